/**
 * How the end screen counts: its events carry the levels passed (`levelNum` − 1), unless told
 * otherwise.
 */
import { TrackMgr } from '../../core/track/TrackMgr';
import { User } from '../data/User';

/** Levels passed: `levelNum` − 1. */
export function passedLevels(): number {
  return User.level.levelNum - 1;
}

export function trackEnd(activity_ststus: string, appclick_cy?: string, levels = passedLevels()): void {
  TrackMgr.core_events_cy({ activity_ststus, ...(appclick_cy ? { appclick_cy } : {}), nuber_of_levels_cy: levels });
}
