import { reportEngineError } from '../errors';
import { type AssetType, isAssetType } from './Asset';

export type ProgressCallback = (done: number, total: number) => void;
export type CompleteCallback<R> = (err: Error | null, result: R) => void;

export interface LoadArgs<R> {
  type: AssetType | undefined;
  onProgress: ProgressCallback | undefined;
  onComplete: CompleteCallback<R> | undefined;
}

/** Reads the optional (type?, onProgress?, onComplete?) tail of a load call. */
export function parseLoadArgs<R>(args: unknown[]): LoadArgs<R> {
  let i = 0;
  let type: AssetType | undefined;
  if (isAssetType(args[0]) || args[0] === undefined || args[0] === null) {
    type = (args[0] as AssetType | null) ?? undefined;
    i = 1;
  }
  const fns = args.slice(i).filter((a): a is (...a: any[]) => void => typeof a === 'function');
  if (fns.length >= 2) return { type, onProgress: fns[0] as ProgressCallback, onComplete: fns[1] as CompleteCallback<R> };
  return { type, onProgress: undefined, onComplete: fns[0] as CompleteCallback<R> | undefined };
}

/** Runs a user callback; one that throws is reported to the engine instead of escaping into a promise chain. */
export function safeCall<A extends unknown[]>(fn: ((...a: A) => void) | undefined, ...args: A): void {
  if (!fn) return;
  try {
    fn(...args);
  } catch (e) {
    reportEngineError(e, '[assets] load callback');
  }
}

export function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}
