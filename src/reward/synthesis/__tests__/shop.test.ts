/*
 * Plays the servant shop through its real buttons: which rows can be bought, what a tap does at a
 * given energy, and how the sheet closes and reopens. Tests set up the player and server, open the
 * merge page, then the shop, and read row nodes, toasts and sent requests. Rows are counted from
 * 0, so row(2) is level 3. The lack-energy pop-up is faked here, and its opening is read from
 * fakeOpened.
 */
import { describe, expect, it } from 'vitest';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { textOf } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { sysnthesisData } from '../data/sysnthesisData';
import { NO_ENERGY_TEXT } from '../logic/synthesisLogic';
import { LOCKED_TAP_TEXT, synthesisShopView } from '../popups/synthesisShopView';
import { VIEW, editServerState, fakeOpened, openMerge, run, sent, useMergePage } from './mergeHarness';
import { isShown, textAt, viewOf, quietPlayer } from './popupHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['synthesisLackEnergyView']);

const SHOP = 'synthesisShopView';
/**
 * Looked up afresh on each call, because the view exists only once a test has opened the shop.
 */
const shop = () => viewOf<synthesisShopView>(SHOP)!;
const row = (i: number) => shop().list!.getNodeOfRow(i)!;

async function openShop(): Promise<synthesisShopView> {
  g.tap(`${VIEW}/UI/bottom/btnShop`);
  // Waits until the sheet has slid in, so that the rows can be tapped.
  await run(g, 900);
  return shop();
}

describe('servant shop', () => {
  it('a level whose unlock equals the top level buys; one above shows its unlock level and toasts', async () => {
    // level 3 opens at top level 5, level 4 at 6
    await quietPlayer({ servants: [[0, 5]], energy: '100' });
    await openMerge(g);
    await openShop();
    expect([row(2).getChildByName('btnBuy')!.active, row(2).getChildByName('btnBuyNot')!.active]).toEqual([true, false]);
    expect([row(2).getChildByName('boy_unlock')!.active, row(2).getChildByName('boy_lock')!.active]).toEqual([true, false]);
    expect([row(3).getChildByName('btnBuy')!.active, row(3).getChildByName('btnBuyNot')!.active]).toEqual([false, true]);
    expect(row(3).getChildByName('boy_lock')!.active).toBe(true);
    expect(textOf(row(3).find('btnBuyNot/unlock'))).toBe('Lv.6 解锁');
    expect(textOf(row(3).getChildByName('level'))).toBe('Lv.4');
    g.tap(row(3).getChildByName('btnBuyNot')!);
    expect(rec.toasts).toEqual([LOCKED_TAP_TEXT]);
  });

  // The first row costs 100. At 99 the free claims left decide between offer and toast; at 100 the
  // energy just suffices.
  it.each([
    ['one short, free claims left: the lack-energy offer', '99', 3, 'offer'],
    ['one short, no free claims: the toast', '99', 0, 'toast'],
    ['exactly the price: a buy', '100', 3, 'buy'],
  ])('%s', async (_name, energy, claims, outcome) => {
    await quietPlayer({ energy });
    editServerState((s) => (s.compose.freeReceiveLeft = claims));
    await openMerge(g);
    await openShop();
    g.tap(row(0).getChildByName('btnBuy')!);
    await run(g, 1500);
    // All three outcomes are checked in each case, so one that comes along with another is caught
    // too.
    expect(fakeOpened.includes('synthesisLackEnergyView')).toBe(outcome === 'offer');
    expect(rec.toasts.includes(NO_ENERGY_TEXT)).toBe(outcome === 'toast');
    expect(sent(rec, 'compose/buyServant').length).toBe(outcome === 'buy' ? 1 : 0);
  });

  it('a bought row shows the next price and the energy label the energy after; two taps within 4000 ms buy once', async () => {
    await quietPlayer({ energy: '100000' });
    await openMerge(g);
    await openShop();
    const price = () => textOf(row(0).find('btnBuy/layout/price'));
    expect(price()).toBe('100');
    g.tap(row(0).getChildByName('btnBuy')!);
    await run(g, 1500);
    // This tap comes 1.5 s after the first and is swallowed, although the energy would pay for it.
    g.tap(row(0).getChildByName('btnBuy')!);
    await run(g, 1500);
    expect(sent(rec, 'compose/buyServant')).toEqual([expect.objectContaining({ servantLevel: 1, servantPlaceNo: 0 })]);
    expect(rec.toasts).toEqual(['购买成功！']);
    // The price moves from 100 to 120 while the energy drops by the old price: 100000 - 100 =
    // 99900.
    expect(price()).toBe('120');
    expect(sysnthesisData.userEnergy.energyValue).toBe('99900');
    expect(textAt(SHOP, 'container/energy/lbEnergy')).toBe(numberFormatEN('99900'));
    await run(g, 1500);
    // About 4.5 s after the first buy, so the 4000 ms have passed and a second request goes out.
    g.tap(row(0).getChildByName('btnBuy')!);
    await run(g, 1500);
    expect(sent(rec, 'compose/buyServant').length).toBe(2);
  });

  it('closing hides the sheet; reopening slides it in again, shows current prices and loads no picture twice', async () => {
    await quietPlayer({ energy: '100' });
    await openMerge(g);
    const view = await openShop();
    const sheet = view.container!;
    // y when fully open: the closed position plus the sheet's height, less 12. Closed, the sheet
    // rests at containerY itself.
    const open = view.containerY + sheet.height - 12;
    expect(sheet.y).toBeCloseTo(open, 0);
    g.tap(sheet.getChildByName('btnClose')!);
    await run(g, 400);
    expect(sheet.y).toBeCloseTo(view.containerY, 0);
    // The view is still on record, but its node is off the stage.
    expect(viewOf(SHOP)!.node.parent).toBeNull();
    // Changed while the shop is hidden, so 777 can appear only if reopening redraws the rows.
    sysnthesisData.servantList[0].price = '777';
    // The picture map belongs to the class, not to one view; an unchanged size after reopening
    // means no picture was added.
    const cached = synthesisShopView.sprMap.size;
    expect(cached).toBeGreaterThan(0);
    g.tap(`${VIEW}/UI/bottom/btnShop`);
    await run(g, 200);
    // After 200 ms the sheet is still on its way, which shows that it slides again rather than
    // appearing in place.
    expect(sheet.y).toBeLessThan(open);
    await run(g, 700);
    // The same view object returns; reopening does not build a second shop.
    expect(viewOf(SHOP)).toBe(view);
    expect(sheet.y).toBeCloseTo(open, 0);
    expect(textOf(row(0).find('btnBuy/layout/price'))).toBe('777');
    expect(synthesisShopView.sprMap.size).toBe(cached);
    expect(isShown(SHOP)).toBe(true);
  });
});
