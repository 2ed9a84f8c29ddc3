/**
 * The API client of the reward build. Every request ends in exactly one outcome, told to its
 * handlers in a fixed order: `success` (data) then `final` (reply); or `fail` then `final`; or,
 * at the time-out, `fail`, `timeOut`, `final`. `final` always comes last, so a caller may settle
 * its wait there alone. Nothing is retried. On hosts that can relay requests the host sends
 * them ("postHttp") and the client judges the host's answer.
 */
import { coreLog, safeCall } from './coreLog';
import { hostPlatform } from './hostPlatform';
import {
  HttpErrorReason,
  HttpErrorType,
  httpError,
  isApiSuccess,
  logCopy,
  parseRecord,
  type ApiReply,
  type HttpError,
  type HttpFailure,
  type HttpHandlers,
  type HttpUrlEntry,
} from './HttpTypes';
import { buildSignedBody, signKey, type SignedRequestBody } from './signedBody';
import { HTTP_TIMEOUT_MS, isGoodStatus, postJson } from './transport';
import { WAIT_OVERLAY_DELAY_MS, waitOverlay } from './waitOverlay';
import { hostEnv } from '../platform/hostEnv';
import { isHeaderReadable } from '../platform/Phead';
import type { HostHttpRequest } from '../platform/PlatformMethod';
import { checkReply, hasReplyModule, loadReplySchemas, replySchemaOf } from './replies/registry';

export { signKey };
export { HttpErrorType, NetworkType } from './HttpTypes';

const TAG = '[NewHttpClient]';

/** How a request ended, before the handlers hear of it. */
type Ending =
  | { kind: 'success'; reply: ApiReply }
  | { kind: 'fail'; value: HttpFailure }
  | { kind: 'timeout'; error: HttpError };

/** Tells the handlers, in their fixed order; a throwing handler cannot stop the ones after it. */
function deliver(handlers: HttpHandlers, ending: Ending): void {
  switch (ending.kind) {
    case 'success':
      safeCall(TAG + ' success', handlers.success, ending.reply.data);
      safeCall(TAG + ' final', handlers.final, ending.reply);
      break;
    case 'fail':
      safeCall(TAG + ' fail', handlers.fail, ending.value);
      safeCall(TAG + ' final', handlers.final, ending.value);
      break;
    case 'timeout':
      safeCall(TAG + ' fail', handlers.fail, ending.error);
      safeCall(TAG + ' timeOut', handlers.timeOut, ending.error);
      safeCall(TAG + ' final', handlers.final, ending.error);
      break;
  }
}

/** The judgement of a delivered reply record. */
function judge(reply: Record<string, unknown> | null): Ending {
  if (!reply) return { kind: 'fail', value: httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_BODY) };
  return isApiSuccess(reply) ? { kind: 'success', reply: reply as ApiReply } : { kind: 'fail', value: reply as ApiReply };
}

/**
 * Holds a success back until its reply has passed its endpoint's check: a reply that fails it
 * is a failure of the transport (the server may have acted; nothing of the reply is used), logged
 * with the field's path. The check's module is loaded while the request is under way, so a reply
 * waits for it only when it is not yet at hand.
 */
function checked(url: string, schemas: Promise<void>, ending: Ending, tell: (ending: Ending) => void): void {
  if (ending.kind !== 'success') {
    tell(ending);
    return;
  }
  const judgeNow = () => {
    const check = checkReply(url, ending.reply.data);
    if (check.ok) {
      tell(ending);
      return;
    }
    coreLog.warn(TAG + ' reply of ' + url + ' fails its check at ' + check.path + ': ' + check.message);
    tell({ kind: 'fail', value: httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_BODY) });
  };
  if (replySchemaOf(url) || !hasReplyModule(url)) judgeNow();
  else schemas.then(judgeNow, judgeNow);
}

function timeOutError(): HttpError {
  return httpError(HttpErrorType.TimeOut, HttpErrorReason.TIMEOUT);
}

