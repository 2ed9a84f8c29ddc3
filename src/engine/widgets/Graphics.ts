import { DrawingComponent } from './DrawingComponent';
import { registerComponent } from '../componentRegistry';
import { Color } from '../math';
import { claimRender } from './drawingSupport';

/** One shape of a path, in node space measured from the anchor, y up. */
export type GraphicsShape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'poly'; points: number[]; closed: boolean };

/** A drawing command the renderer replays in order. */
export type GraphicsCommand =
  | { op: 'fill'; shapes: GraphicsShape[]; color: Color }
  | { op: 'stroke'; shapes: GraphicsShape[]; color: Color; width: number };

/**
 * Simple vector shapes: build a path (rect, roundRect, circle, ellipse, moveTo/lineTo/close),
 * then `fill()` with `fillColor` or `stroke()` with `strokeColor` and `lineWidth`. The path stays
 * after fill or stroke (so one path can be filled and outlined) until the next shape starts a new one.
 */
export class Graphics extends DrawingComponent {
  fillColor = new Color(255, 255, 255, 255);
  strokeColor = new Color(0, 0, 0, 255);
  lineWidth = 1;
  static override fields = ['fillColor', 'strokeColor', 'lineWidth', '_commands'];

  private _commands: GraphicsCommand[] = [];
  private _path: GraphicsShape[] = [];
  private _pathUsed = false;
  private _open: number[] | null = null;

  /** The recorded commands (read by the renderer). */
  get commands(): readonly GraphicsCommand[] {
    return this._commands;
  }

  rect(x: number, y: number, w: number, h: number): void {
    this._add({ kind: 'rect', x, y, w, h });
  }

  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._add({ kind: 'roundRect', x, y, w, h, r: Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2)) });
  }

  circle(x: number, y: number, r: number): void {
    this._add({ kind: 'circle', x, y, r });
  }

  ellipse(x: number, y: number, rx: number, ry: number): void {
    this._add({ kind: 'ellipse', x, y, rx, ry });
  }

  moveTo(x: number, y: number): void {
    this._open = [x, y];
    this._add({ kind: 'poly', points: this._open, closed: false });
  }

  lineTo(x: number, y: number): void {
    if (!this._open) return this.moveTo(x, y);
    this._open.push(x, y);
  }

  close(): void {
    const last = this._path[this._path.length - 1];
    if (last && last.kind === 'poly') last.closed = true;
    this._open = null;
  }

  fill(): void {
    if (!this._path.length) return;
    this._commands.push({ op: 'fill', shapes: this._snapshot(), color: this.fillColor.clone() });
    this._pathUsed = true;
    claimRender(this);
  }

  stroke(): void {
    if (!this._path.length) return;
    this._commands.push({ op: 'stroke', shapes: this._snapshot(), color: this.strokeColor.clone(), width: this.lineWidth });
    this._pathUsed = true;
    claimRender(this);
  }

  /** Drops every command and the current path. */
  clear(): void {
    this._commands = [];
    this._path = [];
    this._open = null;
    this._pathUsed = false;
    claimRender(this);
  }

  private _add(shape: GraphicsShape): void {
    if (this._pathUsed) {
      this._path = [];
      this._pathUsed = false;
    }
    if (shape.kind !== 'poly') this._open = null;
    this._path.push(shape);
  }

  private _snapshot(): GraphicsShape[] {
    return this._path.map((s) => (s.kind === 'poly' ? { ...s, points: [...s.points] } : { ...s }));
  }
}
registerComponent('Graphics', Graphics);
