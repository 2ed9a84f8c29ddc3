export * from './Save';
export * from './SaveManager';
export * from './dayStamp';
export * from './SaveStore';
