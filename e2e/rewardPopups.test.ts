/*
 * Opens each reward pop-up on a gallery page with fixed arguments and checks one of its texts, its
 * place on the screen and that no page error occurs. The table supplies the name, the arguments,
 * the label path and the expected text, and the whole table runs on one page per screen size.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useTestPage } from './fixture';
import { labelText, openGallery, openOnGallery } from './pages/testPages';

const stage = useTestPage('popups');

const gallery = (viewport: { width: number; height: number }) => openGallery(stage.browser, stage.url, '__popups', viewport);

// Each standard prefab and each Show prefab, drawn with sample balances (0.85 of 100 yuan, 12680 coins).
const POPUPS: [string, unknown[], string, string][] = [
  ['GameIdiomFontShowView', [true], 'content/lbTitle', '拆字红包'],
  ['GameIdiomHundredShowView', [], 'content/lbTitle', '大额现金红包'],
  ['GameIdiomPocketShowView', [0], 'content/lbTitle', '口袋红包'],
  ['GameIdiomFontResultView', [3000], 'lbCashout', '再赚91.47元即可提现'],
  ['GameIdiomPocketResultView', [1000], 'content/tip', '1000'],
  ['FreeCollectMoneyShowView', [60], 'content/lbTitle', '休息一下'],
  ['floatBoxShowView', [], 'content/lbTitle', '宝箱奖励'],
];

/** The panel each pop-up keeps inside the screen. */
const panelOf = (name: string) => (name.endsWith('ShowView') || name.includes('Pocket') ? 'content' : 'btnContinue');

describe('reward pop-ups in the browser', () => {
  it.each([
    ['405x720', { width: 405, height: 720 }],
    ['360x640', { width: 360, height: 640 }],
  ])('each standard prefab is drawn inside a %s screen with its texts', async (size, viewport) => {
    const page = await gallery(viewport);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const [name, args, path, expected] of POPUPS) {
      // The table's arguments are passed on to the pop-up, and the pause after it lets the opening
      // animation end before the text and rectangle are read.
      await openOnGallery(page, '__popups', name, ...args);
      await page.waitForTimeout(700);
      expect(await labelText(page, `Canvas/${name}/${path}`), name).toBe(expected);
      // `GameIdiomFontResultView` is measured by its `btnContinue`, the other entries by their
      // `content` node.
      const box = await page.evaluate(
        (p) => (window as unknown as { __engine: { rectOf(p: string): { x: number; y: number; width: number; height: number } | null } }).__engine.rectOf(p),
        `Canvas/${name}/${panelOf(name)}`,
      );
      expect(box, name).not.toBeNull();
      expect(box!.x, name).toBeGreaterThanOrEqual(0);
      // Right and bottom edges get one pixel of slack for rounding, left and top none: at width
      // 360 a right edge of 361 passes, while an x of -0.5 fails.
      expect(box!.x + box!.width, name).toBeLessThanOrEqual(viewport.width + 1);
      expect(box!.y, name).toBeGreaterThanOrEqual(0);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(viewport.height + 1);
      await screenshot(page, `popup-${name}-${size}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
