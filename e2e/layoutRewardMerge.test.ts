/**
 * The layout check over the reward build's merge screen and what its buttons open, at both
 * phone sizes: no visible text off the screen, off its
 * panel or on another text. Each screen's screenshot is kept as "layout-reward-<screen>-<size>".
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_UA } from './browser';
import { useStage } from './fixture';
import { LayoutWalk, describeDefect } from './layout';
import { REWARD_ALLOW, SIZES } from './layoutAllow';
import { MERGE_STEP, seedWalkPlayer } from './layoutSteps';
import { clearHome } from './mergePopupsPage';
import { waitForHome } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

const stage = useStage();

describe.concurrent('layout of the reward build: the merge screen and its pop-ups', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const phone = `e2e-layout-merge-${size.width}`;
    seedWalkPlayer(stage.server.db, phone);
    const context = await stage.browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID_UA, locale: 'zh-CN' });
    const page = await context.newPage();
    await installStandinHost(page, { header: { phoneid: phone } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stage.server.origin}/idiom/730202/`);
    await waitForHome(page);
    await clearHome(page);
    const walk = new LayoutWalk(page, 'reward', size, REWARD_ALLOW);
    await walk.walk([MERGE_STEP]);

    console.log(walk.summary());
    for (const d of walk.defects) console.log(describeDefect(d));
    expect(walk.missed).toEqual([]);
    expect(walk.defects.map(describeDefect)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 360_000);
});
