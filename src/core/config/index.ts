export * from './build';
export * from './settings';
export * from './Config';
export * from './Core';
export * from './Product';
