// The raster cost of each picture home's first frame draws: each drawn alone into a canvas of its
// own at texture resolution 1 and uploaded to WebGL (the upload is where the browser rasterizes
// what was drawn), timed. `window.__pictureCost(names)` answers [name, ms, w, h] rows.
import { ArtKit } from '../../src/core/art';
import '../../src/reward/home/homeArt';
import '../../src/reward/home/homeIcons';
import '../../src/core/art/pictures/common';
import '../../src/core/art/pictures/money';
import { HOME_FIRST_PICTURES } from '../../src/reward/home/homePrefab';

const gl = document.createElement('canvas').getContext('webgl2')!;

function cost(name: string): [string, number, number, number] {
  const size = ArtKit.size(name);
  if (!size) return [name, -1, 0, 0];
  const detail = ArtKit.detail(name);
  const w = Math.ceil(size.width * detail);
  const h = Math.ceil(size.height * detail);
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d')!;
  const t0 = performance.now();
  ctx.scale(w / size.width, h / size.height);
  ArtKit.draw(name, ctx as never);
  const tex = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, tex);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, c);
  return [name, performance.now() - t0, w, h];
}

/**
 * Each picture alone in a page-sized canvas (the size home's small pictures share), less the
 * same canvas uploaded empty: what drawing the picture costs in a page, without a canvas of its own.
 */
function inPage(name: string, pw = 1008, ph = 422): [string, number, number, number] {
  const page = () => {
    const c = document.createElement('canvas');
    c.width = pw;
    c.height = ph;
    return c;
  };
  const upload = (c: HTMLCanvasElement) => {
    const tex = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, tex);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, c);
    gl.deleteTexture(tex);
  };
  const empty = page();
  empty.getContext('2d')!.fillRect(0, 0, 1, 1);
  let t0 = performance.now();
  upload(empty);
  const base = performance.now() - t0;
  const c = page();
  const ctx = c.getContext('2d')!;
  ctx.fillRect(0, 0, 1, 1);
  t0 = performance.now();
  ArtKit.draw(name, ctx as never);
  const record = performance.now() - t0;
  t0 = performance.now();
  upload(c);
  return [name, record, performance.now() - t0 - base, base];
}

(window as unknown as { __inPage: (n?: string[]) => unknown }).__inPage = (names?: string[]) => (names ?? [...HOME_FIRST_PICTURES]).map((n) => inPage(n));
(window as unknown as { __pictureCost: (n?: string[]) => unknown }).__pictureCost = (names?: string[]) => (names ?? [...HOME_FIRST_PICTURES]).map(cost);
(window as unknown as { __names: readonly string[] }).__names = HOME_FIRST_PICTURES;
