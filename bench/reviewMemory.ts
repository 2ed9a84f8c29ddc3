// Memory of the study app (review build) over a long session by script: boards finished one
// after another on the crossword board, then pages opened and closed from home; the JS heap less
// its compiled code after a forced garbage collection, the scene's node count and the GPU
// texture count, after the first board against after the last board and after the page opens,
// each taken at the same place (home of the skin, the board closed).
// `npx tsx bench/reviewMemory.ts [skin ...] [--boards n] [--opens n]` prints them (skins 1 and 3
// by default, 100 boards and 50 page opens); `reviewMemoryFigures` gives them to the bench.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { callPageHook, installStandinHost } from '../e2e/standin/standinHost';
import { cdp } from './boot';
import { formatTable, round, type Figure } from './figures';

const exam = JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', 'exam-config.json'), 'utf8')) as {
  idiomTotalList: unknown[];
  idiomExamList: { map: string; pos: string }[];
};
const table = IdiomTable.fromJson(exam.idiomTotalList);

/** The characters board `index` asks for, in the order it selects its blanks. */
function solution(index: number): string[] {
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  if (!play.start(exam.idiomExamList[index]).ok) throw new Error(`board ${index} does not start`);
  const words: string[] = [];
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    play.answerWordClick(play.answerWordArr.find((t) => !t.check && t.word === word)!);
  }
  return words;
}

interface SkinRoad {
  home: string;
  board: string;
  /** Board index the first finished board is, with fresh storage. */
  first: number;
  enter(page: Page): Promise<void>;
  /** Leaves a finished board for the next one (its end pages), or for home when `home`. */
  next(page: Page): Promise<void>;
  leave(page: Page): Promise<void>;
  /** One page opened from home and closed again. */
  openPage(page: Page, k: number): Promise<void>;
}

const ev = <T>(page: Page, js: string) => page.evaluate(js) as Promise<T>;
const exists = (page: Page, path: string) => ev<boolean>(page, `window.__engine.exists(${JSON.stringify(path)})`);
const shown = (page: Page, path: string) => ev<boolean>(page, `!!window.__engine.rectOf(${JSON.stringify(path)})`);

async function waitFor(page: Page, path: string, present = true, timeout = 20000): Promise<void> {
  await page.waitForFunction(`!!window.__engine && window.__engine.exists(${JSON.stringify(path)}) === ${present}`, null, { timeout, polling: 50 });
}

