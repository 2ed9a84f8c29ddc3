/*
 * Checks how reward grants move the player's balances, and the helpers around them: announced
 * rewards, conversion to yuan, the reward-source table and the guide steps. A grant test usually
 * reads the home index first, since that reply fills the balances, then sends the grant and
 * compares `balances` with the points the reply names. Several tests read the index again
 * afterwards, so that a wrong local credit shows up against the server's figure. Requests,
 * tracking events and toasts are taken from `rec`.
 */
import { describe, expect, it } from 'vitest';
import { LevelBook } from '../../../../devserver/levels';
import { UPGRADE_RED_ENVELOPE_LEVELS } from '../../../../devserver/rules';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NewHttpClient } from '../../../core/net/NewHttpClient';
import { setHttpTransport } from '../../../core/net/transport';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { HomeData } from '../../home/HomeData';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE, GuideStep, User, cutYuan } from '../User';

let g: TestGame;
let rec: Recorders;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});

/**
 * A missing hundred-yuan pool becomes null rather than 0, so having no pool and having an empty
 * one stay different in comparisons.
 */
const balances = () => ({ gold: User.goldPoint.point, hundred: User.hundredYuanRedEnvelopePointV2?.point ?? null });

/**
 * The sources the server pays without an announcement or an earlier condition. The clearance box
 * (14) is not among them: it pays only an offer earned by passing a clearance level.
 */
const PAID_PLAINLY = new Set([3, 4, 5, 6, 9, 10, 19]);

/**
 * Turns the callback style of `httpPost` into a promise, so a refusal rejects and stops
 * `passLevels` instead of leaving it waiting.
 */
function post<T = any>(entry: { url: string }, fields: Record<string, unknown>): Promise<T> {
  return new Promise<T>((resolve, reject) => NewHttpClient.Instance().httpPost<T>(entry, fields, { success: resolve, fail: reject }));
}

/** Plays the player's levels on the server with the right answers until `passed` levels are passed. */
async function passLevels(passed: number): Promise<void> {
  const book = LevelBook.load();
  for (;;) {
    const index = await post(HttpUrl.getIndex, {});
    // `levelNum` is the level to play next, so one less is the number passed: at `levelNum` 4
    // three are passed. Reading the index anew on each round lets the server's own count end the
    // loop.
    if (index.level.levelNum - 1 >= passed) return;
    const start = await post(HttpUrl.startLevel, { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 });
    // The answers are looked up by the `levelNo` that the start reply returns, not the one sent,
    // and the same number goes into the completion. The two agree even if the server hands out
    // another level.
    const answerList = [...book.layout(start.answer.levelNo).answers].map(([pos, word]) => ({ pos, word }));
    await post(HttpUrl.completedLevel, { answerList, levelNo: start.answer.levelNo });
  }
}

