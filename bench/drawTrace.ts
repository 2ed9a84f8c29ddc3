// `npx tsx bench/drawTrace.ts`: what each redraw costs on the reward page's real screens, against
// the pages built in dist/: for each screen, the frames drawn, the share of the canvas they
// redrew, the whole-canvas frames and why, the nodes whose changes caused them, the script time
// of the node sync and of Pixi's render call, and the WebGL work per drawn frame (draw calls,
// texture uploads, stencil use) counted by wrapping the context's methods.
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { percentile } from './figures';
import { levelOf, openRewardHome, playWords, solution, tapPath, TRAY, waitForPath } from './level';

/** Counts the WebGL calls of each animation frame; `window.__glFrames` keeps the frames that drew. */
const GL_COUNTER = `(() => {
  const frames = (window.__glFrames = []);
  const fresh = () => ({ draws: 0, uploads: 0, uploadTexels: 0, stencil: 0 });
  let cur = fresh();
  const tick = () => {
    if (cur.draws || cur.uploads) { frames.push(cur); if (frames.length > 600) frames.shift(); }
    cur = fresh();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  for (const P of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const wrap = (name, fn) => { const o = P[name]; P[name] = function (...a) { fn(a); return o.apply(this, a); }; };
    wrap('drawElements', () => cur.draws++);
    wrap('drawArrays', () => cur.draws++);
    const up = (a) => {
      cur.uploads++;
      const last = a[a.length - 1];
      if (last && typeof last === 'object' && 'width' in last) cur.uploadTexels += last.width * last.height;
      else if (a.length >= 9) cur.uploadTexels += (a[a.length - 6] || 0) * (a[a.length - 5] || 0);
    };
    wrap('texImage2D', up);
    wrap('texSubImage2D', up);
    wrap('stencilFunc', () => cur.stencil++);
  }
})();`;

/**
 * One drawn frame as the page's engine reports it. An empty parts list is counted as the whole
 * canvas, and whole, when set, holds the reason for a full redraw.
 */
interface Trace {
  parts: { width: number; height: number }[];
  whole?: string;
  changed: string[];
  syncMs: number;
  renderMs: number;
}

/**
 * A dash stands for an empty list, which has no percentile to format.
 */
const q = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(2) : '-');

/**
 * Prints the figures for the frames recorded up to now under the given label. The caller sets the
 * stretch being measured by what it does on the page between start or the last report and this
 * call.
 */
async function report(page: Page, label: string): Promise<void> {
  const f = (await page.evaluate('window.__engine.traceDraws(true)')) as Trace[];
  // splice empties the array in place, so the counter in the page goes on pushing to the same one
  // and the next report starts from nothing.
  const gl = (await page.evaluate('window.__glFrames.splice(0)')) as { draws: number; uploads: number; uploadTexels: number; stencil: number }[];
  const area = (await page.evaluate(`(() => { const c = document.getElementById('GameCanvas'); return c.width * c.height; })()`)) as number;
  // Share of the canvas's own pixels, not its CSS size: parts of 200x100 and 100x100 on a 1000x600
  // canvas give 30000 / 600000 = 0.05.
  const shares = f.map((d) => (d.parts.length ? d.parts.reduce((s, p) => s + p.width * p.height, 0) / area : 1));
  const why = new Map<string, number>();
  for (const d of f) if (d.whole) why.set(d.whole, (why.get(d.whole) ?? 0) + 1);
  const nodes = new Map<string, number>();
  for (const d of f) for (const n of d.changed) nodes.set(n, (nodes.get(n) ?? 0) + 1);
  console.log(`\n${label}: ${f.length} frames drawn`);
  // The figures below need at least one frame; an idle screen may well have drawn none.
  if (!f.length) return;
  console.log(`  canvas redrawn per frame: median ${(percentile(shares, 50) * 100).toFixed(1)} %, p95 ${(percentile(shares, 95) * 100).toFixed(1)} %`);
  console.log(`  frames redrawn in two parts: ${f.filter((d) => d.parts.length === 2).length}`);
  console.log(`  whole-canvas frames: ${[...why].map(([w, n]) => `${n} (${w})`).join(', ') || 0}`);
  console.log(`  script ms: sync p50 ${q(f.map((d) => d.syncMs), 50)} p95 ${q(f.map((d) => d.syncMs), 95)}; render p50 ${q(f.map((d) => d.renderMs), 50)} p95 ${q(f.map((d) => d.renderMs), 95)}`);
  if (gl.length) {
    // A mean over the frames in which the counter saw a draw or an upload, not over the engine's
    // own frame list, so the two counts may differ. Frames with 12 and 15 draw calls give 13.5.
    const per = (k: 'draws' | 'uploads' | 'uploadTexels' | 'stencil') => (gl.reduce((s, x) => s + x[k], 0) / gl.length).toFixed(1);
    console.log(`  WebGL per drawn frame: ${per('draws')} draw calls, ${per('stencil')} stencil calls, ${per('uploads')} texture uploads (${per('uploadTexels')} texels)`);
  }
  console.log('  changed most often:');
  for (const [n, c] of [...nodes].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`    ${String(c).padStart(4)}  ${n}`);
}

