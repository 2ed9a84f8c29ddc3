/*
 * Checks how `HomeData` turns server replies into the player's static state, the events and host
 * calls that follow, the upgrade table and two small helpers. A case usually alters one endpoint's
 * reply or swaps the whole transport, runs the matching load, then reads `User`, `HomeData` or the
 * page's recorders. The upgrade table is kept once built, so these cases depend on `HomeData`
 * starting without one; otherwise the failed-load cases could not see an empty map.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { setHttpTransport } from '../../../core/net/transport';
import { rewriteReplies, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { TaskData } from '../../task/TaskData';
import { HomeData } from '../HomeData';

let rec: Recorders;

useFlowPage((_game, page) => {
  rec = page;
});

/** Rewrites the data of one endpoint's successful reply, as another server build might send it. */
function rewrite(path: string, edit: (data: any) => void): void {
  // The harness passes endpoint names without their prefix, so `index` must become
  // `/idiom-account/api/index` to match; for other endpoints no edit is returned.
  rewriteReplies(rec, (name) => ('/idiom-account/api/' + name === path ? edit : undefined));
}

describe('home index', () => {
  it('fills the player and announces it in order', async () => {
    const seen: string[] = [];
    for (const e of ['USERINFO_REFRESH', 'HPPOINT_REFRESH', 'GOLDPOINT_REFRESH', 'REDRAIN_REFRESH', 'USER_LEVEL_UPDATE']) {
      // All five listeners push into one array, so the final comparison checks the order across
      // events and that none fires twice.
      EventDispatcher.Instance().addEventListener(e, () => seen.push(e), seen);
    }
    const data = await HomeData.getHttpIndex();
    expect(User.level).toMatchObject({ levelNo: data!.level.levelNo, levelNum: data!.level.levelNum });
    expect(User.goldPoint).toEqual(data!.goldPoint);
    expect(User.hp.maxHp).toBe(data!.hp.maxHp);
    expect(User.newUserReward?.state).toBe(0);
    expect(seen).toEqual(['USERINFO_REFRESH', 'HPPOINT_REFRESH', 'GOLDPOINT_REFRESH', 'REDRAIN_REFRESH', 'USER_LEVEL_UPDATE']);
  });

  // Full means HP has reached this player's own maximum: 10 counts as full of 10 but not of 20.
  it.each([
    [10, 20, false],
    [10, 10, true],
    [12, 12, true],
    [9, 10, false],
  ])('HP %i of %i tells the host "key_is_energy_full" %s', async (hp, maxHp, full) => {
    rewrite('/idiom-account/api/index', (d) => Object.assign(d.hp, { hp, maxHp }));
    await HomeData.getHttpIndex();
    // Other host calls are filtered out, and comparing the whole list also proves that one index
    // load saves the flag exactly once.
    const saved = rec.hostCalls.filter((c) => c.method === 'saveSpData').map((c) => c.args);
    expect(saved).toEqual([{ key: 'key_is_energy_full', value: full }]);
  });

  // `read` is a function because the value must be taken after the load, not when the table of
  // cases is built.
  it.each([
    ['a missing new-user reward counts as received', (d: any) => delete d.newUserReward, () => User.newUserReward?.state, 1],
    ['no benefit left clears the benefit', (d: any) => (d.limitTimeBenefit = { todayRemainingTimes: 0 }), () => User.limitTimeBenefit, null],
    ['a missing pool clears the pool', (d: any) => delete d.hundredYuanRedEnvelopePointV2, () => User.hundredYuanRedEnvelopePointV2, null],
  ])('%s', async (_t, edit, read, expected) => {
    rewrite('/idiom-account/api/index', edit);
    await HomeData.getHttpIndex();
    expect(read()).toEqual(expected);
  });

  it('a failed index toasts the server message and still resolves', async () => {
    // The refusal is in the body's `code`, under HTTP status 200. The undefined result matters:
    // the home entry sequence treats a falsy index as unread and asks again.
    setHttpTransport(async () => ({ status: 200, text: async () => JSON.stringify({ code: 1, message: '服务器维护中', data: null }) }));
    await expect(HomeData.getHttpIndex()).resolves.toBeUndefined();
    expect(rec.toasts).toEqual(['服务器维护中']);
  });
});

