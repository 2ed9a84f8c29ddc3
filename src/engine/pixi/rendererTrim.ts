import { BatchTextureArray, TexturePool as PixiTexturePool, type Container, type Texture, type TextureSource } from './pixiLib';

/** The parts of Pixi's texture pool a trim reaches: its buckets of idle textures by size. */
interface PoolInternals {
  _buckets: Map<number, Texture[]>;
  _dropTextures(textures: Texture[], destroy: boolean): void;
}

/**
 * Gives back the GPU textures Pixi's shared texture pool keeps idle. A text hands its texture to
 * the pool when it goes, and the pool never lets one go: after a screen full of texts closes,
 * its textures stay on the GPU for a later text of the same size, so the pool holds the most
 * textures of each size ever shown at once (level after level, pop-ups over the end screen
 * raise that). Each `trim` destroys the pooled textures that were already idle at the trim
 * before and were not taken since; one given back in between stays for the next trim, so a
 * text that changes (its old texture given back, a new one taken) keeps reusing them.
 */
export class TexturePoolTrim {
  private idle = new Set<Texture>();

  constructor(private readonly pool: PoolInternals = PixiTexturePool as unknown as PoolInternals) {}

  /** Destroys the textures idle since the last trim; returns how many went. */
  trim(): number {
    const buckets = this.pool._buckets;
    if (!(buckets instanceof Map)) return 0;
    const gone: Texture[] = [];
    const now = new Set<Texture>();
    for (const list of buckets.values()) {
      let kept = 0;
      for (const t of list) {
        if (this.idle.has(t)) gone.push(t);
        else {
          list[kept++] = t;
          now.add(t);
        }
      }
      list.length = kept;
    }
    if (gone.length) this.pool._dropTextures(gone, true);
    this.idle = now;
    return gone.length;
  }
}

/**
 * Deletes the keys whose value was cleared to null. Pixi marks a gone entry of its per-object
 * tables (GPU textures, text textures by text and style, texts, sliced sprites, graphics drawn)
 * by setting it to null and only rebuilds a table past ten thousand of them; every text and
 * sprite ever drawn (each level's idioms, every pop-up's panels) kept its key, and a list of the
 * GPU textures read from such a table holds nulls.
 */
export function compactHash(hash: Record<string, unknown> | null | undefined): number {
  if (!hash) return 0;
  let n = 0;
  for (const key in hash) {
    if (hash[key] === null || hash[key] === undefined) {
      delete hash[key];
      n++;
    }
  }
  return n;
}

/** The renderer's tables that keep a null per gone entry, and the stage it drew last. */
interface RendererTables {
  lastObjectRendered?: Container | null;
  texture?: { _managedTextures?: { items?: Record<string, unknown> } };
  canvasText?: { _activeTextures?: Record<string, unknown> };
  /** Every per-object table the renderer keeps (textures, texts, sprites, graphics, meshes...). */
  gc?: { _managedResourceHashes?: { context: Record<string, unknown>; hash: string }[] };
}

/**
 * Destroys the pool's idle textures, gives back the GPU copies of pictures no longer shown, then
 * drops the renderer tables' gone entries (see above).
 */
export function trimRenderer(renderer: unknown, pool: TexturePoolTrim, pictures?: PictureTrim): void {
  pool.trim();
  const r = renderer as RendererTables | null;
  if (!r) return;
  const onGpu = r.texture?._managedTextures?.items;
  if (pictures && onGpu) pictures.trim(r.lastObjectRendered, Object.values(onGpu) as (TextureSource | null)[]);
  for (const { context, hash } of r.gc?._managedResourceHashes ?? []) compactHash(context?.[hash] as Record<string, unknown> | undefined);
  compactHash(onGpu);
  compactHash(r.canvasText?._activeTextures);
}

/**
 * The texture sources the drawings under `root` show (sprites, sliced sprites, meshes, masks);
 * a hidden subtree shows nothing.
 */
export function shownSources(root: Container | null | undefined): Set<TextureSource> {
  const shown = new Set<TextureSource>();
  const stack: Container[] = root ? [root] : [];
  while (stack.length) {
    const c = stack.pop()!;
    if (!c.visible) continue;
    const tex = (c as { texture?: Texture | null }).texture;
    if (tex?.source) shown.add(tex.source);
    const mask = c.mask as Container | null;
    if (mask && typeof mask === 'object' && 'children' in mask) stack.push(mask);
    for (const child of c.children) stack.push(child);
  }
  return shown;
}

/** When the renderer last bound a texture source to draw it (Pixi stamps it with `performance.now()`). */
const lastDrawn = (s: TextureSource): number => (s as unknown as { _gcLastUsed?: number })._gcLastUsed ?? -Infinity;

/**
 * Gives back the GPU copies of drawn pictures nothing on the stage shows any more. Each picture
 * is drawn once into a canvas and kept (drawing it again costs far more than uploading it); its
 * GPU copy, though, stayed for good once a screen had shown it, so every pop-up ever opened kept
 * its pictures on the GPU, and so did a node hidden for good (a toast between toasts). A picture
 * neither on a shown node nor drawn through two trims in a row loses its GPU copy; Pixi uploads
 * it again from its canvas when it is drawn next. One that blinks (shown and hidden between
 * trims) was drawn in between and keeps it.
 */
export class PictureTrim {
  private unshown = new Set<TextureSource>();
  private lastTrim: number;

  /** `mayTrim`: whether a source is a drawn picture whose GPU copy may go (not one kept for a screen). */
  constructor(
    private readonly mayTrim: (source: TextureSource) => boolean,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.lastTrim = now();
  }

  /** `sources`: the textures on the GPU; returns how many gave their GPU copy back. */
  trim(stage: Container | null | undefined, sources: Iterable<TextureSource | null>): number {
    const shown = shownSources(stage);
    const since = this.lastTrim;
    this.lastTrim = this.now();
    const now = new Set<TextureSource>();
    const gone: TextureSource[] = [];
    for (const s of sources) {
      if (!s || s.destroyed || !this.mayTrim(s) || shown.has(s) || lastDrawn(s) >= since) continue;
      if (this.unshown.has(s)) gone.push(s);
      else now.add(s);
    }
    for (const s of gone) s.unload();
    this.unshown = now;
    return gone.length;
  }
}

/**
 * A draw batch's table of texture ids keeps one key per texture it ever drew (cleared to null
 * between frames, never deleted), and Pixi reuses its batches for good: every text and picture
 * texture ever made stayed a key in each batch that drew it. Clearing deletes the keys instead
 * (a missing id and a null one read the same to the batcher).
 */
export function dropClearedBatchTextureIds(): void {
  const proto = BatchTextureArray.prototype as unknown as { clear(): void; ids: Record<number, number | null>; textures: ({ uid: number } | null)[]; count: number };
  proto.clear = function clear(this: typeof proto): void {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i];
      this.textures[i] = null;
      if (t) delete this.ids[t.uid];
    }
    this.count = 0;
  };
}
