/**
 * The home entry sequence, run each time a home screen loads: reload what the hub shows, draw
 * it, then the chain of checks and pop-ups. The first home entry of a run (`HomeData.showNum`
 * 0) runs the long chain: the host's anti-addiction filter and page, the new-user check with
 * its guide, the start-up cash-out page or the returning player gift, the sign-in check, the
 * ad-level configuration and the new-user interstitial. Later entries only check the sign-in.
 * The entry is counted at the end (or when the new-user guide starts).
 *
 * Every step that needs the home screen asks the screen manager for it afresh: the sequence is
 * not cancelled when the screen goes, and a lookup that finds no home screen ends it there.
 */
import { getComponentClass, registerComponent, sys, type Component } from '../../engine';
import { EventComponent } from '../../core/event/EventComponent';
import { UIManager } from '../../core/manager/UIManager';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { HttpUrl } from '../../core/net/HttpUrl';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { Save } from '../../core/save/Save';
import { UIReConneted } from '../../core/ui/UIReConneted';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { CashOutData } from '../cashOut/CashOutData';
import { GuideStep, User, type AdvanceReceive } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { GameData } from '../game/GameData';
import { openScreen, screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { loadBonusWithRequery } from './bonusRequery';
import { HomeData } from './HomeData';
import { homeHooks } from './homeHooks';
import type { HomeScreen as HomeView } from './homeScreen';

const TAG = '[HomeLogic]';

/** The first wait before a failed home index is asked again by itself, and the longest. */
export const INDEX_RETRY_FIRST_MS = 2000;
export const INDEX_RETRY_MAX_MS = 30000;

interface UptimeReply {
  userStatusVo?: { regain?: unknown; userAdvanceReceiveGoldPointDetailDTO?: AdvanceReceive | null } | null;
}

type Drawable = { draw?: (...args: unknown[]) => unknown };

/** A promise that never settles: the sequence stops at that step for good. */
function never<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

function readGuideInfo(): void {
  const stored = SaveManager.Instance().getItem(Save.newUserGuideInfo) as { experience?: boolean; step?: number } | null;
  User.newUserGuideInfo.step = Number(stored?.step ?? 0);
  User.newUserGuideInfo.experience = !!stored?.experience;
}

function storeGuideInfo(): void {
  SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo });
}

function skipsHome(): boolean {
  const skip = User.newUserReward?.skipIndexGuide;
  return skip === 1 || skip === true;
}

export class HomeLogic extends EventComponent {
  view: HomeView | null = null;
  /** Resolves when this entry's sequence has run to its end or stopped (tests, inspection). */
  finished: Promise<void> = Promise.resolve();

  init(view: HomeView): void {
    this.view = view;
  }

  override onLoad(): void {
    super.onLoad();
    this.finished = this.runEntry().catch((err) => {
      // A home screen that is no longer registered ends the entry here; it is then not counted.
      if (err !== null) sys.error(TAG + ' entry stopped: %s', String(err));
    });
  }

  private home(): Promise<HomeView> {
    return UIManager.Instance().getView<HomeView>('HomeView') as Promise<HomeView>;
  }

  private nodeLive(): boolean {
    return !!this.node && this.node.isValid;
  }

