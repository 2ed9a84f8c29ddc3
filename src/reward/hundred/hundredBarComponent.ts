/**
 * The hundred-yuan progress bar inside a reward pop-up's panel: the fill and "yuan/threshold"
 * label towards the cash-out threshold, set once at load, and a cash-out button that either
 * says how much is still missing or opens the hundred-yuan activity page.
 */
import { registerComponent, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { EventComponent } from '../../core/event/EventComponent';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { hundredData, numText } from './HundredData';

export class hundredBarComponent extends EventComponent {
  pb: ProgressBar | null = null;
  btnCashOut: Node | null = null;
  lbPb: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const pbNode = this.node.getChildByName('pb');
    this.pb = pbNode?.getComponent(ProgressBar) ?? null;
    this.btnCashOut = this.node.getChildByName('btnCashOut');
    this.lbPb = pbNode?.getChildByName('lbPb') ?? null;
    if (this.btnCashOut) buttonUtils.btnEvent(this.btnCashOut, () => this.onCashOut());
    if (this.pb) this.pb.progress = Math.max(0, Math.min(1, hundredData.progress()));
    setText(this.lbPb, numText(User.rmbV2()) + '/' + numText(hundredData.maxCoin()));
  }

  /**
   * One comparison, in the yuan the toast names: while yuan are missing to the threshold shown,
   * the toast names them; otherwise the activity page opens (its own button asks the server).
   */
  onCashOut(): void {
    const left = hundredData.leftCoin();
    if (left > 0) {
      showToast('开红包再攒' + numText(left) + '元即可提现！');
      return;
    }
    // Without a pool there is nothing to name: the activity page says where the player stands.
    void openScreen('HundredView');
  }
}

registerComponent('hundredBarComponent', hundredBarComponent);
