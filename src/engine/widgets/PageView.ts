import { registerComponent } from '../componentRegistry';
import type { Node } from '../Node';
import { Vec2 } from '../math';
import { ScrollView } from './ScrollView';

export enum PageViewDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

/**
 * A scroll view that rests on whole pages: the children of its content, placed side by side
 * one view apart (the content is sized to hold them). A swipe turns one page when it travels
 * `pageTurnDistance` of the view or is faster than `autoPageTurningThreshold`; otherwise the
 * page springs back. Emits "page-turning" (with this component) when a turn to another page
 * has come to rest.
 */
export class PageView extends ScrollView {
  static override fields = [...ScrollView.fields, 'direction', 'pageTurnDistance', 'autoPageTurningThreshold', 'pageTurningSpeed'];

  override horizontal = true;
  override vertical = false;
  override inertia = false;
  /** Fraction of the view a drag must travel to turn the page. */
  pageTurnDistance = 0.3;
  /** Swipe speed (px/s) that turns the page whatever the distance. */
  autoPageTurningThreshold = 300;
  /** Seconds of the turn after a swipe. */
  pageTurningSpeed = 0.3;

  private _direction = PageViewDirection.HORIZONTAL;
  private _current = 0;
  private _announced = 0;
  private _watching: Node | null = null;

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    this._layoutPages();
  }

  override onEnable(): void {
    super.onEnable();
    const c = this.content;
    if (c && this._watching !== c) {
      c.on('child-added', this._layoutPages, this);
      c.on('child-removed', this._layoutPages, this);
      this._watching = c;
    }
    this._layoutPages();
  }

  override onDisable(): void {
    super.onDisable();
    this._watching?.off('child-added', this._layoutPages, this);
    this._watching?.off('child-removed', this._layoutPages, this);
    this._watching = null;
  }

  getPages(): Node[] {
    return this.content ? this.content.children.filter((c) => c.isValid) : [];
  }

  addPage(page: Node): void {
    this.content?.addChild(page);
  }

  removePage(page: Node): void {
    if (page.parent === this.content) page.removeFromParent();
  }

  getCurrentPageIndex(): number {
    return this._current;
  }

  /** Turns to a page (clamped to the pages there are) in `time` seconds. */
  scrollToPage(index: number, time = 0.3): void {
    const n = this.getPages().length;
    if (!n) return;
    this._current = Math.max(0, Math.min(n - 1, Math.round(index)));
    const off = this._pageOffset(this._current);
    this.scrollToOffset(off, time);
  }

  private _pageSize(): number {
    const v = this.view;
    if (!v) return 0;
    return this.horizontal ? v.width : v.height;
  }

  private _pageOffset(i: number): Vec2 {
    const size = this._pageSize();
    return this.horizontal ? new Vec2(i * size, 0) : new Vec2(0, i * size);
  }

  private _layoutPages(): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    if (this.horizontal) c.setContentSize(Math.max(1, pages.length) * v.width, v.height);
    else c.setContentSize(v.width, Math.max(1, pages.length) * v.height);
    const left = -c.anchorX * c.width;
    const top = (1 - c.anchorY) * c.height;
    pages.forEach((p, i) => {
      // Each page centred in its slot.
      const cx = this.horizontal ? left + (i + 0.5) * v.width : left + c.width / 2;
      const cy = this.horizontal ? top - c.height / 2 : top - (i + 0.5) * v.height;
      p.setPosition(cx + (p.anchorX - 0.5) * p.width * p.scaleX, cy + (p.anchorY - 0.5) * p.height * p.scaleY);
    });
    if (this._current >= pages.length) this._current = Math.max(0, pages.length - 1);
    if (this.enabledInHierarchy && !this.isScrolling()) this.setScrollOffset(this._pageOffset(this._current));
  }

  protected override _release(velocity: Vec2): void {
    const size = this._pageSize();
    const off = this.getScrollOffset();
    const moved = this.horizontal ? off.x - this._current * size : off.y - this._current * size;
    const speed = this.horizontal ? velocity.x : velocity.y;
    let next = this._current;
    if (Math.abs(moved) > size * this.pageTurnDistance) next += Math.sign(moved);
    else if (Math.abs(speed) > this.autoPageTurningThreshold && Math.sign(speed) === Math.sign(moved) && moved !== 0) next += Math.sign(moved);
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected override _emit(type: string): void {
    super._emit(type);
    if (type === 'scroll-ended' && this._announced !== this._current) {
      this._announced = this._current;
      super._emit('page-turning');
    }
  }
}
registerComponent('PageView', PageView);
