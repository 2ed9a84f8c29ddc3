/**
 * The study app's pictures, drawn on a worker while the page starts. This module and what it
 * imports (the art kit and the study pictures) make one chunk of the page's code that imports
 * nothing else; the page loads it as part of its own code, and the painter worker loads the same
 * file (from the cache) and serves pages with it.
 */
import { serveArtInWorker } from '../../core/art/artPainting';
import './reviewPictures';

/** The address of the chunk this module is part of: what the painter worker loads. */
export const REVIEW_PICTURES_URL: string = import.meta.url;

serveArtInWorker();
