import { AudioClip } from '../assets/AudioClip';
import type { SoundBackend, AudioState, Voice } from './SoundBackend';
import { HeadlessAudioBackend } from './HeadlessAudioBackend';
import { HowlerAudioBackend } from './HowlerAudioBackend';
import { consoleLines } from '../consoleLines';

interface Playback {
  id: number;
  clip: AudioClip;
  voice: Voice;
}

function isBrowser(): boolean {
  return typeof window !== 'undefined' && typeof document !== 'undefined';
}

function clampVolume(v: number, what: string, current: number): number {
  if (typeof v !== 'number' || Number.isNaN(v)) {
    consoleLines.warn(`[audio] ignored ${what} volume ${String(v)}`);
    return current;
  }
  return Math.min(1, Math.max(0, v));
}

function asClip(clip: AudioClip | string): AudioClip {
  return typeof clip === 'string' ? new AudioClip(clip) : clip;
}

/**
 * The page's sound: one music channel (a new piece replaces the current one) and effects side
 * by side, each playback known by an id. Volumes apply at once to what is playing.
 */
export class AudioEngine {
  private backend: SoundBackend | null = null;
  private nextId = 1;
  private music: Playback | null = null;
  private readonly effects = new Map<number, Playback>();
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Ids that `pauseAll` paused, so `resumeAll` leaves alone what was paused before. */
  private pausedByAll = new Set<number>();

  /** Howler in a browser, silent in Node, unless a backend was set. */
  getBackend(): SoundBackend {
    this.backend ??= isBrowser() ? new HowlerAudioBackend() : new HeadlessAudioBackend();
    return this.backend;
  }

  /** Replaces the backend; what plays now is stopped first. */
  setBackend(backend: SoundBackend): void {
    this.stopAll();
    this.backend = backend;
  }

  /** Gets a clip ready to play, so that its first playback starts at once. */
  preload(clip: AudioClip | string): void {
    this.getBackend().preload?.(asClip(clip));
  }

  playMusic(clip: AudioClip | string, loop = false): number {
    this.stopMusic();
    const c = asClip(clip);
    const id = this.nextId++;
    const voice = this.getBackend().play(c, loop, this.musicVolume);
    const pb = { id, clip: c, voice };
    voice.onEnded = () => {
      if (this.music === pb) this.music = null;
    };
    this.music = pb;
    return id;
  }

  stopMusic(): void {
    if (!this.music) return;
    this.music.voice.stop();
    this.pausedByAll.delete(this.music.id);
    this.music = null;
  }

  pauseMusic(): void {
    this.music?.voice.pause();
  }

  resumeMusic(): void {
    this.music?.voice.resume();
  }

  isMusicPlaying(): boolean {
    return this.music?.voice.state === 'playing';
  }

  /** The id of the current music playback, or -1. */
  getMusicId(): number {
    return this.music?.id ?? -1;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clampVolume(volume, 'music', this.musicVolume);
    this.music?.voice.setVolume(this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  playEffect(clip: AudioClip | string, loop = false): number {
    this.pruneEnded();
    const c = asClip(clip);
    const id = this.nextId++;
    const voice = this.getBackend().play(c, loop, this.effectsVolume);
    voice.onEnded = () => this.effects.delete(id);
    this.effects.set(id, { id, clip: c, voice });
    return id;
  }

  stopEffect(id: number): void {
    const pb = this.effects.get(id);
    if (!pb) return;
    pb.voice.stop();
    this.effects.delete(id);
    this.pausedByAll.delete(id);
  }

  pauseEffect(id: number): void {
    this.effects.get(id)?.voice.pause();
  }

  resumeEffect(id: number): void {
    this.effects.get(id)?.voice.resume();
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clampVolume(volume, 'effects', this.effectsVolume);
    for (const pb of this.effects.values()) pb.voice.setVolume(this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  /** State of a music or effect playback by id; ended and unknown ids are "stopped". */
  getState(id: number): AudioState {
    if (this.music?.id === id) return this.music.voice.state;
    return this.effects.get(id)?.voice.state ?? 'stopped';
  }

  /** Ids of the effects that have not ended. */
  getEffectIds(): number[] {
    this.pruneEnded();
    return [...this.effects.keys()];
  }

  /** Drops effects that ended on a backend that cannot call back. */
  private pruneEnded(): void {
    for (const [id, pb] of this.effects) if (pb.voice.state === 'stopped') this.effects.delete(id);
  }

  /** Pauses everything playing (the page going to the background). */
  pauseAll(): void {
    for (const pb of this.playbacks()) {
      if (pb.voice.state === 'playing') {
        pb.voice.pause();
        this.pausedByAll.add(pb.id);
      }
    }
  }

  /** Resumes what `pauseAll` paused. */
  resumeAll(): void {
    for (const pb of this.playbacks()) if (this.pausedByAll.has(pb.id)) pb.voice.resume();
    this.pausedByAll.clear();
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  private playbacks(): Playback[] {
    return this.music ? [this.music, ...this.effects.values()] : [...this.effects.values()];
  }
}

/** The page's audio engine. */
export const audioEngine = new AudioEngine();
