/**
 * The big item of the red-packet cash-out page: which item it is, what its block shows, which
 * state its button takes and what a tap on it does. Pure functions of the item and the player.
 */
import { CashOutData } from '../cashOut/CashOutData';
import { yuanRound } from '../cashOut/cashOutMoney';
import { serialSignDaysOf } from '../cashOut/cashOutRules';
import type { CashOutItem } from '../cashOut/CashOutTypes';

/**
 * The big item: the one the last payout reply set apart, or, before any such reply, the last
 * item of the index in server order (the index of the new mode carries it as its last row).
 */
export function currentBigItem(): CashOutItem | null {
  if (CashOutData.BigItem) return CashOutData.BigItem;
  const list = CashOutData.originalData?.list ?? [];
  let last: CashOutItem | null = null;
  for (const item of list) if (!last || Number(item.idx) > Number(last.idx)) last = item;
  return last;
}

/** The rows of the new pages: the model's list without the big item. */
export function newPageRows(): CashOutItem[] {
  const big = currentBigItem();
  return big ? CashOutData.list.filter((i) => i.id !== big.id) : CashOutData.list;
}

export interface BigPlayer {
  lp: number;
  points: number;
  exchangeRate: number;
  /** `serialSignDays` of the player's sign-in record. */
  signDays: number;
  /** 1 when signed in today. */
  signedToday: boolean;
  /** The earlier-items rule holds for the item. */
  preMet: boolean;
}

/** The block's texts and bar; without an item every figure is 0 and no text names one. */
export interface BigBlock {
  tip: string;
  progress: number;
  topAmount: string;
  barText: string;
}

const whole = (amount: unknown): number => {
  const v = Math.trunc(Number(amount));
  return Number.isFinite(v) ? v : 0;
};

export function bigBlock(item: CashOutItem | null, who: BigPlayer): BigBlock {
  const yuan = yuanRound(who.points, who.exchangeRate);
  if (!item) return { tip: '', progress: 0, topAmount: '', barText: Math.floor(yuan) + '/0' };
  const need = whole(item.amount);
  const amount = Number(item.amount);
  return {
    tip: '攒够' + (Number.isFinite(amount) ? amount : 0).toFixed(2) + '元即可提现',
    progress: need > 0 ? Math.min(1, yuan / need) : 1,
    topAmount: item.amount + '元',
    barText: Math.floor(yuan) + '/' + need,
  };
}

export type BigButtonState = 'btnTopAlready' | 'btnTopWait' | 'btnTopImmediately';

export function bigButtonState(item: CashOutItem | null, who: BigPlayer): BigButtonState {
  if (!item) return 'btnTopWait';
  if (item.state === 1) return 'btnTopAlready';
  if (!who.preMet) return 'btnTopWait';
  if (Number(item.point) > who.points) return 'btnTopWait';
  const days = serialSignDaysOf(item);
  if (days !== null && who.signDays < days) return 'btnTopWait';
  if (Number(item.levelNum) > who.lp) return 'btnTopWait';
  return 'btnTopImmediately';
}

/** The progress form of the cash-out tip pop-up that a blocked big item opens. */
export interface BigTip {
  text: string;
  btnString: string;
  isShowIcon: boolean;
  progress: number;
  lbPbString: string;
  /** What its button does. */
  then: 'sign' | 'close' | 'play';
}

export type BigTap = { kind: 'toast'; text: string } | { kind: 'tip'; tip: BigTip } | { kind: 'pay' } | { kind: 'none' };

export function bigItemTap(item: CashOutItem | null, who: BigPlayer): BigTap {
  if (!item) return { kind: 'none' };
  if (item.state === 1) return { kind: 'toast', text: '已提现该档位' };
  if (Number(item.point) > who.points) return { kind: 'toast', text: '看视频即可获得大量现金' };
  if (!who.preMet) return { kind: 'toast', text: '请解锁前置所有档位' };
  const D = serialSignDaysOf(item);
  if (D !== null && who.signDays < D) {
    const S = who.signDays % 8;
    const bar = { progress: D > 0 ? S / D : 1, lbPbString: S + '/' + D };
    return who.signedToday
      ? {
          kind: 'tip',
          tip: { text: `连续签到<color=#ff0000>${D}天</color>可提<color=#ff0000>${item.amount}元</color>`, btnString: '明日可登', isShowIcon: false, then: 'close', ...bar },
        }
      : {
          kind: 'tip',
          tip: { text: `连续签到<color=#ff0000>${D}天</color>内可提<color=#ff0000>${item.amount}元</color>`, btnString: '立即签到', isShowIcon: true, then: 'sign', ...bar },
        };
  }
  const L = Number(item.levelNum);
  if (L > who.lp) {
    return {
      kind: 'tip',
      tip: {
        text: `再通<color=#ff0000>${L - who.lp}关</color>可提<color=#ff0000>${item.amount}元</color>`,
        btnString: '去答题',
        isShowIcon: false,
        progress: L > 0 ? who.lp / L : 1,
        lbPbString: who.lp + '/' + L,
        then: 'play',
      },
    };
  }
  return { kind: 'pay' };
}
