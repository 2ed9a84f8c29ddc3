import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
let pixi: typeof import('pixi.js');
let FrameDamage: typeof import('../frameDamage').FrameDamage;
let RECHECK_AFTER: number;
let SPLIT_SEARCH_LIMIT: number;
let PixelSource: typeof import('../pixelSource').PixelSource;
beforeAll(async () => {
  pixi = await import('pixi.js');
  ({ PixelSource } = await import('../pixelSource'));
  ({ FrameDamage, RECHECK_AFTER } = await import('../frameDamage'));
  ({ SPLIT_SEARCH_LIMIT } = await import('../damage'));
});

const SIDE = 800;

/** A stage of 40 × 40 small sprites over an 800 × 800 canvas, in rows from the top. */
function grid() {
  const stage = new pixi.Container();
  const sprites: import('pixi.js').Sprite[] = [];
  for (let i = 0; i < 1600; i++) {
    const s = new pixi.Sprite(pixi.Texture.WHITE);
    s.setSize(10, 10);
    s.position.set((i % 40) * 20, Math.floor(i / 40) * 20);
    stage.addChild(s);
    sprites.push(s);
  }
  return { damage: new FrameDamage(stage), sprites };
}

/** One frame's changes: whether the frame ended drawn whole, and after how many of them. */
function frame(damage: InstanceType<typeof FrameDamage>, changed: readonly import('pixi.js').Sprite[]) {
  damage.begin(SIDE, SIDE, 0.5);
  let at = -1;
  changed.forEach((s, i) => {
    damage.addDrawn(s);
    if (at < 0 && damage.saturated) at = i + 1;
  });
  const whole = damage.saturated;
  damage.clear();
  return { whole, at };
}

describe('the changed region of frames with many changes', () => {
  it('draws on whole without measuring them all while the frame before had as many over most of the canvas, and measures one to the end now and then', () => {
    const { damage, sprites } = grid();
    // Every sprite moves: the box of those measured covers half the canvas only past row 20.
    const first = frame(damage, sprites);
    expect(first.whole).toBe(true);
    expect(first.at).toBeGreaterThan(600);
    // The same again: drawn whole once the frame has passed the limit of boxes it measures.
    expect(frame(damage, sprites)).toEqual({ whole: true, at: SPLIT_SEARCH_LIMIT + 1 });
    // The animation shrinks to the top rows: the guess holds for a while, then a frame measured to the end draws a part.
    const top = sprites.slice(0, 80);
    const got: boolean[] = [];
    for (let i = 0; i < RECHECK_AFTER + 3; i++) got.push(frame(damage, top).whole);
    const firstPart = got.indexOf(false);
    expect(firstPart).toBeGreaterThan(0);
    expect(firstPart).toBeLessThanOrEqual(RECHECK_AFTER);
    expect(got.slice(firstPart)).toEqual(got.slice(firstPart).map(() => false));
  });

  it('guesses nothing for a frame with fewer changes than the limit, nor after a frame drawn in part', () => {
    const { damage, sprites } = grid();
    frame(damage, sprites);
    expect(frame(damage, sprites.slice(0, SPLIT_SEARCH_LIMIT)).whole).toBe(false);
    // That frame was drawn in part: the next many changes in a corner are measured to the end.
    expect(frame(damage, sprites.slice(0, 80)).whole).toBe(false);
  });
});

/** A stand-in canvas the occluders can read a picture's pixels from: a filled disc of radius `r` on a clear square. */
class DiscCanvas {
  constructor(readonly width: number, readonly height: number, private readonly r: number) {}
  getContext() {
    return {
      getImageData: (x0: number, y0: number, w: number, h: number) => {
        const data = new Uint8ClampedArray(w * h * 4);
        for (let y = 0; y < h; y++) {
          for (let x = 0; x < w; x++) {
            const dx = x0 + x + 0.5 - this.width / 2;
            const dy = y0 + y + 0.5 - this.height / 2;
            if (dx * dx + dy * dy <= this.r * this.r) data[(y * w + x) * 4 + 3] = 255;
          }
        }
        return { data };
      },
    };
  }
}

