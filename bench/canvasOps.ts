// `npx tsx bench/canvasOps.ts [reward|review] [throttle] [new|returning]`: what was drawn into
// each 2D canvas the boot uploads as a texture before ready (texts filled and stroked, texts with
// a shadow, paths, images, distinct characters and fonts) beside its upload time, to weigh what
// the browser rasterizes when a canvas is first uploaded. Expects the pages built.
import { uploadLogger, uploadsOfOneBoot } from './boot';

const opsLog = `(() => {
  const log = (window.__canvasLog = []);
  const stats = new WeakMap();
  const of = (ctx) => { let s = stats.get(ctx.canvas); if (!s) { s = { fill: 0, stroke: 0, shadow: 0, paths: 0, images: 0, chars: new Set(), fonts: new Set(), filter: 0 }; stats.set(ctx.canvas, s); } return s; };
  const P = CanvasRenderingContext2D.prototype;
  const wrap = (name, fn) => { const f = P[name]; P[name] = function (...a) { fn(of(this), this, a); return f.apply(this, a); }; };
  const text = (s, ctx, a) => { for (const ch of String(a[0])) s.chars.add(ch); s.fonts.add(ctx.font); if (ctx.shadowBlur > 0 && ctx.shadowColor !== 'rgba(0, 0, 0, 0)') s.shadow++; if (ctx.filter && ctx.filter !== 'none') s.filter++; };
  wrap('fillText', (s, ctx, a) => { s.fill++; text(s, ctx, a); });
  wrap('strokeText', (s, ctx, a) => { s.stroke++; text(s, ctx, a); });
  for (const n of ['fill', 'stroke']) wrap(n, (s, ctx) => { s.paths++; if (ctx.shadowBlur > 0 && ctx.shadowColor !== 'rgba(0, 0, 0, 0)') s.shadow++; if (ctx.filter && ctx.filter !== 'none') s.filter++; });
  wrap('drawImage', (s) => { s.images++; });
  ${uploadLogger("(() => { const s = src && stats.get(src); return s ? ' fill ' + s.fill + ' stroke ' + s.stroke + ' shadow ' + s.shadow + ' filter ' + s.filter + ' paths ' + s.paths + ' images ' + s.images + ' chars ' + s.chars.size + ' fonts ' + [...s.fonts].map((f) => f.replace(/\"PingFang.*$/, '')).join('|') : ''; })()")}
})();`;

async function main() {
  const { boot, uploads } = await uploadsOfOneBoot(opsLog, process.argv.slice(2));
  for (const l of uploads) console.log(l);
  console.log(`ready ${boot.toFixed(0)} ms`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
