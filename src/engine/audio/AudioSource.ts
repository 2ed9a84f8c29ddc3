import { AudioClip } from '../assets/AudioClip';
import type { AudioState, Voice } from './SoundBackend';
import { audioEngine } from './AudioEngine';

/**
 * A clip's own player, apart from the music channel: two sources can sound at once. Settings
 * apply to the playback in progress and to the next `play`.
 */
export class AudioSource {
  private voice: Voice | null = null;
  private _loop = false;
  private _volume = 1;

  constructor(public clip: AudioClip | string | null = null) {}

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = v;
    this.voice?.setLoop(v);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    if (typeof v !== 'number' || Number.isNaN(v)) return;
    this._volume = Math.min(1, Math.max(0, v));
    this.voice?.setVolume(this._volume);
  }

  get state(): AudioState {
    return this.voice?.state ?? 'stopped';
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  /** Starts the clip from its beginning, ending this source's earlier playback. */
  play(): void {
    this.stop();
    if (!this.clip) return;
    const clip = typeof this.clip === 'string' ? new AudioClip(this.clip) : this.clip;
    this.voice = audioEngine.getBackend().play(clip, this._loop, this._volume);
  }

  pause(): void {
    this.voice?.pause();
  }

  resume(): void {
    this.voice?.resume();
  }

  stop(): void {
    this.voice?.stop();
    this.voice = null;
  }
}
