// Memory of the study app (review build) over a long session by script: boards finished one
// after another on the crossword board, then pages opened and closed from home; the JS heap less
// its compiled code after a forced garbage collection, the scene's node count and the GPU
// texture count, after the first board against after the last board and after the page opens,
// each taken at the same place (home of the skin, the board closed). Home is built anew each time
// a board is left; a tab page of it fills its list (a fixed pool of rows) on its first show and
// keeps it while home stands, so the counts after the page opens are set against those after the
// first round of them (one of each page), and weighed again once home is built anew (a board
// entered and left).
// DIFF=1 prints what grew by name (scene nodes by path, GPU textures, texts holding a texture,
// heap objects by constructor); RETAIN=Node,… what holds those objects outside the scene (read
// both on a build with minify off, served from DIST).
// `npx tsx bench/reviewMemory.ts [skin ...] [--boards n] [--opens n]` prints them (all three skins
// by default, 100 boards and 50 page opens); `reviewMemoryFigures` gives them to the bench.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { callPageHook, installStandinHost } from '../e2e/standin/standinHost';
import { cdp } from './boot';
import { retainingPaths, type Snap } from './retainers';
import { formatTable, round, type Figure } from './figures';

const exam = JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', 'exam-config.json'), 'utf8')) as {
  idiomTotalList: unknown[];
  idiomExamList: { map: string; pos: string }[];
};
const table = IdiomTable.fromJson(exam.idiomTotalList);

/** The characters board `index` asks for, in the order it selects its blanks, and its first blank. */
function solution(index: number): { words: string[]; first: number } {
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  if (!play.start(exam.idiomExamList[index]).ok) throw new Error(`board ${index} does not start`);
  const words: string[] = [];
  const first = play.selectedIndex()!;
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    play.answerWordClick(play.answerWordArr.find((t) => !t.check && t.word === word)!);
  }
  return { words, first };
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
  /** The pages opened from home and closed again, in turn: each opens one and ends at home. */
  pages: ((page: Page) => Promise<void>)[];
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

/**
 * Taps `open` (after `before`, a tab, when given), waits for `shows`, then closes the page with
 * the back key (or a tap on `close`) and waits for the home of `home` to be on show again.
 */
