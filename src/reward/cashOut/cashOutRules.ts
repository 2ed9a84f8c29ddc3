/**
 * The cash-out rules as pure functions of an item list (display order) and the player: what an
 * item needs, which item each question picks, and the amounts within reach. The model applies
 * them to its own list and the player model; screens and tests may call them directly.
 */
import {
  CashOutItemState,
  CashOutItemType,
  type CashOutCandidate,
  type CashOutItem,
  type CashOutPlayer,
  type CashOutProgress,
} from './CashOutTypes';

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export const isPending = (item: CashOutItem): boolean => item.state === CashOutItemState.Pending;
export const isCashedOut = (item: CashOutItem): boolean => item.state === CashOutItemState.CashedOut;
export const isLevelItem = (item: CashOutItem): boolean => item.type === CashOutItemType.Level;
export const isWatchVideoItem = (item: CashOutItem): boolean => item.type === CashOutItemType.WatchVideo;

/** Levels still to pass before the item's level condition holds (0 or less: reached). */
export function levelsMissing(item: CashOutItem, levelsPassed: number): number {
  return num(item.levelNum) - levelsPassed;
}

export function isLevelReached(item: CashOutItem, levelsPassed: number): boolean {
  return levelsPassed >= num(item.levelNum);
}

/** The balance covers the item's points. */
export function isPointCovered(item: CashOutItem, points: number): boolean {
  return !(num(item.point) > points);
}

/**
 * The item's cash-out level is met. Without a level record (`playerLevel` null) the requirement
 * is not applied; an item without one (null or absent) never blocks.
 */
export function isCashOutLevelMet(item: CashOutItem, playerLevel: number | null): boolean {
  if (item.cashOutLevel === null || item.cashOutLevel === undefined) return true;
  if (playerLevel === null) return true;
  return !(num(item.cashOutLevel) > playerLevel);
}

/**
 * The earlier-items rule: true when the item needs none (`allPre` 0), or when no pending item
 * with another id stands before it in `list`. An item missing from the list is blocked by any
 * pending item.
 */
export function checkPre(list: readonly CashOutItem[], item: CashOutItem): boolean {
  if (!item.allPre) return true;
  for (const entry of list) {
    if (entry.id === item.id) return true;
    if (isPending(entry)) return false;
  }
  return true;
}

/**
 * Consecutive sign-in days the item needs, read as a whole number; null when it sets none (or
 * sends something that is no number).
 */
export function serialSignDaysOf(item: CashOutItem): number | null {
  if (item.serialSignDays === undefined || item.serialSignDays === null || item.serialSignDays === '') return null;
  const days = parseInt(String(item.serialSignDays), 10);
  return Number.isNaN(days) ? null : days;
}

/** The player's streak reaches the item's sign-in days (always, when it needs none). */
export function isSerialSignMet(item: CashOutItem, serialSignDays: number): boolean {
  const need = serialSignDaysOf(item);
  return need === null || serialSignDays >= need;
}

/** Rewarded videos the watch-video item still needs; 0 or less means complete. */
export function videosMissing(item: CashOutItem, videoAdNum: number): number {
  return num(item.totalWatchNum) - num(item.watchNum) - videoAdNum;
}

/**
 * Whether the item can be paid now: pending, reached, covered and at the player's cash-out
 * level; a watch-video item also needs all its videos (the server refuses it before that).
 */
export function isCashable(item: CashOutItem, player: CashOutPlayer): boolean {
  return (
    isPending(item) &&
    isLevelReached(item, player.levelsPassed) &&
    isCashOutLevelMet(item, player.cashOutLevel) &&
    isPointCovered(item, player.points) &&
    (!isWatchVideoItem(item) || videosMissing(item, player.videoAdNum) <= 0)
  );
}

/** Stable in-place reorder: every cashed-out item moves behind the others. */
export function srotList<T extends CashOutItem>(list: T[]): T[] {
  const rest: T[] = [];
  const done: T[] = [];
  for (const item of list) (isCashedOut(item) ? done : rest).push(item);
  list.splice(0, list.length, ...rest, ...done);
  return list;
}

export const NO_PROGRESS: Readonly<CashOutProgress> = Object.freeze({ data: null, percent: 0, disparity: 0 });

/**
 * The progress towards `item`. An item that needs no levels counts as reached (the division
 * would give no number).
 */
export function progressOf(item: CashOutItem | undefined, levelsPassed: number): CashOutProgress {
  if (!item) return { ...NO_PROGRESS };
  const need = num(item.levelNum);
  return { data: item, percent: need > 0 ? levelsPassed / need : 1, disparity: need - levelsPassed };
}

/** The first pending item, any type. */
export function recentCashOut(list: readonly CashOutItem[], levelsPassed: number): CashOutProgress {
  return progressOf(list.find(isPending), levelsPassed);
}

/** The next level target: the first pending level item not yet reached. */
export function nextLevelTask(list: readonly CashOutItem[], levelsPassed: number): CashOutProgress {
  return progressOf(
    list.find((i) => isLevelItem(i) && isPending(i) && num(i.levelNum) > levelsPassed),
    levelsPassed,
  );
}

/** The first pending level item, reached or not. */
export function firstPendingLevelItem(list: readonly CashOutItem[], levelsPassed: number): CashOutProgress {
  return progressOf(
    list.find((i) => isLevelItem(i) && isPending(i)),
    levelsPassed,
  );
}

/** The first item that can be paid now. */
export function firstCashable(list: readonly CashOutItem[], player: CashOutPlayer): CashOutCandidate {
  const idx = list.findIndex((i) => isCashable(i, player));
  return idx < 0 ? { canCashOut: false } : { canCashOut: true, data: list[idx], idx };
}

/** Whole cents of a yuan text, so that sums carry no binary fractions. */
function cents(amount: unknown): number {
  return Math.round(num(amount) * 100);
}

/** The sum of every item's amount, any state. */
export function allAmount(list: readonly CashOutItem[]): number {
  return list.reduce((sum, i) => sum + cents(i.amount), 0) / 100;
}

/** The sum of the amounts of every item that can be paid now, as text ("0" when none). */
export function cashableAllAmount(list: readonly CashOutItem[], player: CashOutPlayer): string {
  const total = list.filter((i) => isCashable(i, player)).reduce((sum, i) => sum + cents(i.amount), 0);
  return String(total / 100);
}

/** The nearest available item not yet reached. */
export function minGold(list: readonly CashOutItem[], levelsPassed: number): CashOutItem | undefined {
  return list.find((i) => num(i.remainingTimes) > 0 && num(i.levelNum) > levelsPassed);
}

/**
 * Whether the first pending watch-video item is complete. Videos counted locally may overshoot
 * the server's count (the index is not reloaded after every video): any remainder at or below
 * 0 counts as complete.
 */
export function isWatchVideoComplete(list: readonly CashOutItem[], videoAdNum: number): boolean {
  const item = list.find((i) => isWatchVideoItem(i) && isPending(i));
  return !!item && videosMissing(item, videoAdNum) <= 0;
}

const TIP_COLOR = '#FFD941';

/** The tip shown over a rewarded ad: the next level target's amount and the levels still missing. */
export function adViewBigTipText(list: readonly CashOutItem[], levelsPassed: number): string {
  const task = nextLevelTask(list, levelsPassed);
  if (!task.data) return '';
  return (
    '距离微信提现' +
    `<font color="${TIP_COLOR}">${task.data.amount}元</font>` +
    '<br> ' +
    '还差' +
    `<font color="${TIP_COLOR}">${task.disparity}道题</font>`
  );
}
