/**
 * What the layout check allows on purpose, each with its reason, and the phone sizes it walks.
 */
import type { LayoutAllowance } from './layout';

/** The two phone sizes the layout check walks (device scale 2). */
export const SIZES = [
  { width: 360, height: 640 },
  { width: 405, height: 720 },
];

/** What both builds mean. */
const COMMON: LayoutAllowance[] = [
  { kind: 'overlap', label: /^Canvas\/Tips\d+\//, reason: 'a toast floats over the screen beneath it for a moment' },
];

/**
 * Defects in screens whose fixes are in hand elsewhere; each goes once its fix has landed.
 * BEING FIXED: remove this block entry by entry as the fixes land.
 */
const BEING_FIXED: LayoutAllowance[] = [
  { kind: 'on-border', screen: /^bounty$/, label: /bountyTaskMainView\/content\/list\/view\/content\/item\/btnList\/lb$/, reason: 'being fixed: "领奖名单 >" sits on the row card\'s lower border' },
  { kind: 'overlap', screen: /^sign/, label: /SignNewView\/content\/main\/title\/lbTitle$/, other: /SignNewView\/coinBar\/Tip\/lbRmb$/, reason: 'being fixed: home\'s "¥" line shows on the sign-in title ribbon' },
  { kind: 'on-border', screen: /^sign/, label: /SignNewView\/content\/main\/lbSerialSignDays$/, reason: 'being fixed: "完成今日签到，明日可提现…" touches the top of the frame\'s paper under the ribbon' },
  { kind: 'on-border', label: /^Canvas\/GuideCashOutNewUser\/UI\/note\/lb$/, reason: 'being fixed: the first cash-out guide\'s note runs over its frame\'s ribbon and red border, the frame too small for it' },
];

/** Overlaps and texts off their panel that are meant in the reward build. */
export const REWARD_ALLOW: LayoutAllowance[] = [
  ...COMMON,
  {
    kind: 'off-panel',
    label: /^Canvas\/synthesisView\/UI\/float\/\d+\/floatNode\/coin\/number$/,
    reason: 'a floating coin\'s amount is its caption, hung under the coin',
  },
  ...BEING_FIXED,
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
