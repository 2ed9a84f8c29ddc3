/**
 * Home's first pictures drawn on the painter worker look as the page's own drawing of them: the
 * same seeded player's home, once with the worker (its pages held until the worker has answered,
 * so the first frame shows the worker's pictures) and once where no module worker can start
 * (every picture drawn on the page's thread), compared pixel by pixel where home stands still.
 * The same for the study app's home in each skin.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { clearHome, waitForNode as waitFor } from './mergePopupsPage';
import { rectOf, waitForHome } from './pages/testPages';
import { freshState, storePlayer } from './seededPlayer';
import { installStandinHost } from './standin/standinHost';

const HOME = 'Canvas/HomeView/';
const VIEW = { width: 405, height: 720 };

/** Nodes whose pictures the worker draws and that stand still once home has settled. */
const STILL = ['UI/Left/btnTask', 'UI/Left/btnSign', 'UI/Left/btnBountyTask', 'UI/Right/btnWheel', 'World/house', 'World/player', 'World/car'];

/** Makes starting a module worker fail, as on a web view without them: the painter then has none. */
const NO_MODULE_WORKER = `(() => {
  const W = window.Worker;
  window.Worker = function (url, options) {
    if (options && options.type === 'module') throw new Error('no module workers here');
    return new W(url, options);
  };
  window.Worker.prototype = W.prototype;
})()`;

const marks = (page: Page) => page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name));

async function openHome(browser: Browser, origin: string, phone: string, withPainter: boolean) {
  const context = await phoneContext(browser, { android: true, viewport: VIEW });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await installStandinHost(page, { header: { phoneid: phone } });
  if (withPainter) {
    // Home opens on the new-user reply: held until the worker's pages are in, the first frame
    // cannot draw those pictures itself.
    await page.route('**/api/user/newUserProcess', async (route) => {
      const end = Date.now() + 20000;
      while (Date.now() < end) {
        const taken = (await marks(page).catch(() => [])).filter((m) => /^(home|world)-pictures-taken-/.test(m));
        if (taken.length === 2) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      await route.continue();
    });
  } else {
    await page.addInitScript(NO_MODULE_WORKER);
  }
  await page.goto(`${origin}/idiom/730202/`);
  await waitForHome(page);
  await waitFor(page, HOME + 'UI/btnGame', 30000);
  await page.waitForTimeout(2500);
  await clearHome(page);
  await page.waitForTimeout(1500);
  return { context, page, errors };
}

/** Mean difference per channel (0–255) of two PNG screenshots inside each rectangle (CSS px), measured in `page`. */
async function differences(page: Page, a: Buffer, b: Buffer, rects: { x: number; y: number; width: number; height: number }[], scale: number): Promise<number[]> {
  return page.evaluate(
    async ({ a, b, rects, scale }) => {
      const load = async (b64: string) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + b64;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx;
      };
      const [ca, cb] = await Promise.all([load(a), load(b)]);
      return rects.map((r) => {
        const [x, y, w, h] = [r.x, r.y, r.width, r.height].map((v) => Math.round(v * scale));
        const da = ca.getImageData(x, y, w, h).data;
        const db = cb.getImageData(x, y, w, h).data;
        let sum = 0;
        for (let i = 0; i < da.length; i += 4) sum += Math.abs(da[i] - db[i]) + Math.abs(da[i + 1] - db[i + 1]) + Math.abs(da[i + 2] - db[i + 2]);
        return sum / (3 * (da.length / 4));
      });
    },
    { a: a.toString('base64'), b: b.toString('base64'), rects, scale },
  );
}

