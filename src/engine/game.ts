import { EventSource, type EventCallback } from './EventEmitter';
import { director } from './Director';
import { view } from './view';
import { input } from './input';
import type { Backend } from './backend';
import { HeadlessBackend } from './headless/HeadlessBackend';
import { reportEngineError } from './errors';
import { installInspector } from './inspect';

export interface GameOptions {
  /** The canvas, or its element id; absent headless. */
  canvas?: HTMLCanvasElement | string | null;
  frameRate?: number;
  debug?: boolean;
  showStats?: boolean;
  /** The renderer; headless when absent (the page shell passes the PixiJS backend). */
  backend?: Backend;
  /** Headless frame size in CSS pixels (the browser takes the canvas's). */
  frameSize?: { width: number; height: number };
  devicePixelRatio?: number;
  /** Who drives frames: the browser's animation frames, or the caller through `game.step`. */
  driver?: 'raf' | 'manual';
}

/** The longest frame the clock counts, in seconds. */
export const MAX_FRAME_SECONDS = 0.25;

/**
 * The seconds a frame advances the clock after `elapsedMs` of page time: the time that passed,
 * up to `MAX_FRAME_SECONDS`, so that a stall (a busy page, a debugger) does not jump timers and
 * tweens far ahead, while a long frame still counts at least as much as a shorter one.
 */
export function frameSeconds(elapsedMs: number): number {
  return Math.min(MAX_FRAME_SECONDS, Math.max(0, elapsedMs / 1000));
}

/**
 * The running game: started once by the page shell with options and a start routine.
 * Emits "hide" and "show" when the page goes to the background and back.
 */
export class Game extends EventSource {
  static readonly EVENT_HIDE = 'hide';
  static readonly EVENT_SHOW = 'show';
  readonly EVENT_HIDE = Game.EVENT_HIDE;
  readonly EVENT_SHOW = Game.EVENT_SHOW;

  private _frameRate = 60;
  private _paused = false;
  private _running = false;
  private _debug = false;
  private _showStats = false;
  private _backend: Backend | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  private _raf = 0;
  private _lastTs = -1;
  private _hidden = false;
  private _statsEl: HTMLElement | null = null;
  private _statsFrames = 0;
  private _statsSince = 0;
  private _detach: (() => void)[] = [];

  get isPaused(): boolean {
    return this._paused;
  }

  get isRunning(): boolean {
    return this._running;
  }

  get frameRate(): number {
    return this._frameRate;
  }

  get debug(): boolean {
    return this._debug;
  }

  get showStats(): boolean {
    return this._showStats;
  }

  get backend(): Backend | null {
    return this._backend;
  }

  get canvas(): HTMLCanvasElement | null {
    return this._canvas;
  }

  /** Starts the engine, then calls `onStart` (after the backend is attached). */
  run(options: GameOptions, onStart?: () => void): Promise<void> {
    if (this._running) this.end();
    this._frameRate = options.frameRate ?? 60;
    this._debug = !!options.debug;
    const browser = typeof window !== 'undefined' && typeof document !== 'undefined';
    const canvas =
      typeof options.canvas === 'string' && browser
        ? (document.getElementById(options.canvas) as HTMLCanvasElement | null)
        : ((options.canvas as HTMLCanvasElement | null | undefined) ?? null);
    this._canvas = canvas;
    if (options.frameSize) view.setFrameSize(options.frameSize.width, options.frameSize.height, options.devicePixelRatio ?? 1);
    if (canvas) view.attachCanvas(canvas);
    const backend = options.backend ?? new HeadlessBackend();
    this._backend = backend;
    director.setBackend(backend);
    this._running = true;
    this._paused = false;
    const start = () => {
      if (canvas) input.attachCanvas(canvas);
      if (browser) {
        this._listenVisibility();
        installInspector();
      }
      this.setDisplayStats(!!options.showStats);
      const driver = options.driver ?? (browser && typeof requestAnimationFrame === 'function' ? 'raf' : 'manual');
      if (driver === 'raf') this._startRaf();
      if (onStart) {
        try {
          onStart();
        } catch (e) {
          reportEngineError(e, 'game start');
        }
      }
    };
    let attached: void | Promise<void>;
    try {
      attached = backend.attach(canvas, view);
    } catch (e) {
      return Promise.reject(e);
    }
    if (attached instanceof Promise) return attached.then(start);
    start();
    return Promise.resolve();
  }

