import { ColorMatrixFilter, Container, Mesh, MeshGeometry, NineSliceSprite, Sprite as PixiSprite, Texture } from './pixiLib';
import { PaintedSprite, type PaintedTextures } from './painted';
import { ScissorClip } from './scissorClip';
import { shapesPicture } from './pixiShapes';
import { textPainting, type TextLook } from './pixiText';
import type { Component } from '../Component';
import type { Color } from '../math';
import type { Node } from '../Node';
import { Graphics } from '../widgets/Graphics';
import { Label, HorizontalAlign, VerticalAlign } from '../widgets/Label';
import { Mask, MaskType } from '../widgets/Mask';
import { RichText } from '../widgets/RichText';
import { Sprite, SpriteType } from '../widgets/Sprite';
import type { PixiTextures } from './PixiTextures';

/** What the backend keeps for one node (in `node._renderData`). */
export interface NodeView {
  container: Container;
  /** The node's own drawing, first child of `container`. */
  content: Container | null;
  kind: string;
  owner: Component | null;
  /** The clip shape when the node is a mask (also first child, and `container.mask`). */
  maskShape: ClipShape | null;
}

export interface ContentContext {
  textures: PixiTextures;
  /** Texts and shapes, painted by the backend. */
  paintings: PaintedTextures;
  /** Text texture pixels per design unit. */
  textResolution: number;
  greyFilter(): ColorMatrixFilter;
  /** A drawing took (true) or dropped (false) its filter. */
  noteFilter(obj: Container, on: boolean): void;
}

const DEG = Math.PI / 180;
const rgb = (c: Color) => (c.r << 16) | (c.g << 8) | c.b;
const hexNumber = (hex: string) => {
  let h = hex.replace('#', '');
  if (h.length === 3) h = h.split('').map((c) => c + c).join('');
  return parseInt(h.slice(0, 6), 16) || 0;
};

function dropContent(v: NodeView): void {
  if (v.content) {
    v.content.removeFromParent();
    v.content.destroy({ children: true, texture: false, textureSource: false });
  }
  v.content = null;
  v.kind = '';
  v.owner = null;
}

function dropMask(v: NodeView): void {
  if (!v.maskShape) return;
  unclip(v.container, v.maskShape);
  v.maskShape.removeFromParent();
  v.maskShape.destroy({ children: true });
  v.maskShape = null;
}

function setContent(v: NodeView, kind: string, owner: Component, make: () => Container): Container {
  if (v.content && v.kind === kind && v.owner === owner) return v.content;
  dropContent(v);
  v.content = make();
  v.kind = kind;
  v.owner = owner;
  v.container.addChildAt(v.content, 0);
  return v.content;
}

/** Places a box-space drawing (top-left origin, y down) at the node's anchor. */
function placeBox(obj: Container, node: Node): void {
  obj.position.set(-node.anchorX * node.width, -(1 - node.anchorY) * node.height);
}

/** Brings the node's own drawing in line with its drawing component. */
export function syncContent(v: NodeView, node: Node, ctx: ContentContext): void {
  const comp = node.renderComponent;
  if (!comp || !comp.isValid || !comp.enabledInHierarchy) {
    dropContent(v);
    dropMask(v);
    return;
  }
  if (comp instanceof Mask) {
    dropContent(v);
    syncMask(v, node, comp);
    return;
  }
  dropMask(v);
  if (comp instanceof Label) syncLabel(v, node, comp, ctx);
  else if (comp instanceof RichText) syncRichText(v, node, comp, ctx);
  else if (comp instanceof Sprite) syncSprite(v, node, comp, ctx);
  else if (comp instanceof Graphics) syncGraphics(v, node, comp, ctx);
  else dropContent(v);
}

// ------------------------------------------------------------------ text

const ALIGN = ['left', 'center', 'right'] as const;

