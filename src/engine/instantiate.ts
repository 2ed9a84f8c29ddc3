import { Node } from './Node';
import { Component, declaredFields } from './Component';
import type { ComponentClass } from './componentRegistry';
import { Color, Rect, Size, Vec2 } from './math';
import { Scene } from './Scene';

/**
 * Copies a subtree: node properties, and for each component a fresh instance with its declared
 * fields (`static fields`) copied. References to nodes or components inside the subtree point to
 * the copies; references outside stay as they are. Listeners, tweens and schedules are never
 * copied. The copy is detached and nothing in it has started (onLoad runs when it is added to
 * the running scene).
 */
export function instantiate<T extends Node>(original: T): T {
  if (!original || !original.isValid) throw new Error('instantiate: the original is missing or destroyed');
  const nodes = new Map<Node, Node>();
  const comps = new Map<Component, Component>();
  const pairs: [Component, Component][] = [];

  const copyNode = (src: Node): Node => {
    const Ctor = (src instanceof Scene ? Node : src.constructor) as new (name: string) => Node;
    const dst = new Ctor(src.name);
    nodes.set(src, dst);
    dst.active = src.active;
    dst.setPosition(src.x, src.y);
    dst.setScale(src.scaleX, src.scaleY);
    dst.angle = src.angle;
    dst.opacity = src.opacity;
    dst.color = src.color;
    dst.setAnchorPoint(src.anchorX, src.anchorY);
    dst.setContentSize(src.width, src.height);
    dst.zIndex = src.zIndex;
    dst.userData = copyPlain(src.userData);
    for (const c of src.components) {
      if (!c.isValid) continue;
      const d = dst.addComponent(c.constructor as new () => Component);
      d._enabled = c.enabled;
      comps.set(c, d);
      pairs.push([c, d]);
    }
    for (const child of src.children) if (child.isValid) dst.addChild(copyNode(child));
    return dst;
  };

  const root = copyNode(original);

  const map = (v: unknown): unknown => {
    if (v instanceof Node) return nodes.get(v) ?? v;
    if (v instanceof Component) return comps.get(v) ?? v;
    if (Array.isArray(v)) return v.map(map);
    if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect) return v.clone();
    return v;
  };

  for (const [src, dst] of pairs) {
    const rec = src as unknown as Record<string, unknown>;
    const out = dst as unknown as Record<string, unknown>;
    for (const f of declaredFields(src.constructor as ComponentClass)) out[f] = map(rec[f]);
  }
  for (const [src, dst] of nodes) {
    if (src.renderComponent) dst.renderComponent = comps.get(src.renderComponent) ?? null;
  }
  return root as T;
}

function copyPlain(v: unknown): unknown {
  if (Array.isArray(v)) return [...v];
  if (v && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) return { ...(v as object) };
  return v;
}
