/**
 * The red rain: a five-second tapping game that ends in a hundred-yuan reward. The player taps
 * to start; a 3-2-1-0 countdown runs; bags fall for five seconds and each tapped bag adds 1000
 * to the score on screen (the score is never sent: the server sets the amount). When the time
 * is up the reward's Show view opens over the page with a continuation that closes the page.
 *
 * The page keeps all of its state; closing it ends its timers and tweens and the countdown
 * sound. Should the Show view fail to open, its continuation runs at once, so the page always
 * leads home.
 */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { getSettings } from '../../core/config/settings';
import { AudioManager, type ClipRecord } from '../../core/manager/AudioManager';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { NodePool, Tween, audioEngine, instantiate, tween, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { User } from '../data/User';
import { openRedPack } from '../redpack/redPackScreens';
import { redPackTrack } from '../redpack/redPackTrack';
import { setText } from '../ui/widgetNodes';
import { RedBagItem, type RedRainGame } from './RedBagItem';

export const RED_RAIN_PREFAB = 'prefabs/redRain/RedRain';
export const RED_RAIN_RULE_PATH = '/idiom/hongbaoyuRule.html';
export const BAG_POOL_START = 7;
export const PLAY_SECONDS = 5;
export const BAG_POINTS = 1000;
const TITLE = '红包雨红包弹窗';

function pageEvent(element?: string): void {
  TrackMgr.OpenRedEnvelope({
    activity_state: '弹窗展示',
    pop_title: '红包雨活动页面展示',
    user_money: Number(User.hundredYuanRedEnvelopePointV2?.point ?? 0),
    ...(element ? { pop_button_element: element } : {}),
  });
}

export class RedRainView extends UIView implements RedRainGame {
  static override getPrefabUrl(): string {
    return RED_RAIN_PREFAB;
  }
  static override CNname = '红包雨游戏';
  static override BusinessModules = MODULES_TYPE.redRain;

  scoreNum = 0;
  secondsLeft = PLAY_SECONDS;
  redBagPool = new NodePool();
  /** Bags made from the template so far (the pool's copies and any made while it was empty). */
  bagsMade = 0;
  countDownSound: ClipRecord | undefined;
  /** Whether play (or the countdown before it) has begun. */
  started = false;

  homeLayer: Node | null = null;
  gameLayer: Node | null = null;
  redBagLayer: Node | null = null;
  countDown: Node | null = null;
  tip: Node | null = null;
  startArea: Node | null = null;
  finger: Node | null = null;
  scoreLabel: Node | null = null;
  progress: ProgressBar | null = null;
  template: Node | null = null;

  get pageHeight(): number {
    return this.node.height || 1334;
  }

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    this.initNode();
    for (let i = 0; i < BAG_POOL_START; i++) this.redBagPool.put(this.makeBag());
    if (this.finger) tween(this.finger).repeatForever(tween<Node>().to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 })).start();
    this.initButton();
  }

  override onEnable(): void {
    super.onEnable?.();
    redPackTrack.show(TITLE);
    pageEvent();
  }

  override start(): void {
    if (this.homeLayer) this.homeLayer.active = true;
    if (this.gameLayer) this.gameLayer.active = false;
    if (this.template) this.template.active = false;
    if (this.countDown) this.countDown.active = false;
    if (this.tip) this.tip.active = false;
    if (this.startArea) this.startArea.active = true;
    if (this.finger) this.finger.active = true;
  }

  override onDestroy(): void {
    this.stopCountDownSound();
    this.redBagPool.clear();
    super.onDestroy();
  }

  override initNode(): void {
    const n = (path: string) => this.node.find(path);
    this.homeLayer = n('homeLayer');
    this.gameLayer = n('gameLayer');
    this.redBagLayer = n('gameLayer/redBagLayer');
    this.countDown = n('homeLayer/countDown');
    this.tip = n('homeLayer/tip');
    this.startArea = n('homeLayer/btn_startGame');
    this.finger = n('homeLayer/fingNode');
    this.scoreLabel = n('gameLayer/gameLayerTop/redBagIcon/lable_score');
    this.progress = n('gameLayer/gameLayerTop/pregress/progressBar')?.getComponent(ProgressBar) ?? null;
    this.template = n('redBagItem');
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 3000 };
    const wire = (path: string, fn: () => void) => {
      const b = this.node.find(path);
      if (b) buttonUtils.btnEvent(b, fn, fx);
    };
    wire('homeLayer/btn_close', () => this.clickClose());
    wire('homeLayer/btn_rule', () => this.clickOpenRule());
    wire('homeLayer/btn_startGame', () => {
      pageEvent('红包雨活动页面点击:除了前两者以外的任意区域');
      this.startCountDown();
    });
  }

  clickClose(): void {
    pageEvent('红包雨活动页面点击:关闭');
    redPackTrack.click(TITLE, '关');
    this.closePage();
  }

  clickOpenRule(): void {
    pageEvent('红包雨活动页面点击:规则');
    PlatformFactory.Instance().launchH5Page(getSettings().pageHost + RED_RAIN_RULE_PATH, '玩法规则');
  }

  closePage(): void {
    if (this.node?.isValid) this.close();
  }

  private stopCountDownSound(): void {
    const id = this.countDownSound?.id;
    if (typeof id === 'number' && id >= 0) audioEngine.stopEffect(id);
    this.countDownSound = undefined;
  }

  /** 3, 2, 1, 0 for a second each, then play 0.3 s after the last. */
  startCountDown(): void {
    if (this.started) return;
    this.started = true;
    redPackTrack.click(TITLE, '开');
    this.stopCountDownSound();
    void AudioManager.Instance()
      .playEffect('redRainTime')
      .then((record) => {
        if (this.node?.isValid) this.countDownSound = record;
        else if (record && record.id >= 0) audioEngine.stopEffect(record.id);
      });
    if (this.startArea) this.startArea.active = false;
    if (this.finger) this.finger.active = false;
    if (this.tip) this.tip.active = true;
    const label = this.countDown;
    if (!label) return this.play();
    let counter = 3;
    setText(label, String(counter));
    label.active = true;
    const step = () => {
      label.scale = 1.5;
      label.opacity = 0;
      tween(label)
        .to(1, { scale: 1, opacity: 255 })
        .call(() => {
          counter -= 1;
          if (counter >= 0) {
            setText(label, String(counter));
            step();
          } else {
            label.opacity = 0;
            this.scheduleOnce(() => this.play(), 0.3);
          }
        })
        .start();
    };
    step();
  }

  private play(): void {
    if (this.homeLayer) this.homeLayer.active = false;
    if (this.gameLayer) this.gameLayer.active = true;
    if (this.tip) this.tip.active = false;
    this.startGame();
  }

  /** Play: a tick each second and a bag every 0.4 s, each first one interval in. */
  startGame(): void {
    this.scoreNum = 0;
    this.secondsLeft = PLAY_SECONDS;
    setText(this.scoreLabel, '0');
    if (this.progress) this.progress.progress = 1;
    this.schedule(this.tick, 1);
    this.startCreateRedBag();
  }

  startCreateRedBag(): void {
    this.schedule(this.createRedbag, 0.4);
  }

  private tick = (): void => {
    this.secondsLeft -= 1;
    if (this.secondsLeft > 0) {
      if (this.progress) this.progress.progress = this.secondsLeft / PLAY_SECONDS;
      if (this.secondsLeft === 2) {
        const ads = AdManager.Instance();
        const position = AdPositionList.Insert_redRain;
        ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
      }
      return;
    }
    void openRedPack('GameEndRedRainShowView', 0, () => this.closePage());
    if (this.progress) this.progress.progress = 0;
    this.unschedule(this.createRedbag);
    this.unschedule(this.tick);
  };

  private makeBag(): Node {
    this.bagsMade += 1;
    const bag = instantiate(this.template!);
    // Each copy has a name of its own, so a bag can be told apart in the scene tree.
    bag.name = 'redBagItem_' + this.bagsMade;
    bag.active = false;
    return bag;
  }

  /** A bag from the pool (or a new copy) falls from the top to y = -2000 in 3 s. */
  createRedbag = (): void => {
    if (!this.template || !this.redBagLayer) return;
    const bag = this.redBagPool.get() ?? this.makeBag();
    bag.active = true;
    const item = bag.getComponent(RedBagItem);
    if (item) item.game = this;
    if (bag.parent !== this.redBagLayer) {
      bag.removeFromParent(false);
      this.redBagLayer.addChild(bag);
    }
    item?.init();
    tween(bag)
      .to(3, { y: -2000 })
      .call(() => this.putBag(bag))
      .start();
  };

  private putBag(bag: Node): void {
    Tween.stopAllByTarget(bag);
    if (!bag.isValid) return;
    if (!this.node?.isValid) return;
    this.redBagPool.put(bag);
  }

  /** A tapped bag's label has risen: 1000 more, and the bag goes back to the pool. */
  addScore(bag: Node): void {
    this.scoreNum += BAG_POINTS;
    setText(this.scoreLabel, String(this.scoreNum));
    this.putBag(bag);
  }
}
