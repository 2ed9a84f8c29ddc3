/**
 * The dividend page: the red packet that opens behind a rewarded ad once per cool-down, the
 * countdown to the next packet, the pool figure, a strip of other players' withdrawals and the
 * balance button that opens the payout pop-up. Destroying the page runs its close continuation.
 */
import { Skeleton, Tween, instantiate, registerComponent, tween, type Node } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { EventApi } from '../../../core/event/EventApi';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UILoading } from '../../../core/ui/UILoading';
import { UIView } from '../../../core/ui/UIView';
import { UIViewAnimationType } from '../../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../../core/utils/buttonUtils';
import { User } from '../../data/User';
import { show } from '../../home/features/featureNodes';
import { showToast } from '../../ui/showToast';
import { setText } from '../../ui/widgetNodes';
import { BonusData, BonusType, isBonusFailure, type BonusBarrageEntry, type ShareBonusAddReply } from '../BonusData';
import { alipayPromoteTask } from '../BonusLogic';
import { BONUS_MAIN_PREFAB } from './bonusMainPrefabs';

/**
 * Tracking titles for the two states of the page. ready() chooses between them, drawBag sends one
 * when a state is drawn, and click sends one with each tracked tap, so displays and taps can be
 * matched by title.
 */
export const BONUS_READY_TITLE = '分红现金弹窗-红包待拆';
export const BONUS_COOLING_TITLE = '分红现金弹窗-红包冷却';
export const BONUS_COOLING_TOAST = '今日瓜分分红机会已用完，继续成语答题可赚红包';
/** Half the design width: the strip runs from beyond one edge to beyond the other. */
const STRIP_HALF = 375;
/**
 * Time for one full crossing; the next entry sets off only when it is over.
 */
const STRIP_SECONDS = 10;

/** The strip text of one withdrawal. */
export function barrageText(entry: BonusBarrageEntry): string {
  // Point and type go through Number first, so a type that arrives as the string form of the
  // Alipay value still matches. Any other type reads as WeChat.
  return (
    entry.userName + ' ' + entry.cashOutTime + ' 提现' + BonusData.rmb(Number(entry.point)) + '现金，' +
    (Number(entry.type) === BonusType.ALIPAY ? '支付宝' : '微信') + '打款已到账 '
  );
}

/** The seven digit labels' texts of a pool figure. */
export function poolDigits(pool: number): string[] {
  // Digits fill from the left: 12345 gives 1, 2, 3, 4, 5 and two empty texts. Only the first seven
  // characters are used.
  const s = String(pool);
  return Array.from({ length: 7 }, (_, i) => s[i] ?? '');
}

/** Opens a view by class (or a registered class) and hands it back once loaded. */
export type OpenPopup = <T extends UIView>(type: new () => T) => Promise<T | null>;

/**
 * Filled by bonusScreens when it loads. The page looks classes up here by name, because importing
 * the pop-ups directly would close an import circle.
 */
const popupClasses: Record<string, new () => UIView> = {};

/** The pop-ups the page opens, registered by their module (they import the page). */
export function registerBonusPagePopup(name: 'info' | 'record' | 'rule' | 'redPack' | 'quick' | 'guide', type: new () => UIView): void {
  // A second registration under the same name replaces the first.
  popupClasses[name] = type;
}

function openPopup<T extends UIView>(name: string): Promise<T | null> {
  const type = popupClasses[name];
  // An unregistered name resolves with null, as a failed open may, so callers reach the view
  // through optional calls.
  if (!type) return Promise.resolve(null);
  // The map knows its classes only as UIView, so T is the caller's word. The draw signature a
  // caller names must be kept in step with the registered class by hand.
  return UIManager.Instance().open({ type: type as never, delay: 0 }) as Promise<T | null>;
}

/**
 * Callers hand over the continuation with draw and then start showAni, which reveals the body. The
 * account, pool and strip entries live in BonusData; the page itself keeps only its flags, the
 * strip template and the continuation. Since an ad, a request or a pop-up may outlast the page,
 * code that resumes after an await checks that the node is still valid before it draws.
 */
