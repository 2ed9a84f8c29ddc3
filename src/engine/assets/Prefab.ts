import { Asset } from './Asset';

/** Makes a fresh node tree: the child names, components and fields that screens look up. */
export type PrefabBuilder<N extends object = any> = () => N;

/**
 * A node tree template registered in code under its path. `instantiate` runs the builder and
 * returns a tree not yet in any scene, so nothing in it has started: components load when the
 * tree is added to a live scene.
 */
export class Prefab<N extends object = any> extends Asset {
  static override readonly typeName: string = 'prefab';
  readonly isPrefab = true;

  constructor(
    path: string,
    public builder: PrefabBuilder<N>,
  ) {
    super();
    this.path = path;
  }

  instantiate(): N {
    const root = this.builder();
    if (typeof root !== 'object' || root === null) {
      throw new Error(`[assets] prefab "${this.path}" builder returned no node`);
    }
    return root;
  }
}

export function isPrefab(v: unknown): v is Prefab {
  return v instanceof Prefab;
}
