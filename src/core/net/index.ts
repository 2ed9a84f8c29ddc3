export * from './HttpTypes';
export * from './HttpUrl';
export * from './signedBody';
export * from './transport';
export * from './hostPlatform';
export * from './waitOverlay';
export * from './coreLog';
export { NewHttpClient } from './NewHttpClient';
export { HttpClient, httpState, CHECK_NET_PROBE_URL, type HttpClientHandlers, type HttpQueueEntry } from './HttpClient';
