import { Node } from './Node';
import { runtime } from './lifecycle';
import { view } from './view';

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

/** `window.__engine` for browser tests. */
export function installInspector(): void {
  if (typeof window === 'undefined') return;
  (window as unknown as { __engine: unknown }).__engine = Object.freeze({
    rectOf,
    exists,
    labelText,
    dump,
    nodeCount,
    sceneName: () => runtime.scene?.name ?? null,
  });
}
