// The return-to-game red packet: when it opens, what it shows and which item it pays.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { Recorders } from '../../__tests__/devHarness';
import { UserGroupTest } from '../../data/UserGroupTest';
import { moveToForeground } from '../../main/windowHooks';
import { textOf } from '../../ui/widgetNodes';
import { CashOutData } from '../CashOutData';
import type { CashOutItem } from '../CashOutTypes';
import { CashOutSuccessView } from '../view/CashOutSuccessView';
import { CashOutTipView } from '../view/CashOutTipView';
import { CashReturnGameTipView } from '../view/CashReturnGameTipView';
import { CashOutView } from '../view/CashOutView';
import '../index';
import { pass, payablePlayer, refuse, useCashOutPage } from './cashOutHarness';

let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(() => {
  // Forces the group answer to true for every test here, leaving the time away, the open page and
  // the item list to decide whether the pop-up opens.
  vi.spyOn(UserGroupTest, 'returnGameTipTest').mockReturnValue(true);
});

const ui = () => UIManager.Instance();
/**
 * With `totalWatchNum` fixed at 5, `watchItem(5)` has all its videos, while `watchItem(1)` and
 * `watchItem(4)` are short.
 */
const watchItem = (watchNum: number): CashOutItem => ({ id: 2, amount: '0.50', type: 2, state: 0, levelNum: 0, point: 0, watchNum, totalWatchNum: 5 });
const levelItem: CashOutItem = { id: 1, amount: '0.30', type: 1, state: 0, levelNum: 1, point: 0 };

describe('the return-to-game red packet', () => {
  // The two rows sit on either side of the limit: 4 seconds keeps the pop-up shut and exactly 5
  // opens it, so the limit itself counts as long enough.
  it.each([
    [4, false],
    [5, true],
  ])('after %i seconds away it opens: %s', async (duration, opens) => {
    await payablePlayer();
    await moveToForeground({ duration });
    await pass(g, 300);
    expect(ui().isShow(CashReturnGameTipView)).toBe(opens);
  });

  it('stays away while the old cash-out page is on screen', async () => {
    await payablePlayer();
    await ui().open({ type: CashOutView, delay: 0 });
    // 9 seconds is well past the 5 that opens the pop-up elsewhere, so only the open CashOutView
    // can explain its absence.
    await moveToForeground({ duration: 9 });
    await pass(g, 300);
    expect(ui().isShow(CashReturnGameTipView)).toBe(false);
  });

  it.each([
    ['a watch-video item short of videos is passed over for the level item', [watchItem(1), levelItem], 1],
    ['a watch-video item with all its videos is the one shown and paid', [watchItem(5), levelItem], 2],
    ['only a watch-video item short of videos: no pop-up', [watchItem(4)], null],
  ])('%s', async (_name, list, paid) => {
    await payablePlayer();
    // Refuses just the endpoint that the expected item pays through: item 2 uses the watch-video
    // one, item 1 the level one. `refuse` records a request before answering it, so the payout can
    // still be counted below.
    refuse(rec, paid === 2 ? HttpUrl.watchVideoCashOutAction.url : HttpUrl.cashOutAction.url, -1, '再试一次');
    // Replaced only after `payablePlayer`, which loads the index and then picks the payable item
    // from the loaded data. The list must be in place before the return to the foreground, when
    // the item is chosen.
    CashOutData.list = list;
    await moveToForeground({ duration: 6 });
    await pass(g, 400);
    expect(ui().isShow(CashReturnGameTipView)).toBe(paid !== null);
    if (paid === null) return;
    const view = (await ui().getView<CashReturnGameTipView>(CashReturnGameTipView))!;
    const item = list.find((i) => i.id === paid)!;
    expect(textOf(view.node.find('content/Amount/lbAmount'))).toBe(item.amount);
    g.tap(view.node.find('content/btnContinue')!);
    await pass(g, 600);
    // Gathers both payout endpoints, so a second payout, or one for the other item, would break
    // the single-id match: `[2]` for the full watch item, `[1]` for the level item.
    const sent = rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url || r.path === HttpUrl.watchVideoCashOutAction.url);
    expect(sent.map((r) => r.body.id)).toEqual([paid]);
    expect(ui().isShow(CashReturnGameTipView)).toBe(false);
    expect(ui().isShow(CashOutTipView)).toBe(true);
  });

  it('pays and shows the success pop-up after it has gone', async () => {
    await payablePlayer();
    await moveToForeground({ duration: 5 });
    await pass(g, 300);
    const view = (await ui().getView<CashReturnGameTipView>(CashReturnGameTipView))!;
    g.tap(view.node.find('content/btnContinue')!);
    await pass(g, 1500);
    // No refusal is installed here, so the server pays item 1, and the single request shows that
    // one tap sends one payout.
    expect(rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url)).toHaveLength(1);
    expect(ui().isShow(CashOutSuccessView)).toBe(true);
  });
});
