/**
 * The wait overlay a slow request shows. The UI layer registers its overlay at start-up; until
 * then (and in tests that do not care) nothing is shown.
 */
export interface WaitOverlay {
  show(key?: string): void;
  hide(key?: string): void;
}

/** A request shows the wait overlay when it has had no answer for this long. */
export const WAIT_OVERLAY_DELAY_MS = 3000;

const noOverlay: WaitOverlay = { show() {}, hide() {} };
let overlay: WaitOverlay = noOverlay;

export function setWaitOverlay(next: WaitOverlay | null): void {
  overlay = next ?? noOverlay;
}

export function waitOverlay(): WaitOverlay {
  return overlay;
}
