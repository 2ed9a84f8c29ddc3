/**
 * The new-user red packet: the first reward of a new player and the first step of the new-user
 * guide. Opened (without `draw`) at guide step 0 by the home screen or by the answer screen.
 *
 * Two forms, decided once at load: a letter-"A" player whose first video reached the host's
 * eCPM threshold gets the no-ad form (the plain claim "bg/btnContinue"; the grant goes out at
 * once); everyone else gets the ad form (the ad claim "bg/btnContinue_Ad"; the close button
 * takes the gift without an ad).
 *
 * The gift is granted once: a single flag covers the grant at open, the close and the ad claim.
 * A granted amount (also one whose reply was lost and that the balances read back show paid)
 * moves the guide on (step 2 for a player who skips home, else 1) and is shown by the collect
 * view, which then hands the player on. A grant that paid nothing shows and flies no amount and
 * is told: when the server says the gift was already taken the guide moves on and the player is
 * handed on; otherwise the gift is kept for a later home entry (the guide stays at the gift) and
 * the player goes on to level 1.
 */
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AdManager } from '../../core/ad/AdManager';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import type { Node } from '../../engine';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, GuideStep, User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { grantFailureText } from '../data/grantOutcome';
import { yuanOneDecimal } from '../hundred/HundredData';
import { RedPackShowView, takenFailure } from '../redpack/RedPackShowView';
import { openRedPack } from '../redpack/redPackScreens';
import { redPackTrack } from '../redpack/redPackTrack';
import { showToast } from '../ui/showToast';
import { setText } from '../ui/widgetNodes';
import { newBeeGiftLater, newBeeHandOver } from './newBeeHandOver';

export const NEW_BEE_SHOW_PREFAB = 'prefabs/RedPack/Guide/NewBee/Show';
export const TOO_FAST = '操作太快,请稍等!';
const TITLE = '新人红包弹窗';
/** The feed view's nominal width and the panel's height once it shows. */
const FEED_WIDTH = 522;
const BG_WITH_FEED = 950;

/** Moves the guide on after the gift's grant answered and stores it. */
function moveGuideOn(): void {
  const skip = User.newUserReward?.skipIndexGuide;
  User.newUserGuideInfo.step = skip === 1 || skip === true ? GuideStep.FIRST_WORD : GuideStep.HOME_START;
  SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
}

export class GuideNewBeeShowView extends RedPackShowView {
  static override getPrefabUrl(): string {
    return NEW_BEE_SHOW_PREFAB;
  }
  static override CNname = '新用户红包展示';
  static override BusinessModules = MODULES_TYPE.home;
  protected override openPreset = UIViewAnimationType.opacity as const;
  protected override addType = ADDCOIN_ADDTYPE.NEWBEE;
  protected override adPosition = AdPositionList.NewBeeGiftAdView;
  protected override resultView = 'GuideNewBeeResultView';
  protected override pulse = false;
  protected override showEvent = 'none' as const;
  protected override texts = { title: TITLE, close: '新人红包弹窗：关闭', take: '新人红包弹窗：领取奖励' };

  isWatchAd = true;
  isGetNewUserCoin = false;
  newUserCoin = 0;
  /** The gift's one grant has been asked for (at open, by the close or by the ad claim). */
  grantAsked = false;
  bg: Node | null = null;
  btnContinueAd: Node | null = null;
  noAdForm = false;

