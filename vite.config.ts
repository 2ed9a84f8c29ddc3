import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { SIGN_KEY_ENV } from './src/core/config/signKey.js';
import { PAGE_TARGET, PAGE_TRANSFORM } from './tools/pageCompile.js';

// Each page is built on its own (`vite build --mode reward|review`) into dist/<build>/ so that
// every path inside it is relative to the page and the page works under any served folder
// (/idiom/<id>/, /newIdiom/<id>/, /review/).
type BuildName = 'reward' | 'review';

/**
 * Run-time asset bundles of each build: files under assets/, listed by their path below assets/
 * without the extension ("sounds/button", "data/idiom-table"), copied to res/<bundle>/ with a
 * manifest the engine's asset manager reads (res/<bundle>/config.<version>.json).
 */
const bundles: Record<BuildName, Record<string, string[]>> = {
  reward: {
    internal: ['assets/data/NOTICE.md', 'assets/data/LICENSE-chinese-xinhua.txt'],
    resources: ['assets/data/idiom-table.json', 'assets/sounds'],
  },
  review: {
    internal: ['assets/review/NOTICE.md', 'assets/review/LICENSE-chinese-xinhua.txt'],
    resources: ['assets/review', 'assets/sounds'],
  },
};

const typeOfFile: Record<string, string> = { json: 'json', wav: 'audio', mp3: 'audio', ogg: 'audio', md: 'text', txt: 'text' };

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** One bundle: its files with their asset paths, and a content version. */
function bundleFiles(build: BuildName, name: string) {
  const files = bundles[build][name].flatMap((p) => listFiles(resolve(p)));
  const hash = createHash('md5');
  const entries = files.map((file) => {
    hash.update(file).update(readFileSync(file));
    const rel = relative(resolve('assets'), file).replace(/\\/g, '/');
    const ext = rel.slice(rel.lastIndexOf('.') + 1).toLowerCase();
    return { src: file, url: rel, path: rel.slice(0, rel.lastIndexOf('.')), type: typeOfFile[ext] ?? 'text' };
  });
  return { name, version: hash.digest('hex').slice(0, 5), entries };
}

function resBundles(build: BuildName): Plugin {
  let outDir = '';
  const all = () => Object.keys(bundles[build]).map((n) => bundleFiles(build, n));
  return {
    name: 'res-bundles',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    transformIndexHtml(html) {
      const vers = Object.fromEntries(all().map((m) => [m.name, m.version]));
      return html.replace('"__BUNDLE_VERS__"', JSON.stringify(vers));
    },
    writeBundle() {
      for (const m of all()) {
        const dir = join(outDir, 'res', m.name);
        const assets: Record<string, { type: string; url: string }> = {};
        for (const e of m.entries) {
          const target = join(dir, e.url);
          mkdirSync(dirname(target), { recursive: true });
          copyFileSync(e.src, target);
          assets[e.path] = { type: e.type, url: e.url };
        }
        writeFileSync(join(dir, `config.${m.version}.json`), JSON.stringify({ name: m.name, version: m.version, assets }));
      }
    },
  };
}

/**
 * The review build never posts: its bundle gets no request-signing key, neither the default (the
 * settings read it only where `__SIGNS_REQUESTS__` holds) nor one set in the build environment.
 */
function noSignKey(build: BuildName): Plugin {
  return {
    name: 'no-sign-key',
    configResolved(config) {
      if (build === 'review') delete (config.env as Record<string, unknown>)[SIGN_KEY_ENV];
    },
  };
}

/**
 * The modules each page's boot imports one after the other (the engine, then the main bundle,
 * each a dynamic import of the shell): listed here, the page fetches and compiles them while
 * its HTML is parsed, in parallel, and boot still evaluates them in its own order.
 */
const bootModules: Record<BuildName, string[]> = {
  reward: ['src/shell/engineEntry.ts', 'src/shell/rewardGame.ts'],
  review: ['src/shell/engineEntry.ts', 'src/shell/reviewGame.ts'],
};

/** The chunks the modules of `bootModules` pull in (imports followed), the entry left out. */
function bootChunks(build: BuildName, bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const wanted = new Map<string, Rollup.OutputChunk>();
  const add = (fileName: string) => {
    const c = byName.get(fileName);
    if (!c || (c.isEntry && c.facadeModuleId !== PICTURES_MODULES[build]) || wanted.has(fileName)) return;
    wanted.set(fileName, c);
    c.imports.forEach(add);
  };
  for (const src of bootModules[build]) {
    const chunk = chunks.find((c) => c.facadeModuleId === resolve(src));
    if (!chunk) throw new Error(`preload-boot: no chunk for ${src}`);
    add(chunk.fileName);
  }
  return [...wanted.values()];
}

