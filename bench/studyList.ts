// `npx tsx bench/studyList.ts`: the study app's longest list, the skin-3 search pop-up with the
// 3,293 rows of "json/idiom2", flung up and down in the built page (stand-in host, phone-sized
// context): the most row nodes alive at once (sampled every frame while it moves) and the frame
// script times of the fling (max, p95, frames over 16.7 ms), without and with 4× CPU throttle.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { installStandinHost } from '../e2e/standin/standinHost';

type Eng = {
  __engine: {
    rectOf(p: string): { centerX: number; centerY: number; width: number; height: number } | null;
    dump(p?: string): string;
    frameStats(): number[];
    renderStats(): { draws: number };
  };
};

const LIST = 'Canvas/IdiomSearch_skin3/UI/list';
const CONTENT = LIST + '/view/content';
const FLINGS = 12;

async function liveRows(page: Page): Promise<number> {
  return page.evaluate((c) => (window as unknown as Eng).__engine.dump(c).split('\n').filter((l) => l === c + '/row').length, CONTENT);
}

async function run(browser: Browser, origin: string, throttle: number) {
  const context = await phoneContext(browser, { android: true });
  await installStandinHost(context, { header: { cversion: 1050, pversion: 111 } });
  const page = await context.newPage();
  await page.goto(`${origin}/review/?skin=3`);
  const button = 'Canvas/Main_skin3/bottom/btn_bottom_2';
  await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, button, { timeout: 60000 });
  await page.waitForTimeout(800);
  const b = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p)!, button);
  await page.mouse.click(b.centerX, b.centerY);
  await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, CONTENT + '/row', { timeout: 60000 });
  await page.waitForTimeout(1500);
  if (throttle > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  const r = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p)!, LIST);
  // Frames are kept as they are drawn: the draws counted during the fling are its frames.
  const drawsBefore = await page.evaluate(() => (window as unknown as Eng).__engine.renderStats().draws);
  let maxLive = await liveRows(page);
  for (let k = 0; k < FLINGS; k++) {
    const up = k % 4 !== 3;
    const y0 = up ? r.centerY + r.height * 0.35 : r.centerY - r.height * 0.35;
    const y1 = up ? r.centerY - r.height * 0.35 : r.centerY + r.height * 0.35;
    await page.mouse.move(r.centerX, y0);
    await page.mouse.down();
    for (let s = 1; s <= 4; s++) await page.mouse.move(r.centerX, y0 + ((y1 - y0) * s) / 4);
    await page.mouse.up();
    for (let t = 0; t < 8; t++) {
      await page.waitForTimeout(40);
      maxLive = Math.max(maxLive, await liveRows(page));
    }
  }
  await page.waitForTimeout(600);
  const { all, draws } = await page.evaluate(() => {
    const e = (window as unknown as Eng).__engine;
    return { all: e.frameStats(), draws: e.renderStats().draws };
  });
  // The frames of the fling only: not the pop-up's first frames before it (the buffer holds 600).
  const frames = all.slice(-Math.min(all.length, draws - drawsBefore));
  const sorted = [...frames].sort((a, b) => a - b);
  await context.close();
  return {
    maxLive,
    frames: frames.length,
    max: sorted.at(-1) ?? 0,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    over: frames.filter((f) => f > 16.7).length,
    spikes: frames.map((f, i) => [i, Math.round(f)]).filter(([, f]) => f > 16.7),
  };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync(process.execPath, [join(process.cwd(), 'tools', 'build.mjs')], { stdio: 'inherit' });
    if (built.status !== 0) throw new Error('build failed');
  }
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    for (const throttle of [1, 4]) {
      const f = await run(browser, server.origin, throttle);
      const tag = throttle > 1 ? ` (${throttle}× CPU)` : '';
      console.log(`study list fling${tag}: most live rows ${f.maxLive} (target at most 40)`);
      console.log(`study list fling${tag}: frame script time max ${f.max.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms, ${f.over} of ${f.frames} frames over 16.7 ms (target 0)`);
      if (process.env.SPIKES) console.log(JSON.stringify(f.spikes));
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