function syncLabel(v: NodeView, node: Node, label: Label, ctx: ContentContext): void {
  const holder = setContent(v, 'label', label, () => {
    const c = new Container();
    c.addChild(new PaintedSprite(ctx.paintings));
    return c;
  });
  const text = holder.children[0] as PaintedSprite;
  const lay = label.getLayout();
  const color = node.color;
  const outline = label.outlineWidth;
  const look: TextLook = {
    family: label.fontStack, size: lay.fontSize, lineHeight: lay.lineHeight, color: rgb(color), bold: label.bold,
    italic: label.italic, outlineColor: rgb(label.outlineColor), outlineWidth: outline, align: ALIGN[label.horizontalAlign],
  };
  text.show(textPainting(lay.lines, look, ctx.textResolution, lay.lineWidths));
  text.alpha = color.a / 255;
  const bw = lay.boxWidth;
  const bh = lay.boxHeight;
  const h = label.horizontalAlign;
  const va = label.verticalAlign;
  const x = h === HorizontalAlign.LEFT ? 0 : h === HorizontalAlign.RIGHT ? bw - lay.width : (bw - lay.width) / 2;
  const y = va === VerticalAlign.TOP ? 0 : va === VerticalAlign.BOTTOM ? bh - lay.height : (bh - lay.height) / 2;
  // The text's texture starts half an outline before the glyphs.
  text.position.set(x - outline, y - outline);
  placeBox(holder, node);
  let clip = holder.children[1] as ClipShape | undefined;
  if (lay.clip) {
    if (!clip) {
      clip = new ClipShape();
      holder.addChild(clip);
    }
    clip.set(MaskType.RECT, 0, 0, bw, bh);
    clipBy(holder, clip, upright(node));
  } else if (clip) {
    unclip(holder, clip);
    clip.destroy({ children: true });
  }
}

function syncRichText(v: NodeView, node: Node, rich: RichText, ctx: ContentContext): void {
  const holder = setContent(v, 'rich', rich, () => new Container());
  // The old runs go after the new ones are made, so a run that stays keeps its text's texture.
  const old = holder.removeChildren();
  const lay = rich.getLayout();
  const base = node.color;
  const baseSize = rich.fontSize;
  const lineHeight = rich.lineHeight;
  const family = rich.fontStack;
  for (const line of lay.lines) {
    const a = rich.horizontalAlign;
    const dx = a === HorizontalAlign.LEFT ? 0 : a === HorizontalAlign.RIGHT ? lay.width - line.width : (lay.width - line.width) / 2;
    for (const run of line.runs) {
      if (run.kind === 'img') {
        const frame = rich.getImageFrame(run.src);
        const tex = frame ? ctx.textures.forFrame(frame) : null;
        if (!tex) continue;
        const s = new PixiSprite(tex);
        s.width = run.width;
        s.height = run.height;
        s.position.set(dx + run.x, line.top + (line.height - run.height) / 2);
        holder.addChild(s);
        continue;
      }
      const lh = (run.fontSize * lineHeight) / baseSize;
      const ow = run.style.outline?.width ?? 0;
      const t = new PaintedSprite(ctx.paintings);
      t.show(textPainting([run.text], {
        family, size: run.fontSize, lineHeight: lh, color: run.style.color ? hexNumber(run.style.color) : rgb(base),
        bold: !!run.style.bold, italic: !!run.style.italic,
        outlineColor: run.style.outline ? hexNumber(run.style.outline.color) : 0, outlineWidth: ow, align: 'left',
      }, ctx.textResolution));
      t.position.set(dx + run.x - ow, line.top + (line.height - lh) / 2 - ow);
      holder.addChild(t);
    }
  }
  for (const c of old) c.destroy({ texture: false, textureSource: false });
  holder.alpha = base.a / 255;
  placeBox(holder, node);
}

// ------------------------------------------------------------------ sprites

function syncSprite(v: NodeView, node: Node, sprite: Sprite, ctx: ContentContext): void {
  const frame = sprite.spriteFrame;
  const tex = frame ? ctx.textures.forFrame(frame) : null;
  if (!tex) {
    dropContent(v);
    return;
  }
  const w = node.width;
  const h = node.height;
  const insets = sprite.getSliceInsets();
  const fill = sprite.getFillPolygon();
  let obj: Container & { tint: number };
  if (fill) {
    const mesh = setContent(v, 'mesh', sprite, () => new Mesh({ geometry: fillGeometry([]), texture: tex })) as Mesh;
    mesh.texture = tex;
    mesh.geometry = fillGeometry(fill.map((p) => ({ x: p.x * w, y: (1 - p.y) * h, u: p.x, v: 1 - p.y })));
    obj = mesh;
  } else if (insets) {
    const nine = setContent(v, 'nine', sprite, () => new NineSliceSprite({ texture: tex })) as NineSliceSprite;
    nine.texture = tex;
    nine.leftWidth = insets.left;
    nine.topHeight = insets.top;
    nine.rightWidth = insets.right;
    nine.bottomHeight = insets.bottom;
    nine.width = w;
    nine.height = h;
    obj = nine;
  } else {
    const s = setContent(v, 'sprite', sprite, () => new PixiSprite(tex)) as PixiSprite;
    s.texture = tex;
    s.width = w;
    s.height = h;
    obj = s;
  }
  const color = node.color;
  obj.tint = rgb(color);
  obj.alpha = color.a / 255;
  // Only grey sprites carry a filter (a filter breaks the batch); others are left without one.
  setGrey(obj, sprite.grayscale, ctx);
  placeBox(obj, node);
}

