export * from './timer-utils';
export * from './quque-utils';
export * from './object-utils';
export * from './math-utils';
export * from './array-utils';
export * from './random';
export * from './text-utils';
