// `npx tsx bench/bootLooks.ts <built folder A> <built folder B> [out folder]`: home as a returning
// player sees it right after boot, from two builds, and how many pixels differ between them.
// The same phone plays both, so the server state matches; nothing is tapped.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import { ANDROID_UA, launchBrowser } from '../e2e/browser';
import { installStandinHost } from '../e2e/standin/standinHost';
import { createDevServer } from '../devserver/server';
import { REWARD_READY } from './boot';

/**
 * Both folders are required: `resolve` throws on a missing argument before a browser is started.
 * Relative paths start from the working directory.
 */
const [dirA, dirB] = [process.argv[2], process.argv[3]].map((d) => resolve(d));
const out = resolve(process.argv[4] ?? 'test-results/boot-looks');

/**
 * Each shot gets its own server with an in-memory database, on a port the system picks, and its
 * own browser context, so nothing stored during one shot reaches the next.
 */
async function shot(browser: Browser, dir: string, phone: string, viewport: { width: number; height: number }): Promise<Buffer> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: dir, port: 0 });
  const { port } = await server.listen();
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID_UA, locale: 'zh-CN' });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  // A still clock after boot: the same moment of every animation in both shots.
  await page.goto(`http://127.0.0.1:${port}/idiom/730202/`);
  await page.waitForFunction(REWARD_READY, null, { timeout: 60000, polling: 100 });
  await page.waitForTimeout(1500);
  // The picture is in device pixels: a 405x720 viewport at scale 2 gives 810x1440.
  const png = await page.screenshot();
  await context.close();
  await server.close();
  return png;
}

/**
 * Decodes both pictures in a blank page and compares them pixel by pixel. A pixel's difference is
 * the largest of its red, green and blue differences; alpha is left out. It counts as differing
 * only above 8: red 100 against 108 does not, 100 against 109 does. `max` covers the uncounted
 * pixels too. `box` holds left, top, right and bottom, both ends included, and is empty when no
 * pixel counts. Positions use the first picture's width, so both must be the same size: in a
 * picture 810 wide, byte 6480 is pixel 1620, at x 0, y 2.
 */
async function diff(browser: Browser, a: Buffer, b: Buffer): Promise<{ differing: number; max: number; total: number; box: string }> {
  const page = await browser.newPage();
  // As a string: the page gets the code as written, without the build's helpers.
  const result = (await page.evaluate(`(async () => {
    const load = async (u) => {
      const img = new Image();
      img.src = u;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d');
      ctx.drawImage(img, 0, 0);
      return ctx.getImageData(0, 0, c.width, c.height).data;
    };
    const pa = await load('data:image/png;base64,${a.toString('base64')}');
    const pb = await load('data:image/png;base64,${b.toString('base64')}');
    const w = (await (async () => { const i = new Image(); i.src = 'data:image/png;base64,${a.toString('base64')}'; await i.decode(); return i.width; })());
    let differing = 0;
    let max = 0;
    const box = [1e9, 1e9, -1, -1];
    for (let i = 0; i < pa.length; i += 4) {
      const d = Math.max(Math.abs(pa[i] - pb[i]), Math.abs(pa[i + 1] - pb[i + 1]), Math.abs(pa[i + 2] - pb[i + 2]));
      if (d > 8) {
        differing++;
        const x = (i / 4) % w, y = Math.floor(i / 4 / w);
        box[0] = Math.min(box[0], x); box[1] = Math.min(box[1], y); box[2] = Math.max(box[2], x); box[3] = Math.max(box[3], y);
      }
      max = Math.max(max, d);
    }
    return { differing, max, total: pa.length / 4, box: differing ? box.join(',') : '' };
  })()`)) as { differing: number; max: number; total: number; box: string };
  await page.close();
  return result;
}

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await launchBrowser();
  try {
    for (const viewport of [{ width: 405, height: 720 }, { width: 360, height: 640 }]) {
      const tag = `${viewport.width}x${viewport.height}`;
      // One phone id per screen size, used for both builds, so the two shots differ only in the
      // folder served.
      const a = await shot(browser, dirA, `looks-${tag}`, viewport);
      const b = await shot(browser, dirB, `looks-${tag}`, viewport);
      // Both pictures are written before they are compared, so they can still be looked at if the
      // comparison fails.
      writeFileSync(join(out, `home-A-${tag}.png`), a);
      writeFileSync(join(out, `home-B-${tag}.png`), b);
      const d = await diff(browser, a, b);
      console.log(`${tag}: ${d.differing} of ${d.total} pixels differ by more than 8 (largest difference ${d.max})${d.box ? `, within the screen pixels ${d.box}` : ''}`);
    }
  } finally {
    await browser.close();
  }
}

// Only an error gives exit code 1; differing pixels are printed and leave the code at 0.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