/**
 * Three player ids, each with its own page, cover the home screen and sign-in dialog, the
 * leaderboard, and the answer screen. Reports on one page follow each other without a new start,
 * so each takes up where the last one left off.
 */
async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  // Bound because it is called below without its browser, and kept because the next line replaces
  // the method.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (o) => {
    const c = await newContext(o);
    // An init script runs before the page's own scripts, so the WebGL methods are wrapped before
    // the game makes its first call.
    await c.addInitScript(GL_COUNTER);
    return c;
  };
  // Turns tracing on and throws away the WebGL frames gathered so far, in one evaluate, so loading
  // does not count in the first report.
  const start = (page: Page) => page.evaluate('window.__engine.traceDraws(true), window.__glFrames.splice(0)');
  try {
    let page = await openRewardHome(browser, server.origin, 'trace-1');
    await start(page);
    await page.waitForTimeout(3000);
    await report(page, 'home idle');
    await tapPath(page, 'Canvas/HomeView/UI/Left/btnSign');
    await waitForPath(page, 'Canvas/SignNewView/content/main/btnSign');
    // The WebGL frames were last emptied by the idle report, so this one covers the tap, the wait
    // for the dialog and one second more.
    await page.waitForTimeout(1000);
    await report(page, 'sign-in dialog opening');
    await page.waitForTimeout(3000);
    await report(page, 'sign-in dialog open');
    // Closed before the next screen so that this page does not go on drawing beside the one being
    // measured.
    await page.context().close();

    page = await openRewardHome(browser, server.origin, 'trace-2');
    await tapPath(page, 'Canvas/HomeView/UI/btnRank');
    await waitForPath(page, 'Canvas/RankView/list');
    // Gives the opening time to finish before start, which leaves its frames out of the scrolling
    // figures.
    await page.waitForTimeout(1200);
    await start(page);
    const list = (await page.evaluate(`window.__engine.rectOf('Canvas/RankView/list')`)) as { centerX: number; centerY: number; height: number };
    for (let i = 0; i < 3; i++) {
      await page.mouse.move(list.centerX, list.centerY + list.height * 0.3);
      await page.mouse.down();
      // Drags upwards from 0.3 of the height below the centre to 0.3 above it: on a 600 px list,
      // from +180 to -180 in six steps of 60. The button is released straight after the last move,
      // with no pause.
      for (let s = 1; s <= 6; s++) await page.mouse.move(list.centerX, list.centerY + list.height * (0.3 - s * 0.1));
      await page.mouse.up();
      await page.waitForTimeout(700);
    }
    await report(page, 'leaderboard flung');
    await page.waitForTimeout(5000);
    await report(page, 'leaderboard at rest');
    await page.context().close();

    page = await openRewardHome(browser, server.origin, 'trace-3');
    await tapPath(page, 'Canvas/HomeView/UI/btnGame');
    await waitForPath(page, `${TRAY}/tile_0`);
    await page.waitForTimeout(1500);
    await start(page);
    // Solved from the level the server's database holds for this player, so the words fit the
    // screen that was opened.
    const words = solution(levelOf(server.db, 'trace-3'));
    // Passes one less than the number of words, so that the level is left unfinished and the
    // answer screen stays up for the idle report: 6 words give 5. A level of one word still passes
    // 1.
    await playWords(page, words, 350, Math.max(1, words.length - 1));
    await report(page, 'answer screen mid-play');
    await page.waitForTimeout(3000);
    await report(page, 'answer screen idle');
  } finally {
    // Runs after a failed step too; the browser goes first, so no page is left calling a closed
    // server.
    await browser.close();
    server.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
