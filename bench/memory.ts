// Memory after many levels: 50 levels played in a row by script against the development server;
// the JS heap after a forced garbage collection, the scene's node count and the GPU texture
// count, after level 1 and after level 50, taken at the same place (the answer screen, just
// opened on the next level).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type Database from 'better-sqlite3';
import { newPlayerState } from '../devserver/PlayerState';
import { cdp } from './boot';
import { round, type Figure } from './figures';
import { levelOf as levelOfPlayer, nextLevel, openAnswerScreen, playWords, solution, waitForLevelEnd } from './level';

const LEVELS = 50;
const PHONE = 'bench-memory';
const TREND_AT = [1, 10, 20, 30, 40, 50];

interface Snapshot {
  heap: number;
  /** What the heap holds in compiled code (the inspector's "(compiled code)"): functions the JIT compiled as play went on. */
  code: number;
  nodes: number;
  /** The digit strips of the answer screen's coin counter (12 nodes each). */
  coinDigits: number;
  gpuTextures: number;
  pictures: number;
  /** The GPU textures by name and size. */
  textures: string[];
}

async function snapshot(page: Page): Promise<Snapshot> {
  // The page gives back the GPU textures its pool kept idle once they stayed idle through one
  // turn of its texture trim (a second): the closed end screen's go within two turns.
  await page.waitForTimeout(4000);
  // The stand-in host records every host call for the tests to read; a real host keeps nothing.
  await page.evaluate('window.__standinHost && window.__standinHost.clear()');
  const session = await cdp(page);
  // The page logs every request with its objects; an attached inspector keeps logged objects
  // alive (a web view without one does not), so the kept console entries go first.
  await session.send('Runtime.discardConsoleEntries');
  // Several passes, a frame apart: the first frees what finalizers release for the next, and
  // the engine drops the bytecode of functions that ran once long ago (start-up, a pop-up's
  // opening) only after it has seen them idle through a few collections, as a long session does.
  for (let i = 0; i < 6; i++) {
    await session.send('HeapProfiler.collectGarbage');
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => r(0)))');
  }
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const code = await compiledCode(session);
  await session.detach();
  const counts = (await page.evaluate(`({ nodes: window.__engine.nodeCount(), ...window.__engine.renderStats() })`)) as {
    nodes: number;
    gpuTextures: number;
    pictures: number;
  };
  const paths = (await page.evaluate('window.__engine.nodePathCounts()')) as Record<string, number>;
  const coinDigits = paths['Canvas/GameView/UI/UP/bar/coinBar/lbCoin/Coin/item'] ?? 0;
  const textures = (await page.evaluate('window.__engine.gpuTextureList()')) as string[];
  return { heap: usedSize, code, coinDigits, nodes: counts.nodes, gpuTextures: counts.gpuTextures, pictures: counts.pictures, textures };
}

/** What `a` holds more of than `b` (lists as multisets). */
function extra(a: string[], b: string[]): string[] {
  const left = new Map<string, number>();
  for (const x of b) left.set(x, (left.get(x) ?? 0) + 1);
  const out: string[] = [];
  for (const x of a) {
    const n = left.get(x) ?? 0;
    if (n > 0) left.set(x, n - 1);
    else out.push(x);
  }
  return out;
}

const levelOf = (db: Database.Database) => levelOfPlayer(db, PHONE);

/** The player's progress put back, before the last level, to what it was after level 1 (see `nextIsFirstLayout`). */
const PROGRESS_AS_AT_FIRST = ['bounty', 'raffle'] as const;

/** The bytes of compiled code in a heap snapshot (bytecode, machine code and their tables). */
async function compiledCode(session: Awaited<ReturnType<typeof cdp>>): Promise<number> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const ti = fields.indexOf('type'), si = fields.indexOf('self_size');
  let bytes = 0;
  for (let k = 0; k < snap.nodes.length; k += fields.length) if (snap.nodes[k + ti] === code) bytes += snap.nodes[k + si];
  return bytes;
}

