/**
 * The home hub: a small world (hero, house, carriage, money tree, the merge game's servant)
 * under a layer of bars and buttons that lead to every feature. On loading it closes every
 * other screen, wires its parts and starts the home entry sequence (`HomeLogic`), which loads
 * the data and asks the screen to draw itself. The start button checks HP before the answer
 * screen opens; pop-ups of other screens ask it for pierced copies of its bars.
 */
import {
  Node,
  ProgressBar,
  Sprite,
  SpriteFrame,
  getComponentClass,
  registerComponent,
  sys,
  view,
  type Component,
} from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { versionAffirm } from '../../core/config/Product';
import { EventApi } from '../../core/event/EventApi';
import { updateAlignment } from '../../core/extentions/EngineExtensions';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { Mask } from '../../core/ui/Mask';
import { UILoading } from '../../core/ui/UILoading';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { isToday } from '../../core/extentions/EngineExtensions';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { COIN_TYPE, GuideStep, User } from '../data/User';
import { hpRestoreBar } from '../hp/hpRestoreBar';
import { runLaunchProgress } from '../main/LaunchProgress';
import { drawMoneyBars, pierceBar, rollerOf } from '../ui/moneyBars';
import { afterFirstShownFrame, loadScreen, openScreen, registerScreen, screenClass } from '../ui/screens';
import { preloadHomeFlow } from '../ui/lazyScreens';
import { showToast } from '../ui/showToast';
import { HomeData } from './HomeData';
import { homeHooks } from './homeHooks';
import { HomeLogic } from './HomeLogic';
import { HOME_ART } from './homeArt';
import { labelText, setLabel, setRich } from './homeNodes';
import { HOME_PREFAB } from './homePrefab';
import { homeWorld } from './homeWorld';
import { flyBolt } from './startBolt';
import { homeIsOnTop, openStartGuide, whenHomeOnTop } from '../guide/startGuide';
import { setPicture } from '../ui/widgetNodes';

export { HOME_PREFAB } from './homePrefab';

/** Seconds after which a start of the game that has not reached the answer screen is given up. */
export const START_WATCHDOG_MS = 3000;

type Drawable = { draw?: (...args: unknown[]) => unknown };

function clickTrack(appclick_cy: string): void {
  TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy });
}

export class HomeView extends UIView {
  static override getPrefabUrl(): string {
    return HOME_PREFAB;
  }
  static override CNname = '主页';
  static override BusinessModules = '首页';

  startGameIng = false;
  levelDisparity = 10;
  homeLogic: HomeLogic | null = null;
  floatBoxLogic: (Component & { init?: (v: HomeView) => void; startFloat?: () => void; setPaused?: (on: boolean) => void }) | null = null;
  /** Whether a dialog stands over this screen (its ambient animations are paused meanwhile). */
  covered = false;
  /** How many times the answer screen was opened from this screen (tests, inspection). */
  gameOpens = 0;

  /** The node at a path below the screen (null once the screen is gone). */
  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  override onLoad(): void {
    const skipper = User.newUserReward && (User.newUserReward.skipIndexGuide === 1 || User.newUserReward.skipIndexGuide === true);
    if (HomeData.showNum === 0 && !skipper) runLaunchProgress();
    UIManager.Instance().closeExcept([HomeView]);
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    this.registerEvent(EventApi.USERINFO_REFRESH, () => this.refeshCashOut());
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    this.registerEvent(EventApi.REDRAIN_REFRESH, () => this.refesRainLable());
    this.registerEvent(EventApi.LIMIT_REFRESH, () => this.refesLimitTimeGift());
    this.registerEvent(EventApi.RECEIVED_REFRESH, () => this.refesReceiveRedEnvelopelbTip());
    this.registerEvent(EventApi.CASHOUT_UPDATE, () => void this.refeshUserInfo());
    this.registerEvent(EventApi.USER_LEVEL_UPDATE, () => this.refesBtnLogin());
    this.registerEvent(EventApi.TASK_UPDATE, () => this.refesBtnTaskDot());
    this.registerEvent(EventApi.BOUNTYTASK_UPDATE, () => this.refeshbtnBountyTask());
    this.registerEvent(EventApi.HOMETIP_UPDATE, () => this.setLbGameTip());
    super.onLoad();
    this.initNode();
    this.homeLogic = this.node.addComponent(HomeLogic);
    this.homeLogic.init(this);
    const Float = getComponentClass('FloatBoxLogic');
    if (Float) {
      this.floatBoxLogic = this.node.addComponent(Float as unknown as new () => Component) as HomeView['floatBoxLogic'];
      this.floatBoxLogic?.init?.(this);
    }
    this.attachFeature('UI/btnFreeCollectMoney', 'btnFreeCollectMoneyComponent', this.n('UI/pbFreeCollectMoney'));
    this.attachFeature('World/house/btnWithDraw', 'btnWithDrawComponent');
    const recovery = this.n('UI/bar/hpBar/lbHpPointRecoveryTime');
    recovery?.addComponent(hpRestoreBar).init();
    this.showEquipment();
    this.setBoy();
  }

