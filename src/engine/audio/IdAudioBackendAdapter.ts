import type { AudioClip } from '../assets/AudioClip';
import type { AudioBackend as IdAudioBackend } from '../backend';
import type { SoundBackend, AudioState, Voice } from './SoundBackend';

/** A playback on a renderer's id-based audio output; its state is read back from the output. */
class IdVoice implements Voice {
  onEnded: (() => void) | null = null;
  private paused = false;
  private stopped = false;

  constructor(
    private readonly out: IdAudioBackend,
    private readonly id: number,
  ) {}

  get state(): AudioState {
    if (this.stopped) return 'stopped';
    if (this.paused) return 'paused';
    if (this.out.isPlaying(this.id)) return 'playing';
    this.stopped = true; // ended by itself
    return 'stopped';
  }

  setVolume(volume: number): void {
    this.out.setVolume(this.id, volume);
  }

  /** Id outputs fix the loop flag when a play starts. */
  setLoop(): void {}

  pause(): void {
    if (this.state !== 'playing') return;
    this.out.pause(this.id);
    this.paused = true;
  }

  resume(): void {
    if (!this.paused || this.stopped) return;
    this.out.resume(this.id);
    this.paused = false;
  }

  stop(): void {
    if (this.stopped) return;
    this.out.stop(this.id);
    this.stopped = true;
  }
}

/** Plays through a renderer backend's id-based audio output (`backend.audio`). */
export class IdAudioBackendAdapter implements SoundBackend {
  constructor(private readonly out: IdAudioBackend) {}

  play(clip: AudioClip, loop: boolean, volume: number): Voice {
    const ref = { name: clip.path || clip.url, url: clip.url, ...(clip.duration !== null ? { duration: clip.duration } : {}) };
    return new IdVoice(this.out, this.out.play(ref, { loop, volume }));
  }
}
