import { Bounds, Container, Sprite as PixiSprite, type Texture } from './pixiLib';
import { contains, DamageRegion, SPLIT_SEARCH_LIMIT, type Box, type PixelRect } from './damage';
import { Occluders, upright } from './occluders';

/** Frames drawn whole on the guess that many changes go on over most of the canvas before one is measured again. */
export const RECHECK_AFTER = 30;
/** Subtrees up to this many objects are measured picture by picture for the changed region. */
const SMALL_SUBTREE = 24;
/**
 * A turned subtree is measured so up to this many objects: its bounds (the box of every turned
 * corner) can be twice the round it turns in, worth more measuring than an upright one's margins.
 */
const TURNED_SUBTREE = 64;
/**
 * Only this many of the topmost layers are measured as covers: screens stack a few deep, and a
 * scene that puts hundreds of drawings straight on its canvas would otherwise have each measured
 * every frame, for covers none of them makes.
 */
const COVER_LAYERS = 16;
const EMPTY_BOX: Box = { minX: 0, minY: 0, maxX: 0, maxY: 0 };
interface Measured {
  judged: Box;
  box: Box;
}
const copyBox = (b: Box): Box => ({ minX: b.minX, minY: b.minY, maxX: b.maxX, maxY: b.maxY });
const emptyBox = (b: Box) => !(b.maxX > b.minX && b.maxY > b.minY);
const unionBox = (a: Box, b: Box): Box =>
  emptyBox(a) ? b : emptyBox(b) ? a : { minX: Math.min(a.minX, b.minX), minY: Math.min(a.minY, b.minY), maxX: Math.max(a.maxX, b.maxX), maxY: Math.max(a.maxY, b.maxY) };

/**
 * The part of the canvas one frame must redraw, as the backend's sync finds it: where changed
 * drawings were (measured before the change) and are (after), each tagged with its screen, less
 * what lies wholly under an opaque drawing of a higher screen.
 */
export class FrameDamage {
  private readonly region = new DamageRegion<Container>();
  private readonly occluders = new Occluders();
  private readonly bounds = new Bounds();
  /** The opaque covers of each layer this frame, measured once the tree is synced (see `coversOf`). */
  private readonly covers = new Map<Container, Box[]>();
  /** Layers left out of drawing because a higher one covers what the frame redraws (see `leaveOutCovered`). */
  private readonly leftOut = new Set<Container>();
  /** Drawings that carry a filter: drawn through an offscreen pass that a clipped frame would cut. */
  private readonly filtered = new Set<Container>();
  /** The scene's "Canvas" container, whose children (the screens) are the layers a cover hides. */
  layers: Container | null = null;
  /** Canvas area from which one changed drawing makes the frame a whole redraw (see `begin`). */
  private wholeArea = Infinity;
  private _saturated = false;
  /** The box around every box added this frame, and how many were added. */
  private around: Box = EMPTY_BOX;
  private added = 0;
  /** This frame, and the frame before, were drawn whole for many changes over most of the canvas. */
  private manyNow = false;
  private manyBefore = false;
  /** Frames in a row drawn whole on that guess, without measuring their changes to the end. */
  private guessed = 0;
  private width = 0;
  private height = 0;
  /**
   * Where drawings were measured once the last measured frame was synced, which is where that
   * frame drew them: a drawing that moves every frame (a list's content, scrolled) is measured
   * once a frame, not once where it was and again where it is.
   */
  private measured = new Map<Container, Measured>();
  private measuredBefore = new Map<Container, Measured>();

  constructor(private readonly stage: Container) {}

  /** Reads back where a picture texture shows, ahead of the frames that change its sprites. */
  measurePicture(t: Texture): void {
    this.occluders.measure(t);
  }

  /** A drawing took (true) or dropped (false) its filter. */
  noteFilter(obj: Container, on: boolean): void {
    if (on) this.filtered.add(obj);
    else this.filtered.delete(obj);
  }

  /** The rectangles to redraw (one, or two far apart), none when nothing visible changed. */
  pixelRects(width: number, height: number): PixelRect[] {
    return this.region.pixelRects(width, height, undefined, undefined, this.wholeArea);
  }

  /** A frame begins on a `width`×`height` canvas, drawn whole past `limit` of its area. */
  begin(width: number, height: number, limit: number): void {
    this.covers.clear();
    const last = this.measured;
    this.measured = this.measuredBefore;
    this.measuredBefore = last;
    this.measured.clear();
    this.wholeArea = width * height * limit;
    this.width = width;
    this.height = height;
  }

  /**
   * One changed drawing alone covered most of the canvas (a screen opening): the frame is drawn
   * whole, and nothing more was measured for it.
   */
  get saturated(): boolean {
    return this._saturated;
  }