describe('upgrade table', () => {
  it('inverts the table and finds the first pending upgrade', async () => {
    rewrite('/idiom-account/api/sysConfig/map', (data) => {
      // The table arrives as a JSON string inside the reply. Each value is the game level that
      // unlocks an upgrade, and its position plus one is the upgrade's level: `house: [0, 5]`
      // gives level 1 at 0 and level 2 at 5.
      data.upgrade = JSON.stringify({ house: [0, 5], person: [5], transport: [], cashCow: [2] });
    });
    await HomeData.getHttpSysConfigMap();
    expect(HomeData.setUpgradeLocalMap()).toEqual({
      0: [{ name: 'house', level: 1 }],
      2: [{ name: 'cashCow', level: 1 }],
      5: [{ name: 'house', level: 2 }, { name: 'person', level: 1 }],
    });
    // At level 3 the entries at 0 and 2 are reached and the one at 5 is not. Once house and
    // cashCow both stand at 1, nothing is left to upgrade.
    User.level.levelNum = 3;
    expect(HomeData.获取现在升级的详情()).toEqual({ gamelevel: '0', level: 1, type: 'house' });
    User.upgradeLevel.house = 1;
    expect(HomeData.获取现在升级的详情()).toEqual({ gamelevel: '2', level: 1, type: 'cashCow' });
    User.upgradeLevel.cashCow = 1;
    expect(HomeData.检查还能不能升级()).toBe(false);
    // Built once: a reloaded table does not change it.
    HomeData.upgradeMap = { house: [1], person: [], transport: [], cashCow: [] };
    expect(Object.keys(HomeData.setUpgradeLocalMap())).toEqual(['0', '2', '5']);
  });

  it.each([
    ['refused', () => ({ code: 1, message: '网络繁忙', data: null })],
    ['unreadable', () => ({ code: 0, message: 'success', data: { upgrade: '{' } })],
  ])('a first load %s is asked again at the next index, and the table is then built', async (_name, answer) => {
    const realFetch = globalThis.fetch;
    let fail = true;
    setHttpTransport(async (url, init) => {
      if (fail && url.endsWith('/sysConfig/map')) return { status: 200, text: async () => JSON.stringify(answer()) };
      return realFetch(url, init);
    });
    await HomeData.getHttpSysConfigMap();
    // An empty result from a failed load must not be kept as the built table, or the later reload
    // would have no effect.
    expect(HomeData.setUpgradeLocalMap()).toEqual({});
    fail = false;
    // Only the index is requested here; the retry of the table has to come from that call.
    await HomeData.getHttpIndex();
    expect(Object.keys(HomeData.setUpgradeLocalMap()).length).toBeGreaterThan(0);
  });

  it('loads the server table before its first use', async () => {
    await HomeData.getHttpSysConfigMap();
    expect(HomeData.upgradeMap.house.length).toBeGreaterThan(0);
    expect(Object.keys(HomeData.setUpgradeLocalMap()).length).toBeGreaterThan(0);
  });
});

describe('small helpers', () => {
  // Zero and below read as claimable. 3,725,000 ms is 1 h 2 min 5 s, and the text carries just the
  // minutes and seconds.
  it.each([
    [0, '可以领取'],
    [-5, '可以领取'],
    [65_000, '01:05'],
    [3_725_000, '02:05'],
  ])('time2Str(%i) is %s', (ms, text) => {
    expect(HomeData.time2Str(ms)).toBe(text);
  });

  it('drops the merge tasks while the merge game is hidden', async () => {
    User.compose = { show: 0 };
    // Types 4 and 5 are the ones dropped, repeats included, and the remaining tasks keep their
    // order.
    rewrite('/idiom-account/api/task/index', (d) => (d.voList = [1, 4, 5, 4, 2].map((type, id) => ({ id, type, status: 0, reward: 100 }))));
    await HomeData.getHttpTaskMain();
    expect(TaskData.TaskDataList.map((t) => t.type)).toEqual([1, 2]);
  });
});
