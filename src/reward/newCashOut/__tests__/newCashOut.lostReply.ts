/*
 * Builds the lost-reply and already-taken test rows for both new cash-out pages, by handing the
 * shared row makers one page description each; the two descriptions differ just in label and
 * screen name.
 */
import type { LostReplyRow } from '../../__tests__/lostReplyRows';
import { freshPayablePlayer, lostReplyRowsFor, pageRoad, takenRowsFor } from '../../cashOut/__tests__/cashOutLostReplyRoads';
import { newPageRows } from '../bigItem';

const newPage = (page: string, screen: string) =>
  pageRoad({
    page,
    screen,
    endpoint: 'cashOut/action',
    refusalTip: 'NewCashOutTipView',
    records: 'CashOutRecordView',
    setUp: () => freshPayablePlayer({ newMode: true }),
    rows: newPageRows,
  });

const passPage = newPage('pass page', 'PassCashOutView');
const redPackPage = newPage('red-packet page', 'RedPackCashOutView');

export const lostReplyRows: LostReplyRow[] = [...lostReplyRowsFor(passPage), ...lostReplyRowsFor(redPackPage)];

export const takenRows: LostReplyRow[] = [...takenRowsFor(passPage), ...takenRowsFor(redPackPage)];
