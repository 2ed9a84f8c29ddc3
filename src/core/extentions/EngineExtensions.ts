import { Color, Vec2, getComponentClass, view, type Component, type Node } from '../../engine';
import { PlatformFactory } from '../platform/PlatformFactory';

/**
 * Helpers every module uses: date functions on the date type (installed when this module is
 * evaluated) and a few engine helpers. Every node already carries a free `userData` field.
 */
declare global {
  interface DateConstructor {
    /** Seconds since the epoch, rounded down. */
    timeNow(): number;
    /** Milliseconds since the epoch. */
    timeNowMillisecons(): number;
    /** Whether the moment (ms) falls on today's local calendar date. */
    isToday(ms: number): boolean;
  }
}

export function timeNow(): number {
  return Math.floor(Date.now() / 1000);
}

export function timeNowMillisecons(): number {
  return Date.now();
}

export function isToday(ms: number): boolean {
  return new Date(ms).toDateString() === new Date().toDateString();
}

Date.timeNow = timeNow;
Date.timeNowMillisecons = timeNowMillisecons;
Date.isToday = isToday;

/** The colour of a text such as "#FF7900" (or "#FF7900CC"). */
export function ColorHex(hex: string): Color {
  return Color.fromHex(hex);
}

/**
 * The screen size in physical pixels, from the device header's `dpi` ("1080*1920"). Without a
 * readable field: the frame size times the pixel ratio.
 */
export function phoneDpi(): Vec2 {
  let dpi: unknown;
  try {
    dpi = PlatformFactory.Instance()?.getPheadString()?.dpi;
  } catch {
    dpi = undefined;
  }
  const m = typeof dpi === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*\*\s*(\d+(?:\.\d+)?)\s*$/.exec(dpi) : null;
  if (m) return new Vec2(Number(m[1]), Number(m[2]));
  const frame = view.getFrameSize();
  const r = view.getDevicePixelRatio();
  return new Vec2(Math.round(frame.width * r), Math.round(frame.height * r));
}

/** Re-applies the node's alignment widget now, when it has one. */
export function updateAlignment(node: Node | null | undefined): void {
  if (!node || !getComponentClass('Widget')) return;
  const widget = node.getComponent('Widget') as (Component & { updateAlignment?: () => void }) | null;
  widget?.updateAlignment?.();
}

/** A uniformly random real from a (included) to b (excluded). */
export function randomRange(a: number, b: number): number {
  return a + Math.random() * (b - a);
}

/** An integer from a to b − 1. */
export function randomRangeInt(a: number, b: number): number {
  return Math.floor(randomRange(a, b));
}

/** A sprite that can be drawn in grey (the engine's Sprite). */
export interface GreyableSprite {
  grayscale: boolean;
}

/** Draws the sprite in grey. */
export function setSpriteGray(sprite: GreyableSprite | null | undefined): void {
  if (sprite) sprite.grayscale = true;
}

/** Draws the sprite in its own colours again. */
export function setSpriteNormal(sprite: GreyableSprite | null | undefined): void {
  if (sprite) sprite.grayscale = false;
}
