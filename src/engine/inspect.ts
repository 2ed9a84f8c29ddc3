import { BlockInputEvents } from './BlockInputEvents';
import { Node } from './Node';
import { runtime } from './lifecycle';
import { Mat23 } from './math';
import { view } from './view';
import { HorizontalAlign, Label, VerticalAlign } from './widgets/Label';
import { Mask } from './widgets/Mask';
import { ProgressBar } from './widgets/ProgressBar';
import { RichText } from './widgets/RichText';
import { Sprite, SpriteType } from './widgets/Sprite';

/** A rectangle in page (client) CSS pixels, y down, as browser tests click. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
  centerX: number;
  centerY: number;
}

function nodeAt(path: string): Node | null {
  return Node.find(path, runtime.scene);
}

/** The node's world box in page CSS pixels; null when the node is missing. Read-only. */
export function rectOf(path: string): PageRect | null {
  const node = nodeAt(path);
  if (!node) return null;
  const box = node.getBoundingBoxToWorld();
  const off = view.getCanvasPageOffset();
  const tl = view.convertViewToFrame(box.x, box.y + box.height);
  const br = view.convertViewToFrame(box.x + box.width, box.y);
  const x = off.x + tl.x;
  const y = off.y + tl.y;
  const width = br.x - tl.x;
  const height = br.y - tl.y;
  return { x, y, width, height, centerX: x + width / 2, centerY: y + height / 2 };
}

/** Present and active in the running scene. */
export function exists(path: string): boolean {
  return !!nodeAt(path)?.activeInHierarchy;
}

/** The text of the first component on the node with a string `string` field (Label, RichText, EditBox). */
export function labelText(path: string): string | null {
  const node = nodeAt(path);
  if (!node) return null;
  for (const c of node.components) {
    const s = (c as unknown as { string?: unknown }).string;
    if (typeof s === 'string') return s;
  }
  return null;
}

/** Paths of the active nodes under `path` (or the whole scene), one per line, for debugging. */
export function dump(path = ''): string {
  const root = path ? nodeAt(path) : runtime.scene;
  if (!root) return '';
  const lines: string[] = [];
  root.walk((n) => {
    if (n !== runtime.scene && n.activeInHierarchy) lines.push(n.path);
  });
  return lines.join('\n');
}

/** Every node of the scene, active or not (benchmarks count them to find leaks). */
export function nodeCount(): number {
  let n = 0;
  runtime.scene?.walk(() => {
    n++;
  });
  return n;
}

/** How many nodes of the scene (active or not) stand at each path, for finding what a leak keeps. */
export function nodePathCounts(): Record<string, number> {
  const counts: Record<string, number> = {};
  runtime.scene?.walk((n) => {
    counts[n.path] = (counts[n.path] ?? 0) + 1;
  });
  return counts;
}

/** A rectangle in page CSS pixels, y down, without its centre. */
export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One drawn node of the running scene, as the layout check reads it. */
export interface LayoutItem {
  path: string;
  /** The node under the scene's Canvas it belongs to (the screen), "" for nodes outside Canvas. */
  screen: string;
  kind: 'label' | 'sprite';
  /** The node's world box in page pixels. */
  box: PageBox;
  /** Opacity after the ancestors' and the colour's alpha, 0..1. */
  opacity: number;
  /** The box of the masks (and clamping labels) that clip it, or null when nothing clips it. */
  clip: PageBox | null;
  /** Turned by an angle that is not a quarter turn: its box is only a bound. */
  turned: boolean;
  /** Labels: the text without tags, and each line's glyph box (one em high) in page pixels. */
  text?: string;
  lines?: PageBox[];
  fontSize?: number;
  /** Sprites: the picture's name, nine-sliced (a panel, plate or button), the bar of a progress bar, filled. */
  frame?: string;
  sliced?: boolean;
  /** Nine-sliced sprites: the borders in the picture's own units, and the middle cell inside them as drawn, in page pixels. */
  insets?: { left: number; top: number; right: number; bottom: number };
  middle?: PageBox;
  bar?: boolean;
  filled?: boolean;
  /** Takes touches away from what lies beneath (a dialog's blocker). */
  blocks?: boolean;
}

function pageBoxOfLocal(node: Node, x0: number, y0: number, x1: number, y1: number): PageBox {
  const m = node.getWorldMatrix();
  const pts = [
    Mat23.apply(m, x0, y0),
    Mat23.apply(m, x1, y0),
    Mat23.apply(m, x0, y1),
    Mat23.apply(m, x1, y1),
  ].map((p) => view.convertViewToFrame(p.x, p.y));
  const off = view.getCanvasPageOffset();
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x: off.x + x, y: off.y + y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}

function intersect(a: PageBox | null, b: PageBox): PageBox {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const t = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, t - y) };
}

/** Each line's glyph box in the node's own space (x right, y up from the anchor): one em high, as wide as the line. */
function labelLines(node: Node, label: Label): { x0: number; y0: number; x1: number; y1: number }[] {
  const lay = label.getLayout();
  const left = -node.anchorX * lay.boxWidth;
  const top = (1 - node.anchorY) * lay.boxHeight;
  const h = label.horizontalAlign;
  const va = label.verticalAlign;
  const bx = h === HorizontalAlign.LEFT ? 0 : h === HorizontalAlign.RIGHT ? lay.boxWidth - lay.width : (lay.boxWidth - lay.width) / 2;
  const by = va === VerticalAlign.TOP ? 0 : va === VerticalAlign.BOTTOM ? lay.boxHeight - lay.height : (lay.boxHeight - lay.height) / 2;
  const pad = (lay.lineHeight - lay.fontSize) / 2;
  return lay.lines.map((_, i) => {
    const w = lay.lineWidths[i] ?? 0;
    const lx = bx + (h === HorizontalAlign.LEFT ? 0 : h === HorizontalAlign.RIGHT ? lay.width - w : (lay.width - w) / 2);
    const ly = by + i * lay.lineHeight + pad;
    return { x0: left + lx, x1: left + lx + w, y0: top - ly - lay.fontSize, y1: top - ly };
  });
}

