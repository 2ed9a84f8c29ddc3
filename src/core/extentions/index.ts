export * from './EngineExtensions';
