// From their own modules (as in pixiLib.ts), without the renderer: the textures are tested outside a browser.
import { ExtensionType } from '#pixi/extensions/Extensions';
import { TextureSource } from '#pixi/rendering/renderers/shared/texture/sources/TextureSource';
import type { PaintedPixels } from '../assets/picturePainter';

/** The upload method of a `PixelSource`, by which the WebGL renderer finds `uploadPixels`. */
export const PIXELS_UPLOAD = 'pixels';

/**
 * A texture source of pixels drawn elsewhere (a painter's page), premultiplied as the renderer
 * samples them: handed to the GPU as they are, with no conversion on the page's thread. The pixels
 * stay with the source, so its GPU copy can be given back and uploaded again, as a canvas's can.
 * `resolution` is texture pixels per unit, as for a canvas drawn at that scale.
 */
export class PixelSource extends TextureSource<PaintedPixels> {
  override uploadMethodId = PIXELS_UPLOAD;

  constructor(options: { resource: PaintedPixels; resolution: number; label?: string }) {
    super({ resource: options.resource, resolution: options.resolution, label: options.label, alphaMode: 'premultiplied-alpha' });
  }

  /** The pixel data's own size (the resource is not an image, which the base class reads). */
  override get resourceWidth(): number {
    return this.resource.width;
  }

  override get resourceHeight(): number {
    return this.resource.height;
  }
}

/** What the WebGL renderer's texture system hands an uploader. */
interface GlTextureLike {
  target: number;
  internalFormat: number;
  format: number;
  type: number;
  width: number;
  height: number;
}

/**
 * Uploads a `PixelSource`'s pixels at their own size. The renderer's own buffer uploader sizes a
 * texture by the source's size in units, which is its pixel size only at resolution 1. Registered
 * with the WebGL renderer's texture system by `extensions.add` before a renderer starts.
 */
export const uploadPixels = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: PIXELS_UPLOAD },
  id: PIXELS_UPLOAD,
  upload(source: PixelSource, glTexture: GlTextureLike, gl: WebGLRenderingContext): void {
    const { width, height, pixels } = source.resource;
    if (glTexture.width === width && glTexture.height === height) {
      gl.texSubImage2D(glTexture.target, 0, 0, 0, width, height, glTexture.format, glTexture.type, pixels);
    } else {
      gl.texImage2D(glTexture.target, 0, glTexture.internalFormat, width, height, 0, glTexture.format, glTexture.type, pixels);
    }
    glTexture.width = width;
    glTexture.height = height;
  },
};

