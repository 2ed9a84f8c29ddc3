/**
 * Home's first pictures, drawn on a worker while the page starts. This module and what it imports
 * (the art kit and home's own pictures) make one chunk of the page's code that imports nothing
 * else; the page loads it as part of its own code, and the painter worker loads the same file
 * (from the cache) and serves pages with it: the worker costs no script of its own.
 */
import { serveArtInWorker } from '../../core/art/artPainting';
import './homeArt';
import './homeIcons';

/** The address of the chunk this module is part of: what the painter worker loads. */
export const HOME_PICTURES_URL: string = import.meta.url;

serveArtInWorker();
