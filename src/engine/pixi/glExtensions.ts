import { GlContextSystem } from '#pixi/rendering/renderers/gl/context/GlContextSystem';

/**
 * WebGL extensions the renderer asks for as it starts that nothing here draws with: compressed
 * texture formats (every picture is drawn into a canvas or loaded as an image), float textures
 * and their render targets, anisotropic filtering (no texture asks for it). Enabling an extension
 * waits on the GPU process, several milliseconds each on a slow phone, a dozen of them before the
 * first frame; the renderer reads a missing one as not supported.
 */
export const UNUSED_GL_EXTENSIONS: ReadonlySet<string> = new Set([
  'EXT_texture_filter_anisotropic',
  'OES_texture_float_linear',
  'EXT_color_buffer_float',
  'WEBGL_compressed_texture_s3tc',
  'WEBGL_compressed_texture_s3tc_srgb',
  'WEBGL_compressed_texture_etc',
  'WEBGL_compressed_texture_etc1',
  'WEBGL_compressed_texture_pvrtc',
  'WEBKIT_WEBGL_compressed_texture_pvrtc',
  'WEBGL_compressed_texture_atc',
  'WEBGL_compressed_texture_astc',
  'EXT_texture_compression_bptc',
  'EXT_texture_compression_rgtc',
]);

type ExtensionGetter = { getExtension(name: string): unknown };

/** Has the renderer's start-up skip the extensions above; the others it reads as before. */
export function skipUnusedGlExtensions(system: { prototype: { getExtensions(): void } } = GlContextSystem as never): void {
  const proto = system.prototype as { getExtensions(this: { gl: ExtensionGetter }): void; __skipsUnused?: boolean };
  if (proto.__skipsUnused) return;
  const original = proto.getExtensions;
  proto.getExtensions = function getExtensions(this: { gl: ExtensionGetter }) {
    const gl = this.gl;
    const own = Object.prototype.hasOwnProperty.call(gl, 'getExtension');
    const real = gl.getExtension;
    gl.getExtension = (name: string) => (UNUSED_GL_EXTENSIONS.has(name) ? null : real.call(gl, name));
    try {
      original.call(this);
    } finally {
      if (own) gl.getExtension = real;
      else delete (gl as Partial<ExtensionGetter>).getExtension;
    }
  };
  proto.__skipsUnused = true;
}
