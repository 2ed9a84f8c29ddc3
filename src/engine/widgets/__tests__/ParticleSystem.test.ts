/*
 * Runs a ParticleSystem over simulated time and checks how many particles it emits, how they move
 * and how it ends. emitter fixes the random source, applies the given properties and only then
 * restarts the system, so the run begins with those values and counts can be worked out as rate ×
 * seconds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { ParticleSystem } from '../ParticleSystem';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

async function emitter(props: Partial<ParticleSystem>) {
  const s = await widgetScene();
  g = s.g;
  const node = box('particles', 0, 0, s.canvas);
  const ps = node.addComponent(ParticleSystem);
  ps.random = () => 0.5; // every spread at its centre
  Object.assign(ps, props);
  ps.resetSystem();
  // Handed out through a function, because returning the number itself would freeze it at 0.
  let finished = 0;
  node.on('finished', () => finished++);
  return { node, ps, finished: () => finished };
}

describe('ParticleSystem', () => {
  it('emits at its rate for its duration, then stops', async () => {
    const { ps } = await emitter({ emissionRate: 30, life: 0.5, duration: 1 });
    g.advance(500);
    // 30 a second for half a second.
    expect(ps.emittedCount).toBe(15);
    g.advance(250);
    // With a life of 0.5 s about 15 are alive at once; the range allows for one more or less at a
    // frame boundary.
    expect(ps.particleCount).toBeGreaterThanOrEqual(14);
    expect(ps.particleCount).toBeLessThanOrEqual(16);
    g.advance(1000);
    expect(ps.emittedCount).toBe(30);
    expect(ps.active).toBe(false);
    expect(ps.stopped).toBe(true);
    // Nodes are reused: no more than were alive at once (plus one).
    expect(ps.nodeCount).toBeLessThanOrEqual(17);
  });

  it('never has more than totalParticles alive', async () => {
    // 200 a second with a life of 2 s would have some 200 alive after a second, so the limit is
    // what holds the count at 12.
    const { ps } = await emitter({ emissionRate: 200, life: 2, totalParticles: 12 });
    g.advance(1000);
    expect(ps.particleCount).toBe(12);
  });

  it('moves particles by speed, angle and gravity and fades them over their life', async () => {
    const { node, ps } = await emitter({
      emissionRate: 1, life: 10, speed: 100, angle: 0, gravity: { x: 0, y: -200 }, startOpacity: 255, endOpacity: 55,
    });
    g.frames(60); // the first particle leaves at 1 s
    const p = node.children.find((c) => c.active)!;
    // Measured from here, since the particle may already have moved in the frame that emitted it.
    const x0 = p.x;
    g.advance(500);
    expect(p.x - x0).toBeCloseTo(50, 0);
    // Gravity alone gives ½ × 200 × 0.5² = 25 down after half a second; -20 leaves room for
    // stepping by frames.
    expect(p.y).toBeLessThan(-20); // falling
    expect(p.opacity).toBeLessThan(255);
    expect(p.opacity).toBeGreaterThan(55);
    expect(ps.particleCount).toBe(1);
  });

  it('stopSystem lets the live particles finish, then "finished" and auto-removal', async () => {
    const { node, ps, finished } = await emitter({ emissionRate: 20, life: 0.3, autoRemoveOnFinish: true });
    g.advance(500);
    const emitted = ps.emittedCount;
    ps.stopSystem();
    g.advance(100);
    expect(ps.emittedCount).toBe(emitted);
    expect(ps.particleCount).toBeGreaterThan(0);
    expect(finished()).toBe(0);
    // 500 ms after the stop, longer than the 0.3 s life, so the last particle is gone.
    g.advance(400);
    expect(finished()).toBe(1);
    expect(node.isValid).toBe(false);
  });

  it('resetSystem starts over', async () => {
    const { ps } = await emitter({ emissionRate: 10, life: 1, duration: 0.5 });
    g.advance(1000);
    expect(ps.active).toBe(false);
    ps.resetSystem();
    // Emission ended at 0.5 s, but particles that live for 1 s are still around, so the restart
    // has to clear them.
    expect(ps.particleCount).toBe(0);
    g.advance(500);
    expect(ps.emittedCount).toBe(5);
  });
});