function pageOpen(opts: { before?: string; open: string; shows: string; close?: string; gone: string; home: string }) {
  return async (page: Page) => {
    if (opts.before) {
      await tap(page, opts.before);
      await waitFor(page, opts.open);
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(`!!window.__engine.rectOf(${JSON.stringify(opts.open)})`, null, { timeout: 20000, polling: 50 });
    await tap(page, opts.open);
    await waitFor(page, opts.shows);
    await page.waitForTimeout(500);
    if (opts.close) await tap(page, opts.close);
    else await back(page);
    await waitFor(page, opts.gone, false);
    await waitFor(page, opts.home);
    await page.waitForTimeout(300);
  };
}

const Q = 'Canvas/Main/IdiomQuiz/';
const boardNext = async (page: Page, board: string) => {
  // Crossing a medal's last board brings the level-up page; otherwise the next board starts.
  await page.waitForTimeout(500);
  if (await shown(page, `${board}/levelUp/btnContinue`)) await tap(page, `${board}/levelUp/btnContinue`);
};

const SKIN1: SkinRoad = {
  home: 'Canvas/Main',
  board: 'Canvas/Game1',
  first: 1,
  async enter(page) {
    await tap(page, Q + 'idiomBreakthrough/btnStartGame');
  },
  next: (page) => boardNext(page, 'Canvas/Game1'),
  leave: back,
  // The leaderboard, an idiom card of the dictionary, a story, the true-or-false quiz and the race
  // (the two quizzes are scenes of their own: home is built anew after them).
  pages: [
    pageOpen({ open: Q + 'btnRank', shows: 'Canvas/Rank/list', close: 'Canvas/Rank/lbClose', gone: 'Canvas/Rank', home: Q + 'btnRank' }),
    pageOpen({ before: 'Canvas/Main/bottom/btnIdiomDictionary', open: 'Canvas/Main/IdiomDictionary/pageView/view/content/page_0/img', shows: 'Canvas/IdiomInfo/UI/btnExit', close: 'Canvas/IdiomInfo/UI/btnExit', gone: 'Canvas/IdiomInfo', home: 'Canvas/Main/IdiomDictionary' }),
    pageOpen({ before: 'Canvas/Main/bottom/btnInterestingAllusions', open: 'Canvas/Main/InterestingAllusions/list/view/content/row', shows: 'Canvas/InterestingAllusionsInfo/UI/title', gone: 'Canvas/InterestingAllusionsInfo', home: 'Canvas/Main/InterestingAllusions' }),
    pageOpen({ before: 'Canvas/Main/bottom/btnIdiomQuiz', open: Q + 'btnIdiomDistinguish', shows: 'Canvas/Game2/newGame/btnGameStart', gone: 'Canvas/Game2', home: Q + 'btnRank' }),
    pageOpen({ open: Q + 'btnRaceAnswer', shows: 'Canvas/Game3/newGame/ready/startGame', gone: 'Canvas/Game3', home: Q + 'btnRank' }),
  ],
};

const SKIN2: SkinRoad = {
  home: 'Canvas/Main',
  board: 'Canvas/Game1',
  first: 1,
  async enter(page) {
    // Home shows the study plan first: the quiz hub is a tab away.
    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await waitFor(page, Q + 'idiomBreakthrough/btnStartGame');
    await page.waitForTimeout(300);
    await tap(page, Q + 'idiomBreakthrough/btnStartGame');
  },
  next: (page) => boardNext(page, 'Canvas/Game1'),
  leave: back,
  // The leaderboard and the race from the quiz hub, an idiom card of the dictionary; the study
  // plan again after each (home shows it first when built anew).
  pages: [
    pageOpen({ before: 'Canvas/Main/bottom/btnIdiomQuiz', open: Q + 'btnRank', shows: 'Canvas/Rank/list', gone: 'Canvas/Rank', home: Q + 'btnRank' }),
    pageOpen({ before: 'Canvas/Main/bottom/btnIdiomDictionary', open: 'Canvas/Main/IdiomDictionary/IdiomDictionary/pageView/view/content/page_0/img', shows: 'Canvas/IdiomInfo/UI/btnExit', gone: 'Canvas/IdiomInfo', home: 'Canvas/Main/IdiomDictionary' }),
    pageOpen({ before: 'Canvas/Main/bottom/btnIdiomQuiz', open: Q + 'btnRaceAnswer', shows: 'Canvas/Game3/newGame/ready/startGame', gone: 'Canvas/Game3', home: 'Canvas/Main/bottom/btnStudyPlan' }),
  ].map((open) => async (page: Page) => {
    await open(page);
    await tap(page, 'Canvas/Main/bottom/btnStudyPlan');
    await page.waitForTimeout(300);
  }),
};

const H3 = 'Canvas/Main_skin3/bottom/';
const SKIN3: SkinRoad = {
  home: 'Canvas/Main_skin3',
  board: 'Canvas/Game1_skin3',
  first: 2,
  async enter(page) {
    await tap(page, H3 + 'btn_bottom_3');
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
    // A tap while the page still comes in is not taken: tapped again until the page goes. The
    // page takes a while to leave, and a second tap meanwhile would land on the next board's
    // cells (selecting another blank than the first), so it waits for the page to go first.
    for (let i = 0; i < 5 && (await shown(page, end)); i++) {
      await tap(page, end);
      for (let polls = 0; polls < 30 && (await shown(page, end)); polls++) await page.waitForTimeout(100);
    }
  },
  leave: back,
  // The search pop-up with every idiom, the stories (a scene) with one story opened, and the
  // personal centre (a scene covering the bottom bar, left by its own exit).
  pages: [
    pageOpen({ open: H3 + 'btn_bottom_2', shows: 'Canvas/IdiomSearch_skin3/UI/list/view/content/row', gone: 'Canvas/IdiomSearch_skin3', home: H3 + 'btn_bottom_2' }),
    async (page) => {
      await tap(page, H3 + 'btn_bottom_1');
      await pageOpen({ open: 'Canvas/InterestingAllusions_skin3/list/view/content/row', shows: 'Canvas/InterestingAllusionsInfo/UI/title', gone: 'Canvas/InterestingAllusionsInfo', home: 'Canvas/InterestingAllusions_skin3/list/view/content/row' })(page);
      await back(page);
      await waitFor(page, H3 + 'btn_bottom_1');
      await page.waitForTimeout(300);
    },
    pageOpen({ open: H3 + 'btn_bottom_4', shows: 'Canvas/PersonalCenter_skin3/btnExit', close: 'Canvas/PersonalCenter_skin3/btnExit', gone: 'Canvas/PersonalCenter_skin3', home: H3 + 'btn_bottom_4' }),
  ],
};

const ROADS: Record<string, SkinRoad> = { '1': SKIN1, '2': SKIN2, '3': SKIN3 };

/** How many tray tiles are on show. */
function trayCount(page: Page, tray: string): Promise<number> {
  return ev<number>(
    page,
    `(() => {
      const eng = window.__engine;
      const tray = ${JSON.stringify(tray)};
      let n = 0;
      for (const line of eng.dump(tray).split('\\n')) if (new RegExp('^' + tray + '/tile_\\\\d+$').test(line.trim()) && eng.rectOf(line.trim())) n++;
      return n;
    })()`,
  );
}

/** Taps, for each character the board asks for, a shown tray tile with that character. */
async function solve(page: Page, road: SkinRoad, { words, first }: { words: string[]; first: number }): Promise<void> {
  const tray = `${road.board}/answerBoard`;
  // The first blank is selected by a tap on it, as the board selects it itself: a tap meant for
  // the page before may have come through to the board and selected another.
  await tap(page, `${road.board}/chessboard/${first}`);
  await page.waitForTimeout(60);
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
    // A tap while the board plays an idiom's finish is not taken: tapped again until the tray
    // shows one tile fewer (its tiles are laid out again, so a path may name another tile then).
    const before = await trayCount(page, tray);
    let taken = false;
    for (let taps = 0; !taken && taps < 5; taps++) {
      await tap(page, path);
      for (let polls = 0; !taken && polls < 10; polls++) {
        await page.waitForTimeout(60);
        taken = (await trayCount(page, tray)) !== before;
      }
    }
    if (!taken) throw new Error(`the tile for ${word} is not taken`);
  }
}

