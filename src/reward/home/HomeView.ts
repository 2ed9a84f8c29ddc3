/**
 * The home hub: a small world (hero, house, carriage, money tree, the merge game's servant)
 * under a layer of bars and buttons that lead to every feature. On loading it closes every
 * other screen, wires its parts and starts the home entry sequence (`HomeLogic`), which loads
 * the data and asks the screen to draw itself. The start button checks HP before the answer
 * screen opens; pop-ups of other screens ask it for pierced copies of its bars.
 *
 * This file holds the screen class: its lifecycle, the events it redraws on, the feature
 * components it attaches, and the members callers use. Each concern it draws or runs lives in a
 * part of its own: the buttons' taps (homeButtons), their badges and tips (homeBadges), the
 * player's head (homeLogin), the bars (homeBars), the start of a level (homeStart), its own
 * steps of the entry (homeEntry) and the world (homeWorld).
 */
import { getComponentClass, registerComponent, view, type Component, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { updateAlignment } from '../../core/extentions/EngineExtensions';
import { UIManager } from '../../core/manager/UIManager';
import { Mask } from '../../core/ui/Mask';
import { UIView } from '../../core/ui/UIView';
import { bootMark } from '../../core/utils/bootMarks';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { CashOutData } from '../cashOut/CashOutData';
import { COIN_TYPE, User } from '../data/User';
import { homeIsOnTop } from '../guide/startGuide';
import { runLaunchProgress } from '../main/LaunchProgress';
import { registerScreen } from '../ui/screens';
import { homeBadges } from './homeBadges';
import { homeBars } from './homeBars';
import { startSynthesisGame, wireHomeButtons } from './homeButtons';
import { HomeData } from './HomeData';
import { homeEntry } from './homeEntry';
import { HomeLogic } from './HomeLogic';
import { homeLogin } from './homeLogin';
import { labelText } from './homeNodes';
import { HOME_PREFAB } from './homePrefab';
import type { HomeScreen } from './homeScreen';
import { playerStartGameHpAnimation, startGame } from './homeStart';
import { onHomeHooks } from './homeHooks';
import { homeWorld } from './homeWorld';

export { HOME_PREFAB } from './homePrefab';
export { START_WATCHDOG_MS } from './homeStart';

export class HomeView extends UIView implements HomeScreen {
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

  private offHooks: (() => void) | null = null;

  override onDestroy(): void {
    this.offHooks?.();
    this.offHooks = null;
    super.onDestroy();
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
    // A feature module that loads after home has drawn (sign-in, bounty) has its entry drawn now.
    this.offHooks = onHomeHooks(() => {
      if (!this.node?.isValid) return;
      this.setABSynthesisButton();
      this.refeshbtnBountyTask();
    });
    this.homeLogic = this.node.addComponent(HomeLogic);
    this.homeLogic.init(this);
    const Float = getComponentClass('FloatBoxLogic');
    if (Float) {
      this.floatBoxLogic = this.node.addComponent(Float as unknown as new () => Component) as HomeView['floatBoxLogic'];
      this.floatBoxLogic?.init?.(this);
    }
    this.attachFeature('UI/btnFreeCollectMoney', 'btnFreeCollectMoneyComponent', this.n('UI/pbFreeCollectMoney'));
    this.attachFeature('World/house/btnWithDraw', 'btnWithDrawComponent');
    homeBars.startHpCountdown(this);
    this.showEquipment();
    this.setBoy();
    bootMark('home-built');
  }

  /** Adds the feature component registered under `name` to the node at `path`, if both are there. */
  private attachFeature(path: string, name: string, arg?: unknown): void {
    const node = this.n(path);
    const Cls = getComponentClass(name);
    if (!node || !Cls) return;
    const c = node.addComponent(Cls as unknown as new () => Component) as Component & { init?: (a?: unknown) => void };
    c.init?.(arg);
  }

  /** The new-user interstitial near the end of the first home entry. */
  showNewBeeGift_InterstitialAd(): Promise<void> {
    return homeEntry.showNewBeeGift_InterstitialAd(this);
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
    homeBadges.showAppDownloadTask(this);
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
  showNewUserGuide(): Promise<void> {
    return homeEntry.showNewUserGuide(this);
  }

  /**
   * Starts a level: without HP the refill dialog (or a toast when no refill is left); with HP
   * the lightning from the HP bar to the start button, then the answer screen. A start under
   * way ignores further calls; one that never reaches its continuation (its animation cut off
   * by a closing overlay) is given up after `START_WATCHDOG_MS`, so the button stays alive.
   */
  startGame(animate = true): Promise<void> {
    return startGame(this, animate);
  }

  /** The lightning from the HP bar to the start button; `next` runs when it ends. */
  playerStartGameHpAnimation(next: () => void): void {
    playerStartGameHpAnimation(this, next);
  }

  refeshHp(): void {
    homeBars.refeshHp(this);
  }

  async refeshUserInfo(): Promise<void> {
    if (!CashOutData.originalData) await CashOutData.getHtttCashOutIndex();
    this.refeshCashOut();
  }

  refeshbtnBountyTask(): void {
    homeBadges.refeshbtnBountyTask(this);
  }

  /** Redraws the house's cash-out label (a feature component attached on load). */
  refeshCashOut(): void {
    const c = this.n('World/house/btnWithDraw')?.getComponent('btnWithDrawComponent') as (Component & { draw?: () => void }) | null;
    c?.draw?.();
  }

  refesLimitTimeGift(): void {
    homeBadges.refesLimitTimeGift(this);
  }

  refesRainLable(): void {
    homeBadges.refesRainLable(this);
  }

  refesReceiveRedEnvelopelbTip(): void {
    homeBadges.refesReceiveRedEnvelopelbTip(this);
  }

  refesBtnLogin(): void {
    homeLogin.refesBtnLogin(this);
  }

  drawMoney(): void {
    homeBars.drawMoney(this);
  }

  drawInfo(): void {
    if (!this.node?.isValid) return;
    this.setLbGameTip();
    this.设置人物进度条();
    homeBars.drawHpPoint(this);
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
    wireHomeButtons(this);
  }

  override initNode(): void {
    updateAlignment(this.n('UI'));
    updateAlignment(this.n('World'));
    homeBadges.hideUntilDrawn(this);
    void homeEntry.preloadScreens(this);
  }

  startSynthesisGame(): Promise<void> {
    return startSynthesisGame();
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
    return homeBars.pierceRoller(this, 'UI/bar/coinBar', popup);
  }

  pierceHundredBar(popup: Node): Node | null {
    return homeBars.pierceRoller(this, 'UI/bar/hundredBar', popup);
  }

  /** A copy of the gold-point or hundred-yuan bar inside the pop-up node; nothing for another kind. */
  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === COIN_TYPE.GOLD_POINT) return this.pierceCoinBar(popup);
    if (coinType === COIN_TYPE.HUNRED_YUAN) return this.pierceHundredBar(popup);
    return null;
  }

  /** A copy of the HP bar inside the pop-up node, its labels as they are. */
  pierceHpBar(popup: Node): Node | null {
    return homeBars.pierceHpBar(this, popup);
  }

  refesBtnTaskDot(): void {
    homeBadges.refesBtnTaskDot(this);
  }

  /** The shown text of the gold roller (tests, inspection). */
  coinText(): string {
    return homeBars.coinText(this);
  }

  /** The game tip's text (tests, inspection). */
  gameTip(): string {
    return labelText(this.n('UI/lbGameTip'));
  }
}

registerComponent('HomeView', HomeView);
registerScreen('HomeView', HomeView);
