/*
 * Plays levels on the answer screen in a headless game and checks the screen, the shared data and
 * the recorded server traffic against each other. The flow page fills g and rec, and the set-up
 * then clears the level and cash-out data and reads the home index. The tests open the screen, tap
 * nodes by path, and advance the game until a condition holds, since requests and animations
 * finish later than the tap that causes them. Failures are produced by intercepting a request, and
 * a later interceptor takes the place of the earlier one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIManager } from '../../../core/manager/UIManager';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { LEVEL1_ANSWERS } from '../../__tests__/serverCalls';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { GameEndData } from '../../gameEnd/GameEndData';
import { GameEndView } from '../../gameEnd/GameEndView';
import { HomeData } from '../../home/HomeData';
import { onBackPressed } from '../../main/windowHooks';
import { GameData } from '../GameData';
import { GameView } from '../GameView';
import { LEVEL_DATA_BAD, LEVEL_SAVE_FAILED, LEVEL_START_FAILED } from '../levelRequests';
import { textOf } from '../nodes';
import {
  GAME,
  cellPath,
  emptyScene,
  interceptRequests,
  openGame,
  registerIdiomTable,
  run,
  runUntil,
  shownCells,
  tapTile,
  tiles,
  useArtKit,
} from './gameHarness';

let g: TestGame;
let rec: Recorders;

// Has to be registered ahead of the set-up below, which already uses g.
useFlowPage((game, page) => {
  g = game;
  rec = page;
});
// The end screen's next button flies the lightning picture before the next level opens.
useArtKit();
beforeAll(async () => {
  registerIdiomTable();
});
beforeEach(async () => {
  GameData.reset();
  resetCashOutData();
  await emptyScene(g);
  await HomeData.getHttpIndex();
});

/**
 * Bodies come back in sending order, so the last entry is the latest request. The path is compared
 * whole, so level/completedLevelShow does not count as level/completedLevel.
 */
const sent = (path: string) => rec.requests.filter((r) => r.path === '/idiom-account/api/' + path).map((r) => r.body);
const ui = () => UIManager.Instance();

/** Opens the answer screen and waits until the level's tiles are in the tray. */
async function startLevel(): Promise<GameView> {
  // Opening the screen does not mean the level is there: its tiles appear after the start request
  // is answered, so the wait is on the tray.
  const view = await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600); // the slide-in
  return view;
}

