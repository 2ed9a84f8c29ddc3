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
 *
 * The screen holds its life and its way on; beside it stand its data fill (gameEndFill), its
 * animations (gameEndMotion), its buttons and next-level gate (gameEndButtons) and its chain and
 * ads (gameEndChain).
 */
import { Node, SpriteFrame, assets, registerComponent } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UILoading } from '../../core/ui/UILoading';
import { UIView } from '../../core/ui/UIView';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { GuideStep, User } from '../data/User';
import { GameData } from '../game/GameData';
import { oldUserReturnIndexInterstitialAd } from '../game/oldUserInterstitial';
import { HomeData } from '../home/HomeData';
import '../redpack/view/gameEnd';
import { pierceBar } from '../ui/moneyBars';
import { loadScreen, openScreen, registerScreen, screenClass } from '../ui/screens';
import { GameEndData } from './GameEndData';
import { GAME_END_PREFAB } from './gameEndPrefab';
import { nextGameGate, wireEndButtons } from './gameEndButtons';
import * as chain from './gameEndChain';
import { layoutColumn } from './gameEndColumn';
import * as fill from './gameEndFill';
import { playLightning, wiggleCoinBox } from './gameEndMotion';
import { passedLevels, trackEnd } from './gameEndTrack';
import { IdiomInfoWindowView } from './IdiomInfoWindowView';

export { GAME_END_PREFAB };
export { WAIT_FOR_HP } from './gameEndButtons';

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

export class GameEndView extends UIView {
  static override getPrefabUrl(): string {
    return GAME_END_PREFAB;
  }
  static override CNname = '结算页';
  static override BusinessModules = MODULES_TYPE.game;

  /** Set once the screen begins to leave (see `ended`). */
  private leavingNow = false;
  private chainStarted = false;
  private nextStarted = false;
  private goingHome = false;
  private ui!: Node;
  private rowTemplate: Node | null = null;

  /** The screen has begun to leave (or has closed): no further chain link opens. */
  get ended(): boolean {
    return this.leavingNow;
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
    if (GameEndData.treasure === 1) trackEnd('获得金币宝箱');
    fill.setLevel(this.ui);
    const panel = this.n('idiomInfo');
    if (panel) panel.active = false;
    this.initInfo();
    this.setLbGameTip();
    this.setPbUpgrade();
    this.drawTip();
    fill.chooseTipFrame(this.ui);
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
    void chain.preloadChainPopups(this);
  }

  override start(): void {
    this.scheduleOnce(() => {
      this.drawMoney();
      this.scheduleOnce(() => this.startChain(), 0);
    }, 0);
  }

  override onDestroy(): void {
    this.leavingNow = true;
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

  override initButton(): void {
    wireEndButtons(this.ui, this);
  }

  // ---- drawing ----

  drawMoney(): void {
    fill.drawMoney(this.ui);
  }

  refeshHp(): void {
    fill.drawHp(this.ui);
  }

  /** The idiom rows, two to a line; a tap opens the idiom's explanation. */
  initInfo(): void {
    fill.fillIdiomRows(this.ui, this.rowTemplate, (idiom, info) => void this.openIdiom(idiom, info));
  }

  private async openIdiom(idiom: string, info: string): Promise<void> {
    if (!this.node?.isValid) return;
    const view = await UIManager.Instance().open({ type: IdiomInfoWindowView, delay: 0 });
    view?.setIdiom(idiom, info ?? '');
  }

  setLbGameTip(): void {
    fill.drawGiftTip(this.ui, passedLevels());
  }

  setPbUpgrade(): void {
    fill.drawGiftProgress(this.ui, passedLevels());
  }

  drawTip(): void {
    fill.drawCashOutTip(this.ui);
  }

  /** Shows (wiggling for ever) or hides the coin box button. */
  setBtnGoldCoinBox(show: boolean): void {
    wiggleCoinBox(this.n('btnGoldCoinBox'), show);
  }

  // ---- the chain ----

  private startChain(): void {
    if (this.chainStarted) return;
    this.chainStarted = true;
    this.showGoldCoinBox();
  }

  showGoldCoinBox(): void {
    chain.showGoldCoinBox(this);
  }

  getCrearanceBox(): void {
    chain.getCrearanceBox(this);
  }

  getUpdate(): void {
    chain.getUpdate(this);
  }

  showBanner(): void {
    chain.showBanner();
  }

  showFeed(): void {
    chain.showFeed(this.node);
  }

  hideAd(): void {
    chain.hideAd();
  }

  watchGameEndInterstitialAdLevel(): void {
    chain.watchGameEndInterstitialAdLevel();
  }

  // ---- the way on ----

  /** Next level: the HP check, then the ad gate, then the answer screen. */
  newGameClick(): void {
    nextGameGate(this);
  }

  /** The lightning from the HP bar to the next button, then the answer screen with the next level. */
  async startNextGame(): Promise<void> {
    if (this.nextStarted || this.goingHome) return;
    this.nextStarted = true;
    this.leavingNow = true;
    const loading = UILoading.Instance();
    loading.show(0, '');
    const frame = await new Promise<SpriteFrame | null>((resolve) =>
      assets.load('default/texture/iconLightning', SpriteFrame, (err, f) => resolve(err ? null : (f as SpriteFrame))),
    );
    if (!frame || !this.node?.isValid) {
      loading.hide();
      this.nextStarted = false;
      this.leavingNow = !this.node?.isValid;
      return;
    }
    playLightning(this.node, this.n('bar/hpBar/lightPosNode'), this.n('btnNext/lightPosNode'), frame, () => loading.hide());
    this.hideAd();
    const game = screenClass('GameView') ?? (await loadScreen('GameView'));
    const view = game ? await UIManager.Instance().open({ type: game, delay: 0 }) : null;
    if (view && this.node?.isValid) this.close();
    else if (!view) {
      this.nextStarted = false;
      this.leavingNow = false;
    }
  }

  /** Home: the ads go, the returning player's interstitial, then the home hub. */
  async clickClose(): Promise<void> {
    if (this.goingHome || this.nextStarted) return;
    this.goingHome = true;
    this.leavingNow = true;
    this.hideAd();
    this.oldUserReturnIndexInterstitialAd();
    const view = await openScreen('HomeView');
    if (view && this.node?.isValid) this.close();
    else if (!view) {
      this.goingHome = false;
      this.leavingNow = false;
    }
  }

  /** The returning player's interstitial on the way home, at most once a calendar day. */
  oldUserReturnIndexInterstitialAd(): void {
    oldUserReturnIndexInterstitialAd();
  }

  /** Closes the screen's pop-ups, then the screen. */
  override close(): void {
    this.leavingNow = true;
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

registerComponent('GameEndView', GameEndView);
registerScreen('GameEndView', GameEndView);
