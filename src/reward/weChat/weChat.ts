/**
 * The WeChat authorisation gate. Money leaves the game only to a WeChat account the host has
 * authorised, so every payout runs this gate first: a known profile passes at once; otherwise
 * the gate announces the authorisation, asks the host to bind, reads the answer, stores the
 * profile, offers a retry when the player broke the authorisation off, and then passes, sends
 * the player to the host's download task instead, or stops. Callers differ only in options.
 */
import { sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { versionAffirm } from '../../core/config/Product';
import { HOST_TIMEOUTS } from '../../core/platform/hostAnswer';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { registerWeChat } from '../../core/Manager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { CashOutData } from '../cashOut/CashOutData';
import { weChatPopups } from '../cashOut/view/weChatPopups';
import { reloadHomeIndex } from '../cashOut/cashOutLinks';
import { User } from '../data/User';
import {
  WeChatBindStatus,
  WeChatLoginState,
  type WeChatBindAnswer,
  type WeChatGateOptions,
  type WeChatGatePresenter,
} from './weChatTypes';

const TAG = '[weChat]: ';

/** How long the busy flag holds a second request when no answer clears it first. */
export const WECHAT_BUSY_MS = 3000;
/** The delay between the diversion toast and the download task. */
export const WECHAT_DIVERSION_DELAY_MS = 2000;
/**
 * A bind the host never answers ends after this long, so that binding cannot stay blocked for
 * the run. It is a little longer than the platform's own wait, whose failure answer then comes
 * first where the platform has one.
 */
export const WECHAT_BIND_TIMEOUT_MS = HOST_TIMEOUTS.bind + 1000;

export const WeChatText = {
  busy: '请不要频繁点击!',
  pulling: '拉起微信中!',
  bound: '成功绑定微信!',
  bindFailed: '绑定微信失败!',
  diversion: '请前往以下游戏提现',
} as const;

/** How one bind request ended. */
export type WeChatLoginOutcome =
  | { kind: 'answer'; answer: WeChatBindAnswer }
  /** Empty or no readable JSON record. */
  | { kind: 'unreadable' }
  /** No answer within the time-out. */
  | { kind: 'timeout' }
  /** Another bind was still with the host: this one was not sent. */
  | { kind: 'ignored' };

/** Callbacks of one bind request. */
export interface WeChatLoginOptions {
  /** Just before the host is asked. */
  login?: () => void;
  /** With the parsed answer after the profile store (status 1). */
  success?: (answer: WeChatBindAnswer) => void;
  /** With the parsed answer when the authorisation was broken off (status −1). */
  fail?: (answer: WeChatBindAnswer) => void;
  /** Every answer, parsed or not, before anything else is done with it. */
  answered?: () => void;
  toasts?: boolean;
  toastHeight?: number;
  levelUpdate?: boolean | 'gate101';
  passWithoutProfile?: boolean;
  afterProfile?: () => void;
}

function parseBindAnswer(text: unknown): WeChatBindAnswer | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as WeChatBindAnswer;
  } catch {
    return null;
  }
}

export class weChat {
  private static _instance: weChat | null = null;

  /** The gate; made on first use and registered as `weChat` of `Manager`. */
  static Instance(): weChat {
    if (!weChat._instance) {
      weChat._instance = new weChat();
      registerWeChat(weChat._instance);
    }
    return weChat._instance;
  }

  /** A fresh gate at the next `Instance()` (tests). */
  static resetInstance(): void {
    weChat._instance = null;
  }

  /** Whether a bind request is with the host. */
  status: WeChatLoginState = WeChatLoginState.Waiting;

  private presenter: WeChatGatePresenter = weChatPopups;
  /** Ends the bind under way, if any (its time-out or its first answer). */
  private pending: { settle: (outcome: WeChatLoginOutcome) => void } | null = null;

  /** Sets the pop-ups and toast the gate shows; null goes back to the screens of the build. */
  setPresenter(presenter: WeChatGatePresenter | null): void {
    this.presenter = presenter ?? weChatPopups;
  }

  /** True when the player's WeChat profile is known. */
  isLogin(): boolean {
    return !!User.weChat;
  }

