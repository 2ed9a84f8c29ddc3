/**
 * The merge screen's controller: the entry sequence, the 5-second energy tick and the energy
 * syncs, the offline check, double speed, and the board actions (quick buy, shop buy, recycle,
 * move or swap, merge), one at a time under the busy flag `runIng`.
 */
import { Game, game, registerComponent, type Node } from '../../../engine';
import { EventApi } from '../../../core/event/EventApi';
import { EventComponent } from '../../../core/event/EventComponent';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { failureText } from '../../../core/net/apiOutcome';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UILoading } from '../../../core/ui/UILoading';
import { timereUtils, type TimerHandle } from '../../../core/utils/timer-utils';
import { rereadBalances } from '../../data/balanceSync';
import { HomeData } from '../../home/HomeData';
import { openScreen } from '../../ui/screens';
import { showToast } from '../../ui/showToast';
import { addText, greater, isZero, mulText, toBig } from '../data/bigEnergy';
import { mayHaveActed, type ApiFailed } from '../data/composeRequest';
import { EnergyGetType, type EnergyEntry } from '../data/composeTypes';
import { TICK_SECONDS, sysnthesisData } from '../data/sysnthesisData';
import { OneMessage, postBoardWrite, rereadMergeIndex } from './boardWrite';
import type { floatLogic } from './floatLogic';
import type { placeLogic } from './placeLogic';

export const TICK_MS = TICK_SECONDS * 1000;
export const FULL_BOARD_TEXT = '已经满了，请先回收或合成';
export const NO_ENERGY_TEXT = '你没有足够的能量';
export const LEARNED_MERGE_TEXT = '恭喜，你已经学会合成家丁，快去购买家丁赚钱吧';
/** Away seconds from which the offline energy is sent. */
const OFFLINE_SEND_SECONDS = 600;
const GUIDE_COMPOSE = 'systhesisGuideNewCompose';

type AnyView = { init?: (v: unknown) => unknown; draw?: (...a: unknown[]) => unknown } | null;
/** What a buy would take now: a place and a level, or why not. */
type BuyPick = { place: number; level: number } | 'full' | 'poor';

/** What the energy logic needs of the merge screen that holds it: its node, boards and bars. */
export interface EnergyScreen {
  node: Node;
  placeLogic: placeLogic | null;
  floatLogic: floatLogic | null;
  setBtnSound(): void;
  drawMoney(): void;
  setSpeedAddButton(): void;
  refeshHp(): void;
  playRecoveryAnimation(amount: string): void;
  setIdustryDot(on: boolean): void;
  setRewardDot(on: boolean): void;
}

export class synthesisLogic extends EventComponent {
  /** The one energy tick of the page. */
  static timeId: ReturnType<typeof setInterval> | -1 = -1;

  view: EnergyScreen | null = null;
  runIng = false;
  addSpeedTimer: TimerHandle | -1 = -1;
  /** Settles with whether the entry sequence ran to its end. */
  finished: Promise<boolean> = Promise.resolve(false);
  /** A speed-up request is on its way: a second one waits for its answer. */
  speedingUp = false;

  private get alive(): boolean {
    return this.isValid && !!this.node?.isValid;
  }

  private get places() {
    return this.view?.placeLogic ?? null;
  }

  override onLoad(): void {
    super.onLoad();
    game.on(Game.EVENT_HIDE, this.onPageHidden, this);
    // The screen hands itself over right after adding the component; the sequence starts after that.
    this.finished = Promise.resolve().then(() => this.entry());
  }

  override onDestroy(): void {
    game.off(Game.EVENT_HIDE, this.onPageHidden, this);
    this.stopTick();
    sysnthesisData.stopAccrual();
    // A move not reported yet goes now: a page closed after leaving the screen keeps it.
    sysnthesisData.syncPlacesNow();
    this.stopAddSpeed();
    super.onDestroy();
  }

  /** The page goes to the background (and may never come back): what it earned is stored, a waiting move is sent. */
  private onPageHidden(): void {
    sysnthesisData.accrueRunning();
    sysnthesisData.syncPlacesNow();
  }

