// `npx tsx bench/initScriptAB.ts <script file> [reward|review] [throttle] [runs] [skin]`: the
// boot of one built page with and without a script run before the page's own (a what-if: a
// canvas call turned off, a cost added), interleaved run by run against the bare page, so a
// change can be weighed before it is written. Expects the pages built.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { BARE_READY, interleavedBoots, REWARD_READY, reviewReady, type BootTarget } from './boot';
import { median } from './figures';
import { startPagesServer } from './pagesServer';
import { serveFolder } from './staticServer';

const script = readFileSync(process.argv[2], 'utf8');
const which = process.argv[3] ?? 'reward';
const throttle = Number(process.argv[4] ?? 4);
const runs = Number(process.argv[5] ?? 7);
const skin = Number(process.argv[6] ?? 1);

async function main() {
  const server = await startPagesServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const page = (initScripts: string[]): BootTarget =>
    which === 'review'
      ? { url: `${server.origin}/review/?skin=${skin}`, check: reviewReady(skin), standin: true, opts: { initScripts } }
      : { url: `${server.origin}/idiom/730202/`, check: REWARD_READY, standin: true, player: 'returning', opts: { initScripts } };
  try {
    const targets: [string, BootTarget][] = [
      ['bare', { url: `${bare.origin}/bare/`, check: BARE_READY, standin: false }],
      [`${which} as built`, page([])],
      [`${which} with the script`, page([script])],
    ];
    const got = await interleavedBoots(browser, targets.map(([, t]) => t), throttle, runs);
    const floor = median(got[0].map((r) => r.boot));
    console.log(`${throttle}x CPU throttle, median of ${runs}`);
    targets.forEach(([name], i) => {
      const m = median(got[i].map((r) => r.boot));
      console.log(`${name.padEnd(24)} ${m.toFixed(0).padStart(5)} ms  ${(m / floor).toFixed(3)}x  [${got[i].map((r) => r.boot.toFixed(0)).join(' ')}]`);
    });
  } finally {
    await browser.close();
    await server.close();
    await bare.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
