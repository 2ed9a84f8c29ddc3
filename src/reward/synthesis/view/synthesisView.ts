/**
 * The merge game's main screen: the 12-place board, the head-up display (energy, output per
 * second, top level), the bottom bar (home, quick buy or the recycle bin, double speed, shop,
 * dividend emissary), the side buttons, the money bars and the four float slots.
 */
import { Node, ParticleSystem, Sprite, SpriteFrame, Toggle, Tween, instantiate, registerComponent, tween } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { AssetManager } from '../../../core/manager/AssetManager';
import { AudioManager } from '../../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { animateUtils } from '../../../core/utils/animateUtils';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../../core/utils/buttonUtils';
import { COIN_TYPE } from '../../data/AddCoinType';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import '../../home/homeArt';
import { hpRestoreBar } from '../../hp/hpRestoreBar';
import { drawMoneyBars, pierceBar } from '../../ui/moneyBars';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { isScreenRegistered, openScreen, registerScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { setRich, setText } from '../../ui/widgetNodes';
import { numberFormatEN } from '../data/energyFormat';
import { sysnthesisData } from '../data/sysnthesisData';
import { floatLogic } from '../logic/floatLogic';
import { placeLogic } from '../logic/placeLogic';
import { synthesisLogic } from '../logic/synthesisLogic';
import { SYNTH_ART } from './synthesisArt';
import { SYNTHESIS_PREFAB } from './synthesisPrefab';
import './synthesisLoadView';
import '../popups';
// The side lists come with the screen: a tap on their buttons never waits for a module of its own,
// which a page open for long may no longer be able to fetch (the build it came from replaced).
import '../industry';
import type { MergeScreen } from '../popups/popupKit';

export const SPEEDING_TEXT = '正在加速中哦~';

/**
 * Shape assumed for a screen opened by name. Both methods are optional and the view may be null,
 * so the `?.` calls below simply do nothing when the opening gave no view or the view has no such
 * method.
 */
type AnyView = { init?: (v: unknown) => unknown; draw?: (...a: unknown[]) => unknown } | null;

/**
 * Drawing side of the merge screen. Three logic components are attached in `onLoad` and hold a
 * reference to this view; data changes come in as events and end in one of the draw methods, which
 * read `sysnthesisData` and `User` afresh instead of keeping copies. Draw methods can be called
 * late, so they check that their node still exists before touching it.
 */
export class synthesisView extends UIView implements MergeScreen {
  static override getPrefabUrl(): string {
    return SYNTHESIS_PREFAB;
  }
  static override CNname = '合成页';
  static override BusinessModules = MODULES_TYPE.synthesis;

  placeLogic: placeLogic | null = null;
  synthesisLogic: synthesisLogic | null = null;
  floatLogic: floatLogic | null = null;
  btnQuickBuy: Node | null = null;
  btnRecovery: Node | null = null;
  /**
   * Stop timers started by `playParticle` that have not fired yet. A timer takes itself out when
   * it fires; `onDestroy` clears what is left.
   */
  private particleTimers: ReturnType<typeof setTimeout>[] = [];

  /**
   * Looks a node up by path. It gives null once the screen's root is destroyed, so a callback that
   * arrives late can go through this lookup without reaching into a dead tree.
   */
  n(path: string): Node | null {
    return this.node?.isValid ? this.node.find(path) : null;
  }

  /**
   * The order matters: `content` and the event handlers are set before the base class loads, the
   * button nodes are fetched next, and the logic components come last because their `init`
   * receives this view and may use what was set up before. A buy or recycle event that came before
   * `initNode` would find both button fields null and switch nothing.
   */
  override onLoad(): void {
    HomeData.lastScene = 'synthesisView';
    UIManager.Instance().closeExcept([synthesisView, 'synthesisLoadView']);
    this.content = this.node;
    this.registerEvent(EventApi.SYNTHESIS_BUY, () => this.buyAndRecovertyStatus(true));
    this.registerEvent(EventApi.SYNTHESIS_RECYCLE, (place) => this.buyAndRecovertyStatus(false, place as number));
    this.registerEvent(EventApi.SYNTHESIS_ENERGY_CHANGE, () => this.drawMySelf());
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.SYNTHESIS_BG, () => this.setBg());
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    super.onLoad();
    this.initNode();
    this.initButton();
    // The `!` makes 'UI/place' a required node of the prefab, as 'UI/float' is two lines down:
    // without either, loading stops with an error, while a missing button node is merely skipped
    // by `wire`.
    this.placeLogic = this.n('UI/place')!.addComponent(placeLogic).init(this);
    this.synthesisLogic = this.node.addComponent(synthesisLogic).init(this);
    this.floatLogic = this.n('UI/float')!.addComponent(floatLogic).init(this);
    TrackMgr.Merge_game({ activity_state: '进入合成页' });
    // Started without waiting: the screen does not depend on these pictures having arrived.
    AssetManager.Instance().loadDir('textures/synthesis/boy_merge', SpriteFrame);
  }

  /**
   * Clearing the timers also drops their callbacks, so a caller of `playParticle` can't count on
   * its callback running once the screen is gone.
   */
  override onDestroy(): void {
    for (const t of this.particleTimers) clearTimeout(t);
    this.particleTimers = [];
    super.onDestroy();
  }

  override initNode(): void {
    this.btnQuickBuy = this.n('UI/bottom/buyAndRecoverty/btnQuickBuy');
    this.btnRecovery = this.n('UI/bottom/buyAndRecoverty/btnRecovery');
  }

  /**
   * The close waits until the opening of the home screen has resolved, so this screen stays up in
   * the meantime instead of leaving an empty canvas.
   */
  exitGame(): void {
    TrackMgr.Merge_game({ activity_state: '返回主页' });
    const home = openScreen('HomeView');
    void home.then(() => this.close());
  }

  /**
   * Binds the buttons by path. Handlers written as `(track(...), action())` report the tap first
   * and then act, so a tap is reported even when the screen behind it fails to open.
   */
  override initButton(): void {
    const sound: BtnOptions = { playSound: true };
    const small: BtnOptions = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const track = (element_content: string) => TrackMgr.Merge_game({ element_content });
    const wire = (path: string, fn: () => void, opts: BtnOptions = sound) => {
      // A path without a node is passed over, so one button missing from the prefab does not keep
      // the following ones from being bound.
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, opts);
    };
    // A screen that could not be opened (its code or its picture could not be fetched) is told,
    // so no button stays silently dead.
    const open = (name: string, init = false) => () =>
      void openScreen(name).then((v) => {
        // The toast needs three things: no view came back, the name is registered, and this screen
        // still stands. An unregistered name stays quiet, since the network is not the cause
        // there.
        if (!v && isScreenRegistered(name) && this.node?.isValid) showToast(NETWORK_TEXT);
        // Screens that need this view get it through `init`, but just when the caller asked for
        // it; the shop is the one opened that way here.
        if (init) (v as AnyView)?.init?.(this);
      });
    // The text is handed to the opened screen's `draw` as the position the request came from, so
    // the coin bar and its withdraw button pass different texts.
    const cashOut = (position: string) => () => void openScreen('CashOutView').then((v) => (v as AnyView)?.draw?.(position));
    wire('UI/bottom/btnHome', () => {
      this.exitGame();
      track('返回成语');
    });
    // Quick buy is meant to be tapped repeatedly, and is the one button here that sets an
    // `intervalTime` of its own, 200.
    wire('UI/bottom/buyAndRecoverty/btnQuickBuy', () => (track('快速购买'), void this.synthesisLogic?.quickBuy()), { playSound: true, intervalTime: 200 });
    wire('UI/domain/btnWheel', () => (track('大转盘'), open('synthesisWheelView')()));
    wire('UI/bottom/btnSpeed', () => (track('加速'), this.onClickAddSpeed()));
    wire('UI/bar/coinBar', () => (track('金币提现栏'), cashOut('结算页提现按钮点击')()), small);
    wire(
      'UI/bar/coinBar/btnWithDraw',
      () => {
        TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', nuber_of_levels_cy: User.level.levelNum, appclick_cy: '主页面-提现按钮' });
        cashOut('首页提现栏点击')();
      },
      small,
    );
    wire('UI/bar/hundredBar', () => (track('红包提现栏'), open('HundredView')()), small);
    wire('UI/bar/hundredBar/btnWithDraw', () => open('HundredView')(), small);
    wire('UI/bottom/btnShop', () => (track('商店'), open('synthesisShopView', true)()));
    wire('UI/domain/btnReward', () => (track('升级奖励'), open('synthesisUpgradeUserView')()));
    wire('UI/domain/btnIdustry', () => (track('升级产业'), open('synthesisUpgradeIndustryView')()));
    wire('UI/bar/btnHelp', () => (track('帮助'), open('synthesisHelpView')()));
    wire('UI/bottom/btnBoss', () => (track('分红使者'), open('emissaryView')()));
    // The toggle flips itself on the tap; the sound follows on the next frame.
    wire(
      'UI/bar/btnSound',
      () => {
        track('声音');
        this.scheduleOnce(() => {
          // Read inside the scheduled call, not in the tap handler, where the toggle could still
          // hold its old value and the sound would be switched the wrong way round.
          const checked = this.n('UI/bar/btnSound')?.getComponent(Toggle)?.isChecked;
          const audio = AudioManager.Instance();
          // A checked toggle means muted. `setBtnSound` relies on the same meaning when it checks
          // the toggle for an audio setting of 0, so the two must change together.
          if (checked) {
            audio.closeMusic();
            audio.closeSound();
          } else {
            audio.openSound();
            audio.openMusic();
          }
        }, 0);
      },
      {},
    );
  }

  /**
   * Brings the toggle in line with the stored audio setting, 0.1 s later. The node is looked up
   * when the delay is over, so a toggle that has gone by then is skipped.
   */
  setBtnSound(): void {
    this.scheduleOnce(() => {
      const toggle = this.n('UI/bar/btnSound')?.getComponent(Toggle);
      if (toggle) toggle.isChecked = AudioManager.Instance().getAudioSetting(true) === 0;
    }, 0.1);
  }

  override close(): void {
    super.close();
  }

  /**
   * Redraws everything that depends on energy or on the servants owned, including the quick-buy
   * label. The energy event calls it with the default bounce; pass false to have the energy figure
   * change at once.
   */
  drawMySelf(bounce = true): void {
    if (!this.node?.isValid) return;
    this.updateEnergy(bounce);
    setText(this.n('UI/mySelf/lbsOutPut'), numberFormatEN(sysnthesisData.getAllOutput()) + '/秒');
    const top = sysnthesisData.userComposeServantProperty.maxServantLevel;
    // The row is read without a null check, so the highest level must have an entry in the servant
    // table.
    const row = sysnthesisData.getServantsInfobyLevel(top);
    setRich(
      this.n('UI/mySelf/rlbLevel'),
      '<color=#FFE3C9>当前等级：</color><color=#F8D600>Lv' + row.servantLevel + '</color><color=#FFE3C9> ' + row.servantName + '</color>',
    );
    this.setQuickBuyServantLabel();
  }

  /**
   * With the bounce the new figure appears when the label has grown and shrunk again, 0.1 s + 0.1
   * s = 0.2 s later. `show` reads the energy at that moment, not at the call, so a change during
   * the bounce is included.
   */
  updateEnergy(bounce = true): void {
    const lb = this.n('UI/mySelf/lbAllEnergy');
    if (!lb) return;
    const show = () => setText(lb, numberFormatEN(sysnthesisData.userEnergy.energyValue || '0'));
    if (!bounce) return show();
    // A bounce cut short leaves the label somewhere between 1 and 1.1, hence the reset of the
    // scale. Stopping it also drops its pending `show`, which is harmless because the new tween
    // ends with one as well.
    Tween.stopAllByTarget(lb);
    lb.scale = 1;
    tween(lb).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).call(show).start();
  }

  drawMoney(): void {
    if (!this.node?.isValid) return;
    drawMoneyBars(this.n('UI/bar'));
  }

  pierceCoinBar(popup: Node): Node | null {
    return pierceBar(this.n('UI/bar/coinBar'), popup, { roller: true, show: true });
  }

  pierceHundredBar(popup: Node): Node | null {
    return pierceBar(this.n('UI/bar/hundredBar'), popup, { roller: true, show: true });
  }

  /**
   * Picks the bar for a coin type. Any type other than gold or the hundred-yuan pool gives null,
   * so a caller must be ready to pay out with no bar to show.
   */
  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === COIN_TYPE.GOLD_POINT) return this.pierceCoinBar(popup);
    if (coinType === COIN_TYPE.HUNRED_YUAN) return this.pierceHundredBar(popup);
    return null;
  }

  pierceHpBar(popup: Node): Node | null {
    return pierceBar(this.n('UI/bar/hpBar'), popup, { show: true });
  }

  refeshHp(): void {
    if (!this.node?.isValid) return;
    setText(this.n('UI/bar/hpBar/lbHpPoint'), String(User.hp.hp));
    const lb = this.n('UI/bar/hpBar/lbHpPointRecoveryTime');
    // The countdown component is reused when the label has one already. Adding one per refresh
    // would leave several of them writing to the same label; `init` is run again on each refresh.
    if (lb) (lb.getComponent(hpRestoreBar) ?? lb.addComponent(hpRestoreBar)).init();
  }

  /**
   * When there is no servant to quick-buy, the label falls back to the level 1 row, so the button
   * still shows a price and a level.
   */
  setQuickBuyServantLabel(): void {
    const row = sysnthesisData.getQuickBuyServant() ?? sysnthesisData.getServantsInfobyLevel(1);
    setText(this.n('UI/bottom/buyAndRecoverty/btnQuickBuy/tip/lbCost'), numberFormatEN(row.price) + '能量 Lv' + row.servantLevel);
    const hint = this.n('UI/bottom/buyAndRecoverty/btnTipLayout');
    // The hint shows when the board has no empty place. The comparison is with null itself, so an
    // id of 0 would still count as an empty place.
    if (hint) hint.active = sysnthesisData.getEmptyId() === null;
  }

  /**
   * Swaps the quick-buy button and the recycle bin, which share one spot. The recycle event passes
   * the place being dragged and gets the refund text as well; the buy event passes none and just
   * swaps.
   */
  buyAndRecovertyStatus(showQuickBuy: boolean, place?: number): void {
    if (!this.node?.isValid) return;
    if (this.btnQuickBuy) this.btnQuickBuy.active = showQuickBuy;
    if (this.btnRecovery) this.btnRecovery.active = !showQuickBuy;
    // Tested against undefined and null instead of by truthiness, so that place 0 would still get
    // its refund text.
    if (place === undefined || place === null) return;
    const s = sysnthesisData.getServantsbyNo(place);
    // A place with no servant on it reads as a refund of 0.
    const value = s ? sysnthesisData.getServantsInfobyLevel(s.servantsLevel).recycleEnergyValue : '0';
    setText(this.n('UI/bottom/buyAndRecoverty/btnRecovery/lbRecoveryCost'), '回收可获得' + numberFormatEN(value) + '能量');
  }

  /**
   * Draws the speed button in one of two states: counting down and breathing while `addSpeedTime`
   * is above 0, otherwise still, with an empty count and the idle picture. The remaining number of
   * speed-ups is written in both.
   */
  setSpeedAddButton(): void {
    const btn = this.n('UI/bottom/btnSpeed');
    if (!btn) return;
    setText(btn.find('timeTip/num'), String(sysnthesisData.speedupStat.todayRemainSpeedNum));
    const count = btn.getChildByName('countLabel');
    // The breathing tween repeats forever, so it has to be stopped before each redraw; otherwise a
    // second one would run on top of it. The reset to 1 undoes whatever scale it had reached, up
    // to 1.08.
    Tween.stopAllByTarget(btn);
    btn.scale = 1;
    if (sysnthesisData.addSpeedTime > 0) {
      // "merge_speed": the button breathes while the double speed runs.
      tween(btn).repeatForever(tween().to(0.4, { scale: 1.08 }).to(0.4, { scale: 1 })).start();
      setText(count, String(sysnthesisData.addSpeedTime));
    } else {
      setText(count, '');
      AssetManager.Instance().loadRes(SYNTH_ART.speed, SpriteFrame, {
        onComplete: (err, frame) => {
          // The picture may arrive after the button is gone, so its validity is checked at that
          // point. On an error the old picture stays.
          const sprite = btn.isValid ? btn.getComponent(Sprite) : null;
          if (!err && frame && sprite) sprite.spriteFrame = frame;
        },
      });
    }
  }

  onClickAddSpeed(): void {
    // A speed-up on its way counts as running: its answer decides, no second ad is offered.
    if (sysnthesisData.addSpeedTime > 0 || this.synthesisLogic?.speedingUp) {
      showToast(SPEEDING_TEXT);
      return;
    }
    void openScreen('synthesisDoubleSpeedView').then((v) => (v as AnyView)?.init?.(this));
  }

  /**
   * Shows "+amount" rising from y 25 to y 130 in 0.15 s, standing for 0.2 s and fading in 0.1 s,
   * about 0.45 s altogether.
   */
  playRecoveryAnimation(amount: string): void {
    const lb = this.n('UI/bottom/buyAndRecoverty/lbRecoveryAnimation');
    if (!lb) return;
    // A second recycling can come within those 0.45 s. Without the stop, the first run's last step
    // would hide the label in the middle of the second; the position and the opacity are reset
    // because the first run may have left them anywhere.
    Tween.stopAllByTarget(lb);
    lb.setPosition(0, 25);
    lb.opacity = 255;
    lb.active = true;
    setText(lb, '+' + numberFormatEN(amount));
    tween(lb)
      .to(0.15, { y: 130 })
      .delay(0.2)
      .to(0.1, { opacity: 0 })
      .call(() => {
        lb.active = false;
        lb.opacity = 255;
      })
      .start();
  }

  /**
   * Kind 0 plays the energy effect, any other number the red-packet one. The callback follows
   * after the given seconds even when the effect node is missing, so game steps that hang on it
   * are not held up by a missing picture.
   */
  playParticle(kind: number, seconds: number, callback?: () => void): void {
    const ps = this.n(kind === 0 ? 'Effect/energyParticle' : 'Effect/redPacketParticle')?.getComponent(ParticleSystem);
    ps?.resetSystem();
    const t = setTimeout(() => {
      // The timer leaves the list before the callback runs, so the list holds pending timers
      // alone.
      this.particleTimers = this.particleTimers.filter((x) => x !== t);
      if (ps?.isValid) ps.stopSystem();
      callback?.();
    }, seconds * 1000);
    this.particleTimers.push(t);
  }

  setBg(): void {
    // The background follows the highest property level, not the highest servant level shown in
    // the head-up display.
    const level = sysnthesisData.userComposeServantProperty.propertyDetail.maxPropertyLevel;
    const bg = this.n('bg');
    AssetManager.Instance().loadRes(SYNTH_ART.bg(level), SpriteFrame, {
      onComplete: (err, frame) => {
        // The node was looked up before loading began, so it is checked again now. A failed load
        // keeps the background that is there.
        const sprite = bg?.isValid ? bg.getComponent(Sprite) : null;
        if (!err && frame && sprite) sprite.spriteFrame = frame;
      },
    });
  }

  setIdustryDot(on: boolean): void {
    const dot = this.n('UI/domain/btnIdustry/sprDot');
    if (dot) dot.active = on;
  }

  setRewardDot(on: boolean): void {
    const dot = this.n('UI/domain/btnReward/sprDot');
    if (dot) dot.active = on;
  }

  /**
   * Sends the energy jump from the given node to the energy icon of the head-up display, drawn on
   * the canvas so that it can cross other nodes; `onStart` is passed on as the animation's start
   * callback.
   */
  播放获得能量(from: Node | null, onStart?: () => void): void {
    animateUtils.playEnergyJump(from, this.n('UI/mySelf/cost/img'), UIManager.Instance().getCanvas(), { start: onStart });
  }
}

registerComponent('synthesisView', synthesisView);
// `openScreen` finds screens by this name, so it has to match the text other code opens the screen
// with.
registerScreen('synthesisView', synthesisView);
