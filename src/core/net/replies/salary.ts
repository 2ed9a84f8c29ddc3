/** The salary service's reply checks. */
import * as v from 'valibot';
import { HttpUrl } from '../HttpUrl';
import { decimalText, num, opt, rec } from './fields';
import { defineReplies } from './replyTable';
import { AdvanceReceive } from './records';

/** The tree's countdown (ms), read as a whole number: a number, or its decimal text. */
const countdown = v.union([num, decimalText]);

const SalaryState = rec({ countdownMillisForNextReceive: countdown, state: num });

defineReplies({
  // No `salary`: today's limit is reached; no `advanceReceive`: nothing announced yet.
  [HttpUrl.receiveQuerySalary.url]: rec({ advanceReceive: opt(AdvanceReceive), salary: opt(SalaryState) }),
  // Without `rewardPoint` the announced amount is what the result shows.
  [HttpUrl.receiveSalary.url]: rec({ salary: opt(SalaryState), rewardPoint: opt(num) }),
  [HttpUrl.receiveRewardSalary.url]: rec({
    addPoint: num,
    salary: opt(rec({ dailyUpperPoint: num, receivePoint: num, singleUpperPoint: num, state: num })),
  }),
});
