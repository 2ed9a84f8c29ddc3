/**
 * The reward tables: the two balances, how a reward was earned, the reward sources, and the
 * built-in table of which balance each source feeds (replaced whole by the server's table).
 */

/** The two balances, as the server names them (member spelled `HUNRED_YUAN`). */
export const COIN_TYPE = {
  GOLD_POINT: 'GOLD_POINT',
  HUNRED_YUAN: 'HUNDRED_YUAN',
} as const;

export type CoinType = (typeof COIN_TYPE)[keyof typeof COIN_TYPE];

/** How a reward was earned: the `type` field of a grant. */
export enum ADDCOIN_TYPE {
  NONE = 0,
  CLICK_AD = 1,
  WATCH_AD = 2,
}

/** The analytics word of each way a reward was earned. */
export const ADDCOIN_TYPE_WORD: Readonly<Record<number, string>> = {
  [ADDCOIN_TYPE.NONE]: '普通下发',
  [ADDCOIN_TYPE.CLICK_AD]: '点击下发',
  [ADDCOIN_TYPE.WATCH_AD]: '激励下发',
};

/** The reward sources: the `addType` field of a grant and of an advance. */
export enum ADDCOIN_ADDTYPE {
  NORMAL = 1,
  POCKET = 2,
  NEWBEE = 3,
  RAIN = 4,
  RECEIVE = 5,
  FREE = 6,
  FENGLU = 7,
  BOX = 8,
  FLOATBOX = 9,
  FLOATRED = 10,
  REGRESSION = 11,
  SIGN = 12,
  SYNTHESIS_FLOATBOX = 13,
  CLEARANCE = 14,
  SKIN_UPGRADE = 15,
  TASK = 16,
  SYNTHESIS_UPGRADE_SERVANT = 17,
  SYNTHESIS_UPGRADE_CHAR = 18,
  TIME_LIMIT_GIFT = 19,
  SYNTHESIS_RAIN = 20,
  GAME_FONT = 21,
  GAME_END_BIG = 22,
  WHEEL_REDBAG = 23,
  WHEEL_GOLDBOX = 24,
  POCKETV2 = 25,
}

/** One row of the reward-source table. */
export interface AddCoinTypeRow {
  addType: number;
  name: string;
  coinType: string;
}

const G = COIN_TYPE.GOLD_POINT;
const H = COIN_TYPE.HUNRED_YUAN;

/** The 22 built-in rows, in addType order. */
export function builtInAddCoinTypeList(): AddCoinTypeRow[] {
  return [
    { addType: 1, name: '通用增加金币', coinType: G },
    { addType: 2, name: '口袋红包增加金币', coinType: G },
    { addType: 3, name: '新人奖励增加金币', coinType: G },
    { addType: 4, name: '红包雨增加金币', coinType: H },
    { addType: 5, name: '待领红包增加金币', coinType: H },
    { addType: 6, name: '免费领钱增加金币', coinType: G },
    { addType: 7, name: '俸禄增加金币', coinType: H },
    { addType: 8, name: '宝箱红包', coinType: G },
    { addType: 9, name: '漂浮宝箱', coinType: H },
    { addType: 10, name: '漂浮灯笼', coinType: H },
    { addType: 11, name: '回归礼', coinType: H },
    { addType: 12, name: '签到奖励', coinType: G },
    { addType: 13, name: '漂浮金币', coinType: G },
    { addType: 14, name: '答题页升级红包', coinType: G },
    { addType: 15, name: '人物房屋升级红包', coinType: G },
    { addType: 16, name: '任务模块', coinType: G },
    { addType: 17, name: '家丁升级奖励', coinType: G },
    { addType: 18, name: '家丁角色升级奖励', coinType: G },
    { addType: 19, name: '限时福利', coinType: H },
    { addType: 20, name: '家丁红包雨', coinType: H },
    { addType: 21, name: '百元拆字红包', coinType: H },
    { addType: 22, name: '百元通关大额红包', coinType: H },
  ];
}
