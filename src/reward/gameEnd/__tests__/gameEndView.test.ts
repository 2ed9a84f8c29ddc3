/*
 * Plays the end screen and its reward pop-ups in a headless game, with a development server behind
 * the requests and recorders for host calls, requests, tracks and toasts. A test usually writes
 * the finished level into the page's shared records, opens the screen, taps through the pop-ups
 * and then reads the recorders. Where a reward must really be paid, the server's player state is
 * edited first, so that both sides agree on the levels passed. Game time moves only when a test
 * advances it, which is why waits stand between the taps and the checks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { PreviewPlatform } from '../../../core/platform/PreviewPlatform';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { useChainPage, type ChainPage } from '../../game/__tests__/chainPage';
import { LEVEL1_ANSWERS, call } from '../../__tests__/serverCalls';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { LEVEL_FLOW } from '../../../../devserver/rules';
import { getHttpCompletedLevelShow } from '../../game/levelRequests';
import { GuideStep, User } from '../../data/User';
import { GameData } from '../../game/GameData';
import { editPlayerState, run, runUntil } from '../../game/__tests__/gameHarness';
import { HomeData } from '../../home/HomeData';
import { onBackPressed } from '../../main/windowHooks';
import { openRedPack } from '../../redpack';
import { textOf } from '../../ui/widgetNodes';
import { GameEndData } from '../GameEndData';
import { GameEndView } from '../GameEndView';
import { builtInClearanceLevels } from '../gameEndTables';
import '../../game/GameView';

let g: TestGame;
let rec: Recorders;
let phoneId: string;
let server: ChainPage['server'];
let opened: string[];
/**
 * The user type the mocked platform reports. The mock reads it when called, so a test may change
 * it up to the moment the screen opens.
 */
let bucket = 0;

const END = 'Canvas/GameEndView';

// The page's parts are copied into the file's variables, which the helpers read when they are
// called. The parentheses are needed because a statement starting with a brace would be read as a
// block.
useChainPage((page) => {
  ({ g, rec, phoneId, server, opened } = page);
});
// The home data and level tables are module-wide, so what a previous test left is cleared before
// the index is requested again.
beforeEach(async () => {
  HomeData.reset();
  GameEndData.resetTables();
  bucket = 0;
  vi.spyOn(PreviewPlatform.prototype, 'getEightUserType').mockImplementation(() => bucket);
  await HomeData.getHttpIndex();
});

const shown = (name: string) => UIManager.Instance().isShow(name);
/**
 * Looks for the pop-up's node under the Canvas, where `shown` asks the UI manager instead.
 */
const exists = (name: string) => !!g.find('Canvas').getChildByName(name);
/**
 * Counts openings, not what is visible now, so a screen that was opened twice and closed once
 * still gives 2.
 */
const count = (name: string) => opened.filter((n) => n === name).length;
/**
 * The bodies of the grant requests sent, whether the server accepted them or refused them.
 */
const grants = () => rec.requests.filter((r) => r.path === '/idiom-account/api/coin/add').map((r) => r.body);
/**
 * Ad loads the host was asked for at one position, be it a rewarded ad or an interstitial. Banner
 * and feed go through `loadAdView` and are counted by `viewLoads`.
 */
const loads = (position: number) => rec.hostCalls.filter((c) => c.method === 'loadAdSdk' && (c.args as { position: number }).position === position);
const viewLoads = (position: number) => rec.hostCalls.filter((c) => c.method === 'loadAdView' && (c.args as { position: number }).position === position);
/**
 * The pattern is open at its end, so `GameEndClearanceShowViewNew` matches too, while Result
 * pop-ups and the end screen itself do not.
 */
const chainShows = () => opened.filter((n) => /^GameEnd.*ShowView/.test(n));

interface EndSetUp {
  /** `levelNo` and `levelNum` of the player after the level (levels passed = levelNum − 1). */
  level: [number, number];
  treasure?: number;
  watched?: boolean;
  /**
   * Left out, the list is empty, which gives the gift map no boxes at all, so no clearance pop-up
   * comes.
   */
  clearance?: number[];
  upgrades?: Partial<Record<'house' | 'person' | 'transport' | 'cashCow', number[]>>;
}

