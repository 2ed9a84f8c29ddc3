/**
 * Base of the study app's pop-ups: they open and close without animation, close on their exit
 * button "UI/btnExit" and on the back key, which they hear from their load until they are
 * destroyed (so one press closes every open pop-up).
 */
import type { Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import type { BtnOptions } from '../../core/utils/buttonUtils';
import { fx, wire } from './studyNodes';

export class StudyPopup extends UIView {
  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.addEvent(EventApi.android_back, () => this.leave());
    wire(this.ui()?.getChildByName('btnExit'), () => this.leave(), this.exitOptions());
  }

  /** The pop-up's panel. */
  protected ui(): Node | null {
    return this.node.getChildByName('UI');
  }

  /** How the pop-up goes, by its exit button and by the back key. */
  protected leave(): void {
    this.close();
  }

  protected exitOptions(): BtnOptions {
    return fx();
  }
}
