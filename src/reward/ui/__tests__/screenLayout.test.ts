/*
 * Opens screens in a headless game at two phone sizes and compares the world rectangles of their
 * texts, plates and panels. A test boots a fresh page, changes server data or player state where
 * it needs to, opens a screen, lets the game run, and then measures. The measuring helpers return
 * descriptions of offending texts, so comparing with an empty array makes a failure name the
 * culprits. Home, the answer screen and a table of dialogs get these general checks, while the
 * leaderboard and the sign-in strip get their own checks of what their list windows show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Mask, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { HOME, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import type { FeaturePage } from '../../home/features/__tests__/featurePage';
import { useScreenStage } from './screenStage';
import { inside, overlap, overlappingTexts, textsOutOfBox, textsOverPictures } from './textBounds';
import { textOf as labelText } from '../widgetNodes';
import '../../home/features';
import '../../setting/SettingView';
import '../../rank/RankView';
import '../../sign/SignNewView';
import '../../howPlay/HowPlayView';
import { User } from '../../data/User';
import { openScreen } from '../screens';
import { shownTexts } from './textBounds';
import { GameData } from '../../game/GameData';
import { GAME, openGame, registerIdiomTable, tiles } from '../../game/__tests__/gameHarness';
import { BOARD_SIZE } from '../../../board';

/**
 * Both are replaced on every boot, so a node or an edit taken from an earlier page must not be
 * carried into the next test.
 */
let g: TestGame;
let page: FeaturePage;
/**
 * Called while the file is being collected, because it registers the hooks that start the server
 * and art kit and leave the page after each test.
 */
const screens = useScreenStage();

beforeAll(() => registerIdiomTable());

/**
 * The home index is requested during this call, so a change to it has to come in through `index`;
 * edits for data that a screen requests later can be set on `page.edits` afterwards.
 */
async function boot(width: number, height: number, index?: (d: any) => void): Promise<void> {
  ({ g, page } = await screens.boot({ width, height }, index));
}

const SIZES = [
  [405, 720],
  [360, 640],
] as const;

