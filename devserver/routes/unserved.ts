import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';

// Paths of the game API whose features this server does not run (parts of the merge game, lucky
// wheel): a clear refusal instead of "no such endpoint".
const PATHS = [
  '/idiom-account/api/compose/activity/propertyUpgrade',
  '/idiom-account/api/compose/activity/upgradeAwardAction',
  '/idiom-account/api/turntable/action',
  '/idiom-account/api/turntable/coinBox',
  '/idiom-account/api/turntable/index',
  '/idiom-account/api/turntable/redbagAction',
];

const refuse = () => {
  throw new ApiError('开发服务器暂未提供此功能');
};

export const unservedRoutes: RouteTable = Object.fromEntries(PATHS.map((p) => [p, refuse]));
