// `npx tsx bench/bootTextures.ts [reward|review] [throttle] [new|returning]`: every texture upload
// and text measure of one boot up to ready — its size, the picture it holds and the script time it
// took — so the first frame's uploads can be weighed. Expects the pages built (node tools/build.mjs).
import { uploadLogger, uploadsOfOneBoot } from './boot';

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
  const { boot, uploads } = await uploadsOfOneBoot(uploadLog, process.argv.slice(2));
  let texels = 0;
  let ms = 0;
  for (const l of uploads) {
    const [w, h] = l.split(' ')[2].split('x').map(Number);
    texels += (w || 0) * (h || 0);
    ms += Number(l.split(' ')[4].replace('ms', ''));
    console.log(l);
  }
  console.log(`ready ${boot.toFixed(0)} ms; ${uploads.length} uploads before ready, ${(texels / 1e6).toFixed(2)} M texels, ${ms.toFixed(1)} ms in texImage2D`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
