import { EventSource, type EventCallback } from './EventEmitter';
import { activateTree, flushDestroyed } from './Node';
import { Scene } from './Scene';
import { runtime, safeCall } from './lifecycle';
import { scheduler, type Scheduler } from './Scheduler';
import { view } from './view';
import type { Backend } from './backend';
import type { PicturePainter } from './assets/picturePainter';
import type { Component } from './Component';
import { reportEngineError } from './errors';
import { consoleLines } from './consoleLines';

/** A ticked service (tweens, layouts). `update` runs after the schedules, `postUpdate` after lateUpdate. */
export interface EngineSystem {
  update?(dt: number): void;
  postUpdate?(dt: number): void;
}

/** Work a scene waits for before it is built (asset loads); reports (done, total). */
export interface PreloadJob {
  /** Item count when known up front (otherwise taken from the job's first report). */
  total?: number;
  run(onProgress: (done: number, total: number) => void, onDone: (err?: unknown) => void): void;
}

/** Fills a new scene (its "Canvas" child exists). May return a promise to finish later. */
export type SceneBuilder = (scene: Scene) => void | Promise<void>;

export interface SceneOptions {
  /** Jobs run before the builder; their progress is the load's progress. */
  preload?: () => PreloadJob[];
}

export type LoadProgress = (done: number, total: number) => void;
export type SceneLaunched = (err: Error | null, scene: Scene | null) => void;

interface SceneEntry {
  builder: SceneBuilder;
  options: SceneOptions;
}

/**
 * Runs the frame and the scenes. Frame order: pending scene launch; components' start, update;
 * schedules; systems' update (tweens); lateUpdate; systems' postUpdate (widgets, layouts);
 * backend draw; completion of the frame's destroys.
 */
export class Director extends EventSource {
  static readonly EVENT_BEFORE_SCENE_LAUNCH = 'director_before_scene_launch';
  static readonly EVENT_AFTER_SCENE_LAUNCH = 'director_after_scene_launch';
  static readonly EVENT_BEFORE_UPDATE = 'director_before_update';
  static readonly EVENT_AFTER_UPDATE = 'director_after_update';
  static readonly EVENT_AFTER_DRAW = 'director_after_draw';

  private readonly _scenes = new Map<string, SceneEntry>();
  private _scene: Scene | null = null;
  private _loading: string | null = null;
  private _pendingLaunches: { scene: Scene; onLaunched?: SceneLaunched }[] = [];
  private _systems: EngineSystem[] = [];
  private _paused = false;
  private _totalFrames = 0;
  private _dt = 0;
  private _backend: Backend | null = null;
  private _drawingHeld = false;
  /** Paint requests made before a renderer was set (see `prepaintPictures`). */
  private readonly _prepaintLater: ((backend: Backend) => void)[] = [];
  private readonly _onDrawingReleased: (() => void)[] = [];

  constructor() {
    super();
    view._beforeResize.push(() => {
      this._scene?.fitCanvas();
      this._backend?.resize?.(view);
    });
    runtime.releaseHooks.push((node) => this._backend?.releaseNode?.(node));
  }

  // ------------------------------------------------------------- scenes

  registerScene(name: string, builder: SceneBuilder, options: SceneOptions = {}): void {
    this._scenes.set(name, { builder, options });
  }

  hasScene(name: string): boolean {
    return this._scenes.has(name);
  }

  getScene(): Scene | null {
    return this._scene;
  }

  /** The scene loading now, or null. */
  get loadingScene(): string | null {
    return this._loading;
  }

  /**
   * Builds the named scene and launches it at the start of the next frame, destroying the old
   * tree. Progress is (done, total) over the scene's preload jobs; completion is always later
   * than the call. Answers false when the name is unknown or another load is under way.
   */
  loadScene(name: string, onProgress?: LoadProgress, onLaunched?: SceneLaunched): boolean {
    const entry = this._scenes.get(name);
    if (!entry) {
      const err = new Error(`Can not load the scene '${name}' because it was not registered.`);
      consoleLines.error(err.message);
      if (onLaunched) void Promise.resolve().then(() => onLaunched(err, null));
      return false;
    }
    if (this._loading) {
      consoleLines.warn(`Failed to load scene '${name}' because '${this._loading}' is already being loaded.`);
      return false;
    }
    this._loading = name;
    const fail = (e: unknown) => {
      this._loading = null;
      const err = e instanceof Error ? e : new Error(String(e));
      reportEngineError(err, `scene "${name}"`);
      onLaunched?.(err, null);
    };
    this._runPreload(entry, onProgress, (err) => {
      if (err) return fail(err);
      const scene = new Scene(name);
      let built: void | Promise<void>;
      try {
        built = entry.builder(scene);
      } catch (e) {
        return fail(e);
      }
      Promise.resolve(built).then(
        () => {
          this._loading = null;
          this._pendingLaunches.push({ scene, onLaunched });
        },
        fail,
      );
    });
    return true;
  }

