/*
 * Plays level 1 to its last tile and follows what comes after it: completion request, font gift,
 * hundred-cycle packet, big red envelope, pocket, cash-out page and end screen. Most tests go
 * through playLevelOne, which edits the server's player and its replies so that one branch is
 * taken. The outcome is read from the list of opened screens, the recorded requests and the
 * tracking events. Many checks count opens, since a chain that goes on twice would open the end
 * screen twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LEVEL_FLOW } from '../../../../devserver/rules';
import { AdManager } from '../../../core/ad/AdManager';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { useChainPage, type ChainPage } from './chainPage';
import { LEVEL1_ANSWERS } from '../../__tests__/serverCalls';
import { CashOutData } from '../../cashOut/CashOutData';
import type { CashOutItem } from '../../cashOut/CashOutTypes';
import { GuideStep, User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { textOf } from '../../ui/widgetNodes';
import type { GameView } from '../GameView';
import { installLevelEndSteps } from '../levelEndSteps';
import { addLevelChainSteps } from '../levelChain';
import { editPlayerState, interceptRequests, openGame, run, runUntil, tapTile, tiles } from './gameHarness';
import { closeDouble, doubleDraws } from './screenDoubles';

let g: TestGame;
let rec: Recorders;
let phoneId: string;
let server: ChainPage['server'];
/** Screens opened, in order. */
let opened: string[];
/** When the level-end steps began (the raffle fly hook), in page ms. */
let levelEndAt: number | null = null;
let realOpen: typeof UIManager.prototype.open;

// These hooks run before this file's own beforeEach, so the variables above already hold the new
// page when that one starts.
useChainPage((page) => {
  ({ g, rec, phoneId, server, opened, realOpen } = page);
});
beforeEach(() => {
  installLevelEndSteps();
  levelEndAt = null;
  // Registered after the standard level-end steps; it records the time at which the level end
  // begins and plays nothing.
  addLevelChainSteps({
    playFlyAnimation: async () => {
      levelEndAt = Date.now();
    },
  });
  // The array is shared with the doubles' module and an import cannot be reassigned, so it is
  // emptied in place.
  doubleDraws.length = 0;
  // The server's own cash-out items stay out of the roads under test: a daily-limit hold is on.
  SaveManager.Instance().setItem(Save.CashOutDayGameShow, { time: Date.now(), isShow: false });
});
afterEach(() => {
  // LEVEL_FLOW is one object shared by the tests of the file. Left at 5, it would keep later tests
  // on the answer screen instead of the end screen.
  LEVEL_FLOW.continuousAnswerNum = 0;
});

/**
 * Reads phoneId when called, not when defined, because each test gets a new player.
 */
const editPlayer = (edit: (state: any) => void) => editPlayerState(server.db, phoneId, edit);

const pastTheGuide = (s: any) => {
  s.newUserRewardState = 1;
  s.pocket.receivedTimes = 1;
};

/**
 * Keyed by request path without the API prefix, such as 'level/start'; the function changes the
 * reply's data in place.
 */
type Edits = Record<string, (data: any) => void>;

