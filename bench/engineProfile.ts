// `npx tsx bench/engineProfile.ts [folder]`: a CPU profile of the engine frame bench page (1,000
// tweened sprites) over its sampled frames, and its top self-time entries. Expects the page built
// (vite build --config bench/vite.frame.config.ts; add --minify false for readable names) in
// dist-bench/frame or the folder given.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { median, percentile } from './figures';
import { topSelfTime } from './boot';
import { serveFolder } from './staticServer';

async function main() {
  const dir = resolve(process.argv[2] ?? join('dist-bench', 'frame'));
  const site = await serveFolder(dir);
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${site.origin}/`);
    await page.waitForTimeout(2000);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.waitForFunction('window.__frameBench && window.__frameBench.done', null, { timeout: 600000 });
    const { profile } = await cdp.send('Profiler.stop');
    const samples = (await page.evaluate('window.__frameBench.samples')) as number[];
    console.log(`frame script: median ${median(samples).toFixed(2)} ms, p95 ${percentile(samples, 95).toFixed(2)} ms, ${samples.length} frames`);
    writeFileSync(join('bench', 'results', 'engine-frame.cpuprofile'), JSON.stringify(profile));
    for (const { name, ms } of topSelfTime(profile as never, 30)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
  } finally {
    await browser.close();
    site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
