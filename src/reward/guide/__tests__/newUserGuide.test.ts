/*
 * Plays the new-user guide through real screens on a headless game: the start-button mask, the
 * overlay on the first answer tile, and the pointer shown after sign-in. Each test shapes the
 * index reply through `edits`, opens a screen, then advances the game with run or runUntil and
 * taps nodes by path. The game, the recorders, User and HomeData are shared, so each test sets the
 * guide state it depends on before the guide starts. Besides what is shown, the tests check which
 * node took a tap, because the overlays pass some taps on to the screen beneath.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { TestGame } from '../../../engine/headless/testGame';
import { rewriteReplies, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { GuideStep, User } from '../../data/User';
import '../../game/GameView';
import type { GameView } from '../../game/GameView';
import { openGame, registerIdiomTable, tiles } from '../../game/__tests__/gameHarness';
import { setLevelChain } from '../../game/levelChain';
import { HomeData } from '../../home/HomeData';
import { HomeView } from '../../home/HomeView';
import { HOME, emptyScene, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { GuideIdiomGameNewUser } from '../GuideIdiomGameNewUser';
import { showBtnStartGameGuide } from '../showBtnStartGameGuide';
import { openScreen } from '../../ui/screens';
import '../../setting/SettingView';
import '../../rank/RankView';

let g: TestGame;
let rec: Recorders;
let uninstallArt: () => void;
/**
 * Keyed by reply name; each function changes the reply's data in place.
 */
let edits: Record<string, (d: any) => void>;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeAll(async () => {
  registerIdiomTable();
  uninstallArt = installArtKit();
});
afterAll(async () => {
  uninstallArt();
});
beforeEach(async () => {
  edits = {};
  // The closure reads `edits` when it is called, so a test may add its edit after this hook, as
  // long as it does so before the request goes out.
  rewriteReplies(rec, (name) => edits[name]);
  // The answer screen's guide step opens the tile overlay on its first tile (the in-level
  // chain picks its own tile; the overlay itself is what is tested here).
  setLevelChain({
    showNewUserGuide: async (view: GameView) => {
      // Without this guard the overlay would open at other guide steps too, and cover the answer
      // screen in tests that are not about it.
      if (User.newUserGuideInfo.step !== GuideStep.FIRST_WORD) return;
      const guide = await UIManager.Instance().open({ type: GuideIdiomGameNewUser, delay: 0 });
      guide?.draw(view.answerWordArr[0]);
    },
  });
  await emptyScene(g);
});
afterEach(() => {
  setLevelChain(null);
});

