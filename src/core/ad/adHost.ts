/**
 * The ad manager's calls out to the host: the platform call wrapper, the handler given to the
 * host at load, and the notch height feeds are placed by. On its own because every road from the
 * ad manager to the host passes here, so that no host failure ever reaches a caller: a missing
 * platform or a throwing bridge call is a warning and nothing more.
 */
import { coreLog } from '../net/coreLog';
import { hostPlatform } from '../net/hostPlatform';

/** The tag of every ad manager log line. */
export const AD_LOG_TAG = '[AdManager]: ';

export type AdHostPlatform = NonNullable<ReturnType<typeof hostPlatform>>;

/**
 * The answer handler given to the host for a slot. The host keeps what it is given for the
 * page's life (the bridge's callback stubs are never deleted for answers that may come again),
 * so it holds only the slot and calls through its current handler: once the slot is finished
 * or hidden that is a no-op, and the caller's callbacks (and the screen nodes they hold) are freed.
 */
export function hostHandler(slot: { cb: (answer: string) => void }): (answer: string) => void {
  return (answer) => slot.cb(answer);
}

/** Runs one host operation; without a platform, or when the call throws, it only warns. */
export function callAdHost(operation: string, fn: (p: AdHostPlatform) => void): void {
  const platform = hostPlatform();
  if (!platform) {
    coreLog.warn(AD_LOG_TAG + 'no platform for ' + operation);
    return;
  }
  try {
    fn(platform);
  } catch (err) {
    coreLog.warn(AD_LOG_TAG + operation + ' failed', err);
  }
}

/** The host's notch height, 0 when it gives none. */
export function adNotchHeight(): number {
  try {
    const n = Number(hostPlatform()?.getNotchHeight?.());
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}
