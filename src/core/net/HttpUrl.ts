/**
 * Every endpoint of the game API server. A data module never writes a path itself: it hands an
 * entry of this table to the API client, which puts the server's base address in front of it.
 * Member names keep their historical spelling (`floatindex`, `cashOutallRecord`, `downAppOk`).
 */
import type { HttpUrlEntry } from './HttpTypes';

export class HttpUrl {
  static readonly getIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/index' });
  static readonly newUserProcess: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/user/newUserProcess' });
  static readonly userState: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/user/uptime' });
  static readonly uploadWatchAdVideo: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/watchAdVideo/upload' });
  static readonly advanceReceive: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/coin/advanceReceive' });
  static readonly addCoin: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/coin/add' });
  static readonly coinMultiCoin: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/coin/multiCoin' });
  static readonly hpOperation: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/hp/operation' });
  static readonly getSysConfigMap: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/sysConfig/map' });
  static readonly userRanking: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/ranking/userRanking' });
  static readonly cashOutIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/cashOut/index' });
  static readonly cashOutAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/cashOut/action' });
  static readonly cashOutRecord: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/cashOut/record' });
  static readonly cashOutallRecord: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/cashOut/allRecord' });
  static readonly watchVideoCashOutAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/watchVideoCashOut/action' });
  static readonly receiveRewardSalary: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/salary/receiveReward' });
  static readonly receiveQuerySalary: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/salary/query' });
  static readonly receiveSalary: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/salary/receive' });
  static readonly startLevel: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/level/start' });
  static readonly getLevelConfig: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/level/config' });
  static readonly completedLevel: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/level/completedLevel' });
  static readonly checkAdLevelConfig: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/level/checkAdLevelConfig' });
  static readonly completedLevelShow: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/level/completedLevelShow' });
  static readonly signGet: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/sign' });
  static readonly signAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/sign/action' });
  static readonly taskMain: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/task/index' });
  static readonly getTaskPrize: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/task/receiveTaskReward' });
  static readonly downAppOk: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/task/reportDownload' });
  static readonly floatindex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/float/index' });
  static readonly bigRedEnvelopeQuery: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/bigRedEnvelope/query' });
  static readonly shareBonusIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/shareBonus/index' });
  static readonly shareBonusAdd: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/shareBonus/add' });
  static readonly shareBonusAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/shareBonus/action' });
  static readonly shareBonusQuery: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/shareBonus/queryReceivedPoint' });
  static readonly shareCashOutShow: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/shareBonus/cashOutShow' });
  static readonly heartbeat: HttpUrlEntry = Object.freeze({ url: '/idiom-account/heartbeat' });
  static readonly composeIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/index' });
  static readonly composeFreeUpgradeServant: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/freeUpgradeServant' });
  static readonly composeFreeReceiveEnergy: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/freeReceiveEnergy' });
  static readonly composeQueryFreeReceiveEnergyValue: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/queryFreeReceiveEnergyValue' });
  static readonly composeDataSynchrony: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/dataSynchrony' });
  static readonly composeComposeServant: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/composeServant' });
  static readonly composeBuyServant: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/buyServant' });
  static readonly composeRecycleServant: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/recycleServant' });
  static readonly composeShop: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/shop' });
  static readonly composeWatchVideoReceiveNewServantReward: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/watchVideoReceiveNewServantReward' });
  static readonly composeWatchVideoReceiveOffLineEnergy: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/watchVideoReceiveOffLineEnergy' });
  static readonly composeActivityFloatBagAndCoin: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/floatBagAndCoin' });
  static readonly composeActivityPropertyList: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/propertyList' });
  static readonly composeActivityPropertyUpgrade: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/propertyUpgrade' });
  static readonly composeActivitySharePage: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/sharePage' });
  static readonly composeActivitySpeedup: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/speedup' });
  static readonly composeActivityUpgradeAwardAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/upgradeAwardAction' });
  static readonly composeActivityUpgradeAwardList: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/upgradeAwardList' });
  static readonly composeActivityFloatCoinList: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/compose/activity/floatCoinList' });
  static readonly equipmentUpgrade: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/equipment/upgrade' });
  static readonly equipmentIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/equipment/index' });
  static readonly turntableAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/turntable/action' });
  static readonly turntableCoinBox: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/turntable/coinBox' });
  static readonly turntableIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/turntable/index' });
  static readonly turntableRedbagAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/turntable/redbagAction' });
  static readonly bountyTaskGetReceivedUserList: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/bountyTask/getReceivedUserList' });
  static readonly bountyTaskAction: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/bountyTask/action' });
  static readonly bountyTaskIndex: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/bountyTask/index' });
  static readonly luckDrawGetTurntableList: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/luckDraw/getTurntableList' });
  static readonly luckDrawReceiveLuckDrawReward: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/luckDraw/receiveLuckDrawReward' });
  static readonly luckDrawReceiveTreasureReward: HttpUrlEntry = Object.freeze({ url: '/idiom-account/api/luckDraw/receiveTreasureReward' });
}

/** Adds nothing; kept as the name some modules import. */
export class CoreUrl extends HttpUrl {}

/** The members the review build's table holds (same names and paths). */
export const REVIEW_HTTP_URL_MEMBERS = [
  'getIndex',
  'userState',
  'uploadWatchAdVideo',
  'advanceReceive',
  'addCoin',
  'hpOperation',
  'getSysConfigMap',
  'userRanking',
  'cashOutIndex',
  'cashOutAction',
  'cashOutRecord',
  'receiveRewardSalary',
  'startLevel',
  'getLevelConfig',
  'completedLevel',
  'checkAdLevelConfig',
  'signGet',
  'taskMain',
  'getTaskPrize',
  'downAppOk',
  'floatindex',
] as const satisfies readonly (keyof typeof HttpUrl)[];
