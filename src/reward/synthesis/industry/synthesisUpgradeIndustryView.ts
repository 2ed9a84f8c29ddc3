/**
 * The industry list: each industry level unlocked by the hero's rank in the home world and
 * bought for a rewarded video. An upgrade adds its output to the energy per second; its result
 * panel hands over to the cloud cover, under which the merge screen changes its backdrop.
 */
import { Sprite, SpriteFrame, type Node } from '../../../engine';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { setSpriteGray, setSpriteNormal } from '../../../core/extentions/EngineExtensions';
import { AssetManager } from '../../../core/manager/AssetManager';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { Data } from '../../data/Data';
import { User } from '../../data/User';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { indexShows, offerGoneAfter, settleGrant } from '../data/grantSettle';
import { sysnthesisData } from '../data/sysnthesisData';
import type { IndustryRow } from '../data/composeTypes';
import { rewardedAd } from '../wheel/rewardedAd';
import { INDUSTRY_ART } from './industryArt';
import { MergeListView, drawProgress, mergeController, registerMergeList } from './industryList';
import { INDUSTRY_PREFABS } from './industryPrefabs';
import { synthesisUpgradeIndustryAnimtionView } from './synthesisUpgradeIndustryAnimtionView';
import './industryPrefabs';

export const LOCKED_TEXT = '玩成语答题即可解锁官职，升级产业';

const BUTTON: Record<number, { text: string; grey: boolean }> = {
  0: { text: '未解锁', grey: true },
  1: { text: '升级产业', grey: false },
  2: { text: '已升级', grey: true },
};
/** An upgrade that may have been done and could not be read back: the row waits for the next list. */
const PENDING = { text: '处理中', grey: true };

function setPictureOf(node: Node | null, path: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  AssetManager.Instance().loadRes(path, SpriteFrame, {
    onComplete: (err, frame) => {
      if (!err && frame && sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    },
  });
}

export class synthesisUpgradeIndustryView extends MergeListView {
  static override getPrefabUrl(): string {
    return INDUSTRY_PREFABS.list;
  }
  static override CNname = '合成游戏升级产业奖励列表';

  /** An upgrade from the video's start to its settling: a second tap starts nothing. */
  private upgrading = false;
  /** Levels whose upgrade may have been done and could not be read back: not offered again here. */
  private readonly unsettled = new Set<number>();

  override onLoad(): void {
    super.onLoad();
    const close = this.n('content/btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    const ok = this.n('upgradeEstate/button');
    if (ok)
      buttonUtils.btnEvent(
        ok,
        () => {
          this.close();
          void UIManager.Instance().open({ type: synthesisUpgradeIndustryAnimtionView, delay: 0 });
        },
        { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 },
      );
    this.drawBottom_tip();
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      await sysnthesisData.getHttpComposeActivityPropertyList();
    } catch {
      // The server's message has been shown.
      this.close();
      return;
    }
    if (!this.node?.isValid) return;
    if (this.list) {
      this.list.numItems = sysnthesisData.propertyList.length;
      this.list.redraw();
    }
    const content = this.n('content');
    const estate = this.n('upgradeEstate');
    if (content) content.active = true;
    if (estate) estate.active = false;
    TrackMgr.Merge_game({ pop_title: '升级产业' });
    void UIManager.Instance().preload(synthesisUpgradeIndustryAnimtionView);
  }

  onListRender(row: Node, index: number): void {
    const data = sysnthesisData.propertyList[index];
    if (!data) return;
    setPictureOf(row.getChildByName('industry'), INDUSTRY_ART.item(data.propertyLevel));
    setText(row.getChildByName('title'), '+' + numberFormatEN(data.output) + '/秒');
    const need = data.needPersonLevel;
    drawProgress(row, User.upgradeLevel.person, need);
    setText(row.getChildByName('subTitle'), '官职达到lv.' + need + ' ' + (Data.getLevelplateInfo(need)?.name ?? ''));
    const btn = row.getChildByName('button');
    if (!btn) return;
    const unsettled = data.status === 1 && this.unsettled.has(data.propertyLevel);
    const look = unsettled ? PENDING : (BUTTON[data.status] ?? BUTTON[0]);
    const sprite = btn.getComponent(Sprite);
    if (look.grey) setSpriteGray(sprite);
    else setSpriteNormal(sprite);
    setText(btn.find('layout/lbBtnStr'), look.text);
    this.wireRow(
      btn,
      () => {
        if (data.status === 0) showToast(LOCKED_TEXT);
        else if (data.status === 1 && !unsettled) this.upgradeProperty(data);
      },
      3000,
    );
  }

  /**
   * The rewarded video at 20018, then the upgrade; the grant goes out when the video closes. An
   * upgrade whose reply is lost is settled from the merge index read back: done, the result shows
   * the level and output the server holds; unsettled, the row is not offered again here.
   */
  upgradeProperty(row: IndustryRow): void {
    if (this.upgrading) return;
    this.upgrading = true;
    rewardedAd(
      AdPositionList.sysnthesis_upgradeIndustry_ad,
      () => void this.grant(row).finally(() => (this.upgrading = false)),
      { onSettled: () => (this.upgrading = false) },
    );
  }

  private async grant(row: IndustryRow): Promise<void> {
    const level = row.propertyLevel;
    const industry = () => sysnthesisData.userComposeServantProperty.propertyDetail;
    const end = await settleGrant(
      'industry upgrade ' + level,
      () => sysnthesisData.getHttpComposeActivityPropertyUpgrade(level, { quiet: true }),
      () => indexShows(() => industry().maxPropertyLevel >= level),
    );
    if (!end.paid) {
      if (offerGoneAfter(end.failure)) {
        if (end.failure.kind === 'refused') row.status = 2;
        else this.unsettled.add(level);
        this.list?.redraw();
      }
      return;
    }
    const d = end.reply as { maxPropertyLevel?: unknown; output?: unknown } | null;
    if (!d) {
      // The index read back holds the new industry: the snapshot and the display follow it.
      sysnthesisData.saveOutPutNow();
      TrackMgr.Merge_game({ activity_state: '升级产业成功' });
    }
    const shownLevel = Number(d?.maxPropertyLevel) || (d ? level : industry().maxPropertyLevel || level);
    const output = d ? String(d.output ?? row.output) : industry().output || row.output;
    if (this.node?.isValid) this.showUpgradeEstate(shownLevel, output);
    void mergeController().then((c) => c?.getPropertyListDots());
  }

  showUpgradeEstate(level: number, output: string): void {
    void AudioManager.Instance().playEffect('update');
    const content = this.n('content');
    const estate = this.n('upgradeEstate');
    if (content) content.active = false;
    if (estate) estate.active = true;
    setPictureOf(this.n('upgradeEstate/Industry'), INDUSTRY_ART.big(level));
    setText(this.n('upgradeEstate/SubTitle'), '产业升级为' + level);
    setText(this.n('upgradeEstate/EnergyOutputLayout/EnergyOutput'), '收益速度+' + numberFormatEN(output) + '/秒');
  }
}

registerMergeList('synthesisUpgradeIndustryView', synthesisUpgradeIndustryView);
