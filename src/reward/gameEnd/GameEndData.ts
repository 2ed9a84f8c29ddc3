/**
 * The record that carries a finished level to the end screen, and its level tables: the
 * clearance levels, the interstitial levels and the gift map, which merges the home-world
 * upgrade entries with a clearance box at each clearance level and, after the last listed
 * one, every 5 levels for 6000 more boxes. All tables are keyed by levels passed.
 */
import type { IdiomEntry } from '../../board';
import type { AdvanceReceive } from '../data/User';
import type { GiftEntry, UpgradeLocalMap } from '../data/upgradeGifts';
import { builtInClearanceLevels, interstitialLevels, isInterstitial } from './gameEndTables';

/** How many clearance boxes follow the server's last clearance level, one every 5 levels. */
const EXTRA_BOXES = 6000;
const BOX_EVERY = 5;

let interstitialList: readonly number[] | null = null;

let upgradeSource: () => UpgradeLocalMap = () => ({});

export const GameEndData = {
  /** The kept gift map, or null until it is built (and again after a new clearance list). */
  levelGiftMap: null as Record<number, GiftEntry[]> | null,
  /** Level counts that carry a clearance box, in the order received (built-in until a reply sends its list). */
  gameClearanceLevels: builtInClearanceLevels(),
  /** Level counts whose end screen shows an interstitial; never changed (listed on first read, not at load). */
  get gameEndInterstitialAdLevel(): readonly number[] {
    return (interstitialList ??= interstitialLevels());
  },
  /** The player's level record after the last completed level. */
  level: { levelNo: 0, levelNum: 0 },
  /** A copy of the idioms of the last completed level. */
  idiomList: [] as IdiomEntry[],
  /** 1 when the end screen offers the coin box. */
  treasure: 0,
  /** The coin box's announced amount, when `treasure` is 1. */
  advanceReceive: null as AdvanceReceive | null,

  /** Registers where the home upgrade entries come from (the home data does this). */
  setUpgradeSource(source: () => UpgradeLocalMap): void {
    upgradeSource = source;
  },

  /** Whether the end screen of this many levels passed shows the interstitial. */
  isInterstitialLevel(passed: number): boolean {
    return isInterstitial(passed);
  },

  /** Puts back the tables of a fresh page (tests). */
  resetTables(): void {
    GameEndData.gameClearanceLevels = builtInClearanceLevels();
    GameEndData.levelGiftMap = null;
  },

  /** The level gift map, built on first use and kept until a new clearance list arrives. */
  GetLevelGiftMap(): Record<number, GiftEntry[]> {
    if (GameEndData.levelGiftMap) return GameEndData.levelGiftMap;
    const map: Record<number, GiftEntry[]> = {};
    for (const [key, gifts] of Object.entries(upgradeSource())) map[Number(key)] = gifts.map((g) => ({ ...g }));
    let running = 0;
    const addBox = (at: number) => {
      running++;
      (map[at] ??= []).push({ name: 'crearanceBox', level: running });
    };
    const levels = GameEndData.gameClearanceLevels.map(Number).filter(Number.isFinite);
    for (const at of levels) addBox(at);
    // The extension counts on from the last value as received; an empty list has none.
    if (levels.length) {
      const last = levels[levels.length - 1];
      for (let i = 1; i <= EXTRA_BOXES; i++) addBox(last + BOX_EVERY * i);
    }
    GameEndData.levelGiftMap = map;
    return map;
  },
};
