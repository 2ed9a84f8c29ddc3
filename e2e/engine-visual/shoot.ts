/**
 * Builds the engine's visual check page with Vite and screenshots it in headless Chromium:
 *   npx tsx e2e/engine-visual/shoot.ts   →   test-results/engine-visual.png
 */
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { dirname, extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');
export const VISUAL_OUT_DIR = join(repo, 'dist-visual');

/** `vite build` of this folder into dist-visual/. */
export async function buildVisualPage(outDir = VISUAL_OUT_DIR): Promise<string> {
  // With configFile off, no Vite config file from the repository takes part. The relative base
  // makes the built page load its scripts from wherever it is served. emptyOutDir has to be set
  // because the folder lies outside the Vite root; whatever it held before is deleted.
  await build({
    configFile: false,
    root: here,
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 4000, reportCompressedSize: false },
  });
  return outDir;
}

/**
 * Browsers refuse module scripts that come without a JavaScript type, so the '.js' entry is
 * essential. Extensions not listed here are sent as plain bytes.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
};

/** A static file server for a built folder (module scripts do not load from file://). */
export function serveFolder(root: string): Promise<{ url: string; server: Server }> {
  const base = resolve(root);
  const server = createServer((req, res) => {
    // The query is cut off before the lookup: '/?a=1' becomes '/', which is answered with
    // index.html.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = normalize(join(base, path === '/' ? 'index.html' : path));
    if (!file.startsWith(base) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, known only once the server listens, so the promise
  // resolves inside the callback. The caller owns the server and has to close it.
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const addr = server.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      ok({ url: `http://127.0.0.1:${port}/`, server });
    }),
  );
}

/**
 * The flags have WebGL drawn in software by SwiftShader, so no graphics card is needed.
 */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-gpu', '--use-gl=angle', '--use-angle=swiftshader', '--enable-unsafe-swiftshader',
      '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run',
    ],
  });
}

/** Opens the page, waits until the scene is drawn, and saves a screenshot. */
export async function shoot(page: Page, url: string, file = join(repo, 'test-results', 'engine-visual.png')): Promise<string> {
  // Console errors and warnings are only collected and printed; what makes the shot fail is the
  // page's own error flag or a timeout.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') errors.push(`${m.type()}: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(url);
  // Waits for either flag, so a scene that failed to start ends the wait at once instead of using
  // up the 30 seconds; the next read tells which flag it was.
  await page.waitForFunction(
    () => (window as unknown as { __visualReady?: boolean; __visualError?: string }).__visualReady || (window as unknown as { __visualError?: string }).__visualError,
    undefined,
    { timeout: 30000 },
  );
  const failure = await page.evaluate(() => (window as unknown as { __visualError?: string }).__visualError ?? null);
  if (failure) throw new Error(`visual page failed: ${failure}\n${errors.join('\n')}`);
  mkdirSync(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
  if (errors.length) console.log(errors.join('\n'));
  return file;
}

async function main(): Promise<void> {
  const out = await buildVisualPage();
  const { url, server } = await serveFolder(out);
  const browser = await launchChromium();
  try {
    // At scale 2 the saved picture measures 750 by 1334 pixels.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    const file = await shoot(page, url);
    const stats = await page.evaluate(() => (window as unknown as { __engine: { frameStatsSummary(): unknown } }).__engine.frameStatsSummary());
    console.log(`saved ${file}`);
    console.log('frame script time (ms):', JSON.stringify(stats));
  } finally {
    // Done on failure too: a server left listening would keep the process from ending.
    await browser.close();
    server.close();
  }
}

// Runs only when started directly; the engine test imports the build and server functions from
// here without taking a picture.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
