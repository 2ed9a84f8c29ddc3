/*
 * Runs the merge board: page snapshots, shop, buying, recycling, merging, the energy sync,
 * progress lists and floating rewards. Handlers share the ledger from ledger(), where energy and
 * prices are decimal text and are turned into BigInt for arithmetic. Actions validate the request
 * against that ledger first and change it afterwards, so a refused request leaves the board as it
 * was. Merging also leaves offers on the same ledger object, to be redeemed by the rewarded-video
 * routes. The sync accepts a new arrangement of the servants but not new levels.
 */
import { ApiError } from '../ApiError';
import type { Context, RouteTable } from '../Context';
import {
  COMPOSE,
  FLOAT_SLOTS,
  composeState,
  composeUnlocked,
  creditSync,
  AWARD_LEVELS,
  industryNeed,
  industryOutput,
  priceOf,
  recycleValue,
  servantName,
  servantOutput,
  totalOutput,
  unlockedLevel,
  upgradeAwardPoint,
  type ComposeState,
} from '../composeState';
import { offersFreeUpgrade, type OfferLedger } from '../composeOffers';
import { int, isRecord, oneOf, optInt, optNumber } from '../fields';
import { credit } from '../game';
import { COIN } from '../rules';

// The merge game: the server keeps the energy ledger, the servants on the 12 places, prices and
// daily counts; the page adds accrued energy locally and reports it through dataSynchrony.

const PLACES = 12;
const P = '/idiom-account/api/compose/';
const MAX_ENTRY_SECONDS = 86_400;
const MAX_ENTRIES = 50;

/**
 * The handlers reach the ledger through here, so a player whose merge game is still locked gets an
 * error before any ledger is fetched.
 */
function ledger(ctx: Context): ComposeState {
  if (!composeUnlocked(ctx.state)) throw new ApiError('合成游戏尚未解锁');
  return composeState(ctx);
}

function place(ctx: Context, name: string): number {
  return int(ctx.body, name, { min: 0, max: PLACES - 1 });
}

/**
 * Returns the ledger's own object, not a copy; composeServant relies on this when it raises a
 * level in place.
 */
function servantAt(c: ComposeState, p: number) {
  return c.servants.find((s) => s.place === p) ?? null;
}

const servantRecord = (s: { place: number; level: number }) => ({
  servantsPlaceNo: s.place,
  servantsLevel: s.level,
  output: servantOutput(s.level).toString(),
});

/**
 * Builds the rows for the index, the list and the claim alike, so a claim pays the amount that was
 * shown. A slot without a stored time counts as ready, and the countdown rounds up: 1,500 ms left
 * shows as 2.
 */
function floatRows(ctx: Context, c: ComposeState) {
  return FLOAT_SLOTS.map((slot) => {
    const readyAt = c.floatReadyAt[String(slot.id)] ?? 0;
    return {
      id: slot.id,
      type: slot.type,
      countdown: Math.max(0, Math.ceil((readyAt - ctx.now) / 1000)),
      num: slot.type === 1 ? c.redPackLeft : 0,
      coin: slot.type === 1 ? COMPOSE.floatRedPack : COMPOSE.floatCoin,
    };
  });
}

/**
 * BigInt would also accept '0x10' or blank text and would throw its own SyntaxError on 'abc', so
 * only plain decimal digits pass.
 */
const DIGITS = /^\d+$/;

/** One sent energy entry, checked: decimal text, a sane duration, a known kind. */
function energyEntry(v: unknown): { energyValue: bigint; duration: number; type: number } {
  if (!isRecord(v)) throw new ApiError('参数错误：energy只能包含能量记录');
  const value = v.energyValue;
  if (typeof value !== 'string' || !DIGITS.test(value)) throw new ApiError('参数错误：energyValue必须是非负整数文本');
  const duration = v.duration;
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration < 0 || duration > MAX_ENTRY_SECONDS) throw new ApiError('参数错误：duration无效');
  const type = v.type;
  if (type !== 1 && type !== 2 && type !== 3) throw new ApiError('参数错误：type只能是1、2、3');
  return { energyValue: BigInt(value), duration, type };
}

