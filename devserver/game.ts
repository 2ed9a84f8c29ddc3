import { progressOf, rollBountyPeriod } from './bounty';
import type { Context } from './Context';
import { shiftDay } from './days';
import { freshToday, type PlayerState } from './PlayerState';
import {
  BOUNTY,
  CASH_OUT_ITEMS,
  CASH_OUT_LEVEL,
  COIN,
  EXCHANGE_RATE,
  HP,
  REGAIN_ABSENCE_MS,
  SIGN_CASH_OUT,
  SIGN_DAYS,
  TASKS,
  yuanText,
  type CoinType,
} from './rules';

// Rules shared by several endpoints: the per-request upkeep (daily reset, HP regain, periods), the
// balances and the records that more than one reply carries.

export const levelsPassed = (s: PlayerState) => s.level.levelNum - 1;

/** Brings the state up to `now` before a request is answered. */
export function upkeep(ctx: Context): void {
  const s = ctx.state;
  if (ctx.now - s.lastSeenAt >= REGAIN_ABSENCE_MS) s.regainPending = true;
  s.lastSeenAt = Math.max(s.lastSeenAt, ctx.now);
  dailyReset(s, ctx.today);
  regainHp(s, ctx.now);
  rollBountyPeriod(s, ctx.now, ctx.timeZone);
}

/** Puts back the daily counts on the first request of a later calendar day (never of an earlier one). */
export function dailyReset(s: PlayerState, today: string): void {
  if (today <= s.day) return;
  s.day = today;
  s.today = freshToday();
  s.hp.freeReceiveNum = HP.freeRefillsPerDay;
  s.hp.watchAdNum = HP.adRefillsPerDay;
  // A finished seven-day cycle of day cards starts over on the next day.
  if (s.sign.naturalSignDays >= SIGN_DAYS.length) s.sign.naturalSignDays = 0;
  if (s.sign.lastSignDate !== today && s.sign.lastSignDate !== shiftDay(today, -1)) {
    s.sign.serialSignDays = 0;
    s.sign.cashOutStreak = 0;
  }
  for (const t of TASKS) if (t.type !== 1) s.tasks[String(t.id)] = 0;
}

/** One HP per interval comes back while below the maximum; `since` marks the running interval. */
export function regainHp(s: PlayerState, now: number): void {
  const hp = s.hp;
  if (hp.hp >= HP.max) {
    hp.since = now;
    return;
  }
  const elapsed = Math.max(0, now - hp.since);
  const gained = Math.floor(elapsed / HP.intervalMs);
  if (gained === 0) return;
  hp.hp = Math.min(HP.max, hp.hp + gained);
  hp.since = hp.hp >= HP.max ? now : hp.since + gained * HP.intervalMs;
}

/** Lowers HP by one (never below 0); the regain interval starts when HP leaves the maximum. */
export function spendHp(s: PlayerState, now: number): void {
  if (s.hp.hp <= 0) return;
  if (s.hp.hp >= HP.max) s.hp.since = now;
  s.hp.hp -= 1;
}

export function addHp(s: PlayerState, amount: number, now: number): void {
  s.hp.hp = Math.min(HP.max, s.hp.hp + amount);
  if (s.hp.hp >= HP.max) s.hp.since = now;
}

export function hpRecord(s: PlayerState, now: number) {
  const full = s.hp.hp >= HP.max;
  const left = full ? 0 : Math.max(1, HP.intervalMs - (now - s.hp.since));
  return {
    hp: s.hp.hp,
    maxHp: HP.max,
    freeReceiveNum: s.hp.freeReceiveNum,
    watchAdNum: s.hp.watchAdNum,
    countdownMillisForNextHp: String(left),
  };
}

export function credit(s: PlayerState, coinType: CoinType, point: number): void {
  if (coinType === COIN.gold) s.goldPoint += point;
  else s.hundredPoint += point;
}

/** Cash-out experience: levels and rewarded videos raise it. */
export function gainCashOutExp(s: PlayerState, exp: number): void {
  const lv = s.cashOutLevel;
  lv.gainedExp += exp;
  while (lv.level < CASH_OUT_LEVEL.maxLevel && lv.gainedExp >= lv.level * CASH_OUT_LEVEL.expPerLevel) {
    lv.gainedExp -= lv.level * CASH_OUT_LEVEL.expPerLevel;
    lv.level += 1;
  }
}

export function cashOutLevelStat(s: PlayerState) {
  return {
    level: s.cashOutLevel.level,
    gainedExp: s.cashOutLevel.gainedExp,
    upgradeExp: s.cashOutLevel.level * CASH_OUT_LEVEL.expPerLevel,
    maxLevel: CASH_OUT_LEVEL.maxLevel,
  };
}

export function bountyProgress(s: PlayerState, type: number, amount: number): void {
  for (const t of BOUNTY.tasks) {
    if (t.type !== type) continue;
    progressOf(s, t.id).completedValue += amount;
  }
}

export function signRecord(s: PlayerState, today: string) {
  return {
    lastSignDate: s.sign.lastSignDate,
    naturalSignDays: s.sign.naturalSignDays,
    naturalSignList: SIGN_DAYS.map((d) => ({ ...d })),
    serialSignDays: s.sign.serialSignDays,
    sign: s.sign.lastSignDate === today ? 1 : 0,
    signCashOut: {
      serialSignDays: s.sign.cashOutStreak,
      cycleNum: s.sign.cashOutCycle,
      signCashOutConfigList: SIGN_CASH_OUT.map((c, i) => ({
        serialSignDays: c.serialSignDays,
        amount: c.amount,
        state: s.sign.cashOutStates[i] ?? 0,
        cashOutId: c.cashOutId,
      })),
    },
  };
}

export function cashOutList(s: PlayerState) {
  return CASH_OUT_ITEMS.map((c) => {
    const held = s.cashOut[String(c.id)] ?? { state: 0, remainingTimes: c.times, watchNum: 0 };
    return {
      id: c.id,
      amount: c.amount,
      type: c.type,
      state: held.state,
      levelNum: c.levelNum,
      point: c.point,
      cashOutLevel: c.cashOutLevel,
      watchNum: c.type === 2 ? held.watchNum : 0,
      totalWatchNum: c.totalWatchNum,
      remainingTimes: held.remainingTimes,
      allPre: c.allPre,
      preId: c.preId,
      ...(c.serialSignDays !== undefined ? { serialSignDays: c.serialSignDays } : {}),
    };
  });
}

export function goldRecord(s: PlayerState) {
  return { exchangeAmount: yuanText(s.goldPoint), exchangeRate: EXCHANGE_RATE, goldPoint: s.goldPoint };
}

/** Marks the task ready when it is still to do. */
export function taskDone(s: PlayerState, type: number, check: (target: number | undefined) => boolean = () => true): void {
  for (const t of TASKS) {
    if (t.type === type && s.tasks[String(t.id)] === 0 && check(t.target)) s.tasks[String(t.id)] = 1;
  }
}
