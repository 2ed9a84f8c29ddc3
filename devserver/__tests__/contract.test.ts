/*
 * Checks the shape and the basic rules of the account server's replies, with a new player in each
 * test. Fixed values are compared exactly, while values free to change are matched by type alone.
 * Beyond shape, the tests follow rewards from announcement to credit: a claim's reply must agree
 * with the offer before it and with the balance in the home index after it. Repeated claims must
 * fail, shown by a code other than 0.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LEVEL1_ANSWERS, ok, playLevel, startHarness, type Harness } from './helpers';

// Replies checked against the fields the page reads, for a new player.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Stand for any number and any text in the expected records, where the page needs the field but
 * its value may vary.
 */
const num = expect.any(Number);
const text = expect.any(String);

describe('home index', () => {
  it('describes a new player with every record the page requires', async () => {
    const data = ok(await h.post('/idiom-account/api/index'));
    // toMatchObject checks the listed fields and lets the reply carry others. The hp countdown is
    // expected as text, '0', since hp is already at its maximum.
    expect(data).toMatchObject({
      level: { levelNo: 1, levelNum: 1 },
      goldPoint: { point: 0, exchangeRate: 10000 },
      salary: { dailyUpperPoint: num, singleUpperPoint: num, receivePoint: num, state: 1 },
      hp: { hp: 10, maxHp: 10, freeReceiveNum: num, watchAdNum: num, countdownMillisForNextHp: '0' },
      weChat: null,
      redEnvelopeRain: { todayRemainingTimes: num },
      newUser: true,
      newUserReward: { rewardPoint: 28000, state: 0 },
      hundredYuanRedEnvelopePointV2: { point: 0, totalPoint: num, exchangeRate: 10000, startDate: text, endDate: text, cashOutNeedLevel: num },
      freeReceiveCoin: { todayRemainingTimes: num, rewardPoint: num, incentiveRewardMultiple: num },
      receiveRedEnvelope: { todayRemainingTimes: num },
      pocketRedEnvelope: { receivedTimes: 0 },
      sign: { naturalSignDays: 0, serialSignDays: 0, sign: 0, lastSignDate: text },
    });
    expect(data.sign.naturalSignList).toHaveLength(7);
    expect(data.sign.signCashOut.signCashOutConfigList).toHaveLength(3);
    const days = data.sign.signCashOut.signCashOutConfigList.map((i: any) => i.serialSignDays);
    // The cash-out steps must come in rising order of days. The list is copied first because sort
    // works in place; sorting days itself would make the check pass for any order.
    expect([...days].sort((a: number, b: number) => a - b)).toEqual(days);
  });

  it('keeps separate players apart by phone id', async () => {
    ok(await h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null }));
    // The third argument replaces the harness's default phone id for this one request. The gift
    // was claimed under the default id, so player-2 must still be at 0.
    const other = ok(await h.post('/idiom-account/api/index', {}, { phoneId: 'player-2' }));
    const mine = ok(await h.post('/idiom-account/api/index'));
    expect(other.goldPoint.point).toBe(0);
    expect(mine.goldPoint.point).toBe(28000);
  });
});

