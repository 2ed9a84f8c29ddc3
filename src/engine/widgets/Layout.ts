/*
 * Arranges a node's active children by writing their positions and, depending on the resize mode,
 * their sizes or the size of the node itself. Property setters and node events lead to
 * `markDirty`, which queues the component in `uiPostSystem`; the queued pass then calls `apply`,
 * and `updateLayout` calls it directly. `apply` hands over to one routine per layout type, which
 * resizes children first, measures them next, then sizes the container and places the children
 * last, since each step reads what the one before it wrote. The `_applying` flag is set for that
 * whole run so that the layout's own writes do not queue it again.
 */
import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import type { Node } from '../Node';
import { Size } from '../math';
import { uiPostSystem } from './uiPostSystem';

export enum LayoutType {
  /**
   * Children stay where they are; `apply` changes nothing for this type.
   */
  NONE = 0,
  /** A row. */
  HORIZONTAL = 1,
  /** A column. */
  VERTICAL = 2,
  GRID = 3,
}

export enum LayoutResizeMode {
  /**
   * Sizes are left alone and only positions are written.
   */
  NONE = 0,
  /** The container takes the size its children need. */
  CONTAINER = 1,
  /** Row and column: children share the container's length; grid: children take `cellSize`. */
  CHILDREN = 2,
}

export enum LayoutAxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * Used by rows and grids. With RIGHT_TO_LEFT the first child sits at the right edge and
 * `paddingRight` becomes the leading padding.
 */
export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

/**
 * Events that change what a child measures or whether it takes part. No position event is listed,
 * so moving a child by hand does not trigger a layout; the next one overwrites the move along the
 * axes it controls.
 */
const WATCHED_CHILD_EVENTS = ['size-changed', 'anchor-changed', 'scale-changed', 'active-in-hierarchy-changed'];

/**
 * Places the active children of its node in a row, a column or a grid. Changes (children added,
 * removed, resized, shown or hidden; the container resized; a property set) make the layout
 * dirty, and it is applied once in the frame after lateUpdate; `updateLayout()` applies it now.
 * Inactive children are skipped. A row keeps the children's y, a column their x.
 */
export class Layout extends Component {
  /**
   * These are the accessor names, not the private fields, so a write through them passes the
   * setter's checks and marks the layout dirty.
   */
  static override fields = [
    'type', 'resizeMode', 'paddingLeft', 'paddingRight', 'paddingTop', 'paddingBottom', 'spacingX', 'spacingY',
    'horizontalDirection', 'verticalDirection', 'startAxis', 'cellSize', 'constraintNum', 'affectedByScale',
  ];

  private _type = LayoutType.NONE;
  private _resizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _hDir = HorizontalDirection.LEFT_TO_RIGHT;
  private _vDir = VerticalDirection.TOP_TO_BOTTOM;
  private _startAxis = LayoutAxisDirection.HORIZONTAL;
  private _cellSize = new Size(40, 40);
  private _constraintNum = 0;
  private _affectedByScale = false;

  /**
   * Children that currently carry this component's listeners. It prevents subscribing twice to one
   * child and tells `onDisable` which ones to unsubscribe.
   */
  private _watched = new Set<Node>();
  private _applying = false;

