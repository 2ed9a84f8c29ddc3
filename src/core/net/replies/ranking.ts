/** The ranking service's reply checks. */
import { HttpUrl } from '../HttpUrl';
import { list, num, rec, text } from './fields';
import { defineReplies } from './replyTable';

// Both lists are required; an empty one passes, but null or a row lacking its count fails the
// reply.
defineReplies({
  [HttpUrl.userRanking.url]: rec({
    answerRanking: list(rec({ nickname: text, avatarUrl: text, answerNum: num })),
    pointRanking: list(rec({ nickname: text, avatarUrl: text, point: num })),
  }),
});
