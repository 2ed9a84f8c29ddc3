/*
 * Tests how a sprite decides what part of its box to draw, how big its node is, and when it must
 * be redrawn. The fill polygon is checked first as a plain function and then through a sprite. The
 * size tests depend on the order of calls, since a size set by hand stops later frames from
 * resizing the node. The drawing state tests clear the node's dirty bits after setup, so that what
 * they read comes from the one change under test.
 */
import { describe, expect, it } from 'vitest';
import { FillType, fillPolygon, instantiate, Node, RenderDirty, Sprite, SpriteFrame, Texture2D, type BoxPoint } from '../../index';

function frame(w: number, h: number, insets?: SpriteFrame['insets']): SpriteFrame {
  const f = new SpriteFrame(Texture2D.fromPicture(`pic${w}x${h}`, w, h));
  if (insets) f.insets = insets;
  return f;
}

/**
 * Setup runs once the component is on its node, so a test can set the node's size and the sprite's
 * fields in whichever order it needs.
 */
function sprite(setup: (s: Sprite) => void = () => {}): Sprite {
  const s = new Node('sp').addComponent(Sprite);
  setup(s);
  return s;
}

/**
 * Rounds to three decimals so that floating point noise from the angle and edge sums does not fail
 * an exact comparison, and turns points into pairs to match the tables.
 */
const round = (pts: BoxPoint[]) => pts.map((p) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000]);

describe('fillPolygon', () => {
  const C = { x: 0.5, y: 0.5 };
  // Points are fractions of the box with y up, so a vertical 0.3 covers y 0 to 0.3. For radial
  // fills, start and range are fractions of a turn: 0 points right and a positive range runs
  // anticlockwise. Start 0.25 with range 0.5 therefore goes from the top, over the two left
  // corners, to the bottom. A negative range covers the span before start, as in 1 - 0.25 = 0.75
  // up to 1.
  it.each([
    { name: 'horizontal 60 % from the left', type: FillType.HORIZONTAL, start: 0, range: 0.6, pts: [[0, 0], [0.6, 0], [0.6, 1], [0, 1]] },
    { name: 'horizontal from 0.2 over 0.5', type: FillType.HORIZONTAL, start: 0.2, range: 0.5, pts: [[0.2, 0], [0.7, 0], [0.7, 1], [0.2, 1]] },
    { name: 'horizontal negative range fills leftwards', type: FillType.HORIZONTAL, start: 1, range: -0.25, pts: [[0.75, 0], [1, 0], [1, 1], [0.75, 1]] },
    { name: 'horizontal range past the edge is cut', type: FillType.HORIZONTAL, start: 0.5, range: 0.9, pts: [[0.5, 0], [1, 0], [1, 1], [0.5, 1]] },
    { name: 'vertical 30 % from the bottom', type: FillType.VERTICAL, start: 0, range: 0.3, pts: [[0, 0], [1, 0], [1, 0.3], [0, 0.3]] },
    { name: 'nothing at range 0', type: FillType.HORIZONTAL, start: 0.3, range: 0, pts: [] },
    { name: 'radial quarter from the right, anticlockwise', type: FillType.RADIAL, start: 0, range: 0.25, pts: [[0.5, 0.5], [1, 0.5], [1, 1], [0.5, 1]] },
    { name: 'radial quarter clockwise', type: FillType.RADIAL, start: 0, range: -0.25, pts: [[0.5, 0.5], [0.5, 0], [1, 0], [1, 0.5]] },
    { name: 'radial half from the top passes two corners', type: FillType.RADIAL, start: 0.25, range: 0.5, pts: [[0.5, 0.5], [0.5, 1], [0, 1], [0, 0], [0.5, 0]] },
    { name: 'radial full range is the whole box', type: FillType.RADIAL, start: 0.1, range: 1, pts: [[1, 0], [1, 1], [0, 1], [0, 0]] },
    { name: 'radial nothing at range 0', type: FillType.RADIAL, start: 0, range: 0, pts: [] },
  ])('$name', ({ type, start, range, pts }) => {
    // The order of the points counts as well as their positions. A partial radial fill begins at
    // the centre, while the full one is just the four corners.
    expect(round(fillPolygon(type, start, range, C, 100, 100))).toEqual(pts);
  });

  it('radial edges follow true angles on a wide box', () => {
    // 45° from the centre of a 200×100 box meets the top edge at x = 150, not the corner.
    expect(round(fillPolygon(FillType.RADIAL, 0, 0.125, { x: 0.5, y: 0.5 }, 200, 100))).toEqual([[0.5, 0.5], [1, 0.5], [1, 1], [0.75, 1]]);
  });

  it('a FILLED sprite hands its polygon to the renderer, other types none', () => {
    const s = sprite((s) => {
      s.node.setContentSize(200, 40);
      s.type = Sprite.Type.FILLED;
      s.fillRange = 0.6;
    });
    // The polygon stays in box fractions, so the 200 by 40 node size does not appear in it.
    expect(round(s.getFillPolygon()!)).toEqual([[0, 0], [0.6, 0], [0.6, 1], [0, 1]]);
    // A range above 1 is clamped when it is set, so reading it back gives 1 and not 5.
    s.fillRange = 5;
    expect(s.fillRange).toBe(1);
    s.type = Sprite.Type.SIMPLE;
    expect(s.getFillPolygon()).toBeNull();
  });
});

