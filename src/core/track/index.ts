export * from './TrackMgr';
export * from './TrackManager';
export * from './coreEventBus';
