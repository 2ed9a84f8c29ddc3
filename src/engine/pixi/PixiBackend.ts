import { CanvasTextMetrics, ColorMatrixFilter, Container, TextStyle, WebGLRenderer } from 'pixi.js';
import type { Backend, Drawable, PictureSource, TextMetrics, TextStyle as EngineTextStyle, TextureHandle } from '../backend';
import { RenderDirty, renderState, type Node } from '../Node';
import type { View } from '../view';
import { PixiAudio } from './PixiAudio';
import { PixiTextures } from './PixiTextures';
import { releaseView, syncContent, type ContentContext, type NodeView } from './pixiContent';

export interface PixiBackendOptions {
  /** The WebGL context the page shell already created on the canvas ('webgl2' or 'webgl'). */
  context?: WebGLRenderingContext | WebGL2RenderingContext | null;
  /** Clear colour, '#rrggbb' or a number (default black). */
  background?: string | number;
}

const DEG = Math.PI / 180;
const CONTENT_FLAGS = RenderDirty.CONTENT | RenderDirty.SIZE | RenderDirty.COLOR;

function isWebGL2(ctx: unknown): boolean {
  return typeof WebGL2RenderingContext !== 'undefined' && ctx instanceof WebGL2RenderingContext;
}

/**
 * Draws the node tree with PixiJS v8 (WebGL). Each node gets a Container (engine y up → Pixi y
 * down, anticlockwise degrees → clockwise radians) whose first child is the node's own drawing;
 * only what a node marked dirty is synced, and a frame with nothing changed is not drawn at all.
 */
export class PixiBackend implements Backend {
  readonly kind = 'pixi';
  readonly audio = new PixiAudio();
  private renderer: WebGLRenderer | null = null;
  private readonly stage = new Container();
  private readonly textures = new PixiTextures();
  private grey: ColorMatrixFilter | null = null;
  private lastEpoch = -1;
  private forceDraw = true;
  private view: View | null = null;
  private readonly measureStyles = new Map<string, TextStyle>();
  private readonly ctx: ContentContext;

  constructor(private readonly options: PixiBackendOptions = {}) {
    this.ctx = {
      textures: this.textures,
      textResolution: 1,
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
    const context = this.options.context ?? null;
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
    });
    this.renderer = renderer;
    this.resize(view);
  }

  resize(view: View): void {
    this.view = view;
    const r = this.renderer;
    const frame = view.getFrameSize();
    const dpr = view.getDevicePixelRatio();
    const w = Math.max(1, Math.round(frame.width * dpr));
    const h = Math.max(1, Math.round(frame.height * dpr));
    if (r && (r.width !== w || r.height !== h)) r.resize(w, h, 1);
    const scale = view.getScaleX();
    const vp = view.getViewportRect();
    // World origin at the visible area's bottom-left, y up; the stage flips it.
    this.stage.position.set(vp.x, h - vp.y);
    this.stage.scale.set(scale, scale);
    const res = Math.min(3, Math.max(1, Math.ceil(scale * 4) / 4));
    this.ctx.textResolution = res;
    this.textures.setResolution(Math.min(2, res));
    this.forceDraw = true;
  }

  draw(scene: Node | null): void {
    const r = this.renderer;
    if (!r || !scene) return;
    if (!this.forceDraw && renderState.epoch === this.lastEpoch) return;
    const root = this.sync(scene);
    if (this.stage.children.length !== 1 || this.stage.children[0] !== root) {
      this.stage.removeChildren();
      this.stage.addChild(root);
    }
    this.lastEpoch = renderState.epoch;
    this.forceDraw = false;
    r.render(this.stage);
  }

  /** Mirrors one node (and below) into its container. */
  private sync(node: Node): Container {
    let v = node._renderData as NodeView | null;
    let d = node._dirty;
    if (!v) {
      v = { container: new Container(), content: null, kind: '', owner: null, maskShape: null };
      v.container.label = node.name;
      node._renderData = v;
      d = RenderDirty.ALL;
    }
    const c = v.container;
    if (d & RenderDirty.ACTIVE) c.visible = node.active;
    if (!node.active) {
      // Keep the other flags for when it shows again.
      node._dirty = d & ~RenderDirty.ACTIVE;
      return c;
    }
    if (d & (RenderDirty.TRANSFORM | RenderDirty.OPACITY)) {
      const p = node.getRenderProps();
      if (d & RenderDirty.TRANSFORM) {
        c.position.set(p.x, -p.y);
        c.rotation = -p.angle * DEG;
        c.scale.set(p.scaleX, p.scaleY);
      }
      if (d & RenderDirty.OPACITY) c.alpha = p.opacity / 255;
    }
    if (d & CONTENT_FLAGS) {
      const drawable = node.renderComponent as (Drawable & object) | null;
      drawable?.renderSync?.(this, node);
      syncContent(v, node, this.ctx);
    }
    const kids = node.children;
    const own = v.content ?? v.maskShape;
    const lead = own ? 1 : 0;
    let ordered = c.children.length === kids.length + lead && (!own || c.children[0] === own);
    for (let i = 0; i < kids.length; i++) {
      const kc = this.sync(kids[i]);
      if (ordered && c.children[i + lead] !== kc) ordered = false;
    }
    if (!ordered) {
      const list: Container[] = own ? [own] : [];
      for (const k of kids) list.push((k._renderData as NodeView).container);
      c.removeChildren();
      if (list.length) c.addChild(...list);
    }
    node._dirty = 0;
    return c;
  }

  releaseNode(node: Node): void {
    const v = node._renderData as NodeView | null;
    if (v) releaseView(v);
    node._renderData = null;
  }

  measureText(text: string, style: EngineTextStyle): TextMetrics {
    const lineHeight = style.lineHeight ?? style.fontSize * 1.2;
    const wrap = !!style.maxWidth && style.maxWidth > 0;
    const key = `${style.fontFamily}|${style.fontSize}|${style.bold ? 1 : 0}${style.italic ? 1 : 0}|${lineHeight}|${wrap ? style.maxWidth : 0}`;
    let st = this.measureStyles.get(key);
    if (!st) {
      st = new TextStyle({
        fontFamily: style.fontFamily ?? 'sans-serif',
        fontSize: style.fontSize,
        fontWeight: style.bold ? 'bold' : 'normal',
        fontStyle: style.italic ? 'italic' : 'normal',
        lineHeight,
        wordWrap: wrap,
        wordWrapWidth: wrap ? style.maxWidth : 0,
        breakWords: true,
        whiteSpace: 'pre',
      });
      if (this.measureStyles.size > 256) this.measureStyles.clear();
      this.measureStyles.set(key, st);
    }
    const m = CanvasTextMetrics.measureText(String(text), st, undefined, wrap);
    const lines = m.lines.length ? m.lines : [''];
    const lineWidths = m.lines.length ? m.lineWidths : [0];
    return { width: Math.max(0, ...lineWidths), height: lines.length * lineHeight, lines, lineWidths };
  }

  createTexture(picture: PictureSource): TextureHandle {
    return this.textures.handle(picture);
  }

  destroy(): void {
    this.stage.destroy({ children: true });
    this.textures.destroy();
    this.renderer?.destroy();
    this.renderer = null;
  }
}
