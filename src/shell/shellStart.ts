/**
 * What both pages' shells do once their main script is evaluated: define `boot`, show the
 * splash, load the engine's script, and run `boot` when it is there.
 */
import { consoleLines } from '../engine/consoleLines';
import { boot, type BootEnv, type ShellSettings } from './boot';

export type ShellWindow = { boot?: () => void; _CCSettings?: ShellSettings; drawPb?: (p: number) => void };

export function startShell(win: ShellWindow, env: Pick<BootEnv, 'mode' | 'loadMain' | 'report'>): void {
  const engine = () => import('./engineEntry');
  win.boot = () => {
    void engine().then(({ runtime }) =>
      boot(runtime, {
        ...env,
        win,
        doc: document,
        log: consoleLines.log,
        error: consoleLines.error,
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
    (err: unknown) => consoleLines.error('[boot] engine script failed to load', err),
  );
}