function setGrey(obj: Container, grey: boolean, ctx: ContentContext): void {
  if (grey) {
    if (!obj.filters?.length) obj.filters = [ctx.greyFilter()];
    ctx.noteFilter(obj, true);
  } else if (obj.filters?.length) {
    obj.filters = null;
    ctx.noteFilter(obj, false);
  }
}

/** A triangle fan over a convex (or centre-star) polygon; `u`, `v` in texture fractions. */
function fillGeometry(points: { x: number; y: number; u: number; v: number }[]): MeshGeometry {
  const positions = new Float32Array(points.length * 2);
  const uvs = new Float32Array(points.length * 2);
  points.forEach((p, i) => {
    positions[i * 2] = p.x;
    positions[i * 2 + 1] = p.y;
    uvs[i * 2] = p.u;
    uvs[i * 2 + 1] = p.v;
  });
  const tris = Math.max(0, points.length - 2);
  const indices = new Uint32Array(tris * 3);
  for (let i = 0; i < tris; i++) indices.set([0, i + 1, i + 2], i * 3);
  return new MeshGeometry({ positions, uvs, indices });
}

// ------------------------------------------------------------------ shapes

function syncGraphics(v: NodeView, node: Node, g: Graphics, ctx: ContentContext): void {
  const sprite = setContent(v, 'graphics', g, () => new PaintedSprite(ctx.paintings)) as PaintedSprite;
  const picture = shapesPicture(g.commands, ctx.textResolution);
  sprite.show(picture?.painting ?? null);
  sprite.position.set(picture?.x ?? 0, picture?.y ?? 0);
  sprite.alpha = node.color.a / 255;
  sprite.tint = rgb(node.color);
}

const ELLIPSE_STEPS = 48;

/**
 * A clip drawn into the stencil buffer: a white quad for a rectangle, a triangle fan for an
 * ellipse. Plain sprites and meshes, so clipping needs no vector graphics.
 */
export class ClipShape extends Container {
  private kind = -1;
  private key = '';
  /** The scissor clip using this shape, while the clip is drawn that way. */
  scissor: ScissorClip | null = null;

  get isRect(): boolean {
    return this.kind === MaskType.RECT;
  }

  set(kind: MaskType, x: number, y: number, w: number, h: number): void {
    const key = `${x} ${y} ${w} ${h}`;
    if (kind === this.kind && key === this.key) return;
    this.key = key;
    if (kind !== this.kind) {
      for (const c of this.removeChildren()) c.destroy();
      this.kind = kind;
      this.addChild(kind === MaskType.ELLIPSE ? new Mesh({ geometry: ellipseFan(), texture: Texture.WHITE }) : new PixiSprite(Texture.WHITE));
    }
    const shape = this.children[0];
    if (kind === MaskType.ELLIPSE) {
      // A unit circle's fan, stretched to the box.
      shape.position.set(x + w / 2, y + h / 2);
      shape.scale.set(w / 2, h / 2);
    } else {
      shape.position.set(x, y);
      shape.width = w;
      shape.height = h;
    }
  }
}

let unitFan: MeshGeometry | null = null;

/** The unit circle as a fan around its centre (shared by every elliptic clip). */
function ellipseFan(): MeshGeometry {
  if (unitFan) return unitFan;
  const points = [{ x: 0, y: 0, u: 0.5, v: 0.5 }];
  for (let i = 0; i <= ELLIPSE_STEPS; i++) {
    const a = (i / ELLIPSE_STEPS) * Math.PI * 2;
    points.push({ x: Math.cos(a), y: Math.sin(a), u: 0.5, v: 0.5 });
  }
  unitFan = fillGeometry(points);
  return unitFan;
}

