/**
 * The tap-to-smash dialog of the floating box: fast taps fill a bar that drains by half its
 * length a second; a full bar breaks the box, shows the interstitial (at most once: at once
 * when it had loaded, else as soon as it loads) and opens the box's reward pop-up.
 */
import { Skeleton, getSkeletonData, registerComponent, registerPrefab, type Node } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { openScreen, registerScreen, screenClass } from '../../ui/screens';
import { button, dimLayer, node, picture, titleRibbon } from '../../ui/widgetNodes';
import { progressBar } from './featureNodes';
import './floatBoxSkeleton';

export const FLOAT_BOX_VIEW_PREFAB = 'prefabs/home/FloatBox';
const TITLE = '漂浮宝箱待拆弹窗';
/** Progress one smash tap adds. */
export const SMASH_STEP = 0.15;
/** Progress the bar loses per second. */
export const DRAIN_PER_SECOND = 0.5;

/**
 * The child names are a contract with `initNode`, which looks nodes up by name: renaming one here
 * leaves the matching field null, and the optional checks then skip its behaviour without an
 * error.
 */
function build(): Node {
  const root = node('FloatBox', 750, 1334);
  dimLayer(root, 'block', 160);
  const content = node('content', 640, 820, root, 0, 40);
  // The box, its gauge and the button stand on a panel of their own, not on the home screen.
  picture('bg', 'common/popupFrame', 600, 700, content, 0, 0);
  titleRibbon(content, '狂点砸开宝箱', 340, 480, 110, 44);
  const box = node('box', 220, 200, content, 0, 90);
  const ske = box.addComponent(Skeleton);
  ske.skeletonData = getSkeletonData('home/floatBoxSke');
  const bar = progressBar('ProgressBar', 440, 36, content, 0, -110, 0);
  // Hung inside the bar's own `bar` child, which is why `initNode` finds it as `bar/light`. It
  // starts hidden, and `lateUpdate` shows it while there is progress.
  picture('light', 'fx/glow', 60, 60, bar.getChildByName('bar')!, 0, 0).active = false;
  button('btnContinue', '狂点砸开', content, 0, -240, 'red', 400, 120);
  picture('btnClose', 'common/btnClose', 72, 72, content, 280, 340);
  return root;
}

export class FloatBoxView extends UIView {
  static override getPrefabUrl(): string {
    return FLOAT_BOX_VIEW_PREFAB;
  }
  static override CNname = '漂浮宝箱连点界面';
  static override BusinessModules = MODULES_TYPE.home;

  /** The box is smashed and the interstitial is wanted. */
  static bIsShowInterstitial = false;
  /** The interstitial has loaded. */
  static bIsLoadInterstitial = false;

