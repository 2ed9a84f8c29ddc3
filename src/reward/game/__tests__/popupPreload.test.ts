/*
 * Checks that the pop-up folders load strictly in sequence, by holding both the idle callbacks and
 * the folder loads until the test releases them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetManager } from '../../../core/manager/AssetManager';
import { ANSWER_SCREEN_POPUP_FOLDERS, preloadAnswerScreenPopups } from '../popupPreload';

const g = globalThis as { window?: unknown };

afterEach(() => {
  // Removes the fake window, so the last test runs without requestIdleCallback.
  delete g.window;
  vi.restoreAllMocks();
});

describe('answer screen pop-up preloads', () => {
  it('load the folders one after the other, each in its own idle callback', async () => {
    const idle: (() => void)[] = [];
    // Only queues the callback; nothing loads until the test calls idle[i].
    g.window = { requestIdleCallback: (cb: () => void) => idle.push(cb) };
    const started: string[] = [];
    const finish: (() => void)[] = [];
    vi.spyOn(AssetManager.Instance(), 'loadDirSync').mockImplementation((path: string) => {
      started.push(path);
      return new Promise<unknown>((resolve) => finish.push(() => resolve([])));
    });
    const done = preloadAnswerScreenPopups();
    for (let i = 0; i < ANSWER_SCREEN_POPUP_FOLDERS.length; i++) {
      await vi.waitFor(() => expect(idle.length).toBe(i + 1));
      // Being queued must not start a load: at i = 1 just the first folder has started.
      expect(started).toHaveLength(i);
      idle[i]();
      expect(started).toEqual(ANSWER_SCREEN_POPUP_FOLDERS.slice(0, i + 1));
      // The next folder waits for this one's load.
      await Promise.resolve();
      // While folder i is still loading, no further callback may be queued; finish[i] then lets
      // the loop's next waitFor succeed.
      expect(idle.length).toBe(i + 1);
      finish[i]();
    }
    await done;
    expect(started).toEqual([...ANSWER_SCREEN_POPUP_FOLDERS]);
  });

  it('preloads nothing where the page has no idle time to give', async () => {
    const spy = vi.spyOn(AssetManager.Instance(), 'loadDirSync');
    await preloadAnswerScreenPopups();
    expect(spy).not.toHaveBeenCalled();
  });
});
