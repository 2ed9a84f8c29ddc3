/**
 * The merge game's model: the servants on the 12 places, the catalogue, the energy, double speed,
 * float slots, award and industry lists, the dividend-emissary figures and the guide step, with
 * every "/idiom-account/api/compose/" call. The server is the authority; between syncs the page adds
 * the energy its servants accrue (the pending energy list).
 */
import { HttpUrl } from '../../../core/net/HttpUrl';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { ADDCOIN_TYPE } from '../../data/AddCoinType';
import { TICK_SECONDS, resetAccrualClock, startAccrualClock, stopAccrualClock, takeRunningSeconds } from './accrualClock';
import { addText, greater, toBig } from './bigEnergy';
import { coinTrack, creditPoints, energyChanged, entryOf, request, statusLast, type RequestOptions } from './composeRequest';
import {
  EnergyGetType,
  catalogueRowOf,
  decimal,
  floatRowOf,
  servantOf,
  whole,
  type CatalogueRow,
  type ComposeProperty,
  type ComposeServantReply,
  type EnergyEntry,
  type FloatSlotRow,
  type IndustryRow,
  type ServantRecord,
  type SharePage,
  type SpeedupStat,
  type UpgradeAwardRow,
  type UserEnergy,
} from './composeTypes';

export { EnergyGetType };

export const PLACE_COUNT = 12;
/** Pending seconds beyond which the tick sends the list. */
export const PENDING_SEND_SECONDS = 600;
/** Entries at which the pending list is folded. */
export const FOLD_AT = 10;
export const PLACE_SYNC_DELAY_MS = 5000;
export { TICK_SECONDS };
const FREE_ENERGY_KEEP_MS = 10000;

const emptySharePage = (): SharePage => ({
  maxServantLevel: 0,
  minServantLevel: 0,
  outputToday: '',
  outputYesterday: '',
  personLevel: 0,
  platformHistoryIncome: '',
  platformYesterdayIncome: '',
  sharePersonLevel: 0,
  shareYesterdayEveryone: '',
  todayShareNumber: 0,
  totalShareNumber: 0,
});

let placeSyncTimer: ReturnType<typeof setTimeout> | null = null;
let freeEnergyKept: { value: unknown; at: number } | null = null;

const sumEnergy = (list: EnergyEntry[]) => list.reduce((n, e) => n + toBig(e.energyValue), 0n);