/** A time-out and a wait-overlay timer around one request; `end` runs once, whichever comes first. */
function guardRequest(key: string, timeoutMs: number | null, onTimeOut: () => void) {
  let ended = false;
  const overlayTimer = setTimeout(() => {
    if (!ended) safeCall(TAG + ' wait overlay', () => waitOverlay().show(key));
  }, WAIT_OVERLAY_DELAY_MS);
  const timer =
    timeoutMs === null
      ? undefined
      : setTimeout(() => {
          if (finish()) onTimeOut();
        }, timeoutMs);
  /** Stops both timers and hides the overlay; false when the request had already ended. */
  function finish(): boolean {
    if (ended) return false;
    ended = true;
    clearTimeout(overlayTimer);
    if (timer !== undefined) clearTimeout(timer);
    safeCall(TAG + ' wait overlay', () => waitOverlay().hide(key));
    return true;
  }
  return { finish };
}

export class NewHttpClient {
  private static _instance: NewHttpClient | null = null;

  static Instance(): NewHttpClient {
    if (!NewHttpClient._instance) NewHttpClient._instance = new NewHttpClient();
    return NewHttpClient._instance;
  }

  /** A fresh client (tests): the relay decision is taken again at the next request. */
  static resetInstance(): void {
    NewHttpClient._instance = null;
  }

  /**
   * Whether the host relays requests; asked of the platform at the first request made with a
   * readable device header, then kept.
   */
  isCanPostHttp?: boolean;

