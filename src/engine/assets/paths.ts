/**
 * Checks and tidies an asset path ("prefab/HomeView"): slash-separated, relative, without "." or
 * ".." segments, backslashes or a scheme. Returns null for a malformed path. A trailing slash and a
 * leading "./" are dropped; the empty path (the bundle's root) is allowed only when `allowRoot`.
 */
export function normalizePath(path: unknown, allowRoot = false): string | null {
  if (typeof path !== 'string') return null;
  let p = path.trim();
  while (p.startsWith('./')) p = p.slice(2);
  while (p.endsWith('/')) p = p.slice(0, -1);
  if (p === '') return allowRoot ? '' : null;
  if (p.startsWith('/') || p.includes('\\') || p.includes(':')) return null;
  for (const seg of p.split('/')) {
    if (seg === '' || seg === '.' || seg === '..') return null;
  }
  return p;
}

/** True when `path` is `dir` itself or lies under it (the root "" holds everything). */
export function isUnder(path: string, dir: string): boolean {
  return dir === '' || path === dir || path.startsWith(dir + '/');
}

/** A fixed, locale-free order: code-unit order, with runs of digits compared as numbers ("f2" < "f10"). */
export function comparePaths(a: string, b: string): number {
  const re = /(\d+)|(\D+)/g;
  const pa = a.match(re) ?? [];
  const pb = b.match(re) ?? [];
  const n = Math.min(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const x = pa[i];
    const y = pb[i];
    if (x === y) continue;
    const dx = /^\d/.test(x);
    const dy = /^\d/.test(y);
    if (dx && dy) {
      const d = Number(x) - Number(y);
      if (d !== 0) return d;
      return x.length - y.length;
    }
    return x < y ? -1 : 1;
  }
  return pa.length - pb.length;
}

/** Joins a base address and a relative url; absolute urls ("https:", "//", "/", "data:") stand as they are. */
export function resolveUrl(base: string, url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('/')) return url;
  if (base === '') return url;
  return base.replace(/\/+$/, '') + '/' + url;
}
