/**
 * The platform interface: every host operation, as the web-view platform serves it inside the
 * host app and the preview platform simulates it on a desktop.
 */
import type { BridgeAnswer, BridgeCallback } from './bridgeCall';
import type { Phead } from './Phead';

export interface AdLoadArgs {
  position: number;
  isInterstitial?: boolean;
}

export interface AdShowArgs {
  position: number;
  isInterstitial?: boolean;
  bigTips?: unknown;
}

export interface AdViewLoadArgs {
  position: number;
  /** Device pixels. */
  width: number;
}

/** {position, x, y} for a feed view, {position, bottom: true, x} for a banner (device pixels). */
export interface AdViewShowArgs {
  position: number;
  x?: number;
  y?: number;
  bottom?: boolean;
}

export interface AdViewHideArgs {
  position: number;
}

/** The argument of "postHttp": the host signs and sends the request itself. */
export interface HostHttpRequest {
  url: string;
  param: Record<string, unknown>;
}

export interface DownloadAppArgs {
  taskId: number | string;
  packageName: string;
  appName: string;
  downloadUrl: string;
}

export interface TrackPayload {
  eventType: string;
  properties: Record<string, unknown>;
}

export interface AliPayBindResult {
  status: number;
  [field: string]: unknown;
}

/** Per asked key, a record of values by product id. */
export type SystemConfig = Record<string, unknown>;

export interface NetworkStateAnswer {
  state: string;
}

export interface PlatformMethod {
  call(method: string, args?: unknown, cb?: BridgeCallback): BridgeAnswer;
  getHost(): string;
  showNoNetworkDialog(): void;
  getPheadString(): Phead;
  getNotchHeight(): number;
  getStatusBarHeight(): number;
  finishCocosLaunch(): void;
  bind(cb: BridgeCallback): void;
  bindAliPay(): Promise<AliPayBindResult>;
  isAliPayInstall(): boolean;
  isAliPayBind(): Promise<boolean>;
  isTest(): boolean;
  enableOnResumeOnPause(enable: boolean): void;
  launchH5Page(url: string, title: string): void;
  launchPromoteLinkPage(taskId: number): void;
  backToApp(): void;
  loadAdSdk(args: AdLoadArgs, cb: BridgeCallback): void;
  showAd(args: AdShowArgs): void;
  cacheAd(position: number): void;
  loadAdView(args: AdViewLoadArgs, cb: BridgeCallback): void;
  isCanPostHttp(): boolean;
  postHttp(request: HostHttpRequest, cb: BridgeCallback): void;
  showAdView(args: AdViewShowArgs): void;
  hideAdView(args: AdViewHideArgs): void;
  launchFeedbackPage(arg?: unknown): void;
  copyToClipboard(content: string): void;
  getClipboardText(): BridgeAnswer;
  gameBegin(): BridgeAnswer | undefined;
  close(): void;
  enableOnBackpressed(enable: boolean): void;
  advertShield(): boolean;
  track(payload: TrackPayload, cb?: BridgeCallback): void;
  getPhoneid(): string;
  getSystemConfig(keys: string[]): Promise<SystemConfig | null>;
  getCommonFilter(): Promise<boolean>;
  checkAntiAddictionPage(): Promise<number>;
  downloadApp(args: DownloadAppArgs, cb: BridgeCallback): void;
  saveSpData(args: { key: string; value: string }): void;
  /** The stored text; null below the host-storage gate; undefined when nothing answers. */
  getSpData(args: { key: string }): BridgeAnswer | undefined;
  getEightUserType(): number;
  logout(): void;
  showAppDownloadTask(): null | void;
  wversion(): void;
  launchSdkSettingPage(): void;
  triggerBehavior(code: number, value: string): void;
  /** Review build: the host's network state. */
  getNetworkState(): NetworkStateAnswer;
  /** Review build: switches the host's personalised push off (`close` true) or on. */
  configPush(args: { close: boolean }): void;
}

/** `NetworkType` values of the host's network state. */
export const NetworkType = {
  NETWORK_ETHERNET: 'NETWORK_ETHERNET',
  NETWORK_WIFI: 'NETWORK_WIFI',
  NETWORK_4G: '4G',
  NETWORK_3G: '3G',
  NETWORK_2G: '2G',
  NETWORK_UNKNOWN: 'UNKNOWN',
  NETWORK_NO: '',
} as const;
