export * from './EventApi';
export * from './EventDispatcher';
export * from './EventComponent';
