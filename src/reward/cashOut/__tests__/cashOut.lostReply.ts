/*
 * Builds the lost-reply tables for three ways of paying: the old page's level item, its
 * watch-video item, and the return pop-up. Each is a road whose `open` sets up the player, whose
 * `pay` taps the payout and whose `offer` reads what can still be paid. The shared row makers call
 * them in that order and compare the screens with the server's records. The pop-up has no rows to
 * search, so its road is written out by hand.
 */
import { expect } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { run } from '../../__tests__/devHarness';
import type { LostReplyRow } from '../../__tests__/lostReplyRows';
import { CashOutData } from '../CashOutData';
import { CashReturnGameTipView } from '../view/CashReturnGameTipView';
import { freshPayablePlayer, lostReplyRowsFor, oldCashOutPage, pageRoad, shown, takenRowsFor, type PayRoad } from './cashOutLostReplyRoads';

/** The old page paying the watch-video item. */
const oldPageWatch = pageRoad({
  page: 'old page watch-video',
  screen: 'CashOutView',
  endpoint: 'watchVideoCashOut/action',
  refusalTip: 'CashOutTipView',
  records: 'AllCashOutRecordView',
  setUp: () => freshPayablePlayer({ watchItem: true }),
  rows: () => CashOutData.list,
});

/** The return-to-game red packet: it pays the item it shows and goes; the outcome opens after it. */
const returnPopUp: PayRoad = {
  page: 'return-to-game pop-up',
  endpoint: 'cashOut/action',
  refusalTip: 'CashOutTipView',
  records: 'AllCashOutRecordView',
  async open(stage) {
    const item = await freshPayablePlayer();
    await UIManager.Instance().open({ type: CashReturnGameTipView, delay: 0 });
    await run(stage.g, 500);
    const view = (await UIManager.Instance().getView<CashReturnGameTipView>(CashReturnGameTipView))!;
    // The row makers check amount and state against the returned item, so the pop-up must be
    // showing that same one.
    expect(view.item?.id).toBe(item.id);
    return item;
  },
  async pay(stage) {
    // A tap closes the pop-up, so a row that pays twice, such as the retry after a failed request,
    // has to open it again.
    if (!shown('CashReturnGameTipView')) {
      await UIManager.Instance().open({ type: CashReturnGameTipView, delay: 0 });
      await run(stage.g, 500);
    }
    const view = (await UIManager.Instance().getView(CashReturnGameTipView))!;
    stage.g.tap(view.node.find('content/btnContinue')!);
    await run(stage.g, 300);
    expect(shown('CashReturnGameTipView')).toBe(false);
  },
  // What the red packet would offer if it came back now.
  offer: async (item) => (CashOutData.getCanCashOut().data?.id === item.id ? ['btnImmediately'] : []),
  paidOffer: [],
};

/**
 * Three spoils plus the processing and not-paid rows make 5 for a full road; the watch-video road
 * takes only `cut`, giving 3, so the table holds 13.
 */
export const lostReplyRows: LostReplyRow[] = [
  ...lostReplyRowsFor(oldCashOutPage),
  ...lostReplyRowsFor(oldPageWatch, ['cut']),
  ...lostReplyRowsFor(returnPopUp),
];

export const takenRows: LostReplyRow[] = [...takenRowsFor(oldCashOutPage), ...takenRowsFor(returnPopUp)];
