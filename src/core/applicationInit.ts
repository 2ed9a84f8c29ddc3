/**
 * The one-time application set-up run by the start-up component after the overlays are
 * preloaded: engine statistics and debug off unless the host is a test host (and, in the reward
 * build, off whenever the host shields ads), and the safe area fitted below the phone's notch.
 */
import { game, Rect, sys, view } from '../engine';
import { isReviewBuild } from './config/build';
import { phoneDpi } from './extentions/EngineExtensions';
import { PlatformFactory } from './platform/PlatformFactory';

/** The notch height in frame units: notch pixels ÷ (screen pixels per design unit) ÷ pixel ratio. */
export function topInset(notchPx: number, screenHeightPx: number, designHeight: number, pixelRatio: number): number {
  if (!(notchPx > 0) || !(screenHeightPx > 0) || !(designHeight > 0) || !(pixelRatio > 0)) return 0;
  const k = screenHeightPx / designHeight;
  return notchPx / k / pixelRatio;
}

/**
 * The safe area for a top inset (frame units), in view coordinates: the frame's lower-left
 * corner and its upper-right corner moved down by the inset, converted as a touch is.
 */
export function safeAreaBelow(inset: number): Rect {
  const frame = view.getFrameSize();
  const lowerLeft = view.convertFrameToView(0, frame.height);
  const upperRight = view.convertFrameToView(frame.width, inset > 0 ? inset : 0);
  return new Rect(lowerLeft.x, lowerLeft.y, upperRight.x - lowerLeft.x, upperRight.y - lowerLeft.y);
}

function statsOff(): void {
  game.setDisplayStats(false);
  game.setDebug(false);
}

export function applicationInit(): void {
  const platform = PlatformFactory.Instance();
  if (!platform) return;
  if (!platform.isTest()) statsOff();
  if (!isReviewBuild() && platform.advertShield()) statsOff();

  const notch = Number(platform.getNotchHeight());
  const inset = topInset(Number.isFinite(notch) ? notch : 0, phoneDpi().y, view.getDesignResolutionSize().height, view.getDevicePixelRatio());
  const statusBar = platform.getStatusBarHeight();
  sys.log('刘海高度', notch);
  sys.log('状态高度', statusBar);
  sys.log('最终高度', inset);
  view.setSafeAreaQuery(() => safeAreaBelow(inset));
}
