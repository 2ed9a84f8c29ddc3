import { type BatchTextureArray, ColorMatrixFilter, Container, DOMAdapter, getMaxFragmentPrecision, type Sprite as PixiSprite, Texture, type TextureSource, Ticker, WebGLRenderer } from './pixiLib';
import type { RenderGroup } from '#pixi/scene/container/RenderGroup';
import { PaintedTextures } from './painted';
import { warmUpDrawing } from './warmUp';
import type { ScissorClipPipe } from './scissorClip';
import { faceMeasurer } from './pixiText';
import { FACE_SIZE } from '../canvasPath';
import type { Backend, Drawable, PictureSource, TextMetrics, TextStyle as EngineTextStyle, TextureHandle } from '../backend';
import { RenderDirty, renderState, type Node } from '../Node';
import type { View } from '../view';
import type { PicturePainter } from '../assets/picturePainter';
import { wrapLines } from '../textWrap';
import type { PixelRect } from './damage';
import { FrameDamage } from './frameDamage';
import { PixiAudio } from './PixiAudio';
import { PixiTextures } from './PixiTextures';
import {
  plainSpriteTexture, releaseView, resetLeafSprite, syncContent, syncLeafSprite, type ContentContext, type NodeView,
} from './pixiContent';

export interface PixiBackendOptions {
  /** The WebGL context the page shell already created on the canvas ('webgl2' or 'webgl'). */
  context?: WebGLRenderingContext | WebGL2RenderingContext | null;
  /** Clear colour, '#rrggbb' or a number (default black). */
  background?: string | number;
}

const DEG = Math.PI / 180;
const CONTENT_FLAGS = RenderDirty.CONTENT | RenderDirty.SIZE | RenderDirty.COLOR;
const LEAF_TRANSFORM = RenderDirty.TRANSFORM | RenderDirty.SIZE;
const LEAF_LOOK = RenderDirty.OPACITY | RenderDirty.COLOR;
/** Changes to a node's own look or place (everything but its list of children). */
const OWN_LOOK = RenderDirty.ALL & ~RenderDirty.CHILDREN;
/** A frame whose changed region covers more of the canvas than this is drawn whole. */
const PARTIAL_LIMIT = 0.6;

function around(parts: PixelRect[]): PixelRect {
  const x = Math.min(...parts.map((p) => p.x));
  const y = Math.min(...parts.map((p) => p.y));
  const w = Math.max(...parts.map((p) => p.x + p.width)) - x;
  const h = Math.max(...parts.map((p) => p.y + p.height)) - y;
  return { x, y, width: w, height: h };
}

/** One drawn frame, as `traceDraws` records it for benchmarks. */
export interface DrawTrace {
  /** The rectangle around what was redrawn, in canvas pixels, or null when the whole canvas was drawn. */
  rect: PixelRect | null;
  /** The rectangles redrawn (one, or two far apart); empty when the whole canvas was drawn. */
  parts: PixelRect[];
  /** Why the whole canvas was drawn, when it was. */
  whole?: string;
  /** Nodes whose own look or place changed (first few). */
  changed: string[];
  /** When the frame was drawn (page clock, ms). */
  at: number;
  /** Script time of the node sync and of Pixi's render call, ms. */
  syncMs: number;
  renderMs: number;
  /** The screens drawn in the last pass (those a cover above left out are not). */
  layers: string[];
}

function isWebGL2(ctx: unknown): boolean {
  return typeof WebGL2RenderingContext !== 'undefined' && ctx instanceof WebGL2RenderingContext;
}

/** The scale texts are drawn at: the view's, in quarter steps, 1 to 3. */
function drawingResolution(view: View): number {
  return Math.min(3, Math.max(1, Math.ceil(view.getScaleX() * 4) / 4));
}

/** The scale pictures are drawn at: the texts', at most 2. */
function pictureResolution(view: View): number {
  return Math.min(2, drawingResolution(view));
}

/**
 * Draws the node tree with PixiJS v8 (WebGL). Each node gets a Container (engine y up → Pixi y
 * down, anticlockwise degrees → clockwise radians) whose first child is the node's own drawing;
 * only what a node marked dirty is synced, and a frame with nothing changed is not drawn at all.
 * The canvas keeps its pixels between frames, so a frame redraws (scissored) only the part where
 * changed drawings were and are; see FrameDamage.
 */
