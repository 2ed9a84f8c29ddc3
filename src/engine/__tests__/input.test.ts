/*
 * Checks which node a touch reaches, how touch events travel through the tree, and how global keys
 * are delivered. scene() starts a test game and hands back its Canvas, box() builds sized nodes
 * that can log their touch events, and at() turns offsets from the Canvas centre into world
 * points. Tests either ask input.hitTest directly or send touches through the test game and
 * compare the log, whose order is the order of delivery.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BlockInputEvents, director, EventTouch, input, KEY, Node, Vec2 } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';

let g: TestGame;
afterEach(() => g?.restore());

/** Canvas centre is world (375, 667) on the default 750×1334 frame. */
async function scene(build: (canvas: Node) => void): Promise<Node> {
  g = createTestGame();
  director.registerScene('in', (s) => build(s.canvas));
  await g.loadScene('in');
  return g.scene().canvas;
}

function box(name: string, w: number, h: number, parent: Node, log?: string[]): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  // Listeners are added only when a log is given, and a node without any is passed over by hit
  // tests. Callers that need a touchable box but no record pass an empty array.
  if (log) for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) n.on(t, () => log.push(`${name}:${t}`));
  return n;
}

const C = { x: 375, y: 667 };
/**
 * The tuple type is what lets a point be spread into hitTest's two parameters.
 */
const at = (dx: number, dy: number) => [C.x + dx, C.y + dy] as const;

describe('hit testing', () => {
  // The plain box reaches 50 from the centre each way. Scale 2 makes that 100, so 95 is in; scaleX
  // 0.5 makes it 25, so 30 is out. Turned by 45°, its corners lie on the axes about 70.7 away, so
  // (0, 65) is in, while (48, 48) is about 67.9 along a diagonal whose edge is at 50, so it is
  // out.
  it.each([
    { name: 'plain 100×100 centred: inside', setup: () => {}, point: at(45, 45), hit: true },
    { name: 'plain: just outside', setup: () => {}, point: at(55, 0), hit: false },
    { name: 'scale 2: the rect doubles', setup: (n: Node) => (n.scale = 2), point: at(95, 0), hit: true },
    { name: 'scaleX 0.5: narrower', setup: (n: Node) => (n.scaleX = 0.5), point: at(30, 0), hit: false },
    { name: 'rotated 45°: corner direction is out', setup: (n: Node) => (n.angle = 45), point: at(48, 48), hit: false },
    { name: 'rotated 45°: along the diagonal axis is in', setup: (n: Node) => (n.angle = 45), point: at(0, 65), hit: true },
    { name: 'anchor 0,0: rect grows right and up', setup: (n: Node) => n.setAnchorPoint(0, 0), point: at(90, 90), hit: true },
    { name: 'anchor 0,0: left of the position is out', setup: (n: Node) => n.setAnchorPoint(0, 0), point: at(-10, 10), hit: false },
    {
      name: 'parent scaled 0.5 and moved: child in its space',
      setup: (n: Node) => {
        n.parent!.setScale(0.5);
        n.parent!.setPosition(100, 0);
      },
      point: at(100 + 20, 0), // the child spans 100 ± 25 after the parent's 0.5
      hit: true,
    },
  ])('$name', async ({ setup, point, hit }) => {
    let n!: Node;
    await scene((canvas) => {
      const holder = box('holder', 0, 0, canvas);
      n = box('n', 100, 100, holder);
      n.on('touch-start', () => {});
    });
    // Applied once the scene is up, so the hit test has to work from the changed transform and not
    // from one taken at load.
    setup(n);
    expect(input.hitTest(point[0], point[1]) === n).toBe(hit);
  });

  it('top-most first: later sibling, then higher zIndex; children above their parent', async () => {
    const canvas = await scene(() => {});
    const a = box('a', 200, 200, canvas, []);
    const b = box('b', 200, 200, canvas, []);
    expect(input.hitTest(C.x, C.y)).toBe(b);
    a.zIndex = 5;
    // Changing zIndex re-sorts children itself: a moves to the end, and the last sibling is the
    // first to be hit.
    expect(canvas.children.map((c) => c.name)).toEqual(['b', 'a']);
    expect(input.hitTest(C.x, C.y)).toBe(a);
    const child = box('child', 50, 50, a, []);
    expect(input.hitTest(C.x, C.y)).toBe(child);
    child.active = false;
    expect(input.hitTest(C.x, C.y)).toBe(a);
  });

  it('a touch-blocking layer takes touches meant for what lies below', async () => {
    const log: string[] = [];
    const canvas = await scene(() => {});
    box('btn', 100, 100, canvas, log);
    const layer = box('blocker', 750, 1334, canvas);
    layer.addComponent(BlockInputEvents);
    // The tap is aimed at btn, but the node returned is the one that took the touch, here the
    // later sibling covering it.
    expect(g.tap('Canvas/btn')).toBe(layer);
    expect(log).toEqual([]);
    layer.active = false;
    g.tap('Canvas/btn');
    expect(log).toEqual(['btn:touch-start', 'btn:touch-end']);
  });

  it('a mask clip hides descendants outside it; paused nodes are skipped', async () => {
    const canvas = await scene(() => {});
    const mask = box('mask', 100, 100, canvas);
    mask.hitClip = (p) => mask.hitTest(p);
    const inner = box('inner', 400, 100, mask, []);
    expect(input.hitTest(...at(30, 0))).toBe(inner);
    // 150 lies within inner, which reaches 200 each way, but outside the mask's 50, so the clip
    // alone rules it out. The Canvas has no listeners, so nothing is left to hit.
    expect(input.hitTest(...at(150, 0))).toBeNull();
    inner.pauseSystemEvents(false);
    expect(input.hitTest(...at(30, 0))).toBeNull();
    inner.resumeSystemEvents(false);
    expect(input.hitTest(...at(30, 0))).toBe(inner);
  });
});

