/**
 * The end screen's coin box: its Show view (the announced coins after a rewarded ad, granted
 * as a click grant) and its coin Result. Declined, the box comes back as the end screen's
 * wiggling button; taken, the offer is used up and the button hidden. A grant that paid nothing
 * is told; when the box may be offered again the Show stays open for another take (and, closed,
 * leaves the box on the end screen's button); when the server says it is taken, or the outcome
 * could not be read back, the box is gone and the chain goes on. A grant paid after the end
 * screen closed the Show opens no Result over the next screen.
 */
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../../../core/ad/AdTypes';
import { AdManager } from '../../../../core/ad/AdManager';
import { AudioManager } from '../../../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../../../core/manager/BusinessModules';
import { Save } from '../../../../core/save/Save';
import { UIViewAnimationType } from '../../../../core/ui/UIViewAnimation';
import { CashOutData } from '../../../cashOut/CashOutData';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE, User, type AddCoinReply } from '../../../data/User';
import { GameData } from '../../../game/GameData';
import { GameEndData } from '../../../gameEnd/GameEndData';
import { setText } from '../../../ui/widgetNodes';
import { RedPackResultView, type ResultKind } from '../../RedPackResultView';
import { RedPackShowView } from '../../RedPackShowView';
import { registerRedPackScreen } from '../../redPackScreens';
import { grantedWithoutOpener, setEndScreenCoinBox, showFeedOnAnchor } from './endScreenLink';
import { GAME_END_POPUP_PREFAB, buildCoinBoxShow } from './gameEndPopupPrefabs';

export class GameEndGoldCoinBoxShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return GAME_END_POPUP_PREFAB.coinBox;
  }
  static override CNname = '游戏结算 金币红包/宝箱 展示';
  static override BusinessModules = MODULES_TYPE.game;

  protected override openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.opacity;
  protected override addType = ADDCOIN_ADDTYPE.BOX;
  protected override grantType: number = ADDCOIN_TYPE.CLICK_AD;
  protected override adPosition = AdPositionList.GameEndGoldCoinBoxAdView;
  protected override firstAdPosition = AdPositionList.GameEndGoldCoinBoxAdView_first;
  protected override adCountEntry = Save.GameEndGoldCoinBoxAdViewNum;
  protected override resultView = 'GameEndGoldCoinBoxResultView';
  protected override pulse = false;
  protected override needsAdvance = true;
  protected override showEvent: 'load' | 'draw' | 'none' = 'draw';
  protected override where = 'afterLevel' as const;
  protected override texts = { title: '宝箱红包弹窗', close: '宝箱红包弹窗：关闭', take: '宝箱红包弹窗：领取', success: '领取金币宝箱成功' };

  protected override setUp(): void {
    super.setUp();
    void AudioManager.Instance().playEffect('goldCoinBox');
    showFeedOnAnchor(this.node, AdPositionList.gameEndGoldCoinBox_Feed);
    this.scheduleOnce(() => this.pierceBars(), 0);
  }

  override onDestroy(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.gameEndGoldCoinBox_Feed);
    super.onDestroy();
  }

  protected override bigTips(): string | null {
    return CashOutData.adViewBigTip() || null;
  }

  /** (amount, next): the amount is not used; the offer comes from the completion. */
  protected override drawData(): void {
    const offer = GameEndData.advanceReceive;
    this.advanceReceiveId = offer?.advanceReceiveId ? Number(offer.advanceReceiveId) : null;
    setText(this.node.find('content/money/gold/lbGold'), Math.floor(User.goldPoint.point) + ' ≈ ' + User.rmb() + '元');
    setText(this.node.find('content/lb'), '打开宝箱可获得' + (offer?.incentiveRewardPoint ?? 0) + '金币');
  }

  /** The take: only with an announced box and no ad under way; a refused tap sends no event. */
  override onClickContinue(): void {
    if (this.advanceReceiveId === null || this.guarded) return;
    this.trackClick(this.texts.take);
    this.take();
  }

  /** Declined: the chain goes on and the box waits on the end screen's button. */
  protected override closeOffer(): void {
    this.finish();
    void setEndScreenCoinBox(true);
  }

  protected override onAdWatched(answer: AdCallbackData): void {
    GameData.addGameWatchAdHistory();
    GameEndData.treasure = 0;
    void setEndScreenCoinBox(false).then(() => super.onAdWatched(answer));
  }

  /** The end screen closed this view while the ad played: no Result over the next screen. */
  protected override async openResult(reply: AddCoinReply, name = this.resultView): Promise<void> {
    if (!this.node?.isValid) return grantedWithoutOpener(this.takeNext(), this.logName());
    await super.openResult(reply, name);
  }

  /** The grant paid nothing and the box may be offered again: it is still the end screen's. */
  protected override offerAgain(): void {
    GameEndData.treasure = 1;
  }
}

export class GameEndGoldCoinBoxResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResult4';
  }
  static override CNname = '游戏结算 金币红包/宝箱 结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected override kind: ResultKind = 'coin';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
}

registerRedPackScreen('GameEndGoldCoinBoxShowView', GameEndGoldCoinBoxShowView, buildCoinBoxShow);
registerRedPackScreen('GameEndGoldCoinBoxResultView', GameEndGoldCoinBoxResultView);