/** Level 1 on the answer screen, with the server's state and replies edited; `beforeLast` runs before the last tile. */
async function playLevelOne(
  opts: { state?: (s: any) => void; replies?: Edits; refuse?: string[]; beforeLast?: (view: GameView) => void; beforeStart?: () => void } = {},
): Promise<GameView> {
  // The first index request makes the player known to the server, which editPlayer needs to find a
  // row. The second, further down, brings the edited state to the page.
  await HomeData.getHttpIndex();
  editPlayer((s) => {
    pastTheGuide(s);
    opts.state?.(s);
  });
  // A refused path is answered without asking the server, so nothing is recorded there. An edited
  // path is answered by the server first and changed afterwards, so the server's own record stays
  // as it is. Other paths return undefined and go through untouched.
  interceptRequests(rec, async (path, _body, real) => {
    if (opts.refuse?.includes(path)) return { code: 500, message: '服务繁忙', data: null };
    const edit = opts.replies?.[path];
    if (!edit) return undefined;
    const reply = await real();
    // Failed replies pass unedited, as their data may be null.
    if (reply.code === 0) edit(reply.data);
    return reply;
  });
  // Runs after the player's edit and before the index is read again, the moment for storage and
  // cash-out set-up that has to be there when the level opens.
  opts.beforeStart?.();
  await HomeData.getHttpIndex();
  const view = await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
  LEVEL1_ANSWERS.forEach(({ word }, i) => {
    // Called between the last two taps, when the level has long started and nothing has completed
    // it yet.
    if (i === LEVEL1_ANSWERS.length - 1) opts.beforeLast?.(view);
    tapTile(g, word);
  });
  return view;
}

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Looks for the view's node under the canvas, whereas shown asks the screen manager.
 */
const exists = (name: string) => !!g.find('Canvas').getChildByName(name);
/**
 * Counts open calls, including views closed since and opens that gave no view.
 */
const count = (name: string) => opened.filter((n) => n === name).length;
const sentAt = (path: string) => rec.requests.filter((r) => r.path === '/idiom-account/api/' + path);
const coinAdds = () => sentAt('coin/add').map((r) => r.body);
/**
 * Waits for the end screen to be up and the answer screen to be gone, so a board left behind would
 * time out here.
 */
const endScreen = () => runUntil(g, () => shown('GameEndView') && !shown('GameView'), 'the end screen');

/**
 * The same id by default means the same item across rounds, which the once-per-item case depends
 * on.
 */
function cashOutItem(levelNum: number, id = 71): CashOutItem {
  return { id, amount: '0.3', type: 1, state: 0, levelNum, point: 0, idx: 1 } as CashOutItem;
}

