/**
 * The label of the house's cash-out button: the next cash-out target and how many levels are
 * still missing, or, when a pass-levels bounty task completes before that target, the task.
 */
import { registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { CashOutData } from '../../cashOut/CashOutData';
import type { CashOutProgress } from '../../cashOut/CashOutTypes';
import { User } from '../../data/User';
import { setRich } from './featureNodes';
import { richOf } from '../../ui/widgetNodes';

/** A pass-levels bounty task as the label reads it. */
export interface LevelBountyTask {
  amount: number | string;
  completedValue: number;
  demandValue: number;
  state: number;
}

/** What the label reads of the bounty tasks; the bounty feature registers its data here. */
export interface HouseBountySource {
  getBountyTask2GameLevel(): LevelBountyTask | null | undefined;
  getBountyTaskGameLevel(): number | null | undefined;
}

let bountySource: HouseBountySource | null = null;

/** Registers the bounty data (none: the bounty feature is off and only cash-out items show). */
export function setHouseBountySource(source: HouseBountySource | null): void {
  bountySource = source;
}

/** The label's texts; `tip`/`pb` undefined = that part's visibility is left as it is. */
export interface HouseLabel {
  content: string;
  tip: string | null;
  tipShown?: boolean;
  pbShown?: boolean;
}

const GOLD = '<color=#FFF781>';

/** Works out the label from the cash-out target, the bounty task and the A/B letter. */
export function houseLabel(target: CashOutProgress, bounty: LevelBountyTask | null, bountyLevel: number | null, ab: string | undefined): HouseLabel {
  const item = target.data;
  if (bounty && item && Number(item.idx) !== 0 && Number(item.levelNum) > (bountyLevel ?? 0)) {
    const done = bounty.completedValue >= bounty.demandValue;
    if (done && (bounty.state === 1 || bounty.state === 2)) {
      return { tip: '赏金任务已完成', content: '提现' + GOLD + bounty.amount + '</c>元' };
    }
    if (!done) {
      return {
        tip: '再通' + GOLD + (bounty.demandValue - bounty.completedValue) + '关</c>可提现',
        content: '赏金任务' + GOLD + bounty.amount + '</c>元',
      };
    }
  }
  if (!item) return { content: '<br/><size=28>继续通关可以提现</size>', tip: null, tipShown: false, pbShown: false };
  const ABLetter = ab === 'A' || ab === 'B';
  const d = target.disparity;
  const tip = d === 1 ? '通过' + GOLD + '本关</c>可提现' : d > 1 ? '再通' + GOLD + d + '关</c>可提现' : ABLetter ? '' : GOLD + '提现任务已完成</c>';
  return { content: '提现' + GOLD + item.amount + '</c>元', tip, tipShown: true, pbShown: false };
}

export class btnWithDrawComponent extends EventComponent {
  lbContent: Node | null = null;
  pb: Node | null = null;
  lbTip: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    this.addEvent(EventApi.WITHDRAW_REFRESH, () => void this.init());
  }

  async init(): Promise<void> {
    this.lbContent = this.node.getChildByName('lbContent');
    this.pb = this.node.getChildByName('pb');
    this.lbTip = this.node.getChildByName('lbTip');
    if (CashOutData.originalData === null) await CashOutData.getHtttCashOutIndex();
    this.draw();
  }

  draw(): void {
    if (!this.node?.isValid) return;
    const ab = User.phead?.ab_user_type;
    const target = ab === 'A' || ab === 'B' ? CashOutData.getDetailsCanCashOut() : CashOutData.getDetailsTask();
    const label = houseLabel(target, bountySource?.getBountyTask2GameLevel() ?? null, bountySource?.getBountyTaskGameLevel() ?? null, ab);
    setRich(this.lbContent, label.content);
    if (label.tip !== null) setRich(this.lbTip, label.tip);
    if (label.tipShown !== undefined && this.lbTip) this.lbTip.active = label.tipShown;
    if (label.pbShown !== undefined && this.pb) this.pb.active = label.pbShown;
    this.fitTipPlate();
  }

  /** The dark plate under the hint: shown with a non-empty hint, a little wider than its text. */
  private fitTipPlate(): void {
    const plate = this.node.getChildByName('tipBg');
    if (!plate) return;
    const tip = this.lbTip;
    plate.active = !!tip?.active && richOf(tip) !== '';
    if (plate.active && tip) plate.setContentSize(Math.max(120, tip.width + 34), Math.max(32, tip.height + 10));
  }
}

registerComponent('btnWithDrawComponent', btnWithDrawComponent);

/** Adds the label component to the house's `World/house/btnWithDraw` and draws it. */
export function attachHouseLabel(homeNode: Node): btnWithDrawComponent | null {
  const btn = homeNode.find('World/house/btnWithDraw');
  if (!btn?.isValid) return null;
  const comp = btn.getComponent(btnWithDrawComponent) ?? btn.addComponent(btnWithDrawComponent);
  void comp.init();
  return comp;
}
