/*
 * Checks that the coin bar copied over a pop-up matches the answer screen's own bar in number,
 * digit count and position. The harness supplies the game; before each test the shared data is
 * reset, the scene emptied and the home index requested, and only then does the test open the
 * screen.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NumRoller } from '../../../core/component/NumRoller';
import { makeNode } from '../../../core/ui/uiNodes';
import type { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { useFlowPage } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { GameData } from '../GameData';
import { emptyScene, openGame, registerIdiomTable, run, runUntil, tiles, useArtKit } from './gameHarness';

let g: TestGame;
useFlowPage((game) => {
  g = game;
});
useArtKit();
beforeAll(() => registerIdiomTable());
beforeEach(async () => {
  GameData.reset();
  resetCashOutData();
  await emptyScene(g);
  await HomeData.getHttpIndex();
});

/** How many digit strips the bar's roller shows. */
function shownStrips(bar: Node): number {
  // Counts active children only, since strips that are switched off can stay in the roller.
  return bar.find('lbCoin/Coin')!.children.filter((c) => c.active).length;
}

describe('the answer screen\'s pierced money bars', () => {
  it.each([
    ['a four-digit balance', 3000],
    ['a one-digit balance', 7],
    ['a six-digit balance', 123456],
  ])('copy the coin bar over a pop-up showing the same number, no stale digit (%s)', async (_what, point) => {
    const view = await openGame(g);
    await runUntil(g, () => tiles(g).length > 0, 'the tiles');
    await run(g, 600);
    // Set once the screen is already open, so the bar has to change from its earlier balance; 7
    // must leave one strip showing and 123456 six.
    User.goldPoint.point = point;
    view.drawMoney();
    const popup = makeNode('popup', 750, 1334, g.find('Canvas'));
    const copy = view.pierceCoinBar(popup)!;
    await run(g, 50);
    const roller = copy.find('lbCoin/Coin')!.getComponent(NumRoller)!;
    expect(roller.string).toBe(String(point));
    expect(shownStrips(copy)).toBe(String(point).length);
    // The copy sits where the screen's own bar is.
    const own = view.node.find('UI/UP/bar/coinBar')!;
    // Compared in world space because the two bars have different parents, so their local
    // positions need not agree.
    expect(copy.convertToWorldSpaceAR({ x: 0, y: 0 })).toEqual(own.convertToWorldSpaceAR({ x: 0, y: 0 }));
  });
});
