/**
 * The end screen's upgrade reward: the home-world item before and after the upgrade the level
 * unlocked, and its announced coins after a rewarded ad. It has no Result view: a grant toasts
 * "领取成功" and the chain goes on. A grant that paid nothing is told and keeps the offer, or,
 * once the offer is gone, redraws the player's figures ("USERINFO_REFRESH") and goes on.
 */
import { Sprite, SpriteFrame, assets } from '../../../../engine';
import { AdManager } from '../../../../core/ad/AdManager';
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../../../core/ad/AdTypes';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../../core/manager/BusinessModules';
import { Save } from '../../../../core/save/Save';
import { UIViewAnimationType } from '../../../../core/ui/UIViewAnimation';
import { animateUtils } from '../../../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../../../core/utils/buttonUtils';
import { CashOutData } from '../../../cashOut/CashOutData';
import { Data } from '../../../data/Data';
import { worldPicture } from '../../../home/homeArt';
import { ADDCOIN_ADDTYPE, COIN_TYPE, User, type AdvanceReceive } from '../../../data/User';
import { GameData } from '../../../game/GameData';
import { showToast } from '../../../ui/showToast';
import { setText } from '../../../ui/widgetNodes';
import { RedPackCollectView, type ResultKind } from '../../RedPackResultView';
import { RedPackShowView } from '../../RedPackShowView';
import { registerRedPackScreen } from '../../redPackScreens';
import { showFeedOnAnchor } from './endScreenLink';
import { GAME_END_POPUP_PREFAB, buildUpgradeShow } from './gameEndPopupPrefabs';

/** What the item before the first step is called. */
export const FIRST_STEP_NAME = '初始';

export interface UpgradeGift {
  name: string;
  level: number;
}

/**
 * The pictures and names of an upgrade to step `a` of its kind: before and after, each the
 * picture home shows at that step, so the figure named after the upgrade is the one home shows.
 */
export function upgradePictures({ name, level: a }: UpgradeGift): { last: string; next: string; lastName: string; newName: string; scale: number | 'fit' } {
  // The name tables start at row 1: the step before the first has no row of its own.
  const nameOf = (row: { name: string } | undefined) => row?.name ?? FIRST_STEP_NAME;
  const item = name === 'house' || name === 'person' || name === 'transport' ? name : 'cashCow';
  const pictures = { last: worldPicture[item](a - 1), next: worldPicture[item](a) };
  switch (item) {
    case 'house':
      return { ...pictures, lastName: nameOf(Data.getHomeInfo(a - 1)), newName: nameOf(Data.getHomeInfo(a)), scale: 'fit' };
    case 'person':
      return { ...pictures, lastName: nameOf(Data.getLevelplateInfo(a - 1)), newName: nameOf(Data.getLevelplateInfo(a)), scale: 0.6 };
    case 'transport':
      return { ...pictures, lastName: nameOf(Data.getCarInfo(a - 1)), newName: nameOf(Data.getCarInfo(a)), scale: 0.6 };
    default:
      return { ...pictures, lastName: nameOf(Data.getTreeInfo(a - 1)), newName: nameOf(Data.getTreeInfo(a)), scale: 0.6 };
  }
}

