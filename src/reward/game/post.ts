/** One signed API request as a promise that always resolves with its outcome. */
import type { HttpFailure, HttpUrlEntry } from '../../core/net/HttpTypes';
import { NewHttpClient } from '../../core/net/NewHttpClient';

export type PostOutcome<T> = { ok: true; data: T } | { ok: false; failure: HttpFailure | null };

export function post<T>(entry: HttpUrlEntry, body: Record<string, unknown>): Promise<PostOutcome<T>> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (o: PostOutcome<T>) => {
      if (settled) return;
      settled = true;
      resolve(o);
    };
    NewHttpClient.Instance().httpPost<T>(entry, body, {
      success: (data) => settle({ ok: true, data }),
      fail: (failure) => settle({ ok: false, failure }),
      // Whatever happened in between, the caller is not left waiting.
      final: (outcome) => settle({ ok: false, failure: outcome ?? null }),
    });
  });
}

/** The server's message of a failure, "" for a transport failure. */
export function failureMessage(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}
