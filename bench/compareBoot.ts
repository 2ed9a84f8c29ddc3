// `npx tsx bench/compareBoot.ts <built folder A> <built folder B> [throttle] [runs] [new|returning]`:
// the reward and review boots of two builds (folders holding reward/ and review/, e.g. a copy of
// dist/ before and after a change) against the bare page, interleaved run by run, so a shared
// machine's load falls on both alike; the JS fetched before ready beside each.
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { createDevServer } from '../devserver/server';
import { BARE_READY, interleavedBoots, REWARD_READY, reviewReady, type BootTarget } from './boot';
import { median } from './figures';
import { serveFolder } from './staticServer';

const [dirA, dirB] = [process.argv[2], process.argv[3]].map((d) => resolve(d));
const throttle = Number(process.argv[4] ?? 4);
const runs = Number(process.argv[5] ?? 7);
const player = (process.argv[6] ?? 'new') as 'new' | 'returning';

async function serve(dir: string) {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: dir, port: 0 });
  const { port } = await server.listen();
  return { origin: `http://127.0.0.1:${port}`, close: () => server.close() };
}

async function main() {
  const a = await serve(dirA);
  const b = await serve(dirB);
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const pages: [string, BootTarget][] = [
    ['bare', { url: `${bare.origin}/bare/`, check: BARE_READY, standin: false }],
    ['A reward', { url: `${a.origin}/idiom/730202/`, check: REWARD_READY, standin: true, player }],
    ['B reward', { url: `${b.origin}/idiom/730202/`, check: REWARD_READY, standin: true, player }],
    ['A review 1', { url: `${a.origin}/review/?skin=1`, check: reviewReady(1), standin: true }],
    ['B review 1', { url: `${b.origin}/review/?skin=1`, check: reviewReady(1), standin: true }],
  ];
  try {
    const boots = await interleavedBoots(browser, pages.map((p) => p[1]), throttle, runs);
    const floor = median(boots[0].map((r) => r.boot));
    console.log(`${throttle}x CPU throttle, median of ${runs}, ${player} player; A = ${dirA}, B = ${dirB}`);
    pages.forEach(([name], k) => {
      const t = boots[k].map((r) => r.boot);
      const gz = median(boots[k].map((r) => r.gzip));
      console.log(`${name.padEnd(11)} ${median(t).toFixed(0).padStart(6)} ms  ${(median(t) / floor).toFixed(2)}x  JS ${gz} B gzip  [${t.map((x) => x.toFixed(0)).join(' ')}]`);
    });
  } finally {
    await browser.close();
    await a.close();
    await b.close();
    bare.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
