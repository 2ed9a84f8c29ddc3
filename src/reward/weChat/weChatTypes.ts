/** The records of the WeChat authorisation gate. */

/** Whether a bind request is with the host. */
export enum WeChatLoginState {
  Waiting = 0,
  LoginIng = 1,
}

/** `status` of the host's bind answer; any other value is a failure without retry. */
export enum WeChatBindStatus {
  success = 1,
  /** The player broke the authorisation off. */
  fail = -1,
}

/** The host's bind answer, parsed. The profile fields come only from hosts of gate 101 on. */
export interface WeChatBindAnswer {
  status: number;
  iconurl?: string;
  nickname?: string;
  [field: string]: unknown;
}

/**
 * The gate's state on one page (or one row of a page): the busy flag that holds a second
 * payout request, and the count of bind answers received since the page loaded.
 */
export interface WeChatGateSession {
  isWxIng: boolean;
  wxLoginNum: number;
}

export function newGateSession(): WeChatGateSession {
  return { isWxIng: false, wxLoginNum: 0 };
}

/** Who may get the retry pop-up after a broken-off authorisation. */
export type WeChatRetryRule = 'none' | 'always' | 'buckets01';

/**
 * What comes before the bind: the wait pop-up, the confirm pop-up (with `amount`), nothing, or
 * the caller's own pop-up, which calls `proceed` to bind or `stop` to end the gate.
 */
export type WeChatBeforeBind = 'wait' | 'confirm' | 'none' | ((proceed: () => void, stop: () => void) => void);

/** A caller's options of the gate. */
export interface WeChatGateOptions {
  /** The busy flag and answer count; none: the caller uses no busy flag and counts nothing. */
  session?: WeChatGateSession | null;
  before: WeChatBeforeBind;
  /** The amount the confirm pop-up shows. */
  amount?: number | string;
  /** Toast "拉起微信中!" when the bind starts (default true). */
  pullingToast?: boolean;
  /** Raise the session's answer count (default true with a session). */
  countAnswers?: boolean;
  retry?: WeChatRetryRule;
  /** Set the answer count back to 0 when the retries end. */
  resetCountAfterRetries?: boolean;
  /** Send the player to the host's download task instead of paying, when the index says so. */
  diversion?: boolean;
  /** Dispatch "USER_LEVEL_UPDATE" after the profile store: always, or only on hosts of gate 101. */
  levelUpdate?: boolean | 'gate101';
  /** Show the gate's toasts (default true). */
  toasts?: boolean;
  /** Where the toasts stand (default: the toast's own place). */
  toastHeight?: number;
  /**
   * Pass after every status 1 answer even when the profile is not known yet; on old hosts the
   * home index reload is then started without waiting for it.
   */
  passWithoutProfile?: boolean;
  /** Runs after the profile store (a screen's redraw of its button). */
  afterProfile?: () => void;
  /** An empty or unreadable bind answer ends the gate without the failure toast. */
  silentUnreadable?: boolean;
}

/** The gate's screens: the wait, confirm and retry pop-ups, and the toast. */
export interface WeChatGatePresenter {
  /** Opens the wait pop-up; resolves true when it has gone, false when it could not open. */
  wait(): Promise<boolean>;
  /** Opens the confirm pop-up; resolves true on "确认授权", false when it is closed or cannot open. */
  confirm(amount: number): Promise<boolean>;
  /** Opens the retry pop-up; resolves true on continue, false when it is closed or cannot open. */
  retry(amount: number): Promise<boolean>;
  /** Closes the retry pop-up when it is shown. */
  closeRetry(): void;
  toast(text: string, height?: number): void;
}
