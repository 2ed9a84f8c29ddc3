/**
 * The new-user red packet's collect view: it shows the granted amount in yuan and the coin
 * balance, and a second after it opens flies twelve coins into the pierced coin bar; half a
 * second after the roll it closes and the player is handed on (its continuation).
 */
import { AssetManager } from '../../core/manager/AssetManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { TrackMgr } from '../../core/track/TrackMgr';
import type { Node } from '../../engine';
import { COIN_TYPE, User } from '../data/User';
import { numText, yuanOneDecimal } from '../hundred/HundredData';
import { RedPackCollectView } from '../redpack/RedPackResultView';
import { RESULT_PREFAB } from '../redpack/redPackPrefabs';
import { setText } from '../ui/widgetNodes';

export class GuideNewBeeResultView extends RedPackCollectView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectCoin;
  }
  static override CNname = '新用户红包结算';
  static override BusinessModules = MODULES_TYPE.home;
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
  protected override barAt: 'load' | 'draw' = 'load';
  protected override startDelay = 1;
  protected override finishDelay = 0.5;

  override initNode(): void {
    super.initNode();
    AssetManager.Instance().loadPrefab('prefabs/guide/GuideHomeBtnGame', { onComplete: () => {} });
    setText(this.node.find('money/gold/lbGold'), Math.floor(User.goldPoint.point) + ' ≈ ' + numText(User.rmb()) + '元');
    TrackMgr.core_events_cy({ activity_ststus: '新人红包汇聚动画展示' });
  }

  protected override fillLabels(point: number): void {
    setText(this.node.find('content/lbCoin'), yuanOneDecimal(User.rmb(point)) + '元');
  }

  protected override flyOrigin(): Node | null {
    return this.node.find('iconRedpack') ?? this.node;
  }
}
