import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHomeDialogs, playNewUserLevel, startLevelFromHome } from './newUserRoad';
import { waitForNode as waitFor } from './mergePopupsPage';
import { collectConsole, nodeExists, patchHomeIndex, rectOf, tapPath, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

// A new player who has taken the new-user gift: home points at the start button, and the first
// level points at the tile of the first blank's character, 财, which a tap plays.

type Engine = { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean; dump(): string; labelText(p: string): string | null };
/**
 * Binding keeps `this` on the page, so the result can be called as a plain function with a
 * callback and its argument.
 */
const engine = (page: Page) => page.evaluate.bind(page);
const GUIDE = 'Canvas/GuideIdiomGameNewUser';

/** The label paths under `root` with their texts. */
async function labelsUnder(page: Page, root: string): Promise<{ path: string; text: string }[]> {
  // The callback runs inside the browser and can't see this function's variables, so `root` is
  // handed over as the argument `r`.
  return engine(page)((r) => {
    const eng = (window as unknown as { __engine: Engine }).__engine;
    const found: { path: string; text: string }[] = [];
    // The added slash keeps to nodes below `r`: a sibling whose name merely begins with the same
    // letters doesn't match. Labels with null or empty text are dropped as well.
    for (const raw of eng.dump().split('\n')) {
      const line = raw.trim();
      if (!line.startsWith(r + '/') || !line.endsWith('/lbWord')) continue;
      const text = eng.labelText(line);
      if (text) found.push({ path: line, text });
    }
    return found;
  }, root);
}

const stage = useStage();

/** The new-user gift counts as taken: the guide goes on from the start button. */
const giftTaken = (page: Page) => patchHomeIndex(page, (data) => (data.newUserReward = { ...data.newUserReward, state: 1 }));

describe('a new player', () => {
  it.each([
    [405, 720],
    [360, 640],
  ])('at %ix%i is pointed at the start button, then at the 财 tile in play, and the tap fills the first blank', async (width, height) => {
    const context = await phoneContext(stage.browser, { viewport: { width, height } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The new-user gift has been taken: the guide goes on from the start button.
    await giftTaken(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    // The splash is a DOM element outside the engine's scene, so its computed style is read
    // instead of a node path.
    await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
    await waitFor(page, 'Canvas/GuideHomeBtnGame');
    await page.waitForTimeout(800);
    await screenshot(page, `new-player-home-${width}x${height}`);
    // The button's place below the guide isn't spelled out, so it is searched by the start and end
    // of its path. `find` gives undefined when there is none, which the expectation below reports
    // before any tap.
    const startButton = await page.evaluate(() =>
      (window as unknown as { __engine: Engine }).__engine
        .dump()
        .split('\n')
        .map((l) => l.trim())
        .find((l) => l.startsWith('Canvas/GuideHomeBtnGame/') && l.endsWith('/btnGame')),
    );
    expect(startButton, 'the start button lifted over the guide').toBeDefined();
    await tapPath(page, startButton!);

    await waitFor(page, GUIDE);
    // The guide's own node can exist before its children do; reading the labels at that point
    // could give an empty list.
    await page.waitForFunction((g) => (window as unknown as { __engine: Engine }).__engine.dump().includes(g + '/UI/'), GUIDE, { timeout: 10000 });
    await page.waitForTimeout(600);
    const lifted = await labelsUnder(page, GUIDE);
    // Comparing the whole list also proves that no second tile with a text is lifted.
    expect(lifted.map((l) => l.text)).toEqual(['财']);
    await screenshot(page, `new-player-first-word-${width}x${height}`);

    // Cutting off `/lbWord` leaves the label's parent, the tile itself, whose centre is then
    // tapped.
    await tapPath(page, lifted[0].path.replace(/\/lbWord$/, ''));
    await page.waitForFunction((g) => !(window as unknown as { __engine: Engine }).__engine.exists(g), GUIDE, { timeout: 10000 });
    // The first blank, row 3 column 4 (cell 21), now holds 财.
    const cell = await page.evaluate(() => (window as unknown as { __engine: Engine }).__engine.labelText('Canvas/GameView/UI/UP/chessboard/21/word/lbWord'));
    expect(cell).toBe('财');
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([
    [405, 720],
    [360, 640],
  ])('at %ix%i the first cash-out guide dims all but its row, and the tap on "可提现" leaves it and pays', async (width, height) => {
    // The width and the time keep the two sizes, and repeated runs, on separate players. The same
    // id finds the player's row in the database at the end.
    const PHONE = `e2e-guide-cashout-${width}-${Date.now()}`;
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: PHONE } });
    const lines = collectConsole(page);
    await page.setViewportSize({ width, height });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await clearHomeDialogs(page);
    await playNewUserLevel(page);
    // Shadows the outer `GUIDE`: inside this test the name means the cash-out guide.
    const GUIDE = 'Canvas/GuideCashOutNewUser';
    const BUTTON = 'Canvas/CashOutView/content/list/view/content/item/btnImmediately';
    await waitForPath(page, `${GUIDE}/UI/bg`, true, 30000);
    await page.waitForTimeout(1000);
    await screenshot(page, `new-player-cashout-guide-${width}x${height}`);

    // The band is a clean cut-out: beside it at either end the dim is as dark as just above it
    // (no darker cap), and the row inside it is not dimmed.
    const band = (await rectOf(page, `${GUIDE}/UI`))!;
    const png = (await page.screenshot()).toString('base64');
    // The order matters, as `lum(i)` below goes by index: 0 and 1 are above and inside the band at
    // the left edge, 2 and 3 the same at the right, 4 just inside the band's top at its middle.
    const points: [number, number][] = [
      [3, band.y - 30],
      [3, band.centerY],
      [width - 3, band.y - 30],
      [width - 3, band.centerY],
      [band.centerX, band.y + 6],
    ];
    // The browser decodes the screenshot on a canvas, so the PNG travels as base64 text.
    const lums = await page.evaluate(
      async ([data, pts]) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + data;
        await img.decode();
        const ctx = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height }).getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // Points are in CSS pixels, the screenshot may be in device pixels. With a 720 pixel image
        // of a 360 wide window the scale is 2, and x 357 is read at 714.
        const scale = img.width / window.innerWidth;
        return pts.map(([x, y]) => {
          // One pixel as red, green, blue and alpha; the mean of the first three gives a
          // brightness from 0 to 255.
          const d = ctx.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data;
          return (d[0] + d[1] + d[2]) / 3;
        });
      },
      [png, points] as const,
    );
    const lum = (i: number) => lums[i];
    expect(Math.abs(lum(1) - lum(0)), 'left of the band as dim as above it').toBeLessThan(12);
    expect(Math.abs(lum(3) - lum(2)), 'right of the band as dim as above it').toBeLessThan(12);
    // If the dim reads 50 above the band, the row must read more than 110.
    expect(lum(4), 'the row inside the band is not dimmed').toBeGreaterThan(lum(0) + 60);

    // The button lies under the guide; one tap on it leaves the guide and starts the payout.
    const b = (await rectOf(page, BUTTON))!;
    // The click goes to a screen position, not to a node, so it meets the guide first, as a finger
    // would.
    await page.mouse.click(b.centerX, b.centerY);
    await waitForPath(page, GUIDE, false, 5000);
    // A timeout alone says little, so the failure is thrown again with a screenshot taken and the
    // last 25 console lines attached.
    await waitForPath(page, 'Canvas/CashOutSuccessView/content/btnClose', true, 45000).catch(async (err) => {
      await screenshot(page, `new-player-cashout-guide-failed-${width}x${height}`);
      throw new Error(String(err) + '\n' + lines.slice(-25).join('\n'));
    });
    // Exactly one: a repeated bind fails the test just as a missing one does.
    expect((await standinCalls(page, 'bind')).length).toBe(1);
    // Reads the server's own record, so the payout is proved beyond the success screen. `state` is
    // stored as JSON text.
    const paid = stage.server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    expect(JSON.parse(paid.state).cashOut['1'].state).toBe(1);
    expect(lines.filter((l) => l.startsWith('pageerror: '))).toEqual([]);
    await context.close();
  });

  it('a tap on the answer screen\'s ✕ under the first-word guide leaves the guide and goes home', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: `e2e-guide-close-${Date.now()}` } });
    const lines = collectConsole(page);
    await giftTaken(page);
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await waitFor(page, 'Canvas/GuideHomeBtnGame');
    await waitFor(page, GUIDE, 30000);
    await page.waitForFunction((gd) => (window as unknown as { __engine: Engine }).__engine.dump().includes(gd + '/UI/'), GUIDE, { timeout: 10000 });
    await page.waitForTimeout(600);
    // This button belongs to the answer screen, not to the guide lying over it.
    await tapPath(page, 'Canvas/GameView/UI/UP/btnClose');
    await waitForPath(page, GUIDE, false, 5000);
    await waitForPath(page, 'Canvas/GameView', false, 15000);
    expect(await nodeExists(page, 'Canvas/HomeView')).toBe(true);
    await page.waitForTimeout(800);
    await screenshot(page, 'new-player-first-word-closed-home');
    expect(lines.filter((l) => l.startsWith('pageerror: '))).toEqual([]);
    await context.close();
  });
});
