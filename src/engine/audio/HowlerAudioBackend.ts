import type { AudioClip } from '../assets/AudioClip';
import { Director, director } from '../Director';
import type { SoundBackend, AudioState, Voice } from './SoundBackend';
import { consoleLines } from '../consoleLines';

type HowlerModule = typeof import('howler');
type Howl = import('howler').Howl;

// howler touches `window` when evaluated, so it is only imported on first use in a browser, and
// only once the first frame drawn after the page's splash went (drawing held until then) is on
// screen, the frame after it run: neither start-up nor the first screen waits for it.
const afterDraw = () => new Promise<void>((resolve) => void director.once(Director.EVENT_AFTER_DRAW, () => resolve()));
let howlerModule: Promise<HowlerModule> | null = null;
function loadHowler(): Promise<HowlerModule> {
  howlerModule ??= director
    .whenDrawing()
    .then(afterDraw)
    .then(afterDraw)
    .then(() => import('howler'))
    .then((m) => ((m as { Howl?: unknown }).Howl ? m : (m as unknown as { default: HowlerModule }).default));
  return howlerModule;
}

const KNOWN_FORMATS = /\.(mp3|ogg|wav|m4a|aac|webm)(?:[?#]|$)/i;

class HowlerVoice implements Voice {
  state: AudioState = 'playing';
  onEnded: (() => void) | null = null;
  private howl: Howl | null = null;
  private id: number | null = null;
  private endHandler: (() => void) | null = null;
  private errorHandler: (() => void) | null = null;

  constructor(
    howl: Promise<Howl>,
    private loop: boolean,
    private volume: number,
  ) {
    howl.then(
      (h) => {
        if (this.state === 'stopped') return;
        this.howl = h;
        const id = h.play();
        this.id = id;
        h.loop(this.loop, id);
        h.volume(this.volume, id);
        if (this.state === 'paused') h.pause(id);
        // 'end' also fires at each turn of a loop; only a one-shot's end finishes the playback.
        this.endHandler = () => {
          if (this.loop || this.state === 'stopped') return;
          this.state = 'stopped';
          this.release();
          this.onEnded?.();
        };
        h.on('end', this.endHandler, id);
        // A play refused before the first touch (mobile web views) starts once audio unlocks.
        this.errorHandler = () => {
          this.errorHandler = null;
          h.once('unlock', () => {
            if (this.state === 'playing') h.play(id);
          });
        };
        h.once('playerror', this.errorHandler, id);
      },
      () => {
        this.state = 'stopped';
      },
    );
  }

  setVolume(volume: number): void {
    this.volume = volume;
    if (this.howl && this.id !== null) this.howl.volume(volume, this.id);
  }

  setLoop(loop: boolean): void {
    this.loop = loop;
    if (this.howl && this.id !== null) this.howl.loop(loop, this.id);
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.state = 'paused';
    if (this.howl && this.id !== null) this.howl.pause(this.id);
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'playing';
    if (this.howl && this.id !== null) this.howl.play(this.id);
  }

  stop(): void {
    this.state = 'stopped';
    if (this.howl && this.id !== null) this.howl.stop(this.id);
    this.release();
  }

  /**
   * Drops the end and play-error listeners: a Howl lives as long as its clip, and every
   * listener left on it keeps its voice (a click sound's every playback) for good.
   */
  private release(): void {
    if (this.howl && this.id !== null) {
      if (this.endHandler) this.howl.off('end', this.endHandler, this.id);
      if (this.errorHandler) this.howl.off('playerror', this.errorHandler, this.id);
    }
    this.endHandler = null;
    this.errorHandler = null;
  }
}

/** Browser playback over howler: one Howl per clip address, one howler sound id per playback. */
export class HowlerAudioBackend implements SoundBackend {
  private readonly howls = new Map<string, Promise<Howl>>();

  play(clip: AudioClip, loop: boolean, volume: number): Voice {
    return new HowlerVoice(this.howlFor(clip), loop, volume);
  }

  preload(clip: AudioClip): void {
    // A failure is logged by the load and tried again by the next play.
    this.howlFor(clip).catch(() => undefined);
  }

  private howlFor(clip: AudioClip): Promise<Howl> {
    let p = this.howls.get(clip.url);
    if (!p) {
      p = loadHowler().then(
        ({ Howl }) =>
          new Promise<Howl>((resolve, reject) => {
            const h = new Howl({
              src: [clip.url],
              // An address without a file ending (a served id) needs the format named.
              ...(KNOWN_FORMATS.test(clip.url) ? {} : { format: ['mp3'] }),
              preload: true,
              onload: () => resolve(h),
              onloaderror: (_id, err) => {
                consoleLines.error(`[audio] failed to load ${clip.url}: ${String(err)}`);
                this.howls.delete(clip.url); // a later play tries again
                reject(new Error(String(err)));
              },
            });
          }),
      );
      this.howls.set(clip.url, p);
    }
    return p;
  }
}
