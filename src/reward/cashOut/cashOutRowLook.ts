/**
 * What a row of a cash-out page shows for its item, as plain records: which of the three row
 * buttons, the bar, its text, the tip, the wait button's label and the finger; and the text a
 * tap on the wait button brings up. The old page and the new pages draw differently, so each
 * has its own function; both are pure so that the tables can be tested apart from the screens.
 * Every text is always set (empty where nothing is due), so a reused row node never keeps an
 * earlier row's texts.
 */
import { CashOutItemState, CashOutItemType, type CashOutItem } from './CashOutTypes';

export type RowButton = 'btnImmediately' | 'btnWait' | 'btnAlready' | null;

export interface RowLook {
  button: RowButton;
  progress: number;
  pbText: string;
  tip: string;
  /** The label of "btnWait" (old page) or the text its tap shows when no rule picks one (new pages). */
  waitText: string;
  /** The label of "btnWait" on either page when it is not the usual one. */
  label?: string;
  finger: boolean;
}

/** What a row reads of the player and the list. */
export interface RowContext {
  /** Levels passed. */
  lp: number;
  /** The red-packet balance in points. */
  points: number;
  /** The player's cash-out level, or null while there is no level record. */
  cashOutLevel: number | null;
  /** Id of the next level target (`getDetailsTask`), if any. */
  taskId: number | null;
  /** Id of the first pending item (`getDetailsRecentCashOut`), if any. */
  recentId: number | null;
  /** The new-user guide has been finished once. */
  experience: boolean;
}

/** The label the old page's wait button carries in its template. */
export const WAIT_LABEL = '待完成';

/** The wait button's label on a row whose payout is being processed. */
export const PROCESSING_LABEL = '处理中';

/**
 * A row whose payout outcome is not known yet (the reply was lost and could not be read back):
 * no payout button, only the wait button that tells it is being processed.
 */
export function processingRowLook(): RowLook {
  return { button: 'btnWait', progress: 1, pbText: '', tip: '提现处理中', waitText: '', label: PROCESSING_LABEL, finger: false };
}

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** a ÷ b; 1 when b is not above 0 (an item that needs nothing is complete, never NaN). */
function ratioOf(a: number, b: number): number {
  return b > 0 ? a / b : 1;
}

function levelBlocked(item: CashOutItem, ctx: RowContext): boolean {
  return ctx.cashOutLevel !== null && item.cashOutLevel !== null && item.cashOutLevel !== undefined && n(item.cashOutLevel) > ctx.cashOutLevel;
}

const short = (item: CashOutItem, ctx: RowContext) => n(item.point) > ctx.points;

/** The old page's row. */
export function oldRowLook(item: CashOutItem, ctx: RowContext): RowLook {
  const L = n(item.levelNum);
  const w = n(item.watchNum);
  const t = n(item.totalWatchNum);
  const look: RowLook = { button: 'btnWait', progress: 1, pbText: '', tip: '', waitText: WAIT_LABEL, finger: false };
  if (item.state === CashOutItemState.CashedOut) {
    look.button = 'btnAlready';
    look.pbText = item.type === CashOutItemType.WatchVideo ? `${w}/${t}` : `${L}/${L}`;
    look.tip = '提现进度已完成';
    return look;
  }
  if (item.type === CashOutItemType.WatchVideo) {
    if (w >= t) {
      look.pbText = `${t}/${t}`;
      look.tip = '已完成看视频任务';
      if (!short(item, ctx)) look.button = 'btnImmediately';
    } else {
      look.progress = ratioOf(w, t);
      if (look.progress >= 0.5) {
        look.pbText = `${w}/${t}`;
        look.tip = '再看' + (t - w) + '个视频即可提现';
      }
    }
  } else if (ctx.lp >= L) {
    look.pbText = `${L}/${L}`;
    if (levelBlocked(item, ctx)) {
      look.tip = '关卡进度已完成';
      look.waitText = item.cashOutLevel + '级可提';
    } else {
      look.tip = '提现进度已完成';
      if (!short(item, ctx)) look.button = 'btnImmediately';
    }
  } else {
    const ratio = ratioOf(ctx.lp, L);
    look.progress = ratio;
    if (ctx.taskId === item.id || ratio >= 0.5) {
      look.pbText = `${ctx.lp}/${L}`;
      look.tip = '再通关' + (L - ctx.lp) + '关即可提现';
    } else {
      look.pbText = (ratio * 100).toFixed(2) + '%';
      look.tip = '通关即可提升提现进度';
    }
  }
  look.finger = look.button === 'btnImmediately' && ctx.recentId === item.id && ctx.experience && !levelBlocked(item, ctx);
  return look;
}

