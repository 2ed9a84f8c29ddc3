import { CanvasTextMetrics } from 'pixi.js';
import { BoundedCache } from './BoundedCache';

/**
 * Pixi keeps the measurements of the last thousand texts drawn, each holding its own copy of the
 * text's style; every level brings new idioms, so the heap grew level after level until that
 * cache filled. The texts on screen at once are far fewer: a smaller cache keeps the hits.
 */
export const TEXT_MEASURE_CACHE_SIZE = 200;

export function limitTextMeasureCache(limit = TEXT_MEASURE_CACHE_SIZE): BoundedCache<unknown> {
  const cache = new BoundedCache<unknown>(limit);
  (CanvasTextMetrics as unknown as { _measurementCache: BoundedCache<unknown> })._measurementCache = cache;
  return cache;
}
