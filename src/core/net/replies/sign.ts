/** The sign service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { opt, rec } from './fields';
import { defineReplies } from './replyTable';
import { SignRecord, UserCashOutLevelStat } from './records';

defineReplies({
  [HttpUrl.signGet.url]: rec({ sign: SignRecord }),
  // Without a level record the player's own stays.
  [HttpUrl.signAction.url]: rec({ userCashOutLevelStat: opt(UserCashOutLevelStat) }),
});
