// `npx tsx bench/bootTextures.ts [reward|review] [throttle] [new|returning]`: every texture upload
// and text measure of one boot up to ready — its size, the picture it holds and the script time it
// took — so the first frame's uploads can be weighed. Expects the pages built (node tools/build.mjs).
import { launchBrowser } from '../e2e/browser';
import { startPagesServer } from './pagesServer';
import { bootSeries, uploadLogger, watchedBoot } from './boot';

const which = process.argv[2] ?? 'reward';
const throttle = Number(process.argv[3] ?? 4);
const player = (process.argv[4] ?? 'new') as 'new' | 'returning';

/** Wraps texImage2D / texSubImage2D and measureText, logging each with its size and time. */
const uploadLog = `(() => {
  const log = (window.__canvasLog = []);
  let measures = 0, measureMs = 0;
  ${uploadLogger()}
  const m = CanvasRenderingContext2D.prototype.measureText;
  CanvasRenderingContext2D.prototype.measureText = function (s) {
    const t = performance.now();
    const r = m.call(this, s);
    measures++; measureMs += performance.now() - t;
    window.__measures = measures + ' measures ' + measureMs.toFixed(1) + 'ms';
    return r;
  };
})();`;

async function main() {
  const server = await startPagesServer();
  const browser = await launchBrowser();
  const target = watchedBoot(which, server.origin, player, [uploadLog]);
  try {
    const run = (await bootSeries(browser, target, throttle)()) as Awaited<ReturnType<ReturnType<typeof bootSeries>>> & { extra?: string[] };
    const ups = (run.extra ?? []).filter((l) => l.startsWith('upload') && Number(l.slice(l.lastIndexOf('@') + 1)) <= run.boot);
    let texels = 0;
    let ms = 0;
    for (const l of ups) {
      const [w, h] = l.split(' ')[2].split('x').map(Number);
      texels += (w || 0) * (h || 0);
      ms += Number(l.split(' ')[4].replace('ms', ''));
      console.log(l);
    }
    console.log(`ready ${run.boot.toFixed(0)} ms; ${ups.length} uploads before ready, ${(texels / 1e6).toFixed(2)} M texels, ${ms.toFixed(1)} ms in texImage2D`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
