/**
 * The engine's script as the page shell loads it: the engine with its PixiJS renderer, the art
 * kit's pictures, and the runtime the boot sequence drives.
 */
import { installArtKit } from '../core/art';
import { startBrowserEngine } from '../engine/browser';
import { createEngineRuntime } from './engineRuntime';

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