describe('the in-level chain from the last tile', () => {
  it('a font gift on the last idiom opens first; the level end starts 1 s after the finish instead of 2 s', async () => {
    // Plays the level one way and returns the milliseconds between the completion request and the
    // start of the level end.
    const road = async (font: boolean) => {
      const view = await playLevelOne({ beforeLast: (v) => (v.gameLogic.FontRedPacketShow = font) });
      if (font) {
        await runUntil(g, () => exists('GameIdiomFontShowView'), 'the font gift');
        // The gift holds the completion back, so the measured time starts after the gift is
        // closed.
        expect(sentAt('level/completedLevel')).toHaveLength(0);
        g.tap('Canvas/GameIdiomFontShowView/content/btnClose');
      }
      await runUntil(g, () => sentAt('level/completedLevel').length === 1, 'the completion');
      const sent = Date.now();
      await runUntil(g, () => levelEndAt !== null, 'the level end');
      await endScreen();
      void view;
      return levelEndAt! - sent;
    };
    const plain = await road(false);
    // Clears the first road: screens closed, the server's player back on level 1, and the request
    // log emptied, because the second road waits for exactly one completion in it.
    UIManager.Instance().closeExcept([]);
    await run(g, 300);
    editPlayer((s) => (s.level = { levelNo: 1, levelNum: 1 }));
    rec.requests.length = 0;
    levelEndAt = null;
    const withFont = await road(true);
    // About 2000 ms without the gift minus 1000 ms with it gives 1000; the 100 ms either way
    // absorb the steps in which the game is advanced.
    expect(plain - withFont).toBeGreaterThanOrEqual(900);
    expect(plain - withFont).toBeLessThanOrEqual(1100);
  });

  // The packet comes on equality alone: 10 of 10 offers it, and 11 of 10 does not, so a cycle
  // already passed is not offered again.
  it.each([
    ['equal to the cycle', 10, true],
    ['one short', 9, false],
    ['past the cycle', 11, false],
  ])('hundred cycle %s (%i of 10): the hundred-cycle packet %s', async (_name, done, offered) => {
    // The cycle length arrives when the level starts and the completed count with the completion,
    // so both replies are edited.
    await playLevelOne({
      replies: {
        'level/start': (d) => (d.hundredYuanRedEnvelopeV2.cycle.totalLevelNum = 10),
        'level/completedLevel': (d) => (d.hundredYuanRedEnvelopeV2 = { totalCompletedLevel: done }),
      },
    });
    if (offered) {
      await runUntil(g, () => exists('GameIdiomHundredShowView'), 'the hundred-cycle packet');
      g.tap('Canvas/GameIdiomHundredShowView/content/btnClose');
    }
    await endScreen();
    expect(count('GameIdiomHundredShowView')).toBe(offered ? 1 : 0);
    expect(count('GameEndView')).toBe(1);
  });

  it('a completion the server refuses runs no chain', async () => {
    await playLevelOne({ refuse: ['level/completedLevel'] });
    await runUntil(g, () => rec.toasts.length > 0, 'the refusal');
    // Five seconds are well past the usual two-second wait before the level end, so a chain that
    // did start would be seen.
    await run(g, 5000);
    expect(levelEndAt).toBeNull();
    expect(opened.filter((n) => n !== 'GameView')).toEqual([]);
  });

  // Points turn into yuan at 10000 to 1: the 3000 added show as 0.3, and the next stage's 6000
  // appear as 0.6 in its text. Without a next stage the line shows the balance.
  it.each([
    ['a next stage offered', { cycleNum: 2, levelNum: 0, rewardPoint: 6000, totalLevelNum: 20, countdownMillisForNextRound: 3600000, init: 0 }, '明日登录答20题得0.6元现金红包'],
    ['the last stage', null, 'balance'],
  ])('big red envelope with %s: its texts; its close goes on to the pocket step and the end screen', async (_name, nextStage, line) => {
    await playLevelOne({
      replies: { 'level/completedLevel': (d) => (d.bigRedEnvelope = { addPoint: 3000, totalCompletedLevel: 10, bigRedEnvelope: nextStage }) },
    });
    await runUntil(g, () => exists('LargeRedPackResultView'), 'the envelope');
    await run(g, 300);
    expect(textOf(g.find('Canvas/LargeRedPackResultView/content/lbCoin'))).toBe('0.3');
    // The word 'balance' marks the row whose text can be worked out only now, from the player's
    // current balance.
    const expected = line === 'balance' ? '余额：' + User.rmb() + '元' : line;
    expect(textOf(g.find('Canvas/LargeRedPackResultView/lbCashout'))).toBe(expected);
    // Fetched before the tap so that onClose can be called a second time on the same view. The end
    // screen must still open once.
    const envelope = (await UIManager.Instance().getView('LargeRedPackResultView')) as unknown as { onClose(): void };
    g.tap('Canvas/LargeRedPackResultView/btnClose');
    envelope.onClose(); // a second close of the same view
    await endScreen();
    await run(g, 500);
    expect(count('GameEndView')).toBe(1);
  });

  it("the envelope's continue flies into the bar and goes on once, also when tapped twice", async () => {
    await playLevelOne({ replies: { 'level/completedLevel': (d) => (d.bigRedEnvelope = { addPoint: 3000, totalCompletedLevel: 10, bigRedEnvelope: null }) } });
    await runUntil(g, () => exists('LargeRedPackResultView'), 'the envelope');
    await run(g, 300);
    g.tap('Canvas/LargeRedPackResultView/btnContinue');
    // The close tap lands 60 ms after the continue tap, while the continue is still being carried
    // out.
    await g.advanceAsync(60);
    g.tap('Canvas/LargeRedPackResultView/btnClose');
    await endScreen();
    await run(g, 1000);
    expect(count('GameEndView')).toBe(1);
    // The continue is also tracked once, so the second tap does not report another claim.
    expect(rec.tracks.filter((t) => t.properties.button_cy === '答题领大额红包获取弹窗展示：领取奖励')).toHaveLength(1);
  });
});

