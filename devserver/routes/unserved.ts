import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';

// Paths of the game API whose features this server does not run (merge game, lucky wheel, raffle,
// dividend payouts): a clear refusal instead of "no such endpoint".
const PATHS = [
  '/idiom-account/api/shareBonus/add',
  '/idiom-account/api/shareBonus/action',
  '/idiom-account/api/compose/activity/propertyUpgrade',
  '/idiom-account/api/compose/activity/upgradeAwardAction',
  '/idiom-account/api/turntable/action',
  '/idiom-account/api/turntable/coinBox',
  '/idiom-account/api/turntable/index',
  '/idiom-account/api/turntable/redbagAction',
  '/idiom-account/api/luckDraw/getTurntableList',
  '/idiom-account/api/luckDraw/receiveLuckDrawReward',
  '/idiom-account/api/luckDraw/receiveTreasureReward',
];

const refuse = () => {
  throw new ApiError('开发服务器暂未提供此功能');
};

export const unservedRoutes: RouteTable = Object.fromEntries(PATHS.map((p) => [p, refuse]));
