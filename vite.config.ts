import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// Each page is built on its own (`vite build --mode reward|review`) into dist/<build>/ so that
// every path inside it is relative to the page and the page works under any served folder
// (/idiom/<id>/, /newIdiom/<id>/, /review/).
type BuildName = 'reward' | 'review';

/** Run-time asset bundles of each build: folders of assets/ copied under res/<bundle>/. */
const bundles: Record<BuildName, Record<string, string[]>> = {
  reward: {
    internal: ['assets/sounds'],
    resources: ['assets/data/idiom-table.json', 'assets/data/NOTICE.md', 'assets/data/LICENSE-chinese-xinhua.txt'],
  },
  review: {
    internal: ['assets/sounds'],
    resources: ['assets/review'],
  },
};

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** The manifest of one bundle: its files (relative to the bundle) and a content version. */
function bundleManifest(build: BuildName, name: string) {
  const files = bundles[build][name].flatMap((p) => listFiles(resolve(p)));
  const hash = createHash('md5');
  const entries = files.map((file) => {
    const data = readFileSync(file);
    hash.update(file).update(data);
    const base = bundles[build][name].find((p) => resolve(file).startsWith(resolve(p))) ?? '';
    const rel = statSync(resolve(base)).isFile() ? file.split('/').pop()! : relative(resolve(base), file);
    return { path: rel.replace(/\\/g, '/'), src: file, bytes: data.length };
  });
  return { name, version: hash.digest('hex').slice(0, 5), entries };
}

function resBundles(build: BuildName): Plugin {
  let outDir = '';
  const manifests = () => Object.keys(bundles[build]).map((n) => bundleManifest(build, n));
  return {
    name: 'res-bundles',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    transformIndexHtml(html) {
      const vers = Object.fromEntries(manifests().map((m) => [m.name, m.version]));
      return html.replace('"__BUNDLE_VERS__"', JSON.stringify(vers));
    },
    writeBundle() {
      for (const m of manifests()) {
        const dir = join(outDir, 'res', m.name);
        for (const e of m.entries) {
          const target = join(dir, e.path);
          mkdirSync(dirname(target), { recursive: true });
          copyFileSync(e.src, target);
        }
        const config = { name: m.name, version: m.version, files: m.entries.map((e) => ({ path: e.path, bytes: e.bytes })) };
        writeFileSync(join(dir, `config.${m.version}.json`), JSON.stringify(config));
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const build: BuildName = mode === 'review' ? 'review' : 'reward';
  return {
    root: resolve(build),
    base: './',
    publicDir: resolve('public', build),
    envDir: resolve('.'),
    define: { 'import.meta.env.VITE_BUILD': JSON.stringify(build) },
    plugins: [resBundles(build)],
    build: {
      outDir: resolve('dist', build),
      emptyOutDir: true,
      target: 'es2020',
      chunkSizeWarningLimit: 2000,
      reportCompressedSize: false,
    },
  };
});
