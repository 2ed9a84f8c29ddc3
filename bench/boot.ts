// Boot figures of one page: navigation start to the moment a player can use it, the JS fetched
// before then, and (on request) a CPU profile of the boot. Pages run on the web-view road: an
// Android user agent with the stand-in host injected, at the phone context's device scale 2.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { ANDROID_UA, launchBrowser } from '../e2e/browser';
import { startPagesServer } from './pagesServer';
import { installStandinHost, type StandinHostOptions } from '../e2e/standin/standinHost';

/** A page expression, true once the page is ready for the player. */
export type ReadyCheck = string;

// The checks run on every frame of the boot: the splash's own style is read first, so the
// computed style (which makes the page restyle whatever changed) is asked for only at the end.

/** Reward page: splash gone, home in the scene with its start button placed. */
export const REWARD_READY: ReadyCheck = `(() => {
  const s = document.getElementById('splash');
  const e = window.__engine;
  return !!s && s.style.display === 'none' && getComputedStyle(s).display === 'none' && !!e && e.exists('Canvas/HomeView') && !!e.rectOf('Canvas/HomeView/UI/btnGame');
})()`;

/** Review page: splash gone and the skin's home scene running. */
export const reviewReady = (skin: number): ReadyCheck => `(() => {
  const s = document.getElementById('splash');
  const e = window.__engine;
  return !!s && s.style.display === 'none' && getComputedStyle(s).display === 'none' && !!e && e.sceneName() === 'main_skin${skin}';
})()`;

/** The bare page marks its first drawn frame. */
export const BARE_READY: ReadyCheck = 'typeof window.__bootDone === "number"';

export interface BootRun {
  /** Navigation start to ready, ms. */
  boot: number;
  /** The page's local storage at the end (for the same player's next run). */
  storage?: StoredState;
  /** Named moments of the boot (performance marks), ms from navigation start. */
  marks?: Record<string, number>;
  /** JS bodies whose fetch ended before ready. */
  raw: number;
  gzip: number;
  urls: string[];
}

/** What a page's origin keeps between runs (a returning player's local storage). */
export type StoredState = Awaited<ReturnType<BrowserContext['storageState']>>;

export interface BootOptions {
  throttle: number;
  standin: boolean;
  /** The stand-in host's answers (its device header names the phone, so the player). */
  host?: StandinHostOptions;
  /** CSS viewport; the device scale is 2 either way (default 375×667). */
  viewport?: { width: number; height: number };
  /** Local storage the page starts with (a returning player's, from an earlier run). */
  storage?: StoredState;
  /**
   * Ready is polled from outside the page every this many ms (a test driver's way) instead of
   * being watched on the page's own frames; the time is the page clock at the poll that found it.
   */
  pollEveryMs?: number;
  /** Collect a CPU profile of the boot. */
  profile?: boolean;
  /** Record the browser's timeline (tasks, script runs, frames) of the boot: `BootRun.trace`. */
  trace?: boolean;
  /** Scripts run before the page's own; `window.__canvasLog` is read back as `extra`. */
  initScripts?: string[];
}

/**
 * Watches the ready check on every animation frame once the page's splash is hidden. On an
 * engine page the time is taken at the first frame after one was drawn with the check true
 * (home on screen, not only in the scene), or, when no frame is drawn in the five frames after
 * the check turned true (the screen was drawn already and is still), when it turned true; on
 * the bare page at the first frame that finds its mark. A frame whose own drawing both drew the
 * canvas and hid the splash (the engine hides it as it draws home's first frame) put home on
 * screen: the next frame is ready, as the bare page's is the frame after its first drawing,
 * whether or not home goes on moving. Polling from outside adds no delay.
 */
