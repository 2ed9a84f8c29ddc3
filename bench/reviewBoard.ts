// `npx tsx bench/reviewBoard.ts` (or `reviewBoardFigures` from bench/run.ts): the study app's crossword board at 4× CPU
// throttle, median of 3 fresh pages:
//  - the board tables' load and parse (request, JSON parse, building the tables), from the page's
//    timing marks "examConfig:load" → "examConfig:loaded" → "examConfig:parsed";
//  - the first board laid out, from the tap on the quiz hub's start button to "board:laidOut",
//    cold (tapped before home's idle preload of the tables) and warm (tapped after it);
//  - review JS bytes fetched at boot and after the board is open (the tables come as JSON, so the
//    two must be equal), and the tables' own bytes.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../e2e/server';

export interface ReviewBoardFigure {
  name: string;
  value: number;
  unit: string;
}

type Eng = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean } };

const START = 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function once(browser: Browser, origin: string, warm = false) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const js: Promise<Buffer | null>[] = [];
  let tables = 0;
  page.on('response', (res) => {
    if (/\.m?js(\?|$)/.test(res.url())) js.push(res.body().catch(() => null));
    if (res.url().includes('exam-config')) void res.body().then((b) => (tables = b.length)).catch(() => {});
  });
  const bytes = async () => (await Promise.all(js)).filter((b): b is Buffer => b !== null);
  await page.goto(`${origin}/review/?skin=1`);
  await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, START, { timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (warm) await page.waitForFunction(() => performance.getEntriesByName('examConfig:parsed').length > 0, null, { timeout: 120000 });
  else await page.waitForTimeout(300);
  const boot = await bytes();
  const r = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p)!, START);
  const tapAt = await page.evaluate(() => performance.now());
  await page.mouse.click(r.centerX, r.centerY);
  await page.waitForFunction(() => performance.getEntriesByName('board:laidOut').length > 0, null, { timeout: 120000 });
  // A text expression: the bundler running this script would otherwise wrap named helpers for the page.
  const marks = (await page.evaluate(`(() => {
    const at = (n) => (performance.getEntriesByName(n)[0] || { startTime: NaN }).startTime;
    return { load: at('examConfig:load'), loaded: at('examConfig:loaded'), parsed: at('examConfig:parsed'), laidOut: at('board:laidOut') };
  })()`)) as { load: number; loaded: number; parsed: number; laidOut: number };
  await page.waitForTimeout(300);
  const after = await bytes();
  await context.close();
  const sum = (bs: Buffer[]) => bs.reduce((n, b) => n + b.length, 0);
  return {
    fetchAndJson: marks.loaded - marks.load,
    build: marks.parsed - marks.loaded,
    firstLayout: marks.laidOut - tapAt,
    jsBoot: sum(boot),
    jsBootGzip: boot.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
    jsAfterBoard: sum(after),
    tables,
  };
}

export async function reviewBoardFigures(browser: Browser, origin: string): Promise<ReviewBoardFigure[]> {
  const runs: Awaited<ReturnType<typeof once>>[] = [];
  const warm: number[] = [];
  for (let i = 0; i < 3; i++) {
    runs.push(await once(browser, origin));
    warm.push((await once(browser, origin, true)).firstLayout);
  }
  const m = (k: keyof (typeof runs)[number]) => median(runs.map((r) => r[k]));
  return [
    { name: 'review board tables: fetch and JSON parse (4× CPU)', value: Math.round(m('fetchAndJson')), unit: 'ms' },
    { name: 'review board tables: building the tables (4× CPU)', value: Math.round(m('build')), unit: 'ms' },
    { name: 'review first board: tap to laid out, cold (4× CPU)', value: Math.round(m('firstLayout')), unit: 'ms' },
    { name: 'review first board: tap to laid out, tables preloaded on home (4× CPU)', value: Math.round(median(warm)), unit: 'ms' },
    { name: 'review JS bytes at boot', value: m('jsBoot'), unit: 'B' },
    { name: 'review JS bytes at boot (gzip)', value: m('jsBootGzip'), unit: 'B' },
    { name: 'review JS bytes with the board open', value: m('jsAfterBoard'), unit: 'B' },
    { name: 'review board tables (JSON, fetched at run time)', value: m('tables'), unit: 'B' },
  ];
}

async function main(): Promise<void> {
  const built = spawnSync(process.execPath, [join(process.cwd(), 'tools', 'build.mjs')], { stdio: 'inherit' });
  if (built.status !== 0) throw new Error('build failed');
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    for (const f of await reviewBoardFigures(browser, server.origin)) console.log(`${f.name}: ${f.value} ${f.unit}`);
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1]?.endsWith('reviewBoard.ts')) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
