/** The home index's reply check. */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { bool, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { HpRecord, SignRecord } from './records';

/**
 * Members without `opt` are required, and a single bad one fails the whole home reply. An `opt`
 * record may be absent or null, but once present its own required members count:
 * `limitTimeBenefit: {}` fails for want of `todayRemainingTimes`, while `weChat: {}` passes.
 */
export const HomeIndexReply = rec({
  level: rec({ levelNo: num, levelNum: num, continuousAnswerNum: opt(num) }),
  goldPoint: rec({ point: num, exchangeRate: num }),
  salary: rec({ dailyUpperPoint: num, singleUpperPoint: num, receivePoint: num, state: num }),
  hp: HpRecord,
  weChat: opt(rec({ avatarUrl: opt(text), nickname: opt(text) })),
  redEnvelopeRain: rec({ todayRemainingTimes: num }),
  newUser: opt(bool),
  newUserReward: opt(rec({ rewardPoint: num, state: num })),
  hundredYuanRedEnvelopePointV2: opt(rec({ point: num, totalPoint: num, exchangeRate: num, startDate: opt(text), endDate: opt(text), cashOutNeedLevel: opt(num) })),
  freeReceiveCoin: rec({ todayRemainingTimes: num, rewardPoint: num, incentiveRewardMultiple: num }),
  receiveRedEnvelope: rec({ todayRemainingTimes: num }),
  pocketRedEnvelope: rec({ receivedTimes: num }),
  limitTimeBenefit: opt(rec({ todayRemainingTimes: num })),
  userFirstWatchVideoEcpm: opt(rec({ ecpm: num })),
  upgradeRedEnvelopeLevelList: opt(v.array(num)),
  sign: SignRecord,
});

// Runs as a side effect of importing the module, so the home reply goes unchecked until that
// import has finished.
defineReplies({ [HttpUrl.getIndex.url]: HomeIndexReply });
