/**
 * The layout check over a new player's road in the reward build: the new-user packet, the answer
 * screen with its first-word guide, every pop-up the level's end brings (the cash-out guide, the
 * end screen and its offers), home on return, the next level's answer screen and its how-to-play,
 * at both phone sizes. Each screen's screenshot is kept as "layout-reward-<screen>-<size>".
 */
import { describe, expect, it } from 'vitest';
import { TRAY } from './boardPage';
import { useStage } from './fixture';
import { LayoutWalk } from './layout';
import { expectCleanWalk, openLayoutPage } from './layoutFrame';
import { REWARD_ALLOW, SIZES } from './layoutAllow';
import { playBoard, startLevelFromHome } from './newUserRoad';
import { waitForHome } from './pages/testPages';

const stage = useStage();

/** Screens that stay under the pop-ups of the road, checked on their own. */
const BASES = ['HomeView', 'GameView'];

/**
 * Checks and closes each pop-up that comes over the page (a guide by a tap on it, a dialog by its
 * close button) until `done` holds and nothing has come for a while; the end screen is checked and
 * left by its home button. Each screen is checked once, under its own name.
 */
async function drain(walk: LayoutWalk, done: () => Promise<boolean>, timeoutMs = 60000): Promise<void> {
  const seen = new Set<string>();
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    // A guide stands over the screen it points into: it goes first.
    const open = (await walk.openScreens()).filter((s) => !BASES.includes(s) && !/^Tips\d+$/.test(s));
    const top = open.filter((s) => s.startsWith('Guide')).pop() ?? open.pop();
    if (!top) {
      if ((await done()) && Date.now() - quietSince > 2500) return;
      await walk.page.waitForTimeout(300);
      continue;
    }
    quietSince = Date.now();
    if (!seen.has(top)) {
      seen.add(top);
      await walk.check(top, 1200);
      // What came while it was checked (a guide over it) is looked at before it is closed.
      continue;
    }
    if (top === 'GameEndView') {
      await walk.tap('Canvas/GameEndView/UI/btnClose');
      await walk.waitFor('Canvas/GameEndView', false, 8000);
    } else if (top.startsWith('Guide') && (await walk.exists(`Canvas/${top}/UI/bg`))) {
      await walk.tap(`Canvas/${top}/UI/bg`);
      await walk.waitFor(`Canvas/${top}`, false, 5000);
    } else if (!(await walk.closeScreen(top))) {
      walk.missed.push(`${top} could not be closed`);
      return;
    }
    await walk.page.waitForTimeout(400);
  }
  walk.missed.push('the level\'s pop-ups did not end');
}

describe.concurrent('layout of the reward build: a new player\'s first levels', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const phone = `e2e-layout-road-${size.width}-${Date.now()}`;
    const { context, page, errors } = await openLayoutPage(stage.browser, `${stage.server.origin}/idiom/730202/`, size, { phoneid: phone });
    await waitForHome(page);
    const walk = new LayoutWalk(page, 'reward', size, REWARD_ALLOW);

    // Home's first entry offers the new-user packet, which opens the first level.
    const NEW_BEE = 'Canvas/GuideNewBeeShowView';
    if (await walk.waitFor(NEW_BEE, true, 10000)) {
      await walk.check('newbee', 1200);
      await walk.tap(`${NEW_BEE}/bg/btnContinue_Ad`);
    } else {
      await drain(walk, async () => true, 15000);
      await startLevelFromHome(page);
    }
    expect(await walk.waitFor(`${TRAY}/tile_0`, true, 30000)).toBe(true);
    await walk.waitFor('Canvas/GuideIdiomGameNewUser', true, 8000);
    await walk.check('game-first-guide', 1200);
    await playBoard(page, 1);
    const atHome = async () => (await walk.exists('Canvas/HomeView/World/house/btnWithDraw')) && !(await walk.exists('Canvas/GameView'));
    await drain(walk, atHome, 90000);
    await walk.check('home-return', 1200);
    await drain(walk, async () => true, 20000);

    // The next level from home, and its how-to-play.
    await startLevelFromHome(page);
    await walk.check('game', 1500);
    await walk.walk([{ name: 'howplay', tap: 'Canvas/GameView/UI/DOWN/btn_howPlay', shows: 'Canvas/HowPlayView/mainView', settleMs: 1200 }]);

    expectCleanWalk(walk, errors);
    await context.close();
  }, 280_000);
});
