/**
 * The collect view of a claimed task reward: the reward was granted before it opens; it shows
 * the points and the balance before the credit, flies 12 coins into the home screen's coin bar,
 * credits the points on the client at the first arrival, rolls the bar and closes.
 */
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { registerComponent, type Node } from '../../engine';
import type { NumRoller } from '../../core/component/NumRoller';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { animateUtils } from '../../core/utils/animateUtils';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { COIN_TYPE, User } from '../data/User';
import { RESULT_PREFAB } from '../redpack/redPackPrefabs';
import { registerScreen, screenClass } from '../ui/screens';
import { setText } from '../ui/widgetNodes';

export class TaskGetView extends UIView {
  static override getPrefabUrl(): string {
    return RESULT_PREFAB.collectCoin;
  }
  static override CNname = '任务红包结算';
  static override BusinessModules = MODULES_TYPE.task;

  lbCoin: Node | null = null;
  lbGold: Node | null = null;
  iconRedpack: Node | null = null;
  private credited = false;

  override onLoad(): void {
    this.node.name = 'TaskGetView';
    this.content = this.node;
    super.onLoad();
    this.show();
    this.lbCoin = this.node.find('content/lbCoin');
    this.lbGold = this.node.find('money/gold/lbGold');
    this.iconRedpack = this.node.getChildByName('iconRedpack');
  }

  /**
   * Shows and flies the points; `stamp`, the balance stamp taken when the claim was sent, lets
   * the credit give way to an index that has already counted it.
   */
  async addGold(points: number, stamp?: number): Promise<void> {
    const p = Number(points) || 0;
    setText(this.lbCoin, String(p));
    setText(this.lbGold, Math.floor(User.goldPoint.point) + ' ≈ ' + User.rmb() + '元');
    const type = screenClass('HomeView');
    // Without the home screen the coins still land: there is just no bar to fly to.
    const home = type ? ((await UIManager.Instance().getView(type).catch(() => null)) as (UIView & { pierceCoinBar?(n: Node): Node | null }) | null) : null;
    if (!this.node?.isValid) return;
    const bar = home?.pierceCoinBar?.(this.node) ?? null;
    await new Promise<void>((resolve) => this.scheduleOnce(() => resolve(), 0.5));
    if (!this.node?.isValid) return;
    await new Promise<void>((resolve) => {
      animateUtils.playgoldOldFly(this.iconRedpack, bar, this.node, {
        start: () => {
          if (this.credited) return;
          this.credited = true;
          if (stamp === undefined) User.updateAddGoldPoint(p);
          else {
            User.creditGranted(COIN_TYPE.GOLD_POINT, p, stamp);
            EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
          }
          const roller = bar?.isValid ? (bar.find('lbCoin/Coin')?.getComponent('NumRoller') as NumRoller | null) : null;
          const roll = roller ? roller.setString(String(Math.floor(User.goldPoint.point))).catch(() => undefined) : Promise.resolve();
          void roll.then(() => {
            if (this.node?.isValid) this.close();
            resolve();
          });
        },
      });
    });
  }
}

registerComponent('TaskGetView', TaskGetView);
registerScreen('TaskGetView', TaskGetView);
