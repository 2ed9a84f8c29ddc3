import { Prefab, sys, type Node } from '../../engine';
import { AssetManager } from '../manager/AssetManager';

/**
 * The one node of a single-node overlay, loaded and instantiated once. While the load runs a
 * further request waits in one slot (a newer one takes the slot over and the displaced one is
 * never answered). A kept node destroyed behind the overlay's back (a scene switch) is made anew.
 * Answers always come after the call returns, so a hide in the same turn as a show is seen.
 */
export class OverlayNode {
  node: Node | null = null;
  private loading = false;
  private first: ((ok: boolean) => void) | null = null;
  private slot: ((ok: boolean) => void) | null = null;

  constructor(
    private readonly path: string,
    private readonly busyWarning: string,
  ) {}

  get(cb: (ok: boolean) => void): void {
    if (this.node && this.node.isValid) {
      void Promise.resolve().then(() => cb(!!this.node && this.node.isValid));
      return;
    }
    if (this.loading) {
      sys.warn(this.busyWarning);
      this.slot = cb;
      return;
    }
    this.loading = true;
    this.first = cb;
    AssetManager.Instance().loadPrefab(this.path, {
      onComplete: (err, prefab) => {
        let ok = false;
        if (!err && prefab) {
          try {
            this.node = (prefab as Prefab).instantiate() as Node;
            ok = true;
          } catch (e) {
            sys.error('overlay prefab failed', this.path, e);
          }
        }
        this.loading = false;
        const first = this.first;
        const slot = this.slot;
        this.first = this.slot = null;
        first?.(ok);
        slot?.(ok);
      },
    });
  }
}
