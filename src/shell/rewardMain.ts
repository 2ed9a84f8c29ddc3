/**
 * The reward page's main script: defines `sdk` and `boot`, then does what the shell's second
 * script does — shows the splash, loads the engine's script and runs `boot` once it is there.
 */
import type { BridgeWindow } from '../core/platform/bridgeCall';
import { boot, type ShellSettings } from './boot';
import { createSdk, type Sdk } from './sdk';

type ShellWindow = BridgeWindow & { sdk?: Sdk; boot?: () => void; _CCSettings?: ShellSettings; drawPb?: (p: number) => void };
const win = window as unknown as ShellWindow;

const sdk = createSdk(win);
win.sdk = sdk;

const engine = () => import('./engineEntry');

win.boot = () => {
  void engine().then(({ runtime }) =>
    boot(runtime, {
      win,
      doc: document,
      mode: 'reward',
      loadMain: () => import('./rewardGame'),
      report: (properties) => sdk.core_events_cy(properties),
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
      // A failure of the loaded script's callback is dropped: the splash stays.
    }
  },
  (err: unknown) => console.error('[boot] engine script failed to load', err),
);
