import { game } from './game';
import { FrameStats, type FrameStatsSummary } from './frameStats';
import { PixiBackend } from './pixi';

export interface BrowserEngineOptions {
  /** Id of the page's canvas (default "GameCanvas"). */
  canvasId?: string;
  /** The WebGL context the page shell's probe created on that canvas. */
  context?: unknown;
  frameRate?: number;
  debug?: boolean;
  showStats?: boolean;
  /** Clear colour behind the scene. */
  background?: string | number;
  /** How many recent frame times `frameStats()` keeps (default 600). */
  frameStatsSize?: number;
}

export interface BrowserEngine {
  readonly backend: PixiBackend;
  readonly frameStats: FrameStats;
}

interface InspectorWindow {
  __engine?: Record<string, unknown>;
}

/**
 * Starts the engine in the page: PixiJS on the canvas and the shell's WebGL context, the frame
 * loop, input and the read-only inspector `window.__engine` (with `frameStats()` added: the last
 * frames' script times in ms, and `renderStats()`, for benchmarks). The caller installs its picture providers and
 * registers its scenes, then loads one in `onStart` (or after the promise).
 */
export async function startBrowserEngine(options: BrowserEngineOptions = {}, onStart?: () => void): Promise<BrowserEngine> {
  const canvasId = options.canvasId ?? 'GameCanvas';
  const canvas = document.getElementById(canvasId) as HTMLCanvasElement | null;
  if (!canvas) throw new Error(`no canvas "${canvasId}" in the page`);
  const backend = new PixiBackend({
    context: (options.context ?? null) as WebGLRenderingContext | WebGL2RenderingContext | null,
    background: options.background,
  });
  const frameStats = new FrameStats(options.frameStatsSize ?? 600);
  frameStats.track();
  await game.run(
    { canvas, frameRate: options.frameRate ?? 60, debug: !!options.debug, showStats: !!options.showStats, backend },
    () => {
      exposeFrameStats(frameStats, backend);
      onStart?.();
    },
  );
  return { backend, frameStats };
}

/** Adds the frame-time readers to the (frozen) inspector object. */
function exposeFrameStats(stats: FrameStats, backend: PixiBackend): void {
  const w = window as unknown as InspectorWindow;
  const current = w.__engine ?? {};
  w.__engine = Object.freeze({
    ...current,
    frameStats: (): number[] => stats.values(),
    frameStatsSummary: (): FrameStatsSummary => stats.summary(),
    renderStats: () => backend.renderStats(),
    gpuTextureList: () => backend.gpuTextureList(),
    traceDraws: (on: boolean) => backend.traceDraws(on),
    redrawAll: () => backend.redrawAll(),
  });
}
