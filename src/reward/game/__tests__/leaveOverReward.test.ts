/*
 * Plays level 1 up to an open font gift that holds back the completion request, then leaves with
 * the back key and checks that no completion is posted afterwards. The stage hook supplies a new
 * game and page for the helper and the test, and the helper asserts the held state itself, so the
 * test starts from a known point.
 */
import { describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import type { TestGame } from '../../../engine/headless/testGame';
import { LEVEL1_ANSWERS } from '../../__tests__/serverCalls';
import { useFeatureStage, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { HomeData } from '../../home/HomeData';
import { onBackPressed } from '../../main/windowHooks';
import { GameData } from '../GameData';
import type { GameView } from '../GameView';
import { openGame, registerIdiomTable, run, runUntil, tapTile, tiles } from './gameHarness';
import { installRewardPopups } from '../../redpack';
import '../../home/features';

let g: TestGame;
let page: FeaturePage;
useFeatureStage((game, p) => {
  g = game;
  page = p;
});

const shown = (name: string) => UIManager.Instance().isShow(name);

/** Level 1 played to its last tile, whose idiom carries the font gift: the gift is open and holds the completion. */
async function giftOverFinishedBoard(): Promise<GameView> {
  installRewardPopups();
  registerIdiomTable();
  // Removes the stage's edit of the index reply, so the level comes from the server's own answer.
  delete page.edits.index;
  GameData.reset();
  await HomeData.getHttpIndex();
  const view = await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
  // The first reverse puts the final answer in front to split it off as `last`; the second, in the
  // loop, restores playing order for the rest.
  const [last, ...first] = [...LEVEL1_ANSWERS].reverse();
  for (const { word } of first.reverse()) tapTile(g, word);
  await run(g, 300);
  // Set after the other tiles are down, so it is the last tile's idiom that opens the gift.
  view.gameLogic.FontRedPacketShow = true;
  tapTile(g, last.word);
  await runUntil(g, () => shown('GameIdiomFontShowView'), 'the font gift');
  expect(page.sent('level/completedLevel')).toHaveLength(0);
  return view;
}

describe('leaving the answer screen over an in-level reward', () => {
  it('the back key over the font gift of the last idiom closes both, and nothing completes the level afterwards', async () => {
    const view = await giftOverFinishedBoard();
    await onBackPressed();
    await runUntil(g, () => !shown('GameView'), 'the answer screen to close');
    await run(g, 500);
    expect(shown('GameIdiomFontShowView')).toBe(false);
    expect(shown('HomeView')).toBe(true);
    // Whatever still holds the finish of the closed screen posts nothing.
    await view.checkIdoimFinish(0);
    // Three seconds leave room for a delayed finish to post before the requests are counted again.
    await run(g, 3000);
    expect(page.sent('level/completedLevel')).toHaveLength(0);
  });
});
