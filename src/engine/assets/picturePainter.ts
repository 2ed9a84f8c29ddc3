/**
 * Pictures drawn away from the page's thread. A picture page is laid out by the renderer (which
 * pictures, where, at what scale: as it would draw them itself) and drawn by a painter, a worker
 * that holds the same picture definitions; the renderer takes the finished pages in as its
 * textures, and a frame that shows those pictures then draws none of them. The page's thread
 * keeps only the upload, the cheapest part.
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

/** Draws pages of pictures; answers one image per page, in order, or rejects. */
export interface PicturePainter {
  paint(pages: readonly PaintPage[]): Promise<readonly CanvasImageSource[]>;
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
  images?: ImageBitmap[];
  error?: string;
}

/**
 * The worker side: answers each request with the pages drawn, handed over without a copy.
 * `scope` is the worker's global scope.
 */
export function servePainting(scope: { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown, transfer: Transferable[]): void }, draw: DrawByName): void {
  scope.onmessage = (e: MessageEvent) => {
    const req = e.data as PaintRequest;
    try {
      const images = req.pages.map((page) => {
        const canvas = new OffscreenCanvas(Math.max(1, page.width), Math.max(1, page.height));
        const ctx = canvas.getContext('2d');
        if (!ctx) throw new Error('no 2D context on the worker');
        paintPage(ctx, page, draw);
        return canvas.transferToImageBitmap();
      });
      scope.postMessage({ id: req.id, images } satisfies PaintReply, images);
    } catch (err) {
      scope.postMessage({ id: req.id, error: err instanceof Error ? err.message : String(err) } satisfies PaintReply, []);
    }
  };
}

/** The page side of a painter worker; `make` gives the worker (null where none can run). */
export class WorkerPainter implements PicturePainter {
  private worker: Worker | null | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: readonly CanvasImageSource[]) => void; reject: (e: Error) => void }>();

  constructor(private readonly make: () => Worker | null) {}

  /** Starts the worker now, so its script is loaded by the time the first pages are asked for. */
  warmUp(): boolean {
    return this.ensure() !== null;
  }

  paint(pages: readonly PaintPage[]): Promise<readonly CanvasImageSource[]> {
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
      if (reply.images) w.resolve(reply.images);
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
