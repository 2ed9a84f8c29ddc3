/**
 * The review page's main script: the engine kit's plain boot (no `sdk`, no splash scale, no
 * WebGL wait) of the launch scene "start".
 */
import { startShell, type ShellWindow } from './shellStart';

startShell(window as unknown as ShellWindow, {
  mode: 'review',
  loadMain: () => import('./reviewGame').then((main) => main.ready),
});
