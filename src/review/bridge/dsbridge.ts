/**
 * The review build's older bridge object: the DSBridge call with the native road in front,
 * page-function registration for the host, and a page launcher. Nothing in the running app
 * calls it.
 */
import { bridgeCall, callBrowser, type BridgeAnswer } from '../../core/platform/bridgeCall';
import { hostEnv } from '../../core/platform/hostEnv';
import { config } from '../util/config';
import { AndroidHostBridge } from './AndroidHostBridge';
import { consoleLines } from '../../engine/consoleLines';

type Callback = (answer: string) => void;

function isIOS(): boolean {
  return /iphone|ipad|ipod/i.test(hostEnv.userAgent());
}

export const dsbridge = {
  call(method: string, args?: unknown, cb?: Callback): BridgeAnswer | unknown {
    if (typeof args === 'function') {
      cb = args as Callback;
      args = {};
    }
    if (hostEnv.isNative()) {
      if (hostEnv.isAndroid()) return AndroidHostBridge.call(method, args, cb);
      if (isIOS()) {
        consoleLines.error('暂不支持iOS');
        return null;
      }
    }
    return bridgeCall(method, args, cb, {
      win: hostEnv.window(),
      log: () => {},
      onNoBridge: (m, json) => callBrowser(m, json, hostEnv.window()),
    });
  },

  /** Makes page functions callable by the host by name (`_dsf`). */
  register(name: string | Record<string, unknown>, fn?: unknown): void {
    const win = hostEnv.window();
    if (!win._dsf || typeof win._dsf !== 'object') win._dsf = {};
    const dsf = win._dsf as Record<string, unknown>;
    if (name && typeof name === 'object') Object.assign(dsf, name);
    else dsf[name] = fn;
  },

  /** Opens a page in the host's web view; relative addresses go under the host's page address. */
  page(title: string, url: string, options: { isFullScreen?: boolean } = {}): void {
    const isFullScreen = options.isFullScreen === true;
    if (hostEnv.isNative()) url = config.getNativeHost() + url;
    else if (!url.includes('http://') && !url.includes('https://')) url = config.getNativeHost() + url;
    dsbridge.call('launch', {
      param:
        'lumabox://com.quorvel.lumabox/web/CommonWebViewActivity?&title=' +
        title +
        '&isFullScreen=' +
        (isFullScreen ? 'true' : 'false') +
        '&htmlUrl=' +
        encodeURIComponent(url),
    });
  },
};
