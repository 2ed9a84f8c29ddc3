/*
 * Rows for a level completion whose reply is spoiled, lost or refused, each played on the real
 * board against the development server. The path is the same throughout: start level 1, spoil the
 * completion, tap the answers, then compare the page's level with the server's. The number of
 * completion requests matters as much as the end screen, because it tells a read-back of the
 * recorded level from a second submission.
 */
import { expect } from 'vitest';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { LEVEL1_ANSWERS, call, passLevelOne } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { GameEndView } from '../../gameEnd/GameEndView';
import { HomeData } from '../../home/HomeData';
import { refusal, type Spoil } from '../../home/features/__tests__/featurePage';
import { GameData } from '../GameData';
import { GameView } from '../GameView';
import { LEVEL_SAVE_FAILED } from '../levelRequests';
import { GAME, openGame, registerIdiomTable, run, runUntil, tapTile, tiles } from './gameHarness';

const COMPLETE = 'level/completedLevel';
const shown = (type: typeof GameView | typeof GameEndView) => UIManager.Instance().isShow(type);

/** Level 1 on the answer screen, its tiles in the tray (the index as the server sends it). */
async function levelOne({ g, page }: LostReplyStage): Promise<GameView> {
  registerIdiomTable();
  delete page.edits.index;
  GameData.reset();
  await HomeData.getHttpIndex();
  const view = await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
  return view;
}

/**
 * Taps the answers in order; the last one completes the board and so sets off the completion
 * request. The spoiling has to be in place before this call.
 */
function finishBoard(stage: LostReplyStage): void {
  for (const { word } of LEVEL1_ANSWERS) tapTile(stage.g, word);
}

/** The level went on as recorded: the end screen, the server's level and HP, the board gone, once. */
async function recordedOnce({ g, page }: LostReplyStage): Promise<void> {
  // The end screen must be up and the answer screen gone; either one alone could be a moment in
  // the change of screens.
  await runUntil(g, () => shown(GameEndView) && !shown(GameView), 'the end screen', 20000);
  const server = await call(HttpUrl.getIndex);
  expect(server.level.levelNo).toBe(2);
  expect(User.level.levelNo).toBe(server.level.levelNo);
  expect(User.hp.hp).toBe(server.hp.hp);
  // One request means the page learnt the result by reading the index back, not by posting again.
  expect(page.sent(COMPLETE)).toHaveLength(1);
  // Filters by prefix, so plain network messages shown on the way are allowed; the row with two
  // failed read-backs relies on this.
  expect(page.rec.toasts.filter((t) => t.startsWith(LEVEL_SAVE_FAILED))).toEqual([]);
}

/**
 * The three ways of spoiling share one expectation: the server has recorded the level, and the
 * page has to find that out.
 */
function recorded(how: Spoil): LostReplyRow {
  return {
    kind: `level completion, reply ${how}`,
    async run(stage) {
      await levelOne(stage);
      stage.page.spoil(COMPLETE, how);
      finishBoard(stage);
      await recordedOnce(stage);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  recorded('cut'),
  recorded('hold'),
  recorded('odd'),
  {
    kind: 'level completion, reply cut and the index read-back failing: told, the resubmission reads back before it posts',
    async run(stage) {
      const { g, page } = stage;
      const view = await levelOne(stage);
      page.spoil(COMPLETE, 'cut');
      // Two index failures: the first meets the read-back after the completion, the second the one
      // started by the first tap on resubmit. The third read succeeds, so the second tap gets
      // through.
      page.spoil('index', 'down', 2);
      finishBoard(stage);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      // The extra 1.1 s would let a repeated message appear before the exact list is compared.
      await run(g, 1100);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      // The level is not over for the page, so the board stays and can be submitted again.
      expect(view.isOver).toBe(false);
      const resubmit = `${GAME}/UI/DOWN/btnResubmit`;
      expect(g.find(resubmit).active).toBe(true);
      g.tap(resubmit);
      await runUntil(g, () => page.rec.toasts.length > 1, 'the second toast', 5000);
      await run(g, 1100);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT, NETWORK_TEXT]);
      // Still the one original post: the failed read-back stopped the resubmission before it could
      // send another.
      expect(page.sent(COMPLETE)).toHaveLength(1);
      g.tap(resubmit);
      await recordedOnce(stage);
    },
  },
  {
    kind: 'level completion never reaching the server: told it was not saved, the resubmission records it once',
    async run(stage) {
      const { g, page } = stage;
      await levelOne(stage);
      // Here the request itself is lost, so the read-back finds level 1 still open. This is the
      // case that gets the "not saved" prefix before the network text.
      page.spoil(COMPLETE, 'down');
      finishBoard(stage);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1100);
      expect(page.rec.toasts).toEqual([LEVEL_SAVE_FAILED + NETWORK_TEXT]);
      expect(User.level.levelNo).toBe(1);
      g.tap(`${GAME}/UI/DOWN/btnResubmit`);
      await runUntil(g, () => shown(GameEndView) && !shown(GameView), 'the end screen', 20000);
      // Two posts are right here: the lost one and the resubmission, of which the server recorded
      // just the second, leaving it at level 2.
      expect(page.sent(COMPLETE)).toHaveLength(2);
      expect((await call(HttpUrl.getIndex)).level.levelNo).toBe(2);
    },
  },
];

export const takenRows: LostReplyRow[] = [
  {
    kind: 'level completion refused as completed already: the recorded level goes on to the end screen',
    async run(stage) {
      const { page } = stage;
      await levelOne(stage);
      // Recorded by an earlier submission whose reply this page never saw.
      await passLevelOne();
      // Counted after the level was passed behind the page's back, so that the check below covers
      // the board's own request alone.
      const before = page.sent(COMPLETE).length;
      // The refusal says the level is completed already. The page is expected to take it as
      // success, with no message and no further post.
      page.edits[COMPLETE] = () => refusal('该关卡已完成');
      finishBoard(stage);
      await runUntil(stage.g, () => shown(GameEndView) && !shown(GameView), 'the end screen', 20000);
      expect(page.sent(COMPLETE)).toHaveLength(before + 1);
      expect(page.rec.toasts).toEqual([]);
      expect(User.level.levelNo).toBe(2);
    },
  },
];
