/** The float and big red envelope services' reply checks. */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { num, rec } from './fields';
import { defineReplies } from './replyTable';
import { BigEnvelopeState } from './activityRecords';

defineReplies({
  [HttpUrl.floatindex.url]: rec({ floatIndexVo: rec({ lanternTimes: num, treasureBoxTimes: num }) }),
  // Null while the activity is not running.
  [HttpUrl.bigRedEnvelopeQuery.url]: v.nullish(v.looseObject({ ...BigEnvelopeState.entries, totalCompletedLevel: num })),
});