describe('a chain pop-up that cannot open', () => {
  it.each(['LargeRedPackResultView', 'GameIdiomPocketShowView'])('%s: the chain goes on at once and the board does not stay', async (name) => {
    // Replaces the recording spy set up for the page, so it has to record the name itself. The
    // named view resolves to null as a failed open does; others go to the real method, because
    // calling open here would run into this mock again.
    vi.mocked(UIManager.prototype.open).mockImplementation(function (this: UIManager, o) {
      const n = UIManager.Instance().getClassName(o.type) ?? '';
      opened.push(n);
      return n === name ? Promise.resolve(null) : realOpen.call(this, o);
    });
    const envelope = name === 'LargeRedPackResultView';
    await playLevelOne({
      // Two completed before this level make the pocket full with it, which leads to the pocket
      // pop-up. In the envelope case 0 keeps the pocket out of the way.
      state: (s) => (s.pocket.completedNum = envelope ? 0 : 2),
      replies: {
        'level/completedLevel': (d) => {
          if (envelope) d.bigRedEnvelope = { addPoint: 3000, totalCompletedLevel: 1, bigRedEnvelope: null };
          else d.pocketRedEnvelopeProgress.ad = 1;
        },
      },
      // A last video time of 0 is far outside the recent-video window, so the pocket takes the
      // road with its pop-up.
      beforeLast: () => (AdManager.Instance().lastAdVideoTime = 0),
    });
    await endScreen();
    // One attempt was made and not repeated, and the chain reached the end screen without the
    // view.
    expect(count(name)).toBe(1);
    expect(count('GameEndView')).toBe(1);
  });
});

describe('the pocket red packet at the level end', () => {
  const full = (s: any) => (s.pocket.completedNum = 2);
  // The last column names the road: 'end' skips the pocket, 'free' grants without asking, 'show'
  // opens the pop-up first. A video closed a moment ago turns an ad pocket into a free one.
  it.each([
    ['not full', false, 0, false, 'end'],
    ['full, free', true, 0, false, 'free'],
    ['full, ad, a video closed inside the window', true, 1, true, 'free'],
    ['full, ad, no recent video', true, 1, false, 'show'],
  ] as const)('%s: %s', async (_name, isFull, ad, recentVideo, road) => {
    await playLevelOne({
      state: isFull ? full : undefined,
      replies: { 'level/completedLevel': (d) => d.pocketRedEnvelopeProgress && (d.pocketRedEnvelopeProgress.ad = ad) },
      beforeLast: () => {
        AdManager.Instance().lastAdVideoTime = recentVideo ? Date.now() : 0;
      },
    });
    if (road === 'show') {
      await runUntil(g, () => exists('GameIdiomPocketShowView'), 'the pocket Show');
      expect(rec.tracks.map((t) => t.properties.activity_ststus)).toContain('获得口袋红包');
      // Closes the pop-up without watching a video, which still pays the plain grant.
      g.tap('Canvas/GameIdiomPocketShowView/content/btnClose');
    }
    await endScreen();
    await run(g, 300);
    // addType 25 singles out the pocket's grant among the coin requests. Both the free road and
    // the closed pop-up send exactly one, with type 0.
    const pocketGrants = coinAdds().filter((b) => b.addType === 25);
    expect(pocketGrants.map((b) => b.type)).toEqual(road === 'end' ? [] : [0]);
    // The free collect view appears on both of those roads, so it alone does not tell them apart;
    // the count of the pop-up does.
    expect(count('GameIdiomPocketFreeResultView')).toBe(road === 'free' ? 1 : road === 'show' ? 1 : 0);
    expect(count('GameIdiomPocketShowView')).toBe(road === 'show' ? 1 : 0);
    expect(count('GameEndView')).toBe(1);
  });
});

