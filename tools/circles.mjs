#!/usr/bin/env node
// Import circles: follows every import of the project's own sources (static, type-only, dynamic
// `import()`, `typeof import()`, `export ... from`, `import x = require()`) and fails on every group
// of files that import each other round a circle, naming the files and the imports that close it.
// The engine's scene-graph core (a node owns components, a component belongs to a node, and the
// lifecycle drives both) is the one circle a scene graph needs and is allowed.
// Circles not yet broken are listed in tools/knownCircles.json and reported as known; that list only
// shrinks: a circle not on it fails, and so does a listed file that is no longer in a circle.
//
// Usage: node tools/circles.mjs [--root <dir>] [--known <file>]
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folders whose sources are followed, relative to the project root. */
export const SOURCE_DIRS = ['src', 'devserver', 'e2e', 'bench', 'tools'];

/** The engine's node core: a circle made only of these files is allowed. */
export const ENGINE_CORE = ['src/engine/Node.ts', 'src/engine/Component.ts', 'src/engine/lifecycle.ts'];

const SOURCE_EXT = ['.ts', '.tsx', '.mts', '.cts', '.js', '.mjs', '.cjs'];
const SKIP_DIRS = new Set(['node_modules', 'dist', '.git', 'test-results', '.data']);

// ---------------------------------------------------------------------------------------------
// Reading imports

const isIdStart = (c) => /[A-Za-z_$\u0080-\uffff]/.test(c);
const isIdPart = (c) => /[A-Za-z0-9_$\u0080-\uffff]/.test(c);
// After these words an expression starts, so a `/` opens a regular expression, not a division.
const EXPR_KEYWORDS = new Set([
  'return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else',
  'yield', 'await',
]);

/**
 * Splits source text into the tokens that matter for imports: words, punctuation and string
 * literals (with their value). Comments, template text and regular expressions are skipped, so an
 * import written inside a comment, a string or a template's text is not followed; code inside a
 * template's `${}` is read.
 */
export function tokenize(text) {
  const tokens = [];
  let i = 0;
  const n = text.length;
  // Brace depth of each open template's `${`: when the depth returns to it, template text resumes.
  const templateDepth = [];
  let depth = 0;

  const prevAllowsRegex = () => {
    const t = tokens[tokens.length - 1];
    if (!t) return true;
    if (t.type === 'word') return EXPR_KEYWORDS.has(t.value);
    if (t.type === 'string' || t.type === 'template' || t.type === 'number' || t.type === 'regex') return false;
    return !(t.value === ')' || t.value === ']' || t.value === '}');
  };

  const readTemplateText = () => {
    // i is just past a backtick or a template's closing `}`.
    while (i < n) {
      const c = text[i];
      if (c === '\\') {
        i += 2;
      } else if (c === '`') {
        i++;
        tokens.push({ type: 'template' });
        return;
      } else if (c === '$' && text[i + 1] === '{') {
        i += 2;
        templateDepth.push(depth);
        depth++;
        tokens.push({ type: 'punct', value: '${' });
        return;
      } else {
        i++;
      }
    }
  };

  while (i < n) {
    const c = text[i];
    if (c === '/' && text[i + 1] === '/') {
      while (i < n && text[i] !== '\n') i++;
    } else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? n : end + 2;
    } else if (c === '"' || c === "'") {
      let value = '';
      i++;
      while (i < n && text[i] !== c && text[i] !== '\n') {
        if (text[i] === '\\') {
          value += text[i + 1] ?? '';
          i += 2;
        } else {
          value += text[i++];
        }
      }
      i++;
      tokens.push({ type: 'string', value });
    } else if (c === '`') {
      i++;
      readTemplateText();
    } else if (c === '/' && prevAllowsRegex()) {
      i++;
      let inClass = false;
      while (i < n && text[i] !== '\n') {
        const r = text[i];
        if (r === '\\') {
          i += 2;
          continue;
        }
        if (r === '[') inClass = true;
        else if (r === ']') inClass = false;
        else if (r === '/' && !inClass) break;
        i++;
      }
      i++;
      while (i < n && isIdPart(text[i])) i++;
      tokens.push({ type: 'regex' });
    } else if (isIdStart(c)) {
      const start = i;
      while (i < n && isIdPart(text[i])) i++;
      tokens.push({ type: 'word', value: text.slice(start, i) });
    } else if (/[0-9]/.test(c)) {
      while (i < n && /[0-9A-Za-z_.]/.test(text[i])) i++;
      tokens.push({ type: 'number' });
    } else if (/\s/.test(c)) {
      i++;
    } else if (c === '{') {
      depth++;
      i++;
      tokens.push({ type: 'punct', value: '{' });
    } else if (c === '}') {
      depth--;
      i++;
      if (templateDepth.length && templateDepth[templateDepth.length - 1] === depth) {
        templateDepth.pop();
        tokens.push({ type: 'punct', value: '}' });
        readTemplateText();
      } else {
        tokens.push({ type: 'punct', value: '}' });
      }
    } else if (c === '.' && text[i + 1] === '.' && text[i + 2] === '.') {
      i += 3;
      tokens.push({ type: 'punct', value: '...' });
    } else {
      i++;
      tokens.push({ type: 'punct', value: c });
    }
  }
  return tokens;
}

