/*
 * Stores a node's placement and look, and derives its matrices only when something asks for them.
 * A setter ignores an unchanged value; otherwise it stores the new one, raises a render flag and,
 * for placement, size and anchor, emits an event. Placement changes also mark the local matrix
 * stale, but descendants are not told: `_updateWorld` climbs to the root on each request and finds
 * stale matrices by comparing stamps. Conversions, boxes and hit tests therefore refresh the
 * matrices they need first. Size and anchor stay out of the matrices and only place the node's
 * rectangle around its origin.
 */
import { Color, Mat23, Rect, Size, Vec2 } from './math';
import { NodeTree } from './nodeTree';
import { RenderDirty } from './renderDirty';

/**
 * Shared by all nodes, so no two builds get the same stamp and a node moved to another parent
 * cannot mistake the new parent's stamp for the old one's. It is incremented before use, which
 * leaves 0 free to mean "not built" or "no parent".
 */
let worldStampCounter = 0;

type Point = { x: number; y: number };

/**
 * The node's transform and look: position, scale, angle, opacity, colour, size and anchor, the
 * local and world matrices (cached, rebuilt only when the node or an ancestor moved), space
 * conversion, bounding boxes and hit testing. Coordinates: y up, angles in degrees
 * anticlockwise, a child's position measured from its parent's anchor point.
 */
export abstract class NodeTransform<N extends NodeTransform<N>> extends NodeTree<N> {
  /**
   * `declare` fields emit no code of their own, so each one needs its starting value in the
   * constructor.
   */
  protected declare _x: number;
  protected declare _y: number;
  protected declare _sx: number;
  protected declare _sy: number;
  protected declare _angle: number;
  protected declare _opacity: number;
  protected declare _color: Color;
  protected declare _ax: number;
  protected declare _ay: number;
  protected declare _w: number;
  protected declare _h: number;

  private declare _local: Mat23;
  private declare _world: Mat23;
  private declare _localDirty: boolean;
  private declare _worldStamp: number;
  /**
   * The parent's stamp at the time `_world` was last built; 0 when it was built without a parent.
   */
  private declare _parentStampUsed: number;

  constructor(name: string) {
    super(name);
    this._x = 0;
    this._y = 0;
    this._sx = 1;
    this._sy = 1;
    this._angle = 0;
    this._opacity = 255;
    this._color = new Color(255, 255, 255, 255);
    this._ax = 0.5;
    this._ay = 0.5;
    this._w = 0;
    this._h = 0;
    this._local = Mat23.identity();
    this._world = Mat23.identity();
    this._localDirty = true;
    this._worldStamp = 0;
    // No stamp is negative, so this matches no parent.
    this._parentStampUsed = -1;
  }

