/**
 * One JSON POST with a time-out, on a fetch-like transport. The transport is replaceable so
 * that tests run on a fake; by default it is the page's `fetch`.
 */
export interface HttpTransportResponse {
  status: number;
  text(): Promise<string>;
}

export interface HttpTransportInit {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
}

export type HttpTransport = (url: string, init: HttpTransportInit) => Promise<HttpTransportResponse>;

/** The time-out of every API request, in milliseconds. */
export const HTTP_TIMEOUT_MS = 10000;

const fetchTransport: HttpTransport = (url, init) => {
  const f = (globalThis as { fetch?: (url: string, init: RequestInit) => Promise<Response> }).fetch;
  if (typeof f !== 'function') return Promise.reject(new TypeError('fetch is not available'));
  return f(url, init);
};

let transport: HttpTransport = fetchTransport;

/** Replaces the transport (tests); `null` goes back to `fetch`. */
export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport;
}

/** How one POST ended: the first of these that happened. */
export type PostOutcome =
  | { kind: 'answer'; status: number; text: string }
  | { kind: 'networkError'; error: unknown }
  | { kind: 'abort' }
  | { kind: 'timeout' };

function isAbort(err: unknown): boolean {
  return !!err && typeof err === 'object' && (err as { name?: unknown }).name === 'AbortError';
}

/**
 * Sends `body` to `url` and reports exactly one outcome to `done`. At the time-out the request
 * is aborted and reported as a time-out; whatever the transport does afterwards is ignored.
 */
export function postJson(url: string, body: string, done: (outcome: PostOutcome) => void, timeoutMs = HTTP_TIMEOUT_MS): void {
  const controller = new AbortController();
  let ended = false;
  const end = (outcome: PostOutcome) => {
    if (ended) return;
    ended = true;
    clearTimeout(timer);
    done(outcome);
  };
  const timer = setTimeout(() => {
    if (ended) return;
    ended = true;
    controller.abort();
    done({ kind: 'timeout' });
  }, timeoutMs);
  const failed = (err: unknown) => end(isAbort(err) ? { kind: 'abort' } : { kind: 'networkError', error: err });
  let sent: Promise<HttpTransportResponse>;
  try {
    sent = transport(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      signal: controller.signal,
    });
  } catch (err) {
    sent = Promise.reject(err);
  }
  sent.then(
    (res) =>
      Promise.resolve()
        .then(() => res.text())
        .then(
          (text) => end({ kind: 'answer', status: res.status, text: typeof text === 'string' ? text : '' }),
          failed,
        ),
    failed,
  );
}

export function isGoodStatus(status: number): boolean {
  return status >= 200 && status <= 399;
}