/**
 * The imports of one source text: `{ spec, kind }` with kind "static", "type" (erased at build:
 * `import type`, `export type ... from`, every name marked `type`, `typeof import()`) or "dynamic".
 */
export function readImports(text) {
  const t = tokenize(text);
  const out = [];
  const is = (k, v) => t[k] && t[k].value === v && t[k].type !== 'string';
  const word = (k, v) => t[k] && t[k].type === 'word' && t[k].value === v;

  const str = (k) => t[k] && t[k].type === 'string';
  // Reads the clause after `import` or `export`:
  //   type? ( name | name , {…} | name , * as ns | {…} | * (as ns)? ) from "spec"
  // and returns the spec and whether everything it names is a type, or null when it is no
  // import or re-export clause (`export const`, `export { a }` without `from`).
  const clauseFrom = (k) => {
    let typeOnly = false;
    if (word(k, 'type') && !(word(k + 1, 'from') && str(k + 2)) && !is(k + 1, ',') && !is(k + 1, '=')) {
      typeOnly = true;
      k++;
    }
    let names = 0;
    let typeNames = 0;
    if (t[k]?.type === 'word' && (is(k + 1, ',') || (word(k + 1, 'from') && str(k + 2)))) {
      names++;
      k++;
      if (is(k, ',')) k++;
    }
    if (is(k, '*')) {
      names++;
      k++;
      if (word(k, 'as')) k += 2;
    } else if (is(k, '{')) {
      k++;
      let spec = [];
      const endSpec = () => {
        if (!spec.length) return;
        names++;
        // `type X`, `type X as Y`, `type as as Y` name a type; `type` and `type as Y` a value named "type".
        if (spec[0] === 'type' && spec.length >= 2 && !(spec.length === 3 && spec[1] === 'as')) typeNames++;
        spec = [];
      };
      for (;;) {
        if (!t[k]) return null;
        if (is(k, '}')) break;
        if (is(k, ',')) endSpec();
        else if (t[k].type === 'word') spec.push(t[k].value);
        else if (t[k].type === 'string') spec.push('"');
        else return null;
        k++;
      }
      endSpec();
      k++;
    }
    if (word(k, 'from') && str(k + 1)) {
      return { spec: t[k + 1].value, typeOnly: typeOnly || (names > 0 && names === typeNames) };
    }
    return null;
  };

  for (let k = 0; k < t.length; k++) {
    const tok = t[k];
    if (tok.type !== 'word') continue;
    const prev = t[k - 1];
    const member = prev && prev.type === 'punct' && (prev.value === '.' || prev.value === '?.');
    if (member) continue;
    if (tok.value === 'import') {
      if (is(k + 1, '.')) continue; // import.meta
      if (is(k + 1, '(')) {
        if (t[k + 2]?.type === 'string' && (is(k + 3, ')') || is(k + 3, ','))) {
          out.push({ spec: t[k + 2].value, kind: word(k - 1, 'typeof') ? 'type' : 'dynamic' });
        }
        continue;
      }
      if (t[k + 1]?.type === 'string') {
        out.push({ spec: t[k + 1].value, kind: 'static' });
        continue;
      }
      // import x = require("y")  /  import type x = require("y")
      const eqAt = word(k + 1, 'type') ? k + 3 : k + 2;
      if (t[eqAt - 1]?.type === 'word' && is(eqAt, '=') && word(eqAt + 1, 'require') && is(eqAt + 2, '(') && t[eqAt + 3]?.type === 'string') {
        out.push({ spec: t[eqAt + 3].value, kind: word(k + 1, 'type') ? 'type' : 'static' });
        continue;
      }
      const c = clauseFrom(k + 1);
      if (c) out.push({ spec: c.spec, kind: c.typeOnly ? 'type' : 'static' });
    } else if (tok.value === 'export') {
      if (!(is(k + 1, '{') || is(k + 1, '*') || (word(k + 1, 'type') && (is(k + 2, '{') || is(k + 2, '*'))))) continue;
      const c = clauseFrom(k + 1);
      if (c) out.push({ spec: c.spec, kind: c.typeOnly ? 'type' : 'static' });
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Resolving

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Reads the package's "imports" map (such as "#pixi/*") once per root. */
function importMap(root) {
  try {
    const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    return pkg.imports ?? {};
  } catch {
    return {};
  }
}

function resolveFile(base) {
  const candidates = [base];
  const ext = SOURCE_EXT.find((e) => base.endsWith(e));
  if (ext) {
    // TypeScript sources import each other by their built name: "./x.js" names "./x.ts".
    const stem = base.slice(0, -ext.length);
    if (ext === '.js') candidates.push(stem + '.ts', stem + '.tsx');
    if (ext === '.mjs') candidates.push(stem + '.mts');
    if (ext === '.cjs') candidates.push(stem + '.cts');
  }
  for (const e of SOURCE_EXT) candidates.push(base + e);
  for (const e of SOURCE_EXT) candidates.push(join(base, 'index' + e));
  return candidates.find(isFile) ?? null;
}

/** The absolute file an import names, or null for a package or a file that is not there. */
export function resolveImport(spec, fromFile, root, imports = importMap(root)) {
  if (spec.startsWith('./') || spec.startsWith('../') || spec === '.' || spec === '..') {
    return resolveFile(resolve(dirname(fromFile), spec));
  }
  if (spec.startsWith('#')) {
    for (const [key, target] of Object.entries(imports)) {
      const to = typeof target === 'string' ? target : (target?.import ?? target?.default);
      if (typeof to !== 'string') continue;
      if (key.includes('*')) {
        const [pre, post] = key.split('*');
        if (spec.startsWith(pre) && spec.endsWith(post) && spec.length >= pre.length + post.length) {
          const mid = spec.slice(pre.length, spec.length - post.length);
          return resolveFile(resolve(root, to.replace('*', mid)));
        }
      } else if (key === spec) {
        return resolveFile(resolve(root, to));
      }
    }
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The graph and its circles

function listSources(dir, out) {
  let names;
  try {
    names = readdirSync(dir, { withFileTypes: true });
  } catch {
    return out;
  }
  for (const d of names.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    if (d.isDirectory()) {
      if (!SKIP_DIRS.has(d.name)) listSources(join(dir, d.name), out);
    } else if (SOURCE_EXT.some((e) => d.name.endsWith(e)) && !/\.d\.[cm]?ts$/.test(d.name)) {
      out.push(join(dir, d.name));
    }
  }
  return out;
}

const rel = (root, file) => relative(root, file).split(sep).join('/');

/**
 * The import graph of the given folders: for each file (path relative to root, "/" separated) the
 * files of the tree it imports, each with the kinds of import that name it.
 */
export function buildGraph(root, dirs = SOURCE_DIRS) {
  const imports = importMap(root);
  const files = dirs.flatMap((d) => listSources(join(root, d), []));
  const inTree = new Set(files.map((f) => rel(root, f)));
  const graph = new Map();
  for (const file of files) {
    const edges = new Map();
    for (const { spec, kind } of readImports(readFileSync(file, 'utf8'))) {
      const target = resolveImport(spec, file, root, imports);
      if (!target) continue;
      const to = rel(root, target);
      if (!inTree.has(to)) continue;
      if (!edges.has(to)) edges.set(to, new Set());
      edges.get(to).add(kind);
    }
    graph.set(rel(root, file), edges);
  }
  return graph;
}

/** Groups of files that reach each other through imports (strongly connected, more than one file or a file importing itself). */
export function findCircles(graph) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  // Iterative Tarjan, so a deep import chain cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (idx.has(start)) continue;
    const work = [[start, [...graph.get(start).keys()], 0]];
    idx.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [v, next] = frame;
      if (frame[2] < next.length) {
        const w = next[frame[2]++];
        if (!graph.has(w)) continue;
        if (!idx.has(w)) {
          idx.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, [...graph.get(w).keys()], 0]);
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v), idx.get(w)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === idx.get(v)) {
        const group = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          group.push(w);
        } while (w !== v);
        if (group.length > 1 || graph.get(v).has(v)) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

/**
 * Judges the circles against the allowed engine core and the known list.
 * Returns { allowed, known, fresh, stale } where fresh are circles on no list and stale are the
 * known entries (with the files that left them) that the tree no longer holds.
 */
export function judgeCircles(circles, knownList, engineCore = ENGINE_CORE) {
  const core = new Set(engineCore);
  const allowed = [];
  const known = [];
  const fresh = [];
  const covered = knownList.map(() => new Set());
  for (const group of circles) {
    if (group.every((f) => core.has(f))) {
      allowed.push(group);
      continue;
    }
    const at = knownList.findIndex((entry) => group.every((f) => entry.includes(f)));
    if (at < 0) {
      fresh.push(group);
    } else {
      known.push(group);
      for (const f of group) covered[at].add(f);
    }
  }
  const stale = [];
  knownList.forEach((entry, i) => {
    const gone = entry.filter((f) => !covered[i].has(f));
    if (gone.length) stale.push({ entry, gone });
  });
  return { allowed, known, fresh, stale };
}

/** Reads the known list: { "circles": [ { "files": [...] } ] }. */
export function readKnown(path) {
  if (!existsSync(path)) return [];
  const data = JSON.parse(readFileSync(path, 'utf8'));
  return (data.circles ?? []).map((c) => [...c.files].sort());
}

/** A circle as text: its files, each with the files of the circle it imports and how. */
export function describeCircle(group, graph) {
  const inGroup = new Set(group);
  const lines = [];
  for (const file of group) {
    const to = [...graph.get(file).entries()]
      .filter(([f]) => inGroup.has(f))
      .map(([f, kinds]) => {
        const k = [...kinds].filter((x) => x !== 'static');
        return kinds.has('static') || !k.length ? f : `${f} (${k.join(', ')})`;
      });
    lines.push(`    ${file}\n      → ${to.join('\n      → ')}`);
  }
  return lines.join('\n');
}

function coreText(verdict, engineCore) {
  if (verdict.allowed.length) return 'engine node core allowed';
  const joined = [...verdict.known, ...verdict.fresh].some((g) => g.some((f) => engineCore.includes(f)));
  return joined ? 'engine node core inside a larger circle' : 'engine node core not a circle';
}

/** Runs the check over a tree; returns { ok, text }. */
export function checkCircles(root, { knownFile = join(root, 'tools', 'knownCircles.json'), dirs = SOURCE_DIRS, engineCore = ENGINE_CORE } = {}) {
  const graph = buildGraph(root, dirs);
  const circles = findCircles(graph);
  const verdict = judgeCircles(circles, readKnown(knownFile), engineCore);
  const out = [];
  const knownName = rel(root, knownFile);
  for (const g of verdict.fresh) out.push(`import circle of ${g.length} files:\n${describeCircle(g, graph)}`);
  for (const { entry, gone } of verdict.stale) {
    out.push(
      gone.length === entry.length
        ? `known circle no longer exists, remove it from ${knownName}:\n    ${entry.join('\n    ')}`
        : `known circle no longer holds these files, remove them from ${knownName}:\n    ${gone.join('\n    ')}`,
    );
  }
  for (const g of verdict.known) out.push(`known circle of ${g.length} files (${knownName}): ${g.join(', ')}`);
  const ok = verdict.fresh.length === 0 && verdict.stale.length === 0;
  out.push(
    `${graph.size} files, ${verdict.fresh.length} import circles, ${verdict.known.length} known, ` +
      `${verdict.stale.length} stale known entries, ${coreText(verdict, engineCore)}`,
  );
  return { ok, text: out.join('\n'), verdict, graph };
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const args = process.argv.slice(2);
  const opt = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  const root = resolve(opt('--root') ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  const known = opt('--known');
  const { ok, text } = checkCircles(root, known ? { knownFile: resolve(known) } : {});
  (ok ? console.log : console.error)(text);
  process.exit(ok ? 0 : 1);
}
