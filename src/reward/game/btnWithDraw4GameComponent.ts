/**
 * The answer screen's withdraw bar: writes the player's next money target (the next level
 * cash-out item, or a game bounty task that completes sooner) with a progress bar.
 */
import { RichText, registerComponent, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { EventApi } from '../../core/event/EventApi';
import { EventComponent } from '../../core/event/EventComponent';
import { CashOutData } from '../cashOut/CashOutData';
import { User } from '../data/User';
import { bountyGoalSource } from './bountyListSource';
import { cashOutBarText, toRichText, type CashOutBarText } from './cashOutBarText';

// What the bar reads of the bounty tasks (the bounty feature registers its data there).
export { bountyGoalSource, setBountyGoalSource, type BountyGoalSource } from './bountyListSource';

export class btnWithDraw4GameComponent extends EventComponent {
  pb: ProgressBar | null = null;
  lbTip: RichText | null = null;
  finger: Node | null = null;
  /** What the bar shows since the last draw. */
  shown: CashOutBarText | null = null;

  override onLoad(): void {
    this.registerEvent(EventApi.WITHDRAW_REFRESH, () => void this.init());
    super.onLoad();
  }

  /** Finds the parts and draws, loading the cash-out index first when it was never loaded. */
  async init(): Promise<void> {
    this.pb = this.node.getChildByName('pb')?.getComponent(ProgressBar) ?? null;
    this.lbTip = this.node.getChildByName('lbTip')?.getComponent(RichText) ?? null;
    this.finger = this.node.getChildByName('finger');
    if (CashOutData.originalData === null) await CashOutData.getHtttCashOutIndex();
    if (this.isValid) this.draw();
  }

  draw(): void {
    const ab = User.phead?.ab_user_type;
    const target = ab === 'A' || ab === 'B' ? CashOutData.getDetailsCanCashOut() : CashOutData.getDetailsTask();
    const bounty = bountyGoalSource();
    const text = cashOutBarText({
      target,
      bounty: bounty?.getBountyTask2GameLevel() ?? null,
      bountyLevel: bounty?.getBountyTaskGameLevel() ?? null,
    });
    this.shown = text;
    if (this.finger) this.finger.active = text.finger;
    if (this.lbTip) {
      this.lbTip.node.active = true;
      this.lbTip.string = toRichText(text.lines);
    }
    if (this.pb) {
      this.pb.node.active = text.bar !== null;
      if (typeof text.bar === 'number') this.pb.progress = Math.max(0, Math.min(1, text.bar));
    }
  }
}
registerComponent('btnWithDraw4GameComponent', btnWithDraw4GameComponent);
