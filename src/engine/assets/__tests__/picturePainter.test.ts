/*
 * Checks the drawing of picture pages and its move to a worker, in three layers: paintPage sets
 * the transform and clip for each picture, servePainting answers requests inside the worker with
 * premultiplied pixels, and WorkerPainter sends requests from the page and matches replies by id.
 * No real canvas or worker takes part. A fake context records the state each picture was drawn
 * under, a fake OffscreenCanvas reads back fixed pixels, and the tests post the worker's replies
 * by hand. The rounding in premultiply is also checked on its own over the partly transparent
 * alphas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { paintPage, premultiply, SCRATCH_SIDE, servePainting, WorkerPainter, type PaintPage, type PaintReply } from '../picturePainter';

type Box = { x: number; y: number; width: number; height: number };

/**
 * A 2D context stand-in that keeps the state a real one keeps (transform and clip, saved and
 * restored as a stack) and records what each picture was drawn under.
 */
function fakeContext() {
  type State = { transform: number[]; clip: Box | null };
  // The state of a new context: the identity transform, in canvas order (a, b, c, d, e, f), and no
  // clip.
  let state: State = { transform: [1, 0, 0, 1, 0, 0], clip: null };
  const stack: State[] = [];
  let path: Box | null = null;
  const seen: { name: string; transform: number[]; clip: Box | null }[] = [];
  const ctx = {
    // Pushes a copy. Since clip and setTransform also replace the state object and do not change
    // it in place, saved entries stay as they were.
    save: () => stack.push({ ...state }),
    restore: () => {
      // A restore without a matching save leaves the state alone, as on a real canvas.
      state = stack.pop() ?? state;
    },
    beginPath: () => (path = null),
    rect: (x: number, y: number, width: number, height: number) => {
      // The rectangle is taken in the current transform (only scale and move are used here).
      const [a, , , d, e, f] = state.transform;
      // For example, with scale 2 and a move to x 106, a rectangle at 0 with width 30 is recorded
      // at 106 with width 60.
      path = { x: a * x + e, y: d * y + f, width: a * width, height: d * height };
    },
    // A real context intersects the new path with the clip already set. Here the path replaces it,
    // so a null clip can return only through restore.
    clip: () => (state = { ...state, clip: path }),
    setTransform: (...m: number[]) => (state = { ...state, transform: m }),
  };
  const draw = (name: string) => seen.push({ name, transform: state.transform, clip: state.clip });
  return { ctx: ctx as unknown as OffscreenCanvasRenderingContext2D, seen, draw, depth: () => stack.length, state: () => state };
}

/**
 * Places and clip sizes are in page pixels, whatever the scale: 'b' is drawn at half size, yet its
 * box stays 26 by 26 at (106, 42). 'big' has no box and a different scale on each axis.
 */
const page: PaintPage = {
  width: 200,
  height: 120,
  entries: [
    { name: 'a', x: 0, y: 0, sx: 2, sy: 2, clip: { width: 104, height: 104 } },
    { name: 'broken', x: 106, y: 0, sx: 2, sy: 2, clip: { width: 60, height: 40 } },
    { name: 'big', x: 0, y: 0, sx: 1.5, sy: 1.25, clip: null },
    { name: 'b', x: 106, y: 42, sx: 0.5, sy: 0.5, clip: { width: 26, height: 26 } },
  ],
};

describe('paintPage', () => {
  it('draws each picture at its place and scale inside its own box; a failing one stops none of the rest', () => {
    const f = fakeContext();
    paintPage(f.ctx, page, (name) => {
      f.draw(name);
      // Thrown after the draw is recorded and while this picture's transform and clip are in
      // force, so the next entries show whether the state is restored on failure too.
      if (name === 'broken') throw new Error('bad picture');
    });
    expect(f.seen).toEqual([
      { name: 'a', transform: [2, 0, 0, 2, 0, 0], clip: { x: 0, y: 0, width: 104, height: 104 } },
      { name: 'broken', transform: [2, 0, 0, 2, 106, 0], clip: { x: 106, y: 0, width: 60, height: 40 } },
      // No box of its own: no clip left over from the picture before.
      { name: 'big', transform: [1.5, 0, 0, 1.25, 0, 0], clip: null },
      { name: 'b', transform: [0.5, 0, 0, 0.5, 106, 42], clip: { x: 106, y: 42, width: 26, height: 26 } },
    ]);
    // The context is left as it was given.
    expect(f.depth()).toBe(0);
    expect(f.state()).toEqual({ transform: [1, 0, 0, 1, 0, 0], clip: null });
  });
});

