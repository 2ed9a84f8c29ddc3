/**
 * The free pocket grant of the level end (a full pocket claimed without its pop-up) with the
 * grant's reply spoiled after the server paid: its collect view shows what the server paid and
 * the level end goes on once.
 */
import { expect, vi } from 'vitest';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { HomeData } from '../../home/HomeData';
import { run, runUntil } from '../../home/__tests__/homeHarness';
import { serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import type { RedPackResultView } from '../../redpack/RedPackResultView';
import { editServerPlayer, expectPaidOnce, shown } from '../../redpack/__tests__/grantRows';
import { GameData } from '../GameData';
import { getPocketFree } from '../levelEndSteps';

const COLLECT = 'GameIdiomPocketFreeResultView';

/** A level ended with a full pocket, as the server and the level's records hold it. */
async function fullPocket(_stage: LostReplyStage): Promise<void> {
  // The reset comes before the index request, so that the page's records are filled from the
  // edited server player and not wiped afterwards. The pocket progress is then set by hand to 3 of
  // 3 with ad 0, which is a full pocket that asks for no video.
  GameData.reset();
  await editServerPlayer((s) => {
    s.level = { levelNo: 2, levelNum: 2 };
    s.newUserRewardState = 1;
    s.pocket = { completedNum: 3, receivedTimes: 1 };
  });
  await HomeData.getHttpIndex();
  GameData.pocketRedEnvelopeProgress = { completedNum: 3, cycleNum: 3, ad: 0 } as never;
}

/**
 * Builds one row per way of spoiling the reply; the expected outcome is the same for both.
 */
function paidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `free pocket grant of the level end, reply ${how}: the points paid fly in, once, then the end screen`,
    async run(stage) {
      const { g, page } = stage;
      await fullPocket(stage);
      const end = vi.fn();
      // Taken from the server before the grant, since the spoiled reply cannot tell the page or
      // the test what was paid.
      const before = await serverBalances();
      page.spoil('coin/add', how);
      // Not awaited: the runUntil calls below have to advance the game while the grant is under
      // way.
      void getPocketFree(end);
      await runUntil(g, () => shown(COLLECT), 'the collect view', 15000);
      const collect = (await UIManager.Instance().getView(COLLECT)) as RedPackResultView;
      // The number on the view is compared with the gold the server really added, so a made-up or
      // default amount would fail here.
      await expectPaidOnce(page, before, 'gold', collect.num);
      await runUntil(g, () => end.mock.calls.length > 0, 'the level end to go on', 15000);
      // Half a second more gives a second call of the level end time to show up before the count
      // is checked.
      await run(g, 500);
      expect(end).toHaveBeenCalledTimes(1);
      expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(0);
      expect(page.rec.toasts).toEqual([]);
      // Checked again after the level end went on, so a grant repeated late would be caught too.
      await expectPaidOnce(page, before, 'gold', collect.num);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  paidOnce('cut'),
  paidOnce('odd'),
  {
    kind: 'free pocket grant of the level end, reply cut and the read-back failing: told, the pocket emptied, the end screen once',
    async run(stage) {
      const { g, page } = stage;
      await fullPocket(stage);
      const end = vi.fn();
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      // With the index down as well, the page has no way to learn the amount paid, so it shows the
      // network message in place of the collect view.
      page.spoil('index', 'down');
      void getPocketFree(end);
      await runUntil(g, () => end.mock.calls.length > 0, 'the level end to go on', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(COLLECT)).toBe(false);
      expect(end).toHaveBeenCalledTimes(1);
      expect(GameData.pocketRedEnvelopeProgress!.completedNum).toBe(0);
      // The server did pay, although the page could not confirm it. That is why the pocket is
      // expected to be empty: a pocket still full could be claimed a second time.
      expect((await serverBalances()).gold).toBeGreaterThan(before.gold);
    },
  },
];