  clear(): void {
    this.region.clear();
    this.manyBefore = this.manyNow;
    this.manyNow = false;
    this._saturated = false;
    this.around = EMPTY_BOX;
    this.added = 0;
  }

  /**
   * Adds where the object is drawn, when it is on the stage and shown, to the frame's region: where
   * it was (before the frame's sync changes it), or with `now` where it is once the frame is synced.
   */
  addDrawn(obj: Container, now = false): void {
    if (this._saturated) return;
    let layer: Container | null = null;
    let straight = true;
    let clipped = false;
    for (let p: Container | null = obj; p !== this.stage; p = p.parent) {
      if (!p || !p.visible) return;
      if (p.parent === this.layers) layer = p;
      if (straight && !upright(p)) straight = false;
      if (p !== obj && p.effects?.length) clipped = true;
    }
    let m = now ? undefined : this.measuredBefore.get(obj);
    if (m) this.measuredBefore.delete(obj);
    else m = this.measure(obj, straight, clipped);
    if (now) this.measured.set(obj, m);
    const { judged, box } = m;
    // Whatever the finer measure or the covers above would leave of it, the frame redraws most of
    // the canvas: the rest of the frame's changes need no measuring.
    if (this.mostOfCanvas(judged)) {
      this._saturated = true;
      return;
    }
    if (emptyBox(judged)) return;
    this.region.add(box, layer);
    // Many changes over most of the canvas (a thousand sprites turning): the region will be the
    // one rectangle around them, past the limit; measuring the rest changes nothing.
    this.around = unionBox(this.around, box);
    if (++this.added > SPLIT_SEARCH_LIMIT) {
      const a = this.around;
      const shown = Math.max(0, Math.min(a.maxX, this.width) - Math.max(a.minX, 0)) * Math.max(0, Math.min(a.maxY, this.height) - Math.max(a.minY, 0));
      if (shown >= this.wholeArea) {
        this._saturated = this.manyNow = true;
        this.guessed = 0;
      } else if (this.manyBefore && this.guessed < RECHECK_AFTER) {
        // The frame before had as many changes over most of the canvas: an animation that moves
        // them all goes on, and this frame is drawn whole too without measuring them one by one
        // (they come in tree order, so half of them can pass before their box covers the limit).
        // Every RECHECK_AFTER frames one is measured to the end, so a change that shrank to a corner
        // goes back to a partial redraw.
        this._saturated = this.manyNow = true;
        this.guessed++;
      }
    }
  }

  /**
   * Where an object shows: `judged` to weigh against the canvas, `box` to redraw (the finer of the
   * two, where its pictures' clear margins are known). `straight`: nothing turns it or mirrors it.
   */
  private measure(obj: Container, straight: boolean, clipped: boolean): Measured {
    // A turned subtree's box grows with the turn (a square disc's corners): the round its
    // pictures turn in is measured before its size is judged, and its bounds (a walk of the whole
    // subtree) only when that cannot be measured.
    const fine = straight ? null : this.shownBox(obj, { left: TURNED_SUBTREE }, false);
    const judged = this.onCanvas(obj, fine ?? copyBox(obj.getBounds(false, this.bounds)), clipped);
    if (emptyBox(judged) || this.mostOfCanvas(judged)) return { judged, box: judged };
    const shown = straight ? this.shownBox(obj, { left: SMALL_SUBTREE }, true) : null;
    return { judged, box: shown ? this.onCanvas(obj, shown, clipped) : judged };
  }

  /** Whether a box alone makes the frame a whole redraw. */
  private mostOfCanvas(b: Box): boolean {
    return (b.maxX - b.minX) * (b.maxY - b.minY) >= this.wholeArea;
  }

  /**
   * The part of a box (canvas pixels) the frame can show: within the canvas, and within every clip
   * above the object (a list's scrolled content reaches far past its window, and only the window
   * is drawn). `clipped`: some ancestor carries an effect that may clip.
   */
  private onCanvas(obj: Container, box: Box, clipped: boolean): Box {
    const b = this.bounds;
    b.minX = box.minX;
    b.minY = box.minY;
    b.maxX = box.maxX;
    b.maxY = box.maxY;
    if (clipped) {
      for (let p = obj.parent; p && p !== this.stage; p = p.parent) {
        // Masks and clips narrow the bounds they are given; effects without `addBounds` (filters) do not clip.
        for (const e of p.effects ?? []) e.addBounds?.(b, false);
      }
    }
    const minX = Math.max(b.minX, 0);
    const minY = Math.max(b.minY, 0);
    const maxX = Math.min(b.maxX, this.width);
    const maxY = Math.min(b.maxY, this.height);
    return maxX > minX && maxY > minY ? { minX, minY, maxX, maxY } : EMPTY_BOX;
  }

