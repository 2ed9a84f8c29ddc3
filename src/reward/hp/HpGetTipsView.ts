/** A static dialog on the ways to get HP. */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { registerScreen } from '../ui/screens';
import { dimLayer, node, picture, text, titleRibbon } from '../ui/widgetNodes';

export const HP_GET_TIPS_PREFAB = 'prefabs/home/HpGetTips';
/**
 * Used only for tracking, as the title and as the start of the close button's name; the ribbon
 * shows its own wording.
 */
const TITLE = '体力获取方式弹窗';

function buildTips(): Node {
  const root = node('HpGetTips', 750, 1334);
  dimLayer(root, 'mask');
  const panel = picture('content', 'common/popupFrame', 600, 560, root, 0, 40);
  titleRibbon(panel, '如何获得体力', 260, 460, 110, 44);
  const lines = ['每过1分钟恢复1点体力', '每天可免费领取体力', '观看视频也能领取体力', '体力上限为10点'];
  // Rows go down in steps of 80 from y = 130, so the fourth line sits at 130 - 3 * 80 = -110.
  lines.forEach((line, i) => {
    picture('dot' + i, 'common/heart', 36, 33, panel, -220, 130 - i * 80);
    text('lb' + i, line, panel, 20, 130 - i * 80, { size: 32 });
  });
  picture('btnClose', 'common/btnClose', 72, 72, panel, 270, 260);
  return root;
}

export class HpGetTipsView extends UIView {
  static override getPrefabUrl(): string {
    return HP_GET_TIPS_PREFAB;
  }
  static override CNname = '体力不足提示';
  static override BusinessModules = '体力模块';

  /**
   * The inherited content field is set to the root node, not to the child that is also named
   * 'content'. That child is the panel, and the close button is looked up through it. If either
   * lookup finds nothing, the dialog still opens but gets no close handler.
   */
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: TITLE });
    const close = this.node.getChildByName('content')?.getChildByName('btnClose');
    if (close) {
      buttonUtils.btnEvent(close, () => {
        TrackMgr.core_events_cy({
          activity_ststus: '弹窗点击',
          nuber_of_levels_cy: User.level.levelNum,
          title_cy: TITLE,
          button_cy: TITLE + '：关闭',
        });
        this.close();
      }, { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    }
  }
}

registerComponent('HpGetTipsView', HpGetTipsView);
// The key must be the path getPrefabUrl() returns, which is why both use the same constant.
registerPrefab(HP_GET_TIPS_PREFAB, buildTips);
registerScreen('HpGetTipsView', HpGetTipsView);
