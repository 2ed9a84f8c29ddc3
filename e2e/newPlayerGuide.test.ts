import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useStage } from './fixture';

// A new player who has taken the new-user gift: home points at the start button, and the first
// level points at the tile of the first blank's character, 财, which a tap plays.

type Engine = { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean; dump(): string; labelText(p: string): string | null };
const engine = (page: Page) => page.evaluate.bind(page);
const GUIDE = 'Canvas/GuideIdiomGameNewUser';

async function tapPath(page: Page, path: string) {
  const r = await page.evaluate((p) => (window as unknown as { __engine: Engine }).__engine.rectOf(p), path);
  if (!r) throw new Error(`no node at ${path}`);
  await page.mouse.click(r.centerX, r.centerY);
}

async function waitFor(page: Page, path: string, timeout = 15000) {
  await page.waitForFunction((p) => (window as unknown as { __engine?: Engine }).__engine?.exists(p) === true, path, { timeout });
}

/** The label paths under `root` with their texts. */
async function labelsUnder(page: Page, root: string): Promise<{ path: string; text: string }[]> {
  return engine(page)((r) => {
    const eng = (window as unknown as { __engine: Engine }).__engine;
    const found: { path: string; text: string }[] = [];
    for (const raw of eng.dump().split('\n')) {
      const line = raw.trim();
      if (!line.startsWith(r + '/') || !line.endsWith('/lbWord')) continue;
      const text = eng.labelText(line);
      if (text) found.push({ path: line, text });
    }
    return found;
  }, root);
}

const stage = useStage();

describe('a new player', () => {
  it.each([
    [405, 720],
    [360, 640],
  ])('at %ix%i is pointed at the start button, then at the 财 tile in play, and the tap fills the first blank', async (width, height) => {
    const context = await stage.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The new-user gift has been taken: the guide goes on from the start button.
    await page.route('**/idiom-account/api/index', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.data.newUserReward = { ...json.data.newUserReward, state: 1 };
      await route.fulfill({ response, json });
    });
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await page.waitForFunction(() => getComputedStyle(document.getElementById('splash')!).display === 'none', null, { timeout: 30000 });
    await waitFor(page, 'Canvas/GuideHomeBtnGame');
    await page.waitForTimeout(800);
    await screenshot(page, `new-player-home-${width}x${height}`);
    const startButton = await page.evaluate(() =>
      (window as unknown as { __engine: Engine }).__engine
        .dump()
        .split('\n')
        .map((l) => l.trim())
        .find((l) => l.startsWith('Canvas/GuideHomeBtnGame/') && l.endsWith('/btnGame')),
    );
    expect(startButton, 'the start button lifted over the guide').toBeDefined();
    await tapPath(page, startButton!);

    await waitFor(page, GUIDE);
    await page.waitForFunction((g) => (window as unknown as { __engine: Engine }).__engine.dump().includes(g + '/UI/'), GUIDE, { timeout: 10000 });
    await page.waitForTimeout(600);
    const lifted = await labelsUnder(page, GUIDE);
    expect(lifted.map((l) => l.text)).toEqual(['财']);
    await screenshot(page, `new-player-first-word-${width}x${height}`);

    await tapPath(page, lifted[0].path.replace(/\/lbWord$/, ''));
    await page.waitForFunction((g) => !(window as unknown as { __engine: Engine }).__engine.exists(g), GUIDE, { timeout: 10000 });
    // The first blank, row 3 column 4 (cell 21), now holds 财.
    const cell = await page.evaluate(() => (window as unknown as { __engine: Engine }).__engine.labelText('Canvas/GameView/UI/UP/chessboard/21/word/lbWord'));
    expect(cell).toBe('财');
    expect(errors).toEqual([]);
    await context.close();
  });
});