/**
 * An OffscreenCanvas stand-in: each canvas paints into a fake context, whose pixels read back as
 * half-transparent white (255, 255, 255, 128) with the canvas's index in the first byte's place.
 */
function stubOffscreen(opts: { noContext?: boolean } = {}) {
  const canvases: { width: number; height: number; seen: ReturnType<typeof fakeContext>['seen']; clears: number[][] }[] = [];
  // The drawing callback gets only a picture name in these tests, so draws are recorded in the
  // context that was asked for last.
  let current: ReturnType<typeof fakeContext> | null = null;
  class FakeOffscreenCanvas {
    readonly seen: ReturnType<typeof fakeContext>['seen'];
    private readonly f = fakeContext();
    constructor(
      public width: number,
      public height: number,
    ) {
      this.seen = this.f.seen;
      // The order of creation is the canvas's index, which later marks the pixels read from it.
      canvases.push(this);
    }
    readonly clears: number[][] = [];
    getContext(kind: string) {
      if (kind !== '2d' || opts.noContext) return null;
      current = this.f;
      const index = canvases.indexOf(this);
      // Adds the pixel methods to the same context object, so asking one canvas again gives the
      // same object with its state and records kept.
      return Object.assign(this.f.ctx, {
        fillRect: () => {},
        clearRect: (...r: number[]) => this.clears.push(r),
        getImageData: (x: number, y: number, w: number, h: number) => {
          // Sets every byte to 255, then every fourth one, the alpha, to 128. The red byte of the
          // first pixel is then overwritten with the canvas's index.
          const data = new Uint8ClampedArray(w * h * 4).fill(255);
          for (let i = 3; i < data.length; i += 4) data[i] = 128;
          data[0] = index;
          return { width: w, height: h, data };
        },
      });
    }
  }
  vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
  return { canvases, draw: (name: string) => current!.draw(name) };
}

function fakeScope() {
  const sent: { m: PaintReply; transfer: unknown[] }[] = [];
  const scope = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    // Keeps the transfer list beside the message, so tests can check which buffers were handed
    // over and not copied.
    postMessage: (m: unknown, transfer: Transferable[]) => sent.push({ m: m as PaintReply, transfer }),
  };
  return { scope, sent, ask: (data: unknown) => scope.onmessage!({ data } as MessageEvent) };
}

afterEach(() => {
  // Stubbed globals outlast a test, and a leftover Worker or OffscreenCanvas would change what the
  // next one finds available.
  vi.unstubAllGlobals();
});

