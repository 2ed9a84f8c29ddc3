/**
 * The older API client: the same signed body, but one request in flight at a time through a
 * first-in-first-out queue, and the host's no-network dialog after every second network
 * failure. In the reward build only its enumerations are used; in the review build it is the
 * only client.
 */
import { isReviewBuild } from '../config/build';
import { coreLog, safeCall } from './coreLog';
import { hostPlatform } from './hostPlatform';
import {
  HttpErrorReason,
  HttpErrorType,
  httpError,
  isApiSuccess,
  parseRecord,
  type ApiReply,
  type HttpError,
  type HttpUrlEntry,
} from './HttpTypes';
import { buildSignedBody, signKey } from './signedBody';
import { HTTP_TIMEOUT_MS, isGoodStatus, postJson } from './transport';

export { signKey };
export { HttpErrorType, NetworkType } from './HttpTypes';

const TAG = '[HttpClient]';
const BUSY = '网络繁忙，请稍后再试';

export enum httpState {
  WAIT = 0,
  REQUEST = 1,
}

/** Handlers of `HttpClient.httpPost`, each optional. */
export interface HttpClientHandlers<T = any> {
  success?: (data: T) => void;
  fail?: (reply: ApiReply) => void;
  error?: (error: HttpError) => void;
  final?: (outcome: ApiReply | HttpError) => void;
  /** 1 logs the address and the body. */
  debug?: number;
}

export interface HttpQueueEntry {
  url: string;
  body: unknown;
  success: (reply: ApiReply | null) => void;
  fail: (error: HttpError) => void;
  /** Sends the prepared POST. */
  request: () => void;
  state: httpState;
}

/** The connectivity probe's address (review build; nothing calls the probe). */
export const CHECK_NET_PROBE_URL = 'https://www.baidu.com';

export class HttpClient {
  private static _instance: HttpClient | null = null;

  static Instance(): HttpClient {
    if (!HttpClient._instance) HttpClient._instance = new HttpClient();
    return HttpClient._instance;
  }

  static resetInstance(): void {
    HttpClient._instance = null;
  }

  /** Network errors and aborts since the last answer in 200..399. */
  abortNum = 0;
  httpQueue: HttpQueueEntry[] = [];

  httpPost<T = any>(entry: HttpUrlEntry, params: Record<string, unknown> = {}, handlers: HttpClientHandlers<T> = {}): void {
    handlers = handlers ?? {};
    const platform = hostPlatform();
    let body: unknown;
    let address: string;
    try {
      const phead = platform?.getPheadString?.() ?? {};
      body = buildSignedBody(phead, platform?.getPhoneid?.(), Date.now(), params ?? {}, signKey());
      address = String(platform?.getHost?.() ?? '') + entry.url;
    } catch (err) {
      coreLog.error(TAG + ' cannot build the request for ' + entry.url, err);
      return;
    }
    if (handlers.debug === 1) coreLog.log(TAG + ' ' + address, body);
    this.request(
      address,
      body,
      (reply) => {
        if (isApiSuccess(reply)) {
          if (handlers.success) safeCall(TAG + ' success', handlers.success, (reply as ApiReply).data as T);
          else coreLog.log(TAG, (reply as ApiReply).data);
          safeCall(TAG + ' final', handlers.final, reply as ApiReply);
          return;
        }
        // A body that is not a reply record is a failure of the transport, not a refusal.
        if (!reply) {
          failure(httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_BODY));
          return;
        }
        if (handlers.fail) safeCall(TAG + ' fail', handlers.fail, reply);
        else if (reply.code !== -7) coreLog.log(TAG, reply.message);
        safeCall(TAG + ' final', handlers.final, reply);
      },
      (error) => failure(error),
    );
    function failure(error: HttpError): void {
      coreLog.log(BUSY, error);
      if (handlers.error) safeCall(TAG + ' error', handlers.error, error);
      else coreLog.log(BUSY);
      safeCall(TAG + ' final', handlers.final, error);
    }
  }

  /** Prepares one POST (no wait overlay) and queues it. */
  request(url: string, body: unknown, onAnswer: (reply: ApiReply | null) => void, onFailure: (error: HttpError) => void): void {
    const entry: HttpQueueEntry = {
      url,
      body,
      success: onAnswer,
      fail: onFailure,
      state: httpState.WAIT,
      request: () => {
        let text: string;
        try {
          text = JSON.stringify(body);
        } catch {
          this.end(entry, () => onFailure(httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK)));
          return;
        }
        postJson(url, text, (outcome) => {
          switch (outcome.kind) {
            case 'answer': {
              const parsed = parseRecord(outcome.text) as ApiReply | null;
              if (isGoodStatus(outcome.status)) {
                this.abortNum = 0;
                this.end(entry, () => onAnswer(parsed));
              } else if (parsed) {
                this.end(entry, () => onAnswer(parsed));
              } else {
                this.end(entry, () => onFailure(httpError(HttpErrorType.RequestError, HttpErrorReason.BAD_STATUS)));
              }
              return;
            }
            case 'abort':
              this.end(entry, () => onFailure(httpError(HttpErrorType.Abort, HttpErrorReason.ABORT)));
              this.countFailure();
              return;
            case 'timeout':
              this.end(entry, () => onFailure(httpError(HttpErrorType.TimeOut, HttpErrorReason.TIMEOUT)));
              return;
            case 'networkError':
              coreLog.error('request error : ' + url + ' ');
              this.end(entry, () => onFailure(httpError(HttpErrorType.RequestError, HttpErrorReason.NETWORK)));
              this.countFailure();
              return;
          }
        }, HTTP_TIMEOUT_MS);
      },
    };
    this.httpQueue.push(entry);
    this.runQueue();
  }

  /** Sends the head of the queue when it is still waiting. */
  runQueue(): void {
    const head = this.httpQueue[0];
    if (!head || head.state !== httpState.WAIT) return;
    head.state = httpState.REQUEST;
    head.request();
  }

  /** At the second counted failure: the count starts again and the host shows its dialog. */
  checkNet(): void {
    if (this.abortNum !== 2) return;
    this.abortNum = 0;
    try {
      hostPlatform()?.showNoNetworkDialog?.();
    } catch (err) {
      coreLog.warn(TAG + ' showNoNetworkDialog failed', err);
    }
  }

  /** Review build: a connectivity probe that only logs; nothing calls it. */
  checkNet2(): void {
    if (!isReviewBuild()) return;
    const log = () => coreLog.log('123');
    this.request(CHECK_NET_PROBE_URL, {}, log, log);
  }

  private countFailure(): void {
    this.abortNum += 1;
    this.checkNet();
  }

  /** Takes the ended request off the head, tells its caller, then sends the next one. */
  private end(entry: HttpQueueEntry, tell: () => void): void {
    const at = this.httpQueue.indexOf(entry);
    if (at >= 0) this.httpQueue.splice(at, 1);
    safeCall(TAG, tell);
    this.runQueue();
  }
}
