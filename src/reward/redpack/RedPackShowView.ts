/**
 * The Show view of a reward pop-up: it offers the reward, plays the rewarded ad, asks for the
 * grant and hands over to its Result view. A member sets its parameters as fields and
 * overrides the hooks where it departs from the common steps.
 *
 * Continuation. The callback given last to `draw` is kept in `closeCb` (a later `draw`
 * replaces it) and runs exactly once: by the close button, after a grant whose offer is gone,
 * or handed to the Result view, which runs it when it finishes. Every run goes through
 * `takeNext`, which empties `closeCb`, so no road can run it twice. A Show opened without `draw`
 * runs nothing.
 *
 * Guard. `redPackLogic.isShowAd` is set from the take tap to the grant's reply; meanwhile the
 * close and take buttons do nothing. A load that fails, or that is not answered in time,
 * clears it and leaves the offer as it was. The grant is asked for only after the ad manager
 * reported a reward video watched to the end (its `onClose`); a video closed early arrives as
 * `onFail` and also leaves the offer as it was.
 *
 * Grant. `grant` posts `httpAddCoin`. On success (a grant whose reply was lost and that the
 * balances read back show paid counts as one, with the points the server paid): `onGranted`
 * (success event, daily count, refresh event), then the Result view opens with the point and
 * the continuation, and the Show closes. A grant that did not pay is always told (the server's
 * message, else the network text); then, when the offer may be made again (a plain refusal, or
 * a lost reply the balances show unpaid), the Show stays open with its guard cleared for
 * another take. Otherwise (the server says it is already taken, or the outcome could not be
 * read back) the offer is gone: `offerGone`, "GOLDPOINT_REFRESH", the Show closes and the
 * continuation runs. A Result that fails to open after a paid grant goes on the same way
 * without a message, so the bars redraw and the chain goes on.
 *
 * A member in short:
 *
 *   export class FooShowView extends RedPackShowView {
 *     static override getPrefabUrl() { return 'prefabs/RedPack/Foo/Show'; }
 *     static override CNname = '...';
 *     static override BusinessModules = MODULES_TYPE.home;
 *     protected override addType = ADDCOIN_ADDTYPE.FOO;
 *     protected override adPosition = AdPositionList.Foo_AdView;
 *     protected override resultView = 'FooResultView';
 *     protected override texts = { title: '...', close: '...', take: '...' };
 *   }
 *   registerRedPackScreen('FooShowView', FooShowView, 'prefabs/RedPack/Foo/Show', buildShowPrefab({...}));
 */
