/**
 * Helpers shared by the browser tests: the development server with a request log, and the small
 * test pages under e2e/pages/<name>/ (index.html + main.ts), built with Vite into
 * test-results/pages/<name>/ and served from there.
 */
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Server } from 'node:http';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { build } from 'vite';
import type { ApiRequestRecord } from '../../devserver/api';
import { createDevServer, type DevServer } from '../../devserver/server';
import { serveFolder } from '../engine-visual/shoot';
import { phoneContext } from '../browser';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '../..');

export interface LoggedServer {
  server: DevServer;
  origin: string;
  /** Every API request the server received, in arrival order. */
  log: ApiRequestRecord[];
  /** Their paths, only those of one phone when `phoneId` is given. */
  paths(phoneId?: string): string[];
  close(): Promise<void>;
}

/** The development server on a free port, in memory, serving dist/ and logging API requests. */
export async function startLoggedServer(): Promise<LoggedServer> {
  const log: ApiRequestRecord[] = [];
  const server = createDevServer({ dbPath: ':memory:', staticRoot: join(repo, 'dist'), port: 0, requestLog: log });
  const { port } = await server.listen();
  return { server, origin: `http://127.0.0.1:${port}`, log, paths: (phoneId) =>
      log
        .filter((r) => phoneId === undefined || (r.body as { phead?: { phoneid?: unknown } }).phead?.phoneid === phoneId)
        .map((r) => r.path), close: () => server.close() };
}

/** `vite build` of e2e/pages/<name>/ as a page of the reward build. */
export async function buildTestPage(name: string): Promise<string> {
  const outDir = join(repo, 'test-results', 'pages', name);
  await build({
    configFile: false,
    root: join(here, name),
    base: './',
    envDir: repo,
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_BUILD': JSON.stringify('reward') },
    build: { outDir, emptyOutDir: true, target: 'es2020', chunkSizeWarningLimit: 4000, reportCompressedSize: false },
  });
  return outDir;
}

/** Builds and serves a test page; `url` ends in "/". */
export async function serveTestPage(name: string): Promise<{ url: string; server: Server }> {
  return serveFolder(await buildTestPage(name));
}

/** Collects the page's console lines (and page errors, prefixed "pageerror: "). */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push('pageerror: ' + e.message));
  return lines;
}

type EngineWindow = {
  __engine?: {
    exists(path: string): boolean;
    labelText(path: string): string | null;
    rectOf(path: string): { x: number; y: number; width: number; height: number; centerX: number; centerY: number } | null;
    dump(path?: string): string;
  };
};

/** Waits until the splash is gone and the home screen is in the scene. */
export async function waitForHome(page: Page, timeout = 30000): Promise<void> {
  await page.waitForFunction(
    () => {
      const splash = document.getElementById('splash');
      const w = window as unknown as EngineWindow;
      return !!splash && getComputedStyle(splash).display === 'none' && !!w.__engine?.exists('Canvas/HomeView');
    },
    null,
    { timeout },
  );
}

export async function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as EngineWindow).__engine?.labelText(p) ?? null, path);
}

export async function rectOf(page: Page, path: string) {
  return page.evaluate((p) => (window as unknown as EngineWindow).__engine?.rectOf(p) ?? null, path);
}

export async function nodeExists(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => (window as unknown as EngineWindow).__engine?.exists(p) ?? false, path);
}

/**
 * Closes every dialog the home entry sequence put over home (sign-in, the automatic cash-out page,
 * later reward pop-ups): taps the shallowest close button of each screen other than home until none
 * is left. Each round waits a little, since the entry sequence opens its dialogs one after another.
 */
export async function closeHomeCovers(page: Page, rounds = 6, settleMs = 700): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await page.waitForTimeout(settleMs);
    const close = await page.evaluate(() => {
      const engine = (window as unknown as EngineWindow).__engine;
      if (!engine) return null;
      const paths = engine.dump('Canvas').split('\n').map((l) => l.trim());
      const closes = paths
        .filter((p) => /^Canvas\/(?!HomeView\/)[^/]+\/.*\/(btnClose|btn_close)$/.test(p))
        .filter((p) => engine.rectOf(p))
        .sort((a, b) => a.split('/').length - b.split('/').length);
      return closes[0] ?? null;
    });
    if (!close) return;
    const r = await rectOf(page, close);
    if (!r) continue;
    await page.mouse.click(r.centerX, r.centerY);
    // A closing dialog keeps its button for its close animation: wait until it is gone, so the
    // next round never taps where that button was, on whatever home shows beneath it.
    const screen = close.split('/').slice(0, 2).join('/');
    await page
      .waitForFunction((p) => !(window as unknown as EngineWindow).__engine?.exists(p), screen, { timeout: 3000 })
      .catch(() => {});
  }
}

