import { director } from '../Director';
import type { Node } from '../Node';
import { safeCall } from '../lifecycle';
import { view } from '../view';

/** What the post-update pass drives: alignment widgets and layouts. */
export interface AlignItem {
  readonly node: Node;
  /** Re-align/re-lay now. */
  apply(): void;
}

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Runs once per frame after lateUpdate (a director system's `postUpdate`): first the alignment
 * widgets that are due (parents before children, so a child aligns to its parent's new size),
 * then the dirty layouts (children before parents, so a container that resizes to its children
 * sees their final sizes). Work that makes more work dirty is done in the same pass, a few
 * rounds at most.
 */
class UIPostSystem {
  private readonly _always = new Set<AlignItem>();
  private readonly _resizeListeners = new Set<AlignItem>();
  private _dirtyWidgets = new Set<AlignItem>();
  private _dirtyLayouts = new Set<AlignItem>();
  private _installed = false;

  install(): void {
    if (this._installed) return;
    this._installed = true;
    director.addSystem(this);
    view.on('canvas-resize', () => {
      for (const w of this._resizeListeners) this._dirtyWidgets.add(w);
      this.flush();
    });
  }

  /** Widgets aligned every frame. */
  setAlways(item: AlignItem, on: boolean): void {
    if (on) this._always.add(item);
    else this._always.delete(item);
  }

  /** Widgets re-aligned when the canvas is resized. */
  setOnResize(item: AlignItem, on: boolean): void {
    if (on) this._resizeListeners.add(item);
    else this._resizeListeners.delete(item);
  }

  markWidget(item: AlignItem): void {
    this._dirtyWidgets.add(item);
  }

  markLayout(item: AlignItem): void {
    this._dirtyLayouts.add(item);
  }

  forget(item: AlignItem): void {
    this._always.delete(item);
    this._resizeListeners.delete(item);
    this._dirtyWidgets.delete(item);
    this._dirtyLayouts.delete(item);
  }

  postUpdate(): void {
    for (const w of this._always) this._dirtyWidgets.add(w);
    this.flush();
  }

  /** Applies every due widget and layout now. */
  flush(): void {
    for (let round = 0; round < 4 && (this._dirtyWidgets.size || this._dirtyLayouts.size); round++) {
      if (this._dirtyWidgets.size) {
        const list = [...this._dirtyWidgets].sort((a, b) => depth(a.node) - depth(b.node));
        this._dirtyWidgets = new Set();
        for (const w of list) safeCall(() => w.apply(), 'Widget alignment');
      }
      if (this._dirtyLayouts.size) {
        const list = [...this._dirtyLayouts].sort((a, b) => depth(b.node) - depth(a.node));
        this._dirtyLayouts = new Set();
        for (const l of list) {
          this._dirtyLayouts.delete(l);
          safeCall(() => l.apply(), 'Layout');
        }
      }
    }
  }
}

export const uiPostSystem = new UIPostSystem();