  // ---------------------------------------------------------------- position, scale, angle

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    // Leaving early keeps the render epoch still, so writing the same value every frame causes no
    // redraw.
    if (v === this._x) return;
    this._x = v;
    this._transformChanged('position-changed');
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this._transformChanged('position-changed');
  }
  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }
  /**
   * Sets both axes with a single event. An omitted `y` keeps the current one, unlike in
   * `setScale`.
   */
  setPosition(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._y;
    if (x === this._x && ny === this._y) return;
    this._x = x;
    this._y = ny;
    this._transformChanged('position-changed');
  }
  getPosition(): Vec2 {
    return this.position;
  }

  /** Uniform scale; reads scaleX. */
  get scale(): number {
    return this._sx;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    this.setScale(v, this._sy);
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    this.setScale(this._sx, v);
  }
  setScale(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    // A single number scales both axes: `setScale(2)` gives (2, 2).
    const ny = y ?? x;
    if (x === this._sx && ny === this._sy) return;
    this._sx = x;
    this._sy = ny;
    this._transformChanged('scale-changed');
  }

  /** Degrees, anticlockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._transformChanged('rotation-changed');
  }

  /**
   * The matrix is marked stale before the event goes out, so a listener that asks for a matrix or
   * a box already gets the new placement.
   */
  private _transformChanged(event: string): void {
    this._localDirty = true;
    this.markRenderDirty(RenderDirty.TRANSFORM);
    if (this._events?.has(event)) this._events.emit(event);
  }

  // ---------------------------------------------------------------- look

  /** 0–255; multiplies down the tree (see `displayedOpacity`). */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    // Clamped before the comparison, so setting 300 on a fully opaque node counts as no change.
    v = Math.max(0, Math.min(255, v));
    if (v === this._opacity) return;
    this._opacity = v;
    this.markRenderDirty(RenderDirty.OPACITY);
  }

  /** Opacity after the ancestors' (0–255). */
  get displayedOpacity(): number {
    let o = this._opacity;
    // The result is not rounded: 128 under a parent of 128 gives 128 · 128 / 255, about 64.25.
    for (let p = this._parent; p; p = p._parent) o = (o * p._opacity) / 255;
    return o;
  }

  /** Tint of this node's own drawing (not its children's). Reading gives a copy. */
  get color(): Color {
    // Changing a channel of the returned colour leaves the node as it is; assign a whole colour to
    // `color` instead.
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    // Copied, so later changes to the caller's object cannot alter the node without raising the
    // render flag.
    this._color = new Color(c.r, c.g, c.b, c.a);
    this.markRenderDirty(RenderDirty.COLOR);
  }

  // ---------------------------------------------------------------- size and anchor

  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this.setContentSize(v, this._h);
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this.setContentSize(this._w, v);
  }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') {
      h = w.height;
      w = w.width;
    }
    const nh = h ?? this._h;
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    // The matrices stay valid, because they are relative to the anchor and hold no size.
    this.markRenderDirty(RenderDirty.SIZE);
    if (this._events?.has('size-changed')) this._events.emit('size-changed');
  }
  getContentSize(): Size {
    return new Size(this._w, this._h);
  }

  get anchorX(): number {
    return this._ax;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._ay);
  }
  get anchorY(): number {
    return this._ay;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._ax, v);
  }
  setAnchorPoint(x: number | Point, y?: number): void {
    if (typeof x === 'object') {
      y = x.y;
      x = x.x;
    }
    const ny = y ?? this._ay;
    if (x === this._ax && ny === this._ay) return;
    this._ax = x;
    this._ay = ny;
    // Moving the anchor shifts the node's rectangle around its origin, so it shares the size flag.
    // The node's position and matrices do not change.
    this.markRenderDirty(RenderDirty.SIZE);
    if (this._events?.has('anchor-changed')) this._events.emit('anchor-changed');
  }
  getAnchorPoint(): Vec2 {
    return new Vec2(this._ax, this._ay);
  }

  // ---------------------------------------------------------------- space conversion

  /** Local (anchor-relative) → world. */
  getWorldMatrix(): Mat23 {
    this._updateWorld();
    // A copy, because the cached matrix is overwritten in place by the next rebuild.
    return Mat23.copy(this._world);
  }

  /** Parent space ← local. */
  getLocalMatrix(): Mat23 {
    this._updateLocal();
    return Mat23.copy(this._local);
  }

  private _updateLocal(): void {
    if (!this._localDirty) return;
    Mat23.fromTRS(this._x, this._y, this._angle, this._sx, this._sy, this._local);
    this._localDirty = false;
    // Tells `_updateWorld` to rebuild even when another caller, such as `getLocalMatrix`, has
    // already cleared `_localDirty`. Without it the world matrix would keep the old placement.
    this._worldStamp = 0;
  }

  /**
   * Brings the ancestors up to date first, then this node, and returns its stamp. If a parent's
   * rebuild takes its stamp from 4 to 9, a child that recorded 4 sees the difference, rebuilds and
   * takes a new stamp, which in turn reaches its own children when they are asked.
   */
  private _updateWorld(): number {
    const parentStamp = this._parent ? this._parent._updateWorld() : 0;
    if (this._localDirty || this._worldStamp === 0 || parentStamp !== this._parentStampUsed) {
      this._updateLocal();
      if (this._parent) Mat23.multiply(this._parent._world, this._local, this._world);
      else Object.assign(this._world, this._local);
      this._parentStampUsed = parentStamp;
      this._worldStamp = ++worldStampCounter;
    }
    return this._worldStamp;
  }

  /** A point relative to this node's anchor → world. */
  convertToWorldSpaceAR(p: Point = { x: 0, y: 0 }): Vec2 {
    this._updateWorld();
    return Mat23.apply(this._world, p.x, p.y);
  }

  /** A world point → relative to this node's anchor. */
  convertToNodeSpaceAR(p: Point): Vec2 {
    this._updateWorld();
    return Mat23.apply(Mat23.invert(this._world), p.x, p.y);
  }

  /** A point relative to this node's bottom-left corner → world. */
  convertToWorldSpace(p: Point): Vec2 {
    // Shifts the origin from corner to anchor: for a 100×40 node anchored at 0.5, the corner (0,
    // 0) becomes (-50, -20).
    return this.convertToWorldSpaceAR({ x: p.x - this._ax * this._w, y: p.y - this._ay * this._h });
  }

  /** A world point → relative to this node's bottom-left corner. */
  convertToNodeSpace(p: Point): Vec2 {
    const l = this.convertToNodeSpaceAR(p);
    return new Vec2(l.x + this._ax * this._w, l.y + this._ay * this._h);
  }

  /** Own rectangle in the parent's space (axis-aligned box). */
  getBoundingBox(): Rect {
    // The local matrix is enough here, so the ancestors are not visited.
    this._updateLocal();
    return boxOf(this._local, this._w, this._h, this._ax, this._ay);
  }

  /** Own rectangle in world space (axis-aligned box). */
  getBoundingBoxToWorld(): Rect {
    this._updateWorld();
    return boxOf(this._world, this._w, this._h, this._ax, this._ay);
  }

  /** Is the world point inside this node's own (rotated, scaled) rectangle? */
  hitTest(world: Point): boolean {
    if (this._w <= 0 || this._h <= 0) return false;
    // Testing in local space turns a rotated rectangle into a plain range check on each axis.
    const l = this.convertToNodeSpaceAR(world);
    const x0 = -this._ax * this._w;
    const y0 = -this._ay * this._h;
    // Slack in local units for the rounding of the inverse matrix, so a point exactly on an edge
    // still hits.
    const e = 1e-6;
    return l.x >= x0 - e && l.x <= x0 + this._w + e && l.y >= y0 - e && l.y <= y0 + this._h + e;
  }
}

/**
 * Transforms all four corners, since rotation or a negative scale can make any of them the
 * extreme. A 10×20 rectangle turned by 90° gives a box of about 20×10.
 */
function boxOf(m: Mat23, w: number, h: number, ax: number, ay: number): Rect {
  const x0 = -ax * w;
  const y0 = -ay * h;
  const pts = [Mat23.apply(m, x0, y0), Mat23.apply(m, x0 + w, y0), Mat23.apply(m, x0, y0 + h), Mat23.apply(m, x0 + w, y0 + h)];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return Rect.fromMinMax(Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys));
}
