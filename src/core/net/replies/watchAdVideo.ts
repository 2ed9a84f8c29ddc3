/** The watch report's reply check. */
import { HttpUrl } from '../HttpUrl';
import { opt, rec } from './fields';
import { defineReplies } from './replyTable';
import { UserCashOutLevelStat } from './records';

// The level record replaces the player's only when the player already has one.
defineReplies({ [HttpUrl.uploadWatchAdVideo.url]: rec({ userCashOutLevelStat: opt(UserCashOutLevelStat) }) });
