// `npx tsx bench/quickBoot.ts [throttle] [runs] [pages...]`: boot medians of the bare page and the
// given pages (reward for a new player, returning for one returning player, review1..3),
// interleaved run by run so a shared machine's load hits all alike; against pages already built
// in dist/ and dist-bench/.
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { BARE_READY, interleavedBoots, REWARD_READY, reviewReady, type BootTarget } from './boot';
import { median } from './figures';
import { serveFolder } from './staticServer';

const throttle = Number(process.argv[2] ?? 4);
const runs = Number(process.argv[3] ?? 5);
const wanted = process.argv.slice(4).length ? process.argv.slice(4) : ['reward'];

async function main() {
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const pages: Record<string, BootTarget> = {
    bare: { url: `${bare.origin}/bare/`, check: BARE_READY, standin: false },
    reward: { url: `${server.origin}/idiom/730202/`, check: REWARD_READY, standin: true },
    returning: { url: `${server.origin}/idiom/730202/`, check: REWARD_READY, standin: true, player: 'returning' },
    review1: { url: `${server.origin}/review/?skin=1`, check: reviewReady(1), standin: true },
    review2: { url: `${server.origin}/review/?skin=2`, check: reviewReady(2), standin: true },
    review3: { url: `${server.origin}/review/?skin=3`, check: reviewReady(3), standin: true },
  };
  const names = ['bare', ...wanted];
  let times: Record<string, number[]>;
  try {
    const boots = await interleavedBoots(browser, names.map((n) => pages[n]), throttle, runs);
    times = Object.fromEntries(names.map((n, k) => [n, boots[k].map((r) => r.boot)]));
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
  const floor = median(times.bare);
  for (const n of names) console.log(`${n.padEnd(8)} ${median(times[n]).toFixed(0).padStart(6)} ms  ${(median(times[n]) / floor).toFixed(2)}x  [${times[n].map((t) => t.toFixed(0)).join(' ')}]`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
