/**
 * The raffle's rewarded ad and the client's side of its prizes.
 *
 * `watchRaffleAd` is the take of the wheel and the bowl: the guard of their `RedPackLogic` goes
 * on at the tap and stays on through the ad and the draw request, until the caller's reply
 * handler clears it, so no button of the pop-up acts between the tap and the reply.
 *
 * `creditPrize` raises the balances a prize raised on the server (coins, hundred-yuan points,
 * stamina); fragments and the phone stay with the server.
 */
import { AdManager } from '../../core/ad/AdManager';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { COIN_TYPE, User } from '../data/User';
import type { RedPackLogic } from '../redpack/RedPackLogic';
import { TurntableItemRewardType as T, type RaffleReward } from './RaffleData';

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

const CREDITED = new Set<number>([T.HP, T.REDPACK_FIXED, T.REDPACK_NOW, T.GOLD_POINT_FIDED, T.GOLD_POINT_FIDED_LEVEL]);

export interface Credited {
  gold: boolean;
  hundred: boolean;
  hp: boolean;
}

/** Raises the client's balances by one prize; answers which balances moved. */
export function creditPrize(prize: RaffleReward): Credited {
  const done: Credited = { gold: false, hundred: false, hp: false };
  if (!CREDITED.has(Number(prize?.rewardType))) return done;
  const add = prize.addCoin;
  const point = Number(add?.point) || 0;
  if (add?.coinType === COIN_TYPE.GOLD_POINT && point) {
    User.goldPoint.point += point;
    done.gold = true;
  }
  if (add?.coinType === COIN_TYPE.HUNRED_YUAN && point && User.hundredYuanRedEnvelopePointV2) {
    User.hundredYuanRedEnvelopePointV2.point += point;
    done.hundred = true;
  }
  if (prize.rewardType === T.HP) {
    User.hp.hp += Number(prize.rewardPoint) || 0;
    done.hp = true;
  }
  return done;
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