import { sys, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import type { AdCallbackData } from '../../core/ad/AdTypes';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { SaveManager } from '../../core/save/SaveManager';
import type { SaveEntry } from '../../core/save/Save';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { animateUtils } from '../../core/utils/animateUtils';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { ADDCOIN_TYPE, User, type AddCoinReply } from '../data/User';
import { grantFailureText, isGrantFailure, offerStays } from '../data/grantOutcome';
import { showToast } from '../ui/showToast';
import { screenClass } from '../ui/screens';
import { loadRedPackView, type RedPackLogic } from './RedPackLogic';
import { runContinuation, splitDrawArgs } from './continuation';
import type { RedPackResultView } from './RedPackResultView';
import { redPackTrack, type LevelValue, type RedPackTexts } from './redPackTrack';

/** Whether a failed grant was refused as already taken (granted, used up for today). */
export function takenFailure(failure: unknown): boolean {
  return isGrantFailure(failure) && failure.kind === 'refused' && failure.taken;
}

export abstract class RedPackShowView extends UIView {
  redPackLogic: RedPackLogic | null = null;
  closeCb: (() => void) | null = null;
  block: Node | null = null;
  btnClose: Node | null = null;
  btnContinue: Node | null = null;
  hundredBar: Node | null = null;
  /** The ad position chosen at load (the first-ad twin while no ad of this pop-up has loaded). */
  adId = 0;
  /** The stored count of ads loaded for this pop-up (members with a first-ad position). */
  num = 0;
  /** The id of a pre-announced reward, sent with the grant. */
  advanceReceiveId: number | null = null;
  /** A pierced bar, on members that keep one. */
  bar: Node | null = null;

  // ---- the member's parameters ----
  /** `enlarge` animates the "content" panel; `opacity` fades the whole view. */
  protected openPreset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity = UIViewAnimationType.enlarge;
  protected addType = 0;
  /** How the ad grant was earned (`ADDCOIN_TYPE`). */
  protected grantType: number = ADDCOIN_TYPE.WATCH_AD;
  protected adPosition = 0;
  /** The `_first` twin of the position and the stored count that picks it. */
  protected firstAdPosition: number | null = null;
  protected adCountEntry: SaveEntry<number> | null = null;
  protected continueGap = 3000;
  protected closeGap = 50;
  /** The registered name of the Result view opened after a grant. */
  protected resultView: string | null = null;
  /** Adds the hundred-yuan progress bar on "content/hundredBar". */
  protected withHundredBar = false;
  /** Pulses "btnContinue". */
  protected pulse = true;
  /** The take button starts nothing until a pre-announced reward is held. */
  protected needsAdvance = false;
  /** Pre-caches the ad position at load. */
  protected cacheAtLoad = true;
  protected texts: RedPackTexts = { title: '', close: '', take: '' };
  /** Where the show event goes out: at load, at `draw`, or not from the base. */
  protected showEvent: 'load' | 'draw' | 'none' = 'load';
  /** The level value the events carry: home pop-ups `levelNum`, pop-ups after a level the levels passed. */
  protected where: LevelValue = 'home';

  // ---- load ----

  override onLoad(): void {
    this.redPackLogic = loadRedPackView(this, this.openPreset, () => super.onLoad());
    this.setUp();
  }

  override initNode(): void {
    this.block = this.node.getChildByName('block');
    this.btnClose = this.node.find('content/btnClose') ?? this.node.getChildByName('btnClose');
    this.btnContinue = this.node.find('content/btnContinue') ?? this.node.getChildByName('btnContinue');
    this.hundredBar = this.node.find('content/hundredBar');
  }

  override initButton(): void {
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    if (this.btnClose) buttonUtils.btnEvent(this.btnClose, () => this.onClickClose(), { ...fx, intervalTime: this.closeGap });
    if (this.btnContinue) buttonUtils.btnEvent(this.btnContinue, () => this.onClickContinue(), { ...fx, intervalTime: this.continueGap });
  }

  /** The member's load steps after the common ones; the base does the usual set. */
  protected setUp(): void {
    if (this.withHundredBar) this.redPackLogic!.initHundredBarComponent(this.hundredBar);
    if (this.showEvent === 'load') this.trackShow();
    if (this.pulse) this.redPackLogic!.openBtnAnim(this.btnContinue);
    this.chooseAdPosition();
    if (this.cacheAtLoad && this.adId) AdManager.Instance().cacheAd(this.adId);
    this.preloadResult();
  }

  /** First-ad position: the `_first` twin while the stored count is 0. */
  protected chooseAdPosition(): void {
    this.adId = this.adPosition;
    if (this.firstAdPosition === null || !this.adCountEntry) return;
    this.num = Number(SaveManager.Instance().getItem(this.adCountEntry)) || 0;
    if (this.num === 0) {
      sys.log('首次观看这个广告');
      this.adId = this.firstAdPosition;
    }
  }

  /** Warms the Result view's prefab so that it is at hand at the grant (not waited for). */
  protected preloadResult(): void {
    for (const name of this.resultViews()) {
      const type = screenClass(name);
      if (type) AssetManager.Instance().loadPrefab(type.getPrefabUrl(), { onComplete: () => {} });
    }
  }

  protected resultViews(): string[] {
    return this.resultView ? [this.resultView] : [];
  }

  /** Pierced bars over the pop-up for the money balances and HP (copies not kept). */
  protected pierceBars(): void {
    void animateUtils.getBar(this.node, 'HUNDRED_YUAN');
    void animateUtils.getBar(this.node, 'GOLD_POINT');
    void animateUtils.getHpBar(this.node);
  }

  // ---- data and continuation ----

  /** (member data..., next): keeps `next` in place of any earlier one, then shows the data. */
  draw(...args: unknown[]): void {
    const { data, next } = splitDrawArgs(args);
    this.closeCb = next ?? null;
    this.drawData(...data);
    if (this.showEvent === 'draw') this.trackShow();
  }

  /** The member's data; the base shows nothing. */
  protected drawData(..._data: unknown[]): void {}

  /** The continuation, taken out so that it can run only once. */
  takeNext(): (() => void) | null {
    const next = this.closeCb;
    this.closeCb = null;
    return next;
  }

  /** Closes the Show view, then runs the continuation (once). */
  protected finish(): void {
    const next = this.takeNext();
    if (this.node?.isValid) this.close();
    runContinuation(next, this.logName());
  }

  protected logName(): string {
    return '[' + this.className + ']';
  }

  protected get guarded(): boolean {
    return this.redPackLogic?.isShowAd === true;
  }

  // ---- buttons ----

  onClickClose(): void {
    if (this.guarded) return;
    this.trackClick(this.texts.close);
    this.closeOffer();
  }

  /** The close button's work: no reward and the continuation. Members with a plain grant on close override. */
  protected closeOffer(): void {
    this.finish();
  }

  onClickContinue(): void {
    this.trackClick(this.texts.take);
    if (this.guarded) return;
    if (this.needsAdvance && this.advanceReceiveId === null) return;
    this.take();
  }

  /** The take: the rewarded ad, then the grant. Members without an ad override with `grant`. */
  protected take(): void {
    this.watchAd();
  }

  // ---- ad ----

  /** The option bigTips of `showAd`; none by default. */
  protected bigTips(): string | null {
    return null;
  }

  /** Loads and shows the rewarded ad of `adId`; its watched close asks for the grant. */
  protected watchAd(): void {
    const logic = this.redPackLogic;
    if (!logic) return;
    const ads = AdManager.Instance();
    const position = this.adId;
    const wait = logic.beginAdWait(() => {
      // The abandoned load must not hold the position: the next tap loads anew.
      const slot = ads.getAdViewData(position);
      if (slot && !slot.isPlay) ads.cleanAdVIew(position);
      this.onAdFailed();
    });
    ads.initAd(position, {
      onLoadComplete: () => {
        if (!logic.adAnswered(wait)) return;
        ads.showAd(position, { bigTips: this.bigTips() });
        this.countAd();
      },
      onFail: () => {
        if (!logic.isCurrent(wait)) return;
        logic.clearAdWait();
        this.onAdFailed();
      },
      onClose: (answer: AdCallbackData, isClick: boolean) => {
        if (!logic.isCurrent(wait)) return;
        this.onAdWatched(answer, isClick === true);
      },
    });
  }

  /** One more ad of this pop-up has loaded: the first-ad count goes up. */
  protected countAd(): void {
    if (!this.adCountEntry) return;
    this.num += 1;
    SaveManager.Instance().setItem(this.adCountEntry, this.num);
  }

  /** The ad failed to load, closed early or was not answered: the offer stays; members may add to it. */
  protected onAdFailed(): void {}

  /** The reward video was watched to its end (`isClick`: the player tapped the ad): the grant. */
  protected onAdWatched(answer: AdCallbackData, _isClick = false): void {
    void this.grant(this.grantType, { ecpm: Number(answer?.ecpm) || 0 });
  }

  // ---- grant ----

  /**
   * Asks for the grant; `adSource` defaults to `adId`. Resolves when the road is done
   * (Result open and Show closed, the offer open again, or the offer gone).
   */
  async grant(type: number, options: { ecpm?: number | null; adSource?: number | null } = {}): Promise<void> {
    if (this.redPackLogic) this.redPackLogic.isShowAd = true;
    let reply: AddCoinReply;
    try {
      reply = await User.httpAddCoin(this.addType, type, {
        adSource: options.adSource ?? this.adId,
        ecpm: options.ecpm ?? null,
        advanceReceiveId: this.advanceReceiveId,
      });
    } catch (failure) {
      this.refused(failure, type);
      return;
    }
    this.redPackLogic?.clearAdWait();
    this.onGranted(reply, type);
    await this.openResult(reply);
  }

  /**
   * After a paid grant, before the Result opens: success event, daily count, refresh event. A
   * reply with `settled` was read back from the home index, whose counters already count it.
   */
  protected onGranted(reply: AddCoinReply, type: number): void {
    this.trackSuccess(reply, type);
  }

  /**
   * A grant of `type` that paid nothing (or whose outcome is unknown): the player is told; the
   * offer stays for another take, or is gone and the chain goes on.
   */
  protected refused(failure?: unknown, type: number = this.grantType): void {
    this.redPackLogic?.clearAdWait();
    showToast(grantFailureText(failure));
    if (this.staysAfter(failure, type)) {
      this.offerAgain();
      return;
    }
    this.offerGone(failure);
    this.goOn();
  }

  /** Whether the offer is made again after this failure; members whose take closes them say no. */
  protected staysAfter(failure: unknown, _type: number): boolean {
    return offerStays(failure);
  }

  /** The offer stays open for another take; members clear their one-take flags here. */
  protected offerAgain(): void {}

  /**
   * The offer is gone (already taken, or perhaps paid): members mark it so that it is not
   * offered again (`takenFailure` tells an already-taken refusal).
   */
  protected offerGone(_failure: unknown): void {}

  /** The bars redraw, the Show closes and the chain goes on. */
  protected goOn(): void {
    this.redPackLogic?.clearAdWait();
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    this.finish();
  }

  /**
   * Opens the Result view and hands it the point and the continuation, then closes the Show.
   * A Result that does not open: the points are credited, so the bars redraw and the chain
   * goes on, with nothing to tell.
   */
  protected async openResult(reply: AddCoinReply, name = this.resultView): Promise<void> {
    const type = name ? screenClass(name) : undefined;
    const result = type ? ((await UIManager.Instance().open({ type, delay: 0 })) as RedPackResultView | null) : null;
    if (!result) {
      sys.warn(this.logName() + ' result view %s did not open', String(name));
      this.goOn();
      return;
    }
    await result.draw(Number(reply.point) || 0, this.takeNext());
    if (this.node?.isValid) this.close();
  }

  // ---- analytics ----

  protected trackShow(): void {
    redPackTrack.show(this.texts.title, this.where);
  }

  protected trackClick(button: string): void {
    if (button) redPackTrack.click(this.texts.title, button, this.where);
  }

  protected trackSuccess(_reply: AddCoinReply, _type: number): void {
    if (this.texts.success) redPackTrack.success(this.texts.success, this.where);
  }
}
