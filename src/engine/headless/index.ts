export * from './HeadlessBackend';
export * from './testGame';
