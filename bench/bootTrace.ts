// `npx tsx bench/bootTrace.ts [reward|review|bare] [throttle] [runs] [new|returning] [review skin]`:
// the browser's timeline of a boot laid out on the page's clock: every task of the page's main
// thread of 4 ms or more with what it ran, and the boot cut into 50 ms slices, each with the work
// that filled it (script by file, timers, idle callbacks, frames, replies, style and layout,
// garbage collection) and the time the thread sat waiting. With several runs the slices are the
// median run's. Expects the pages built (node tools/build.mjs, and the bare page).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { BARE_READY, bootSeries, REWARD_READY, reviewReady, type BootTarget } from './boot';
import { serveFolder } from './staticServer';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> } & Record<string, unknown>;
}

/** Script ids to their files, from the compile events. */
/** Tasks shorter than this many ms are left out of the task list (MIN_TASK=1 for a finer one). */
const MIN_TASK = Number(process.env.MIN_TASK ?? 4);

const scripts = new Map<string, string>();

/** What a task of the main thread ran, in a few words. */
function label(events: TraceEvent[]): string {
  const file = (url: unknown, id?: unknown) =>
    (typeof url !== 'string' || !url) && id !== undefined ? scripts.get(String(id)) ?? `script ${String(id)}` : (typeof url === 'string' && url ? url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js') : '');
  for (const e of events) {
    const d = e.args?.data ?? {};
    switch (e.name) {
      case 'TimerFire':
        return 'timer';
      case 'FireIdleCallback':
        return 'idle callback';
      case 'FireAnimationFrame':
        return 'frame';
      case 'ParseHTML':
        return 'parse HTML';
      case 'v8.evaluateModule':
      case 'EvaluateScript':
        return 'evaluate ' + (file(d.url) || file((e.args as { url?: string })?.url) || 'module');
      case 'v8.compileModule':
      case 'v8.compile':
        return 'compile ' + (file(d.url) || file((e.args as { fileName?: string })?.fileName));
      case 'EventDispatch':
        return 'event ' + String(d.type ?? '');
      case 'XHRReadyStateChange':
      case 'XHRLoad':
        return 'XHR';
      case 'ResourceReceiveResponse':
      case 'ResourceFinish':
        return 'reply';
      case 'FunctionCall':
        // The bench's own ready watch runs on every frame: what it shares a task with is the story.
        if (d.functionName === 'tick' && !d.url && scripts.get(String(d.scriptId)) === undefined) continue;
        return 'call ' + file(d.url, d.scriptId) + (d.functionName ? ' ' + String(d.functionName) : '');
      default:
    }
  }
  for (const e of events) {
    if (/GC|Gc/.test(e.name)) return 'GC';
    if (/Layout|UpdateLayoutTree|RecalculateStyles|Paint|PrePaint|Layerize|Commit/.test(e.name)) return 'style, layout, paint';
  }
  return 'other';
}

/** The coarse kind a label belongs to, for the slices. */
function kind(l: string): string {
  if (l.startsWith('call ')) return l.split(' ').slice(0, 2).join(' ');
  return l;
}

function analyse(buf: Buffer, ready: number) {
  const all = (JSON.parse(buf.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  // The page's renderer is the one that ran the most: a boot can leave a blank first page's
  // renderer in the trace beside it, with a navigation start of its own.
  const busyness = (e: TraceEvent) => all.reduce((n, x) => n + (x.pid === e.pid && x.tid === e.tid && x.ph === 'X' ? x.dur ?? 0 : 0), 0);
  const main = all
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && all.some((x) => x.pid === e.pid && x.name === 'navigationStart'))
    .map((e) => ({ e, busy: busyness(e) }))
    .sort((a, b) => b.busy - a.busy)[0]?.e;
  if (!main) throw new Error('no renderer main thread in the trace');
  const nav = all.filter((e) => e.pid === main.pid && e.name === 'navigationStart').sort((a, b) => b.ts - a.ts)[0];
  const at = (ts: number) => (ts - nav.ts) / 1000;
  for (const e of all) {
    const d = e.args?.data;
    if (d && typeof d.url === 'string' && d.scriptId !== undefined && /compile/i.test(e.name)) scripts.set(String(d.scriptId), d.url.slice(d.url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js'));
  }
  const own = all.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined && e.ts >= nav.ts);
  // Top-level tasks only: a task run inside another (nested run loops, the two names of one task) is part of it.
  const tasks: TraceEvent[] = [];
  for (const t of own.filter((e) => e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    const last = tasks[tasks.length - 1];
    if (last && t.ts < last.ts + last.dur!) continue;
    tasks.push(t);
  }
  const inner = own.filter((e) => e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask').sort((a, b) => a.ts - b.ts);
  const marks = all.filter((e) => e.pid === main.pid && e.cat.includes('blink.user_timing') && e.ts >= nav.ts && !/^(navigationStart|fetchStart|requestStart|responseEnd|domLoading|.*EventStart|.*EventEnd|domInteractive|domComplete)$/.test(e.name));
  let j = 0;
  const laid = tasks.map((t) => {
    while (j < inner.length && inner[j].ts < t.ts) j++;
    const within: TraceEvent[] = [];
    for (let k = j; k < inner.length && inner[k].ts < t.ts + t.dur!; k++) within.push(inner[k]);
    return { start: at(t.ts), dur: t.dur! / 1000, label: label(within) };
  });
  return { laid, marks: marks.map((m) => ({ name: m.name, at: at(m.ts) })), ready };
}

function report(run: ReturnType<typeof analyse>, from: number) {
  const { laid, marks, ready } = run;
  console.log(`\nready at ${ready.toFixed(0)} ms; marks: ${marks.map((m) => `${m.name}@${m.at.toFixed(0)}`).join(', ')}`);
  console.log(`tasks of ${MIN_TASK} ms or more:`);
  for (const t of laid) if (t.dur >= MIN_TASK && t.start <= ready) console.log(`  ${t.start.toFixed(0).padStart(6)} +${t.dur.toFixed(1).padStart(6)}  ${t.label}`);
  console.log(`50 ms slices from ${from.toFixed(0)} ms to ready:`);
  for (let s = from; s < ready; s += 50) {
    const e = Math.min(s + 50, ready);
    const by = new Map<string, number>();
    let busy = 0;
    for (const t of laid) {
      const o = Math.min(e, t.start + t.dur) - Math.max(s, t.start);
      if (o <= 0) continue;
      busy += o;
      by.set(kind(t.label), (by.get(kind(t.label)) ?? 0) + o);
    }
    const top = [...by.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([k, v]) => `${k} ${v.toFixed(0)}`);
    console.log(`  ${s.toFixed(0).padStart(5)}-${e.toFixed(0).padEnd(5)} busy ${busy.toFixed(0).padStart(2)}  waiting ${(e - s - busy).toFixed(0).padStart(2)}  ${top.join(', ')}`);
  }
}

async function main() {
  const which = process.argv[2] ?? 'reward';
  const throttle = Number(process.argv[3] ?? 4);
  const runs = Number(process.argv[4] ?? 1);
  const player = (process.argv[5] ?? 'new') as 'new' | 'returning';
  const skin = Number(process.argv[6] ?? 1);
  const server = await startServer();
  const bare = await serveFolder(join(process.cwd(), 'dist-bench'));
  const browser = await launchBrowser();
  try {
    const target: BootTarget =
      which === 'bare'
        ? { url: `${bare.origin}/bare/`, check: BARE_READY, standin: false, opts: { trace: true } }
        : which === 'review'
          ? { url: `${server.origin}/review/?skin=${skin}`, check: reviewReady(skin), standin: true, player, opts: { trace: true } }
          : { url: `${server.origin}/idiom/730202/`, check: REWARD_READY, standin: true, player, opts: { trace: true } };
    const next = bootSeries(browser, target, throttle);
    const got = [];
    for (let i = 0; i < runs; i++) {
      const run = await next();
      if (process.env.TRACE_OUT) writeFileSync(process.env.TRACE_OUT, run.trace!);
      got.push(analyse(run.trace!, run.boot));
    }
    got.sort((a, b) => a.ready - b.ready);
    console.log(`${which} at ${throttle}x, ${player} player: ready ${got.map((g) => g.ready.toFixed(0)).join(' ')} ms; the median run:`);
    report(got[Math.floor(got.length / 2)], Number(process.env.FROM ?? 0));
  } finally {
    await browser.close();
    server.close();
    bare.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
