/** The ad status protocol with the host and the records the ad manager keeps per slot. */

/** The numeric statuses the host sends for a slot (one handler, many calls). */
export enum AdStatus {
  LOAD_NONE = -1,
  LOAD_ING = 0,
  LOAD_SUCCESS = 1,
  LOAD_FAIL = 2,
  CLICK = 3,
  SHOW_SUCCESS = 4,
  SHOW_FAIL = 5,
  CLOSE = 6,
  SHOW_FINISH = 7,
  REWARD_SUCCESS = 8,
  REWARD_FINISH = 9,
  SHOW_NONE = 10,
  SHOW_ING = 11,
}

/** The view statuses as the host names them: for views 1 means loading and 9 loaded with size. */
export enum AdViewStatus {
  LOAD_NONE = -1,
  LOAD_ING = 1,
  LOAD_FAIL = 2,
  CLICK = 3,
  SHOW_SUCCESS = 4,
  SHOW_FAIL = 5,
  CLOSE = 6,
  SHOW_FINISH = 7,
  REWARD_SUCCESS = 8,
  LOAD_SUCCESS = 9,
  SHOW_NONE = 10,
  SHOW_ING = 11,
}

/** The play state: while `Stop` (the app is in the background) reward-video shows are queued. */
export enum ADManagerSate {
  Runing = 0,
  Stop = 1,
}

/** One status answer of the host, parsed. */
export interface AdCallbackData {
  status: number;
  ecpm: number;
  /** Device pixels; feed and banner views when loaded. */
  width?: number;
  height?: number;
  [field: string]: unknown;
}

/** Callbacks of a reward video or interstitial (`initAd`); every member optional. */
export interface AdOptions {
  isInterstitial?: boolean;
  onLoadComplete?: (answer: AdCallbackData) => void;
  /** The load failed, or a reward video closed before it was watched to the end. */
  onFail?: (answer: AdCallbackData) => void;
  onShowFinish?: (answer: AdCallbackData) => void;
  onRewardFinish?: (answer: AdCallbackData) => void;
  onClick?: (answer: AdCallbackData, isClick: boolean) => void;
  /** The ad closed; for a reward video this is where the screen grants its reward. */
  onClose?: (answer: AdCallbackData, isClick: boolean) => void;
}

/** The part of an engine node a feed view is placed on. */
export interface AdAnchorNode {
  isValid?: boolean;
  /** Design units. */
  width: number;
  convertToWorldSpaceAR(point: { x: number; y: number }): { x: number; y: number };
  getComponent?(name: string): unknown;
}

/** Callbacks of a feed or banner view (`initAdFeed`, `loadAdBanner`); every member optional. */
export interface AdFeedOptions {
  /** The page node the feed view covers: its world position places the view, its width sizes it. */
  anchorNode?: AdAnchorNode | null;
  onLoadComplete?: (answer: AdCallbackData) => void;
  /** Loaded with its size: the moment to show a feed. */
  onRewardFinish?: (answer: AdCallbackData) => void;
  onFail?: (answer: AdCallbackData) => void;
  onClick?: (answer: AdCallbackData) => void;
  onClose?: (answer: AdCallbackData) => void;
}

type SlotCallback = (data?: unknown) => void;

/** The callback lists every slot record carries; nothing fills them. */
class SlotLists {
  status: number = AdViewStatus.LOAD_NONE;
  node: unknown = null;
  finishCb: SlotCallback[] = [];
  getViewCb: SlotCallback[] = [];

  doGet(data?: unknown): void {
    const list = this.getViewCb;
    this.getViewCb = [];
    for (const cb of list) cb(data);
  }

  doFinish(data?: unknown): void {
    const list = this.finishCb;
    this.finishCb = [];
    for (const cb of list) cb(data);
  }

  doCallback(data?: unknown): void {
    this.doFinish(data);
    this.doGet(data);
  }
}

/** One reward-video or interstitial slot. */
export class AdViewData extends SlotLists {
  isLoaded = false;
  isPlay = false;
  isOver = false;
  isInterstitial = false;
  ecpm = 0;
  isClick = false;
  /** The status handler handed to the host; a do-nothing handler once the slot is finished. */
  cb: (answer: string) => void = () => {};

  constructor(public position: number) {
    super();
  }
}

/** One feed or banner slot. */
export class AdFeedData extends SlotLists {
  /** For views: loading in progress. */
  isLoaded = false;
  /** A banner is shown. */
  isShow = false;
  /** World position of the anchor node's anchor point, design units. */
  anchorPosition: { x: number; y: number } | null = null;
  ecpm = 0;
  /** Design units until the host answers with its size, then the host's device pixels. */
  width = 0;
  height = 0;
  /** The last placement sent, device pixels. */
  x = 0;
  y = 0;
  cb: (answer: string) => void = () => {};

  constructor(public position: number) {
    super();
  }
}
