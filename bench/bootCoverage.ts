// `DIST=dist-prof npx tsx bench/bootCoverage.ts`: which of the reward boot's code never ran before
// home took taps, by module (bytes unused of bytes in all), and with FUNCS=1 the largest functions
// never called: where boot JS could be left out or loaded later. Reads the module markers of a
// readable build (NO_MINIFY=1 OUT_DIR=dist-prof vite build --mode reward).
import { launchBrowser } from '../e2e/browser';
import { startPagesServer } from './pagesServer';
import { REWARD_READY } from './boot';
import { installStandinHost } from '../e2e/standin/standinHost';
import { phoneContext } from '../e2e/browser';
async function main() {
  const server = await startPagesServer();
  const browser = await launchBrowser();
  const context = await phoneContext(browser, { android: true, viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await installStandinHost(page);
  const s = await context.newCDPSession(page);
  await s.send('Profiler.enable');
  await s.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
  await page.goto(`${server.origin}/idiom/730202/`);
  await page.waitForFunction(REWARD_READY, null, { timeout: 60000, polling: 50 });
  const { result } = (await s.send('Profiler.takePreciseCoverage')) as { result: { url: string; scriptId: string; functions: { functionName: string; ranges: { startOffset: number; endOffset: number; count: number }[] }[] }[] };
  const byModule = new Map<string, { total: number; unused: number }>();
  for (const script of result) {
    if (!/assets\/.*\.js$/.test(script.url)) continue;
    const { scriptSource } = (await s.send('Debugger.getScriptSource', { scriptId: script.scriptId }).catch(async () => { await s.send('Debugger.enable'); return s.send('Debugger.getScriptSource', { scriptId: script.scriptId }); })) as { scriptSource: string };
    const used = new Uint8Array(scriptSource.length).fill(1);
    // Ranges nest: later (inner) ranges override outer ones, in order.
    for (const f of script.functions) for (const r of f.ranges) used.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    const marks = [...scriptSource.matchAll(/^\/\/ (src\/[^\n]*|node_modules\/[^\n]*)$/gm)].map((m) => ({ at: m.index!, name: m[1] }));
    for (let i = 0; i < marks.length; i++) {
      const end = i + 1 < marks.length ? marks[i + 1].at : scriptSource.length;
      let unused = 0;
      for (let k = marks[i].at; k < end; k++) if (!used[k]) unused++;
      const e = byModule.get(marks[i].name) ?? { total: 0, unused: 0 };
      e.total += end - marks[i].at;
      e.unused += unused;
      byModule.set(marks[i].name, e);
    }
  }
  if (process.env.FUNCS) {
    const fns: [number, string, string][] = [];
    for (const script of result) {
      if (!/assets\/.*\.js$/.test(script.url)) continue;
      for (const f of script.functions) {
        const r = f.ranges[0];
        if (r.count === 0 && r.endOffset - r.startOffset > 400) fns.push([r.endOffset - r.startOffset, f.functionName, script.url.slice(script.url.lastIndexOf('/') + 1) + ':' + r.startOffset]);
      }
    }
    fns.sort((a, b) => b[0] - a[0]);
    for (const [n, name, at] of fns.slice(0, 60)) console.log(String(n).padStart(6), name, at);
  }
  const rows = [...byModule].filter(([n]) => n.startsWith('src/')).sort((a, b) => b[1].unused - a[1].unused).slice(0, 45);
  for (const [n, e] of rows) console.log(String(e.unused).padStart(7), String(e.total).padStart(7), n);
  await browser.close();
  await server.close();
}
void main();
