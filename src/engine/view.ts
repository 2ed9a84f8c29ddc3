import { EventSource, type EventCallback } from './EventEmitter';
import { Rect, Size, Vec2 } from './math';

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * The view: design 750×1334 fitted to the frame's width. World coordinates have their origin
 * at the visible area's bottom-left, y up; the visible height follows the frame's shape.
 * Scale and viewport are in device pixels (CSS pixels × pixel ratio), as the renderer draws.
 */
export class View extends EventSource {
  private _design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _frame = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _dpr = 1;
  private _scale = 1;
  private _visible = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
  private _viewport = new Rect(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
  private _safeAreaQuery: (() => Rect) | null = null;
  private _canvas: HTMLCanvasElement | null = null;
  private _resizeWithBrowser = false;
  private _onWindowResize: (() => void) | null = null;
  /** @internal Run after the sizes change and before "canvas-resize" (the director resizes Canvas nodes). */
  readonly _beforeResize: (() => void)[] = [];

  constructor() {
    super();
    this._recompute();
  }

  getDesignResolutionSize(): Size {
    return this._design.clone();
  }

  /** Changes the design size (the width is what the frame fits). */
  setDesignResolutionSize(width: number, height: number): void {
    this._design = new Size(width, height);
    this._recompute();
    this.emitResize();
  }

  /** The canvas's size in CSS pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }

  /** Sets the frame (CSS pixels) and pixel ratio, then emits "canvas-resize" when anything changed. */
  setFrameSize(width: number, height: number, devicePixelRatio = this._dpr): void {
    if (width === this._frame.width && height === this._frame.height && devicePixelRatio === this._dpr) return;
    this._frame = new Size(width, height);
    this._dpr = devicePixelRatio;
    this._recompute();
    this.emitResize();
  }

  getDevicePixelRatio(): number {
    return this._dpr;
  }

  getVisibleSize(): Size {
    return this._visible.clone();
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Device pixels per design unit. */
  getScaleX(): number {
    return this._scale;
  }

  getScaleY(): number {
    return this._scale;
  }

  /** Where the design area is drawn in the canvas, in device pixels (y up from the bottom). */
  getViewportRect(): Rect {
    return this._viewport.clone();
  }

  private _recompute(): void {
    const cssScale = this._frame.width / this._design.width;
    this._scale = cssScale * this._dpr;
    this._visible = new Size(this._design.width, cssScale > 0 ? this._frame.height / cssScale : this._design.height);
    this._viewport = new Rect(0, 0, this._frame.width * this._dpr, this._frame.height * this._dpr);
  }

  /**
   * Touch-style conversion: a point in the frame (CSS pixels from the canvas's top-left, y down)
   * → view (world) coordinates: scale by the pixel ratio, flip y, remove the viewport's offset
   * and scale.
   */
  convertFrameToView(x: number, y: number): Vec2 {
    const px = x * this._dpr;
    const py = (this._frame.height - y) * this._dpr;
    return new Vec2((px - this._viewport.x) / this._scale, (py - this._viewport.y) / this._scale);
  }

  /** The inverse: world → frame CSS pixels (y down). */
  convertViewToFrame(x: number, y: number): Vec2 {
    const px = x * this._scale + this._viewport.x;
    const py = y * this._scale + this._viewport.y;
    return new Vec2(px / this._dpr, this._frame.height - py / this._dpr);
  }

  /** Replaces how the safe area is found (e.g. from the host's notch height); null restores the default. */
  setSafeAreaQuery(fn: (() => Rect) | null): void {
    this._safeAreaQuery = fn;
  }

  /** The safe area in world coordinates; by default the whole visible area. */
  getSafeAreaRect(): Rect {
    if (this._safeAreaQuery) return this._safeAreaQuery();
    return new Rect(0, 0, this._visible.width, this._visible.height);
  }

  /** Emits "canvas-resize" (alignment widgets re-align), after the scene's Canvas takes the visible size. */
  emitResize(): void {
    for (const fn of this._beforeResize) fn();
    this._events.emit('canvas-resize');
  }

  /** The canvas being drawn, in the browser. */
  getCanvas(): HTMLCanvasElement | null {
    return this._canvas;
  }

  /** Follows the canvas (or window) size in the browser; sizes the canvas for high-DPI. */
  attachCanvas(canvas: HTMLCanvasElement | null): void {
    this._canvas = canvas;
    if (typeof window === 'undefined' || !canvas) return;
    this.resizeWithBrowserSize(true);
    this._syncFromWindow();
  }

  resizeWithBrowserSize(enabled: boolean): void {
    if (typeof window === 'undefined' || enabled === this._resizeWithBrowser) return;
    this._resizeWithBrowser = enabled;
    if (enabled) {
      this._onWindowResize = () => this._syncFromWindow();
      window.addEventListener('resize', this._onWindowResize);
      window.addEventListener('orientationchange', this._onWindowResize);
    } else if (this._onWindowResize) {
      window.removeEventListener('resize', this._onWindowResize);
      window.removeEventListener('orientationchange', this._onWindowResize);
      this._onWindowResize = null;
    }
  }

  private _syncFromWindow(): void {
    const c = this._canvas;
    if (!c) return;
    const parent = c.parentElement;
    const w = (parent && parent !== document.body ? parent.clientWidth : 0) || window.innerWidth;
    const h = (parent && parent !== document.body ? parent.clientHeight : 0) || window.innerHeight;
    const dpr = window.devicePixelRatio || 1;
    c.style.width = `${w}px`;
    c.style.height = `${h}px`;
    // Writing a canvas's size clears its pixels even when it is the same: only a new size is written.
    const pw = Math.round(w * dpr);
    const ph = Math.round(h * dpr);
    if (c.width !== pw) c.width = pw;
    if (c.height !== ph) c.height = ph;
    this.setFrameSize(w, h, dpr);
  }

  /** The canvas's top-left in page (client) CSS pixels; 0,0 without a canvas. */
  getCanvasPageOffset(): Vec2 {
    const c = this._canvas;
    if (!c || typeof c.getBoundingClientRect !== 'function') return new Vec2(0, 0);
    const r = c.getBoundingClientRect();
    return new Vec2(r.left, r.top);
  }

  /** @internal Back to the defaults (test harness). */
  _reset(width = DESIGN_WIDTH, height = DESIGN_HEIGHT, dpr = 1): void {
    this._design = new Size(DESIGN_WIDTH, DESIGN_HEIGHT);
    this._frame = new Size(width, height);
    this._dpr = dpr;
    this._safeAreaQuery = null;
    this._recompute();
  }
}

export const view = new View();
