/** The raffle's analytics: "trun_activity" events carrying the current tier's round, id and the level. */
import { TrackMgr, type TrunActivityProps } from '../../core/track/TrackMgr';
import { User } from '../data/User';
import { raffleData } from './RaffleData';

/** The current tier's properties; `rawId` keeps the position as received instead of a number. */
export function tierProps(rawId = false): TrunActivityProps {
  if (!raffleData.luckDraw) return { level_number_cy: User.level.levelNo };
  const tier = raffleData.getInfo();
  return {
    round_number: tier.cycleNum,
    current_id_cy: (rawId ? tier.position : Number(tier.position)) as number,
    level_number_cy: User.level.levelNo,
  };
}

export function raffleTrack(props: TrunActivityProps): void {
  TrackMgr.trun_activity(props);
}
