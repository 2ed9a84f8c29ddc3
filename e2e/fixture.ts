import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { launchBrowser } from './browser';
import { serveTestPage, startLoggedServer, type LoggedServer } from './pages/testPages';
import { startServer } from './server';

export interface Stage {
  browser: Browser;
  server: Awaited<ReturnType<typeof startServer>>;
}

/** One browser and one in-memory development server for the test file, closed after it. */
export function useStage(): Stage {
  const stage = {} as Stage;
  beforeAll(async () => {
    stage.server = await startServer();
    stage.browser = await launchBrowser();
  });
  afterAll(async () => {
    await stage.browser?.close();
    stage.server?.close();
  });
  return stage;
}

export interface LoggedStage {
  browser: Browser;
  server: LoggedServer;
}

/** As `useStage`, with the server's request log (for tests that read what the page sent). */
export function useLoggedStage(): LoggedStage {
  const stage = {} as LoggedStage;
  beforeAll(async () => {
    stage.server = await startLoggedServer();
    stage.browser = await launchBrowser();
  });
  afterAll(async () => {
    await stage.browser?.close();
    await stage.server?.close();
  });
  return stage;
}

export interface TestPageStage {
  browser: Browser;
  /** The built test page's address, ending in "/". */
  url: string;
}

/** One browser and the test page e2e/pages/<name>/, built and served, for the test file. */
export function useTestPage(name: string): TestPageStage {
  const stage = {} as TestPageStage;
  let close: (() => void) | undefined;
  beforeAll(async () => {
    const [served, browser] = await Promise.all([serveTestPage(name), launchBrowser()]);
    stage.url = served.url;
    stage.browser = browser;
    close = () => served.server.close();
  });
  afterAll(async () => {
    await stage.browser?.close();
    close?.();
  });
  return stage;
}
