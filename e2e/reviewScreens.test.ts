/*
 * Walks single screens of the study app at each phone size and takes a screenshot of each, with
 * one test per skin for the details that depend on layout. Each test opens a fresh page at home
 * through `open`, taps its way by node path, and waits for a node of the next screen before
 * measuring. Page errors are gathered from before the first load and checked last, after which the
 * test closes the context through its page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_SIZES as SIZES, phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { collectConsole, labelText, nodeExists, rectOf, tapPath as tap, waitForPath } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

const stage = useStage();
/**
 * The two helpers differ in the flag handed to `waitForPath`: true waits for the node to be there,
 * false for it to be gone.
 */
const waitFor = (page: Page, path: string, timeout = 20000) => waitForPath(page, path, true, timeout);
const waitGone = (page: Page, path: string, timeout = 15000) => waitForPath(page, path, false, timeout);

/**
 * The stored phoneid makes this a returning player, so start-up does not wipe the storage. Console
 * collection begins before `goto` to include start-up errors. The context is not returned, so
 * callers close it with `page.context().close()`.
 */
async function open(size: { width: number; height: number }, skin: string): Promise<{ page: Page; lines: string[] }> {
  const context = await phoneContext(stage.browser, { android: true, viewport: size });
  await installStandinHost(context, { spData: { phoneid: JSON.stringify({ type: 'string', value: 'standin-phone-0001' }) } });
  const page = await context.newPage();
  const lines = collectConsole(page);
  await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
  await waitFor(page, skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_2' : 'Canvas/Main/bottom/btnIdiomQuiz');
  await page.waitForTimeout(800);
  return { page, lines };
}

/** The first node path under `root` that ends with `suffix` and is on the screen. */
async function pathUnder(page: Page, root: string, suffix: string): Promise<string | null> {
  return page.evaluate(
    ([r, end]) => {
      // Dump order decides which match is first. The slash added to the root keeps out the root
      // itself and siblings that merely begin with the same name. `find` gives `undefined` when
      // nothing matches, which is turned into null to fit the declared result.
      const eng = (window as unknown as { __engine: { dump(): string; rectOf(p: string): unknown } }).__engine;
      return eng
        .dump()
        .split('\n')
        .map((l) => l.trim())
        .find((l) => l.startsWith(r + '/') && l.endsWith(end as string) && eng.rectOf(l)) ?? null;
    },
    [root, suffix] as const,
  );
}

describe('study app screens', () => {
  it.each(SIZES)('skin 1 at $width x $height: the search hint, a story card, the leaderboard', async (size) => {
    const tag = `${size.width}x${size.height}`;
    const { page, lines } = await open(size, '1');
    await tap(page, 'Canvas/Main/bottom/btnIdiomDictionary');
    await page.waitForTimeout(500);
    await tap(page, 'Canvas/Main/IdiomDictionary/searchMore');
    await waitFor(page, 'Canvas/IdiomSearch/UI/lbHint');
    await page.waitForTimeout(800);
    expect(await labelText(page, 'Canvas/IdiomSearch/UI/lbHint')).toBe('输入成语中的字，即可查找相关成语');
    await screenshot(page, `review-search-empty-${tag}`);
    await tap(page, 'Canvas/IdiomSearch/UI/btnExit');
    await waitGone(page, 'Canvas/IdiomSearch');

    await tap(page, 'Canvas/Main/bottom/btnInterestingAllusions');
    await page.waitForTimeout(800);
    // The list's own container ends in `/content` too, but only paths below it qualify, so this
    // yields a node inside a story row.
    const row = await pathUnder(page, 'Canvas/Main/InterestingAllusions/list/view/content', '/content');
    expect(row).not.toBeNull();
    await tap(page, row!);
    await waitFor(page, 'Canvas/InterestingAllusionsInfo/UI/hContent');
    await page.waitForTimeout(900);
    await screenshot(page, `review-story-${tag}`);
    // "[译文]" follows the classical text: no band of empty paper between them.
    const original = await rectOf(page, 'Canvas/InterestingAllusionsInfo/UI/original/view/content/str');
    const heading = await rectOf(page, 'Canvas/InterestingAllusionsInfo/UI/hContent');
    // The text sits in a scrolling view and may be taller than the part on display, so its height
    // is capped at 280 before the gap is measured. For example, a text at y 100 and 400 high
    // counts as ending at 380, and the heading must then start above 410.
    expect(heading!.y - (original!.y + Math.min(original!.height, 280))).toBeLessThan(30);
    await tap(page, 'Canvas/InterestingAllusionsInfo/UI/btnExit');
    await waitGone(page, 'Canvas/InterestingAllusionsInfo');

    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await page.waitForTimeout(500);
    await tap(page, 'Canvas/Main/IdiomQuiz/btnRank');
    await waitFor(page, 'Canvas/Rank/list');
    await page.waitForTimeout(900);
    await screenshot(page, `review-rank-${tag}`);
    // Only uncaught page errors fail the test; other console lines are ignored.
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  }, 90_000);

  it.each(SIZES)('skin 2 at $width x $height: the race rule on one line', async (size) => {
    const tag = `${size.width}x${size.height}`;
    const { page, lines } = await open(size, '2');
    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await page.waitForTimeout(500);
    await tap(page, 'Canvas/Main/IdiomQuiz/btnRaceAnswer');
    await waitFor(page, 'Canvas/Game3/newGame/tip');
    await page.waitForTimeout(900);
    await screenshot(page, `review-race-${tag}`);
    // The limit is one and a half lines, scaled from a 750 wide design. On a 360 px wide screen
    // that is 32 × 1.5 × 360 / 750 = 23.04 px, while two lines of 32 px type would take at least
    // 30.72 px.
    const tip = await rectOf(page, 'Canvas/Game3/newGame/tip');
    // One line of 32 px type at this scale.
    expect(tip!.height).toBeLessThan((32 * 1.5 * size.width) / 750);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  }, 90_000);

  it.each(SIZES)('skin 3 at $width x $height: a toast in the skin\'s own colours', async (size) => {
    const tag = `${size.width}x${size.height}`;
    const { page, lines } = await open(size, '3');
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_2');
    await waitFor(page, 'Canvas/IdiomSearch_skin3/UI/btnSearch');
    await page.waitForTimeout(800);
    // Nothing has been typed, and the search button answers with a toast instead of results.
    await tap(page, 'Canvas/IdiomSearch_skin3/UI/btnSearch');
    // Searches the whole dump for the text, so a node whose path merely contains `Canvas/Tips` is
    // enough.
    await page.waitForFunction(() => (window as unknown as { __engine: { dump(): string } }).__engine.dump().includes('Canvas/Tips'), null, { timeout: 5000 });
    await page.waitForTimeout(500);
    await screenshot(page, `review-skin3-toast-${tag}`);
    // The toast must appear over the search screen, not replace it.
    expect(await nodeExists(page, 'Canvas/IdiomSearch_skin3')).toBe(true);
    expect(lines.filter((l) => l.startsWith('pageerror'))).toEqual([]);
    await page.context().close();
  }, 90_000);
});