  init(view: EnergyScreen): this {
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

  /**
   * (Re)starts the 5-second tick. The period runs on through syncs, and what it had run when
   * the screen was left is carried into the next start, so no action and no exit costs energy.
   */
  startEnergyTimer(): void {
    this.stopTick();
    if (!this.alive) return;
    sysnthesisData.startAccrual();
    synthesisLogic.timeId = setInterval(() => {
      const d = sysnthesisData;
      void d.beat();
      d.saveOutPutNow();
    }, TICK_MS);
  }

  /**
   * Sends the energy accrued up to now (and the places when asked); resolves with the failure,
   * or null. The tick runs on: entries accrued while the batch is on its way stay pending.
   */
  async synchronyEnergy(withPlaces = false, quiet = false): Promise<ApiFailed | null> {
    const d = sysnthesisData;
    if (!this.alive) return null;
    d.accrueRunning();
    if (!withPlaces && !d.checkEnergyGetList()) return null;
    const places = withPlaces ? d.getServantPlaceList() : null;
    // Stored without the batch before it goes: a page closed meanwhile never sends it again.
    const batch = d.takeEnergyBatch();
    d.storeEnergyList();
    let failure: ApiFailed | null = null;
    try {
      await d.getHttpDataSynchrony(places, batch, { quiet });
    } catch (f) {
      failure = f as ApiFailed;
    }
    d.storeEnergyList();
    if (failure) this.places?.refreshAllPlace();
    return failure;
  }

  /** On entry: sends what was pending and, after an absence of 600 s or more, the offline energy. */
  async checkOffLineEnergy(): Promise<void> {
    const d = sysnthesisData;
    if (!this.alive) return;
    d.adoptStoredEnergyList();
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
    // Stored without the batch before it goes: a page closed meanwhile never sends it again.
    d.storeEnergyList();
    if (hadPending) this.startEnergyTimer();
    const sendOffline = away >= OFFLINE_SEND_SECONDS && offline !== null && greater(offline.energyValue, 0);
    if (sendOffline) list.push(offline!);
    let reply: { watchVideoOffLineEnergyValue?: unknown } | null = null;
    try {
      reply = await d.getHttpDataSynchrony(null, list);
    } catch {
      // The index read back holds what the server credited.
      reply = null;
    }
    d.storeEnergyList();
    if (reply && sendOffline) {
      // The server has added the offline energy: the head-up display and the price checks count it.
      d.userEnergy.energyValue = addText(d.userEnergy.energyValue, offline!.energyValue);
      EventDispatcher.Instance().dispatchEvent(EventApi.SYNTHESIS_ENERGY_CHANGE);
    }
    const doubled = reply?.watchVideoOffLineEnergyValue;
    if (reply && doubled !== undefined && doubled !== null && doubled !== '' && toBig(doubled as string) > 0n && this.alive) {
      const pop = (await openScreen('synthesisOfflineView')) as AnyView;
      pop?.draw?.(String(doubled));
    }
    const speed = SaveManager.Instance().getItem(Save.sysnthesisAddSpeedTime);
    const left = Number(speed?.leftTime);
    if (Number.isFinite(left) && left >= 0) {
      d.startSpeedup(left);
      // A double speed restored after the entry started its countdown still runs down.
      if (left > 0) this.startAddSpeed();
    }
  }

  /**
   * Starts a double speed with the server, once at a time. A lost answer is settled from the
   * index read back: the speed-ups left today show whether the server granted it.
   */
  async httpGetAddSpeed(): Promise<void> {
    const d = sysnthesisData;
    if (this.speedingUp) return;
    this.speedingUp = true;
    void this.synchronyEnergy(false);
    const left = d.speedupStat.todayRemainSpeedNum;
    const duration = d.speedupStat.speedupDuration;
    try {
      await d.getHttpComposeActivitySpeedup({ quiet: true });
    } catch (failure) {
      const granted = mayHaveActed(failure) && (await rereadMergeIndex()) && d.speedupStat.todayRemainSpeedNum < left;
      if (!granted) {
        showToast(failureText(failure));
        return;
      }
      d.startSpeedup(Number(duration) || 0);
    } finally {
      this.speedingUp = false;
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
        // The double speed's last second: what ran until now is paid double.
        if (d.addSpeedTime <= 1) d.accrueRunning();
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

  /**
   * The energy sync with places before a write, quiet: its failure is the tap's one message,
   * and the model it leaves (the index read back) is what the write is then worked out against.
   */
  private async syncBeforeWrite(tell: OneMessage): Promise<void> {
    const failure = await this.synchronyEnergy(true, true);
    if (failure) tell.fail(failure);
  }

  /** Why nothing can be bought now: a full board, or too little energy; else what to buy where. */
  private quickBuyPick(): BuyPick {
    const d = sysnthesisData;
    const place = d.getEmptyId();
    if (place === null) return 'full';
    const row = d.getQuickBuyServant();
    return row ? { place, level: row.servantLevel } : 'poor';
  }

  /** The same for the shop's buy of one level. */
  private shopPick(level: number): BuyPick {
    const d = sysnthesisData;
    const place = d.getEmptyId();
    if (place === null) return 'full';
    return greater(d.getServantsInfobyLevel(level).price, d.userEnergy.energyValue) ? 'poor' : { place, level };
  }

  private tellBlock(block: 'full' | 'poor', tell: OneMessage): void {
    if (tell.told) return;
    if (block === 'full') tell.say(FULL_BOARD_TEXT);
    else {
      tell.told = true;
      this.lackEnergy();
    }
  }

  /**
   * A buy: the checks, the energy sync with places, the checks again against the model the sync
   * leaves (a failed sync has put the server's board and energy in place), then the write. A
   * settled lost answer re-reads the catalogue too (the bought level's price has risen).
   * Resolves with the tap's message keeper when a servant was bought, else null.
   */
  private async buyFlow(pick: () => BuyPick, track: { first: boolean; buy_type: string }): Promise<OneMessage | null> {
    const d = sysnthesisData;
    if (this.runIng) return null;
    this.runIng = true;
    const tell = new OneMessage();
    const first = pick();
    if (typeof first === 'string') {
      this.tellBlock(first, tell);
      this.runIng = false;
      return null;
    }
    const sendTrack = () => TrackMgr.Merge_game({ activity_state: '购买家丁', buy_type: track.buy_type });
    UILoading.Instance().show(0, '100');
    if (track.first) sendTrack();
    try {
      await this.syncBeforeWrite(tell);
      if (!track.first) sendTrack();
      const again = pick();
      if (typeof again === 'string') {
        this.tellBlock(again, tell);
        return null;
      }
      const { level, place } = again;
      const end = await postBoardWrite(
        () => d.getHttpComposeBuyServant(level, place, { quiet: true }),
        () => d.getServantsbyNo(place)?.servantsLevel === level,
        tell,
      );
      if (end.done && !end.reply) {
        d.saveOutPutNow();
        await d.getHttpComposeShop({ quiet: true }).catch(() => undefined);
      }
      return end.done ? tell : null;
    } finally {
      UILoading.Instance().hide();
      this.places?.refreshAllPlace();
      this.runIng = false;
    }
  }

  async quickBuy(): Promise<void> {
    const d = sysnthesisData;
    const bought = await this.buyFlow(() => this.quickBuyPick(), { first: true, buy_type: '快速购买' });
    if (bought && d.newBee.step <= 1 && d.getServantsbyNo(0) && d.getServantsbyNo(1)) {
      const guide = (await openScreen(GUIDE_COMPOSE)) as AnyView;
      guide?.init?.(this.view);
    }
  }

  /** The shop's buy of one level. */
  async buyServant(level: number): Promise<void> {
    const bought = await this.buyFlow(() => this.shopPick(level), { first: false, buy_type: '商城' });
    bought?.say('购买成功！');
  }

  async recoveryServant(place: number): Promise<void> {
    const d = sysnthesisData;
    if (this.runIng) return;
    this.runIng = true;
    const tell = new OneMessage();
    try {
      await this.syncBeforeWrite(tell);
      const servant = d.getServantsbyNo(place);
      if (servant) {
        const paid = d.getServantsInfobyLevel(servant.servantsLevel).recycleEnergyValue;
        const end = await postBoardWrite(() => d.getHttpComposeRecycleServant(place, { quiet: true }), () => !d.getServantsbyNo(place), tell);
        if (end.done) {
          if (!end.reply) d.saveOutPutNow();
          void AudioManager.Instance().playEffect('gold');
          this.view?.playRecoveryAnimation(String(end.reply?.recycleEnergyValue ?? paid));
        }
      }
    } finally {
      // A failure's redraw puts the sprite back.
      this.places?.refreshAllPlace();
      this.runIng = false;
    }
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
    const tell = new OneMessage();
    try {
      await this.syncBeforeWrite(tell);
      const a = d.getServantsbyNo(source);
      const b = d.getServantsbyNo(target);
      if (!a || !b || a.servantsLevel !== b.servantsLevel) {
        this.places?.refreshAllPlace();
        return;
      }
      const level = a.servantsLevel;
      const topBefore = d.userComposeServantProperty.maxServantLevel;
      const end = await postBoardWrite(
        () => d.getHttpComposeServant(source, target, { quiet: true }),
        () => !d.getServantsbyNo(source) && d.getServantsbyNo(target)?.servantsLevel === level + 1,
        tell,
      );
      if (!end.done) {
        this.places?.refreshAllPlace();
        return;
      }
      const reply = end.reply;
      if (!reply) d.saveOutPutNow();
      this.afterMerge(source, target, reply);
      if (reply?.freeUpgrade) {
        const f = reply.freeUpgrade;
        const pop = (await openScreen('synthesisUpgradeFreeView')) as AnyView;
        pop?.init?.(this.view);
        pop?.draw?.(f.economiseEnergyValue, f.servantLevel, f.servantPlaceNo);
      }
      const reward = reply?.composeServantReward;
      if (reward) {
        TrackMgr.Merge_game({ activity_state: '合成家丁', user_servitor_grade: Number(d.userComposeServantProperty.maxServantLevel) });
        TrackMgr.Merge_game({ activity_state: '角色晋升成功' });
        const pop = (await openScreen('synthesisUpgradeHighView')) as AnyView;
        if (pop?.draw) pop.draw(reward.type, reward.addCoin?.coinType, reward.addCoin?.point);
        // Without the promotion pop-up the bars show the credited coins at once.
        else EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
        void this.getUpgradeAwardDots();
      } else if (!reply && d.userComposeServantProperty.maxServantLevel > topBefore) {
        // A promotion whose answer was lost: the server credited its coins; the balances are read back.
        await rereadBalances();
        EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
        void this.getUpgradeAwardDots();
      }
    } finally {
      this.runIng = false;
      UILoading.Instance().hide();
    }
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
