/**
 * The art kit's side of a painter worker (see the engine's picturePainter): a chunk of pictures
 * that the page loads as part of its own code, and that a painter worker loads too, calls
 * `serveArtInWorker` once its pictures are registered.
 */
import { ArtKit } from './ArtKit';
import { loadTextFaces } from './draw';
import type { ArtContext } from './types';
import { servePainting } from '../../engine/assets/picturePainter';

/** Inside a worker only (no document there), answers the page's paint requests with the art kit's pictures. */
export function serveArtInWorker(): void {
  const scope = typeof self !== 'undefined' ? (self as unknown as Parameters<typeof servePainting>[0]) : null;
  if (typeof document !== 'undefined' || !scope || typeof scope.postMessage !== 'function') return;
  servePainting(
    scope,
    (name, ctx) => ArtKit.draw(name, ctx as unknown as ArtContext),
    (ctx) => loadTextFaces(ctx as unknown as ArtContext),
  );
}
