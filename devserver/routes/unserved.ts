import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';

// Paths of the game API whose features this server does not run: a clear refusal instead of "no
// such endpoint". Every path of the endpoint table is answered today; a new one lands here first.
const PATHS: string[] = [];

const refuse = () => {
  throw new ApiError('开发服务器暂未提供此功能');
};

export const unservedRoutes: RouteTable = Object.fromEntries(PATHS.map((p) => [p, refuse]));
