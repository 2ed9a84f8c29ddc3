/** The bounty task service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { UserCashOutLevelStat } from './records';

const BountyTaskItem = rec({
  id: num,
  type: num,
  state: num,
  amount: text,
  demandValue: num,
  completedValue: num,
  remainingNum: num,
});

defineReplies({
  // No `bountyTask`: the feature is off.
  [HttpUrl.bountyTaskIndex.url]: rec({ bountyTask: opt(rec({ bountyTaskList: list(BountyTaskItem), countdownMillis: num })) }),
  // Without a level record the player's own stays.
  [HttpUrl.bountyTaskAction.url]: rec({ userCashOutLevelStat: opt(UserCashOutLevelStat) }),
  [HttpUrl.bountyTaskGetReceivedUserList.url]: rec({
    receivedUserList: list(rec({ avatarUrl: text, nickname: text, receivedTime: text, amount: text })),
  }),
});
