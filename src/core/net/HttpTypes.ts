/** Records shared by both API clients: the reply wrapper, transport failures and handlers. */
export { NetworkType } from '../platform/PlatformMethod';

/** The server's reply wrapper. */
export interface ApiReply<T = unknown> {
  code: number;
  message: string;
  data: T;
  [field: string]: unknown;
}

export enum HttpErrorType {
  /** Declared for the wire vocabulary; never produced. */
  UrlError = 0,
  TimeOut = 1,
  RequestError = 2,
  Abort = 3,
}

/** A transport failure. */
export interface HttpError {
  type: HttpErrorType;
  reason: string;
}

/** The reason texts of the transport failures. */
export const HttpErrorReason = {
  /** An answer outside 200..399 without a usable body. */
  BAD_STATUS: '状态异常',
  NETWORK: '请求错误',
  ABORT: '请求被中止',
  TIMEOUT: '连接超时',
  /** An answer (direct or relayed) whose body is not a JSON reply record. */
  BAD_BODY: '返回数据格式错误',
} as const;

export function httpError(type: HttpErrorType, reason: string): HttpError {
  return { type, reason };
}

export function isHttpError(value: unknown): value is HttpError {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as HttpError).type === 'number' &&
    typeof (value as HttpError).reason === 'string' &&
    !('code' in value)
  );
}

/** Only `code` the number 0 together with `message` exactly "success" is a success. */
export function isApiSuccess(reply: unknown): boolean {
  return (
    !!reply &&
    typeof reply === 'object' &&
    (reply as ApiReply).code === 0 &&
    (reply as ApiReply).message === 'success'
  );
}

/** A failure as the handlers receive it: the server's refusal, or a transport failure. */
export type HttpFailure = ApiReply | HttpError;

/** Handlers of `NewHttpClient.httpPost`, each optional. */
export interface HttpHandlers<T = any> {
  success?: (data: T) => void;
  fail?: (failure: HttpFailure) => void;
  final?: (outcome: HttpFailure) => void;
  timeOut?: (error: HttpError) => void;
}

/** One endpoint of the table: the path under the server's base address. */
export interface HttpUrlEntry {
  url: string;
}

/** What the host passes to the "postHttp" callback. */
export interface HostHttpReply {
  code: number;
  /** The server's `ApiReply` as JSON text, parsed by the client. */
  body?: unknown;
}

/** Parses a JSON text into a record; null when it is not JSON or not a record. */
export function parseRecord(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** A copy for the log, so that later changes by the handlers do not show in it. */
export function logCopy(value: unknown): unknown {
  try {
    return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
  } catch {
    return value;
  }
}
