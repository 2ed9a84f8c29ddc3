import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { instantiate } from '../instantiate';
import { safeCall } from '../lifecycle';
import { Node } from '../Node';
import { ScrollView } from './ScrollView';

/** Renders row `index` into a (possibly reused) row node: set every field, rebind every handler. */
export type RowRenderer = (node: Node, index: number) => void;

/**
 * A vertical list of `numItems` rows on the ScrollView of its node that keeps row nodes only for
 * the rows in the window (plus `buffer` rows each side). Rows leaving the window are parked
 * (inactive) and reused for rows coming in; `renderer(node, index)` is called when a row gets a
 * node and on `redraw`/`refresh`, so a reused node must be fully re-rendered (its old touch
 * handlers replaced).
 *
 * Row heights: `itemHeight` for every row (0: the template's height), or `itemSize(index)`.
 * The row template is `itemTemplate`, or the content's first child at load (taken out of the
 * content). Switching the component off stops the scrolling and the row updates; rows stay.
 */
export class VirtualList extends Component {
  static override fields = ['itemTemplate', 'itemHeight', 'spacing', 'paddingTop', 'paddingBottom', 'buffer', 'ahead'];

  itemTemplate: Node | null = null;
  itemHeight = 0;
  /** Per-row height, when rows differ (takes precedence over itemHeight). */
  itemSize: ((index: number) => number) | null = null;
  renderer: RowRenderer | null = null;
  /** Gap between rows. */
  spacing = 0;
  paddingTop = 0;
  paddingBottom = 0;
  /** Rows kept alive beyond each edge of the window. */
  buffer = 1;
  /**
   * When the window needs a row it has not got, the rows are extended this many rows further on
   * that side at once, and rows are parked only once they are that much further out than
   * `buffer`. Scrolling then brings rows in by groups: each group's texts are painted and
   * uploaded together and the drawing steps rebuilt once, instead of once per row, and a row
   * scrolled a little back and forth is not parked and rendered again.
   */
  ahead = 0;

  private _numItems = 0;
  /** tops[i]: row i's top, measured down from the content's top; tops[n] is the end. */
  private _tops = new Float64Array(1);
  private _heights = new Float64Array(0);
  private readonly _live = new Map<number, Node>();
  private readonly _parked: Node[] = [];
  private _created = 0;
  private _sv: ScrollView | null = null;
  private _content: Node | null = null;
  private _scrollOffByUs = false;
  private _ready = false;
  private _measuring = false;

  get scrollView(): ScrollView {
    if (!this._sv) this._sv = this.getComponent(ScrollView) ?? this.addComponent(ScrollView);
    return this._sv;
  }

  get numItems(): number {
    return this._numItems;
  }
  /** Sets the row count and redraws the rows in the window. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    if (this._ready) this.refresh();
  }

  /** Row nodes made so far (in use or parked). */
  get createdNodeCount(): number {
    return this._created;
  }

  override onLoad(): void {
    const sv = this.scrollView;
    sv.content ??= this.node.getChildByName('view')?.getChildByName('content') ?? this.node.getChildByName('content');
    this._content = sv.content;
    sv.horizontal = false;
    sv.vertical = true;
    const content = this._content;
    if (!this.itemTemplate && content && content.children.length) this.itemTemplate = content.children[0];
    // The template is a pattern, not a row.
    if (this.itemTemplate && this.itemTemplate.parent) this.itemTemplate.removeFromParent(false);
    this._ready = true;
  }

  override onEnable(): void {
    if (this._scrollOffByUs) {
      this.scrollView.enabled = true;
      this._scrollOffByUs = false;
    }
    this._content?.on('position-changed', this._onScrolled, this);
    this.refresh();
  }

  override onDisable(): void {
    this._content?.off('position-changed', this._onScrolled, this);
    const sv = this._sv;
    if (sv && sv.enabled && sv.isValid) {
      sv.enabled = false;
      this._scrollOffByUs = true;
    }
  }

  /** Re-measures the rows, sizes the content and re-renders every row in the window. */
  refresh(): void {
    this._measure();
    this._sync(true);
  }

  /** Re-renders the rows in the window (same as `refresh`). */
  redraw(): void {
    this.refresh();
  }

  scrollToTop(time = 0): void {
    this.scrollView.scrollToTop(time);
  }

  /** Scrolls so that row `index` starts at the window's top (as far as the list allows). */
  scrollToRow(index: number, time = 0): void {
    if (!this._numItems) return;
    const i = Math.max(0, Math.min(this._numItems - 1, Math.floor(index)));
    this.scrollView.scrollToOffset({ x: 0, y: i === 0 ? 0 : this._tops[i] }, time);
  }

