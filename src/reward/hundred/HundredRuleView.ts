/** The hundred-yuan activity's rule page: a scrolling text built at load from the pool's dates and level. */
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { registerComponent } from '../../engine';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { hundredRuleText } from './hundredTexts';
import { HUNDRED_PREFAB } from './hundredPrefabs';

export class HundredRuleView extends UIView {
  static override getPrefabUrl(): string {
    return HUNDRED_PREFAB.rule;
  }
  static override CNname = '百元红包游戏规则界面';
  static override BusinessModules = MODULES_TYPE.hundred;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction();
    const close = this.node.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 50 });
    // The text is built once, at load, from the pool as it stands then; later changes to the dates
    // or level show only when the page is opened again. The path has to match the nodes that
    // buildRule in hundredPrefabs creates.
    setText(this.node.find('scrollView/view/content/lb'), hundredRuleText());
  }
}

registerComponent('HundredRuleView', HundredRuleView);
// HundredView's rule button passes this same string to openScreen, so the two must change
// together.
registerScreen('HundredRuleView', HundredRuleView);