  /**
   * Reads the home index until it is read: while it fails, the reconnect overlay covers home and
   * the read is tried again at its button, or by itself after a wait that doubles up to
   * `INDEX_RETRY_MAX_MS`. Nothing of the entry (bars, gifts, sign-in, guides) runs on figures
   * that were never read. A home screen that goes meanwhile ends the entry.
   */
  async readIndex(): Promise<void> {
    let wait = INDEX_RETRY_FIRST_MS;
    const bars = (this.view?.node ?? this.node)?.find('UI/bar') ?? null;
    while (!(await HomeData.getHttpIndex())) {
      if (!this.nodeLive()) throw null;
      // The bars show no figure the server never sent.
      if (bars?.isValid) bars.active = false;
      sys.warn(TAG + ' home index not read; asking again in %s ms', String(wait));
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          UIReConneted.Instance().hide();
          resolve();
        }, wait);
        UIReConneted.Instance().show(() => {
          clearTimeout(timer);
          resolve();
        });
      });
      if (!this.nodeLive()) throw null;
      wait = Math.min(wait * 2, INDEX_RETRY_MAX_MS);
    }
    UIReConneted.Instance().hide();
    if (bars?.isValid) bars.active = true;
  }

  /** The home entry sequence. */
  async runEntry(): Promise<void> {
    await this.readIndex();
    await HomeData.getHttpSysConfigMap();
    await loadBonusWithRequery();
    const pocket = screenClass('GameIdiomPocketFreeResultView');
    if (pocket) void UIManager.Instance().preload(pocket);
    await HomeData.getHttpFloatIndex();
    await HomeData.getHttpSalaryQuery();
    if (HomeData.showNum === 0) await HomeData.getHttpCoinMultiCoin();
    await HomeData.getHttpEquipmentIndex();
    // A failed bounty index rejects and ends the entry before the draws.
    if (homeHooks.bounty) await homeHooks.bounty.getHttpBountyTaskIndex();

    (await this.home()).refeshbtnBountyTask();
    if (this.view?.node?.isValid) {
      this.view.showEquipment();
      this.view.setBoy();
    }
    await this.drawBlock();
    HomeData.getHttpTaskMain().catch(() => {});

    if (HomeData.showNum !== 0) {
      await this.checkSign();
    } else {
      await this.checkGetCommonFilter();
      await this.checkAntiAddictionPage();
      await this.checkNewUser();
      const guideAgain = await this.checknewBeeGuide();
      if (UserGroupTest.startGameLogicTest() && !guideAgain) {
        if (!(await this.openStartUpCashOut())) {
          await this.showRegression();
          await this.checkSign();
        }
      } else {
        await this.checkNewUser();
        await this.showRegression();
        await this.checkSign();
      }
      await GameData.getHttpCheckAdLevelConfig();
      if (this.nodeLive()) await (await this.home()).showNewBeeGift_InterstitialAd();
    }
    HomeData.showNum += 1;
  }

  /** The draws of the home screen; an error skips the rest of the block only. */
  private async drawBlock(): Promise<void> {
    try {
      (await this.home()).drawInfo();
      (await this.home()).drawMoney();
      (await this.home()).refeshHp();
      (await this.home()).refesRainLable();
      (await this.home()).refesLimitTimeGift();
      (await this.home()).refesBtnLogin();
      (await this.home()).refesReceiveRedEnvelopelbTip();
      const tipNode = (await this.home()).node.find('World/tree/fengluTip');
      const Tip = getComponentClass('FengluTip');
      if (tipNode && Tip) {
        const tip = (tipNode.getComponent(Tip) ?? tipNode.addComponent(Tip as unknown as new () => Component)) as Component & { init?: () => void };
        tip.init?.();
      }
    } catch (err) {
      if (err === null) throw err; // no home screen: the entry ends
      sys.error('异步eroor,不影响:', err);
    }
  }

  /**
   * The start-up cash-out page when the first pending level item is reached and the player's
   * cash-out level allows it: the returning gift and the sign-in check follow its close. Answers
   * whether the page opened.
   */
  private async openStartUpCashOut(): Promise<boolean> {
    const { data, disparity } = CashOutData.getDetailsCanCashOut();
    if (!data || !(disparity <= 0)) return false;
    const playerLevel = User.userCashOutLevelStat ? User.userCashOutLevelStat.level : -Infinity;
    if (Number(data.cashOutLevel ?? 0) > playerLevel) return false;
    const page = (await openScreen('CashOutView')) as Drawable | null;
    if (!page?.draw) return false;
    page.draw('启动游戏弹出', async () => {
      await this.showRegression();
      await this.checkSign();
    });
    return true;
  }

  override start(): void {}

  /** Reads the host's common filter into `User.idiom_need_antiAddiction`. */
  async checkGetCommonFilter(): Promise<void> {
    User.idiom_need_antiAddiction = !!(await PlatformFactory.Instance().getCommonFilter());
  }

  /**
   * The anti-addiction page on the first entry when the host's filter asks for it. 0 passes,
   * −1 toasts and passes; any other answer is logged and passes too, so an unknown status of
   * the host never leaves the home sequence (sign-in, interstitial, entry count) stalled.
   */
  async checkAntiAddictionPage(): Promise<void> {
    if (!(User.idiom_need_antiAddiction && HomeData.showNum === 0)) return;
    const status = Number(await PlatformFactory.Instance().checkAntiAddictionPage());
    if (status === -1) showToast('防沉迷登录失败，请重开游戏');
    else if (status !== 0) sys.warn(TAG + ' anti-addiction answer %s taken as passed', String(status));
  }

  /** The new-user check; never settles when it starts the guide (the entry is counted then). */
  async checkNewUser(): Promise<UptimeReply | unknown | false> {
    if (await this.checknewBeeGuide()) {
      HomeData.showNum += 1;
      return never();
    }
    if (HomeData.showNum !== 0) return false;
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<UptimeReply>(HttpUrl.userState, {}, {
        success: (data) => {
          const vo = data?.userStatusVo;
          if (vo?.regain) HomeData.regressionData = vo.userAdvanceReceiveGoldPointDetailDTO ?? null;
          resolve(data);
        },
        fail: (failure) => {
          showToast(String((failure as { message?: unknown })?.message ?? ''));
          resolve(failure);
        },
      });
    });
  }

  /** The guide test: true when the new-user guide was started. */
  async checknewBeeGuide(): Promise<boolean> {
    readGuideInfo();
    const info = User.newUserGuideInfo;
    if (!User.newUser4Guide()) {
      info.step = GuideStep.NOT_NEW_USER;
      storeGuideInfo();
      return false;
    }
    if (info.experience) return false;
    if (skipsHome()) return false;
    if (User.newUserReward?.state === 1 && info.step < GuideStep.FIRST_WORD) {
      info.step = GuideStep.HOME_START;
      storeGuideInfo();
    }
    this.home()
      .then((home) => home.showNewUserGuide())
      .catch(() => {});
    return true;
  }

  /** The guide test without the skip-home exception and without showing anything. */
  checknewBeeGuide2(): boolean {
    readGuideInfo();
    const info = User.newUserGuideInfo;
    if (!User.newUser4Guide()) return false;
    if (info.experience) return false;
    if (User.newUserReward?.state === 1 && info.step < GuideStep.FIRST_WORD) {
      info.step = GuideStep.HOME_START;
      storeGuideInfo();
    }
    return true;
  }

  /** The returning player gift; resolves when its pop-up chain ends, at once with false without one. */
  showRegression(): Promise<unknown> {
    const gift = HomeData.regressionData;
    if (!gift) return Promise.resolve(false);
    return new Promise((resolve) => {
      void openScreen('RegressionGiftView').then((view) => {
        const v = view as Drawable | null;
        // Without the gift's screen there is no chain to wait for.
        if (v?.draw) v.draw(gift, resolve);
        else resolve(false);
      });
    });
  }

  /** The sign-in check: true when no pop-up was opened. */
  async checkSign(): Promise<boolean> {
    const last = HomeData.lastScene;
    if (last === 'synthesisView') return true;
    if ((last === 'GameView' || last === 'GameEndView') && !User.sign?.signCashOut) return true;
    const popped = Number(SaveManager.Instance().getItem(Save.isPopSignView) ?? 0);
    if (!User.sign || User.sign.sign !== 0) return true;
    if (popped !== 0) {
      TrackMgr.core_events_cy({
        activity_ststus: '弹窗展示',
        nuber_of_levels_cy: User.level.levelNum,
        title_cy: '签到弹窗',
        position_cy: '答题页返回首页时弹',
      });
    }
    this.showSign();
    return false;
  }

  /** Opens the sign-in dialog of the player's kind, without waiting. */
  showSign(): void {
    if (!this.nodeLive()) return;
    void openScreen(User.sign?.signCashOut ? 'SignNewView' : 'SignView');
  }
}

registerComponent('HomeLogic', HomeLogic);
