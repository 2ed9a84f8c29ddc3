/**
 * The promotion's coin collect view: the coins and the balance, then twelve coins fly into the
 * pierced coin bar, its number rolls to the balance and the view goes. A fall-back timer closes
 * it after 5000 ms if the flight never lands; the continuation runs once either way.
 */
import { registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { animateUtils } from '../../../core/utils/animateUtils';
import { ADDCOIN_ADDTYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { rollerOf } from '../../ui/moneyBars';
import { registerScreen } from '../../ui/screens';
import { setText } from '../../ui/widgetNodes';
import { COLLECT_COIN_PREFAB } from './collectPrefab';

/** The view closes by itself at the latest this long after `draw`. */
export const COLLECT_FALLBACK_MS = 5000;

export class synthesisUpgradeHighCollectView extends UIView {
  static override getPrefabUrl(): string {
    return COLLECT_COIN_PREFAB;
  }
  static override CNname = '合成游戏家丁升级最新高等级 金币汇聚界面';

  closeCb: (() => void) | null = null;
  bar: Node | null = null;
  private fallback: ReturnType<typeof setTimeout> | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.opacity;
    this.content = this.node;
    super.onLoad();
    this.showWithAction(true);
  }

  override onDestroy(): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    super.onDestroy();
  }

  async draw(coins: number, next: () => void): Promise<void> {
    this.closeCb = next;
    setText(this.node.find('content/lbCoin'), String(coins));
    setText(this.node.find('money/gold/lbGold'), User.goldPoint.point + ' ≈ ' + User.rmb() + '元');
    this.fallback = setTimeout(() => {
      this.fallback = null;
      if (this.node?.isValid) this.finish();
    }, COLLECT_FALLBACK_MS);
    this.bar = await animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR));
    if (!this.node?.isValid || !this.closeCb) return;
    const bar = this.bar;
    animateUtils.playgoldOldFly(this.node.getChildByName('iconRedpack'), bar, this.node, {
      start: () => {
        EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
        const roller = rollerOf(bar);
        const roll = roller ? roller.setString(String(User.goldPoint.point)) : Promise.resolve();
        void roll.then(() => {
          if (this.node?.isValid) this.finish();
        });
      },
    });
  }

  /** Closes the view and runs the continuation, once. */
  private finish(): void {
    const next = this.closeCb;
    this.closeCb = null;
    if (!next) return;
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    this.close();
    next();
  }
}

registerComponent('synthesisUpgradeHighCollectView', synthesisUpgradeHighCollectView);
registerScreen('synthesisUpgradeHighCollectView', synthesisUpgradeHighCollectView);
