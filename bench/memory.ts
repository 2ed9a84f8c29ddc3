// Memory after many levels: 50 levels played in a row by script against the development server;
// the JS heap after a forced garbage collection, the scene's node count and the GPU texture
// count, after level 1 and after level 50, taken at the same place (the answer screen, just
// opened on the next level).
import type { Browser, Page } from 'playwright-core';
import type Database from 'better-sqlite3';
import { cdp } from './boot';
import { round, type Figure } from './figures';
import { levelOf as levelOfPlayer, nextLevel, openRewardHome, playWords, solution, tapPath, TRAY, waitForLevelEnd, waitForPath } from './level';

const LEVELS = 50;
const PHONE = 'bench-memory';
const TREND_AT = [1, 10, 20, 30, 40, 50];

interface Snapshot {
  heap: number;
  nodes: number;
  gpuTextures: number;
  pictures: number;
}

async function snapshot(page: Page): Promise<Snapshot> {
  // The stand-in host records every host call for the tests to read; a real host keeps nothing.
  await page.evaluate('window.__standinHost && window.__standinHost.clear()');
  const session = await cdp(page);
  // The page logs every request with its objects; an attached inspector keeps logged objects
  // alive (a web view without one does not), so the kept console entries go first.
  await session.send('Runtime.discardConsoleEntries');
  // Two passes: the first frees what finalizers release for the second.
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  await session.detach();
  const counts = (await page.evaluate(`({ nodes: window.__engine.nodeCount(), ...window.__engine.renderStats() })`)) as {
    nodes: number;
    gpuTextures: number;
    pictures: number;
  };
  return { heap: usedSize, nodes: counts.nodes, gpuTextures: counts.gpuTextures, pictures: counts.pictures };
}

const levelOf = (db: Database.Database) => levelOfPlayer(db, PHONE);

/** Keeps the player's HP full, so fifty levels in a row never stop at the HP dialog. */
function refillHp(db: Database.Database): void {
  const row = db.prepare('SELECT state, prd_id FROM players WHERE phone_id = ?').get(PHONE) as { state: string; prd_id: string } | undefined;
  if (!row) return;
  const state = JSON.parse(row.state) as { hp: { hp: number; since: number } };
  state.hp.hp = 10;
  state.hp.since = Date.now();
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, row.prd_id);
}

/** Plays the level on screen and waits for the next one's tray; false when the road stopped. */
async function playLevel(page: Page, db: Database.Database): Promise<boolean> {
  const level = levelOf(db);
  await playWords(page, solution(level), 60, undefined, true);
  await waitForLevelEnd(page, solution(level));
  await page.waitForTimeout(300);
  refillHp(db);
  await nextLevel(page);
  await page.waitForTimeout(600);
  return levelOf(db) === level + 1;
}

export async function memoryFigures(browser: Browser, server: { origin: string; db: Database.Database }): Promise<Figure[]> {
  const page = await openRewardHome(browser, server.origin, PHONE);
  await tapPath(page, 'Canvas/HomeView/UI/btnGame');
  await waitForPath(page, `${TRAY}/tile_0`);
  await page.waitForTimeout(800);

  let played = 0;
  let first: Snapshot | null = null;
  let failure = '';
  // The trend shows a leak (growth level after level) apart from caches that fill and stop.
  const trend: string[] = [];
  try {
    for (; played < LEVELS; ) {
      if (!(await playLevel(page, server.db))) throw new Error(`level ${levelOf(server.db)} did not advance`);
      played++;
      if (played === 1) first = await snapshot(page);
      if (TREND_AT.includes(played)) {
        const s = played === 1 && first ? first : await snapshot(page);
        trend.push(`${played}: ${round(s.heap / 1e6, 2)} MB, ${s.nodes} nodes, ${s.gpuTextures} textures`);
      }
    }
  } catch (e) {
    failure = e instanceof Error ? e.message.split('\n')[0] : String(e);
  }
  console.log('[bench] memory trend after level ' + trend.join(' | '));
  const last = await snapshot(page);
  await page.context().close();
  if (!first) return [{ name: `memory: levels played (stopped: ${failure})`, value: played, unit: '', target: `${LEVELS}`, met: false }];
  const growth = (last.heap - first.heap) / first.heap;
  return [
    { name: `memory: levels played in a row${failure ? ` (stopped: ${failure})` : ''}`, value: played, unit: '', target: `${LEVELS}`, met: played === LEVELS },
    {
      name: `memory: JS heap after level ${played} (after GC)`,
      value: round(last.heap / 1e6, 2),
      unit: 'MB',
      floor: round(first.heap / 1e6, 2),
      target: `${(growth * 100).toFixed(1)} % over level 1, target ≤ 10 %`,
      met: growth <= 0.1,
    },
    { name: `memory: scene nodes after level ${played}`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes}`, met: last.nodes === first.nodes },
    { name: `memory: GPU textures after level ${played}`, value: last.gpuTextures, unit: '', floor: first.gpuTextures, target: `= ${first.gpuTextures}`, met: last.gpuTextures === first.gpuTextures },
    { name: `memory: cached pictures after level ${played}`, value: last.pictures, unit: '', floor: first.pictures },
  ];
}
