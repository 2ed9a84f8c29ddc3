/*
 * Turns a POST to a known API path into one JSON reply. The handler reads and parses the body,
 * appends it to the log if there is one, checks the signed envelope and then calls the route
 * between loading and saving the player. A route refuses by throwing ApiError, whose status, code
 * and message become the reply; any other error is answered with a plain 500.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiError } from './ApiError';
import { MAX_BODY_BYTES } from './config';
import type { Context } from './Context';
import { dayKey, laterDay, safeTimeZone } from './days';
import { isRecord, type Body } from './fields';
import { upkeep } from './game';
import { BodyTooLarge, readBody, sendReply } from './http';
import type { LevelBook } from './levels';
import { newPlayerState } from './PlayerState';
import { allRoutes } from './routes/allRoutes';
import { signMatches } from './sign';
import type { PlayerKey, Store } from './Store';

export interface ApiOptions {
  store: Store;
  levels: LevelBook;
  signKey: string;
  /**
   * Read once per request, so everything done for that request shares one time.
   */
  clock: () => number;
  /** When given, every API request with a JSON object body is appended here in arrival order. */
  requestLog?: ApiRequestRecord[];
}

/** One API request as it arrived: its path and parsed body. */
export interface ApiRequestRecord {
  path: string;
  /**
   * The same object the route receives, not a copy: a change made there would show in the log.
   */
  body: Body;
}

/** Longest ids accepted in the device header. */
const MAX_PRD_ID = 32;
const MAX_PHONE_ID = 128;

interface Envelope {
  key: PlayerKey;
  timeZone: string;
  body: Body;
}

/** Checks the signed envelope: device header, timestamp and sign as the page builds them. */
function openEnvelope(body: Body, signKey: string): Envelope {
  const phead = body.phead;
  if (!isRecord(phead)) throw new ApiError('缺少设备信息phead');
  const prdRaw = phead.prdid;
  // A number and its text form lead to the same id: 730202 and "730202" name one product.
  const prdId = typeof prdRaw === 'number' && Number.isFinite(prdRaw) ? String(prdRaw) : prdRaw;
  if (typeof prdId !== 'string' || prdId.length === 0) throw new ApiError('设备信息缺少产品编号prdid');
  if (prdId.length > MAX_PRD_ID) throw new ApiError(`设备信息的产品编号prdid过长（最多${MAX_PRD_ID}个字符）`);
  const phoneId = phead.phoneid;
  if (typeof phoneId !== 'string' || phoneId.length === 0) throw new ApiError('设备信息缺少手机编号phoneid');
  if (phoneId.length > MAX_PHONE_ID) throw new ApiError(`设备信息的手机编号phoneid过长（最多${MAX_PHONE_ID}个字符）`);
  const timestamp = body.timestamp;
  if (typeof timestamp !== 'number' || !Number.isSafeInteger(timestamp)) throw new ApiError('时间戳timestamp缺失或无效');
  const sign = body.sign;
  if (typeof sign !== 'string' || sign.length === 0) throw new ApiError('缺少签名sign');
  // Comes last because it is computed from the ids and timestamp checked above, with prdId already
  // in text form.
  if (!signMatches(sign, prdId, phoneId, timestamp, signKey)) throw new ApiError('签名错误');
  return { key: { phoneId, prdId }, timeZone: safeTimeZone(phead.timezoneid), body };
}

export function createApiHandler(opts: ApiOptions) {
  const { store, levels, signKey, clock, requestLog } = opts;

  /** Answers one request; the player's reads and writes run as one transaction. */
  function run(path: string, body: Body): unknown {
    // Relies on handleApi having checked that the path is a route of its own.
    const handler = allRoutes[path];
    const env = openEnvelope(body, signKey);
    const now = clock();
    return store.transaction(() => {
      const state = store.loadPlayer(env.key) ?? newPlayerState(now, dayKey(now, env.timeZone), env.key.phoneId, env.timeZone);
      // The day is the player's own: a header naming another zone later moves no daily count.
      state.timeZone = safeTimeZone(state.timeZone ?? env.timeZone);
      const timeZone = state.timeZone;
      const today = laterDay(dayKey(now, timeZone), state.day);
      const ctx: Context = { body, state, key: env.key, now, timeZone, today, store, levels };
      // Runs before the route, so the route works on the updated state and both changes are saved
      // together.
      upkeep(ctx);
      // Nothing here awaits the result, so a route has to finish synchronously. If it throws,
      // savePlayer is skipped and the reply becomes an error.
      const data = handler(ctx);
      store.savePlayer(env.key, state, now);
      return data;
    });
  }

  return async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    // Object.hasOwn ignores names inherited from Object.prototype, which a plain lookup would
    // find.
    if (!Object.hasOwn(allRoutes, path)) {
      // Discards the unread body so that the connection can go on to serve another request.
      req.resume();
      sendReply(res, 404, -1, '接口不存在');
      return;
    }
    if (req.method !== 'POST') {
      req.resume();
      sendReply(res, 405, -1, '接口只接受POST请求', null);
      return;
    }
    let raw: Buffer;
    try {
      raw = await readBody(req, MAX_BODY_BYTES);
    } catch (err) {
      if (err instanceof BodyTooLarge) {
        sendReply(res, 413, -1, '请求体过大');
        req.resume();
      } else if (!res.headersSent && !res.destroyed) {
        // Reached only while a reply can still be sent; a client that has gone gets none.
        sendReply(res, 400, -1, '请求体读取失败');
      }
      return;
    }
    let body: unknown;
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      sendReply(res, 400, -1, '请求体不是有效的JSON');
      return;
    }
    if (!isRecord(body)) {
      sendReply(res, 400, -1, '请求体必须是JSON对象');
      return;
    }
    // Stands before run, so requests refused for their envelope or by the route are logged too.
    requestLog?.push({ path, body });
    try {
      const data = run(path, body);
      // A route that returns nothing is answered with null, so data is not undefined.
      sendReply(res, 200, 0, 'success', data === undefined ? null : data);
    } catch (err) {
      if (err instanceof ApiError) {
        sendReply(res, err.status, err.code, err.message);
      } else {
        // The stack goes to the server's console only; the client sees a general message.
        console.error('[devserver] request failed:', path, err instanceof Error ? err.stack : err);
        sendReply(res, 500, -1, '服务器内部错误');
      }
    }
  };
}