describe('the changed region of a turning round picture', () => {
  function wheel(side: number) {
    vi.stubGlobal('HTMLCanvasElement', DiscCanvas);
    const canvas = new DiscCanvas(side, side, side / 2);
    const texture = new pixi.Texture({ source: new pixi.TextureSource({ resource: canvas as never, width: side, height: side }) });
    // As the backend draws a node with a picture and children: a container holding the node's
    // own sprite first, then its children.
    const stage = new pixi.Container();
    const disc = new pixi.Container();
    disc.position.set(400, 400);
    const face = new pixi.Sprite(texture);
    face.anchor.set(0.5);
    disc.addChild(face);
    stage.addChild(disc);
    // Segments on the disc turn with it.
    for (let i = 0; i < 8; i++) {
      const seg = new pixi.Sprite(pixi.Texture.WHITE);
      seg.anchor.set(0.5);
      seg.setSize(40, 40);
      seg.position.set(Math.sin((i * Math.PI) / 4) * side * 0.3, Math.cos((i * Math.PI) / 4) * side * 0.3);
      seg.rotation = (i * Math.PI) / 4;
      disc.addChild(seg);
    }
    return { damage: new FrameDamage(stage), disc };
  }

  it.each([0, 10, 45, 77, 180])('stays the disc itself at %i° (not the box of the turned square around it)', (deg) => {
    const { damage, disc } = wheel(400);
    disc.rotation = (deg * Math.PI) / 180;
    // The turned square's box (566² at 45°) is past half the canvas, the disc (400²) is not.
    damage.begin(SIDE, SIDE, 0.45);
    damage.addDrawn(disc);
    expect(damage.saturated).toBe(false);
    const [part] = damage.pixelRects(SIDE, SIDE);
    // The disc spans 200..600 upright; a square of it turned 45° would span 117..683.
    expect(part.x).toBeGreaterThanOrEqual(197);
    expect(part.x + part.width).toBeLessThanOrEqual(603);
    expect(part.y).toBeGreaterThanOrEqual(197);
    expect(part.y + part.height).toBeLessThanOrEqual(603);
    // and it still holds every pixel the disc shows
    expect(part.width).toBeGreaterThanOrEqual(400);
    expect(part.height).toBeGreaterThanOrEqual(400);
    vi.unstubAllGlobals();
    vi.stubGlobal('navigator', { userAgent: 'node' });
  });

  it('is the turned box when the picture cannot be read back', () => {
    const stage = new pixi.Container();
    const square = new pixi.Sprite(pixi.Texture.WHITE);
    square.anchor.set(0.5);
    square.setSize(400, 400);
    square.position.set(400, 400);
    square.rotation = Math.PI / 4;
    stage.addChild(square);
    const damage = new FrameDamage(stage);
    damage.begin(SIDE, SIDE, 0.9);
    damage.addDrawn(square);
    const [part] = damage.pixelRects(SIDE, SIDE);
    // Its corners reach 400 ± 200·√2.
    expect(part.x).toBeLessThanOrEqual(118);
    expect(part.x + part.width).toBeGreaterThanOrEqual(682);
  });
});

/** A stand-in canvas whose picture is opaque everywhere. */
class OpaqueCanvas {
  constructor(readonly width: number, readonly height: number) {}
  getContext() {
    return { getImageData: (_x: number, _y: number, w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4).fill(255) }) };
  }
}

describe('layers under a page that covers what a frame redraws', () => {
  /** The stage as the backend builds it: the scene's "Canvas" holding home and a page over it. */
  function screens(pageSide: number, backdropTexture?: import('pixi.js').Texture) {
    vi.stubGlobal('HTMLCanvasElement', OpaqueCanvas);
    const stage = new pixi.Container();
    const canvas = new pixi.Container();
    stage.addChild(canvas);
    const home = new pixi.Container();
    home.addChild(new pixi.Sprite(pixi.Texture.WHITE));
    const page = new pixi.Container();
    const backdrop = new pixi.Sprite(backdropTexture ?? new pixi.Texture({ source: new pixi.TextureSource({ resource: new OpaqueCanvas(pageSide, pageSide) as never, width: pageSide, height: pageSide }) }));
    page.addChild(backdrop);
    canvas.addChild(home, page);
    const damage = new FrameDamage(stage);
    damage.layers = canvas;
    return { damage, home, page, canvas };
  }
  const rect = (x: number, y: number, width: number, height: number) => ({ x, y, width, height });
  const after = () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('navigator', { userAgent: 'node' });
  };

  it('leaves home out of the render while the page backdrop covers the part redrawn, and puts it back once it does not', () => {
    const { damage, home, page } = screens(SIDE);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(rect(100, 100, 300, 300));
    expect(home.renderable).toBe(false);
    expect(page.renderable).toBe(true);
    // the page fades: its backdrop covers nothing any more
    page.alpha = 0.5;
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(true);
    after();
  });

  it('draws home where the page does not reach', () => {
    const { damage, home } = screens(400);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(rect(300, 300, 200, 200));
    expect(home.renderable).toBe(true);
    damage.leaveOutCovered(rect(10, 10, 100, 100));
    expect(home.renderable).toBe(false);
    // a whole-canvas frame: the page covers only its corner
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(true);
    after();
  });

  it('reads a backdrop too large to read in a frame in idle time, and leaves home out from then on', async () => {
    // 1100 × 1000 pixels: past what a frame reads back.
    const { damage, home } = screens(1100);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(true);
    await new Promise((r) => setTimeout(r, 10));
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(false);
    after();
  });

  it.each([
    ['its opaque half', 0, false],
    ['its clear half', 1, true],
  ])('reads a backdrop drawn on a worker from the pixels of its page: home is left out under %s', (_name, half, homeShown) => {
    // A page of two squares side by side at 2 pixels a unit: the left one opaque, the right one clear.
    const side = SIDE / 2;
    const width = SIDE * 2;
    const pixels = new Uint8Array(width * SIDE * 4);
    for (let y = 0; y < SIDE; y++) pixels.fill(255, y * width * 4, (y * width + SIDE) * 4);
    const source = new PixelSource({ resource: { width, height: SIDE, pixels }, resolution: 2 });
    const texture = new pixi.Texture({ source, frame: new pixi.Rectangle(half * side, 0, side, side) });
    const { damage, home, page } = screens(SIDE, texture);
    page.children[0].scale.set(2);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(homeShown);
    after();
  });

  it('gives a left-out layer its drawing back once it leaves the canvas, so it never comes back unseen', () => {
    const { damage, home, canvas } = screens(SIDE);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(false);
    canvas.removeChild(home);
    damage.begin(SIDE, SIDE, 0.6);
    damage.leaveOutCovered(null);
    expect(home.renderable).toBe(true);
    after();
  });
});