describe('the automatic cash-out pop-up', () => {
  // Plays level 1 with an item that one passed level reaches. Without a hold it writes { time: 0,
  // isShow: true }, which lifts the daily-limit hold that beforeEach puts on.
  async function levelWithItem(letter: string | null, hold: { time: number; isShow: boolean } | null) {
    await playLevelOne({
      beforeStart: () => {
        CashOutData.list = [cashOutItem(1)];
        if (User.phead) User.phead.ab_user_type = letter ?? '';
        SaveManager.Instance().setItem(Save.CashOutDayGameShow, hold ?? { time: 0, isShow: true });
      },
    });
  }

  it.each([
    ['other players: once per item', null, [1, 0]],
    ['letter "A": after every level', 'A', [1, 1]],
    ['letter "B": after every level', 'B', [1, 1]],
  ] as const)('%s', async (_name, letter, pops) => {
    const seen: number[] = [];
    // Two rounds with the same item: for other players it pops up after the first and not the
    // second, giving [1, 0]; for letters A and B it pops up both times.
    for (let round = 0; round < 2; round++) {
      // The list of opened screens grows over both rounds, so each round counts from its own
      // start.
      const before = count('CashOutView');
      await levelWithItem(letter, null);
      // A/B players may cash out when the item is reached: the double stands in for the page.
      vi.spyOn(CashOutData, 'getCanCashOut').mockReturnValue({ canCashOut: true, data: cashOutItem(1), idx: 0 });
      // Waits for either screen, because in some rounds no cash-out page comes and waiting for it
      // would time out.
      await runUntil(g, () => exists('CashOutView') || shown('GameEndView'), 'the cash-out page or the end screen');
      const popped = count('CashOutView') - before;
      seen.push(popped);
      if (popped) {
        expect(doubleDraws.at(-1)!.args[0]).toBe('自动弹出');
        await closeDouble('CashOutView');
      }
      await endScreen();
      UIManager.Instance().closeExcept([]);
      await run(g, 300);
      // Removed before the next round, so that its start runs on the real method; the level is
      // then put back to 1 to be played again.
      vi.mocked(CashOutData.getCanCashOut).mockRestore();
      editPlayer((s) => (s.level = { levelNo: 1, levelNum: 1 }));
    }
    expect(seen).toEqual(pops);
  });

  // The holds are functions so that the time is taken when the test runs. A day and a half is 36
  // hours, which lands on an earlier date at whatever hour the test runs.
  it.each([
    ['a daily-limit failure today holds it back', () => ({ time: Date.now(), isShow: false }), 0],
    ['one from yesterday holds nothing', () => ({ time: Date.now() - 86_400_000 * 1.5, isShow: false }), 1],
  ])('%s', async (_name, hold, pops) => {
    await levelWithItem(null, hold());
    await runUntil(g, () => exists('CashOutView') || shown('GameEndView'), 'the cash-out page or the end screen');
    expect(count('CashOutView')).toBe(pops);
    if (pops) await closeDouble('CashOutView');
    await endScreen();
  });
});

describe('the level flow settings', () => {
  it('levelNo within continuousAnswerNum: the next level starts on the answer screen, "进入结算页" all the same', async () => {
    // Level 1 lies within 5, so the next level starts on the same screen.
    LEVEL_FLOW.continuousAnswerNum = 5;
    const view = await playLevelOne();
    // The second level/start is the sign that the screen went on by itself, as no end screen was
    // there to be tapped.
    await runUntil(g, () => sentAt('level/start').length === 2 && tiles(g).length > 0, 'level 2 on the same screen');
    expect(view.node.isValid).toBe(true);
    expect(count('GameEndView')).toBe(0);
    // The event for entering the end screen is sent for level 1 even though that screen is
    // skipped.
    expect(rec.tracks.some((t) => t.properties.activity_ststus === '进入结算页' && t.properties.nuber_of_levels_cy === 1)).toBe(true);
    expect(sentAt('level/start').at(-1)!.body).toMatchObject({ levelNo: 2 });
  });
});