describe('servePainting', () => {
  it('answers a request with each page\'s pixels premultiplied, in order, handed over without a copy', () => {
    const off = stubOffscreen();
    const w = fakeScope();
    const warmed: unknown[] = [];
    // The third argument draws once at start-up; here it only records the context it is given.
    servePainting(w.scope, off.draw, (ctx) => warmed.push(ctx));
    // One canvas made and drawn as the worker starts, before anything is asked.
    expect(off.canvases.map((c) => [c.width, c.height])).toEqual([[SCRATCH_SIDE, SCRATCH_SIDE]]);
    expect(warmed).toHaveLength(1);
    // A page without size is drawn as 1 by 1, so it clears [0, 0, 1, 1] and comes back with 4
    // bytes of pixels.
    const empty: PaintPage = { width: 0, height: 0, entries: [] };
    // One pixel wider than the canvas made at start-up, which is enough to need a canvas of its
    // own.
    const wide: PaintPage = { width: SCRATCH_SIDE + 1, height: 2, entries: [{ name: 'c', x: 0, y: 0, sx: 1, sy: 1, clip: null }] };
    w.ask({ id: 7, pages: [page, empty, wide] });
    // The pages that fit are drawn into it, each on a cleared part of its size; a wider one gets its own.
    expect(off.canvases.map((c) => [c.width, c.height])).toEqual([[SCRATCH_SIDE, SCRATCH_SIDE], [SCRATCH_SIDE + 1, 2]]);
    expect(off.canvases[0].clears).toEqual([[0, 0, 200, 120], [0, 0, 1, 1]]);
    expect(off.canvases[0].seen.map((s) => s.name)).toEqual(['a', 'broken', 'big', 'b']);
    expect(off.canvases[1].seen.map((s) => s.name)).toEqual(['c']);
    expect(w.sent).toHaveLength(1);
    const { m, transfer } = w.sent[0];
    expect(m.id).toBe(7);
    // Four bytes to a pixel and no padding: 200 × 120 × 4 = 96,000 for the first page. Pixels are
    // cut to the page's size, not to that of the shared canvas.
    expect(m.pages!.map((p) => [p.width, p.height, p.pixels.length])).toEqual([[200, 120, 200 * 120 * 4], [1, 1, 4], [SCRATCH_SIDE + 1, 2, (SCRATCH_SIDE + 1) * 2 * 4]]);
    // White at alpha 128 becomes 128 in each colour; the first byte says which canvas a page was read from.
    expect([...m.pages![0].pixels.subarray(4, 8)]).toEqual([128, 128, 128, 128]);
    expect([...m.pages![1].pixels]).toEqual([0, 128, 128, 128]);
    // The mark survives premultiplying: 1 × 128 / 255 is about 0.502, which rounds to 1.
    expect(m.pages![2].pixels[0]).toBe(1);
    // The very buffers sent are the ones transferred.
    expect(transfer).toEqual(m.pages!.map((p) => p.pixels.buffer));
    // toEqual above compares contents, which a copy of the buffer could also match; toBe proves
    // that it is the same buffer.
    expect(transfer[1]).toBe(m.pages![1].pixels.buffer);
  });

  it('still answers when its start-up drawing fails: each page then gets a canvas of its own', () => {
    const off = stubOffscreen();
    const w = fakeScope();
    servePainting(w.scope, off.draw, () => {
      throw new Error('no such font');
    });
    w.ask({ id: 1, pages: [page] });
    // The start-up canvas is still counted, since it was made before its drawing threw. The page
    // is not drawn into it and gets a canvas of exactly 200 by 120.
    expect(off.canvases.map((c) => [c.width, c.height])).toEqual([[SCRATCH_SIDE, SCRATCH_SIDE], [200, 120]]);
    expect(w.sent[0].m.pages!.map((p) => [p.width, p.height])).toEqual([[200, 120]]);
  });

  it('answers an error with the request\'s id when a page cannot be drawn, and keeps serving', () => {
    stubOffscreen({ noContext: true });
    const w = fakeScope();
    servePainting(w.scope, () => {});
    w.ask({ id: 3, pages: [page] });
    // A request without pages needs no context, so it succeeds even here, and its answer shows
    // that the handler is still running after the failure.
    w.ask({ id: 4, pages: [] });
    expect(w.sent).toHaveLength(2);
    expect(w.sent[0].m.id).toBe(3);
    expect(w.sent[0].m.pages).toBeUndefined();
    expect(w.sent[0].m.error).toMatch(/2D context/);
    // No pixels were made, so there is nothing to hand over.
    expect(w.sent[0].transfer).toEqual([]);
    expect(w.sent[1]).toEqual({ m: { id: 4, pages: [] }, transfer: [] });
  });
});