  private _runPreload(entry: SceneEntry, onProgress: LoadProgress | undefined, done: (err?: unknown) => void): void {
    let jobs: PreloadJob[];
    try {
      jobs = entry.options.preload?.() ?? [];
    } catch (e) {
      void Promise.resolve().then(() => done(e));
      return;
    }
    const report = (d: number, t: number) => {
      if (onProgress) safeCall(() => onProgress(d, t), 'scene progress');
    };
    if (!jobs.length) {
      void Promise.resolve().then(() => {
        report(1, 1);
        done();
      });
      return;
    }
    const dones = jobs.map(() => 0);
    const totals = jobs.map((j) => Math.max(1, j.total ?? 1));
    let left = jobs.length;
    let failed = false;
    const sum = (a: number[]) => a.reduce((s, v) => s + v, 0);
    jobs.forEach((job, i) => {
      try {
        job.run(
          (d, t) => {
            dones[i] = d;
            totals[i] = Math.max(t, 1);
            report(sum(dones), sum(totals));
          },
          (err) => {
            if (failed) return;
            if (err) {
              failed = true;
              done(err);
              return;
            }
            dones[i] = totals[i];
            if (--left === 0) {
              report(sum(totals), sum(totals));
              done();
            }
          },
        );
      } catch (e) {
        if (!failed) {
          failed = true;
          done(e);
        }
      }
    });
  }

  /** Launches a built scene now (the old tree is destroyed first). */
  runSceneImmediate(scene: Scene, onLaunched?: SceneLaunched): void {
    this._events.emit(Director.EVENT_BEFORE_SCENE_LAUNCH, scene);
    const old = this._scene;
    if (old) {
      // Turned off while still the running scene, so its components get onDisable and leave the
      // frame's list; a destroy of a root that is no longer live would leave them listed, each
      // holding its closed screen.
      old.active = false;
      old._isLiveRoot = false;
      old.destroy();
      flushDestroyed();
    }
    this._scene = scene;
    runtime.scene = scene;
    scene.fitCanvas();
    scene._isLiveRoot = true;
    if (scene.active) activateTree(scene);
    if (onLaunched) safeCall(() => onLaunched(null, scene), 'scene launched');
    this._events.emit(Director.EVENT_AFTER_SCENE_LAUNCH, scene);
  }

  // ------------------------------------------------------------- events (one argument)

  // ------------------------------------------------------------- systems and loop

  addSystem(system: EngineSystem): void {
    if (!this._systems.includes(system)) this._systems = [...this._systems, system];
  }

  removeSystem(system: EngineSystem): void {
    this._systems = this._systems.filter((s) => s !== system);
  }

  getScheduler(): Scheduler {
    return scheduler;
  }

  /** Stops updates, schedules and systems; drawing goes on. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }

  getTotalFrames(): number {
    return this._totalFrames;
  }

  getDeltaTime(): number {
    return this._dt;
  }

  getWinSize() {
    return view.getVisibleSize();
  }

  /**
   * Has the renderer draw a named picture ahead of the frame that shows it (idle time before a
   * screen opens); nothing when it has no such picture or was drawn already. `animated`: sprites
   * of it will move or change (a screen's play), so the renderer also measures now what it
   * needs for redrawing only the changed part of the canvas.
   */
  preparePicture(name: string, animated = false): void {
    this._backend?.preparePicture?.(name, animated);
  }

  /**
   * Has `painter` draw the named pictures away from the page's thread (a worker holding the
   * same picture definitions) while the page starts, so the screen that first shows them draws
   * none of them; answers how many the renderer took in.
   */
  prepaintPictures(names: readonly string[], painter: PicturePainter): Promise<number> {
    if (!this._backend) return new Promise((resolve) => this._prepaintLater.push((b) => resolve(b.prepaintPictures?.(names, painter) ?? 0)));
    return this._backend.prepaintPictures?.(names, painter) ?? Promise.resolve(0);
  }

  /**
   * Keeps the named pictures ready on the GPU while a screen is open, though nothing shows them
   * yet (the renderer otherwise gives back the GPU copy of a picture unshown for a while); call
   * the returned release when the screen goes.
   */
  keepPictures(names: readonly string[]): () => void {
    return this._backend?.keepPictures?.(names) ?? (() => {});
  }

