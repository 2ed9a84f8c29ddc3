import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { input, type EventTouch } from '../input';
import { Vec2 } from '../math';
import type { Node } from '../Node';

/** How far (design px) a touch must travel before a child's touch is cancelled and the drag is ours. */
export const SCROLL_CLAIM_DISTANCE = 7;

const quintOut = (t: number) => 1 - Math.pow(1 - t, 5);

/** The scroll view that claimed each touch in progress (one claim per touch: the drag's direction is locked). */
const claims = new Map<number, ScrollView>();

interface Sample {
  dx: number;
  dy: number;
  t: number;
}

/**
 * A scrolling viewport: a "view" child (the visible window, usually masked) holding a "content"
 * node that moves. Drag with inertia and elastic edges, scroll to a place in a time, on and off
 * with `enabled`. Offsets are distances scrolled from the top-left: x grows to the right, y
 * downwards; both run from 0 to `getMaxScrollOffset()`.
 *
 * Touches are watched in the capture phase on this node, so a drag that starts on a child
 * button still scrolls; once it travels past SCROLL_CLAIM_DISTANCE the scroll view claims the
 * touch (`input.claimTouch`): the child gets "touch-cancel" and no click. Scroll views inside
 * one another each claim along their own axis; the first claim holds for the rest of the touch
 * (an outer view does not take a drag an inner one has claimed), and a view that loses the
 * touch lets go.
 *
 * Events on the node (argument: this component): "scroll-began", "scrolling" (the content
 * moved), "touch-up", "scroll-ended" (a drag, glide, bounce or timed scroll came to rest).
 */
export class ScrollView extends Component {
  static override fields = ['content', 'horizontal', 'vertical', 'inertia', 'brake', 'elastic', 'bounceDuration', 'cancelInnerEvents'];

  /** The moving node; null finds "view/content" (or "content") below this node. */
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keeps gliding after a fast release. */
  inertia = true;
  /** 0..1: how fast a glide slows down. */
  brake = 0.5;
  /** Lets a drag pull past the edges; the content springs back on release. */
  elastic = true;
  /** Seconds of the spring back. */
  bounceDuration = 0.23;
  /** A drag cancels the touch of the child it started on. */
  cancelInnerEvents = true;

  private _touching = false;
  private _claimed = false;
  private _movedThisDrag = false;
  private _began = false;
  private _samples: Sample[] = [];
  private _clock = 0;
  private _velocity = new Vec2(0, 0);
  private _gliding = false;
  private _auto: { from: Vec2; to: Vec2; time: number; elapsed: number; eased: boolean } | null = null;
  private _listening = false;
  private _clipSet: Node | null = null;
  private _clip: ((p: Vec2) => boolean) | null = null;

  // ------------------------------------------------------------------ set-up

  override onLoad(): void {
    this.content ??= this.node.getChildByName('view')?.getChildByName('content') ?? this.node.getChildByName('content');
  }

  override onEnable(): void {
    if (!this._listening) {
      this._listening = true;
      this.node.on('touch-start', this._onTouchStart, this, true);
      this.node.on('touch-move', this._onTouchMove, this, true);
      this.node.on('touch-end', this._onTouchEnd, this, true);
      this.node.on('touch-cancel', this._onTouchEnd, this, true);
    }
    // Rows scrolled out of the window must not take taps: clip hits to the view unless a mask does.
    const view = this.view;
    if (view && !view.hitClip) {
      this._clip = (p) => view.hitTest(p);
      view.hitClip = this._clip;
      this._clipSet = view;
    }
  }

  override onDisable(): void {
    this._listening = false;
    this.node.off('touch-start', this._onTouchStart, this, true);
    this.node.off('touch-move', this._onTouchMove, this, true);
    this.node.off('touch-end', this._onTouchEnd, this, true);
    this.node.off('touch-cancel', this._onTouchEnd, this, true);
    const wasMoving = this._touching && this._movedThisDrag;
    this._touching = false;
    for (const [id, sv] of claims) if (sv === this) claims.delete(id);
    this._gliding = false;
    this._auto = null;
    // Drop our clip unless something (a Mask) has put its own there since.
    if (this._clipSet && this._clipSet.hitClip === this._clip) this._clipSet.hitClip = null;
    this._clipSet = null;
    this._clip = null;
    if (wasMoving) this._emit('scroll-ended');
  }

  /** The window the content scrolls in (the content's parent). */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  // ------------------------------------------------------------------ geometry

