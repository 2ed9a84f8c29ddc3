// Who keeps what a leak keeps: `npx tsx bench/retainers.ts [levels] [constructor]` plays that many
// levels (8 by default) against the development server, takes a heap snapshot, and prints the
// commonest retaining paths (from the GC roots, the last steps) of the objects made by
// `constructor` (a comma-separated list of them, or "type:name" for other heap objects; the engine's node class by default, whose minified name is found from the
// snapshot by its `_children` and `_components` fields).
import { launchBrowser } from '../e2e/browser';
import { startPagesServer as startServer } from './pagesServer';
import { cdp } from './boot';
import { levelOf, nextLevel, openAnswerScreen, playWords, solution, waitForLevelEnd } from './level';

const PHONE = 'retainers';

export interface Snap {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

export function retainingPaths(snap: Snap, wanted: string | undefined, depth = 40): string {
  const nf = snap.snapshot.meta.node_fields, ef = snap.snapshot.meta.edge_fields;
  const NF = nf.length, EF = ef.length;
  const ntypes = snap.snapshot.meta.node_types[0], etypes = snap.snapshot.meta.edge_types[0];
  const ti = nf.indexOf('type'), ni = nf.indexOf('name'), eci = nf.indexOf('edge_count');
  const eti = ef.indexOf('type'), eni = ef.indexOf('name_or_index'), eto = ef.indexOf('to_node');
  const count = snap.nodes.length / NF;
  const firstEdge = new Int32Array(count + 1);
  for (let i = 0; i < count; i++) firstEdge[i + 1] = firstEdge[i] + snap.nodes[i * NF + eci] * EF;
  const name = (i: number) => String(snap.strings[snap.nodes[i * NF + ni]]).slice(0, 40);
  const type = (i: number) => ntypes[snap.nodes[i * NF + ti]];
  // The node class: objects with both `_children` and `_components`.
  let target = wanted;
  if (!target) {
    const names = new Map<string, number>();
    for (let i = 0; i < count; i++) {
      if (type(i) !== 'object') continue;
      let c = 0;
      for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
        const en = snap.strings[snap.edges[e + eni]];
        if (en === '_children' || en === '_components') c++;
      }
      if (c === 2) names.set(name(i), (names.get(name(i)) ?? 0) + 1);
    }
    target = [...names].sort((a, b) => b[1] - a[1])[0]?.[0];
    console.log('node class:', target, [...names].slice(0, 5));
  }
  // Breadth first from the root, weak edges left out: each object's first (shortest) retainer.
  const parent = new Int32Array(count).fill(-1);
  const parentEdge = new Int32Array(count).fill(-1);
  const seen = new Uint8Array(count);
  const queue = new Int32Array(count);
  let head = 0, tail = 0;
  queue[tail++] = 0;
  seen[0] = 1;
  while (head < tail) {
    const i = queue[head++];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
      const et = etypes[snap.edges[e + eti]];
      if (et === 'weak' || et === 'shortcut') continue;
      const to = snap.edges[e + eto] / NF;
      if (seen[to]) continue;
      seen[to] = 1;
      parent[to] = i;
      parentEdge[to] = e;
      queue[tail++] = to;
    }
  }
  // The scene: the largest tree of nodes by their `_children`; what a leak keeps is outside it.
  // "type:name" picks other kinds of heap object ("array:(object properties)"); a plain name is a constructor.
  const [wantType, wantName] = target && target.includes(':') ? [target.slice(0, target.indexOf(':')), target.slice(target.indexOf(':') + 1)] : ['object', target];
  const isTarget = (i: number) => type(i) === wantType && name(i) === wantName;
  const edgeTo = (i: number, field: string) => {
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) if (snap.strings[snap.edges[e + eni]] === field) return snap.edges[e + eto] / NF;
    return -1;
  };
  const tree = new Int32Array(count).fill(-1);
  const sizes = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    if (!isTarget(i) || tree[i] >= 0) continue;
    const p = edgeTo(i, '_parent');
    if (p >= 0 && isTarget(p)) continue;
    const stack = [i];
    let n = 0;
    while (stack.length) {
      const k = stack.pop()!;
      if (tree[k] >= 0) continue;
      tree[k] = i;
      n++;
      const arr = edgeTo(k, '_children');
      if (arr < 0) continue;
      for (let e = firstEdge[arr]; e < firstEdge[arr + 1]; e += EF) {
        const to = snap.edges[e + eto] / NF;
        if (etypes[snap.edges[e + eti]] === 'element' && isTarget(to)) stack.push(to);
      }
    }
    sizes.set(i, n);
  }
  const scene = [...sizes].sort((a, b) => b[1] - a[1])[0]?.[0];
  console.log(`scene tree: ${sizes.get(scene!)} nodes; other trees: ${sizes.size - 1}`);
  const hist = new Map<string, number>();
  let total = 0;
  for (let i = 0; i < count; i++) {
    if (!isTarget(i) || !seen[i] || tree[i] === scene) continue;
    total++;
    const steps: string[] = [];
    // Skip the node-to-node steps (a child's parent), so the path shows what holds the subtree.
    let j = i;
    while (parent[j] > 0 && name(parent[j]) === target) j = parent[j];
    for (let k = 0; k < depth && parent[j] > 0; k++, j = parent[j]) {
      const e = parentEdge[j];
      const et = etypes[snap.edges[e + eti]];
      const en = et === 'element' || et === 'hidden' ? `[${snap.edges[e + eni]}]` : String(snap.strings[snap.edges[e + eni]]);
      steps.unshift(`${name(parent[j])}.${et === 'element' ? '[]' : en}`);
    }
    // The path's first steps (what holds it from the roots) and its last (what it is).
    // RETAIN_TAIL=n shows n last steps in place of 3.
    const tail = Number(process.env.RETAIN_TAIL ?? 3);
    const key = steps.length > 4 + tail ? [...steps.slice(0, 4), '…', ...steps.slice(-tail)].join(' > ') : steps.join(' > ');
    hist.set(key, (hist.get(key) ?? 0) + 1);
  }
  return `${total} ${target} objects outside the scene; their retainers (commonest first):\n` +
    [...hist].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([k, v]) => `${v}  ${k}`).join('\n');
}

async function main() {
  const levels = Number(process.argv[2] ?? 8);
  const server = await startServer();
  const browser = await launchBrowser();
  const page = await openAnswerScreen(browser, server.origin, PHONE);
  for (let i = 0; i < levels; i++) {
    const level = levelOf(server.db, PHONE);
    await playWords(page, solution(level), 60, undefined, true);
    await waitForLevelEnd(page, solution(level));
    const row = server.db.prepare('SELECT state FROM players WHERE phone_id = ?').get(PHONE) as { state: string };
    const st = JSON.parse(row.state);
    st.hp.hp = 10;
    st.hp.since = Date.now();
    server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ?').run(JSON.stringify(st), PHONE);
    await nextLevel(page);
    await page.waitForTimeout(600);
  }
  console.log('scene nodes', await page.evaluate('window.__engine.nodeCount()'));
  const s = await cdp(page);
  await s.send('Runtime.discardConsoleEntries');
  await s.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  s.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await s.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  const snap = JSON.parse(chunks.join('')) as Snap;
  // Several constructors at once: "HowlerVoice,AdFeedData".
  for (const wanted of (process.argv[3] ?? '').split(',')) console.log(retainingPaths(snap, wanted || undefined));
  await browser.close();
  server.close();
}

if (process.argv[1]?.endsWith('retainers.ts')) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
