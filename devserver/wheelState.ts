import type { Context } from './Context';
import { shiftDay } from './days';
import type { PlayerState } from './PlayerState';

// The lucky wheel of one player, kept beside the rest of the player's state: today's draws and
// idiom tip bags, the red-packet boxes opened today, the coin prizes that may still be doubled,
// and the two fragment collections of the current weekly period.

export const WHEEL = {
  dailyNum: 30,
  /** Segment i: the prize id a draw names and its kind (1 coins, 2 stamina, 3 phone fragments,
   * 4 gift box, 5 idiom tip bag, 6 phone-credit fragments). */
  segments: [
    { id: 101, awardType: 1, awardValue: 500 },
    { id: 102, awardType: 5, awardValue: 1 },
    { id: 103, awardType: 2, awardValue: 5 },
    { id: 104, awardType: 3, awardValue: 1 },
    { id: 105, awardType: 1, awardValue: 300 },
    { id: 106, awardType: 4, awardValue: 0 },
    { id: 107, awardType: 6, awardValue: 1 },
    { id: 108, awardType: 5, awardValue: 1 },
  ],
  /** Idiom tip bags each red-packet box needs, and the hundred-yuan points it pays. */
  boxes: [
    { kits: 3, point: 1_000 },
    { kits: 10, point: 2_000 },
    { kits: 20, point: 3_000 },
    { kits: 30, point: 5_000 },
  ],
  fragmentTarget: 20,
  /** Coin prizes kept for a doubling. */
  keptCoinBoxes: 50,
} as const;

export interface WheelState {
  day: string;
  num: number;
  todayKits: number;
  /** `kits` of the boxes opened today. */
  opened: number[];
  /** Coin prize id → its coins, until doubled. */
  coinBoxes: Record<string, number>;
  nextCoinId: number;
  /** Monday of the fragment period, "YYYY-MM-DD". */
  period: string;
  phone: number;
  hf: number;
}

type WithWheel = PlayerState & { wheel?: WheelState };

/** Monday of the week of the day (days are calendar days of the player's zone). */
export function weekStart(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  return shiftDay(day, -((weekday + 6) % 7));
}

/** The player's wheel, made on first use and brought to today's counts and this week's period. */
export function wheelState(ctx: Context): WheelState {
  const s = ctx.state as WithWheel;
  const period = weekStart(ctx.today);
  s.wheel ??= { day: ctx.today, num: 0, todayKits: 0, opened: [], coinBoxes: {}, nextCoinId: 1, period, phone: 0, hf: 0 };
  const w = s.wheel;
  if (w.day !== ctx.today) {
    w.day = ctx.today;
    w.num = 0;
    w.todayKits = 0;
    w.opened = [];
  }
  if (w.period !== period) {
    // Fragments are gathered over one week and lapse afterwards.
    w.period = period;
    w.phone = 0;
    w.hf = 0;
  }
  return w;
}

/** 0 still short of tip bags, 1 earned and not opened, 2 opened. */
export function boxStatus(w: WheelState, kits: number): number {
  if (w.opened.includes(kits)) return 2;
  return w.todayKits >= kits ? 1 : 0;
}

const dotted = (day: string) => day.replace(/-/g, '.');

export function fragmentRecord(w: WheelState, num: number) {
  return { beginDate: dotted(w.period), endDate: dotted(shiftDay(w.period, 6)), num, targetNum: WHEEL.fragmentTarget };
}