describe('the new-user guide on the answer screen', () => {
  // The guide can be carried on by the closing of the cash-out page alone, or by the page calling
  // the answer screen back first. Both must give one pocket grant and one end screen.
  it.each([
    ['the page leaves the guide at step 3', false],
    ['the page moves the guide to step 4 and calls the answer screen back', true],
  ])('guide step 3, %s: hand-off, cash-out page, step 4 once, pocket, end screen; no envelope', async (_name, pageGuide) => {
    const view = await playLevelOne({
      state: (s) => (s.pocket.completedNum = 2),
      replies: {
        'level/completedLevel': (d) => {
          // An envelope is offered on purpose: the count of 0 below shows that the guide's road
          // passes it over. The pocket is full and free, so it is expected to follow.
          d.bigRedEnvelope = { addPoint: 3000, totalCompletedLevel: 1, bigRedEnvelope: null };
          d.pocketRedEnvelopeProgress.ad = 0;
        },
      },
      beforeStart: () => {
        // The guide's first-word tap has happened: step 3 in memory, the stored record not yet experienced.
        SaveManager.Instance().setItem(Save.newUserGuideInfo, { experience: false, step: GuideStep.HOME_START });
        CashOutData.list = [cashOutItem(1)];
        // Keeps the list set above from being replaced by a request, so item 71 is the one
        // reached.
        vi.spyOn(CashOutData, 'getHtttCashOutIndex').mockResolvedValue(undefined as never);
        vi.spyOn(CashOutData, 'getCanCashOut').mockReturnValue({ canCashOut: true, data: cashOutItem(1), idx: 0 });
      },
      beforeLast: () => {
        // Changed in memory alone; the stored record still says HOME_START until the hand-off
        // writes it.
        User.newUserGuideInfo.step = GuideStep.WORD_TAPPED;
      },
    });
    await runUntil(g, () => exists('CashOutView'), 'the cash-out page of the guide');
    // The hand-off marks the stored record as experienced while the one in memory stays open, so
    // the guide can still go on in this page.
    expect(SaveManager.Instance().getItem(Save.newUserGuideInfo)).toMatchObject({ experience: true, step: GuideStep.WORD_TAPPED });
    expect(User.newUserGuideInfo).toMatchObject({ experience: false, step: GuideStep.WORD_TAPPED });
    expect(rec.tracks.some((t) => t.properties.activity_ststus === '档位达可提现状态' && t.properties.current_ID === 71)).toBe(true);
    if (pageGuide) {
      // The page's own guide: step 4, then the answer screen is called back before the page goes.
      User.newUserGuideInfo.step = GuideStep.CASH_OUT_DONE;
      // The first of two ways back into the chain: the closing of the page below is the second,
      // and the counts after it show that the rest runs once.
      await view.showNewUserGuide();
    }
    await closeDouble('CashOutView');
    await endScreen();
    expect(count('CashOutView')).toBe(1);
    expect(count('LargeRedPackResultView')).toBe(0);
    expect(count('GameIdiomPocketFreeResultView')).toBe(1);
    await run(g, 500);
    expect(count('GameEndView')).toBe(1);
    expect(coinAdds().filter((b) => b.addType === 25)).toHaveLength(1);
  });

  it('guide step 0 opens the new-user gift pop-up at the level start', async () => {
    await HomeData.getHttpIndex();
    // Stored before the screen opens, since the guide step is looked at when the level starts. No
    // tile has to be played for this one.
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { experience: false, step: GuideStep.GIFT_PENDING });
    await openGame(g);
    await runUntil(g, () => count('GuideNewBeeShowView') === 1, 'the new-user gift');
  });
});
