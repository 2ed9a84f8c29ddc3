import { COMPOSE, type ComposeState } from './composeState';
import { MERGE_OFFERS } from './rules';

// The merge game's offers beside the board: the free energy claim, the offline doubling, double
// speed, the free upgrade a merge may offer and the doubling of a promotion's coins. Each offer
// is kept on the ledger until it is taken, so it pays at most once.

/** What a merge may hand out besides the promotion, kept until it is taken. */
export interface ComposeOffers {
  /** The free upgrade the last merge offered: the level it raises to and the place. */
  freeUpgrade?: { level: number; place: number; saved: string } | null;
  /** The last promotion's coins, which one rewarded video pays again. */
  promotion?: { coinType: string; point: number; doubled: boolean } | null;
}

export type OfferLedger = ComposeState & ComposeOffers;

/**
 * Whether a merge that made a servant of `level` offers to raise it once more for free: from
 * the rule's first level on, on every level the rule's step reaches, below the top catalogue level.
 */
export function offersFreeUpgrade(level: number): boolean {
  const { fromLevel, everyLevels } = MERGE_OFFERS.freeUpgrade;
  return level >= fromLevel && level < COMPOSE.topLevel && (level - fromLevel) % everyLevels === 0;
}
