/*
 * Tests frame animation at two levels. The pure helpers `orderFrames` and `frameSlots` are checked
 * on tables, and `playFrameAnim` is run on real nodes in a headless game whose clock the tests
 * move by hand. A picture provider registered before each test supplies three frames, and the
 * `play` helper starts an animation, waits for the load and returns a sampler that reads the
 * sprite between ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, Sprite, director, registerPictureProvider } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { animateUtils } from '../animateUtils';
import { frameSlots, orderFrames, type FrameAnimOptions } from '../frameAnim';

const FRAMES = ['f1', 'f2', 'f3'];
const DIR = 'test/frameAnim/run';

let g: TestGame;
let unregister: () => void;
beforeEach(async () => {
  g = createTestGame();
  const names = FRAMES.map((f) => `${DIR}/${f}`);
  // Only the three names under DIR exist here, so any other folder, such as the `none` used below,
  // loads no frames.
  unregister = registerPictureProvider({
    has: (n) => names.includes(n),
    size: (n) => (names.includes(n) ? { width: 8, height: 8 } : null),
    names: () => names,
  });
  director.registerScene('frames', () => {});
  await g.loadScene('frames');
});
afterEach(() => {
  // The provider is registered anew for each test, so it is taken out again here along with the
  // spies and the game.
  unregister();
  vi.restoreAllMocks();
  g.restore();
});

describe('frame order and slots', () => {
  // The first row is put into number order, a2 before a10, but the second keeps a2 ahead of a1 as
  // loaded. A plain numeric sort would therefore fail the second row.
  it.each([
    [['a1', 'a10', 'a2'], ['a1', 'a2', 'a10']],
    [['a2', 'a1', 'a10'], ['a2', 'a1', 'a10']],
    [['run10', 'run9', 'x', 'run11'], ['x', 'run9', 'run10', 'run11']],
  ])('frames loaded as %j play as %j', (loaded, played) => {
    expect(orderFrames(loaded.map((name) => ({ name, frame: name })))).toEqual(played);
  });

  // A null is a pause slot. Reverse playback repeats the turning frame, giving C twice, and the
  // pause comes once, after the way back rather than between the two directions.
  it.each<[FrameAnimOptions, (string | null)[]]>([
    [{}, ['A', 'B', 'C']],
    [{ oppositePlayback: true }, ['A', 'B', 'C', 'C', 'B', 'A']],
    [{ loopPause: 2 }, ['A', 'B', 'C', null, null]],
    [{ oppositePlayback: true, loopPause: 1 }, ['A', 'B', 'C', 'C', 'B', 'A', null]],
  ])('with %j one round is %j', (options, slots) => {
    expect(frameSlots(['A', 'B', 'C'], options)).toEqual(slots);
  });
});

/** Starts the animation on a fresh node and lets the frames load. */
async function play(kind: number, options: FrameAnimOptions = {}) {
  const node = new Node('anim');
  // Starting hidden lets a test tell whether the call itself showed the node: it does for a known
  // kind, and the node stays hidden for an unknown one.
  node.active = false;
  g.scene().canvas.addChild(node);
  const done = vi.fn();
  animateUtils.playFrameAnim(node, null, kind, DIR, options, done);
  await g.flush();
  // The node was created without a Sprite, so the one read here was added by the call.
  const sprite = node.getComponent(Sprite)!;
  /** The frame name in the middle of each of the next `n` intervals of `step` ms. */
  let phased = false;
  const sample = async (n: number, step: number) => {
    const seen: (string | null)[] = [];
    // The half step is taken once per animation, which puts each later sample midway between two
    // ticks. With a step of 120 the samples fall at 180, 300 and 420 ms, while the ticks fall at
    // 120, 240 and 360.
    if (!phased) await g.advanceAsync(step / 2);
    phased = true;
    for (let i = 0; i < n; i++) {
      await g.advanceAsync(step);
      seen.push(sprite.spriteFrame ? sprite.spriteFrame.name : null);
    }
    return seen;
  };
  return { node, sprite, done, sample };
}

