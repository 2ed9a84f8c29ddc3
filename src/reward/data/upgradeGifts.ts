/**
 * The shape of the home upgrade table turned round: for a number of levels passed, what unlocks.
 * The home data builds it and the end screen's gift map starts from it.
 */

/** One unlock of the inverted upgrade table. */
export interface GiftEntry {
  name: string;
  level: number;
}

/** Keyed by a number of levels passed. */
export type UpgradeLocalMap = Record<number, GiftEntry[]>;