  private attachFeature(path: string, name: string, arg?: unknown): void {
    const node = this.n(path);
    const Cls = getComponentClass(name);
    if (!node || !Cls) return;
    const c = node.addComponent(Cls as unknown as new () => Component) as Component & { init?: (a?: unknown) => void };
    c.init?.(arg);
  }

  /** The new-user interstitial near the end of the first home entry. */
  async showNewBeeGift_InterstitialAd(): Promise<void> {
    if (this.homeLogic?.checknewBeeGuide2()) return;
    const bucket = PlatformFactory.Instance().getEightUserType();
    if (![0, 1, 2, 3].includes(Number(bucket)) && !versionAffirm(108)) return;
    const ads = AdManager.Instance();
    const pos = AdPositionList.NewBeeGift_InterstitialAd;
    ads.initAd(pos, { isInterstitial: true, onLoadComplete: () => ads.showAd(pos) });
  }

  override close(): void {
    for (const name of ['CashOutView', 'PassCashOutView', 'RedPackCashOutView']) UIManager.Instance().close(name);
    UIManager.Instance().close('HpGetTipsView');
    Mask.Instance().clear();
    super.close();
  }

  override start(): void {
    view.emitResize();
    this.showWithAction(false, () => {});
    this.initButton();
    void PlatformFactory.Instance()
      .getSystemConfig(['idiom_app_download_task'])
      .then((answer) => {
        const btn = this.n('UI/Left/btnAppDownloadTask');
        if (!btn) return;
        const prd = String(User.phead?.prdid ?? '');
        const table = (answer as Record<string, Record<string, unknown>> | null)?.idiom_app_download_task;
        btn.active = versionAffirm(106) && !!table && !!table[prd];
      })
      .catch(() => {});
  }

  /**
   * Each frame, before timers and tweens run: while another screen stands over this one, the
   * home world's ambient animations (the floats and their cycle) pause, so a still dialog over
   * home redraws nothing; they go on from where they stood on the frame home is on top again.
   */
  override update(): void {
    const covered = !homeIsOnTop();
    if (covered === this.covered) return;
    this.covered = covered;
    this.floatBoxLogic?.setPaused?.(covered);
  }

  setABSynthesisButton(): void {
    homeWorld.setABSynthesisButton(this);
  }

  showEquipment(): void {
    homeWorld.showEquipment(this);
  }

  /** The new-user guide of the home screen by the guide step. */
  async showNewUserGuide(): Promise<void> {
    updateAlignment(this.n('UI/btnGame'));
    const step = User.newUserGuideInfo.step;
    if (step === GuideStep.GIFT_PENDING) {
      AdManager.Instance().cacheAd(AdPositionList.GuideNewBeeShow_Feed);
      void openScreen('GuideNewBeeShowView');
    } else if (step === GuideStep.HOME_START) {
      await whenHomeOnTop(this);
      if (!this.node?.isValid) return;
      const guide = (await openStartGuide()) as Drawable | null;
      guide?.draw?.(this.n('UI/btnGame'), 0);
    }
  }

