import { TexturePool } from './pixi/pixiLib';
import { director } from './Director';
import { game } from './game';
import { FrameStats, type FrameStatsSummary } from './frameStats';
import { PixiBackend } from './pixi';
import { pictureSources } from './pixi/PixiTextures';
import { PictureTrim, TexturePoolTrim, dropClearedBatchTextureIds, trimRenderer } from './pixi/rendererTrim';

/**
 * How often the renderer gives back the GPU textures its pool kept idle and the GPU copies of
 * pictures no longer shown (see `TexturePoolTrim`, `PictureTrim`).
 */
export const TEXTURE_TRIM_MS = 1000;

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
  dropClearedBatchTextureIds();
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
      const pool = new TexturePoolTrim();
      const pictures = new PictureTrim((s) => pictureSources.has(s) && !backend.keepsPicture(s));
      // While drawing is held (the splash up) nothing is drawn, so nothing counts as unshown:
      // the pictures uploaded ahead for the first screen keep their copies until it shows.
      setInterval(() => {
        if (!director.isDrawingHeld) trimRenderer(backend.pixiRenderer, pool, pictures);
      }, TEXTURE_TRIM_MS);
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
    gpuTextureUse: () => gpuTextureUse(backend),
    textTextures: () => textTextures(backend),
    traceDraws: (on: boolean) => backend.traceDraws(on),
    redrawAll: () => backend.redrawAll(),
  });
}

/**
 * The GPU textures by what holds them, for finding what a leak keeps: idle in the texture pool
 * (text and filter textures given back), shown by a text now, or another source (pictures,
 * images), each as "kind size name" with a count.
 */
function gpuTextureUse(backend: PixiBackend): Record<string, number> {
  const renderer = backend.pixiRenderer as unknown as { texture?: { managedTextures?: (null | { uid: number; pixelWidth: number; pixelHeight: number; resource: unknown; label?: string })[] } } | null;
  const pooled = new Set<number>();
  const buckets = (TexturePool as unknown as { _buckets?: Map<number, { source: { uid: number } }[]> })._buckets;
  for (const list of buckets?.values() ?? []) for (const t of list) pooled.add(t.source.uid);
  const out: Record<string, number> = {};
  for (const s of renderer?.texture?.managedTextures ?? []) {
    if (!s) continue;
    const kind = pooled.has(s.uid) ? 'pooled' : s.resource ? (s.resource instanceof HTMLCanvasElement ? 'canvas' : 'image') : 'empty';
    // A drawn picture's or page's source is named after its pictures.
    const key = `${kind} ${s.pixelWidth}x${s.pixelHeight}${s.label ? ' ' + s.label.slice(0, 60) : ''}`;
    out[key] = (out[key] ?? 0) + 1;
  }
  return out;
}

/** The texts that hold a texture now, each as its text and size with how many texts share it. */
function textTextures(backend: PixiBackend): string[] {
  return backend.paintingList();
}
