/*
 * Drives `checkReply` from a table of endpoints, each pairing a good reply with single-member
 * alterations. `altered` clones the good reply, changes one member at a dot path, and the result
 * is checked against the schema registered for the endpoint's path. A fault must be refused with
 * that same dot path as its location, while an allowed form must pass. Every check depends on the
 * schema modules having been loaded first, since a path without a schema passes whatever it is
 * given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpUrl } from '../../HttpUrl';
import { checkReply, loadAllReplySchemas } from '../registry';

// The reply checks on the faults a server (or a network in between) can hand the page: a field
// missing, a field of the wrong type, a number where a decimal text belongs, null where a record
// must be. Each fault names the field's path; the right reply passes.

const hp = { hp: 9, maxHp: 10, freeReceiveNum: 3, watchAdNum: 3, countdownMillisForNextHp: '60000' };
const sign = {
  naturalSignDays: 1,
  naturalSignList: [{ rewardPoint: 100, multipleRewardPoint: 500 }],
  serialSignDays: 1,
  sign: 1,
  signCashOut: null,
};

/**
 * `continuousAnswerNum` and `weChat` are null and `newUserReward` is left out, so the good reply
 * already relies on `opt` taking both null and absent members.
 */
const index = {
  level: { levelNo: 2, levelNum: 2, continuousAnswerNum: null },
  goldPoint: { point: 28000, exchangeRate: 10000 },
  salary: { dailyUpperPoint: 20000, singleUpperPoint: 2000, receivePoint: 1000, state: 1 },
  hp,
  weChat: null,
  redEnvelopeRain: { todayRemainingTimes: 5 },
  newUser: true,
  freeReceiveCoin: { todayRemainingTimes: 5, rewardPoint: 500, incentiveRewardMultiple: 5 },
  receiveRedEnvelope: { todayRemainingTimes: 5 },
  pocketRedEnvelope: { receivedTimes: 0 },
  sign,
};

/**
 * The outer `bigRedEnvelope` is the activity and the inner one its current stage. Either may be
 * missing on its own: the outer dropped, or the inner null while `totalCompletedLevel` and
 * `addPoint` stay required.
 */
const completion = {
  level: { levelNo: 3, levelNum: 3 },
  treasure: 1,
  advanceReceive: { advanceReceiveId: 7, incentiveRewardPoint: 300 },
  bigRedEnvelope: {
    bigRedEnvelope: { countdownMillisForNextRound: 0, cycleNum: 1, levelNum: 2, rewardPoint: 3000, totalLevelNum: 5, init: 0 },
    totalCompletedLevel: 2,
    addPoint: 0,
  },
  pocketRedEnvelopeProgress: { completedNum: 2, cycleNum: 5, ad: 1 },
};

/**
 * `luckDrawCycle` holds one row, the fewest `nonEmptyList` accepts, so replacing it with `[]`
 * breaks the length rule and nothing else.
 */
const start = {
  answer: { levelNo: 2, map: '3000~33_77$36', pos: 'A566634' },
  luckDraw: {
    luckDraw: { completeLevelNum: 1, luckDrawCycle: [{ cycleNum: 1, position: 1, state: 0, needCompleteLevelNum: 3 }] },
    luckDrawTreasure: { receiveState: 0 },
    fragmentList: [{ type: 1, num: 0, targetNum: 20 }],
  },
};

const buy = { output: '1', energyValue: '900', nextBuyPrice: '120' };
/**
 * The 23-digit `energyValue` is beyond 64 bits and would lose digits as a JavaScript number, which
 * is why a plain number in its place counts as a fault.
 */
const composeIndex = {
  userComposeServantProperty: {
    propertyDetail: { maxPropertyLevel: 0, output: '0' },
    maxServantLevel: 1,
    servantsDetail: [{ servantsPlaceNo: 0, servantsLevel: 1, output: '1' }],
  },
  userEnergy: { energyValue: '98765432109876543210987', todayRemainingFreeReceiveNum: 15, lastOutputDuration: 30 },
  speedupStat: { speedupDuration: '300', todayRemainSpeedNum: 5 },
  floatCoinDTOList: [{ id: 1, type: 2, countdown: 0, num: 0, coin: 30 }],
  maxOffLineIncomeEnergyDuration: 7200,
};

