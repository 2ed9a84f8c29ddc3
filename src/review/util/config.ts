/**
 * The older helpers' configuration: the host's page address and the device header, read
 * through a private copy of the bridge call that does nothing when there is no bridge.
 */
import { getSettings } from '../../core/config/settings';
import { bridgeCall } from '../../core/platform/bridgeCall';
import { hostEnv } from '../../core/platform/hostEnv';
import type { Phead } from '../../core/platform/Phead';

function privateCall(method: string, args?: unknown): string {
  const answer = bridgeCall(method, args, undefined, { win: hostEnv.window(), log: () => {}, onNoBridge: () => {} });
  return typeof answer === 'string' ? answer : '';
}

/** A fixed test device's header, for pages outside the host. */
export function fallbackHeader(): Phead {
  const ids = getSettings().fallbackHeader;
  return {
    pversion: 41,
    phoneid: 'test_review_phone_1',
    phone: 'MI 8',
    cversion: 160,
    cversionname: '1.6.0',
    channel: '1000000',
    activityChannel: '1',
    lang: 'zh_cn',
    sdk: 28,
    imsi: '',
    sys: '9',
    lng: -1,
    lat: -1,
    cityid: -1,
    gcityid: -1,
    platform: 'android',
    prdid: '61014',
    time_zone: 'GMT+08:00',
    timezoneid: 'Asia/Shanghai',
    dpi: '1080*2248',
    access_token: ids.access_token,
    net: 'WIFI',
    vendor: 'Xiaomi',
    ua: 'Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1.180729.001; wv)',
    oaid: ids.oaid,
    font_scale: 1,
    timestamp: 1600000000000,
    deviceno: ids.deviceno,
  };
}

export const config = {
  /** The release API server's address. */
  get devHost(): string {
    return getSettings().serverUrlConfig.release;
  },

  /** The host's "getHost" answer without its last character. */
  getNativeHost(): string {
    const answer = privateCall('getHost');
    hostEnv.log(answer);
    return answer.slice(0, -1);
  },

  /** The host's header when it gives one, else the fallback header. */
  getPhead(): Phead {
    const answer = privateCall('getPheadString');
    if (answer) {
      try {
        const parsed: unknown = JSON.parse(answer);
        if (parsed && typeof parsed === 'object') return parsed as Phead;
      } catch {
        hostEnv.warn('[config] device header is not JSON');
      }
    }
    return fallbackHeader();
  },
};