  get type(): LayoutType { return this._type; }
  set type(v: LayoutType) { const n = v; if (this._type !== n) { this._type = n; this.markDirty(); } }
  get resizeMode(): LayoutResizeMode { return this._resizeMode; }
  set resizeMode(v: LayoutResizeMode) { const n = v; if (this._resizeMode !== n) { this._resizeMode = n; this.markDirty(); } }
  get paddingLeft(): number { return this._paddingLeft; }
  set paddingLeft(v: number) { const n = v; if (this._paddingLeft !== n) { this._paddingLeft = n; this.markDirty(); } }
  get paddingRight(): number { return this._paddingRight; }
  set paddingRight(v: number) { const n = v; if (this._paddingRight !== n) { this._paddingRight = n; this.markDirty(); } }
  get paddingTop(): number { return this._paddingTop; }
  set paddingTop(v: number) { const n = v; if (this._paddingTop !== n) { this._paddingTop = n; this.markDirty(); } }
  get paddingBottom(): number { return this._paddingBottom; }
  set paddingBottom(v: number) { const n = v; if (this._paddingBottom !== n) { this._paddingBottom = n; this.markDirty(); } }
  get spacingX(): number { return this._spacingX; }
  set spacingX(v: number) { const n = v; if (this._spacingX !== n) { this._spacingX = n; this.markDirty(); } }
  get spacingY(): number { return this._spacingY; }
  set spacingY(v: number) { const n = v; if (this._spacingY !== n) { this._spacingY = n; this.markDirty(); } }
  get horizontalDirection(): HorizontalDirection { return this._hDir; }
  set horizontalDirection(v: HorizontalDirection) { const n = v; if (this._hDir !== n) { this._hDir = n; this.markDirty(); } }
  get verticalDirection(): VerticalDirection { return this._vDir; }
  set verticalDirection(v: VerticalDirection) { const n = v; if (this._vDir !== n) { this._vDir = n; this.markDirty(); } }
  /** Grid only: fill rows first (HORIZONTAL) or columns first (VERTICAL). */
  get startAxis(): LayoutAxisDirection { return this._startAxis; }
  set startAxis(v: LayoutAxisDirection) { const n = v; if (this._startAxis !== n) { this._startAxis = n; this.markDirty(); } }
  /** Grid with resize mode CHILDREN: every child's size. */
  get cellSize(): Size { return this._cellSize.clone(); }
  /**
   * The value is copied here and cloned in the getter, so editing a Size after assigning it, or
   * editing the one returned, has no effect. Assign a whole Size to change the cells.
   */
  set cellSize(v: Size) { if (!this._cellSize.equals(v)) { this._cellSize = new Size(v.width, v.height); this.markDirty(); } }
  /** Grid: children per row (or per column); 0 wraps by the container's width (or height). */
  get constraintNum(): number { return this._constraintNum; }
  /**
   * Fractions are dropped and negatives become 0: 2.7 is stored as 2, and -1 as 0, which means
   * wrapping by size.
   */
  set constraintNum(v: number) { const n = Math.max(0, Math.floor(v)); if (this._constraintNum !== n) { this._constraintNum = n; this.markDirty(); } }
  /** Measure children with their scale. */
  get affectedByScale(): boolean { return this._affectedByScale; }
  set affectedByScale(v: boolean) { const n = v; if (this._affectedByScale !== n) { this._affectedByScale = n; this.markDirty(); } }

  /**
   * Omitted sides copy others: `setPadding(10)` gives 10 all round, while `setPadding(10, 20)`
   * gives right 20 and the other three 10.
   */
  setPadding(left: number, right = left, top = left, bottom = top): void {
    this.paddingLeft = left;
    this.paddingRight = right;
    this.paddingTop = top;
    this.paddingBottom = bottom;
  }

  override onEnable(): void {
    uiPostSystem.install();
    const n = this.node;
    n.on('child-added', this._onChildAdded, this);
    n.on('child-removed', this._onChildRemoved, this);
    n.on('child-reorder', this.markDirty, this);
    n.on('size-changed', this._onOwnChange, this);
    n.on('anchor-changed', this._onOwnChange, this);
    // Children already present raise no 'child-added' for this component, so they are subscribed
    // here.
    for (const c of n.children) this._watch(c);
    this.markDirty();
  }

  /**
   * Every `off` repeats the function and target of its `on` in `onEnable`; a listener added there
   * needs its counterpart here.
   */
  override onDisable(): void {
    const n = this.node;
    n.off('child-added', this._onChildAdded, this);
    n.off('child-removed', this._onChildRemoved, this);
    n.off('child-reorder', this.markDirty, this);
    n.off('size-changed', this._onOwnChange, this);
    n.off('anchor-changed', this._onOwnChange, this);
    for (const c of this._watched) this._unwatchEvents(c);
    this._watched.clear();
    uiPostSystem.forget(this);
  }

  override onDestroy(): void {
    uiPostSystem.forget(this);
  }

  /** Lays out in this frame's post-update pass. */
  markDirty(): void {
    // Changes made while disabled are dropped here; `onEnable` makes up for them by marking the
    // layout dirty.
    if (this._applying || !this.enabledInHierarchy) return;
    uiPostSystem.markLayout(this);
  }

  /** Lays out now. */
  updateLayout(): void {
    this.apply();
  }

