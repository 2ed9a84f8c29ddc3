/**
 * The platform outside the host app (a desktop browser): it logs each host call it stands in
 * for, answers from the configuration's preview device header, simulates ads that are always
 * watched to the end, and answers the waiting operations after short delays.
 */
import { Core } from '../config/Core';
import { isReviewBuild } from '../config/build';
import type { BridgeAnswer, BridgeCallback } from './bridgeCall';
import { hostEnv } from './hostEnv';
import { HostCalls } from './HostCalls';
import { headerNumber, type Phead } from './Phead';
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

const NOT_IMPLEMENTED = 'Method not implemented.';

export class PreviewPlatform extends HostCalls implements PlatformMethod {
  /** Logs the host call this operation stands for; nothing is sent and nothing answers. */
  call(method: string, args?: unknown, _cb?: BridgeCallback): BridgeAnswer {
    if (isReviewBuild()) hostEnv.log('模拟调用' + method);
    else hostEnv.log('模拟调用' + method, args);
    this.localSimulation(method, args);
    return '';
  }

  /** The argument record as the host would receive it (a callback in its place counts as {}). */
  localSimulation(_method: string, args?: unknown): string {
    const record = typeof args === 'function' ? {} : args;
    return record ? JSON.stringify(record) : '{}';
  }

  /**
   * A desktop has no clipboard bridge, feedback page, downloads or app to close: these say so in
   * the log and do nothing, so a tap that reaches them does not break the page.
   */
  private notImplemented(method: string): void {
    hostEnv.warn('[PreviewPlatform] ' + method + ': ' + NOT_IMPLEMENTED);
  }

  private header(): Phead {
    return this.getPheadString();
  }

  private appVersion(): number {
    return headerNumber(this.header().cversion);
  }

  private ecpm(): number {
    const ecpm = this.header().ecpm;
    return typeof ecpm === 'number' ? ecpm : 0;
  }

  copyToClipboard(_content: string): void {
    this.notImplemented('copyToClipboard');
  }

  getClipboardText(): BridgeAnswer {
    this.notImplemented('getClipboardText');
    return '';
  }

  close(): void {
    if (isReviewBuild()) this.call('close', {});
    else this.notImplemented('close');
  }

  isCanPostHttp(): boolean {
    return false;
  }

  postHttp(request: HostHttpRequest, _cb: BridgeCallback): void {
    this.call('postHttp', request);
  }

  downloadApp(_args: DownloadAppArgs, _cb: BridgeCallback): void {
    this.notImplemented('downloadApp');
  }

  launchFeedbackPage(arg?: unknown): void {
    if (isReviewBuild()) this.call('launchFeedbackPage', arg);
    else this.notImplemented('launchFeedbackPage');
  }

  getNetworkState(): NetworkStateAnswer {
    this.call('getNetworkState', {});
    return { state: NetworkType.NETWORK_WIFI };
  }

  getNotchHeight(): number {
    this.call('getNotchHeight');
    return 0;
  }

  getStatusBarHeight(): number {
    this.call('getStatusBarHeight');
    return 0;
  }

  /** The development server, which serves the API beside the pages. */
  getHost(): string {
    return Core.config.serverUrlConfig.dev;
  }

  /** The configuration's preview header, kept in the player model from the first use. */
  getPheadString(): Phead {
    const model = playerModel();
    if (!model.phead) model.phead = Core.config.Preview.PHEAD;
    return model.phead;
  }

  getPhoneid(): string {
    return String(this.header().phoneid ?? '');
  }

  gameBegin(): BridgeAnswer | undefined {
    if (this.versionAffirm(102)) this.call('gameBegin');
    return undefined;
  }

  track(payload: TrackPayload, cb?: BridgeCallback): void {
    hostEnv.log('模拟统计上报', payload);
    if (cb) cb('');
  }

  advertShield(): boolean {
    if (isReviewBuild()) throw new Error(NOT_IMPLEMENTED);
    return false;
  }

