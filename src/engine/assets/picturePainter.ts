/**
 * Pictures drawn away from the page's thread. A picture page is laid out by the renderer (which
 * pictures, where, at what scale: as it would draw them itself) and drawn by a painter, a worker
 * that holds the same picture definitions; the renderer takes the finished pages in as its
 * textures, and a frame that shows those pictures then draws none of them. The page's thread
 * keeps only the upload, the cheapest part: a page comes back as its pixels, premultiplied as
 * the renderer samples them, which it hands to the GPU as they are. An image (a bitmap or a
 * canvas) would be read back and converted on the page's thread first, ten times the cost.
 */

/** One picture of a page: drawn with the transform (`sx`, 0, 0, `sy`, `x`, `y`), clipped to `clip` pixels when given. */
export interface PaintEntry {
  name: string;
  x: number;
  y: number;
  sx: number;
  sy: number;
  clip: { width: number; height: number } | null;
}

/** A page to draw: its size in pixels and its pictures. */
export interface PaintPage {
  width: number;
  height: number;
  entries: PaintEntry[];
}

/** A page drawn: `width` × `height` RGBA pixels, row by row, each colour multiplied by its alpha. */
export interface PaintedPixels {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Draws pages of pictures; answers one drawn page per page asked, in order, or rejects. */
export interface PicturePainter {
  paint(pages: readonly PaintPage[]): Promise<readonly PaintedPixels[]>;
}

/**
 * Multiplies each pixel's colour by its alpha, in place: what a 2D canvas holds, which reading
 * it back (`getImageData`) divides out. Rounded to the nearest, so a canvas's own premultiplied
 * values come back as they were.
 */
export function premultiply(rgba: Uint8Array | Uint8ClampedArray): void {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 255) continue;
    if (a === 0) {
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 0;
      continue;
    }
    rgba[i] = ((rgba[i] * a + 127) / 255) | 0;
    rgba[i + 1] = ((rgba[i + 1] * a + 127) / 255) | 0;
    rgba[i + 2] = ((rgba[i + 2] * a + 127) / 255) | 0;
  }
}

/** What draws a picture by name into a 2D context at its natural size (the art kit's `draw`). */
export type DrawByName = (name: string, ctx: OffscreenCanvasRenderingContext2D) => void;

/** Draws one page into `ctx` (a fresh canvas of the page's size), as the renderer would draw it itself. */
export function paintPage(ctx: OffscreenCanvasRenderingContext2D, page: PaintPage, draw: DrawByName): void {
  for (const e of page.entries) {
    ctx.save();
    if (e.clip) {
      // A picture drawing past its box would show in its neighbour's texture.
      ctx.beginPath();
      ctx.rect(e.x, e.y, e.clip.width, e.clip.height);
      ctx.clip();
    }
    ctx.setTransform(e.sx, 0, 0, e.sy, e.x, e.y);
    try {
      draw(e.name, ctx);
    } catch {
      // A picture that fails leaves its box empty, as it would drawn on the page's thread; the
      // other pictures of the page still draw.
    }
    ctx.restore();
  }
}

/** The messages between the page and a painter worker. */
export interface PaintRequest {
  id: number;
  pages: PaintPage[];
}
export interface PaintReply {
  id: number;
  pages?: PaintedPixels[];
  error?: string;
}

/** A fresh canvas's 2D context for a page of `width` × `height` pixels, or null where none is given. */
function pageContext(width: number, height: number): OffscreenCanvasRenderingContext2D | null {
  // Read back once drawn: a canvas kept in memory draws and reads at once, where one drawn by
  // the GPU (or a GPU's software stand-in) would wait on it for both.
  return new OffscreenCanvas(width, height).getContext('2d', { willReadFrequently: true });
}

/** The side of the canvas a painter keeps for its pages: home's pages fit in it. */
export const SCRATCH_SIDE = 1024;

/**
 * The worker side: answers each request with the pages drawn, handed over without a copy.
 * `scope` is the worker's global scope.
 *
 * A canvas's first drawing sets up its memory, a worker's first canvas the thread's drawing, and
 * its first text the fonts: a tenth of a second and more each on a slow phone, while the page is
 * loading its code and asks for nothing yet. So the worker makes one canvas as it starts, draws
 * `warmUp` into it (a text in the pictures' fonts) and reads it back, and draws every page that
 * fits into that canvas after it, cleared; a larger page gets its own.
 */
