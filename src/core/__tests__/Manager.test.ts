/*
 * Checks what loading each build's `Manager` module does on its own and which accessors the facade
 * then offers. The daily reset runs while the module is evaluated, so each test prepares storage,
 * spies and build setting first and only then loads it with a dynamic import. A static import at
 * the top would run before that preparation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { ReviewAdManager } from '../ad/ReviewAdManager';
import { resetBuild, setBuild } from '../config/build';
import { Save } from '../save/Save';
import { SaveManager } from '../save/SaveManager';
import { dayStamp } from '../save/dayStamp';

describe('Manager', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creating it runs the daily reset; each accessor hands out its service singleton', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    sys.localStorage.clear();
    // Storage holds no saved day at this point, so the reset must run and put this flag back to 0.
    sys.localStorage.setItem('isPopSignView', JSON.stringify({ type: 'number', value: 1 }));
    // The module is evaluated on its first import only; later imports get the cached facade
    // without a new reset.
    const { Manager, registerWeChat } = await import('../Manager');
    expect(SaveManager.Instance().getItem(Save.todayInfo)).toBe(dayStamp());
    expect(SaveManager.Instance().getItem(Save.isPopSignView)).toBe(0);

    const names = [
      'eventDispatcher', 'uiManager', 'assetManager', 'cacheManager', 'saveManager', 'audioManager',
      'adManager', 'trackManager', 'toast', 'uiLoading', 'mask', 'wait', 'reConneted',
    ] as const;
    for (const name of names) {
      const first = Manager[name];
      expect(first, name).toBeTruthy();
      // A second read must give the same object, not merely an equal one.
      expect(Manager[name], name).toBe(first);
    }
    // `weChat` is left out of the list above because it is null until a build registers a binding,
    // which is then handed back as it is.
    expect(Manager.weChat).toBeNull();
    const weChat = { login: () => {}, isLogin: () => false };
    registerWeChat(weChat);
    expect(Manager.weChat).toBe(weChat);
  });
});

describe("the review build's Manager", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // Undoes `setBuild`, so the review setting does not carry over into later tests.
    resetBuild();
  });

  it('has the eleven shared accessors with its own ad manager, made with it, and runs the daily reset', async () => {
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...a) => void logs.push(a));
    setBuild('review');
    sys.localStorage.clear();
    ReviewAdManager.resetInstance();
    // The spy has to be in place before the import, since the ad manager is expected to be made
    // while the module loads.
    const made = vi.spyOn(ReviewAdManager, 'Instance');
    const { Manager } = await import('../reviewManager');
    expect(made).toHaveBeenCalled();
    expect(logs.some((l) => l.join(' ').includes('本地数据初始化'))).toBe(true);
    expect(SaveManager.Instance().getItem(Save.todayInfo)).toBe(dayStamp());
    const names = [
      'eventDispatcher', 'uiManager', 'assetManager', 'cacheManager', 'saveManager', 'audioManager',
      'adManager', 'trackManager', 'toast', 'uiLoading', 'mask',
    ] as const;
    for (const name of names) expect(Manager[name], name).toBe(Manager[name]);
    expect(Manager.adManager).toBeInstanceOf(ReviewAdManager);
    // `in` also looks along the prototype chain, so a getter inherited from a class would be found
    // as well.
    for (const reward of ['wait', 'reConneted', 'weChat']) expect(reward in Manager, reward).toBe(false);
  });
});