  private toast(text: string, options: { toasts?: boolean; toastHeight?: number }): void {
    if (options.toasts === false) return;
    this.presenter.toast(text, options.toastHeight);
  }

  /**
   * One bind request with the host. While a bind is with the host a new one is ignored. The
   * request ends at its first answer or at the time-out, whichever comes first; a second answer
   * to the same request is dropped.
   */
  private requestBind(options: WeChatLoginOptions): Promise<WeChatLoginOutcome> {
    if (this.status === WeChatLoginState.LoginIng) {
      sys.log(TAG + 'a bind is under way; this one is ignored');
      return Promise.resolve({ kind: 'ignored' });
    }
    return new Promise((resolve) => {
      let done = false;
      const settle = (outcome: WeChatLoginOutcome) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        if (this.pending === entry) this.pending = null;
        this.status = WeChatLoginState.Waiting;
        resolve(outcome);
      };
      const entry = { settle };
      const timer = setTimeout(() => {
        if (done) return;
        sys.warn(TAG + 'no bind answer in %s ms', WECHAT_BIND_TIMEOUT_MS);
        settle({ kind: 'timeout' });
      }, WECHAT_BIND_TIMEOUT_MS);
      this.pending = entry;
      this.status = WeChatLoginState.LoginIng;
      try {
        options.login?.();
        PlatformFactory.Instance().bind((text) => {
          if (done) {
            sys.log(TAG + 'a repeated or late bind answer is dropped');
            return;
          }
          sys.log(TAG + '游戏wx回调: ' + String(text));
          try {
            options.answered?.();
          } catch (err) {
            sys.warn(TAG + 'answer hook failed: %s', String(err));
          }
          const answer = parseBindAnswer(text);
          settle(answer ? { kind: 'answer', answer } : { kind: 'unreadable' });
        });
      } catch (err) {
        sys.warn(TAG + 'bind failed: %s', String(err));
        settle({ kind: 'unreadable' });
      }
    });
  }

  /**
   * Runs one bind: asks the host, toasts the result, and on success stores the profile (from
   * the answer on hosts of gate 101, else from the home index). Resolves with how the request
   * ended; the profile is in `User.weChat` when it could be learned.
   */
  async login(options: WeChatLoginOptions = {}): Promise<WeChatLoginOutcome> {
    const outcome = await this.requestBind(options);
    if (outcome.kind === 'ignored') return outcome;
    if (outcome.kind !== 'answer') {
      // No answer, or one that cannot be read: the player is told the bind failed.
      this.toast(WeChatText.bindFailed, options);
      return outcome;
    }
    const answer = outcome.answer;
    if (answer.status === WeChatBindStatus.success) {
      this.toast(WeChatText.bound, options);
      TrackMgr.core_events_cy({ activity_ststus: '微信成功授权返回游戏' });
      await this.storeProfile(answer, options);
      options.success?.(answer);
    } else {
      this.toast(WeChatText.bindFailed, options);
      if (answer.status === WeChatBindStatus.fail) options.fail?.(answer);
    }
    return outcome;
  }

  private async storeProfile(answer: WeChatBindAnswer, options: WeChatLoginOptions): Promise<void> {
    const fromAnswer = versionAffirm(101);
    if (fromAnswer) {
      User.weChat = { avatarUrl: String(answer.iconurl ?? ''), nickname: String(answer.nickname ?? '') };
    } else if (options.passWithoutProfile) {
      void reloadHomeIndex();
    } else {
      await reloadHomeIndex();
    }
    if (options.levelUpdate === true || (options.levelUpdate === 'gate101' && fromAnswer)) {
      EventDispatcher.Instance().dispatchEvent(EventApi.USER_LEVEL_UPDATE);
    }
    options.afterProfile?.();
  }

  /** Whether the caller's retry rule lets this host bucket retry. */
  private retryAllowed(options: WeChatGateOptions): boolean {
    switch (options.retry ?? 'none') {
      case 'always':
        return true;
      case 'buckets01': {
        const bucket = PlatformFactory.Instance().getEightUserType();
        return bucket === 0 || bucket === 1;
      }
      default:
        return false;
    }
  }

  /**
   * The download-task diversion: true when the index asks for it (the gate then ends without
   * paying). A player who was bound already is told first and sent 2000 ms later.
   */
  private divert(options: WeChatGateOptions, wasBound: boolean): boolean {
    if (!options.diversion || Number(CashOutData.showConductanceList) !== 1) return false;
    const platform = PlatformFactory.Instance();
    if (wasBound) {
      this.toast(WeChatText.diversion, options);
      setTimeout(() => platform.showAppDownloadTask(), WECHAT_DIVERSION_DELAY_MS);
    } else {
      platform.showAppDownloadTask();
    }
    return true;
  }

  /** The pop-up before the bind; true to go on with the bind. */
  private announce(options: WeChatGateOptions): Promise<boolean> {
    const before = options.before;
    if (before === 'none') return Promise.resolve(true);
    if (before === 'wait') return this.presenter.wait();
    if (before === 'confirm') return this.presenter.confirm(Number(options.amount) || 0);
    return new Promise((resolve) => {
      try {
        before(
          () => resolve(true),
          () => resolve(false),
        );
      } catch (err) {
        sys.warn(TAG + 'the caller pop-up failed: %s', String(err));
        resolve(false);
      }
    });
  }

  /**
   * Runs the whole gate for one payout request. Resolves true when the payout may go on, false
   * when the gate ended without passing (busy, no authorisation, diversion, pop-up closed). It
   * never rejects.
   */
  async pass(options: WeChatGateOptions): Promise<boolean> {
    try {
      return await this.runGate(options);
    } catch (err) {
      sys.warn(TAG + 'gate failed: %s', err instanceof Error ? err.stack ?? err.message : String(err));
      if (options.session) options.session.isWxIng = false;
      return false;
    }
  }

  /** The pays-itself form: runs `payout` when the gate passes. */
  async run(options: WeChatGateOptions, payout: () => void | Promise<unknown>): Promise<boolean> {
    const passed = await this.pass(options);
    if (passed) await payout();
    return passed;
  }

  private async runGate(options: WeChatGateOptions): Promise<boolean> {
    const session = options.session ?? null;
    if (session) {
      if (session.isWxIng) {
        this.toast(WeChatText.busy, options);
        return false;
      }
      session.isWxIng = true;
    }
    if (this.isLogin()) {
      if (session) session.isWxIng = false;
      return !this.divert(options, true);
    }
    if (session) setTimeout(() => (session.isWxIng = false), WECHAT_BUSY_MS);
    if (!(await this.announce(options))) return false;
    if (options.pullingToast !== false && options.before !== 'none') this.toast(WeChatText.pulling, options);

    const counts = !!session && options.countAnswers !== false;
    let localAnswers = 0;
    for (;;) {
      const outcome = await this.login({
        toasts: options.toasts,
        toastHeight: options.toastHeight,
        levelUpdate: options.levelUpdate,
        passWithoutProfile: options.passWithoutProfile,
        afterProfile: options.afterProfile,
        answered: () => {
          localAnswers += 1;
          if (session) {
            if (counts) session.wxLoginNum += 1;
            session.isWxIng = false;
          }
        },
      });
      if (outcome.kind === 'ignored') return false;
      if (outcome.kind === 'timeout') {
        // A bind left unanswered counts as one attempt, so the retry is offered once.
        localAnswers += 1;
        if (counts && session) session.wxLoginNum += 1;
      }
      // No answer or an unreadable one is a failed bind like a broken-off authorisation.
      const status = outcome.kind === 'answer' ? outcome.answer.status : WeChatBindStatus.fail;
      if (status === WeChatBindStatus.fail && this.retryAllowed(options)) {
        const answers = counts && session ? session.wxLoginNum : localAnswers;
        if (answers >= 2) {
          this.presenter.closeRetry();
          if (options.resetCountAfterRetries && session) session.wxLoginNum = 0;
          return false;
        }
        const again = await this.presenter.retry(Number(CashOutData.getCanCashOutAllAmount()) || 0);
        if (!again) return false;
        continue;
      }
      if (status !== WeChatBindStatus.success) return false;
      if (!this.isLogin() && !options.passWithoutProfile) return false;
      return !this.divert(options, false);
    }
  }
}

// Made at load, so that `Manager.weChat` answers as soon as the build has loaded this module.
weChat.Instance();
