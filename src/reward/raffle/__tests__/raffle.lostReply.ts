/*
 * Plays raffle draws and bowl takes whose replies are spoiled or refused, and checks what the
 * server paid against what the player sees. A row resets the page, sets the raffle state on the
 * dev server, opens the wheel or the bowl from the raffle bar, sets up its fault and taps the draw
 * button. It then compares balances, toasts, request counts and the state left on the page. The
 * rows share raffleData, GameData and the record of raffle takes, so these are cleared when a row
 * starts and by the reset handed to leftClean. Lost replies and refusals are exported as separate
 * tables.
 */
import { expect } from 'vitest';
import { director } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { call } from '../../__tests__/serverCalls';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../__tests__/lostReplyRows';
import { leftClean } from '../../bonus/__tests__/leftClean';
import { GameData } from '../../game/GameData';
import { openGame, registerIdiomTable, run, runUntil, tiles } from '../../game/__tests__/gameHarness';
import { HomeData } from '../../home/HomeData';
import { serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import { installRaffle, raffleData } from '../index';
import { BOWL_OPENED_TEXT, DRAWN_TEXT, resetRaffleTakes } from '../raffleSettle';

const BAR = 'Canvas/GameView/UI/DOWN/raffleBar';
const WHEEL = 'Canvas/RaffleTurntableListView';
const LIST = 'Canvas/RaffleRewardResultView';
const BOWL = 'Canvas/TreasureBowlView';
/**
 * The same path both picks the request to spoil and counts the requests sent, so it must match
 * what the page calls.
 */
const DRAW = 'luckDraw/receiveLuckDrawReward';
const TAKE = 'luckDraw/receiveTreasureReward';

/** On screen: placed under the canvas (a preloaded pop-up is not). */
const shown = (name: string) => !!director.getScene()?.getChildByName('Canvas')?.getChildByName(name)?.isValid;
/**
 * Filtered by ad position, so loads for other ad places do not blur the count.
 */
const adLoads = ({ page }: LostReplyStage, position: number) =>
  page.hostCalls('loadAdSdk').filter((a) => (a as { position: number }).position === position).length;
/**
 * The amounts in list order, so an assertion on them checks the order of the prizes as well as
 * their values.
 */
const rows = ({ g }: LostReplyStage) => g.find(`${LIST}/content/list`).children.map((r) => textOf(r.getChildByName('lbCoin')));

/** The answer screen with today's raffle set on the server as given. */
async function answerScreen({ g }: LostReplyStage, state: Record<string, unknown>): Promise<void> {
  // Page state left by an earlier row goes first; a tier or take remembered from there would
  // change what the draw button does.
  GameData.reset();
  raffleData.luckDraw = null;
  raffleData.turntable = [];
  resetRaffleTakes();
  registerIdiomTable();
  installRaffle();
  await HomeData.getHttpIndex();
  // Set before the game opens, so that the answer screen starts from this raffle state.
  await call({ url: '/devserver/raffle/state' }, state);
  await openGame(g);
  await runUntil(g, () => tiles(g).length > 0, 'the tiles');
  await run(g, 600);
}

/** The wheel of the first tier, drawable, whose draw wins 500 coins. */
async function drawableWheel(stage: LostReplyStage): Promise<void> {
  // The fixed slot makes the win the same in each run, which lets the rows assert exact amounts.
  await answerScreen(stage, { completeLevelNum: 4, nextSlot: 1 });
  await openWheel(stage);
}

async function openWheel({ g }: LostReplyStage): Promise<void> {
  g.tap(`${BAR}/item_0`);
  await runUntil(g, () => shown('RaffleTurntableListView'), 'the wheel');
  await run(g, 600);
}

/** Every tier drawn, the bowl claimable, and the bowl open. */
async function claimableBowl(stage: LostReplyStage): Promise<void> {
  // The bowl shows its draw button in receiveState 1 alone, so that state is set together with the
  // drawn tiers.
  await answerScreen(stage, { completeLevelNum: 12, tierStates: [2, 2, 2], receiveState: 1 });
  await openBowl(stage);
}

async function openBowl({ g }: LostReplyStage): Promise<void> {
  await run(g, 2100); // the bar buttons' gap
  g.tap(`${BAR}/btnTreasureBowl`);
  await runUntil(g, () => shown('TreasureBowlView'), 'the bowl');
  await run(g, 400);
}

/** Collects the reward list and waits for it to go. */
async function collect({ g }: LostReplyStage): Promise<void> {
  g.tap(`${LIST}/content/btnNormal`);
  // The list closes on its own 1.3 s after the tap; waiting here keeps it from overlapping the
  // next pop-up a row opens.
  await runUntil(g, () => !shown('RaffleRewardResultView'), 'the reward list to go');
}

/** The tier is drawn on the page: the wheel opened again offers it no draw. */
async function tierOffersNoDraw(stage: LostReplyStage): Promise<void> {
  expect(raffleData.luckDraw!.luckDraw.luckDrawCycle[0].state).toBe(2);
  expect(stage.g.find(`${BAR}/item_0/img_complete`).active).toBe(true);
  await run(stage.g, 2100);
  await openWheel(stage);
  // The wheel turns this button on only when the tier it picks is in state 1, so an inactive
  // button means no draw is on offer.
  expect(stage.g.find(`${WHEEL}/content/btnDraw`).active).toBe(false);
}

/**
 * Builds a row in which the server makes the draw but its reply is spoiled in the given way. The
 * page has to find the prize by reading the state back, without drawing again or telling the
 * player of a network error.
 */
function drawPaidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `raffle draw, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      await drawableWheel(stage);
      // Later checks use the difference from this balance, so they hold whatever the account
      // started with.
      const before = await serverBalances();
      page.spoil(DRAW, how);
      g.tap(`${WHEEL}/content/btnDraw`);
      // The list can open only after the spoiled reply has been dealt with and the outcome read
      // back, hence the long limit.
      await runUntil(g, () => shown('RaffleRewardResultView'), 'the reward list', 15000);
      await run(g, 300);
      expect(rows(stage)).toEqual(['+500']);
      expect(shown('RaffleTurntableListView')).toBe(false);
      await collect(stage);
      expect((await serverBalances()).gold).toBe(before.gold + 500);
      // Has to follow the collect tap: the client credits the prize there, and before it the two
      // sides differ by 500 coins.
      await expectServerBalances();
      expect(page.sent(DRAW)).toHaveLength(1);
      expect(page.rec.toasts).not.toContain(NETWORK_TEXT);
      await tierOffersNoDraw(stage);
      // Counted last, so an ad load caused by opening the wheel a second time would fail the row
      // too.
      expect(adLoads(stage, AdPositionList.RaffleTurntableAdview)).toBe(1);
    },
  };
}

/**
 * The bowl's counterpart of drawPaidOnce, with three prizes of different kinds arriving from one
 * take.
 */
function bowlPaidOnce(how: Spoil): LostReplyRow {
  return {
    kind: `treasure bowl, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      await claimableBowl(stage);
      const before = await serverBalances();
      page.spoil(TAKE, how);
      g.tap(`${BOWL}/content/btnDraw`);
      await runUntil(g, () => shown('RaffleRewardResultView'), 'the reward list', 15000);
      await run(g, 300);
      // What the server holds now: 0.10 yuan of hundred-yuan points, 800 coins, a phone-credit fragment.
      expect(rows(stage)).toEqual(['+0.10', '+800', '+1']);
      expect(shown('TreasureBowlView')).toBe(false);
      await collect(stage);
      const after = await serverBalances();
      // The pool holds points, not yuan: the 1000 gained here is the prize listed as +0.10, so
      // 10000 points make one yuan.
      expect([after.gold - before.gold, after.pool - before.pool]).toEqual([800, 1000]);
      await expectServerBalances();
      expect(page.sent(TAKE)).toHaveLength(1);
      expect(page.rec.toasts).not.toContain(NETWORK_TEXT);
      expect(raffleData.luckDraw!.luckDrawTreasure.receiveState).toBe(2);
      // The bar behind the pop-up must follow the new state as well, not just the page's data.
      expect(g.find(`${BAR}/btnTreasureBowl/img_tomorrow`).active).toBe(true);
      await openBowl(stage);
      expect(g.find(`${BOWL}/content/btnDraw`).active).toBe(false);
    },
  };
}

