/**
 * What the layout check allows on purpose, each with its reason, and the phone sizes it walks.
 */
import type { LayoutAllowance } from './layout';

/** The two phone sizes the layout check walks (device scale 2). */
export { PHONE_SIZES as SIZES } from './browser';

/** What both builds mean. */
const COMMON: LayoutAllowance[] = [
  { kind: 'overlap', label: /^Canvas\/Tips\d+\//, reason: 'a toast floats over the screen beneath it for a moment' },
];

/** Overlaps and texts off their panel that are meant in the reward build. */
export const REWARD_ALLOW: LayoutAllowance[] = [
  ...COMMON,
  {
    kind: 'off-panel',
    label: /^Canvas\/synthesisView\/UI\/float\/\d+\/floatNode\/coin\/number$/,
    reason: 'a floating coin\'s amount is its caption, hung under the coin',
  },
];

/** The same for the review build. */
export const REVIEW_ALLOW: LayoutAllowance[] = [
  ...COMMON,
  {
    kind: 'overlap',
    label: /^Canvas\/Main\/StudyPlan\/Label_todayLearn$/,
    other: /^Canvas\/Main\/StudyPlan\/Label_TargetLearnNum$/,
    reason: 'the day\'s target box is set in the gap its sentence leaves for it ("今日计划学习 [ ] 个成语")',
  },
];