/** A sent place list must hold exactly the servants the server knows, in any arrangement. */
function placeList(c: ComposeState, v: unknown): { place: number; level: number }[] {
  // The index in the list is the place number and -1 marks an empty place.
  if (!Array.isArray(v) || v.length !== PLACES || !v.every((x) => Number.isInteger(x) && x >= -1)) {
    throw new ApiError('参数错误：servantPlaceList必须是12个等级');
  }
  // Both sides are sorted so that only the levels are compared, duplicates included. With levels
  // 1, 1, 3 held, a list holding 3, 1, 1 anywhere passes, while 1, 3 or 1, 2, 3 is refused.
  const sent = (v as number[]).filter((x) => x !== -1).sort((a, b) => a - b);
  const held = c.servants.map((s) => s.level).sort((a, b) => a - b);
  if (sent.length !== held.length || sent.some((x, i) => x !== held[i])) throw new ApiError('家丁位置与服务器不符');
  return (v as number[]).flatMap((level, p) => (level === -1 ? [] : [{ place: p, level }]));
}

export const composeRoutes: RouteTable = {
  [P + 'index']: (ctx) => {
    const c = ledger(ctx);
    // Each entry to the merge screen reads the index; the sync after it may bring the offline energy.
    c.offlineOpen = true;
    // lastOutputDuration is the whole seconds since the last sync, rounded down and never
    // negative; this handler adds no energy for them.
    return {
      userComposeServantProperty: {
        propertyDetail: { maxPropertyLevel: c.industry, output: industryOutput(c.industry).toString() },
        maxServantLevel: c.maxServantLevel,
        servantsDetail: c.servants.map(servantRecord),
      },
      userEnergy: {
        energyValue: c.energy,
        output: totalOutput(c).toString(),
        todayRemainingFreeReceiveNum: c.freeReceiveLeft,
        lastOutputDuration: Math.max(0, Math.floor((ctx.now - c.lastSyncAt) / 1000)),
      },
      speedupStat: { speedupDuration: String(COMPOSE.speedupSeconds), todayRemainSpeedNum: c.speedLeft },
      floatCoinDTOList: floatRows(ctx, c),
      maxOffLineIncomeEnergyDuration: COMPOSE.maxOfflineSeconds,
    };
  },

  [P + 'shop']: (ctx) => {
    const c = ledger(ctx);
    const servantList = [];
    for (let level = 1; level <= COMPOSE.topLevel; level++) {
      // The price comes from the same priceOf call that buyServant charges, so it holds until the
      // next purchase of that level moves it.
      servantList.push({
        servantLevel: level,
        servantName: servantName(level),
        price: priceOf(c, level).toString(),
        recycleEnergyValue: recycleValue(level).toString(),
        unlockedLevel: unlockedLevel(level),
      });
    }
    return { servantList };
  },

  [P + 'buyServant']: (ctx) => {
    const c = ledger(ctx);
    const level = int(ctx.body, 'servantLevel', { min: 1, max: COMPOSE.topLevel });
    const p = place(ctx, 'servantPlaceNo');
    if (servantAt(c, p)) throw new ApiError('该位置已有家丁');
    // unlockedLevel gives the servant level the player must have reached before this one is sold;
    // the best level ever reached counts, not what stands on the board.
    if (unlockedLevel(level) > c.maxServantLevel) throw new ApiError('该等级家丁尚未解锁');
    const price = priceOf(c, level);
    const energy = BigInt(c.energy);
    if (energy < price) throw new ApiError('能量不足');
    c.energy = (energy - price).toString();
    c.servants.push({ place: p, level });
    c.maxServantLevel = Math.max(c.maxServantLevel, level);
    // Only the bought level gets dearer. The rise is a fraction because BigInt has no decimals,
    // and the division drops the remainder: with a rise of 11/10, say, a price of 101 becomes 1111
    // / 10 = 111.
    const [num, den] = COMPOSE.priceRise;
    const next = (price * num) / den;
    c.prices[String(level)] = next.toString();
    return { output: servantOutput(level).toString(), energyValue: c.energy, nextBuyPrice: next.toString() };
  },

  [P + 'recycleServant']: (ctx) => {
    const c = ledger(ctx);
    const p = place(ctx, 'servantPlaceNo');
    const s = servantAt(c, p);
    if (!s) throw new ApiError('该位置没有家丁');
    const paid = recycleValue(s.level);
    // maxServantLevel stays as it is, so recycling the best servant does not lock shop levels
    // again.
    c.servants = c.servants.filter((x) => x !== s);
    c.energy = (BigInt(c.energy) + paid).toString();
    return { energyValue: c.energy, recycleEnergyValue: paid.toString() };
  },

  [P + 'composeServant']: (ctx) => {
    const c = ledger(ctx);
    const from = place(ctx, 'sourceServantPlaceNo');
    const to = place(ctx, 'targetServantPlaceNo');
    // With equal places a and b would be one object: it would pass the level check and then be
    // removed from the board.
    if (from === to) throw new ApiError('不能与自己合成');
    const a = servantAt(c, from);
    const b = servantAt(c, to);
    if (!a || !b) throw new ApiError('该位置没有家丁');
    if (a.level !== b.level) throw new ApiError('只有同等级的家丁才能合成');
    if (a.level >= COMPOSE.topLevel) throw new ApiError('已是最高等级');
    // The source leaves the board and the target object, still in the list, moves up one level;
    // two servants of level 3 become one of level 4 on the target place.
    c.servants = c.servants.filter((x) => x !== a);
    b.level += 1;
    const reply: Record<string, unknown> = {};
    // Same object under a wider type, so offers written here are found by the video routes.
    const offers = c as OfferLedger;
    // Coins are paid only when a merge beats the best level so far; reaching level 5 pays 500, and
    // making another level 5 pays nothing.
    if (b.level > c.maxServantLevel) {
      c.maxServantLevel = b.level;
      const point = 100 * b.level;
      credit(ctx.state, COIN.gold, point);
      reply.composeServantReward = { type: 1, addCoin: { coinType: COIN.gold, point } };
      // Replaces any earlier promotion, so only the latest one can still be doubled.
      offers.promotion = { coinType: COIN.gold, point, doubled: false };
    }
    // Each merge withdraws the previous free upgrade, whether or not it brings a new one.
    offers.freeUpgrade = null;
    if (offersFreeUpgrade(b.level)) {
      const saved = priceOf(c, b.level).toString();
      // The offer is tied to the merged servant's place and next level. A merge to level 4 offers
      // level 5 there, and the quoted saving is the current price of a level 4 servant.
      offers.freeUpgrade = { level: b.level + 1, place: to, saved };
      reply.freeUpgrade = { economiseEnergyValue: saved, servantLevel: b.level + 1, servantPlaceNo: to };
    }
    return { ...reply, output: servantOutput(b.level).toString(), maxServantLevel: c.maxServantLevel, energyValue: c.energy };
  },

  [P + 'dataSynchrony']: (ctx) => {
    const c = ledger(ctx);
    const raw = ctx.body.energy;
    if (!Array.isArray(raw) || raw.length > MAX_ENTRIES) throw new ApiError('参数错误：energy必须是能量记录列表');
    // Entries and places are both checked before the ledger is touched, so one bad record refuses
    // the whole report.
    const entries = raw.map(energyEntry);
    const places = ctx.body.servantPlaceList;
    // A missing or null list means the arrangement is unchanged, which differs from a list of
    // twelve -1 values.
    const arranged = places === null || places === undefined ? null : placeList(c, places);
    if (arranged) c.servants = arranged;
    // The page reports what it accrued; the ledger credits only what could have been earned.
    const { offline } = creditSync(c, entries, ctx.now);
    // A sync without offline energy leaves an offer from an earlier one standing; a new amount
    // replaces it rather than adding to it.
    if (offline > 0n) c.offlineOffer = offline.toString();
    return { watchVideoOffLineEnergyValue: offline > 0n ? offline.toString() : '0' };
  },

  [P + 'activity/sharePage']: (ctx) => {
    const c = ledger(ctx);
    // Only the best servant level and the person level come from the player; the income and
    // sharing figures are constants.
    return {
      maxServantLevel: c.maxServantLevel,
      minServantLevel: COMPOSE.topLevel,
      outputToday: '0',
      outputYesterday: '0',
      personLevel: ctx.state.world.person,
      platformHistoryIncome: '0',
      platformYesterdayIncome: '0',
      sharePersonLevel: 0,
      shareYesterdayEveryone: '计算中...',
      todayShareNumber: 0,
      totalShareNumber: 0,
    };
  },

  [P + 'activity/propertyList']: (ctx) => {
    const c = ledger(ctx);
    const rows = [];
    for (let level = 1; level <= COMPOSE.industryLevels; level++) {
      const needPersonLevel = industryNeed(level);
      // 2 is owned, 1 can be bought now, 0 is out of reach. At industry 3, levels 1 to 3 give 2,
      // level 4 gives 1 if the rank suffices, and level 5 gives 0 whatever the rank.
      const status = level <= c.industry ? 2 : level === c.industry + 1 && ctx.state.world.person >= needPersonLevel ? 1 : 0;
      rows.push({ propertyLevel: level, output: industryOutput(level).toString(), needPersonLevel, status });
    }
    return { propertyList: rows };
  },

  [P + 'activity/upgradeAwardList']: (ctx) => {
    const c = ledger(ctx);
    const rows = [];
    for (let level = AWARD_LEVELS.first; level <= AWARD_LEVELS.last; level++) {
      // 3 is claimed, 1 can be claimed, 2 is not reached yet. The claimed test comes first because
      // a claimed level also passes the reached test.
      const status = c.awardsClaimed.includes(level) ? 3 : c.maxServantLevel >= level ? 1 : 2;
      rows.push({ needServantLevel: level, awardPoint: upgradeAwardPoint(level), status });
    }
    return { upgradeAwardDTOList: rows };
  },

  [P + 'activity/floatCoinList']: (ctx) => ({ floatCoinDTOList: floatRows(ctx, ledger(ctx)) }),

  [P + 'activity/floatBagAndCoin']: (ctx) => {
    const c = ledger(ctx);
    const id = int(ctx.body, 'id');
    const isReceive = oneOf(ctx.body, 'isReceive', [0, 1]);
    const type = oneOf(ctx.body, 'type', [0, 1, 2]);
    const adSource = optInt(ctx.body, 'adSource');
    const ecpm = optNumber(ctx.body, 'ecpm');
    if (type === 0 && (adSource !== null || ecpm !== null)) throw new ApiError('参数错误：普通领取不带广告位');
    const slot = FLOAT_SLOTS.find((s) => s.id === id);
    if (!slot) throw new ApiError('没有这个漂浮奖励');
    // The row must exist, as floatRows maps the same slots in which the id was just found.
    const row = floatRows(ctx, c).find((r) => r.id === id)!;
    const redPack = slot.type === 1;
    // A red pack may be taken with one second still showing; a coin slot must have reached zero.
    if (row.countdown > (redPack ? 1 : 0)) throw new ApiError('倒计时结束后才能领取');
    if (redPack && c.redPackLeft <= 0) throw new ApiError('今日领取红包已达上限，请明日再来～');
    // The wait restarts before the isReceive check, so declining a reward also costs the wait, but
    // neither uses up a daily red pack nor pays coins.
    c.floatReadyAt[String(id)] = ctx.now + (redPack ? COMPOSE.floatRedPackWaitMs : COMPOSE.floatCoinWaitMs);
    const coinType = redPack ? COIN.hundred : COIN.gold;
    if (isReceive === 0) return { coinType };
    if (redPack) c.redPackLeft -= 1;
    credit(ctx.state, coinType, row.coin);
    return { point: row.coin, coinType };
  },
};