export class GameEndUpgradeShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return GAME_END_POPUP_PREFAB.upgrade;
  }
  static override CNname = '游戏结算内 升官/升房/升车/升树 提示红包 展示';
  static override BusinessModules = MODULES_TYPE.game;

  protected override openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.opacity;
  protected override addType = ADDCOIN_ADDTYPE.SKIN_UPGRADE;
  protected override adPosition = AdPositionList.GameEndUpgradeAdView;
  protected override firstAdPosition = AdPositionList.GameEndUpgradeAdView_first;
  protected override adCountEntry = Save.GameEndUpgradeAdViewNum;
  protected override resultView = 'GameEndUpgradeResultView';
  protected override pulse = false;
  protected override showEvent: 'load' | 'draw' | 'none' = 'none';
  protected override where = 'afterLevel' as const;
  protected override texts = { title: '人物/房屋/坐骑升级弹窗', close: '升级弹窗：关闭', take: '升级弹窗：领取', success: '领取皮肤升级奖励' };

  /** Raised by each `draw`, so an announcement of an earlier draw is told apart. */
  private drawId = 0;

  override initButton(): void {
    super.initButton();
    const tip = this.node.find('content/lbtip');
    if (tip) buttonUtils.btnEvent(tip, () => this.trackClick('返回首页可升级'), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
  }

  protected override setUp(): void {
    super.setUp();
    showFeedOnAnchor(this.node, AdPositionList.gameEndUpgrade_Feed);
  }

  override onDestroy(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.gameEndUpgrade_Feed);
    super.onDestroy();
  }

  protected override bigTips(): string | null {
    return CashOutData.adViewBigTip() || null;
  }

  /** (gift {name, level}, next): the announcement, then the bars, pictures and names. */
  protected override drawData(gift?: unknown): void {
    void this.drawGift(gift as UpgradeGift | undefined);
  }

  private async drawGift(gift: UpgradeGift | undefined): Promise<void> {
    const id = ++this.drawId;
    let offer: AdvanceReceive | undefined;
    try {
      offer = await User.httpAdvanceReceive(ADDCOIN_ADDTYPE.SKIN_UPGRADE);
    } catch {
      return;
    }
    if (id !== this.drawId || !offer || !this.node?.isValid) return;
    this.advanceReceiveId = Number(offer.advanceReceiveId) || null;
    setText(this.node.find('content/btnContinue/content/lbCoin'), String(offer.incentiveRewardPoint ?? ''));
    setText(this.node.find('content/money/lbGold'), String(Math.floor(User.goldPoint.point)));
    this.bar = await animateUtils.getBar(this.node, COIN_TYPE.GOLD_POINT);
    void animateUtils.getBar(this.node, COIN_TYPE.HUNRED_YUAN);
    void animateUtils.getHpBar(this.node);
    if (!this.node?.isValid || !gift) return;
    const note = this.node.find('content/lbSysnthesis');
    if (note) note.active = gift.level === 2 && gift.name === 'person' && !(User.compose && Number(User.compose.show) === 0);
    const p = upgradePictures(gift);
    this.picture('content/frameLast/last', p.last, p.scale);
    this.picture('content/frameNew/new', p.next, p.scale);
    setText(this.node.find('content/lbLastName'), p.lastName);
    setText(this.node.find('content/lbNewName'), p.newName);
    this.trackShow();
  }

  private picture(path: string, art: string, scale: number | 'fit'): void {
    const holder = this.node.find(path);
    if (!holder) return;
    const sprite = holder.getComponent(Sprite) ?? holder.addComponent(Sprite);
    assets.load(art, SpriteFrame, (err, frame) => {
      if (err || !frame || !holder.isValid) return;
      const f = frame as SpriteFrame;
      sprite.spriteFrame = f;
      const w = f.rect.width || holder.width;
      const h = f.rect.height || holder.height;
      holder.setContentSize(w, h);
      holder.scale = scale === 'fit' ? Math.min(200 / w, 200 / h) : scale;
    });
  }

  /** No take before the announcement, and then no event either. */
  override onClickContinue(): void {
    if (this.advanceReceiveId === null) return;
    this.trackClick(this.texts.take);
    if (this.guarded) return;
    this.take();
  }

  protected override onAdWatched(answer: AdCallbackData): void {
    GameData.addGameWatchAdHistory();
    super.onAdWatched(answer);
  }

  /** A paid grant: the bars redraw, "领取成功", and the chain goes on; no Result view. */
  protected override async openResult(): Promise<void> {
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    showToast('领取成功');
    this.finish();
  }

  /** The offer is gone: the player's figures redraw and the chain goes on. */
  protected override goOn(): void {
    this.redPackLogic?.clearAdWait();
    EventDispatcher.Instance().dispatchEvent(EventApi.USERINFO_REFRESH);
    this.finish();
  }
}

/** The upgrade reward's collect view: preloaded and closed with the end screen, never opened. */
export class GameEndUpgradeResultView extends RedPackCollectView {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackCollect2';
  }
  static override CNname = '游戏结算内 升官/升房/升车/升树 提示红包 结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected override kind: ResultKind = 'box';
  protected override finishDelay = 0.5;
}

registerRedPackScreen('GameEndUpgradeShowView', GameEndUpgradeShowView, buildUpgradeShow);
registerRedPackScreen('GameEndUpgradeResultView', GameEndUpgradeResultView);

