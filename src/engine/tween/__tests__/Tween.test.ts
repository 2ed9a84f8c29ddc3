import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tween, TweenSystem, easeInOut, easeOut, easing, resolveEasing, tween } from '..';

/** A stand-in for a scene node: the tween system only reads these fields. */
class FakeNode {
  x = 0;
  y = 0;
  scale = 1;
  isValid = true;
  activeInHierarchy = true;
  children: FakeNode[] = [];
}

function step(seconds: number, frames = 1): void {
  for (let i = 0; i < frames; i++) TweenSystem.update(seconds / frames);
}

beforeEach(() => TweenSystem.stopAll());
afterEach(() => vi.restoreAllMocks());

describe('timing of composed steps', () => {
  it('runs a sequence step after step, carrying left-over time across steps', () => {
    const o = { x: 0 };
    const t = tween(o).to(1, { x: 10 }).to(1, { x: 0 }).start();
    step(0.5);
    expect(o.x).toBeCloseTo(5);
    step(1); // 1.5 s: half-way back
    expect(o.x).toBeCloseTo(5);
    expect(t.running).toBe(true);
    step(0.5);
    expect(o.x).toBe(0);
    expect(t.running).toBe(false);
  });

  it('ends a parallel step with its longest branch', () => {
    const o = { x: 0, y: 0 };
    const done = vi.fn();
    tween(o)
      .parallel(tween().to(1, { x: 10 }), tween().to(2, { y: 20 }))
      .call(done)
      .start();
    step(1, 60);
    expect(o.x).toBe(10);
    expect(o.y).toBeCloseTo(10);
    expect(done).not.toHaveBeenCalled();
    step(1, 60);
    expect(o.y).toBe(20);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['repeat with an inner tween', (o: { x: number }) => tween(o).repeat(3, tween().by(1, { x: 10 }))],
    ['repeat of the previous step', (o: { x: number }) => tween(o).by(1, { x: 10 }).repeat(3)],
    ['union then repeat', (o: { x: number }) => tween(o).by(0.5, { x: 5 }).by(0.5, { x: 5 }).union().repeat(3)],
  ])('%s runs the step the given number of times in all', (_name, build) => {
    const o = { x: 0 };
    const t = build(o).start();
    step(2.5, 150);
    expect(o.x).toBeCloseTo(25);
    expect(t.running).toBe(true);
    step(1, 60);
    expect(o.x).toBeCloseTo(30);
    expect(t.running).toBe(false);
  });

  it('repeats for ever, and a for-ever round that takes no time runs once per frame', () => {
    const o = { x: 0 };
    tween(o).repeatForever(tween().by(1, { x: 1 })).start();
    step(10, 600);
    expect(o.x).toBeCloseTo(10);

    const tick = vi.fn();
    tween({}).call(tick).repeatForever().start();
    step(0.05, 3);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('runs delay, set and call at their place in the chain, passing the target to call', () => {
    const o = { x: 0, label: 'a' };
    const log: string[] = [];
    tween(o)
      .call((t) => log.push(`start x=${t.x}`))
      .delay(1)
      .set({ x: 7, label: 'b' })
      .call((t) => log.push(`set x=${t.x} ${t.label}`))
      .parallel(
        tween().delay(0.5).call(() => log.push('late branch')),
        tween().call(() => log.push('early branch')),
      )
      .call(() => log.push('end'))
      .start();
    step(0.9);
    expect(log).toEqual(['start x=0']);
    step(0.2);
    expect(log).toEqual(['start x=0', 'set x=7 b', 'early branch']);
    step(0.5);
    expect(log).toEqual(['start x=0', 'set x=7 b', 'early branch', 'late branch', 'end']);
  });
});

describe('values', () => {
  it('takes a by step from the value when that step starts, not when the tween starts', () => {
    const o = { x: 5 };
    tween(o).delay(1).by(1, { x: 3 }).start();
    step(0.5);
    o.x = 100; // changed by someone else while the delay runs
    step(1.5);
    expect(o.x).toBe(103);
  });

  it('moves along the cubic curve from where the target is when the step starts', () => {
    const n = new FakeNode();
    n.x = 500;
    n.y = 500;
    tween(n)
      .to(0, { x: 0, y: 0 })
      .bezierTo(2, { x: 0, y: 80 }, { x: 40, y: 80 }, { x: 40, y: 0 })
      .start();
    step(1);
    expect(n.x).toBeCloseTo(20);
    expect(n.y).toBeCloseTo(60);
    step(1);
    expect([n.x, n.y]).toEqual([40, 0]);
  });

  it('drives nested numeric objects through their setter', () => {
    class Vec {
      constructor(
        public x: number,
        public y: number,
      ) {}
    }
    class Holder {
      private p = new Vec(0, 0);
      writes = 0;
      get position(): Vec {
        return new Vec(this.p.x, this.p.y);
      }
      set position(v: Vec) {
        expect(v).toBeInstanceOf(Vec);
        this.writes++;
        this.p = new Vec(v.x, v.y);
      }
    }
    const h = new Holder();
    tween(h).to(1, { position: { x: 10, y: -10 } }).start();
    step(0.5);
    expect(h.position).toEqual(new Vec(5, -5));
    step(0.5);
    expect(h.position).toEqual(new Vec(10, -10));
    expect(h.writes).toBe(2);
  });

  it('applies the easing of a step', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }, { easing: 'quadOut' }).start();
    step(0.5);
    expect(o.v).toBeCloseTo(0.75);
  });

  it.each([
    ['sineOut', resolveEasing('sineOut'), 0.5, Math.sin(Math.PI / 4)],
    ['quintOut', easing.quintOut, 0.5, 1 - 0.5 ** 5],
    ['easeOut(2)', easeOut(2), 0.25, 0.5],
    ['easeInOut(2) first half', easeInOut(2), 0.25, 0.125],
    ['easeInOut(2) second half', easeInOut(2), 0.75, 0.875],
  ])('%s at %d', (_n, fn, t, expected) => {
    expect(fn(t)).toBeCloseTo(expected);
    expect(fn(0)).toBeCloseTo(0);
    expect(fn(1)).toBeCloseTo(1);
  });

  it('falls back to linear with a warning for an unknown easing name', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(resolveEasing('wobble' as never)(0.3)).toBe(0.3);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[tween] unknown easing "wobble"'));
  });
});

