/**
 * The older helpers' toast: the host's toast inside the app (a text repeated within 1000 ms is
 * dropped), the log elsewhere.
 */
import { hostEnv } from '../../core/platform/hostEnv';
import { bridgeCall } from '../../core/platform/bridgeCall';

const REPEAT_MS = 1000;
let last = { text: '', time: -Infinity };

/** Inside the host: a native runtime, or a page with the host's `dsBridge` object. */
export function insideHost(): boolean {
  return hostEnv.isNative() || !!hostEnv.window().dsBridge;
}

export function toast(text: string): void {
  if (insideHost()) {
    const now = Date.now();
    if (text === last.text && now - last.time < REPEAT_MS) return;
    last = { text, time: now };
    bridgeCall('toast', { text }, undefined, { win: hostEnv.window(), log: () => {} });
    return;
  }
  hostEnv.log('[toast] ' + text);
}

export function resetToast(): void {
  last = { text: '', time: -Infinity };
}
