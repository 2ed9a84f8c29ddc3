export * from './AdTypes';
export * from './AdPositionList';
export * from './AdManager';
export * from './ReviewAdManager';