  /**
   * Posts one endpoint with the call's parameters. The fourth argument is accepted for the
   * callers that pass it and has no effect.
   */
  httpPost<T = any>(entry: HttpUrlEntry, params: Record<string, unknown> = {}, handlers: HttpHandlers<T> = {}, _flag = true): void {
    params = params ?? {};
    handlers = handlers ?? {};
    const schemas = loadReplySchemas(entry.url);
    const record: HostHttpRequest = { url: entry.url, param: params };
    const platform = hostPlatform();
    let canRelay = this.isCanPostHttp;
    if (canRelay === undefined) {
      canRelay = false;
      let headerHeld = false;
      try {
        canRelay = platform?.isCanPostHttp?.() === true;
        headerHeld = isHeaderReadable(platform?.getPheadString?.());
      } catch (err) {
        coreLog.warn(TAG + ' isCanPostHttp failed', err);
      }
      // The road is kept only once the host's header could be read; until then it is asked again.
      if (headerHeld) this.isCanPostHttp = canRelay;
    }
    if (canRelay && hostEnv.isBrowser() && hostEnv.isAndroid() && platform?.postHttp) {
      this.relay(record, handlers, schemas);
      return;
    }

    let body: SignedRequestBody;
    let address: string;
    try {
      const phead = platform?.getPheadString?.() ?? {};
      const phoneId = platform?.getPhoneid?.();
      body = buildSignedBody(phead, phoneId, Date.now(), params, signKey());
      address = String(platform?.getHost?.() ?? '') + entry.url;
    } catch (err) {
      coreLog.error(TAG + ' cannot build the request for ' + entry.url, err);
      const value = httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK);
      Promise.resolve().then(() => deliver(handlers, { kind: 'fail', value }));
      return;
    }
    coreLog.log('网页请求->>', record);
    const done = (ending: Ending) => {
      coreLog.log('网页请求<<-', record, logCopy(ending.kind === 'success' ? ending.reply : ending.kind === 'fail' ? ending.value : ending.error));
      checked(entry.url, schemas, ending, (final) => deliver(handlers, final));
    };
    this.request(
      address,
      body,
      (reply) => done(judge(reply)),
      (value) => done({ kind: 'fail', value }),
      (error) => done({ kind: 'timeout', error }),
    );
  }

  /**
   * One POST of the direct road. `onAnswer` gets the parsed reply of an answer in 200..399
   * (null when its body is not a JSON record); `onFailure` gets the refusal or transport
   * failure; `onTimeOut` the time-out. Exactly one of them runs.
   */
  request(
    url: string,
    body: unknown,
    onAnswer: (reply: Record<string, unknown> | null) => void,
    onFailure: (failure: HttpFailure) => void,
    onTimeOut: (error: HttpError) => void,
    _flag?: boolean,
  ): void {
    let text: string;
    try {
      text = JSON.stringify(body);
    } catch (err) {
      coreLog.error(TAG + ' body cannot be sent: ' + url, err);
      Promise.resolve().then(() => onFailure(httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK)));
      return;
    }
    const guard = guardRequest(url, null, () => {});
    postJson(
      url,
      text,
      (outcome) => {
        guard.finish();
        switch (outcome.kind) {
          case 'answer': {
            if (isGoodStatus(outcome.status)) {
              onAnswer(parseRecord(outcome.text));
              return;
            }
            // A refusal with a body is judged by its body; without a usable one, by the status.
            const parsed = parseRecord(outcome.text);
            onFailure(parsed ? (parsed as ApiReply) : httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_STATUS));
            return;
          }
          case 'networkError':
            coreLog.error('request error : ' + url + ' ');
            onFailure(httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK));
            return;
          case 'abort':
            onFailure(httpError(HttpErrorType.Abort, HttpErrorReason.ABORT));
            return;
          case 'timeout':
            onTimeOut(timeOutError());
            return;
        }
      },
      HTTP_TIMEOUT_MS,
    );
  }

  /** The JSON of a `HostHttpReply`, its `body` parsed a second time; null when it is not JSON. */
  parse(text: unknown): Record<string, unknown> | null {
    const answer = parseRecord(text);
    if (!answer) return null;
    // A body that is not a JSON record counts as no body.
    if (typeof answer.body === 'string') answer.body = parseRecord(answer.body) ?? undefined;
    else if (!answer.body || typeof answer.body !== 'object' || Array.isArray(answer.body)) answer.body = undefined;
    return answer;
  }

  /** The relay road: the host signs and sends; the page judges the host's answer. */
  private relay(record: HostHttpRequest, handlers: HttpHandlers, schemas: Promise<void>): void {
    coreLog.log('网页请求->>', record);
    const key = record.url;
    const finishWith = (ending: Ending) => checked(record.url, schemas, ending, (final) => deliver(handlers, final));
    // Armed before the host is asked, so that it falls due before any time-out of the host's own.
    const guard = guardRequest(key, HTTP_TIMEOUT_MS, () => {
      coreLog.log('网页请求<<-', record, 'timeout');
      finishWith({ kind: 'timeout', error: timeOutError() });
    });
    const onAnswer = (text: string) => {
      if (!guard.finish()) return; // a late or repeated answer changes nothing
      const answer = this.parse(text);
      coreLog.log('网页请求<<-', record, logCopy(answer));
      finishWith(this.judgeRelay(answer));
    };
    try {
      hostPlatform()?.postHttp?.(record, onAnswer);
    } catch (err) {
      coreLog.error(TAG + ' postHttp failed', err);
      if (guard.finish()) finishWith({ kind: 'fail', value: httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK) });
    }
  }

  private judgeRelay(answer: Record<string, unknown> | null): Ending {
    const badBody = httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_BODY);
    if (!answer) return { kind: 'fail', value: badBody };
    const code = answer.code;
    const body = answer.body as Record<string, unknown> | undefined;
    const bodyOr = (fallback: HttpError): HttpFailure => (body ? (body as ApiReply) : fallback);
    if (typeof code === 'number' && (code === 0 || (code >= 200 && code <= 399))) {
      return body ? judge(body) : { kind: 'fail', value: badBody };
    }
    if (code === -1) {
      coreLog.log('code -1');
      return { kind: 'fail', value: bodyOr(httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK)) };
    }
    return { kind: 'fail', value: bodyOr(httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_STATUS)) };
  }
}
