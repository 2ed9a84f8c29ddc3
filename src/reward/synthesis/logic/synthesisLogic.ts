/**
 * The merge screen's controller: the entry sequence, the 5-second energy tick and the energy
 * syncs, the offline check, double speed, and the board actions (quick buy, shop buy, recycle,
 * move or swap, merge), one at a time under the busy flag `runIng`.
 */
import { registerComponent } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UILoading } from '../../../core/ui/UILoading';
import { timereUtils, type TimerHandle } from '../../../core/utils/timer-utils';
import { HomeData } from '../../home/HomeData';
import { openScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { greater, isZero, mulText, toBig } from '../data/bigEnergy';
import { EnergyGetType, type EnergyEntry } from '../data/composeTypes';
import { sysnthesisData } from '../data/sysnthesisData';
import type { synthesisView } from '../view/synthesisView';

export const TICK_MS = 5000;
export const FULL_BOARD_TEXT = '已经满了，请先回收或合成';
export const NO_ENERGY_TEXT = '你没有足够的能量';
export const LEARNED_MERGE_TEXT = '恭喜，你已经学会合成家丁，快去购买家丁赚钱吧';
/** Away seconds from which the offline energy is sent. */
const OFFLINE_SEND_SECONDS = 600;
const GUIDE_COMPOSE = 'systhesisGuideNewCompose';

type AnyView = { init?: (v: unknown) => unknown; draw?: (...a: unknown[]) => unknown } | null;

export class synthesisLogic extends EventComponent {
  /** The one energy tick of the page. */
  static timeId: ReturnType<typeof setInterval> | -1 = -1;

  view: synthesisView | null = null;
  runIng = false;
  addSpeedTimer: TimerHandle | -1 = -1;
  /** Settles with whether the entry sequence ran to its end. */
  finished: Promise<boolean> = Promise.resolve(false);

  private get alive(): boolean {
    return this.isValid && !!this.node?.isValid;
  }

  private get places() {
    return this.view?.placeLogic ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    // The screen hands itself over right after adding the component; the sequence starts after that.
    this.finished = Promise.resolve().then(() => this.entry());
  }

  override onDestroy(): void {
    this.stopTick();
    this.stopAddSpeed();
    super.onDestroy();
  }

  init(view: synthesisView): this {
    this.view = view;
    return this;
  }

  private async entry(): Promise<boolean> {
    const d = sysnthesisData;
    try {
      await d.getHttpComposeShop();
      if (!this.alive) return false;
      this.view?.setBtnSound();
      d.addSpeedTime = 0;
      await d.getHttpComposeIndex();
    } catch {
      return false;
    }
    void this.checkOffLineEnergy();
    if (!(await HomeData.getHttpIndex()) || !this.alive) return false;
    EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_BG);
    this.places?.drawAllServant();
    try {
      await d.getHttpComposeActivitySharePage();
    } catch {
      return false;
    }
    if (!this.alive) return false;
    const view = this.view;
    this.startEnergyTimer();
    view?.floatLogic?.drawFloat();
    view?.drawMoney();
    view?.setSpeedAddButton();
    this.startAddSpeed();
    void this.getPropertyListDots();
    void this.getUpgradeAwardDots();
    view?.refeshHp();
    if (d.readNewBee().step === 0) {
      const guide = (await openScreen('synthesisGuideBuy')) as AnyView;
      guide?.init?.(view);
      guide?.draw?.();
    }
    return true;
  }

  // --- energy ---

  private stopTick(): void {
    if (synthesisLogic.timeId !== -1) clearInterval(synthesisLogic.timeId);
    synthesisLogic.timeId = -1;
  }

  startEnergyTimer(): void {
    this.stopTick();
    if (!this.alive) return;
    synthesisLogic.timeId = setInterval(() => {
      const d = sysnthesisData;
      const type = d.addSpeedTime > 0 ? EnergyGetType.ADD_SPEED : EnergyGetType.NORMAL;
      void d.addEnergyValue2List(d.getAllOutput(), type, TICK_MS / 1000);
      d.saveOutPutNow();
    }, TICK_MS);
  }

  /** Sends the pending energy (and the places when asked) with the tick held. */
  async synchronyEnergy(withPlaces = false): Promise<void> {
    const d = sysnthesisData;
    if (!this.alive) return;
    if (!withPlaces && !d.checkEnergyGetList()) return;
    this.stopTick();
    const places = withPlaces ? d.getServantPlaceList() : null;
    const batch = d.takeEnergyBatch();
    let ok = true;
    try {
      await d.getHttpDataSynchrony(places, batch);
    } catch {
      ok = false;
    }
    d.storeEnergyList();
    if (!ok) this.places?.refreshAllPlace();
    this.startEnergyTimer();
  }

  /** On entry: sends what was pending and, after an absence of 600 s or more, the offline energy. */
  async checkOffLineEnergy(): Promise<void> {
    const d = sysnthesisData;
    if (!this.alive) return;
    d.energyGetList = d.readStoredEnergyList();
    const old = SaveManager.Instance().getItem(Save.sysnthesisOffLineTime);
    const away = d.userEnergy.lastOutputDuration - d.getEnergyTime();
    d.saveOutPutNow();
    let offline: EnergyEntry | null = null;
    if (away >= 5 && old && !isZero(old.output as string)) {
      const paid = Math.max(0, Math.min(away, d.maxOffLineIncomeEnergyDuration));
      const amount = mulText(old.output as string, paid);
      if (amount !== '' && amount !== '0') offline = { energyValue: amount, duration: paid, type: EnergyGetType.OFFLINE };
    }
    const hadPending = d.checkEnergyGetList();
    const list = hadPending ? d.takeEnergyBatch() : [];
    if (hadPending) this.startEnergyTimer();
    if (away >= OFFLINE_SEND_SECONDS && offline && greater(offline.energyValue, 0)) list.push(offline);
    let reply: { watchVideoOffLineEnergyValue?: unknown } | null = null;
    try {
      reply = await d.getHttpDataSynchrony(null, list);
    } catch {
      reply = null;
    }
    d.storeEnergyList();
    const doubled = reply?.watchVideoOffLineEnergyValue;
    if (reply && doubled !== undefined && doubled !== null && doubled !== '' && toBig(doubled as string) > 0n && this.alive) {
      const pop = (await openScreen('synthesisOfflineView')) as AnyView;
      pop?.draw?.(String(doubled));
    }
    const speed = SaveManager.Instance().getItem(Save.sysnthesisAddSpeedTime);
    const left = Number(speed?.leftTime);
    if (Number.isFinite(left) && left >= 0) {
      d.addSpeedTime = left;
      // A double speed restored after the entry started its countdown still runs down.
      if (left > 0) this.startAddSpeed();
    }
  }

  async httpGetAddSpeed(): Promise<void> {
    void this.synchronyEnergy(false);
    try {
      await sysnthesisData.getHttpComposeActivitySpeedup();
    } catch {
      return;
    }
    this.startAddSpeed();
  }

  private stopAddSpeed(): void {
    if (this.addSpeedTimer !== -1 && this.addSpeedTimer.timerId !== -1) clearTimeout(this.addSpeedTimer.timerId);
    this.addSpeedTimer = -1;
  }

  startAddSpeed(): void {
    const d = sysnthesisData;
    if (!this.alive) return;
    this.stopAddSpeed();
    if (d.addSpeedTime <= 0) return;
    this.places?.playAddSpeedAnimation();
    this.addSpeedTimer = timereUtils.setTimer(
      () => {
        d.addSpeedTime -= 1;
        SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { time: Date.now(), leftTime: d.addSpeedTime });
        if (d.addSpeedTime <= 0) {
          this.places?.playNormalAnimation();
          EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
        }
        this.view?.setSpeedAddButton();
      },
      d.addSpeedTime * 1000,
      d.addSpeedTime,
      this.view?.node ?? this.node,
    );
    this.view?.setSpeedAddButton();
  }

  // --- board actions ---

  private lackEnergy(): void {
    if (sysnthesisData.userEnergy.todayRemainingFreeReceiveNum > 0) void openScreen('synthesisLackEnergyView');
    else showToast(NO_ENERGY_TEXT);
  }

  async quickBuy(): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    this.runIng = true;
    const place = d.getEmptyId();
    const row = d.getQuickBuyServant();
    if (place === null || !row) {
      if (place === null) showToast(FULL_BOARD_TEXT);
      else this.lackEnergy();
      this.runIng = false;
      return;
    }
    UILoading.Instance().show(0, '100');
    TrackMgr.Merge_game({ activity_state: '购买家丁', buy_type: '快速购买' });
    await this.synchronyEnergy(true);
    let ok = true;
    try {
      await d.getHttpComposeBuyServant(row.servantLevel, place);
    } catch {
      ok = false;
    }
    UILoading.Instance().hide();
    this.places?.refreshAllPlace();
    this.runIng = false;
    if (ok && d.newBee.step <= 1 && d.getServantsbyNo(0) && d.getServantsbyNo(1)) {
      const guide = (await openScreen(GUIDE_COMPOSE)) as AnyView;
      guide?.init?.(this.view);
    }
  }

  async buyServant(level: number): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    this.runIng = true;
    const place = d.getEmptyId();
    if (place === null) {
      showToast(FULL_BOARD_TEXT);
      this.runIng = false;
      return;
    }
    if (greater(d.getServantsInfobyLevel(level).price, d.userEnergy.energyValue)) {
      this.lackEnergy();
      this.runIng = false;
      return;
    }
    UILoading.Instance().show(0, '100');
    await this.synchronyEnergy(true);
    TrackMgr.Merge_game({ activity_state: '购买家丁', buy_type: '商城' });
    let ok = true;
    try {
      await d.getHttpComposeBuyServant(level, place);
    } catch {
      ok = false;
    }
    UILoading.Instance().hide();
    if (ok) showToast('购买成功！');
    this.places?.refreshAllPlace();
    this.runIng = false;
  }

  async recoveryServant(place: number): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    this.runIng = true;
    await this.synchronyEnergy(true);
    if (d.getServantsbyNo(place)) {
      try {
        const reply = await d.getHttpComposeRecycleServant(place);
        void AudioManager.Instance().playEffect('gold');
        this.view?.playRecoveryAnimation(String(reply?.recycleEnergyValue ?? '0'));
      } catch {
        // the toast has shown; the redraw puts the sprite back
      }
    }
    this.places?.refreshAllPlace();
    this.runIng = false;
  }

  /** A move onto an empty place, or a swap; reported by one place sync after the last of a burst. */
  async synchronyMove(from: number, to: number): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    this.runIng = true;
    const a = d.getServantsbyNo(from);
    const b = d.getServantsbyNo(to);
    if (a) {
      if (b) b.servantsPlaceNo = from;
      a.servantsPlaceNo = to;
    }
    this.places?.refreshAllPlace();
    d.getHttpDataSynchrony4Place();
    this.runIng = false;
  }

  async servantCompose(source: number, target: number): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    UILoading.Instance().show(0, '100');
    this.runIng = true;
    await this.synchronyEnergy(true);
    const a = d.getServantsbyNo(source);
    const b = d.getServantsbyNo(target);
    if (!a || !b || a.servantsLevel !== b.servantsLevel) {
      this.places?.refreshAllPlace();
      this.runIng = false;
      UILoading.Instance().hide();
      return;
    }
    try {
      const reply = await d.getHttpComposeServant(source, target);
      this.afterMerge(source, target, reply);
      if (reply.freeUpgrade) {
        const f = reply.freeUpgrade;
        const pop = (await openScreen('synthesisUpgradeFreeView')) as AnyView;
        pop?.init?.(this.view);
        pop?.draw?.(f.economiseEnergyValue, f.servantLevel, f.servantPlaceNo);
      }
      const reward = reply.composeServantReward;
      if (reward) {
        TrackMgr.Merge_game({ activity_state: '合成家丁', user_servitor_grade: Number(d.userComposeServantProperty.maxServantLevel) });
        TrackMgr.Merge_game({ activity_state: '角色晋升成功' });
        const pop = (await openScreen('synthesisUpgradeHighView')) as AnyView;
        if (pop?.draw) pop.draw(reward.type, reward.addCoin?.coinType, reward.addCoin?.point);
        // Without the promotion pop-up the bars show the credited coins at once.
        else EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
        void this.getUpgradeAwardDots();
      }
    } catch {
      this.places?.refreshAllPlace();
    }
    this.runIng = false;
    UILoading.Instance().hide();
  }

  private afterMerge(source: number, target: number, _reply: unknown): void {
    const d = sysnthesisData;
    const places = this.places;
    places?.deleteServant(source);
    const sprite = places?.getServant(target);
    if (sprite) {
      sprite.playMergeAnimation(() => {
        const t = d.getServantsbyNo(target);
        if (!t || !sprite.node.isValid) return;
        sprite.setSkin(t.servantsLevel);
        sprite.playServantScaleAnimation(t.output);
      });
    } else places?.refreshAllPlace();
    if (d.newBee.step <= 1) {
      SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 2, max: 2 });
      const ui = UIManager.Instance();
      // The step's own close puts the lifted sprites back on their places first.
      if (ui.isShow(GUIDE_COMPOSE)) (ui.records().find((r) => r.uiName === GUIDE_COMPOSE)?.view ?? null)?.close();
      d.newBee.step = 2;
      showToast(LEARNED_MERGE_TEXT);
    }
  }

  // --- red dots ---

  /** Hides the dot, loads its list, and shows the dot while a row is ready; a failed load keeps it hidden. */
  private async dot(set: (on: boolean) => void, load: () => Promise<unknown>, ready: () => number): Promise<void> {
    set(false);
    try {
      await load();
    } catch {
      return;
    }
    set(ready() > 0);
  }

  getPropertyListDots(): Promise<void> {
    const d = sysnthesisData;
    return this.dot((on) => this.view?.setIdustryDot(on), () => d.getHttpComposeActivityPropertyList(), () => d.getCanUPropertyListNum());
  }

  getUpgradeAwardDots(): Promise<void> {
    const d = sysnthesisData;
    return this.dot((on) => this.view?.setRewardDot(on), () => d.getHttpComposeActivityUpgradeAwardList(), () => d.getCanUpgradeAwardNum());
  }
}

registerComponent('synthesisLogic', synthesisLogic);