describe.each(SIZES)('at %i x %i', (width, height) => {

  it('home keeps every text inside the screen and its plate, and no two texts cover each other', async () => {
    await boot(width, height);
    await openHome(g);
    await run(g, 500);
    const home = g.find(HOME);
    expect(textsOutOfBox(home)).toEqual([]);
    expect(overlappingTexts(home)).toEqual([]);
    expect(textsOverPictures(home)).toEqual([]);
  });

  it('a bound player: the level on its plate beside the ring, no "微信登录" left, the house hint on a dark plate', async () => {
    await boot(width, height, (d) => {
      d.weChat = { nickname: '小满' };
      // The first level: the house label says the next level brings a cash-out.
      d.level.levelNum = 1;
      d.userCashOutLevelStat = { level: 2, gainedExp: 3, upgradeExp: 10, maxLevel: 10 };
    });
    await openHome(g);
    await run(g, 500);
    const login = g.find(`${HOME}/UI/btnLogin`);
    // Hidden through any ancestor counts too: the label itself may stay active as long as it isn't
    // drawn.
    expect(login.find('head_hasLevel/lbStr')!.activeInHierarchy).toBe(false);
    const level = login.find('lbLevel')!;
    expect(labelText(level)).toMatch(/^等级\d+$/);
    expect(inside(level.getBoundingBoxToWorld(), login.find('levelBg')!.getBoundingBoxToWorld())).toBe(true);
    const house = g.find(`${HOME}/World/house/btnWithDraw`);
    const tip = house.getChildByName('lbTip')!;
    expect(tip.active).toBe(true);
    const plate = house.getChildByName('tipBg')!;
    expect(plate.active).toBe(true);
    expect(inside(tip.getBoundingBoxToWorld(), plate.getBoundingBoxToWorld())).toBe(true);
    const home = g.find(HOME);
    expect(textsOutOfBox(home)).toEqual([]);
    expect(overlappingTexts(home)).toEqual([]);
    expect(textsOverPictures(home)).toEqual([]);
  });

  it('the answer screen: every board column inside the panel, the hundred-yuan tip clear of the level title', async () => {
    await boot(width, height);
    GameData.reset();
    await openGame(g);
    // The wait matters: on a board with no children yet, the list of outside cells below would be
    // empty and the test would pass without measuring anything.
    await runUntil(g, () => tiles(g).length > 0, 'the tiles');
    await run(g, 800);
    const board = g.find(`${GAME}/UI/UP/chessboard`);
    const panel = board.getBoundingBoxToWorld();
    // The frame is drawn along the panel's edge, about a fifth of a cell wide.
    const frame = 16;
    // A panel at x 20 and 300 wide leaves an inner area from x 36 to 304, 268 wide.
    const inner = { x: panel.x + frame, y: panel.y + frame, width: panel.width - frame * 2, height: panel.height - frame * 2 } as typeof panel;
    // Cells are the children whose names are plain numbers; other children are skipped. Slack is 0
    // here instead of the usual pixel. A stray is reported as column,row: with a board size of 9,
    // cell 21 would read "3,2".
    const outside = board.children
      .filter((c) => /^\d+$/.test(c.name))
      .filter((c) => !inside(c.getBoundingBoxToWorld(), inner, 0))
      .map((c) => `${Number(c.name) % BOARD_SIZE},${Math.floor(Number(c.name) / BOARD_SIZE)}`);
    expect(outside).toEqual([]);

    const hundred = g.find(`${GAME}/UI/DOWN/hundredPb`);
    expect(hundred.active).toBe(true);
    g.tap(hundred);
    await run(g, 100);
    const bubble = hundred.getChildByName('bubble')!;
    expect(bubble.activeInHierarchy).toBe(true);
    const title = g.find(`${GAME}/UI/UP/lbLevel`);
    expect(labelText(title)).toMatch(/^第\d+关$/);
    expect(overlap(bubble.getBoundingBoxToWorld(), title.getBoundingBoxToWorld())).toBe(false);
    // Measured against the whole panel, frame included, so the open bubble may not cover the
    // board's edge either.
    expect(overlap(bubble.getBoundingBoxToWorld(), panel)).toBe(false);

    const game = g.find(GAME);
    expect(textsOutOfBox(game)).toEqual([]);
    expect(overlappingTexts(game)).toEqual([]);
  });

  it.each([
    ['SettingView', 'frame'],
    ['RuleView', 'frame'],
    ['UserInfoView', 'frame'],
    ['RankView', 'bg'],
    ['SignNewView', 'content/main/bg'],
    ['HowPlayView', 'mainView'],
    ['FloatBoxView', 'content/bg'],
  ])('%s keeps its texts inside its panel %s and the screen', async (name, framePath) => {
    await boot(width, height);
    // More leaders than the panel holds, so the list has rows beyond it.
    page.edits['ranking/userRanking'] = (d) => {
      // Repeats the existing leaders in turn: with 3 of them, row 13 copies leader 1. Each row is
      // its own object. An empty list is left alone, since a remainder by 0 would produce 14 rows
      // without data.
      for (const key of ['answerRanking', 'pointRanking'])
        if (Array.isArray(d[key]) && d[key].length) d[key] = Array.from({ length: 14 }, (_, i) => ({ ...d[key][i % d[key].length] }));
    };
    // Set after boot, which loads the home data, and before the screen is opened.
    User.userCashOutLevelStat = { level: 2, gainedExp: 3, upgradeExp: 10, maxLevel: 10 };
    const view = await openScreen(name);
    expect(view).not.toBeNull();
    await run(g, 1200);
    const root = view!.node;
    const frame = root.find(framePath)!;
    expect(frame).toBeTruthy();
    // Inside the panel's drawn border, not only its outer edge.
    const outer = frame.getBoundingBoxToWorld();
    const border = 36;
    const panel = { x: outer.x + border, y: outer.y + border, width: outer.width - border * 2, height: outer.height - border * 2 } as typeof outer;
    // The title's place differs between screens, so the known spots are tried in turn. Texts
    // beneath it are exempt from the border check because a title ribbon may sit on the border; a
    // screen with no such node has every shown text judged.
    const ribbon = root.find('title') ?? frame.getChildByName('title') ?? root.find('content/title') ?? root.find('content/main/title');
    // Rows whose centre is scrolled out of a mask's window are already left out by `shownTexts`,
    // so a long list doesn't count as straying.
    const strays = shownTexts(root)
      .filter((t) => !(ribbon && t.path.startsWith(ribbon.path + '/')))
      .filter((t) => !inside(t.box, panel))
      .map((t) => `${t.path} "${t.text}"`);
    expect(strays).toEqual([]);
    expect(textsOutOfBox(root)).toEqual([]);
    expect(overlappingTexts(root)).toEqual([]);
  });

  it('the leaderboard clips the rows that reach past its panel', async () => {
    await boot(width, height);
    page.edits['ranking/userRanking'] = (d) => {
      d.answerRanking = Array.from({ length: 14 }, (_, i) => ({ ...d.answerRanking[i % d.answerRanking.length] }));
    };
    const view = await openScreen('RankView');
    await run(g, 1200);
    const listView = view!.node.find('list/view')!;
    const window = listView.getBoundingBoxToWorld();
    const rows = listView.find('content')!.children.filter((r) => r.activeInHierarchy);
    // Holds rows cut by the window's edge as well as rows wholly beyond it.
    const past = rows.filter((r) => !inside(r.getBoundingBoxToWorld(), window));
    // A row does reach past the panel, and the list's view clips it there.
    expect(past.length).toBeGreaterThan(0);
    // True once some enabled mask above the node has a window that doesn't hold the node's whole
    // box, meaning that mask cuts the part outside.
    const drawnClipped = (n: Node) => {
      for (let a = n.parent; a; a = a.parent) if (a.getComponent(Mask)?.enabledInHierarchy && !inside(n.getBoundingBoxToWorld(), a.getBoundingBoxToWorld())) return true;
      return false;
    };
    expect(past.filter((r) => !drawnClipped(r)).map((r) => r.path)).toEqual([]);
    // A tap aimed at a row beyond the window must still land on something within this screen;
    // hitting nothing gives undefined and fails as well.
    expect(g.tap(past[0])?.path.startsWith('Canvas/RankView/')).toBe(true);
  });

  it('the sign-in dialog shows all seven days at once, inside its clipped strip', async () => {
    await boot(width, height);
    const view = await openScreen('SignNewView');
    await run(g, 1200);
    const window = view!.node.find('content/main/naturalSignList/view')!.getBoundingBoxToWorld();
    const cards = view!.node.find('content/main/naturalSignList/view/content')!.children.filter((c) => c.activeInHierarchy);
    // Compares names in child order, so a missing, extra or misplaced day fails before any
    // position is judged.
    expect(cards.map((c) => c.name)).toEqual(['day1', 'day2', 'day3', 'day4', 'day5', 'day6', 'day7']);
    expect(cards.filter((c) => !inside(c.getBoundingBoxToWorld(), window)).map((c) => c.name)).toEqual([]);
  });
});