/** The end screen over a finished level as the completion left the records. */
async function openEnd(o: EndSetUp): Promise<GameEndView> {
  User.level.levelNo = o.level[0];
  User.level.levelNum = o.level[1];
  GameEndData.level = { levelNo: o.level[0], levelNum: o.level[1] };
  GameEndData.idiomList = [
    { idiom: '一帆风顺', info: '比喻非常顺利，没有任何阻碍。' },
    { idiom: '二龙戏珠', info: '两条龙相对，戏玩一颗宝珠。' },
    { idiom: '三阳开泰', info: '称颂岁首或寓意吉祥。' },
  ] as never;
  GameEndData.treasure = o.treasure ?? 0;
  // Id 9 is made up here and not known to the server. A test that wants the coin box paid puts the
  // announcement of a real reply in its place.
  GameEndData.advanceReceive = o.treasure === 1 ? { advanceReceiveId: 9, exchangeRate: 10000, incentiveRewardPoint: 1500, rewardPoint: 1500 } : null;
  GameData.bIsWatchPacketAD = !!o.watched;
  // The screen builds the gift map in `onLoad` and keeps it, so the old map must be dropped, and
  // the clearance list and upgrades set, before the open.
  GameEndData.levelGiftMap = null;
  GameEndData.gameClearanceLevels = o.clearance ?? [];
  HomeData.upgradeMap = { house: [], person: [], transport: [], cashCow: [], ...o.upgrades } as never;
  const view = await UIManager.Instance().open({ type: GameEndView, delay: 0 });
  if (!view) throw new Error('the end screen did not open');
  // The chain starts two zero-delay callbacks after the screen's `start`, so by the end of this
  // wait it has begun.
  await run(g, 200);
  return view;
}

/** Waits for a chain pop-up's node, then lets its load finish. */
async function popUp(name: string): Promise<void> {
  await runUntil(g, () => exists(name), name);
  await run(g, 400);
}

