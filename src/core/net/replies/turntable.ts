/** The lucky wheel's reply checks. */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { id, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';

/** A fragment collection; absent leaves its panel untouched. */
const Debris = rec({ beginDate: text, endDate: text, num, targetNum: num });

const Grant = rec({ point: num });

defineReplies({
  [HttpUrl.turntableIndex.url]: rec({
    dailyNum: num,
    num,
    // Segment i is row i; a row that is not a record stays an empty segment.
    turntableConfigList: list(v.nullable(rec({ id, awardType: num }))),
    redbagList: list(rec({ kits: num, status: num })),
    todayKits: num,
    phoneDebris: opt(Debris),
    hfDebris: opt(Debris),
  }),
  [HttpUrl.turntableAction.url]: rec({ id, awardType: num, awardValue: num, coinId: id }),
  [HttpUrl.turntableCoinBox.url]: Grant,
  [HttpUrl.turntableRedbagAction.url]: Grant,
});
