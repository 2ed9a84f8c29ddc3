/**
 * The layout check over the reward build's home and everything its buttons open, at both phone
 * sizes: no visible text off the screen, off its
 * panel or on another text. Each screen's screenshot is kept as "layout-reward-<screen>-<size>".
 */
import { describe, it } from 'vitest';
import { useStage } from './fixture';
import { expectCleanWalk, rewardHomeWalk } from './layoutFrame';
import { SIZES } from './layoutAllow';
import { HOME_STEPS, seedWalkPlayer } from './layoutSteps';

const stage = useStage();

describe.concurrent('layout of the reward build: home and its screens', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const phone = `e2e-layout-home-${size.width}`;
    seedWalkPlayer(stage.server.db, phone);
    const { context, walk, errors } = await rewardHomeWalk(stage.browser, stage.server.origin, size, phone);
    await walk.check('home');
    await walk.walk(HOME_STEPS);

    expectCleanWalk(walk, errors);
    await context.close();
  }, 360_000);
});