describe('the end-screen chain', () => {
  // A `levelNo` of 6 means level 5 was just passed. The first row is the one combination here that
  // holds the box back; each later row departs from it and gets the box. No clearance list is
  // given, so no clearance pop-up can mix in.
  it.each([
    ['bucket 2, pocket ad watched, level 5 just passed: no coin box', 2, true, 6, false],
    ['bucket 4: the coin box', 4, true, 6, true],
    ['level 6 just passed: the coin box', 2, true, 7, true],
    ['no pocket ad this level: the coin box', 3, false, 6, true],
  ])('treasure 1, %s', async (_name, b, watched, levelNo, box) => {
    bucket = b;
    await openEnd({ level: [levelNo, levelNo], treasure: 1, watched });
    // The extra time gives a coin box the chance to appear, so that an empty list means it was
    // held back and not merely late.
    await run(g, 600);
    expect(chainShows()).toEqual(box ? ['GameEndGoldCoinBoxShowView'] : []);
  });

  it('levels passed 13 on the built-in table, no upgrade: clearance, then banner and feed', async () => {
    await openEnd({ level: [14, 14], clearance: builtInClearanceLevels() });
    await popUp('GameEndClearanceShowViewNew');
    // The ads are the last link of the chain, so nothing may load while a pop-up is still open.
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(0);
    g.tap('Canvas/GameEndClearanceShowViewNew/btnClose');
    await run(g, 300);
    expect(chainShows().filter((n) => n !== 'GameEndClearanceShowViewNew')).toEqual([]);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
    expect(viewLoads(AdPositionList.gameEnd_Feed)).toHaveLength(1);
  });

  it('levels passed 13 with an upgrade at 13: clearance, upgrade, then banner and feed; the tip at 12 names the upgrade', async () => {
    const table = [13, 18, 28];
    await openEnd({ level: [13, 13], clearance: table, upgrades: { person: [13] } });
    expect(textOf(g.find(`${END}/UI/lbLevelTip`))).toBe('还差1关解锁新职位');
    // The chain runs once per screen, so the first screen has to go before a second one can play
    // the chain for 13 levels passed.
    UIManager.Instance().closeExcept([]);
    // Emptied in place, because the page's recorder and this variable share the array; a new array
    // would no longer be filled.
    opened.length = 0;
    await openEnd({ level: [14, 14], clearance: table, upgrades: { person: [13] } });
    await popUp('GameEndClearanceShowViewNew');
    g.tap('Canvas/GameEndClearanceShowViewNew/btnClose');
    await popUp('GameEndUpgradeShowView');
    // The two events are looked for among the others that opening the screens has recorded.
    expect(rec.tracks.map((t) => t.properties.activity_ststus)).toEqual(expect.arrayContaining(['获得升级红包', '获得皮肤']));
    g.tap('Canvas/GameEndUpgradeShowView/content/btnClose');
    await run(g, 300);
    // The order matters: closing the clearance pop-up is what opens the upgrade pop-up.
    expect(chainShows()).toEqual(['GameEndClearanceShowViewNew', 'GameEndUpgradeShowView']);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
  });

  it('a declined coin box comes back as the wiggling button; its box has an empty continuation', async () => {
    await openEnd({ level: [3, 3], treasure: 1, clearance: [2] });
    await popUp('GameEndGoldCoinBoxShowView');
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnClose');
    await popUp('GameEndClearanceShowViewNew');
    const btn = g.find(`${END}/UI/btnGoldCoinBox`);
    expect(btn.active).toBe(true);
    // Eight samples 50 apart must give more than two different angles, which a button with one
    // fixed tilt would not.
    const angles = new Set<number>();
    for (let i = 0; i < 8; i++) {
      await run(g, 50);
      angles.add(Math.round(btn.angle));
    }
    expect(angles.size).toBeGreaterThan(2);
    g.tap('Canvas/GameEndClearanceShowViewNew/btnClose');
    await run(g, 300);
    g.tap(`${END}/UI/btnGoldCoinBox`);
    await popUp('GameEndGoldCoinBoxShowView');
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnClose');
    await run(g, 500);
    // The clearance box does not come a second time after the reopened coin box closes, and the
    // banner count below stays at 1: the button's pop-up does not restart the chain.
    expect(chainShows()).toEqual(['GameEndGoldCoinBoxShowView', 'GameEndClearanceShowViewNew', 'GameEndGoldCoinBoxShowView']);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
  });

  it('first ads: coin box 20066 then 10003; upgrade 20065 then 10002, and 10002 once a clearance ad has loaded', async () => {
    await openEnd({ level: [3, 3], treasure: 1 });
    await popUp('GameEndGoldCoinBoxShowView');
    vi.spyOn(PreviewPlatform.prototype, 'loadAdSdk').mockImplementation(function (this: PreviewPlatform, args) {
      this.call('loadAdSdk', args);
    });
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnContinue');
    await run(g, 300);
    expect(loads(AdPositionList.GameEndGoldCoinBoxAdView_first)).toHaveLength(1);
    UIManager.Instance().close('GameEndGoldCoinBoxShowView');
    // A stored count of 1 stands for a first ad already used, which moves the next take to the
    // regular position. Reopening with an empty continuation keeps the chain out of it.
    SaveManager.Instance().setItem(Save.GameEndGoldCoinBoxAdViewNum, 1);
    await openRedPack('GameEndGoldCoinBoxShowView', 0, () => {});
    await run(g, 400);
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnContinue');
    await run(g, 300);
    expect(loads(AdPositionList.GameEndGoldCoinBoxAdView)).toHaveLength(1);
    UIManager.Instance().close('GameEndGoldCoinBoxShowView');

    // The upgrade reward: an upgrade mark passed on the server, so its announcement comes.
    editPlayerState(server.db, phoneId, (s) => (s.level = { levelNo: 2, levelNum: 2 }));
    // Closes the pop-up through the manager at the end, so the next call opens a fresh one that
    // reads the stored count again.
    const upgrade = async () => {
      await openRedPack('GameEndUpgradeShowView', { name: 'person', level: 1 }, () => {});
      await run(g, 500);
      g.tap('Canvas/GameEndUpgradeShowView/content/btnContinue');
      await run(g, 300);
      UIManager.Instance().close('GameEndUpgradeShowView');
    };
    await upgrade();
    expect(loads(AdPositionList.GameEndUpgradeAdView_first)).toHaveLength(1);
    SaveManager.Instance().setItem(Save.GameEndUpgradeAdViewNum, 1);
    await upgrade();
    expect(loads(AdPositionList.GameEndUpgradeAdView)).toHaveLength(1);

    // A clearance ad that loads moves the upgrade reward to its regular position.
    vi.mocked(PreviewPlatform.prototype.loadAdSdk).mockRestore();
    // Back to 0, so that the 1 awaited below can come from nothing but the clearance ad loading.
    SaveManager.Instance().setItem(Save.GameEndUpgradeAdViewNum, 0);
    await openRedPack('GameEndClearanceShowView', { name: 'crearanceBox', level: 1 }, () => {});
    await run(g, 400);
    g.tap('Canvas/GameEndClearanceShowView/btnContinue');
    await runUntil(g, () => Number(SaveManager.Instance().getItem(Save.GameEndUpgradeAdViewNum)) === 1, 'the clearance ad counted');
    expect(loads(AdPositionList.GameEndClearanceAdView)).toHaveLength(1);
  });
});

