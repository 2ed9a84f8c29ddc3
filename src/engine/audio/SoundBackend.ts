import type { AudioClip } from '../assets/AudioClip';

export type AudioState = 'playing' | 'paused' | 'stopped';

/** One playback of a clip. */
export interface Voice {
  readonly state: AudioState;
  setVolume(volume: number): void;
  setLoop(loop: boolean): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** Called once when a one-shot playback ends by itself (not when stopped). */
  onEnded: (() => void) | null;
}

/** What plays sounds: howler in the browser, a silent recorder in Node. */
export interface SoundBackend {
  play(clip: AudioClip, loop: boolean, volume: number): Voice;
  /** Gets the clip ready to play (its player library and its decoded sound), playing nothing. */
  preload?(clip: AudioClip): void;
}