describe('several tweens on one target', () => {
  it('runs both and lets the later-started one write last', () => {
    const o = { x: 0 };
    tween(o).to(2, { x: 100 }).start();
    tween(o).to(1, { x: -100 }).start();
    step(0.5);
    // The later one starts from what the earlier one wrote this frame (25) and overwrites it.
    expect(o.x).toBeCloseTo(25 + (-100 - 25) * 0.5);
    step(0.5); // the later one ends this frame, writing last
    expect(o.x).toBe(-100);
    step(0.5); // the earlier one still runs and now writes alone
    expect(o.x).toBeCloseTo(75);
  });

  it('restarts a running tween from the current values', () => {
    const o = { x: 0 };
    const t = tween(o).by(1, { x: 10 }).start();
    step(0.5);
    t.start();
    step(1);
    expect(o.x).toBeCloseTo(15);
    expect(TweenSystem.count).toBe(0);
  });
});

describe('stopping', () => {
  it('freezes the value on stop, also when stopped from its own callback', () => {
    const o = { x: 0, y: 0 };
    const t = tween(o).to(1, { x: 10 }).start();
    step(0.5);
    t.stop();
    step(1);
    expect(o.x).toBeCloseTo(5);
    expect(t.running).toBe(false);

    const self: Tween = tween(o)
      .call(() => self.stop())
      .to(0, { y: 99 })
      .start();
    step(0.1);
    expect(o.y).toBe(0);
  });

  it('stops all tweens of a target but not those of its children; the tree form stops both', () => {
    const parent = new FakeNode();
    const child = new FakeNode();
    parent.children.push(child);
    const comp = { node: child, progress: 0 };
    tween(parent).by(1, { x: 10 }).start();
    tween(parent).by(1, { y: 10 }).start();
    tween(child).by(1, { x: 10 }).start();
    tween(comp).to(1, { progress: 1 }).start();

    Tween.stopAllByTarget(parent);
    step(0.5);
    expect([parent.x, parent.y, child.x, comp.progress]).toEqual([0, 0, 5, 0.5]);

    TweenSystem.stopAllByTargetTree(parent);
    step(0.5);
    expect([child.x, comp.progress]).toEqual([5, 0.5]);
    expect(TweenSystem.count).toBe(0);
  });
});

describe('node state', () => {
  it('pauses while the node is not active in the hierarchy and goes on afterwards', () => {
    const n = new FakeNode();
    const t = tween(n).to(1, { x: 10 }).start();
    step(0.25);
    n.activeInHierarchy = false;
    step(5);
    expect(n.x).toBeCloseTo(2.5);
    expect(t.running).toBe(true);
    n.activeInHierarchy = true;
    step(0.25);
    expect(n.x).toBeCloseTo(5);
  });

  type Kill = { target: { x: number }; kill: () => void };
  it.each<[string, () => Kill]>([
    ['a destroyed node', () => {
      const n = new FakeNode();
      return { target: n, kill: () => (n.isValid = false) };
    }],
    ['a component whose node is destroyed', () => {
      const node = new FakeNode();
      return { target: { node, x: 0 }, kill: () => (node.isValid = false) };
    }],
  ])('ends the tween of %s', (_name, make) => {
    const { target, kill } = make();
    const done = vi.fn();
    const t = tween(target).to(1, { x: 10 }).call(done).start();
    step(0.5);
    kill();
    step(1);
    expect(target.x).toBeCloseTo(5);
    expect(done).not.toHaveBeenCalled();
    expect(t.running).toBe(false);
    expect(TweenSystem.count).toBe(0);
  });

  it('ends only a tween whose step throws, logging it, and keeps the others running', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = { x: 0 };
    const bad = tween({}).call(() => {
      throw new Error('boom');
    }).start();
    tween(o).to(1, { x: 10 }).start();
    step(1);
    expect(o.x).toBe(10);
    expect(bad.running).toBe(false);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('tween step'), expect.any(Error));
  });
});