  override initNode(): void {
    this.block = this.node.getChildByName('block');
    this.bg = this.node.getChildByName('bg');
    this.btnClose = this.node.find('bg/btnClose');
    this.btnContinue = this.node.find('bg/btnContinue');
    this.btnContinueAd = this.node.find('bg/btnContinue_Ad');
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnClose) buttonUtils.btnEvent(this.btnClose, () => this.onClickClose(), { ...fx, intervalTime: 50 });
    if (this.btnContinue) buttonUtils.btnEvent(this.btnContinue, () => this.onClickPlain(), { ...fx, intervalTime: 3000 });
    if (this.btnContinueAd) buttonUtils.btnEvent(this.btnContinueAd, () => this.onClickContinue(), { ...fx, intervalTime: 3000 });
  }

  protected override setUp(): void {
    this.chooseAdPosition();
    const reward = Number(User.newUserReward?.rewardPoint) || 0;
    setText(this.node.find('bg/lbCoin'), reward ? yuanOneDecimal(User.rmb(reward)) : '2.8');
    AdManager.Instance().cacheAd(AdPositionList.NewBeeGiftAdView);
    this.showFeed();
    const ui = UIManager.Instance();
    ui.closeExcept([this.className, ui.isShow('HomeView') ? 'HomeView' : 'GameView']);
    if (User.idiom_neeBeeAdLogo === true) {
      const icon = this.btnContinueAd?.find('layout/iconAdVideo');
      if (icon) icon.active = true;
    }
    this.decideForm();
    redPackTrack.show(TITLE);
    TrackMgr.core_events_cy({ activity_ststus: '新人红包展示' });
    this.preloadResult();
  }

  private showFeed(): void {
    const ads = AdManager.Instance();
    const position = AdPositionList.GuideNewBeeShow_Feed;
    ads.initAdFeed(position, FEED_WIDTH, {
      anchorNode: this.node.getChildByName('Ad'),
      onRewardFinish: () => {
        if (!this.node?.isValid) return;
        if (this.bg) this.bg.height = BG_WITH_FEED;
        ads.showAdFeed(position);
      },
    });
  }

  /** The eCPM decision and the form it gives; the no-ad form grants at once. */
  private decideForm(): void {
    const first = User.userFirstWatchVideoEcpm;
    if (first) {
      TrackMgr.ecpm_get({ is_number: true, number_cyy: first.ecpm });
    } else {
      TrackMgr.ecpm_get({ is_number: false });
    }
    this.isWatchAd = first ? Number(first.ecpm) < Number(User.idiom_newBeeAdEcpm?.ecpm ?? 500) : true;
    this.noAdForm = UserGroupTest.newBeeAbEcpmTestGroupTest() && !this.isWatchAd;
    if (this.btnContinue) this.btnContinue.active = this.noAdForm;
    if (this.btnContinueAd) this.btnContinueAd.active = !this.noAdForm;
    if (this.noAdForm) void this.sendHttpGetCoin(ADDCOIN_TYPE.NONE, 0);
  }

  override close(): void {
    AdManager.Instance().hideAdFeed(AdPositionList.GuideNewBeeShow_Feed);
    super.close();
  }

  // ---- buttons ----

  private trackClaim(): void {
    redPackTrack.click(TITLE, this.texts.take);
    TrackMgr.core_events_cy({ activity_ststus: '新人红包点击领取' });
  }

  override onClickClose(): void {
    if (this.guarded) return;
    redPackTrack.click(TITLE, this.texts.close);
    TrackMgr.core_events_cy({ activity_ststus: '新人红包点击关闭' });
    if (!this.noAdForm) {
      void this.sendHttpGetCoin(ADDCOIN_TYPE.NONE, 0);
    } else if (!this.isGetNewUserCoin) {
      showToast(TOO_FAST);
    } else {
      this.showGuideNewBeeResultView();
    }
  }

  /** The no-ad form's claim. */
  onClickPlain(): void {
    if (!this.isGetNewUserCoin) {
      showToast(TOO_FAST);
      return;
    }
    this.trackClaim();
    this.showGuideNewBeeResultView();
  }

  /** The ad form's claim: the rewarded ad, then the grant. */
  override onClickContinue(): void {
    if (this.guarded || this.grantAsked) return;
    this.trackClaim();
    if (UserGroupTest.newBeeWatchAdTest()) {
      void this.sendHttpGetCoin(ADDCOIN_TYPE.NONE, 0);
      return;
    }
    this.watchAd();
  }

  protected override onAdWatched(answer: AdCallbackData): void {
    void this.sendHttpGetCoin(ADDCOIN_TYPE.CLICK_AD, Number(answer?.ecpm) || 0);
  }

  // ---- grant ----

  /** The new-user grant, once; a paid or already-taken gift moves the guide on. */
  async sendHttpGetCoin(type: number, ecpm: number): Promise<void> {
    if (this.grantAsked) return;
    this.grantAsked = true;
    if (this.redPackLogic) this.redPackLogic.isShowAd = true;
    let point: number;
    try {
      const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.NEWBEE, type, { adSource: AdPositionList.NewBeeGiftAdView, ecpm });
      point = Number(reply.point) || 0;
    } catch (failure) {
      this.notGranted(failure);
      return;
    }
    this.redPackLogic?.clearAdWait();
    moveGuideOn();
    this.isGetNewUserCoin = true;
    this.newUserCoin = point;
    setText(this.node?.find('bg/lbCoin') ?? null, yuanOneDecimal(User.rmb(point)));
    if (!this.noAdForm) this.showGuideNewBeeResultView();
  }

  /** Nothing to show or fly: told; the Show closes and the player goes on. */
  private notGranted(failure: unknown): void {
    this.redPackLogic?.clearAdWait();
    this.isGetNewUserCoin = true;
    showToast(grantFailureText(failure));
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    if (this.node?.isValid) this.close();
    if (takenFailure(failure)) {
      moveGuideOn();
      void newBeeHandOver();
    } else {
      void newBeeGiftLater();
    }
  }

  /** Opens the collect view with the granted amount and closes the Show. */
  showGuideNewBeeResultView(): void {
    void openRedPack('GuideNewBeeResultView', this.newUserCoin, () => void newBeeHandOver());
    if (this.node?.isValid) this.close();
  }
}
