/*
 * Plays levels 1 and 2 in a phone-sized page and goes through what follows each of them, up to the
 * window that explains an idiom. One test holds the whole route, so each step starts from the
 * screen the step before it left behind. The helpers poll the engine's node paths, and some tap
 * again when a tap had no effect, since pop-ups may come late or still be opening. The player is
 * prepared twice over: the home data is patched on its way to the page, and the stored state is
 * edited in the server's database between two loads.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { levelSolution, tiles, TRAY } from './boardPage';
import { labelText, nodeExists, patchHomeIndex, rectOf, tapPath as tap, waitForHome, waitForPath } from './pages/testPages';
import { installStandinHost, standinCalls } from './standin/standinHost';

const PAGE = '/idiom/730202/';
const PHONE = 'e2e-end-screen-player';
const END = 'Canvas/GameEndView';
const UPGRADE = 'Canvas/GameEndUpgradeShowView';
const COIN_BOX = 'Canvas/GameEndGoldCoinBoxShowView';
const CLEARANCE = 'Canvas/GameEndClearanceShowViewNew';
const CLEARANCE_RESULT = 'Canvas/GameEndClearanceResultView';
const DETAIL = 'Canvas/IdiomInfoWindowView';
const FONT = 'Canvas/GameIdiomFontShowView';

const stage = useStage();

const waitFor = (page: Page, path: string, present = true, timeout = 30000) => waitForPath(page, path, present, timeout);

/**
 * Lets the callback change the parsed state in place and writes it back; what the callback returns
 * is ignored. The player's row must exist already, as it is read without a check.
 */
function editPlayer(edit: (state: any) => void): void {
  const row = stage.server.db.prepare('SELECT prd_id, state FROM players WHERE phone_id = ?').get(PHONE) as { prd_id: string; state: string };
  const state = JSON.parse(row.state);
  edit(state);
  // With prd_id in the condition, only the row that was read is overwritten, even if the phone has
  // others.
  stage.server.db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), PHONE, row.prd_id);
}

/**
 * Closes the covers that are up at this moment without waiting for one to appear, which is why
 * startFromHome calls it again on each attempt.
 */
async function uncoverHome(page: Page): Promise<void> {
  for (const cover of ['Canvas/SignNewView/content/main/btn_close', 'Canvas/SignView/mainView/btn_close']) {
    if (await nodeExists(page, cover)) await tap(page, cover);
  }
  await page.waitForTimeout(400);
}

/** Taps a pop-up's button until the pop-up has gone (a tap during its opening animation can miss). */
async function tapUntilGone(page: Page, button: string, popup: string): Promise<void> {
  // Four waits of 8 seconds each. A missing button is no failure: the attempt then just waits, so
  // a pop-up that is already closing ends the loop without another tap.
  for (let attempt = 0; attempt < 4; attempt++) {
    if (await nodeExists(page, button)) await tap(page, button);
    try {
      await waitFor(page, popup, false, 8000);
      return;
    } catch {
      // still there: tap again
    }
  }
  throw new Error(`${popup} did not go`);
}

/** Taps start at home; a home pop-up that came up late over the button is closed and start tapped again. */
async function startFromHome(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 4; attempt++) {
    await uncoverHome(page);
    // Should the home guide still point at the start button, its lifted copy takes the tap.
    const lifted = await pathUnder(page, 'Canvas/GuideHomeBtnGame', '/btnGame');
    const start = lifted ?? 'Canvas/HomeView/UI/btnGame';
    if (await nodeExists(page, start)) await tap(page, start);
    try {
      await waitFor(page, 'Canvas/GameView', true, 40000);
    } catch {
      // The attempt number in the name keeps one retry's picture from replacing another's.
      await screenshot(page, 'end-screen-home-retry-' + attempt);
      continue;
    }
    // Outside the try on purpose of the loop: once the game view is up, a missing tile fails the
    // test at once instead of leading to another tap on home.
    await waitFor(page, `${TRAY}/tile_0`, true, 30000);
    return;
  }
  throw new Error('the answer screen never opened from home');
}

/** The first node path under `root` that ends with `suffix`, or null. */
async function pathUnder(page: Page, root: string, suffix: string): Promise<string | null> {
  // Searches the engine's text dump, trimmed line by line. The slash after the root keeps out the
  // root itself and siblings whose names merely begin the same way. Root and suffix are passed as
  // arguments because the function runs in the page and cannot see this scope.
  return page.evaluate(
    ([r, end]) =>
      (window as unknown as { __engine: { dump(): string } }).__engine
        .dump()
        .split('\n')
        .map((l) => l.trim())
        .find((l) => l.startsWith(r + '/') && l.endsWith(end as string)) ?? null,
    [root, suffix] as const,
  );
}

