import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, relative, resolve } from 'node:path';
import { faviconIco } from './favicon';
import { CORS_HEADERS, sendText } from './http';

// Static hosting of the built pages: the reward build under /idiom/<id>/ and /newIdiom/<id>/, the
// review build under /review/, everything else of the build folder (shared assets) at its own path.

export const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

interface Target {
  /** Folder the file must stay inside. */
  base: string;
  /** Decoded path segments below it. */
  segments: string[];
}

const PAGE_PREFIX = /^\/(idiom|newIdiom)\/(\d+)(\/.*)?$/;

/** Where a URL path points, or a redirect (a page folder asked without its trailing "/"). */
function locate(root: string, pathname: string): Target | { redirect: string } | null {
  const page = PAGE_PREFIX.exec(pathname);
  if (page) {
    if (page[3] === undefined) return { redirect: pathname + '/' };
    return { base: join(root, 'reward'), segments: split(page[3]) };
  }
  if (pathname === '/review') return { redirect: '/review/' };
  if (pathname.startsWith('/review/')) return { base: join(root, 'review'), segments: split(pathname.slice('/review'.length)) };
  // Pages built with relative asset paths ask for "../assets/…" from their folder.
  const sibling = /^\/(?:idiom|newIdiom)(\/.*)$/.exec(pathname);
  return { base: root, segments: split(sibling ? sibling[1] : pathname) };
}

function split(rest: string): string[] {
  // `rest` begins with "/"; a folder ("…/") means its index page.
  const parts = rest.split('/').slice(1);
  if (parts[parts.length - 1] === '') parts[parts.length - 1] = 'index.html';
  return parts.map((p) => decodeURIComponent(p));
}

function inside(base: string, target: string): boolean {
  const rel = relative(base, target);
  return rel === '' ? false : !rel.startsWith('..') && !isAbsolute(rel);
}

/** The server's own icon, for a build folder without one: browsers ask for it on every page load. */
function sendFavicon(req: IncomingMessage, res: ServerResponse): void {
  const body = faviconIco();
  res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': CONTENT_TYPES['.ico'], 'Content-Length': body.length, 'Cache-Control': 'max-age=86400' });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/**
 * A build's content-named files ("assets/<name>-<hash>.js") never change under their name: they
 * are kept by the browser for good. The reward page's picture worker loads, from the cache, the
 * chunk the page itself has loaded. Everything else (pages, manifests, stand-in files) is asked
 * again each time.
 */
const CONTENT_NAMED = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.(m?js|css|png|webp|jpg|woff2?)$/;

export function cacheControlFor(path: string): string {
  return CONTENT_NAMED.test(path.replace(/\\/g, '/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function createStaticHandler(staticRoot: string) {
  const root = resolve(staticRoot);

  return async function handleStatic(req: IncomingMessage, res: ServerResponse, pathname: string, search: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method Not Allowed');
      return;
    }
    let where: ReturnType<typeof locate>;
    try {
      where = locate(root, pathname);
    } catch {
      sendText(res, 400, 'Bad Request');
      return;
    }
    if (where && 'redirect' in where) {
      res.writeHead(301, { ...CORS_HEADERS, Location: where.redirect + search });
      res.end();
      return;
    }
    if (!where || where.segments.some((s) => s.includes('\0') || s.includes('/') || s.includes('\\'))) {
      sendText(res, 404, 'Not Found');
      return;
    }
    const base = resolve(where.base);
    const file = resolve(base, ...where.segments);
    if (!inside(base, file) || !inside(root, file)) {
      sendText(res, 404, 'Not Found');
      return;
    }
    let real: string;
    let realRoot: string;
    let size: number;
    try {
      real = await fs.realpath(file);
      realRoot = await fs.realpath(root);
      const stat = await fs.stat(real);
      if (!stat.isFile() || !inside(realRoot, real)) throw new Error('not a file');
      size = stat.size;
    } catch {
      if (pathname === '/favicon.ico') sendFavicon(req, res);
      else sendText(res, 404, 'Not Found');
      return;
    }
    res.writeHead(200, {
      ...CORS_HEADERS,
      'Content-Type': CONTENT_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': cacheControlFor(relative(realRoot, real)),
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(real);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  };
}
