/*
 * Opens the home screen with a controlled player and checks which dialogs, requests and host calls
 * its entry sequence makes, and in what order. Before each test the index reply is edited to an
 * old player who has not signed in; a test swaps that edit before opening home, or between two
 * openings. Requests and host calls go into one log, so their order relative to each other can be
 * compared. The fake screens record what was opened and with which arguments, and HomeData.showNum
 * tells whether an entry ran to its end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import type { TestGame } from '../../../engine/headless/testGame';
import { rewriteReplies, runUntil, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { HomeData } from '../HomeData';
import { HomeView } from '../HomeView';
import { draws, fakeScreen, opened, resetFakes } from './fakeScreens';
import { emptyScene, hostAntiAddiction, openHome, run } from './homeHarness';

let g: TestGame;
let rec: Recorders;
/** Server-side edits of reply data by endpoint (after "/idiom-account/api/"). */
let edits: Record<string, (data: any) => unknown>;
/** Host calls and requests in the order they happened. */
let log: string[];

fakeScreen('RegressionGiftView');
fakeScreen('SignView');
fakeScreen('SignNewView');

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  resetFakes();
  log = [];
  edits = {
    // An old player: past the new-user road, not signed in today.
    index: (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.sign = { ...(d.sign ?? {}), sign: 0, signCashOut: null };
    },
  };
  // The edit is looked up in edits when it is asked for, so a test that assigns edits[...] after
  // this hook still changes the replies that follow.
  rewriteReplies(rec, (name) => edits[name], {
    replaceData: true,
    onRequest: (path) => log.push(path.replace('/idiom-account/api/', '')),
  });
  await emptyScene(g);
});

const paths = () => rec.requests.map((r) => r.path.replace('/idiom-account/api/', ''));

describe('home entry sequence', () => {
  it('first entry: anti-addiction, new-user check, returning gift, then sign-in, then the ad-level configuration; counted once', async () => {
    hostAntiAddiction(true, 0, log);
    edits['user/uptime'] = () => ({ userStatusVo: { regain: true, userAdvanceReceiveGoldPointDetailDTO: { advanceReceiveId: 7, incentiveRewardPoint: 300 } } });
    // Opened directly rather than through openHome, which would keep running page time for up to 8
    // seconds, waiting for an end that cannot come while the gift holds the sequence.
    const home = await UIManager.Instance().open({ type: HomeView, delay: 0 });
    await run(g, 3000);
    // The returning player gift is open and holds the chain: no sign-in, no ad-level configuration yet.
    expect(opened).toEqual(['RegressionGiftView']);
    expect(draws.RegressionGiftView[0][0]).toEqual({ advanceReceiveId: 7, incentiveRewardPoint: 300 });
    // The log also holds the other requests of the entry. Only these four are kept, because it is
    // their order among each other that matters here.
    const order = log.filter((x) => ['getCommonFilter', 'checkAntiAddictionPage', 'user/uptime', 'task/index'].includes(x));
    expect(order).toEqual(['task/index', 'getCommonFilter', 'checkAntiAddictionPage', 'user/uptime']);
    expect(paths()).not.toContain('level/checkAdLevelConfig');
    expect(HomeData.showNum).toBe(0);

    // The second draw argument is the callback that lets the entry go on, so calling it takes the
    // place of the gift being finished.
    (draws.RegressionGiftView[0][1] as () => void)(); // the gift's chain ends
    await run(g, 2000);
    expect(opened).toEqual(['RegressionGiftView', 'SignView']);
    const p = paths();
    // indexOf gives -1 for a missing path, so an absent level/checkAdLevelConfig fails here too;
    // user/uptime is already known to be present from the log.
    expect(p.indexOf('user/uptime')).toBeLessThan(p.indexOf('level/checkAdLevelConfig'));
    // Data first, in the home sequence's order.
    expect(p.slice(0, 7)).toEqual(['index', 'sysConfig/map', 'shareBonus/index', 'float/index', 'salary/query', 'coin/multiCoin', 'equipment/index']);
    await home!.homeLogic!.finished;
    expect(HomeData.showNum).toBe(1);
  });

  it('later entries run only the sign-in check', async () => {
    await openHome(g);
    expect(HomeData.showNum).toBe(1);
    // The recorder keeps adding to the same lists, so these two lengths mark where the records of
    // the second entry begin.
    const before = rec.requests.length;
    const hostBefore = rec.methods().length;
    resetFakes();
    UIManager.Instance().close(HomeView);
    await openHome(g);
    const later = rec.requests.slice(before).map((r) => r.path.replace('/idiom-account/api/', ''));
    expect(later).not.toContain('user/uptime');
    expect(later).not.toContain('coin/multiCoin');
    expect(later).not.toContain('level/checkAdLevelConfig');
    expect(rec.methods().slice(hostBefore)).not.toContain('checkAntiAddictionPage');
    expect(opened).toEqual(['SignView']);
    expect(HomeData.showNum).toBe(2);
  });

  // SignNewView needs both conditions: a cash-out block in the sign data and GameView as the last
  // scene. The first row lacks the block and the third comes from another scene, so neither opens
  // anything.
  it.each([
    ['GameView', null, []],
    ['GameView', { items: [] }, ['SignNewView']],
    ['synthesisView', { items: [] }, []],
  ])('after %s with sign-in cash-out %j the sign-in pop-ups are %j', async (lastScene, signCashOut, expected) => {
    // This opening uses up the first entry, so the one under test is a later entry, which runs
    // only the sign-in check.
    await openHome(g);
    edits.index = (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.sign = { ...(d.sign ?? {}), sign: 0, signCashOut };
    };
    resetFakes();
    UIManager.Instance().close(HomeView);
    // Set after the close and before the next opening, so that the second entry finds this value.
    HomeData.lastScene = lastScene;
    await openHome(g);
    expect(opened).toEqual(expected);
  });

  it.each([
    [0, []],
    [-1, ['防沉迷登录失败，请重开游戏']],
    // An answer the host protocol does not name must not stall the entry for good.
    [1, []],
    [7, []],
  ])('anti-addiction answer %i: the entry goes on and is counted', async (status, toasts) => {
    hostAntiAddiction(true, status, log);
    await openHome(g);
    // Only toasts containing 防沉迷 are compared, so an unrelated toast does not fail a row.
    expect(rec.toasts.filter((t) => t.includes('防沉迷'))).toEqual(toasts);
    expect(opened).toContain('SignView');
    expect(HomeData.showNum).toBe(1);
  });

  it('a new player whose gift is received starts the start-button guide and nothing after it', async () => {
    // Replaces the default edit as a whole: level 1 with no envelope received puts the player on
    // the new-user road, and state 1 is the gift already received.
    edits.index = (d) => {
      d.level.levelNum = 1;
      d.newUserReward = { rewardPoint: 100, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 0 };
      d.sign = { ...(d.sign ?? {}), sign: 0 };
    };
    await openHome(g);
    // The guide waits for home to be on top, which takes the entry sequence's replies.
    await runUntil(g, () => UIManager.Instance().isShow('GuideHomeBtnGame'), 'the start-button guide');
    expect(HomeData.showNum).toBe(1);
    expect(paths()).not.toContain('user/uptime');
    expect(opened).not.toContain('SignView');
  });
});
