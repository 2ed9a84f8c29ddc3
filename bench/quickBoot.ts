// `npx tsx bench/quickBoot.ts [throttle] [runs] [pages...]`: boot medians of the bare page and the
// given pages (reward, review1..3), interleaved run by run so a shared machine's load hits all
// alike; against pages already built in dist/ and dist-bench/.
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { BARE_READY, bootOnce, REWARD_READY, reviewReady } from './boot';
import { median } from './figures';
import { serveFolder } from './staticServer';

const throttle = Number(process.argv[2] ?? 4);
const runs = Number(process.argv[3] ?? 5);
const wanted = process.argv.slice(4).length ? process.argv.slice(4) : ['reward'];

async function main() {
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const pages: Record<string, [string, string, boolean]> = {
    bare: [`${bare.origin}/bare/`, BARE_READY, false],
    reward: [`${server.origin}/idiom/730202/`, REWARD_READY, true],
    review1: [`${server.origin}/review/?skin=1`, reviewReady(1), true],
    review2: [`${server.origin}/review/?skin=2`, reviewReady(2), true],
    review3: [`${server.origin}/review/?skin=3`, reviewReady(3), true],
  };
  const names = ['bare', ...wanted];
  const times: Record<string, number[]> = Object.fromEntries(names.map((n) => [n, []]));
  try {
    for (let i = 0; i < runs; i++) {
      for (const n of names) {
        const [url, check, standin] = pages[n];
        times[n].push((await bootOnce(browser, url, check, { throttle, standin })).boot);
      }
    }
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
