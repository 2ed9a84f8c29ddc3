/*
 * Drives the choice of platform by user agent alone: a desktop browser must register and get the
 * preview platform, while an Android agent must get the web view with nothing registered. Each
 * test sets its own host window, and the clean-up puts the preview registration back for the next
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostWindow } from '../hostEnv';
import { PlatformFactory } from '../PlatformFactory';
import { PreviewPlatform } from '../PreviewPlatform';
import { WebViewPlatform } from '../WebViewPlatform';
import { loadPreviewPlatform, onPreviewRoad } from '../previewPlatformLoad';

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36';

afterEach(() => {
  setHostWindow(undefined);
  PlatformFactory.reset();
  vi.restoreAllMocks();
  // What the test set-up gives every test.
  PlatformFactory.usePreview(() => new PreviewPlatform());
});

describe('the preview platform, loaded on its road only', () => {
  it.each([
    ['the host app (Android web view)', ANDROID, false],
    ['a desktop browser', DESKTOP, true],
  ])('%s: on the preview road %s', async (_name, userAgent, preview) => {
    setHostWindow({ navigator: { userAgent } });
    expect(onPreviewRoad()).toBe(preview);
    // The spy still calls through, so the registration really happens. The call count matters
    // because the set-up has already registered a preview, so the instance's type alone would not
    // show that loading did anything.
    const use = vi.spyOn(PlatformFactory, 'usePreview');
    await loadPreviewPlatform();
    expect(use).toHaveBeenCalledTimes(preview ? 1 : 0);
    expect(PlatformFactory.Instance()).toBeInstanceOf(preview ? PreviewPlatform : WebViewPlatform);
  });

  it('a page outside the host app that did not load it fails loudly, naming what to do', () => {
    setHostWindow({ navigator: { userAgent: DESKTOP } });
    PlatformFactory.usePreview(null as never);
    expect(() => PlatformFactory.Instance()).toThrow(/loadPreviewPlatform/);
  });
});