/** What a tap on the old page's wait button shows. */
export type OldWaitTap =
  | { kind: 'text'; text: string; title?: '金币提现关卡不足弹窗' | '金币提现金额不足弹窗' }
  | { kind: 'levelBlocked'; text: string }
  | { kind: 'none' };

export function oldWaitTap(item: CashOutItem, ctx: RowContext): OldWaitTap {
  const L = n(item.levelNum);
  if (ctx.lp === L - 1) return { kind: 'text', text: '通过1关即可提现', title: '金币提现关卡不足弹窗' };
  if (ctx.lp >= L && short(item, ctx)) return { kind: 'text', text: '你的红包余额不足', title: '金币提现金额不足弹窗' };
  if (ctx.lp < L) {
    const near = ctx.taskId === item.id || ratioOf(ctx.lp, L) >= 0.5;
    return { kind: 'text', text: near ? '再通关' + (L - ctx.lp) + '关即可提现' : '通关即可提升提现进度' };
  }
  if (levelBlocked(item, ctx)) return { kind: 'levelBlocked', text: item.cashOutLevel + '级可提,答题即可升级\n看视频可加速升级' };
  return { kind: 'none' };
}

/** The new pages' row; `index` is the row's place in the list. */
export function newRowLook(item: CashOutItem, index: number, ctx: RowContext): RowLook {
  const L = n(item.levelNum);
  const P = ctx.lp;
  const w = n(item.watchNum);
  const t = n(item.totalWatchNum);
  const look: RowLook = { button: null, progress: 0, pbText: '', tip: '', waitText: '', finger: false };
  const payable = () => (short(item, ctx) ? 'btnWait' : 'btnImmediately');
  if (item.state === CashOutItemState.CashedOut) {
    look.button = 'btnAlready';
    look.progress = 1;
    look.pbText = item.type === CashOutItemType.WatchVideo ? `${w}/${t}` : `${L}/${L}`;
    look.tip = '已成功提现至微信';
    return look;
  }
  if (item.type === CashOutItemType.Level) {
    if (P >= L) {
      look.progress = P === L ? ratioOf(P, L) : 1;
      look.pbText = P === L ? `${P}/${L}` : `${L}/${L}`;
      look.tip = '提现进度已完成';
      look.button = payable();
      if (P === L && short(item, ctx)) look.waitText = '你的红包余额不足';
      look.finger = P > L && look.button === 'btnImmediately' && ctx.recentId === item.id;
    } else {
      look.progress = ratioOf(P, L);
      look.pbText = `${P}/${L}`;
      look.tip = '再通关' + (L - P) + '关即可提现';
      look.button = 'btnWait';
      look.waitText = '通关' + (L - P) + '关即可提现';
    }
  } else if (item.type === CashOutItemType.WatchVideo) {
    if (w >= t) {
      look.progress = 1;
      look.pbText = `${t}/${t}`;
      look.tip = '已完成看视频任务';
      look.button = payable();
      look.finger = look.button === 'btnImmediately' && ctx.recentId === item.id;
    } else {
      look.progress = ratioOf(w, t);
      look.button = 'btnWait';
      if (ctx.taskId === item.id || look.progress >= 0.5 || index < 5) {
        look.pbText = `${w}/${t}`;
        look.tip = '再看' + (t - w) + '个视频即可提现';
        look.waitText = '看' + (t - w) + '个视频即可提现';
      }
    }
  }
  return look;
}

/** The text a tap on a new page's wait button shows (`waitText` is the row's own wait text). */
export function newWaitTapText(item: CashOutItem, ctx: RowContext, waitText: string): string {
  const L = n(item.levelNum);
  if (ctx.lp === L - 1) return '通过1关即可提现';
  if (ctx.lp >= L && short(item, ctx)) return '你的红包余额不足';
  if (ctx.lp < L) return ratioOf(ctx.lp, L) >= 0.5 ? '再通关' + (L - ctx.lp) + '关即可提现' : '通关即可提升提现进度';
  return waitText;
}
