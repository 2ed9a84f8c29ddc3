/**
 * The lucky wheel's four server calls. The index and the draw answer promises; the coin doubling
 * and the box opening each run a rewarded video first and call back with the grant. Every
 * failure is shown (the server's message, else the network text). A draw or grant whose reply is
 * lost is settled from what the server holds, read back, before anything is said: the wheel
 * state for a draw and a box, the balances for a doubling.
 */
import { sys } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import type { HttpUrlEntry } from '../../../core/net/HttpTypes';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { apiPost, failureText } from '../../../core/net/apiOutcome';
import { balanceStamp, rereadBalances } from '../../data/balanceSync';
import { grantFailureText, refusedGrant, type GrantFailure } from '../../data/grantOutcome';
import { ADDCOIN_ADDTYPE, COIN_TYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { paidFromBalance } from '../../home/features/lostGrant';
import { hundredData } from '../../hundred/HundredData';
import { showToast } from '../../ui/showToast';
import { rewardedAd, type GrantCallbacks } from './rewardedAd';
import {
  synthesisWheelData,
  wheelPrizeOf,
  wheelPrizeType,
  wheelStateOf,
  type WheelGrant,
  type WheelPrize,
  type WheelState,
} from './synthesisWheelData';

export type { GrantCallbacks };

const TAG = '[synthesisWheelLogic]';
const unsettled: GrantFailure = { kind: 'unsettled' };
const notPaid: GrantFailure = { kind: 'notPaid' };

/** The wheel state read from the server (and kept), or null when the read failed. */
async function readState(): Promise<WheelState | null> {
  const outcome = await apiPost<unknown>(HttpUrl.turntableIndex, {});
  if (outcome.kind !== 'done') return null;
  synthesisWheelData.synthesisWheelData = wheelStateOf(outcome.data);
  return synthesisWheelData.synthesisWheelData;
}

/** What a lost draw's prize was, from what grew on the server since `before`. */
async function settleDraw(before: WheelState | null, gold: number, hp: number, stamp: number): Promise<WheelPrize> {
  const after = await readState();
  if (!after || !before) throw unsettled;
  if (!(after.num > before.num)) throw notPaid;
  const prize = (awardType: number, awardValue: number, settled = false): WheelPrize => ({ id: NaN, awardType, awardValue, coinId: 0, stamp, settled });
  const grew = (a: number | undefined, b: number | undefined) => (Number(a) || 0) - (Number(b) || 0);
  if (grew(after.todayKits, before.todayKits) > 0) return prize(wheelPrizeType.idiomBox, grew(after.todayKits, before.todayKits));
  const phone = grew(after.phoneDebris?.num, before.phoneDebris?.num);
  if (phone > 0) return prize(wheelPrizeType.phoneChip, phone);
  const hf = grew(after.hfDebris?.num, before.hfDebris?.num);
  if (hf > 0) return prize(wheelPrizeType.phoneCostChip, hf);
  // Coins and stamina show only in the balances, which then already hold them.
  if (!(await rereadBalances())) throw unsettled;
  if (User.goldPoint.point > gold) return prize(wheelPrizeType.goldBox, User.goldPoint.point - gold, true);
  if (User.hp.hp > hp) return prize(wheelPrizeType.vit, User.hp.hp - hp, true);
  return prize(wheelPrizeType.giftBox, 0, true);
}

/** Whether the red-packet box is opened on the server, from the wheel state read back. */
async function boxOpened(kits: number): Promise<boolean> {
  const state = await readState();
  if (!state) throw unsettled;
  return state.redbagList.some((b) => b.kits === kits && b.status === 2);
}

/**
 * Posts a grant after its video and settles it: the reply's points, or, when the reply is
 * lost, what `settle` reads back (`settled`). A failure is shown and handed to `onSettled`.
 */
async function grant(
  entry: HttpUrlEntry,
  body: Record<string, unknown>,
  settle: () => Promise<number>,
  callback: (grant: WheelGrant) => void,
  opts: GrantCallbacks,
): Promise<void> {
  const outcome = await apiPost<WheelGrant | null>(entry, body);
  let failure: unknown;
  if (outcome.kind === 'done') {
    callback({ point: Number(outcome.data?.point) || 0 });
    return;
  }
  if (outcome.kind === 'refused') {
    failure = refusedGrant(outcome);
  } else {
    sys.warn(TAG + ' %s: reply lost (%s), reading back', entry.url, outcome.reason);
    try {
      callback({ point: await settle(), settled: true });
      return;
    } catch (lost) {
      failure = lost;
    }
  }
  showToast(grantFailureText(failure));
  opts.onSettled?.(failure);
}

export class synthesisWheelLogic {
  private constructor() {}

  /** Loads the wheel state; resolves with it, or with the failure (the state stays as it was). */
  static async getData(): Promise<WheelState | unknown> {
    const outcome = await apiPost<unknown>(HttpUrl.turntableIndex, {});
    if (outcome.kind !== 'done') {
      showToast(failureText(outcome));
      return outcome;
    }
    synthesisWheelData.synthesisWheelData = wheelStateOf(outcome.data);
    return synthesisWheelData.synthesisWheelData;
  }

  /**
   * One draw: the server draws, counts and credits; resolves with the prize. A draw whose reply
   * is lost is read back from the wheel state: drawn, it resolves with the prize as far as the
   * state shows it. Every failure is shown and rejects with its `GrantFailure`.
   */
  static async getTurnPrize(): Promise<WheelPrize> {
    const before = synthesisWheelData.synthesisWheelData;
    const gold = User.goldPoint.point;
    const hp = User.hp.hp;
    const stamp = balanceStamp();
    const outcome = await apiPost<unknown>(HttpUrl.turntableAction, {});
    let failure: unknown;
    if (outcome.kind === 'done') return { ...wheelPrizeOf(outcome.data), stamp };
    if (outcome.kind === 'refused') {
      failure = refusedGrant(outcome);
    } else {
      sys.warn(TAG + ' draw: reply lost (%s), reading the wheel back', outcome.reason);
      try {
        return await settleDraw(before, gold, hp, stamp);
      } catch (lost) {
        failure = lost;
      }
    }
    showToast(grantFailureText(failure));
    throw failure;
  }

  /**
   * Doubles a coin prize after the rewarded video at 20008. `unmirrored` is what the server has
   * credited for the prize that the page's balance does not show yet, so that a lost reply is
   * settled against the balance the server holds without the doubling.
   */
  static giftDouble(coinId: number, callback: (grant: WheelGrant) => void, opts: GrantCallbacks = {}, unmirrored = 0): void {
    rewardedAd(
      AdPositionList.Ad_wheelGiftDouble,
      (type, ecpm) => {
        const coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.WHEEL_GOLDBOX);
        const expected = User.balanceOf(coinType) + unmirrored;
        void grant(
          HttpUrl.turntableCoinBox,
          { addType: ADDCOIN_ADDTYPE.WHEEL_GOLDBOX, coinId, type, ecpm },
          () => paidFromBalance(coinType, expected),
          callback,
          opts,
        );
      },
      opts,
    );
  }

  /** Opens an earned red-packet box after the rewarded video at 20009. */
  static getCashRed(kits: number, callback: (grant: WheelGrant) => void, opts: GrantCallbacks = {}): void {
    rewardedAd(
      AdPositionList.Ad_idiomDouble,
      (type, ecpm) => {
        // The box pays into the hundred-yuan red-packet balance.
        const expected = User.balanceOf(COIN_TYPE.HUNRED_YUAN);
        void grant(
          HttpUrl.turntableRedbagAction,
          { addType: ADDCOIN_ADDTYPE.WHEEL_REDBAG, kits, type, ecpm },
          async () => {
            if (!(await boxOpened(kits))) throw notPaid;
            try {
              // Opened: what it paid shows in the balance read back.
              return await paidFromBalance(COIN_TYPE.HUNRED_YUAN, expected);
            } catch (lost) {
              // Opened, with no figure to show for it.
              throw (lost as GrantFailure).kind === 'notPaid' ? unsettled : lost;
            }
          },
          callback,
          opts,
        );
      },
      opts,
      hundredData.adViewBigTip(),
    );
  }
}
