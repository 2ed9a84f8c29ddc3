/**
 * The raffle's rewarded ad and the client's side of its prizes.
 *
 * `watchRaffleAd` is the take of the wheel and the bowl: the guard of their `RedPackLogic` goes
 * on at the tap and stays on through the ad and the draw request, until the caller's reply
 * handler clears it, so no button of the pop-up acts between the tap and the reply.
 *
 * `creditPrize` raises the balances a prize raised on the server (coins, hundred-yuan points,
 * stamina); fragments and the phone stay with the server. A prize read back after a lost reply
 * is already in the balances the page read back: it moves the bars without adding.
 */
import { AdManager } from '../../core/ad/AdManager';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { COIN_TYPE, User } from '../data/User';
import type { UIView } from '../../core/ui/UIView';
import { grantFailureText, offerStays } from '../data/grantOutcome';
import type { RedPackLogic } from '../redpack/RedPackLogic';
import { showToast } from '../ui/showToast';
import { TurntableItemRewardType as T, type RaffleReward } from './RaffleData';
import { hasUnsettledTake, settleEarlierTake, type RaffleTakeKind } from './raffleSettle';

/** Starts the ad unless the guard is on; `onWatched` gets the close status's ecpm. Answers whether it started. */
export function watchRaffleAd(logic: RedPackLogic | null, position: number, onWatched: (ecpm: number) => void): boolean {
  if (!logic || logic.isShowAd) return false;
  const ads = AdManager.Instance();
  const wait = logic.beginAdWait(() => {
    const slot = ads.getAdViewData(position);
    if (slot && !slot.isPlay) ads.cleanAdVIew(position);
  });
  ads.initAd(position, {
    onLoadComplete: () => {
      if (logic.adAnswered(wait)) ads.showAd(position, { bigTips: null });
    },
    onFail: () => {
      if (logic.isCurrent(wait)) logic.clearAdWait();
    },
    onClose: (answer: AdCallbackData) => {
      if (logic.isCurrent(wait)) onWatched(Number(answer?.ecpm) || 0);
    },
  });
  return true;
}

/** One of the raffle's takes (a tier's draw, the bowl) as its pop-up starts it. */
export interface RaffleTakeStart {
  kind: RaffleTakeKind;
  position: number;
  /** Set when the page knows the take made already: told, and no ad plays. */
  madeText: string | null;
  onWatched(ecpm: number): void;
  /** An earlier take read back as made: its prizes. */
  onEarlier(prizes: RaffleReward[]): void;
}

/**
 * The take's tap. An earlier take of this kind whose outcome is still unknown is settled first,
 * with the guard on and no ad: `onEarlier` gets its prizes when it was made, a failed read is
 * told and offers nothing; only a take shown not made lets the ad play. Answers whether it started.
 */
export function startRaffleTake(logic: RedPackLogic | null, take: RaffleTakeStart): boolean {
  if (!logic || logic.isShowAd) return false;
  if (take.madeText !== null) {
    showToast(take.madeText);
    return false;
  }
  if (!hasUnsettledTake(take.kind)) return watchRaffleAd(logic, take.position, take.onWatched);
  logic.isShowAd = true;
  void settleEarlierTake(take.kind).then(
    (prizes) => {
      logic.clearAdWait();
      if (prizes) take.onEarlier(prizes);
      else watchRaffleAd(logic, take.position, take.onWatched);
    },
    (failure: unknown) => {
      logic.clearAdWait();
      showToast(grantFailureText(failure));
    },
  );
  return true;
}

/**
 * A take that failed, told. A refusal that leaves the take open keeps the pop-up; one saying it
 * is made, or an outcome that could not be read back, closes it (the bar redraws): the pop-up
 * offers that take no more.
 */
export function endFailedTake(view: UIView, logic: RedPackLogic | null, failure: unknown): void {
  showToast(grantFailureText(failure));
  const stays = offerStays(failure);
  if (!stays) EventDispatcher.Instance().dispatchEvent(EventApi.RAFFLE_UPDATE);
  if (!view.node?.isValid) return;
  logic?.clearAdWait();
  if (!stays) view.close();
}

const CREDITED = new Set<number>([T.HP, T.REDPACK_FIXED, T.REDPACK_NOW, T.GOLD_POINT_FIDED, T.GOLD_POINT_FIDED_LEVEL]);

export interface Credited {
  gold: boolean;
  hundred: boolean;
  hp: boolean;
}

/** Raises the client's balances by one prize (unless it was read back); answers which balances moved. */
export function creditPrize(prize: RaffleReward): Credited {
  const done: Credited = { gold: false, hundred: false, hp: false };
  if (!CREDITED.has(Number(prize?.rewardType))) return done;
  const add = prize.addCoin;
  const point = Number(add?.point) || 0;
  const credit = prize.settled !== true;
  if (add?.coinType === COIN_TYPE.GOLD_POINT && point) {
    if (credit) User.goldPoint.point += point;
    done.gold = true;
  }
  if (add?.coinType === COIN_TYPE.HUNRED_YUAN && point && User.hundredYuanRedEnvelopePointV2) {
    if (credit) User.hundredYuanRedEnvelopePointV2.point += point;
    done.hundred = true;
  }
  if (prize.rewardType === T.HP) {
    if (credit) User.hp.hp = cappedHp(User.hp.hp + (Number(prize.rewardPoint) || 0));
    done.hp = true;
  }
  return done;
}

/** HP as the server keeps it: never above the maximum (when the page knows it). */
function cappedHp(hp: number): number {
  const max = Number(User.hp.maxHp) || 0;
  return max > 0 ? Math.min(max, hp) : hp;
}

/** Credits prizes without a pop-up (the pop-up has gone) and lets the bars redraw. */
export function creditQuietly(list: readonly RaffleReward[]): void {
  const moved = list.map(creditPrize);
  const bus = EventDispatcher.Instance();
  if (moved.some((m) => m.gold || m.hundred)) bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
  if (moved.some((m) => m.hp)) bus.dispatchEvent(EventApi.HPPOINT_REFRESH);
}

/** A prize's amount as its row shows it: red packets in yuan (two decimals), the rest as they come. */
export function prizeAmount(prize: RaffleReward): string {
  const type = Number(prize?.rewardType);
  const point = Number(prize?.rewardPoint) || 0;
  if (type === T.REDPACK_FIXED || type === T.REDPACK_NOW) {
    const rate = Number(User.goldPoint.exchangeRate) || 0;
    const yuan = rate > 0 ? Math.round(Number(((point / rate) * 100).toPrecision(12))) / 100 : 0;
    return '+' + yuan.toFixed(2);
  }
  return '+' + point;
}
