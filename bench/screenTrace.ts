// `npx tsx bench/screenTrace.ts <screen>`: why a screen of the frame bench redraws what it does,
// against the pages built in dist/: the frames drawn while the screen moves as the bench moves it,
// the share of the canvas each redrew, the whole-canvas frames and why, the nodes whose changes
// caused them, and the script time of the node sync and of the render call.
// Screens: merge, drag, wheel, redRain, raffle, bounty, end. DIST=folder traces pages built
// elsewhere (a variant beside dist/, for a comparison).
import type { CDPSession, Page } from 'playwright-core';
import { createDevServer } from '../devserver/server';
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { writeFileSync } from 'node:fs';
import { printTopSelfTime } from './boot';
import { percentile } from './figures';
import { openRewardHome, tapPath, waitForPath } from './level';
import {
  BOUNTY, dragServantRound, flingList, seedPlayer, openBounty, openEndScreen, openMerge, openRaffle, openRedRain, openWheel, RAFFLE, RED_RAIN, WHEEL, waitMoving,
  type Server,
} from './screenRoads';
import type { Browser } from 'playwright-core';

/**
 * One drawn frame as the page's engine hands it over. The cast in `report` checks nothing, so
 * these fields must keep matching what `traceDraws` returns.
 */
interface Trace {
  parts: { width: number; height: number }[];
  whole?: string;
  changed: string[];
  syncMs: number;
  renderMs: number;
  layers: string[];
}

/**
 * An empty list prints as '-', so a line still comes out when nothing was sampled.
 */
const q = (xs: number[], p: number) => (xs.length ? percentile(xs, p).toFixed(2) : '-');

/**
 * Closes the window that `start` opened and prints its figures. Roads whose own moves fill the
 * window pass 0; the others let the screen run for `windowMs` here. The profiler stops before the
 * trace is read, which keeps the reading below out of the profile.
 */
async function report(page: Page, label: string, windowMs: number): Promise<void> {
  await page.waitForTimeout(windowMs);
  const cdp = profiling.get(page);
  if (cdp) {
    const { profile } = await cdp.send('Profiler.stop');
    const file = `bench/results/screen-${label.replace(/\W+/g, '-')}.cpuprofile`;
    writeFileSync(file, JSON.stringify(profile));
    console.log(`\n${label}: CPU profile in ${file}; top self time:`);
    printTopSelfTime(profile, 20);
  }
  const f = (await page.evaluate('window.__engine.traceDraws(true)')) as Trace[];
  const area = (await page.evaluate(`(() => { const c = document.getElementById('GameCanvas'); return c.width * c.height; })()`)) as number;
  // The rectangles' summed area over the canvas area, overlaps counted twice. On a 1000 × 2000
  // canvas, parts of 100 × 200 and 300 × 100 give 50,000 / 2,000,000 = 0.025, printed as 2.5 %. A
  // frame without parts counts as 1, the whole canvas.
  const shares = f.map((d) => (d.parts.length ? d.parts.reduce((s, p) => s + p.width * p.height, 0) / area : 1));
  const why = new Map<string, number>();
  for (const d of f) if (d.whole) why.set(d.whole, (why.get(d.whole) ?? 0) + 1);
  const nodes = new Map<string, number>();
  for (const d of f) for (const n of d.changed) nodes.set(n, (nodes.get(n) ?? 0) + 1);
  // Taken from the engine's own buffer of frame times, not from the trace, so it can also hold
  // frames from before `start`.
  const script = (await page.evaluate('window.__engine.frameStats()')) as number[];
  console.log(`\n${label}: ${f.length} frames drawn in ${windowMs} ms`);
  console.log(`  frame script ms (last 600 frames): p50 ${q(script, 50)} p95 ${q(script, 95)} max ${q(script, 100)}`);
  // A still screen leaves no shares to take percentiles of, so the report ends here.
  if (!f.length) return;
  console.log(`  canvas redrawn per frame: median ${(percentile(shares, 50) * 100).toFixed(1)} %, p95 ${(percentile(shares, 95) * 100).toFixed(1)} %`);
  // With no whole-canvas frame the joined text is empty and 0 is printed instead.
  console.log(`  whole-canvas frames: ${[...why].map(([w, n]) => `${n} (${w})`).join(', ') || 0}`);
  console.log(`  script ms: sync p50 ${q(f.map((d) => d.syncMs), 50)} p95 ${q(f.map((d) => d.syncMs), 95)}; render p50 ${q(f.map((d) => d.renderMs), 50)} p95 ${q(f.map((d) => d.renderMs), 95)}`);
  const drawn = new Map<string, number>();
  // Frames are grouped by their exact layer list, order included; an empty list becomes the key ''
  // and prints as (none).
  for (const d of f) drawn.set(d.layers.join(' + '), (drawn.get(d.layers.join(' + ')) ?? 0) + 1);
  console.log(`  screens drawn: ${[...drawn].map(([l, n]) => `${n} × ${l || '(none)'}`).join('; ')}`);
  console.log('  slowest frames (sync + render ms: what changed):');
  // Sorts a copy, so `f` stays as it came. The sum decides: 3 + 5 ms ranks before 6 + 1 ms.
  for (const d of [...f].sort((a, b) => b.syncMs + b.renderMs - a.syncMs - a.renderMs).slice(0, 5)) {
    console.log(`    ${d.syncMs.toFixed(1)} + ${d.renderMs.toFixed(1)}${d.whole ? ` (whole: ${d.whole})` : ''}: ${d.changed.slice(0, 4).join(', ')}`);
  }
  console.log('  changed most often:');
  for (const [n, c] of [...nodes].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`    ${String(c).padStart(4)}  ${n}`);
}

