/**
 * The platform inside the host app's web view: each operation sends one host method through
 * the bridge call and turns the host's answer into the value the game expects. Operations that
 * need a newer host ask the feature gate first; the host's ad shield makes the page answer ad
 * requests itself.
 */
import { isReviewBuild } from '../config/build';
import { bridgeCall, callBrowser, getParameterByName, type BridgeAnswer, type BridgeCallback } from './bridgeCall';
import { hostEnv } from './hostEnv';
import { HostCalls } from './HostCalls';
import {
  HOST_TIMEOUTS,
  numberField,
  onceWithTimeout,
  parseAnswer,
  parseRecord,
  waitForHost,
} from './hostAnswer';
import type { Phead } from './Phead';
import { playerModel } from './playerModel';
import type {
  AdLoadArgs,
  AdShowArgs,
  AdViewHideArgs,
  AdViewLoadArgs,
  AdViewShowArgs,
  AliPayBindResult,
  DownloadAppArgs,
  HostHttpRequest,
  NetworkStateAnswer,
  PlatformMethod,
  SystemConfig,
  TrackPayload,
} from './PlatformMethod';
import { NetworkType } from './PlatformMethod';
import { feedStatuses, rememberLoadHandler, SIMULATED } from './simulatedAds';

/** The ecpm the page reports for ads it answers itself under the shield. */
const SHIELD_ECPM = 100;

/** A JSON number answer (notch and status-bar heights); anything else counts as 0. */
function heightAnswer(operation: string, text: BridgeAnswer): number {
  const parsed = parseAnswer(operation, text);
  if (parsed.ok && typeof parsed.value === 'number' && Number.isFinite(parsed.value)) return parsed.value;
  if (parsed.ok) hostEnv.warn('[Platform] ' + operation + ': host answer is not a number');
  return 0;
}

export class WebViewPlatform extends HostCalls implements PlatformMethod {
  // --- the convention ---

  /** The direct road to a page-window host object; nothing in the game uses it. */
  jsCall(method: string, args: unknown): unknown {
    hostEnv.log('调用原生方法', method, args);
    const host = hostEnv.window().Quorvel as Record<string, unknown> | undefined;
    const fn = host?.[method];
    if (typeof fn !== 'function') return undefined;
    const value: unknown = fn.call(host, JSON.stringify(args));
    hostEnv.log('原生方法返回值', value);
    return value;
  }

  call(method: string, args?: unknown, cb?: BridgeCallback): BridgeAnswer {
    return this.callWebView(method, args, cb);
  }

  callWebView(method: string, args?: unknown, cb?: BridgeCallback): BridgeAnswer {
    return bridgeCall(method, args, cb, {
      win: hostEnv.window(),
      log: (line) => hostEnv.log(line),
      onNoBridge: (m, json) => {
        hostEnv.log('找不到_dsbridge');
        this.callBrowser(m, json);
      },
    });
  }

  callBrowser(method: string, json: string): void {
    callBrowser(method, json, hostEnv.window(), (line) => hostEnv.warn(line));
  }

  getParameterByName(url: string, name: string): string {
    return getParameterByName(url, name);
  }

  /** A parameter of the page's own query string, legacy-unescaped; null when absent. */
  getQueryString(name: string): string | null {
    const query = (hostEnv.window().location?.search ?? '').replace(/^\?/, '');
    const match = new RegExp('(^|&)' + name + '=([^&]*)(&|$)').exec(query);
    return match ? unescape(match[2]) : null;
  }

  // --- device and page ---

  getHost(): string {
    return this.call('getHost') ?? '';
  }

  /** The device header, asked once and kept in the player model. */
  getPheadString(): Phead {
    const model = playerModel();
    if (model.phead) return model.phead;
    const header = parseRecord('getPheadString', this.call('getPheadString'));
    if (!header) return {}; // not kept: the next use asks again
    model.phead = header as Phead;
    return model.phead;
  }

  getNotchHeight(): number {
    return heightAnswer('getNotchHeight', this.call('getNotchHeight'));
  }

  getStatusBarHeight(): number {
    return heightAnswer('getStatusBarHeight', this.call('getStatusBarHeight'));
  }

  isTest(): boolean {
    const answer = this.call('isTest');
    return isReviewBuild() ? !!answer : answer === 'true';
  }

