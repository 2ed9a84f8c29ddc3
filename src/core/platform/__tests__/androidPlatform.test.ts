/*
 * Checks how AndroidPlatform passes a call to an injected reflection function, and how an answer
 * comes back through the callback table on the host window. Each test installs a window and a
 * reflection mock first, and the hook removes both afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidPlatform, setNativeReflection } from '../AndroidPlatform';
import type { HostWindow } from '../hostEnv';
import { installHost, restoreHost } from './fakeHost';

afterEach(() => {
  setNativeReflection(null);
  restoreHost();
});

describe('native road', () => {
  it('calls nothing for a blank method', () => {
    installHost({});
    const reflect = vi.fn();
    setNativeReflection(reflect);
    expect(new AndroidPlatform().call('   ', {})).toBeUndefined();
    expect(reflect).not.toHaveBeenCalled();
  });

  it('hands the host the method, the JSON text and the callback entry, counting from 1', () => {
    const win: HostWindow = {};
    installHost(win);
    const reflect = vi.fn(() => 'ok');
    setNativeReflection(reflect);
    const platform = new AndroidPlatform();
    const cb = vi.fn();
    expect(platform.call('getHost', undefined, cb)).toBe('ok');
    platform.call('close');
    const table = AndroidPlatform.CALLBACK_TABLE;
    expect(reflect.mock.calls).toEqual([
      [AndroidPlatform.CLASS_NAME, 'call', AndroidPlatform.SIGNATURE, 'getHost', '{}', table + '.call1'],
      [AndroidPlatform.CLASS_NAME, 'call', AndroidPlatform.SIGNATURE, 'close', '{}', ''],
    ]);
    // The path sent as table + '.call1' must also be a function on the window. The second call had
    // no callback, so it sent an empty path.
    (win[table] as Record<string, (t: string) => void>).call1('answer');
    expect(cb).toHaveBeenCalledWith('answer');
  });
});