describe('levels', () => {
  it('starts level 1 with its layout and moves the record on after a right completion', async () => {
    const start = ok(await h.post('/idiom-account/api/level/start', { levelNo: 1, tryGetCustomizedAnswer: 3 }));
    expect(start.answer).toEqual({ levelNo: 1, map: '3000~33_77$36', pos: 'A566634' });
    // Starting a level does not count as completing it: the progress is 0 here and 1 after the
    // completion below.
    expect(start.pocketRedEnvelopeProgress).toMatchObject({ completedNum: 0, cycleNum: num });
    expect(start.hundredYuanRedEnvelopeV2.cycle).toMatchObject({ levelNum: 0, totalLevelNum: num, showRewardPoint: num });

    const done = ok(await h.post('/idiom-account/api/level/completedLevel', { answerList: LEVEL1_ANSWERS, levelNo: 1 }));
    // The level record moves on with the completion, not with a later start.
    expect(done.level).toEqual({ levelNo: 2, levelNum: 2 });
    expect(done.pocketRedEnvelopeProgress.completedNum).toBe(1);
    expect(done.hundredYuanRedEnvelopeV2.totalCompletedLevel).toBe(1);
    expect(done.bigRedEnvelope).toMatchObject({ totalCompletedLevel: 1, addPoint: 0, bigRedEnvelope: { levelNum: 1, cycleNum: 1 } });

    const next = ok(await h.post('/idiom-account/api/level/start', { levelNo: 2, tryGetCustomizedAnswer: 3 }));
    expect(next.answer.levelNo).toBe(2);
    // Level 2 must bring a layout of its own rather than repeat that of level 1.
    expect(next.answer.map).not.toBe('3000~33_77$36');
  });

  it('offers the coin box every second level and grants it once with its announced amount', async () => {
    const first = await playLevel(h);
    expect(first.treasure).toBe(0);
    const second = await playLevel(h);
    // The first completion has no box and the second has one, along with the id and amount needed
    // to claim it.
    expect(second.treasure).toBe(1);
    const box = second.advanceReceive;
    expect(box).toMatchObject({ advanceReceiveId: expect.anything(), incentiveRewardPoint: num });
    const grant = { advanceReceiveId: box.advanceReceiveId, addType: 8, type: 1, adSource: 10003, ecpm: 30 };
    // The points paid must equal the amount announced with the box, so the page can show them
    // before the claim.
    expect(ok(await h.post('/idiom-account/api/coin/add', grant))).toEqual({ point: box.incentiveRewardPoint, coinType: 'GOLD_POINT', addType: 8 });
    // The same id is sent again and must be refused, since the box was used up by the first claim.
    expect((await h.post('/idiom-account/api/coin/add', grant)).code).not.toBe(0);
  });

  it('pays the big red envelope stage reward on the completion that finishes it, and opens the next stage tomorrow', async () => {
    let last: any;
    // Just the fifth reply is kept, as that completion finishes the first stage.
    for (let i = 0; i < 5; i++) last = await playLevel(h);
    expect(last.bigRedEnvelope.addPoint).toBeGreaterThan(0);
    // The reply already describes the new stage, number 2 with no levels counted, together with
    // the wait until it opens.
    expect(last.bigRedEnvelope.bigRedEnvelope).toMatchObject({ cycleNum: 2, levelNum: 0 });
    expect(last.bigRedEnvelope.bigRedEnvelope.countdownMillisForNextRound).toBeGreaterThan(0);
    const index = ok(await h.post('/idiom-account/api/index'));
    // Playing five levels pays no other gold, so the balance is exactly the stage reward.
    expect(index.goldPoint.point).toBe(last.bigRedEnvelope.addPoint);
    // While the next stage waits, completions do not count towards it.
    const waiting = await playLevel(h);
    expect(waiting.bigRedEnvelope.bigRedEnvelope.levelNum).toBe(0);
    const query = ok(await h.post('/idiom-account/api/bigRedEnvelope/query'));
    // Six levels have been played by now, but the total stays at 5 because the sixth fell into the
    // waiting time.
    expect(query).toMatchObject({ cycleNum: 2, totalCompletedLevel: 5, rewardPoint: num, totalLevelNum: num });
  });

  it('answers the level-end settings and the ad checkpoints', async () => {
    expect(ok(await h.post('/idiom-account/api/level/completedLevelShow', { levelNo: 1 }))).toEqual({ showPocketRedEnvelopeTime: 90000, showInterstitial: 0 });
    const cfg = ok(await h.post('/idiom-account/api/level/checkAdLevelConfig'));
    expect(cfg.checkAdLevelConfig.length).toBeGreaterThan(0);
    // The checkpoints must be in rising order; the copy keeps sort from changing the list it is
    // compared with.
    expect([...cfg.checkAdLevelConfig].sort((a: number, b: number) => a - b)).toEqual(cfg.checkAdLevelConfig);
  });
});

