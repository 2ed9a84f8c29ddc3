/*
 * Checks the countdown's formatting as a plain function, then the pop-up itself in a headless game
 * against the dev server. Each pop-up test puts a stage, or none, into GameData, opens the view
 * through UIManager and calls `draw` by hand. Results are read from the node texts and from the
 * toasts and requests held in `rec`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { freshPage, leavePage, run, runUntil, useDevServer, type Recorders } from '../../__tests__/devHarness';
import { GameData } from '../../game/GameData';
import { emptyScene } from '../../game/__tests__/gameHarness';
import { textOf } from '../../ui/widgetNodes';
import { LargeRedPackWaitView, countdownText } from '..';

let g: TestGame;
let rec: Recorders;
useDevServer();
// GameData is shared between tests, so it is reset before the scene is set up; a stage left by one
// test would otherwise be drawn by the next.
beforeEach(async () => {
  g = createTestGame();
  rec = freshPage();
  GameData.reset();
  await emptyScene(g);
});
afterEach(() => {
  vi.restoreAllMocks();
  leavePage();
  g.restore();
});

const W = 'Canvas/LargeRedPackWaitView';

describe('the countdown text', () => {
  // The rows cover the edges: part seconds are dropped, a day is not wrapped (25 hours stay 25),
  // and a negative time reads as zero.
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [3_600_000 * 25 + 9_000, '25:00:09'],
    [-5_000, '00:00:00'],
  ])('%i ms: %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('the next stage pop-up', () => {
  it('without a next stage it closes instead of drawing', async () => {
    // The outer object is the query's answer and the inner one the stage; a null inner stage is
    // what makes `draw` close the view.
    GameData.bigRedEnvelope = { addPoint: 0, totalCompletedLevel: 0, bigRedEnvelope: null };
    const view = await UIManager.Instance().open({ type: LargeRedPackWaitView, delay: 0 });
    view!.draw();
    await run(g, 100);
    expect(UIManager.Instance().isShow('LargeRedPackWaitView')).toBe(false);
  });

  it('draws the stage, counts down each second, asks the server again at 0 and closes; continue toasts', async () => {
    GameData.bigRedEnvelope = {
      addPoint: 0,
      totalCompletedLevel: 3,
      bigRedEnvelope: { countdownMillisForNextRound: 3_000, cycleNum: 2, levelNum: 0, rewardPoint: 6_000, totalLevelNum: 20, init: 0 },
    };
    const view = await UIManager.Instance().open({ type: LargeRedPackWaitView, delay: 0 });
    view!.draw();
    // The stage's 6,000 points show as 0.6 yuan, so 10,000 points make one yuan.
    expect(textOf(g.find(`${W}/coin/lbCoin`))).toBe('0.6');
    expect(textOf(g.find(`${W}/lbtip`))).toBe('明日登录，答对20题即送');
    expect(textOf(g.find(`${W}/btnContinue/lbTime`))).toBe('00:00:03');
    g.tap(`${W}/btnContinue`);
    expect(rec.toasts).toContain('明日登陆，答对20题领取0.6元');
    // Just over one second lets a single tick through, taking 3,000 down to 2,000; the extra 50 ms
    // stays well short of the second tick.
    await run(g, 1050);
    expect(textOf(g.find(`${W}/btnContinue/lbTime`))).toBe('00:00:02');
    // At 0 it asks the server; it closes once the answer is in (real requests: a loaded machine
    // answers later than two page seconds).
    await runUntil(g, () => !UIManager.Instance().isShow('LargeRedPackWaitView'), 'the pop-up closes after the countdown');
    expect(rec.requests.some((r) => r.path === '/idiom-account/api/bigRedEnvelope/query')).toBe(true);
  });
});
