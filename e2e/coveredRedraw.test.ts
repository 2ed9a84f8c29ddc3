import { describe, expect, it, vi } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';
import { closeHomeCovers, nodeExists, tapPath, waitForPath } from './pages/testPages';
import { partsAndWhole, still } from './redrawCheck';
import { mergeUnlockedState, openSeededHome, pageErrors, storePlayer } from './seededPlayer';

// A page over home redraws only the round its spinning wheel turns in, and leaves home out of
// drawing while its backdrop covers it: after a spin, and on home once the page has closed, the
// canvas must show exactly what a whole redraw shows.

const stage = useStage();
const PHONE = 'e2e-covered-redraw';
const WHEEL = 'Canvas/synthesisWheelView/scrollView/view/container';
const GIFT = 'Canvas/synthesisWheelCommonGiftView/container';

type EngineWindow = {
  __engine: {
    traceDraws(on: boolean): { parts: { width: number; height: number }[] }[];
    labelText(path: string): string | null;
  };
};

/** A player whose hero rank opens the lucky wheel, past the new-user road. */
function seedPlayer(): void {
  const s = mergeUnlockedState(PHONE);
  s.pocket.receivedTimes = 1;
  storePlayer(stage.server.db, PHONE, s);
}

describe('redraws of a page over home', () => {
  it('a spun wheel and home after the wheel page closed show what a whole redraw shows', { timeout: 180_000 }, async () => {
    seedPlayer();
    // Device scale 1: the software renderer of the test machine keeps a usable frame rate.
    const { context, page, lines } = await openSeededHome(stage.browser, stage.server.origin, PHONE, {
      button: 'Canvas/HomeView/UI/Right/btnWheel',
      deviceScaleFactor: 1,
      close: (p) => closeHomeCovers(p),
    });

    await tapPath(page, 'Canvas/HomeView/UI/Right/btnWheel');
    await page.waitForFunction((p) => (window as unknown as EngineWindow).__engine.labelText(p) === '30/30', `${WHEEL}/bigWheel/btnWheel/lbCountTip`, { timeout: 15000 });
    await still(page, 800, 20_000);
    await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(true));
    // The draw lands on segment 4 (coins): its pop-up closes by a button after a countdown.
    const random = vi.spyOn(Math, 'random').mockImplementation(() => 4.5 / 8);
    await tapPath(page, `${WHEEL}/bigWheel/btnWheel`);
    await waitForPath(page, `${GIFT}/lbGiftTip`, true, 90000);
    random.mockRestore();
    const spin = await page.evaluate(() => (window as unknown as EngineWindow).__engine.traceDraws(false));
    // The spin was drawn in parts of the canvas, each well under its whole (the disc's round,
    // not the box of the turned square it is painted in).
    expect(spin.filter((d) => !d.parts.length).length).toBeLessThanOrEqual(2);
    const area = 405 * 720;
    const shares = spin.filter((d) => d.parts.length).map((d) => d.parts.reduce((s, p) => s + p.width * p.height, 0) / area);
    expect(shares.length).toBeGreaterThan(30);
    expect(Math.max(...shares)).toBeLessThan(0.6);
    await waitForPath(page, `${GIFT}/btncClose`, true, 30000);
    await tapPath(page, `${GIFT}/btncClose`);
    await waitForPath(page, 'Canvas/synthesisWheelCommonGiftView', false, 30000);

    const wheel = await partsAndWhole(page, 20_000);
    if (!wheel.parts.equals(wheel.whole)) await screenshot(page, 'covered-redraw-wheel-whole');
    expect(wheel.parts.equals(wheel.whole)).toBe(true);

    await tapPath(page, `${WHEEL}/btnBackBtn`);
    await waitForPath(page, 'Canvas/synthesisWheelView', false);
    const home = await partsAndWhole(page, 20_000);
    if (!home.parts.equals(home.whole)) await screenshot(page, 'covered-redraw-home-whole');
    expect(home.parts.equals(home.whole)).toBe(true);
    expect(await nodeExists(page, 'Canvas/HomeView/UI/btnGame')).toBe(true);
    await screenshot(page, 'covered-redraw-home');
    expect(pageErrors(lines)).toEqual([]);
    await context.close();
  });
});
