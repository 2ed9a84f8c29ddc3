/*
 * Exercises the director's events, drawing hold and scene loading, the game's pause and hide
 * events, and the test clock that drives them. Each test makes a test game, registers small scenes
 * where it needs them, and moves time by hand, so results can be compared as exact frame counts
 * and times. The current game sits in a shared variable and is restored after each test. The
 * director and game objects are shared too, so some tests also take their own listeners off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director, game, Node, type PreloadJob } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';

let g: TestGame;
afterEach(() => g?.restore());

describe('director', () => {
  it('custom events carry one argument; off and once work', () => {
    g = createTestGame();
    const got: unknown[] = [];
    const fn = (a: unknown) => got.push(a);
    director.on('MAIN_LOAD', fn);
    director.once('SKIN_LOAD', (a: unknown) => got.push(`skin ${a}`));
    director.emit('MAIN_LOAD', { ok: 1 });
    director.emit('SKIN_LOAD', 2);
    director.emit('SKIN_LOAD', 3);
    director.off('MAIN_LOAD', fn);
    director.emit('MAIN_LOAD', 'late');
    // Four emits leave two entries: the once listener is gone before 3 is sent, and 'late' comes
    // after off.
    expect(got).toEqual([{ ok: 1 }, 'skin 2']);
  });

  it('while drawing is held frames update but draw nothing; the release draws again and settles its waiters', async () => {
    g = createTestGame();
    let draws = 0;
    // Bound so that the original still runs with the backend as its this when the counting wrapper
    // calls it.
    const original = g.backend.draw.bind(g.backend);
    g.backend.draw = (scene) => {
      draws++;
      original(scene);
    };
    let updates = 0;
    const count = () => updates++;
    director.on('director_after_update', count);
    g.advance(50);
    const drawnBefore = draws;
    expect(drawnBefore).toBeGreaterThan(0);
    director.holdDrawing(true);
    let released = false;
    const waiting = director.whenDrawing().then(() => (released = true));
    const updatesBefore = updates;
    g.advance(100);
    // Gives pending promise callbacks a turn; without it, released would read false even if the
    // waiter had settled too early.
    await Promise.resolve();
    expect(draws).toBe(drawnBefore);
    expect(updates).toBeGreaterThan(updatesBefore);
    expect(released).toBe(false);
    director.holdDrawing(false);
    await waiting;
    expect(released).toBe(true);
    // With no hold in force this has to settle by itself; a promise left pending would time the
    // test out.
    await director.whenDrawing();
    g.advance(20);
    director.off('director_after_update', count);
    expect(draws).toBeGreaterThan(drawnBefore);
  });

  it('a scene switch destroys the old tree (onDestroy runs) and builds the new one under Canvas', async () => {
    g = createTestGame();
    const log: string[] = [];
    class Mark extends Component {
      override onDestroy() {
        log.push(`destroy ${this.node.name}`);
      }
      override onLoad() {
        log.push(`load ${this.node.name}`);
      }
    }
    director.registerScene('one', (s) => {
      const n = new Node('first');
      n.addComponent(Mark);
      s.canvas.addChild(n);
    });
    director.registerScene('two', (s) => {
      const n = new Node('second');
      n.addComponent(Mark);
      s.canvas.addChild(n);
    });
    const one = await g.loadScene('one');
    const first = g.find('Canvas/first');
    const two = await g.loadScene('two');
    // The old scene's onDestroy comes before the new scene's onLoad, so a component in the new
    // tree can count on the old ones having finished.
    expect(log).toEqual(['load first', 'destroy first', 'load second']);
    expect(one.isValid).toBe(false);
    expect(first.isValid).toBe(false);
    expect(director.getScene()).toBe(two);
    expect(g.find('Canvas/second').activeInHierarchy).toBe(true);
    expect(g.scene().canvas.width).toBe(750);
  });

  it('reports (done, total) from preload jobs, launches after the call, refuses unknown names', async () => {
    g = createTestGame();
    // A job that reports one step every 10 ms and finishes with its last step: job(2) takes 20 ms,
    // job(3) takes 30 ms. The 100 ms advanced below is enough whether they run side by side or one
    // after the other.
    const job = (total: number): PreloadJob => ({
      total,
      run(progress, done) {
        let d = 0;
        const id = setInterval(() => {
          progress(++d, total);
          if (d === total) {
            clearInterval(id);
            done();
          }
        }, 10);
      },
    });
    director.registerScene('p', () => {}, { preload: () => [job(2), job(3)] });
    const seen: string[] = [];
    let launched = false;
    director.loadScene('p', (d, t) => seen.push(`${d}/${t}`), (err) => (launched = !err));
    expect(launched).toBe(false);
    await g.advanceAsync(100);
    expect(launched).toBe(true);
    // Progress is summed over the jobs: 2 + 3 gives the total of 5, which is already known at the
    // first report, 1/5.
    expect(seen.at(-1)).toBe('5/5');
    expect(seen[0]).toBe('1/5');

    let failure: Error | null = null;
    // The refusal shows in two ways: false is returned at once, while the error reaches the
    // callback only later, so failure is still null until the flush.
    expect(director.loadScene('nope', undefined, (err) => (failure = err))).toBe(false);
    expect(failure).toBeNull();
    await g.flush();
    expect(String(failure)).toMatch(/nope/);
  });

  it('game.pause stops frames; hide and show reach listeners', async () => {
    g = createTestGame();
    director.registerScene('s', () => {});
    await g.loadScene('s');
    const events: string[] = [];
    game.on('hide', () => events.push('hide'));
    game.on('show', () => events.push('show'));
    const before = director.getTotalFrames();
    game.pause();
    g.advance(1000);
    expect(director.getTotalFrames()).toBe(before);
    game.resume();
    g.advance(1000);
    // One second at 60 frames per second adds 60. The second spent paused is not caught up, or the
    // count would be 120 higher than before.
    expect(director.getTotalFrames()).toBe(before + 60);
    game.hide();
    game.show();
    expect(events).toEqual(['hide', 'show']);
    // Both listeners were added without a target, hence undefined here.
    game.targetOff(undefined);
  });
});

describe('test clock', () => {
  it('moves Date.now, page timers and frames together, in time order', async () => {
    g = createTestGame({ now: new Date(2024, 5, 1, 12, 0, 0) });
    director.registerScene('s', () => {});
    await g.loadScene('s');
    const t0 = Date.now();
    const f0 = director.getTotalFrames();
    const order: string[] = [];
    let framesAt100 = -1;
    setTimeout(() => {
      order.push(`timeout@${Date.now() - t0}`);
      framesAt100 = director.getTotalFrames() - f0;
    }, 100);
    const iv = setInterval(() => order.push(`interval@${Date.now() - t0}`), 400);
    g.advance(1000);
    clearInterval(iv);
    // A frame lasts 16.67 ms, so a clock that simply added frames up could show fractions;
    // Date.now must stay whole as the real one does.
    expect(Number.isInteger(Date.now())).toBe(true);
    expect(Date.now() - t0).toBe(1000);
    expect(director.getTotalFrames() - f0).toBe(60);
    // The interval's next turn would be at 1200, past the 1000 ms advanced.
    expect(order).toEqual(['timeout@100', 'interval@400', 'interval@800']);
    // 100 ms is exactly six frames of 1/60 s, so rounding decides whether the sixth frame falls
    // before or after the timeout.
    expect([5, 6]).toContain(framesAt100);
  });

  it('re-raises an exception thrown in a game callback, after finishing the frame', async () => {
    g = createTestGame();
    director.registerScene('s', () => {});
    await g.loadScene('s');
    class Bad extends Component {
      override update() {
        throw new Error('boom');
      }
    }
    const n = new Node('bad');
    g.scene().canvas.addChild(n);
    n.addComponent(Bad);
    // 20 ms is longer than one frame, so update is sure to run. The error is both thrown by
    // advance, with the text and the failing method in its message, and kept in g.errors.
    expect(() => g.advance(20)).toThrow(/boom.*Bad\.update/);
    expect(g.errors).toHaveLength(1);
  });
});
