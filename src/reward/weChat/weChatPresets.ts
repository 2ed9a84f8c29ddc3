/**
 * Each caller's options of the gate. A page keeps one session (busy flag and answer count) for
 * its life, or one per row where rows hold their own flag.
 */
import { UserGroupTest } from '../data/UserGroupTest';
import type { WeChatBeforeBind, WeChatGateOptions, WeChatGateSession } from './weChatTypes';

export const WeChatGatePresets = {
  /** The old cash-out page's row button: confirm or wait pop-up, retry for every bucket, diversion. */
  oldCashOutPage(session: WeChatGateSession, amount: number | string): WeChatGateOptions {
    return {
      session,
      before: UserGroupTest.wechatcheckTest() ? 'confirm' : 'wait',
      amount,
      countAnswers: true,
      retry: 'always',
      resetCountAfterRetries: UserGroupTest.wechatTretryTest(),
      diversion: true,
    };
  },

  /** The return-to-game pop-up: retry only for buckets 0 and 1, diversion. */
  returnGameTip(session: WeChatGateSession): WeChatGateOptions {
    return { session, before: 'wait', countAnswers: true, retry: 'buckets01', diversion: true };
  },

  /** The bounty page: as the return-to-game pop-up, and the level record is redrawn after binding. */
  bountyPage(session: WeChatGateSession): WeChatGateOptions {
    return { session, before: 'wait', countAnswers: true, retry: 'buckets01', diversion: true, levelUpdate: true };
  },

  /** A row of the new cash-out pages: the wait pop-up only. */
  newCashOutRow(session: WeChatGateSession): WeChatGateOptions {
    return { session, before: 'wait', countAnswers: false, retry: 'none', diversion: false };
  },

  /**
   * The dividend payout: its own wait pop-up (`before`), no busy flag; an unreadable answer ends
   * without a toast. On old hosts the payout waits for the home index that carries the profile,
   * so that it never leaves before the account is known bound.
   */
  dividend(before: WeChatBeforeBind): WeChatGateOptions {
    return { session: null, before, pullingToast: false, retry: 'none', diversion: false, silentUnreadable: true };
  },

  /** The serial sign-in cash-out: toasts at the screen's centre line. */
  signIn(session: WeChatGateSession): WeChatGateOptions {
    return { session, before: 'wait', countAnswers: true, retry: 'none', diversion: false, levelUpdate: true, toastHeight: 0 };
  },

  /** The old page's avatar button: bind only, no toasts; the level record is redrawn on new hosts. */
  oldPageAvatar(): WeChatGateOptions {
    return { session: null, before: 'none', toasts: false, retry: 'none', diversion: false, levelUpdate: 'gate101' };
  },

  /** The home screen's avatar button: bind only, no toasts, then the screen redraws its button. */
  homeAvatar(redraw: () => void): WeChatGateOptions {
    return { session: null, before: 'none', toasts: false, retry: 'none', diversion: false, afterProfile: redraw };
  },
};
