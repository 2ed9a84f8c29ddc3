/*
 * Builds the answer and point rankings from bots, up to 500 stored players and the caller, sorting
 * a separate copy of the shared rows for each.
 */
import type { RouteTable } from '../Context';
import { optInt } from '../fields';
import type { PlayerState } from '../PlayerState';
import { RANK_BOTS } from '../rules';

const LIMIT = 50;

function entry(s: PlayerState) {
  // levelNum is one ahead of the levels answered, so a player at 1 shows 0. An empty WeChat
  // nickname falls back to the player's own.
  return {
    nickname: s.weChat?.nickname || s.nickname,
    avatarUrl: s.weChat?.avatarUrl ?? '',
    answerNum: s.level.levelNum - 1,
    point: s.goldPoint,
  };
}

export const rankingRoutes: RouteTable = {
  '/idiom-account/api/ranking/userRanking': (ctx) => {
    optInt(ctx.body, 'openEcpm');
    // The stored rows may be older than this request's state, so the caller's own row comes from it.
    const others = ctx.store
      .players(ctx.key.prdId, 500)
      .filter((p) => p.phoneId !== ctx.key.phoneId)
      .map((p) => entry(p.state));
    // The caller comes last and the sort is stable, so ties rank the others first; beyond 50 the
    // caller drops out.
    const rows = [...RANK_BOTS.map((b) => ({ ...b, avatarUrl: '' })), ...others, entry(ctx.state)];
    return {
      answerRanking: [...rows]
        .sort((a, b) => b.answerNum - a.answerNum)
        .slice(0, LIMIT)
        .map(({ nickname, avatarUrl, answerNum }) => ({ nickname, avatarUrl, answerNum })),
      pointRanking: [...rows]
        .sort((a, b) => b.point - a.point)
        .slice(0, LIMIT)
        .map(({ nickname, avatarUrl, point }) => ({ nickname, avatarUrl, point })),
    };
  },
};
