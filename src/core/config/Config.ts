/**
 * The configuration record held by `Core`: the game's version text, the API server's origins,
 * and the device header the preview platform answers with.
 */
import type { Phead } from '../platform/Phead';
import { hostEnv } from '../platform/hostEnv';
import { getBuild, type BuildName } from './build';
import { getSettings, type ServerUrlConfig } from './settings';

/** Local-storage key of a phone id chosen for preview runs. */
export const PREVIEW_PHONE_ID_KEY = 'myPhoneId';

const PREVIEW_UA =
  'Mozilla/5.0 (Linux; Android 6.0.1; OPPO R9st Build/MMB29M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/55.0.2883.91 Mobile Safari/537.36';

/** The preview device header of a build (fields as the host's own header). */
export function previewHeader(build: BuildName, storedPhoneId: string | null): Phead {
  const secrets = getSettings().preview;
  const review = build === 'review';
  const header: Phead = {
    pversion: review ? 71 : 111,
    phoneid: storedPhoneId || (review ? 'test_pelo_1_newuser_1_33' : 'test05310'),
    phone: 'OPPO R9st',
    imei: '',
    cversion: 1050,
    cversionname: '2.0.5',
    channel: '1430000',
    activityChannel: '1',
    lang: 'zh_cn',
    sdk: 23,
    imsi: '',
    sys: '6.0.1',
    lng: -1,
    lat: -1,
    ecpm: review ? 300 : 30,
    gcityid: -1,
    platform: 'android',
    prdid: review ? '40114' : '730202',
    time_zone: 'GMT+08:00',
    timezoneid: 'Asia/Shanghai',
    dpi: '1080*1920',
    signatureD: secrets.signatureD,
    shumeng_query_id: secrets.shumeng_query_id,
    net: 'WIFI',
    vendor: 'OPPO',
    ua: PREVIEW_UA,
    oaid: '',
    font_scale: 1,
    timestamp: 1625035937641,
    deviceno: secrets.deviceno,
    eight_user_type: review ? '1' : 0,
  };
  if (!review) header.ab_user_type = 'B';
  return header;
}

export class Config {
  /** The game's version text, leading blank included. */
  version: string;
  serverUrlConfig: ServerUrlConfig;
  /** The release origin; inside the app the host supplies the address instead. */
  serverUrl: string;
  Preview: { PHEAD: Phead };
  /** Review build: the skin number, replaced by the page's `skin` query parameter. */
  skin?: string;

  constructor(build: BuildName = getBuild()) {
    const settings = getSettings();
    this.version = build === 'review' ? ' 1.03' : ' 1.213';
    this.serverUrlConfig = { ...settings.serverUrlConfig };
    this.serverUrl = this.serverUrlConfig.release;
    this.Preview = { PHEAD: previewHeader(build, hostEnv.localStorageItem(PREVIEW_PHONE_ID_KEY)) };
    if (build === 'review') this.skin = '1';
  }
}