const lostRows: LostReplyRow[] = [
  drawPaidOnce('cut'),
  drawPaidOnce('hold'),
  drawPaidOnce('odd'),
  bowlPaidOnce('cut'),
  bowlPaidOnce('hold'),
  {
    kind: 'raffle draw, reply cut and the raffle read-back failing: told, the wheel goes, the next tap reads back with no ad',
    async run(stage) {
      const { g, page } = stage;
      await drawableWheel(stage);
      const before = await serverBalances();
      page.spoil(DRAW, 'cut');
      // The second fault hits the read-back, so the page cannot learn whether the draw was made.
      page.spoil('level/start', 'down');
      g.tap(`${WHEEL}/content/btnDraw`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('RaffleTurntableListView')).toBe(false);
      expect(shown('RaffleRewardResultView')).toBe(false);
      // The server has paid although the player has seen no prize yet; the second half of the row
      // brings the client level.
      expect((await serverBalances()).gold).toBe(before.gold + 500);
      // The wheel again: the draw button reads the state back first, and plays no second ad.
      await run(g, 2100);
      await openWheel(stage);
      g.tap(`${WHEEL}/content/btnDraw`);
      await runUntil(g, () => shown('RaffleRewardResultView'), 'the reward list', 15000);
      await run(g, 300);
      expect(rows(stage)).toEqual(['+500']);
      await collect(stage);
      await expectServerBalances();
      // Still one request and one ad after two taps: the second tap found the prize by reading
      // back and did not draw again.
      expect(page.sent(DRAW)).toHaveLength(1);
      expect(adLoads(stage, AdPositionList.RaffleTurntableAdview)).toBe(1);
      await tierOffersNoDraw(stage);
    },
  },
  {
    kind: 'treasure bowl, reply held and the raffle read-back failing: told, the bowl goes',
    async run(stage) {
      const { g, page } = stage;
      await claimableBowl(stage);
      const before = await serverBalances();
      page.spoil(TAKE, 'hold');
      page.spoil('level/start', 'down');
      g.tap(`${BOWL}/content/btnDraw`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('TreasureBowlView')).toBe(false);
      // The take did go through on the server. The row ends without a reward list, so the client's
      // balances are not compared here.
      expect((await serverBalances()).gold).toBe(before.gold + 800);
      expect(page.sent(TAKE)).toHaveLength(1);
    },
  },
  {
    kind: 'raffle draw never reaching the server: told, the wheel keeps its draw, the retry pays once',
    async run(stage) {
      const { g, page } = stage;
      await drawableWheel(stage);
      const before = await serverBalances();
      // Unlike a cut reply, this request does not arrive, so nothing is paid and the tier stays
      // drawable.
      page.spoil(DRAW, 'down');
      g.tap(`${WHEEL}/content/btnDraw`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 300);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown('RaffleTurntableListView')).toBe(true);
      expect(g.find(`${WHEEL}/content/btnDraw`).active).toBe(true);
      expect((await serverBalances()).gold).toBe(before.gold);
      g.tap(`${WHEEL}/content/btnDraw`);
      await runUntil(g, () => shown('RaffleRewardResultView'), 'the reward list', 15000);
      await collect(stage);
      expect((await serverBalances()).gold).toBe(before.gold + 500);
      await expectServerBalances();
      // Two requests are right here, since the first one paid nothing; the single gain of 500
      // above shows that the retry paid once.
      expect(page.sent(DRAW)).toHaveLength(2);
    },
  },
];

