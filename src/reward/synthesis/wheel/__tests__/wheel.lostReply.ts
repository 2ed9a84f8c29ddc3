/*
 * Builds table rows in which the wheel's request reaches the development server but its reply is
 * spoilt, or the server turns the request down. A row opens the wheel, fixes where the draw lands,
 * spoils the reply and only then taps, since each of these must be in place before the request
 * goes out. It then compares what the page shows with what the server counted, asking the server
 * directly. The common rule is that a request goes out once: the page recovers by reading the
 * wheel state back, not by sending again. `lostReplyRows` holds the spoilt replies and `takenRows`
 * the refusals.
 */
import { expect } from 'vitest';
import { HttpUrl } from '../../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../../core/net/apiOutcome';
import { WHEEL } from '../../../../../devserver/wheelState';
import { run, runUntil } from '../../../__tests__/devHarness';
import { expectServerBalances, type LostReplyRow, type LostReplyStage } from '../../../__tests__/lostReplyRows';
import { call } from '../../../__tests__/serverCalls';
import { HomeData } from '../../../home/HomeData';
import { refusal, serverBalances, type Spoil } from '../../../home/features/__tests__/featurePage';
import { textOf } from '../../../ui/widgetNodes';
import { synthesisWheelData } from '../synthesisWheelData';
import { synthesisWheelLogic } from '../synthesisWheelLogic';
import type { synthesisWheelView } from '../synthesisWheelView';
import { WheelSpinState } from '../wheelSpin';
import { C, DRAW, countTip, isShown, landOn, openWheel, segmentOf } from './wheelHarness';

const ACTION = 'turntable/action';
const GIFT = 'Canvas/synthesisWheelCommonGiftView/container/';
const BOX = 'Canvas/synthesisWheelRedPacketResultView/';
/**
 * Taken from the server's own wheel table, so the expected amounts follow when that table changes.
 */
const COINS = WHEEL.segments[segmentOf(1)].awardValue;
const FIRST_BOX = WHEEL.boxes[0];

async function wheel({ g }: LostReplyStage): Promise<synthesisWheelView> {
  await HomeData.getHttpIndex();
  return openWheel(g);
}

/**
 * Draws used today, asked of the server itself. The page's own count can't prove that a draw with
 * a lost reply was counted once.
 */
const drawsOnServer = async () => (await call(HttpUrl.turntableIndex)).num as number;

/** The wheel has stopped and the prize's pop-up is up. */
async function prizeShown({ g }: LostReplyStage, view: synthesisWheelView, popup: string): Promise<void> {
  // Both conditions are needed: a pop-up over a wheel that still turns would let the next tap fall
  // into a spin. The limit of 25 s leaves room for the spin on top of the read-back.
  await runUntil(g, () => isShown(popup) && view._wheelState === WheelSpinState.STOPED, 'the prize', 25000);
}

/** Collects the coin prize and waits for the pop-up to go. */
async function collectCoins({ g }: LostReplyStage): Promise<void> {
  // The close button of this pop-up appears on the fourth one-second tick, so a tap before about 4
  // s would find nothing to press.
  await run(g, 4200);
  g.tap(GIFT + 'btncClose');
  await runUntil(g, () => !isShown('synthesisWheelCommonGiftView'), 'the pop-up closed', 6000);
}

/**
 * A coin draw whose reply is lost in the given way: the prize must still be shown, be credited
 * once and leave no toast.
 */
