/**
 * The upgrade-award list: one coin reward per servant level reached, claimed with a tap (no
 * ad). Coins jump from the row into a pierced coin bar over the list; when the first lands the
 * claimed row moves to the end and every row is drawn again.
 */
import { Sprite, type Node } from '../../../engine';
import { setSpriteGray, setSpriteNormal } from '../../../core/extentions/EngineExtensions';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { animateUtils } from '../../../core/utils/animateUtils';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, User } from '../../data/User';
import { rollerOf } from '../../ui/moneyBars';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import type { UpgradeAwardRow } from '../data/composeTypes';
import { sysnthesisData } from '../data/sysnthesisData';
import { MergeListView, drawProgress, mergeController, registerMergeList } from './industryList';
import { INDUSTRY_PREFABS } from './industryPrefabs';
import './industryPrefabs';

export const CLAIMED_TEXT = '领取成功';

export class synthesisUpgradeUserView extends MergeListView {
  static override getPrefabUrl(): string {
    return INDUSTRY_PREFABS.awards;
  }
  static override CNname = '合成游戏等级升级奖励列表';

  bar: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR)).then((bar) => {
      if (!bar || !this.node?.isValid) return;
      this.bar = bar;
      this.addEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
      this.drawMoney();
    });
    const close = this.n('content/btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close());
    this.drawBottom_tip();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      await sysnthesisData.getHttpComposeActivityUpgradeAwardList();
    } catch {
      this.close();
      return;
    }
    if (!this.node?.isValid) return;
    if (this.list) {
      this.list.numItems = sysnthesisData.upgradeAwardList.length;
      this.list.redraw();
    }
    TrackMgr.Merge_game({ pop_title: '升级奖励弹窗展示' });
  }

  /** The pierced bar's yuan line. */
  drawMoney(): void {
    const bar = this.bar;
    if (!bar?.isValid || !this.node?.isValid) return;
    setText(bar.find('Tip/lbRmb'), '¥' + User.rmb());
    const tip = bar.getChildByName('Tip');
    if (tip) tip.active = true;
  }

  onListRender(row: Node, index: number): void {
    const data = sysnthesisData.upgradeAwardList[index];
    if (!data) return;
    const need = data.needServantLevel;
    drawProgress(row, sysnthesisData.userComposeServantProperty.maxServantLevel, need);
    setText(row.getChildByName('title'), need + '级可领');
    const btn = row.getChildByName('button');
    if (!btn) return;
    this.wireRow(btn, () => void this.httpGetUpgradeAwardAction(data, btn), 5000);
    this.setInteractable(btn, data.status === 1);
    // Rows that cannot be claimed look it.
    if (data.status === 1) setSpriteNormal(btn.getComponent(Sprite));
    else setSpriteGray(btn.getComponent(Sprite));
    setText(btn.getChildByName('lbStr'), data.status === 3 ? '已领取' : '领' + data.awardPoint + '金币');
  }

  /** Claims a reached row; the server credits the balance, the page shows the coins arrive. */
  async httpGetUpgradeAwardAction(row: UpgradeAwardRow, btn: Node): Promise<void> {
    if (row.status !== 1) return;
    try {
      await sysnthesisData.getHttpComposeActivityUpgradeAwardAction(row.needServantLevel, ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR, ADDCOIN_TYPE.WATCH_AD);
    } catch {
      return;
    }
    void AudioManager.Instance().playEffect('gold');
    showToast(CLAIMED_TEXT);
    const landed = () => {
      EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      row.status = 3;
      if (!this.node?.isValid) return;
      void rollerOf(this.bar)?.setString(String(User.goldPoint.point));
      sysnthesisData.srotUpgradeAwardList(sysnthesisData.upgradeAwardList);
      this.list?.redraw();
    };
    animateUtils.playCoinJump(btn, this.bar, this.node?.parent ?? null, { start: landed });
    void mergeController().then((c) => c?.getUpgradeAwardDots());
  }
}

registerMergeList('synthesisUpgradeUserView', synthesisUpgradeUserView);
