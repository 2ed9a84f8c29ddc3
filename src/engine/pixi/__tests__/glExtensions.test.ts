/*
 * Checks that start-up requests for unused WebGL extensions get null without reaching the context,
 * and that the context's `getExtension` is back as it was afterwards. `system` builds a small
 * class to patch, and plain objects that record the names they are asked for play the context, so
 * no GPU is needed.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads.
vi.stubGlobal('navigator', { userAgent: 'node' });
let mod: typeof import('../glExtensions');
beforeAll(async () => {
  // Loaded here because a static import is hoisted and would run before the `navigator` stub is
  // set.
  mod = await import('../glExtensions');
});

/** A renderer context system in small: its start-up asks the context for these extensions. */
function system(names: string[]) {
  // Each call makes a new class, so patching it in one test cannot affect another.
  return class {
    gl: { getExtension(name: string): unknown };
    got: Record<string, unknown> = {};
    constructor(gl: { getExtension(name: string): unknown }) {
      this.gl = gl;
    }
    getExtensions(): void {
      for (const n of names) this.got[n] = this.gl.getExtension(n);
    }
  };
}

describe('skipping the WebGL extensions nothing draws with', () => {
  it('answers none for the unused ones without asking the context, passes the rest on, and gives the context its own method back', () => {
    const asked: string[] = [];
    class Context {
      getExtension(name: string) {
        asked.push(name);
        return { name };
      }
    }
    const System = system(['WEBGL_lose_context', 'WEBGL_compressed_texture_s3tc', 'EXT_color_buffer_float', 'OES_vertex_array_object']);
    mod.skipUnusedGlExtensions(System);
    // Patching the same class twice must still pass each kept name on once and leave nothing on
    // the context.
    mod.skipUnusedGlExtensions(System);
    const gl = new Context();
    const s = new System(gl);
    s.getExtensions();
    expect(asked).toEqual(['WEBGL_lose_context', 'OES_vertex_array_object']);
    expect(s.got).toEqual({
      WEBGL_lose_context: { name: 'WEBGL_lose_context' },
      WEBGL_compressed_texture_s3tc: null,
      EXT_color_buffer_float: null,
      OES_vertex_array_object: { name: 'OES_vertex_array_object' },
    });
    // Later asks (the page's own) reach the context, whatever the name.
    expect(Object.prototype.hasOwnProperty.call(gl, 'getExtension')).toBe(false);
    expect(gl.getExtension('WEBGL_compressed_texture_s3tc')).toEqual({ name: 'WEBGL_compressed_texture_s3tc' });
  });

  it("keeps a context's own getExtension (one a test or tool put there) once the start-up is done", () => {
    const own = vi.fn((name: string) => ({ name }));
    // Here the method is the object's own property, not inherited as in `Context`, so deleting it
    // after start-up would lose it; the same function must be there again.
    const gl = { getExtension: own };
    const System = system(['EXT_texture_filter_anisotropic', 'WEBGL_lose_context']);
    mod.skipUnusedGlExtensions(System);
    const s = new System(gl);
    s.getExtensions();
    expect(own.mock.calls.map((c) => c[0])).toEqual(['WEBGL_lose_context']);
    expect(gl.getExtension).toBe(own);
  });

  it('leaves out nothing the renderer draws with', () => {
    for (const kept of ['WEBGL_lose_context', 'WEBGL_provoking_vertex', 'OES_vertex_array_object', 'OES_element_index_uint', 'ANGLE_instanced_arrays', 'EXT_sRGB', 'WEBGL_depth_texture', 'WEBGL_draw_buffers']) {
      expect(mod.UNUSED_GL_EXTENSIONS.has(kept)).toBe(false);
    }
  });
});
