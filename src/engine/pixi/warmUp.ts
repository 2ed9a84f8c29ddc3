import { Container, Sprite, Texture, type WebGLRenderer } from './pixiLib';
import { ClipShape } from './pixiContent';
import { MaskType } from '../widgets/Mask';

/**
 * Draws each kind of drawing the screens use once, into one corner pixel of the canvas: content
 * clipped by a rectangle and by an ellipse through the stencil buffer, and plain sprites. A GPU,
 * and a software rasteriser above all, builds the state of each kind of draw the first time it
 * runs it (a software one compiles code for it): issued while the page's splash still covers the
 * canvas and submitted at once, that work runs beside the page's start-up instead of holding up
 * its first frame. The pixel is under the splash, and the first frame clears the canvas whole.
 */
export function warmUpDrawing(renderer: WebGLRenderer): void {
  const root = new Container();
  // Clipped content first: the stencil buffer is then part of the target for every draw, as it
  // is for the screens' frames.
  for (const kind of [MaskType.RECT, MaskType.ELLIPSE]) {
    const clipped = new Container();
    const clip = new ClipShape();
    clip.set(kind, 0, 0, 4, 4);
    clipped.addChild(clip);
    clipped.mask = clip;
    const inner = new Sprite(Texture.WHITE);
    inner.setSize(4, 4);
    clipped.addChild(inner);
    root.addChild(clipped);
  }
  const plain = new Sprite(Texture.WHITE);
  plain.setSize(4, 4);
  root.addChild(plain);
  const gl = renderer.gl;
  gl.enable(gl.SCISSOR_TEST);
  gl.scissor(0, 0, 1, 1);
  try {
    renderer.render({ container: root, clear: false });
  } finally {
    gl.disable(gl.SCISSOR_TEST);
    root.destroy({ children: true });
  }
  // A fence makes the driver submit the draws now instead of with the next frame's.
  const gl2 = 'fenceSync' in gl ? (gl as WebGL2RenderingContext) : null;
  const fence = gl2?.fenceSync(gl2.SYNC_GPU_COMMANDS_COMPLETE, 0) ?? null;
  gl.flush();
  if (fence) gl2?.deleteSync(fence);
}