describe('Sprite sizes', () => {
  it('TRIMMED and RAW give an unsized node the frame size; a new frame resizes again', () => {
    // No size mode is chosen here, so it is the default that lets the node follow its frame.
    const s = sprite((s) => (s.spriteFrame = frame(64, 32)));
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
    s.spriteFrame = frame(20, 10);
    expect([s.node.width, s.node.height]).toEqual([20, 10]);
  });

  it.each([
    { name: 'a size set before the frame wins', order: 'size-first' },
    { name: 'a size set after the frame wins over the next frame', order: 'frame-first' },
  ])('$name', ({ order }) => {
    const s = sprite();
    if (order === 'size-first') s.node.setContentSize(300, 50);
    s.spriteFrame = frame(64, 32);
    if (order === 'frame-first') s.node.setContentSize(300, 50);
    s.spriteFrame = frame(10, 10);
    expect([s.node.width, s.node.height]).toEqual([300, 50]);
    // The test never sets this mode: giving the node a size by hand is what switches the sprite to
    // CUSTOM, in either order.
    expect(s.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
  });

  it('setting RAW again takes the frame size back', () => {
    const s = sprite((s) => {
      s.node.setContentSize(300, 50);
      s.spriteFrame = frame(64, 32);
    });
    // Changing the mode resizes at once from the frame already held; no new frame has to be
    // assigned.
    s.sizeMode = Sprite.SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([64, 32]);
  });

  it('SLICED uses the frame insets and keeps a custom size', () => {
    const s = sprite((s) => {
      s.type = Sprite.Type.SLICED;
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      s.node.setContentSize(400, 120);
      s.spriteFrame = frame(200, 200, { left: 56, top: 56, right: 56, bottom: 60 });
    });
    expect([s.node.width, s.node.height]).toEqual([400, 120]);
    expect(s.getSliceInsets()).toEqual({ left: 56, top: 56, right: 56, bottom: 60 });
    s.spriteFrame = frame(50, 50);
    expect(s.getSliceInsets()).toBeNull(); // a frame without borders stretches like SIMPLE
    // This frame does have borders, so the null below comes from the type alone.
    s.type = Sprite.Type.SIMPLE;
    s.spriteFrame = frame(200, 200, { left: 5, top: 5, right: 5, bottom: 5 });
    expect(s.getSliceInsets()).toBeNull();
  });

  it('a copy keeps the frame, fill and grey state, and still follows new frames', () => {
    const s = sprite((s) => {
      s.spriteFrame = frame(64, 32);
      s.type = Sprite.Type.FILLED;
      s.fillRange = 0.4;
      s.grayscale = true;
    });
    const c = instantiate(s.node).getComponent(Sprite)!;
    expect([c.spriteFrame, c.type, c.fillRange, c.grayscale]).toEqual([s.spriteFrame, Sprite.Type.FILLED, 0.4, true]);
    // The copied node must draw through its own sprite; a reference left on the original component
    // would fail this identity check.
    expect(c.node.renderComponent).toBe(c);
    // The size that came with the copy must not count as one set by hand, or the node would stay
    // at 64 by 32 here.
    c.spriteFrame = frame(8, 8);
    expect([c.node.width, c.node.height]).toEqual([8, 8]);
  });
});

describe('Sprite drawing state', () => {
  it.each([
    { name: 'grey flag', change: (s: Sprite) => (s.grayscale = true) },
    { name: 'frame', change: (s: Sprite) => (s.spriteFrame = frame(5, 5)) },
    { name: 'fill range', change: (s: Sprite) => (s.fillRange = 0.3) },
    { name: 'type', change: (s: Sprite) => (s.type = Sprite.Type.SLICED) },
  ])('a change of $name marks the content dirty', ({ change }) => {
    const s = sprite((s) => (s.spriteFrame = frame(4, 4)));
    // Building the sprite may already have marked the node, so the bits are cleared to isolate the
    // change.
    s.node._dirty = 0;
    change(s);
    // Masks out the other bits, because a change may set more than CONTENT; the frame row, for
    // example, also brings a different size.
    expect(s.node._dirty & RenderDirty.CONTENT).toBe(RenderDirty.CONTENT);
  });

  it('setting the same grey flag again marks nothing', () => {
    const s = sprite((s) => (s.grayscale = true));
    s.node._dirty = 0;
    s.grayscale = true;
    // Compares the whole value, so no dirty bit of any sort may be set by an assignment that
    // changes nothing.
    expect(s.node._dirty).toBe(0);
    expect(s.grayscale).toBe(true);
  });
});
