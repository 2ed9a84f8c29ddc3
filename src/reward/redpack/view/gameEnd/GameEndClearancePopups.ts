/**
 * The end screen's clearance box ("升级红包"): the newer Show view announces its coins first and
 * shows them on the take button; the older one grants without an announcement. Both grant after
 * a rewarded ad at 20020 and share one coin Result. Each loaded clearance ad counts towards the
 * upgrade reward's first-ad count, so after one the upgrade reward uses its regular position.
 * An ad watched to its end is granted even when the end screen closed the Show meanwhile; the
 * Result then does not open over the next screen (the bars redraw and the player is told).
 */
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../../../core/ad/AdTypes';
import { MODULES_TYPE } from '../../../../core/manager/BusinessModules';
import { Save } from '../../../../core/save/Save';
import { SaveManager } from '../../../../core/save/SaveManager';
import { UIViewAnimationType } from '../../../../core/ui/UIViewAnimation';
import { CashOutData } from '../../../cashOut/CashOutData';
import { ADDCOIN_ADDTYPE, COIN_TYPE, User, type AddCoinReply, type AdvanceReceive } from '../../../data/User';
import { GameData } from '../../../game/GameData';
import { setText } from '../../../ui/widgetNodes';
import { RedPackResultView, type ResultKind } from '../../RedPackResultView';
import { RedPackShowView } from '../../RedPackShowView';
import { registerRedPackScreen } from '../../redPackScreens';
import { grantedWithoutOpener } from './endScreenLink';
import { GAME_END_POPUP_PREFAB, buildClearanceShow, buildClearanceShowNew } from './gameEndPopupPrefabs';

export class GameEndClearanceShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return GAME_END_POPUP_PREFAB.clearance;
  }
  static override CNname = '游戏结算 通关红包展示';
  static override BusinessModules = MODULES_TYPE.game;

  protected override openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.opacity;
  protected override addType = ADDCOIN_ADDTYPE.CLEARANCE;
  protected override adPosition = AdPositionList.GameEndClearanceAdView;
  protected override adCountEntry = Save.GameEndUpgradeAdViewNum;
  protected override resultView = 'GameEndClearanceResultView';
  protected override showEvent: 'load' | 'draw' | 'none' = 'draw';
  protected override where = 'afterLevel' as const;
  protected override texts = { title: '升级红包弹窗', close: '升级红包弹窗：关闭', take: '升级红包弹窗：开', success: '升级红包领取成功' };

  override initNode(): void {
    this.block = this.node.getChildByName('block');
    this.btnContinue = this.node.getChildByName('btnContinue');
    this.btnClose = this.node.getChildByName('btnClose');
  }

  /** The older view places pierced money and HP bars over itself. */
  protected withBars = true;

  protected override setUp(): void {
    super.setUp();
    if (this.withBars) this.pierceBars();
  }

  /** The count is raised on every loaded ad; it never picks this view's position. */
  protected override chooseAdPosition(): void {
    this.adId = this.adPosition;
    this.num = Number(SaveManager.Instance().getItem(Save.GameEndUpgradeAdViewNum)) || 0;
  }

  protected override bigTips(): string | null {
    return CashOutData.adViewBigTip() || null;
  }

  /** The watched ad is granted, whether or not the end screen has closed this view meanwhile. */
  protected override onAdWatched(answer: AdCallbackData): void {
    GameData.addGameWatchAdHistory();
    super.onAdWatched(answer);
  }

  protected override async openResult(reply: AddCoinReply, name = this.resultView): Promise<void> {
    if (!this.node?.isValid) return grantedWithoutOpener(this.takeNext(), this.logName());
    await super.openResult(reply, name);
  }
}

export class GameEndClearanceShowViewNew extends GameEndClearanceShowView {
  static override getPrefabUrl(): string {
    return GAME_END_POPUP_PREFAB.clearanceNew;
  }
  static override CNname = '游戏结算 新的通关红包展示';

  /** The announcement, once it has come. */
  advanceReceiveData: AdvanceReceive | null = null;
  protected override pulse = false;
  protected override needsAdvance = true;
  protected override withBars = false;

  override initNode(): void {
    this.block = this.node.getChildByName('block');
    this.btnContinue = this.node.find('content/btnContinue');
    this.btnClose = this.node.getChildByName('btnClose');
  }

  protected override setUp(): void {
    super.setUp();
    void this.announce();
  }

  private async announce(): Promise<void> {
    let offer: AdvanceReceive | undefined;
    try {
      offer = await User.httpAdvanceReceive(ADDCOIN_ADDTYPE.CLEARANCE);
    } catch {
      return;
    }
    if (!offer || !this.node?.isValid) return;
    this.advanceReceiveData = offer;
    this.advanceReceiveId = Number(offer.advanceReceiveId) || null;
    setText(this.node.find('content/btnContinue/content/lbCoin'), String(offer.incentiveRewardPoint ?? ''));
  }
}

export class GameEndClearanceResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResult4';
  }
  static override CNname = '游戏结算 通关红包结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected override kind: ResultKind = 'coin';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
  protected override barAt: 'load' | 'draw' = 'draw';
}

registerRedPackScreen('GameEndClearanceShowView', GameEndClearanceShowView, buildClearanceShow);
registerRedPackScreen('GameEndClearanceShowViewNew', GameEndClearanceShowViewNew, buildClearanceShowNew);
registerRedPackScreen('GameEndClearanceResultView', GameEndClearanceResultView);