describe('a level on the answer screen', () => {
  it('starts, is played by tapping tiles, completes with the answers and moves on', async () => {
    // HP is compared with this reading later on, so the test does not depend on the amount the
    // index gives.
    const hpBefore = User.hp.hp;
    const view = await startLevel();
    expect(sent('level/start')).toEqual([expect.objectContaining({ levelNo: 1, tryGetCustomizedAnswer: 3 })]);
    expect(view.levelText()).toBe('第1关');

    // Level 1: two crossing idioms, blanks at (3,4), (5,6), (6,6).
    const cells = shownCells(g);
    // Two four-character idioms share one cell, so 4 + 4 - 1 = 7. The keys are zero-based indices
    // on a board nine cells wide: blank (3,4) is 2 * 9 + 3 = 21, (5,6) is 41 and (6,6) is 50.
    expect(cells.size).toBe(7);
    expect([...cells].filter(([, t]) => t === '').map(([i]) => i)).toEqual([21, 41, 50]);
    // Sorting both sides keeps the check independent of the tray order.
    expect(tiles(g).map((t) => t.word).sort()).toEqual(['财', '旦', '夕'].sort());
    expect(g.find(cellPath(21)).getChildByName('select')!.active).toBe(true);

    // A right placement moves the selection to the next blank, so tapping the answers in list
    // order fills 21, 41 and 50 without selecting a cell first.
    for (const { word } of LEVEL1_ANSWERS) tapTile(g, word);
    expect(tiles(g)).toHaveLength(0);
    expect([21, 41, 50].map((i) => textOf(g.find(cellPath(i)).getChildByName('lbWord')))).toEqual(['财', '旦', '夕']);

    // The request is recorded before its reply has been applied, so the wait also needs the new
    // level number in GameEndData.
    await runUntil(g, () => sent('level/completedLevel').length === 1 && GameEndData.level.levelNo === 2, 'the completion');
    const body = sent('level/completedLevel')[0];
    expect(body.answerList).toEqual(LEVEL1_ANSWERS);
    expect(body.levelNo).toBe(1);
    expect(body).not.toHaveProperty('customizedAnswer');

    await runUntil(g, () => view.isOver, 'the finish');
    expect(User.hp.hp).toBe(hpBefore - 1);
    expect(User.level).toMatchObject({ levelNo: 2, levelNum: 2 });
    expect(GameEndData.level).toEqual({ levelNo: 2, levelNum: 2 });
    expect(GameEndData.idiomList.map((i) => i.idiom)).toEqual(GameData.idiomList.map((i) => i.idiom));
    // Equal content in a separate array: with a shared one, a change to GameData's list would also
    // alter what the end screen shows.
    expect(GameEndData.idiomList).not.toBe(GameData.idiomList);
    expect(GameData.pocketRedEnvelopeProgress).toEqual({ completedNum: 1, cycleNum: 3, ad: 1 });
    expect(GameData.hundredYuanRedEnvelopeV2?.cycle?.levelNum).toBe(1);
    expect(textOf(g.find(`${GAME}/UI/UP/bar/hpBar/lbHpPoint`))).toBe(String(hpBefore - 1));
    expect(rec.hostCalls).toContainEqual({ method: 'triggerBehavior', args: { code: 10448, value: '1' } });

    // The home index gives no continuous answering: the end screen takes over.
    await runUntil(g, () => ui().isShow(GameEndView) && !ui().isShow(GameView), 'the end screen');
    const rows = g.find('Canvas/GameEndView/UI/idiomInfo').children.map((r) => textOf(r.getChildByName('lbIdiom')));
    expect(rows).toEqual(GameEndData.idiomList.map((i) => i.idiom));

    g.tap('Canvas/GameEndView/UI/btnNext');
    // Both screens can be up during the change, so the wait needs the end screen gone and the new
    // tiles present.
    await runUntil(g, () => ui().isShow(GameView) && !ui().isShow(GameEndView) && tiles(g).length > 0, 'level 2');
    expect(sent('level/start').at(-1)).toMatchObject({ levelNo: 2 });
    const next = await ui().getView<GameView>(GameView);
    expect(next!.levelText()).toBe('第2关');
  });

  it("keeps the play's pictures on the GPU while the screen is open and gives them back when it goes", async () => {
    // Stands in for the function that keepPictures returns, so the test can count how often the
    // screen gives the pictures back.
    const release = vi.fn();
    const keep = vi.spyOn(director, 'keepPictures').mockReturnValue(release);
    await startLevel();
    expect(keep).toHaveBeenCalledTimes(1);
    // arrayContaining lets the screen keep further pictures; these five are the minimum.
    expect(keep.mock.calls[0][0]).toEqual(expect.arrayContaining(['board/cellRight', 'board/cellWrong', 'board/cellLocked', 'fx/glow', 'money/coin']));
    expect(release).not.toHaveBeenCalled();
    // Closing takes some game time, so the node and the pictures are checked after 500 ms. find
    // throws for a path that does not exist, which is how the removal is proved.
    ui().close(GameView);
    await run(g, 500);
    expect(() => g.find(GAME)).toThrow();
    expect(release).toHaveBeenCalledTimes(1);
    // The director is shared between tests, so a spy left in place would hand the fake release to
    // later screens.
    keep.mockRestore();
  });

  it('takes a wrong character back on a tap of its cell, and keeps the selection on a wrong placement', async () => {
    await startLevel();
    // This character belongs to cell 41. Placed in 21 it still leaves the tray, but the selection
    // stays, so the player can correct the same cell.
    tapTile(g, '旦'); // wrong for (3,4)
    const first = g.find(cellPath(21));
    expect(textOf(first.getChildByName('lbWord'))).toBe('旦');
    expect(first.getChildByName('select')!.active).toBe(true);
    expect(tiles(g).map((t) => t.word)).not.toContain('旦');
    g.tap(cellPath(21));
    expect(textOf(first.getChildByName('lbWord'))).toBe('');
    expect(tiles(g).map((t) => t.word)).toContain('旦');
    // The right character moves the selection from 21 to the next blank, 41.
    tapTile(g, '财');
    expect(g.find(cellPath(41)).getChildByName('select')!.active).toBe(true);
  });

  it('follows the HP events with the HP count', async () => {
    await startLevel();
    User.hp.hp = 7;
    // No frame runs between the dispatch and the check, so the listener has to update the label
    // synchronously.
    EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
    expect(textOf(g.find(`${GAME}/UI/UP/bar/hpBar/lbHpPoint`))).toBe('7');
  });
});

