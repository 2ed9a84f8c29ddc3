/** Records of the merge game as the server sends them; energies, outputs and prices are decimal text. */

export enum EnergyGetType {
  NORMAL = 1,
  ADD_SPEED = 2,
  /**
   * Left out of the pending seconds in `getEnergyTime`, and dropped by `entryOf` when the stored
   * list is read back.
   */
  OFFLINE = 3,
}

export interface ServantRecord {
  servantsPlaceNo: number;
  servantsLevel: number;
  output: string;
}

export interface CatalogueRow {
  servantLevel: number;
  servantName: string;
  price: string;
  recycleEnergyValue: string;
  /**
   * Compared with the player's highest servant level; `getUnlockBuyLevel` stops at the first row
   * above it, so the catalogue must stay in ascending order.
   */
  unlockedLevel: number;
}

/**
 * One stretch of accrued energy: a rate of "50" over 10 seconds is stored as energyValue "500",
 * duration 10.
 */
export interface EnergyEntry {
  energyValue: string;
  duration: number;
  type: EnergyGetType;
}

export interface FloatSlotRow {
  id: number;
  type: number;
  countdown: number;
  num: number;
  coin: number;
}

export interface UpgradeAwardRow {
  needServantLevel: number;
  awardPoint: number;
  /**
   * 1 is counted as ready by `getCanUpgradeAwardNum`; rows with 3 are sorted to the end.
   */
  status: number;
}

export interface IndustryRow {
  propertyLevel: number;
  output: string;
  needPersonLevel: number;
  /**
   * 1 is counted as ready here too, but the status sorted to the end is 2, not 3.
   */
  status: number;
}

export interface ComposeProperty {
  propertyDetail: { maxPropertyLevel: number; output: string };
  maxServantLevel: number;
  servantsDetail: ServantRecord[];
}

export interface UserEnergy {
  /**
   * Holds the server's figure plus the pending entries the page has not sent yet.
   */
  energyValue: string;
  output: string;
  todayRemainingFreeReceiveNum: number;
  lastOutputDuration: number;
}

export interface SpeedupStat {
  speedupDuration: string;
  todayRemainSpeedNum: number;
}

export interface SharePage {
  maxServantLevel: number;
  minServantLevel: number;
  outputToday: string;
  outputYesterday: string;
  personLevel: number;
  platformHistoryIncome: string;
  platformYesterdayIncome: string;
  sharePersonLevel: number;
  shareYesterdayEveryone: string;
  todayShareNumber: number;
  totalShareNumber: number;
}

export interface AddCoin {
  coinType: string;
  point: number;
}

export interface ComposeServantReward {
  type: number;
  addCoin: AddCoin;
}

export interface FreeUpgradeOffer {
  economiseEnergyValue: string;
  servantLevel: number;
  servantPlaceNo: number;
}

export interface ComposeServantReply {
  output: string;
  maxServantLevel: number;
  energyValue: string;
  composeServantReward?: ComposeServantReward;
  freeUpgrade?: FreeUpgradeOffer;
}

/** Decimal text of an answer field: digits kept, anything else read as "0". */
export function decimal(v: unknown): string {
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) return v.trim();
  // Going through BigInt avoids exponent text: 1e21 becomes "1000000000000000000000", which
  // `toString` on the number would give as "1e+21".
  if (typeof v === 'number' && Number.isFinite(v) && v >= 0) return BigInt(Math.floor(v)).toString();
  if (typeof v === 'bigint' && v >= 0n) return v.toString();
  return '0';
}

/**
 * Reads a finite number from a number or numeric text, else gives the fallback. Nothing is
 * rounded: "2.5" stays 2.5.
 */
export function whole(v: unknown, fallback = 0): number {
  // Blank text is caught first because Number('') is 0, which would hide the fallback.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

export function servantOf(v: unknown): ServantRecord | null {
  const r = v as Partial<ServantRecord> | null;
  if (!r || typeof r !== 'object') return null;
  // The fallback of -1 makes a record without a place fail the range check instead of landing on
  // place 0.
  const place = whole(r.servantsPlaceNo, -1);
  if (!Number.isInteger(place) || place < 0 || place > 11) return null;
  return { servantsPlaceNo: place, servantsLevel: whole(r.servantsLevel, 1), output: decimal(r.output) };
}

/**
 * Unlike `servantOf`, never rejects: a null row becomes one of zeros and an empty name.
 */
export function catalogueRowOf(v: unknown): CatalogueRow {
  const r = (v ?? {}) as Partial<CatalogueRow>;
  return {
    servantLevel: whole(r.servantLevel),
    servantName: String(r.servantName ?? ''),
    price: decimal(r.price),
    recycleEnergyValue: decimal(r.recycleEnergyValue),
    unlockedLevel: whole(r.unlockedLevel),
  };
}

export function floatRowOf(v: unknown): FloatSlotRow {
  const r = (v ?? {}) as Partial<FloatSlotRow>;
  return { id: whole(r.id), type: whole(r.type), countdown: whole(r.countdown), num: whole(r.num), coin: whole(r.coin) };
}
