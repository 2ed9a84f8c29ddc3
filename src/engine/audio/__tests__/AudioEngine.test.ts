/*
 * Drives the audio engine, its per-clip sources and the id-output adapter in Node, where nothing
 * sounds. Most cases act through the engine, then read the result twice: from the engine by id,
 * and from the headless backend's `live` voices, which keep the order they were started in. The
 * engine and backend are made anew for each case, while the source case puts its own recorder on
 * the shared engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioClip } from '../../assets';
import { AudioEngine, AudioSource, HeadlessAudioBackend, IdAudioBackendAdapter, audioEngine } from '..';

// Node must never evaluate howler (it reads `window` at load).
vi.mock('howler', () => {
  // A mock factory runs only when the module is imported, so this throw makes any load of howler
  // show as an error.
  throw new Error('howler imported in Node');
});

const bgm1 = new AudioClip('sounds/music/bgm_1.mp3');
const bgm2 = new AudioClip('sounds/music/bgm_2.mp3');
/**
 * The duration of 0.5 s gives a one-shot headless voice a 500 ms timer; looped plays of the same
 * clip set none.
 */
const click = new AudioClip('sounds/effect/button.mp3', 0.5);

let engine: AudioEngine;
let backend: HeadlessAudioBackend;

beforeEach(() => {
  engine = new AudioEngine();
  backend = new HeadlessAudioBackend();
  engine.setBackend(backend);
});

// Runs even when a case fails halfway, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('music channel', () => {
  it('replaces the current music with a new piece', () => {
    const a = engine.playMusic(bgm1, true);
    const b = engine.playMusic(bgm2, true);
    expect(a).not.toBe(b);
    // The old id is neither the current music nor an effect, so `getState` falls back to
    // 'stopped'.
    expect(engine.getState(a)).toBe('stopped');
    expect(engine.getState(b)).toBe('playing');
    expect(engine.getMusicId()).toBe(b);
    // `live` leaves out stopped voices, so a single entry shows the first piece was really
    // stopped, not just forgotten by the engine.
    expect(backend.live.map((v) => [v.clip.url, v.loop])).toEqual([['sounds/music/bgm_2.mp3', true]]);
  });

  it('pauses, resumes and stops the music', () => {
    const id = engine.playMusic(bgm1, true);
    engine.pauseMusic();
    expect([engine.isMusicPlaying(), engine.getState(id)]).toEqual([false, 'paused']);
    engine.resumeMusic();
    expect(engine.isMusicPlaying()).toBe(true);
    engine.stopMusic();
    expect([engine.isMusicPlaying(), engine.getState(id), engine.getMusicId()]).toEqual([false, 'stopped', -1]);
  });

  it('applies the music volume at once and to the next piece, clamped to 0..1', () => {
    engine.playMusic(bgm1, true);
    engine.setMusicVolume(0.8);
    expect(backend.live[0].volume).toBe(0.8);
    engine.setMusicVolume(3);
    engine.playMusic(bgm2, true);
    // The 3 was clamped to 1 and kept for the next piece; index 0 is now the second piece, as the
    // first one is stopped.
    expect(backend.live[0].volume).toBe(1);
    engine.setMusicVolume(-1);
    expect([engine.getMusicVolume(), backend.live[0].volume]).toEqual([0, 0]);
  });
});

describe('effects', () => {
  it('plays effects side by side with the music and stops one by id', () => {
    engine.playMusic(bgm1, true);
    const a = engine.playEffect(click);
    const b = engine.playEffect(click, true);
    expect([engine.getState(a), engine.getState(b), engine.isMusicPlaying()]).toEqual(['playing', 'playing', true]);
    engine.stopEffect(a);
    expect([engine.getState(a), engine.getState(b)]).toEqual(['stopped', 'playing']);
    expect(engine.getEffectIds()).toEqual([b]);
    engine.stopAllEffects();
    expect(engine.getEffectIds()).toEqual([]);
    expect(engine.isMusicPlaying()).toBe(true);
  });

  it('sets one volume for all effects, live and later, leaving the music alone', () => {
    engine.playMusic(bgm1, true);
    engine.playEffect(click, true);
    engine.setEffectsVolume(0);
    engine.playEffect(click, true);
    // Order of starting: music, the effect already playing when the volume changed, and the one
    // started after it.
    expect(backend.live.map((v) => v.volume)).toEqual([1, 0, 0]);
  });

  it('ends a one-shot effect after its duration, not counting paused time', () => {
    // Must come before the effect is played: the headless voice reads the clock and sets its timer
    // as it is constructed.
    vi.useFakeTimers();
    const id = engine.playEffect(click);
    vi.advanceTimersByTime(200);
    engine.pauseEffect(id);
    // Pausing at 200 ms left 300 of the 500 ms. These 5000 ms must not count, so after the resume
    // the voice still plays at 299 ms and ends at 300.
    vi.advanceTimersByTime(5000);
    engine.resumeEffect(id);
    vi.advanceTimersByTime(299);
    expect(engine.getState(id)).toBe('playing');
    vi.advanceTimersByTime(1);
    expect(engine.getState(id)).toBe('stopped');
    expect(engine.getEffectIds()).toEqual([]);
  });
});