export class PixiBackend implements Backend {
  readonly kind = 'pixi';
  readonly audio = new PixiAudio();
  private renderer: WebGLRenderer | null = null;
  private readonly stage = new Container();
  private readonly textures = new PixiTextures();
  /** Paintings are uploaded as they are painted: the renderer exists when the first is drawn. */
  private readonly paintings = new PaintedTextures((source) => this.renderer?.texture.initSource(source));
  private repaint = false;
  /** Pictures a painter is drawing now (see `prepaintPictures`). */
  private readonly prepainting = new Set<string>();
  /** Paint requests made before the pictures' scale was known. */
  private readonly prepaintLater: (() => void)[] = [];
  private scaleKnown = false;
  private grey: ColorMatrixFilter | null = null;
  private lastEpoch = -1;
  private forceDraw = true;
  private view: View | null = null;
  /** The canvas size and stage placement last set up by `resize`. */
  private placed = '';
  private readonly measureStyles = new Map<string, (s: string) => number>();
  /** Widths measured per face, at the face size: every size of a face scales the same widths. */
  private readonly faceWidths = new Map<string, Map<string, number>>();
  private readonly ctx: ContentContext;
  private draws = 0;
  /** Whether the canvas keeps its pixels between frames, so a frame may redraw only what changed. */
  private partial = false;
  private readonly damage = new FrameDamage(this.stage);
  /** Names of the pictures whose GPU copies are kept, with how many holders keep each. */
  private readonly kept = new Map<string, number>();
  /** Views whose new place is measured once the frame's tree is synced (attached by then). */
  private readonly grown: NodeView[] = [];
  private trace: DrawTrace[] | null = null;
  private traceChanged: string[] = [];

  constructor(private readonly options: PixiBackendOptions = {}) {
    this.ctx = {
      textures: this.textures,
      paintings: this.paintings,
      textResolution: 1,
      noteFilter: (obj, on) => this.damage.noteFilter(obj, on),
      greyFilter: () => {
        if (!this.grey) {
          this.grey = new ColorMatrixFilter();
          this.grey.desaturate();
        }
        return this.grey;
      },
    };
  }

  /** The Pixi renderer once attached (for debugging tools). */
  get pixiRenderer(): WebGLRenderer | null {
    return this.renderer;
  }

  async attach(canvas: HTMLCanvasElement | null, view: View): Promise<void> {
    if (!canvas) throw new Error('the PixiJS backend needs a canvas');
    this.view = view;
    // The pictures' scale is known from the view: a painter can start on them while the renderer starts.
    this.textures.setResolution(pictureResolution(view));
    this.scaleKnown = true;
    for (const run of this.prepaintLater.splice(0)) run();
    const context = this.options.context ?? null;
    if (context) askPrecisionOf(context as WebGLRenderingContext | WebGL2RenderingContext);
    const renderer = new WebGLRenderer();
    await renderer.init({
      canvas,
      // Reuse the context the shell's probe made: a canvas cannot hand out a second one.
      context: context as WebGL2RenderingContext | null,
      preferWebGLVersion: context ? (isWebGL2(context) ? 2 : 1) : 2,
      width: canvas.width,
      height: canvas.height,
      resolution: 1,
      autoDensity: false,
      antialias: false,
      background: this.options.background ?? 0x000000,
      clearBeforeRender: true,
      // Kept between frames, so a frame redraws only the part of the canvas that changed.
      preserveDrawingBuffer: true,
      // The engine has its own input and draws no DOM: PixiJS's browser set (pointer events,
      // accessibility layer, DOM overlay) is not loaded.
      skipExtensionImports: true,
    });
    this.renderer = renderer;
    this.partial = !!renderer.gl.getContextAttributes()?.preserveDrawingBuffer;
    // WebGL 2 uploads the top-left part of a canvas: texts and shapes share one canvas that only grows.
    this.paintings.partialUploads = renderer.context.webGLVersion === 2;
    // A restored context starts with an empty canvas: the next frame draws all of it.
    canvas.addEventListener('webglcontextrestored', () => {
      this.forceDraw = true;
      this.repaint = true;
    });
    detachPixiLoops(renderer);
    this.resize(view);
    warmUpDrawing(renderer);
  }

