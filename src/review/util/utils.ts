/**
 * The older helpers' grab-bag: toasts and loading covers through the host, storage, screen
 * metrics, number and time formats, host feature tests, channel tables, links and small tools.
 * Only the old study panels would call it.
 */
import { getSettings } from '../../core/config/settings';
import { readEnv } from '../../core/config/env';
import { headerNumber } from '../../core/platform/Phead';
import { hostEnv } from '../../core/platform/hostEnv';
import { sys } from '../../engine/sys';
import { view } from '../../engine/view';
import { dsbridge } from '../bridge/dsbridge';
import { getBezier, showCoinAni } from './coinAnimation';
import { config } from './config';
import { dialogUtils } from './dialogUtils';
import { dataManager } from './dataManager';
import { prdidList } from './prdidList';
import { request } from './request';
import { insideHost, toast } from './toast';

/** The two content hosts images may come from (a setting: comma-separated host names). */
function contentHosts(): string[] {
  return readEnv('VITE_CONTENT_HOSTS', 'img.idiom.example,cdn.idiom.example')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean);
}

const EN_UNITS = ['K', 'M', 'B', 'T', 'TT', 'BB', 'KBB', 'MBB', 'AAA', 'BAA', 'CAA', 'DAA', 'EAA', 'FAA', 'ABB', 'BBB', 'CBB', 'DBB', 'EBB', 'FBB', 'ACC'];
const CN_DIGITS = '零一二三四五六七八九';
const CN_GROUP_UNITS = ['', '万', '亿', '万亿', '亿亿'];

const memory = new Map<string, unknown>();
let taskCenterShown = false;
let taskShowType = 1;
let rate: number | null = null;
let createTime: number | null = null;

function pversion(): number {
  return headerNumber(config.getPhead().pversion);
}

function decimals(n: number): number {
  const text = String(n);
  const at = text.indexOf('.');
  return at < 0 ? 0 : text.length - at - 1;
}

/** One group of four digits (1..9999) in Chinese numerals. */
function groupText(n: number): string {
  const units = ['', '十', '百', '千'];
  const digits = String(n).padStart(4, '0').split('').map(Number);
  let out = '';
  let zero = false;
  let started = false;
  digits.forEach((d, i) => {
    const unit = units[3 - i];
    if (d === 0) {
      if (started) zero = true;
      return;
    }
    if (zero) out += '零';
    zero = false;
    started = true;
    out += CN_DIGITS[d] + unit;
  });
  return out;
}