  /** The node showing row `index`, or null when the row has none (out of the window). */
  getNodeOfRow(index: number): Node | null {
    return this._live.get(index) ?? null;
  }

  /** The row a live node shows, or -1. */
  getRowOfNode(node: Node): number {
    for (const [i, n] of this._live) if (n === node) return i;
    return -1;
  }

  /** Rows that have nodes now, in order. */
  getLiveRows(): number[] {
    return [...this._live.keys()].sort((a, b) => a - b);
  }

  private _rowHeight(i: number): number {
    if (this.itemSize) {
      const h = this.itemSize(i);
      return Number.isFinite(h) && h > 0 ? h : 0;
    }
    return this.itemHeight > 0 ? this.itemHeight : (this.itemTemplate?.height ?? 0);
  }

  private _measure(): void {
    const n = this._numItems;
    this._heights = new Float64Array(n);
    this._tops = new Float64Array(n + 1);
    let y = this.paddingTop;
    for (let i = 0; i < n; i++) {
      const h = this._rowHeight(i);
      this._heights[i] = h;
      this._tops[i] = y;
      y += h + (i < n - 1 ? this.spacing : 0);
    }
    this._tops[n] = y;
    const content = this._content;
    if (!content) return;
    const before = this.scrollView.getScrollOffset();
    // The caller syncs the rows once afterwards.
    this._measuring = true;
    try {
      content.height = y + this.paddingBottom;
      // Keep the top where it was (the content's anchor may move it), within the new bounds.
      const max = this.scrollView.getMaxScrollOffset();
      this.scrollView.setScrollOffset({ x: before.x, y: Math.max(0, Math.min(max.y, before.y)) });
    } finally {
      this._measuring = false;
    }
  }

  /** First row whose bottom is below `y` (binary search on the tops). */
  private _rowAt(y: number): number {
    let lo = 0;
    let hi = this._numItems - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this._tops[mid] + this._heights[mid] <= y) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private _onScrolled(): void {
    if (!this._measuring) this._sync(false);
  }

  private _sync(rerender: boolean): void {
    const content = this._content;
    const view = this.scrollView.view;
    if (!content || !view || !this._ready) return;
    let first = 0;
    let last = -1;
    if (this._numItems > 0) {
      const n = this._numItems;
      const top = this.scrollView.getScrollOffset().y;
      const wFirst = this._rowAt(Math.max(0, top));
      const wLast = this._rowAt(Math.max(0, top + view.height));
      const ahead = Math.max(0, Math.floor(this.ahead) || 0);
      const needFirst = Math.max(0, wFirst - this.buffer);
      const needLast = Math.min(n - 1, wLast + this.buffer);
      const farFirst = Math.max(0, needFirst - ahead);
      const farLast = Math.min(n - 1, needLast + ahead);
      // The rows held now (contiguous: they are always a range), or none.
      let heldFirst = Infinity;
      let heldLast = -Infinity;
      for (const i of this._live.keys()) {
        if (i < heldFirst) heldFirst = i;
        if (i > heldLast) heldLast = i;
      }
      first = needFirst < heldFirst ? farFirst : Math.max(heldFirst, farFirst);
      last = needLast > heldLast ? farLast : Math.min(heldLast, farLast);
    }
    for (const [i, node] of this._live) {
      if (i < first || i > last) {
        this._live.delete(i);
        node.active = false;
        this._parked.push(node);
      }
    }
    const contentTop = (1 - content.anchorY) * content.height;
    for (let i = first; i <= last; i++) {
      let node = this._live.get(i);
      const fresh = !node;
      if (!node) {
        node = this._parked.pop() ?? this._makeRow();
        this._live.set(i, node);
      }
      node.y = contentTop - this._tops[i] - (1 - node.anchorY) * node.height;
      if (fresh) node.active = true;
      if (fresh || rerender) this._render(node, i);
      // The renderer may resize the row node: keep its top on the row's top.
      node.y = contentTop - this._tops[i] - (1 - node.anchorY) * node.height;
    }
  }

  private _makeRow(): Node {
    const t = this.itemTemplate;
    let node: Node;
    if (t) {
      node = instantiate(t);
      node.active = true;
    } else {
      node = new Node('item');
      node.setContentSize(this.scrollView.view?.width ?? 0, this._rowHeight(0));
    }
    this._created++;
    this._content!.addChild(node);
    return node;
  }

  private _render(node: Node, index: number): void {
    const r = this.renderer;
    if (r) safeCall(() => r(node, index), 'VirtualList renderer');
  }
}
registerComponent('VirtualList', VirtualList);