function readyWatcher(check: ReadyCheck): string {
  return `(() => {
    // The driver hears of it by a console line rather than asking the page: any question from
    // outside (an evaluate, a waitForFunction) first loads the test tool's own script into the
    // page, on its thread, mid-boot.
    const ready = (at) => { window.__benchReady = at; console.debug(${JSON.stringify(READY_LINE)}); };
    let drawsAtReady = -1;
    let firstTrue = 0;
    let framesSince = 0;
    const draws = () => (window.__engine && window.__engine.renderStats ? window.__engine.renderStats().draws : null);
    // The draws counted as this frame began, and whether its drawing (the task that runs the
    // frame's callbacks and then paints it) is over: a message posted from the frame's first
    // callback runs after that task.
    let drawsAtFrame = -1;
    let frameOver = true;
    const over = new MessageChannel();
    over.port1.onmessage = () => { frameOver = true; };
    // Set when the splash went in the drawing of a frame that drew the canvas too.
    let drawnAsHidden = false;
    const tick = () => {
      const atFrame = draws();
      drawsAtFrame = atFrame === null ? -1 : atFrame;
      frameOver = false;
      over.port2.postMessage(0);
      // Only the frame right after the one that drew home as the splash went tells it.
      const drawnLastFrame = drawnAsHidden;
      drawnAsHidden = false;
      let ok = false;
      if (open) try { ok = ${check}; } catch (e) { ok = false; }
      if (ok) {
        const d = draws();
        if (d === null) return ready(performance.now());
        if (drawsAtReady < 0 && drawnLastFrame) return ready(performance.now());
        if (drawsAtReady < 0) { drawsAtReady = d; firstTrue = performance.now(); }
        else if (d > drawsAtReady) return ready(performance.now());
        // No frame drawn for a while with the check true: the screen was drawn before and is still.
        else if (++framesSince >= 5) return ready(firstTrue);
      }
      requestAnimationFrame(tick);
    };
    // The frame callback is asked for from the page's first script, so it runs before the
    // page's own in every frame and sees a frame's drawing only in the frame after. An engine
    // page is not ready while its splash shows: until the splash's inline style hides it, told
    // by an observer, the callback only notes the frame's draw count, posts its one message and
    // asks for the next frame; the check itself is not run through the boot. A page without a
    // splash is checked from its start.
    let open = false;
    requestAnimationFrame(tick);
    const watch = () => {
      const splash = document.getElementById('splash');
      if (!splash || splash.style.display === 'none') return void (open = true);
      const seen = new MutationObserver(() => {
        if (splash.style.display !== 'none') return;
        seen.disconnect();
        open = true;
        // Told at the end of the script that hid it: still inside a frame's drawing that drew.
        const d = draws();
        if (!frameOver && drawsAtFrame >= 0 && d !== null && d > drawsAtFrame) drawnAsHidden = true;
      });
      seen.observe(splash, { attributes: true, attributeFilter: ['style'] });
    };
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch, { once: true });
    else watch();
  })();`;
}

/** The timeline categories a boot trace records: tasks, what each ran, frames, and the page's marks. */
// MORE_TRACE=a,b adds categories (the GPU process's, V8's compiler's) for a closer look.
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'loading', 'gpu', ...(process.env.MORE_TRACE?.split(',') ?? [])];