/**
 * Opens the red rain from home up to its start button: a home dialog of the entry sequence can
 * still arrive after the first look, so covers are closed and the button tapped again, three tries.
 */
export async function openRedRainFromHome(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    await closeHomeCovers(page);
    await tapPath(page, 'Canvas/HomeView/UI/Right/btnRedPackRain');
    try {
      await waitForPath(page, 'Canvas/RedRainView/homeLayer/btn_startGame', true, 6000);
      return;
    } catch (e) {
      if (attempt >= 2) throw e;
    }
  }
}

/** Taps the centre of the node at `path`; fails when there is none. */
export async function tapPath(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

/** Waits until the node at `path` exists (or, with `present` false, is gone). */
export async function waitForPath(page: Page, path: string, present = true, timeout = 15000): Promise<void> {
  await page.waitForFunction(([p, want]) => (window as unknown as EngineWindow).__engine?.exists(p as string) === want, [path, present] as const, { timeout });
}

/** Waits until the label at `path` reads `text`. */
export async function waitForLabel(page: Page, path: string, text: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(([p, t]) => (window as unknown as EngineWindow).__engine?.labelText(p as string) === t, [path, text] as const, { timeout });
}

/**
 * Makes the home index count the player as past the new-user road (gift taken, a pocket packet
 * received), so that neither the new-user red packet nor the new-user guide comes over home.
 */
export async function pastNewUserRoad(page: Page): Promise<void> {
  await patchHomeIndex(page, (data) => {
    data.newUserReward = { ...data.newUserReward, state: 1 };
    data.pocketRedEnvelope = { ...data.pocketRedEnvelope, receivedTimes: 1 };
  });
}

/** Hands each reply of the home index to `patch` (its `data`, changed in place) before the page reads it. */
export async function patchHomeIndex(page: Page, patch: (data: any) => void): Promise<void> {
  await page.route('**/idiom-account/api/index', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    patch(json.data);
    await route.fulfill({ response, json });
  });
}

/**
 * A phone page of the reward build for a player past the new-user road, at home with the splash
 * gone and the start button placed; page errors are collected in `errors`.
 */
export async function openHomePastNewUser(browser: Browser, origin: string): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await pastNewUserRoad(page);
  await page.goto(`${origin}/idiom/730202/`);
  await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
  await page.waitForFunction(() => (window as unknown as EngineWindow).__engine?.rectOf('Canvas/HomeView/UI/btnGame'), null, { timeout: 15000 });
  return { context, page, errors };
}

/**
 * A page on the pop-up gallery at `url` (see gallery.ts), `viewport` in size, once it is up;
 * fails when the gallery reported that it could not start.
 */
export async function openGallery(browser: Browser, url: string, global: string, viewport: { width: number; height: number }): Promise<Page> {
  const context = await phoneContext(browser, { viewport });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((g) => {
    const w = window as unknown as Record<string, unknown>;
    return w[g + 'Ready'] || w[g + 'Error'];
  }, global, { timeout: 20000 });
  const error = await page.evaluate((g) => (window as unknown as Record<string, unknown>)[g + 'Error'] ?? null, global);
  if (error !== null) throw new Error(`the ${global} gallery did not start: ${String(error)}`);
  return page;
}

/** Opens the screen `name` on a gallery page, drawn with `args`. */
export async function openOnGallery(page: Page, global: string, name: string, ...args: unknown[]): Promise<boolean> {
  return page.evaluate(
    ([g, n, a]) => (window as unknown as Record<string, { open(name: string, ...args: unknown[]): Promise<boolean> }>)[g as string].open(n as string, ...(a as unknown[])),
    [global, name, args] as const,
  );
}
