// A ten-minute merge session on the headless engine, its clock run faster than the wall's: the
// merge screen with twelve servants producing at double speed, its four float slots moving, the
// 5-second energy tick and every sync to a development server, for ten minutes of game time in
// frames of 1/60 s (the same frames, timers and requests a ten-minute session makes, without
// waiting for the wall clock). The Node heap less its compiled code after a forced collection and
// the scene's node count, after the first minute against after the tenth.
// Run: `node --expose-gc --import tsx bench/mergeSession.ts` (prints the figures). Not pass/fail.
import { getHeapSpaceStatistics } from 'node:v8';
import { nodeCount } from '../src/engine/inspect';
import { sysnthesisData } from '../src/reward/synthesis/data/sysnthesisData';
import { formatTable, round, type Figure } from './figures';
import { openMergeStage, turn } from './mergeStage';

const MINUTES = 10;
const FRAME_MS = 1000 / 60;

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
  const stage = await openMergeStage();
  const { g } = stage;
  try {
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
    if (trend.length) stage.log('[bench] merge session after minute ' + trend.join(' | '));
    for (let i = 0; i < 20; i++) await turn();
    const last = { heap: heapLessCode(), nodes: nodeCount() };
    const growth = (last.heap - first.heap) / first.heap;
    const figures: Figure[] = [
      { name: `merge session (${MINUTES} min of game time): Node heap less compiled code`, value: round(last.heap / 1e6, 2), unit: 'MB', floor: round(first.heap / 1e6, 2), target: `${(growth * 100).toFixed(1)} % over minute 1, target ≤ 10 %`, met: growth <= 0.1 },
      { name: `merge session (${MINUTES} min of game time): scene nodes`, value: last.nodes, unit: '', floor: first.nodes, target: `= ${first.nodes}`, met: last.nodes === first.nodes },
    ];
    stage.log(`double speed left ${syncsBefore} → ${sysnthesisData.addSpeedTime} s`);
    stage.log(formatTable(figures));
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