  /** @internal The post-update pass calls this. */
  apply(): void {
    // The check precedes setting `_applying`, so an early return cannot leave the flag on.
    if (!this._node || !this._node.isValid) return;
    this._applying = true;
    try {
      switch (this._type) {
        case LayoutType.HORIZONTAL:
          this._doRow();
          break;
        case LayoutType.VERTICAL:
          this._doColumn();
          break;
        case LayoutType.GRID:
          this._doGrid();
          break;
        default:
          break;
      }
    } finally {
      // Reset even when a layout routine throws; otherwise `markDirty` would ignore all later
      // changes.
      this._applying = false;
    }
    // Drops a pending request, so that a direct `updateLayout()` is not followed by a second run
    // for the same changes.
    uiPostSystem.forget(this);
  }

  private _onChildAdded(child: Node): void {
    this._watch(child);
    this.markDirty();
  }

  private _onChildRemoved(child: Node): void {
    this._unwatchEvents(child);
    this._watched.delete(child);
    this.markDirty();
  }

  private _onOwnChange(): void {
    this.markDirty();
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of WATCHED_CHILD_EVENTS) c.on(t, this.markDirty, this);
  }

  private _unwatchEvents(c: Node): void {
    for (const t of WATCHED_CHILD_EVENTS) c.off(t, this.markDirty, this);
  }

  private _children(): Node[] {
    return this.node.children.filter((c) => c.active && c.isValid);
  }

  private _w(c: Node): number {
    return c.width * (this._affectedByScale ? Math.abs(c.scaleX) : 1);
  }

  private _h(c: Node): number {
    return c.height * (this._affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  private _sx(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private _sy(c: Node): number {
    return this._affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** Lays `kids` along x from the start edge; returns the length used (padding included). */
  private _placeRow(kids: Node[], containerWidth: number, left: number): void {
    const rtl = this._hDir === HorizontalDirection.RIGHT_TO_LEFT;
    let cursor = rtl ? this._paddingRight : this._paddingLeft;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      const w = this._w(c);
      // Distance of the child's anchor from the start edge.
      const fromStart = cursor + (rtl ? 1 - c.anchorX : c.anchorX) * w;
      c.x = rtl ? left + containerWidth - fromStart : left + fromStart;
      cursor += w + this._spacingX;
    }
  }

  private _doRow(): void {
    const n = this.node;
    const kids = this._children();
    if (this._resizeMode === LayoutResizeMode.CHILDREN && kids.length) {
      const avail = n.width - this._paddingLeft - this._paddingRight - this._spacingX * (kids.length - 1);
      // Equal shares of what padding and gaps leave, never below 0. For width 210, paddings of 10,
      // spacing 5 and three children: 210 - 20 - 10 = 180, so 60 each.
      const each = Math.max(0, avail / kids.length);
      // Dividing by the scale makes the measured width equal the share: at scale 2 a share of 60
      // sets width 30, which `_w` reports as 60 again.
      for (const c of kids) c.width = each / this._sx(c);
    }
    let needed = this._paddingLeft + this._paddingRight;
    // The gap is skipped for the first child, giving one gap fewer than children. With no
    // children, `needed` is just the padding.
    for (let i = 0; i < kids.length; i++) needed += this._w(kids[i]) + (i ? this._spacingX : 0);
    if (this._resizeMode === LayoutResizeMode.CONTAINER) n.width = needed;
    // `n.width` is read after the possible resize above. Local coordinates start at the anchor, so
    // the left edge lies at -anchorX * width.
    this._placeRow(kids, n.width, -n.anchorX * n.width);
  }

  private _doColumn(): void {
    const n = this.node;
    const kids = this._children();
    if (this._resizeMode === LayoutResizeMode.CHILDREN && kids.length) {
      const avail = n.height - this._paddingTop - this._paddingBottom - this._spacingY * (kids.length - 1);
      const each = Math.max(0, avail / kids.length);
      for (const c of kids) c.height = each / this._sy(c);
    }
    let needed = this._paddingTop + this._paddingBottom;
    for (let i = 0; i < kids.length; i++) needed += this._h(kids[i]) + (i ? this._spacingY : 0);
    if (this._resizeMode === LayoutResizeMode.CONTAINER) n.height = needed;
    this._placeColumn(kids, n.height, -n.anchorY * n.height);
  }

  /**
   * Y points up, so top-to-bottom distances are subtracted from the top edge. With bottom 0,
   * height 100, top padding 10, spacing 5 and two children 20 high anchored at 0.5, the first gets
   * 100 - (10 + 10) = 80; the cursor moves to 35 and the second gets 100 - 45 = 55.
   */
  private _placeColumn(kids: Node[], containerHeight: number, bottom: number): void {
    const ttb = this._vDir === VerticalDirection.TOP_TO_BOTTOM;
    let cursor = ttb ? this._paddingTop : this._paddingBottom;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      const h = this._h(c);
      const fromStart = cursor + (ttb ? 1 - c.anchorY : c.anchorY) * h;
      c.y = ttb ? bottom + containerHeight - fromStart : bottom + fromStart;
      cursor += h + this._spacingY;
    }
  }

  private _doGrid(): void {
    const n = this.node;
    const kids = this._children();
    // Cell sizes must be set before the wrapping below, which measures the children.
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      for (const c of kids) c.setContentSize(this._cellSize.width / this._sx(c), this._cellSize.height / this._sy(c));
    }
    const rowsFirst = this._startAxis === LayoutAxisDirection.HORIZONTAL;
    const rtl = this._hDir === HorizontalDirection.RIGHT_TO_LEFT;
    const ttb = this._vDir === VerticalDirection.TOP_TO_BOTTOM;

    // Break the children into lines along the start axis.
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    const limit = rowsFirst
      ? n.width - this._paddingLeft - this._paddingRight
      : n.height - this._paddingTop - this._paddingBottom;
    const gap = rowsFirst ? this._spacingX : this._spacingY;
    for (const c of kids) {
      const len = rowsFirst ? this._w(c) : this._h(c);
      // By size, a child wraps when it no longer fits: with limit 100, gap 10 and 40-wide
      // children, two use 90 and a third would need 140. An oversized child still gets a line of
      // its own, because an empty line is never full. The 1e-6 absorbs rounding errors on exact
      // fits.
      const full = this._constraintNum > 0
        ? line.length >= this._constraintNum
        : line.length > 0 && used + gap + len > limit + 1e-6;
      if (full) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? gap : 0) + len;
      line.push(c);
    }
    if (line.length) lines.push(line);

    // Each line is as thick as its thickest child.
    const thick = lines.map((l) => Math.max(0, ...l.map((c) => (rowsFirst ? this._h(c) : this._w(c)))));
    const crossGap = rowsFirst ? this._spacingY : this._spacingX;
    const crossNeeded =
      (rowsFirst ? this._paddingTop + this._paddingBottom : this._paddingLeft + this._paddingRight) +
      thick.reduce((s, t) => s + t, 0) + crossGap * Math.max(0, lines.length - 1);
    // Only the cross axis is resized, so the limit used for wrapping still holds. Rows 40 and 60
    // high with spacing 10 and paddings of 5 give 10 + 100 + 10 = 120.
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      if (rowsFirst) n.height = crossNeeded;
      else n.width = crossNeeded;
    }
    const W = n.width;
    const H = n.height;
    const l0 = -n.anchorX * W;
    const b0 = -n.anchorY * H;

    // Distance from the starting edge to the current line, across the lines; it starts at that
    // edge's padding.
    let crossCursor = rowsFirst ? (ttb ? this._paddingTop : this._paddingBottom) : rtl ? this._paddingRight : this._paddingLeft;
    lines.forEach((ln, li) => {
      const t = thick[li];
      // Restarts for each line at the leading padding of the start axis.
      let along = rowsFirst ? (rtl ? this._paddingRight : this._paddingLeft) : ttb ? this._paddingTop : this._paddingBottom;
      for (const c of ln) {
        const w = this._w(c);
        const h = this._h(c);
        if (rowsFirst) {
          const fx = along + (rtl ? 1 - c.anchorX : c.anchorX) * w;
          c.x = rtl ? l0 + W - fx : l0 + fx;
          // Centred across the line's thickness.
          const fy = crossCursor + (t - h) / 2 + (ttb ? 1 - c.anchorY : c.anchorY) * h;
          c.y = ttb ? b0 + H - fy : b0 + fy;
          along += w + this._spacingX;
        } else {
          const fy = along + (ttb ? 1 - c.anchorY : c.anchorY) * h;
          c.y = ttb ? b0 + H - fy : b0 + fy;
          // The same centring for columns: a child 40 wide in a column 60 thick is shifted by 10.
          const fx = crossCursor + (t - w) / 2 + (rtl ? 1 - c.anchorX : c.anchorX) * w;
          c.x = rtl ? l0 + W - fx : l0 + fx;
          along += h + this._spacingY;
        }
      }
      crossCursor += t + crossGap;
    });
  }
}
registerComponent('Layout', Layout);