  /**
   * Where a small subtree puts visible pixels: each lone sprite counts only where its picture
   * shows (clear margins change nothing on the canvas; a turned one, only the round its picture
   * turns in), other drawings by their bounds. `straight`: nothing above it turns or mirrors it.
   * Null for a subtree too big to walk or holding a mask or filter (its bounds stand instead).
   */
  private shownBox(obj: Container, budget: { left: number }, straight: boolean): Box | null {
    if (--budget.left < 0 || obj.effects?.length) return null;
    if (!obj.visible) return EMPTY_BOX;
    straight &&= upright(obj);
    if (obj instanceof PixiSprite && obj.children.length === 0) {
      const bounds = copyBox(obj.getBounds(false, this.bounds));
      return straight ? this.occluders.visibleIn(obj, bounds) : this.occluders.turnedIn(obj, bounds);
    }
    let box: Box = EMPTY_BOX;
    if (!(obj.constructor === Container)) {
      // A drawing of its own (text, shape, sliced sprite) with children under it: its bounds whole.
      if (obj.children.length) return null;
      return copyBox(obj.getBounds(false, this.bounds));
    }
    for (const k of obj.children) {
      const kb = this.shownBox(k, budget, straight);
      if (!kb) return null;
      box = unionBox(box, kb);
    }
    return box;
  }

  /**
   * Leaves out of the frame's region what changed wholly under an opaque drawing of a higher
   * layer (a screen's panel over home's animations): the frame shows the cover there either way.
   */
  dropCovered(): void {
    const top = this.layers;
    if (!top || this.region.isEmpty) return;
    this.region.drop((box, layer) => {
      if (!layer || layer.parent !== top) return false;
      for (let i = Math.max(top.getChildIndex(layer) + 1, top.children.length - COVER_LAYERS); i < top.children.length; i++) {
        for (const c of this.coversOf(top.children[i])) if (contains(c, box)) return true;
      }
      return false;
    });
  }

  /** Where a layer covers the canvas with opaque pixels now, measured once a frame. */
  private coversOf(layer: Container): Box[] {
    let got = this.covers.get(layer);
    if (!got) this.covers.set(layer, (got = this.occluders.collect(layer, this.bounds)));
    return got;
  }

  /**
   * Leaves out of the next render the layers under an opaque drawing of a higher layer that
   * covers all of `rect` (canvas pixels, y down), and puts back the others: a full-screen page
   * over home draws its backdrop where home would be drawn first and hidden, so home's pictures
   * cost the renderer nothing while it stands there.
   */
  leaveOutCovered(rect: PixelRect | null): void {
    const top = this.layers;
    // A layer that left the canvas (a closed screen, a node drawn another way now) goes back to drawing.
    for (const c of this.leftOut) {
      if (c.parent === top && !c.destroyed) continue;
      this.leftOut.delete(c);
      if (!c.destroyed) c.renderable = true;
    }
    if (!top) return;
    const box: Box = rect
      ? { minX: rect.x, minY: rect.y, maxX: rect.x + rect.width, maxY: rect.y + rect.height }
      : { minX: 0, minY: 0, maxX: this.width, maxY: this.height };
    // Covers are measured only where a shown layer lies beneath (a lone screen measures nothing).
    let lowest = 0;
    while (lowest < top.children.length && !top.children[lowest].visible) lowest++;
    const highest = top.children.length - COVER_LAYERS;
    let covered = false;
    for (let i = top.children.length - 1; i >= 0; i--) {
      // Nothing covers the rest, and none of it is left out: it stays as it is.
      if (!covered && i < highest && this.leftOut.size === 0) break;
      const layer = top.children[i];
      if (covered !== this.leftOut.has(layer)) {
        // A layer left out is drawn from a render group of its own from then on: leaving it out
        // or putting it back then rebuilds only the few drawing steps of the layers' parent, not
        // every step of the layer (a screen under a dialog whose own animations show around it
        // goes in and out every few frames).
        if (covered) layer.isRenderGroup = true;
        layer.renderable = !covered;
        if (covered) this.leftOut.add(layer);
        else this.leftOut.delete(layer);
      }
      if (!covered && i > lowest && i >= highest && layer.visible) {
        // The layer's covers when this frame measured them all already, else a search that ends at the first that holds the box.
        const known = this.covers.get(layer);
        covered = known ? known.some((c) => contains(c, box)) : this.occluders.covers(layer, box, this.bounds);
      }
    }
  }

  /** A filtered drawing inside the region: its offscreen pass would be clipped in the wrong place. */
  filterInside(): boolean {
    for (const obj of this.filtered) {
      if (obj.destroyed) {
        this.filtered.delete(obj);
        continue;
      }
      let shown = true;
      for (let p: Container | null = obj; p !== this.stage; p = p.parent) {
        if (!p || !p.visible) {
          shown = false;
          break;
        }
      }
      if (shown && this.region.intersects(obj.getBounds(false, this.bounds))) return true;
    }
    return false;
  }
}
