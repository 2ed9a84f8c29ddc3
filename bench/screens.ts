// Frame figures on the real screens of the reward page (web-view road, stand-in host): the
// engine's script time per frame (update + sync + draw calls) with median and p95, the frames
// per second the software renderer keeps, and how many frames were drawn at all.
// `npx tsx bench/screens.ts [screen ...]` measures some of them against the pages built in dist/
// (names: see SCREENS), without the rest of the bench.
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { createDevServer } from '../devserver/server';
import { formatTable, median, percentile, round, type Figure } from './figures';
import { levelOf, openAnswerScreen, openRewardHome, playWords, solution, tapPath, TRAY, waitForPath } from './level';
import {
  BOUNTY, dragServantRound, END, flingList, MERGE, seedPlayer, openBounty, openEndScreen, openMerge, openRaffle, openRedRain, openWheel, RAFFLE, RED_RAIN,
  WHEEL, waitMoving, type Server,
} from './screenRoads';

const WINDOW_MS = 3000;
/** Players put on the leaderboard before it is measured: with its stand-in rivals, more than the 50 rows it shows. */
const LEADERBOARD_CROWD = 45;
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
  secs: number;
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
    return { fps: w.frames / secs, drawsPerSecond: (window.__engine.renderStats().draws - w.draws) / secs, script: w.script, redrawn, secs };
  })()`)) as Sample;
  return r;
}

function figures(label: string, s: Sample, opts: { fpsTarget?: number; still?: boolean } = {}): Figure[] {
  if (s.script.length < 30) throw new Error(`${label}: only ${s.script.length} frames measured`);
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

type Measure = (browser: Browser, server: Server) => Promise<Figure[]>;

/** The screens measured, by name, in the order the bench runs them. */
export const SCREENS: Record<string, Measure> = {
  async home(browser, server) {
    const page = await openRewardHome(browser, server.origin, 'bench-screens-1');
    const out = figures('home idle', await sample(page, undefined, FLOAT_WINDOW_MS), { fpsTarget: 55 });
    await tapPath(page, 'Canvas/HomeView/UI/Left/btnSign');
    await waitForPath(page, 'Canvas/SignNewView/content/main/btnSign').catch(() => waitForPath(page, 'Canvas/SignView'));
    await page.waitForTimeout(1000);
    out.push(...figures('sign-in dialog open', await sample(page)));
    await page.context().close();
    return out;
  },

  async leaderboard(browser, server) {
    // A full board, as the server sends once it has players enough: the list scrolls its whole
    // length, rows come and go, and a run alone measures what a run after the boot figures does.
    for (let i = 0; i < LEADERBOARD_CROWD; i++) seedPlayer(server.db, `bench-crowd-${i}`, 2 + i * 3);
    const page = await openRewardHome(browser, server.origin, 'bench-screens-2');
    await tapPath(page, 'Canvas/HomeView/UI/btnRank');
    await waitForPath(page, 'Canvas/RankView/list');
    await page.waitForTimeout(1200);
    const list = (await page.evaluate(`window.__engine.rectOf('Canvas/RankView/list')`)) as { centerX: number; centerY: number; height: number };
    const out = figures(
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
    );
    await page.waitForTimeout(2500);
    out.push(...figures('leaderboard at rest', await sample(page, undefined, FLOAT_WINDOW_MS), { still: true }));
    await page.context().close();
    return out;
  },

  async answer(browser, server) {
    const page = await openAnswerScreen(browser, server.origin, 'bench-screens-3');
    await page.waitForTimeout(700);
    const words = solution(levelOf(server.db, 'bench-screens-3'));
    const out = figures(
      'answer screen mid-play (tiles tapped)',
      await sample(page, () => playWords(page, words, 350, Math.max(1, words.length - 1))),
      { fpsTarget: 55 },
    );
    await page.waitForTimeout(2000);
    out.push(...figures('answer screen idle', await sample(page), { fpsTarget: 55 }));
    await page.context().close();
    return out;
  },

  async merge(browser, server) {
    const page = await openMerge(browser, server, 'bench-screens-merge');
    // Twelve servants pulse and show their output every period; the float slots bob.
    const out = figures('merge screen idle (12 servants producing)', await sample(page, undefined, 6000), { fpsTarget: 55 });
    out.push(
      ...figures(
        'merge screen, a servant dragged',
        await sample(page, async () => {
          for (const from of [4, 7, 4]) {
            await dragServantRound(page, from);
            await page.waitForTimeout(150);
          }
        }),
        { fpsTarget: 55 },
      ),
    );
    await assertNoPageError(page, MERGE);
    await page.context().close();
    return out;
  },

  async wheel(browser, server) {
    const page = await openWheel(browser, server, 'bench-screens-wheel');
    const disc = `${WHEEL}/bigWheel/wheel/id_00`;
    await tapPath(page, `${WHEEL}/bigWheel/btnWheel`);
    await waitMoving(page, disc);
    const out = figures('lucky wheel spinning', await sample(page, undefined, 3000), { fpsTarget: 55 });
    await page.context().close();
    return out;
  },

  async redRain(browser, server) {
    const page = await openRedRain(browser, server, 'bench-screens-rain');
    await tapPath(page, `${RED_RAIN}/homeLayer/btn_startGame`);
    await waitForPath(page, `${RED_RAIN}/gameLayer/redBagLayer`);
    // The countdown's last second, then bags fall for five seconds; the player taps at them.
    await page.waitForFunction(`window.__engine.exists(${JSON.stringify(`${RED_RAIN}/gameLayer/redBagLayer`)}) && !window.__engine.exists(${JSON.stringify(`${RED_RAIN}/homeLayer`)})`, null, { timeout: 10000 });
    await page.waitForTimeout(600);
    const layer = (await page.evaluate(`window.__engine.rectOf(${JSON.stringify(`${RED_RAIN}/gameLayer`)})`)) as { x: number; y: number; width: number; height: number };
    const out = figures(
      'red rain falling (bags tapped)',
      await sample(
        page,
        async () => {
          for (let i = 0; i < 10; i++) {
            await page.mouse.click(layer.x + layer.width * (0.2 + 0.6 * ((i * 37) % 10) / 10), layer.y + layer.height * (0.35 + 0.04 * (i % 5)));
            await page.waitForTimeout(250);
          }
        },
        3800,
      ),
      { fpsTarget: 55 },
    );
    await page.context().close();
    return out;
  },

  async raffle(browser, server) {
    const page = await openRaffle(browser, server, 'bench-screens-raffle');
    await tapPath(page, `${RAFFLE}/btnDraw`);
    // The draw's ad plays first (the stand-in host's), then the wheel turns.
    await waitMoving(page, `${RAFFLE}/wheel/id_0`);
    // It turns for 1.9 s in all: the window ends before the reward list opens.
    const out = figures('raffle wheel spinning', await sample(page, undefined, 1700), { fpsTarget: 55 });
    await page.context().close();
    return out;
  },

  async bounty(browser, server) {
    const page = await openBounty(browser, server, 'bench-screens-bounty');
    const out = figures('bounty page scrolled', await sample(page, () => flingList(page, `${BOUNTY}/list`, 4, 600)), { fpsTarget: 55 });
    await page.waitForTimeout(2000);
    // Only its countdown changes, once a second.
    out.push(...figures('bounty page at rest', await sample(page, undefined, 5000), { fpsTarget: 55 }));
    await page.context().close();
    return out;
  },

  async end(browser, server) {
    const page = await openEndScreen(browser, server, 'bench-screens-end');
    const out = figures('end screen with its animations', await sample(page, undefined, 4000), { fpsTarget: 55 });
    await assertNoPageError(page, END);
    await page.context().close();
    return out;
  },
};

/** A measure on a screen that is no longer there measured something else: the figure would lie. */
async function assertNoPageError(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(`window.__engine.exists(${JSON.stringify(screen)})`))) throw new Error(`${screen} closed while it was measured`);
}

export async function screenFigures(browser: Browser, server: Server, names: readonly string[] = Object.keys(SCREENS)): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const name of names) {
    const measure = SCREENS[name];
    if (!measure) throw new Error(`no screen "${name}" (screens: ${Object.keys(SCREENS).join(', ')})`);
    out.push(...(await measure(browser, server)));
  }
  return out;
}

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  // DIST=folder measures pages built elsewhere (a variant beside dist/, for a comparison).
  const server = process.env.DIST ? await serveBuilt(process.env.DIST) : await startServer();
  const browser = await launchBrowser();
  try {
    for (const name of names.length ? names : Object.keys(SCREENS)) {
      try {
        console.log('\n' + formatTable(await screenFigures(browser, server, [name])));
      } catch (e) {
        console.error(`[bench] ${name} failed:`, e);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
}

async function serveBuilt(root: string) {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: root, port: 0 });
  const { port } = await server.listen();
  return Object.assign(server, { origin: `http://127.0.0.1:${port}` });
}

if (process.argv[1]?.endsWith('screens.ts')) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
