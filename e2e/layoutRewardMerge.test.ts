/**
 * The layout check over the reward build's merge screen and what its buttons open, at both
 * phone sizes: no visible text off the screen, off its
 * panel or on another text. Each screen's screenshot is kept as "layout-reward-<screen>-<size>".
 */
import { describe, it } from 'vitest';
import { useStage } from './fixture';
import { expectCleanWalk, rewardHomeWalk } from './layoutFrame';
import { SIZES } from './layoutAllow';
import { MERGE_STEP, seedWalkPlayer } from './layoutSteps';

const stage = useStage();

describe.concurrent('layout of the reward build: the merge screen and its pop-ups', () => {
  it.each(SIZES)('at $width x $height', async (size) => {
    const phone = `e2e-layout-merge-${size.width}`;
    seedWalkPlayer(stage.server.db, phone);
    const { context, walk, errors } = await rewardHomeWalk(stage.browser, stage.server.origin, size, phone);
    await walk.walk([MERGE_STEP]);

    expectCleanWalk(walk, errors);
    await context.close();
  }, 360_000);
});