  /**
   * Starts a level: without HP the refill dialog (or a toast when no refill is left); with HP
   * the lightning from the HP bar to the start button, then the answer screen. A start under
   * way ignores further calls; one that never reaches its continuation (its animation cut off
   * by a closing overlay) is given up after `START_WATCHDOG_MS`, so the button stays alive.
   */
  async startGame(animate = true): Promise<void> {
    if (this.startGameIng) return;
    if (User.hp.hp <= 0) {
      if (User.hp.freeReceiveNum === 0 && User.hp.watchAdNum === 0) {
        showToast('请等待体力值自然恢复');
        return;
      }
      const dialog = await openScreen<UIView & { setBar(bar: Node | null): void }>('HpGetView');
      if (dialog?.node?.isValid) dialog.setBar(this.pierceHpBar(dialog.node));
      return;
    }
    this.startGameIng = true;
    let ran = false;
    const watchdog = setTimeout(() => {
      if (ran) return;
      // This start is given up for good: should its animation still end, it opens nothing.
      ran = true;
      sys.warn('[HomeView] start animation did not finish; the start button is free again');
      this.startGameIng = false;
      UILoading.Instance().hide();
    }, START_WATCHDOG_MS);
    const go = async () => {
      if (ran) return;
      ran = true;
      clearTimeout(watchdog);
      this.startGameIng = false;
      this.gameOpens++;
      const GameView = await loadScreen('GameView');
      if (GameView) await UIManager.Instance().open({ type: GameView, delay: 0 });
      if (!User.newUser) this.oldPlayerInterstitial();
    };
    if (!animate) return void go();
    const top = UIManager.Instance().getTopView();
    if (!top || top.uiName === 'HomeView') {
      this.playerStartGameHpAnimation(go);
      return;
    }
    const guide = (await openStartGuide()) as
      | (Drawable & { playerStartGameHpAnimation?: (cb: () => void, node: Node | null) => void })
      | null;
    if (guide?.playerStartGameHpAnimation) guide.playerStartGameHpAnimation(go, this.n('UI/btnGame'));
    else this.playerStartGameHpAnimation(go);
  }

  private oldPlayerInterstitial(): void {
    const save = SaveManager.Instance();
    const stored = save.getItem(Save.oldUserGameDayInterstitialAd) as { time?: number; isShow?: boolean } | null;
    if (stored?.isShow && isToday(Number(stored.time ?? 0))) return;
    const ads = AdManager.Instance();
    const pos = AdPositionList.OldPlayerDayGame_InterstitialAd;
    ads.initAd(pos, {
      isInterstitial: true,
      onLoadComplete: () => {
        save.setItem(Save.oldUserGameDayInterstitialAd, { time: Date.now(), isShow: true });
        ads.showAd(pos);
      },
    });
  }

  /** The lightning from the HP bar to the start button; `next` runs when it ends. */
  playerStartGameHpAnimation(next: () => void): void {
    UILoading.Instance().show(0, '');
    AssetManager.Instance().loadRes(HOME_ART.lightning, SpriteFrame, {
      onComplete: (err, frame) => {
        if (!this.node?.isValid) return;
        if (err || !frame) {
          // The bolt is decoration: without its picture the level still opens.
          UILoading.Instance().hide();
          next();
          return;
        }
        flyBolt(this.node, this.n('UI/bar/hpBar/lightPosNode'), this.n('UI/btnGame/lightPosNode'), frame, () => {
          UILoading.Instance().hide();
          next();
        });
      },
    });
  }

  refeshHp(): void {
    if (!this.node?.isValid) return;
    setLabel(this.n('UI/bar/hpBar/lbHpPoint'), String(User.hp.hp));
    const lb = this.n('UI/bar/hpBar/lbHpPointRecoveryTime');
    if (lb) (lb.getComponent(hpRestoreBar) ?? lb.addComponent(hpRestoreBar)).init();
  }

  async refeshUserInfo(): Promise<void> {
    if (!CashOutData.originalData) await CashOutData.getHtttCashOutIndex();
    this.refeshCashOut();
  }

  refeshbtnBountyTask(): void {
    const btn = this.n('UI/Left/btnBountyTask');
    if (!btn) return;
    const bounty = homeHooks.bounty;
    btn.active = !!bounty && bounty.bountyTaskList != null;
    const bubble = btn.getChildByName('bubble');
    if (!bubble) return;
    bubble.active = !!bounty && bounty.haveTaskComplete();
    if (bubble.active && bounty) setRich(bubble.getChildByName('lbAmount'), '提现<color=#E21A0F>' + bounty.haveTaskCompleteAmount().toFixed(1) + '</c>元');
  }

