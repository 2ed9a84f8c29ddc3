// `npx tsx bench/engineAB.ts <folder A> <folder B> [rounds]`: the engine frame bench page (1,000
// tweened sprites) built twice, measured in turn, its frame script median and p95 per run.
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { median, percentile } from './figures';
import { frameBenchSamples, openFrameBench } from './frameBench';
import { serveFolder } from './staticServer';

/**
 * Every run gets its own page, and closing the page's context afterwards ends its animation before
 * the next run is timed.
 */
async function run(browser: Awaited<ReturnType<typeof launchBrowser>>, origin: string): Promise<number[]> {
  const page = await openFrameBench(browser, origin);
  const samples = await frameBenchSamples(page);
  await page.context().close();
  return samples;
}

async function main() {
  // Both folders are required: resolve throws on a missing argument.
  const [a, b] = [process.argv[2], process.argv[3]].map((d) => resolve(d));
  const rounds = Number(process.argv[4] ?? 4);
  const sites = [await serveFolder(a), await serveFolder(b)];
  const browser = await launchBrowser();
  const got: [number[], number[]] = [[], []];
  try {
    for (let r = 0; r < rounds; r++) {
      // Flips the order each round (A B, B A, A B, B A with 4), so slow drift of the machine
      // weighs on both sides alike.
      for (const i of r % 2 ? [1, 0] : [0, 1]) {
        const s = await run(browser, sites[i].origin);
        got[i].push(percentile(s, 95));
        console.log(`${i ? 'B' : 'A'}: median ${median(s).toFixed(2)} ms, p95 ${percentile(s, 95).toFixed(2)} ms`);
      }
    }
    // With 4 rounds median picks index 2 of the sorted p95s, the third smallest, not an average of
    // the middle two.
    console.log(`p95 medians: A ${median(got[0]).toFixed(2)} ms, B ${median(got[1]).toFixed(2)} ms`);
  } finally {
    await browser.close();
    for (const s of sites) s.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