describe('the pop-ups take and grant', () => {
  /** A completion on the server that brings the coin box (levels passed 2), as the end screen's records get it. */
  async function boxLevel(): Promise<void> {
    // The server's player is put at level 1 with `levelNum` 2. Completing that level brings
    // `levelNum` to 3, which is 2 levels passed and matches the `[2, 3]` given to `openEnd`.
    editPlayerState(server.db, phoneId, (s) => (s.level = { levelNo: 1, levelNum: 2 }));
    await call(HttpUrl.startLevel, { levelNo: 1 });
    const reply = await call(HttpUrl.completedLevel, { levelNo: 1, answerList: LEVEL1_ANSWERS });
    expect(reply.treasure).toBe(1);
    await HomeData.getHttpIndex();
    await openEnd({ level: [2, 3], treasure: 1, clearance: [2], upgrades: { transport: [2] } });
    // This has to follow `openEnd`, which writes its own made-up announcement over the record.
    GameEndData.advanceReceive = reply.advanceReceive;
  }

  it('coin box, clearance box, upgrade reward: each grant as announced, the Results fly, the chain ends in the ads', async () => {
    await boxLevel();
    // The chain began inside `openEnd`, while the made-up announcement still stood. The pop-up is
    // therefore closed and opened again, now with the server's announcement.
    UIManager.Instance().close('GameEndGoldCoinBoxShowView');
    // The continuation goes to the live screen's `getCrearanceBox`, the link that follows the coin
    // box, so the rest of the chain runs as usual.
    await openRedPack('GameEndGoldCoinBoxShowView', 0, () => (UIManager.Instance().getView(GameEndView) as Promise<GameEndView>).then((v) => v.getCrearanceBox()));
    await popUp('GameEndGoldCoinBoxShowView');
    expect(textOf(g.find('Canvas/GameEndGoldCoinBoxShowView/content/lb'))).toBe('打开宝箱可获得' + GameEndData.advanceReceive!.incentiveRewardPoint + '金币');
    const box = (await UIManager.Instance().getView('GameEndGoldCoinBoxShowView')) as unknown as { onClickContinue(): void };
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnContinue');
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnContinue');
    box.onClickContinue(); // past the gap, while the ad is under way: refused, no event
    await runUntil(g, () => exists('GameEndGoldCoinBoxResultView'), 'the coin box Result');
    // Two taps and one direct call must leave a single take event.
    expect(rec.tracks.filter((t) => t.properties.button_cy === '宝箱红包弹窗：领取')).toHaveLength(1);
    // A paid box is used up: with `treasure` at 0 the button has nothing to offer and stays
    // hidden.
    expect(GameEndData.treasure).toBe(0);
    expect(g.find(`${END}/UI/btnGoldCoinBox`).active).toBe(false);
    g.tap('Canvas/GameEndGoldCoinBoxResultView/content/btnGet');
    await popUp('GameEndClearanceShowViewNew');
    await run(g, 300);
    // The amount is the server's choice, so it is read from the button and compared with the
    // Result instead of being written out here.
    const announced = textOf(g.find('Canvas/GameEndClearanceShowViewNew/content/btnContinue/content/lbCoin'));
    expect(Number(announced)).toBeGreaterThan(0);
    g.tap('Canvas/GameEndClearanceShowViewNew/content/btnContinue');
    await runUntil(g, () => exists('GameEndClearanceResultView'), 'the clearance Result');
    await run(g, 300);
    expect(textOf(g.find('Canvas/GameEndClearanceResultView/content/tip'))).toBe(announced);
    g.tap('Canvas/GameEndClearanceResultView/content/btnGet');
    await popUp('GameEndUpgradeShowView');
    await run(g, 300);
    g.tap('Canvas/GameEndUpgradeShowView/content/btnContinue');
    await runUntil(g, () => rec.toasts.includes('领取成功'), 'the upgrade grant');
    await run(g, 500);
    // The coin box is paid from its first-ad position. The upgrade reward is already at its
    // regular position, because the clearance ad loaded before it.
    expect(grants().map(({ addType, type, adSource }) => ({ addType, type, adSource }))).toEqual([
      { addType: 8, type: 1, adSource: AdPositionList.GameEndGoldCoinBoxAdView_first },
      { addType: 14, type: 2, adSource: AdPositionList.GameEndClearanceAdView },
      { addType: 15, type: 2, adSource: AdPositionList.GameEndUpgradeAdView },
    ]);
    expect(grants().every((b) => Number(b.advanceReceiveId) > 0)).toBe(true);
    // The upgrade reward ends with the toast and no Result pop-up, after which the chain goes on
    // to its ads.
    expect(shown('GameEndUpgradeResultView')).toBe(false);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
  });

  it('a refused announcement toasts; its take starts nothing; its close goes on', async () => {
    // Two levels are passed on the page alone; the server's player is not edited, so it refuses to
    // announce the clearance reward.
    await openEnd({ level: [3, 3], clearance: [2] });
    await popUp('GameEndClearanceShowViewNew');
    await run(g, 300);
    expect(rec.toasts.some((t) => t.startsWith('addCoinError!!'))).toBe(true);
    g.tap('Canvas/GameEndClearanceShowViewNew/content/btnContinue');
    await run(g, 300);
    // Without an announcement there is nothing to pay, so the take must not even load an ad.
    expect(loads(AdPositionList.GameEndClearanceAdView)).toHaveLength(0);
    g.tap('Canvas/GameEndClearanceShowViewNew/btnClose');
    await run(g, 300);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
  });

  it('a coin box grant the server refuses after its ad is told and the box stays open; declined, the chain goes on and the box waits on its button', async () => {
    // The announcement the page holds is one the server does not know: it refuses and does nothing.
    await openEnd({ level: [3, 3], treasure: 1 });
    await popUp('GameEndGoldCoinBoxShowView');
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnContinue');
    // The request counts as soon as it is sent; the refusal arrives later, hence the separate wait
    // for the toast.
    await runUntil(g, () => grants().length === 1, 'the grant');
    await runUntil(g, () => rec.toasts.length > 0, 'the toast');
    await run(g, 500);
    expect(rec.toasts).toEqual(['奖励不存在或不属于该来源']);
    expect(count('GameEndGoldCoinBoxResultView')).toBe(0);
    expect(shown('GameEndGoldCoinBoxShowView')).toBe(true);
    // The refused box is not used up. `treasure` stays 1, which is why declining it below brings
    // the button back.
    expect(GameEndData.treasure).toBe(1);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(0);
    g.tap('Canvas/GameEndGoldCoinBoxShowView/content/btnClose');
    await run(g, 500);
    expect(shown('GameEndGoldCoinBoxShowView')).toBe(false);
    expect(g.find(`${END}/UI/btnGoldCoinBox`).active).toBe(true);
    expect(viewLoads(AdPositionList.GameEndBanner)).toHaveLength(1);
  });
});

