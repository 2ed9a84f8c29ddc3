import type { RouteTable } from '../Context';
import { awayRoutes } from './away';
import { bonusRoutes } from './bonus';
import { bountyTaskRoutes } from './bountyTask';
import { cashOutRoutes } from './cashOut';
import { coinRoutes } from './coin';
import { composeRoutes } from './compose';
import { composeProgressRoutes } from './composeProgress';
import { composeOfferRoutes } from './composeOffers';
import { homeRoutes } from './home';
import { hpRoutes } from './hp';
import { levelRoutes } from './level';
import { miscRoutes } from './misc';
import { rankingRoutes } from './ranking';
import { raffleRoutes } from './raffle';
import { salaryRoutes } from './salary';
import { signRoutes } from './sign';
import { taskRoutes } from './task';
import { turntableRoutes } from './turntable';
import { unservedRoutes } from './unserved';
import { watchAdVideoRoutes } from './watchAdVideo';
import { worldRoutes } from './world';

/** Every path the server answers, by exact (case-sensitive) path. */
export const allRoutes: RouteTable = Object.assign(
  Object.create(null) as RouteTable,
  homeRoutes,
  coinRoutes,
  hpRoutes,
  worldRoutes,
  rankingRoutes,
  cashOutRoutes,
  salaryRoutes,
  levelRoutes,
  signRoutes,
  taskRoutes,
  watchAdVideoRoutes,
  bonusRoutes,
  bountyTaskRoutes,
  raffleRoutes,
  miscRoutes,
  composeRoutes,
  composeProgressRoutes,
  turntableRoutes,
  composeOfferRoutes,
  unservedRoutes,
  awayRoutes,
);
