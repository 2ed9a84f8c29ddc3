/**
 * What the two WeChat authorisation pop-ups with a choice share: a close button and a go-on
 * button on the "content" card, a continuation run only when the player goes on, and a
 * dismissal run when the pop-up goes any other way (closed, or torn down with its screen).
 */
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { UIView } from '../../../core/ui/UIView';

export abstract class GateChoiceView extends UIView {
  private closeContinuation: (() => void) | null = null;
  private dismissed: (() => void) | null = null;

  /** Wires the card's "btnClose" and the go-on button (`goName`, guarded against a second tap for 1 s). */
  protected wireChoice(goName: string, onClose: () => void, onGo: () => void): void {
    const content = this.content!;
    buttonUtils.btnEvent(content.getChildByName('btnClose')!, onClose, { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    buttonUtils.btnEvent(content.getChildByName(goName)!, onGo, {
      playSound: true,
      intervalTime: 1000,
      clickEffect: BtnEffect.normalSmall2,
    });
  }

  /** Takes what runs on going on, and (optionally) what runs when the pop-up goes any other way. */
  protected setOutcomes(closeContinuation?: () => void, dismissed?: () => void): void {
    this.closeContinuation = closeContinuation ?? null;
    this.dismissed = dismissed ?? null;
  }

  /** Runs the continuation (never the dismissal) and closes. */
  protected goOn(): void {
    const next = this.closeContinuation;
    this.closeContinuation = null;
    this.dismissed = null;
    next?.();
    this.close();
  }

  override onDestroy(): void {
    super.onDestroy();
    const dismissed = this.dismissed;
    this.dismissed = null;
    dismissed?.();
  }
}
