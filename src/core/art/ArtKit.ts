import { boardPictures } from './pictures/board';
import { commonPictures } from './pictures/common';
import { fxPictures } from './pictures/fx';
import { moneyPictures } from './pictures/money';
import type { ArtContext, ArtDef, Insets } from './types';

const registry = new Map<string, ArtDef>();

function check(name: string, def: ArtDef): void {
  const { width, height, insets } = def;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new Error(`picture "${name}": size must be positive, got ${width}×${height}`);
  }
  if (insets) {
    const parts = [insets.left, insets.top, insets.right, insets.bottom];
    if (parts.some((v) => !(v >= 0)) || insets.left + insets.right >= width || insets.top + insets.bottom >= height) {
      throw new Error(`picture "${name}": slice insets must leave a middle inside ${width}×${height}`);
    }
  }
}

/**
 * Adds a picture under a name (later screens add their own). A name can be taken once:
 * the renderer caches pictures by name, so a silent replacement would never show.
 */
export function registerArt(name: string, def: ArtDef): void {
  if (registry.has(name)) throw new Error(`picture "${name}" is already registered`);
  check(name, def);
  registry.set(name, def);
}

// The how-to-play pages register with their screen's module (see pictures/howPlay.ts): the boot never draws them.
for (const table of [commonPictures, moneyPictures, boardPictures, fxPictures]) {
  for (const [name, def] of Object.entries(table)) registerArt(name, def);
}

/**
 * The registry of named, procedurally drawn pictures. It only describes and draws; the
 * renderer draws each picture once into an offscreen canvas and caches the texture by name.
 * Sizes and insets need no canvas, so they work in Node too.
 */
export const ArtKit = {
  has(name: string): boolean {
    return registry.has(name);
  },
  /** The picture's natural size, or null for an unknown name. */
  size(name: string): { width: number; height: number } | null {
    const def = registry.get(name);
    return def ? { width: def.width, height: def.height } : null;
  },
  /** How finely the picture is drawn against the screen (1 unless its definition says less). */
  detail(name: string): number {
    return registry.get(name)?.detail ?? 1;
  },
  /** Whether the picture is drawn on a texture of its own (one of a series shown in turn). */
  alone(name: string): boolean {
    return registry.get(name)?.alone === true;
  },
  /** Nine-slice borders of a sliceable picture; null when it has none or is unknown. */
  insets(name: string): Insets | null {
    const insets = registry.get(name)?.insets;
    return insets ? { ...insets } : null;
  },
  /**
   * Draws the picture at (0, 0) in its natural size. To draw sharper, scale the context
   * first (e.g. by the device pixel ratio). Throws for an unknown name.
   */
  draw(name: string, ctx: ArtContext): void {
    const def = registry.get(name);
    if (!def) throw new Error(`unknown picture "${name}"`);
    ctx.save();
    try {
      def.draw(ctx, def.width, def.height);
    } finally {
      ctx.restore();
    }
  },
  /** Every registered name, in registration order. */
  names(): string[] {
    return [...registry.keys()];
  },
  /** Every name that starts with `prefix`, in registration order. */
  list(prefix: string): string[] {
    return [...registry.keys()].filter((n) => n.startsWith(prefix));
  },
  /** The frames of a frame folder ("money/coinSpin" → ".../0", ".../1", ...), in frame order. */
  frames(folder: string): string[] {
    const prefix = folder.endsWith('/') ? folder : `${folder}/`;
    return [...registry.keys()]
      .filter((n) => n.startsWith(prefix) && /^\d+$/.test(n.slice(prefix.length)))
      .sort((a, b) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)));
  },
};