export const utils = {
  // ---- toasts and loading covers ----
  toast,
  showLoading(): void {
    utils.showLoadingV2();
  },
  hideLoading(): void {
    utils.hideLoadingV2();
  },
  showLoadingNative(): void {
    if (pversion() >= 7 && insideHost()) dsbridge.call('showLoading', { cancelable: true });
    else utils.showLoadingV2();
  },
  hideLoadingNative(): void {
    if (pversion() >= 7 && insideHost()) dsbridge.call('hideLoading', { cancelable: true });
    else utils.hideLoadingV2();
  },
  showLoadingV2(): void {},
  hideLoadingV2(): void {
    if (hostEnv.isNative()) dsbridge.call('hideLoading');
  },
  showNaiveLoading(desc = ''): void {
    if (pversion() >= 34) dsbridge.call('showCoverPageLoading', { desc });
  },
  hideNaiveLoading(): void {
    if (pversion() >= 34) dsbridge.call('hideCoverPageLoading');
  },

  // ---- dialogs ----
  loadDialogPrefab: dialogUtils.loadDialogPrefab,
  showDialogPrefab: dialogUtils.showDialogPrefab,
  showDialog: dialogUtils.showDialog,
  hideDialog: dialogUtils.hideDialog,

  // ---- coin animation ----
  showCoinAni,
  getBezier,

  // ---- money and number formats ----
  coinToMoney(coins: number): number {
    return Math.ceil(coins / 100) / 100;
  },
  numberFormatCN(n: number): number | string {
    return n > 10000 ? utils.coinToMoney(n) + '万' : n;
  },
  gapMoneyFormat(n: number): number | string {
    return utils.numberFormatCN(n);
  },
  gapMoneyFormatCash(n: number): number {
    return n > 10000 ? utils.coinToMoney(n) : n;
  },
  /** Big numbers with letter units in steps of a thousand, rounded up to two decimals. */
  numberFormatEN(n: number): string | number {
    for (let k = 21; k >= 1; k--) {
      const base = Math.pow(10, 3 * k);
      if (n >= base) {
        const v = Math.ceil(Number(((n / base) * 100).toPrecision(12))) / 100;
        return String(v) + EN_UNITS[k - 1];
      }
    }
    return n;
  },
  /** Exact decimal addition: both written as whole numbers at the larger count of decimals. */
  numberAdd(a: number, b: number): number {
    const da = decimals(a);
    const db = decimals(b);
    const scale = Math.pow(10, Math.max(da, db));
    const ia = Number(String(a).replace('.', '')) * Math.pow(10, Math.max(da, db) - da);
    const ib = Number(String(b).replace('.', '')) * Math.pow(10, Math.max(da, db) - db);
    return (ia + ib) / scale;
  },
  numberSub(a: number, b: number): number {
    return utils.numberAdd(a, -b);
  },
  /** A whole number in Chinese numerals (10 → 十, 105 → 一百零五, 10005 → 一万零五). */
  changeNum(n: number): string {
    n = Math.floor(Math.abs(n));
    if (n === 0) return '零';
    if (n >= 10 && n < 20) return '十' + (n % 10 ? CN_DIGITS[n % 10] : '');
    const groups: number[] = [];
    for (let rest = n; rest > 0; rest = Math.floor(rest / 10000)) groups.push(rest % 10000);
    let out = '';
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (g === 0) continue;
      out += groupText(g) + CN_GROUP_UNITS[i];
      const lower = i > 0 ? groups[i - 1] : 0;
      if (i > 0 && lower > 0 && lower < 1000) out += '零';
    }
    return out;
  },
  formatTmp(seconds: number, pad = true): { h: string | number; m: string | number; s: string | number } {
    const h = Math.floor(seconds / 3600);
    const m = Math.floor((seconds % 3600) / 60);
    const s = Math.floor(seconds % 60);
    const p = (v: number) => (pad && v < 10 ? '0' + v : pad ? String(v) : v);
    return { h: p(h), m: p(m), s: p(s) };
  },

  // ---- storage ----
  isJsonObject(value: unknown): boolean {
    return Object.prototype.toString.call(value).toLowerCase() === '[object object]' && (value as { length?: unknown }).length === undefined;
  },
  getItem(key: string, fallback?: unknown): unknown {
    if (pversion() >= 4) return dsbridge.call('getItem', { key, value: fallback });
    const v = sys.localStorage.getItem(key);
    return v === null ? fallback : v;
  },
  setItem(key: string, value: unknown): void {
    const text = utils.isJsonObject(value) ? JSON.stringify(value) : value;
    if (pversion() >= 4) dsbridge.call('setItem', { key, value: text });
    else sys.localStorage.setItem(key, String(text));
  },
  removeItem(key: string): void {
    if (pversion() >= 4) dsbridge.call('removeItem', { key });
    else sys.localStorage.removeItem(key);
  },
  getData(key: string): unknown {
    return memory.get(key);
  },
  setData(key: string, value: unknown): void {
    memory.set(key, value);
  },
  removeData(key: string): void {
    memory.delete(key);
  },

  // ---- screen metrics ----
  zoomLayoutAdjustAD(node: { scale: number; width: number; height: number }): void {
    if (view.getVisibleSize().height <= 1280) {
      node.scale = 0.9;
      node.width *= 0.9;
      node.height *= 0.9;
    } else node.scale = 1;
  },
  getStatusbarHeight(): number {
    if (pversion() >= 6) {
      const answer = dsbridge.call('notchHeight');
      const px = parseInt(String(answer ?? ''), 10);
      if (Number.isFinite(px)) return utils.pxToDesign(px) + 20;
    }
    const size = view.getVisibleSize();
    return size.height / size.width > 1.8 ? 68 : 0;
  },
  getFrameSizeWidth(): number {
    const w = view.getFrameSize().width;
    const screen = (hostEnv.window() as { screen?: { width?: number } }).screen;
    return w || screen?.width || 0;
  },
  getWinSizeWidth(): number {
    return view.getVisibleSize().width || 750;
  },
  designToPx(v: number): number {
    return v * utils.rate();
  },
  pxToDesign(v: number): number {
    return v / utils.rate();
  },
  rate(): number {
    if (rate === null) rate = utils.getFrameSizeWidth() / utils.getWinSizeWidth() || 1;
    return rate;
  },
  isShortScreen(): boolean {
    const size = view.getVisibleSize();
    return size.height / size.width < 17 / 9;
  },
  adjustLevelTipIconNodeSize(kind: number, size: { width?: number; height?: number }): number | undefined {
    const aspect: Record<number, [number, number]> = { 1: [200, 180], 3: [248, 224], 4: [248, 224], 6: [60, 64] };
    const a = aspect[kind];
    if (!a) return size.width ?? size.height;
    if (size.width !== undefined) return (size.width * a[1]) / a[0];
    if (size.height !== undefined) return (size.height * a[0]) / a[1];
    return undefined;
  },

  // ---- host feature tests ----
  getCversion(): number {
    return headerNumber(config.getPhead().cversion);
  },
  getPVersion(): number {
    return pversion();
  },
  userInfo(): Record<string, unknown> {
    if (pversion() < 7) return {};
    try {
      return JSON.parse(String(dsbridge.call('userInfo') ?? '')) ?? {};
    } catch {
      return {};
    }
  },
  userCreateTime(): number {
    if (createTime === null) createTime = Number(utils.userInfo().ctime) || 0;
    return createTime;
  },
  bottomAdEnable(): boolean {
    return pversion() >= 1;
  },
  isCloseAd(): boolean {
    return pversion() >= 8 && dsbridge.call('isCloseAd') === 'true';
  },
  isAdvertShield(): boolean {
    if (pversion() >= 53) return dsbridge.call('advertShield', {}) === 'true';
    return utils.isCloseAd();
  },
  isAppInstall(pkgname: string): boolean {
    return pversion() >= 10 && dsbridge.call('isAppInstall', { pkgname }) === 'true';
  },
  downloadApkByProgressRate(appName: string, versionName: string, updateUrl: string, callback: (t: string) => void): void {
    if (pversion() >= 10 && hostEnv.isAndroid()) dsbridge.call('downloadApkByProgressRate', { updateUrl, versionName, appName }, callback);
  },
  supportMissionCenter(): boolean {
    return pversion() >= 10 && hostEnv.isAndroid();
  },
  supportInstallApkFileList(): boolean {
    return pversion() >= 12 && hostEnv.isAndroid();
  },
  isPromoteUser(): boolean {
    if (pversion() < 17) return true;
    return String(dsbridge.call('whetherToPromoteUsers') ?? '') === '1';
  },
  startPermissionRequest(): void {
    const v = pversion();
    if (v >= 17 && v < 33) dsbridge.call('startPermissionRequest');
  },
  copyToClipboard(content = ''): void {
    dsbridge.call('copyToClipboard', { content });
  },
  getClipboardText(callback: (text: string | null) => void): void {
    if (!insideHost()) {
      callback(null);
      return;
    }
    dsbridge.call('getClipboardText', {}, (text: string) => {
      try {
        const value = (JSON.parse(text) as { clipboardText?: string }).clipboardText;
        callback(value ? value : null);
      } catch {
        callback(null);
      }
    });
  },
  value(message: string): unknown {
    const ios = /iphone|ipad|ipod/i.test(hostEnv.userAgent());
    if (ios && pversion() < 13) return undefined;
    if (hostEnv.isAndroid() && utils.getCversion() < 125) return undefined;
    return dsbridge.call('value', { message });
  },
  getAppName(): string {
    const prdid = Number(config.getPhead().prdid);
    return prdidList.find((p) => p.prdid === prdid)?.name ?? '成语癸';
  },
  isSendSourceLog(): boolean {
    return false;
  },
  adKuasiyouTest(position: number): { position: number; adType: number } {
    return { position, adType: 0 };
  },
  adKuasiyouTest24(position: number): { position: number; adType: number } {
    return { position, adType: 0 };
  },

  // ---- channel and group tables ----
  isUpgradeRewardChannel(): boolean {
    return ['840513', '422662'].includes(String(config.getPhead().channel ?? ''));
  },
  isShareMoneyChannel(): boolean {
    return ['840307', '840769'].includes(String(config.getPhead().channel ?? ''));
  },
  is10LevelRedEnvelopeChallengeChannel(): boolean {
    return true;
  },
  isHideScratchcardChannel(): boolean {
    return true;
  },
  isReplaceOldWheelBoxChannel(): boolean {
    return true;
  },
  /** The player's activity channel is one of the product's collection channels. */
  isCollectionChannel(prdid: number): boolean | undefined {
    const channel = Number(config.getPhead().activityChannel);
    const ranges: Record<number, [number, number][]> = {
      61003: [
        [1090093, 1090098],
        [1133996, 1134095],
      ],
      61004: [[1173870, 1173920]],
    };
    const list = ranges[prdid];
    if (!list) return undefined;
    return list.some(([lo, hi]) => channel >= lo && channel <= hi);
  },
  isSkipAdChannel(prdid: number): boolean {
    if (prdid !== 61010 && prdid !== 61014) return false;
    const channel = Number(config.getPhead().activityChannel);
    return channel === 1431048 || channel === 1431056 || (channel >= 1463566 && channel <= 1463873);
  },
  isUserGroupB(): boolean {
    return dataManager.isUserGroupB();
  },
  getDialogSign(): string {
    return dataManager.isUserROI() ? 'DialogSign2' : 'DialogSign';
  },
  isBindWeChat(): boolean {
    return !!dataManager.wechat?.weixinName;
  },

  // ---- task centre ----
  isShowTaskPoint(tasks: { taskStatus?: number }[]): boolean {
    return (tasks ?? []).some((t) => t.taskStatus === 0);
  },
  showTaskCenter(): void {
    taskCenterShown = true;
  },
  hideTaskCenter(): void {
    taskCenterShown = false;
  },
  isShowTaskCenter(): boolean {
    return taskCenterShown;
  },
  getFinishTaskNum(record: { dailyTaskList?: { taskStatus?: number }[]; gameTaskList?: { taskStatus?: number }[] } | null): number {
    const all = [...(record?.dailyTaskList ?? []), ...(record?.gameTaskList ?? [])];
    return all.filter((t) => t.taskStatus !== -1).length;
  },
  getTaskShowType(): number {
    return taskShowType;
  },
  setTaskShowType(type: number): void {
    taskShowType = type;
  },

  // ---- links and relay ----
  getTovHost(): string {
    const text = hostEnv.isNative() && sys.isMobile ? String(dsbridge.call('getHost') ?? '') : hostEnv.window().location?.href ?? '';
    const hosts = getSettings().webHostConfig;
    if (text.includes('dev')) return hosts.dev;
    if (text.includes('test')) return hosts.test;
    if (text.includes('pre')) return hosts.prerelease;
    return hosts.release;
  },
  goScratchcard(pageId?: string, moduleId?: string, activityId?: string): void {
    let page = utils.getTovHost() + '/qn/common?funid=143&page_entry_source=合成游戏&isFromGameCenter=1';
    if (pageId) page += '&sourcePageId=' + pageId;
    if (moduleId) page += '&sourceModuleId=' + moduleId;
    if (activityId) page += '&sourceActivityId=' + activityId;
    dsbridge.call('launch', {
      param:
        'lumabox://com.quorvel.lumabox/web/CommonWebViewActivity?withHead=true&isFullScreen=true&title=幸运刮刮卡&htmlUrl=' +
        encodeURIComponent(page),
    });
  },
  sendMBHLog(properties: Record<string, unknown> = {}): void {
    const h = config.getPhead();
    const data = {
      distinct_id: '38405_' + h.prdid + '_' + h.phoneid,
      event: 'SA_Activity_enterance',
      properties: JSON.stringify({
        channel_name: h.channel,
        lang: h.lang,
        sdk: h.sdk,
        imsi: h.imsi,
        cip: h.cip,
        lng: h.lng,
        lat: h.lat,
        cityid: h.cityid,
        gcityid: h.gcityid,
        cversionname: h.cversionname,
        prd_id: h.prdid,
        ...properties,
      }),
    };
    request({
      url: '/idiom-activity-service/api/shence/send',
      prdid: '38405',
      data,
      success: () => hostEnv.log('SA_Activity_enterance====suc', data),
    });
  },

  // ---- small tools ----
  randomNum(...args: number[]): number {
    if (args.length === 1) return Math.floor(Math.random() * args[0]) + 1;
    if (args.length === 2) return Math.floor(Math.random() * (args[1] - args[0] + 1)) + args[0];
    return 0;
  },
  /** Runs fn at most once per `wait` ms; the first window starts when the wrapper is made. */
  throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number): (...args: A) => void {
    let last = Date.now();
    return (...args: A) => {
      const now = Date.now();
      if (now - last >= wait) {
        last = now;
        fn(...args);
      }
    };
  },
  formatImg(address: string): string {
    if (!/^(https:\/\/|http:\/\/|\/\/)/.test(address ?? '')) return '';
    if (!hostEnv.isBrowser()) return address;
    const bare = address.replace(/^https?:/, '');
    const host = bare.slice(2).split('/')[0];
    return contentHosts().includes(host) ? bare : '';
  },
};