/** Plays a level by tapping its characters; a font gift met on the way is declined. */
async function solve(page: Page, level: number): Promise<void> {
  await waitFor(page, `${TRAY}/tile_0`);
  await page.waitForTimeout(800);
  const words = levelSolution(level);
  // Should the first-word guide still point at the 财 tile, its lifted copy takes the first tap.
  await page.waitForTimeout(600);
  const guided = await pathUnder(page, 'Canvas/GuideIdiomGameNewUser', '/lbWord');
  if (guided && words[0] === '财') {
    // The path found is that of the label; cutting off '/lbWord' leaves its parent, which is the
    // node to tap.
    await tap(page, guided.replace(/\/lbWord$/, ''));
    await waitFor(page, 'Canvas/GuideIdiomGameNewUser', false);
    // The guided tap has already played this character, so it must not be looked up again in the
    // loop below.
    words.shift();
    await page.waitForTimeout(450);
  }
  for (const word of words) {
    if (await nodeExists(page, FONT)) await tapUntilGone(page, `${FONT}/content/btnClose`, FONT);
    // Read afresh for each character, so the path fits the board as the earlier taps left it. When
    // a character is on several tiles, the first one is taken.
    const tile = (await tiles(page)).find((t) => t.word === word);
    expect(tile, `a tile for ${word}`).toBeDefined();
    await tap(page, tile!.path);
    await page.waitForTimeout(450);
  }
  // A gift on the last idiom comes before the level end.
  await page.waitForTimeout(800);
  if (await nodeExists(page, FONT)) await tapUntilGone(page, `${FONT}/content/btnClose`, FONT);
}

describe('the end screen in the browser', () => {
  it('level 1: the upgrade reward taken; next; level 2: the coin box declined, the clearance box taken, an idiom explained', async () => {
    const context = await phoneContext(stage.browser, { android: true, viewport: { width: 405, height: 720 } });
    const page = await context.newPage();
    const errors: string[] = [];
    // Attached before the first navigation so that errors thrown while the page loads count too;
    // the list must still be empty at the end.
    page.on('pageerror', (e) => errors.push(e.message));
    await installStandinHost(page, { header: { phoneid: PHONE } });
    // Past the new-user road whatever the stored player says: the gift taken, a pocket packet received.
    await patchHomeIndex(page, (data) => {
      if (!data) return;
      data.newUserReward = { ...data.newUserReward, state: 1 };
      // A missing or non-numeric count becomes 0 and is raised to 1, while a count of 3 stays 3.
      // The object is replaced by this single field, whereas newUserReward above keeps its other
      // fields.
      data.pocketRedEnvelope = { receivedTimes: Math.max(1, Number(data.pocketRedEnvelope?.receivedTimes) || 0) };
    });
    await page.goto(stage.server.origin + PAGE);
    await waitForHome(page);
    // Comes after the first load because editPlayer needs a stored row, and before the reload so
    // that the page starts again from the edited state.
    editPlayer((s) => {
      s.newUserRewardState = 1;
      s.pocket.receivedTimes = 1;
    });
    await page.reload();
    await waitForHome(page);
    await page.waitForTimeout(1500);
    await uncoverHome(page);

    await startFromHome(page);
    await solve(page, 1);

    await waitFor(page, END, true, 40000);
    await waitFor(page, UPGRADE, true, 40000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'upgrade-reward');
    expect(await labelText(page, `${UPGRADE}/content/lbNewName`)).toBeTruthy();
    await tapUntilGone(page, `${UPGRADE}/content/btnContinue`, UPGRADE);
    // The recorded calls are searched as text, so the value may sit anywhere in the arguments.
    expect(JSON.stringify(await standinCalls(page, 'showAd'))).toContain('20065');
    await page.waitForTimeout(2500);
    await screenshot(page, 'end-screen');
    expect(await labelText(page, `${END}/UI/level/lbLevel`)).toBe('1');
    expect(await labelText(page, `${END}/UI/lbLevelTip`)).toMatch(/^还差\d+关解锁/);

    await tap(page, `${END}/UI/btnNext`);
    // solve goes ahead as soon as it finds a first tile, so the end view has to be gone before it
    // is called.
    await waitFor(page, END, false, 20000);
    await solve(page, 2);

    await waitFor(page, COIN_BOX, true, 40000);
    await page.waitForTimeout(1200);
    await screenshot(page, 'coin-box');
    await tapUntilGone(page, `${COIN_BOX}/content/btnClose`, COIN_BOX);
    await waitFor(page, CLEARANCE, true, 40000);
    await page.waitForTimeout(1200);
    // A missing label gives 0 and text that is no number gives NaN; both fail the comparison.
    expect(Number(await labelText(page, `${CLEARANCE}/content/btnContinue/content/lbCoin`))).toBeGreaterThan(0);
    await screenshot(page, 'clearance-box');
    expect(await nodeExists(page, `${END}/UI/btnGoldCoinBox`)).toBe(true);
    await tap(page, `${CLEARANCE}/content/btnContinue`);
    await waitFor(page, CLEARANCE_RESULT, true, 40000);
    await page.waitForTimeout(800);
    await tapUntilGone(page, `${CLEARANCE_RESULT}/content/btnGet`, CLEARANCE_RESULT);
    // Two levels passed also unlock the carriage: its upgrade reward is declined.
    await waitFor(page, UPGRADE, true, 40000);
    await page.waitForTimeout(800);
    await tapUntilGone(page, `${UPGRADE}/content/btnClose`, UPGRADE);

    await tap(page, `${END}/UI/btnIdiomInfo`);
    await page.waitForTimeout(400);
    await screenshot(page, 'end-screen-idioms');
    await tap(page, `${END}/UI/idiomInfo/item_0`);
    await waitFor(page, DETAIL);
    await page.waitForTimeout(800);
    await screenshot(page, 'idiom-detail');
    expect(await labelText(page, `${DETAIL}/lbTitle`)).toHaveLength(4);
    // A missing label counts as length 0, so it fails the expectation instead of throwing.
    expect((await labelText(page, `${DETAIL}/lbCotent`))?.length ?? 0).toBeGreaterThan(2);
    await tap(page, `${DETAIL}/btnConfirm`);
    await waitFor(page, DETAIL, false);

    expect(errors).toEqual([]);
    await context.close();
  }, 280_000);
});
