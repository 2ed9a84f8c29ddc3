/**
 * Home's first pictures, drawn on a worker while the page starts. This module and what it imports
 * (the art kit and home's own pictures) make one chunk of the page's code that imports nothing
 * else; the page loads it as part of its own code, and the painter worker loads the same file
 * (from the cache) and serves pages with it: the worker costs no script of its own.
 */
import { ArtKit } from '../../core/art/ArtKit';
import type { ArtContext } from '../../core/art/types';
import { loadTextFaces } from '../../core/art/draw';
import { servePainting } from '../../engine/assets/picturePainter';
import './homeArt';
import './homeIcons';

/** The address of the chunk this module is part of: what the painter worker loads. */
export const HOME_PICTURES_URL: string = import.meta.url;

// Inside a worker only (no document there): the page itself just holds the pictures.
if (typeof document === 'undefined' && typeof self !== 'undefined' && typeof (self as { postMessage?: unknown }).postMessage === 'function') {
  servePainting(
    self as unknown as Parameters<typeof servePainting>[0],
    (name, ctx) => ArtKit.draw(name, ctx as unknown as ArtContext),
    (ctx) => loadTextFaces(ctx as unknown as ArtContext),
  );
}
