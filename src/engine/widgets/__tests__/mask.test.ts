/*
 * Checks that a Mask limits touches on its children to its own shape, and that Graphics records
 * paths as draw commands. maskScene puts a child twice the mask's size under it, leaving a 100 px
 * band on each side that belongs to the child but not the mask. Probing points in that band with
 * input.hitTest tells clipping apart from simply missing the child. The Graphics test needs no
 * scene and reads the recorded commands directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, Graphics, input, Mask, Node, RenderDirty } from '../../index';
import { createTestGame, type TestGame } from '../../headless/testGame';

let g: TestGame;
afterEach(() => g?.restore());

/** Canvas centre is world (375, 667). A 200×200 mask at the centre with a 400×400 touchable child. */
async function maskScene(type: number): Promise<{ mask: Mask; child: Node; taps: string[] }> {
  g = createTestGame();
  const taps: string[] = [];
  let mask!: Mask;
  let child!: Node;
  director.registerScene('m', (s) => {
    const m = new Node('mask');
    m.setContentSize(200, 200);
    s.canvas.addChild(m);
    mask = m.addComponent(Mask);
    mask.type = type as 0 | 1;
    child = new Node('child');
    child.setContentSize(400, 400);
    child.on('touch-start', () => taps.push('child'));
    m.addChild(child);
  });
  // The scene callback fills mask and child, so they are usable only after this load.
  await g.loadScene('m');
  return { mask, child, taps };
}

const C = { x: 375, y: 667 };

describe('Mask clips touches of its children', () => {
  it.each([
    { name: 'rect: inside', type: Mask.Type.RECT, dx: 90, dy: -90, hit: true },
    { name: 'rect: outside the mask but on the child', type: Mask.Type.RECT, dx: 150, dy: 0, hit: false },
    { name: 'ellipse: near the centre', type: Mask.Type.ELLIPSE, dx: 60, dy: 60, hit: true },
    { name: 'ellipse: a corner of the box is outside the ellipse', type: Mask.Type.ELLIPSE, dx: 90, dy: 90, hit: false },
    { name: 'ellipse: on the axis near the edge', type: Mask.Type.ELLIPSE, dx: 0, dy: 98, hit: true },
  ])('$name', async ({ type, dx, dy, hit }) => {
    const { child } = await maskScene(type);
    // The ellipse has radius 100 on both axes. Point (60, 60) gives 0.36 + 0.36 = 0.72, inside;
    // (90, 90) gives 1.62, outside though within the box; (0, 98) gives 0.96, just inside. A
    // clipped point yields null, not the mask node.
    expect(input.hitTest(C.x + dx, C.y + dy)).toBe(hit ? child : null);
  });

  it('a disabled mask clips nothing; enabled again it clips', async () => {
    const { mask, child, taps } = await maskScene(Mask.Type.RECT);
    const outside = { x: C.x + 150, y: C.y };
    mask.enabled = false;
    expect(input.hitTest(outside.x, outside.y)).toBe(child);
    mask.enabled = true;
    g.touch('start', outside.x, outside.y);
    g.touch('end', outside.x, outside.y);
    expect(taps).toEqual([]);
    // Mask and child share a centre, so a tap there passes the clip and shows that the child still
    // receives touches.
    g.tap(child);
    expect(taps).toEqual(['child']);
  });

  it('follows the mask node\'s transform', async () => {
    const { mask, child } = await maskScene(Mask.Type.RECT);
    // The child moves along with its parent. The mask now spans 50 to 250 from the canvas centre
    // and the child -50 to 350, so -20 is on the child but outside the mask.
    mask.node.setPosition(150, 0);
    expect(input.hitTest(C.x + 150 + 90, C.y)).toBe(child);
    expect(input.hitTest(C.x - 20, C.y)).toBeNull();
  });

  it('is the node\'s drawing and marks content when its shape changes', async () => {
    const { mask } = await maskScene(Mask.Type.RECT);
    expect(mask.node.renderComponent).toBe(mask);
    mask.node._dirty = 0;
    mask.type = Mask.Type.ELLIPSE;
    expect(mask.node._dirty & RenderDirty.CONTENT).toBe(RenderDirty.CONTENT);
  });
});

describe('Graphics', () => {
  it('records filled and stroked paths; a new shape after a fill starts a new path', () => {
    const gfx = new Node('g').addComponent(Graphics);
    gfx.roundRect(0, 0, 100, 40, 60);
    gfx.fill();
    // Filling does not end the path: this stroke records the same rounded rectangle again. The
    // moveTo that follows starts afresh, so the last fill holds the polygon alone.
    gfx.stroke();
    gfx.moveTo(0, 0);
    gfx.lineTo(10, 0);
    gfx.lineTo(10, 10);
    gfx.close();
    gfx.fill();
    expect(gfx.commands.map((c) => [c.op, c.shapes.map((s) => s.kind)])).toEqual([
      ['fill', ['roundRect']],
      ['stroke', ['roundRect']],
      ['fill', ['poly']],
    ]);
    const rr = gfx.commands[0].shapes[0];
    // The kind check narrows the shape's type, and a wrong kind yields false, which fails the
    // comparison. The radius of 60 becomes 40 / 2 = 20.
    expect(rr.kind === 'roundRect' && rr.r).toBe(20); // radius limited to half the shorter side
    const poly = gfx.commands[2].shapes[0];
    // Points are stored flat as x, y pairs. Closing sets a flag and does not repeat the first
    // point.
    expect(poly.kind === 'poly' && [poly.points, poly.closed]).toEqual([[0, 0, 10, 0, 10, 10], true]);
    gfx.node._dirty = 0;
    gfx.clear();
    expect(gfx.commands).toEqual([]);
    expect(gfx.node._dirty & RenderDirty.CONTENT).toBe(RenderDirty.CONTENT);
  });
});
