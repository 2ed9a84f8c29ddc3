/*
 * Runs the import circle checker against small source trees written to temporary folders, so that
 * real file resolution is exercised. One helper writes each tree and remembers its root, and a
 * hook after each test deletes those folders. The tests of circles read the verdict, the graph or
 * the report text that a check returns, and one runs the script as a child process for its exit
 * codes. The last two tests pass source text straight to the import reader and need no files.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkCircles, readImports } from '../circles.mjs';

const script = join(dirname(fileURLToPath(import.meta.url)), '..', 'circles.mjs');
const trees: string[] = [];

/** Writes a small source tree (path → text) with a package.json carrying an import map. */
function tree(files: Record<string, string>, known?: string[][]): string {
  // The random suffix from mkdtempSync gives each call its own root, so trees built in one test
  // cannot see each other's files.
  const root = mkdtempSync(join(tmpdir(), 'circles-'));
  trees.push(root);
  // The import map sends `#lib/back` to `./src/lib/back.js`, which is then found as
  // `src/lib/back.ts`. The given files are spread last, so a test may replace package.json itself.
  const all: Record<string, string> = {
    'package.json': JSON.stringify({ type: 'module', imports: { '#lib/*': './src/lib/*.js' } }),
    ...files,
  };
  // Without `known` no list is written, and the checker then works with an empty one. Each inner
  // array becomes one entry's `files`.
  if (known) all['tools/knownCircles.json'] = JSON.stringify({ circles: known.map((f) => ({ files: f })) });
  for (const [path, text] of Object.entries(all)) {
    // The recursive option creates missing parents and accepts folders that an earlier file
    // already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the roots, so the next cleanup sees only trees
  // made since.
  for (const root of trees.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * Node imports the other two as values and both import Node back as a type, which makes one
 * circle. The paths must equal those in the checker's ENGINE_CORE, or the circle would count as
 * fresh.
 */
const engineCore = {
  'src/engine/Node.ts': "import { Component } from './Component';\nimport { runLoad } from './lifecycle';\nexport class Node {}\n",
  'src/engine/Component.ts': "import type { Node } from './Node';\nexport class Component { node?: Node }\n",
  'src/engine/lifecycle.ts': "import type { Component } from './Component';\nimport type { Node } from './Node';\nexport function runLoad() {}\n",
};

describe('import circle check', () => {
  // Each row is a name, the files and the expected circle in sorted order. In the last row the
  // chain runs from screens by `import()` to shop, on to the e2e helper, through `typeof
  // import('#lib/back')` to back, and from there to screens again.
  it.each([
    [
      'static, through an index file, a .js name and a re-export',
      {
        'src/a.ts': "import { b } from './b/index.js';\nexport const a = 1;\n",
        'src/b/index.ts': "export { b } from './b';\n",
        'src/b/b.ts': "import { c } from '../c';\nexport const b = c;\n",
        'src/c.ts': "import { a } from './a';\nexport const c = a;\n",
      },
      ['src/a.ts', 'src/b/b.ts', 'src/b/index.ts', 'src/c.ts'],
    ],
    [
      'type-only: import type, every name marked type, export type from',
      {
        'devserver/Store.ts': "import type { State } from './State';\nexport interface Store { s: State }\n",
        'devserver/State.ts': "import { type Rule, type Row as R } from './rules';\nexport interface State { r: Rule; row: R }\n",
        'devserver/rules.ts': "export type { Store as Rule, Store as Row } from './Store';\n",
      },
      ['devserver/State.ts', 'devserver/Store.ts', 'devserver/rules.ts'],
    ],
    [
      'dynamic import() and typeof import(), across folders and the package import map',
      {
        'src/screens.ts': "export const open = () => import('./lib/shop');\n",
        'src/lib/shop.ts': "import { helper } from '../../e2e/helper';\nexport const shop = helper;\n",
        'e2e/helper.ts': "type S = typeof import('#lib/back');\nexport const helper = 1;\n",
        'src/lib/back.ts': "import '../screens';\n",
      },
      ['e2e/helper.ts', 'src/lib/back.ts', 'src/lib/shop.ts', 'src/screens.ts'],
    ],
  ])('fails on a circle, naming its files: %s', (_name, files, expected) => {
    // `free.ts` imports `leaf.ts` but nothing leads back, so neither may show up in the circle or
    // the report.
    const root = tree({ ...files, 'src/free.ts': "import { a } from './leaf';\n", 'src/leaf.ts': 'export const a = 1;\n' });
    const r = checkCircles(root);
    expect(r.ok).toBe(false);
    // The checker sorts by character code, so capitals come first: `State.ts`, `Store.ts`, then
    // `rules.ts`.
    expect(r.verdict.fresh).toEqual([expected]);
    for (const f of expected) expect(r.text).toContain(f);
    expect(r.text).not.toContain('src/free.ts');
  });

  it('names how each file of a circle imports the next', () => {
    const root = tree({
      'src/a.ts': "import type { B } from './b';\nexport const a = 1;\n",
      'src/b.ts': "export type B = 1;\nexport const load = () => import('./a');\n",
    });
    const { text } = checkCircles(root);
    // Only imports that are not static carry a kind in brackets, so this pair uses one type and
    // one dynamic import.
    expect(text).toMatch(/src\/a\.ts\n\s+→ src\/b\.ts \(type\)/);
    expect(text).toMatch(/src\/b\.ts\n\s+→ src\/a\.ts \(dynamic\)/);
  });

  it("allows the engine's node core, but not a file that joins its circle", () => {
    expect(checkCircles(tree(engineCore)).ok).toBe(true);
    // The second `Node.ts` key overrides the spread one and adds an import of EngineEvent, which
    // points back to Node. The core exemption needs all members of a circle to be core files, so
    // the whole group of four turns fresh.
    const joined = tree({
      ...engineCore,
      'src/engine/EngineEvent.ts': "import type { Node } from './Node';\nexport class EngineEvent { target?: Node }\n",
      'src/engine/Node.ts': engineCore['src/engine/Node.ts'] + "import { EngineEvent } from './EngineEvent';\n",
    });
    const r = checkCircles(joined);
    expect(r.ok).toBe(false);
    expect(r.verdict.fresh).toEqual([
      ['src/engine/Component.ts', 'src/engine/EngineEvent.ts', 'src/engine/Node.ts', 'src/engine/lifecycle.ts'],
    ]);
  });

  it('passes a tree without circles, where imports named only in comments, strings and templates would close one', () => {
    // `a.ts` really imports `b.ts`, so a single false match in `b.ts` would close a circle. The
    // template also holds a `${}` part, after which the reader must return to skipping text.
    const root = tree({
      'src/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'src/b.ts': [
        "// import { a } from './a';",
        "/* export * from './a'; */",
        "const text = \"import('./a')\";",
        'const re = /import\\(".\\/a"\\)/g;',
        "const page = `import { a } from './a';\n${text.replace(re, '')}`;",
        "export const b = page + import.meta.url;",
      ].join('\n'),
      'bench/run.ts': "import { a } from '../src/a';\nimport { x } from 'vitest';\nexport const run = a + x;\n",
    });
    const r = checkCircles(root);
    expect(r.verdict.fresh).toEqual([]);
    expect(r.ok).toBe(true);
    // The package name `vitest` resolves to no file of the tree and gets no edge, which leaves
    // only the import across folders.
    expect(r.graph.get('bench/run.ts')).toEqual(new Map([['src/a.ts', new Set(['static'])]]));
  });

  describe('the known list only shrinks', () => {
    const circle = {
      'src/a.ts': "import { b } from './b';\nexport const a = 1;\n",
      'src/b.ts': "import { a } from './a';\nexport const b = a;\n",
    };

    it('reports a listed circle as known and passes', () => {
      // The entry is listed in reverse to show that the order of files in the known list does not
      // matter.
      const r = checkCircles(tree(circle, [['src/b.ts', 'src/a.ts']]));
      expect(r.ok).toBe(true);
      expect(r.verdict.known).toEqual([['src/a.ts', 'src/b.ts']]);
      expect(r.text).toContain('known circle of 2 files');
    });

    it('fails on a circle beside the listed ones', () => {
      const root = tree(
        { ...circle, 'src/c.ts': "import { d } from './d';\n", 'src/d.ts': "import { c } from './c';\n" },
        [['src/a.ts', 'src/b.ts']],
      );
      const r = checkCircles(root);
      expect(r.ok).toBe(false);
      expect(r.verdict.fresh).toEqual([['src/c.ts', 'src/d.ts']]);
    });

    it('fails on a circle that grew past its listed files', () => {
      // A circle is known only if one entry holds all its files. Here `c.ts` is missing from the
      // entry, so all three files are reported as fresh, not just the new one.
      const root = tree(
        { ...circle, 'src/b.ts': "import { a } from './a';\nimport { c } from './c';\n", 'src/c.ts': "import { b } from './b';\n" },
        [['src/a.ts', 'src/b.ts']],
      );
      expect(checkCircles(root).verdict.fresh).toEqual([['src/a.ts', 'src/b.ts', 'src/c.ts']]);
    });

    it('fails on a listed circle that no longer exists, and on a listed file that left its circle', () => {
      // With no circle left, both files of the entry are gone, which gives the "no longer exists"
      // text. In the second case a and b still match the entry, and only c is stale.
      const gone = checkCircles(tree({ 'src/a.ts': 'export const a = 1;\n' }, [['src/a.ts', 'src/b.ts']]));
      expect(gone.ok).toBe(false);
      expect(gone.text).toContain('known circle no longer exists');
      const shrunk = checkCircles(tree(circle, [['src/a.ts', 'src/b.ts', 'src/c.ts']]));
      expect(shrunk.ok).toBe(false);
      expect(shrunk.verdict.stale).toEqual([{ entry: ['src/a.ts', 'src/b.ts', 'src/c.ts'], gone: ['src/c.ts'] }]);
    });
  });

  it('exits 1 from the command line on a circle and 0 without one', () => {
    // A file that imports itself is the smallest circle. `--root` points the script at the
    // temporary tree instead of the project it lives in.
    const bad = spawnSync(process.execPath, [script, '--root', tree({ 'tools/x.mjs': "import './x.mjs';\n" })], { encoding: 'utf8' });
    expect(bad.status).toBe(1);
    // The report goes to stderr when the check fails and to stdout when it passes.
    expect(bad.stderr).toContain('tools/x.mjs');
    const good = spawnSync(process.execPath, [script, '--root', tree({ 'tools/x.mjs': "import './y.mjs';\n", 'tools/y.mjs': '' })], {
      encoding: 'utf8',
    });
    expect(good.status).toBe(0);
  });

  // The word `type` marks a type only when a name follows it. Alone, before `as T`, or before a
  // comma as a default import, it is itself the imported name. One unmarked name, as in `{ type A,
  // B }`, makes the whole import static.
  it.each([
    ["import type { A } from './a';", 'type'],
    ["import { type A, type B as C } from './a';", 'type'],
    ["import { type A, B } from './a';", 'static'],
    ["import { type } from './a';", 'static'],
    ["import { type as T } from './a';", 'static'],
    ["import type, { B } from './a';", 'static'],
    ["import * as all from './a';", 'static'],
    ["export * as all from './a';", 'static'],
    ["export type * from './a';", 'type'],
    ["import x = require('./a');", 'static'],
    ["const m = await import('./a', { with: {} });", 'dynamic'],
    ["let t: typeof import('./a').A;", 'type'],
  ])('reads %s as a %s import', (text, kind) => {
    expect(readImports(text)).toEqual([{ spec: './a', kind }]);
  });

  it('reads nothing from code that only looks like an import', () => {
    // In turn: an export without `from`, a variable called `from`, a method called `import`, and
    // slashes that divide instead of opening a regular expression.
    expect(readImports("export { a };\nexport const from = 'x';\nobj.import('./a');\nconst r = a / b / c;")).toEqual([]);
  });
});