describe('home pictures drawn on the painter worker', () => {
  const stage = useStage();

  it('look as the page draws them itself, and the page without module workers still draws them all', { timeout: 180_000 }, async () => {
    const phone = 'e2e-home-painter';
    const s = freshState(phone);
    s.level = { ...s.level, levelNo: 3, levelNum: 3 };
    s.newUserRewardState = 1;
    storePlayer(stage.server.db, phone, s);

    const painted = await openHome(stage.browser, stage.server.origin, phone, true);
    const own = await openHome(stage.browser, stage.server.origin, phone, false);
    try {
      const paintedMarks = await marks(painted.page);
      // The worker drew both requests' pictures, and the page took them in.
      expect(paintedMarks.find((m) => m.startsWith('home-pictures-taken-'))).toMatch(/-[1-9]\d*$/);
      expect(paintedMarks.find((m) => m.startsWith('world-pictures-taken-'))).toMatch(/-[1-9]\d*$/);
      expect((await marks(own.page)).some((m) => /pictures-taken/.test(m))).toBe(false);

      const rects = [];
      for (const path of STILL) {
        const r = await rectOf(painted.page, HOME + path);
        expect(r, path).not.toBeNull();
        expect(await rectOf(own.page, HOME + path), path).toEqual(r);
        rects.push(r!);
      }
      const shotA = await painted.page.screenshot();
      const shotA2 = await painted.page.screenshot();
      const shotB = await own.page.screenshot();
      await screenshot(painted.page, 'home-painter-worker');
      await screenshot(own.page, 'home-painter-page');
      const still = await differences(own.page, shotA, shotA2, rects, 2);
      const across = await differences(own.page, shotA, shotB, rects, 2);
      STILL.forEach((path, i) => {
        // Each region is still on one page (else the comparison would say nothing) ...
        expect(still[i], `${path} moves`).toBeLessThan(0.5);
        // ... and the two drawings of its pictures agree (a misplaced or rescaled picture differs by tens).
        expect(across[i], path).toBeLessThan(2);
      });
      expect(painted.errors).toEqual([]);
      expect(own.errors).toEqual([]);
    } finally {
      await painted.context.close();
      await own.context.close();
    }
  });
});

describe('the study home\'s pictures drawn on the painter worker', () => {
  const stage = useStage();

  /** A node of each skin's home that is there once its first frame is drawn. */
  const HOME_NODE: Record<string, string> = { '1': 'Canvas/Main/bottom', '2': 'Canvas/Main/bottom', '3': 'Canvas/Main_skin3/bottom' };

  async function openStudyHome(browser: Browser, origin: string, skin: string, withPainter: boolean) {
    const context = await phoneContext(browser, { android: true, viewport: VIEW });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page);
    if (!withPainter) await page.addInitScript(NO_MODULE_WORKER);
    await page.goto(`${origin}/review/?skin=${skin}`);
    await waitFor(page, HOME_NODE[skin], 30000);
    await page.waitForTimeout(2000);
    return { context, page, errors };
  }

  it.each(['1', '2', '3'])('skin %s: look as the page draws them itself', { timeout: 120_000 }, async (skin) => {
    const painted = await openStudyHome(stage.browser, stage.server.origin, skin, true);
    const own = await openStudyHome(stage.browser, stage.server.origin, skin, false);
    try {
      // The worker drew the skin's home pictures and the page took them in.
      expect((await marks(painted.page)).find((m) => m.startsWith('review-pictures-taken-'))).toMatch(/-[1-9]\d*$/);
      expect((await marks(own.page)).some((m) => /pictures-taken/.test(m))).toBe(false);
      // The whole screen in tiles: the texts are drawn alike on both pages, the pictures by the
      // worker on one and by the page on the other; a tile that moves on one page is left out.
      const tiles = [];
      for (let y = 0; y < VIEW.height; y += 45) for (let x = 0; x < VIEW.width; x += 45) tiles.push({ x, y, width: 45, height: 45 });
      const shotA = await painted.page.screenshot();
      const shotA2 = await painted.page.screenshot();
      const shotB = await own.page.screenshot();
      await screenshot(painted.page, `review-painter-worker-skin${skin}`);
      const still = await differences(own.page, shotA, shotA2, tiles, 2);
      const across = await differences(own.page, shotA, shotB, tiles, 2);
      const compared = tiles.filter((_, i) => still[i] < 0.5);
      expect(compared.length).toBeGreaterThan(tiles.length * 0.8);
      const apart = tiles.flatMap((t, i) => (still[i] < 0.5 && across[i] >= 2 ? [`${t.x},${t.y}: ${across[i].toFixed(1)}`] : []));
      expect(apart).toEqual([]);
      expect(painted.errors).toEqual([]);
      expect(own.errors).toEqual([]);
    } finally {
      await painted.context.close();
      await own.context.close();
    }
  });
});
