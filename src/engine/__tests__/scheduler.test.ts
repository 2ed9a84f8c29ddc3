/*
 * Checks timers at two levels: a bare Scheduler stepped by hand at 60 frames a second, and
 * component schedules inside a headless game. The first part records the frame number of each
 * call, so delays and intervals are exact. The second advances the game by milliseconds and counts
 * calls while nodes are destroyed, removed, disabled or brought back. withComp must run first in
 * those tests, since it creates the game that g refers to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, Node, REPEAT_FOREVER, Scheduler } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';

class Timers extends Component {}

let g: TestGame;
afterEach(() => g?.restore());

async function withComp(): Promise<{ node: Node; comp: Timers }> {
  g = createTestGame();
  director.registerScene('s', () => {});
  await g.loadScene('s');
  const node = new Node('n');
  g.scene().canvas.addChild(node);
  return { node, comp: node.addComponent(Timers) };
}

describe('Scheduler timing', () => {
  const frame = 1 / 60;
  function run(setup: (s: Scheduler, target: object, hits: number[]) => void, frames: number): number[] {
    const s = new Scheduler();
    const hits: number[] = [];
    const target = {};
    setup(s, target, hits);
    for (let f = 1; f <= frames; f++) {
      s.beginFrame();
      s.update(frame);
      s.endFrame();
      // A callback does not know the frame, so it pushes -1 and this step swaps that for f. With
      // interval 1 the first hit comes at frame 60, and [-1] becomes [60].
      hits.splice(0, hits.length, ...hits.map((h) => (h < 0 ? f : h)));
    }
    return hits;
  }
  const hit = (hits: number[]) => () => hits.push(-1);

  it.each([
    { name: 'interval 1 s, repeat 2 → 3 calls a second apart', args: [1, 2, 0], frames: 250, want: [60, 120, 180] },
    { name: 'delay 0.5 then interval 1, repeat 1 → 2 calls', args: [1, 1, 0.5], frames: 250, want: [30, 90] },
    { name: 'interval 0 forever → every frame', args: [0, REPEAT_FOREVER, 0], frames: 3, want: [1, 2, 3] },
    { name: 'once after 0.3 s', args: [0, 0, 0.3], frames: 60, want: [18] },
  ])('$name', ({ args, frames, want }) => {
    const [interval, repeat, delay] = args;
    expect(run((s, t, hits) => s.schedule(hit(hits), t, interval, repeat, delay), frames)).toEqual(want);
  });

  it('a timer made inside a frame before the update waits for the next frame', () => {
    const s = new Scheduler();
    const t = {};
    let calls = 0;
    s.beginFrame();
    s.scheduleOnce(() => calls++, t, 0);
    s.update(frame);
    // The timer is due at once with delay 0, yet it was made after beginFrame, so this update
    // skips it and the next frame's update runs it.
    expect(calls).toBe(0);
    s.endFrame();
    s.beginFrame();
    s.update(frame);
    expect(calls).toBe(1);
  });
});

describe('component schedules', () => {
  it('unschedule from inside the callback stops it; a callback may reschedule itself', async () => {
    const { comp } = await withComp();
    let a = 0;
    const fa = () => {
      a++;
      // Two seconds would hold about twenty calls at 0.1 s, so a total of 2 shows that the timer
      // ended from within its own call.
      if (a === 2) comp.unschedule(fa);
    };
    comp.schedule(fa, 0.1);
    let b = 0;
    const fb = () => {
      b++;
      // The one-shot timer that is running must not block a new one for the same function: the
      // first call and two reschedules give 3.
      if (b < 3) comp.scheduleOnce(fb, 0.1);
    };
    comp.scheduleOnce(fb, 0.1);
    g.advance(2000);
    expect(a).toBe(2);
    expect(b).toBe(3);
  });

  it('scheduleOnce(fn, 0) from update runs on the next frame', async () => {
    const { node } = await withComp();
    const frames: number[] = [];
    class Once extends Component {
      done = false;
      override update() {
        // update runs on every frame; the guard keeps one pair of entries, the update's own frame
        // first and the timer's second.
        if (this.done) return;
        this.done = true;
        this.scheduleOnce(() => frames.push(director.getTotalFrames()), 0);
        frames.push(director.getTotalFrames());
      }
    }
    node.addComponent(Once);
    g.frames(3);
    expect(frames[1] - frames[0]).toBe(1);
  });

  it.each([
    ['destroy', (n: Node) => n.destroy()],
    ['remove with clean-up', (n: Node) => n.removeFromParent(true)],
  ])('%s ends the node timers for good', async (_name, end) => {
    const { node, comp } = await withComp();
    let calls = 0;
    comp.schedule(() => calls++, 0.1);
    g.advance(250);
    // Calls fall at 100 and 200 ms; the 50 ms left over would soon bring a third if the timer
    // lived on.
    expect(calls).toBe(2);
    end(node);
    // A node removed with clean-up is still valid, so it goes back into the scene to show that its
    // timers do not return with it. A destroyed node is left out.
    if (node.isValid) g.scene().canvas.addChild(node);
    g.advance(1000);
    expect(calls).toBe(2);
    expect(director.getScheduler().timerCount).toBe(0);
  });

  it.each([
    ['inactive', (n: Node) => (n.active = false), (n: Node) => (n.active = true)],
    ['removed without clean-up', (n: Node) => n.removeFromParent(false), (n: Node) => g.scene().canvas.addChild(n)],
    ['component disabled', (n: Node) => (n.getComponent(Timers)!.enabled = false), (n: Node) => (n.getComponent(Timers)!.enabled = true)],
  ])('timers pause while %s and resume after', async (_name, stop, back) => {
    const { node, comp } = await withComp();
    let calls = 0;
    comp.schedule(() => calls++, 0.1);
    g.advance(150);
    expect(calls).toBe(1);
    stop(node);
    // Ten intervals pass while stopped, and none of them may be made up for later.
    g.advance(1000);
    expect(calls).toBe(1);
    back(node);
    // 50 ms were left of the interval when it paused.
    g.advance(40);
    expect(calls).toBe(1);
    g.advance(20);
    expect(calls).toBe(2);
  });
});