  /** WeChat binding: fails after a second on a desktop (the review build's succeeds). */
  bind(cb: BridgeCallback): void {
    this.call('bind', {});
    const status = isReviewBuild() ? 1 : -1;
    setTimeout(() => cb(JSON.stringify({ status })), 1000);
  }

  bindAliPay(): Promise<AliPayBindResult> {
    this.call('bindAliPay', {});
    return Promise.resolve({ status: 1 });
  }

  isAliPayBind(): Promise<boolean> {
    this.call('isAliPayBind', {});
    return Promise.resolve(false);
  }

  isAliPayInstall(): boolean {
    this.call('isAliPayInstall');
    return true;
  }

  backToApp(): void {
    this.call('backToApp');
  }

  isTest(): boolean {
    this.call('isTest');
    return true;
  }

  loadAdSdk(args: AdLoadArgs, cb: BridgeCallback): void {
    this.call('loadAdSdk', args);
    rememberLoadHandler('video', args.position, cb);
    feedStatuses('video', args.position, SIMULATED.load, this.ecpm());
  }

  /** Every video, interstitials too, is shown, rewarded and closed. */
  showAd(args: AdShowArgs): void {
    this.call('showAd', args);
    feedStatuses('video', args.position, SIMULATED.rewardShow, this.ecpm());
  }

  cacheAd(position: number): void {
    this.call('cacheAd', { position });
  }

  loadAdView(args: AdViewLoadArgs, cb: BridgeCallback): void {
    this.call('loadAdView', args);
    rememberLoadHandler('feed', args.position, cb);
    feedStatuses('feed', args.position, SIMULATED.viewLoad, this.ecpm());
  }

  showAdView(args: AdViewShowArgs): void {
    this.call('showAdView', args);
  }

  hideAdView(args: AdViewHideArgs): void {
    this.call('hideAdView', args);
  }

  getSystemConfig(keys: string[]): Promise<SystemConfig | null> {
    this.call('getSystemConfig', { params: keys });
    if (this.appVersion() < 1050) return Promise.resolve(null);
    const answer: SystemConfig = isReviewBuild()
      ? { idiom_need_antiAddiction: { '40110': true } }
      : { idiom_app_download_task: { '40113': true } };
    return new Promise((resolve) => {
      setTimeout(() => {
        hostEnv.log('获取系统信息', keys);
        resolve(answer);
      }, 1000);
    });
  }

  getCommonFilter(): Promise<boolean> {
    if (this.versionAffirm(109)) {
      this.call('getCommonFilter', { type: 12 });
      hostEnv.log('获取是否要开启防沉迷后台配置 ', { type: 12 });
    }
    return Promise.resolve(false);
  }

  checkAntiAddictionPage(): Promise<number> {
    this.call('checkAntiAddictionPage', {});
    if (this.appVersion() < 1050) return Promise.resolve(0);
    const delay = isReviewBuild() ? 1000 : 500;
    return new Promise((resolve) => {
      setTimeout(() => {
        hostEnv.log('检查防沉迷');
        resolve(1);
      }, delay);
    });
  }

  saveSpData(args: { key: string; value: string }): void {
    if (this.appVersion() >= 1050) this.call('saveSpData', args);
  }

  /** No host storage on a desktop: nothing answers (null below the storage version). */
  getSpData(args: { key: string }): BridgeAnswer | undefined {
    if (this.appVersion() < 1050) return null;
    this.call('getSpData', args);
    return undefined;
  }

  getEightUserType(): number {
    this.call('getEightUserType');
    const bucket = headerNumber(Core.config.Preview.PHEAD.eight_user_type);
    // No header figure: bucket 0; one that is not a whole number matches no A/B list.
    if (Core.config.Preview.PHEAD.eight_user_type === undefined) return 0;
    return Number.isInteger(bucket) ? bucket : NaN;
  }

  launchSdkSettingPage(): void {
    this.call('launchSdkSettingPage');
  }

  showAppDownloadTask(): null | void {
    if (!this.versionAffirm(106)) return null;
    this.call('showAppDownloadTask');
  }
}
