/**
 * The end screen after a finished level: its number and idioms (each opens its explanation),
 * the money and HP bars, the next gift and the progress towards the next two gift levels, the
 * next cash-out goal, and the way on: the next level behind the HP check and the ad gate, or
 * home. Once shown it runs its chain of reward pop-ups (coin box, clearance box, upgrade
 * reward), then its banner and feed ads.
 *
 * The chain runs once per end screen; each link hands the next to its pop-up as the close
 * continuation. Once the screen has begun to leave, a late close or ad of a pop-up opens no
 * further link. `startNextGame` runs once per end screen, whichever road calls it (the button
 * after the ad gate, the host's back key), unless its lightning fails and leaves the player here.
 */
import { Node, Sprite, SpriteFrame, Tween, assets, instantiate, registerComponent, tween } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AdStatus } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AssetManager } from '../../core/manager/AssetManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UILoading } from '../../core/ui/UILoading';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { GuideStep, User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { bountyGoalSource } from '../game/btnWithDraw4GameComponent';
import { GameData } from '../game/GameData';
import { oldUserReturnIndexInterstitialAd } from '../game/oldUserInterstitial';
import { HomeData } from '../home/HomeData';
import { hpRestoreBar } from '../hp/hpRestoreBar';
import { openRedPack } from '../redpack';
import '../redpack/view/gameEnd';
import { showFeedOnAnchor } from '../redpack/view/gameEnd/endScreenLink';
import { drawMoneyBars, pierceBar } from '../ui/moneyBars';
import { loadScreen, openScreen, registerScreen, screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { setRich, setText } from '../ui/widgetNodes';
import { GameEndData } from './GameEndData';
import { GAME_END_PREFAB } from './gameEndPrefab';
import { layoutColumn } from './gameEndColumn';
import { cashOutTip, giftIcon, giftProgress, nextGiftTip } from './gameEndTips';
import { IdiomInfoWindowView } from './IdiomInfoWindowView';

export { GAME_END_PREFAB };
/** Toast when HP is out and no refill is left today. */
export const WAIT_FOR_HP = '请等待体力值自然恢复';

/** The end screen's pop-ups, closed with it in this order. */
const POPUPS = [
  'IdiomInfoWindowView',
  'CashOutView',
  'PassCashOutView',
  'RedPackCashOutView',
  'HpGetTipsView',
  'GameEndClearanceShowView',
  'GameEndClearanceShowViewNew',
  'GameEndClearanceResultView',
  'GameEndGoldCoinBoxShowView',
  'GameEndGoldCoinBoxResultView',
  'GameEndUpgradeResultView',
  'GameEndUpgradeShowView',
];

const SHOW_VIEWS = ['GameEndClearanceShowView', 'GameEndClearanceShowViewNew', 'GameEndGoldCoinBoxShowView', 'GameEndUpgradeShowView'];

const ICON_BOX = 60;
const ROW = { width: 300, height: 64, gapX: 320, gapY: 74 };

export class GameEndView extends UIView {
  static override getPrefabUrl(): string {
    return GAME_END_PREFAB;
  }
  static override CNname = '结算页';
  static override BusinessModules = MODULES_TYPE.game;

  /** The screen has begun to leave (or has closed): no further chain link opens. */
  private ended = false;
  private chainStarted = false;
  private nextStarted = false;
  private goingHome = false;
  private ui!: Node;
  private rowTemplate: Node | null = null;

  /** Levels passed: `levelNum` − 1. */
  private get passed(): number {
    return User.level.levelNum - 1;
  }

  private n(path: string): Node | null {
    return this.ui?.find(path) ?? null;
  }

  override onLoad(): void {
    HomeData.lastScene = 'GameEndView';
    TrackMgr.core_events_cy({ activity_ststus: '进入结算页', nuber_of_levels_cy: User.level.levelNo - 1 });
    this.content = this.node;
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    this.registerEvent(EventApi.ADUPLOAD, () => this.drawTip());
    super.onLoad();
    this.initNode();
    this.initButton();
    if (GameEndData.treasure === 1) this.track('获得金币宝箱');
    setText(this.n('level/lbLevel'), String(GameEndData.level.levelNum - 1));
    const panel = this.n('idiomInfo');
    if (panel) panel.active = false;
    this.initInfo();
    this.setLbGameTip();
    this.setPbUpgrade();
    this.drawTip();
    this.chooseTipFrame();
    layoutColumn(this.ui);
    GameEndData.GetLevelGiftMap();
    this.refeshHp();
    const reset = this.node.getChildByName('timereset');
    if (reset) buttonUtils.btnEvent(reset, () => EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH), { playSound: true });
    EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COUNTDOWN);
    if (User.level.levelNum >= 2) {
      User.newUserGuideInfo.step = GuideStep.FINISHED;
      User.newUserGuideInfo.experience = true;
      SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
    }
    if (GameData.showInterstitial) this.watchGameEndInterstitialAdLevel();
    void this.preloadPopups();
  }

  override start(): void {
    this.scheduleOnce(() => {
      this.drawMoney();
      this.scheduleOnce(() => this.startChain(), 0);
    }, 0);
  }

  override onDestroy(): void {
    this.ended = true;
    this.rowTemplate?.destroy();
    this.rowTemplate = null;
    super.onDestroy();
  }

  override initNode(): void {
    this.ui = this.node.getChildByName('UI')!;
    const item = this.n('idiomInfo/item');
    if (item) {
      item.removeFromParent(false);
      this.rowTemplate = item;
    }
    const box = this.n('btnGoldCoinBox');
    if (box) box.active = false;
  }

  private track(activity_ststus: string, appclick_cy?: string, levels = this.passed): void {
    TrackMgr.core_events_cy({ activity_ststus, ...(appclick_cy ? { appclick_cy } : {}), nuber_of_levels_cy: levels });
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const wire = (path: string, fn: () => void, intervalTime?: number) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, { ...fx, ...(intervalTime ? { intervalTime } : {}) });
    };
    wire('btnClose', () => {
      this.track('页面元素点击', '结算页-返回主页');
      void this.clickClose();
    });
    wire('btnNext', () => this.newGameClick(), 3000);
    wire('btnIdiomInfo', () => {
      this.track('页面元素点击', '结算页-成语解析');
      const panel = this.n('idiomInfo');
      if (panel) panel.active = !panel.active;
      layoutColumn(this.ui);
    });
    wire('btnGoldCoinBox', () => {
      this.track('页面元素点击', '结算页-宝箱红包');
      if (GameEndData.treasure === 1) void openRedPack('GameEndGoldCoinBoxShowView', 0, () => {});
    });
    wire('bar/hpBar', () => void openScreen('HpGetTipsView'));
    const cashOut = () => {
      this.track('页面元素点击', '结算页-提现按钮');
      void openScreen<UIView & { draw?: (p: string) => void }>(CashOutData.show === 0 ? 'CashOutView' : 'RedPackCashOutView').then((v) =>
        v?.draw?.('结算页提现按钮点击'),
      );
    };
    wire('bar/coinBar', cashOut);
    wire('bar/coinBar/btnWithDraw', cashOut);
    wire('bar/hundredBar', () => void openScreen('HundredView'));
    wire('bar/hundredBar/btnWithDraw', () => void openScreen('HundredView'));
  }

  // ---- drawing ----

  drawMoney(): void {
    drawMoneyBars(this.n('bar'));
  }

  refeshHp(): void {
    setText(this.n('bar/hpBar/lbHpPoint'), String(User.hp.hp));
    const restore = this.n('bar/hpBar/lbHpPointRecoveryTime');
    if (restore) (restore.getComponent(hpRestoreBar) ?? restore.addComponent(hpRestoreBar)).init();
  }

  /** The idiom rows, two to a line; a tap opens the idiom's explanation. */
  initInfo(): void {
    const panel = this.n('idiomInfo');
    const template = this.rowTemplate;
    if (!panel || !template) return;
    const list = GameEndData.idiomList;
    const lines = Math.ceil(list.length / 2);
    panel.setContentSize(panel.width, Math.max(ROW.height + 40, lines * ROW.gapY + 40));
    const top = ((lines - 1) * ROW.gapY) / 2;
    list.forEach((entry, k) => {
      const row = instantiate(template);
      row.name = 'item_' + k;
      panel.addChild(row);
      const alone = k === list.length - 1 && list.length % 2 === 1;
      row.setPosition(alone ? 0 : k % 2 === 0 ? -ROW.gapX / 2 : ROW.gapX / 2, top - Math.floor(k / 2) * ROW.gapY);
      setText(row.getChildByName('lbIdiom'), entry.idiom);
      buttonUtils.btnEvent(row, () => void this.openIdiom(entry.idiom, entry.info), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    });
  }

  private async openIdiom(idiom: string, info: string): Promise<void> {
    if (!this.node?.isValid) return;
    const view = await UIManager.Instance().open({ type: IdiomInfoWindowView, delay: 0 });
    view?.setIdiom(idiom, info ?? '');
  }

  setLbGameTip(): void {
    setText(this.n('lbLevelTip'), nextGiftTip(GameEndData.GetLevelGiftMap(), this.passed));
  }

  setPbUpgrade(): void {
    const pb = this.n('pbUpgrade');
    if (!pb) return;
    const { fill, marks } = giftProgress(GameEndData.GetLevelGiftMap(), this.passed);
    const bar = pb.getComponent('ProgressBar') as { progress: number } | null;
    if (bar) bar.progress = fill;
    if (!marks) return;
    marks.forEach(({ key, gift }, i) => {
      setText(pb.getChildByName('lb' + (i + 1)), '第' + key + '关');
      const img = pb.find('node' + (i + 1) + '/img');
      if (img) loadIcon(img, giftIcon(gift));
    });
  }

  drawTip(): void {
    const ab = User.phead?.ab_user_type;
    const bounty = bountyGoalSource();
    const text = cashOutTip({
      levelItem: ab === 'A' || ab === 'B' ? CashOutData.getDetailsCanCashOut() : CashOutData.getDetailsTask(),
      abLetter: ab,
      watchItem: CashOutData.list.find((i) => Number(i.type) === 2 && Number(i.state) === 0) ?? null,
      videoAdNum: AdManager.Instance().videoAdNum,
      bounty: bounty?.getBountyTask2GameLevel() ?? null,
      bountyLevel: bounty?.getBountyTaskGameLevel() ?? 0,
    });
    setRich(this.n('nextTipFrame/rtTip'), text);
  }

  private chooseTipFrame(): void {
    const onHome = SaveManager.Instance().getItem(Save.isShowNewCashOutTip) === true;
    const home = this.n('btnClose/closeTipFrame');
    const next = this.n('nextTipFrame');
    if (home) home.active = onHome;
    if (next) next.active = !onHome;
  }

  /** Shows (wiggling for ever) or hides the coin box button. */
  setBtnGoldCoinBox(show: boolean): void {
    const btn = this.n('btnGoldCoinBox');
    if (!btn?.isValid) return;
    Tween.stopAllByTarget(btn);
    btn.angle = 0;
    btn.active = show;
    if (!show) return;
    tween(btn)
      .repeatForever(tween(btn).to(0.1, { angle: 30 }).to(0.1, { angle: -30 }).to(0.1, { angle: 0 }).delay(0.6))
      .start();
  }

  // ---- the chain ----

  /** A chain link that runs only while the screen stays. */
  private link(step: () => void): () => void {
    let ran = false;
    return () => {
      if (ran || this.ended || !this.node?.isValid) return;
      ran = true;
      step();
    };
  }

  private startChain(): void {
    if (this.chainStarted) return;
    this.chainStarted = true;
    this.showGoldCoinBox();
  }

  showGoldCoinBox(): void {
    const next = this.link(() => this.getCrearanceBox());
    if (GameEndData.treasure !== 1) return next();
    const levelJustPassed = User.level.levelNo - 1;
    if (UserGroupTest.gameADPoketAviodTest() && GameData.bIsWatchPacketAD && (levelJustPassed === 5 || levelJustPassed === 13)) return next();
    void openRedPack('GameEndGoldCoinBoxShowView', 0, next);
  }

  getCrearanceBox(): void {
    const next = this.link(() => this.getUpdate());
    const gifts = GameEndData.GetLevelGiftMap()[this.passed] ?? [];
    const box = [...gifts].reverse().find((g) => g.name === 'crearanceBox');
    if (!box) return next();
    this.track('获得升级红包');
    const name = UserGroupTest.GameEndClearanceTest() ? 'GameEndClearanceShowViewNew' : 'GameEndClearanceShowView';
    void openRedPack(name, box, next);
  }

  getUpdate(): void {
    const next = this.link(() => {
      this.showBanner();
      this.showFeed();
    });
    const upgrades = HomeData.setUpgradeLocalMap()[this.passed];
    if (!upgrades?.length) return next();
    this.track('获得皮肤');
    void openRedPack('GameEndUpgradeShowView', upgrades[0], next);
  }

  showBanner(): void {
    const ads = AdManager.Instance();
    ads.loadAdBanner(AdPositionList.GameEndBanner, 750, { onRewardFinish: () => ads.showAdBanner(AdPositionList.GameEndBanner) });
  }

  showFeed(): void {
    showFeedOnAnchor(this.node, AdPositionList.gameEnd_Feed);
  }

  hideAd(): void {
    const ads = AdManager.Instance();
    ads.hideAdBanner(AdPositionList.GameEndBanner);
    ads.hideAdFeed(AdPositionList.gameEnd_Feed);
  }

  watchGameEndInterstitialAdLevel(): void {
    if (!GameEndData.isInterstitialLevel(this.passed)) return;
    const ads = AdManager.Instance();
    const position = AdPositionList.gameEndLowecpm_InterstitialAd;
    ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
  }

  /** The chain's Show prefabs, one after the other, so that later links open without a long load. */
  private async preloadPopups(): Promise<void> {
    for (const name of SHOW_VIEWS) {
      const type = screenClass(name);
      if (!type || !this.node?.isValid) continue;
      await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab(type.getPrefabUrl(), { onComplete: () => resolve() }));
    }
  }

  // ---- the way on ----

  /** Next level: the HP check, then the ad gate, then the answer screen. */
  newGameClick(): void {
    this.track('页面元素点击', '结算页-下一关', User.level.levelNo - 1);
    const hp = User.hp;
    if (hp.hp <= 0) {
      if (!hp.freeReceiveNum && !hp.watchAdNum) {
        showToast(WAIT_FOR_HP);
        return;
      }
      void openScreen<UIView & { setBar?: (bar: Node | null) => void }>('HpGetView').then((view) => {
        if (view) view.setBar?.(this.pierceHpBar(view.node));
      });
      return;
    }
    if (!GameData.checkGameWatchAdHistory()) {
      const ads = AdManager.Instance();
      const position = AdPositionList.GmeEndNextGame;
      const after = () => {
        GameData.addGameWatchAdHistory();
        void this.startNextGame();
      };
      ads.initAd(position, {
        onLoadComplete: () => ads.showAd(position, { bigTips: CashOutData.adViewBigTip() }),
        onClose: after,
        // A video closed early still counts and leads on; a load that failed leaves the player here.
        onFail: (answer) => {
          if (answer?.status === AdStatus.CLOSE) after();
        },
      });
      return;
    }
    void this.startNextGame();
  }

  /** The lightning from the HP bar to the next button, then the answer screen with the next level. */
  async startNextGame(): Promise<void> {
    if (this.nextStarted || this.goingHome) return;
    this.nextStarted = true;
    this.ended = true;
    const loading = UILoading.Instance();
    loading.show(0, '');
    const frame = await new Promise<SpriteFrame | null>((resolve) =>
      assets.load('default/texture/iconLightning', SpriteFrame, (err, f) => resolve(err ? null : (f as SpriteFrame))),
    );
    if (!frame || !this.node?.isValid) {
      loading.hide();
      this.nextStarted = false;
      this.ended = !this.node?.isValid;
      return;
    }
    this.playLightning(frame, () => loading.hide());
    this.hideAd();
    const game = screenClass('GameView') ?? (await loadScreen('GameView'));
    const view = game ? await UIManager.Instance().open({ type: game, delay: 0 }) : null;
    if (view && this.node?.isValid) this.close();
    else if (!view) {
      this.nextStarted = false;
      this.ended = false;
    }
  }

  private playLightning(frame: SpriteFrame, done: () => void): void {
    const from = this.n('bar/hpBar/lightPosNode');
    const to = this.n('btnNext/lightPosNode');
    const bolt = new Node('startGameHpAnimation');
    bolt.addComponent(Sprite).spriteFrame = frame;
    bolt.setContentSize(frame.rect.width, frame.rect.height);
    this.node.addChild(bolt);
    const place = (n: Node | null) => (n ? this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : { x: 0, y: 0 });
    const a = place(from);
    const b = place(to);
    bolt.setPosition(a.x, a.y);
    tween(bolt)
      .to(0.25, { scale: 2 })
      .to(0.3, { scale: 1, x: b.x, y: b.y }, { easing: 'sineOut' })
      .to(0.15, { scale: 3, opacity: 0 })
      .call(done)
      .start();
  }

  /** Home: the ads go, the returning player's interstitial, then the home hub. */
  async clickClose(): Promise<void> {
    if (this.goingHome || this.nextStarted) return;
    this.goingHome = true;
    this.ended = true;
    this.hideAd();
    this.oldUserReturnIndexInterstitialAd();
    const view = await openScreen('HomeView');
    if (view && this.node?.isValid) this.close();
    else if (!view) {
      this.goingHome = false;
      this.ended = false;
    }
  }

  /** The returning player's interstitial on the way home, at most once a calendar day. */
  oldUserReturnIndexInterstitialAd(): void {
    oldUserReturnIndexInterstitialAd();
  }

  /** Closes the screen's pop-ups, then the screen. */
  override close(): void {
    this.ended = true;
    const ui = UIManager.Instance();
    for (const name of POPUPS) ui.close(name);
    super.close();
  }

  // ---- pierced bars ----

  pierceCoinBar(popup: Node): Node | null {
    return pierceBar(this.n('bar/coinBar'), popup, { roller: true, show: true });
  }

  pierceHundredBar(popup: Node): Node | null {
    return pierceBar(this.n('bar/hundredBar'), popup, { roller: true, show: true });
  }

  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === 'GOLD_POINT') return this.pierceCoinBar(popup);
    if (coinType === 'HUNDRED_YUAN') return this.pierceHundredBar(popup);
    return null;
  }

  pierceHpBar(popup: Node): Node | null {
    return pierceBar(this.n('bar/hpBar'), popup, {});
  }
}

/** Loads an icon picture in the background, fitted into the icon box, if its node still exists. */
function loadIcon(img: Node, picture: string): void {
  assets.load(picture, SpriteFrame, (err, f) => {
    if (err || !f || !img.isValid) return;
    const frame = f as SpriteFrame;
    const sprite = img.getComponent(Sprite) ?? img.addComponent(Sprite);
    sprite.spriteFrame = frame;
    const { width, height } = frame.rect;
    img.setContentSize(width, height);
    img.setPosition(0, 0);
    img.scale = Math.min(ICON_BOX / (width || ICON_BOX), ICON_BOX / (height || ICON_BOX));
  });
}


registerComponent('GameEndView', GameEndView);
registerScreen('GameEndView', GameEndView);
