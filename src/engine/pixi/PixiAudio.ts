/*
 * Gives each started sound a number and keeps its voice in a map under that number, so callers
 * control playback without holding the voice. An entry goes when the sound ends or is stopped;
 * calls with its id then do nothing, and `isPlaying` answers false.
 */
import type { AudioBackend, AudioSourceRef } from '../backend';
import { AudioClip } from '../assets/AudioClip';
import { HowlerAudioBackend } from '../audio/HowlerAudioBackend';
import type { SoundBackend, Voice } from '../audio/SoundBackend';

/** The renderer's id-based sound output, played through the engine's howler backend. */
export class PixiAudio implements AudioBackend {
  private nextId = 1;
  private readonly voices = new Map<number, Voice>();

  constructor(private readonly sound: SoundBackend = new HowlerAudioBackend()) {}

  play(source: AudioSourceRef, options: { loop: boolean; volume: number }): number {
    // A ready clip is reused; otherwise each play builds a new one, with the name standing in for
    // a missing url.
    const clip = source.native instanceof AudioClip ? source.native : new AudioClip(source.url ?? source.name, source.duration ?? null);
    const voice = this.sound.play(clip, options.loop, options.volume);
    const id = this.nextId++;
    this.voices.set(id, voice);
    voice.onEnded = () => this.voices.delete(id);
    return id;
  }

  stop(id: number): void {
    this.voices.get(id)?.stop();
    // Removed here as well, so the entry goes whether or not stopping triggers `onEnded`.
    this.voices.delete(id);
  }

  pause(id: number): void {
    this.voices.get(id)?.pause();
  }

  resume(id: number): void {
    this.voices.get(id)?.resume();
  }

  setVolume(id: number, volume: number): void {
    this.voices.get(id)?.setVolume(volume);
  }

  isPlaying(id: number): boolean {
    return this.voices.get(id)?.state === 'playing';
  }
}
