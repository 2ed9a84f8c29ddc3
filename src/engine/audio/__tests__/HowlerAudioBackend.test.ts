/*
 * Checks that howler voices take their listeners off the Howl they share, and that a refused play
 * waits for the unlock event. A fake Howl replaces howler's, recording plays and listeners, and
 * its events are fired by hand. Each case plays, lets frames run until the voices have started,
 * then fires events and counts what is left.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../assets';
import { director } from '../../Director';
import { HowlerAudioBackend } from '../HowlerAudioBackend';
import type { Voice } from '../SoundBackend';

type Listener = { id?: number; fn: (...a: unknown[]) => void; once: boolean };

/** A stand-in Howl that keeps listeners as howler does: per event, with a sound id, "once" ones dropped after firing. */
class FakeHowl {
  static made: FakeHowl[] = [];
  readonly listeners: Record<string, Listener[]> = { end: [], playerror: [], unlock: [] };
  readonly played: number[] = [];
  private next = 1000;

  constructor(opts: { onload?: () => void }) {
    FakeHowl.made.push(this);
    // Deferred because the backend's `onload` uses the variable this constructor call is still
    // being assigned to.
    queueMicrotask(() => opts.onload?.());
  }
  play(id?: number): number {
    const n = id ?? this.next++;
    // A repeat with an existing id is recorded as well, so a replay shows as a second entry.
    this.played.push(n);
    return n;
  }
  loop(): void {}
  volume(): void {}
  pause(): void {}
  stop(): void {}
  on(event: string, fn: Listener['fn'], id?: number, once = false): this {
    this.listeners[event].push({ id, fn, once });
    return this;
  }
  once(event: string, fn: Listener['fn'], id?: number): this {
    return this.on(event, fn, id, true);
  }
  off(event: string, fn: Listener['fn'], id?: number): this {
    const list = this.listeners[event];
    // Both function and id must match, so removing with the wrong id leaves the listener to be
    // counted.
    const i = list.findIndex((l) => l.fn === fn && l.id === id);
    if (i >= 0) list.splice(i, 1);
    return this;
  }
  emit(event: string, id?: number): void {
    // Goes over a copy, since an 'end' handler removes itself from the list while it runs.
    for (const l of [...this.listeners[event]]) {
      if (l.id !== undefined && l.id !== id) continue;
      if (l.once) this.listeners[event].splice(this.listeners[event].indexOf(l), 1);
      l.fn(id);
    }
  }
  count(): number {
    return Object.values(this.listeners).reduce((n, l) => n + l.length, 0);
  }
}

// The factory runs at the backend's first dynamic import, by which time the class is defined.
vi.mock('howler', () => ({ Howl: FakeHowl }));

/** Lets howler load (it waits for two drawn frames) and the voices start. */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    director.mainLoop(1 / 60);
    // Lets the promise chain go on between frames, so the wait for the second draw is registered
    // before that frame runs.
    await new Promise((r) => setTimeout(r, 0));
  }
}

const click = new AudioClip('sounds/effect/button.mp3');

describe('howler voices', () => {
  beforeEach(() => {
    // Each case makes its own backend and so its own Howl; emptying the list puts that one first.
    FakeHowl.made = [];
  });

  it.each([
    ['each one-shot ends', (v: Voice, h: FakeHowl, id: number) => h.emit('end', id)],
    ['each voice is stopped', (v: Voice) => v.stop()],
  ])('leave no listener on the clip\'s Howl when %s', async (_, finish) => {
    const backend = new HowlerAudioBackend();
    const voices = Array.from({ length: 12 }, () => backend.play(click, false, 1));
    await settle();
    const [howl] = FakeHowl.made;
    expect(howl.played).toHaveLength(12);
    // Guards the zero below: with an end and a play-error listener per voice, 12 voices leave 24
    // here.
    expect(howl.count()).toBeGreaterThan(0);
    // Voices start in the order they were made, so the sound id at index i belongs to voice i.
    voices.forEach((v, i) => finish(v, howl, howl.played[i]));
    expect(voices.map((v) => v.state)).toEqual(Array(12).fill('stopped'));
    expect(howl.count()).toBe(0);
  });

  it('a play refused before the first touch still starts at unlock, then leaves nothing behind', async () => {
    const backend = new HowlerAudioBackend();
    const voice = backend.play(click, false, 1);
    await settle();
    const [howl] = FakeHowl.made;
    const id = howl.played[0];
    howl.emit('playerror', id);
    howl.emit('unlock');
    expect(howl.played).toEqual([id, id]);
    howl.emit('end', id);
    expect(voice.state).toBe('stopped');
    expect(howl.count()).toBe(0);
  });

  it('a voice stopped after its refused play does not start at unlock', async () => {
    const backend = new HowlerAudioBackend();
    const voice = backend.play(click, false, 1);
    await settle();
    const [howl] = FakeHowl.made;
    howl.emit('playerror', howl.played[0]);
    voice.stop();
    // The unlock listener is still there after the stop; firing drops it, and its state check
    // prevents a second play.
    howl.emit('unlock');
    expect(howl.played).toHaveLength(1);
    expect(howl.count()).toBe(0);
  });
});