export function servePainting(
  scope: { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown, transfer: Transferable[]): void },
  draw: DrawByName,
  warmUp?: (ctx: OffscreenCanvasRenderingContext2D) => void,
): void {
  let scratch: OffscreenCanvasRenderingContext2D | null = null;
  const contextFor = (width: number, height: number): OffscreenCanvasRenderingContext2D | null => {
    if (scratch && width <= SCRATCH_SIDE && height <= SCRATCH_SIDE) {
      scratch.clearRect(0, 0, width, height);
      return scratch;
    }
    return pageContext(width, height);
  };
  scope.onmessage = (e: MessageEvent) => {
    const req = e.data as PaintRequest;
    try {
      const pages = req.pages.map((page): PaintedPixels => {
        const width = Math.max(1, page.width);
        const height = Math.max(1, page.height);
        const ctx = contextFor(width, height);
        if (!ctx) throw new Error('no 2D context on the worker');
        paintPage(ctx, page, draw);
        const data = ctx.getImageData(0, 0, width, height).data;
        premultiply(data);
        return { width, height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
      });
      scope.postMessage({ id: req.id, pages } satisfies PaintReply, pages.map((p) => p.pixels.buffer));
    } catch (err) {
      scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) } satisfies PaintReply, []);
    }
  };
  // After the handler is set: a request that comes meanwhile waits for this task, not longer.
  if (typeof OffscreenCanvas !== 'function') return;
  try {
    const ctx = pageContext(SCRATCH_SIDE, SCRATCH_SIDE);
    if (!ctx) return;
    ctx.fillRect(0, 0, 1, 1);
    ctx.save();
    try {
      warmUp?.(ctx);
    } finally {
      ctx.restore();
    }
    ctx.getImageData(0, 0, 1, 1);
    scratch = ctx;
  } catch {
    // Each page then gets a canvas of its own.
  }
}

/** The page side of a painter worker; `make` gives the worker (null where none can run). */
export class WorkerPainter implements PicturePainter {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: readonly PaintedPixels[]) => void; reject: (e: Error) => void }>();

  constructor(private readonly make: () => Worker | null) {}

  /** Starts the worker now, so its script is loaded by the time the first pages are asked for. */
  warmUp(): boolean {
    return this.ensure() !== null;
  }

  paint(pages: readonly PaintPage[]): Promise<readonly PaintedPixels[]> {
    const worker = this.ensure();
    if (!worker) return Promise.reject(new Error('no painter worker'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      try {
        worker.postMessage({ id, pages: [...pages] } satisfies PaintRequest);
      } catch (e) {
        this.waiting.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private ensure(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    let worker: Worker | null = null;
    try {
      worker = typeof Worker === 'function' && typeof OffscreenCanvas === 'function' ? this.make() : null;
    } catch {
      worker = null;
    }
    this.worker = worker;
    if (!worker) return null;
    worker.onmessage = (e: MessageEvent) => {
      const reply = e.data as PaintReply;
      const w = this.waiting.get(reply?.id);
      if (!w) return;
      this.waiting.delete(reply.id);
      if (validPages(reply.pages)) w.resolve(reply.pages);
      else w.reject(new Error(reply.error ?? 'the painter gave no pages'));
    };
    worker.onerror = () => this.fail(new Error('the painter worker failed'));
    return worker;
  }

  /** Ends the worker (its pages are all in): what it had not answered fails, and no page is asked again. */
  close(): void {
    this.fail(new Error('the painter was closed'));
  }

  /** The worker is gone: what it had not answered fails, and no page is asked of it again. */
  private fail(err: Error): void {
    try {
      this.worker?.terminate();
    } catch {
      // already gone
    }
    this.worker = null;
    const left = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of left) w.reject(err);
  }
}

/** Whether a worker's answer is drawn pages, each holding the pixels its size says. */
function validPages(pages: unknown): pages is PaintedPixels[] {
  return (
    Array.isArray(pages) &&
    pages.every(
      (p: Partial<PaintedPixels> | null) =>
        !!p && Number.isInteger(p.width) && Number.isInteger(p.height) && p.width! > 0 && p.height! > 0 && p.pixels instanceof Uint8Array && p.pixels.length === p.width! * p.height! * 4,
    )
  );
}

/**
 * A painter whose worker's whole script is one line importing `url`: a chunk of the page's own
 * code that serves painting when it runs in a worker (see `servePainting`), fetched from the
 * cache the page loaded it into, so the worker costs no script of its own.
 */
export function chunkPainter(url: string): WorkerPainter {
  return new WorkerPainter(() => {
    const script = new Blob([`import ${JSON.stringify(url)};`], { type: 'text/javascript' });
    return new Worker(URL.createObjectURL(script), { type: 'module' });
  });
}