describe('httpAddCoin', () => {
  // One case runs for each row of the player's source table, so a row added there is tested
  // without a change here. If the new source is paid, it must also be listed in `PAID_PLAINLY`.
  it.each(User.AddCoinTypeList.map((row) => [row.addType, row.name, row.coinType] as const))(
    'source %i (%s) grows the %s balance the reply names, or changes nothing when refused',
    async (addType, _name, coinType) => {
      await HomeData.getHttpIndex();
      const before = balances();
      // Both endings become a value with its own key, `reply` or `failure`, so a refusal doesn't
      // end the test and can be checked below.
      const outcome = await User.httpAddCoin(addType, ADDCOIN_TYPE.WATCH_AD, { adSource: 10005, ecpm: 30 }).then(
        (reply) => ({ reply }),
        (failure) => ({ failure }),
      );
      const sent = rec.requests.filter((r) => r.path === '/idiom-account/api/coin/add').map((r) => r.body);
      expect(sent).toHaveLength(1);
      // Checks the order of the last five body fields, which the `toMatchObject` after it would
      // not notice.
      expect(Object.keys(sent[0]).slice(-5)).toEqual(['advanceReceiveId', 'addType', 'type', 'adSource', 'ecpm']);
      expect(sent[0]).toMatchObject({ advanceReceiveId: null, addType, type: 2, adSource: 10005, ecpm: 30 });

      if ('reply' in outcome) {
        expect(PAID_PLAINLY.has(addType)).toBe(true);
        const { point, coinType: paid } = outcome.reply;
        expect(paid).toBe(coinType);
        expect(point).toBeGreaterThan(0);
        const gold = paid === COIN_TYPE.GOLD_POINT;
        // Exactly one balance may grow. A gold reply of 50 points must give gold + 50 and leave
        // the hundred-yuan pool as it was.
        expect(balances()).toEqual({
          gold: before.gold + (gold ? point : 0),
          hundred: before.hundred! + (gold ? 0 : point),
        });
        const track = rec.tracks.find((t) => t.eventType === 'earn_coin_cy');
        expect(track?.properties).toEqual({ coin_number_cy: point, coin_type_cy: '激励下发', ad_posid_cy: '10005' });
      } else {
        // A source missing from `PAID_PLAINLY` has to be refused and a listed one has to pay, so a
        // change in the server's rules fails here in either direction.
        expect(PAID_PLAINLY.has(addType)).toBe(false);
        expect((outcome.failure as { code: number }).code).not.toBe(0);
        expect(balances()).toEqual(before);
        expect(rec.toasts).toEqual([]);
      }
      // The local figures agree with the server's own.
      await HomeData.getHttpIndex();
      // Repeats the comparison on figures that came from the index, proving that the server booked
      // the same amount on the same balance.
      expect(balances()).toEqual(
        'reply' in outcome
          ? {
              gold: before.gold + (outcome.reply.coinType === COIN_TYPE.GOLD_POINT ? outcome.reply.point : 0),
              hundred: before.hundred! + (outcome.reply.coinType === COIN_TYPE.GOLD_POINT ? 0 : outcome.reply.point),
            }
          : before,
      );
    },
  );

  // The request and the tracking event treat the ad fields differently. With `NONE` the body
  // carries null for both, yet the event still reports position '12'; without options the position
  // becomes the text 'null'.
  it.each([
    ['no ad: adSource and ecpm go out as null, the position is still reported', ADDCOIN_TYPE.NONE, { adSource: 12, ecpm: 40 }, null, null, '12', '普通下发'],
    ['no options at all', ADDCOIN_TYPE.NONE, undefined, null, null, 'null', '普通下发'],
    ['a clicked ad', ADDCOIN_TYPE.CLICK_AD, { adSource: 12, ecpm: 40 }, 12, 40, '12', '点击下发'],
  ] as const)('%s', async (_t, type, options, adSource, ecpm, posid, word) => {
    await User.httpAddCoin(ADDCOIN_ADDTYPE.FREE, type, options);
    const body = rec.requests.find((r) => r.path === '/idiom-account/api/coin/add')!.body;
    expect(body).toMatchObject({ advanceReceiveId: null, adSource, ecpm });
    const track = rec.tracks.find((t) => t.eventType === 'earn_coin_cy')!;
    expect(track.properties).toMatchObject({ ad_posid_cy: posid, coin_type_cy: word });
  });

  it('redeems a pre-announced reward once, for exactly the announced points', async () => {
    // A clearance box is offered once its level has been passed.
    await passLevels(UPGRADE_RED_ENVELOPE_LEVELS[0]);
    await HomeData.getHttpIndex();
    const start = User.goldPoint.point;
    const advance = await User.httpAdvanceReceive(ADDCOIN_ADDTYPE.CLEARANCE);
    expect(advance?.incentiveRewardPoint).toBeGreaterThan(0);
    // The id ties the grant to the announcement. Both calls below send the same options, so the
    // second one is a true repeat.
    const options = { advanceReceiveId: advance!.advanceReceiveId, adSource: 10002, ecpm: 30 };
    const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.CLEARANCE, ADDCOIN_TYPE.WATCH_AD, options);
    expect(reply.point).toBe(advance!.incentiveRewardPoint);
    await expect(User.httpAddCoin(ADDCOIN_ADDTYPE.CLEARANCE, ADDCOIN_TYPE.WATCH_AD, options)).rejects.toMatchObject({
      message: '该奖励已领取，不能重复领取',
    });
    // The balance is taken from a fresh index, so a second payment hidden on the server would show
    // as twice the announced points.
    await HomeData.getHttpIndex();
    expect(User.goldPoint.point).toBe(start + advance!.incentiveRewardPoint);
  });

  it('a refused announcement shows "addCoinError!!" with the server message and rejects', async () => {
    await expect(User.httpAdvanceReceive(ADDCOIN_ADDTYPE.RAIN)).rejects.toMatchObject({ code: expect.any(Number) });
    expect(rec.toasts).toHaveLength(1);
    expect(rec.toasts[0]).toMatch(/^addCoinError!!.+/);
  });

  it('a grant whose reply lands after a newer index does not count its points twice', async () => {
    await HomeData.getHttpIndex();
    const start = User.goldPoint.point;
    // Hold the grant's reply (the server has already booked it) until a newer index is applied.
    let answered = false;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const realFetch = globalThis.fetch;
    // The real request is awaited before the hold, so the server has already paid while the page
    // still waits. Holding first would let the newer index miss the grant, and the double count
    // could not occur.
    setHttpTransport(async (url, init) => {
      const res = await realFetch(url, init);
      if (url.endsWith('/coin/add')) {
        answered = true;
        await held;
      }
      return res;
    });
    const grant = User.httpAddCoin(ADDCOIN_ADDTYPE.FREE, ADDCOIN_TYPE.NONE);
    await until(() => answered, 'the grant booked');
    await HomeData.getHttpIndex();
    const serverFigure = User.goldPoint.point;
    expect(serverFigure).toBeGreaterThan(start);
    release();
    const reply = await grant;
    expect(serverFigure).toBe(start + reply.point);
    // If the index lifted the balance from 100 to 150, adding the reply's 50 again would show 200;
    // it must stay at 150.
    expect(User.goldPoint.point).toBe(serverFigure);
  });

  it('a hundred-yuan grant without a local pool takes the pool from the server', async () => {
    await HomeData.getHttpIndex();
    const pool = User.hundredYuanRedEnvelopePointV2!.point;
    User.hundredYuanRedEnvelopePointV2 = null;
    const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.RAIN, ADDCOIN_TYPE.NONE);
    expect(reply.coinType).toBe(COIN_TYPE.HUNRED_YUAN);
    const indexes = () => rec.requests.filter((r) => r.path === '/idiom-account/api/index').length;
    // One index request is the test's own, the other was set off by the grant because there was no
    // local pool to add to.
    expect(indexes()).toBe(2);
    await g.flush();
    // The grant does not wait for that second index, so the loop gives its reply time to arrive,
    // for at most 200 turns.
    for (let i = 0; i < 200 && !User.hundredYuanRedEnvelopePointV2; i++) await new Promise<void>((r) => setImmediate(r));
    expect(User.hundredYuanRedEnvelopePointV2!.point).toBe(pool + reply.point);
  });
});

