/**
 * The countdown to the next HP. The server owns HP; the page only counts the milliseconds it
 * was told down once a second, announces each value on the bus, and asks the server to re-sync
 * once less than a second is left. A successful re-sync restarts the countdown from the reply.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HomeData } from '../home/HomeData';
import { User } from './User';

const TICK_MS = 1000;

let timer: ReturnType<typeof setInterval> | null = null;

function stop(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function tick(): void {
  if (HealthPoint.localTime < TICK_MS) {
    // Less than a tick left: the server says what comes next; ask again each tick until it answers.
    void HomeData.getHttpHpReceive(0);
    return;
  }
  EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_HeartBeat, HealthPoint.localTime);
  HealthPoint.localTime -= TICK_MS;
}

export const HealthPoint = {
  /** Milliseconds left to the next HP as counted by the ticks. */
  localTime: 0,

  /** (Re)starts the countdown from `User.hp.countdownMillisForNextHp`. */
  startAutoGet(): void {
    const parsed = parseInt(String(User.hp.countdownMillisForNextHp), 10);
    const start = Number.isFinite(parsed) ? parsed : 0;
    HealthPoint.localTime = start;
    EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_HeartBeat, HealthPoint.localTime);
    stop();
    if (!(start > 1)) return; // full HP (or no figure): nothing to count
    timer = setInterval(tick, TICK_MS);
  },

  /** Whether a countdown is running. */
  isRunning(): boolean {
    return timer !== null;
  },

  /** Stops the countdown and forgets the count (tests). */
  reset(): void {
    stop();
    HealthPoint.localTime = 0;
  },
};
