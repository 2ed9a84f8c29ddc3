/** The red rain: the page, its bag, its three reward views and the red rain panel, registered by name. */
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { registerRedPackScreen } from '../redpack/redPackScreens';
import { GameEndRedRainCollectView, GameEndRedRainResultView, GameEndRedRainShowView } from './redRainPopups';
import { PANNEL_RED_RAIN_PREFAB } from './redRainPrefabs';
import { RedRainView } from './RedRainView';

export { RedRainView, GameEndRedRainShowView, GameEndRedRainResultView, GameEndRedRainCollectView };
export { RedBagItem } from './RedBagItem';

/** The red rain panel: "btn_close" closes it. */
export class PannelRedRainView extends UIView {
  static override getPrefabUrl(): string {
    // Importing this key also runs the prefab module, whose last lines register the page, the
    // panel and the Show prefab.
    return PANNEL_RED_RAIN_PREFAB;
  }
  static override CNname = '红包雨面板';
  static override BusinessModules = MODULES_TYPE.redRain;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    // The enlarge animation is aimed at the inner panel, so the dim layer behind it is not scaled;
    // without a "panel" child the whole node is used. Both fields are set before the base load,
    // the order `loadRedPackView` keeps too.
    this.content = this.node.getChildByName('panel') ?? this.node;
    super.onLoad();
    const close = this.node.find('panel/btn_close');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }
}

// Registration happens on import. The strings are the names the reward chain opens its views by
// (`resultView` in the Show view, the collect view in `onContinue`), so a rename must change both
// places.
registerRedPackScreen('RedRainView', RedRainView);
registerRedPackScreen('GameEndRedRainShowView', GameEndRedRainShowView);
registerRedPackScreen('GameEndRedRainResultView', GameEndRedRainResultView);
registerRedPackScreen('GameEndRedRainCollectView', GameEndRedRainCollectView);
registerRedPackScreen('PannelRedRainView', PannelRedRainView);
