import { Asset } from './Asset';

/**
 * Pixel source of sprite frames. The renderer makes the GPU texture from one of:
 * `picture` (a named drawing of a picture provider) or `image` (a loaded image element or bitmap).
 * Width and height are 0 when unknown (an image loaded without a browser).
 */
export class Texture2D extends Asset {
  static override readonly typeName: string = 'texture';
  picture: string | null = null;
  url: string | null = null;
  image: unknown = null;
  width = 0;
  height = 0;

  static fromPicture(name: string, width: number, height: number): Texture2D {
    const t = new Texture2D();
    t.picture = name;
    t.width = width;
    t.height = height;
    return t;
  }

  static fromImage(image: unknown, url: string | null = null): Texture2D {
    const t = new Texture2D();
    t.image = image;
    t.url = url;
    const im = image as { width?: unknown; height?: unknown; naturalWidth?: unknown; naturalHeight?: unknown };
    t.width = Number(im?.naturalWidth ?? im?.width) || 0;
    t.height = Number(im?.naturalHeight ?? im?.height) || 0;
    return t;
  }
}
