/*
 * Walks cash-out items from listing to payout over the server's routes, with a fresh harness for
 * each test. Items have a levelNum and a point price; tests meet these by playing levels and by
 * collecting one gift, and then ask for the payout. Items of type 2 also need video reports and
 * are paid through a separate action. The last test covers the page mode, which is kept per
 * player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DAY, ok, playLevel, startHarness, type Harness } from './helpers';

// Cash-out items pay only when pending, reached, covered, unblocked and within the daily limit.

let h: Harness;
beforeEach(async () => {
  h = await startHarness();
});
afterEach(() => h.close());

/**
 * Needs no announcement and no ad. It adds 28000 points, the starting sum of the balances computed
 * below.
 */
const gift = { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null };
const list = async () => ok(await h.post('/idiom-account/api/cashOut/index')).list as any[];
const upload = () => h.post('/idiom-account/api/watchAdVideo/upload', { adSource: 10013, ecpm: 30, type: 2 });

describe('cash-out', () => {
  it('offers a first item that the new-user road can reach and pays it after the first level', async () => {
    const [first] = await list();
    expect(first).toMatchObject({ type: 1, state: 0, levelNum: 1, amount: '0.30', remainingTimes: 1, allPre: 0 });
    // The gift alone must be enough to buy the first item.
    expect(first.point).toBeLessThanOrEqual(28000);
    // Level and balance are both missing here, and the level is the one reported; after one level
    // passed the refusal names the balance.
    expect((await h.post('/idiom-account/api/cashOut/action', { id: first.id })).message).toMatch(/关/);
    await playLevel(h);
    expect((await h.post('/idiom-account/api/cashOut/action', { id: first.id })).message).toMatch(/余额/);
    ok(await h.post('/idiom-account/api/coin/add', gift));

    const paid = ok(await h.post('/idiom-account/api/cashOut/action', { id: first.id }));
    // The reply carries the updated list, with state gone from 0 to 1 and the remaining times from
    // 1 to 0.
    expect(paid.list.find((i: any) => i.id === first.id)).toMatchObject({ state: 1, remainingTimes: 0 });
    expect(paid.gold).toMatchObject({ goldPoint: 28000 - first.point, exchangeRate: 10000 });
    expect(ok(await h.post('/idiom-account/api/index')).goldPoint.point).toBe(28000 - first.point);
    expect((await h.post('/idiom-account/api/cashOut/action', { id: first.id })).code).not.toBe(0);
    // The list is compared whole, so the refused second attempt left no record. createTime matches
    // exactly because the harness clock has not moved since the payout.
    expect(ok(await h.post('/idiom-account/api/cashOut/record')).list).toEqual([
      { amount: '0.30', createTime: h.clock.now(), remark: '', type: 0, state: 3, integralType: 0 },
    ]);
  });

  it('counts accepted video reports on the watch-video item and pays it only through its own action once complete', async () => {
    ok(await h.post('/idiom-account/api/coin/add', gift));
    const watch = (await list()).find((i) => i.type === 2);
    // Levels and gold are now sufficient, which leaves the videos as the condition its own action
    // reports.
    for (let i = 0; i < watch.levelNum; i++) await playLevel(h);
    expect((await h.post('/idiom-account/api/cashOut/action', { id: watch.id })).code).not.toBe(0);
    expect((await h.post('/idiom-account/api/watchVideoCashOut/action', { id: watch.id })).message).toMatch(/视频/);
    for (let i = 0; i < watch.totalWatchNum; i++) ok(await upload());
    // Each accepted upload counted once towards totalWatchNum.
    expect((await list()).find((i) => i.id === watch.id).watchNum).toBe(watch.totalWatchNum);
    ok(await h.post('/idiom-account/api/watchVideoCashOut/action', { id: watch.id }));
  });

  it('refuses an item whose earlier items are pending when it requires them', async () => {
    const items = await list();
    // An allPre other than 0 makes an item depend on the ones before it, and nothing has been paid
    // yet.
    const gated = items.find((i) => i.allPre !== 0);
    expect((await h.post('/idiom-account/api/cashOut/action', { id: gated.id })).code).not.toBe(0);
  });

  it('refuses payouts past the daily limit with code -5 and the text the old pages look for, until the next day', async () => {
    ok(await h.post('/idiom-account/api/coin/add', gift));
    for (let i = 0; i < 5; i++) await playLevel(h);
    for (let i = 0; i < 5; i++) ok(await upload());
    // The first three items use up the day's payouts; b is the watch-video item and has to go
    // through its own action.
    const [a, b, c, d] = await list();
    ok(await h.post('/idiom-account/api/cashOut/action', { id: a.id }));
    ok(await h.post('/idiom-account/api/watchVideoCashOut/action', { id: b.id }));
    ok(await h.post('/idiom-account/api/cashOut/action', { id: c.id }));
    // The limit is checked ahead of the item's own conditions: d does not meet those either, as
    // the next day shows, yet the reply is -5 and not -1.
    const limited = await h.post('/idiom-account/api/cashOut/action', { id: d.id });
    expect(limited.code).toBe(-5);
    expect(limited.message).toContain('今日领取次数已满');
    h.clock.advance(DAY);
    // The limit is gone; the item is still refused, now for its own conditions.
    const nextDay = await h.post('/idiom-account/api/cashOut/action', { id: d.id });
    expect(nextDay.code).toBe(-1);
    expect(nextDay.message).not.toContain('今日领取次数已满');
  });

  it('announces the page mode and the diversion that the development aid sets, and refuses bad values', async () => {
    expect(ok(await h.post('/idiom-account/api/cashOut/index'))).toMatchObject({ show: 0, showConductanceList: 0 });
    ok(await h.post('/devserver/cashOut/mode', { show: 1, showConductanceList: 1 }));
    expect(ok(await h.post('/idiom-account/api/cashOut/index'))).toMatchObject({ show: 1, showConductanceList: 1 });
    // Only the asking player's mode changes.
    expect(ok(await h.post('/idiom-account/api/cashOut/index', {}, { phoneId: 'player-2' }))).toMatchObject({ show: 0, showConductanceList: 0 });
    // The reverse check: a change made by player-2 leaves the first player's mode alone.
    ok(await h.post('/devserver/cashOut/mode', { show: 2 }, { phoneId: 'player-2' }));
    expect(ok(await h.post('/idiom-account/api/cashOut/index'))).toMatchObject({ show: 1, showConductanceList: 1 });
    // A field left out keeps its value, so show stays 1.
    ok(await h.post('/devserver/cashOut/mode', { showConductanceList: 0 }));
    expect(ok(await h.post('/idiom-account/api/cashOut/index'))).toMatchObject({ show: 1, showConductanceList: 0 });
    // 2 is accepted for show but not for showConductanceList.
    expect((await h.post('/devserver/cashOut/mode', { showConductanceList: 2 })).code).not.toBe(0);
  });
});
