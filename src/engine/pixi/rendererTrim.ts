import { TexturePool as PixiTexturePool, type Texture } from 'pixi.js';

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
 * Deletes the keys whose value was cleared to null. Pixi marks a gone entry of its per-texture
 * and per-text tables (GPU textures, text textures by text and style, texts drawn) by setting it
 * to null and only rebuilds a table past ten thousand of them; every text ever drawn (each
 * level's idioms) kept its key, and a list of the GPU textures read from such a table holds nulls.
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

/** The renderer's tables that keep a null per gone entry. */
interface RendererTables {
  texture?: { _managedTextures?: { items?: Record<string, unknown> } };
  canvasText?: { _activeTextures?: Record<string, unknown> };
  renderPipes?: { text?: { _managedTexts?: { items?: Record<string, unknown> } } };
}

/** Destroys the pool's idle textures, then drops the renderer's gone entries (see above). */
export function trimRenderer(renderer: unknown, pool: TexturePoolTrim): void {
  pool.trim();
  const r = renderer as RendererTables | null;
  if (!r) return;
  compactHash(r.texture?._managedTextures?.items);
  compactHash(r.canvasText?._activeTextures);
  compactHash(r.renderPipes?.text?._managedTexts?.items);
}
