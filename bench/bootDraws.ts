// `npx tsx bench/bootDraws.ts [reward|review1..3] [throttle] [new|returning]`: the frames a boot draws, up to ready
// and a little after, each with its page time, whether it was drawn whole and why, what changed,
// and its sync and render script time; beside the boot's marks and the ready time the bench
// reads. Tells whether ready was taken at the frame after home's first drawing. Against dist/.
import { launchBrowser } from '../e2e/browser';
import { startPagesServer } from './pagesServer';
import { bootSeries, watchedBoot } from './boot';

const which = process.argv[2] ?? 'reward';
const throttle = Number(process.argv[3] ?? 4);
const player = process.argv[4] === 'returning' ? 'returning' : 'new';

/** Keeps the engine's draw trace on from its start, pulling it into `__canvasLog` every frame. */
const PULL_DRAWS = `window.__canvasLog = [];
  const on = () => {
    const e = window.__engine;
    if (!e || !e.traceDraws) return setTimeout(on, 5);
    e.traceDraws(true);
    const pull = () => { for (const t of e.traceDraws(true)) window.__canvasLog.push(JSON.stringify(t)); requestAnimationFrame(pull); };
    requestAnimationFrame(pull);
  };
  on();`;

async function main() {
  const server = await startPagesServer();
  const browser = await launchBrowser();
  try {
    // A returning player's series boots once untimed first, to leave its storage.
    const r = await bootSeries(browser, watchedBoot(which, server.origin, player, [PULL_DRAWS]), throttle)();
    console.log(`${which} at ${throttle}x, ${player} player: ready at ${r.boot.toFixed(0)} ms; marks: ${Object.entries(r.marks ?? {}).map(([k, v]) => `${k}@${v}`).join(', ')}`);
    for (const line of r.extra ?? []) {
      if (!line.startsWith('{')) continue;
      const t = JSON.parse(line) as { at: number; whole?: string; rect: { width: number; height: number } | null; changed: string[]; syncMs: number; renderMs: number };
      const what = t.whole ? `whole (${t.whole})` : t.rect ? `${t.rect.width}x${t.rect.height}` : 'nothing';
      console.log(`  ${t.at.toFixed(0).padStart(6)}  ${what.padEnd(22)} sync ${t.syncMs.toFixed(1).padStart(5)}  render ${t.renderMs.toFixed(1).padStart(5)}  ${t.changed.slice(0, 3).join(', ')}`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
