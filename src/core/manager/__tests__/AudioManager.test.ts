/*
 * Runs AudioManager against a small bundle of two music clips and one effect, and checks what it
 * remembers, loads and plays. Settings are tested by throwing the singletons away and reading back
 * what was stored; playback is tested by starting a load, letting the scene settle, then looking
 * at the returned record, the load calls and the audio engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets, audioEngine } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { Save } from '../../save/Save';
import { SaveManager } from '../../save/SaveManager';
import { settle, startScene } from '../../ui/__tests__/testScene';
import { AssetManager } from '../AssetManager';
import { AudioManager } from '../AudioManager';

// Registered once for the whole suite. The name 'missing', used by two tests, is left out on
// purpose: it must find no clip.
assets.registerBundle({
  name: 'resources',
  assets: {
    'sounds/music/bgm_1': { type: 'audio', url: 'sounds/music/bgm_1.wav', duration: 30 },
    'sounds/music/bgm_2': { type: 'audio', url: 'sounds/music/bgm_2.wav', duration: 30 },
    'sounds/effect/gold': { type: 'audio', url: 'sounds/effect/gold.wav', duration: 1 },
  },
});

describe('AudioManager', () => {
  let g: TestGame;
  beforeEach(async () => {
    ({ g } = await startScene());
    SaveManager.resetInstance();
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  // Drops SaveManager along with AudioManager, so the new instance has to take its volumes from
  // storage and cannot pass by reusing values held in memory.
  const restart = () => {
    AudioManager.resetInstance();
    SaveManager.resetInstance();
    const a = AudioManager.Instance();
    a.init();
    return a;
  };

  it('keeps the music and sound settings across restarts', () => {
    let a = restart();
    expect([a.musicVolume, a.effectVolume]).toEqual([0.8, 1]);
    a.closeMusic();
    a.closeSound();
    a = restart();
    expect([a.musicVolume, a.effectVolume]).toEqual([0, 0]);
    a.openMusic();
    a = restart();
    // Only the music was reopened: it returns to 0.8, while the 0 stored by closeSound survives a
    // second restart.
    expect([a.musicVolume, a.effectVolume]).toEqual([0.8, 0]);
    expect(SaveManager.Instance().getItem(Save.bgmVolume)).toBe(0.8);
  });

  it('reads a stored 0 as off and any other value as on', () => {
    SaveManager.Instance().setItem(Save.bgmVolume, 0);
    SaveManager.Instance().setItem(Save.effectVolume, 0.3);
    const a = restart();
    // The stored 0.3 comes back as 1, since init takes only on or off from the store, not the
    // level.
    expect([a.musicVolume, a.effectVolume]).toEqual([0, 1]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [0.5, 0.5],
  ])('setMusicVolume(%s) sets %s and applies it to the music channel', (value, volume) => {
    const a = restart();
    a.setMusicVolume(value);
    expect(a.musicVolume).toBe(volume);
    expect(audioEngine.getMusicVolume()).toBe(volume);
  });

  it('loads an effect once and plays the kept record next time', async () => {
    const a = restart();
    // The spy has no replacement, so the real load still runs and is merely counted.
    const load = vi.spyOn(AssetManager.Instance(), 'loadRes');
    const first = a.playEffect('gold');
    await settle(g);
    const rec = await first;
    expect(rec?.url).toBe('sounds/effect/gold');
    expect(await a.playEffect('gold')).toBe(rec);
    expect(load).toHaveBeenCalledTimes(1);
    expect(a.effectList).toHaveLength(1);
  });

  it('an effect preloaded in idle time is made ready once, plays nothing, and its first play loads nothing', async () => {
    const a = restart();
    const backend = audioEngine.getBackend();
    const ready = vi.fn();
    const played = vi.spyOn(backend, 'play');
    // A plain assignment, which vi.restoreAllMocks does not undo; the finally block has to delete
    // it, or later tests would keep this stub.
    backend.preload = ready;
    const load = vi.spyOn(AssetManager.Instance(), 'loadRes');
    try {
      // Two calls before the load arrives and a third after it cover both the running and the
      // finished preload; ready must still be called once.
      const pre = [a.preloadEffect('gold'), a.preloadEffect('gold')];
      await settle(g);
      await Promise.all(pre);
      await a.preloadEffect('gold');
      expect(ready).toHaveBeenCalledTimes(1);
      expect(ready.mock.calls[0][0]).toMatchObject({ url: expect.stringContaining('sounds/effect/gold') });
      expect(played).not.toHaveBeenCalled();
      const loads = load.mock.calls.length;
      const rec = await a.playEffect('gold');
      expect(rec?.url).toBe('sounds/effect/gold');
      expect(load.mock.calls.length).toBe(loads);
      expect(played).toHaveBeenCalledTimes(1);
      expect(a.effectList).toHaveLength(1);
      // A clip that is not there is not an error: its first play fails as before.
      await expect(a.preloadEffect('missing')).resolves.toBeUndefined();
    } finally {
      delete backend.preload;
    }
  });

  it('with effects off an effect settles at once without a record; a missing clip settles without one', async () => {
    const a = restart();
    expect(await a.playEffect('missing')).toBeUndefined();
    a.closeSound();
    // Spied only after the missing clip was tried, so that attempt does not count against the
    // check below.
    const load = vi.spyOn(AssetManager.Instance(), 'loadRes');
    expect(await a.playEffect('gold')).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('a new music replaces the one on the music channel', async () => {
    const a = restart();
    a.playMusic('bgm_1', true);
    await settle(g);
    const firstId = audioEngine.getMusicId();
    a.playMusic('bgm_2', true);
    await settle(g);
    expect(audioEngine.getMusicId()).not.toBe(firstId);
    // The replaced music stops, yet its record stays in musicList beside the new one.
    expect(a.musicList.map((r) => r.url)).toEqual(['sounds/music/bgm_1', 'sounds/music/bgm_2']);
    expect(audioEngine.getState(firstId)).toBe('stopped');
  });
});
