// `npm run bench`: figures, each beside its floor measured in the same run and its target. Not pass/fail.
//  - boot: navigation start to the splash hidden with home drawn and taking taps, on the web-view
//    road (stand-in host, Android user agent), device scale 2, with and without 4x CPU throttle,
//    median of 7, against a bare PixiJS page drawing one text at the same scale; the reward page
//    for a new player (a phone the server has never seen) and for one returning player (the same
//    phone every run, with the storage its last run left);
//  - JS bytes fetched before the splash hides, per build, against the bare page; whether either
//    build's boot bundle holds the other build's code;
//  - frame script time and frames per second on the real screens (home idle, the answer screen
//    mid-play, the sign-in dialog, the leaderboard flung), and whether a still screen draws;
//  - JS heap, node and texture counts after 50 levels played in a row against the first level's,
//    and the heap again with the browser's JavaScript compilers off (no machine code in it);
//  - engine frame script time with 1,000 tweened nodes; the development server's throughput.
// `npm run bench -- --only boot|screens|memory|review-memory|engine|server` runs one group.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { bootFigures } from './bootFigures';
import { benchDevServer } from './devserver';
import { formatTable, median, percentile, type Figure } from './figures';
import { frameBenchSamples, openFrameBench } from './frameBench';
import { COMPILERS_OFF, memoryFigures } from './memory';
import { screenFigures } from './screens';
import { reviewMemoryFigures } from './reviewMemory';
import { startPagesServer } from './pagesServer';
import { serveFolder } from './staticServer';

const root = process.cwd();
const vite = join(root, 'node_modules', '.bin', 'vite');
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt >= 0 ? process.argv[onlyAt + 1] : null;
const wanted = (group: string) => !only || only === group;

function build(args: string[]) {
  const r = spawnSync(vite, ['build', '--logLevel', 'warn', ...args], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

async function main() {
  build(['--config', 'bench/vite.bare.config.ts']);
  build(['--config', 'bench/vite.frame.config.ts']);
  spawnSync(process.execPath, [join(root, 'tools', 'build.mjs')], { cwd: root, stdio: 'inherit' });
  // The pages are measured from a copy of this build: a build started meanwhile in the same
  // checkout empties dist/ while it writes, and a page fetched then is not there.
  const pages = join(root, 'dist-bench', 'pages');
  rmSync(pages, { recursive: true, force: true });
  cpSync(join(root, 'dist'), pages, { recursive: true });
  process.env.DIST = pages;

  const figures: Figure[] = [];
  const server = await startPagesServer();
  const bare = await serveFolder(join(root, 'dist-bench'));
  const browser = await launchBrowser();
  // Each group prints its figures as it ends; a group that fails says so and the others go on.
  const group = async (name: string, run: () => Promise<Figure[]>) => {
    if (!wanted(name)) return;
    try {
      const got = await run();
      figures.push(...got);
      console.log('\n' + formatTable(got));
    } catch (e) {
      const message = e instanceof Error ? e.message.split('\n')[0] : String(e);
      figures.push({ name: `${name}: failed (${message})`, value: 0, unit: '', met: false });
      console.error(`[bench] ${name} failed:`, e);
    }
  };
  try {
    await group('boot', () => bootFigures(browser, server.origin, bare.origin));
    await group('screens', () => screenFigures(browser, server));
    await group('memory', () => memoryFigures(browser, server));
    // The same play in a browser whose JavaScript compilers are off: the heap without the machine
    // code they add as they warm up, which shows whether the page's own objects grow.
    await group('memory', async () => {
      const plain = await launchBrowser({ jsFlags: COMPILERS_OFF });
      try {
        return await memoryFigures(plain, server, { compilersOff: true });
      } finally {
        await plain.close();
      }
    });
    await group('review-memory', () => reviewMemoryFigures(browser, server.origin));
    await group('engine', async () => {
      const page = await openFrameBench(browser, `${bare.origin}/frame`);
      const samples = await frameBenchSamples(page);
      await page.context().close();
      const p95 = Number(percentile(samples, 95).toFixed(3));
      return [
        { name: 'engine frame script time, 1,000 tweened nodes (median)', value: Number(median(samples).toFixed(3)), unit: 'ms' },
        { name: 'engine frame script time, 1,000 tweened nodes (p95)', value: p95, unit: 'ms', target: '≤ 2 ms', met: p95 <= 2 },
      ];
    });
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
  await group('server', () => benchDevServer());

  console.log('\nall figures\n' + formatTable(figures));
  mkdirSync(join(root, 'bench', 'results'), { recursive: true });
  writeFileSync(join(root, 'bench', 'results', 'latest.json'), JSON.stringify(figures, null, 2));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
