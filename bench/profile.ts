// `npx tsx bench/profile.ts [reward|review|bare] [throttle] [review skin]`: a CPU profile of one
// boot on the web-view road, its top self-time entries, the self time per script, and how often
// the canvas's drawing buffer was sized. The profile is kept in bench/results/boot-<page>.cpuprofile
// (open it in the browser's DevTools).
// Expects the pages built (node tools/build.mjs; the bare page by `npm run bench` or
// vite build --config bench/vite.bare.config.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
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

/**
 * Logs every callback of the page's own queues (timers, idle callbacks, frames, message ports,
 * request events, promise-free module loads show as the gaps between) that runs 4 ms or more:
 * its kind and its span, so a boot's time can be laid out task by task.
 */
const taskLogger = `(() => {
  const log = (window.__canvasLog = window.__canvasLog || []);
  const wrap = (kind, fn) => function (...a) {
    const t0 = performance.now();
    try { return fn.apply(this, a); } finally {
      const d = performance.now() - t0;
      if (d >= 4) log.push(kind + ' ' + Math.round(t0) + '+' + Math.round(d) + (fn.name ? ' ' + fn.name : ''));
    }
  };
  const st = window.setTimeout;
  window.setTimeout = (fn, ms, ...a) => {
    if (typeof fn !== 'function') return st(fn, ms, ...a);
    const queued = performance.now();
    const w = wrap('timer' + (ms ? '(' + Math.round(ms) + ')' : ''), fn);
    // A timer that waits far longer than it asked: what stood in the queue before it shows as the gap.
    return st(function (...b) { const late = performance.now() - queued - (ms || 0); if (late >= 8) log.push('timer late ' + Math.round(queued) + '->' + Math.round(performance.now())); return w.apply(this, b); }, ms, ...a);
  };
  const ri = window.requestIdleCallback;
  if (ri) window.requestIdleCallback = (fn, o) => ri(wrap('idle', fn), o);
  const raf = window.requestAnimationFrame;
  window.requestAnimationFrame = (fn) => raf(wrap('frame', fn));
  const add = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, o) {
    if (typeof fn === 'function' && !/^(pointer|touch|mouse|key|resize|visibilitychange)/.test(type)) {
      const w = fn.__wrapped || (fn.__wrapped = wrap('event ' + type + ' on ' + (this.constructor && this.constructor.name), fn));
      return add.call(this, type, w, o);
    }
    return add.call(this, type, fn, o);
  };
  const rem = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.removeEventListener = function (type, fn, o) { return rem.call(this, type, (fn && fn.__wrapped) || fn, o); };
  for (const name of ['onmessage', 'onload', 'onreadystatechange']) {
    for (const proto of [MessagePort.prototype, XMLHttpRequest.prototype, Worker.prototype]) {
      const d = Object.getOwnPropertyDescriptor(proto, name) || Object.getOwnPropertyDescriptor(Object.getPrototypeOf(proto), name);
      if (!d || !d.set) continue;
      Object.defineProperty(proto, name, { configurable: true, get() { return d.get.call(this); }, set(fn) { d.set.call(this, typeof fn === 'function' ? wrap(name + ' ' + proto.constructor.name, fn) : fn); } });
    }
  }
})();`;

async function main() {
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  try {
    const url = which === 'bare' ? `${bare.origin}/bare/` : which === 'review' ? `${server.origin}/review/?skin=${skin}` : `${server.origin}/idiom/730202/`;
    const check = which === 'bare' ? BARE_READY : which === 'review' ? reviewReady(skin) : REWARD_READY;
    const run = await bootOnce(browser, url, check, { throttle, standin: which !== 'bare', initScripts: [canvasCounter, ...(process.env.TASKS ? [taskLogger] : [])], profile: !process.env.TASKS });
    console.log(`${which} boot ${Math.round(run.boot)} ms at ${throttle}x, JS ${run.gzip} B gzip before ready`);
    if (run.profile) for (const e of topSelfTime(run.profile as never, 15)) console.log(`${String(e.ms).padStart(8)} ms  ${e.name}`);
    console.log('self time by script:');
    if (run.profile) for (const e of selfTimeByScript(run.profile as never)) console.log(`${String(e.ms).padStart(8)} ms  ${e.name}`);
    const dir = join(process.cwd(), 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    if (run.profile) writeFileSync(join(dir, `boot-${which === 'review' ? 'review' + skin : which}.cpuprofile`), JSON.stringify(run.profile));
    console.log((run.extra ?? []).join('\n'));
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
