/**
 * How the reward build's data modules tell the player a failure: the core's toast overlay by
 * default; tests may put a recorder in its place. A failing toast never breaks the flow that
 * reported the failure.
 */
import { sys } from '../../engine';
import { Toast } from '../../core/ui/Toast';

export type ToastFn = (text: string) => void;

const coreToast: ToastFn = (text) => Toast.Instance().show(text);
let toast: ToastFn = coreToast;

/** Shows a message outside any screen; an empty message shows nothing. */
export function showToast(text: string): void {
  if (!text) return;
  try {
    toast(text);
  } catch (err) {
    sys.warn('[toast] failed: %s', String(err));
  }
}

/** Replaces how toasts are shown; `null` goes back to the core's toast overlay. */
export function setToast(next: ToastFn | null): void {
  toast = next ?? coreToast;
}
