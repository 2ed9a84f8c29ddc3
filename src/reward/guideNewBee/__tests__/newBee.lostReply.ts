/**
 * The new-user gift with its grant's reply spoiled after the server paid, and refused as taken
 * already. A paid gift moves the guide on and shows the amount; one whose outcome could not be
 * read back is told, kept for a later home entry, and the player goes on to level 1.
 */
import { expect, vi } from 'vitest';
import { Core } from '../../../core/config/Core';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { GuideStep, User } from '../../data/User';
import { HomeView } from '../../home/HomeView';
import { openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import type { RedPackResultView } from '../../redpack/RedPackResultView';
import { editServerPlayer, expectPaidOnce, shown } from '../../redpack/__tests__/grantRows';
import { openScreen } from '../../ui/screens';
import { newBeeGiftWaits } from '../newBeeHandOver';
import '../../home/features';
import '..';

const SHOW = 'Canvas/GuideNewBeeShowView';
/**
 * This is the shared config object itself, not a copy, so a letter written here holds for all code
 * that reads the same object until it is put back.
 */
const phead = Core.config.Preview.PHEAD as { ab_user_type?: string };
/**
 * Reads the step from the save, not from `User`, so a row proves the move was written to storage;
 * undefined when no record is stored.
 */
const storedStep = () => (SaveManager.Instance().getItem(Save.newUserGuideInfo) as { step?: number } | null)?.step;

/**
 * The two ways home can send the player on. Both are stubs, so a row can tell which hand-over was
 * taken from which of them was called.
 */
interface Hands {
  startGame: ReturnType<typeof vi.spyOn>;
  guide: ReturnType<typeof vi.spyOn>;
}

/** A letter-C player's gift over home, in its ad form; the home's next steps are recorded, not run. */
async function giftOffered({ g }: LostReplyStage): Promise<Hands> {
  await openHome(g);
  await run(g, 1500);
  // With 0 here a settled grant moves the guide to HOME_START; with 1 it would go to FIRST_WORD
  // and the rows' step checks would fail.
  User.newUserReward!.skipIndexGuide = 0;
  // The guide at the gift, as a new player's first home entry leaves it.
  User.newUserGuideInfo.step = GuideStep.GIFT_PENDING;
  SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
  // Stubbed after home's entry has run, so calls made by the entry itself are not counted, and
  // before the pop-up opens, so its hand-over is.
  const hands = {
    startGame: vi.spyOn(HomeView.prototype, 'startGame').mockResolvedValue(undefined),
    guide: vi.spyOn(HomeView.prototype, 'showNewUserGuide').mockResolvedValue(undefined),
  };
  await openScreen('GuideNewBeeShowView');
  await run(g, 300);
  // The rows tap this button, so a gift that opened in its plain form has to fail here.
  expect(g.find(`${SHOW}/bg/btnContinue_Ad`).active).toBe(true);
  return hands;
}

/** Runs a row as a letter-C player, the letter given back afterwards. */
function asLetterC(kind: string, body: (stage: LostReplyStage) => Promise<void>): LostReplyRow {
  return {
    kind,
    async run(stage) {
      // Read when the row runs, not when the table is built. The `finally` gives it back also when
      // an expectation throws; otherwise the next row would start as letter C.
      const saved = phead.ab_user_type;
      phead.ab_user_type = 'C';
      try {
        await body(stage);
      } finally {
        phead.ab_user_type = saved;
      }
    },
  };
}

function paidOnce(how: Spoil): LostReplyRow {
  return asLetterC(`new-user gift, reply ${how}: the amount paid flies in, once, the guide moves on`, async (stage) => {
    const { g, page } = stage;
    const hands = await giftOffered(stage);
    const before = await serverBalances();
    // Spoiled after home has loaded and the balances were read, so the claim's own request is the
    // one hit.
    page.spoil('coin/add', how);
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => shown('GuideNewBeeResultView'), 'the collect view', 15000);
    expect(shown('GuideNewBeeShowView')).toBe(false);
    const collect = (await UIManager.Instance().getView('GuideNewBeeResultView')) as RedPackResultView;
    await expectPaidOnce(page, before, 'gold', collect.num);
    expect(storedStep()).toBe(GuideStep.HOME_START);
    // The amount was recovered in spite of the spoiled reply, so the player is told nothing.
    expect(page.rec.toasts).toEqual([]);
    await runUntil(g, () => !shown('GuideNewBeeResultView'), 'the collect view to fly and close');
    await run(g, 300);
    expect(hands.guide).toHaveBeenCalledTimes(1);
    // Asked a second time after the flight and the hand-over, so a repeated payment on the way out
    // would show.
    await expectPaidOnce(page, before, 'gold', collect.num);
  });
}

export const lostReplyRows: LostReplyRow[] = [
  paidOnce('cut'),
  paidOnce('hold'),
  asLetterC('new-user gift, reply cut and the balance read-back failing: told, kept for later, the player goes on to level 1', async (stage) => {
    const { g, page } = stage;
    const hands = await giftOffered(stage);
    const before = await serverBalances();
    page.spoil('coin/add', 'cut');
    // The cut hides the grant's reply and the failing index blocks the balance read-back, which
    // leaves the page unable to tell whether it was paid.
    page.spoil('index', 'down');
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => !shown('GuideNewBeeShowView'), 'the gift to close', 15000);
    await run(g, 500);
    expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
    expect(shown('GuideNewBeeResultView')).toBe(false);
    expect(storedStep()).toBe(GuideStep.GIFT_PENDING);
    expect(newBeeGiftWaits()).toBe(true);
    // `newBeeGiftLater` finds home on show and starts the level, leaving the stored step at the
    // gift.
    expect(hands.startGame).toHaveBeenCalledWith(false);
    expect(hands.guide).not.toHaveBeenCalled();
    expect(page.sent('coin/add')).toHaveLength(1);
    // The server did pay, with one request sent: the doubt is the page's alone.
    expect((await serverBalances()).gold).toBeGreaterThan(before.gold);
  }),
];

export const takenRows: LostReplyRow[] = [
  asLetterC('new-user gift refused as taken already: told, the guide moves on, the player is handed on', async (stage) => {
    const { g, page } = stage;
    const hands = await giftOffered(stage);
    // Changed once the pop-up is open, so the page still offers a gift that the server will
    // refuse.
    await editServerPlayer((s) => (s.newUserRewardState = 1));
    const before = pageBalances();
    g.tap(`${SHOW}/bg/btnContinue_Ad`);
    await runUntil(g, () => !shown('GuideNewBeeShowView'), 'the gift to close', 15000);
    await run(g, 500);
    expect(page.rec.toasts).toEqual(['新人奖励已领取']);
    expect(shown('GuideNewBeeResultView')).toBe(false);
    expect(storedStep()).toBe(GuideStep.HOME_START);
    // Taken already counts as settled: `newBeeHandOver` runs, and for letter C over home that is
    // the next guide step, not level 1.
    expect(hands.guide).toHaveBeenCalledTimes(1);
    expect(hands.startGame).not.toHaveBeenCalled();
    expect(pageBalances()).toEqual(before);
  }),
];
