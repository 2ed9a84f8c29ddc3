/**
 * The layout check over the study app: each skin's main screens, the board and its how-to-play,
 * study, quizzes, search and stories, at both phone sizes. Each screen's screenshot is kept as
 * "layout-review<skin>-<screen>-<size>".
 */
import { describe, expect, it } from 'vitest';
import { ANDROID_UA } from './browser';
import { useStage } from './fixture';
import { LayoutWalk, describeDefect } from './layout';
import { REVIEW_ALLOW, SIZES } from './layoutAllow';
import { REVIEW_STEPS } from './layoutSteps';
import { installStandinHost } from './standin/standinHost';

const stage = useStage();

const CASES = SIZES.flatMap((size) => (['1', '2', '3'] as const).map((skin) => ({ skin, ...size })));

describe.concurrent('layout of the study app', () => {
  it.each(CASES)('skin $skin at $width x $height', async ({ skin, width, height }) => {
    const size = { width, height };
    const context = await stage.browser.newContext({ viewport: size, deviceScaleFactor: 2, isMobile: true, hasTouch: true, userAgent: ANDROID_UA, locale: 'zh-CN' });
    await installStandinHost(context, { header: { cversion: 1050, pversion: 111 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
    const walk = new LayoutWalk(page, `review${skin}`, size, REVIEW_ALLOW);
    const main = skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_1' : 'Canvas/Main/bottom/btnIdiomQuiz';
    expect(await walk.waitFor(main, true, 30000)).toBe(true);
    await walk.check('main', 1200);
    await walk.walk(REVIEW_STEPS[skin]);
    console.log(walk.summary());
    for (const d of walk.defects) console.log(describeDefect(d));
    expect(walk.missed).toEqual([]);
    expect(walk.defects.map(describeDefect)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 240_000);
});