/** The level table's length: past its end the server's levels start over from its first layout. */
const LAYOUTS = (JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', 'levels.json'), 'utf8')) as unknown[]).length;
/** The table level whose layout the server plays as `level`. */
const layoutOf = (level: number) => ((level - 1) % LAYOUTS) + 1;

function playerState(db: Database.Database): { state: Record<string, unknown>; prd: string } | null {
  const row = db.prepare('SELECT state, prd_id FROM players WHERE phone_id = ?').get(PHONE) as { state: string; prd_id: string } | undefined;
  return row ? { state: JSON.parse(row.state) as Record<string, unknown>, prd: row.prd_id } : null;
}

function writeState(db: Database.Database, p: { state: Record<string, unknown>; prd: string }): void {
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(p.state), PHONE, p.prd);
}

/**
 * The last level is played on the first level's layout (a level one table round later, so the
 * level number still only grows): a later level has more blanks, so more tiles in the tray,
 * which is no leak. The coin counter shows the balance the levels earned on top of the seeded
 * one (see `seedPlayer`); its digit count stands beside the node count. The bounty tasks' and the
 * raffle's progress go back to where level 1 left them (`atFirst`): forty-nine levels on, a
 * bounty is claimable and a raffle tier open, and the answer screen shows their badges (two more
 * pictures on the GPU, shown, no leak) where after level 1 it did not.
 */
function nextIsFirstLayout(db: Database.Database, firstLevel: number, atFirst: Partial<Record<string, unknown>> | null): void {
  const p = playerState(db);
  if (!p) return;
  for (const key of PROGRESS_AS_AT_FIRST) {
    if (atFirst && key in atFirst) p.state[key] = atFirst[key];
    else delete p.state[key];
  }
  const level = p.state.level as { levelNo: number; levelNum: number };
  let again = firstLevel;
  while (again < level.levelNo) again += LAYOUTS;
  p.state.level = { ...level, levelNo: again };
  writeState(db, p);
}

/**
 * The player starts with a five-digit coin balance: the answer screen's coin counter (a digit
 * strip of 12 nodes per digit) then shows as many digits after level 1 as after level 50, and
 * the counts compare like for like.
 */
const START_COINS = 10000;

function seedPlayer(db: Database.Database): void {
  const now = Date.now();
  const s = newPlayerState(now, '', PHONE, 'Asia/Shanghai');
  s.goldPoint = START_COINS;
  db.prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)').run(PHONE, '730202', JSON.stringify(s), now);
}

/** Keeps the player's HP full, so fifty levels in a row never stop at the HP dialog. */
function refillHp(db: Database.Database): void {
  const row = db.prepare('SELECT state, prd_id FROM players WHERE phone_id = ?').get(PHONE) as { state: string; prd_id: string } | undefined;
  if (!row) return;
  const state = JSON.parse(row.state) as { hp: { hp: number; since: number } };
  state.hp.hp = 10;
  state.hp.since = Date.now();
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, row.prd_id);
}

/**
 * Plays the level on screen and waits for the next one's tray; false when the road stopped.
 * `beforeNext` runs on its end screen, before the next level is asked for.
 */
async function playLevel(page: Page, db: Database.Database, hooks: { beforeNext?: () => void } = {}): Promise<boolean> {
  const level = levelOf(db);
  const words = solution(layoutOf(level));
  await playWords(page, words, 60, undefined, true);
  await waitForLevelEnd(page, words);
  await page.waitForTimeout(300);
  refillHp(db);
  hooks.beforeNext?.();
  const asked = levelOf(db);
  await nextLevel(page);
  await page.waitForTimeout(600);
  return levelOf(db) === asked && asked > level;
}

/**
 * The browser's JavaScript engine flags that turn its compilers off (interpreter only): the heap
 * then holds no machine code, whose growth as the compilers warm up is no leak of the page's.
 */
export const COMPILERS_OFF = '--no-opt --no-maglev --no-sparkplug';

/**
 * `compilersOff`: the browser runs with `COMPILERS_OFF`; the figures, named so, are informational
 * beside the main run's (the page is played the same way, its heap weighed without machine code).
 */
