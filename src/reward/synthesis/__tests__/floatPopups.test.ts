/*
 * Plays the red packet popups and the coin collect popup with the real screens against the
 * development server. The packet tests wait for a ready packet to open by itself on the merge
 * screen, then decline it, take it through the ad, or only watch what its opening does to the
 * shop. Outcomes are read from the recorded requests, the views still shown and the player's
 * points.
 */
import { describe, expect, it } from 'vitest';
import type { TestGame } from '../../../engine/headless/testGame';
import { rewriteReplies, type Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { openScreen } from '../../ui/screens';
import type { synthesisFloatFloatCoinResultView, synthesisFloatRedPackShowView } from '../popups/synthesisFloatRedPack';
import { VIEW, openMerge, run, sent, unlockedPlayer, useMergePage } from './mergeHarness';
import { isShown, nodeOf, textAt, viewOf } from './popupHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
});

const SHOW = 'synthesisFloatRedPackShowView';
const RESULT = 'synthesisFloatRedPackResultView';
const COLLECT = 'synthesisFloatFloatCoinResultView';
/**
 * A decline and a take go to this same endpoint and differ in `isReceive`, so the full list also
 * reveals an unwanted second answer.
 */
const takes = () => sent(rec, 'compose/activity/floatBagAndCoin');
const reloads = () => sent(rec, 'compose/activity/floatCoinList').length;

/** The merge screen with a ready red packet opened by itself; the id of its row. */
async function readyPacket(): Promise<number> {
  await unlockedPlayer();
  await openMerge(g);
  // The packet opens in its own time, so this polls in 100 ms steps for up to 5 s; the extra 500
  // ms lets the popup settle before a test taps it.
  for (let t = 0; t < 5000 && !isShown(SHOW); t += 100) await run(g, 100);
  await run(g, 500);
  expect(isShown(SHOW)).toBe(true);
  // The row comes from the server's own list, so its id is read from the view and not assumed.
  return viewOf<synthesisFloatRedPackShowView>(SHOW)!.data!.id;
}

describe('float red packet', () => {
  it('a decline sends isReceive 0, reloads the slots and closes', async () => {
    const id = await readyPacket();
    const before = reloads();
    g.tap(nodeOf(SHOW, 'content/btnClose')!);
    await run(g, 1500);
    expect(takes()).toEqual([expect.objectContaining({ id, isReceive: 0, type: 0, adSource: null, ecpm: null })]);
    expect(reloads()).toBe(before + 1);
    expect(isShown(SHOW)).toBe(false);
    expect(isShown(RESULT)).toBe(false);
  });

  it('the take after the ad sends type 0 with null adSource and ecpm and shows the points; a close during the ad does nothing', async () => {
    const id = await readyPacket();
    // Read before the take, so that the 100 points can be checked as an increase.
    const pool = User.hundredYuanRedEnvelopePointV2?.point ?? 0;
    g.tap(nodeOf(SHOW, 'content/btnContinue')!);
    await run(g, 200);
    // The ad is under way at this point. If the close were obeyed, a request with `isReceive` 0
    // would join the single take expected below.
    g.tap(nodeOf(SHOW, 'content/btnClose')!);
    await run(g, 2000);
    expect(takes()).toEqual([expect.objectContaining({ id, isReceive: 1, type: 0, adSource: null, ecpm: null })]);
    expect(rec.hostCalls.filter((c) => c.method === 'showAd' && (c.args as any).position === 20019).length).toBe(1);
    expect(isShown(SHOW)).toBe(false);
    expect(isShown(RESULT)).toBe(true);
    expect(textAt(RESULT, 'content/lbCoin')).toBe(String(User.rmbV2(100)));
    expect(User.hundredYuanRedEnvelopePointV2?.point).toBe(pool + 100);
    expect(rec.tracks.some((t) => t.properties.activity_state === '漂浮红包获取奖励成功')).toBe(true);
  });

  it('a take answered without points shows no Result and the slots reload', async () => {
    // The server still handles the take; only `point` is cut from its reply, leaving the page an
    // answer with nothing to show.
    rewriteReplies(rec, (name) => (name === 'compose/activity/floatBagAndCoin' ? (d) => delete d.point : undefined));
    await readyPacket();
    const before = reloads();
    g.tap(nodeOf(SHOW, 'content/btnContinue')!);
    await run(g, 2500);
    expect(takes().length).toBe(1);
    expect(isShown(SHOW)).toBe(false);
    expect(isShown(RESULT)).toBe(false);
    // Asks for at least one reload and does not pin the exact number.
    expect(reloads()).toBeGreaterThan(before);
  });

  it('opening the Show view closes the shop', async () => {
    await unlockedPlayer();
    await openMerge(g);
    for (let t = 0; t < 5000 && !isShown(SHOW); t += 100) {
      // Taps only while the shop is not shown, so that it can be up when the packet opens and a
      // tap does not land on an open shop.
      if (!isShown('synthesisShopView')) g.tap(`${VIEW}/UI/bottom/btnShop`);
      await run(g, 100);
    }
    expect(isShown(SHOW)).toBe(true);
    expect(isShown('synthesisShopView')).toBe(false);
  });
});

describe('float coin collect view', () => {
  it('shows the coins as the server wrote them and runs its continuation once after the flight', async () => {
    await unlockedPlayer();
    await openMerge(g);
    const view = (await openScreen<synthesisFloatFloatCoinResultView>(COLLECT))!;
    let runs = 0;
    // Not awaited, since the flight needs the game time that the runs below supply.
    void view.draw(12345, () => runs++);
    await run(g, 200);
    // The full number is expected here, not the shortened form a slot uses, such as 1.24K.
    expect(textAt(COLLECT, 'content/lbCoin')).toBe('12345');
    expect(textAt(COLLECT, 'money/gold/lbGold')).toBe(User.goldPoint.point + ' ≈ ' + User.rmb() + '元');
    await run(g, 5000);
    expect(isShown(COLLECT)).toBe(false);
    expect(runs).toBe(1);
  });
});
