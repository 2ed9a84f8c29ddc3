/*
 * Drives a Skeleton through a headless game and checks bone poses, track state and completion
 * reports. skeletonScene puts the component on a 100×100 node, gives it the data below and
 * collects the names of completed animations in done. The tests then start animations and move the
 * clock with g.advance, which counts in milliseconds, while key times in the data are in seconds.
 * The scene helper sets the shared g and afterEach restores it, so a test has to build its scene
 * before it uses g.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestGame } from '../../headless/testGame';
import { instantiate } from '../../instantiate';
import { Skeleton, type SkeletonData, type TrackEntry } from '../Skeleton';
import { box, widgetScene } from './widgetScene';

let g: TestGame;
afterEach(() => g?.restore());

/**
 * Only 'after' states a duration. 'befor' has none and ends at its last key, 1 s, which the
 * once-only test brackets between 950 and 1,050 ms.
 */
const data: SkeletonData = {
  defaultArmature: 'chest',
  armatures: {
    chest: {
      // The child bone is listed first on purpose: parents are placed before children anyway.
      bones: [{ name: 'lid', parent: 'base', y: 40 }, { name: 'base', width: 100, height: 60 }],
      animations: {
        befor: { bones: { lid: { angle: [{ time: 0, value: 0 }, { time: 1, value: 30 }] } } },
        after: { duration: 0.5, bones: { lid: { y: [{ time: 0, value: 40 }, { time: 0.5, value: 50 }] } } },
      },
    },
    coin: {
      bones: [{ name: 'face' }],
      animations: { spin: { bones: { face: { scaleX: [{ time: 0, value: 1 }, { time: 0.4, value: -1 }] } } } },
    },
  },
};

async function skeletonScene() {
  const s = await widgetScene();
  g = s.g;
  const node = box('boxSke', 100, 100, s.canvas);
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data;
  const done: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => done.push(e.animationName));
  return { node, sk, done };
}

describe('Skeleton', () => {
  it('builds the armature from bone nodes and poses them over time', async () => {
    const { node, sk } = await skeletonScene();
    expect(sk.armatureName).toBe('chest');
    expect(node.find('chest/base/lid')).toBe(sk.findBone('lid'));
    sk.setAnimation(0, 'befor', false);
    g.advance(500);
    // Half of the 1 s track gives half of 30°. Zero digits allow an error below 0.5°, which is
    // 1/60 s of turning at 30° per second.
    expect(sk.findBone('lid')!.angle).toBeCloseTo(15, 0);
  });

  it('a once-only animation completes once and holds its last pose', async () => {
    const { sk, done, node } = await skeletonScene();
    const emitted: string[] = [];
    // A completion goes out two ways, to the listener behind done and as an event on the node, and
    // both must report it once.
    node.on('complete', (e: TrackEntry) => emitted.push(e.animationName));
    const entry = sk.setAnimation(0, 'befor', false)!;
    g.advance(950);
    expect(done).toEqual([]);
    g.advance(100);
    // The clock now stands at 2,050 ms, a second past the end, so a repeated completion would show
    // as a second entry.
    g.advance(1000);
    expect(done).toEqual(['befor']);
    expect(emitted).toEqual(['befor']);
    expect(entry.isComplete).toBe(true);
    expect(sk.findBone('lid')!.angle).toBe(30);
  });

  it('a looping animation completes at each loop', async () => {
    const { sk, done } = await skeletonScene();
    sk.setAnimation(0, 'after', true);
    // 1,600 ms holds three full 0.5 s loops and 100 ms of a fourth, hence three completions.
    g.advance(1600);
    expect(done).toEqual(['after', 'after', 'after']);
  });

  it('a queued animation follows the first (the chest opens, then idles looped)', async () => {
    const { sk } = await skeletonScene();
    sk.setAnimation(0, 'befor', false);
    sk.addAnimation(0, 'after', true, 0.5);
    // The 0.5 s delay counts from the end of 'befor' at 1 s, so the switch falls at 1.5 s: 1,200
    // ms is before it and 1,600 ms after.
    g.advance(1200);
    expect(sk.getCurrent(0)!.animationName).toBe('befor');
    g.advance(400);
    expect(sk.getCurrent(0)!.animationName).toBe('after');
    expect(sk.getCurrent(0)!.loop).toBe(true);
  });

  it('paused holds the time', async () => {
    const { sk } = await skeletonScene();
    sk.setAnimation(0, 'befor', false);
    g.advance(300);
    sk.paused = true;
    const at = sk.findBone('lid')!.angle;
    g.advance(500);
    expect(sk.findBone('lid')!.angle).toBe(at);
    sk.paused = false;
    g.advance(500);
    expect(sk.findBone('lid')!.angle).toBeGreaterThan(at);
  });

  it('playAnimation with a play count completes that many times', async () => {
    const { sk, done } = await skeletonScene();
    sk.playAnimation('after', 2);
    // Two plays of 0.5 s are over at 1 s; the remaining 2 s show that no third one starts.
    g.advance(3000);
    expect(done).toEqual(['after', 'after']);
  });

  it('switching the armature rebuilds the bones and clears the tracks', async () => {
    const { sk, node } = await skeletonScene();
    sk.setAnimation(0, 'befor', true);
    sk.armatureName = 'coin';
    g.frames(1); // the old armature's nodes go at the frame's end
    expect(sk.findBone('lid')).toBeNull();
    expect(node.getChildByName('chest')).toBeNull();
    expect(sk.getCurrent(0)).toBeNull();
    expect(sk.animationNames).toEqual(['spin']);
    sk.setAnimation(0, 'spin', false);
    g.advance(500);
    expect(sk.findBone('face')!.scaleX).toBe(-1);
    // Names are looked up in the current armature, so 'befor', which belongs to 'chest', gives
    // null instead of a track entry.
    expect(sk.setAnimation(0, 'befor', false)).toBeNull();
  });
});

describe('Skeleton copies', () => {
  it('a copy made by instantiate has one armature of its own', async () => {
    const { node, sk } = await skeletonScene();
    // The source already has its bone nodes as children here, so the copy must not end up with
    // cloned bones beside newly built ones.
    const copy = instantiate(node);
    node.parent!.addChild(copy);
    g.frames(1);
    const csk = copy.getComponent(Skeleton)!;
    expect(copy.children.filter((c) => c.name === 'chest')).toHaveLength(1);
    expect(csk.findBone('lid')).not.toBe(sk.findBone('lid'));
    expect(csk.findBone('lid')!.isChildOf(copy)).toBe(true);
  });
});
