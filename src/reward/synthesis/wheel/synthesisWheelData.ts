/**
 * The lucky wheel's state: the server's last turntable index, kept whole until the next
 * successful one, and the kinds of prize a segment can hold. Replies are read through guards so
 * that a malformed field becomes a default, never a crash of the screen that draws it.
 */
import { TrackMgr, RotaryTableState, type RotaryTableProps } from '../../../core/track/TrackMgr';

/** The kind of a prize: it picks a segment's picture and the pop-up that shows a won prize. */
export enum wheelPrizeType {
  goldBox = 1,
  vit = 2,
  phoneChip = 3,
  giftBox = 4,
  idiomBox = 5,
  phoneCostChip = 6,
}

export interface WheelSegmentRow {
  id: number;
  awardType: number;
}

export interface WheelRedbag {
  kits: number;
  /** 0 short of tip bags, 1 earned and not opened, 2 opened. */
  status: number;
}

export interface WheelDebris {
  beginDate: string;
  endDate: string;
  num: number;
  targetNum: number;
}

export interface WheelState {
  dailyNum: number;
  num: number;
  turntableConfigList: (WheelSegmentRow | null)[];
  redbagList: WheelRedbag[];
  todayKits: number;
  phoneDebris?: WheelDebris;
  hfDebris?: WheelDebris;
}

export interface WheelPrize {
  id: number;
  awardType: number;
  awardValue: number;
  coinId: number;
  /** The balance stamp taken when the draw was sent: an index read since may already count the prize. */
  stamp?: number;
  /** Read back after its reply was lost: the balances already hold it, and no doubling is known. */
  settled?: boolean;
}

export interface WheelGrant {
  point: number;
  /** Read back after its reply was lost: the balances already hold it. */
  settled?: boolean;
}

const num = (v: unknown, d = 0): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : d;
};
const str = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
const rec = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

function debrisOf(v: unknown): WheelDebris | undefined {
  const r = rec(v);
  if (!r) return undefined;
  return { beginDate: str(r.beginDate), endDate: str(r.endDate), num: num(r.num), targetNum: num(r.targetNum) };
}

/** The wheel state of an index answer's data. */
export function wheelStateOf(data: unknown): WheelState {
  const d = rec(data) ?? {};
  const rows = Array.isArray(d.turntableConfigList) ? d.turntableConfigList : [];
  const boxes = Array.isArray(d.redbagList) ? d.redbagList : [];
  const state: WheelState = {
    dailyNum: num(d.dailyNum),
    num: num(d.num),
    // A row that is not a record stays in its place as null: row i is always segment i.
    turntableConfigList: rows.map((r) => {
      const row = rec(r);
      return row ? { id: num(row.id, NaN), awardType: num(row.awardType) } : null;
    }),
    redbagList: boxes.map((b) => ({ kits: num(rec(b)?.kits), status: num(rec(b)?.status) })),
    todayKits: num(d.todayKits),
  };
  const phone = debrisOf(d.phoneDebris);
  const hf = debrisOf(d.hfDebris);
  if (phone) state.phoneDebris = phone;
  if (hf) state.hfDebris = hf;
  return state;
}

export function wheelPrizeOf(data: unknown): WheelPrize {
  const d = rec(data) ?? {};
  return { id: num(d.id, NaN), awardType: num(d.awardType), awardValue: num(d.awardValue), coinId: num(d.coinId) };
}

export const synthesisWheelData = {
  /** The last successful index answer; null until the first. */
  synthesisWheelData: null as WheelState | null,

  reset(): void {
    this.synthesisWheelData = null;
  },
};

/** Sends one wheel step of the "RotaryTable" analytics, with its order number. */
export function wheelTrack(state: keyof typeof RotaryTableState, extra: RotaryTableProps = {}): void {
  TrackMgr.RotaryTable({ activity_state: state, activity_state_order: RotaryTableState[state], ...extra });
}
