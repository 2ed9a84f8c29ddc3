/**
 * The hundred-yuan activity page: the period, the balance in yuan, what is still missing and,
 * once the threshold is reached, the level gate. Its cash-out button makes no request: it
 * toasts which condition is not met, or that today's places are taken.
 */
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { registerComponent, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { openScreen, registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { hundredCashOutToast, hundredPage } from './hundredTexts';
import { HUNDRED_PREFAB } from './hundredPrefabs';
import './HundredRuleView';

export class HundredView extends UIView {
  static override getPrefabUrl(): string {
    return HUNDRED_PREFAB.page;
  }
  static override CNname = '百元红包活动主页';
  static override BusinessModules = MODULES_TYPE.hundred;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    // When the prefab has no "content" child the root itself serves as the content.
    this.content = this.node.getChildByName('content') ?? this.node;
    super.onLoad();
    this.showWithAction(true);
    this.initButton();
    this.drawPage();
  }

  /**
   * Paths are relative to the root's "content" node. The balance row is itself named "content", so
   * n('content/lbCoin') looks up content/content/lbCoin from the root.
   */
  private n(path: string): Node | null {
    return this.node.find('content/' + path);
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    // A button absent from the prefab is skipped, so the others still get their handlers.
    const wire = (path: string, fn: () => void, gap: number) => {
      const n = this.n(path);
      if (n) buttonUtils.btnEvent(n, fn, { ...fx, intervalTime: gap });
    };
    // The toast text is worked out at the tap, not at load, so it follows the pool and level of
    // that moment even if the drawn page is older.
    wire('btnContinue', () => showToast(hundredCashOutToast()), 50);
    wire('btnClose', () => this.close(), 50);
    wire('btnRule', () => void openScreen('HundredRuleView'), 1000);
  }

  /**
   * Runs once, from onLoad, and copies one hundredPage() result into the nodes. A null progress
   * means the threshold is not reached and hides both the bar and the level line. With 100 yuan
   * held, level 8 and a required level of 13, the bar shows 8/13 and the line reads "等级8".
   */
  drawPage(): void {
    const page = hundredPage();
    setText(this.n('lbTime'), page.lbTime);
    setText(this.n('content/lbCoin'), page.lbCoin);
    setText(this.n('lbTip'), page.lbTip);
    const pb = this.n('ProgressBar');
    if (pb) {
      pb.active = page.progress !== null;
      const bar = pb.getComponent(ProgressBar);
      if (bar && page.progress !== null) bar.progress = page.progress;
    }
    const next = this.n('lbCashOutNext');
    if (next) next.active = page.progress !== null;
    setText(next, page.lbCashOutNext);
  }
}


registerComponent('HundredView', HundredView);
// hundredBarComponent opens this page by this string when no yuan are missing.
registerScreen('HundredView', HundredView);