function richLines(node: Node, rich: RichText): { x0: number; y0: number; x1: number; y1: number }[] {
  const lay = rich.getLayout();
  const left = -node.anchorX * node.width;
  const top = (1 - node.anchorY) * node.height;
  const a = rich.horizontalAlign;
  return lay.lines
    .filter((line) => line.runs.length > 0 && line.width > 0)
    .map((line) => {
      const dx = a === HorizontalAlign.LEFT ? 0 : a === HorizontalAlign.RIGHT ? lay.width - line.width : (lay.width - line.width) / 2;
      const size = Math.max(...line.runs.map((r) => (r.kind === 'text' ? r.fontSize : r.height)));
      const ly = line.top + (line.height - size) / 2;
      return { x0: left + dx, x1: left + dx + line.width, y0: top - ly - size, y1: top - ly };
    });
}

/**
 * The middle cell of a nine-sliced sprite in page pixels. The borders keep their size unless the
 * node is smaller than two of them side by side; then all four shrink by one factor, as drawn.
 */
function sliceMiddle(node: Node, i: { left: number; top: number; right: number; bottom: number }): PageBox {
  const w = node.width;
  const h = node.height;
  const k = Math.min(1, i.left + i.right > 0 ? w / (i.left + i.right) : 1, i.top + i.bottom > 0 ? h / (i.top + i.bottom) : 1);
  const x0 = -node.anchorX * w;
  const y0 = -node.anchorY * h;
  return pageBoxOfLocal(node, x0 + i.left * k, y0 + i.bottom * k, x0 + w - i.right * k, y0 + h - i.top * k);
}

/**
 * Every drawn label and sprite of the running scene that is active, in drawing order (what comes
 * later is drawn over what came before), with its boxes in page pixels. Read-only; the layout
 * check of the browser tests reads it to find texts off the screen, off their panel or on each other.
 */
export function layoutItems(): LayoutItem[] {
  const scene = runtime.scene;
  if (!scene) return [];
  const out: LayoutItem[] = [];
  const bars = new Set<Node>();
  scene.walk((n) => {
    const bar = n.activeInHierarchy ? n.getComponent(ProgressBar)?.barSprite?.node : null;
    if (bar) bars.add(bar);
  });
  const visit = (n: Node, clip: PageBox | null, screen: string, angle: number): void => {
    if (!n.active) return;
    const turn = angle + n.angle;
    const turned = Math.abs(((turn % 90) + 90) % 90) > 0.5 && Math.abs(((turn % 90) + 90) % 90) < 89.5;
    const box = pageBoxOfLocal(n, -n.anchorX * n.width, -n.anchorY * n.height, (1 - n.anchorX) * n.width, (1 - n.anchorY) * n.height);
    const comp = n.renderComponent;
    const on = !!comp && comp.isValid && comp.enabledInHierarchy;
    const opacity = (n.displayedOpacity / 255) * (n.color.a / 255);
    const base = { path: n.path, screen, box, opacity, clip, turned };
    if (on && (comp instanceof Label || comp instanceof RichText)) {
      const text = comp instanceof RichText ? comp.plainText : comp.string;
      const local = comp instanceof Label ? labelLines(n, comp) : richLines(n, comp);
      const lines = local.map((l) => pageBoxOfLocal(n, l.x0, l.y0, l.x1, l.y1));
      const ownClip = comp instanceof Label && comp.getLayout().clip ? intersect(clip, box) : clip;
      const fontSize = comp instanceof Label ? comp.actualFontSize : comp.fontSize;
      out.push({ ...base, clip: ownClip, kind: 'label', text, lines, fontSize });
    } else if (on && comp instanceof Sprite && comp.spriteFrame) {
      const insets = comp.getSliceInsets();
      out.push({
        ...base,
        kind: 'sprite',
        frame: comp.spriteFrame.path || comp.spriteFrame.texture?.path || '',
        sliced: !!insets,
        insets: insets ?? undefined,
        middle: insets ? sliceMiddle(n, insets) : undefined,
        bar: bars.has(n),
        filled: comp.type === SpriteType.FILLED,
        blocks: !!n.getComponent(BlockInputEvents),
      });
    } else if (n.getComponent(BlockInputEvents)) {
      out.push({ ...base, kind: 'sprite', frame: '', blocks: true });
    }
    const inner = on && comp instanceof Mask ? intersect(clip, box) : clip;
    for (const c of n.children) visit(c, inner, screen || (n.name === 'Canvas' && n.parent === scene ? c.name : ''), turn);
  };
  for (const c of scene.children) visit(c, null, '', 0);
  return out;
}

/** `window.__engine` for browser tests. */
export function installInspector(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __engine: unknown }).__engine = Object.freeze({
    rectOf,
    exists,
    labelText,
    dump,
    nodeCount,
    nodePathCounts,
    layoutItems,
    sceneName: () => runtime.scene?.name ?? null,
  });
}
