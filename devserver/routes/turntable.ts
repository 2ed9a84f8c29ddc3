import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import { int, oneOf, optNumber } from '../fields';
import { addHp, credit } from '../game';
import { COIN } from '../rules';
import { WHEEL, boxStatus, fragmentRecord, wheelState, type WheelState } from '../wheelState';

// The lucky wheel: 30 draws a day over eight segments; the server draws, counts and credits every
// prize. Tip bags won today open the red-packet boxes; a coin prize can be doubled once.

const P = '/idiom-account/api/turntable/';
const ADD_TYPE = { redbag: 23, coinBox: 24 } as const;

function index(w: WheelState) {
  return {
    dailyNum: WHEEL.dailyNum,
    num: w.num,
    turntableConfigList: WHEEL.segments.map((s) => ({ id: s.id, awardType: s.awardType })),
    redbagList: WHEEL.boxes.map((b) => ({ kits: b.kits, status: boxStatus(w, b.kits) })),
    todayKits: w.todayKits,
    phoneDebris: fragmentRecord(w, w.phone),
    hfDebris: fragmentRecord(w, w.hf),
  };
}

/** The ad fields of a grant: the click flag 1 or 2 and the ad's ecpm. */
function adFields(ctx: Context, addType: number): void {
  oneOf(ctx.body, 'addType', [addType]);
  oneOf(ctx.body, 'type', [1, 2]);
  if (optNumber(ctx.body, 'ecpm') === null) throw new ApiError('参数错误：ecpm缺失');
}

/** A uniformly drawn segment; `pick` (0 ≤ x < 1) stands for the random draw. */
export function drawSegment(pick: number = Math.random()) {
  const i = Math.min(WHEEL.segments.length - 1, Math.floor(pick * WHEEL.segments.length));
  return WHEEL.segments[i];
}

export const turntableRoutes: RouteTable = {
  [P + 'index']: (ctx) => index(wheelState(ctx)),

  [P + 'action']: (ctx) => {
    const w = wheelState(ctx);
    if (w.num >= WHEEL.dailyNum) throw new ApiError('今天抽奖机会已用完');
    w.num += 1;
    const seg = drawSegment();
    const prize = { id: seg.id, awardType: seg.awardType, awardValue: seg.awardValue, coinId: 0 };
    switch (seg.awardType) {
      case 1: {
        credit(ctx.state, COIN.gold, seg.awardValue);
        prize.coinId = w.nextCoinId++;
        w.coinBoxes[String(prize.coinId)] = seg.awardValue;
        const ids = Object.keys(w.coinBoxes);
        // Only the latest prizes can still be doubled.
        for (const old of ids.slice(0, Math.max(0, ids.length - WHEEL.keptCoinBoxes))) delete w.coinBoxes[old];
        break;
      }
      case 2:
        addHp(ctx.state, seg.awardValue, ctx.now);
        break;
      case 3:
        w.phone = Math.min(WHEEL.fragmentTarget, w.phone + seg.awardValue);
        break;
      case 5:
        w.todayKits += seg.awardValue;
        break;
      case 6:
        w.hf = Math.min(WHEEL.fragmentTarget, w.hf + seg.awardValue);
        break;
    }
    return prize;
  },

  [P + 'coinBox']: (ctx) => {
    adFields(ctx, ADD_TYPE.coinBox);
    const w = wheelState(ctx);
    const coinId = String(int(ctx.body, 'coinId'));
    const coins = w.coinBoxes[coinId];
    if (coins === undefined) throw new ApiError('该奖励已翻倍或不存在');
    delete w.coinBoxes[coinId];
    credit(ctx.state, COIN.gold, coins);
    return { point: coins };
  },

  [P + 'redbagAction']: (ctx) => {
    adFields(ctx, ADD_TYPE.redbag);
    const w = wheelState(ctx);
    const kits = int(ctx.body, 'kits');
    const box = WHEEL.boxes.find((b) => b.kits === kits);
    if (!box) throw new ApiError('没有这个现金红包');
    const status = boxStatus(w, kits);
    if (status === 2) throw new ApiError('该现金红包已领取');
    if (status === 0) throw new ApiError('成语锦囊数量不足');
    w.opened.push(kits);
    credit(ctx.state, COIN.hundred, box.point);
    return { point: box.point };
  },
};