function syncMask(v: NodeView, node: Node, mask: Mask): void {
  if (!v.maskShape) {
    v.maskShape = new ClipShape();
    v.container.addChildAt(v.maskShape, 0);
  }
  const w = node.width;
  const h = node.height;
  v.maskShape.set(mask.type === MaskType.ELLIPSE ? MaskType.ELLIPSE : MaskType.RECT, -node.anchorX * w, -(1 - node.anchorY) * h, w, h);
  clipBy(v.container, v.maskShape, upright(node));
}

/** Whether a node's rectangle stays a rectangle with upright sides on the canvas (no turn or skew). */
function upright(node: Node): boolean {
  const m = node.getWorldMatrix();
  return Math.abs(m.b) < 1e-9 && Math.abs(m.c) < 1e-9;
}

/**
 * Clips a container to its clip shape: an upright rectangle by the scissor rectangle, anything
 * else through the stencil buffer. Decided when the clip is synced (a turn of an ancestor made
 * later, without the clipped node changing, keeps the way chosen).
 */
function clipBy(container: Container, shape: ClipShape, uprightNow: boolean): void {
  if (uprightNow && shape.isRect) {
    // Off the stencil first: dropping a stencil clip hands its shape back to drawing.
    if (container.mask) container.mask = null;
    shape.scissor ??= new ScissorClip(shape);
    shape.scissor.claim();
    container.addEffect(shape.scissor);
    return;
  }
  if (shape.scissor) {
    container.removeEffect(shape.scissor);
    shape.scissor.reset();
    shape.scissor = null;
  }
  container.mask = shape;
}

function unclip(container: Container, shape: ClipShape): void {
  container.mask = null;
  if (shape.scissor) {
    container.removeEffect(shape.scissor);
    shape.scissor = null;
  }
}

/** Frees a node's drawing (its textures stay cached). */
export function releaseView(v: NodeView): void {
  const own = v.container;
  const leaf = own === v.content;
  dropContent(v);
  dropMask(v);
  if (leaf) return;
  own.removeFromParent();
  own.destroy({ children: false });
}

// ------------------------------------------------------------------ leaf sprites

/*
 * A node without children whose drawing is a plain stretched sprite needs no container of its
 * own: its Pixi sprite stands in the parent's list directly and carries the node's transform
 * (size folded into the scale, anchor as the sprite's anchor, opacity times the colour's alpha).
 * Pixi then updates one object per such node instead of a container and its child, which is most
 * of what a screen full of moving sprites costs it.
 */

/** The texture when the node draws a plain stretched sprite (no slices, no fill), else null. */
export function plainSpriteTexture(node: Node, ctx: ContentContext): Texture | null {
  const comp = node.renderComponent;
  if (!(comp instanceof Sprite) || !comp.isValid || !comp.enabledInHierarchy) return null;
  if (comp.getFillPolygon() !== null || comp.getSliceInsets() !== null) return null;
  const frame = comp.spriteFrame;
  return frame ? ctx.textures.forFrame(frame) : null;
}

/** Brings a leaf sprite in line with the node for the given RenderDirty-style changes. */
export function syncLeafSprite(
  s: PixiSprite, node: Node, ctx: ContentContext, transform: boolean, look: boolean, texture: Texture | null,
): void {
  if (texture) {
    s.texture = texture;
    setGrey(s, (node.renderComponent as Sprite).grayscale, ctx);
  }
  if (transform) {
    const o = s.texture.orig;
    const w = node.width;
    const h = node.height;
    s.position.set(node.x, -node.y);
    s.rotation = -node.angle * DEG;
    s.scale.set(node.scaleX * (o.width ? w / o.width : 1), node.scaleY * (o.height ? h / o.height : 1));
    s.anchor.set(node.anchorX, 1 - node.anchorY);
  }
  if (look) {
    const c = node.color;
    s.tint = rgb(c);
    s.alpha = (node.opacity / 255) * (c.a / 255);
  }
}

/** Undoes the leaf placement so the sprite can sit in a container again (syncSprite sets it up). */
export function resetLeafSprite(s: PixiSprite): void {
  s.position.set(0, 0);
  s.rotation = 0;
  s.scale.set(1, 1);
  s.anchor.set(0, 0);
  s.alpha = 1;
  s.visible = true;
}
