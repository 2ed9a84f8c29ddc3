export { PixiBackend, type PixiBackendOptions } from './PixiBackend';
export { PixiTextures } from './PixiTextures';
export { PixiAudio } from './PixiAudio';
