/**
 * What the end screen writes from the gift map and the cash-out data: the next-gift tip, the
 * gift progress bar towards the next two gift levels, and the cash-out tip. Pure: the screen
 * hands in the tables and draws the answers.
 */
import type { GameBountyTask } from '../game/cashOutBarText';
import type { CashOutItem, CashOutProgress } from '../cashOut/CashOutTypes';
import type { GiftEntry } from '../home/HomeData';

export type GiftMap = Record<number, GiftEntry[]>;

/** The map's keys in ascending numeric order. */
export function giftKeys(map: GiftMap): number[] {
  return Object.keys(map)
    .map(Number)
    .filter((k) => Number.isFinite(k) && (map[k]?.length ?? 0) > 0)
    .sort((a, b) => a - b);
}

const UNLOCK_WORD: Record<string, string> = {
  crearanceBox: '新红包',
  house: '新房',
  person: '新职位',
  transport: '新车',
  cashCow: '新摇钱树',
};

export const NO_MORE_GIFTS = '继续游戏解锁更多奖励';

/** "还差" r "关解锁…" for the first gift key above the levels passed. */
export function nextGiftTip(map: GiftMap, passed: number): string {
  const k = giftKeys(map).find((key) => key > passed);
  if (k === undefined) return NO_MORE_GIFTS;
  const word = UNLOCK_WORD[map[k][0].name];
  return word ? '还差' + (k - passed) + '关解锁' + word : NO_MORE_GIFTS;
}

export interface GiftProgress {
  fill: number;
  /** The first two keys at or above the levels passed, with their first entries (when both exist). */
  marks: { key: number; gift: GiftEntry }[] | null;
}

/**
 * The bar's half-way mark stands for the first gift key at or above the levels passed; the
 * fill is (passed − p) / (first − p) × 0.5 from the largest key below, at least 0.1. With no
 * key ahead the bar shows full.
 */
export function giftProgress(map: GiftMap, passed: number): GiftProgress {
  const keys = giftKeys(map);
  const below = keys.filter((k) => k < passed);
  const p = below.length ? below[below.length - 1] : 0;
  const ahead = keys.filter((k) => k >= passed);
  if (!ahead.length) return { fill: 1, marks: null };
  const first = ahead[0];
  const fill = Math.max(0.1, first === p ? 0.5 : ((passed - p) / (first - p)) * 0.5);
  const marks = ahead.length >= 2 ? ahead.slice(0, 2).map((key) => ({ key, gift: map[key][0] })) : null;
  return { fill, marks };
}

/** The picture of a gift's icon on the progress bar (the item level it unlocks). */
export function giftIcon(gift: GiftEntry): string {
  switch (gift.name) {
    case 'house':
      return 'textures/home/house/house' + (gift.level + 1);
    case 'person':
      return 'textures/home/character/hero/hero' + (gift.level + 1);
    case 'transport':
      return 'textures/home/car/car' + gift.level;
    case 'cashCow':
      return 'home/tree/tree' + gift.level;
    default:
      return 'textures/gameEnd/Iconredpack';
  }
}

export interface CashOutTipInput {
  /** The level item: the next one not yet reached, or for letters "A" and "B" the first pending one. */
  levelItem: CashOutProgress;
  abLetter: string | null | undefined;
  /** The first pending watch-video item. */
  watchItem: CashOutItem | null | undefined;
  /** Videos reported since the cash-out index was last loaded. */
  videoAdNum: number;
  bounty: GameBountyTask | null | undefined;
  /** The level at which the first unclaimed game task completes (0 when none). */
  bountyLevel: number | null | undefined;
}

const base = (s: string) => '<color=#244A5C>' + s + '</c>';

/** The cash-out tip of the end screen, as rich text. */
export function cashOutTip(i: CashOutTipInput): string {
  const item = i.levelItem.data;
  const b = i.bounty;
  if (b && item && item.idx !== 0 && Number(item.levelNum) > Number(i.bountyLevel ?? 0)) {
    const done = Number(b.completedValue) >= Number(b.demandValue);
    if (done && (b.state === 1 || b.state === 2)) return base('赏金任务已完成，可提现<color=#FA342A>' + b.amount + '元</c>');
    if (!done) return base('再通<color=#E14438>' + (Number(b.demandValue) - Number(b.completedValue)) + '关</c>赏金任务可提现<color=#E14438>' + b.amount + '</c>元');
  }
  if (i.watchItem) {
    const missing = Number(i.watchItem.totalWatchNum ?? 0) - Number(i.watchItem.watchNum ?? 0) - i.videoAdNum;
    return missing > 0 ? base('再看' + missing + '个视频即可提现</c>') : base('提现任务已完成</c>');
  }
  if (item) {
    const d = i.levelItem.disparity;
    if (d === 1) return base('通过<color=#E14438>本关</c>可提现<color=#E14438>' + item.amount + '</c>元');
    if (d >= 2) return base('再通<color=#E14438>' + d + '关</c>可提现<color=#E14438>' + item.amount + '</c>元');
    if (i.abLetter === 'A' || i.abLetter === 'B') return base('可提现<color=#FA342A>' + item.amount + '元</c>');
    return base('提现任务已完成，可提现<color=#FA342A>' + item.amount + '元</c>');
  }
  return '<color=#244A5C>继续通关可以提现</c>';
}
