/**
 * The pop-up that celebrates a payout: the amount, the next level target, and two ways on.
 * Either button runs the opener's continuation (told which way the player went) and closes the
 * pop-up; "继续答题" also closes the cash-out pages and starts the next level from the home or
 * the end screen. The close button closes the cash-out pages too, unless the opener keeps its
 * page open for what the continuation shows next.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { ProductName } from '../../../core/component/ProductName';
import { GuideStep, User } from '../../data/User';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { GOLD_PALE, RED_DEEP, node, picture, setText, text } from '../../ui/widgetNodes';
import { CashOutData } from '../CashOutData';
import { CASH_OUT_PAGES } from '../cashOutGuide';
import { backdrop } from './gatePopupParts';

export const CASH_OUT_SUCCESS_PREFAB = 'prefabs/cashOut/CashOutSuccess';
const TITLE = '提现成功弹窗展示';

/** How the player left the pop-up. */
export type SuccessExit = 'close' | 'continue';

/** The next-target line of the pop-up. */
export function successTip(): string {
  const task = CashOutData.getDetailsTask();
  if (!task.data) return '继续通关可以提现';
  return '再通' + task.disparity + '关提现' + task.data.amount + '元';
}

function build(): Node {
  const root = node('CashOutSuccessView', 750, 1334);
  backdrop(root, 190);
  const glow = pic('glow', root, 'fx/glow', 0, 120, 720, 720);
  glow.opacity = 200;
  const content = picture('content', 'common/popupFrame', 600, 700, root, 0, 20);
  const title = label('lbTitle', content, '提现到账', 0, 290, { size: 40, color: '#7e0e0a', bold: true });
  title.addComponent(ProductName).TypeString = '/name提现到账';
  picture('icon', 'money/redPacket', 150, 180, content, 0, 150);
  const amount = node('Amount', 300, 90, content, 0, 10);
  label('lbYuan', amount, '¥', -70, 0, { size: 44, bold: true, color: '#e0352b' });
  label('lbAmount', amount, '0.00', 20, 0, { size: 72, bold: true, color: '#e0352b' });
  label('lbTip', content, '', 0, -80, { size: 30, color: '#5a2f16' });
  const go = picture('btnContinue', 'common/btnRed', 380, 110, content, 0, -196);
  text('lb', '继续答题', go, 0, 4, { size: 40, color: GOLD_PALE, bold: true });
  picture('btnClose', 'common/btnClose', 72, 72, content, 262, 312);
  // The frame's paper ends about 30 px above its lower edge: the note keeps a margin above that.
  text('lbNote', '已提现至微信零钱', content, 0, -282, { size: 24, color: RED_DEEP });
  return root;
}

export class CashOutSuccessView extends UIView {
  static override getPrefabUrl(): string {
    return CASH_OUT_SUCCESS_PREFAB;
  }
  static override CNname = '提现成功弹窗';
  static override BusinessModules = MODULES_TYPE.cashOut;

  private closeContinuation: ((exit: SuccessExit) => void) | null = null;
  private keepPagesOnClose = false;
  private leaving = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    const levels = User.level.levelNum;
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: levels, title_cy: TITLE });
    if (!User.newUserGuideInfo.experience && Number(User.newUserGuideInfo.step) === GuideStep.CASH_OUT_DONE) {
      TrackMgr.core_events_cy({ activity_ststus: '新人流程提现成功弹窗展示', nuber_of_levels_cy: levels });
    }
    const card = this.node.getChildByName('content')!;
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    buttonUtils.btnEvent(card.getChildByName('btnClose')!, () => this.leave('close'), effect);
    buttonUtils.btnEvent(card.getChildByName('btnContinue')!, () => this.leave('continue'), effect);
  }

  /**
   * The amount as the caller gives it and the next target. With `keepPagesOnClose` the close
   * button leaves the cash-out pages open (the continuation shows something over them).
   */
  draw(amount: string, closeContinuation?: (exit: SuccessExit) => void, keepPagesOnClose = false): void {
    const card = this.node.getChildByName('content');
    setText(card?.find('Amount/lbAmount'), String(amount));
    setText(card?.getChildByName('lbTip'), successTip());
    this.closeContinuation = closeContinuation ?? null;
    this.keepPagesOnClose = keepPagesOnClose;
  }

  private leave(exit: SuccessExit): void {
    if (this.leaving) return;
    this.leaving = true;
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: TITLE,
      button_cy: exit === 'close' ? '提现成功弹窗展示：关闭' : '提现成功弹窗展示：继续答题',
    });
    const next = this.closeContinuation;
    this.closeContinuation = null;
    next?.(exit);
    this.close();
    if (exit === 'close' && this.keepPagesOnClose) return;
    void closeCashOutPages().then(() => {
      if (exit === 'continue') void startNextLevel();
    });
  }
}

/** Closes every shown cash-out page through its own close (hand-off and continuation included). */
export async function closeCashOutPages(): Promise<void> {
  const ui = UIManager.Instance();
  for (const name of CASH_OUT_PAGES) {
    if (!ui.isShow(name)) continue;
    const page = (await ui.getView(name).catch(() => null)) as UIView | null;
    if (page) page.close();
    else ui.close(name);
  }
}

/** The next level from the home screen or, failing that, from the end screen. */
export async function startNextLevel(): Promise<void> {
  const ui = UIManager.Instance();
  if (ui.isShow('HomeView')) {
    ui.closeExcept(['HomeView']);
    const home = (await ui.getView('HomeView').catch(() => null)) as { startGame?: () => unknown } | null;
    await home?.startGame?.();
  }
  if (ui.isShow('GameEndView')) {
    ui.closeExcept(['GameEndView']);
    const end = (await ui.getView('GameEndView').catch(() => null)) as { newGameClick?: () => unknown } | null;
    await end?.newGameClick?.();
  }
}

registerComponent('CashOutSuccessView', CashOutSuccessView);
registerPrefab(CASH_OUT_SUCCESS_PREFAB, build);
registerScreen('CashOutSuccessView', CashOutSuccessView);