  /** How far the content is scrolled from its top-left place. */
  getScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2(0, 0);
    const vl = -v.anchorX * v.width;
    const vt = (1 - v.anchorY) * v.height;
    const cl = c.x - c.anchorX * c.width * c.scaleX;
    const ct = c.y + (1 - c.anchorY) * c.height * c.scaleY;
    return new Vec2(vl - cl, ct - vt);
  }

  /** The largest offsets: content size beyond the view's (0 when the content fits). */
  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return new Vec2(0, 0);
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /** Moves the content to an offset now (axes that do not scroll are left alone); emits "scrolling". */
  setScrollOffset(offset: { x: number; y: number }): void {
    this._setOffset(new Vec2(offset.x, offset.y));
  }

  private _setOffset(o: Vec2): void {
    const c = this.content;
    const v = this.view;
    if (!c || !v) return;
    const before = this.getScrollOffset();
    let x = c.x;
    let y = c.y;
    if (this.horizontal) x = -v.anchorX * v.width - o.x + c.anchorX * c.width * c.scaleX;
    if (this.vertical) y = (1 - v.anchorY) * v.height + o.y - (1 - c.anchorY) * c.height * c.scaleY;
    c.setPosition(x, y);
    const after = this.getScrollOffset();
    if (!after.equals(before)) this._emit('scrolling');
  }

  /** How far an offset lies outside 0..max (negative before the start, positive past the end). */
  private _outOfBounds(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const out = (v: number, m: number) => (v < 0 ? v : v > m ? v - m : 0);
    return new Vec2(this.horizontal ? out(o.x, max.x) : 0, this.vertical ? out(o.y, max.y) : 0);
  }

  private _clampOffset(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    const cl = (v: number, m: number) => Math.min(m, Math.max(0, v));
    return new Vec2(cl(o.x, max.x), cl(o.y, max.y));
  }

  // ------------------------------------------------------------------ scrolling in code

  /** Scrolls to an offset, at once (`time` 0) or easing out over `time` seconds. */
  scrollToOffset(offset: { x: number; y: number }, time = 0, attenuated = true): void {
    const cur = this.getScrollOffset();
    const to = this._clampOffset(new Vec2(this.horizontal ? offset.x : cur.x, this.vertical ? offset.y : cur.y));
    this._gliding = false;
    if (!(time > 0)) {
      this._auto = null;
      this._setOffset(to);
      this._emit('scroll-ended');
      return;
    }
    this._auto = { from: cur, to, time, elapsed: 0, eased: attenuated };
  }

  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }

  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }

  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }

  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** `percent` 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: this.getScrollOffset().x, y: (1 - p) * this.getMaxScrollOffset().y }, time, attenuated);
  }

  /** `percent` 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    const p = Math.min(1, Math.max(0, percent));
    this.scrollToOffset({ x: p * this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }

  /** Ends a timed scroll or a glide where it is. */
  stopAutoScroll(): void {
    const was = this._auto || this._gliding;
    this._auto = null;
    this._gliding = false;
    if (was) this._emit('scroll-ended');
  }

  /** True while a timed scroll, glide or spring-back is running. */
  isAutoScrolling(): boolean {
    return !!this._auto || this._gliding;
  }

  /** True while dragged or moving by itself. */
  isScrolling(): boolean {
    return (this._touching && this._movedThisDrag) || this.isAutoScrolling();
  }

  // ------------------------------------------------------------------ touches

  private _onTouchStart(e: EventTouch): void {
    if (e.simulate || !this.enabledInHierarchy || !this.content) return;
    this._touching = true;
    this._claimed = false;
    if (claims.get(e.getID())?._touching === false) claims.delete(e.getID());
    this._movedThisDrag = false;
    this._began = false;
    this._samples = [];
    this._velocity = new Vec2(0, 0);
    const wasAuto = this._auto || this._gliding;
    this._auto = null;
    this._gliding = false;
    if (wasAuto) this._movedThisDrag = true;
  }

  private _onTouchMove(e: EventTouch): void {
    if (e.simulate || !this._touching || !this.enabledInHierarchy) return;
    const owner = claims.get(e.getID());
    if (owner && owner !== this && owner._touching) {
      // Another scroll view has this drag: let go.
      this._touching = false;
      this._release(new Vec2(0, 0));
      return;
    }
    const v = this.view!;
    const a = v.convertToNodeSpaceAR(e.getPreviousLocation());
    const b = v.convertToNodeSpaceAR(e.getLocation());
    const dx = this.horizontal ? b.x - a.x : 0;
    const dy = this.vertical ? b.y - a.y : 0;

    if (!this._claimed) {
      const s = e.getStartLocation();
      const p = e.getLocation();
      const travel = Math.hypot(this.horizontal ? p.x - s.x : 0, this.vertical ? p.y - s.y : 0);
      if (travel > SCROLL_CLAIM_DISTANCE && !claims.has(e.getID())) {
        this._claimed = true;
        claims.set(e.getID(), this);
        if (this.cancelInnerEvents && input.getTouchTarget(e.getID()) !== this.node) input.claimTouch(e.touch, this.node);
      }
    }
    if (dx === 0 && dy === 0) return;
    this._dragBy(dx, dy);
    this._samples.push({ dx, dy, t: this._clock });
    if (this._samples.length > 10) this._samples.shift();
  }

  /** Moves the content with the finger: offset changes opposite to x, along y. */
  protected _dragBy(dx: number, dy: number): void {
    const cur = this.getScrollOffset();
    let ox = cur.x - dx;
    let oy = cur.y + dy;
    const out = this._outOfBounds(new Vec2(ox, oy));
    if (this.elastic) {
      // Pulling further past an edge, the content follows the finger at half speed.
      const prev = this._outOfBounds(cur);
      if (Math.abs(out.x) > Math.abs(prev.x)) ox = cur.x - dx * 0.5;
      if (Math.abs(out.y) > Math.abs(prev.y)) oy = cur.y + dy * 0.5;
    } else {
      const c = this._clampOffset(new Vec2(ox, oy));
      ox = c.x;
      oy = c.y;
    }
    if (!this._began) {
      this._began = true;
      this._emit('scroll-began');
    }
    this._movedThisDrag = true;
    this._setOffset(new Vec2(this.horizontal ? ox : cur.x, this.vertical ? oy : cur.y));
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._touching) return;
    // A simulated cancel is a claim: ours (ignore it), or another scroll view's (this drag is over).
    if (e.simulate && input.getTouchTarget(e.getID()) === this.node) return;
    this._touching = false;
    if (claims.get(e.getID()) === this) claims.delete(e.getID());
    this._emit('touch-up');
    this._release(this._releaseVelocity());
  }

  /** Offset velocity (px/s) over the last tenth of a second of the drag. */
  private _releaseVelocity(): Vec2 {
    const recent = this._samples.filter((s) => this._clock - s.t <= 0.1);
    if (!recent.length) return new Vec2(0, 0);
    const span = Math.max(1 / 60, this._clock - recent[0].t + 1 / 60);
    let dx = 0;
    let dy = 0;
    for (const s of recent) {
      dx += s.dx;
      dy += s.dy;
    }
    return new Vec2(-dx / span, dy / span);
  }

  /** What happens when the finger lifts: glide, spring back or rest. */
  protected _release(velocity: Vec2): void {
    const out = this._outOfBounds(this.getScrollOffset());
    if (out.x !== 0 || out.y !== 0) {
      this._springBack();
      return;
    }
    if (this.inertia && velocity.len() > 50) {
      this._velocity = velocity;
      this._gliding = true;
      return;
    }
    if (this._movedThisDrag) this._emit('scroll-ended');
  }

  private _springBack(): void {
    const cur = this.getScrollOffset();
    this._gliding = false;
    this._auto = { from: cur, to: this._clampOffset(cur), time: Math.max(0.01, this.bounceDuration), elapsed: 0, eased: true };
  }

  // ------------------------------------------------------------------ frame

  override update(dt: number): void {
    this._clock += dt;
    if (this._auto) {
      const a = this._auto;
      a.elapsed += dt;
      const k = Math.min(1, a.elapsed / a.time);
      const e = a.eased ? quintOut(k) : k;
      this._setOffset(new Vec2(a.from.x + (a.to.x - a.from.x) * e, a.from.y + (a.to.y - a.from.y) * e));
      if (k >= 1) {
        this._auto = null;
        this._emit('scroll-ended');
      }
      return;
    }
    if (this._gliding) {
      const cur = this.getScrollOffset();
      const next = new Vec2(cur.x + this._velocity.x * dt, cur.y + this._velocity.y * dt);
      const out = this._outOfBounds(next);
      let rate = 2 + 8 * Math.min(1, Math.max(0, this.brake));
      if (out.x !== 0 || out.y !== 0) {
        if (!this.elastic) {
          this._setOffset(this._clampOffset(next));
          this._gliding = false;
          this._emit('scroll-ended');
          return;
        }
        rate += 40; // past an edge the glide dies quickly, then springs back
      }
      this._setOffset(next);
      const f = Math.exp(-rate * dt);
      this._velocity = new Vec2(this._velocity.x * f, this._velocity.y * f);
      if (this._velocity.len() < 10) {
        this._gliding = false;
        const o = this._outOfBounds(this.getScrollOffset());
        if (o.x !== 0 || o.y !== 0) this._springBack();
        else this._emit('scroll-ended');
      }
    }
  }

  protected _emit(type: string): void {
    this.node.emit(type, this);
  }
}
registerComponent('ScrollView', ScrollView);
