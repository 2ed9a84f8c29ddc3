/**
 * The returning player gift: the chest pop-up `RegressionGiftView` and its hundred-yuan Result
 * view, registered by name with their prefabs.
 */
import { BlockInputEvents, Skeleton, getSkeletonData, type Node } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { ADDCOIN_ADDTYPE, User } from '../data/User';
import { RedPackResultView } from '../redpack/RedPackResultView';
import { RESULT_PREFAB } from '../redpack/redPackPrefabs';
import { registerRedPackScreen } from '../redpack/redPackScreens';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text } from '../ui/widgetNodes';
import { Color } from '../../engine';
import { CHEST_SKELETON } from './regressionArt';
import { RegressionGiftView } from './RegressionGiftView';

export { RegressionGiftView };

/**
 * Everything but the prefab, the names and the coin type is inherited from RedPackResultView.
 */
export class RegressionGiftResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.hundred;
  }
  static override CNname = '回归礼弹窗结算';
  static override BusinessModules = MODULES_TYPE.home;

  override onLoad(): void {
    // The coin type has to be set before super.onLoad(), so that inherited loading code which
    // reads it already finds the returning player's type.
    this.coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.REGRESSION);
    super.onLoad();
  }
}

/** The chest over the dimmed home, and under it the offer panel "openNode". */
function buildRegressionGift(): Node {
  const root = node('RegressionGiftView', 750, 1334);
  // BlockInputEvents swallows touches on the dimmed area, so the home buttons underneath cannot be
  // pressed while the gift is up.
  dimLayer(root, 'block', 190).addComponent(BlockInputEvents);
  const box = node('boxSke', 460, 460, root, 0, 240);
  box.addComponent(Skeleton).skeletonData = getSkeletonData(CHEST_SKELETON);
  // With centred anchors the panel spans y -490 to 30 and the chest box 10 to 470, so the two
  // overlap by 20 px.
  const open = picture('openNode', 'common/popupFrame', 580, 520, root, 0, -230);
  picture('title', 'common/titleRibbon', 440, 104, open, 0, 250);
  text('lbTitle', '回归礼包', open, 0, 256, { size: 44, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  text('lbWelcome', '欢迎回来！送您一份回归现金', open, 0, 150, { size: 30 });
  text('label_prize', '', open, 0, 40, { size: 80, color: Color.fromHex('#e0322a'), bold: true });
  button('btnGet', '立即领取', open, 0, -120, 'red', 380, 112);
  // The button reaches x 262 + 36 = 298 against the frame's half width of 290, so it overhangs the
  // corner by 8 px, and by the same amount at the top.
  picture('btnClose', 'common/btnClose', 72, 72, open, 262, 232);
  return root;
}

registerRedPackScreen('RegressionGiftView', RegressionGiftView, buildRegressionGift);
registerRedPackScreen('RegressionGiftResultView', RegressionGiftResultView);
