/**
 * The idiom detail pop-up of the end screen: the idiom and its explanation. It has no `draw`:
 * the opener sets "lbTitle" and "lbCotent" once the open has resolved. It fades in and out.
 */
import { registerComponent, tween } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { registerScreen } from '../ui/screens';
import { setText } from '../ui/widgetNodes';
import { IDIOM_INFO_PREFAB } from './gameEndPrefab';

export class IdiomInfoWindowView extends UIView {
  static override getPrefabUrl(): string {
    return IDIOM_INFO_PREFAB;
  }
  static override CNname = '成语详情';
  static override BusinessModules = MODULES_TYPE.game;

  private leaving = false;

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.node.opacity = 0;
    tween(this.node).to(0.3, { opacity: 255 }).start();
    this.initButton();
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    for (const name of ['btnClose', 'btnConfirm']) {
      const btn = this.node.getChildByName(name);
      if (btn) buttonUtils.btnEvent(btn, () => this.fadeOut(), fx);
    }
  }

  /** The idiom and its explanation. */
  setIdiom(idiom: string, info: string): void {
    setText(this.node.getChildByName('lbTitle'), idiom);
    setText(this.node.getChildByName('lbCotent'), info);
  }

  private fadeOut(): void {
    if (this.leaving) return;
    this.leaving = true;
    tween(this.node)
      .to(0.3, { opacity: 0 })
      .call(() => this.close())
      .start();
  }
}

registerComponent('IdiomInfoWindowView', IdiomInfoWindowView);
registerScreen('IdiomInfoWindowView', IdiomInfoWindowView);
