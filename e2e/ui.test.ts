/*
 * Loads the ui test page in a phone-sized browser and checks the screen manager and the toast
 * together. The page raises a ready or an error flag, after which the test reads node rectangles,
 * compares them with the design size scaled to the page, and closes the pop-up with a real click
 * at the button's drawn position. Geometry is read while the pop-up is open, so the click comes
 * last.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useTestPage } from './fixture';
import { collectConsole, labelText, nodeExists, rectOf } from './pages/testPages';

const stage = useTestPage('ui');

/**
 * Has to match the size phoneContext opens with, since nothing here sets the page size and the
 * checks below compute from these numbers.
 */
const VIEWPORT = { width: 375, height: 667 };
/** Page CSS pixels per design unit: the 750-wide design fits the 375-wide page. */
const K = VIEWPORT.width / 750;
const TOAST_LABEL = 'Canvas/Tips0/lb';

type UiWindow = { __uiReady?: boolean; __uiError?: string; __uiTest: { isShown(): boolean } };

function inside(r: { x: number; y: number; width: number; height: number }) {
  return r.width > 0 && r.height > 0 && r.x >= 0 && r.y >= 0 && r.x + r.width <= VIEWPORT.width && r.y + r.height <= VIEWPORT.height;
}

describe('screen manager and toast in the browser', () => {
  it('opens a test screen with a toast over it, and its button closes it', async () => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const lines = collectConsole(page);
    await page.goto(stage.url);
    // Waits for either flag, so a page that fails to start ends the wait at once and the next line
    // reports its message instead of a bare timeout.
    await page.waitForFunction(() => (window as unknown as UiWindow).__uiReady || (window as unknown as UiWindow).__uiError, null, { timeout: 20000 });
    expect(await page.evaluate(() => (window as unknown as UiWindow).__uiError ?? null)).toBeNull();

    await page.waitForFunction((p) => (window as unknown as { __engine: { labelText(p: string): string | null } }).__engine.labelText(p) === '测试提示', TOAST_LABEL, {
      timeout: 10000,
    });
    expect(await labelText(page, TOAST_LABEL)).toBe('测试提示');
    expect(await page.evaluate(() => (window as unknown as UiWindow).__uiTest.isShown())).toBe(true);

    // The pop-up sits centred on the page at its design size.
    const panel = (await rectOf(page, 'Canvas/TestPopupView/panel'))!;
    expect(inside(panel)).toBe(true);
    // 600 design units at a scale of 0.5 make 300 page pixels, and the height of 480 makes 240.
    expect(panel.width).toBeCloseTo(600 * K, 1);
    expect(panel.height).toBeCloseTo(480 * K, 1);
    expect(panel.centerX).toBeCloseTo(VIEWPORT.width / 2, 1);
    expect(panel.centerY).toBeCloseTo(VIEWPORT.height / 2, 1);
    const toast = (await rectOf(page, 'Canvas/Tips0'))!;
    expect(inside(toast)).toBe(true);
    // Page y grows downwards, so the toast is expected below the pop-up's centre.
    expect(toast.centerY).toBeGreaterThan(panel.centerY);

    // Let the toast finish fading in before the picture.
    await page.waitForTimeout(600);
    await screenshot(page, 'ui-screen-toast');

    const btn = (await rectOf(page, 'Canvas/TestPopupView/panel/btnClose'))!;
    expect(inside(btn)).toBe(true);
    await page.mouse.click(btn.centerX, btn.centerY);
    await page.waitForFunction(() => !(window as unknown as UiWindow).__uiTest.isShown(), null, { timeout: 5000 });
    expect(await nodeExists(page, 'Canvas/TestPopupView')).toBe(false);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await context.close();
  });
});
