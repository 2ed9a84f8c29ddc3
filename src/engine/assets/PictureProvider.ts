import type { FrameInsets } from './SpriteFrame';

/**
 * A source of named pictures drawn in code (the art kit). Names are asset paths
 * ("texture/home/btnStart"); the pictures "a/b/<frame>" of a folder serve both as a frame folder
 * (`loadDir("a/b", SpriteFrame)`) and as the atlas "a/b".
 */
export interface PictureProvider {
  has(name: string): boolean;
  /** Natural size in pixels, or null for an unknown name. */
  size(name: string): { width: number; height: number } | null | undefined;
  /** Texture pixels per screen pixel the picture needs (1 when absent; less for soft pictures). */
  detail?(name: string): number;
  /**
   * Whether the picture is one of a series shown one at a time in one place (a level's medal):
   * drawn on a texture of its own, never on a page shared with other pictures, so the one it
   * replaces gives its GPU copy back instead of holding a page that others keep shown.
   */
  alone?(name: string): boolean;
  /** Nine-slice borders for sliced sprites, or null. */
  insets?(name: string): FrameInsets | null | undefined;
  /** Draws the picture at its natural size with its top-left corner at the context's origin. */
  draw?(name: string, ctx: CanvasRenderingContext2D): void;
  /** Every picture name (used to list folders when `list` is absent). */
  names?(): readonly string[];
  /** Every picture name that starts with `prefix`. */
  list?(prefix: string): readonly string[];
}

const providers: PictureProvider[] = [];

/** Adds a provider; the latest registered is asked first. Returns a function that removes it. */
export function registerPictureProvider(provider: PictureProvider): () => void {
  providers.unshift(provider);
  return () => {
    const i = providers.indexOf(provider);
    if (i >= 0) providers.splice(i, 1);
  };
}

export function findPictureProvider(name: string): PictureProvider | null {
  for (const p of providers) if (p.has(name)) return p;
  return null;
}

/** Picture names that start with `prefix`, from every provider, without duplicates. */
export function listPictures(prefix: string): string[] {
  const out = new Set<string>();
  for (const p of providers) {
    const names = p.list ? p.list(prefix) : (p.names?.() ?? []);
    for (const n of names) if (n.startsWith(prefix)) out.add(n);
  }
  return [...out];
}

/** Draws a named picture for the renderer; false when no provider can draw it. */
export function drawPicture(name: string, ctx: CanvasRenderingContext2D): boolean {
  const p = findPictureProvider(name);
  if (!p?.draw) return false;
  p.draw(name, ctx);
  return true;
}