export async function memoryFigures(
  browser: Browser,
  server: { origin: string; db: Database.Database },
  opts: { compilersOff?: boolean } = {},
): Promise<Figure[]> {
  seedPlayer(server.db);
  const page = await openAnswerScreen(browser, server.origin, PHONE);

  let played = 0;
  let first: Snapshot | null = null;
  const firstLevel = levelOf(server.db);
  let atFirst: Partial<Record<string, unknown>> | null = null;
  let failure = '';
  // The trend shows a leak (growth level after level) apart from caches that fill and stop.
  const trend: string[] = [];
  try {
    for (; played < LEVELS; ) {
      // The last level is played as the first was (see `nextIsFirstLayout`).
      const hooks =
        played === LEVELS - 2 ? { beforeNext: () => nextIsFirstLayout(server.db, firstLevel, atFirst) }
        : {};
      if (!(await playLevel(page, server.db, hooks))) throw new Error(`level ${levelOf(server.db)} did not advance`);
      played++;
      if (played === 1) {
        first = await snapshot(page);
        const state = playerState(server.db)?.state ?? {};
        atFirst = JSON.parse(JSON.stringify(Object.fromEntries(PROGRESS_AS_AT_FIRST.filter((k) => k in state).map((k) => [k, state[k]])))) as Partial<Record<string, unknown>>;
      }
      if (TREND_AT.includes(played)) {
        const s = played === 1 && first ? first : await snapshot(page);
        trend.push(`${played}: ${round(s.heap / 1e6, 2)} MB (code ${round(s.code / 1e6, 2)}), ${s.nodes} nodes, ${s.gpuTextures} textures`);
      }
    }
  } catch (e) {
    failure = e instanceof Error ? e.message.split('\n')[0] : String(e);
  }
  const tag = opts.compilersOff ? ', compilers off' : '';
  console.log(`[bench] memory${tag} trend after level ` + trend.join(' | '));
  const last = await snapshot(page);
  if (first) console.log('[bench] textures after the last level and not the first: ' + extra(last.textures, first.textures).join(', ') + ' | the first and not the last: ' + extra(first.textures, last.textures).join(', '));
  await page.context().close();
  if (!first) return [{ name: `memory${tag}: levels played (stopped: ${failure})`, value: played, unit: '', target: `${LEVELS}`, met: false }];
  const growth = (last.heap - first.heap) / first.heap;
  const playedRow: Figure = { name: `memory${tag}: levels played in a row${failure ? ` (stopped: ${failure})` : ''}`, value: played, unit: '', target: `${LEVELS}`, met: played === LEVELS };
  if (opts.compilersOff) {
    return [
      playedRow,
      {
        name: `memory${tag}: JS heap after level ${played} (after GC)`,
        value: round(last.heap / 1e6, 2),
        unit: 'MB',
        floor: round(first.heap / 1e6, 2),
        target: `${(Math.abs(growth) * 100).toFixed(1)} % ${growth < 0 ? 'under' : 'over'} level 1 (compiled code ${round(first.code / 1e6, 2)} → ${round(last.code / 1e6, 2)} MB, no machine code)`,
      },
      { name: `memory${tag}: scene nodes after level ${played}`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes}`, met: last.nodes === first.nodes },
    ];
  }
  // The target is on the heap less its compiled code: the code grows as the JIT compiles more of
  // the page's functions (warm-up, no object kept); the whole heap stands beside it.
  const lessCode = ((last.heap - last.code) - (first.heap - first.code)) / (first.heap - first.code);
  return [
    playedRow,
    {
      name: `memory: JS heap less compiled code after level ${played}`,
      value: round((last.heap - last.code) / 1e6, 2),
      unit: 'MB',
      floor: round((first.heap - first.code) / 1e6, 2),
      target: `${(lessCode * 100).toFixed(1)} % over level 1, target ≤ 10 %`,
      met: lessCode <= 0.1,
    },
    {
      name: `memory: JS heap after level ${played} (after GC)`,
      value: round(last.heap / 1e6, 2),
      unit: 'MB',
      floor: round(first.heap / 1e6, 2),
      target: `${(growth * 100).toFixed(1)} % over level 1 (compiled code ${round(first.code / 1e6, 2)} → ${round(last.code / 1e6, 2)} MB)`,
    },
    { name: `memory: scene nodes after level ${played}`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes} (coin counter ${first.coinDigits} → ${last.coinDigits} digits)`, met: last.nodes === first.nodes },
    { name: `memory: GPU textures after level ${played}`, value: last.gpuTextures, unit: '', floor: first.gpuTextures, target: `= ${first.gpuTextures}`, met: last.gpuTextures === first.gpuTextures },
    { name: `memory: cached pictures after level ${played}`, value: last.pictures, unit: '', floor: first.pictures },
  ];
}