async function tap(page: Page, path: string): Promise<void> {
  const r = await ev<{ centerX: number; centerY: number } | null>(page, `window.__engine.rectOf(${JSON.stringify(path)})`);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

async function back(page: Page): Promise<void> {
  await callPageHook(page, 'onBackPressed');
  await page.waitForTimeout(250);
}

const SKIN1: SkinRoad = {
  home: 'Canvas/Main',
  board: 'Canvas/Game1',
  first: 1,
  async enter(page) {
    await tap(page, 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame');
  },
  async next(page) {
    // Crossing a medal's last board brings the level-up page; otherwise the next board starts.
    await page.waitForTimeout(500);
    if (await shown(page, 'Canvas/Game1/levelUp/btnContinue')) await tap(page, 'Canvas/Game1/levelUp/btnContinue');
  },
  async leave(page) {
    await back(page);
  },
  async openPage(page, k) {
    // The leaderboard, the dictionary's search and an idiom card, in turn.
    if (k % 2 === 0) {
      await tap(page, 'Canvas/Main/IdiomQuiz/btnRank');
      await waitFor(page, 'Canvas/Rank/list');
      await page.waitForTimeout(300);
      await tap(page, 'Canvas/Rank/lbClose');
      await waitFor(page, 'Canvas/Rank', false);
    } else {
      await tap(page, 'Canvas/Main/bottom/btnIdiomDictionary');
      await page.waitForTimeout(300);
      await tap(page, 'Canvas/Main/IdiomDictionary/pageView/view/content/page_0/img');
      await waitFor(page, 'Canvas/IdiomInfo/UI/btnExit');
      await page.waitForTimeout(300);
      await tap(page, 'Canvas/IdiomInfo/UI/btnExit');
      await waitFor(page, 'Canvas/IdiomInfo', false);
      await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
      await page.waitForTimeout(300);
    }
  },
};

const SKIN3: SkinRoad = {
  home: 'Canvas/Main_skin3',
  board: 'Canvas/Game1_skin3',
  first: 2,
  async enter(page) {
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_3');
  },
  async next(page) {
    // The summary pages turn for a while before its continue button takes a tap.
    const end = 'Canvas/Game1_skin3/GameEnd/btnContinue';
    const up = 'Canvas/Game1_skin3/levelUp/btnContinue';
    await page.waitForFunction(`!!window.__engine.rectOf(${JSON.stringify(end)}) || !!window.__engine.rectOf(${JSON.stringify(up)})`, null, { timeout: 20000, polling: 100 });
    await page.waitForTimeout(600);
    if (await shown(page, up)) {
      await tap(page, up);
      await page.waitForFunction(`!!window.__engine.rectOf(${JSON.stringify(end)})`, null, { timeout: 20000, polling: 100 });
      await page.waitForTimeout(600);
    }
    // A tap while the page still comes in is not taken: tapped again until the page goes.
    for (let i = 0; i < 5 && (await shown(page, end)); i++) {
      await tap(page, end);
      await page.waitForTimeout(700);
    }
  },
  async leave(page) {
    await back(page);
  },
  async openPage(page, k) {
    // The search pop-up with every idiom; or the personal centre and back home.
    if (k % 2 === 0) {
      await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_2');
      await waitFor(page, 'Canvas/IdiomSearch_skin3/UI/list/view/content/row');
      await page.waitForTimeout(500);
      await back(page);
      await waitFor(page, 'Canvas/IdiomSearch_skin3', false);
    } else {
      await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_4');
      await page.waitForTimeout(600);
      await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_1');
      await page.waitForTimeout(300);
    }
  },
};

const ROADS: Record<string, SkinRoad> = { '1': SKIN1, '3': SKIN3 };

/** Taps, for each character the board asks for, a shown tray tile with that character. */
async function solve(page: Page, road: SkinRoad, words: string[]): Promise<void> {
  const tray = `${road.board}/answerBoard`;
  for (const word of words) {
    let path: string | null = null;
    // A tile that was just placed flies to its blank first; the tray shows the rest meanwhile.
    for (let tries = 0; !path && tries < 20; tries++) {
      if (tries) await page.waitForTimeout(100);
      path = await ev<string | null>(
      page,
      `(() => {
        const eng = window.__engine;
        const tray = ${JSON.stringify(tray)};
        for (const line of eng.dump(tray).split('\\n')) {
          const m = new RegExp('^' + tray + '/(tile_\\\\d+)/lbWord$').exec(line.trim());
          if (m && eng.labelText(line.trim()) === ${JSON.stringify(word)} && eng.rectOf(tray + '/' + m[1])) return tray + '/' + m[1];
        }
        return null;
      })()`,
      );
    }
    if (!path) throw new Error(`no tile for ${word}`);
    await tap(page, path);
    await page.waitForTimeout(60);
  }
}

interface Snapshot {
  heap: number;
  code: number;
  nodes: number;
  gpuTextures: number;
}

async function snapshot(page: Page): Promise<Snapshot> {
  // Idle GPU textures go back within two turns of the renderer's texture trim (a second each).
  await page.waitForTimeout(3000);
  await page.evaluate('window.__standinHost && window.__standinHost.clear()');
  const session = await cdp(page);
  await session.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 6; i++) {
    await session.send('HeapProfiler.collectGarbage');
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
  }
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.detach();
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const f = snap.snapshot.meta.node_fields;
  const codeType = snap.snapshot.meta.node_types[0].indexOf('code');
  const ti = f.indexOf('type'), si = f.indexOf('self_size');
  let code = 0;
  for (let k = 0; k < snap.nodes.length; k += f.length) if (snap.nodes[k + ti] === codeType) code += snap.nodes[k + si];
  const counts = await ev<{ nodes: number; gpuTextures: number }>(page, `({ nodes: window.__engine.nodeCount(), gpuTextures: window.__engine.renderStats().gpuTextures })`);
  return { heap: usedSize, code, nodes: counts.nodes, gpuTextures: counts.gpuTextures };
}

const mb = (b: number) => round(b / 1e6, 2);
const lessCode = (s: Snapshot) => s.heap - s.code;

async function skinFigures(browser: Browser, origin: string, skin: string, boards: number, opens: number): Promise<Figure[]> {
  const road = ROADS[skin];
  const context = await phoneContext(browser, { android: true });
  await installStandinHost(context, { header: { cversion: 1050, pversion: 111 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${origin}/review/?skin=${skin}`);
  await waitFor(page, road.home, true, 60000);
  await page.waitForTimeout(1500);
  const tag = `review skin ${skin}`;
  let first: Snapshot | null = null;
  let afterBoards: Snapshot | null = null;
  const trend: string[] = [];
  let played = 0;
  let opened = 0;
  let failure = '';
  try {
    await road.enter(page);
    for (; played < boards; played++) {
      await waitFor(page, `${road.board}/answerBoard/tile_0`);
      await page.waitForTimeout(300);
      await solve(page, road, solution(road.first + played));
      await road.next(page);
      if (played === 0 || played === boards - 1 || (played + 1) % 25 === 0) {
        // Weighed at home, the board (the next one, just laid out) closed, as after the first board.
        await waitFor(page, `${road.board}/answerBoard/tile_0`);
        await page.waitForTimeout(500);
        await road.leave(page);
        await waitFor(page, road.board, false);
        const s = await snapshot(page);
        if (played === 0) first = s;
        if (played === boards - 1) afterBoards = s;
        trend.push(`${played + 1} boards: ${mb(lessCode(s))} MB less code (code ${mb(s.code)}), ${s.nodes} nodes, ${s.gpuTextures} textures`);
        if (played < boards - 1) await road.enter(page);
      }
    }
    for (; opened < opens; opened++) await road.openPage(page, opened);
  } catch (e) {
    failure = e instanceof Error ? e.message.split('\n')[0] : String(e);
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  }
  const last = await snapshot(page);
  trend.push(`then ${opened} page opens: ${mb(lessCode(last))} MB less code (code ${mb(last.code)}), ${last.nodes} nodes, ${last.gpuTextures} textures`);
  console.log(`[bench] ${tag}: ` + trend.join(' | '));
  if (errors.length) console.log(`[bench] ${tag} page errors: ${errors.slice(0, 3).join(' | ')}`);
  await context.close();
  if (!first) return [{ name: `${tag}: boards played (stopped: ${failure})`, value: played, unit: '', target: `${boards}`, met: false }];
  const growth = (b: Snapshot) => (lessCode(b) - lessCode(first!)) / lessCode(first!);
  const pct = (x: number) => `${(x * 100).toFixed(1)} % ${x < 0 ? 'under' : 'over'} board 1`;
  const out: Figure[] = [
    { name: `${tag}: boards played, then pages opened${failure ? ` (stopped: ${failure})` : ''}`, value: played, unit: `+ ${opened}`, target: `${boards} + ${opens}`, met: played === boards && opened === opens },
  ];
  if (afterBoards) {
    out.push({ name: `${tag}: JS heap less compiled code after ${played} boards`, value: mb(lessCode(afterBoards)), unit: 'MB', floor: mb(lessCode(first)), target: `${pct(growth(afterBoards))}, target ≤ 10 %`, met: growth(afterBoards) <= 0.1 });
  }
  out.push(
    { name: `${tag}: JS heap less compiled code after the page opens`, value: mb(lessCode(last)), unit: 'MB', floor: mb(lessCode(first)), target: `${pct(growth(last))}, target ≤ 10 %`, met: growth(last) <= 0.1 },
    { name: `${tag}: JS heap (compiled code in it) after the page opens`, value: mb(last.heap), unit: 'MB', floor: mb(first.heap), target: `compiled code ${mb(first.code)} → ${mb(last.code)} MB` },
    { name: `${tag}: scene nodes at the end`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes}`, met: last.nodes === first.nodes },
    { name: `${tag}: GPU textures at the end`, value: last.gpuTextures, unit: '', floor: first.gpuTextures, target: `= ${first.gpuTextures}`, met: last.gpuTextures === first.gpuTextures },
  );
  return out;
}

export async function reviewMemoryFigures(browser: Browser, origin: string, opts: { skins?: string[]; boards?: number; opens?: number } = {}): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const skin of opts.skins ?? ['1', '3']) out.push(...(await skinFigures(browser, origin, skin, opts.boards ?? 100, opts.opens ?? 50)));
  return out;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const num = (flag: string) => (args.includes(flag) ? Number(args[args.indexOf(flag) + 1]) : undefined);
  const skins = args.filter((a, i) => /^[123]$/.test(a) && !/^--/.test(args[i - 1] ?? ''));
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    console.log(formatTable(await reviewMemoryFigures(browser, server.origin, { skins: skins.length ? skins : undefined, boards: num('--boards'), opens: num('--opens') })));
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1]?.endsWith('reviewMemory.ts')) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