export const sysnthesisData = {
  userComposeServantProperty: { propertyDetail: { maxPropertyLevel: 0, output: '' }, maxServantLevel: 0, servantsDetail: [] } as ComposeProperty,
  userEnergy: { energyValue: '', output: '', todayRemainingFreeReceiveNum: 0, lastOutputDuration: 0 } as UserEnergy,
  speedupStat: { speedupDuration: '0', todayRemainSpeedNum: 0 } as SpeedupStat,
  floatCoinDTOList: [] as FloatSlotRow[],
  servantList: [] as CatalogueRow[],
  addSpeedTime: 0,
  energyGetList: [] as EnergyEntry[],
  upgradeAwardList: [] as UpgradeAwardRow[],
  propertyList: [] as IndustryRow[],
  maxOffLineIncomeEnergyDuration: 0,
  sharePage: emptySharePage(),
  newBee: { step: 3, max: 3 },

  /** Back to the values before the first answer (tests, a new player). */
  reset(): void {
    this.userComposeServantProperty = { propertyDetail: { maxPropertyLevel: 0, output: '' }, maxServantLevel: 0, servantsDetail: [] };
    this.userEnergy = { energyValue: '', output: '', todayRemainingFreeReceiveNum: 0, lastOutputDuration: 0 };
    this.speedupStat = { speedupDuration: '0', todayRemainSpeedNum: 0 };
    this.floatCoinDTOList = [];
    this.servantList = [];
    this.addSpeedTime = 0;
    this.energyGetList = [];
    this.upgradeAwardList = [];
    this.propertyList = [];
    this.maxOffLineIncomeEnergyDuration = 0;
    this.sharePage = emptySharePage();
    this.newBee = { step: 3, max: 3 };
    this.cancelPlaceSync();
    freeEnergyKept = null;
    resetAccrualClock();
  },

  // --- lookups ---

  getServantsbyNo(place: number): ServantRecord | null {
    return this.userComposeServantProperty.servantsDetail.find((s) => s.servantsPlaceNo === place) ?? null;
  },

  getEmptyId(): number | null {
    for (let p = 0; p < PLACE_COUNT; p++) if (!this.getServantsbyNo(p)) return p;
    return null;
  },

  getServantPlaceList(): number[] {
    return Array.from({ length: PLACE_COUNT }, (_, p) => this.getServantsbyNo(p)?.servantsLevel ?? -1);
  },

  getServantsInfobyLevel(level: number): CatalogueRow {
    const row = this.servantList.find((r) => r.servantLevel === level);
    return row ?? { price: '0', servantLevel: 999, servantName: 'null', recycleEnergyValue: '0', unlockedLevel: 999 };
  },

  getServantsMaxLevel(): number {
    return this.servantList.reduce((m, r) => Math.max(m, r.servantLevel), 0);
  },

  getUnlockBuyLevel(): number {
    const top = this.userComposeServantProperty.maxServantLevel;
    let n = 0;
    for (const row of this.servantList) {
      if (row.unlockedLevel > top) break;
      n++;
    }
    return n;
  },

  getQuickBuyServant(): CatalogueRow | null {
    const n = this.getUnlockBuyLevel();
    const energy = this.userEnergy.energyValue;
    for (let i = 0; i < n; i++) {
      if (greater(this.servantList[i].price, energy)) return i === 0 ? null : this.servantList[i - 1];
    }
    return n > 0 ? this.servantList[n - 1] : null;
  },

  getAllOutputNoAddSpeed(): string {
    let sum = 0n;
    for (const s of this.userComposeServantProperty.servantsDetail) sum += toBig(s.output);
    const industry = this.userComposeServantProperty.propertyDetail;
    if (industry.maxPropertyLevel > 0) sum += toBig(industry.output);
    return sum.toString();
  },

  getAllOutput(): string {
    const base = toBig(this.getAllOutputNoAddSpeed());
    return (this.addSpeedTime > 0 ? base * 2n : base).toString();
  },

  saveOutPutNow(): void {
    SaveManager.Instance().setItem(Save.sysnthesisOffLineTime, { output: this.getAllOutputNoAddSpeed(), time: Date.now() });
  },

  srotUpgradeAwardList(list: UpgradeAwardRow[]): UpgradeAwardRow[] {
    return statusLast(list, 3);
  },

  srotPropertyList(list: IndustryRow[]): IndustryRow[] {
    return statusLast(list, 2);
  },

  getCanUpgradeAwardNum(): number {
    return this.upgradeAwardList.filter((r) => r.status === 1).length;
  },

  getCanUPropertyListNum(): number {
    return this.propertyList.filter((r) => r.status === 1).length;
  },

  /** The stored guide record, read into `newBee`. */
  readNewBee(): { step: number; max: number } {
    const stored = SaveManager.Instance().getItem(Save.sysnthesisNewBee);
    this.newBee = { step: whole(stored?.step, 2), max: whole(stored?.max, 2) };
    return this.newBee;
  },

  // --- the pending energy list ---

  checkEnergyGetList(): boolean {
    return this.energyGetList.length > 0;
  },

  getEnergyTime(): number {
    return this.energyGetList.filter((e) => e.type !== EnergyGetType.OFFLINE).reduce((s, e) => s + e.duration, 0);
  },

  EnergyValue2ListCompress(): void {
    const out: EnergyEntry[] = [];
    for (const e of this.energyGetList) {
      const same = out.find((o) => o.type === e.type);
      if (same) {
        same.duration += e.duration;
        same.energyValue = addText(same.energyValue, e.energyValue);
      } else out.push({ ...e });
    }
    this.energyGetList = out;
  },

  storeEnergyList(): void {
    SaveManager.Instance().setItem(Save.sysnthesisEnergyGetSave, this.energyGetList.map((e) => ({ ...e })));
  },

  /** The stored pending list (only accrued kinds are kept). */
  readStoredEnergyList(): EnergyEntry[] {
    const stored = SaveManager.Instance().getItem(Save.sysnthesisEnergyGetSave);
    return Array.isArray(stored) ? stored.map(entryOf).filter((e): e is EnergyEntry => e !== null) : [];
  },

  /**
   * Takes the pending entries out of the list to send them; entries that accrue while they are
   * in flight stay pending for the next sync.
   */
  takeEnergyBatch(): EnergyEntry[] {
    const batch = this.energyGetList;
    this.energyGetList = [];
    return batch;
  },

  /** The energy of the pending entries (accrued on the page, not yet sent). */
  pendingEnergy(): string {
    return sumEnergy(this.energyGetList).toString();
  },

  /** Takes an energy the server answered: the server's figure plus what the page has not sent yet. */
  serverEnergy(value: unknown): void {
    this.userEnergy.energyValue = addText(decimal(value), this.pendingEnergy());
  },

  /**
   * Puts the stored pending list in place of the one in memory (entry to the screen); a list that
   * only storage held (the page was reloaded) is added to the energy, as it was when it accrued.
   */
  adoptStoredEnergyList(): void {
    const stored = this.readStoredEnergyList();
    const energy = toBig(this.userEnergy.energyValue) + sumEnergy(stored) - sumEnergy(this.energyGetList);
    this.userEnergy.energyValue = (energy > 0n ? energy : 0n).toString();
    this.energyGetList = stored;
  },

  /** The kind of the energy accruing now. */
  accruingType(): EnergyGetType {
    return this.addSpeedTime > 0 ? EnergyGetType.ADD_SPEED : EnergyGetType.NORMAL;
  },

  /** Starts the accrual clock of the merge screen's tick; a clock already running keeps its period. */
  startAccrual(): void {
    startAccrualClock();
  },

  /** Stops it: what has run is accrued and stored, the part of a second left waits for the next start. */
  stopAccrual(): void {
    this.accrueRunning();
    stopAccrualClock();
  },

  /**
   * Accrues what the running period has run so far at the rate and kind of now, without sending:
   * before every sync (so the server learns all the page earned up to it) and before the output
   * or the speed changes (so the time before is paid at the rate it ran at).
   */
  accrueRunning(): void {
    const seconds = takeRunningSeconds();
    if (seconds > 0) this.accrue(this.getAllOutput(), this.accruingType(), seconds);
  },

  /** One beat of the tick: the period's seconds accrued, and sent once more than 600 s are pending. */
  beat(): Promise<void> {
    return this.addEnergyValue2List(this.getAllOutput(), this.accruingType(), takeRunningSeconds());
  },

  /** Accrues rate × seconds into the energy at once and into the stored pending list. */
  accrue(rate: string, type: EnergyGetType, seconds: number): void {
    const amount = toBig(rate) * BigInt(Math.max(0, Math.floor(seconds)));
    if (amount > 0n) this.energyGetList.push({ energyValue: amount.toString(), duration: seconds, type });
    this.userEnergy.energyValue = addText(this.userEnergy.energyValue, amount);
    energyChanged(true);
    if (this.energyGetList.length >= FOLD_AT) this.EnergyValue2ListCompress();
    this.storeEnergyList();
  },

  /** Accrues rate × seconds: into the energy at once and into the pending list, sent past 600 s. */
  async addEnergyValue2List(rate: string, type: EnergyGetType = EnergyGetType.NORMAL, seconds = 10): Promise<void> {
    this.accrue(rate, type, seconds);
    if (this.getEnergyTime() > PENDING_SEND_SECONDS) {
      // Stored without the batch before it goes: a page closed meanwhile never sends it again.
      const batch = this.takeEnergyBatch();
      this.storeEnergyList();
      await this.getHttpDataSynchrony(null, batch).catch(() => undefined);
    }
    this.storeEnergyList();
  },

  // --- the place sync ---

  cancelPlaceSync(): void {
    if (placeSyncTimer !== null) clearTimeout(placeSyncTimer);
    placeSyncTimer = null;
  },

  /** One place sync 5000 ms after the last move or swap. */
  getHttpDataSynchrony4Place(): void {
    this.cancelPlaceSync();
    placeSyncTimer = setTimeout(() => {
      placeSyncTimer = null;
      this.sendPlaceSync();
    }, PLACE_SYNC_DELAY_MS);
  },

  /** A waiting place sync goes out now: the page is being hidden or the merge screen closes. */
  syncPlacesNow(): void {
    if (placeSyncTimer === null) return;
    this.cancelPlaceSync();
    this.sendPlaceSync();
  },

  /**
   * The places of now, with the energy accrued up to now: the server counts the earning time
   * from each sync, so every sync carries all the page has earned before it.
   */
  sendPlaceSync(): void {
    this.accrueRunning();
    const batch = this.takeEnergyBatch();
    this.storeEnergyList();
    this.getHttpDataSynchrony(this.getServantPlaceList(), batch).catch(() => undefined);
  },

  // --- server calls ---

  async getHttpComposeIndex(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeIndex, {}, opts);
    this.accrueRunning();
    const p = (d.userComposeServantProperty ?? {}) as Partial<ComposeProperty>;
    this.floatCoinDTOList = Array.isArray(d.floatCoinDTOList) ? d.floatCoinDTOList.map(floatRowOf) : [];
    this.speedupStat = { speedupDuration: decimal(d.speedupStat?.speedupDuration), todayRemainSpeedNum: whole(d.speedupStat?.todayRemainSpeedNum) };
    this.userComposeServantProperty = {
      propertyDetail: { maxPropertyLevel: whole(p.propertyDetail?.maxPropertyLevel), output: decimal(p.propertyDetail?.output) },
      maxServantLevel: whole(p.maxServantLevel),
      servantsDetail: (Array.isArray(p.servantsDetail) ? p.servantsDetail : []).map(servantOf).filter((s): s is ServantRecord => s !== null),
    };
    const e = d.userEnergy ?? {};
    this.userEnergy = {
      energyValue: '0',
      output: decimal(e.output),
      todayRemainingFreeReceiveNum: whole(e.todayRemainingFreeReceiveNum),
      lastOutputDuration: whole(e.lastOutputDuration),
    };
    this.serverEnergy(e.energyValue);
    this.maxOffLineIncomeEnergyDuration = whole(d.maxOffLineIncomeEnergyDuration);
    energyChanged();
    return d;
  },

  async getHttpComposeShop(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeShop, {}, opts);
    this.servantList = (Array.isArray(d.servantList) ? d.servantList : []).map(catalogueRowOf);
    return d;
  },

  async getHttpComposeBuyServant(servantLevel: number, servantPlaceNo: number, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeBuyServant, { servantLevel, servantPlaceNo }, opts);
    this.accrueRunning();
    const list = this.userComposeServantProperty.servantsDetail;
    const i = list.findIndex((s) => s.servantsPlaceNo === servantPlaceNo);
    if (i >= 0) list.splice(i, 1);
    list.push({ output: decimal(d.output), servantsLevel: servantLevel, servantsPlaceNo: servantPlaceNo });
    this.serverEnergy(d.energyValue);
    const row = this.servantList.find((r) => r.servantLevel === servantLevel);
    if (row && d.nextBuyPrice !== undefined) row.price = decimal(d.nextBuyPrice);
    this.saveOutPutNow();
    energyChanged();
    return d;
  },

  async getHttpComposeRecycleServant(servantPlaceNo: number, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeRecycleServant, { servantPlaceNo }, opts);
    this.accrueRunning();
    const list = this.userComposeServantProperty.servantsDetail;
    const i = list.findIndex((s) => s.servantsPlaceNo === servantPlaceNo);
    if (i >= 0) list.splice(i, 1);
    this.serverEnergy(d.energyValue);
    this.saveOutPutNow();
    energyChanged();
    TrackMgr.Merge_game({ activity_state: '回收家丁' });
    return d;
  },

  async getHttpComposeServant(source: number, target: number, opts: RequestOptions = {}): Promise<ComposeServantReply> {
    const d = await request<ComposeServantReply>(HttpUrl.composeComposeServant, { sourceServantPlaceNo: source, targetServantPlaceNo: target }, opts);
    this.accrueRunning();
    const list = this.userComposeServantProperty.servantsDetail;
    const i = list.findIndex((s) => s.servantsPlaceNo === source);
    if (i >= 0) list.splice(i, 1);
    const reward = d.composeServantReward;
    if (reward?.addCoin) {
      creditPoints(reward.addCoin.coinType, reward.addCoin.point);
      coinTrack(reward.addCoin.coinType, reward.addCoin.point);
    }
    const t = this.getServantsbyNo(target);
    if (t) {
      t.output = decimal(d.output);
      t.servantsLevel = t.servantsLevel + 1;
    }
    this.userComposeServantProperty.maxServantLevel = whole(d.maxServantLevel, this.userComposeServantProperty.maxServantLevel);
    this.serverEnergy(d.energyValue);
    this.saveOutPutNow();
    energyChanged();
    return d;
  },

  /**
   * Sends accrued energy and, when given, the places; a failure reloads the index (the server's
   * servants and energy stand) before it rejects.
   */
  async getHttpDataSynchrony(servantPlaceList: number[] | null, energy: EnergyEntry[], opts: RequestOptions = {}): Promise<any> {
    if (servantPlaceList) this.cancelPlaceSync();
    const sent = energy.map((e) => ({ ...e }));
    try {
      const d = await request(HttpUrl.composeDataSynchrony, { servantPlaceList, energy: sent }, opts);
      energyChanged();
      if (sent.some((e) => e.type === EnergyGetType.OFFLINE)) this.saveOutPutNow();
      return d;
    } catch (failure) {
      await this.getHttpComposeIndex({ quiet: true }).catch(() => undefined);
      throw failure;
    }
  },

  async getHttpComposeActivitySpeedup(opts: RequestOptions = {}): Promise<any> {
    const duration = this.speedupStat.speedupDuration;
    const d = await request(HttpUrl.composeActivitySpeedup, {}, opts);
    this.startSpeedup(whole(duration));
    this.speedupStat.todayRemainSpeedNum -= 1;
    return d;
  },

  /** Double speed for that many seconds; the time before it is accrued at the normal rate. */
  startSpeedup(seconds: number): void {
    this.accrueRunning();
    this.addSpeedTime = seconds;
  },

  async getHttpComposeActivityUpgradeAwardList(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeActivityUpgradeAwardList, {}, opts);
    const rows = (Array.isArray(d.upgradeAwardDTOList) ? d.upgradeAwardDTOList : []).map((r: any) => ({
      needServantLevel: whole(r?.needServantLevel),
      awardPoint: whole(r?.awardPoint),
      status: whole(r?.status),
    }));
    this.upgradeAwardList = this.srotUpgradeAwardList(rows);
    return d;
  },

  async getHttpComposeActivityPropertyList(): Promise<any> {
    const d = await request(HttpUrl.composeActivityPropertyList);
    const rows = (Array.isArray(d.propertyList) ? d.propertyList : []).map((r: any) => ({
      propertyLevel: whole(r?.propertyLevel),
      output: decimal(r?.output),
      needPersonLevel: whole(r?.needPersonLevel),
      status: whole(r?.status),
    }));
    this.propertyList = this.srotPropertyList(rows);
    return d;
  },

  async getHttpComposeActivitySharePage(): Promise<any> {
    const d = await request(HttpUrl.composeActivitySharePage);
    const page = this.sharePage as unknown as Record<string, unknown>;
    for (const key of Object.keys(emptySharePage())) {
      if (d[key] === undefined) continue;
      page[key] = typeof page[key] === 'number' ? whole(d[key]) : String(d[key]);
    }
    return d;
  },

  async getHttpComposeActivityPropertyUpgrade(propertyLevel: number, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeActivityPropertyUpgrade, { propertyLevel }, opts);
    this.accrueRunning();
    this.userComposeServantProperty.propertyDetail = { maxPropertyLevel: whole(d.maxPropertyLevel), output: decimal(d.output) };
    // The output per second changed: the snapshot and the head-up display follow.
    this.saveOutPutNow();
    energyChanged();
    TrackMgr.Merge_game({ activity_state: '升级产业成功' });
    return d;
  },

  async getHttpComposeActivityFloatBagAndCoin(
    id: number,
    isReceive: number,
    type: ADDCOIN_TYPE,
    adSource: number | null = null,
    ecpm: number | null = null,
    opts: RequestOptions = {},
  ): Promise<any> {
    const none = type === ADDCOIN_TYPE.NONE;
    const d = await request(HttpUrl.composeActivityFloatBagAndCoin, { id, isReceive, type, adSource: none ? null : adSource, ecpm: none ? null : ecpm }, opts);
    if (d.point !== undefined && d.point !== null) {
      creditPoints(d.coinType, d.point);
      TrackMgr.earn_coin_cy({
        coin_number_cy: whole(d.point),
        coin_type_cy: ['普通下发', '点击下发', '激励下发'][type] ?? '普通下发',
        // Without an ad there is no position to report.
        ad_posid_cy: adSource === null || adSource === undefined ? '' : String(adSource),
      });
    }
    return d;
  },

  async getHttpComposeActivityUpgradeAwardAction(needServantLevel: number, addType: number, type: number, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeActivityUpgradeAwardAction, { needServantLevel, addType, type }, opts);
    creditPoints(d.coinType, d.point);
    coinTrack(d.coinType, d.point);
    TrackMgr.Merge_game({ activity_state: '领取升级任务奖励成功' });
    return d;
  },

  async getHttpComposeWatchVideoReceiveOffLineEnergy(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeWatchVideoReceiveOffLineEnergy, {}, opts);
    this.userEnergy.energyValue = addText(this.userEnergy.energyValue, decimal(d.energyValue));
    TrackMgr.Merge_game({ activity_state: '离线收益翻倍成功' });
    return d;
  },

  async getHttpComposeWatchVideoReceiveNewServantReward(type: number, adSource: number | null, ecpm: number | null, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeWatchVideoReceiveNewServantReward, { type, adSource, ecpm }, opts);
    if (d.addCoin) {
      creditPoints(d.addCoin.coinType, d.addCoin.point);
      coinTrack(d.addCoin.coinType, d.addCoin.point);
    }
    return d;
  },

  async getHttpComposeFreeUpgradeServant(servantLevel: number, servantPlaceNo: number, opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeFreeUpgradeServant, { servantLevel, servantPlaceNo }, opts);
    this.accrueRunning();
    const s = this.getServantsbyNo(servantPlaceNo);
    if (s) {
      s.output = decimal(d.output);
      s.servantsLevel = servantLevel;
    }
    this.serverEnergy(d.energyValue);
    this.userComposeServantProperty.maxServantLevel = whole(d.maxServantLevel, this.userComposeServantProperty.maxServantLevel);
    TrackMgr.Merge_game({ activity_state: '免费升级家丁成功' });
    return d;
  },

  async getHttpComposeFreeReceiveEnergy(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeFreeReceiveEnergy, {}, opts);
    this.userEnergy.energyValue = addText(this.userEnergy.energyValue, decimal(d.freeReceiveEnergyValue));
    this.userEnergy.todayRemainingFreeReceiveNum = whole(d.todayRemainingFreeReceiveNum);
    return d;
  },

  async getHttpComposeQueryFreeReceiveEnergyValue(force = false): Promise<any> {
    if (!force && freeEnergyKept && Date.now() - freeEnergyKept.at <= FREE_ENERGY_KEEP_MS) return freeEnergyKept.value;
    try {
      const d = await request(HttpUrl.composeQueryFreeReceiveEnergyValue);
      freeEnergyKept = { value: d, at: Date.now() };
      return d;
    } catch (failure) {
      freeEnergyKept = null;
      throw failure;
    }
  },

  async getHttpComposeActivityFloatCoinList(opts: RequestOptions = {}): Promise<any> {
    const d = await request(HttpUrl.composeActivityFloatCoinList, {}, opts);
    this.floatCoinDTOList = Array.isArray(d.floatCoinDTOList) ? d.floatCoinDTOList.map(floatRowOf) : [];
    return d;
  },
};