  refeshCashOut(): void {
    const c = this.n('World/house/btnWithDraw')?.getComponent('btnWithDrawComponent') as (Component & { draw?: () => void }) | null;
    c?.draw?.();
  }

  refesLimitTimeGift(): void {
    const btn = this.n('UI/Right/btnLimitTimeGift');
    if (btn) btn.active = false;
  }

  refesRainLable(): void {
    const times = Number(User.todayRemainingTimes ?? 0);
    setLabel(this.n('UI/Right/btnRedPackRain/tipBg/lbRedRainTime'), times > 0 ? '还剩' + times + '次' : '明日再来');
  }

  refesReceiveRedEnvelopelbTip(): void {
    const times = Number(User.receiveRedEnvelope.todayRemainingTimes ?? 0);
    setLabel(this.n('UI/Right/btnReceivedRedpack/tipBg/lbTip'), times > 0 ? '还剩' + times + '次' : '明日再来');
  }

  refesBtnLogin(): void {
    const login = this.n('UI/btnLogin');
    if (!login) return;
    const avatar = User.weChat?.avatarUrl;
    const stat = User.userCashOutLevelStat;
    const set = (path: string, on: boolean) => {
      const x = login.find(path);
      if (x) x.active = on;
    };
    set('head_hasLevel', !!stat);
    // "微信登录" asks the player to bind: once a WeChat account is bound it goes.
    set('head_hasLevel/lbStr', !!stat && !avatar && !User.weChat);
    set('btn_hasLevel', false);
    set('head_noLevel', !stat && !!avatar);
    set('btn_noLevel', !stat && !avatar);
    set('lbLevel', !!stat);
    set('levelBg', !!stat);
    if (stat) {
      setLabel(login.find('lbLevel'), '等级' + stat.level);
      const pb = login.find('head_hasLevel/progress')?.getComponent(ProgressBar);
      if (pb) pb.progress = stat.upgradeExp > 0 ? stat.gainedExp / stat.upgradeExp : 0;
    }
    // Bound without a picture of its own: the ring shows the plain avatar instead of staying empty.
    if (User.weChat && !avatar) {
      const img = login.find(stat ? 'head_hasLevel/mask/img' : 'head_noLevel/mask/img');
      if (img) setPicture(img, 'rank/avatar');
    }
    if (avatar) {
      const img = login.find(stat ? 'head_hasLevel/mask/img' : 'head_noLevel/mask/img');
      AssetManager.Instance().loadNetSpr(avatar, {
        onComplete: (err, asset) => {
          if (err || !asset || !img?.isValid) return;
          const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
          sprite.spriteFrame = asset instanceof SpriteFrame ? asset : null;
        },
      });
    }
  }

  drawMoney(): void {
    if (!this.node?.isValid) return;
    drawMoneyBars(this.n('UI/bar'));
  }

  drawInfo(): void {
    if (!this.node?.isValid) return;
    this.setLbGameTip();
    this.设置人物进度条();
    setLabel(this.n('UI/bar/hpBar/lbHpPoint'), String(User.hp.hp));
    this.drawMoney();
    this.drawFloat();
    this.checkUpgradeButton();
  }

  drawFloat(): void {
    this.floatBoxLogic?.startFloat?.();
  }

  checkUpgradeButton(): void {
    homeWorld.checkUpgradeButton(this);
  }