const refusedRows: LostReplyRow[] = [
  {
    kind: 'raffle draw refused as drawn today: told, the tier is marked drawn and no ad is offered again',
    async run(stage) {
      const { g, page } = stage;
      await drawableWheel(stage);
      // Drawn elsewhere meanwhile: the server holds the tier drawn, the page does not know.
      await call({ url: '/devserver/raffle/state' }, { tierStates: [2, 0, 0] });
      const before = await serverBalances();
      g.tap(`${WHEEL}/content/btnDraw`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual([DRAWN_TEXT]);
      expect(shown('RaffleTurntableListView')).toBe(false);
      // A refusal must move no balance at all, so the whole set is compared and not just the
      // coins.
      expect(await serverBalances()).toEqual(before);
      await tierOffersNoDraw(stage);
      // The one ad is the one watched before the refusal came; once the tier is marked drawn,
      // opening the wheel again must add none.
      expect(adLoads(stage, AdPositionList.RaffleTurntableAdview)).toBe(1);
    },
  },
  {
    kind: 'treasure bowl refused as opened today: told, the bowl is marked opened and no ad is offered again',
    async run(stage) {
      const { g, page } = stage;
      await claimableBowl(stage);
      // The bowl is already open on the page and still claimable there, so the tap goes through to
      // the server's refusal.
      await call({ url: '/devserver/raffle/state' }, { receiveState: 2 });
      g.tap(`${BOWL}/content/btnDraw`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 600);
      expect(page.rec.toasts).toEqual([BOWL_OPENED_TEXT]);
      expect(shown('TreasureBowlView')).toBe(false);
      expect(raffleData.luckDraw!.luckDrawTreasure.receiveState).toBe(2);
      expect(g.find(`${BAR}/btnTreasureBowl/img_tomorrow`).active).toBe(true);
      await openBowl(stage);
      expect(g.find(`${BOWL}/content/btnDraw`).active).toBe(false);
      // Checked after the bowl has been opened a second time, so a further ad load there would
      // show up.
      expect(adLoads(stage, AdPositionList.RaffleTreasureAdview)).toBe(1);
    },
  },
];

/** What these rows fill, put back as a fresh page has it. */
function reset(): void {
  // Clears the same page state that answerScreen clears at its start, so tests run after these
  // rows do not inherit a drawn tier or a remembered take.
  raffleData.luckDraw = null;
  raffleData.turntable = [];
  resetRaffleTakes();
  GameData.reset();
}

export const lostReplyRows = leftClean(lostRows, reset);
export const takenRows = leftClean(refusedRows, reset);
