// `npx tsx bench/profile.ts [reward|review|bare] [throttle] [review skin]`: a CPU profile of one
// boot on the web-view road, its top self-time entries, the self time per script, and how often
// the canvas's drawing buffer was sized. The profile is kept in bench/results/boot-<page>.cpuprofile
// (open it in the browser's DevTools).
// Expects the pages built (node tools/build.mjs; the bare page by `npm run bench` or
// vite build --config bench/vite.bare.config.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startServer } from '../e2e/server';
import { BARE_READY, bootOnce, REWARD_READY, reviewReady, selfTimeByScript, topSelfTime } from './boot';
import { serveFolder } from './staticServer';

const which = process.argv[2] ?? 'reward';
const throttle = Number(process.argv[3] ?? 4);
const skin = Number(process.argv[4] ?? 1);

/** Logs frame gaps over 50 ms, writes of each canvas's width and height, and every WebGL getContext call. */
const canvasCounter = `(() => {
  const log = (window.__canvasLog = []);
  let last = performance.now();
  const raf = (t) => { if (t - last > 50) log.push('frame gap ' + Math.round(last) + '-' + Math.round(t)); last = t; requestAnimationFrame(raf); };
  requestAnimationFrame(raf);
  const proto = HTMLCanvasElement.prototype;
  for (const prop of ['width', 'height']) {
    const d = Object.getOwnPropertyDescriptor(proto, prop);
    Object.defineProperty(proto, prop, {
      get() { return d.get.call(this); },
      set(v) {
        if (this.id === 'GameCanvas' || this.isConnected) log.push(prop + '=' + v + (d.get.call(this) === v ? ' (same)' : ''));
        d.set.call(this, v);
      },
    });
  }
  const gc = proto.getContext;
  proto.getContext = function (kind, opts) {
    if (kind.startsWith('webgl')) log.push('getContext ' + kind + ' on ' + (this.id || 'offscreen'));
    return gc.call(this, kind, opts);
  };
})();`;

async function main() {
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  try {
    const url = which === 'bare' ? `${bare.origin}/bare/` : which === 'review' ? `${server.origin}/review/?skin=${skin}` : `${server.origin}/idiom/730202/`;
    const check = which === 'bare' ? BARE_READY : which === 'review' ? reviewReady(skin) : REWARD_READY;
    const run = await bootOnce(browser, url, check, { throttle, standin: which !== 'bare', profile: true, initScripts: [canvasCounter] });
    console.log(`${which} boot ${Math.round(run.boot)} ms at ${throttle}x, JS ${run.gzip} B gzip before ready`);
    for (const e of topSelfTime(run.profile as never, 15)) console.log(`${String(e.ms).padStart(8)} ms  ${e.name}`);
    console.log('self time by script:');
    for (const e of selfTimeByScript(run.profile as never)) console.log(`${String(e.ms).padStart(8)} ms  ${e.name}`);
    const dir = join(process.cwd(), 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `boot-${which === 'review' ? 'review' + skin : which}.cpuprofile`), JSON.stringify(run.profile));
    console.log('canvas:', (run.extra ?? []).join(', '));
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
