/**
 * Reading host answers and waiting for them. The host is outside the page: an answer may be
 * empty, not JSON, or never come. Every reader here turns such an answer into the operation's
 * failure value with a warning, and every wait settles exactly once.
 */
import { hostEnv } from './hostEnv';

/** How long each waiting operation gives the host, in milliseconds. */
export const HOST_TIMEOUTS = {
  bindAliPay: 15000,
  isAliPayBind: 15000,
  getSystemConfig: 5000,
  getCommonFilter: 5000,
  /** The host's real-name page is filled in by the player: a generous wait. */
  checkAntiAddictionPage: 120000,
  /** WeChat authorisation sends the player to WeChat and back. */
  bind: 120000,
  /** As long as the API client's own direct request. */
  postHttp: 10000,
} as const;

export type ParsedAnswer = { ok: true; value: unknown } | { ok: false };

/** JSON of a host answer; a warning names the operation when the text is not JSON. */
export function parseAnswer(operation: string, text: unknown): ParsedAnswer {
  if (typeof text !== 'string' || text === '') {
    hostEnv.warn('[Platform] ' + operation + ': empty host answer');
    return { ok: false };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    hostEnv.warn('[Platform] ' + operation + ': host answer is not JSON: ' + text.slice(0, 200));
    return { ok: false };
  }
}

/** The answer as a JSON object (not an array), or null with a warning. */
export function parseRecord(operation: string, text: unknown): Record<string, unknown> | null {
  const parsed = parseAnswer(operation, text);
  if (!parsed.ok) return null;
  const v = parsed.value;
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  hostEnv.warn('[Platform] ' + operation + ': host answer is not a record');
  return null;
}

/** A numeric member of a parsed record, or null with a warning when it is missing. */
export function numberField(operation: string, record: Record<string, unknown> | null, field: string): number | null {
  if (!record) return null;
  const v = record[field];
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  hostEnv.warn('[Platform] ' + operation + ': host answer lacks a numeric "' + field + '"');
  return null;
}

/**
 * A promise that settles once: with the first `settle` value, or with `timeoutValue` after
 * `timeoutMs`. `send` asks the host and receives `settle`; later settles are ignored, so an
 * answer after the time-out changes nothing. A host call that throws settles with the
 * time-out value at once.
 */
export function waitForHost<T>(
  operation: string,
  timeoutMs: number,
  timeoutValue: T,
  send: (settle: (value: T) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      hostEnv.warn('[Platform] ' + operation + ': no host answer in ' + timeoutMs + ' ms');
      resolve(timeoutValue);
    }, timeoutMs);
    const settle = (value: T) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve(value);
    };
    try {
      send(settle);
    } catch (err) {
      hostEnv.warn('[Platform] ' + operation + ': host call failed', err);
      settle(timeoutValue);
    }
  });
}

/**
 * A callback that passes on only the first of the host's answers or, when none comes in
 * `timeoutMs`, `timeoutAnswer` once.
 */
export function onceWithTimeout(
  operation: string,
  timeoutMs: number,
  timeoutAnswer: string,
  cb: (answer: string) => void,
): (answer: string) => void {
  let done = false;
  const timer = setTimeout(() => {
    if (done) return;
    done = true;
    hostEnv.warn('[Platform] ' + operation + ': no host answer in ' + timeoutMs + ' ms');
    cb(timeoutAnswer);
  }, timeoutMs);
  return (answer: string) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    cb(answer);
  };
}