  getBackend(): Backend | null {
    return this._backend;
  }

  setBackend(backend: Backend | null): void {
    this._backend = backend;
    if (backend) for (const ask of this._prepaintLater.splice(0)) ask(backend);
  }

  /**
   * While the page covers the canvas (its splash), frames run their updates but draw nothing:
   * each drawn frame costs the renderer a full redraw nobody sees. The first frame after the
   * release draws everything that changed meanwhile.
   */
  holdDrawing(on: boolean): void {
    this._drawingHeld = on;
    if (!on) for (const fn of this._onDrawingReleased.splice(0)) fn();
  }

  /** Settles at once when drawing is not held, else when it is released. */
  whenDrawing(): Promise<void> {
    if (!this._drawingHeld) return Promise.resolve();
    return new Promise((resolve) => this._onDrawingReleased.push(resolve));
  }

  get isDrawingHeld(): boolean {
    return this._drawingHeld;
  }

  /** One frame of `dt` seconds (game's loop or the test clock calls it). */
  mainLoop(dt: number): void {
    this._dt = dt;
    // Launch here, between frames' work, so a switch never happens inside a tap or an update.
    if (this._pendingLaunches.length) {
      for (const { scene, onLaunched } of this._pendingLaunches.splice(0)) this.runSceneImmediate(scene, onLaunched);
    }
    this._events.emit(Director.EVENT_BEFORE_UPDATE);
    scheduler.beginFrame();
    if (!this._paused) {
      runPhase(PHASE_START, dt);
      runPhase(PHASE_UPDATE, dt);
      scheduler.update(dt);
      runSystems(this._systems, false, dt);
      runPhase(PHASE_LATE, dt);
      runSystems(this._systems, true, dt);
    }
    this._events.emit(Director.EVENT_AFTER_UPDATE);
    if (this._backend && !this._drawingHeld) {
      try {
        this._backend.draw(this._scene);
      } catch (err) {
        reportEngineError(err, 'backend draw');
      }
    }
    this._events.emit(Director.EVENT_AFTER_DRAW);
    flushDestroyed();
    scheduler.endFrame();
    this._totalFrames++;
  }

  /** @internal Drops the running scene and every timer (test harness between tests). */
  _reset(): void {
    if (this._scene) {
      this._scene.active = false;
      this._scene._isLiveRoot = false;
      this._scene.destroy();
    }
    flushDestroyed();
    this._scene = null;
    runtime.scene = null;
    runtime.comps = [];
    runtime.compsChanged = false;
    this._loading = null;
    this._pendingLaunches = [];
    this._paused = false;
    this._totalFrames = 0;
    scheduler.unscheduleAll();
  }
}

const PHASE_START = 0;
const PHASE_UPDATE = 1;
const PHASE_LATE = 2;
const PHASE_NAMES = ['start', 'update', 'lateUpdate'];

/** Each system's update (or postUpdate), each guarded on its own; no closure per call. */
function runSystems(systems: readonly EngineSystem[], post: boolean, dt: number): void {
  for (let i = 0; i < systems.length; i++) {
    const s = systems[i];
    try {
      if (post) s.postUpdate?.(dt);
      else s.update?.(dt);
    } catch (err) {
      reportEngineError(err, post ? 'system postUpdate' : 'system update');
    }
  }
}

/**
 * Runs one lifecycle phase over the enabled components. Components enabled during the phase
 * wait for the next frame; start runs once, before a component's first update.
 */
function runPhase(phase: number, dt: number): void {
  if (runtime.compsChanged) {
    runtime.comps = runtime.comps.filter((c) => {
      if (c._enabledCalled) return true;
      c._listed = false;
      return false;
    });
    runtime.compsChanged = false;
  }
  const list: Component[] = runtime.comps;
  const n = list.length;
  for (let i = 0; i < n; i++) {
    const c = list[i];
    if (!c._enabledCalled) continue;
    if (phase === PHASE_START) {
      if (c._started) continue;
      c._started = true;
      if (!c.start) continue;
    } else if (!c._started || !(phase === PHASE_UPDATE ? c.update : c.lateUpdate)) continue;
    try {
      if (phase === PHASE_START) c.start!();
      else if (phase === PHASE_UPDATE) c.update!(dt);
      else c.lateUpdate!(dt);
    } catch (err) {
      reportEngineError(err, `${c.className}.${PHASE_NAMES[phase]}`);
    }
  }
}

export const director = new Director();
