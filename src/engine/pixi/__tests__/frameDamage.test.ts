import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
let pixi: typeof import('pixi.js');
let FrameDamage: typeof import('../frameDamage').FrameDamage;
let RECHECK_AFTER: number;
let SPLIT_SEARCH_LIMIT: number;
beforeAll(async () => {
  pixi = await import('pixi.js');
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
