import { GlLimitsSystem } from '#pixi/rendering/renderers/gl/GlLimitsSystem';

/**
 * The most textures one batched draw samples from. The batch shader picks a sprite's texture
 * with one branch per texture slot, and a renderer that runs the shader on the CPU (a software
 * rasteriser such as Chromium's, used where no GPU can be) pays for every slot on every pixel:
 * with the context's 16 slots, redrawing the whole leaderboard over home every frame ran at 24
 * frames a second and home alone at 45; with 8, at 36 to 43 and at the display's 60. Our screens
 * show few textures at once (texts and shapes share pages), so 8 slots add three to five draw
 * calls to a frame.
 */
export const MAX_BATCH_TEXTURES = 8;

type LimitsSystem = { prototype: { contextChange(): void } };

/** Has the renderer batch at most `cap` textures per draw, whatever more the context allows. */
export function capBatchTextures(system: LimitsSystem = GlLimitsSystem as never, cap = MAX_BATCH_TEXTURES): void {
  const proto = system.prototype as { contextChange(this: { maxBatchableTextures: number }): void; __batchCap?: number };
  if (proto.__batchCap !== undefined) return;
  const original = proto.contextChange;
  proto.contextChange = function contextChange(this: { maxBatchableTextures: number }) {
    original.call(this);
    this.maxBatchableTextures = Math.min(this.maxBatchableTextures, cap);
  };
  proto.__batchCap = cap;
}