describe('dispatch', () => {
  it('capture from the root, the target, then bubbling; stopPropagation ends the path', async () => {
    const log: string[] = [];
    let outer!: Node;
    let mid!: Node;
    let btn!: Node;
    await scene((canvas) => {
      outer = box('outer', 400, 400, canvas);
      mid = box('mid', 300, 300, outer);
      btn = box('btn', 100, 100, mid);
    });
    // The trailing true registers for the capture phase, so this runs on the way down, before the
    // target's own listeners.
    outer.on('touch-start', () => log.push('outer capture'), null, true);
    outer.on('touch-start', () => log.push('outer bubble'));
    mid.on('touch-start', () => log.push('mid bubble'));
    btn.on('touch-start', (e: EventTouch) => log.push(`btn target=${e.target?.name}`));
    btn.on('touch-start', () => log.push('btn second'));
    g.touch('start', C.x, C.y);
    // Ends the touch so that the second round below begins with a fresh start.
    g.touch('end', C.x, C.y);
    expect(log).toEqual(['outer capture', 'btn target=btn', 'btn second', 'mid bubble', 'outer bubble']);

    log.length = 0;
    // Added after mid's logging listener, so "mid bubble" is still logged; what is cut off is
    // outer, the next node up the path.
    mid.on('touch-start', (e: EventTouch) => e.stopPropagation());
    g.touch('start', C.x, C.y);
    g.touch('end', C.x, C.y);
    expect(log).toEqual(['outer capture', 'btn target=btn', 'btn second', 'mid bubble']);
  });

  it('the node that took touch-start keeps the touch, even re-parented; release off its rect cancels', async () => {
    const log: string[] = [];
    let btn!: Node;
    let other!: Node;
    const canvas = await scene((c) => {
      btn = box('btn', 100, 100, c, log);
      other = box('other', 750, 1334, c);
    });
    // btn was added first and would lie under this full-size sibling; index 0 puts other below it.
    other.setSiblingIndex(0);
    g.touch('start', C.x, C.y);
    const parking = box('parking', 10, 10, canvas);
    btn.parent = parking;
    parking.setPosition(5, 0);
    g.touch('move', C.x + 200, C.y);
    g.touch('end', C.x + 200, C.y);
    // At +200 the finger is far outside btn, which reaches about 50 each way, so the release gives
    // touch-cancel in place of touch-end.
    expect(log).toEqual(['btn:touch-start', 'btn:touch-move', 'btn:touch-cancel']);

    log.length = 0;
    g.touch('start', C.x, C.y);
    g.touch('move', C.x + 200, C.y);
    // Leaving the rect in between does not lose the touch: only the place of release counts, and
    // +10 is inside again.
    g.touch('end', C.x + 10, C.y);
    expect(log).toEqual(['btn:touch-start', 'btn:touch-move', 'btn:touch-end']);
  });

  it('first finger only; location and delta', async () => {
    const log: string[] = [];
    let btn!: Node;
    await scene((c) => (btn = box('btn', 300, 300, c, log)));
    const deltas: Vec2[] = [];
    btn.on('touch-move', (e: EventTouch) => deltas.push(e.getDelta()));
    g.touch('start', C.x, C.y, 0);
    g.touch('start', C.x, C.y, 1);
    g.touch('end', C.x, C.y, 1);
    g.touch('move', C.x + 10, C.y - 4, 0);
    g.touch('end', C.x + 10, C.y - 4, 0);
    // Finger 1 goes down and up while finger 0 is held, yet leaves no entry and does not end
    // finger 0's touch.
    expect(log).toEqual(['btn:touch-start', 'btn:touch-move', 'btn:touch-end']);
    expect(deltas[0]).toEqual(new Vec2(10, -4));
  });
});

describe('claimTouch and keys', () => {
  it('a claimed touch cancels the old holder and goes on to the new one', async () => {
    const log: string[] = [];
    let list!: Node;
    let item!: Node;
    await scene((c) => {
      list = box('list', 600, 600, c, log);
      item = box('item', 100, 100, list, log);
    });
    // Claiming in the capture phase takes the touch before item sees the move, which is why both
    // cancels stand ahead of the touch-move entries.
    list.on('touch-move', (e: EventTouch) => input.claimTouch(e.touch, list), null, true);
    g.touch('start', C.x, C.y);
    g.touch('move', C.x, C.y + 30);
    // The holder changed during the previous move; this is the first one that goes to list alone.
    g.touch('move', C.x, C.y + 60);
    g.touch('end', C.x, C.y + 60);
    expect(log).toEqual([
      'item:touch-start', 'list:touch-start',
      'item:touch-cancel', 'list:touch-cancel',
      'item:touch-move', 'list:touch-move', // the move that claimed still reaches its original path
      'list:touch-move', 'list:touch-end',
    ]);
    expect(item.isValid).toBe(true);
  });

  it('global keys carry key codes', async () => {
    await scene(() => {});
    const codes: number[] = [];
    const cb = (e: { keyCode: number }) => codes.push(e.keyCode);
    input.on('keyup', cb);
    input.dispatchKey('keyup', KEY.back);
    input.off('keyup', cb);
    input.dispatchKey('keyup', KEY.back);
    // The single entry comes from the dispatch before off.
    expect(codes).toEqual([6]);
  });
});
