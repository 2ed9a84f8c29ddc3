/**
 * The promotion: a merge reached a new top servant level and its answer credited coins. The
 * player doubles them for a rewarded video, or takes them as they are; either way the coin
 * collect view flies them into the coin bar. At level 2 no ad is offered.
 */
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { animateUtils } from '../../../core/utils/animateUtils';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { label, pic } from '../../home/homeNodes';
import { openScreen, registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { button, node, setText } from '../../ui/widgetNodes';
import { coinTrack } from '../data/composeRequest';
import { balancesRead, offerGoneAfter, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import { SMALL, adStep, dialogShell, setServantPicture, wire } from './popupKit';
import type { synthesisUpgradeHighCollectView } from './synthesisUpgradeHighCollectView';
import { MergeDialogView } from './MergeDialogView';

export const UPGRADE_HIGH_PREFAB = 'prefabs/synthesis/upgradeHigh';
export const DOUBLED_TEXT = '奖励翻倍成功';
export const TAKEN_TEXT = '领取奖励成功';
export const EMISSARY_INCOME_TEXT = '今日分红使者收益180元/个';

function build(): Node {
  const { root, content } = dialogShell('synthesisUpgradeHighView', '恭喜升级', 620, 760);
  const top = node('top', 500, 50, content, 0, 250);
  label('lbLevel', top, '', 0, 0, { size: 32, bold: true, color: '#7e0e0a' });
  pic('light', content, 'fx/glow', 0, 110, 340, 340);
  pic('boy', content, null, 0, 110, 200, 218);
  label('lbPoint', content, '', 0, -50, { size: 36, bold: true, color: '#c0392b' });
  label('lbTip', content, '', 0, -120, { size: 24, color: '#8a6a50' });
  const go = button('btnContinue', '', content, 0, -260, 'red', 380, 112);
  label('lbStr', go, '奖励翻倍', 18, 4, { size: 40, bold: true, color: '#fff4c2' });
  go.getChildByName('lb')?.destroy();
  pic('spr', go, 'redpack/adMark', -140, 4, 56, 40);
  return root;
}

export class synthesisUpgradeHighView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return UPGRADE_HIGH_PREFAB;
  }
  static override CNname = '合成游戏家丁升级最新高等级';
  static override BusinessModules = MODULES_TYPE.synthesis;

  point = 0;
  bar: Node | null = null;
  private level = 0;
  /** Set from the doubling tap until the ad fails to load or the doubling is refused. */
  private doubling = false;
  private gone = false;

  protected setUp(): void {
    void animateUtils.getBar(this.node, User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.SYNTHESIS_UPGRADE_CHAR)).then((bar) => (this.bar = bar));
    wire(this.node.find('content/btnClose'), () => this.onClose(), { ...SMALL, intervalTime: 3000 });
    wire(this.node.find('content/btnContinue'), () => this.onContinue(), { ...SMALL, intervalTime: 3000 });
    AdManager.Instance().cacheAd(AdPositionList.sysnthesis_upgradeHigh_ad);
    this.point = 0;
  }

  /** The reward type (0 offers nothing more), the coin type (unused: the coins are gold) and the coins. */
  draw(type: number, _coinType: unknown, point: unknown): void {
    TrackMgr.Merge_game({ pop_title: '家丁晋升弹窗展示' });
    this.point = Number(point) || 0;
    const top = sysnthesisData.userComposeServantProperty.maxServantLevel;
    const row = sysnthesisData.getServantsInfobyLevel(top);
    this.level = row.servantLevel;
    setText(this.node.find('content/top/lbLevel'), 'Lv.' + row.servantLevel + ' ' + row.servantName);
    const min = sysnthesisData.sharePage.minServantLevel;
    const tip = this.node.find('content/lbTip');
    const ad = this.node.find('content/btnContinue/spr');
    const gap = '离' + min + '级分红使者，还差' + (min - top) + '级';
    if (this.level !== 2) {
      if (tip) tip.active = top < min;
      setText(tip, gap);
      setText(this.node.find('content/btnContinue/lbStr'), '奖励翻倍');
      if (ad) ad.active = true;
    } else {
      TrackMgr.Merge_game({ activity_state: '二级家丁升级弹窗展示' });
      if (tip) tip.active = true;
      setText(tip, gap + '\n' + EMISSARY_INCOME_TEXT);
      setText(this.node.find('content/btnContinue/lbStr'), '继续游戏');
      if (ad) ad.active = false;
    }
    if (tip && top > min) tip.active = false;
    setText(this.node.find('content/lbPoint'), '恭喜获取' + this.point + '金币');
    const go = this.node.find('content/btnContinue');
    if (go && Number(type) === 0) go.active = false;
    setServantPicture(this.node.find('content/boy'), row.servantLevel);
    void AudioManager.Instance().playEffect('update');
  }

  private onClose(): void {
    if (this.doubling || this.gone) return;
    if (this.level === 2) TrackMgr.Merge_game({ activity_state: '二级家丁升级弹窗点击关闭' });
    this.handOver(this.point, () => EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH));
  }

  private onContinue(): void {
    if (this.doubling || this.gone) return;
    if (this.level === 2) {
      TrackMgr.Merge_game({ activity_state: '二级家丁升级弹窗继续游戏' });
      this.handOver(this.point, () => showToast(TAKEN_TEXT));
      return;
    }
    this.doubling = true;
    adStep(AdPositionList.sysnthesis_upgradeHigh_ad, (report) => void this.grant(report?.ecpm ?? null), () => (this.doubling = false));
  }

  /**
   * The doubling. One whose reply is lost is settled from the balances read back (the coin
   * balance grew past the page's): paid, the collect view shows both amounts. Unsettled, or
   * refused as taken, the promotion coins alone are handed over and no second doubling offered.
   */
  private async grant(ecpm: number | null): Promise<void> {
    const gold = User.goldPoint.point;
    let grown = 0;
    const end = await settleGrant(
      'promotion doubling',
      () => sysnthesisData.getHttpComposeWatchVideoReceiveNewServantReward(ADDCOIN_TYPE.WATCH_AD, AdPositionList.sysnthesis_upgradeHigh_ad, ecpm, { quiet: true }),
      async () => {
        await balancesRead();
        grown = User.goldPoint.point - gold;
        return grown > 0;
      },
    );
    this.doubling = false;
    if (!end.paid) {
      if (offerGoneAfter(end.failure)) this.handOver(this.point, () => EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH));
      return;
    }
    const reply = end.reply as { addCoin?: { point?: unknown } } | null;
    const doubled = reply ? Number(reply.addCoin?.point) || 0 : grown;
    if (!reply) coinTrack(COIN_TYPE.GOLD_POINT, grown);
    TrackMgr.Merge_game({ activity_state: '角色晋升领取翻倍奖励成功' });
    this.handOver(this.point + doubled, () => showToast(DOUBLED_TEXT));
  }

  /** Closes and opens the coin collect view with the coins and what runs after it. */
  private handOver(coins: number, next: () => void): void {
    if (this.gone) return;
    this.gone = true;
    if (this.node?.isValid) this.close();
    void openScreen<synthesisUpgradeHighCollectView>('synthesisUpgradeHighCollectView').then((v) => {
      if (v) v.draw(coins, next);
      else next();
    });
  }
}

registerComponent('synthesisUpgradeHighView', synthesisUpgradeHighView);
registerPrefab(UPGRADE_HIGH_PREFAB, build);
registerScreen('synthesisUpgradeHighView', synthesisUpgradeHighView);