  resize(view: View): void {
    this.view = view;
    const r = this.renderer;
    const frame = view.getFrameSize();
    const dpr = view.getDevicePixelRatio();
    const w = Math.max(1, Math.round(frame.width * dpr));
    const h = Math.max(1, Math.round(frame.height * dpr));
    const scale = view.getScaleX();
    const vp = view.getViewportRect();
    const res = drawingResolution(view);
    // A resize asked for with nothing changed (screens ask on opening) keeps the canvas as it is.
    const key = `${r ? 1 : 0} ${w} ${h} ${vp.x} ${vp.y} ${scale} ${res}`;
    if (key === this.placed) return;
    this.placed = key;
    if (r && (r.width !== w || r.height !== h)) r.resize(w, h, 1);
    // World origin at the visible area's bottom-left, y up; the stage flips it.
    this.stage.position.set(vp.x, h - vp.y);
    this.stage.scale.set(scale, scale);
    this.ctx.textResolution = res;
    this.textures.setResolution(pictureResolution(view));
    this.forceDraw = true;
  }

  draw(scene: Node | null): void {
    const r = this.renderer;
    if (!r) return;
    // Pixi's own timed chores (texture clean-up) ride on the engine's frame, see detachPixiLoops.
    Ticker.system.update(performance.now());
    if (!scene) return;
    // The sources of paintings given back since the last frame go now, out of the batches built before too.
    if (this.paintings.hasRetired) this.paintings.destroyRetired((gone) => unbindSources(this.stage, gone));
    if (this.repaint) {
      // The paintings' GPU copies went with the lost context; their pixels live nowhere else.
      this.repaint = false;
      this.paintings.repaintAll();
    }
    if (!this.forceDraw && renderState.epoch === this.lastEpoch) return;
    const whole = this.forceDraw || !this.partial;
    const t0 = this.trace ? performance.now() : 0;
    this.grown.length = 0;
    this.damage.begin(r.width, r.height, PARTIAL_LIMIT);
    this.damage.layers = ((scene.getChildByName('Canvas')?._renderData as NodeView | null) ?? null)?.container ?? null;
    // The texts, shapes and small pictures the frame newly shows are painted together once it is synced.
    this.paintings.beginBatch();
    this.textures.beginBatch();
    let root: Container;
    try {
      root = this.sync(scene, whole);
    } finally {
      const drawn = this.textures.endBatch();
      const painted = this.paintings.endBatch();
      // The frame's new pictures are uploaded now, and the driver is told to start on what it
      // was given: it then converts them while the frame's drawing is worked out, instead of
      // after it, when the frame's read-back waits for it.
      for (const source of drawn) r.texture.initSource(source);
      if (drawn.length || painted) r.gl.flush();
    }
    if (this.stage.children.length !== 1 || this.stage.children[0] !== root) {
      if (!whole) this.damage.addDrawn(this.stage);
      this.stage.removeChildren();
      this.stage.addChild(root);
      if (!whole) this.grown.push(scene._renderData as NodeView);
    }
    for (const v of this.grown) this.damage.addDrawn(v.container, true);
    this.grown.length = 0;
    this.lastEpoch = renderState.epoch;
    this.forceDraw = false;
    const changed = this.traceChanged;
    this.traceChanged = [];
    const t1 = this.trace ? performance.now() : 0;
    let parts: PixelRect[] = [];
    let why = whole ? (this.partial ? 'forced' : 'canvas not kept') : '';
    if (!whole && this.damage.saturated) {
      why = 'most of the canvas';
    } else if (!whole) {
      this.damage.dropCovered();
      parts = this.damage.pixelRects(r.width, r.height);
      let redrawn = 0;
      for (const p of parts) redrawn += p.width * p.height;
      if (redrawn > PARTIAL_LIMIT * r.width * r.height) why = 'most of the canvas';
      else if (parts.length && this.damage.filterInside()) why = 'filter';
      if (why) parts = [];
    }
    this.damage.clear();
    // Only invisible things changed: the canvas already shows the frame.
    if (!whole && !parts.length && !why) return;
    if (parts.length) {
      const gl = r.gl;
      gl.enable(gl.SCISSOR_TEST);
      try {
        for (const p of parts) {
          const part = { x: p.x, y: r.height - p.y - p.height, width: p.width, height: p.height };
          gl.scissor(part.x, part.y, part.width, part.height);
          this.damage.leaveOutCovered(p);
          scissorClips(r).begin(part);
          r.render({ container: this.stage, clear: true });
        }
      } finally {
        gl.disable(gl.SCISSOR_TEST);
      }
    } else {
      this.damage.leaveOutCovered(null);
      scissorClips(r).begin(null);
      r.render({ container: this.stage, clear: true });
    }
    this.draws++;
    if (this.trace) {
      const t2 = performance.now();
      const rect = parts.length ? around(parts) : null;
      const layers = (this.damage.layers?.children ?? []).filter((c) => c.visible && c.renderable).map((c) => c.label);
      this.trace.push({ rect, parts, ...(why ? { whole: why } : {}), changed, at: t0, syncMs: t1 - t0, renderMs: t2 - t1, layers });
      if (this.trace.length > 600) this.trace.shift();
    }
  }

