// Frame figures on the real screens of the reward page (web-view road, stand-in host): the
// engine's script time per frame (update + sync + draw calls) with median and p95, the frames
// per second the software renderer keeps, and how many frames were drawn at all.
import type { Browser, Page } from 'playwright-core';
import { median, percentile, round, type Figure } from './figures';
import type Database from 'better-sqlite3';
import { levelOf, openRewardHome, playWords, solution, tapPath, TRAY, waitForPath } from './level';

const WINDOW_MS = 3000;
/**
 * Longer than the home floats' 15 s cycle: home idle then sees a float cross (its one ambient
 * animation), and the leaderboard at rest would see one drift beneath it were it not held still.
 */
const FLOAT_WINDOW_MS = 20000;

interface Sample {
  fps: number;
  drawsPerSecond: number;
  script: number[];
  /** Each drawn frame's redrawn share of the canvas (1 for a whole-canvas frame). */
  redrawn: number[];
}

/** Counts animation frames and drawn frames over the window while `during` runs. */
async function sample(page: Page, during: () => Promise<void> = async () => {}, windowMs = WINDOW_MS): Promise<Sample> {
  await page.evaluate(`(() => {
    window.__engine.traceDraws(true);
    window.__benchWindow = { frames: 0, taken: 0, script: [], start: performance.now(), draws: window.__engine.renderStats().draws, stop: false };
    const w = window.__benchWindow;
    const f = () => { if (w.stop) return; w.frames++; requestAnimationFrame(f); };
    requestAnimationFrame(f);
    // The engine keeps the last 600 frame times: a longer window takes them in as it goes.
    w.take = () => {
      const fresh = w.frames - w.taken;
      if (fresh > 0) w.script.push(...window.__engine.frameStats().slice(-fresh));
      w.taken = w.frames;
    };
    w.timer = setInterval(w.take, 4000);
  })()`);
  const started = Date.now();
  await during();
  const left = windowMs - (Date.now() - started);
  if (left > 0) await page.waitForTimeout(left);
  const r = (await page.evaluate(`(() => {
    const w = window.__benchWindow;
    w.stop = true;
    clearInterval(w.timer);
    w.take();
    const secs = (performance.now() - w.start) / 1000;
    const canvas = document.getElementById('GameCanvas');
    const area = canvas.width * canvas.height;
    const redrawn = window.__engine.traceDraws(false).map((d) => (d.parts.length ? d.parts.reduce((s, p) => s + p.width * p.height, 0) / area : 1));
    return { fps: w.frames / secs, drawsPerSecond: (window.__engine.renderStats().draws - w.draws) / secs, script: w.script, redrawn };
  })()`)) as Sample;
  return r;
}

function figures(label: string, s: Sample, opts: { fpsTarget?: number; still?: boolean } = {}): Figure[] {
  const p95 = round(percentile(s.script, 95), 2);
  const out: Figure[] = [
    { name: `${label}: frame script time (median)`, value: round(median(s.script), 2), unit: 'ms' },
    { name: `${label}: frame script time (p95)`, value: p95, unit: 'ms', target: '≤ 2 ms', met: p95 <= 2 },
    {
      name: `${label}: frames per second, software renderer`,
      value: round(s.fps, 1),
      unit: 'fps',
      target: opts.fpsTarget ? `≥ ${opts.fpsTarget} fps` : undefined,
      met: opts.fpsTarget ? s.fps >= opts.fpsTarget : undefined,
    },
    {
      name: `${label}: frames drawn per second`,
      value: round(s.drawsPerSecond, 1),
      unit: '/s',
      target: opts.still ? '0 (still screen)' : undefined,
      met: opts.still ? s.drawsPerSecond === 0 : undefined,
    },
  ];
  if (s.redrawn.length) {
    out.push(
      { name: `${label}: canvas redrawn per drawn frame (median)`, value: round(median(s.redrawn) * 100, 1), unit: '%' },
      { name: `${label}: whole-canvas frames`, value: s.redrawn.filter((r) => r === 1).length, unit: '' },
    );
  }
  return out;
}

export async function screenFigures(browser: Browser, server: { origin: string; db: Database.Database }): Promise<Figure[]> {
  const out: Figure[] = [];

  let page = await openRewardHome(browser, server.origin, 'bench-screens-1');
  out.push(...figures('home idle', await sample(page, undefined, FLOAT_WINDOW_MS), { fpsTarget: 55 }));

  await tapPath(page, 'Canvas/HomeView/UI/Left/btnSign');
  await waitForPath(page, 'Canvas/SignNewView/content/main/btnSign').catch(() => waitForPath(page, 'Canvas/SignView'));
  await page.waitForTimeout(1000);
  out.push(...figures('sign-in dialog open', await sample(page)));
  await page.context().close();

  page = await openRewardHome(browser, server.origin, 'bench-screens-2');
  await tapPath(page, 'Canvas/HomeView/UI/btnRank');
  await waitForPath(page, 'Canvas/RankView/list');
  await page.waitForTimeout(1200);
  const list = (await page.evaluate(`window.__engine.rectOf('Canvas/RankView/list')`)) as { centerX: number; centerY: number; height: number };
  out.push(
    ...figures(
      'leaderboard flung',
      await sample(page, async () => {
        for (let i = 0; i < 3; i++) {
          await page.mouse.move(list.centerX, list.centerY + list.height * 0.3);
          await page.mouse.down();
          for (let s = 1; s <= 6; s++) await page.mouse.move(list.centerX, list.centerY + list.height * (0.3 - s * 0.1));
          await page.mouse.up();
          await page.waitForTimeout(700);
        }
      }),
    ),
  );
  await page.waitForTimeout(2500);
  out.push(...figures('leaderboard at rest', await sample(page, undefined, FLOAT_WINDOW_MS), { still: true }));
  await page.context().close();

  page = await openRewardHome(browser, server.origin, 'bench-screens-3');
  await tapPath(page, 'Canvas/HomeView/UI/btnGame');
  await waitForPath(page, `${TRAY}/tile_0`);
  await page.waitForTimeout(1500);
  const words = solution(levelOf(server.db, 'bench-screens-3'));
  out.push(
    ...figures(
      'answer screen mid-play (tiles tapped)',
      await sample(page, () => playWords(page, words, 350, Math.max(1, words.length - 1))),
      { fpsTarget: 55 },
    ),
  );
  await page.waitForTimeout(2000);
  out.push(...figures('answer screen idle', await sample(page), { fpsTarget: 55 }));
  await page.context().close();
  return out;
}
