import * as FakeTimers from '@sinonjs/fake-timers';

type InstalledClock = ReturnType<typeof FakeTimers.install>;
import { director } from '../Director';
import { game } from '../game';
import { input } from '../input';
import { Node } from '../Node';
import type { Scene } from '../Scene';
import { setEngineErrorHandler } from '../errors';
import { sys, MemoryStorage } from '../sys';
import { view } from '../view';
import { HeadlessBackend } from './HeadlessBackend';
import { runtime } from '../lifecycle';

export interface TestGameOptions {
  /** Frame (CSS pixels); default 750×1334, so world and frame pixels match. */
  frameSize?: { width: number; height: number };
  devicePixelRatio?: number;
  frameRate?: number;
  /** Start time (ms since epoch or a Date); default 2024-01-15 10:00 local. */
  now?: number | Date;
  /** Keep sys.localStorage's contents from an earlier test game (default: cleared). */
  keepStorage?: boolean;
  /** Re-raise exceptions that the engine caught in game callbacks (default true). */
  rethrow?: boolean;
}

export interface TestGame {
  readonly clock: InstalledClock;
  readonly backend: HeadlessBackend;
  /** Exceptions the engine caught in callbacks since the start. */
  readonly errors: { error: unknown; where: string }[];
  /** Moves Date.now, page timers and frames (1/frameRate each) forward together. */
  advance(ms: number): void;
  /** As `advance`, and lets promise continuations run between timers and frames. */
  advanceAsync(ms: number): Promise<void>;
  /** Runs `n` frames (advancing the clock frame by frame). */
  frames(n: number): void;
  /** Lets pending promise continuations run (no clock movement). */
  flush(): Promise<void>;
  /** Loads a registered scene and runs frames until it is launched. */
  loadScene(name: string, timeoutMs?: number): Promise<Scene>;
  scene(): Scene;
  /** A node by slash path from the scene ("Canvas/UI/btnStart"); throws when missing. */
  find(path: string): Node;
  /** Touch-start then touch-end at the node's world centre, through real hit testing. Returns the node that took it. */
  tap(pathOrNode: string | Node): Node | null;
  /** Low-level touch at world coordinates. */
  touch(phase: 'start' | 'move' | 'end' | 'cancel', x: number, y: number, id?: number): void;
  /** Drag from one world point to another in `steps` moves (one frame apart). */
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): Node | null;
  /** Ends the engine, uninstalls the fake clock. Call in afterEach. */
  restore(): void;
}

let current: TestGame | null = null;

/**
 * Boots the engine headless on a fake clock. Typical flow test:
 *
 *   const g = createTestGame();
 *   director.registerScene('t', (s) => { ... build under s.canvas ... });
 *   await g.loadScene('t');
 *   g.advance(300);
 *   g.tap('Canvas/btn');
 *   g.restore();
 */
export function createTestGame(options: TestGameOptions = {}): TestGame {
  current?.restore();
  const fps = options.frameRate ?? 60;
  const start = options.now instanceof Date ? options.now.getTime() : (options.now ?? new Date(2024, 0, 15, 10, 0, 0).getTime());
  const clock = FakeTimers.install({
    now: start,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const errors: { error: unknown; where: string }[] = [];
  let pendingError: { error: unknown; where: string } | null = null;
  const rethrow = options.rethrow ?? true;
  setEngineErrorHandler((error, where) => {
    errors.push({ error, where });
    if (rethrow && !pendingError) pendingError = { error, where };
  });
  const raise = () => {
    if (!pendingError) return;
    const { error, where } = pendingError;
    pendingError = null;
    if (error instanceof Error) {
      error.message = `${error.message} (in ${where})`;
      throw error;
    }
    throw new Error(`${String(error)} (in ${where})`);
  };

  director._reset();
  input._reset();
  view._reset(options.frameSize?.width ?? 750, options.frameSize?.height ?? 1334, options.devicePixelRatio ?? 1);
  if (!options.keepStorage && sys.localStorage instanceof MemoryStorage) sys.localStorage.clear();
  const backend = new HeadlessBackend();
  void game.run({ backend, frameRate: fps, driver: 'manual' });

  let frameIndex = 0;
  const frameTime = (k: number) => start + Math.floor((k * 1000) / fps);
  const runFrame = () => {
    frameIndex++;
    game.step(1 / fps);
    raise();
  };

  const advance = (ms: number) => {
    const end = clock.now + ms;
    while (frameTime(frameIndex + 1) <= end) {
      clock.tick(frameTime(frameIndex + 1) - clock.now);
      raise();
      runFrame();
    }
    clock.tick(end - clock.now);
    raise();
  };

  // setImmediate is not faked: one real turn of the event loop runs every queued continuation.
  const flush = async () => {
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
  };

  const advanceAsync = async (ms: number) => {
    const end = clock.now + ms;
    await flush();
    while (frameTime(frameIndex + 1) <= end) {
      await clock.tickAsync(frameTime(frameIndex + 1) - clock.now);
      raise();
      runFrame();
      await flush();
      raise();
    }
    await clock.tickAsync(end - clock.now);
    await flush();
    raise();
  };

  const find = (path: string): Node => {
    const n = Node.find(path, runtime.scene);
    if (!n) throw new Error(`no node at "${path}"`);
    return n;
  };

  const g: TestGame = {
    clock,
    backend,
    errors,
    advance,
    advanceAsync,
    frames(n: number) {
      for (let i = 0; i < n; i++) advance(frameTime(frameIndex + 1) - clock.now);
    },
    flush,
    async loadScene(name: string, timeoutMs = 10000) {
      let launched: Scene | null = null;
      let failure: Error | null = null;
      director.loadScene(name, undefined, (err, scene) => {
        if (err) failure = err;
        else launched = scene;
      });
      const limit = clock.now + timeoutMs;
      while (!launched && !failure && clock.now < limit) await advanceAsync(frameTime(frameIndex + 1) - clock.now);
      if (failure) throw failure;
      if (!launched) throw new Error(`scene "${name}" did not launch within ${timeoutMs} ms`);
      return launched;
    },
    scene() {
      const s = director.getScene();
      if (!s) throw new Error('no scene running');
      return s;
    },
    find,
    tap(pathOrNode: string | Node) {
      const node = typeof pathOrNode === 'string' ? find(pathOrNode) : pathOrNode;
      if (!node.activeInHierarchy) throw new Error(`tap: "${node.path}" is not active`);
      const p = node.convertToWorldSpaceAR({
        x: (0.5 - node.anchorX) * node.width,
        y: (0.5 - node.anchorY) * node.height,
      });
      const target = input.touchStart(0, p.x, p.y);
      raise();
      input.touchEnd(0, p.x, p.y);
      raise();
      return target;
    },
    touch(phase, x, y, id = 0) {
      if (phase === 'start') input.touchStart(id, x, y);
      else if (phase === 'move') input.touchMove(id, x, y);
      else if (phase === 'end') input.touchEnd(id, x, y);
      else input.touchCancel(id, x, y);
      raise();
    },
    drag(from, to, steps = 5) {
      const target = input.touchStart(0, from.x, from.y);
      raise();
      for (let i = 1; i <= steps; i++) {
        g.frames(1);
        input.touchMove(0, from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
        raise();
      }
      input.touchEnd(0, to.x, to.y);
      raise();
      return target;
    },
    restore() {
      if (current !== g) return;
      current = null;
      try {
        input._reset();
        director._reset();
      } finally {
        game.end();
        setEngineErrorHandler(null);
        clock.uninstall();
      }
    },
  };
  current = g;
  return g;
}