describe('grants', () => {
  // A row gives the title, the claim's fields, the balance it goes to and the points, where
  // undefined leaves the amount open. The same grant differs by type: free collect money pays 500
  // for type 0 and 2500 for type 2, five times as much.
  it.each([
    ['new-user gift', { addType: 3, type: 0 }, 'GOLD_POINT', 28000],
    ['free collect money, plain', { addType: 6, type: 0 }, 'GOLD_POINT', 500],
    ['free collect money, after the ad', { addType: 6, type: 2, adSource: 10016, ecpm: 30 }, 'GOLD_POINT', 2500],
    ['red rain', { addType: 4, type: 2 }, 'HUNDRED_YUAN', undefined],
    ['floating lantern', { addType: 10, type: 2, adSource: 10022, ecpm: 30 }, 'HUNDRED_YUAN', undefined],
  ])('%s credits the balance its reply names', async (_name, fields, coinType, point) => {
    // The row's fields are spread last, so they replace the null defaults; a row without an ad
    // keeps the nulls.
    const reply = ok(await h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, adSource: null, ecpm: null, ...fields }));
    expect(reply.coinType).toBe(coinType);
    if (point !== undefined) expect(reply.point).toBe(point);
    const index = ok(await h.post('/idiom-account/api/index'));
    // The coin type in the row decides which of the two balances must have grown.
    const balance = coinType === 'GOLD_POINT' ? index.goldPoint.point : index.hundredYuanRedEnvelopePointV2.point;
    // A new player starts at 0 in both balances, so the balance after one grant equals the points
    // in the reply.
    expect(balance).toBe(reply.point);
  });

  it('grants the new-user gift once and then reports it received', async () => {
    const grant = { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null };
    ok(await h.post('/idiom-account/api/coin/add', grant));
    // The gift needs no offer id, so the server must remember by itself that it was paid. The
    // state in the index goes from 0 to 1 with it.
    expect((await h.post('/idiom-account/api/coin/add', grant)).code).not.toBe(0);
    expect(ok(await h.post('/idiom-account/api/index')).newUserReward.state).toBe(1);
  });

  it('announces the clearance red packet and pays exactly the announced points', async () => {
    // The first level passed unlocks an upgrade, which brings the upgrade reward's offer.
    await playLevel(h);
    // Asking for the offer comes first: the reply holds the id that the claim below has to send
    // back.
    const { advanceReceive } = ok(await h.post('/idiom-account/api/coin/advanceReceive', { addType: 15 }));
    const grant = ok(
      await h.post('/idiom-account/api/coin/add', { advanceReceiveId: advanceReceive.advanceReceiveId, addType: 15, type: 2, adSource: 10002, ecpm: 30 }),
    );
    // The claim sends no amount, so the points must come from the stored offer.
    expect(grant.point).toBe(advanceReceive.incentiveRewardPoint);
  });

  it('sends a reward-source table whose balances agree with the grants', async () => {
    const { data } = ok(await h.post('/idiom-account/api/coin/multiCoin'));
    // Finds the table row for a reward source by its addType, and gives undefined if the table has
    // none.
    const row = (t: number) => data.find((r: any) => r.addType === t);
    expect(data.every((r: any) => r.coinType === 'GOLD_POINT' || r.coinType === 'HUNDRED_YUAN')).toBe(true);
    const rain = ok(await h.post('/idiom-account/api/coin/add', { advanceReceiveId: null, addType: 4, type: 2, adSource: null, ecpm: null }));
    // The table was read before the grant, and the balance it names for source 4 must be the one
    // the grant credits.
    expect(row(4).coinType).toBe(rain.coinType);
    expect(row(25)).toBeDefined();
  });
});

