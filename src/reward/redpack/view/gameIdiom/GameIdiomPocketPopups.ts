/**
 * The pocket red packet of the answer screen: its Show view (gold points after a rewarded ad,
 * or the free amount on close), the coin Result after the ad grant and the free collect view
 * after the free grant. The pocket cannot be declined: closing the Show takes the free amount.
 *
 * The first pocket ad ever uses the `_first` position (20064), later ones 10001. A watched
 * pocket ad counts one ad in the level's ad gate and marks `bIsWatchPacketAD` for the end
 * screen. After a claim the level's pocket count goes back to 0. A grant that paid nothing is
 * told: after the ad, a pocket that may be asked again stays offered; the close's free grant
 * goes on with the chain whatever its outcome; a pocket taken or perhaps paid loses its fill.
 */
import { AdPositionList } from '../../../../core/ad/AdPositionList';
import type { AdCallbackData } from '../../../../core/ad/AdTypes';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { AudioManager } from '../../../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../../../core/manager/BusinessModules';
import { UIManager } from '../../../../core/manager/UIManager';
import { Save } from '../../../../core/save/Save';
import { SaveManager } from '../../../../core/save/SaveManager';
import { TrackMgr } from '../../../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../../../core/ui/UIViewAnimation';
import { CashOutData } from '../../../cashOut/CashOutData';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, COIN_TYPE, User, type AddCoinReply } from '../../../data/User';
import { grantFailureText, offerStays } from '../../../data/grantOutcome';
import { GameData } from '../../../game/GameData';
import { showToast } from '../../../ui/showToast';
import { RedPackCollectView, RedPackResultView, type ResultKind } from '../../RedPackResultView';
import { RedPackShowView } from '../../RedPackShowView';
import { runContinuation } from '../../continuation';
import { buildShowPrefab } from '../../redPackPrefabs';
import { registerRedPackScreen } from '../../redPackScreens';

const TITLE = '口袋红包弹窗展示';

function resetPocketCount(): void {
  const p = GameData.pocketRedEnvelopeProgress;
  if (p) p.completedNum = 0;
}

