import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
let mod: typeof import('../batchTextures');
let GlLimitsSystem: { new (renderer: unknown): { contextChange(): void; maxTextures: number; maxBatchableTextures: number } };
beforeAll(async () => {
  mod = await import('../batchTextures');
  // The engine's Pixi entry installs the cap on the renderer's own limits.
  await import('../pixiLib');
  GlLimitsSystem = (await import('#pixi/rendering/renderers/gl/GlLimitsSystem')).GlLimitsSystem as never;
});

/** A WebGL context in small, as the renderer's limits read it: `units` texture units, every shader compiles. */
function fakeGl(units: number) {
  return {
    MAX_TEXTURE_IMAGE_UNITS: 0x8872,
    FRAGMENT_SHADER: 0x8b30,
    COMPILE_STATUS: 0x8b81,
    getParameter: (p: number) => (p === 0x8872 ? units : 0),
    createShader: () => ({}),
    shaderSource: () => {},
    compileShader: () => {},
    getShaderParameter: () => true,
    deleteShader: () => {},
  };
}

describe('textures per batched draw', () => {
  it.each([
    [16, 8],
    [32, 8],
    [8, 8],
  ])("the renderer's limits on a context of %i units batch %i textures and keep the units as they are", (units, batched) => {
    const limits = new GlLimitsSystem({ gl: fakeGl(units), context: { webGLVersion: 1 } });
    limits.contextChange();
    expect(limits.maxBatchableTextures).toBe(batched);
    // Texture binding still sees every unit the context has.
    expect(limits.maxTextures).toBe(units);
  });

  it('keeps a lower limit the context sets, and caps once however often it is installed', () => {
    let calls = 0;
    class Limits {
      maxBatchableTextures = 0;
      constructor(private readonly found: number) {}
      contextChange(): void {
        calls++;
        this.maxBatchableTextures = this.found;
      }
    }
    mod.capBatchTextures(Limits, 6);
    mod.capBatchTextures(Limits, 2);
    const wide = new Limits(16);
    wide.contextChange();
    expect(wide.maxBatchableTextures).toBe(6);
    const narrow = new Limits(4);
    narrow.contextChange();
    expect(narrow.maxBatchableTextures).toBe(4);
    expect(calls).toBe(2);
  });
});
