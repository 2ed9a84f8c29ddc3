/**
 * What both ad managers measure views by and how long they wait for a load: the screen figures
 * (the engine view's, or those the build registers) and the load timeout. Apart from the
 * managers, so the review build's trimmed manager does not carry the reward build's.
 */
import { view } from '../../engine/view';
import { hostPlatform } from '../net/hostPlatform';

/** A load the host has not answered in this time ends as a load failure. */
export const AD_LOAD_TIMEOUT_MS = 15000;

/** Screen measures for placing views; the build registers the engine view's figures. */
export interface AdScreenMetrics {
  /** The view's visible size in design units (world positions are measured in it). */
  designWidth: number;
  designHeight: number;
  /** The device screen in physical pixels (the device header's `dpi`). */
  deviceWidth: number;
  deviceHeight: number;
  frameWidth: number;
  frameHeight: number;
  pixelRatio: number;
}

function parseDpi(dpi: unknown): { w: number; h: number } | null {
  if (typeof dpi !== 'string') return null;
  const [w, h] = dpi.split('*').map(Number);
  return w > 0 && h > 0 ? { w, h } : null;
}

/**
 * The engine view's figures. The visible size stands for the design size: world positions are
 * measured from the visible area's bottom-left, so this maps them onto the device screen.
 */
function defaultMetrics(): AdScreenMetrics {
  const visible = view.getVisibleSize();
  const frame = view.getFrameSize();
  const pixelRatio = view.getDevicePixelRatio() || 1;
  let dpi: { w: number; h: number } | null = null;
  try {
    dpi = parseDpi(hostPlatform()?.getPheadString?.()?.dpi);
  } catch {
    dpi = null;
  }
  return {
    designWidth: visible.width,
    designHeight: visible.height,
    deviceWidth: dpi?.w ?? frame.width * pixelRatio,
    deviceHeight: dpi?.h ?? frame.height * pixelRatio,
    frameWidth: frame.width,
    frameHeight: frame.height,
    pixelRatio,
  };
}

let metricsSource: () => AdScreenMetrics = defaultMetrics;

/** Registers how views are measured (null: the engine view and the device header again). */
export function setAdScreenMetrics(source: (() => AdScreenMetrics) | null): void {
  metricsSource = source ?? defaultMetrics;
}

/** The measures views are placed by: the registered source, else the engine view's. */
export function adScreenMetrics(): AdScreenMetrics {
  try {
    return metricsSource();
  } catch {
    return defaultMetrics();
  }
}