describe('new-user guide', () => {
  it('leads a new player from the start button to the first answer tile', async () => {
    edits.index = (d) => {
      d.level.levelNum = 1;
      d.newUserReward = { rewardPoint: 100, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 0 };
    };
    await UIManager.Instance().open({ type: HomeView, delay: 0 });
    await runUntil(g, () => UIManager.Instance().isShow('GuideHomeBtnGame'), 'the start-button mask');
    await run(g, 100);
    // The mask lifts the start button above itself.
    const guideBtn = 'Canvas/GuideHomeBtnGame/UI/btnGame';
    expect(g.find(guideBtn).getBoundingBoxToWorld()).toBeTruthy();
    expect(UIManager.Instance().isShow('GameView')).toBe(false);
    // The hit is "UI" and not "block" because the layer "UI" also fills the screen and lies above
    // the blocker.
    expect(g.tap('Canvas/GuideHomeBtnGame/block')?.name).toBe('UI'); // the home screen is blocked

    // Two seconds later the game starts by itself; the bolt moves the guide on.
    await runUntil(g, () => UIManager.Instance().isShow('GameView'), 'the answer screen');
    expect(UIManager.Instance().isShow('HomeView')).toBe(false);
    // Read from storage, not from User, to prove that the step was saved as well as changed in
    // memory.
    expect(SaveManager.Instance().getItem(Save.newUserGuideInfo)).toMatchObject({ step: GuideStep.FIRST_WORD });

    await runUntil(g, () => UIManager.Instance().isShow('GuideIdiomGameNewUser'), 'the tile overlay', 20000);
    await run(g, 100);
    const lifted = g.find('Canvas/GuideIdiomGameNewUser/UI/tile_0');
    // Measured while the tile is still lifted; the same box after the tap shows that neither the
    // lift nor the return shifted it.
    const before = lifted.getBoundingBoxToWorld();
    // This taps the layer, not the tile: a tap on the mask plays the guided tile as well.
    g.tap('Canvas/GuideIdiomGameNewUser/UI');
    await run(g, 300);
    expect(User.newUserGuideInfo.step).toBe(GuideStep.WORD_TAPPED);
    expect(UIManager.Instance().isShow('GuideIdiomGameNewUser')).toBe(false);
    // The tile went back to the tray, was played (hidden) and kept its place.
    const back = g.find('Canvas/GameView/UI/DOWN/answerBoard/view/content/tile_0');
    // Identity matters here: the overlay moves the tray's own node and gives it back, so a copy
    // would fail.
    expect(back).toBe(lifted);
    expect(back.active).toBe(false);
    expect([back.getBoundingBoxToWorld().x, back.getBoundingBoxToWorld().y]).toEqual([before.x, before.y]);
    expect(tiles(g).length).toBeGreaterThan(0);
  });

  it('the closing sign-in pointer never opens a home screen that is not shown', async () => {
    // With regressionData set the first guard passes, so the false below comes from no HomeView
    // being shown.
    HomeData.regressionData = { advanceReceiveId: 1, incentiveRewardPoint: 10 };
    expect(await showBtnStartGameGuide()).toBe(false);
    expect(UIManager.Instance().records().map((r) => r.uiName)).toEqual([]);

    edits.index = (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.newUser = false;
    };
    const home: HomeView = await openHome(g);
    // The pointer opens only with showNum at 0, regressionData set and User.newUser falsy; these
    // lines meet the first two on the open home screen.
    HomeData.showNum = 0;
    HomeData.regressionData = { advanceReceiveId: 1, incentiveRewardPoint: 10 };
    // Taken before the guide opens, because the button then leaves its parent for the overlay's
    // layer.
    const place = g.find(`${HOME}/UI/btnGame`).getBoundingBoxToWorld();
    expect(await showBtnStartGameGuide()).toBe(true);
    await run(g, 100);
    expect(g.find('Canvas/GuideHomeBtnGame/paper').active).toBe(false);
    g.tap('Canvas/GuideHomeBtnGame/block');
    await run(g, 100);
    expect(UIManager.Instance().isShow('GuideHomeBtnGame')).toBe(false);
    // Looked up from the home screen again, so finding it shows the button is back under its own
    // parent; the next check shows it is also in its old place.
    const btn = home.n('UI/btnGame')!;
    expect([btn.getBoundingBoxToWorld().x, btn.getBoundingBoxToWorld().y]).toEqual([place.x, place.y]);
  });
  it('the start guide waits for an open dialog to close, then opens above every screen', async () => {
    edits.index = (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.sign = { ...(d.sign ?? {}), sign: 1 };
    };
    const home: HomeView = await openHome(g);
    const ui = UIManager.Instance();
    const settings = await openScreen('SettingView');
    await run(g, 400);
    // Set after the home screen has opened, so that the guide runs only when the test calls for
    // it, with the dialog already up.
    User.newUserGuideInfo = { ...User.newUserGuideInfo, step: GuideStep.HOME_START, experience: false };
    // Not awaited: the guide is held back until the dialog closes, which happens further down in
    // this same test, so awaiting it here could block the test.
    void home.showNewUserGuide();
    await run(g, 3000);
    // Under the open dialog nothing starts: no mask, no level.
    expect([ui.isShow('GuideHomeBtnGame'), ui.isShow('GameView')]).toEqual([false, false]);

    settings!.close();
    // The wait looks again every 0.2 s rather than reacting to the close, so the mask appears a
    // little later and has to be waited for.
    await runUntil(g, () => ui.isShow('GuideHomeBtnGame'), 'the start-button mask');
    expect(ui.getTopView()?.uiName).toBe('GuideHomeBtnGame');
    // A pop-up that opens after it stays under it.
    await openScreen('RankView');
    await run(g, 300);
    expect(ui.getTopView()?.uiName).toBe('GuideHomeBtnGame');
    // The tap is aimed at the pop-up's close button, yet the node that takes it lies inside the
    // guide, so the guide covers the pop-up for touches as well as in the view order.
    expect(g.tap('Canvas/RankView/btnClose')?.path.startsWith('Canvas/GuideHomeBtnGame/')).toBe(true);
  });

  /** A new player at the first-word step on level 1, the tile overlay over the answer screen. */
  async function underTileGuide(): Promise<GameView> {
    edits.index = (d) => {
      d.level.levelNum = 1;
      d.newUserReward = { rewardPoint: 100, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 0 };
    };
    await HomeData.getHttpIndex();
    // The answer screen reads the step back from storage.
    SaveManager.Instance().setItem(Save.newUserGuideInfo, { step: GuideStep.FIRST_WORD, experience: false });
    const game = await openGame(g);
    await runUntil(g, () => UIManager.Instance().isShow('GuideIdiomGameNewUser'), 'the tile overlay', 20000);
    await run(g, 100);
    return game;
  }
  // A function, so that each call counts the tracks recorded up to that moment.
  const maskTaps = () => rec.tracks.filter((t) => t.properties.activity_ststus === '新人流程填字遮罩点击').length;

  it('a tap on the answer screen\'s ✕ under the tile overlay plays the tile, leaves the overlay and goes home', async () => {
    const game = await underTileGuide();
    // The spy still calls the real method, so the tile is really played while the calls are
    // counted.
    const played = vi.spyOn(game, 'answerWordClick');
    const guide = g.find('Canvas/GuideIdiomGameNewUser/UI');
    // The overlay's layer takes the touch, not the ✕ below it. It plays the tile first and then
    // hands the same tap to the ✕, which is why home follows.
    expect(g.tap('Canvas/GameView/UI/UP/btnClose')).toBe(guide);
    await runUntil(g, () => UIManager.Instance().isShow('HomeView'), 'home', 10000);
    await run(g, 600);
    expect(UIManager.Instance().isShow('GuideIdiomGameNewUser')).toBe(false);
    expect(UIManager.Instance().isShow('GameView')).toBe(false);
    // The guided tile (the stand-in chain's first tile) was played once.
    expect(played.mock.calls.map(([t]) => t.node?.name)).toEqual(['tile_0']);
    expect(maskTaps()).toBe(1);
  });

  it('a tap on another tile of the tray under the overlay plays only the guided tile', async () => {
    const game = await underTileGuide();
    const played = vi.spyOn(game, 'answerWordClick');
    // The tile must be active in the tree to mark a place in the tray; tile_0 is ruled out because
    // it is the guided one.
    const other = g.find('Canvas/GameView/UI/DOWN/answerBoard/view/content')!.children.find((t) => t.name !== 'tile_0' && t.activeInHierarchy)!;
    expect(other).toBeTruthy();
    expect(g.tap(other.path)).toBe(g.find('Canvas/GuideIdiomGameNewUser/UI'));
    await run(g, 600);
    expect(UIManager.Instance().isShow('GuideIdiomGameNewUser')).toBe(false);
    // One name only: had the tap been handed on to the other tile, a second entry would follow
    // tile_0.
    expect(played.mock.calls.map(([t]) => t.node?.name)).toEqual(['tile_0']);
    expect(UIManager.Instance().isShow('GameView')).toBe(true);
  });

  it('a tap on the lifted tile plays it and is not reported as a tap on the mask', async () => {
    const game = await underTileGuide();
    const played = vi.spyOn(game, 'answerWordClick');
    // The path runs through the overlay because the tile is its child while lifted, so the tile
    // takes the tap itself and not the layer around it.
    g.tap('Canvas/GuideIdiomGameNewUser/UI/tile_0');
    await run(g, 300);
    expect(UIManager.Instance().isShow('GuideIdiomGameNewUser')).toBe(false);
    expect(User.newUserGuideInfo.step).toBe(GuideStep.WORD_TAPPED);
    expect(played).toHaveBeenCalledTimes(1);
    // Compare the ✕ test, where the tap lands on the layer and counts 1.
    expect(maskTaps()).toBe(0);
    expect(UIManager.Instance().isShow('GameView')).toBe(true);
    expect(game.node.isValid).toBe(true);
  });

  it('the plain start pointer: a tap on the start button it points at leaves the pointer and starts a level', async () => {
    edits.index = (d) => {
      d.level.levelNum = 6;
      d.newUserReward = { rewardPoint: 0, state: 1 };
      d.pocketRedEnvelope = { receivedTimes: 2 };
      d.newUser = false;
    };
    await openHome(g);
    HomeData.showNum = 0;
    HomeData.regressionData = { advanceReceiveId: 1, incentiveRewardPoint: 10 };
    expect(await showBtnStartGameGuide()).toBe(true);
    await run(g, 100);
    // The lifted button sits above the layer and takes the tap itself, unlike a tap on the
    // blocker, which ends on "UI".
    expect(g.tap('Canvas/GuideHomeBtnGame/UI/btnGame')?.name).toBe('btnGame');
    await runUntil(g, () => UIManager.Instance().isShow('GameView'), 'the answer screen', 10000);
    // The pointer has to be gone by now, or it would stay over the answer screen that the tap
    // opened.
    expect(UIManager.Instance().isShow('GuideHomeBtnGame')).toBe(false);
  });
});