function coinDraw(how: Spoil): LostReplyRow {
  return {
    kind: `wheel draw (coins), reply ${how}`,
    async run(stage) {
      const { page } = stage;
      const view = await wheel(stage);
      // Read before the draw, because the server credits the coins with the draw and not when the
      // pop-up is closed.
      const before = await serverBalances();
      landOn(segmentOf(1));
      page.spoil(ACTION, how);
      stage.g.tap(DRAW);
      await prizeShown(stage, view, 'synthesisWheelCommonGiftView');
      expect(textOf(stage.g.find(GIFT + 'lbGiftTip'))).toBe('恭喜获得' + COINS + '金币');
      // Its coin box is not known: no doubling is offered.
      expect(stage.g.find(GIFT + 'btnClick/Background/tagDouble').active).toBe(false);
      await collectCoins(stage);
      // Exactly one prize more: a draw sent twice would show up here as two.
      expect((await serverBalances()).gold).toBe(before.gold + COINS);
      await expectServerBalances();
      expect(page.sent(ACTION)).toHaveLength(1);
      expect(await drawsOnServer()).toBe(1);
      // The subtraction comes before the joining of texts: with 30 draws a day this expects
      // "29/30".
      expect(countTip(stage.g)).toBe(WHEEL.dailyNum - 1 + '/' + WHEEL.dailyNum);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

/** A fragment prize is read back from the wheel state alone. */
function fragmentDraw(how: Spoil): LostReplyRow {
  return {
    kind: `wheel draw (fragment), reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const view = await wheel(stage);
      landOn(segmentOf(3));
      page.spoil(ACTION, how);
      g.tap(DRAW);
      await prizeShown(stage, view, 'synthesisWheelChipView');
      expect(textOf(g.find('Canvas/synthesisWheelChipView/container/chipIconLayout/lbChipTip'))).toBe('碎片x1');
      // The single draw just made is the player's first fragment, hence 1 out of the target.
      expect(textOf(g.find('Canvas/synthesisWheelChipView/container/progressLayout/lbProgressTip'))).toBe('1/' + WHEEL.fragmentTarget);
      expect(page.sent(ACTION)).toHaveLength(1);
      expect(await drawsOnServer()).toBe(1);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

/** Three tip-bag draws on the server: the first box is earned, then the wheel opens. */
async function earnedBox(stage: LostReplyStage): Promise<synthesisWheelView> {
  await call(HttpUrl.getIndex);
  // Three results are queued for the three draws below, which are awaited one after the other so
  // that each takes its own.
  landOn(segmentOf(5), segmentOf(5), segmentOf(5));
  for (let i = 0; i < 3; i++) await synthesisWheelLogic.getTurnPrize();
  const view = await wheel(stage);
  // Status 1 is a box earned but not opened, 2 an opened one. Checked before the tap, so that a
  // box not earned fails here and not later as a pop-up that does not come.
  expect(synthesisWheelData.synthesisWheelData?.redbagList[0]).toEqual({ kits: FIRST_BOX.kits, status: 1 });
  stage.g.tap(C + 'boxLayout/redpacketBox/boxLayout/nodeItem0');
  await runUntil(stage.g, () => isShown('synthesisWheelRedPacketResultView'), 'the box', 3000);
  return view;
}

/**
 * Opens an earned box with its reply lost: the amount must still be shown, and the pool must grow
 * by one box.
 */
function boxOpened(how: Spoil): LostReplyRow {
  return {
    kind: `wheel red-packet box, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      await earnedBox(stage);
      const before = await serverBalances();
      page.spoil('turntable/redbagAction', how);
      g.tap(BOX + 'openNode1/btnOpenNode');
      await runUntil(g, () => g.find(BOX + 'openNode2').active, 'the box opened', 15000);
      // The label is in yuan at 10000 points each, so a box of 1000 points reads 0.1.
      expect(textOf(g.find(BOX + 'openNode2/content/lbCoin'))).toBe(String(FIRST_BOX.point / 10000));
      expect((await serverBalances()).pool).toBe(before.pool + FIRST_BOX.point);
      await expectServerBalances();
      expect(page.sent('turntable/redbagAction')).toHaveLength(1);
      await run(g, 500);
      expect(synthesisWheelData.synthesisWheelData?.redbagList[0].status).toBe(2);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

/**
 * Here the draw's own reply arrives intact, so the coin box is known and doubling is offered; the
 * loss hits the doubling request alone.
 */
function coinsDoubled(how: Spoil): LostReplyRow {
  return {
    kind: `wheel coin doubling, reply ${how}`,
    async run(stage) {
      const { g, page } = stage;
      const view = await wheel(stage);
      const before = await serverBalances();
      landOn(segmentOf(1));
      g.tap(DRAW);
      await prizeShown(stage, view, 'synthesisWheelCommonGiftView');
      page.spoil('turntable/coinBox', how);
      g.tap(GIFT + 'btnClick');
      await runUntil(g, () => textOf(g.find(GIFT + 'lbGiftTip')) === '恭喜获得' + 2 * COINS + '金币', 'the doubling', 15000);
      expect(g.find(GIFT + 'btnClick/Background/tagDouble').active).toBe(false);
      await collectCoins(stage);
      // The prize and its doubling together make two prizes: with 500 coins the total is 1000
      // more, not 1500.
      expect((await serverBalances()).gold).toBe(before.gold + 2 * COINS);
      await expectServerBalances();
      expect(page.sent('turntable/coinBox')).toHaveLength(1);
      expect(page.rec.toasts).toEqual([]);
    },
  };
}

/**
 * Rows for replies that get lost. The two written out in full also make the read-back fail, so the
 * page cannot learn the result and has to say so.
 */
export const lostReplyRows: LostReplyRow[] = [
  coinDraw('cut'),
  coinDraw('hold'),
  fragmentDraw('odd'),
  {
    kind: 'wheel draw, reply cut and the wheel read-back failing: told, no prize shown, the server counted one draw',
    async run(stage) {
      const { g, page } = stage;
      const view = await wheel(stage);
      landOn(segmentOf(3));
      page.spoil(ACTION, 'cut');
      // Spoiling the state request as well closes the way by which the other rows recover the
      // prize.
      page.spoil('turntable/index', 'down', 2);
      g.tap(DRAW);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      // One more second, so that a prize pop-up arriving late would be caught by the checks below.
      await run(g, 1000);
      expect(page.rec.toasts[0]).toBe(NETWORK_TEXT);
      expect(view._wheelState).toBe(WheelSpinState.STOPED);
      expect(isShown('synthesisWheelChipView')).toBe(false);
      expect(page.sent(ACTION)).toHaveLength(1);
      // The page could show nothing, yet the draw is used up on the server.
      expect(await drawsOnServer()).toBe(1);
    },
  },
  coinsDoubled('cut'),
  coinsDoubled('hold'),
  boxOpened('cut'),
  boxOpened('hold'),
  {
    kind: 'wheel red-packet box, reply cut and the wheel read-back failing: told, the box is not offered again',
    async run(stage) {
      const { g, page } = stage;
      await earnedBox(stage);
      const before = await serverBalances();
      page.spoil('turntable/redbagAction', 'cut');
      page.spoil('turntable/index', 'down', 2);
      g.tap(BOX + 'openNode1/btnOpenNode');
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1000);
      expect(page.rec.toasts[0]).toBe(NETWORK_TEXT);
      expect(isShown('synthesisWheelRedPacketResultView')).toBe(false);
      // With no answer either way the page marks the box as opened. That is why the tap on it
      // below brings up no pop-up and sends no second request.
      expect(synthesisWheelData.synthesisWheelData?.redbagList[0].status).toBe(2);
      g.tap(C + 'boxLayout/redpacketBox/boxLayout/nodeItem0');
      await run(g, 1000);
      expect(isShown('synthesisWheelRedPacketResultView')).toBe(false);
      expect(page.sent('turntable/redbagAction')).toHaveLength(1);
      // The server did credit the box, once, although the page could not show it.
      expect((await serverBalances()).pool).toBe(before.pool + FIRST_BOX.point);
    },
  },
];

/**
 * Rows in which the server says the thing is already gone. The page must pass on the server's own
 * words and correct its state, so the same request is not offered again.
 */
export const takenRows: LostReplyRow[] = [
  {
    kind: 'wheel draw refused as used up today: told, no draw offered again',
    async run(stage) {
      const { g, page } = stage;
      await wheel(stage);
      page.edits[ACTION] = () => refusal('今天抽奖机会已用完');
      g.tap(DRAW);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1000);
      expect(page.rec.toasts).toEqual(['今天抽奖机会已用完']);
      // The refusal alone sets the remaining draws to 0, though this page has made none.
      expect(countTip(g)).toBe('0/' + WHEEL.dailyNum);
      await run(g, 1100);
      g.tap(DRAW);
      await runUntil(g, () => isShown('synthesisWheelCountTipView'), 'the count tip', 3000);
      // Still one request: the second tap led to the count tip and not to another draw.
      expect(page.sent(ACTION)).toHaveLength(1);
    },
  },
  {
    kind: 'wheel red-packet box refused as opened already: told, the box shows opened',
    async run(stage) {
      const { g, page } = stage;
      await earnedBox(stage);
      // Opened by an earlier opening whose reply this page never saw.
      await call(HttpUrl.turntableRedbagAction, { addType: 23, kits: FIRST_BOX.kits, type: 2, ecpm: 0 });
      // The direct call above went past the page, which still holds status 1 for the box. So the
      // tap does send a request, and the server refuses it.
      g.tap(BOX + 'openNode1/btnOpenNode');
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      await run(g, 1000);
      expect(page.rec.toasts).toEqual(['该现金红包已领取']);
      expect(isShown('synthesisWheelRedPacketResultView')).toBe(false);
      // The refusal is taken as proof that the box is open, so the status moves on from 1 to 2.
      expect(synthesisWheelData.synthesisWheelData?.redbagList[0].status).toBe(2);
      await expectServerBalances();
    },
  },
];
