/** The level service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { flag, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { AdvanceReceive } from './records';
import { BigEnvelopeState, LuckDrawState } from './activityRecords';

/** The pocket red packet's progress: full when `completedNum` reaches `cycleNum`. */
const PocketProgress = rec({ completedNum: num, cycleNum: num, ad: opt(flag) });

export const LevelStartReply = rec({
  // A reply without a board is the page's own "no playable board" case.
  answer: opt(rec({ levelNo: opt(num), map: text, pos: text })),
  upgradeRedEnvelopeLevelList: opt(list(num)),
  hundredYuanRedEnvelopeV2: opt(
    rec({
      cycle: opt(rec({ levelNum: num, totalLevelNum: num, showRewardPoint: num })),
      font: opt(rec({ ad: opt(flag), adIntervalMillis: opt(num), show: opt(flag) })),
    }),
  ),
  pocketRedEnvelopeProgress: opt(PocketProgress),
  luckDraw: opt(LuckDrawState),
});

export const LevelCompleteReply = rec({
  level: rec({ levelNo: num, levelNum: num }),
  treasure: num,
  // The coin box, read only when `treasure` is 1.
  advanceReceive: opt(AdvanceReceive),
  bigRedEnvelope: opt(rec({ bigRedEnvelope: opt(BigEnvelopeState), totalCompletedLevel: num, addPoint: num })),
  hundredYuanRedEnvelopeV2: opt(rec({ totalCompletedLevel: num })),
  pocketRedEnvelopeProgress: opt(PocketProgress),
});

defineReplies({
  [HttpUrl.startLevel.url]: LevelStartReply,
  [HttpUrl.completedLevel.url]: LevelCompleteReply,
  [HttpUrl.checkAdLevelConfig.url]: rec({ checkAdLevelConfig: list(num) }),
  // Absent: the defaults (90000 ms, no interstitials).
  [HttpUrl.completedLevelShow.url]: rec({ showPocketRedEnvelopeTime: opt(num), showInterstitial: opt(num) }),
});
