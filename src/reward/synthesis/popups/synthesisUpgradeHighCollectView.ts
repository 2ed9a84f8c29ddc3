/**
 * The promotion's coin collect view: the coins and the balance, then twelve coins fly into the
 * pierced coin bar, its number rolls to the balance and the view goes. A fall-back timer closes
 * it 5000 ms after `draw` if the flight never lands; the continuation runs once either way.
 */
import type { Node } from '../../../engine';
import { ADDCOIN_ADDTYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { RESULT_PREFAB, RedPackCollectView, registerRedPackScreen } from '../../redpack';
import type { Continuation } from '../../redpack/continuation';
import { setText } from '../../ui/widgetNodes';

/** The view closes by itself at the latest this long after `draw`. */
export const COLLECT_FALLBACK_MS = 5000;

/** The merge game's coin collect views: the coins, the balance line, the flight from "iconRedpack". */
export abstract class MergeCoinCollectView extends RedPackCollectView {
  protected override coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR);

  protected override fillLabels(point: number): void {
    setText(this.node.find('content/lbCoin'), this.coinText(point));
    setText(this.node.find('money/gold/lbGold'), Math.floor(User.goldPoint.point) + ' ≈ ' + User.rmb() + '元');
  }

  /** The amount as the label shows it. */
  protected coinText(point: number): string {
    return String(point);
  }

  protected override flyOrigin(): Node | null {
    return this.node.getChildByName('iconRedpack') ?? this.node;
  }
}

export class synthesisUpgradeHighCollectView extends MergeCoinCollectView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectCoin;
  }
  static override CNname = '合成游戏家丁升级最新高等级 金币汇聚界面';

  private fallback: ReturnType<typeof setTimeout> | null = null;

  override onDestroy(): void {
    if (this.fallback !== null) clearTimeout(this.fallback);
    this.fallback = null;
    super.onDestroy();
  }

  override async draw(point: unknown, next?: Continuation): Promise<void> {
    this.fallback = setTimeout(() => {
      this.fallback = null;
      if (this.node?.isValid) this.finish();
    }, COLLECT_FALLBACK_MS);
    await super.draw(point, next);
  }
}

registerRedPackScreen('synthesisUpgradeHighCollectView', synthesisUpgradeHighCollectView);