interface Snapshot {
  heap: number;
  code: number;
  nodes: number;
  gpuTextures: number;
  /** With DIFF=1: scene nodes by path, GPU textures by size and heap objects by constructor. */
  paths?: Record<string, number>;
  textures?: string[];
  /** With DIFF=1: GPU textures by holder ("pooled", "canvas", "image") and the texts holding one. */
  use?: Record<string, number>;
  texts?: string[];
  objects?: Map<string, [number, number]>;
}

/** What `b` holds more than `a`, by name: nodes by path, textures, heap objects (count and bytes). */
function printDiff(tag: string, a: Snapshot, b: Snapshot): void {
  const lines: string[] = [];
  for (const k of new Set([...Object.keys(a.paths ?? {}), ...Object.keys(b.paths ?? {})])) {
    const d = (b.paths?.[k] ?? 0) - (a.paths?.[k] ?? 0);
    if (d) lines.push(`node ${d > 0 ? '+' : ''}${d} ${k}`);
  }
  const count = (l: string[]) => l.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<string, number>());
  const ta = count(a.textures ?? []), tb = count(b.textures ?? []);
  for (const k of new Set([...ta.keys(), ...tb.keys()])) {
    const d = (tb.get(k) ?? 0) - (ta.get(k) ?? 0);
    if (d) lines.push(`texture ${d > 0 ? '+' : ''}${d} ${k}`);
  }
  for (const k of new Set([...Object.keys(a.use ?? {}), ...Object.keys(b.use ?? {})])) {
    const d = (b.use?.[k] ?? 0) - (a.use?.[k] ?? 0);
    if (d) lines.push(`GPU texture ${d > 0 ? '+' : ''}${d} ${k}`);
  }
  const textsA = new Set(a.texts ?? []);
  for (const t of b.texts ?? []) if (!textsA.has(t)) lines.push(`text texture + ${t}`);
  const oa = a.objects ?? new Map(), ob = b.objects ?? new Map();
  const od = [...new Set([...oa.keys(), ...ob.keys()])].map((k) => {
    const x = oa.get(k) ?? [0, 0], y = ob.get(k) ?? [0, 0];
    return [k, y[0] - x[0], y[1] - x[1]] as const;
  });
  od.sort((x, y) => y[2] - x[2]);
  for (const [k, n, bytes] of od.slice(0, 40)) lines.push(`heap ${n} objects ${bytes} bytes ${k}`);
  console.log(`[bench] ${tag} grown:\n  ` + lines.join('\n  '));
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
  const snap = JSON.parse(chunks.join('')) as Snap;
  // RETAIN=Node,Animation (constructors, on a build with minify off): what holds those outside the scene.
  if (process.env.RETAIN) for (const wanted of process.env.RETAIN.split(',')) console.log(retainingPaths(snap, wanted));
  const f = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const codeType = types.indexOf('code');
  const ti = f.indexOf('type'), si = f.indexOf('self_size'), ni = f.indexOf('name');
  let code = 0;
  for (let k = 0; k < snap.nodes.length; k += f.length) if (snap.nodes[k + ti] === codeType) code += snap.nodes[k + si];
  const counts = await ev<{ nodes: number; gpuTextures: number }>(page, `({ nodes: window.__engine.nodeCount(), gpuTextures: window.__engine.renderStats().gpuTextures })`);
  const out: Snapshot = { heap: usedSize, code, nodes: counts.nodes, gpuTextures: counts.gpuTextures };
  if (process.env.DIFF) {
    out.paths = await ev<Record<string, number>>(page, 'window.__engine.nodePathCounts()');
    out.textures = await ev<string[]>(page, 'window.__engine.gpuTextureList()');
    out.use = await ev<Record<string, number>>(page, 'window.__engine.gpuTextureUse()');
    out.texts = await ev<string[]>(page, 'window.__engine.textTextures()');
    const objects = new Map<string, [number, number]>();
    for (let k = 0; k < snap.nodes.length; k += f.length) {
      if (snap.nodes[k + ti] === codeType) continue;
      const key = types[snap.nodes[k + ti]] + ':' + String(snap.strings[snap.nodes[k + ni]]).slice(0, 60);
      const e = objects.get(key) ?? [0, 0];
      e[0]++;
      e[1] += snap.nodes[k + si];
      objects.set(key, e);
    }
    out.objects = objects;
  }
  return out;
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
  let afterFirstOpens: Snapshot | null = null;
  let afterFirstOpensCount = 0;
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
    // The page opens are set against a weighing after every kind of page has been opened once, at
    // the same point of their round as the last open.
    const n = road.pages.length;
    const refOpen = opens - 1 - n * Math.max(0, Math.floor((opens - n) / n));
    for (; opened < opens; opened++) {
      await road.pages[opened % road.pages.length](page);
      if (opened === refOpen) {
        afterFirstOpens = await snapshot(page);
        afterFirstOpensCount = opened + 1;
        trend.push(`${opened + 1} page opens: ${mb(lessCode(afterFirstOpens))} MB less code, ${afterFirstOpens.nodes} nodes, ${afterFirstOpens.gpuTextures} textures`);
      }
    }
  } catch (e) {
    failure = e instanceof Error ? e.message.split('\n')[0] : String(e);
    if (process.env.SHOT) await page.screenshot({ path: process.env.SHOT });
  }
  const last = await snapshot(page);
  trend.push(`then ${opened} page opens: ${mb(lessCode(last))} MB less code (code ${mb(last.code)}), ${last.nodes} nodes, ${last.gpuTextures} textures`);
  // Home built anew: a board entered and left.
  let rebuilt: Snapshot | null = null;
  if (!failure) {
    try {
      await road.enter(page);
      await waitFor(page, `${road.board}/answerBoard/tile_0`);
      await page.waitForTimeout(500);
      await road.leave(page);
      await waitFor(page, road.board, false);
      await waitFor(page, road.home);
      rebuilt = await snapshot(page);
      trend.push(`home built anew: ${mb(lessCode(rebuilt))} MB less code, ${rebuilt.nodes} nodes, ${rebuilt.gpuTextures} textures`);
    } catch (e) {
      failure = 'home built anew: ' + (e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
  }
  console.log(`[bench] ${tag}: ` + trend.join(' | '));
  if (process.env.DIFF && first) printDiff(tag, first, last);
  if (process.env.DIFF && afterFirstOpens) printDiff(`${tag} over the page opens after ${afterFirstOpensCount}`, afterFirstOpens, last);
  if (errors.length) console.log(`[bench] ${tag} page errors: ${errors.slice(0, 3).join(' | ')}`);
  await context.close();
  if (!first) return [{ name: `${tag}: boards played (stopped: ${failure})`, value: played, unit: '', target: `${boards}`, met: false }];
  const growth = (b: Snapshot) => (lessCode(b) - lessCode(first!)) / lessCode(first!);
  const pct = (x: number) => `${(x * 100).toFixed(1)} % ${x < 0 ? 'under' : 'over'} board 1`;
  const out: Figure[] = [
    { name: `${tag}: boards played, then pages opened${failure ? ` (stopped: ${failure})` : ''}`, value: played, unit: `+ ${opened}`, target: `${boards} + ${opens}`, met: played === boards && opened === opens && !failure },
  ];
  if (afterBoards) {
    out.push({ name: `${tag}: JS heap less compiled code after ${played} boards`, value: mb(lessCode(afterBoards)), unit: 'MB', floor: mb(lessCode(first)), target: `${pct(growth(afterBoards))}, target ≤ 10 %`, met: growth(afterBoards) <= 0.1 });
  }
  out.push(
    { name: `${tag}: JS heap less compiled code after the page opens`, value: mb(lessCode(last)), unit: 'MB', floor: mb(lessCode(first)), target: `${pct(growth(last))}, target ≤ 10 %`, met: growth(last) <= 0.1 },
    { name: `${tag}: JS heap (compiled code in it) after the page opens`, value: mb(last.heap), unit: 'MB', floor: mb(first.heap), target: `compiled code ${mb(first.code)} → ${mb(last.code)} MB` },
  );
  const counts = (name: string, at: Snapshot, ref: Snapshot, refName: string) => [
    { name: `${tag}: scene nodes ${name}`, value: at.nodes, unit: '', floor: ref.nodes, target: `= ${ref.nodes} (${refName})`, met: at.nodes === ref.nodes },
    { name: `${tag}: GPU textures ${name}`, value: at.gpuTextures, unit: '', floor: ref.gpuTextures, target: `≤ ${ref.gpuTextures} (${refName})`, met: at.gpuTextures <= ref.gpuTextures },
  ];
  if (afterBoards) out.push(...counts(`after ${played} boards`, afterBoards, first, 'board 1'));
  if (afterFirstOpens) out.push(...counts(`after ${opened} page opens`, last, afterFirstOpens, `after ${afterFirstOpensCount} opens`));
  if (rebuilt) {
    out.push(
      ...counts('with home built anew', rebuilt, first, 'board 1'),
      { name: `${tag}: JS heap less compiled code with home built anew`, value: mb(lessCode(rebuilt)), unit: 'MB', floor: mb(lessCode(first)), target: `${pct(growth(rebuilt))}, target ≤ 10 %`, met: growth(rebuilt) <= 0.1 },
    );
  } else out.push(...counts('at the end', last, first, 'board 1'));
  return out;
}

export async function reviewMemoryFigures(browser: Browser, origin: string, opts: { skins?: string[]; boards?: number; opens?: number } = {}): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const skin of opts.skins ?? ['1', '2', '3']) out.push(...(await skinFigures(browser, origin, skin, opts.boards ?? 100, opts.opens ?? 50)));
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
