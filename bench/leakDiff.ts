// Finding what grows level after level: `npx tsx bench/leakDiff.ts [levels]` plays that many levels
// (6 by default) against the development server and prints, between the first level (or level
// FROM=n) and the last, the scene nodes by path, the GPU textures by size and the heap objects by
// constructor that were added, and which older objects hold the new ones. CLEAR=1 drops what the
// stand-in host recorded before each weighing. Build with minify off to read constructor names.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { openAnswerScreen, waitForPath, playWords, solution, levelOf, nextLevel, waitForLevelEnd } from './level';
import { cdp } from './boot';

/**
 * The page's player and the row read and written in the players table must be the same id.
 */
const PHONE = 'diag';
async function main() {
  const server = await startServer();
  const browser = await launchBrowser();
  const page = await openAnswerScreen(browser, server.origin, PHONE);
  // One entry per level played, while heaps gets an entry only for the two levels that are
  // snapshotted.
  const snaps: { paths: Record<string, number>; tex: string[]; heap: number }[] = [];
  const N = Number(process.argv[2] ?? 6);
  const heaps: Map<string, [number, number]>[] = [];
  // Highest object id in the first snapshot. V8 hands out rising ids, so in the last snapshot a
  // larger id means an object that appeared since.
  let firstMax = 0;
  for (let i = 0; i < N; i++) {
    const level = levelOf(server.db, PHONE);
    // Lenient: a character whose tile is gone is skipped here, and waitForLevelEnd taps again
    // whatever is left in the tray.
    await playWords(page, solution(level), 60, undefined, true);
    try { await waitForLevelEnd(page, solution(level)); }
    catch (e) { await page.screenshot({ path: '/tmp/speed2-fail.png' }); console.log((await page.evaluate('window.__engine.dump()') as string).split('\n').filter((l) => l.split('/').length < 4).join('\n')); throw e; }
    await waitForPath(page, 'Canvas/GameEndView/UI/btnNext');
    await page.waitForTimeout(300);
    const row = server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    // Sets the stored hp to 10 with its time at now before moving on, so playing many levels does
    // not run it down in the database.
    const st = JSON.parse(row.state); st.hp.hp = 10; st.hp.since = Date.now();
    server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(st), PHONE);
    // Weighing happens on the next level's answer screen, so each round is measured at the same
    // point, after the end screen has gone.
    await nextLevel(page);
    await page.waitForTimeout(600);
    console.log('standin bytes', await page.evaluate('JSON.stringify(window.__standinHost.calls).length + JSON.stringify(window.__standinHost.answers).length'));
    if (process.env.CLEAR) await page.evaluate('window.__standinHost.clear()');
    const s = await cdp(page);
    // Logged objects are kept alive by the console's entries and would count as growth.
    await s.send('Runtime.discardConsoleEntries');
    await s.send('HeapProfiler.collectGarbage');
    await s.send('HeapProfiler.collectGarbage');
    // Read after the collections and before any snapshot, so neither garbage nor the snapshot's
    // own work is in the figure.
    const { usedSize } = (await s.send('Runtime.getHeapUsage')) as { usedSize: number };
    // FROM is the loop index, counted from 0: FROM=2 takes the first snapshot after the third
    // level played. It has to be below N - 1, as the heap diff at the end needs two snapshots.
    if (i === Number(process.env.FROM ?? 0) || i === N - 1) {
      const chunks: string[] = [];
      // The snapshot arrives as text pieces in events while the command runs, so the listener must
      // be in place first. Only the joined pieces are valid JSON.
      s.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
      await s.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      // SAVE=folder keeps the snapshots, to open in the browser's memory tools.
      if (process.env.SAVE) writeFileSync(join(process.env.SAVE, `level-${i + 1}.heapsnapshot`), chunks.join(''));
      const snap = JSON.parse(chunks.join(''));
      const f = snap.snapshot.meta.node_fields as string[];
      const types = snap.snapshot.meta.node_types[0] as string[];
      const ti = f.indexOf('type'), ni = f.indexOf('name'), si = f.indexOf('self_size');
      const m = new Map<string, [number, number]>();
      // Nodes lie in one flat array, f.length numbers each: with 7 fields, the third node starts
      // at index 14. Names are indexes into snap.strings.
      for (let k = 0; k < snap.nodes.length; k += f.length) {
        // Names are cut at 60 characters, so long strings with the same beginning fall under one
        // key.
        const key = types[snap.nodes[k + ti]] + ':' + String(snap.strings[snap.nodes[k + ni]]).slice(0, 60);
        const e = m.get(key) ?? [0, 0]; e[0]++; e[1] += snap.nodes[k + si]; m.set(key, e);
      }
      heaps.push(m);
      const byType = new Map<string, number>();
      // Only the first colon ends the kind, since the name after it can hold colons too.
      for (const [k, [, bytes]] of m) byType.set(k.slice(0, k.indexOf(':')), (byType.get(k.slice(0, k.indexOf(':'))) ?? 0) + bytes);
      console.log(`heap by kind at level ${i + 1} (KB):`, [...byType].sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${Math.round(v / 1024)}`).join(', '));
      const idi = f.indexOf('id'), eci = f.indexOf('edge_count');
      let maxId = 0;
      for (let k = 0; k < snap.nodes.length; k += f.length) maxId = Math.max(maxId, snap.nodes[k + idi]);
      if (heaps.length === 1) firstMax = maxId;
      else {
        const ef = snap.snapshot.meta.edge_fields as string[];
        const etypes = snap.snapshot.meta.edge_types[0] as string[];
        const eti = ef.indexOf('type'), eni = ef.indexOf('name_or_index'), eto = ef.indexOf('to_node');
        const name = (k: number) => types[snap.nodes[k + ti]] + ':' + String(snap.strings[snap.nodes[k + ni]]).slice(0, 50);
        const hist = new Map<string, number>();
        // Edges have no owner field: they are stored in node order, edge_count for each. This
        // cursor must therefore move past every edge, which is why it advances in the loop header,
        // where a continue cannot skip it.
        let e = 0;
        for (let k = 0; k < snap.nodes.length; k += f.length) {
          const ec = snap.nodes[k + eci];
          const from = name(k);
          const fromNew = snap.nodes[k + idi] > firstMax;
          for (let j = 0; j < ec; j++, e += ef.length) {
            // to_node is already an offset into the flat nodes array, not a node number, so it is
            // used without multiplying.
            const to = snap.edges[e + eto];
            // Keeps only edges from an old object to a new one, the points where growth hangs on.
            // With firstMax 500, an edge from id 300 to 701 counts, and one from 701 to 703 does
            // not.
            if (snap.nodes[to + idi] <= firstMax || fromNew) continue;
            const tn = name(to);
            // Limits the list to a few kinds by prefix, so object:Object also lets through longer
            // names that begin that way.
            if (!/^(object:Object|number:heap number|array:\(object elements\)|object:Array|object:Events|object:EE|object:Container|object:_TextStyle)/.test(tn)) continue;
            const et = etypes[snap.edges[e + eti]];
            // For element and hidden edges the field is a number, not a string index. Showing them
            // as [] also gathers all slots of an array under one key.
            const en = et === 'element' || et === 'hidden' ? '[]' : String(snap.strings[snap.edges[e + eni]]);
            const key = `${tn} <- ${from} .${en}`;
            hist.set(key, (hist.get(key) ?? 0) + 1);
          }
        }
        // What the new compiled code belongs to: the functions (by name and script) holding it.
        const codeOwners = new Map<string, number>();
        // The second pass walks the edges from the start again, so the cursor goes back to 0.
        e = 0;
        for (let k = 0; k < snap.nodes.length; k += f.length) {
          const ec = snap.nodes[k + eci];
          const fromType = types[snap.nodes[k + ti]];
          for (let j = 0; j < ec; j++, e += ef.length) {
            const to = snap.edges[e + eto];
            if (snap.nodes[to + idi] <= firstMax || types[snap.nodes[to + ti]] !== 'code') continue;
            // Code held by other code or by hidden internals says nothing about its owner, so
            // those holders are left out.
            if (fromType === 'code' || fromType === 'hidden') continue;
            const key = `${name(k)} -> ${String(snap.strings[snap.nodes[to + ni]]).slice(0, 30)}`;
            codeOwners.set(key, (codeOwners.get(key) ?? 0) + 1);
          }
        }
        console.log('new code by holder:\n' + [...codeOwners].sort((a, b) => b[1] - a[1]).slice(0, 50).map(([k, v]) => `${v} ${k}`).join('\n'));
        console.log('new objects held by old ones:\n' + [...hist].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v} ${k}`).join('\n'));
      }
    }
    // Each round opens its own session; detaching it also ends its snapshot listener.
    await s.detach();
    const paths = (await page.evaluate('window.__engine.nodePathCounts()')) as Record<string, number>;
    const tex = (await page.evaluate('window.__engine.gpuTextureList()')) as string[];
    snaps.push({ paths, tex, heap: usedSize });
    // The page may lack this engine call, in which case null is printed.
    if (i === Number(process.env.FROM ?? 0) || i === N - 1) console.log('text textures:', JSON.stringify(await page.evaluate('window.__engine.textTextures ? window.__engine.textTextures() : null')));
    if (i === Number(process.env.FROM ?? 0) || i === N - 1) console.log('GPU textures by holder:', JSON.stringify(await page.evaluate('window.__engine.gpuTextureUse ? window.__engine.gpuTextureUse() : null')));
    console.log(`level ${i + 1}: heap ${(usedSize / 1e6).toFixed(2)} MB nodes ${Object.values(paths).reduce((a, b) => a + b, 0)} tex ${tex.length}`);
  }
  // Nodes and textures are compared from the first level played, whatever FROM is; the heap diff
  // uses the two snapshots.
  const a = snaps[0], b = snaps[snaps.length - 1];
  const diff: string[] = [];
  for (const k of new Set([...Object.keys(a.paths), ...Object.keys(b.paths)])) {
    // A path missing on one side counts as 0, so a path that went from 4 nodes to 7 prints +3 and
    // unchanged ones are left out.
    const d = (b.paths[k] ?? 0) - (a.paths[k] ?? 0);
    if (d) diff.push(`${d > 0 ? '+' : ''}${d} ${k}`);
  }
  console.log('node diff:\n' + diff.slice(0, 80).join('\n'));
  // Textures have no identity here, only their text, so equal entries are counted: 3 before and 5
  // after prints 2.
  const count = (l: string[]) => l.reduce((m, x) => m.set(x, (m.get(x) ?? 0) + 1), new Map<string, number>());
  const ta = count(a.tex), tb = count(b.tex);
  const td: string[] = [];
  for (const k of new Set([...ta.keys(), ...tb.keys()])) { const d = (tb.get(k) ?? 0) - (ta.get(k) ?? 0); if (d) td.push(`${d} ${k}`); }
  console.log('texture diff:\n' + td.slice(0, 80).join('\n'));
  const [h0, h1] = heaps;
  const hd: [string, number, number][] = [];
  for (const k of new Set([...h0.keys(), ...h1.keys()])) { const a0 = h0.get(k) ?? [0, 0], b1 = h1.get(k) ?? [0, 0]; hd.push([k, b1[0] - a0[0], b1[1] - a0[1]]); }
  // Largest growth in bytes first; only the top 40 are printed, so kinds that shrank rarely show.
  hd.sort((x, y) => y[2] - x[2]);
  console.log('heap diff (count, bytes):\n' + hd.slice(0, 40).map((x) => `${x[1]} ${x[2]} ${x[0]}`).join('\n'));
  await browser.close();
  server.close();
}
// The explicit exit ends the process even while the server is still listening, as main closes it
// only when it reaches its end.
main().catch((e) => { console.error(e); process.exit(1); });
