/*
 * Checks the finished build in dist from two sides: the first two groups read the bundle files
 * from disk, and the last loads pages from the shared stage's server in a browser. Nothing is
 * built here, so dist must already hold the reward and review builds.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SIGN_KEY } from '../src/core/config/signKey';
import { phoneContext } from './browser';
import { useStage } from './fixture';

// What the built pages carry and what loading them asks of the server.

const stage = useStage();

/**
 * Walks the folder recursively and keeps files with a text extension, source maps included;
 * pictures and other binaries are passed over.
 */
function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return /\.(js|mjs|html|json|css|map|txt|md)$/.test(name) ? [path] : [];
  });
}

/**
 * Returns the paths and not a yes or no, so a failed comparison with the empty list names the
 * files that hold the text.
 */
const holding = (build: string, text: string) =>
  textFiles(join(process.cwd(), 'dist', build)).filter((f) => readFileSync(f, 'utf8').includes(text));

describe('the request-signing key in the bundles', () => {
  it('is carried by the reward build, which signs its requests', () => {
    // Also shows that the search can find the key at all, which gives the empty result for the
    // other build its meaning.
    expect(holding('reward', DEFAULT_SIGN_KEY).length).toBeGreaterThan(0);
  });

  it('is not carried by the review build, which never posts', () => {
    expect(holding('review', DEFAULT_SIGN_KEY)).toEqual([]);
  });
});

describe('the compile-all hint on the boot scripts', () => {
  it.each(['reward', 'review'])('%s: the scripts the page loads at boot start with it, the screens loaded later do not', (build) => {
    const dir = join(process.cwd(), 'dist', build);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    // A tag with src="./assets/a.js" yields "assets/a.js".
    const boot = [...html.matchAll(/<(?:link rel="modulepreload"|script type="module")[^>]*(?:href|src)="\.\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
    // Guards the loop below, which would pass without checking anything if the pattern matched no
    // tag.
    expect(boot.length).toBeGreaterThan(2);
    const first = (f: string) => readFileSync(join(dir, f), 'utf8').split('\n', 1)[0];
    for (const f of boot) expect(first(f), f).toBe('//# allFunctionsCalledOnLoad');
    // The folder prefix makes the names comparable with those taken from the HTML.
    const later = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js')).map((f) => 'assets/' + f).filter((f) => !boot.includes(f));
    expect(later.length).toBeGreaterThan(5);
    for (const f of later) expect(first(f), f).not.toContain('allFunctionsCalledOnLoad');
  });
});

describe('page loads', () => {
  it.each(['/idiom/730202/', '/review/?skin=1'])('%s gets every request answered, and the page icon is a picture', async (path) => {
    const context = await phoneContext(stage.browser);
    const page = await context.newPage();
    const missing: string[] = [];
    page.on('response', (res) => {
      if (res.status() >= 400) missing.push(`${res.status()} ${new URL(res.url()).pathname}`);
    });
    await page.goto(stage.server.origin + path, { waitUntil: 'load' });
    // A headed browser asks for "/favicon.ico" on its own after the load; ask as it would, and
    // let the browser decode what comes back.
    const icon = await page.evaluate(async () => {
      const res = await fetch('/favicon.ico');
      // createImageBitmap rejects on bytes that are no picture, so an error page sent with status
      // 200 would fail here.
      const picture = await createImageBitmap(await res.blob());
      return { status: res.status, type: res.headers.get('content-type'), width: picture.width, height: picture.height };
    });
    expect(icon).toEqual({ status: 200, type: 'image/x-icon', width: 32, height: 32 });
    expect(missing).toEqual([]);
    await context.close();
  });
});
