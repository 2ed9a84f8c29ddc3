/**
 * The one request form of home's plain reads: a POST as a promise that always resolves, so the
 * awaited home sequences go on with whatever `User` holds when a read fails.
 */
import { sys } from '../../engine';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { showToast } from '../ui/showToast';

export const TAG = '[HomeData]';

/** The server's message of a failure record, or nothing. */
export function messageOf(failure: unknown): string {
  const m = (failure as { message?: unknown } | null)?.message;
  return typeof m === 'string' ? m : '';
}

/** One POST as a promise that always resolves: the data on success, nothing on failure. */
export function post<T>(entry: HttpUrlEntry, params: Record<string, unknown>, onData: (data: T) => void, toastOnFail: boolean): Promise<T | undefined> {
  return new Promise((resolve) => {
    NewHttpClient.Instance().httpPost<T>(entry, params, {
      success: (data) => {
        try {
          onData(data);
        } catch (err) {
          // A reply of an unexpected shape must not leave the awaiting sequence hanging.
          sys.error(TAG + " reply of %s not applied: %s", entry.url, String(err));
        }
        resolve(data);
      },
      fail: (failure) => {
        if (toastOnFail) showToast(messageOf(failure));
        resolve(undefined);
      },
    });
  });
}