describe('playFrameAnim', () => {
  it.each([
    [1, 'the folder'],
    [2, 'the atlas'],
  ])('kind %i plays the frames of %s every interval, loop after loop, then hides the node and calls done once', async (kind) => {
    const { node, sprite, done, sample } = await play(kind, { loopNum: 2 });
    expect(node.active).toBe(true);
    expect(sprite.sizeMode).toBe(Sprite.SizeMode.RAW);
    // Loading alone shows nothing; the first frame appears only after one interval.
    expect(sprite.spriteFrame).toBeNull();
    // The sixth slot is the last one: it ends the animation in the same tick.
    expect(await sample(6, 120)).toEqual(['f1', 'f2', 'f3', 'f1', 'f2', null]);
    expect(node.active).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    // Long after the end, a timer left running would show up here as a second `done` or a new
    // frame.
    await g.advanceAsync(2000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(sprite.spriteFrame).toBeNull();
  });

  it('ends at playTime when the rounds last longer, once', async () => {
    // The rounds alone would take 100 × 3 × 0.1 = 30 s, so the 0.3 s limit decides. The samples
    // are taken at 150 and 250 ms, and the next advance reaches 350 ms, just past the limit.
    const { node, done, sample } = await play(1, { loopNum: 100, playTime: 0.3, playInterval: 0.1 });
    expect(await sample(2, 100)).toEqual(['f1', 'f2']);
    await g.advanceAsync(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.active).toBe(false);
    expect(await sample(3, 100)).toEqual([null, null, null]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the last frame through the pause slots and leaves the node shown without endToHide', async () => {
    const { node, done, sample } = await play(1, { loopPause: 2, endToHide: false });
    // One round has five slots, three frames and two pauses. The pauses leave f3 on the sprite,
    // and it stays there after the end because the node is not hidden.
    expect(await sample(5, 120)).toEqual(['f1', 'f2', 'f3', 'f3', 'f3']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(node.active).toBe(true);
  });

  it('warns about an unknown kind and plays nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { node, sprite, done } = await play(3);
    await g.advanceAsync(1000);
    expect(warn.mock.calls.some((c) => String(c[0]).includes('动画类型未实现'))).toBe(true);
    expect(sprite.spriteFrame).toBeNull();
    expect(node.active).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['a folder with no frames', 'test/frameAnim/none'],
    ['an atlas with no frames', 'test/frameAnim/none'],
  ])('plays nothing for %s, with a warning', async (_name, path) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const node = new Node('anim');
    g.scene().canvas.addChild(node);
    const done = vi.fn();
    // Both rows use the same empty path; the case title selects the atlas kind or the folder kind.
    animateUtils.playFrameAnim(node, null, _name.startsWith('an atlas') ? 2 : 1, path, {}, done);
    await g.advanceAsync(1000);
    expect(warn).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('plays nothing when the node is destroyed before the frames arrive', async () => {
    const node = new Node('anim');
    g.scene().canvas.addChild(node);
    const done = vi.fn();
    animateUtils.playFrameAnim(node, null, 1, DIR, {}, done);
    // The destroy comes in the same turn as the call, before any flush, so the load is still
    // pending.
    node.destroy();
    await g.advanceAsync(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it('a second start on the same node cancels the first one', async () => {
    const node = new Node('anim');
    g.scene().canvas.addChild(node);
    const first = vi.fn();
    const second = vi.fn();
    animateUtils.playFrameAnim(node, null, 1, DIR, { loopNum: 5 }, first);
    await g.flush();
    // The first run is already ticking by now, so the second call replaces a running animation and
    // not merely a pending load.
    await g.advanceAsync(120);
    animateUtils.playFrameAnim(node, null, 1, DIR, {}, second);
    await g.flush();
    await g.advanceAsync(1000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
