/**
 * The engine's script as the page shell loads it: the engine with its PixiJS renderer, the art
 * kit's pictures, and the runtime the boot sequence drives.
 */
import { installArtKit } from '../core/art';
import { warmUpDataWorker } from '../engine/assets/Downloader';
import { startBrowserEngine } from '../engine/browser';
import { createEngineRuntime } from './engineRuntime';

// The worker that parses the data tables starts while the page still has turns to give it.
warmUpDataWorker();
installArtKit();

export const runtime = createEngineRuntime((options, onStart) =>
  startBrowserEngine(
    {
      canvasId: options.id,
      context: options.context,
      frameRate: options.frameRate,
      debug: options.debugMode === 'info',
      showStats: options.showFPS,
    },
    onStart,
  ),
);
