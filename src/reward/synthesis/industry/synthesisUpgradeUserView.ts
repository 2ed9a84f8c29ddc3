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
import { rereadBalances } from '../../data/balanceSync';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, User } from '../../data/User';
import { rollerOf } from '../../ui/moneyBars';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import type { UpgradeAwardRow } from '../data/composeTypes';
import { offerGoneAfter, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import { MergeListView, drawProgress, mergeController, registerMergeList } from './industryList';
import { INDUSTRY_PREFABS } from './industryPrefabs';
import './industryPrefabs';

export const CLAIMED_TEXT = '领取成功';
/** A claim that may have been paid and could not be read back: the row waits for the next list. */
export const PENDING_TEXT = '处理中';

export class synthesisUpgradeUserView extends MergeListView {
  static override getPrefabUrl(): string {
    return INDUSTRY_PREFABS.awards;
  }
  static override CNname = '合成游戏等级升级奖励列表';

  bar: Node | null = null;
  /** Levels whose claim is on its way. */
  private readonly claiming = new Set<number>();
  /** Levels whose claim may have been paid and could not be read back: not offered again here. */
  private readonly unsettled = new Set<number>();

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
    const unsettled = data.status === 1 && this.unsettled.has(need);
    const claimable = data.status === 1 && !unsettled;
    this.setInteractable(btn, claimable);
    // Rows that cannot be claimed look it.
    if (claimable) setSpriteNormal(btn.getComponent(Sprite));
    else setSpriteGray(btn.getComponent(Sprite));
    setText(btn.getChildByName('lbStr'), data.status === 3 ? '已领取' : unsettled ? PENDING_TEXT : '领' + data.awardPoint + '金币');
  }

  /**
   * Claims a reached row; the server credits the balance, the page shows the coins arrive. A
   * claim whose reply is lost is settled from the award list read back (and the balances with
   * it); a claim the server says is taken, or one that could not be settled, is not offered again.
   */
  async httpGetUpgradeAwardAction(row: UpgradeAwardRow, btn: Node): Promise<void> {
    if (row.status !== 1 || this.claiming.has(row.needServantLevel)) return;
    const level = row.needServantLevel;
    this.claiming.add(level);
    const gold = User.goldPoint.point;
    const end = await settleGrant(
      'upgrade award ' + level,
      () => sysnthesisData.getHttpComposeActivityUpgradeAwardAction(level, ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR, ADDCOIN_TYPE.WATCH_AD, { quiet: true }),
      async () => {
        await sysnthesisData.getHttpComposeActivityUpgradeAwardList({ quiet: true });
        return sysnthesisData.upgradeAwardList.find((r) => r.needServantLevel === level)?.status === 3;
      },
    );
    this.claiming.delete(level);
    if (!end.paid) {
      if (offerGoneAfter(end.failure)) this.offerGone(level, end.failure.kind === 'unsettled');
      else this.list?.redraw();
      return;
    }
    if (!end.reply) {
      // Paid with its reply lost: the balances are the server's once read back; failing that,
      // the row's coins are added as the reply would have added them.
      if (!(await rereadBalances()) && User.goldPoint.point === gold) User.goldPoint.point += row.awardPoint;
      TrackMgr.Merge_game({ activity_state: '领取升级任务奖励成功' });
    }
    const current = sysnthesisData.upgradeAwardList.find((r) => r.needServantLevel === level) ?? row;
    void AudioManager.Instance().playEffect('gold');
    showToast(CLAIMED_TEXT);
    const landed = () => {
      EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      row.status = 3;
      current.status = 3;
      if (!this.node?.isValid) return;
      void rollerOf(this.bar)?.setString(String(User.goldPoint.point));
      sysnthesisData.srotUpgradeAwardList(sysnthesisData.upgradeAwardList);
      this.list?.redraw();
    };
    if (btn.isValid) animateUtils.playCoinJump(btn, this.bar, this.node?.parent ?? null, { start: landed });
    else landed();
    void mergeController().then((c) => c?.getUpgradeAwardDots());
  }

  /** A row that is taken, or may be: it is not claimable in this list any more. */
  private offerGone(level: number, unsettled: boolean): void {
    const row = sysnthesisData.upgradeAwardList.find((r) => r.needServantLevel === level);
    if (unsettled) this.unsettled.add(level);
    else if (row) row.status = 3;
    if (!this.node?.isValid) return;
    sysnthesisData.srotUpgradeAwardList(sysnthesisData.upgradeAwardList);
    this.list?.redraw();
    // A list that could not be read just now is not read again for the red dot.
    if (!unsettled) void mergeController().then((c) => c?.getUpgradeAwardDots());
  }
}

registerMergeList('synthesisUpgradeUserView', synthesisUpgradeUserView);
