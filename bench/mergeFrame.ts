// Merge screen frame script time, on the headless engine: 12 places filled, double-speed pulses
// and the four float slots moving; each frame's update, tweens and timers timed by the wall clock.
// Run: `npx tsx bench/mergeFrame.ts` (prints median and p95; target p95 ≤ 2 ms). Not pass/fail.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { sysnthesisData } from '../src/reward/synthesis/data/sysnthesisData';
import { openMergeStage, turn } from './mergeStage';

const FRAMES = 1200;

async function main() {
  const stage = await openMergeStage();
  const { g, view } = stage;
  try {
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
    stage.log(`${result.name}: median ${result.medianMs} ms, p95 ${result.p95Ms} ms (${FRAMES} frames, 12 servants, double speed, 4 float slots; target ${result.target})`);
    mkdirSync(join(process.cwd(), 'test-results'), { recursive: true });
    writeFileSync(join(process.cwd(), 'test-results', 'bench-merge.json'), JSON.stringify(result, null, 2));
  } finally {
    await stage.done();
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
