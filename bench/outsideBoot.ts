// `npx tsx bench/outsideBoot.ts [throttle] [runs]`: the reward boot read the way a test driver reads
// it from outside (web-view road, a stand-in host answering at once, one returning player,
// 405×720 at scale 2, the splash's inline style polled every 10 ms) beside the bench's own reading,
// and each of the outside measure's choices changed back one at a time, so the difference between
// the two splits into what the page does and what the measure adds. Every row is interleaved run
// by run with its own bare page (read the same way); against pages already built in dist/ and
// dist-bench/.
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { BARE_READY, interleavedBoots, REWARD_READY, type BootOptions, type BootTarget } from './boot';
import { median } from './figures';
import { serveFolder } from './staticServer';

const throttle = Number(process.argv[2] ?? 4);
const runs = Number(process.argv[3] ?? 5);

/** The splash's inline style alone: what an outside driver sees. */
const SPLASH_GONE = `(() => { const s = document.getElementById('splash'); return !!s && s.style.display === 'none'; })()`;

type Opts = NonNullable<BootTarget['opts']>;
const OUTSIDE: Opts = { viewport: { width: 405, height: 720 }, host: { asyncDelay: 0 }, pollEveryMs: 10 };

async function main() {
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  const reward = `${server.origin}/idiom/730202/`;
  const bareUrl = `${bare.origin}/bare/`;
  const rows: { label: string; page: BootTarget; floor: BootTarget }[] = [
    {
      label: 'bench: 375×667, host 50 ms, new player, home drawn watched on frames',
      page: { url: reward, check: REWARD_READY, standin: true, player: 'new' },
      floor: { url: bareUrl, check: BARE_READY, standin: false },
    },
    {
      label: 'outside: 405×720, host at once, returning player, splash style polled 10 ms',
      page: { url: reward, check: SPLASH_GONE, standin: true, player: 'returning', opts: OUTSIDE },
      floor: { url: bareUrl, check: BARE_READY, standin: false, opts: { viewport: OUTSIDE.viewport, pollEveryMs: 10 } },
    },
    {
      label: '  … splash watched on the page\'s frames, not polled',
      page: { url: reward, check: SPLASH_GONE, standin: true, player: 'returning', opts: { ...OUTSIDE, pollEveryMs: undefined } },
      floor: { url: bareUrl, check: BARE_READY, standin: false, opts: { viewport: OUTSIDE.viewport } },
    },
    {
      label: '  … a new player',
      page: { url: reward, check: SPLASH_GONE, standin: true, player: 'new', opts: OUTSIDE },
      floor: { url: bareUrl, check: BARE_READY, standin: false, opts: { viewport: OUTSIDE.viewport, pollEveryMs: 10 } },
    },
    {
      label: '  … host answers after 50 ms',
      page: { url: reward, check: SPLASH_GONE, standin: true, player: 'returning', opts: { ...OUTSIDE, host: {} } as BootOptions },
      floor: { url: bareUrl, check: BARE_READY, standin: false, opts: { viewport: OUTSIDE.viewport, pollEveryMs: 10 } },
    },
    {
      label: '  … 375×667',
      page: { url: reward, check: SPLASH_GONE, standin: true, player: 'returning', opts: { ...OUTSIDE, viewport: undefined } },
      floor: { url: bareUrl, check: BARE_READY, standin: false, opts: { pollEveryMs: 10 } },
    },
  ];
  try {
    const boots = await interleavedBoots(browser, rows.flatMap((r) => [r.floor, r.page]), throttle, runs);
    console.log(`reward boot at ${throttle}x CPU throttle, median of ${runs}, each row against its own bare page`);
    rows.forEach((row, i) => {
      const floor = median(boots[2 * i].map((b) => b.boot));
      const times = boots[2 * i + 1].map((b) => b.boot);
      const m = median(times);
      const marks = boots[2 * i + 1].map((b) => b.marks ?? {});
      const mark = (name: string) => median(marks.map((x) => x[name] ?? NaN)).toFixed(0);
      console.log(
        `${row.label.padEnd(78)} ${m.toFixed(0).padStart(5)} ms / bare ${floor.toFixed(0).padStart(5)} ms = ${(m / floor).toFixed(2)}x  [${times.map((t) => t.toFixed(0)).join(' ')}]  scene ${mark('launch-scene-running')}`,
      );
    });
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
