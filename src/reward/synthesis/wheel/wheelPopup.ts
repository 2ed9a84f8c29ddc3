/**
 * What the wheel's pop-ups share: the root is the content node, no open or close animation,
 * closing destroys the pop-up, and every button has the click sound, the press effect
 * `normalSmall2` and 1000 ms between clicks.
 */
import { registerComponent, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import type { ScreenClass } from '../../../core/manager/UIManager';
import { UIView } from '../../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { RedPackLogic } from '../../redpack/RedPackLogic';
import { registerScreen } from '../../ui/screens';
import type { GrantCallbacks } from './synthesisWheelLogic';

export abstract class WheelPopup extends UIView {
  static override BusinessModules = MODULES_TYPE.synthesis;

  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
  }

  /**
   * Runs one rewarded grant under the reward pop-ups' ad guard: a tap while one is under way
   * does nothing, and the guard comes off when the grant answers, the ad fails to load, or the
   * load is never answered (the guard's watchdog). `start` gets the callbacks for the request.
   */
  protected guardedGrant(start: (callbacks: GrantCallbacks, done: () => void) => void): void {
    const logic = this.node.getComponent(RedPackLogic) ?? this.node.addComponent(RedPackLogic);
    if (logic.isShowAd) return;
    const id = logic.beginAdWait();
    const end = () => {
      if (logic.isValid && logic.isCurrent(id)) logic.clearAdWait();
    };
    start({ onLoaded: () => void logic.adAnswered(id), onSettled: end }, end);
  }

  /** Whether a rewarded grant of this pop-up is under way. */
  protected grantUnderWay(): boolean {
    return this.node?.getComponent(RedPackLogic)?.isShowAd === true;
  }

  protected wire(path: string, fn: () => void): void {
    const node = this.n(path);
    if (node) buttonUtils.btnEvent(node, fn, { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 });
  }
}

/** Registers a pop-up under its name: as a component (for `isShow` by name) and as a screen. */
export function registerWheelPopup(name: string, type: new () => WheelPopup): void {
  registerComponent(name, type as never);
  registerScreen(name, type as unknown as ScreenClass<WheelPopup>);
}
