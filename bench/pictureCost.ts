// `npx tsx bench/pictureCost.ts [throttle]`: what each of home's first-frame pictures costs the
// page's thread to draw and upload (the browser rasterizes a canvas as it uploads it), at a CPU
// throttle, each drawn twice in a fresh page (the first draw pays the fonts' first use).
import { build } from 'vite';
import { resolve } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { serveFolder } from './staticServer';

const throttle = Number(process.argv[2] ?? 4);

async function main() {
  await build({ root: resolve('bench/pictures'), base: './', publicDir: false, logLevel: 'warn', build: { outDir: resolve('dist-bench/pictures'), emptyOutDir: true, target: 'es2020' } });
  const site = await serveFolder(resolve('dist-bench'));
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${site.origin}/pictures/`);
    await page.waitForFunction('typeof window.__pictureCost === "function"');
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const first = (await page.evaluate('window.__pictureCost()')) as [string, number, number, number][];
    const again = (await page.evaluate('window.__pictureCost()')) as [string, number, number, number][];
    console.log(`${throttle}x CPU throttle: first draw / again, ms, size`);
    first.forEach(([name, ms, w, h], i) => console.log(`${ms.toFixed(1).padStart(6)} ${again[i][1].toFixed(1).padStart(6)}  ${String(w).padStart(4)}x${String(h).padEnd(4)} ${name}`));
    console.log(`total ${first.reduce((s, r) => s + r[1], 0).toFixed(1)} / ${again.reduce((s, r) => s + r[1], 0).toFixed(1)} ms`);
    const paged = (await page.evaluate('window.__inPage()')) as [string, number, number, number][];
    console.log('\neach alone in a page-sized canvas: drawing calls, raster at upload (less an empty page), ms');
    for (const [name, record, raster] of paged) console.log(`${record.toFixed(1).padStart(6)} ${raster.toFixed(1).padStart(6)}  ${name}`);
    console.log(`total ${paged.reduce((s, r) => s + r[1], 0).toFixed(1)} / ${paged.reduce((s, r) => s + r[2], 0).toFixed(1)} ms; an empty page's upload ${paged[0][3].toFixed(1)} ms`);
  } finally {
    await browser.close();
    site.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