describe('home calls', () => {
  it('answers the upgrade table as JSON text of four level lists', async () => {
    const reply = ok(await h.post('/idiom-account/api/sysConfig/map', { keyList: ['upgrade'] }));
    // The table arrives as text inside the reply, so it needs a parse of its own.
    const table = JSON.parse(reply.upgrade);
    for (const item of ['house', 'person', 'transport', 'cashCow']) expect(table[item].every((n: unknown) => typeof n === 'number')).toBe(true);
  });

  it('stores home-world upgrades that the levels passed allow, and refuses the others', async () => {
    const { upgrade } = ok(await h.post('/idiom-account/api/sysConfig/map', { keyList: ['upgrade'] }));
    const table = JSON.parse(upgrade);
    // The table lists what each level needs, and its first entry is for level 1. House level 1 is
    // asked for just when it needs 0 levels passed, as this player has passed none; otherwise the
    // request keeps the levels at 0.
    const allowedNow = { houseLevel: table.house[0] === 0 ? 1 : 0, personLevel: 0, transportLevel: 0, cashCowLevel: 0 };
    ok(await h.post('/idiom-account/api/equipment/upgrade', allowedNow));
    expect(ok(await h.post('/idiom-account/api/equipment/index'))).toMatchObject({ houseLevel: allowedNow.houseLevel, compose: { openNeedLevelNum: 5 } });
    // The length of the list is its highest level, far beyond a player who has passed no levels.
    // The other fields stay as accepted before, so the hero's rank alone causes the refusal.
    const tooFar = { ...allowedNow, personLevel: table.person.length };
    expect((await h.post('/idiom-account/api/equipment/upgrade', tooFar)).code).not.toBe(0);
  });

  it('answers the float counts, tasks, ranking, dividend account and bounty tasks', async () => {
    expect(ok(await h.post('/idiom-account/api/float/index')).floatIndexVo).toEqual({ lanternTimes: num, treasureBoxTimes: num });
    const tasks = ok(await h.post('/idiom-account/api/task/index')).voList;
    // Guards the loop below, which would check nothing on an empty list and still pass.
    expect(tasks.length).toBeGreaterThan(0);
    for (const t of tasks) expect(t).toMatchObject({ id: num, title: text, subTitle: text, status: 0, reward: num, type: num });
    const rank = ok(await h.post('/idiom-account/api/ranking/userRanking', { openEcpm: 0 }));
    expect(rank.answerRanking[0]).toEqual({ nickname: text, avatarUrl: text, answerNum: num });
    const counts = rank.answerRanking.map((r: any) => r.answerNum);
    // The ranking must run from the highest answer count to the lowest; equal counts may stand
    // side by side.
    expect([...counts].sort((a: number, b: number) => b - a)).toEqual(counts);
    expect(ok(await h.post('/idiom-account/api/shareBonus/index'))).toMatchObject({
      shareBonus: { point: 0, countdownMillisForNextIntegral: num, exchangeRate: num },
      bindAliPay: false,
    });
    const bounty = ok(await h.post('/idiom-account/api/bountyTask/index')).bountyTask;
    expect(bounty.countdownMillis).toBeGreaterThan(0);
    expect(bounty.bountyTaskList[0]).toMatchObject({ id: num, type: num, state: 0, amount: text, demandValue: num, completedValue: 0, remainingNum: num });
  });

  it('takes a download task from reported to claimed, crediting its reward once', async () => {
    const download = ok(await h.post('/idiom-account/api/task/index')).voList.find((t: any) => t.type === 1);
    // A claim before the download is reported must fail; the report in the next step is what makes
    // it claimable.
    expect((await h.post('/idiom-account/api/task/receiveTaskReward', { taskId: download.id })).code).not.toBe(0);
    ok(await h.post('/idiom-account/api/task/reportDownload', { taskId: download.id }));
    expect(ok(await h.post('/idiom-account/api/task/receiveTaskReward', { taskId: download.id })).point).toBe(download.reward);
    expect((await h.post('/idiom-account/api/task/receiveTaskReward', { taskId: download.id })).code).not.toBe(0);
    const after = ok(await h.post('/idiom-account/api/task/index')).voList.find((t: any) => t.id === download.id);
    // Status 2 is the claimed state; the same field is 0 in a new player's list.
    expect(after.status).toBe(2);
    // The balance equals one reward, so the refused claims before and after added nothing.
    expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(download.reward);
  });

  it('answers the new-user process and the returning-player state of a new player', async () => {
    expect(ok(await h.post('/idiom-account/api/user/newUserProcess')).skipIndexGuide).toBe(0);
    const state = ok(await h.post('/idiom-account/api/user/uptime'));
    // A new player may have no status record or no flag in it; both count as not returning.
    expect(state.userStatusVo?.regain ?? false).toBe(false);
  });

  it('carries a WeChat profile recorded through the development bind path in the home index', async () => {
    ok(await h.post('/devserver/weChat/bind', { nickname: '测试玩家', avatarUrl: '' }));
    // The profile takes the place of the null that the index gives a player with no bound account.
    expect(ok(await h.post('/idiom-account/api/index')).weChat).toEqual({ nickname: '测试玩家', avatarUrl: '' });
  });

  it('answers the two paths nothing posts with an empty success', async () => {
    // An exact match with an empty object, so these two replies may not carry data.
    expect(ok(await h.post('/idiom-account/heartbeat'))).toEqual({});
    expect(ok(await h.post('/idiom-account/api/level/config'))).toEqual({});
  });
});
