/**
 * The launch progress that the first screen runs: "gameBegin" to the host, then five ticks back
 * to back emitting "MAIN_LOAD" 24, 44, 64, 84 and 104 for the splash bar; the fifth also emits
 * "SKIN_LOAD" (the splash goes), tells the host the launch is finished and reports "进入首页".
 * The ticks come after the opener has moved on, all five in one task of the page's timer queue:
 * one timer each would let every reply and script load that arrives meanwhile (the home data
 * the screen asks for as it opens) run between them and hold the splash over a drawn home.
 * It runs once per page: a home entry that was not counted and comes again does not report the
 * launch a second time.
 */
import { director } from '../../engine';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { TrackMgr } from '../../core/track/TrackMgr';
import { timereUtils } from '../../core/utils/timer-utils';

/** The ticks of the launch progress: 24, 44, 64, 84, 104. */
const TICKS = 5;

let ran = false;

/** Runs the launch progress unless it ran already; `onLast` runs on the fifth tick. Answers whether it started. */
export function runLaunchProgress(onLast?: () => void): boolean {
  if (ran) return false;
  ran = true;
  PlatformFactory.Instance().gameBegin();
  let counter = 1;
  const tick = () => {
    counter = Math.min(counter, 100);
    director.emit('MAIN_LOAD', 23 + counter);
    if (counter >= 77) {
      director.emit('SKIN_LOAD');
      PlatformFactory.Instance().finishCocosLaunch();
      TrackMgr.core_events_cy({ activity_ststus: '进入首页' });
      onLast?.();
    }
    counter += 20;
  };
  timereUtils.setTimer(
    () => {
      for (let i = 0; i < TICKS; i++) tick();
    },
    0.2,
    1,
  );
  return true;
}

/** Whether the launch progress has run in this page. */
export function launchProgressRan(): boolean {
  return ran;
}

/** Forgets that it ran (tests). */
export function resetLaunchProgress(): void {
  ran = false;
}
