/** The raffle's reply checks (its state itself comes with every level start). */
import { HttpUrl } from '../HttpUrl';
import { id, list, num, opt, rec, text } from './fields';
import { defineReplies } from './replyTable';
import { AddCoin, FragmentCount } from './activityRecords';

/** A prize; `addCoin` names the balance the server raised. */
const RaffleReward = rec({ rewardType: num, rewardPoint: num, addCoin: opt(AddCoin) });

defineReplies({
  [HttpUrl.luckDrawGetTurntableList.url]: rec({ turntable: list(rec({ id, name: text, rewardType: num })) }),
  // A fragment list, when present, replaces the held one.
  [HttpUrl.luckDrawReceiveLuckDrawReward.url]: rec({ id, reward: RaffleReward, rewardType: num, fragmentList: opt(list(FragmentCount)) }),
  [HttpUrl.luckDrawReceiveTreasureReward.url]: rec({
    rewardList: list(RaffleReward),
    luckDrawTreasure: rec({ receiveState: num }),
    fragmentList: opt(list(FragmentCount)),
  }),
});
