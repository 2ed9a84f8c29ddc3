import type { HttpTransport, HttpTransportInit } from '../transport';

export interface PendingRequest {
  url: string;
  init: HttpTransportInit;
  body: Record<string, unknown>;
  respond(status: number, text?: string): void;
  networkError(): void;
  abort(): void;
}

/** A transport that holds every request until the test answers it. */
export function fakeTransport() {
  const requests: PendingRequest[] = [];
  const transport: HttpTransport = (url, init) =>
    new Promise((resolve, reject) => {
      const abortError = () => Object.assign(new Error('aborted'), { name: 'AbortError' });
      init.signal.addEventListener('abort', () => reject(abortError()));
      requests.push({
        url,
        init,
        body: JSON.parse(init.body),
        respond: (status, text = '') => resolve({ status, text: () => Promise.resolve(text) }),
        networkError: () => reject(new TypeError('Failed to fetch')),
        abort: () => reject(abortError()),
      });
    });
  return { transport, requests };
}

/** A recorder of handler calls, in order. */
export function handlerLog() {
  const calls: [string, unknown][] = [];
  const handlers = {
    success: (v: unknown) => calls.push(['success', v]),
    fail: (v: unknown) => calls.push(['fail', v]),
    timeOut: (v: unknown) => calls.push(['timeOut', v]),
    final: (v: unknown) => calls.push(['final', v]),
  };
  return { calls, handlers, names: () => calls.map((c) => c[0]) };
}

export function silentLogger() {
  const lines: { level: string; args: unknown[] }[] = [];
  return {
    lines,
    logger: {
      log: (...args: unknown[]) => lines.push({ level: 'log', args }),
      warn: (...args: unknown[]) => lines.push({ level: 'warn', args }),
      error: (...args: unknown[]) => lines.push({ level: 'error', args }),
    },
    text: () => lines.map((l) => l.args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')).join('\n'),
  };
}