  override initButton(): void {
    const base: BtnOptions = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const wire = (path: string, fn: () => void, opts: BtnOptions = {}) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, () => fn(), { ...base, ...opts });
    };
    const open = (name: string) => () => void openScreen(name);
    wire('UI/btnGame', () => (clickTrack('答题领红包'), void this.startGame()), { intervalTime: 1000 });
    wire('UI/btnSetting', () => (clickTrack('设置'), open('SettingView')()));
    wire('UI/bar/hpBar', () => (clickTrack('主页面-体力值'), void openScreen('HpGetTipsView')));
    wire('UI/Left/btnDailyWithdraw', () => {});
    wire('UI/Left/btnTask', () => {
      clickTrack('任务');
      HomeData.getHttpTaskMain().then(open('TaskView'), () => {});
    });
    wire(
      'UI/Right/btnRedPackRain',
      () => {
        clickTrack('红包雨');
        if (Number(User.todayRemainingTimes ?? 0) > 0) open('RedRainView')();
        else showToast('次数已用完,请明日再来');
      },
      { intervalTime: 3 },
    );
    wire('UI/Right/btnReceivedRedpack', () => {
      clickTrack('待领红包');
      if (!(User.receiveRedEnvelope.todayRemainingTimes > 0)) return showToast('今日现金已领完，请明日再来');
      const ads = AdManager.Instance();
      const pos = AdPositionList.ReceiveRedEnvelope_InterstitialAd;
      ads.initAd(pos, { isInterstitial: true, onLoadComplete: () => ads.showAd(pos) });
      open('ReceiveRedEnvelopeShowView')();
    });
    wire('UI/Right/btnLimitTimeGift', () => {
      if (!User.limitTimeBenefit || !(User.limitTimeBenefit.todayRemainingTimes > 0)) return showToast('今日现金已领完，请明日再来');
      open('LimitTimeGiftShowView')();
    });
    wire('UI/btnUpgrade', () => void homeWorld.upgrade(this), { intervalTime: 800 });
    wire('UI/btnRank', () => (clickTrack('排行榜'), open('RankView')()));
    const barCash = () => {
      clickTrack('主页面-提现按钮');
      void openScreen(CashOutData.show === 0 ? 'CashOutView' : 'RedPackCashOutView').then((v) => (v as Drawable | null)?.draw?.('首页提现栏点击'));
    };
    wire('UI/bar/coinBar', barCash);
    wire('UI/bar/coinBar/btnWithDraw', barCash);
    wire('World/house/btnWithDraw', () => {
      clickTrack('主页面-提现栏');
      void openScreen(CashOutData.show === 0 ? 'CashOutView' : 'PassCashOutView').then((v) => (v as Drawable | null)?.draw?.('首页按钮点击'));
    });
    wire(
      'UI/btnFreeCollectMoney',
      () => {
        clickTrack('免费领钱');
        this.drawMoney();
        const c = this.n('UI/btnFreeCollectMoney')?.getComponent('btnFreeCollectMoneyComponent') as (Component & { click?: () => void }) | null;
        c?.click?.();
      },
      { playSound: false, clickEffect: BtnEffect.normalSmall3 },
    );
    const sign = () => {
      TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '签到弹窗', position_cy: '主动点击' });
      clickTrack('签到');
      open(User.sign?.signCashOut ? 'SignNewView' : 'SignView')();
    };
    wire('UI/Left/btnSign', sign, { intervalTime: 3 });
    wire('UI/btnSign2', sign, { intervalTime: 3 });
    wire('UI/Left/btnAppDownloadTask', () => (clickTrack('玩游戏入口'), PlatformFactory.Instance().showAppDownloadTask()), { intervalTime: 1000 });
    wire('UI/btnLogin', () => (User.weChat ? open('UserInfoView')() : this.bindWeChat()), { intervalTime: 1000 });
    wire('UI/bar/hundredBar', open('HundredView'));
    wire('UI/bar/hundredBar/btnWithDraw', open('HundredView'));
    for (const path of ['World/boy', 'World/boy/bubble', 'UI/btnSynthesis']) wire(path, () => void this.startSynthesisGame());
    wire('UI/Right/btnWheel', () => (clickTrack('大转盘'), open('synthesisWheelView')()));
    wire('UI/Left/btnBountyTask', () => {
      TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '主页面点击', level_number_cy: User.level.levelNo });
      void openScreen('bountyTaskMainView').then((v) => (v as { initScene?: (s: string) => void } | null)?.initScene?.('主页面点击'));
    });
  }

  private bindWeChat(): void {
    PlatformFactory.Instance().bind((answer: string) => {
      if (!answer) return;
      let info: { status?: unknown; iconurl?: string; nickname?: string };
      try {
        info = JSON.parse(answer);
      } catch {
        return;
      }
      if (Number(info?.status) !== 1) return;
      const done = () => this.refesBtnLogin();
      if (versionAffirm(101)) {
        User.weChat = { avatarUrl: info.iconurl, nickname: info.nickname };
        done();
      } else {
        void HomeData.getHttpIndex().then(done);
      }
    });
  }

  override initNode(): void {
    updateAlignment(this.n('UI'));
    updateAlignment(this.n('World'));
    for (const path of ['UI/btnUpgrade', 'UI/bar/hundredBar', 'UI/Left/btnAppDownloadTask', 'UI/Left/btnBountyTask', 'UI/Left/btnBountyTask/bubble', 'UI/Left/btnSign/bubble']) {
      const x = this.n(path);
      if (x) x.active = false;
    }
    void this.preloadScreens();
  }

  /**
   * Once home is drawn: in idle time the home flow's screen modules, then the prefabs of the
   * screens a tap opens soonest, and the level chain's pocket collect view (which the entry
   * preloads itself once its module is there).
   */
  private async preloadScreens(): Promise<void> {
    await afterFirstShownFrame();
    if (!this.node?.isValid) return;
    await preloadHomeFlow();
    for (const name of ['GameView', 'CashOutView', 'floatBoxShowView', 'floatRedPackShowView', 'FreeCollectMoneyShowView', 'LimitTimeGiftShowView', 'ReceiveRedEnvelopeShowView', 'RedRainView']) {
      const cls = screenClass(name);
      if (!cls || !this.node?.isValid) continue;
      await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab(cls.getPrefabUrl(), { onComplete: () => resolve() }));
    }
    const pocket = screenClass('GameIdiomPocketFreeResultView');
    if (pocket && this.node?.isValid) await UIManager.Instance().preload(pocket);
  }

  async startSynthesisGame(): Promise<void> {
    const compose = User.compose;
    if (!compose || compose.openNeedLevelNum) {
      await openScreen('synthesMergeLevelTipsView');
      return;
    }
    if (compose.show === 0) return;
    TrackMgr.Merge_game({ activity_state: '点击进入合成模块' });
    await openScreen('synthesisLoadView');
    await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab('prefabs/UI/Synthesis', { onComplete: () => resolve() }));
    await openScreen('synthesisView');
    UIManager.Instance().close('synthesisLoadView');
  }

  setBoy(): void {
    homeWorld.setBoy(this);
  }

  loadSave(): void {
    homeWorld.loadSave();
  }

  设置人物进度条(): void {
    homeWorld.setHeroProgress(this);
  }

  setLbGameTip(): void {
    homeWorld.setLbGameTip(this);
  }

  setTree(level: number, animate: boolean): void {
    homeWorld.setTree(this, level, animate);
  }
  setCar(level: number, animate: boolean): void {
    homeWorld.setCar(this, level, animate);
  }
  setPlayer(level: number, animate: boolean): void {
    homeWorld.setPlayer(this, level, animate);
  }
  setHouse(level: number, animate: boolean): void {
    homeWorld.setHouse(this, level, animate);
  }
  setLevelplate(level: number): void {
    homeWorld.setLevelplate(this, level);
  }

  pierceCoinBar(popup: Node): Node | null {
    return this.pierceRoller('UI/bar/coinBar', popup);
  }

  pierceHundredBar(popup: Node): Node | null {
    return this.pierceRoller('UI/bar/hundredBar', popup);
  }

  /** A copy of the gold-point or hundred-yuan bar inside the pop-up node; nothing for another kind. */
  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === COIN_TYPE.GOLD_POINT) return this.pierceCoinBar(popup);
    if (coinType === COIN_TYPE.HUNRED_YUAN) return this.pierceHundredBar(popup);
    return null;
  }

  /** A copy of the HP bar inside the pop-up node, its labels as they are. */
  pierceHpBar(popup: Node): Node | null {
    return pierceBar(this.n('UI/bar/hpBar'), popup);
  }

  private pierceRoller(path: string, popup: Node): Node | null {
    const bar = this.n(path);
    return pierceBar(bar, popup, { roller: true, layout: bar?.parent ?? null });
  }

  refesBtnTaskDot(): void {
    const dot = this.n('UI/Left/btnTask/sprDot');
    if (dot) dot.active = HomeData.getTaskLeft();
  }

  /** The shown text of the gold roller (tests, inspection). */
  coinText(): string {
    return rollerOf(this.n('UI/bar/coinBar'))?.string ?? '';
  }

  /** The game tip's text (tests, inspection). */
  gameTip(): string {
    return labelText(this.n('UI/lbGameTip'));
  }
}

registerComponent('HomeView', HomeView);
registerScreen('HomeView', HomeView);
