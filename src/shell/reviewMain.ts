/**
 * The review page's main script: the engine kit's plain boot (no `sdk`, no splash scale, no
 * WebGL wait); the shell's second script shows the splash and starts it once the engine is loaded.
 */
import { boot } from './boot';

const win = window as unknown as { boot?: () => void };
const engine = () => import('./engineEntry');

win.boot = () => {
  void engine().then(({ runtime }) =>
    boot(runtime, {
      win: window as never,
      doc: document,
      mode: 'review',
      loadMain: () => import('./reviewGame'),
      log: (...args) => console.log(...args),
      error: (...args) => console.error(...args),
    }),
  );
};

const splash = document.getElementById('splash');
if (splash) splash.style.display = 'block';
engine().then(
  () => {
    try {
      win.boot?.();
    } catch {
      // dropped, as in the reward shell
    }
  },
  (err: unknown) => console.error('[boot] engine script failed to load', err),
);