describe('the changed region of content under a clip', () => {
  let ScissorClip: typeof import('../scissorClip').ScissorClip;
  beforeAll(async () => {
    ({ ScissorClip } = await import('../scissorClip'));
  });

  /** A list window 600 × 300 at (100, 200), clipping a column of rows 100 high (50 reach far below the canvas). */
  function list(clip: 'scissor' | 'stencil' | 'none', rows = 50) {
    const stage = new pixi.Container();
    const view = new pixi.Container();
    view.position.set(100, 200);
    const shape = new pixi.Sprite(pixi.Texture.WHITE);
    shape.setSize(600, 300);
    view.addChild(shape);
    if (clip === 'scissor') view.addEffect(new ScissorClip(shape));
    else if (clip === 'stencil') view.mask = shape;
    const content = new pixi.Container();
    for (let i = 0; i < rows; i++) {
      const row = new pixi.Sprite(pixi.Texture.WHITE);
      row.setSize(600, 90);
      row.position.set(0, i * 100);
      content.addChild(row);
    }
    view.addChild(content);
    stage.addChild(view);
    return { damage: new FrameDamage(stage), content };
  }

  it.each(['scissor', 'stencil'] as const)('is the window the %s clip shows when the content scrolls, not the whole column', (clip) => {
    const { damage, content } = list(clip);
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(content);
    content.y = -1234;
    damage.addDrawn(content);
    expect(damage.saturated).toBe(false);
    // The window with the 2-pixel margin every changed box gets for antialiased edges.
    expect(damage.pixelRects(SIDE, SIDE)).toEqual([{ x: 98, y: 198, width: 604, height: 304 }]);
  });

  it('adds nothing for a short content, measured row by row, scrolled wholly out of its window', () => {
    const { damage, content } = list('scissor', 8);
    content.y = 400;
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(content);
    expect(damage.saturated).toBe(false);
    expect(damage.pixelRects(SIDE, SIDE)).toEqual([]);
  });

  it('counts only the part on the canvas when nothing clips it', () => {
    const { damage, content } = list('none');
    content.x = -50;
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(content);
    // The column spans 50..650 across and 200..5190 down: on the canvas, 600 × 600 of 800 × 800.
    expect(damage.saturated).toBe(true);
    content.x = 0;
    content.y = 300;
    damage.clear();
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(content);
    // 500..800 down only: 600 × 300, under half the canvas.
    expect(damage.saturated).toBe(false);
    expect(damage.pixelRects(SIDE, SIDE)).toEqual([{ x: 98, y: 498, width: 604, height: 302 }]);
  });
});

describe('where a drawing was, measured once a frame', () => {
  function one() {
    const stage = new pixi.Container();
    const s = new pixi.Sprite(pixi.Texture.WHITE);
    s.setSize(50, 50);
    stage.addChild(s);
    return { damage: new FrameDamage(stage), s };
  }
  const rectsOf = (damage: InstanceType<typeof FrameDamage>) => {
    const got = damage.pixelRects(SIDE, SIDE);
    damage.clear();
    return got;
  };

  it('is where the frame before measured it once synced, and only the frame just before', () => {
    const { damage, s } = one();
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(s, true);
    rectsOf(damage);
    // Moved before the next frame's first measure: the place the frame before drew it stands for where it was.
    s.position.set(600, 600);
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(s);
    damage.addDrawn(s, true);
    expect(rectsOf(damage)).toEqual([
      { x: 0, y: 0, width: 52, height: 52 },
      { x: 598, y: 598, width: 54, height: 54 },
    ]);
    // A frame that measured nothing once synced: the next one measures where it is.
    damage.begin(SIDE, SIDE, 0.5);
    rectsOf(damage);
    s.position.set(300, 300);
    damage.begin(SIDE, SIDE, 0.5);
    damage.addDrawn(s);
    expect(rectsOf(damage)).toEqual([{ x: 298, y: 298, width: 54, height: 54 }]);
  });
});