export async function cdp(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

export async function bootOnce(
  browser: Browser,
  url: string,
  check: ReadyCheck,
  opts: BootOptions,
): Promise<BootRun & { profile?: unknown; extra?: string[]; trace?: Buffer }> {
  const android = opts.standin;
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: android,
    hasTouch: android,
    userAgent: android ? ANDROID_UA : undefined,
    locale: 'zh-CN',
    storageState: opts.storage,
  });
  const page = await context.newPage();
  if (opts.standin) await installStandinHost(page, opts.host);
  if (!opts.pollEveryMs) await page.addInitScript(readyWatcher(check));
  for (const script of opts.initScripts ?? []) await page.addInitScript(script);
  const session = await cdp(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: opts.throttle });
  if (opts.profile) {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 200 });
    await session.send('Profiler.start');
  }
  if (opts.trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // A script's body is asked for only once the boot is over: the browser answers that question on
  // the page's own thread (a copy of the whole script), which mid-boot would slow the boot measured.
  // A script loaded twice (the picture worker loads one of the page's) keeps each response: the
  // worker's may hold no body for the driver.
  const scripts = new Map<string, Response[]>();
  page.on('response', (res) => {
    if (/\.m?js(\?|$)/.test(res.url())) scripts.set(res.url(), [...(scripts.get(res.url()) ?? []), res]);
  });
  const bodyOf = async (url: string): Promise<Buffer | null> => {
    for (const res of scripts.get(url) ?? []) {
      const body = await res.body().catch(() => null);
      if (body) return body;
    }
    return null;
  };
  const said = opts.pollEveryMs ? null : readySaid(page);
  // A page that fails to load leaves the wait to end on its own: it is not awaited then.
  said?.catch(() => {});
  await page.goto(url, { waitUntil: 'commit' });
  try {
    if (opts.pollEveryMs) await pollFromOutside(page, check, opts.pollEveryMs);
    else await said;
  } catch (e) {
    const seen = await page.evaluate(`(() => { const s = document.getElementById('splash'); return 'splash ' + (s ? s.style.display : 'absent') + ', bar ' + ((document.getElementById('percent') || {}).textContent || '-') + ', scene ' + (window.__engine ? window.__engine.sceneName() : 'no engine'); })()`).catch(() => 'page gone');
    await context.close();
    throw new Error(`${url} not ready (${seen}): ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
  }
  const profile = opts.profile ? (await session.send('Profiler.stop')).profile : undefined;
  const trace = opts.trace ? await browser.stopTracing() : undefined;
  const { boot, fetched, extra, marks } = (await page.evaluate(`({
    boot: window.__benchReady,
    marks: Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, Math.round(m.startTime)])),
    extra: [...(window.__canvasLog || []), 'gpu ' + (window.__engine && window.__engine.renderStats ? JSON.stringify(window.__engine.renderStats()) : ''), 'frames ' + (window.__engine && window.__engine.frameStats ? window.__engine.frameStats().slice(-8).map((x) => Math.round(x)).join(' ') : ''), ...performance.getEntriesByType('mark').map((m) => m.name + '@' + Math.round(m.startTime)),
      ...(window.__standinHost ? window.__standinHost.calls.map((c) => 'host ' + c.method + ' ' + c.raw.slice(0, 40) + '@' + Math.round(c.time - performance.timeOrigin)) : []),
      ...performance.getEntriesByType('resource').map((r) => r.name.slice(r.name.lastIndexOf('/') + 1) + ' ' + Math.round(r.startTime) + '-' + Math.round(r.responseEnd))],
    fetched: performance.getEntriesByType('resource')
      .filter((r) => /\\.m?js(\\?|$)/.test(r.name) && r.responseEnd <= window.__benchReady)
      // A file asked for again and served from the cache (the picture worker loads the page's own
      // chunk) moves no bytes: it counts once; one downloaded again counts again.
      .filter((r, i, all) => r.transferSize > 0 || !all.slice(0, i).some((e) => e.name === r.name))
      .map((r) => r.name),
  })`)) as { boot: number; fetched: string[]; extra?: string[]; marks: Record<string, number> };
  let raw = 0;
  let gzip = 0;
  for (const u of fetched) {
    const body = await bodyOf(u);
    if (!body) continue;
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  const storage = await context.storageState();
  await context.close();
  return { boot, raw, gzip, urls: fetched, profile, extra, storage, marks, trace };
}

/** The console line the ready watcher writes once the page is ready. */
const READY_LINE = 'bench: ready';

/** Resolves when the page's ready watcher says the page is ready, within two minutes (listen before the page loads). */
function readySaid(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === READY_LINE, timeout: 120000 });
}

/** Evaluates `check` every `everyMs` from the driver until it holds; the page's clock then is the ready time. */
async function pollFromOutside(page: Page, check: ReadyCheck, everyMs: number): Promise<void> {
  const until = Date.now() + 120000;
  for (;;) {
    const at = await page.evaluate(`(() => { let ok = false; try { ok = ${check}; } catch (e) {} if (ok) window.__benchReady = performance.now(); return ok; })()`).catch(() => false);
    if (at) return;
    if (Date.now() > until) throw new Error(`not ready within 120 s (polled every ${everyMs} ms)`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/**
 * One page to boot: its address, its ready check, whether it runs under the stand-in host, and
 * for a game page which player opens it: a new one each run (a phone the server has never seen,
 * empty storage) or one returning player (the same phone every run, booted once before the
 * first timed run, each run starting with the storage the one before left).
 */
export interface BootTarget {
  url: string;
  check: ReadyCheck;
  standin: boolean;
  player?: 'new' | 'returning';
  opts?: Omit<BootOptions, 'throttle' | 'standin' | 'storage'>;
}

/**
 * In-page code (inside a script that has `log`, the page's `window.__canvasLog`) logging every
 * texture upload: "upload <call> <w>x<h> <picture name or -> <ms>ms @<time>", then what `suffix`
 * (an expression of the upload's source `src`) adds.
 */
export function uploadLogger(suffix = "''"): string {
  return `for (const G of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['texImage2D', 'texSubImage2D']) {
      const f = G.prototype[name];
      G.prototype[name] = function (...a) {
        const t = performance.now();
        const r = f.apply(this, a);
        const src = a.find((x) => x && typeof x === 'object' && 'width' in x);
        const w = src ? src.width : a[3], h = src ? src.height : a[4];
        log.push('upload ' + name + ' ' + w + 'x' + h + ' ' + (src && src.__name || '-') + ' ' + (performance.now() - t).toFixed(1) + 'ms @' + Math.round(t) + (${suffix}));
        return r;
      };
    }
  }`;
}

/**
 * The reward page (for a new or a returning player) or the study app (`review`: skin 1, or
 * `review2`, `review3`) on the web-view road, with scripts run before the page's own.
 */
export function watchedBoot(which: string, origin: string, player: 'new' | 'returning', initScripts: string[]): BootTarget {
  if (!which.startsWith('review')) return { url: `${origin}/idiom/730202/`, check: REWARD_READY, standin: true, player, opts: { initScripts } };
  const skin = Number(which.slice('review'.length)) || 1;
  return { url: `${origin}/review/?skin=${skin}`, check: reviewReady(skin), standin: true, opts: { initScripts } };
}

/**
 * One boot of the page `args` name ([reward|review] [throttle] [new|returning]) with `initScript`,
 * which logs into the page's `window.__canvasLog` (see `uploadLogger`): the upload lines logged
 * before ready, and the boot's time. Against the pages built in dist/.
 */
export async function uploadsOfOneBoot(initScript: string, args: readonly string[]): Promise<{ boot: number; uploads: string[] }> {
  const [which = 'reward', throttle = '4', player = 'new'] = args;
  const server = await startPagesServer();
  const browser = await launchBrowser();
  try {
    const target = watchedBoot(which, server.origin, player === 'returning' ? 'returning' : 'new', [initScript]);
    const run = await bootSeries(browser, target, Number(throttle))();
    const uploads = (run.extra ?? []).filter((l) => l.startsWith('upload') && Number(l.split('@')[1].split(' ')[0]) <= run.boot);
    return { boot: run.boot, uploads };
  } finally {
    await browser.close();
    await server.close();
  }
}

let phones = 0;
const phoneId = (kind: string) => `bench-${kind}-${process.pid}-${++phones}`;

/** Boots one target run after run, keeping a returning player's phone and storage between them. */
export function bootSeries(browser: Browser, target: BootTarget, throttle: number): () => Promise<BootRun & { extra?: string[]; trace?: Buffer }> {
  const returningPhone = phoneId('back');
  let storage: StoredState | undefined;
  let warmed = target.player !== 'returning';
  const once = (phone: string | undefined) =>
    bootOnce(browser, target.url, target.check, {
      ...target.opts,
      throttle,
      standin: target.standin,
      storage,
      host: phone ? { ...target.opts?.host, header: { ...target.opts?.host?.header, phoneid: phone } } : target.opts?.host,
    });
  return async () => {
    if (target.player === 'new') return once(phoneId('new'));
    if (target.player !== 'returning') return once(undefined);
    if (!warmed) {
      storage = (await once(returningPhone)).storage;
      warmed = true;
    }
    const run = await once(returningPhone);
    storage = run.storage;
    return run;
  };
}

/**
 * Boots each page `runs` times, interleaved run by run (every page once, then again), so a
 * shared machine's changing load falls on all pages alike and their ratios hold; the runs of
 * each page, in the order given.
 */
export async function interleavedBoots(browser: Browser, pages: readonly BootTarget[], throttle: number, runs: number): Promise<BootRun[][]> {
  const series = pages.map((p) => bootSeries(browser, p, throttle));
  const got = pages.map((): BootRun[] => []);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < pages.length; k++) got[k].push(await series[k]());
  }
  return got;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/** Self time per function (ms), largest first, from a CDP CPU profile. */
export function topSelfTime(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }, count = 12): { name: string; ms: number }[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byId.get(profile.samples[i]);
    if (!node) continue;
    const f = node.callFrame;
    const file = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : '';
    const key = `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return [...self.entries()]
    .map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

/** Prints a CPU profile's `count` largest self-time entries, a line each. */
export function printTopSelfTime(profile: unknown, count: number): void {
  for (const { name, ms } of topSelfTime(profile as Parameters<typeof topSelfTime>[0], count)) console.log(`${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

/** Self time per script file (ms), largest first; entries without a script are the browser's own work. */
export function selfTimeByScript(profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] }): { name: string; ms: number }[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f) continue;
    const key = f.url ? f.url.slice(f.url.lastIndexOf('/') + 1) : f.functionName || '(anonymous)';
    self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  return [...self.entries()].map(([name, ms]) => ({ name, ms: Math.round(ms * 10) / 10 })).sort((a, b) => b.ms - a.ms);
}
