// `npx tsx bench/distAB.ts <throttle> <runs> <page> <folder>...`: boot medians of one page (reward,
// returning or review1..3) built into each folder (each holding reward/ and review/), beside the
// bare page, interleaved run by run so a shared machine's load hits all alike: whether a change
// of the build moves the boot, told apart from the machine's noise.
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer } from './pagesServer';
import { BARE_READY, interleavedBoots, REWARD_READY, reviewReady, type BootTarget } from './boot';
import { median } from './figures';
import { serveFolder } from './staticServer';

const throttle = Number(process.argv[2] ?? 4);
const runs = Number(process.argv[3] ?? 7);
const page = process.argv[4] ?? 'reward';
const folders = process.argv.slice(5);

function target(origin: string): BootTarget {
  if (page === 'reward') return { url: `${origin}/idiom/730202/`, check: REWARD_READY, standin: true };
  if (page === 'returning') return { url: `${origin}/idiom/730202/`, check: REWARD_READY, standin: true, player: 'returning' };
  const skin = Number(page.replace('review', '')) || 1;
  return { url: `${origin}/review/?skin=${skin}`, check: reviewReady(skin), standin: true };
}

async function main() {
  if (!folders.length) throw new Error('name at least one build folder');
  const servers = [];
  for (const f of folders) {
    process.env.DIST = f;
    servers.push(await startPagesServer());
  }
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const names = ['bare', ...folders];
  let times: number[][];
  try {
    const pages = [{ url: `${bare.origin}/bare/`, check: BARE_READY, standin: false } as BootTarget, ...servers.map((s) => target(s.origin))];
    times = (await interleavedBoots(browser, pages, throttle, runs)).map((runs) => runs.map((r) => r.boot));
  } finally {
    await browser.close();
    for (const s of servers) s.close();
    bare.close();
  }
  const floor = median(times[0]);
  names.forEach((n, k) => console.log(`${n.padEnd(24)} ${median(times[k]).toFixed(0).padStart(6)} ms  ${(median(times[k]) / floor).toFixed(2)}x  [${times[k].map((t) => t.toFixed(0)).join(' ')}]`));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
