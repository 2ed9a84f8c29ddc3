/**
 * The common frame of the layout check's test files: the phone page a walk runs on, and the
 * verdict read from the walk once it is done.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext } from './browser';
import { describeDefect, LayoutWalk } from './layout';
import { REWARD_ALLOW } from './layoutAllow';
import { clearHome } from './mergePopupsPage';
import { waitForHome } from './pages/testPages';
import { installStandinHost, type StandinHostOptions } from './standin/standinHost';

/**
 * An Android phone page of `size` (device scale 2) on `url`, the stand-in host answering with
 * `header` patched in; page errors are collected in `errors`.
 */
export async function openLayoutPage(
  browser: Browser,
  url: string,
  size: { width: number; height: number },
  header: StandinHostOptions['header'],
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser, { android: true, viewport: size });
  await installStandinHost(context, { header });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);
  return { context, page, errors };
}

/** The reward build's home for the stored player `phone`, its entry dialogs closed, and a walk on it. */
export async function rewardHomeWalk(
  browser: Browser,
  origin: string,
  size: { width: number; height: number },
  phone: string,
): Promise<{ context: BrowserContext; walk: LayoutWalk; errors: string[] }> {
  const { context, page, errors } = await openLayoutPage(browser, `${origin}/idiom/730202/`, size, { phoneid: phone });
  await waitForHome(page);
  await clearHome(page);
  return { context, walk: new LayoutWalk(page, 'reward', size, REWARD_ALLOW), errors };
}

/** Logs what the walk saw and fails on any screen it missed, any defect and any page error. */
export function expectCleanWalk(walk: LayoutWalk, errors: string[]): void {
  console.log(walk.summary());
  for (const d of walk.defects) console.log(describeDefect(d));
  expect(walk.missed).toEqual([]);
  expect(walk.defects.map(describeDefect)).toEqual([]);
  expect(errors).toEqual([]);
}