describe('premultiply', () => {
  // Each colour becomes colour × alpha / 255, rounded, and alpha stays as it is. 128 × 128 / 255 =
  // 64.25 gives 64, 100 × 51 / 255 gives exactly 20, and 1 × 51 / 255 = 0.2 gives 0.
  it.each([
    ['opaque', [200, 100, 50, 255], [200, 100, 50, 255]],
    ['fully transparent, whatever its colour', [200, 100, 50, 0], [0, 0, 0, 0]],
    ['half', [255, 128, 0, 128], [128, 64, 0, 128]],
    ['faint', [100, 255, 1, 51], [20, 51, 0, 51]],
  ])('%s', (_name, rgba, want) => {
    const px = new Uint8ClampedArray(rgba);
    premultiply(px);
    expect([...px]).toEqual(want);
  });

  it('gives back the premultiplied value a canvas held before it was read back', () => {
    const wrong: string[] = [];
    for (let a = 1; a < 255; a++) {
      // A premultiplied colour cannot exceed its alpha, so held stops at a. Alphas 0 and 255 are
      // left out: the first keeps no colour and the second changes none.
      for (let held = 0; held <= a; held++) {
        // What reading back answers: the held value divided by alpha, rounded.
        const px = new Uint8ClampedArray([Math.round((held * 255) / a), 0, 0, a]);
        premultiply(px);
        // Held 3 at alpha 7 reads back as 109, and 109 × 7 / 255 = 2.99 rounds to 3 again. Misses
        // are collected, so a failure lists all of them at once.
        if (px[0] !== held) wrong.push(`${held}@${a}→${px[0]}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

/** A Worker stand-in: keeps what it was asked; the test answers (or fails) it by hand. */
function fakeWorker() {
  const asked: { id: number; pages: PaintPage[] }[] = [];
  // A count and not a flag, so ending the worker twice would show.
  let terminated = 0;
  const w = {
    onmessage: null as ((e: MessageEvent) => void) | null,
    onerror: null as ((e: ErrorEvent) => void) | null,
    postMessage: (m: unknown) => asked.push(m as { id: number; pages: PaintPage[] }),
    terminate: () => void terminated++,
  };
  return {
    worker: w as unknown as Worker,
    asked,
    terminated: () => terminated,
    reply: (data: unknown) => w.onmessage?.({ data } as MessageEvent),
    fail: () => w.onerror?.({} as ErrorEvent),
  };
}

/**
 * Lets rejected and resolved requests be compared as plain values, and handles a rejection as soon
 * as the request is made.
 */
const settled = (p: Promise<unknown>) => p.then((v) => ({ v }), (e: Error) => ({ e: e.message }));

/** A drawn page of `w` × `h` pixels whose first byte is `mark`. */
const drawn = (mark: number, w = 1, h = 1) => {
  // Four bytes a pixel, the length that a reply's page must have to be accepted.
  const pixels = new Uint8Array(w * h * 4);
  pixels[0] = mark;
  return { width: w, height: h, pixels };
};

function stubWorkerGlobals() {
  // Empty functions are enough: the painter needs these globals to exist, while the worker it uses
  // comes from the factory.
  vi.stubGlobal('Worker', function Worker() {});
  vi.stubGlobal('OffscreenCanvas', function OffscreenCanvas() {});
}

describe('WorkerPainter', () => {
  it.each([
    ['no Worker here', { worker: false, offscreen: true }, () => fakeWorker().worker],
    ['no OffscreenCanvas here', { worker: true, offscreen: false }, () => fakeWorker().worker],
    ['the factory gives none', { worker: true, offscreen: true }, () => null],
    ['the factory throws (a policy forbids workers)', { worker: true, offscreen: true }, () => {
      throw new Error('SecurityError');
    }],
  ])('%s: warmUp says false and paint rejects', async (_name, has, make) => {
    // An undefined global looks the same as a missing one. In the first two rows the factory would
    // give a working worker, so the refusal comes from the missing global alone.
    vi.stubGlobal('Worker', has.worker ? function Worker() {} : undefined);
    vi.stubGlobal('OffscreenCanvas', has.offscreen ? function OffscreenCanvas() {} : undefined);
    const painter = new WorkerPainter(make);
    expect(painter.warmUp()).toBe(false);
    expect(await settled(painter.paint([page]))).toHaveProperty('e');
  });

  it('answers each request by its own id in whatever order the worker replies, with one worker', async () => {
    stubWorkerGlobals();
    const fake = fakeWorker();
    let made = 0;
    const painter = new WorkerPainter(() => (made++, fake.worker));
    // The worker is made here or earlier, and the paints below reuse it, so made stays at 1.
    expect(painter.warmUp()).toBe(true);
    const a = settled(painter.paint([page]));
    const b = settled(painter.paint([page, page]));
    const c = settled(painter.paint([]));
    expect(fake.asked.map((m) => m.pages.length)).toEqual([1, 2, 0]);
    const [ia, ib, ic] = fake.asked.map((m) => m.id);
    expect(new Set([ia, ib, ic]).size).toBe(3);
    fake.reply({ id: ic, error: 'out of memory' });
    fake.reply({ id: ib, pages: [drawn(1), drawn(2, 3, 2)] });
    // A reply to nothing asked, or asked and answered already, changes nothing.
    fake.reply({ id: ib, pages: [drawn(9)] });
    fake.reply({ id: ic, pages: [drawn(9)] });
    fake.reply({ id: 999, pages: [drawn(9)] });
    // A reply that is not an object must be ignored as well, and not throw when its id is read.
    fake.reply(null);
    fake.reply({ id: ia, pages: [drawn(3)] });
    expect(await Promise.all([a, b, c])).toEqual([{ v: [drawn(3)] }, { v: [drawn(1), drawn(2, 3, 2)] }, { e: 'out of memory' }]);
    expect(made).toBe(1);
  });

  // The first page is short because 2 × 2 pixels need 16 bytes and it brings 12. The fourth row's
  // length does agree with its size, so the zero size itself is refused.
  it.each([
    ['pixels short of the size', { width: 2, height: 2, pixels: new Uint8Array(12) }],
    ['no pixels', { width: 1, height: 1 }],
    ['pixels of another kind', { width: 1, height: 1, pixels: [0, 0, 0, 0] }],
    ['no size', { width: 0, height: 0, pixels: new Uint8Array(0) }],
    ['not a page', 'bitmap'],
  ])('a reply whose page is %s rejects its request', async (_name, bad) => {
    stubWorkerGlobals();
    const fake = fakeWorker();
    const painter = new WorkerPainter(() => fake.worker);
    const a = settled(painter.paint([page, page]));
    // One good page does not save the reply: the request rejects as a whole, so a caller does not
    // get a partial list.
    fake.reply({ id: fake.asked[0].id, pages: [drawn(1), bad] });
    expect(await a).toEqual({ e: 'the painter gave no pages' });
  });

  // A failure and a deliberate close must end alike: what was answered keeps its pages, and what
  // was pending rejects and does not hang.
  it.each([
    ['a worker that fails', (fake: ReturnType<typeof fakeWorker>) => fake.fail()],
    ['a painter closed once its pages are in', (_fake: ReturnType<typeof fakeWorker>, painter: WorkerPainter) => painter.close()],
  ])('%s rejects what it had not answered, ends its worker, and is asked nothing again', async (_name, end) => {
    stubWorkerGlobals();
    const fake = fakeWorker();
    let made = 0;
    const painter = new WorkerPainter(() => (made++, fake.worker));
    const a = settled(painter.paint([page]));
    const b = settled(painter.paint([page]));
    const c = settled(painter.paint([page]));
    fake.reply({ id: fake.asked[0].id, pages: [drawn(1)] });
    end(fake, painter);
    expect(fake.terminated()).toBe(1);
    // Too late: already failed.
    fake.reply({ id: fake.asked[1].id, pages: [drawn(2)] });
    const results = await Promise.all([a, b, c]);
    expect(results[0]).toEqual({ v: [drawn(1)] });
    expect(results[1]).toHaveProperty('e');
    expect(results[2]).toHaveProperty('e');
    expect(await settled(painter.paint([page]))).toHaveProperty('e');
    // The end is final for this painter. warmUp refuses without calling the factory again, and the
    // paint above rejects without posting, so the counts below stay at 3 requests and 1 worker.
    expect(painter.warmUp()).toBe(false);
    expect(fake.asked).toHaveLength(3);
    expect(made).toBe(1);
  });
});

