/*
 * Checks the node tree, instantiate and NodePool on small trees built in code, with no game or
 * scene running. tree() builds a fresh root > a > b chain on each call, so the tests share no
 * nodes. Ref mixes the kinds of value a clone must handle: references into the copied subtree, one
 * out of it, a number, a Color and a field missing from the declared list. The clone and pool
 * tests also emit events, since a kept or dropped listener shows only when it fires.
 */
import { describe, expect, it } from 'vitest';
import { Color, Component, instantiate, Node, NodePool, registerComponent, Vec2 } from '../index';

class Ref extends Component {
  static override fields = ['target', 'peer', 'list', 'outside', 'speed', 'tint'];
  target: Node | null = null;
  peer: Component | null = null;
  list: Node[] = [];
  outside: Node | null = null;
  speed = 1;
  tint = new Color(1, 2, 3);
  /**
   * Not listed in fields, so a clone has this initial value whatever the original holds.
   */
  notDeclared = 'default';
}
registerComponent('Ref', Ref);
class Other extends Component {}

function tree() {
  const root = new Node('root');
  const a = new Node('a');
  const b = new Node('b');
  root.addChild(a);
  a.addChild(b);
  return { root, a, b };
}

describe('Node tree', () => {
  it('finds by slash path and by name; static find walks from a root', () => {
    const { root, a, b } = tree();
    expect(root.find('a/b')).toBe(b);
    expect(root.find('a/x')).toBeNull();
    expect(root.getChildByName('a')).toBe(a);
    expect(Node.find('/a/b', root)).toBe(b);
    expect(b.path).toBe('a/b');
  });

  it('orders children by zIndex, ties in insertion order, and re-sorts on change', () => {
    const p = new Node('p');
    const [x, y, z] = ['x', 'y', 'z'].map((n) => new Node(n));
    p.addChild(x, 2);
    p.addChild(y);
    p.addChild(z, 2);
    // x and z tie at 2 and keep the order they were added in; y, added without a zIndex, sorts
    // before both.
    expect(p.children.map((c) => c.name)).toEqual(['y', 'x', 'z']);
    y.zIndex = 3;
    expect(p.children.map((c) => c.name)).toEqual(['x', 'z', 'y']);
    // 2.5 falls between z at 2 and y at 3, so x moves from first to second place.
    x.zIndex = 2.5;
    expect(p.children.map((c) => c.name)).toEqual(['z', 'x', 'y']);
  });

  it('converts between world and node space through scale, rotation and anchors', () => {
    const p = new Node('p');
    p.setPosition(100, 50);
    p.angle = 90;
    p.scale = 2;
    const c = new Node('c');
    c.setPosition(10, 0);
    p.addChild(c);
    const w = c.convertToWorldSpaceAR(new Vec2(1, 0));
    // The point (1, 0) in c is (11, 0) in p. Scale 2 makes it (22, 0), the 90 degree turn (0, 22),
    // and p's position (100, 72).
    expect(w.x).toBeCloseTo(100);
    expect(w.y).toBeCloseTo(50 + 22);
    const back = c.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(1);
    expect(back.y).toBeCloseTo(0);
    c.setContentSize(10, 4);
    c.setAnchorPoint(0, 0);
    const box = c.getBoundingBoxToWorld();
    // With its anchor at the corner, c covers x 10 to 20 and y 0 to 4 in p. Doubled and turned by
    // 90 degrees that is x -8 to 0 and y 20 to 40; p's position shifts it to x 92 to 100 and y 70
    // to 90.
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v))).toEqual([92, 70, 8, 20]);
  });

  it('multiplies opacity down the tree', () => {
    const { root, b } = tree();
    root.opacity = 128;
    b.opacity = 128;
    expect(b.displayedOpacity).toBeCloseTo((128 * 128) / 255);
  });

  it('getComponent works by class and by registered name', () => {
    const n = new Node();
    const r = n.addComponent(Ref);
    n.addComponent(Other);
    expect(n.getComponent('Ref')).toBe(r);
    expect(n.getComponent(Other)).toBeInstanceOf(Other);
    expect(n.getComponent('Nope')).toBeNull();
  });
});

describe('instantiate', () => {
  it('copies declared fields, remaps refs inside the subtree, keeps outside refs, drops listeners', () => {
    const outside = new Node('outside');
    const { root, a, b } = tree();
    root.setPosition(3, 4);
    b.opacity = 10;
    b.userData = { n: 1 };
    const ref = a.addComponent(Ref);
    const other = b.addComponent(Other);
    ref.target = b;
    ref.peer = other;
    ref.list = [a, b];
    ref.outside = outside;
    ref.speed = 7;
    ref.notDeclared = 'changed';
    let heard = 0;
    b.on('ping', () => heard++);

    const copy = instantiate(root);
    const ca = copy.find('a')!;
    const cb = copy.find('a/b')!;
    const cref = ca.getComponent(Ref)!;
    expect(copy.position).toEqual(new Vec2(3, 4));
    expect(cb.opacity).toBe(10);
    expect(cb.userData).toEqual({ n: 1 });
    expect(cb.userData).not.toBe(b.userData);
    expect(cref).not.toBe(ref);
    expect(cref.target).toBe(cb);
    expect(cref.peer).toBe(cb.getComponent(Other));
    expect(cref.list).toEqual([ca, cb]);
    expect(cref.list[0]).toBe(ca);
    expect(cref.outside).toBe(outside);
    expect(cref.speed).toBe(7);
    expect(cref.tint).not.toBe(ref.tint);
    expect(cref.tint.equals(ref.tint)).toBe(true);
    expect(cref.notDeclared).toBe('default');
    cb.emit('ping');
    expect(heard).toBe(0);
    expect(copy.parent).toBeNull();
    expect(cref.enabledInHierarchy).toBe(false);
  });
});

describe('NodePool', () => {
  it('put removes from the parent without clean-up; get gives the last one back; clear destroys', () => {
    const p = new Node('p');
    const pool = new NodePool();
    const [n1, n2] = [new Node('1'), new Node('2')];
    p.addChild(n1);
    p.addChild(n2);
    let taps = 0;
    n1.on('touch-start', () => taps++);
    pool.put(n1);
    // A second put of a node already in the pool adds nothing, so the size below is 2 and not 3.
    pool.put(n1);
    pool.put(n2);
    expect(pool.size()).toBe(2);
    expect(p.childrenCount).toBe(0);
    expect(pool.get()).toBe(n2);
    expect(pool.get()).toBe(n1);
    expect(pool.get()).toBeNull();
    // The listener was added before the put, so one tap here shows that pooling left it in place.
    n1.emit('touch-start');
    expect(taps).toBe(1);
    // Both nodes were taken out above, so one goes back in for clear to destroy.
    pool.put(n1);
    pool.clear();
    expect(n1.isValid).toBe(false);
    expect(pool.size()).toBe(0);
  });
});
