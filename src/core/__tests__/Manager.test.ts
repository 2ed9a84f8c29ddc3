import { afterEach, describe, expect, it, vi } from 'vitest';
import { sys } from '../../engine';
import { Save } from '../save/Save';
import { SaveManager } from '../save/SaveManager';
import { dayStamp } from '../save/dayStamp';

describe('Manager', () => {
  afterEach(() => vi.restoreAllMocks());

  it('creating it runs the daily reset; each accessor hands out its service singleton', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    sys.localStorage.clear();
    sys.localStorage.setItem('isPopSignView', JSON.stringify({ type: 'number', value: 1 }));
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
      expect(Manager[name], name).toBe(first);
    }
    expect(Manager.weChat).toBeNull();
    const weChat = { login: () => {}, isLogin: () => false };
    registerWeChat(weChat);
    expect(Manager.weChat).toBe(weChat);
  });
});