/**
 * `amount` is checked as plain text, not as `decimalText`, whose digits-only pattern would refuse
 * the point in '0.30'.
 */
const item = { id: 1, amount: '0.30', type: 1, state: 0, levelNum: 1, point: 3000, remainingTimes: 1, allPre: 0 };
/**
 * The first row lacks the watch counters and the second has them, so both shapes are covered by
 * one list.
 */
const cashOutIndex = { list: [item, { ...item, id: 2, type: 2, watchNum: 0, totalWatchNum: 3 }], show: 0, rule: '' };

const grant = { point: 28000, coinType: 'GOLD_POINT' };

/**
 * A unique symbol cannot be confused with null or another value that a table row wants to set.
 */
const DROP = Symbol('drop');

/** A copy of `reply` with the member at the dot path `at` set to `value`, or dropped. */
function altered(reply: unknown, at: string, value: unknown): unknown {
  // The copy must be deep: the fixtures are shared by all cases of an endpoint, and a change to a
  // nested record would leak into later ones.
  const copy = structuredClone(reply) as Record<string, any>;
  const keys = at.split('.');
  let holder = copy;
  // Stops one key short, at the record or array that holds the target. For 'list.0.amount' it goes
  // through `list` and '0', leaving `amount` as `last`; for 'treasure' it does not move. A
  // misspelt last key merely adds a member that loose records ignore, so an allowed case would
  // then pass without testing anything.
  for (const k of keys.slice(0, -1)) holder = holder[k];
  const last = keys[keys.length - 1];
  if (value === DROP) delete holder[last];
  else holder[last] = value;
  return copy;
}

interface Endpoint {
  name: string;
  /**
   * Must equal the key given to `defineReplies`, because schemas are looked up by the exact path.
   */
  url: string;
  good: unknown;
  /** [fault, path, value]: the field at the path altered so the page could not read it. */
  faults: [string, string, unknown][];
  /** [case, path, value]: forms the page reads fine, which must pass. */
  allowed?: [string, string, unknown][];
}

/**
 * Each fault touches one member, so the first issue, the only one `checkReply` reports, is the one
 * the row expects.
 */
const endpoints: Endpoint[] = [
  {
    name: 'home index',
    url: HttpUrl.getIndex.url,
    good: index,
    faults: [
      ['field missing', 'goldPoint.point', DROP],
      ['record missing', 'freeReceiveCoin', DROP],
      ['wrong type', 'level.levelNum', '2x'],
      ['wrong type', 'goldPoint.exchangeRate', 'abc'],
      ['a number that is not finite', 'goldPoint.point', Number.NaN],
      ['number for decimal text', 'hp.countdownMillisForNextHp', 60000],
      ['null where not allowed', 'sign', null],
      ['a list that is not a list', 'sign.naturalSignList', {}],
    ],
    allowed: [
      ['no continuous-answer count', 'level.continuousAnswerNum', DROP],
      ['no new-user reward (counts as received)', 'newUserReward', DROP],
      ['a bound WeChat profile', 'weChat', { avatarUrl: 'https://a/b.jpg', nickname: '小明' }],
    ],
  },
  {
    name: 'level completion',
    url: HttpUrl.completedLevel.url,
    good: completion,
    faults: [
      ['field missing', 'level.levelNo', DROP],
      ['wrong type', 'level.levelNum', '2x'],
      ['wrong type', 'treasure', '1'],
      ['null where not allowed', 'level', null],
      ['wrong type in the coin box', 'advanceReceive.incentiveRewardPoint', '300'],
      ['wrong type in the big envelope', 'bigRedEnvelope.addPoint', '3000'],
    ],
    allowed: [
      ['no coin box', 'advanceReceive', DROP],
      ['no further big envelope stage', 'bigRedEnvelope.bigRedEnvelope', null],
      ['no big envelope activity', 'bigRedEnvelope', DROP],
    ],
  },
  {
    name: 'level start',
    url: HttpUrl.startLevel.url,
    good: start,
    faults: [
      ['wrong type', 'answer.map', 3000],
      ['field missing', 'answer.pos', DROP],
      ['a tier list with no tier', 'luckDraw.luckDraw.luckDrawCycle', []],
      ['null where not allowed', 'luckDraw.luckDrawTreasure', null],
    ],
    allowed: [
      ['no raffle (the bar hides)', 'luckDraw', DROP],
      ['no fragments', 'luckDraw.fragmentList', DROP],
      ['a tier position as text', 'luckDraw.luckDraw.luckDrawCycle.0.position', '1'],
    ],
  },
  {
    name: 'merge buy',
    url: HttpUrl.composeBuyServant.url,
    good: buy,
    faults: [
      ['field missing', 'output', DROP],
      ['number for decimal text', 'energyValue', 320970],
      ['number for decimal text', 'output', 12350],
      ['a decimal text with a fraction', 'energyValue', '12.5'],
      ['null where not allowed', 'nextBuyPrice', null],
    ],
    allowed: [['no new price (the held one stays)', 'nextBuyPrice', DROP]],
  },
  {
    name: 'merge index',
    url: HttpUrl.composeIndex.url,
    good: composeIndex,
    faults: [
      ['number for decimal text', 'userEnergy.energyValue', 320970],
      ['number for decimal text', 'userComposeServantProperty.servantsDetail.0.output', 1],
      ['field missing', 'speedupStat.todayRemainSpeedNum', DROP],
      ['null where not allowed', 'userComposeServantProperty', null],
    ],
  },
  {
    name: 'cash-out index',
    url: HttpUrl.cashOutIndex.url,
    good: cashOutIndex,
    faults: [
      ['field missing', 'list.0.amount', DROP],
      ['wrong type', 'list.1.levelNum', '1'],
      ['a list that is not a list', 'list', { 0: item }],
      ['null where not allowed', 'list.0.point', null],
    ],
    allowed: [
      ['no cash-out level needed', 'list.0.cashOutLevel', null],
      ['sign-in days as decimal text', 'list.0.serialSignDays', '7'],
    ],
  },
  {
    name: 'grant',
    url: HttpUrl.addCoin.url,
    good: grant,
    faults: [
      ['field missing', 'point', DROP],
      ['wrong type', 'point', '28000'],
      ['a balance the page does not hold', 'coinType', 'DIAMOND'],
      ['null where not allowed', 'coinType', null],
    ],
  },
];

