/**
 * The reward pop-ups' analytics: show, click and success events through `core_events_cy`, with
 * `nuber_of_levels_cy` as the screen's level value (`levelNum` at home, levels passed after a
 * level); the in-level hundred-yuan pop-ups report through "OpenRedEnvelope" instead.
 */
import { TrackMgr } from '../../core/track/TrackMgr';
import { User } from '../data/User';

/** A pop-up's analytics texts: its title, its close and take button texts and its success text. */
export interface RedPackTexts {
  title: string;
  close: string;
  take: string;
  success?: string;
}

/** Where a pop-up is shown: home counts `levelNum`, the screens after a level count levels passed. */
export type LevelValue = 'home' | 'afterLevel';

export function levelValue(where: LevelValue): number {
  return where === 'home' ? User.level.levelNum : User.level.levelNum - 1;
}

export const redPackTrack = {
  show(title: string, where: LevelValue = 'home', extra: Record<string, unknown> = {}): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', nuber_of_levels_cy: levelValue(where), title_cy: title, ...extra });
  },
  click(title: string, button: string, where: LevelValue = 'home'): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗点击', nuber_of_levels_cy: levelValue(where), title_cy: title, button_cy: button });
  },
  success(text: string, where: LevelValue = 'home', extra: Record<string, unknown> = {}): void {
    TrackMgr.core_events_cy({ activity_ststus: text, nuber_of_levels_cy: levelValue(where), ...extra });
  },
  /** The in-level hundred-yuan pop-ups' event. */
  envelope(properties: Record<string, unknown>): void {
    TrackMgr.OpenRedEnvelope(properties as never);
  },
};