  bIsClick = false;
  block: Node | null = null;
  btnContinue: Node | null = null;
  btnClose: Node | null = null;
  pb: ProgressBar | null = null;
  light: Node | null = null;
  box: Skeleton | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private smashTimer: ReturnType<typeof setTimeout> | null = null;
  private closeCb: (() => void) | null = null;
  /** The interstitial went up (it is shown at most once per smash). */
  private interstitialShown = false;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.enlarge;
    // Must be set before `initNode` runs, since that method reads `this.content` without a null
    // check.
    this.content = this.node.getChildByName('content');
    super.onLoad();
    this.showWithAction(true);
    // Fills `box`, `btnContinue` and `btnClose`, so it has to come before the idle animation and
    // `initButton`, which use them.
    this.initNode();
    this.box?.setAnimation(0, 'idle', true);
    this.initButton();
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: TITLE });
    // Both flags are static and outlive a single dialog. They are cleared before the ad is
    // requested, so a load or smash from an earlier dialog can't count for this one, and a load
    // reported by the new request isn't wiped.
    FloatBoxView.bIsShowInterstitial = false;
    FloatBoxView.bIsLoadInterstitial = false;
    const ads = AdManager.Instance();
    ads.cleanAdVIew(AdPositionList.FloatBox_InterstitialAd);
    ads.initAd(AdPositionList.FloatBox_InterstitialAd, {
      isInterstitial: true,
      // Smash and load can finish in either order. If the box is already broken the ad goes up
      // from here, otherwise the flag leaves it to the timer in `smash`.
      onLoadComplete: () => {
        FloatBoxView.bIsLoadInterstitial = true;
        if (FloatBoxView.bIsShowInterstitial) this.showInterstitial();
      },
    });
  }

  override initNode(): void {
    const c = this.content!;
    this.block = this.node.getChildByName('block');
    this.btnContinue = c.getChildByName('btnContinue');
    this.btnClose = c.getChildByName('btnClose');
    const bar = c.getChildByName('ProgressBar');
    this.pb = bar?.getComponent(ProgressBar) ?? null;
    this.light = bar?.find('bar/light') ?? null;
    this.box = c.getChildByName('box')?.getComponent(Skeleton) ?? null;
  }

  override initButton(): void {
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnContinue) buttonUtils.btnEvent(this.btnContinue, () => this.smash(), effect);
    if (this.btnClose) buttonUtils.btnEvent(this.btnClose, () => this.clickClose(), effect);
  }

  /** Keeps the continuation and warms the reward pop-up; nothing calls it. */
  draw(closeCb?: () => void): void {
    this.closeCb = closeCb ?? null;
    const type = screenClass('floatBoxShowView');
    if (type) void UIManager.Instance().preload(type);
  }

  /**
   * One tap adds 0.15 while `lateUpdate` takes away 0.5 a second, so pace decides: three taps a
   * second add 0.45 and never fill the bar, four add 0.6 and gain about 0.1 a second. Without any
   * drain the seventh tap would fill it (7 × 0.15 = 1.05).
   */
  smash(): void {
    if (!this.pb) return;
    // The click is tracked on the first tap only, not on each hit.
    if (!this.bIsClick) {
      TrackMgr.core_events_cy({
        activity_ststus: '弹窗点击',
        nuber_of_levels_cy: User.level.levelNum,
        title_cy: TITLE,
        button_cy: '狂点砸开弹窗',
      });
      this.bIsClick = true;
    }
    this.pb.progress = this.pb.progress + SMASH_STEP;
    // Drops the return to idle left by the previous tap, so it can't cut short this hit's
    // animation or, on the last tap, the `end` one.
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.box?.setAnimation(0, 'touth', false);
    if (this.pb.progress >= 1) {
      // With the button hidden no further tap arrives, so the break sequence below starts once.
      for (const n of [this.pb.node, this.btnContinue, this.btnClose]) if (n) n.active = false;
      this.box?.setAnimation(0, 'end', false);
      FloatBoxView.bIsShowInterstitial = true;
      // Leaves a second for the `end` animation, then shows the ad if loaded, closes the dialog
      // and opens the reward. The reward doesn't wait for the ad: a late one is shown by
      // `onLoadComplete`.
      this.smashTimer = setTimeout(() => {
        this.smashTimer = null;
        if (FloatBoxView.bIsLoadInterstitial) this.showInterstitial();
        if (this.node?.isValid) this.close();
        void openScreen('floatBoxShowView');
      }, 1000);
      return;
    }
    // Goes back to the looping idle once 200 ms pass without another tap.
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.box?.isValid) this.box.setAnimation(0, 'idle', true);
    }, 200);
  }

  /**
   * An ad that loads during the second after the smash is shown by `onLoadComplete`, and the timer
   * then asks again; the guard drops that second request.
   */
  private showInterstitial(): void {
    if (this.interstitialShown) return;
    this.interstitialShown = true;
    AdManager.Instance().showAd(AdPositionList.FloatBox_InterstitialAd);
  }

  /**
   * Scaling by `dt` keeps the drain independent of frame rate: a 0.02 s frame removes 0.01, and a
   * full bar empties in two seconds. The frame that reaches zero also hides the light, and later
   * frames return early until the next tap.
   */
  override lateUpdate(dt: number): void {
    const pb = this.pb;
    if (!pb || !(pb.progress > 0)) return;
    pb.progress = pb.progress - DRAIN_PER_SECOND * dt;
    if (this.light) this.light.active = pb.progress > 0;
  }

  clickClose(): void {
    // The tap that opened this dialog cancelled the float cycle's timer in `FloatBoxLogic`; this
    // event makes it start a new 15-second wait.
    EventDispatcher.Instance().dispatchEvent(EventApi.FLOATBOX_REFRESH);
    TrackMgr.core_events_cy({
      activity_ststus: '弹窗点击',
      nuber_of_levels_cy: User.level.levelNum,
      title_cy: TITLE,
      button_cy: '关闭',
    });
    this.close();
    this.closeCb?.();
  }

  override onDestroy(): void {
    // Keeps a pending return to idle from firing after the view is gone.
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    super.onDestroy();
  }
}

registerComponent('FloatBoxView', FloatBoxView);
// Registered under the same path `getPrefabUrl` returns, so the view and its node tree are matched
// by that string.
registerPrefab(FLOAT_BOX_VIEW_PREFAB, build);
registerScreen('FloatBoxView', FloatBoxView);
