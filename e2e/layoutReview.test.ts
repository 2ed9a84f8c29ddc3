/**
 * The layout check over the study app: each skin's main screens, the board and its how-to-play,
 * study, quizzes, search and stories, at both phone sizes. Each screen's screenshot is kept as
 * "layout-review<skin>-<screen>-<size>".
 */
import { describe, expect, it } from 'vitest';
import { useStage } from './fixture';
import { LayoutWalk } from './layout';
import { expectCleanWalk, openLayoutPage } from './layoutFrame';
import { REVIEW_ALLOW, SIZES } from './layoutAllow';
import { REVIEW_STEPS } from './layoutSteps';

const stage = useStage();

const CASES = SIZES.flatMap((size) => (['1', '2', '3'] as const).map((skin) => ({ skin, ...size })));

describe.concurrent('layout of the study app', () => {
  it.each(CASES)('skin $skin at $width x $height', async ({ skin, width, height }) => {
    const size = { width, height };
    const { context, page, errors } = await openLayoutPage(stage.browser, `${stage.server.origin}/review/?skin=${skin}`, size, { cversion: 1050, pversion: 111 });
    const walk = new LayoutWalk(page, `review${skin}`, size, REVIEW_ALLOW);
    const main = skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_1' : 'Canvas/Main/bottom/btnIdiomQuiz';
    expect(await walk.waitFor(main, true, 30000)).toBe(true);
    await walk.check('main', 1200);
    await walk.walk(REVIEW_STEPS[skin]);
    expectCleanWalk(walk, errors);
    await context.close();
  }, 240_000);
});
