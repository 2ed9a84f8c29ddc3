// `node bench/chunks.mjs [review|reward] [module substring...]`: each chunk of a build with its
// bytes (raw, gzip) and its largest sources; for each substring given, the import chain that
// pulls the first matching module into the build, from the build's page entry.
import { build } from 'vite';
import { gzipSync } from 'node:zlib';

const mode = process.argv[2] ?? 'review';
const why = process.argv.slice(3);
const root = process.cwd() + '/';
const short = (id) => id.replace(root, '').replace(/.*node_modules\//, '~');
const graph = new Map();
const res = await build({
  mode,
  logLevel: 'silent',
  configFile: 'vite.config.ts',
  build: { write: false },
  plugins: [
    {
      name: 'import-graph',
      generateBundle() {
        for (const id of this.getModuleIds()) {
          const info = this.getModuleInfo(id);
          graph.set(id, { imports: info?.importedIds ?? [], dynamic: info?.dynamicallyImportedIds ?? [] });
        }
      },
    },
  ],
});
const outs = (Array.isArray(res) ? res : [res]).flatMap((r) => r.output);
for (const c of outs) {
  if (c.type !== 'chunk') continue;
  const gz = gzipSync(c.code, { level: 9 }).length;
  console.log(`\n== ${c.fileName}  raw ${c.code.length}  gzip ${gz}${c.isEntry ? '  (entry)' : ''}${c.isDynamicEntry ? '  (dynamic)' : ''}`);
  if (c.imports.length) console.log('   imports', c.imports.join(' '));
  const mods = Object.entries(c.modules ?? {})
    .map(([id, m]) => [short(id), m.renderedLength])
    .sort((a, b) => b[1] - a[1]);
  for (const [id, n] of mods.slice(0, Number(process.env.TOP ?? 25))) console.log(String(n).padStart(9), id);
  if (mods.length > Number(process.env.TOP ?? 25)) console.log(`   … ${mods.length - Number(process.env.TOP ?? 25)} more, ${mods.slice(Number(process.env.TOP ?? 25)).reduce((s, m) => s + m[1], 0)} B`);
}

// Static import chains only: what a dynamic import pulls is loaded later, not with its importer.
for (const want of why) {
  const entry = [...graph.keys()].find((id) => id.endsWith('src/shell/' + mode + 'Game.ts'));
  const prev = new Map([[entry, null]]);
  const queue = [entry];
  let hit = null;
  while (queue.length && !hit) {
    const id = queue.shift();
    for (const next of graph.get(id)?.imports ?? []) {
      if (prev.has(next)) continue;
      prev.set(next, id);
      if (short(next).includes(want)) { hit = next; break; }
      queue.push(next);
    }
  }
  if (!hit) { console.log(`\n${want}: not statically reached from ${short(entry)}`); continue; }
  const chain = [];
  for (let id = hit; id; id = prev.get(id)) chain.unshift(short(id));
  console.log(`\n${want}:\n  ` + chain.join('\n  → '));
}
