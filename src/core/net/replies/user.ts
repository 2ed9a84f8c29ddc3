/** The user service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { flag, opt, rec } from './fields';
import { defineReplies } from './replyTable';
import { AdvanceReceive } from './records';

// Every field is optional, the nested ones too, so a reply lacking userStatusVo, or only its
// regain flag, still passes; readers must handle absence.
defineReplies({
  [HttpUrl.newUserProcess.url]: rec({ skipIndexGuide: opt(flag) }),
  [HttpUrl.userState.url]: rec({
    userStatusVo: opt(rec({ regain: opt(flag), userAdvanceReceiveGoldPointDetailDTO: opt(AdvanceReceive) })),
  }),
});
