/**
 * The pop-ups the cash-out pages open over themselves: the message pop-up in its plain form,
 * the note of a payout being processed with its way to the withdrawal record, and, after a
 * payout, the success pop-up followed (when the player closes it over a list that now holds a
 * watch-video item) by the watch-video guide on that row.
 */
import type { Component, VirtualList } from '../../../engine';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { GuideCashOutNewListWatchAd } from '../../guide/GuideCashOutNewUser';
import { openScreen } from '../../ui/screens';
import { CASH_OUT_PROCESSING_TEXT, CashOutData } from '../CashOutData';
import { setScrolling } from '../cashOutGuide';
import { loadLevelRecord } from '../cashOutPayout';
import { CashOutTipView } from './CashOutTipView';
import { CashOutSuccessView } from './CashOutSuccessView';

/** Opens the message pop-up with a plain text and its default title and button. */
export async function openCashOutTip(text: string): Promise<CashOutTipView | null> {
  const view = await UIManager.Instance().open({ type: CashOutTipView, delay: 0 });
  view?.draw(0, text);
  return view;
}

/** Which withdrawal record a page shows: every source (old page) or the level withdrawals (new pages). */
export type RecordKind = 'all' | 'level';

/**
 * Loads the level record and opens the record view of `kind`; `stillWanted` (when given) is
 * asked once the record has loaded, so a page that went meanwhile opens nothing.
 */
export async function openRecords(kind: RecordKind, stillWanted: () => boolean = () => true): Promise<void> {
  if (!(await loadLevelRecord()) || !stillWanted()) return;
  const view = (await openScreen(kind === 'all' ? 'AllCashOutRecordView' : 'CashOutRecordView')) as { draw?: () => void } | null;
  view?.draw?.();
}

export const PROCESSING_TITLE = '提现处理中';
export const RECORD_BUTTON = '查看记录';

/** Tells that a payout is being processed; its button opens the withdrawal record. */
export async function openProcessingTip(records: RecordKind): Promise<CashOutTipView | null> {
  const view = await UIManager.Instance().open({ type: CashOutTipView, delay: 0 });
  view?.draw(0, CASH_OUT_PROCESSING_TEXT, PROCESSING_TITLE, { btnString: RECORD_BUTTON, isShowIcon: false }, undefined, () => void openRecords(records));
  return view;
}

/** What the success pop-up's continuation needs of the page below it. */
export interface PayoutPage extends Component {
  list: VirtualList | null;
  listUpdate(): void;
}

/**
 * Opens the success pop-up with the amount. `watchRow` is the row of the first watch-video item
 * of the list after a payout reply with data (−1 for none): the page then stays open when the
 * pop-up is closed, and the watch-video guide opens on that row; "继续答题" opens no guide.
 */
export async function openSuccessView(page: PayoutPage, amount: string, watchRow: number): Promise<void> {
  const view = await UIManager.Instance().open({ type: CashOutSuccessView, delay: 0 });
  if (!view) return;
  const guide = watchRow >= 0;
  view.draw(
    amount,
    (exit) => {
      if (!page.node?.isValid) return;
      page.listUpdate();
      if (exit === 'close' && guide) openWatchGuide(page, watchRow);
    },
    guide,
  );
}

/** The first watch-video row of `rows` (any state), or −1. */
export function firstWatchRow(rows: readonly { type: number }[]): number {
  return rows.findIndex((i) => i.type === 2);
}

/** The old page's success pop-up: its rows are the model's list. */
export function openSuccessThenGuide(page: PayoutPage, item: { amount: string }, hadData: boolean): Promise<void> {
  return openSuccessView(page, item.amount, hadData ? firstWatchRow(CashOutData.list) : -1);
}

/** Scrolls to the row, locks the list and puts the watch-video guide on the row. */
function openWatchGuide(page: PayoutPage, row: number): void {
  const list = page.list;
  if (!list?.isValid) return;
  list.scrollToRow(row, 0.1);
  page.scheduleOnce(() => {
    if (!page.node?.isValid) return;
    setScrolling(list, false);
    TrackMgr.core_events_cy({ activity_ststus: '高价值用户看视频活动开启', nuber_of_levels_cy: CashOutData.levelsPassed() });
    void UIManager.Instance()
      .open({ type: GuideCashOutNewListWatchAd, delay: 0 })
      .then((guide) => guide?.draw(list.getNodeOfRow(row), row));
  }, 0.1);
}
