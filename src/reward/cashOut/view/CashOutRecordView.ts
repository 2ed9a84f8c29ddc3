/**
 * The withdrawal records: `CashOutRecordView` lists the level withdrawals the page loaded into
 * the model; `AllCashOutRecordView` loads every withdrawal of every source itself and shows the
 * historical total of the withdrawals that were not turned down or failed.
 */
import { Color, VirtualList, registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { textUtils } from '../../../core/utils/text-utils';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { BountyTaskData } from '../../bountyTask/BountyTaskData';
import { show } from '../../home/features/featureNodes';
import { label } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { node, picture, setText, titleRibbon } from '../../ui/widgetNodes';
import { CashOutData } from '../CashOutData';
import type { CashOutRecordEntry } from '../CashOutTypes';
import { backdrop } from './gatePopupParts';

export const CASH_OUT_RECORD_PREFAB = 'prefabs/cashOut/CashOutRecord';
export const ALL_CASH_OUT_RECORD_PREFAB = 'prefabs/bountyTask/AllCashOutRecord';

/**
 * Keyed by the numeric state of a record. State 1 has no entry here or in the colours, so it takes
 * the fallbacks in recordState.
 */
const STATE_TEXT: Record<number, string> = { 0: '审核中', 2: '审核不通过', 3: '已转账', 4: '转账不成功' };
const STATE_COLOR: Record<number, string> = { 0: '#FF7900', 2: '#FF7900', 3: '#4DC756', 4: '#4DC756' };
const SOURCE_TEXT: Record<number, string> = { 0: '闯关提现', 1: '分红活动', 2: '赏金任务', 3: '签到提现' };

/** The state's text (empty for a state no list names) and its colour. */
export function recordState(state: number): { text: string; color: string } {
  // Each lookup falls back on its own. State 1, or NaN from a state that is no number, gives an
  // empty text in brown '#8a5a2b', so a row still renders.
  return { text: STATE_TEXT[state] ?? '', color: STATE_COLOR[state] ?? '#8a5a2b' };
}

export function recordSource(integralType: number): string {
  // A source number outside 0 to 3, or NaN from a missing one, gives an empty label instead of
  // "undefined".
  return SOURCE_TEXT[integralType] ?? '';
}

/** Withdrawals that were turned down (2) or failed to transfer (4) never reached the player. */
export function historyTotal(entries: readonly CashOutRecordEntry[]): string {
  // States go through Number, so the text "2" is left out just like 2. A record still under review
  // (0) counts towards the total, and so does one whose state is missing, because NaN differs from
  // both 2 and 4. An amount that is no number adds 0.
  const cents = entries
    .filter((e) => Number(e.state) !== 2 && Number(e.state) !== 4)
    .reduce((sum, e) => sum + Math.round((Number(e.amount) || 0) * 100), 0);
  // Adding whole cents avoids binary fractions: 0.1 and 0.2 become 10 + 20 = 30, shown as "0.30".
  // An empty list gives "0.00".
  return (cents / 100).toFixed(2);
}

/**
 * Used by the rows of both record views. Callers pass the state through Number first, since the
 * lookup tables and this signature expect a number.
 */
export function setState(n: Node | null | undefined, state: number): void {
  const look = recordState(state);
  setText(n, look.text);
  if (n) n.color = Color.fromHex(look.color);
}

/**
 * The height one row takes in the list, handed to VirtualList as itemHeight. The row pictures are
 * 14 shorter (150 - 14 = 136), which leaves a gap between neighbours.
 */
export const ROW_H = 150;

/**
 * Builds the nesting list > view > content and lets `row` put one row into content before
 * VirtualList is added. Both views find the component on the node named 'list', so that name has
 * to stay.
 */
export function recordList(parent: Node, y: number, width: number, height: number, row: (content: Node) => void): Node {
  const list = node('list', width, height, parent, 0, y);
  const view = node('view', width, height, list);
  const content = node('content', width, 0, view);
  // Content starts with height 0. Anchored at its top edge and raised by half the view's height
  // (880 gives y 440), it begins at the top of the view and extends downwards.
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  row(content);
  list.addComponent(VirtualList).itemHeight = ROW_H;
  return list;
}

/**
 * The row of the level records. CashOutRecordView.onListRender finds these nodes by name, so a
 * rename has to be made in both places, odd spellings included.
 */
export function levelRow(content: Node): void {
  const r = picture('item', 'common/panel', 600, ROW_H - 14, content);
  r.color = Color.fromHex('#fff6e4');
  label('lable_money', r, '', -200, 30, { size: 34, bold: true, color: '#e0352b' });
  label('lable_time', r, '', -130, -28, { size: 22, color: '#8a5a2b' });
  label('lable_state', r, '', 220, 30, { size: 28, bold: true });
  // Overlaps the spot of nodeExplain below. The renderer shows one of the two: this frame when the
  // record has a remark, otherwise the fixed "微信零钱".
  const explain = node('haveExplain', 300, 40, r, 150, -30);
  const frame = picture('frame', 'common/panel', 280, 40, explain);
  frame.color = Color.fromHex('#ffe7c2');
  label('lable_explain', frame, '', 0, 0, { size: 20, color: '#8a5a2b' });
  label('nodeExplain', r, '微信零钱', 220, -30, { size: 22, color: '#8a5a2b' });
}

/** What an empty record list shows in its place: a faded packet and "暂无提现记录". */
function emptyNote(parent: Node, y: number): Node {
  const empty = node('noRecordNode', 600, 300, parent, 0, y);
  picture('icon', 'money/redPacket', 120, 150, empty, 0, 60).opacity = 140;
  label('lb', empty, '暂无提现记录', 0, -60, { size: 32, color: '#8a5a2b' });
  return empty;
}

function buildLevel(): Node {
  const root = node('CashOutRecordView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 680, 1060, root, 0, 0);
  const top = node('topNode', 680, 120, content, 0, 490);
  titleRibbon(top, '提现记录', 0);
  // The node is renamed after creation, and onLoad looks for 'btn_closeRecord'. Under its first
  // name the button would get no click handler.
  picture('btnClose', 'common/btnClose', 72, 72, top, 300, 10).name = 'btn_closeRecord';
  // The note and the record node are both built visible; draw decides which of them stays.
  emptyNote(content, 0);
  const have = node('haveRecordNode', 640, 900, content, 0, -40);
  recordList(have, 0, 620, 880, levelRow);
  return root;
}

/**
 * The row of the all-sources list, with the source in place of the remark. Its names are the ones
 * AllCashOutRecordView.onListRender looks up.
 */
function allRow(content: Node): void {
  const r = picture('item', 'common/panel', 600, ROW_H - 14, content);
  r.color = Color.fromHex('#fff6e4');
  label('lbType', r, '', -180, 28, { size: 30, bold: true, color: '#5a2f16' });
  label('lable_time', r, '', -130, -28, { size: 22, color: '#8a5a2b' });
  label('lable_state', r, '', 200, -28, { size: 24, bold: true });
  label('lbAmount', r, '', 200, 28, { size: 34, bold: true, color: '#e0352b' });
}

function buildAll(): Node {
  const root = node('AllCashOutRecordView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 680, 1060, root, 0, 0);
  titleRibbon(content, '提现记录', 490);
  picture('btnClose', 'common/btnClose', 72, 72, content, 300, 500);
  const total = picture('GoldPoint', 'common/panel', 580, 90, content, 0, 370);
  total.color = Color.fromHex('#fff1d0');
  label('lbHead', total, '历史总提现：', -120, 0, { size: 30, color: '#8a5a2b' });
  label('lbGoldPoint', total, '0.00', 60, 0, { size: 40, bold: true, color: '#e0352b' });
  label('lbYuan', total, '元', 160, 0, { size: 30, color: '#8a5a2b' });
  recordList(content, -100, 620, 820, allRow);
  // Hidden from the start, so that nothing claims there are no records while the read is running
  // or after it failed.
  emptyNote(content, -80).active = false;
  return root;
}

const closeEffect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };

/**
 * Loads nothing itself: CashOutData.record has to be filled before draw, and draw has to run again
 * when that list changes.
 */
export class CashOutRecordView extends UIView {
  static override getPrefabUrl(): string {
    return CASH_OUT_RECORD_PREFAB;
  }
  static override CNname = '提现记录';
  static override BusinessModules = MODULES_TYPE.cashOut;

  list: VirtualList | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.list = this.node.find('content/haveRecordNode/list')?.getComponent(VirtualList) ?? null;
    // The renderer is set before draw gives the list its count, so it is in place when rows are
    // first asked for.
    if (this.list) this.list.renderer = (n, i) => this.onListRender(n, i);
    const close = this.node.find('content/topNode/btn_closeRecord');
    if (close) buttonUtils.btnEvent(close, () => this.close(), closeEffect);
  }

  draw(): void {
    const rows = CashOutData.record;
    show(this.node.find('content/noRecordNode'), rows.length === 0);
    show(this.node.find('content/haveRecordNode'), rows.length > 0);
    if (this.list) {
      this.list.numItems = rows.length;
      // Asks for a repaint explicitly, because the records can differ while their number stays the
      // same.
      this.list.redraw();
    }
  }

  onListRender(n: Node, index: number): void {
    // Reads the model at render time, not a copy taken in draw. If the list has become shorter
    // since, an index past its end leaves the row as it was.
    const entry = CashOutData.record[index];
    if (!entry) return;
    setText(n.getChildByName('lable_money'), entry.amount + '元');
    setText(n.getChildByName('lable_time'), textUtils.formatDate(Number(entry.createTime)));
    setState(n.getChildByName('lable_state'), Number(entry.state));
    // A remark that is not text counts as none. Both nodes are switched on each render, so a row
    // node that showed another record before keeps nothing of it.
    const remark = typeof entry.remark === 'string' ? entry.remark : '';
    show(n.getChildByName('haveExplain'), remark !== '');
    show(n.getChildByName('nodeExplain'), remark === '');
    setText(n.find('haveExplain/frame/lable_explain'), remark);
  }
}

/**
 * Works in steps: onLoad starts the opening, its callback runs afterOpen, and that wires the list
 * and starts the read. Rows come from listData, filled by this view, not from CashOutData.record.
 */
export class AllCashOutRecordView extends UIView {
  static override getPrefabUrl(): string {
    return ALL_CASH_OUT_RECORD_PREFAB;
  }
  static override CNname = '赏金任务提现记录';
  static override BusinessModules = MODULES_TYPE.bountyTask;

  list: VirtualList | null = null;
  listData: CashOutRecordEntry[] = [];
  /** Settles once the records have loaded (or failed). */
  loaded: Promise<void> = Promise.resolve();

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(false, () => this.afterOpen());
  }

  /** The view loads its own data. */
  draw(): void {}

  private afterOpen(): void {
    // The view may be gone by the time the opening callback runs; its nodes must not be touched
    // then.
    if (!this.node?.isValid) return;
    this.list = this.node.find('content/list')?.getComponent(VirtualList) ?? null;
    if (this.list) this.list.renderer = (n, i) => this.onListRender(n, i);
    const close = this.node.find('content/btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), closeEffect);
    // Until this assignment `loaded` is an already settled promise, so waiting on it earlier does
    // not wait for the read. A failed read also resolves it, leaving the list empty and the total
    // at the built "0.00".
    this.loaded = BountyTaskData.getHttpCashOutallRecord().then(
      (rows) => {
        // Checked again because the player can close the view during the read.
        if (!this.node?.isValid) return;
        // Stored before the list gets its count, since onListRender takes its entries from here.
        this.listData = rows;
        // Only a list that was read and holds nothing says so: a failed read has been told already.
        show(this.node.find('content/noRecordNode'), rows.length === 0);
        if (this.list) {
          this.list.numItems = rows.length;
          this.list.redraw();
        }
        // Summed over the whole list, not just the rows on screen.
        setText(this.node.find('content/GoldPoint/lbGoldPoint'), historyTotal(rows));
      },
      () => {},
    );
  }

  onListRender(n: Node, index: number): void {
    const entry = this.listData[index];
    if (!entry) return;
    setText(n.getChildByName('lbType'), recordSource(Number(entry.integralType)));
    setText(n.getChildByName('lable_time'), textUtils.formatDate(Number(entry.createTime)));
    setState(n.getChildByName('lable_state'), Number(entry.state));
    // The amount is joined as it arrived, without rounding or padding, unlike the total with its
    // two decimals.
    setText(n.getChildByName('lbAmount'), '+' + entry.amount + '元');
  }
}

// Runs when the module is evaluated, which is why index.ts imports it without using a name. The
// prefab keys are the same constants that getPrefabUrl returns; if they differed, a view would not
// find its builder.
registerComponent('CashOutRecordView', CashOutRecordView);
registerComponent('AllCashOutRecordView', AllCashOutRecordView);
registerPrefab(CASH_OUT_RECORD_PREFAB, buildLevel);
registerPrefab(ALL_CASH_OUT_RECORD_PREFAB, buildAll);
registerScreen('CashOutRecordView', CashOutRecordView);
registerScreen('AllCashOutRecordView', AllCashOutRecordView);
