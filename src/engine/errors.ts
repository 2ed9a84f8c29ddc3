/**
 * Where the engine sends an exception thrown by game code it calls (lifecycle methods, listeners,
 * schedules, systems). One faulty callback must not stop the frame loop, so the engine catches and
 * reports; tests install a handler that records and re-raises after the frame.
 */
import { consoleLines } from './consoleLines';

export type EngineErrorHandler = (error: unknown, where: string) => void;

const defaultHandler: EngineErrorHandler = (error, where) => {
  consoleLines.error(`[engine] ${where}:`, error);
};

let handler: EngineErrorHandler = defaultHandler;

export function setEngineErrorHandler(fn: EngineErrorHandler | null): void {
  handler = fn ?? defaultHandler;
}

export function reportEngineError(error: unknown, where: string): void {
  try {
    handler(error, where);
  } catch (e) {
    // A throwing handler must not break the engine either.
    consoleLines.error('[engine] error handler threw', e);
  }
}