describe('yuan conversion', () => {
  // Digits after the second decimal are dropped: 1999 / 1000 is 1.999 and gives 1.99, where
  // rounding would give 2.
  it.each([
    [1234, 1000, 1.23],
    [1999, 1000, 1.99],
    [5000, 1000, 5],
    [12345, 10000, 1.23],
  ])('%i points at %i per yuan are %f yuan, cut not rounded', (points, rate, yuan) => {
    expect(cutYuan(points, rate)).toBe(yuan);
  });

  it('shows a number before the first index has sent a rate', () => {
    // With the rate still 0 a plain division would give NaN or Infinity. The results show 10000
    // points per yuan being used instead: 15000 gives 1.5 and 25000 gives 2.5.
    expect(User.goldPoint.exchangeRate).toBe(0);
    expect(User.rmb()).toBe(0);
    expect(User.rmb(15000)).toBe(1.5);
    User.hundredYuanRedEnvelopePointV2 = null;
    expect(User.rmbV2(25000)).toBe(2.5);
  });
});

describe('reward-source table', () => {
  it('names gold for a source without a row until the server table gives one', async () => {
    expect(User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.WHEEL_REDBAG)).toBe(COIN_TYPE.GOLD_POINT);
    expect(User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.RAIN)).toBe(COIN_TYPE.HUNRED_YUAN);
    await HomeData.getHttpCoinMultiCoin();
    expect(User.AddCoinTypeList.some((r) => r.addType === ADDCOIN_ADDTYPE.POCKETV2)).toBe(true);
  });
});

describe('guide steps', () => {
  it('are named as the stored guide record counts them', () => {
    // A numeric enum also holds the reverse entries from number to name; keeping the numeric
    // values leaves each step once, in order of declaration.
    const names = Object.entries(GuideStep).filter(([, v]) => typeof v === 'number');
    // These numbers are compared with stored records, so inserting a step in the middle would
    // change the meaning of a record already saved.
    expect(names).toEqual([
      ['GIFT_PENDING', 0],
      ['HOME_START', 1],
      ['FIRST_WORD', 2],
      ['WORD_TAPPED', 3],
      ['CASH_OUT_DONE', 4],
      ['FINISHED', 5],
      ['NOT_NEW_USER', 6],
    ]);
  });
});
