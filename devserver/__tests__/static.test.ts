/*
 * Writes a miniature build into a temporary folder and serves it through one harness shared by the
 * page tests, which only read from it. Each fixture has a short known body, so a test can tell
 * which file answered a URL. Requests go through rawGet where the exact path or an unfollowed
 * redirect matters, and through fetch where only headers or bytes do. The last test needs a
 * different build folder and therefore starts a second server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './helpers';

// The built pages: reward build under /idiom/<id>/ and /newIdiom/<id>/, review build under /review/.

let dir = '';
let h: Harness;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'devserver-static-'));
  const dist = join(dir, 'dist');
  const files: Record<string, string> = {
    'reward/index.html': '<title>reward</title>',
    'review/index.html': '<title>review</title>',
    'assets/main.js': 'console.log(1)',
    'assets/pictures-DnD6Yb1K.js': 'export {}',
    'assets/style.css': 'body{}',
    'assets/table.json': '{}',
    'assets/pic.png': 'png',
    'assets/pic.jpg': 'jpg',
    'assets/click.wav': 'wav',
    'assets/music.mp3': 'mp3',
    'assets/icon.svg': '<svg/>',
    'assets/font.woff2': 'woff2',
    'reward/logo.png': 'png',
  };
  for (const [rel, body] of Object.entries(files)) {
    // The trailing '..' yields the file's parent folder, as in dist/assets for assets/main.js;
    // recursive also accepts a folder that already exists.
    mkdirSync(join(dist, rel, '..'), { recursive: true });
    writeFileSync(join(dist, rel), body);
  }
  // Placed beside dist, not in it, so a path that climbed out of the build folder would find a
  // real file and the refusal tests would notice.
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  h = await startHarness({ staticRoot: dist });
});

afterAll(async () => {
  // The server stops before its folder is removed.
  await h.close();
  rmSync(dir, { recursive: true, force: true });
});

/** GET with the path sent exactly as given (fetch would normalise "..").  */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string; location?: string }> {
  const { port, hostname } = new URL(h.server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method: 'GET' }, (res) => {
      let body = '';
      // Decodes across chunk boundaries, so a multi-byte character split between two chunks stays
      // whole.
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      // node:http does not follow redirects, so a 301 and its location header reach the caller as
      // sent.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body, location: res.headers.location }));
    });
    req.on('error', reject);
    req.end();
  });
}

// The id in the path does not choose the content: 730202, 40114 and 1 all lead to the reward
// folder. The assets folder answers both at the root and below /idiom/, from the same files.
describe('static pages', () => {
  it.each([
    ['/idiom/730202/', 'text/html', '<title>reward</title>'],
    ['/idiom/730202/index.html', 'text/html', '<title>reward</title>'],
    ['/newIdiom/40114/', 'text/html', '<title>reward</title>'],
    ['/idiom/1/logo.png', 'image/png', 'png'],
    ['/review/?skin=1', 'text/html', '<title>review</title>'],
    ['/assets/main.js', 'text/javascript', 'console.log(1)'],
    ['/idiom/assets/main.js', 'text/javascript', 'console.log(1)'],
    ['/assets/style.css', 'text/css', 'body{}'],
    ['/assets/table.json', 'application/json', '{}'],
    ['/assets/pic.jpg', 'image/jpeg', 'jpg'],
    ['/assets/click.wav', 'audio/wav', 'wav'],
    ['/assets/music.mp3', 'audio/mpeg', 'mp3'],
    ['/assets/icon.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/font.woff2', 'font/woff2', 'woff2'],
  ])('serves %s as %s', async (path, type, body) => {
    const r = await rawGet(path);
    expect(r.status).toBe(200);
    // A contained match leaves room for a charset after the type.
    expect(r.type).toContain(type);
    expect(r.body).toBe(body);
  });

  // Without the final slash a browser would resolve the page's relative links against /idiom/ and
  // not /idiom/730202/. The query has to survive the redirect, since the review page is opened
  // with one.
  it.each([
    ['/idiom/730202', '/idiom/730202/'],
    ['/review?skin=2', '/review/?skin=2'],
  ])('redirects the folder %s to %s', async (path, location) => {
    const r = await rawGet(path);
    expect(r.status).toBe(301);
    expect(r.location).toBe(location);
  });

  // Covers plain and percent-encoded parent steps, an encoded NUL, an escape sequence that cannot
  // be decoded, an id that is not a number, a missing file, and the build's inner folder name used
  // directly as a URL.
  it.each([
    '/idiom/730202/../../secret.txt',
    '/idiom/730202/..%2f..%2fsecret.txt',
    '/idiom/730202/%2e%2e/%2e%2e/secret.txt',
    '/review/../../secret.txt',
    '/../secret.txt',
    '/idiom/730202/%00index.html',
    '/idiom/730202/%E0%A4%A',
    '/idiom/abc/',
    '/idiom/730202/missing.js',
    '/reward',
  ])('refuses %s without leaving the build folder', async (path) => {
    const r = await rawGet(path);
    // Either status will do: the test fixes that the path is refused, not which check refuses it.
    expect([400, 404]).toContain(r.status);
    expect(r.body).not.toContain('secret');
  });

  // Only the file with a suffix in its name may be kept, for 31536000 seconds, which is 365 days.
  // The others keep their names across builds, so no-cache makes the browser ask again before it
  // reuses them.
  it.each([
    ['/idiom/assets/pictures-DnD6Yb1K.js', 'public, max-age=31536000, immutable'],
    ['/assets/main.js', 'no-cache'],
    ['/idiom/730202/', 'no-cache'],
  ])('lets the browser keep %s only when its name changes with its content', async (path, cache) => {
    const res = await fetch(h.server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('answers the page icon the browser asks for with an icon of its own', async () => {
    // The fixture folder holds no favicon.ico, so these bytes come from the server itself.
    const res = await fetch(h.server.url + '/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/x-icon');
    const ico = Buffer.from(await res.arrayBuffer());
    // Icon directory: reserved 0, type 1 (icon), one image of 32×32 whose data lies inside the file.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([0, 1, 1, 32, 32]);
    // Offset 18 holds where the image data starts and offset 14 its length; their sum must be the
    // file's end.
    expect(ico.readUInt32LE(18) + ico.readUInt32LE(14)).toBe(ico.length);
    // Not a blank picture: some pixels are drawn opaque, the corners are transparent.
    const pixels = ico.subarray(22 + 40, 22 + 40 + 32 * 32 * 4);
    // Pixels follow the 6-byte header, the 16-byte directory entry and the 40-byte bitmap header.
    // Each takes four bytes with alpha last, and rows run from the bottom up: alpha(16, 16) reads
    // byte (16 * 32 + 16) * 4 + 3 = 2115.
    const alpha = (x: number, yFromBottom: number) => pixels[(yFromBottom * 32 + x) * 4 + 3];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(16, 16)).toBe(255);
  });
});

describe('a build folder with its own page icon', () => {
  it('serves that icon instead', async () => {
    const own = mkdtempSync(join(tmpdir(), 'devserver-icon-'));
    writeFileSync(join(own, 'favicon.ico'), 'own icon');
    const other = await startHarness({ staticRoot: own });
    // The finally block closes this extra server and removes its folder even if an assertion
    // throws; no hook knows about them.
    try {
      const res = await fetch(other.server.url + '/favicon.ico');
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('own icon');
    } finally {
      await other.close();
      rmSync(own, { recursive: true, force: true });
    }
  });
});
