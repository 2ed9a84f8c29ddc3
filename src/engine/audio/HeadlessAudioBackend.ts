import type { AudioClip } from '../assets/AudioClip';
import type { SoundBackend, AudioState, Voice } from './SoundBackend';

/**
 * A silent playback that keeps its state. A one-shot sound whose clip has a known duration ends
 * after it (on the page clock, so fake timers drive it); otherwise it plays until stopped.
 */
export class HeadlessVoice implements Voice {
  state: AudioState = 'playing';
  onEnded: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private remainingMs: number | null;
  private startedAt = Date.now();

  constructor(
    readonly clip: AudioClip,
    public loop: boolean,
    public volume: number,
  ) {
    this.remainingMs = clip.duration !== null ? clip.duration * 1000 : null;
    this.arm();
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    this.disarm();
    this.arm();
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.disarm();
    this.state = 'paused';
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    this.arm();
  }

  stop(): void {
    this.disarm();
    this.state = 'stopped';
  }

  private arm(): void {
    if (this.state !== 'playing' || this.loop || this.remainingMs === null) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.state = 'stopped';
      this.onEnded?.();
    }, this.remainingMs);
  }

  private disarm(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
    if (this.remainingMs !== null) this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.startedAt));
  }
}

/** Plays nothing; records every playback so tests can see what would sound. */
export class HeadlessAudioBackend implements SoundBackend {
  readonly voices: HeadlessVoice[] = [];

  play(clip: AudioClip, loop: boolean, volume: number): HeadlessVoice {
    const v = new HeadlessVoice(clip, loop, volume);
    this.voices.push(v);
    return v;
  }

  /** Playbacks not yet stopped. */
  get live(): HeadlessVoice[] {
    return this.voices.filter((v) => v.state !== 'stopped');
  }
}
