// `npm run bench`: figures, each beside its floor measured in the same run. Not pass/fail.
//  - JS bytes fetched at boot (raw and gzip) per build, against a bare PixiJS page drawing one text;
//  - boot time (navigation start to the launch scene running, median of 5) against the bare page;
//  - engine frame script time (median and 95th percentile) with 1,000 tweened nodes;
//  - the development server's throughput and latency on the level loop's request mix.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, phoneContext } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { benchDevServer } from './devserver';
import { serveFolder } from './staticServer';

interface Figure {
  name: string;
  value: number;
  unit: string;
  floor?: number;
  target?: string;
}

const root = process.cwd();
const vite = join(root, 'node_modules', '.bin', 'vite');

function build(args: string[]) {
  const r = spawnSync(vite, ['build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/** Loads `url` once; returns the JS bytes fetched and the boot time reported by the page. */
async function loadOnce(browser: Browser, url: string, doneExpr: string) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const bodies: Promise<Buffer | null>[] = [];
  page.on('response', (res) => {
    if (/\.m?js(\?|$)/.test(res.url())) bodies.push(res.body().catch(() => null));
  });
  await page.goto(url);
  await page.waitForFunction(doneExpr, null, { timeout: 60000 });
  const boot = (await page.evaluate(doneExpr)) as number;
  const js = (await Promise.all(bodies)).filter((b): b is Buffer => b !== null);
  await context.close();
  return {
    boot,
    raw: js.reduce((n, b) => n + b.length, 0),
    gzip: js.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0),
  };
}

async function pageFigures(browser: Browser, label: string, url: string, doneExpr: string) {
  const runs = [];
  for (let i = 0; i < 5; i++) runs.push(await loadOnce(browser, url, doneExpr));
  return { label, raw: runs[0].raw, gzip: runs[0].gzip, boot: median(runs.map((r) => r.boot)) };
}

async function main() {
  build(['--config', 'bench/vite.bare.config.ts']);
  build(['--config', 'bench/vite.frame.config.ts']);
  spawnSync(process.execPath, [join(root, 'tools', 'build.mjs')], { cwd: root, stdio: 'inherit' });

  const figures: Figure[] = [];
  const server = await startServer();
  const bare = await serveFolder(join(root, 'dist-bench'));
  const browser = await launchBrowser();
  try {
    const floor = await pageFigures(browser, 'bare PixiJS page', `${bare.origin}/bare/`, 'window.__bootDone');
    const launched = "performance.getEntriesByName('launch-scene-running')[0]?.startTime";
    for (const [label, path] of [
      ['reward build', '/idiom/730202/'],
      ['review build', '/review/?skin=1'],
    ] as const) {
      const f = await pageFigures(browser, label, server.origin + path, launched);
      figures.push({ name: `${label}: JS bytes at boot (raw)`, value: f.raw, unit: 'B', floor: floor.raw });
      figures.push({ name: `${label}: JS bytes at boot (gzip)`, value: f.gzip, unit: 'B', floor: floor.gzip });
      figures.push({
        name: `${label}: boot to launch scene (median of 5)`,
        value: Math.round(f.boot),
        unit: 'ms',
        floor: Math.round(floor.boot),
        target: `≤ ${Math.round(floor.boot * 1.5)} ms (1.5× floor)`,
      });
    }

    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`${bare.origin}/frame/`);
    await page.waitForFunction('window.__frameBench && window.__frameBench.done', null, { timeout: 120000 });
    const samples = (await page.evaluate('window.__frameBench.samples')) as number[];
    await context.close();
    figures.push({ name: 'engine frame script time, 1,000 tweened nodes (median)', value: Number(median(samples).toFixed(3)), unit: 'ms' });
    figures.push({
      name: 'engine frame script time, 1,000 tweened nodes (p95)',
      value: Number(percentile(samples, 95).toFixed(3)),
      unit: 'ms',
      target: '≤ 2 ms',
    });
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
  figures.push(...(await benchDevServer()));

  const width = Math.max(...figures.map((f) => f.name.length));
  const lines = [`${'figure'.padEnd(width)}  ${'value'.padStart(12)}  ${'floor'.padStart(12)}  target`];
  for (const f of figures) {
    const floorText = f.floor === undefined ? '' : `${f.floor} ${f.unit}`;
    lines.push(`${f.name.padEnd(width)}  ${`${f.value} ${f.unit}`.padStart(12)}  ${floorText.padStart(12)}  ${f.target ?? ''}`);
  }
  console.log('\n' + lines.join('\n'));
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'latest.json'), JSON.stringify(figures, null, 2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