  getPhoneid(): string {
    if (this.versionAffirm(1020)) return this.call('getPhoneId') ?? '';
    return String(this.getPheadString().phoneid ?? '');
  }

  getEightUserType(): number {
    if (!this.versionAffirm(103)) return 0;
    const answer = this.call('getEightUserType');
    const bucket = parseInt(answer ?? '', 10);
    if (Number.isNaN(bucket)) {
      // Not a number: no bucket, so the answer matches no A/B list.
      hostEnv.warn('[Platform] getEightUserType: host answer is not a number');
      return NaN;
    }
    return bucket;
  }

  getNetworkState(): NetworkStateAnswer {
    const answer = this.call('getNetworkState', {});
    hostEnv.log('getNetworkState', answer);
    if (!answer) return { state: NetworkType.NETWORK_WIFI };
    const record = parseRecord('getNetworkState', answer);
    if (record && typeof record.state === 'string') return { state: record.state };
    if (record) hostEnv.warn('[Platform] getNetworkState: host answer lacks "state"');
    return { state: NetworkType.NETWORK_WIFI };
  }

  launchFeedbackPage(arg?: unknown): void {
    this.call('launchFeedbackPage', arg);
  }

  launchSdkSettingPage(): void {
    if (isReviewBuild()) this.call('launchSdkSettingPage');
    else this.call('launchSdkSettingPage', { showRollback: false });
  }

  showAppDownloadTask(): void {
    this.call('showAppDownloadTask');
  }

  backToApp(): void {
    if (this.versionAffirm(110)) this.call('backToApp');
  }

  close(): void {
    this.call('close', {});
  }

  copyToClipboard(content: string): void {
    this.call('copyToClipboard', { content });
  }

  getClipboardText(): BridgeAnswer {
    return this.call('getClipboardText');
  }

  gameBegin(): BridgeAnswer | undefined {
    return this.versionAffirm(102) ? this.call('gameBegin') : undefined;
  }

  track(payload: TrackPayload): void {
    this.call('track', payload);
  }

  // --- host storage and downloads ---

  saveSpData(args: { key: string; value: string }): void {
    if (this.versionAffirm(1050)) this.call('saveSpData', args);
  }

  getSpData(args: { key: string }): BridgeAnswer {
    return this.versionAffirm(1050) ? this.call('getSpData', args) : null;
  }

  downloadApp(args: DownloadAppArgs, cb: BridgeCallback): void {
    if (this.versionAffirm(1050)) this.call('downloadApp', args, cb);
  }

  // --- accounts ---

  /**
   * WeChat authorisation. `cb` gets one answer text: the host's, or {status: -1} when the host
   * never answers or answers something unreadable.
   */
  bind(cb: BridgeCallback): void {
    const failed = JSON.stringify({ status: -1 });
    const once = onceWithTimeout('bind', HOST_TIMEOUTS.bind, failed, cb);
    this.call('bind', (answer: string) => {
      const status = numberField('bind', parseRecord('bind', answer), 'status');
      once(status === null ? failed : answer);
    });
  }

  bindAliPay(): Promise<AliPayBindResult> {
    const model = playerModel();
    if (model.AliPayStatus === 1) return Promise.resolve({ status: 1 });
    if (!this.versionAffirm(110)) return Promise.resolve({ status: -2 });
    return waitForHost<AliPayBindResult>('bindAliPay', HOST_TIMEOUTS.bindAliPay, { status: -1 }, (settle) => {
      this.call('bindAliPay', (answer: string) => {
        hostEnv.log(answer);
        const record = parseRecord('bindAliPay', answer);
        const status = numberField('bindAliPay', record, 'status');
        if (status === null) return settle({ status: -1 });
        // A binding the host reports is real even after the wait gave up on it.
        if (status === 1) playerModel().AliPayStatus = 1;
        settle(record as AliPayBindResult);
      });
    });
  }

  isAliPayInstall(): boolean {
    return this.versionAffirm(111) && this.call('isAliPayInstall') === 'true';
  }

  isAliPayBind(): Promise<boolean> {
    if (!this.versionAffirm(111)) {
      if (!this.versionAffirm(110)) return Promise.resolve(false);
      return Promise.resolve(this.call('isAliPayBind') === 'true');
    }
    return waitForHost('isAliPayBind', HOST_TIMEOUTS.isAliPayBind, false, (settle) => {
      this.call('isAliPayBind', (answer: string) => {
        hostEnv.log(answer);
        const record = parseRecord('isAliPayBind', answer);
        if (record && typeof record.bind !== 'boolean') hostEnv.warn('[Platform] isAliPayBind: host answer lacks "bind"');
        settle(record?.bind === true);
      });
    });
  }

