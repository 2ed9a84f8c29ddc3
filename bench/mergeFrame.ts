// Merge screen frame script time, on the headless engine: 12 places filled, double-speed pulses
// and the four float slots moving; each frame's update, tweens and timers timed by the wall clock.
// Run: `npx tsx bench/mergeFrame.ts` (prints median and p95; target p95 ≤ 2 ms). Not pass/fail.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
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
import { createTestGame } from '../src/engine/headless/testGame';
import { User } from '../src/reward/data/User';
import { setToast } from '../src/reward/ui/showToast';
import { sysnthesisData } from '../src/reward/synthesis/data/sysnthesisData';
import { synthesisView } from '../src/reward/synthesis/view/synthesisView';

const FRAMES = 1200;
const turn = () => new Promise<void>((r) => setImmediate(r));

function post(entry: { url: string }): Promise<unknown> {
  return new Promise((resolve, reject) => NewHttpClient.Instance().httpPost(entry, {}, { success: resolve, fail: reject }));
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
    const sprites = view.placeLogic!.servantNodeArr.length;
    if (sprites !== 12 || sysnthesisData.addSpeedTime <= 0) throw new Error(`set-up incomplete: ${sprites} sprites, double speed ${sysnthesisData.addSpeedTime}`);
    const samples: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      const t0 = performance.now();
      g.advance(1000 / 60);
      samples.push(performance.now() - t0);
      if (i % 60 === 0) await turn();
    }
    samples.sort((a, b) => a - b);
    const median = samples[Math.floor(samples.length / 2)];
    const p95 = samples[Math.min(samples.length - 1, Math.ceil(0.95 * samples.length) - 1)];
    const result = { name: 'merge screen frame script time', frames: FRAMES, medianMs: +median.toFixed(3), p95Ms: +p95.toFixed(3), target: 'p95 ≤ 2 ms' };
    Object.assign(console, quiet);
    console.log(`${result.name}: median ${result.medianMs} ms, p95 ${result.p95Ms} ms (${FRAMES} frames, 12 servants, double speed, 4 float slots; target ${result.target})`);
    mkdirSync(join(process.cwd(), 'test-results'), { recursive: true });
    writeFileSync(join(process.cwd(), 'test-results', 'bench-merge.json'), JSON.stringify(result, null, 2));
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
