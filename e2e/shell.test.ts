/*
 * Browser checks of the page shells: first the static markup of each edition, then the boot that
 * hides the splash and hands over to the engine. Each test opens a phone context of its own on the
 * server shared through the stage, reads the DOM inside the page and compares it on the test side.
 * Markup tests stop at DOM ready, while boot tests wait for the splash to get display none.
 */
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';

const stage = useStage();

describe('reward page shell', () => {
  // Path, logo and background of each edition. The logo's number need not be the path's: 40112
  // expects 40110.png.
  it.each([
    ['/idiom/40116/', './logo/40116.png', './bg2.914a0.jpg'],
    ['/idiom/40112/', './logo/40110.png', './bg.f7dd2.jpg'],
    ['/newIdiom/730201/', './logo/730201.png', './bg3.16590.jpg'],
    ['/idiom/730202/', './logo/730202.png', './bg4.c24aa.jpg'],
  ])('%s shows its edition logo and background', async (path, logo, bg) => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    await page.goto(stage.server.origin + path, { waitUntil: 'domcontentloaded' });
    // getAttribute gives the relative text as written, where the src property would give a full
    // URL and never equal the table's values.
    const srcs = await page.evaluate(() => ({
      logo: document.getElementById('splash-logo')!.getAttribute('src'),
      bg: document.getElementById('sprite_bg')!.getAttribute('src'),
      title: document.title,
    }));
    expect(srcs).toEqual({ logo, bg, title: '成语辛' });
    // The pictures are really there.
    const status = await page.evaluate(async (urls) => Promise.all(urls.map((u) => fetch(u).then((r) => r.status))), [logo, bg]);
    // fetch resolves on a 404 too, so only the status tells a missing picture. Fetching inside the
    // page resolves the relative paths against its address.
    expect(status).toEqual([200, 200]);
    await context.close();
  });

  it('runs the boot: the bar only rises, reaches the launch ticks, and the splash goes once', async () => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    // Registered before goto so that it runs ahead of the page's own scripts. The label does not
    // exist yet then, so watch retries each frame until it does.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __bar: string[] }).__bar = seen;
      const watch = () => {
        const label = document.getElementById('percent');
        if (!label) return void requestAnimationFrame(watch);
        new MutationObserver(() => seen.push(label.textContent ?? '')).observe(label, { childList: true, characterData: true, subtree: true });
      };
      watch();
    });
    await page.goto(stage.server.origin + '/idiom/730202/');
    await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
    // parseInt keeps the leading number, so "57%" counts as 57; text without one becomes NaN and
    // fails the checks below.
    const bar = (await page.evaluate(() => (window as unknown as { __bar: string[] }).__bar)).map((t) => parseInt(t, 10));
    expect(bar.length).toBeGreaterThan(0);
    // Equal neighbours pass: 40, 40, 41 holds, 41, 40 fails.
    for (let i = 1; i < bar.length; i++) expect(bar[i]).toBeGreaterThanOrEqual(bar[i - 1]);
    expect(bar[bar.length - 1]).toBe(104);
    const visible = await page.evaluate(() => ({
      canvas: getComputedStyle(document.getElementById('GameCanvas')!).visibility,
      background: getComputedStyle(document.getElementById('background')!).display,
    }));
    expect(visible).toEqual({ canvas: 'visible', background: 'none' });
    await page.waitForTimeout(500);
    await screenshot(page, 'reward-launch');
    await context.close();
  });
});

describe('review page shell', () => {
  it('shows the fixed logo and its own title', async () => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    await page.goto(stage.server.origin + '/review/?skin=1', { waitUntil: 'domcontentloaded' });
    const r = await page.evaluate(() => ({
      logo: document.getElementById('splash-logo')!.getAttribute('src'),
      bg: document.getElementById('sprite_bg')!.getAttribute('src'),
      title: document.title,
    }));
    expect(r).toEqual({ logo: './logo/730202.png', bg: './bg.46dea.png', title: '成语丁' });
    await context.close();
  });
});

describe('review page boot', () => {
  it.each(['1', '2', '3'])('skin %s opens its home scene with its shell', async (skin) => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before goto, or errors thrown while loading would be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
    await page.waitForFunction(
      (shell) => {
        const w = window as unknown as { __engine?: { rectOf(path: string): unknown } };
        // The engine object may not be there yet; the optional call then gives false and the wait
        // polls on.
        return !!w.__engine?.rectOf(shell);
      },
      skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_3' : 'Canvas/Main/bottom/btnPersonalCenter',
      { timeout: 15000 },
    );
    expect(errors).toEqual([]);
    if (skin === '1') await screenshot(page, 'review-boot-skin1');
    await context.close();
  });
});