  keepPictures(names: readonly string[]): () => void {
    for (const n of names) this.kept.set(n, (this.kept.get(n) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      for (const n of names) {
        const left = (this.kept.get(n) ?? 0) - 1;
        if (left > 0) this.kept.set(n, left);
        else this.kept.delete(n);
      }
    };
  }

  /** Whether a picture's GPU copy is kept though nothing shows it (see `keepPictures`). */
  keepsPicture(source: { label?: string }): boolean {
    return this.textures.namesOf(source).some((n) => this.kept.has(n));
  }

  prepaintPictures(names: readonly string[], painter: PicturePainter): Promise<number> {
    // Laid out once the view is known (as the renderer starts): the pictures' scale is known from then on.
    if (!this.scaleKnown) return new Promise((resolve) => this.prepaintLater.push(() => resolve(this.prepaintPictures(names, painter))));
    // Every picture not drawn yet, a large one (a backdrop) on a page of its own: its pixels
    // upload at a tenth of what its canvas drawn here would cost to upload, besides its drawing.
    const plan = this.textures.planPages(names);
    if (!plan.length) return Promise.resolve(0);
    const asked = plan.flatMap((p) => p.pictures.map((x) => x.name));
    for (const name of asked) this.prepainting.add(name);
    const settle = () => {
      for (const name of asked) this.prepainting.delete(name);
    };
    return painter.paint(plan.map((p) => p.page)).then(
      (drawn) => {
        settle();
        if (drawn.length !== plan.length) return 0;
        const sources = this.textures.adoptPages(plan, drawn);
        // Uploaded now, while the page still starts: the frame that shows them binds them ready.
        const r = this.renderer;
        if (r && sources.length) {
          for (const source of sources) r.texture.initSource(source);
          r.gl.flush();
        }
        return sources.length;
      },
      () => {
        settle();
        return 0;
      },
    );
  }

  preparePicture(name: string, measure = false): void {
    // Being drawn by a painter: drawing it here too would be the work the painter spares.
    if (this.prepainting.has(name)) return;
    const texture = this.textures.named(name);
    if (!texture) return;
    // Uploaded now as well: the GPU converts it while the page waits, not in the first frame's
    // read-back, and the frame's texture binding finds it there.
    if (this.renderer) this.renderer.texture.initSource(texture.source);
    if (measure) this.damage.measurePicture(texture);
  }

  /** Draws the whole canvas on the next frame, whatever changed. */
  redrawAll(): void {
    this.forceDraw = true;
  }

  /**
   * Records each drawn frame (its redrawn rectangle and the nodes that changed) from now on, or
   * stops; returns the frames recorded since the last call.
   */
  traceDraws(on: boolean): DrawTrace[] {
    const got = this.trace ?? [];
    this.trace = on ? [] : null;
    return got;
  }

  /** What the renderer holds, for benchmarks: frames drawn, textures on the GPU, cached pictures. */
  renderStats(): { draws: number; gpuTextures: number; gpuTexels: number; pictures: number } {
    const managed = this.gpuTextures();
    let texels = 0;
    for (const t of managed) texels += t.pixelWidth * t.pixelHeight;
    return { draws: this.draws, gpuTextures: managed.length, gpuTexels: texels, pictures: this.textures.size };
  }

  /** The textures on the GPU by label and size, for benchmarks that look for what a leak keeps. */
  gpuTextureList(): string[] {
    return this.gpuTextures().map((t) => `${t.label ?? ''} ${t.pixelWidth}x${t.pixelHeight}`);
  }

  /** The texts and shapes painted now, with their users (see PaintedTextures.list). */
  paintingList(): string[] {
    return this.paintings.list();
  }

  /** The texture sources on the GPU now (the renderer's list keeps a hole where one was freed). */
  private gpuTextures(): { label?: string; pixelWidth: number; pixelHeight: number }[] {
    type Managed = { label?: string; pixelWidth: number; pixelHeight: number } | null;
    const managed = (this.renderer?.texture as { managedTextures?: Managed[] } | undefined)?.managedTextures ?? [];
    return managed.filter((t): t is NonNullable<Managed> => t !== null);
  }

  /**
   * Mirrors one node into its container, then walks only the children that changed or hold a
   * changed descendant (`_childDirty`); a clean subtree costs nothing. Fields are read straight
   * from the node (no props object per node per frame).
   *
   * The frame's changed region: a node whose own look or place changed adds where its subtree
   * was drawn (measured now, before the change) and where it is drawn after (measured once the
   * tree is synced); its descendants are then `covered`. A child that left the list adds where
   * it was. A child moved here from another parent was drawn elsewhere: it is never covered.
   */
  private sync(node: Node, covered: boolean): Container {
    let v = node._renderData as NodeView | null;
    let d = node._dirty;
    let fresh = false;
    if (!v) {
      v = { container: new Container(), content: null, kind: '', owner: null, maskShape: null };
      v.container.label = node.name;
      node._renderData = v;
      d = RenderDirty.ALL;
      fresh = true;
    }
    // Hidden and staying hidden: nothing of it is drawn, its flags wait for it to show.
    if (!fresh && !node.active && !(d & RenderDirty.ACTIVE)) return v.container;
    const track = !covered && (d & OWN_LOOK) !== 0;
    if (track) {
      if (!fresh) this.damage.addDrawn(v.container);
      if (this.trace && this.traceChanged.length < 12) this.traceChanged.push(node.path);
    }
    covered ||= track;
    if (d & RenderDirty.ACTIVE) v.container.visible = node.active;
    if (!node.active) {
      // Keep the other flags (and the branch flag) for when it shows again.
      node._dirty = d & ~RenderDirty.ACTIVE;
      return v.container;
    }
    if (track) this.grown.push(v);
    if (v.container === v.content) {
      if (node.children.length === 0 && this.syncLeaf(v, node, d)) {
        node._dirty = 0;
        node._childDirty = false;
        return v.container;
      }
      this.unleaf(v);
      d = RenderDirty.ALL;
    }
    const c = v.container;
    if (d & RenderDirty.TRANSFORM) {
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
    }
    if (d & RenderDirty.OPACITY) c.alpha = node.opacity / 255;
    if (d & CONTENT_FLAGS) {
      const drawable = node.renderComponent as (Drawable & object) | null;
      drawable?.renderSync?.(this, node);
      syncContent(v, node, this.ctx);
    }
    const kids = node.children;
    const own = v.content ?? v.maskShape;
    const lead = own ? 1 : 0;
    const reorder = fresh || (d & (RenderDirty.CHILDREN | CONTENT_FLAGS)) !== 0 || c.children.length !== kids.length + lead;
    if (node._childDirty || reorder) {
      for (let i = 0; i < kids.length; i++) {
        const k = kids[i];
        if (k._dirty !== 0 || k._childDirty || k._renderData === null) {
          const kv = k._renderData as NodeView | null;
          this.sync(k, covered && (kv === null || kv.container.parent === c));
        }
      }
    }
    if (reorder) this.order(c, own, kids, lead, covered);
    node._dirty = 0;
    node._childDirty = false;
    if (kids.length === 0 && v.kind === 'sprite' && !v.maskShape && c.children.length === 1 && !c.mask) return this.leaf(v, node);
    return c;
  }

  /** A leaf sprite's changes; false when the node no longer draws a plain sprite (it needs its container back). */
  private syncLeaf(v: NodeView, node: Node, d: number): boolean {
    let texture = null;
    if (d & RenderDirty.CONTENT) {
      texture = plainSpriteTexture(node, this.ctx);
      if (!texture || v.owner !== node.renderComponent) return false;
    }
    if (d & (LEAF_TRANSFORM | LEAF_LOOK | RenderDirty.CONTENT)) {
      const content = d & RenderDirty.CONTENT;
      syncLeafSprite(
        v.content as PixiSprite, node, this.ctx, (d & LEAF_TRANSFORM) !== 0 || content !== 0, (d & LEAF_LOOK) !== 0 || content !== 0,
        texture,
      );
    }
    return true;
  }

  /** Lets the node's sprite stand in for its container, at the container's place. */
  private leaf(v: NodeView, node: Node): Container {
    const c = v.container;
    const s = v.content as PixiSprite;
    c.removeChild(s);
    const parent = c.parent;
    if (parent) {
      parent.addChildAt(s, parent.getChildIndex(c));
      parent.removeChild(c);
    }
    s.label = c.label;
    s.visible = c.visible;
    c.destroy({ children: false });
    v.container = s;
    syncLeafSprite(s, node, this.ctx, true, true, null);
    return s;
  }

  /** Gives a leaf sprite a container again, at the sprite's place; the caller then syncs everything. */
  private unleaf(v: NodeView): void {
    const s = v.content as PixiSprite;
    const c = new Container();
    c.label = s.label;
    const parent = s.parent;
    if (parent) parent.addChildAt(c, parent.getChildIndex(s));
    s.removeFromParent();
    resetLeafSprite(s);
    c.addChild(s);
    v.container = c;
  }

  /**
   * Puts the container's children in the node's order (own drawing first), if they are not.
   * Unless `covered`, a child that leaves adds where it was drawn, and a new order of the
   * children that stay adds where they are drawn.
   */
  private order(c: Container, own: Container | null, kids: readonly Node[], lead: number, covered: boolean): void {
    let ordered = c.children.length === kids.length + lead && (!own || c.children[0] === own);
    for (let i = 0; ordered && i < kids.length; i++) {
      if (c.children[i + lead] !== (kids[i]._renderData as NodeView).container) ordered = false;
    }
    if (ordered) return;
    const list: Container[] = own ? [own] : [];
    for (const k of kids) list.push((k._renderData as NodeView).container);
    if (!covered) {
      const keep = new Set(list);
      const stay: Container[] = [];
      for (const old of c.children) {
        if (!keep.has(old)) this.damage.addDrawn(old);
        else stay.push(old);
      }
      const next = list.filter((x) => x.parent === c);
      if (next.some((x, i) => x !== stay[i])) for (const x of next) this.damage.addDrawn(x);
    }
    c.removeChildren();
    if (list.length) c.addChild(...list);
  }

  releaseNode(node: Node): void {
    const v = node._renderData as NodeView | null;
    if (v) {
      // Where it was drawn must be drawn again without it.
      if (this.partial) this.damage.addDrawn(v.container);
      releaseView(v);
    }
    node._renderData = null;
  }

  measureText(text: string, style: EngineTextStyle): TextMetrics {
    const lineHeight = style.lineHeight ?? style.fontSize * 1.2;
    const key = `${style.fontFamily}|${style.fontSize}|${style.bold ? 1 : 0}${style.italic ? 1 : 0}|${lineHeight}`;
    let measure = this.measureStyles.get(key);
    if (!measure) {
      const family = style.fontFamily ?? 'sans-serif';
      const kept = this.widthsOfFace(`${family}|${style.bold ? 1 : 0}${style.italic ? 1 : 0}`);
      const line = faceMeasurer(family, !!style.bold, !!style.italic);
      const scale = style.fontSize / FACE_SIZE;
      // Wrapping measures the same short pieces over and over, a label that shrinks to fit
      // measures its text at several sizes, and digits come in every size: each piece is
      // measured once per face.
      measure = (s: string) => {
        let w = kept.get(s);
        if (w === undefined) {
          w = line(s);
          if (kept.size > 4096) kept.clear();
          kept.set(s, w);
        }
        return w * scale;
      };
      if (this.measureStyles.size > 256) this.measureStyles.clear();
      this.measureStyles.set(key, measure);
    }
    const wrapAt = style.maxWidth && style.maxWidth > 0 ? style.maxWidth : 0;
    const lines = wrapAt ? wrapLines(String(text), wrapAt, measure) : String(text).split('\n');
    const lineWidths = lines.map((l) => (l ? measure(l) : 0));
    return { width: Math.max(0, ...lineWidths), height: lines.length * lineHeight, lines, lineWidths };
  }

  /** The widths kept for a face (at the face size), made on first use. */
  private widthsOfFace(key: string): Map<string, number> {
    let widths = this.faceWidths.get(key);
    if (!widths) {
      if (this.faceWidths.size > 64) this.faceWidths.clear();
      widths = new Map<string, number>();
      this.faceWidths.set(key, widths);
    }
    return widths;
  }

  createTexture(picture: PictureSource): TextureHandle {
    return this.textures.handle(picture);
  }

  destroy(): void {
    this.stage.destroy({ children: true });
    this.textures.destroy();
    this.paintings.destroy();
    this.renderer?.destroy();
    this.renderer = null;
  }
}

/**
 * The engine runs one frame loop and its own input. Pixi would add a second animation-frame loop
 * (its system ticker, started by its scheduler and its pointer events) and its own pointer
 * listeners with hit tests over the stage on every move: the listeners go, and the ticker is
 * stopped here and advanced by `draw` instead.
 */
function detachPixiLoops(renderer: WebGLRenderer): void {
  const events = (renderer as { events?: { setTargetElement(el: HTMLElement | null): void } }).events;
  events?.setTargetElement(null);
  const ticker = Ticker.system;
  ticker.autoStart = false;
  ticker.stop();
}

/**
 * Takes `gone` out of the batches built for `root` (in every render group under it, shown or left
 * out), where the empty texture's source takes its slot. A batch keeps the sources it was built
 * with: a sprite that moved to a texture already in its batch leaves its old source bound there
 * until the batch is built again, and binding a destroyed source throws. No sprite of a batch
 * draws from such a slot any more: the last render checked every sprite that changed its texture.
 */
export function unbindSources(root: Container, gone: ReadonlySet<TextureSource>): void {
  const visit = (group: RenderGroup) => {
    const set = group.instructionSet;
    for (let i = 0; i < set.instructionSize; i++) {
      const textures = (set.instructions[i] as { textures?: BatchTextureArray }).textures;
      if (!textures) continue;
      for (let k = 0; k < textures.count; k++) {
        const source = textures.textures[k];
        if (!gone.has(source)) continue;
        textures.textures[k] = Texture.EMPTY.source;
        delete textures.ids[source.uid];
      }
    }
    for (const child of group.renderGroupChildren) visit(child);
  };
  if (root.renderGroup) visit(root.renderGroup);
}

/** The renderer's runner of scissor clips. */
function scissorClips(r: WebGLRenderer): ScissorClipPipe {
  return (r.renderPipes as unknown as { scissorClip: ScissorClipPipe }).scissorClip;
}

/**
 * PixiJS asks a WebGL context of its own for the fragment shaders' best float precision the first
 * time it builds a shader: a second context, slow to make and kept for good. The game's context
 * answers the same question; it is asked here, once, before the renderer starts.
 */
function askPrecisionOf(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  const adapter = DOMAdapter.get();
  DOMAdapter.set({ ...adapter, createCanvas: () => ({ getContext: () => gl }) as unknown as HTMLCanvasElement });
  try {
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}