export class GameIdiomPocketShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return 'prefabs/RedPack/GameIdiom/Pocket/Show';
  }
  static override CNname = '游戏 口袋红包 展示';
  static override BusinessModules = MODULES_TYPE.game;

  /** The trigger kind; the chain always passes 0 ("通两关触发"). */
  kindOfShow = 0;
  /** The level value the events carry: levels passed for kind 0. */
  levelNum = 0;
  private closing = false;

  protected override addType = ADDCOIN_ADDTYPE.POCKETV2;
  protected override adPosition = AdPositionList.GameIdiomPocketAdView;
  protected override firstAdPosition = AdPositionList.GameIdiomPocketAdView_first;
  protected override adCountEntry = Save.gameIdiomPocketAdViewNum;
  protected override continueGap = 3000;
  protected override resultView = 'GameIdiomPocketResultView';
  protected override showEvent: 'load' | 'draw' | 'none' = 'draw';
  protected override where = 'afterLevel' as const;
  protected override texts = { title: TITLE, close: '口袋红包弹窗展示：关闭', take: '口袋红包弹窗展示：开' };

  protected override resultViews(): string[] {
    return ['GameIdiomPocketResultView', 'GameIdiomPocketFreeResultView'];
  }

  protected override setUp(): void {
    super.setUp();
    this.pierceBars();
  }

  /** (kind, next): kind 0 plays the packet's sound and hides the new-user mark. */
  protected override drawData(kind?: unknown): void {
    this.kindOfShow = Number(kind) || 0;
    this.levelNum = this.kindOfShow === 0 ? User.level.levelNum - 1 : User.level.levelNum;
    if (this.kindOfShow === 0) {
      void AudioManager.Instance().playEffect('RedpackShow');
      const mark = this.btnContinue?.getChildByName('newUser');
      if (mark) mark.active = false;
    }
  }

  protected override trackShow(): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: this.levelNum, title_cy: TITLE, position_cy: '通两关触发' });
  }

  protected override trackClick(button: string): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: this.levelNum, title_cy: TITLE, button_cy: button });
  }

  override onClickContinue(): void {
    if (this.closing) return;
    this.trackClick(this.texts.take);
    SaveManager.Instance().setItem(Save.pocketlastGetTime, Date.now());
    if (this.guarded) return;
    this.watchAd();
  }

  protected override bigTips(): string | null {
    return CashOutData.adViewBigTip() || null;
  }

  protected override onAdWatched(answer: AdCallbackData): void {
    GameData.addGameWatchAdHistory();
    GameData.bIsWatchPacketAD = true;
    super.onAdWatched(answer);
  }

  protected override onGranted(): void {
    TrackMgr.core_events_cy({ activity_ststus: '领取口袋红包成功', nuber_of_levels_cy: this.levelNum - 1, watch_videos_ornot: true });
    resetPocketCount();
  }

  /** The pocket is taken, or perhaps paid: its fill goes, so it is not offered again. */
  protected override offerGone(): void {
    resetPocketCount();
  }

  /** The close takes the free amount; it acts once. */
  protected override closeOffer(): void {
    if (this.closing) return;
    this.closing = true;
    if (this.kindOfShow === 0) {
      void UIManager.Instance()
        .getView('GameView')
        .then((v) => (v as { drawPacketRedPacketLb?: () => void } | null)?.drawPacketRedPacketLb?.())
        .catch(() => undefined);
    }
    TrackMgr.core_events_cy({ activity_ststus: '获得口袋红包', nuber_of_levels_cy: User.level.levelNum, watch_videos_ornot: false });
    void this.freeGrant();
  }

  private async freeGrant(): Promise<void> {
    if (this.redPackLogic) this.redPackLogic.isShowAd = true;
    let reply: AddCoinReply;
    try {
      reply = await User.httpAddCoin(this.addType, ADDCOIN_TYPE.NONE, { adSource: AdPositionList.GameIdiomPocketAdView });
    } catch (failure) {
      // Told; the player asked to leave, so the chain goes on either way. A pocket that may be
      // asked again keeps its fill; one taken or perhaps paid loses it.
      this.redPackLogic?.clearAdWait();
      showToast(grantFailureText(failure));
      if (!offerStays(failure)) this.offerGone();
      this.goOn();
      return;
    }
    this.redPackLogic?.clearAdWait();
    resetPocketCount();
    const next = this.takeNext();
    this.closeCb = () => {
      EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
      TrackMgr.core_events_cy({ activity_ststus: '领取口袋红包成功', nuber_of_levels_cy: User.level.levelNum - 1, watch_videos_ornot: false });
      runContinuation(next, '[GameIdiomPocketShowView]');
    };
    await this.openResult(reply, 'GameIdiomPocketFreeResultView');
  }
}

/** The coin Result after the pocket's ad grant. */
export class GameIdiomPocketResultView extends RedPackResultView {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResult4';
  }
  static override CNname = '游戏 口袋红包 结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected override kind: ResultKind = 'coin';
  protected override coinType: string = COIN_TYPE.GOLD_POINT;
  protected override barAt: 'load' | 'draw' = 'draw';
  protected override finishDelay = 0.2;
}

/** The free collect view after the pocket's free grant: it flies by itself and closes 1 s after the arrival. */
export class GameIdiomPocketFreeResultView extends RedPackCollectView {
  static override getPrefabUrl(): string {
    return 'default/prefabs/RedPackResultBox';
  }
  static override CNname = '游戏 口袋红包 免费汇聚结算';
  static override BusinessModules = MODULES_TYPE.game;
  protected override openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.enlarge;
  protected override finishDelay = 1;
}

registerRedPackScreen(
  'GameIdiomPocketShowView',
  GameIdiomPocketShowView,
  buildShowPrefab('GameIdiomPocketShowView', {
    title: '口袋红包',
    lines: ['口袋红包已装满', '看视频可领更多金币'],
    take: '看视频领取',
    newUserMark: true,
    icon: 'money/coin',
  }),
);
registerRedPackScreen('GameIdiomPocketResultView', GameIdiomPocketResultView);
registerRedPackScreen('GameIdiomPocketFreeResultView', GameIdiomPocketFreeResultView);
