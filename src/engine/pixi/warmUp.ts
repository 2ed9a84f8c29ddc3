import { Container, RenderTexture, Sprite, Texture, type WebGLRenderer } from './pixiLib';

/**
 * Draws a batch of sprites once, into a small texture of its own, as the renderer starts. A GPU,
 * and a software rasteriser above all, builds the state of a kind of draw the first time it runs it
 * (a software one compiles code for it), and the renderer compiles its batch shader on its first
 * frame: issued under the page's splash and submitted at once, that work runs beside the loading of
 * the first scene instead of holding up its first frame. (Screens clip by the scissor rectangle,
 * which needs no state of its own; the stencil buffer is left to the rare turned or elliptic clip.)
 * The canvas itself is left untouched: a canvas drawn into is copied to the page's compositor at
 * the next frame, which costs a whole canvas's read-back while the splash still covers it.
 */
export function warmUpDrawing(renderer: WebGLRenderer): void {
  const root = new Container();
  for (let i = 0; i < 2; i++) {
    const plain = new Sprite(Texture.WHITE);
    plain.setSize(4, 4);
    root.addChild(plain);
  }
  const target = RenderTexture.create({ width: 4, height: 4 });
  try {
    renderer.render({ container: root, target, clear: true });
  } finally {
    root.destroy({ children: true });
  }
  // A fence makes the driver submit the draws now instead of with the next frame's.
  const gl = renderer.gl;
  const gl2 = 'fenceSync' in gl ? (gl as WebGL2RenderingContext) : null;
  const fence = gl2?.fenceSync(gl2.SYNC_GPU_COMMANDS_COMPLETE, 0) ?? null;
  gl.flush();
  if (fence) gl2?.deleteSync(fence);
  target.destroy(true);
}
