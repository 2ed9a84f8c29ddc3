/**
 * Home's smaller reads into the player's model: the new-user process, the float counts and the
 * server's reward-source table. Each settles also when its request fails.
 */
import { HttpUrl } from '../../core/net/HttpUrl';
import { User, type AddCoinTypeRow } from '../data/User';
import { post } from './homeRequest';

/** Asks whether a new player starts straight in the answer screen. */
export function getHttpNewUserProcess(): Promise<{ skipIndexGuide?: boolean | number } | undefined> {
  return post<{ skipIndexGuide?: boolean | number }>(
    HttpUrl.newUserProcess,
    {},
    (data) => {
      if (!data || !('skipIndexGuide' in data) || data.skipIndexGuide === undefined) return;
      const reward = (User.newUserReward ??= { skipIndexGuide: false, rewardPoint: 0, state: 0 });
      reward.skipIndexGuide = data.skipIndexGuide;
    },
    true,
  );
}

export function getHttpFloatIndex(): Promise<{ floatIndexVo?: { lanternTimes: number; treasureBoxTimes: number } } | undefined> {
  return post<{ floatIndexVo?: { lanternTimes: number; treasureBoxTimes: number } }>(
    HttpUrl.floatindex,
    {},
    (data) => {
      const vo = data?.floatIndexVo;
      if (!vo) return;
      User.floatIndexVo.lanternTimes = vo.lanternTimes;
      User.floatIndexVo.treasureBoxTimes = vo.treasureBoxTimes;
    },
    true,
  );
}

/** Loads the server's reward-source table, which replaces the built-in one whole. */
export function getHttpCoinMultiCoin(): Promise<{ data?: AddCoinTypeRow[] } | undefined> {
  return post<{ data?: AddCoinTypeRow[] }>(
    HttpUrl.coinMultiCoin,
    {},
    (data) => {
      if (Array.isArray(data?.data)) User.AddCoinTypeList = data.data;
    },
    false,
  );
}