/**
 * V8's compile hint: a script whose first line it is has all its functions compiled as it is
 * fetched, on the thread that streams it in, not one by one on the main thread when each is first
 * called. The boot chunks run most of their functions before home's first frame (the engine, the
 * launch scene, home), so they carry it; screens loaded later compile lazily as before.
 */
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function preloadBoot(build: BuildName): Plugin {
  return {
    name: 'preload-boot',
    apply: 'build',
    generateBundle: {
      // After Vite's own passes, which render some chunks' code anew (their preload calls).
      order: 'post',
      handler(_options, bundle) {
        if (!bootModules[build].length) return;
        const entries = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk' && c.isEntry);
        // The pictures chunk is an entry and a boot chunk both: it takes the hint once.
        for (const c of new Set([...entries, ...bootChunks(build, bundle)])) c.code = COMPILE_ALL_HINT + c.code;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !bootModules[build].length) return html;
        // Vite links the entry's own imports already.
        return bootChunks(build, bundle).filter((c) => !html.includes(`href="./${c.fileName}"`)).map((c) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: './' + c.fileName },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * Engine widget modules whose only top-level effect is registering their component's name. The
 * name matters only where the component is used (by class, or by name on a node that has it),
 * so such a module is left out where nothing uses it: a page's boot bundle carries the widgets
 * it uses, not every widget the engine's index re-exports. Label and Sprite stay as they are:
 * the core's overlay builders add them by name alone.
 */
function widgetOnlyRegisters(id: string): boolean {
  return /\/src\/engine\/widgets\/[^/]+\.ts$/.test(id) && !/\/(Label|Sprite)\.ts$/.test(id);
}

/**
 * Each page's painter worker loads the chunk that holds its first screen's pictures, the same
 * file the page loads (see src/reward/home/homePainter.ts, src/review/art/reviewPainter.ts): the
 * module below and everything it imports make that chunk. It must import no other chunk, or the
 * worker would load (and run) page code.
 */
const PICTURES_MODULES: Record<BuildName, string> = {
  reward: resolve('src/reward/home/homePictureWorker.ts'),
  review: resolve('src/review/art/reviewPictureWorker.ts'),
};

function picturesChunkAlone(build: BuildName): Plugin {
  return {
    name: 'pictures-chunk-alone',
    apply: 'build',
    generateBundle(_options, bundle) {
      const picturesModule = PICTURES_MODULES[build];
      const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
      const entry = [...chunks.values()].find((c) => c.facadeModuleId === picturesModule);
      if (!entry) throw new Error('pictures-chunk-alone: no chunk holds the pictures module');
      // What the module imports, followed to the end.
      const needed = new Set<string>();
      const follow = (id: string) => {
        if (needed.has(id)) return;
        needed.add(id);
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) follow(dep);
      };
      follow(picturesModule);
      const loaded = new Set<string>();
      const load = (fileName: string) => {
        if (loaded.has(fileName)) return;
        loaded.add(fileName);
        const c = chunks.get(fileName)!;
        if (c.dynamicImports.length) throw new Error(`pictures-chunk-alone: ${fileName} imports ${c.dynamicImports.join(', ')} on demand`);
        const extra = c.moduleIds.filter((id) => !needed.has(id));
        if (extra.length) throw new Error(`pictures-chunk-alone: ${fileName} also holds ${extra.slice(0, 5).join(', ')}`);
        c.imports.forEach(load);
      };
      load(entry.fileName);
    },
  };
}

/**
 * The page draws with WebGL only. PixiJS's nine-slice module registers the canvas renderer's pipe
 * for it beside the WebGL one (and brings the canvas renderer's tinting with it): its set-up module
 * is replaced by one that registers the WebGL pipe alone.
 */
function webglOnlyPixi(): Plugin {
  const NINE_SLICE_INIT = '\0webgl-nine-slice-init';
  const lib = resolve('node_modules/pixi.js/lib').replace(/\\/g, '/');
  return {
    name: 'webgl-only-pixi',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './init.mjs' && importer?.replace(/\\/g, '/').endsWith('/pixi.js/lib/scene/sprite-nine-slice/NineSliceSprite.mjs')) return NINE_SLICE_INIT;
      return null;
    },
    load(id) {
      if (id !== NINE_SLICE_INIT) return null;
      return `import { extensions } from '${lib}/extensions/Extensions.mjs';\nimport { NineSliceSpritePipe } from '${lib}/scene/sprite-nine-slice/NineSliceSpritePipe.mjs';\nextensions.add(NineSliceSpritePipe);\n`;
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
    define: { 'import.meta.env.VITE_BUILD': JSON.stringify(build), __SIGNS_REQUESTS__: JSON.stringify(build !== 'review') },
    plugins: [webglOnlyPixi(), resBundles(build), noSignKey(build), preloadBoot(build), picturesChunkAlone(build)],
    build: {
      // OUT_DIR and NO_MINIFY=1 give a second build beside dist/ with readable code, for reading
      // CPU profiles and heap snapshots (bench/pagesServer.ts serves it with DIST=<folder>).
      outDir: resolve(process.env.OUT_DIR ?? 'dist', build),
      emptyOutDir: true,
      minify: process.env.NO_MINIFY === '1' ? false : undefined,
      target: PAGE_TARGET,
      // Every web view the page runs in (Chrome 80 and later, the target above) knows modulepreload.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 2000,
      reportCompressedSize: false,
      rolldownOptions: {
        transform: PAGE_TRANSFORM,
        treeshake: { moduleSideEffects: (id: string) => (widgetOnlyRegisters(id) ? false : undefined) },
        // The pictures module is an entry of its own: the chunks it loads hold only what it imports.
        input: { index: resolve(build, 'index.html'), pictures: PICTURES_MODULES[build] },
      },
    },
  };
});
