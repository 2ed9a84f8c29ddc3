/**
 * The review page's main script: the engine kit's plain boot (no `sdk`, no splash scale, no
 * WebGL wait) of the launch scene "start".
 */
import { startShell, type ShellWindow } from './shellStart';
import { reviewPainter } from '../review/art/reviewPainter';

// Home's first pictures are drawn on a worker: its script loads while the engine does.
reviewPainter.warmUp();

startShell(window as unknown as ShellWindow, {
  mode: 'review',
  loadMain: () => import('./reviewGame').then((main) => main.ready),
});