describe('the end screen itself', () => {
  it('level, idioms and their explanation in the detail pop-up, which fades out on 确定', async () => {
    await openEnd({ level: [4, 4] });
    // `levelNo` is already the next level, so 4 is shown as the finished level 3.
    expect(textOf(g.find(`${END}/UI/level/lbLevel`))).toBe('3');
    expect(g.find(`${END}/UI/idiomInfo`).active).toBe(false);
    g.tap(`${END}/UI/btnIdiomInfo`);
    expect(g.find(`${END}/UI/idiomInfo`).active).toBe(true);
    // Row names count from 0, so `item_1` is the second idiom.
    g.tap(`${END}/UI/idiomInfo/item_1`);
    await runUntil(g, () => exists('IdiomInfoWindowView'), 'the idiom detail');
    await run(g, 400);
    expect(textOf(g.find('Canvas/IdiomInfoWindowView/lbTitle'))).toBe('二龙戏珠');
    expect(textOf(g.find('Canvas/IdiomInfoWindowView/lbCotent'))).toBe('两条龙相对，戏玩一颗宝珠。');
    g.tap('Canvas/IdiomInfoWindowView/btnConfirm');
    // The pop-up closes itself at the end of a 0.3 second fade, so it is still shown right after
    // the tap.
    await run(g, 500);
    expect(shown('IdiomInfoWindowView')).toBe(false);
  });

  it('marks the new-user guide finished once a level is passed', async () => {
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { experience: false, step: GuideStep.WORD_TAPPED });
    // A `levelNum` of 2, one level passed, is the smallest that makes the screen write the guide
    // as finished.
    await openEnd({ level: [2, 2] });
    expect(SaveManager.Instance().getItem(Save.newUserGuideInfo)).toMatchObject({ experience: true, step: GuideStep.FINISHED });
  });

  it('starts the next level once: a double tap of next, then the back key during the lightning', async () => {
    const view = await openEnd({ level: [2, 2] });
    await run(g, 500);
    // Clears away other open views, leaving the end screen alone for the tap.
    UIManager.Instance().closeExcept([GameEndView]);
    g.tap(`${END}/UI/btnNext`);
    // A short step keeps the test inside the change to the next level, so the calls below meet a
    // start already under way.
    await g.advanceAsync(60);
    view.newGameClick();
    onBackPressed();
    onBackPressed();
    // Both halves are needed, as the answer screen opens before the end screen closes and for a
    // moment the two are up together.
    await runUntil(g, () => shown('GameView') && !shown('GameEndView'), 'the answer screen');
    expect(count('GameView')).toBe(1);
  });

  it('after the end screen has gone, a late close of its pop-up opens no further link', async () => {
    // The upgrade at level 2 is the link waiting behind the clearance box, so a continuation that
    // still worked would have something to open.
    await openEnd({ level: [3, 3], clearance: [2], upgrades: { person: [2] } });
    await popUp('GameEndClearanceShowViewNew');
    const show = (await UIManager.Instance().getView('GameEndClearanceShowViewNew')) as unknown as { closeCb: (() => void) | null };
    // The continuation is taken while the pop-up is alive and called after the screen has gone, as
    // a slow ad or close would do.
    const late = show.closeCb;
    onBackPressed();
    await runUntil(g, () => shown('GameView') && !shown('GameEndView'), 'the answer screen');
    expect(shown('GameEndClearanceShowViewNew')).toBe(false);
    late?.();
    await run(g, 500);
    expect(count('GameEndUpgradeShowView')).toBe(0);
  });

  // Both conditions must hold: the server allows the interstitial, and the number of levels passed
  // is listed. 2 is listed, 3 is not.
  it.each([
    ['allowed, 2 levels passed (listed)', 1, 3, 1],
    ['allowed, 3 levels passed (not listed)', 1, 4, 0],
    ['not allowed, 2 levels passed', 0, 3, 0],
  ])('the interstitial at listed levels: %s', async (_name, allowed, levelNum, shows) => {
    LEVEL_FLOW.showInterstitial = allowed;
    // `LEVEL_FLOW` is shared by the whole test run, so it goes back to 0 even if the request
    // throws. The page has its answer by then, so the screen opened below still sees what was
    // allowed.
    try {
      await getHttpCompletedLevelShow();
    } finally {
      LEVEL_FLOW.showInterstitial = 0;
    }
    await openEnd({ level: [levelNum, levelNum] });
    expect(loads(AdPositionList.gameEndLowecpm_InterstitialAd)).toHaveLength(shows);
  });

  it('HP 0 with no refill left: only the toast, no ad, no lightning', async () => {
    await openEnd({ level: [2, 2] });
    UIManager.Instance().closeExcept([GameEndView]);
    // With HP, free refills and ad refills all at 0, waiting is the one way left, and the next
    // button can do no more than say so.
    User.hp.hp = 0;
    User.hp.freeReceiveNum = 0;
    User.hp.watchAdNum = 0;
    g.tap(`${END}/UI/btnNext`);
    await run(g, 500);
    expect(rec.toasts).toContain('请等待体力值自然恢复');
    expect(count('GameView')).toBe(0);
    expect(loads(AdPositionList.GmeEndNextGame)).toHaveLength(0);
  });
});