  /** Stops the loop and input (tests; a new `run` calls it). */
  end(): void {
    this._running = false;
    if (this._raf && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this._raf);
    this._raf = 0;
    for (const fn of this._detach.splice(0)) fn();
    input.detach();
    this.setDisplayStats(false);
  }

  /** Stops the whole loop (no updates, no drawing) until `resume`. */
  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
    this._lastTs = -1;
  }

  setFrameRate(fps: number): void {
    this._frameRate = Math.max(1, fps || 60);
  }

  getFrameRate(): number {
    return this._frameRate;
  }

  setDebug(on: boolean): void {
    this._debug = on;
  }

  setMultiTouch(on: boolean): void {
    input.multiTouch = on;
  }

  /** One frame of `dt` seconds (default 1/frameRate); nothing while paused. */
  step(dt = 1 / this._frameRate): void {
    if (this._paused || !this._running) return;
    director.mainLoop(dt);
    if (this._statsEl) this._tickStats();
  }

  /** The page went to the background (browser visibility, or the host's hooks). */
  hide(): void {
    if (this._hidden) return;
    this._hidden = true;
    this._events.emit(Game.EVENT_HIDE);
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this._lastTs = -1;
    this._events.emit(Game.EVENT_SHOW);
  }

  private _startRaf(): void {
    this._lastTs = -1;
    const loop = (ts: number) => {
      if (!this._running) return;
      this._raf = requestAnimationFrame(loop);
      if (this._paused) return;
      if (this._lastTs < 0) {
        this._lastTs = ts;
        return;
      }
      const interval = 1000 / this._frameRate;
      // Below the display's rate: skip animation frames until the interval has passed.
      if (ts - this._lastTs < interval - 2) return;
      const dt = frameSeconds(ts - this._lastTs);
      this._lastTs = ts;
      this.step(dt);
    };
    this._raf = requestAnimationFrame(loop);
  }

  private _listenVisibility(): void {
    const onVis = () => (document.hidden ? this.hide() : this.show());
    const onHide = () => this.hide();
    const onShow = () => this.show();
    document.addEventListener('visibilitychange', onVis);
    window.addEventListener('pagehide', onHide);
    window.addEventListener('pageshow', onShow);
    this._detach.push(() => {
      document.removeEventListener('visibilitychange', onVis);
      window.removeEventListener('pagehide', onHide);
      window.removeEventListener('pageshow', onShow);
    });
  }

  /** A small frames-per-second readout in the page's corner. */
  setDisplayStats(on: boolean): void {
    this._showStats = on;
    if (typeof document === 'undefined') return;
    if (on && !this._statsEl) {
      const el = document.createElement('div');
      el.style.cssText =
        'position:fixed;left:0;bottom:0;z-index:9999;padding:2px 6px;font:12px monospace;color:#0f0;background:rgba(0,0,0,.6);pointer-events:none';
      document.body.appendChild(el);
      this._statsEl = el;
      this._statsSince = Date.now();
      this._statsFrames = 0;
    } else if (!on && this._statsEl) {
      this._statsEl.remove();
      this._statsEl = null;
    }
  }

  private _tickStats(): void {
    this._statsFrames++;
    const now = Date.now();
    if (now - this._statsSince >= 1000 && this._statsEl) {
      const fps = (this._statsFrames * 1000) / (now - this._statsSince);
      this._statsEl.textContent = `FPS ${fps.toFixed(1)}  frames ${director.getTotalFrames()}`;
      this._statsFrames = 0;
      this._statsSince = now;
    }
  }
}

export const game = new Game();
