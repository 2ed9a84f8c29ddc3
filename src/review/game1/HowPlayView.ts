/**
 * Skin 3's how-to-play pop-up over the crossword board: four steps of play and a close button.
 * Like every pop-up of the study app it answers the back key by closing itself.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { skinLook } from '../art/reviewPictures';
import { makeButton, makeDimLayer, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';

export const HOW_PLAY_SKIN3_PREFAB = 'prefabs/skin3/HowPlayView';

const STEPS = ['点选棋盘上的空格', '在下方候选字中选出正确的字', '填对整条成语即可锁定', '全部填完进入下一题'];

function build(): Node {
  const look = skinLook('3');
  const root = makeNode('HowPlayView', null, 0, 0, 750, 1334);
  makeDimLayer(root);
  const mv = makeSprite('mainView', root, 'review/skin3/panel', 0, 20, 620, 720);
  makeLabel('title', mv, '怎么玩', 0, 290, { size: 52, bold: true, color: look.accentDark });
  STEPS.forEach((step, i) => {
    const y = 170 - i * 110;
    const badge = makeSprite('step' + (i + 1), mv, 'review/skin3/btn', -220, y, 76, 66);
    makeLabel('lb', badge, String(i + 1), 0, 3, { size: 32, bold: true, color: '#ffffff' });
    makeLabel('text' + (i + 1), mv, step, -160, y, { size: 32, color: look.ink }).anchorX = 0;
  });
  makeButton('btnClose', mv, 'review/skin3/btn', '知道了', 0, -280, 300, 96, 36);
  return root;
}

export class HowPlayView extends UIView {
  static override getPrefabUrl(): string {
    return HOW_PLAY_SKIN3_PREFAB;
  }
  static override CNname = '怎么玩界面';
  static override BusinessModules = MODULES_TYPE.other;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const close = this.node.getChildByName('mainView')?.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => this.close(), this);
  }

  override onDestroy(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
    super.onDestroy();
  }
}

registerComponent('HowPlayView', HowPlayView);
registerPrefab(HOW_PLAY_SKIN3_PREFAB, build);