describe('level start failures', () => {
  /** Rewrites the level start's layout. */
  function layoutOf(map: string, pos: string): void {
    interceptRequests(rec, (path, _body, real) => {
      if (path !== 'level/start') return undefined;
      // Copies the reply at each level down to the answer, so map and pos change while the rest
      // stays as the server gave it.
      return real().then((reply) => ({ ...reply, data: { ...reply.data, answer: { ...reply.data.answer, map, pos } } }));
    });
  }

  // Positions are one-based row and column digits. 38 leaves columns 8 and 9 for four characters,
  // A3434 names 34 twice, and A11 lies on neither idiom. One bad entry refuses the whole layout.
  it.each([
    ['an idiom running off the board', '3000~38', 'A34'],
    ['a blank named twice', '3000~33_77$36', 'A3434'],
    ['a blank on no idiom', '3000~33_77$36', 'A11'],
    ['no blank', '3000~33_77$36', 'A'],
    ['a zero digit', '3000~33_77$36', 'A30'],
    ['a map id the table lacks', '999999~33', 'A33'],
  ])('refuses %s with the level start toast and lays out nothing', async (_what, map, pos) => {
    // Must be in place before the screen opens, because opening it sends the start request.
    layoutOf(map, pos);
    await openGame(g);
    await runUntil(g, () => g.find(`${GAME}/UI/DOWN/loadFailed`).active, 'the refusal');
    expect(rec.toasts).toContain(LEVEL_START_FAILED + LEVEL_DATA_BAD);
    expect(shownCells(g).size).toBe(0);
    expect(tiles(g)).toHaveLength(0);
  });

  it('never lays out the previous board after a failed start, and retries on its button', async () => {
    const view = await startLevel();
    // Set after a level has been laid out, so that there is an old board which the failed start
    // could wrongly show again.
    interceptRequests(rec, (path) => (path === 'level/start' ? { code: 1, message: '服务器忙', data: null } : undefined));
    await view.startGame(true);
    expect(rec.toasts).toContain(LEVEL_START_FAILED + '服务器忙');
    expect(shownCells(g).size).toBe(0);
    expect(tiles(g)).toHaveLength(0);
    expect(GameData.map).toBe('');

    // An interceptor that returns undefined lets the request through to its ordinary reply, so the
    // retry can succeed.
    interceptRequests(rec, () => undefined);
    g.tap(`${GAME}/UI/DOWN/loadFailed/btnRetry`);
    await runUntil(g, () => tiles(g).length === 3, 'the level after the retry');
    expect(g.find(`${GAME}/UI/DOWN/loadFailed`).active).toBe(false);
  });

  it('ignores a second start while one is under way', async () => {
    const view = await startLevel();
    const before = sent('level/start').length;
    // Neither call is awaited before the other is made, so the second arrives during the first.
    // Both promises must still settle, with one request sent between them.
    const a = view.startGame(true);
    const b = view.startGame(true);
    await Promise.all([a, b]);
    await run(g, 300);
    expect(sent('level/start').length).toBe(before + 1);
    expect(tiles(g)).toHaveLength(3);
  });
});

describe('leaving a level', () => {
  it('runs the close once when the back key comes again while the way home is under way', async () => {
    const view = await startLevel();
    const leave = vi.spyOn(view, 'oldUserReturnIndexInterstitialAd');
    // Two back keys and the close button compete here. The spy still runs the real method, so the
    // count shows that one of the three did the leaving.
    await Promise.all([onBackPressed(), onBackPressed(), view.btnCloseOnClick()]);
    await run(g, 500);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(ui().isShow(GameView)).toBe(false);
  });
});

