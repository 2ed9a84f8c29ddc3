// A ten-minute merge session on the headless engine, its clock run faster than the wall's: the
// merge screen with twelve servants producing at double speed, its four float slots moving, the
// 5-second energy tick and every sync to a development server, for ten minutes of game time in
// frames of 1/60 s (the same frames, timers and requests a ten-minute session makes, without
// waiting for the wall clock). The Node heap less its compiled code after a forced collection and
// the scene's node count, after the first minute against after the tenth.
// Run: `node --expose-gc --import tsx bench/mergeSession.ts` (prints the figures). Not pass/fail.
import { getHeapSpaceStatistics } from 'node:v8';
import { createDevServer } from '../devserver/server';
import { installArtKit } from '../src/core/art';
import { Core } from '../src/core/config/Core';
import { UIManager } from '../src/core/manager/UIManager';
import { HttpUrl } from '../src/core/net/HttpUrl';
import { NewHttpClient } from '../src/core/net/NewHttpClient';
import { PlatformFactory } from '../src/core/platform/PlatformFactory';
import { Save } from '../src/core/save/Save';
import { SaveManager } from '../src/core/save/SaveManager';
import { director } from '../src/engine';
import { nodeCount } from '../src/engine/inspect';
import { createTestGame } from '../src/engine/headless/testGame';
import { User } from '../src/reward/data/User';
import { setToast } from '../src/reward/ui/showToast';
import { sysnthesisData } from '../src/reward/synthesis/data/sysnthesisData';
import { synthesisView } from '../src/reward/synthesis/view/synthesisView';
import { formatTable, round, type Figure } from './figures';

const MINUTES = 10;
const FRAME_MS = 1000 / 60;
const turn = () => new Promise<void>((r) => setImmediate(r));

function post(entry: { url: string }): Promise<unknown> {
  return new Promise((resolve, reject) => NewHttpClient.Instance().httpPost(entry, {}, { success: resolve, fail: reject }));
}

/** The heap less its compiled code, after a forced collection (run with --expose-gc). */
function heapLessCode(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with node --expose-gc');
  gc();
  gc();
  let used = 0;
  for (const s of getHeapSpaceStatistics()) if (!s.space_name.startsWith('code')) used += s.space_used_size;
  return used;
}

async function main() {
  // The page's own logs (analytics stand-ins, request traces) would bury the figure.
  const quiet = { log: console.log, info: console.info, warn: console.warn };
  console.log = console.info = console.warn = () => {};
  const server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', port: 0, clock: () => Date.now() });
  await server.listen();
  const g = createTestGame();
  const undoArt = installArtKit();
  const phone = 'bench-merge';
  Core.config.serverUrlConfig.dev = server.url;
  Core.config.Preview.PHEAD.phoneid = phone;
  PlatformFactory.setPlayerModel(User);
  setToast(() => {});
  try {
    await post(HttpUrl.getIndex);
    const edit = (fn: (s: any) => void) => {
      const row = server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(phone) as { state: string };
      const s = JSON.parse(row.state);
      fn(s);
      server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(s), phone);
    };
    edit((s) => (s.world.person = 2));
    await post(HttpUrl.composeIndex);
    edit((s) => {
      s.compose.servants = Array.from({ length: 12 }, (_, p) => ({ place: p, level: 1 + (p % 6) }));
      s.compose.maxServantLevel = 6;
      s.compose.energy = '123456789012345678901234567890';
    });
    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 3600, time: Date.now() });
    director.registerScene('bench-merge', () => {});
    await g.loadScene('bench-merge');
    const view = await UIManager.Instance().open({ type: synthesisView, delay: 0 });
    if (!view) throw new Error('merge screen did not open');
    let settled = false;
    void view.synthesisLogic!.finished.then(() => (settled = true));
    for (let i = 0; i < 400 && !settled; i++) {
      g.advance(50);
      await turn();
    }
    for (let i = 0; i < 60; i++) {
      g.advance(50);
      await turn();
    }
    const frames = (minutes: number) => Math.round((minutes * 60000) / FRAME_MS);
    const run = async (n: number) => {
      for (let i = 0; i < n; i++) {
        g.advance(FRAME_MS);
        // The syncs' replies come between frames, as in the page.
        if (i % 30 === 0) await turn();
      }
    };
    await run(frames(1));
    const syncsBefore = sysnthesisData.addSpeedTime;
    const first = { heap: heapLessCode(), nodes: nodeCount() };
    const trend: string[] = [];
    for (let m = 2; m <= MINUTES; m++) {
      await run(frames(1));
      if (process.env.TREND) trend.push(`${m}: ${round(heapLessCode() / 1e6, 2)} MB, ${nodeCount()} nodes`);
    }
    if (trend.length) quiet.log('[bench] merge session after minute ' + trend.join(' | '));
    for (let i = 0; i < 20; i++) await turn();
    const last = { heap: heapLessCode(), nodes: nodeCount() };
    const growth = (last.heap - first.heap) / first.heap;
    const figures: Figure[] = [
      { name: `merge session (${MINUTES} min of game time): Node heap less compiled code`, value: round(last.heap / 1e6, 2), unit: 'MB', floor: round(first.heap / 1e6, 2), target: `${(growth * 100).toFixed(1)} % over minute 1, target ≤ 10 %`, met: growth <= 0.1 },
      { name: `merge session (${MINUTES} min of game time): scene nodes`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes}`, met: last.nodes === first.nodes },
    ];
    Object.assign(console, quiet);
    console.log(`double speed left ${syncsBefore} → ${sysnthesisData.addSpeedTime} s`);
    console.log(formatTable(figures));
  } finally {
    Object.assign(console, quiet);
    undoArt();
    g.restore();
    await server.close();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
