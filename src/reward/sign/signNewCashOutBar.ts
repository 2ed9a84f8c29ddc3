/**
 * The cash-out bar of the sign-in dialog: three items that pay small WeChat amounts when the
 * streak reaches their day counts. Their faces, pointers and dots, the bar's fill (swept and
 * eased on a redraw), and a tap on an item: told why it is not yet due, or paid after the WeChat
 * gate, one payout at a time for the page.
 */
import { tween, type Node } from '../../engine';
import type { ProgressBar } from '../../engine/widgets/ProgressBar';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { offerStays } from '../data/grantOutcome';
import { User } from '../data/User';
import { RequestGate, centreToast, setRich, show } from '../home/features/featureNodes';
import { setText } from '../ui/widgetNodes';
import { SignCashOutItemState, SignData, allCashOutText, cashOutProgress, signCashOutOf, type SignCashOut } from './SignData';
import { SignCashOutSuccessView } from './SignCashOutSuccessView';
import { popIn } from './signNewNodes';

/** Amounts that have a cash-out sound of their own. */
const CASH_OUT_SOUNDS = [0.3, 0.4, 0.45, 0.5, 0.6, 0.8, 1];

/** One cash-out request at a time for the page (the items' 1000 ms guard is shorter than a slow reply). */
const cashOuts = new RequestGate();

/** What the bar draws into. */
export interface SignCashOutBar {
  progress: ProgressBar | null;
  lbAllCashOut: Node | null;
}

/** A timer of the dialog, stopped with it. */
export type DialogTimer = (ms: number, fn: () => void) => void;

/** The dialog a payout runs in. */
export interface SignCashOutDialog {
  readonly node: Node;
  /** The WeChat authorisation gate: true when the payout may go on. */
  weChat(): Promise<boolean>;
  refesSignCashOutProgressBar(): void;
}

function block(): SignCashOut | null {
  return signCashOutOf(User.sign);
}

/** The node of item `i` on the bar. */
export function cashOutSlot(bar: SignCashOutBar, i: number): Node | null {
  return bar.progress?.node.getChildByName('item' + i) ?? null;
}

/** Faces, pointers and dots of the three items; `redraw` pops in what became due. */
function drawSlots(bar: SignCashOutBar, items: SignCashOut, redraw: boolean): void {
  items.signCashOutConfigList.slice(0, 3).forEach((item, i) => {
    const slot = cashOutSlot(bar, i);
    if (!slot) return;
    const cashed = item.state === SignCashOutItemState.CashedOut;
    setText(slot.find('sprWait/lbDay'), '签到' + item.serialSignDays + '天');
    setText(slot.find('sprWait/lbAmount'), '提现' + item.amount + '元');
    setText(slot.find('sprCashOut/lbDay'), '已提现');
    setText(slot.find('sprCashOut/lbAmount'), item.amount + '元');
    show(slot.getChildByName('sprWait'), !cashed);
    const face = slot.getChildByName('sprCashOut');
    const dot = slot.find('dots/select');
    const reached = items.serialSignDays >= Number(item.serialSignDays);
    if (redraw) {
      if (face && cashed && !face.active) popIn(face);
      else show(face, cashed);
      if (dot && reached && !dot.active) popIn(dot);
      else show(dot, reached);
    } else {
      show(face, cashed);
      show(dot, reached);
      show(slot.getChildByName('finger'), item.state === SignCashOutItemState.CanCashOut);
    }
  });
}

/** Draws the bar as the record stands, without animation. */
export function drawCashOutBar(bar: SignCashOutBar): void {
  const items = block();
  const pb = bar.progress;
  if (!items || !pb) return;
  drawSlots(bar, items, false);
  const value = cashOutProgress(items.serialSignDays, items.signCashOutConfigList);
  const fill = pb.node.getChildByName('bar');
  show(pb.node.getChildByName('barbg'), false);
  show(fill?.getChildByName('light'), false);
  show(fill?.getChildByName('outlight'), false);
  pb.progress = value;
  setRich(bar.lbAllCashOut, allCashOutText(items));
}

/**
 * Redraws the bar after a change of the record: pointers hidden and shown again once the fill
 * has moved, new marks popping in, a glow and a light sweeping the fill, which then eases to
 * its new value. Gives false when there is no bar or no record to draw.
 */