it('resumes after pauseAll only what pauseAll paused', () => {
  const m = engine.playMusic(bgm1, true);
  const e1 = engine.playEffect(click, true);
  const e2 = engine.playEffect(click, true);
  // Paused by hand first, so `pauseAll` finds it not playing and doesn't note its id for
  // `resumeAll`.
  engine.pauseEffect(e2);
  engine.pauseAll();
  expect([m, e1, e2].map((id) => engine.getState(id))).toEqual(['paused', 'paused', 'paused']);
  engine.resumeAll();
  expect([m, e1, e2].map((id) => engine.getState(id))).toEqual(['playing', 'playing', 'paused']);
});

it('lets two clip sources sound at once, apart from the music channel', () => {
  const a = new AudioSource(bgm1);
  const b = new AudioSource(bgm2);
  // No playback exists yet, so both settings are only stored, and `play` hands them to the
  // backend.
  a.loop = true;
  b.volume = 0.5;
  // Sources play on the shared engine's backend.
  const shared = new HeadlessAudioBackend();
  // Has to precede the plays, because a source asks the shared engine for its backend each time it
  // starts.
  audioEngine.setBackend(shared);
  a.play();
  b.play();
  expect([a.isPlaying, b.isPlaying]).toEqual([true, true]);
  expect(shared.live.map((v) => [v.clip.url, v.loop, v.volume])).toEqual([
    ['sounds/music/bgm_1.mp3', true, 1],
    ['sounds/music/bgm_2.mp3', false, 0.5],
  ]);
  a.play(); // a restart ends the source's own earlier playback
  expect(shared.live).toHaveLength(2);
  a.stop();
  expect([a.state, b.state]).toEqual(['stopped', 'playing']);
});

it('plays silently in Node by default, without loading howler', () => {
  const fresh = new AudioEngine();
  expect(fresh.getBackend()).toBeInstanceOf(HeadlessAudioBackend);
  // A plain path is accepted too; the engine wraps it in a clip.
  const id = fresh.playEffect('sounds/effect/gold.mp3');
  expect(fresh.getState(id)).toBe('playing');
});

it('plays through a renderer id output, reading back when a one-shot ended', () => {
  // Stands for the output's own list of sounding ids; removing an entry is how a sound ends here.
  const playing = new Map<number, { loop: boolean; volume: number }>();
  let next = 1;
  const out = {
    // The comma expression stores the options under the current id, then returns that id and moves
    // on to the next.
    play: (_ref: unknown, o: { loop: boolean; volume: number }) => (playing.set(next, { ...o }), next++),
    stop: (id: number) => void playing.delete(id),
    pause: () => {},
    resume: () => {},
    setVolume: (id: number, v: number) => void (playing.get(id)!.volume = v),
    isPlaying: (id: number) => playing.has(id),
  };
  engine.setBackend(new IdAudioBackendAdapter(out));
  const m = engine.playMusic(bgm1, true);
  const e = engine.playEffect(click);
  engine.setEffectsVolume(0.3);
  expect([...playing.values()]).toEqual([{ loop: true, volume: 1 }, { loop: false, volume: 0.3 }]);
  engine.playMusic(bgm2, true);
  expect(engine.getState(m)).toBe('stopped');
  // Output id 1 was stopped with the old music, 2 is the effect and 3 the new music, which leaves
  // two.
  expect(playing.size).toBe(2);
  playing.delete(2); // the effect's output ended it
  // This output never calls back. Reading the state asks `isPlaying`, and the voice then stays
  // stopped, which lets `getEffectIds` prune it.
  expect(engine.getState(e)).toBe('stopped');
  expect(engine.getEffectIds()).toEqual([]);
});
