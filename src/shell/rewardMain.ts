/**
 * The reward page's main script: defines `sdk` (the shell's host object, there before the
 * engine) and `boot`, then loads the engine and boots the launch scene "Main".
 */
import type { BridgeWindow } from '../core/platform/bridgeCall';
import { createSdk, type Sdk } from './sdk';
import { startShell, type ShellWindow } from './shellStart';
import { homePainter, worldPainter } from '../reward/home/homePainter';

// Home's first pictures are drawn on workers: their script loads while the engine does.
homePainter.warmUp();
worldPainter.warmUp();

const win = window as unknown as BridgeWindow & ShellWindow & { sdk?: Sdk };
const sdk = createSdk(win);
win.sdk = sdk;

startShell(win, {
  mode: 'reward',
  loadMain: () => import('./rewardGame').then((main) => main.ready),
  report: (properties) => sdk.core_events_cy(properties),
});