// Modules register their schemas as they are evaluated, so the loading has to be awaited;
// otherwise the good replies would pass unchecked and the faults would be accepted.
beforeAll(async () => {
  await loadAllReplySchemas();
});

describe.each(endpoints.map((e) => [e.name, e] as const))('%s', (_name, e) => {
  it('passes the right reply', () => {
    // `checkReply` hands back the data it was given, so members unknown to the schema survive.
    expect(checkReply(e.url, e.good)).toEqual({ ok: true, data: e.good });
  });

  it.each(e.faults)('fails on %s at %s', (_fault, at, value) => {
    const check = checkReply(e.url, altered(e.good, at, value));
    expect(check.ok).toBe(false);
    // The condition narrows the union type so that `path` can be read; the expectation above it is
    // what fails the test when the check passes.
    if (!check.ok) expect(check.path).toBe(at);
  });

  // Endpoints without an `allowed` list, such as the merge index, add no cases here.
  it.each(e.allowed ?? [])('passes with %s (%s)', (_case, at, value) => {
    expect(checkReply(e.url, altered(e.good, at, value)).ok).toBe(true);
  });
});

describe('whole replies the page cannot use', () => {
  it.each([
    ['the home index', HttpUrl.getIndex.url],
    ['a level completion', HttpUrl.completedLevel.url],
    ['a merge buy', HttpUrl.composeBuyServant.url],
    ['a cash-out index', HttpUrl.cashOutIndex.url],
  ])('%s answered with empty data, a list or nothing fails', (_what, url) => {
    // `{}` and `[]` both get past the loose-object test and fail only on a missing required
    // member. An endpoint whose members are all optional would accept them, so it does not belong
    // in this list.
    for (const data of [{}, [], null, undefined, 'ok']) expect(checkReply(url, data).ok).toBe(false);
  });

  it('a payout answered with null data passes (the page marks the item itself)', () => {
    expect(checkReply(HttpUrl.cashOutAction.url, null).ok).toBe(true);
    // The unknown `gold` member is not what fails; the absent `list` is, since a payout record
    // must carry it.
    expect(checkReply(HttpUrl.cashOutAction.url, { gold: {} }).ok).toBe(false);
  });
});
