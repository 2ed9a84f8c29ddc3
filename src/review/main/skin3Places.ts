/**
 * The first forms of skin 3's other destinations: the allusion-list scene "game1_skin3", the
 * personal-centre scene "personalCenter_skin3" (each a page with its header and a way back to
 * "main_skin3", also by the back key when no pop-up is open) and the search pop-up
 * `IdiomSearch_skin3` (closes on its button and on the back key). The study screens replace
 * them by registering the same scene names and prefab path.
 */
import { director, registerComponent, registerPrefab, type Node } from '../../engine';
import { Core } from '../../core/config/Core';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { EventComponent } from '../../core/event/EventComponent';
import { skinLook } from '../art/reviewPictures';
import { makeButton, makeDimLayer, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';
import { openScene } from './studyPages';

const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 2000 };

/** A skin-3 scene page: back to home by its button, and by the back key when no pop-up is open. */
export class Skin3Place extends EventComponent {
  override onLoad(): void {
    super.onLoad();
    const back = this.node.getChildByName('btnBack');
    if (back) buttonUtils.btnEvent(back, () => this.home(), fx);
    EventDispatcher.Instance().addEventListener(
      EventApi.android_back,
      () => {
        if (UIManager.Instance().getTopView() === null) this.home();
      },
      this,
    );
  }

  override onDestroy(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
    super.onDestroy();
  }

  home(): void {
    openScene('main_skin' + (Core.config.skin ?? '3'));
  }
}
registerComponent('Skin3Place', Skin3Place);

function placeScene(scene: string, name: string, title: string): void {
  director.registerScene(scene, (s) => {
    const look = skinLook('3');
    const root = makeNode(name, s.canvas, 0, 0, 750, 1334);
    makeSprite('bg', root, 'review/skin3/bg', 0, 0, 750, 1334);
    makeLabel('lbTitle', root, title, 0, 600, { size: 44, bold: true, color: look.ink });
    makeButton('btnBack', root, 'review/skin3/btn', '返回', -290, 600, 140, 70, 30);
    root.addComponent(Skin3Place);
  });
}

placeScene('game1_skin3', 'InterestingAllusions_skin3', '趣味典故');
placeScene('personalCenter_skin3', 'PersonalCenter_skin3', '个人中心');

export const IDIOM_SEARCH_SKIN3_PREFAB = 'prefabs/skin3/IdiomSearch_skin3';

export class IdiomSearch_skin3 extends UIView {
  static override getPrefabUrl(): string {
    return IDIOM_SEARCH_SKIN3_PREFAB;
  }
  static override CNname = '成语搜索';

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const close = this.node.getChildByName('mainView')?.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), fx);
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => this.close(), this);
  }

  override onDestroy(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
    super.onDestroy();
  }
}
registerComponent('IdiomSearch_skin3', IdiomSearch_skin3);

registerPrefab(IDIOM_SEARCH_SKIN3_PREFAB, (): Node => {
  const look = skinLook('3');
  const root = makeNode('IdiomSearch_skin3', null, 0, 0, 750, 1334);
  makeDimLayer(root);
  const mv = makeSprite('mainView', root, 'review/skin3/panel', 0, 0, 640, 900);
  makeLabel('lbTitle', mv, '成语搜索', 0, 380, { size: 46, bold: true, color: look.ink });
  makeButton('btnClose', mv, 'review/skin3/btn', '关闭', 0, -370, 240, 86, 34);
  return root;
});
