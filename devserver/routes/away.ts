import type { RouteTable } from '../Context';
import { int } from '../fields';

export const AWAY_MAX_DAYS = 60;

export const awayRoutes: RouteTable = {
  // Development aid (not part of the game API): moves the player's last visit `days` days back,
  // as if the player had stayed away; the next request then finds a returning player when the
  // absence is long enough.
  '/devserver/player/away': (ctx) => {
    const days = int(ctx.body, 'days', { min: 0, max: AWAY_MAX_DAYS });
    ctx.state.lastSeenAt = ctx.now - days * 24 * 3600_000;
    return { lastSeenAt: ctx.state.lastSeenAt };
  },
};
