/**
 * Dialogs of the older helpers: dialog prefabs loaded once and kept by name, and the open and
 * close animation of a dialog's dimmed background and its container.
 */
import { Prefab, assets, director, sys, tween, type Node } from '../../engine';

/** Opacity of the dimmed background of an open dialog. */
export const DIALOG_DIM = 204;

/** The parts of a dialog the open and close animations move. */
export interface DialogParts {
  background: Node;
  container: Node;
  node: Node;
}

export interface HideDialogParts extends DialogParts {
  /** Seconds (default 0.15). */
  duration?: number;
  finish?: () => void;
}

interface DialogConfigTarget {
  setDialogConfigData?(config: unknown): void;
  configData?: unknown;
}

/** Dialog instances by prefab name, made once. */
const cache = new Map<string, Node>();
const loading = new Map<string, Promise<Node | null>>();

function sceneRoot(): Node | null {
  const scene = director.getScene();
  return scene ? (scene.canvas ?? scene) : null;
}

function instantiate(name: string): Promise<Node | null> {
  const held = cache.get(name);
  if (held?.isValid) return Promise.resolve(held);
  const pending = loading.get(name);
  if (pending) return pending;
  const load = new Promise<Node | null>((resolve) => {
    assets.load('prefab/' + name, Prefab, (err, prefab) => {
      loading.delete(name);
      if (err || !prefab) {
        sys.warn('[utils] dialog prefab %s did not load: %s', name, err ? err.message : 'empty');
        resolve(null);
        return;
      }
      const node = prefab.instantiate() as Node;
      cache.set(name, node);
      resolve(node);
    });
  });
  loading.set(name, load);
  return load;
}

/** Hands the config to the dialog's base component and to the component named after the dialog. */
function handConfig(node: Node, name: string, config: unknown): void {
  const base = node.getComponent('DialogBase') as DialogConfigTarget | null;
  base?.setDialogConfigData?.(config);
  const own = node.getComponent(name.slice(name.lastIndexOf('/') + 1)) as DialogConfigTarget | null;
  if (own) own.configData = config;
}

export const dialogUtils = {
  /** Loads "prefab/<name>" once into the cache; with `attach` puts it under the scene, hidden. */
  loadDialogPrefab(name: string, attach = false): Promise<Node | null> {
    return instantiate(name).then((node) => {
      if (node && attach) {
        const root = sceneRoot();
        if (root && node.parent !== root) {
          node.active = false;
          node.removeFromParent();
          root.addChild(node);
        }
      }
      return node;
    });
  },

  /** Shows the dialog under the current scene, loading and keeping it on first use. */
  showDialogPrefab(name: string, config?: unknown): Promise<Node | null> {
    return instantiate(name).then((node) => {
      const root = sceneRoot();
      if (!node || !root) return null;
      handConfig(node, name, config);
      if (node.parent !== root) {
        node.removeFromParent();
        root.addChild(node);
      }
      node.active = true;
      return node;
    });
  },

  /** Shows the node, dims the background in 0.3 s and brings the container up with a bounce. */
  showDialog({ background, container, node }: DialogParts): void {
    node.active = true;
    background.opacity = 0;
    tween(background).to(0.3, { opacity: DIALOG_DIM }).start();
    container.scale = 0;
    container.opacity = 0;
    tween(container).to(0.3, { opacity: 255 }).to(0.3, { scale: 1 }, { easing: 'backOut' }).start();
  },

  /** Fades the background and shrinks the container, then hides the node and calls `finish`. */
  hideDialog({ background, container, node, duration = 0.15, finish }: HideDialogParts): void {
    tween(background).to(duration, { opacity: 0 }, { easing: 'sineInOut' }).start();
    tween(container)
      .to(duration, { scale: 0, opacity: 0 }, { easing: 'sineInOut' })
      .call(() => {
        node.active = false;
        node.scale = 1;
        node.opacity = 255;
        finish?.();
      })
      .start();
  },
};

/** Forgets the kept dialogs (tests). */
export function resetDialogCache(): void {
  cache.clear();
  loading.clear();
}
