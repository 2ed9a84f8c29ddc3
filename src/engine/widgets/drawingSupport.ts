import type { Component } from '../Component';
import { director } from '../Director';
import { headlessMeasureText } from '../headless/HeadlessBackend';
import { RenderDirty } from '../Node';
import type { TextMetrics, TextStyle } from '../backend';
import { consoleLines } from '../consoleLines';

/** Fonts tried in order so that Chinese text finds a face on Android, iOS, Linux and Windows. */
export const CJK_FONT_STACK = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "WenQuanYi Zen Hei", "Microsoft YaHei", sans-serif';

/** A family with the Chinese stack behind it (an empty family is the stack alone). */
export function withCjkFallback(family: string): string {
  const f = family.trim();
  return f && f !== CJK_FONT_STACK ? `${f}, ${CJK_FONT_STACK}` : CJK_FONT_STACK;
}

/** Text metrics from the running backend, or the fixed headless metrics before a game runs. */
export function measureText(text: string, style: TextStyle): TextMetrics {
  const backend = director.getBackend();
  return backend ? backend.measureText(text, style) : headlessMeasureText(text, style);
}

/**
 * Makes `comp` its node's drawing component and marks the node's content for the renderer.
 * A node draws one thing: a second drawing component takes over from the first.
 */
export function claimRender(comp: Component): void {
  const node = comp._node;
  if (!node) return;
  if (node.renderComponent !== comp) {
    const other = node.renderComponent;
    if (other && other.isValid) consoleLines.warn(`[render] "${node.name}": ${comp.className} replaces ${other.className} as the node's drawing`);
    node.renderComponent = comp;
  }
  node.markRenderDirty(RenderDirty.CONTENT);
}