describe('a pop-up the end screen closes while its rewarded ad plays', () => {
  /** Levels passed 2 on the server and the page: a clearance mark is due. */
  async function clearanceDue(): Promise<void> {
    // A `levelNum` of 3 on the server agrees with the page's 2 levels passed, so the clearance
    // reward is announced instead of refused.
    editPlayerState(server.db, phoneId, (s) => (s.level = { levelNo: 3, levelNum: 3 }));
    await HomeData.getHttpIndex();
  }

  async function coinBoxDue(): Promise<void> {
    editPlayerState(server.db, phoneId, (s) => (s.level = { levelNo: 1, levelNum: 2 }));
    await call(HttpUrl.startLevel, { levelNo: 1 });
    const reply = await call(HttpUrl.completedLevel, { levelNo: 1, answerList: LEVEL1_ANSWERS });
    await HomeData.getHttpIndex();
    await openEnd({ level: [2, 3], treasure: 1 });
    GameEndData.advanceReceive = reply.advanceReceive;
    // As in `boxLevel`, the pop-up is reopened to take up the real announcement. Its continuation
    // is empty, since these tests end with the grant.
    UIManager.Instance().close('GameEndGoldCoinBoxShowView');
    await openRedPack('GameEndGoldCoinBoxShowView', 0, () => {});
  }

  // Each row gives the pop-up, its take button, the Result that must not open, and the set-up that
  // makes the server willing to pay.
  it.each([
    ['the clearance box', 'GameEndClearanceShowViewNew', 'content/btnContinue', 'GameEndClearanceResultView', async () => {
      await clearanceDue();
      await openEnd({ level: [3, 3], clearance: [2] });
    }],
    ['the older clearance box', 'GameEndClearanceShowView', 'btnContinue', 'GameEndClearanceResultView', async () => {
      await clearanceDue();
      // No clearance list is passed, so the chain opens no box of its own and the older pop-up is
      // opened directly.
      await openEnd({ level: [3, 3] });
      await openRedPack('GameEndClearanceShowView', { name: 'crearanceBox', level: 1 }, () => {});
    }],
    ['the coin box', 'GameEndGoldCoinBoxShowView', 'content/btnContinue', 'GameEndGoldCoinBoxResultView', coinBoxDue],
  ])('%s: the watched ad is paid once, no Result opens over the next level, the bars redraw and the player is told', async (_name, show, take, result, ready) => {
    await ready();
    await popUp(show);
    await run(g, 400);
    // Kept before the spy replaces it, so the held ad can later run through the real method.
    const realShowAd = PreviewPlatform.prototype.showAd;
    let playing: (() => void) | null = null;
    // Holds the ad at its start: the call is stored in `playing` and the ad goes no further until
    // the test runs it, which leaves time to leave the screen.
    vi.spyOn(PreviewPlatform.prototype, 'showAd').mockImplementation(function (this: PreviewPlatform, args) {
      playing = () => realShowAd.call(this, args);
    });
    // The balance comes from the server, so the comparison below shows a real payment and not just
    // a number drawn on the page.
    const before = (await call(HttpUrl.getIndex)).goldPoint.point;
    g.tap(`Canvas/${show}/${take}`);
    await runUntil(g, () => playing !== null, 'the ad to play');
    // The back key starts the next level, and closing the end screen takes the pop-up with it
    // while its ad is still pending.
    onBackPressed();
    await runUntil(g, () => shown('GameView') && !shown('GameEndView'), 'the answer screen');
    expect(shown(show)).toBe(false);
    let refreshes = 0;
    // Added after the end screen has gone, so refreshes from opening it are not counted.
    EventDispatcher.Instance().addEventListener(EventApi.GOLDPOINT_REFRESH, () => refreshes++, {});
    playing!();
    await runUntil(g, () => rec.toasts.length > 0, 'the player told');
    // The further wait gives a second grant, a late Result or another toast time to turn up before
    // the counts are checked.
    await run(g, 1000);
    expect(grants()).toHaveLength(1);
    const after = (await call(HttpUrl.getIndex)).goldPoint.point;
    expect(after).toBeGreaterThan(before);
    // The page must hold the server's new balance although the pop-up that asked for the reward no
    // longer exists.
    expect(User.goldPoint.point).toBe(after);
    expect(count(result)).toBe(0);
    expect(rec.toasts).toEqual(['领取成功']);
    expect(refreshes).toBeGreaterThan(0);
  });
});
