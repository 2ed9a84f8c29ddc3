import { consoleLines } from '../../engine/consoleLines';

/** [value, rejection reason, exception]: at most one of them is not null. */
export type PromiseOutcome<T> = [T, null, null] | [null, unknown, null] | [null, null, unknown];

/** Resolves with every promise's value in order; a rejection is logged and the result never settles. */
function runQuque<T>(promises: Promise<T>[]): Promise<T[]> {
  return new Promise<T[]>((resolve) => {
    Promise.all(promises).then(resolve, (reason: unknown) => consoleLines.error(reason));
  });
}

export const ququeUtils = { runQuque };

/**
 * Turns a promise into an outcome triple so callers need no try block. A rejection without a
 * reason still comes back as a failure (a non-null second item).
 */
export function handlerPromise<T>(promise: Promise<T>): Promise<PromiseOutcome<T>> {
  return promise.then(
    (value): PromiseOutcome<T> => [value, null, null],
    (reason: unknown): PromiseOutcome<T> => [null, reason ?? new Error('promise rejected without a reason'), null],
  ).catch((exception: unknown): PromiseOutcome<T> => [null, null, exception]);
}
