import { ApiError } from '../ApiError';
import type { RouteTable } from '../Context';

const text = (v: unknown, max: number): string | null => (typeof v === 'string' && v.length <= max ? v : null);

export const miscRoutes: RouteTable = {
  '/idiom-account/heartbeat': () => ({}),

  // Development aid (not part of the game API): records a WeChat binding the way the real server
  // learns of it, so that the home index carries the profile.
  '/devserver/weChat/bind': (ctx) => {
    const nickname = text(ctx.body.nickname, 64);
    const avatarUrl = text(ctx.body.avatarUrl ?? '', 512);
    if (!nickname || avatarUrl === null) throw new ApiError('参数错误：nickname或avatarUrl');
    ctx.state.weChat = { nickname, avatarUrl };
    return { weChat: ctx.state.weChat };
  },
};
