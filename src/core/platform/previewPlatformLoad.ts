/**
 * The preview platform serves a page outside the host app (a desktop browser, the development
 * server's pages): the host app's web view never runs it, so its page does not fetch it. A page
 * loads it here, before its game starts, only when it is on that road.
 */
import { hostEnv } from './hostEnv';
import { PlatformFactory } from './PlatformFactory';

/** Whether the page takes the preview platform (what `PlatformFactory.Instance` chooses). */
export function onPreviewRoad(): boolean {
  return !hostEnv.isNative() && !(hostEnv.isBrowser() && hostEnv.isAndroid());
}

/** Loads the preview platform where the page will take it; resolves at once in the host app. */
export function loadPreviewPlatform(): Promise<void> {
  if (!onPreviewRoad()) return Promise.resolve();
  return import('./PreviewPlatform').then(({ PreviewPlatform }) => PlatformFactory.usePreview(() => new PreviewPlatform()));
}
