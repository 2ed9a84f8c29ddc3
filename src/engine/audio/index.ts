export { AudioEngine, audioEngine } from './AudioEngine';
export { AudioSource } from './AudioSource';
export { HeadlessAudioBackend, HeadlessVoice } from './HeadlessAudioBackend';
export { HowlerAudioBackend } from './HowlerAudioBackend';
export type { SoundBackend, AudioState, Voice } from './SoundBackend';
export { IdAudioBackendAdapter } from './IdAudioBackendAdapter';
