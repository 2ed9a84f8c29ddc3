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
import { addText, greater, toBig } from './bigEnergy';
import { coinTrack, creditPoints, energyChanged, entryOf, request, statusLast } from './composeRequest';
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

  /** Accrues rate × seconds: into the energy at once and into the pending list. */
  async addEnergyValue2List(rate: string, type: EnergyGetType = EnergyGetType.NORMAL, seconds = 10): Promise<void> {
    const amount = toBig(rate) * BigInt(Math.max(0, Math.floor(seconds)));
    if (amount > 0n) this.energyGetList.push({ energyValue: amount.toString(), duration: seconds, type });
    this.userEnergy.energyValue = addText(this.userEnergy.energyValue, amount);
    energyChanged(true);
    const total = this.getEnergyTime();
    if (this.energyGetList.length >= FOLD_AT) this.EnergyValue2ListCompress();
    if (total > PENDING_SEND_SECONDS) {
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
      this.getHttpDataSynchrony(this.getServantPlaceList(), []).catch(() => undefined);
    }, PLACE_SYNC_DELAY_MS);
  },

  // --- server calls ---

  async getHttpComposeIndex(): Promise<any> {
    const d = await request(HttpUrl.composeIndex);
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
      energyValue: decimal(e.energyValue),
      output: decimal(e.output),
      todayRemainingFreeReceiveNum: whole(e.todayRemainingFreeReceiveNum),
      lastOutputDuration: whole(e.lastOutputDuration),
    };
    this.maxOffLineIncomeEnergyDuration = whole(d.maxOffLineIncomeEnergyDuration);
    energyChanged();
    return d;
  },

  async getHttpComposeShop(): Promise<any> {
    const d = await request(HttpUrl.composeShop);
    this.servantList = (Array.isArray(d.servantList) ? d.servantList : []).map(catalogueRowOf);
    return d;
  },

  async getHttpComposeBuyServant(servantLevel: number, servantPlaceNo: number): Promise<any> {
    const d = await request(HttpUrl.composeBuyServant, { servantLevel, servantPlaceNo });
    const list = this.userComposeServantProperty.servantsDetail;
    const i = list.findIndex((s) => s.servantsPlaceNo === servantPlaceNo);
    if (i >= 0) list.splice(i, 1);
    list.push({ output: decimal(d.output), servantsLevel: servantLevel, servantsPlaceNo: servantPlaceNo });
    this.userEnergy.energyValue = decimal(d.energyValue);
    const row = this.servantList.find((r) => r.servantLevel === servantLevel);
    if (row && d.nextBuyPrice !== undefined) row.price = decimal(d.nextBuyPrice);
    this.saveOutPutNow();
    energyChanged();
    return d;
  },

  async getHttpComposeRecycleServant(servantPlaceNo: number): Promise<any> {
    const d = await request(HttpUrl.composeRecycleServant, { servantPlaceNo });
    const list = this.userComposeServantProperty.servantsDetail;
    const i = list.findIndex((s) => s.servantsPlaceNo === servantPlaceNo);
    if (i >= 0) list.splice(i, 1);
    this.userEnergy.energyValue = decimal(d.energyValue);
    this.saveOutPutNow();
    energyChanged();
    TrackMgr.Merge_game({ activity_state: '回收家丁' });
    return d;
  },

  async getHttpComposeServant(source: number, target: number): Promise<ComposeServantReply> {
    const d = await request<ComposeServantReply>(HttpUrl.composeComposeServant, { sourceServantPlaceNo: source, targetServantPlaceNo: target });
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
    this.userEnergy.energyValue = decimal(d.energyValue);
    this.saveOutPutNow();
    energyChanged();
    return d;
  },

  /** Sends accrued energy and, when given, the places; a failure reloads the index before it rejects. */
  async getHttpDataSynchrony(servantPlaceList: number[] | null, energy: EnergyEntry[]): Promise<any> {
    if (servantPlaceList) this.cancelPlaceSync();
    const sent = energy.map((e) => ({ ...e }));
    try {
      const d = await request(HttpUrl.composeDataSynchrony, { servantPlaceList, energy: sent });
      energyChanged();
      if (sent.some((e) => e.type === EnergyGetType.OFFLINE)) this.saveOutPutNow();
      return d;
    } catch (failure) {
      await this.getHttpComposeIndex().catch(() => undefined);
      throw failure;
    }
  },

  async getHttpComposeActivitySpeedup(): Promise<any> {
    const duration = this.speedupStat.speedupDuration;
    const d = await request(HttpUrl.composeActivitySpeedup);
    this.addSpeedTime = whole(duration);
    this.speedupStat.todayRemainSpeedNum -= 1;
    return d;
  },

  async getHttpComposeActivityUpgradeAwardList(): Promise<any> {
    const d = await request(HttpUrl.composeActivityUpgradeAwardList);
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

  async getHttpComposeActivityPropertyUpgrade(propertyLevel: number): Promise<any> {
    const d = await request(HttpUrl.composeActivityPropertyUpgrade, { propertyLevel });
    this.userComposeServantProperty.propertyDetail = { maxPropertyLevel: whole(d.maxPropertyLevel), output: decimal(d.output) };
    TrackMgr.Merge_game({ activity_state: '升级产业成功' });
    return d;
  },

  async getHttpComposeActivityFloatBagAndCoin(id: number, isReceive: number, type: ADDCOIN_TYPE, adSource: number | null = null, ecpm: number | null = null): Promise<any> {
    const none = type === ADDCOIN_TYPE.NONE;
    const d = await request(HttpUrl.composeActivityFloatBagAndCoin, { id, isReceive, type, adSource: none ? null : adSource, ecpm: none ? null : ecpm });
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

  async getHttpComposeActivityUpgradeAwardAction(needServantLevel: number, addType: number, type: number): Promise<any> {
    const d = await request(HttpUrl.composeActivityUpgradeAwardAction, { needServantLevel, addType, type });
    creditPoints(d.coinType, d.point);
    coinTrack(d.coinType, d.point);
    TrackMgr.Merge_game({ activity_state: '领取升级任务奖励成功' });
    return d;
  },

  async getHttpComposeWatchVideoReceiveOffLineEnergy(): Promise<any> {
    const d = await request(HttpUrl.composeWatchVideoReceiveOffLineEnergy);
    this.userEnergy.energyValue = addText(this.userEnergy.energyValue, decimal(d.energyValue));
    TrackMgr.Merge_game({ activity_state: '离线收益翻倍成功' });
    return d;
  },

  async getHttpComposeWatchVideoReceiveNewServantReward(type: number, adSource: number | null, ecpm: number | null): Promise<any> {
    const d = await request(HttpUrl.composeWatchVideoReceiveNewServantReward, { type, adSource, ecpm });
    if (d.addCoin) {
      creditPoints(d.addCoin.coinType, d.addCoin.point);
      coinTrack(d.addCoin.coinType, d.addCoin.point);
    }
    return d;
  },

  async getHttpComposeFreeUpgradeServant(servantLevel: number, servantPlaceNo: number): Promise<any> {
    const d = await request(HttpUrl.composeFreeUpgradeServant, { servantLevel, servantPlaceNo });
    const s = this.getServantsbyNo(servantPlaceNo);
    if (s) {
      s.output = decimal(d.output);
      s.servantsLevel = servantLevel;
    }
    this.userEnergy.energyValue = decimal(d.energyValue);
    this.userComposeServantProperty.maxServantLevel = whole(d.maxServantLevel, this.userComposeServantProperty.maxServantLevel);
    TrackMgr.Merge_game({ activity_state: '免费升级家丁成功' });
    return d;
  },

  async getHttpComposeFreeReceiveEnergy(): Promise<any> {
    const d = await request(HttpUrl.composeFreeReceiveEnergy);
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

  async getHttpComposeActivityFloatCoinList(): Promise<any> {
    const d = await request(HttpUrl.composeActivityFloatCoinList);
    this.floatCoinDTOList = Array.isArray(d.floatCoinDTOList) ? d.floatCoinDTOList.map(floatRowOf) : [];
    return d;
  },
};

