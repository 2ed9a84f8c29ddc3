/**
 * What a request did, as its caller must know it before telling the player anything.
 *
 * A request ends in one of three ways:
 * - `done`: the server answered success and its data is at hand;
 * - `refused`: the server answered with a non-zero `code`: it did nothing;
 * - `unknown`: no usable answer (time-out, transport failure, an HTTP status without a reply,
 *   a reply that cannot be read or that fails its check): the server may have done everything.
 *
 * A write whose outcome is unknown must not be reported as failed nor offered again until the
 * state that shows its outcome has been read back from the server.
 */
import { isHttpError, type ApiReply, type HttpFailure, type HttpUrlEntry } from './HttpTypes';
import { NewHttpClient } from './NewHttpClient';

/** The one text a failure without a server message shows. */
export const NETWORK_TEXT = '网络异常，请稍后再试';

export type ApiOutcome<T> =
  | { kind: 'done'; data: T }
  | { kind: 'refused'; code: number; message: string; reply: ApiReply }
  | { kind: 'unknown'; reason: string };

export type ApiRefusal = Extract<ApiOutcome<unknown>, { kind: 'refused' }>;
export type ApiUnknown = Extract<ApiOutcome<unknown>, { kind: 'unknown' }>;
export type ApiFailed = ApiRefusal | ApiUnknown;

/**
 * Sorts a failure the API client reported. Only a reply record whose `code` is a non-zero
 * number is a refusal; a transport failure, or a reply that names code 0 without the success
 * message, leaves the outcome unknown.
 */
export function failureOutcome(failure: HttpFailure | null | undefined): ApiFailed {
  if (!failure || typeof failure !== 'object') return { kind: 'unknown', reason: 'no answer' };
  if (isHttpError(failure)) return { kind: 'unknown', reason: failure.reason };
  const reply = failure as ApiReply;
  if (typeof reply.code === 'number' && Number.isFinite(reply.code) && reply.code !== 0) {
    return { kind: 'refused', code: reply.code, message: typeof reply.message === 'string' ? reply.message : '', reply };
  }
  return { kind: 'unknown', reason: 'unreadable reply' };
}

/** One signed POST as a promise that always resolves with its outcome. */
export function apiPost<T>(entry: HttpUrlEntry, params: Record<string, unknown> = {}): Promise<ApiOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (o: ApiOutcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(o);
    };
    NewHttpClient.Instance().httpPost<T>(entry, params, {
      success: (data) => settle({ kind: 'done', data }),
      fail: (failure) => settle(failureOutcome(failure)),
      // Whatever happened in between, the caller is not left waiting.
      final: (outcome) => settle(failureOutcome(outcome)),
    });
  });
}

/** What the player is told of a failure: the server's message, else the network text. */
export function failureText(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const kind = (failure as { kind?: unknown }).kind;
    const message = (failure as { message?: unknown }).message;
    if (kind === 'unknown') return NETWORK_TEXT;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return NETWORK_TEXT;
}

/**
 * Whether a refusal says the thing asked for was already taken (granted, drawn, opened, paid,
 * signed), is used up for today, or is not there to take (nothing to receive, progress not
 * full): such an offer is not made again, since asking again would only be refused again.
 */
const TAKEN = /已领取|已领完|已抽奖|已开启|已提现|已经签到|已签到|已用完|已完成|已翻倍|已升级|已达上限|已满|未满|暂无可领取/;

export function isTakenRefusal(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  if ((failure as { kind?: unknown }).kind === 'unknown') return false;
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' && TAKEN.test(message);
}

/** Whether a value is an outcome this module made (for callers that receive thrown values). */
export function isApiFailed(value: unknown): value is ApiFailed {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'refused' || kind === 'unknown';
}
