/** Base of every loadable asset; its subclasses double as the type tokens passed to `load`. */
export class Asset {
  /** Name used in bundle manifests. */
  static readonly typeName: string = 'asset';
  /** The path the asset was loaded from ('' when made in code). */
  path = '';

  /** The last path segment. */
  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? this.path : this.path.slice(i + 1);
  }
}

export type AssetType<A extends Asset = Asset> = (abstract new (...args: any[]) => A) & { readonly typeName: string };

export function isAssetType(fn: unknown): fn is AssetType {
  return typeof fn === 'function' && (fn === Asset || fn.prototype instanceof Asset);
}

/** A JSON data file. */
export class JsonAsset extends Asset {
  static override readonly typeName: string = 'json';
  constructor(readonly json: unknown) {
    super();
  }
}

/** A plain text file. */
export class TextAsset extends Asset {
  static override readonly typeName: string = 'text';
  constructor(readonly text: string) {
    super();
  }
}