/** PROFILE=1: a CPU profile of each road's traced window, kept in bench/results/screen-<label>.cpuprofile. */
const profiling = new WeakMap<Page, CDPSession>();

/**
 * Call it once the screen is ready and just before the movement of interest: loading and opening
 * then stay out of the trace and the profile.
 */
async function start(page: Page): Promise<void> {
  // What the page reports as wrong while it is traced (a frame whose drawing threw), with the stack.
  page.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    console.log(`[page ${m.type()}] ${m.text().slice(0, 300)}`);
    // Console arguments are handles to values inside the page, so the stack has to be read there.
    // Nothing waits for it, so it prints some time after its message.
    for (const a of m.args()) void a.evaluate((e) => (e instanceof Error ? e.stack : null)).then((st) => st && console.log(st));
  });
  await page.evaluate('window.__engine.traceDraws(true)');
  // Any non-empty value switches profiling on, even PROFILE=0.
  if (!process.env.PROFILE) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // In microseconds, so about ten samples per millisecond; it has to be set before the profiler
  // starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  // `report` finds the session here and stops it; without an entry it skips the profile.
  profiling.set(page, cdp);
}

/**
 * The keys are the names accepted on the command line. Each road brings its screen up, calls
 * `start`, lets it move and ends with `report`. Pages stay open until `main` closes the browser.
 */
const ROADS: Record<string, (b: Browser, s: Server) => Promise<void>> = {
  async rank(b, s) {
    // CROWD=n puts n more players on the board first, as a long bench run leaves behind it.
    for (let i = 0; i < Number(process.env.CROWD ?? 0); i++) seedPlayer(s.db, `trace-crowd-${i}`, 2 + i * 3);
    const page = await openRewardHome(b, s.origin, 'trace-rank');
    await tapPath(page, 'Canvas/HomeView/UI/btnRank');
    await waitForPath(page, 'Canvas/RankView/list');
    await page.waitForTimeout(1200);
    // Started before the fling, because the fling itself is the traced window.
    await start(page);
    await flingList(page, 'Canvas/RankView/list', 3, 700);
    await report(page, 'leaderboard flung', 0);
  },
  async merge(b, s) {
    const page = await openMerge(b, s, 'trace-merge');
    await start(page);
    await report(page, 'merge idle', 6000);
  },
  async drag(b, s) {
    const page = await openMerge(b, s, 'trace-drag');
    await start(page);
    for (const from of [4, 7, 4]) await dragServantRound(page, from);
    await report(page, 'merge drag', 0);
  },
  async wheel(b, s) {
    const page = await openWheel(b, s, 'trace-wheel');
    await tapPath(page, `${WHEEL}/bigWheel/btnWheel`);
    // Waits until the disc really turns, so the lead-in after the tap is not traced.
    await waitMoving(page, `${WHEEL}/bigWheel/wheel/id_00`);
    await start(page);
    await report(page, 'wheel spinning', 3000);
  },
  async redRain(b, s) {
    const page = await openRedRain(b, s, 'trace-rain');
    await tapPath(page, `${RED_RAIN}/homeLayer/btn_startGame`);
    await waitForPath(page, `${RED_RAIN}/gameLayer/redBagLayer`, 10000);
    await page.waitForTimeout(4000);
    await start(page);
    await report(page, 'red rain falling', 3500);
  },
  async raffle(b, s) {
    const page = await openRaffle(b, s, 'trace-raffle');
    await tapPath(page, `${RAFFLE}/btnDraw`);
    await waitMoving(page, `${RAFFLE}/wheel/id_0`);
    await start(page);
    // Shorter than the wheel's 1.9 s turn, so what follows the spin stays out.
    await report(page, 'raffle spinning', 1700);
  },
  async bounty(b, s) {
    const page = await openBounty(b, s, 'trace-bounty');
    await start(page);
    await flingList(page, `${BOUNTY}/list`, 4, 600);
    await report(page, 'bounty flung', 0);
  },
  async end(b, s) {
    const page = await openEndScreen(b, s, 'trace-end');
    await start(page);
    await report(page, 'end screen', 4000);
  },
};

/**
 * Port 0 lets the system pick a free port, so the origin is known only after `listen`. It is added
 * to the server object itself, which keeps its other members usable by the roads. The database
 * lives in memory and starts empty on each run.
 */
async function serveBuilt(root: string) {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: root, port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

async function main(): Promise<void> {
  const server = process.env.DIST ? await serveBuilt(process.env.DIST) : await startServer();
  const browser = await launchBrowser();
  try {
    // Roads run one after another on the same server and browser, so players added by one are
    // still there for the next. An unknown name throws only when its turn comes, after the earlier
    // screens have reported.
    for (const name of process.argv.slice(2)) {
      const road = ROADS[name];
      if (!road) throw new Error(`no screen "${name}" (screens: ${Object.keys(ROADS).join(', ')})`);
      await road(browser, server);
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