  // --- host configuration ---

  getSystemConfig(keys: string[]): Promise<SystemConfig | null> {
    if (!this.versionAffirm(1050)) return Promise.resolve(null);
    return waitForHost<SystemConfig | null>('getSystemConfig', HOST_TIMEOUTS.getSystemConfig, null, (settle) => {
      this.call('getSystemConfig', { params: keys }, (answer: string) => {
        hostEnv.log('获取系统信息' + answer);
        settle(parseRecord('getSystemConfig', answer));
      });
    });
  }

  getCommonFilter(): Promise<boolean> {
    if (!this.versionAffirm(109)) return Promise.resolve(false);
    return waitForHost('getCommonFilter', HOST_TIMEOUTS.getCommonFilter, false, (settle) => {
      this.call('getCommonFilter', { type: 12 }, (answer: string) => {
        hostEnv.log('获取是否要开启防沉迷后台配置 ' + answer);
        const parsed = parseAnswer('getCommonFilter', answer);
        if (!parsed.ok) return settle(false);
        if (typeof parsed.value === 'boolean') return settle(parsed.value);
        if (typeof parsed.value === 'number') return settle(parsed.value !== 0);
        hostEnv.warn('[Platform] getCommonFilter: host answer is not a truth value');
        settle(false);
      });
    });
  }

  /** The host's anti-addiction check: its status, or -1 (failed) when none can be read in time. */
  checkAntiAddictionPage(): Promise<number> {
    if (!this.versionAffirm(1050)) return Promise.resolve(0);
    return waitForHost('checkAntiAddictionPage', HOST_TIMEOUTS.checkAntiAddictionPage, -1, (settle) => {
      this.call('checkAntiAddictionPage', (answer: string) => {
        hostEnv.log('检查防沉迷' + answer);
        settle(numberField('checkAntiAddictionPage', parseRecord('checkAntiAddictionPage', answer), 'status') ?? -1);
      });
    });
  }

  // --- the host's request relay ---

  isCanPostHttp(): boolean {
    return this.versionAffirm(120);
  }

  /** `cb` gets the host's one reply text, or {code: -1} (not delivered) when none comes in time. */
  postHttp(request: HostHttpRequest, cb: BridgeCallback): void {
    hostEnv.log('使用了postHttp', request.url);
    const once = onceWithTimeout('postHttp', HOST_TIMEOUTS.postHttp, JSON.stringify({ code: -1 }), cb);
    this.call('postHttp', request, once);
  }

  // --- ads ---

  /** Whether the host asks the page to treat every ad as watched; asked anew at every call. */
  advertShield(): boolean {
    if (isReviewBuild()) return false;
    return this.versionAffirm(102) && this.call('advertShield') === 'true';
  }

  loadAdSdk(args: AdLoadArgs, cb: BridgeCallback): void {
    if (this.advertShield()) {
      rememberLoadHandler('video', args.position, cb);
      feedStatuses('video', args.position, SIMULATED.load, SHIELD_ECPM);
      return;
    }
    this.call('loadAdSdk', args, cb);
  }

  showAd(args: AdShowArgs): void {
    if (this.advertShield()) {
      const statuses = args.isInterstitial ? SIMULATED.interstitialShow : SIMULATED.rewardShow;
      feedStatuses('video', args.position, statuses, SHIELD_ECPM);
      return;
    }
    this.call('showAd', args);
  }

  cacheAd(position: number): void {
    if (this.versionAffirm(111)) this.call('cacheAd', { position });
  }

  loadAdView(args: AdViewLoadArgs, cb: BridgeCallback): void {
    if (this.advertShield()) {
      rememberLoadHandler('feed', args.position, cb);
      feedStatuses('feed', args.position, SIMULATED.viewLoad, SHIELD_ECPM);
      return;
    }
    this.call('loadAdView', args, cb);
  }

  showAdView(args: AdViewShowArgs): void {
    if (this.advertShield()) return;
    this.call('showAdView', args);
  }

  hideAdView(args: AdViewHideArgs): void {
    if (this.advertShield()) return;
    this.call('hideAdView', args);
  }
}
