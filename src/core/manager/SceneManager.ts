/*
 * Loads scene prefabs on demand, keeps one node per `url` and places it under the canvas that
 * `UIManager` supplies. A first `loadScene` goes through the asset manager and instantiates the
 * prefab; later calls reuse the kept node while it is valid. Both paths end in `place`, which
 * activates the node, records it as open and runs the caller's callback.
 */
import { Prefab, sys, type Node } from '../../engine';
import { arrayUtils } from '../utils/array-utils';
import { AssetManager } from './AssetManager';
import { UIManager } from './UIManager';

export interface SceneEntry {
  url: string;
  name: string;
}

/** The scene prefabs of the framework's scene registry. */
export const SceneConfig = {
  Main: { url: 'Main', name: '主场景' },
  GameQuiz: { url: 'GameQuiz', name: '答题场景' },
} as const;

/** A registry of scene prefabs placed under the canvas. */
class SceneManager {
  private static _instance: SceneManager | null = null;
  static Instance(): SceneManager {
    if (!SceneManager._instance) SceneManager._instance = new SceneManager();
    return SceneManager._instance;
  }

  SceneList = new Map<string, Node>();
  SceneLoadingList = new Map<string, boolean>();
  SceneOpenList: string[] = [];

  init(): void {}

  loadScene(scene: SceneEntry, options: { cb?: (node: Node) => void } = {}): void {
    const kept = this.SceneList.get(scene.url);
    // A node destroyed elsewhere fails the `isValid` check and is loaded again; the new node then
    // replaces it in the map.
    if (kept && kept.isValid) {
      sys.log('打开场景:', scene.name);
      this.place(scene, kept, options.cb);
      return;
    }
    // A second request during a load is dropped, and its `cb` is never called.
    if (this.SceneLoadingList.get(scene.url)) {
      sys.error('重复加载!已阻挡', scene.name, scene.url);
      return;
    }
    this.SceneLoadingList.set(scene.url, true);
    AssetManager.Instance().loadRes('prefab/UI/Scene/' + scene.url, Prefab, {
      onComplete: (err, prefab) => {
        if (err || !prefab) {
          sys.error(err?.message ?? err);
          // Clearing the mark lets a later call try again; left set, it would block this scene as
          // a duplicate load.
          this.SceneLoadingList.delete(scene.url);
          return;
        }
        if (!this.SceneLoadingList.get(scene.url)) return;
        this.SceneLoadingList.delete(scene.url);
        sys.log('加载新场景:', scene.name);
        const node = prefab.instantiate() as Node;
        this.SceneList.set(scene.url, node);
        this.place(scene, node, options.cb);
      },
    });
  }

  private place(scene: SceneEntry, node: Node, cb?: (node: Node) => void): void {
    const canvas = UIManager.Instance().getCanvas();
    // The parent check keeps a reused node from being added twice. Without a canvas the node is
    // still activated, listed and passed to `cb`.
    if (canvas && node.parent !== canvas) canvas.addChild(node);
    node.active = true;
    if (!arrayUtils.hasEleInArray(scene.url, this.SceneOpenList)) this.SceneOpenList.push(scene.url);
    cb?.(node);
  }

  closeScene(scene: SceneEntry, destroy = false, callback?: () => void): void {
    sys.log('关闭场景', scene.name);
    const node = this.SceneList.get(scene.url);
    if (!node) return;
    arrayUtils.removeEleFromArray(scene.url, this.SceneOpenList);
    this.SceneLoadingList.delete(scene.url);
    callback?.();
    // Without `destroy` the node stays in `SceneList`, so the next `loadScene` reuses it without
    // loading.
    if (destroy) {
      node.destroy();
      this.SceneList.delete(scene.url);
    }
  }
}

/** The scene registry's singleton. */
export function sceneManager(): SceneManager {
  return SceneManager.Instance();
}

