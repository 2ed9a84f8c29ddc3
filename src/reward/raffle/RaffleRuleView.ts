/**
 * The raffle's fragments pop-up: the phone and phone-credit fragments held against their
 * targets, and the exchange rules. The exchange buttons only tell the player the rule; nothing
 * is exchanged from the page.
 */
import { registerComponent, type Node } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { loadRedPackView } from '../redpack/RedPackLogic';
import { registerScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { raffleData } from './RaffleData';
import { RAFFLE_PREFAB } from './rafflePrefabs';
import { raffleTrack } from './raffleTrack';

const POP = '规则界面';
export const EXCHANGE_TOAST = '满足10个可进行兑换';

export class RaffleRuleView extends UIView {
  static override getPrefabUrl(): string {
    return RAFFLE_PREFAB.rule;
  }
  static override CNname = '抽奖活动规则界面';
  static override BusinessModules = MODULES_TYPE.raffle;

  btnClose: Node | null = null;
  phone: Node | null = null;
  callCost: Node | null = null;

  override onLoad(): void {
    loadRedPackView(this, UIViewAnimationType.enlarge, () => super.onLoad());
    // fill can show only rows whose nodes initNode has already stored; with those still null it
    // would skip every fragment.
    this.fill();
    raffleTrack({ activity_status: '弹窗展示', pop_title: POP });
  }

  override initNode(): void {
    this.btnClose = this.node.find('content/btnClose');
    this.phone = this.node.find('content/list/phone');
    this.callCost = this.node.find('content/list/callCost');
    // Both rows start hidden, and fill turns on those the raffle data lists, so a fragment kind
    // that is absent leaves no empty row.
    if (this.phone) this.phone.active = false;
    if (this.callCost) this.callCost.active = false;
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    // Wires one button, skipping a missing node. The tap is tracked before its action runs, so the
    // close button's event goes out while the pop-up still stands.
    const wire = (n: Node | null | undefined, button: string, fn: () => void) =>
      n &&
      buttonUtils.btnEvent(
        n,
        () => {
          raffleTrack({ activity_status: '弹窗展示', pop_title: POP, button_cyy: button });
          fn();
        },
        fx,
      );
    wire(this.btnClose, '关闭按钮', () => this.close());
    wire(this.phone?.getChildByName('button'), '手机兑换按钮', () => showToast(EXCHANGE_TOAST));
    wire(this.callCost?.getChildByName('button'), '话费兑换按钮', () => showToast(EXCHANGE_TOAST));
  }

  fill(): void {
    for (const f of raffleData.luckDraw?.fragmentList ?? []) {
      // Type 1 fills the phone row and type 2 the phone-credit row; other types are skipped.
      // Should a type come twice, the later entry overwrites the earlier one.
      const row = f.type === 1 ? this.phone : f.type === 2 ? this.callCost : null;
      if (!row) continue;
      row.active = true;
      const pb = row.getChildByName('pb');
      const bar = pb?.getComponent(ProgressBar);
      // The bar is capped at full while the label keeps the real count: 3 of 10 gives 0.3, and 12
      // of 10 gives 1 with the text 12/10. A target of zero gives an empty bar instead of a
      // division by zero.
      if (bar) bar.progress = f.targetNum > 0 ? Math.min(1, f.num / f.targetNum) : 0;
      setText(pb?.getChildByName('lbPb'), f.num + '/' + f.targetNum);
    }
  }
}

registerComponent('RaffleRuleView', RaffleRuleView);
// The wheel and the bowl both open this pop-up through this name, so it must match the one they
// pass to screenClass.
registerScreen('RaffleRuleView', RaffleRuleView);