describe('the font gift money icon', () => {
  it('sits over the empty cell left of the gift blank after every placement, never further', async () => {
    interceptRequests(rec, async (path, _body, real) => {
      if (path !== 'level/start') return undefined;
      const answer = (await real()) as { data: { hundredYuanRedEnvelopeV2: { font: Record<string, unknown> } } };
      // Turns the gift on and keeps the other font fields of the reply.
      answer.data.hundredYuanRedEnvelopeV2.font = { ...answer.data.hundredYuanRedEnvelopeV2.font, show: 1 };
      return answer;
    });
    await startLevel();
    // Level 1's second blank (4,5) carries the gift; (4,4) left of it is empty.
    const money = () => g.find(`${cellPath(41)}/icon/icon_money`);
    const slotX = (i: number) => g.find(`${GAME}/UI/UP/chessboard/${i}`).x;
    expect(money().active).toBe(true);
    // Read before the first placement, as the fixed origin for the expected position.
    const home = money().x;
    tapTile(g, '财');
    // One slot to the left of the origin. Were the shift added to the current position instead,
    // each placement would push the icon another slot away and the three readings would differ.
    const moved = home + slotX(40) - slotX(41);
    const seen: number[] = [];
    tapTile(g, '夕'); // wrong for (4,5): the selection stays
    seen.push(money().x);
    g.tap(cellPath(41)); // takes it back
    tapTile(g, '夕');
    seen.push(money().x);
    tapTile(g, '旦'); // right, in place of the wrong one
    seen.push(money().x);
    expect(seen).toEqual([moved, moved, moved]);
  });
});

describe('the restart button on a finished board', () => {
  // A recorded completion leads to the end screen, so the count of starts stays at 1. A refused
  // one leaves the player on the board, where the restart button works again and makes it 2.
  it.each([
    ['recorded', undefined, 1, true],
    ['refused', { code: 1, message: '网络繁忙', data: null }, 2, false],
  ])('is inert until the completion settles (%s)', async (_name, refusal, startsAfter, ended) => {
    await startLevel();
    let release: () => void = () => {};
    // The promise runs its callback at once, so release is already the resolver when the
    // interceptor waits on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    interceptRequests(rec, async (path, _body, real) => {
      if (path !== 'level/completedLevel') return undefined;
      await held;
      return refusal ?? real();
    });
    for (const { word } of LEVEL1_ANSWERS) tapTile(g, word);
    await runUntil(g, () => sent('level/completedLevel').length === 1, 'the completion request');
    g.tap(`${GAME}/UI/DOWN/btnRestart`);
    // Gives a wrongly accepted tap time to send its start request before the count is checked.
    await run(g, 2100);
    expect(sent('level/start')).toHaveLength(1);
    release();
    await runUntil(g, () => (ended ? ui().isShow(GameEndView) : rec.toasts.length > 0), 'the settled completion');
    await run(g, 2100);
    if (!ended) g.tap(`${GAME}/UI/DOWN/btnRestart`);
    await run(g, 500);
    expect(sent('level/start')).toHaveLength(startsAfter);
  });
});

describe('a completion the server does not record', () => {
  it('keeps the level, HP and end screen data, says the result was not saved, and submits again', async () => {
    const view = await startLevel();
    interceptRequests(rec, (path) => (path === 'level/completedLevel' ? { code: 1, message: '网络繁忙', data: null } : undefined));
    const hp = User.hp.hp;
    // A value no completion would write, so a stray update is visible. The copy below also catches
    // a change made inside the same object.
    GameEndData.level = { levelNo: 0, levelNum: 0 };
    const endLevel = { ...GameEndData.level };
    for (const { word } of LEVEL1_ANSWERS) tapTile(g, word);
    await runUntil(g, () => rec.toasts.length > 0, 'the toast');
    // Leaves time for a delayed finish or end screen to show up before their absence is checked.
    await run(g, 4000);
    expect(rec.toasts).toContain(LEVEL_SAVE_FAILED + '网络繁忙');
    expect(User.level).toMatchObject({ levelNo: 1, levelNum: 1 });
    expect(User.hp.hp).toBe(hp);
    expect(GameEndData.level).toEqual(endLevel);
    expect(view.isOver).toBe(false);
    expect(ui().isShow(GameEndView)).toBe(false);
    expect(sent('hp/operation')).toHaveLength(0);

    interceptRequests(rec, () => undefined);
    // No tile is placed again: the answers are still on the board and are sent as they stand.
    g.tap(`${GAME}/UI/DOWN/btnResubmit`);
    await runUntil(g, () => ui().isShow(GameEndView), 'the end screen after the second submission');
    expect(User.level).toMatchObject({ levelNo: 2, levelNum: 2 });
    // Two submissions cost one HP, because the refused one took none.
    expect(User.hp.hp).toBe(hp - 1);
  });
});
