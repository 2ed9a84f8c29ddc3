// The engine frame bench page (bench/frame: 1,000 tweened sprites), opened and read the same way
// by the bench, its profile and its A/B comparison.
import type { Browser, Page } from 'playwright-core';
import { phoneContext } from '../e2e/browser';

/** The frame bench page served at `origin`, open on a phone-sized page. */
export async function openFrameBench(browser: Browser, origin: string): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${origin}/`);
  return page;
}

/** Waits for the page's sampled frames to end and answers their script times (ms). */
export async function frameBenchSamples(page: Page): Promise<number[]> {
  await page.waitForFunction('window.__frameBench && window.__frameBench.done', null, { timeout: 600000 });
  return (await page.evaluate('window.__frameBench.samples')) as number[];
}