export function redrawCashOutBar(bar: SignCashOutBar, later: DialogTimer): boolean {
  const items = block();
  const pb = bar.progress;
  if (!items || !pb) return false;
  const fingers = items.signCashOutConfigList.slice(0, 3).map((_, i) => cashOutSlot(bar, i)?.getChildByName('finger') ?? null);
  const showFingers = () => fingers.forEach((f, i) => show(f, block()?.signCashOutConfigList[i]?.state === SignCashOutItemState.CanCashOut));
  fingers.forEach((f) => show(f, false));
  later(700, showFingers);
  drawSlots(bar, items, true);
  const value = cashOutProgress(items.serialSignDays, items.signCashOutConfigList);
  const barbg = pb.node.getChildByName('barbg');
  if (barbg) {
    barbg.active = true;
    barbg.width = pb.totalLength * value;
  }
  const fill = pb.node.getChildByName('bar');
  const out = fill?.getChildByName('outlight');
  if (out) {
    out.active = true;
    out.opacity = 0;
    out.scale = 1;
    tween(out).to(0.2, { opacity: 255 }).to(0.4, { opacity: 0, scale: 1.1 }).call(() => (out.active = false)).start();
  }
  const light = fill?.getChildByName('light');
  if (light) {
    light.active = true;
    light.opacity = 255;
    light.x = -300;
    tween(light).to(0.4, { x: 900 }).call(() => (light.active = false)).start();
  }
  later(300, () => {
    tween(pb)
      .to(0.25, { progress: value })
      .call(() => {
        show(barbg, false);
        later(500, showFingers);
      })
      .start();
  });
  setRich(bar.lbAllCashOut, allCashOutText(items));
  return true;
}

/** Plays the cash-out sound of an amount that has one. */
export function playCashOutSound(amount: string): void {
  const value = Number(amount);
  if (CASH_OUT_SOUNDS.includes(value)) void AudioManager.Instance().playEffect('cashOut/' + value);
}

/**
 * A tap on item `index`: a locked item tells how many days are missing or that the item before
 * it comes first; a paid one says so; a payable one passes the WeChat gate and is paid, then
 * the success view opens and the bar redraws when it closes. A failed payout redraws the bar
 * from the record unless another try may succeed.
 */
export async function takeSignCashOut(dialog: SignCashOutDialog, index: number, playSound: (amount: string) => void): Promise<void> {
  const items = block();
  const item = items?.signCashOutConfigList[index];
  if (!items || !item) return;
  const streak = items.serialSignDays;
  const days = Number(item.serialSignDays);
  if (item.state === SignCashOutItemState.Locked) {
    if (days > streak) {
      TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到待提现' });
      centreToast('再签' + (days - streak) + '天即可提现！');
      return;
    }
    TrackMgr.sign_in({
      activity_status: '签到弹窗元素点击',
      button_cyy: '签到可提现',
      current_id: index + 1,
      current_number: Number(item.amount),
      sign_in: streak,
      round_cy: items.cycleNum,
    });
    const prev = items.signCashOutConfigList[index - 1];
    if (prev && prev.state !== SignCashOutItemState.CashedOut) centreToast('请先提现手指指引的档位！');
    return;
  }
  if (item.state === SignCashOutItemState.CashedOut) {
    centreToast('已领取连续签到奖励，继续答题吧');
    return;
  }
  TrackMgr.sign_in({ activity_status: '签到弹窗元素点击', button_cyy: '签到可提现' });
  if (cashOuts.isBusy) return;
  if (!(await dialog.weChat())) return;
  if (!cashOuts.enter()) return;
  try {
    await SignData.getHttpSignAction(item.cashOutId);
  } catch (failure) {
    // Paid before: the item redraws from the record, which now says so.
    if (!offerStays(failure) && dialog.node?.isValid) dialog.refesSignCashOutProgressBar();
    return;
  } finally {
    cashOuts.release();
  }
  const next = items.signCashOutConfigList[index + 1];
  if (next && next.state === SignCashOutItemState.Locked && Number(next.serialSignDays) <= streak) next.state = SignCashOutItemState.CanCashOut;
  item.state = SignCashOutItemState.CashedOut;
  playSound(item.amount);
  const view = await UIManager.Instance().open({ type: SignCashOutSuccessView, delay: 0 });
  view?.draw(item.amount, () => dialog.refesSignCashOutProgressBar());
}
