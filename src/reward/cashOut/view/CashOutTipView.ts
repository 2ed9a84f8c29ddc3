/**
 * The message pop-up of the cash-out pages: refusals, missing conditions and the big item's
 * conditions. Mode 0 shows a plain message; mode 1 a rich-text message over a progress bar.
 * Its button runs the close continuation; its close button only closes.
 */
import { ProgressBar, registerComponent, registerPrefab, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { bar, label, pic, rich, setRich } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { GOLD_PALE, INK, RED_DEEP, labelOf, node, picture, setText, text, textOf } from '../../ui/widgetNodes';
import { backdrop } from './gatePopupParts';

/**
 * Ties the two ends together: `build` is registered under this key and `getPrefabUrl` returns it,
 * so the view gets its node tree only while both use the same value.
 */
export const CASH_OUT_TIP_PREFAB = 'prefabs/cashOut/CashOutTip';

export interface TipButton {
  btnString: string;
  isShowIcon: boolean;
}

/**
 * `progress` is a fraction from 0 to 1, and `lbPbString` is written over the bar as given. Neither
 * is derived from the other, so the caller must keep them in step.
 */
export interface TipBar {
  progress: number;
  lbPbString: string;
}

/**
 * Builds the card in its mode 0 state, with the rich text, the bar and the video icon hidden. The
 * child names are the contract with the class below, which finds every part by name or path.
 */
function build(): Node {
  const root = node('CashOutTipView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 600, 560, root, 0, 40);
  text('title', '温馨提示', content, 0, 220, { size: 40, color: RED_DEEP, bold: true });
  const lbContent = label('lbContent', content, '', 0, 60, { size: 32, color: '#5a2f16' });
  const l = labelOf(lbContent);
  if (l) {
    l.overflow = 3;
    l.lineHeight = 44;
    lbContent.setContentSize(500, 0);
  }
  const rt = rich('lbContent2', content, 0, 80, 32);
  rt.color = INK;
  rt.active = false;
  const pb = bar('pbTask', content, 0, -10, 420, 30);
  label('lbPb', pb, '', 0, 1, { size: 22, bold: true, color: '#7e0e0a' });
  pb.active = false;
  const btn = picture('btnContinue', 'common/btnRed', 330, 104, content, 0, -170);
  const inner = node('content', 300, 90, btn);
  const icon = pic('iconAdVideo', inner, 'common/btnGold', -110, 4, 46, 38);
  label('play', icon, '▶', 2, 0, { size: 22, color: '#e0352b', bold: true });
  icon.active = false;
  text('lb', '好的', inner, 10, 4, { size: 38, color: GOLD_PALE, bold: true });
  picture('btnClose', 'common/btnClose', 72, 72, content, 262, 242);
  return root;
}

/**
 * `onLoad` wires the buttons once, and `draw` fills the card and stores the continuation. The two
 * buttons part there: "btnContinue" runs the continuation and then closes, while "btnClose" leaves
 * it unrun.
 */
export class CashOutTipView extends UIView {
  static override getPrefabUrl(): string {
    return CASH_OUT_TIP_PREFAB;
  }
  static override CNname = '提现提示';
  static override BusinessModules = MODULES_TYPE.cashOut;

  private closeContinuation: (() => void) | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    // Here `this.content` is the whole root, not the child named "content", which is why the other
    // methods reach the card through `card()`.
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    const card = this.card();
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    buttonUtils.btnEvent(card.getChildByName('btnClose')!, () => this.close(), effect);
    buttonUtils.btnEvent(card.getChildByName('btnContinue')!, () => this.onContinue(), effect);
  }

  private card(): Node {
    return this.node.getChildByName('content')!;
  }

  /**
   * Mode 0 writes `str` as a plain message, mode 1 as rich text over the bar. The title, button
   * and bar take their defaults when not given.
   */
  draw(
    mode: 0 | 1,
    str: string,
    title = '温馨提示',
    btn: TipButton = { btnString: '好的', isShowIcon: false },
    pb: TipBar = { progress: 0, lbPbString: '' },
    closeContinuation?: () => void,
  ): void {
    // Every call rewrites all parts and replaces the stored continuation, so a second `draw`
    // without one drops the first.
    const card = this.card();
    const plain = card.getChildByName('lbContent');
    const richNode = card.getChildByName('lbContent2');
    const barNode = card.getChildByName('pbTask');
    show(plain, mode === 0);
    show(richNode, mode === 1);
    show(barNode, mode === 1);
    if (mode === 0) setText(plain, str);
    else {
      // `onContinue` builds its event title from this label, so emptying it keeps an earlier plain
      // message out of the title of a mode 1 pop-up.
      setText(plain, '');
      setRich(richNode, str);
      const progress = barNode?.getComponent(ProgressBar);
      // NaN would pass through `Math.min` and `Math.max` unchanged, so a non-finite value is
      // turned into 0 first. Thus 1.4 gives 1, -0.2 gives 0, and both 0/0 and Infinity give 0.
      if (progress) progress.progress = Math.max(0, Math.min(1, Number.isFinite(pb.progress) ? pb.progress : 0));
      setText(barNode?.getChildByName('lbPb'), pb.lbPbString);
    }
    setText(card.getChildByName('title'), title);
    setText(card.find('btnContinue/content/lb'), btn.btnString);
    show(card.find('btnContinue/content/iconAdVideo'), btn.isShowIcon);
    this.closeContinuation = closeContinuation ?? null;
  }

  private onContinue(): void {
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: '提现失败弹窗-' + textOf(this.card().getChildByName('lbContent')),
      button_cy: '确定',
    });
    // The field is emptied before the call, so the continuation runs at most once even if the
    // button fires again. It runs while this pop-up is still open, and the close comes after it.
    const next = this.closeContinuation;
    this.closeContinuation = null;
    next?.();
    this.close();
  }
}

registerComponent('CashOutTipView', CashOutTipView);
registerPrefab(CASH_OUT_TIP_PREFAB, build);
registerScreen('CashOutTipView', CashOutTipView);
