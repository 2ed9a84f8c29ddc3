/**
 * The pop-ups the payout flows open, reached through one port so that the payout component
 * does not import the views that hold it. The dividend views register the real pop-ups when
 * their module loads; until then every call resolves at once and opens nothing.
 */
import type { BonusType, ShareBonusActionReply } from './BonusData';

export type BonusWaitMode = 'authorize' | 'cashOut';

export interface BonusPopups {
  /** The wait pop-up; resolves when it has gone (at once when it cannot open). */
  wait(channel: BonusType, mode: BonusWaitMode): Promise<void>;
  /** The result pop-up drawn with the reply; `next` runs once when it goes. Resolves once it is drawn. */
  success(reply: ShareBonusActionReply, next: () => void): Promise<void>;
  /** The tip pop-up of `kind`; `next` runs once when it goes. Resolves once it is shown. */
  tip(kind: number, next: () => void): Promise<void>;
  /** The dividend page, when shown, points at its balance button. */
  showBonusBtnGuide(): Promise<void>;
}

const none: BonusPopups = {
  wait: async () => {},
  success: async () => {},
  tip: async () => {},
  showBonusBtnGuide: async () => {},
};

let current: BonusPopups = none;

export function setBonusPopups(popups: BonusPopups | null): void {
  current = popups ?? none;
}

export function bonusPopups(): BonusPopups {
  return current;
}
