/** The close continuation of a reward pop-up: how `draw` hands it over and how it is run. */
import { sys } from '../../engine';

export type Continuation = (() => void) | null | undefined;

/** Splits `draw`'s arguments: the member's data first, the continuation last (if it is a function). */
export function splitDrawArgs(args: unknown[]): { data: unknown[]; next: Continuation } {
  const last = args[args.length - 1];
  if (typeof last === 'function') return { data: args.slice(0, -1), next: last as () => void };
  return { data: args, next: null };
}

/** Runs a continuation, keeping its fault away from the pop-up road. */
export function runContinuation(next: Continuation, tag: string): void {
  if (!next) return;
  try {
    next();
  } catch (err) {
    sys.error(tag + ' continuation failed: %s', String(err));
  }
}
