// `npx tsx bench/engineProfile.ts [folder]`: a CPU profile of the engine frame bench page (1,000
// tweened sprites) over its sampled frames, and its top self-time entries. Expects the page built
// (vite build --config bench/vite.frame.config.ts; add --minify false for readable names) in
// dist-bench/frame or the folder given.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { median, percentile } from './figures';
import { printTopSelfTime } from './boot';
import { frameBenchSamples, openFrameBench } from './frameBench';
import { serveFolder } from './staticServer';

async function main() {
  const dir = resolve(process.argv[2] ?? join('dist-bench', 'frame'));
  const site = await serveFolder(dir);
  const browser = await launchBrowser();
  try {
    const page = await openFrameBench(browser, site.origin);
    const cdp = await page.context().newCDPSession(page);
    await page.waitForTimeout(2000);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    const samples = await frameBenchSamples(page);
    const { profile } = await cdp.send('Profiler.stop');
    console.log(`frame script: median ${median(samples).toFixed(2)} ms, p95 ${percentile(samples, 95).toFixed(2)} ms, ${samples.length} frames`);
    writeFileSync(join('bench', 'results', 'engine-frame.cpuprofile'), JSON.stringify(profile));
    printTopSelfTime(profile, 30);
  } finally {
    await browser.close();
    site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