export class BonusMainView extends UIView {
  static override getPrefabUrl(): string {
    return BONUS_MAIN_PREFAB;
  }
  static override CNname = '分红首页';
  static override BusinessModules = MODULES_TYPE.bonus;

  private closeContinuation: (() => void) | null = null;
  /**
   * Set by the first closeAnimation and never cleared, so a second tap during the flight cannot
   * start another one.
   */
  private closing = false;
  /** Set while an ad of the packet is loading or showing. */
  adRunning = false;

  /**
   * Gives null once the node is gone or when the path does not exist, so late callbacks can ask
   * for a label without a check of their own.
   */
  private n(path: string): Node | null {
    return this.node?.find(path) ?? null;
  }

  private ready(): boolean {
    // Written as a negation so that a missing account counts as ready: Number(undefined) is NaN,
    // and NaN > 0 is false. A countdown of 0 is ready as well; 60000 is cooling.
    return !(Number(BonusData.shareBonus?.countdownMillisForNextIntegral) > 0);
  }

  private title(): string {
    return this.ready() ? BONUS_READY_TITLE : BONUS_COOLING_TITLE;
  }

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    // Only rewrites the label while time is left. Which half of the page shows, packet or
    // countdown, is decided in drawBag.
    this.registerEvent(EventApi.BONUS_COUNTDOWN, () => {
      const account = BonusData.shareBonus;
      if (account && account.countdownMillisForNextIntegral !== 0) {
        setText(this.n('mainContent/next/lbTime'), BonusData.time2Str(account.countdownMillisForNextIntegral));
      }
    });
    this.registerEvent(EventApi.BONUS_COIN_REFRESH, () => this.drawCoin());
    // The sample entry is taken out of the strip but not destroyed: showBarrage copies it for each
    // withdrawal, and it never shows itself.
    const item = this.n('mainContent/barrage/item');
    if (item) item.removeFromParent();
    this.template = item;
    this.startPulse();
    this.wire();
    // Asks for the ad early, under the same position watchAd later loads and shows.
    AdManager.Instance().cacheAd(AdPositionList.bonus_ad);
    this.drawCoin();
  }

  private template: Node | null = null;

  private startPulse(): void {
    const open = this.n('mainContent/btnOpen');
    if (!open) return;
    // Old tweens are stopped and the scale reset first, so repeated calls neither stack pulses nor
    // start from a half-shrunk button. One cycle takes 0.86 seconds, between 0.92 and 1.05.
    Tween.stopAllByTarget(open);
    open.setScale(1, 1);
    tween(open)
      .repeatForever(tween<Node>().to(0.43, { scale: 0.92 }).to(0.43, { scale: 1.05 }))
      .start();
  }

  private stopPulse(): void {
    // Leaves the button at whatever scale it had reached; startPulse puts it back to 1.
    const open = this.n('mainContent/btnOpen');
    if (open) Tween.stopAllByTarget(open);
  }

  private click(button: string): void {
    // The title is worked out at the moment of the tap, so handlers call this before they do
    // anything that could change the state.
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: User.level.levelNum, title_cy: this.title(), button_cy: button });
  }

  private wire(): void {
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 };
    const on = (path: string, fn: () => void) => {
      const n = this.n(path);
      // A path missing from the prefab is skipped, and the other buttons still get their handlers.
      if (n) buttonUtils.btnEvent(n, fn, effect);
    };
    on('mainContent/btnClose', () => {
      this.click('关闭');
      this.closeAnimation();
    });
    const open = this.n('mainContent/btnOpen');
    if (open) {
      // Whichever way a press ends, the same handler runs, so the pulse stopped at its start comes
      // back.
      const release = () => {
        this.click('开');
        this.watchAd();
        this.startPulse();
      };
      buttonUtils.btnEvent(open, { start: () => this.stopPulse(), click: release, cancel: release }, { playSound: true, intervalTime: 1000 });
    }
    on('mainContent/btnBonusInfo', () => this.clickBtnBonusInfo());
    on('mainContent/btnRecord', () => {
      this.click('提现记录');
      // The record is drawn only after its view has loaded; a null view is passed over.
      void openPopup<UIView & { draw(): void }>('record').then((v) => v?.draw());
    });
    on('mainContent/btnWhatBonus', () => {
      this.click('什么是分红');
      void openPopup('rule');
    });
    on('mainContent/btnHelp', () => {
      this.click('红包攻略');
      void openPopup('rule');
    });
    on('mainContent/btnlaxin', () => this.jumpDownloadAlipayPage());
  }

  /**
   * Also called by the guide as its tap action, so a guided tap is tracked and opens the pop-up
   * just like a direct one.
   */
  clickBtnBonusInfo(): void {
    this.click('分红余额');
    void openPopup<UIView & { draw(): void }>('info').then((v) => v?.draw());
  }

  /** Keeps the close continuation; it runs when the page is destroyed. */
  draw(closeContinuation?: (() => void) | null): void {
    // Each call replaces the earlier continuation, and a call without one clears it.
    this.closeContinuation = closeContinuation ?? null;
  }

  /** The opening animation, then the body. Resolves once the body shows. */
  showAni(): Promise<void> {
    return new Promise((resolve) => {
      show(this.n('mainContent'), false);
      const ske = this.n('skeStart');
      show(ske, true);
      const skeleton = ske?.getComponent(Skeleton) ?? null;
      const entry = skeleton?.setAnimation(0, 'start', false) ?? null;
      // Makes sure the body is drawn once, even if the skeleton reports completion again.
      let done = false;
      const finish = () => {
        // A page destroyed during the animation still resolves, so a caller awaiting showAni is
        // not left hanging, but nothing is drawn.
        if (done || !this.node?.isValid) return resolve();
        done = true;
        this.showCommom();
        this.drawCoin();
        resolve();
      };
      // Without a skeleton or its start animation no completion would be reported, so the body
      // shows at once.
      if (!skeleton || !entry) return finish();
      skeleton.setCompleteListener(() => finish());
    });
  }

  showCommom(): void {
    show(this.n('mainContent'), true);
    show(this.n('skeStart'), false);
    this.drawBag();
    this.drawPool();
    this.drawCoin();
    // Not awaited, since the strip keeps itself going for as long as the page lives. Each call
    // starts a chain of its own, so running this method twice would put two strips in motion.
    void this.showBarrage();
  }

  drawCoin(): void {
    setText(this.n('mainContent/btnBonusInfo/lbCoin'), BonusData.rmb(BonusData.balance()) + '元');
  }

  /**
   * Picks the packet or the countdown from ready() and draws that half. Every call also sends a
   * display event, so calling it just to refresh a label would add to the counts.
   */
  drawBag(): void {
    const levels = User.level.levelNum;
    if (this.ready()) {
      const save = SaveManager.Instance();
      // Must be read before the line below sets it. The first time a packet is ready, lbTime is
      // left as it is; from the next time on it is hidden.
      if (save.getItem(Save.BonusNewBee) === true) show(this.n('mainContent/lbHave/lbTime'), false);
      save.setItem(Save.BonusNewBee, true);
      show(this.n('mainContent/next'), false);
      show(this.n('mainContent/lbHave'), true);
      TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: levels, title_cy: BONUS_READY_TITLE });
    } else {
      show(this.n('mainContent/next'), true);
      show(this.n('mainContent/lbHave'), false);
      const account = BonusData.shareBonus;
      if (account) setText(this.n('mainContent/next/lbTime'), BonusData.time2Str(account.countdownMillisForNextIntegral));
      TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: levels, title_cy: BONUS_COOLING_TITLE });
    }
  }

  drawPool(): void {
    // All seven labels are written each time, the unused ones with an empty text, so a shorter
    // figure leaves no old digits behind.
    const digits = poolDigits(BonusData.poolnum);
    digits.forEach((d, i) => setText(this.n('mainContent/pool/numNode/' + i), d));
  }

  /**
   * Opens the packet behind a rewarded ad; the packet is credited only once the ad was watched.
   * A credit whose outcome is still unknown is read back first, without an ad.
   */
  watchAd(): void {
    // Stands before the cool-down check, so an unsettled credit is read back even while the
    // countdown runs. With adRunning already set, control falls through to the checks below, which
    // start nothing new.
    if (BonusData.hasUnsettledPacket() && !this.adRunning) {
      this.adRunning = true;
      void this.settleEarlier();
      return;
    }
    if (!this.ready()) {
      showToast(BONUS_COOLING_TOAST);
      return;
    }
    if (this.adRunning) return;
    this.adRunning = true;
    const ads = AdManager.Instance();
    const position = AdPositionList.bonus_ad;
    // Belongs to this one attempt: onRewardFinish sets it and onClose reads it, so closing the ad
    // early earns nothing.
    let rewarded = false;
    UILoading.Instance().show(0, '');
    // Every way out has to clear adRunning or the packet could not be opened again: a failed load,
    // a close without reward, and the end of the credit each do so.
    ads.initAd(position, {
      onLoadComplete: () => {
        UILoading.Instance().hide();
        ads.showAd(position);
      },
      onFail: () => {
        UILoading.Instance().hide();
        this.adRunning = false;
      },
      onRewardFinish: () => {
        rewarded = true;
      },
      onClose: (answer) => {
        UILoading.Instance().hide();
        if (!rewarded) {
          this.adRunning = false;
          return;
        }
        // A missing or unreadable ecpm is sent as 0. The flag is held until the credit has
        // finished and is released even if it throws.
        void this.credit(Number(answer?.ecpm) || 0).finally(() => (this.adRunning = false));
      },
    });
  }

  private async credit(ecpm: number): Promise<void> {
    const reply = await BonusData.getHttpShareBonusAdd(ecpm);
    // The page may have been closed while the request ran. The check is repeated below because
    // opening the packet pop-up waits as well.
    if (!this.node?.isValid) return;
    if (!isBonusFailure(reply)) await this.showPacket(reply);
    // Runs after a failure too, so the page shows whatever state BonusData now holds.
    if (this.node?.isValid) this.drawBag();
  }

  /** The earlier credit read back: its packet when it was made; the ad when it was not. */
  private async settleEarlier(): Promise<void> {
    const reply = await BonusData.settleEarlierPacket();
    // Cleared before the reply is looked at, because the watchAd call below would otherwise stop
    // at its own guard. A null reply leads to the ad, a failure only to a redraw, and a credit to
    // its packet.
    this.adRunning = false;
    if (!this.node?.isValid) return;
    if (reply === null) {
      this.watchAd();
      return;
    }
    if (!isBonusFailure(reply)) await this.showPacket(reply);
    if (this.node?.isValid) this.drawBag();
  }

  /** The opened packet: paid straight to WeChat (the quick result), or credited (the packet pop-up). */
  private async showPacket(reply: ShareBonusAddReply): Promise<void> {
    // A direct payment wins over a credit: with cashOut.point 3000 and point 500 only the quick
    // result opens, showing 3000. When both are missing or 0, nothing opens.
    const paid = Number(reply.cashOut?.point) || 0;
    const point = Number(reply.point) || 0;
    if (paid > 0) {
      TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: User.level.levelNum, title_cy: '直接提现0.3+以上金额成功弹窗' });
      const quick = await openPopup<UIView & { draw(d: { point: number; type: number }): void }>('quick');
      quick?.draw({ point: paid, type: BonusType.WEIXIN });
    } else if (point > 0) {
      const pack = await openPopup<UIView & { draw(p: number): void }>('redPack');
      pack?.draw(point);
    }
  }

  /** The strip: one withdrawal at a time across the page, as long as the page exists. */
  async showBarrage(): Promise<void> {
    // Entries are taken off a list shared through BonusData, so it is fetched again only once it
    // has run empty.
    if (!BonusData.cashoutBarrageList.length) await BonusData.getHttpCashOutShow();
    const entry = BonusData.cashoutBarrageList.shift();
    // Checked after the possible wait for the list. The chain ends here when there is still no
    // entry or the page has gone.
    if (!entry || !this.node?.isValid || !this.template) return;
    const strip = this.n('mainContent/barrage');
    if (!strip) return;
    const item = instantiate(this.template);
    strip.addChild(item);
    const lb = item.getChildByName('lbTip');
    setText(lb, barrageText(entry));
    // Short texts are treated as 300 wide. A label of 200 gives a background of 340 and a run from
    // -525 to 525; a label of 400 runs from -575 to 575, so it moves faster in the same ten
    // seconds.
    const width = Math.max(lb?.width ?? 0, 300);
    const bg = item.getChildByName('bg');
    if (bg) bg.width = width + 40;
    item.setPosition(-(STRIP_HALF + width / 2), 0);
    tween(item)
      .to(STRIP_SECONDS, { x: STRIP_HALF + width / 2 })
      .call(() => {
        // The finished entry is removed before the next is asked for, so copies do not pile up in
        // the strip.
        item.destroy();
        void this.showBarrage();
      })
      .start();
  }

  /** A copy of the balance button placed over `parent`, without its touch listeners. */
  pierceBtnBonusInfo(parent: Node): Node | null {
    const btn = this.n('mainContent/btnBonusInfo');
    if (!btn || !parent?.isValid) return null;
    // Goes through world space because the button and parent may sit in different branches with
    // different origins.
    const at = parent.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const copy = instantiate(btn);
    for (const type of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) copy.off(type);
    parent.addChild(copy);
    copy.setPosition(at.x, at.y);
    return copy;
  }

  showBonusBtnGuide(): void {
    // The tip under the balance button stays up until the guide runs its second function, which
    // hides it again.
    show(this.n('mainContent/btnBonusInfo/bonusBtnTip'), true);
    void openPopup<UIView & { draw(tap: () => void, next: () => void): void }>('guide').then((g) =>
      g?.draw(
        () => this.clickBtnBonusInfo(),
        () => show(this.n('mainContent/btnBonusInfo/bonusBtnTip'), false),
      ),
    );
  }

  /** Flies the page into the main screen below and closes it; without one it simply closes. */
  closeAnimation(): void {
    if (this.closing || !this.node?.isValid) return;
    this.closing = true;
    const ui = UIManager.Instance();
    // The order of the names settles ties: with HomeView and GameView both shown, the page flies
    // to HomeView.
    const target = ['HomeView', 'GameView', 'GameEndView'].find((name) => ui.isShow(name));
    if (!target) {
      this.close();
      return;
    }
    show(this.n('block'), false);
    void ui.getView(target).then((screen) => {
      // The page may be destroyed while the screen is being fetched. Its continuation has then
      // already run in onDestroy, so there is nothing left to close.
      if (!this.node?.isValid) return;
      const parent = this.node.parent;
      if (!screen?.node?.isValid || !parent) return this.close();
      // The tween moves the page within its parent, so the screen's origin is first turned into
      // the parent's coordinates. The page closes 0.25 seconds after the flight starts.
      const at = parent.convertToNodeSpaceAR(screen.node.convertToWorldSpaceAR({ x: 0, y: 0 }));
      tween(this.node)
        .to(0.15, { x: at.x, y: at.y, scale: 0.1 })
        .delay(0.1)
        .call(() => this.close())
        .start();
    });
  }

  /** The Alipay promotion probe. */
  jumpDownloadAlipayPage(): void {
    showToast('获取支付宝信息，并绑定');
    setTimeout(() => {
      void PlatformFactory.Instance()
        .bindAliPay()
        .then((answer) => {
          // Only a status of -1 goes on to the promotion. Any other answer, including one without
          // a status, which turns into NaN, ends with the toast.
          if (Number(answer?.status) !== -1) {
            showToast('已经安了支付宝，不拉新');
            return;
          }
          showToast('一秒弹出拉新');
          setTimeout(() => PlatformFactory.Instance().launchPromoteLinkPage(alipayPromoteTask()), 1000);
        })
        .catch(() => {});
    }, 1000);
  }

  override onDestroy(): void {
    // Taken and cleared before the teardown and called after it: the continuation runs once at
    // most, and it finds the page's own cleanup done.
    const next = this.closeContinuation;
    this.closeContinuation = null;
    super.onDestroy();
    next?.();
  }
}

registerComponent('BonusMainView', BonusMainView);
