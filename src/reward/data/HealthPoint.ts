/**
 * The countdown to the next HP. The server owns HP; the page only counts the milliseconds it
 * was told down once a second, announces each value on the bus, and asks the server to re-sync
 * once less than a second is left, one request at a time and with a growing wait after each
 * failure. A successful re-sync restarts the countdown from the reply.
 */
import { sys } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { User } from './User';

const TICK_MS = 1000;
/** The wait after a failed re-sync; it doubles with each failure in a row, up to the cap. */
export const HP_RESYNC_FIRST_WAIT_MS = 2000;
export const HP_RESYNC_MAX_WAIT_MS = 60_000;

let timer: ReturnType<typeof setInterval> | null = null;
/** A re-sync is with the server. */
let resyncing = false;
/** No re-sync is asked before this time (ms) after failures; 0 once one succeeds. */
let resyncNotBefore = 0;
let resyncWait = 0;
/** Asks the server for the HP record; resolves something when it came. The home data registers it. */
let resyncRequest: (() => Promise<unknown>) | null = null;

function resync(): void {
  if (resyncing || Date.now() < resyncNotBefore) return;
  if (!resyncRequest) {
    sys.warn('[HealthPoint] no HP request registered: the countdown cannot re-sync');
    settleResync(false);
    return;
  }
  resyncing = true;
  void resyncRequest().then(
    (reply) => settleResync(!!reply),
    () => settleResync(false),
  );
}

function settleResync(ok: boolean): void {
  resyncing = false;
  if (ok) {
    resyncWait = 0;
    resyncNotBefore = 0;
    return;
  }
  resyncWait = resyncWait === 0 ? HP_RESYNC_FIRST_WAIT_MS : Math.min(resyncWait * 2, HP_RESYNC_MAX_WAIT_MS);
  resyncNotBefore = Date.now() + resyncWait;
}

function stop(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function tick(): void {
  if (HealthPoint.localTime < TICK_MS) {
    // Less than a tick left: the server says what comes next. One request at a time, and after a
    // failure a growing wait before the next one.
    resync();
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

  /** Registers the HP request a re-sync sends (the home data does this). */
  setResyncRequest(request: () => Promise<unknown>): void {
    resyncRequest = request;
  },

  /** Whether a countdown is running. */
  isRunning(): boolean {
    return timer !== null;
  },

  /** Stops the countdown and forgets the count (tests). */
  reset(): void {
    stop();
    HealthPoint.localTime = 0;
    resyncing = false;
    resyncNotBefore = 0;
    resyncWait = 0;
  },
};
