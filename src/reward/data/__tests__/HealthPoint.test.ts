/*
 * Checks the HP countdown and the HP refills on a clock that the tests move by hand. The countdown
 * tests put a start value into `User.hp`, call `HealthPoint.startAutoGet` and step the clock, then
 * compare the heartbeats gathered in `beats` with the re-sync requests found in `rec.requests`.
 * Where the bare timing matters, the transport is swapped first so that no good reply can feed new
 * figures into the countdown. The remaining tests go through `HomeData` and compare `User.hp`
 * before and after the reply.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { setHttpTransport } from '../../../core/net/transport';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { passLevelOne } from '../../__tests__/serverCalls';
import { HomeData } from '../../home/HomeData';
import { HealthPoint } from '../HealthPoint';
import { User } from '../User';

let g: TestGame;
let rec: Recorders;
let beats: { at: number; ms: number }[];
let t0: number;

useFlowPage((game, page) => {
  g = game;
  rec = page;
});
// Beat times are kept relative to `t0`, so the beat sent by `startAutoGet` itself stands at 0 and
// the first tick at 1000.
beforeEach(() => {
  beats = [];
  t0 = Date.now();
  EventDispatcher.Instance().addEventListener(EventApi.HPPOINT_HeartBeat, (ms: number) => beats.push({ at: Date.now() - t0, ms }), beats);
});

const resyncs = () => rec.requests.filter((r) => r.path === '/idiom-account/api/hp/operation' && r.body.type === 0);

/** Keeps the re-sync requests unanswered, so the countdown's own behaviour shows. */
function holdHpReplies(): void {
  const realFetch = globalThis.fetch;
  setHttpTransport((url, init) => {
    // The request has to be recorded here, because `resyncs` looks for it in `rec.requests`.
    rec.requests.push({ path: new URL(url).pathname, body: JSON.parse(init.body) });
    return url.endsWith('/hp/operation') ? new Promise(() => {}) : realFetch(url, init);
  });
}

describe('HP countdown', () => {
  // The first tick repeats the start value and later ones take off 1000; a tick that finds less
  // than 1000 left asks the server instead of beating. From 3500 the ticks see 3500, 2500, 1500
  // and then 500, so the request goes out at 4000. A start of 0 beats once and never asks.
  it.each([
    ['3000', [[0, 3000], [1000, 3000], [2000, 2000], [3000, 1000]], [4000]],
    ['3500', [[0, 3500], [1000, 3500], [2000, 2500], [3000, 1500]], [4000]],
    ['999', [[0, 999]], [1000]],
    ['0', [[0, 0]], []],
    ['', [[0, 0]], []],
  ])('from "%s" ms: heartbeats %j, re-sync asked at %j ms', (start, expected, asks) => {
    holdHpReplies();
    User.hp.countdownMillisForNextHp = start;
    const askedAt: number[] = [];
    HealthPoint.startAutoGet();
    for (let t = 0; t < 5; t++) {
      const before = resyncs().length;
      g.advance(1000);
      if (resyncs().length > before) askedAt.push(Date.now() - t0);
    }
    expect(beats.map((b) => [b.at, b.ms])).toEqual(expected);
    expect(askedAt).toEqual(asks);
  });

  it('after failed re-syncs waits longer each time before asking again', async () => {
    const realFetch = globalThis.fetch;
    setHttpTransport((url, init) => {
      rec.requests.push({ path: new URL(url).pathname, body: JSON.parse(init.body) });
      if (!url.endsWith('/hp/operation')) return realFetch(url, init);
      // The failure sits in the body's `code` while the HTTP status is 200, so the countdown must
      // react to the refusal itself and not to a broken connection.
      return Promise.resolve({ status: 200, text: async () => JSON.stringify({ code: 1, message: '网络繁忙', data: null }) });
    });
    User.hp.countdownMillisForNextHp = '500';
    HealthPoint.startAutoGet();
    const askedAt: number[] = [];
    for (let t = 0; t < 16; t++) {
      const before = resyncs().length;
      await g.advanceAsync(1000);
      if (resyncs().length > before) askedAt.push(Date.now() - t0);
    }
    // The gaps are 2000, 4000 and 8000 ms: the wait doubles after each failure. Sixteen one-second
    // steps are just enough to see the fourth request at 15000.
    expect(askedAt).toEqual([1000, 3000, 7000, 15000]);
  });

  it('restarting replaces the running countdown (one tick per second, first one a second later)', () => {
    holdHpReplies();
    User.hp.countdownMillisForNextHp = '10000';
    HealthPoint.startAutoGet();
    g.advance(500);
    User.hp.countdownMillisForNextHp = '5000';
    HealthPoint.startAutoGet();
    g.advance(2000);
    // Had the first countdown survived, it would have added beats at 1000 and 2000.
    expect(beats.map((b) => [b.at, b.ms])).toEqual([
      [0, 10000],
      [500, 5000],
      [1500, 5000],
      [2500, 4000],
    ]);
  });

  it('re-syncs with the server when the countdown runs out and restarts from its reply', async () => {
    await passLevelOne();
    await HomeData.getHttpIndex();
    expect(User.hp).toMatchObject({ hp: 9, maxHp: 10 });
    // An exact multiple of 1000 needs one tick more than its seconds, as 3000 asks at 4000 above.
    // That is why the wait below rounds up and then adds another 1000.
    const left = Number(User.hp.countdownMillisForNextHp);
    expect(left).toBeGreaterThan(50_000);
    // Run the countdown out on the page's clock; the server's clock is the same one.
    await g.advanceAsync(Math.ceil(left / 1000) * 1000 + 1000);
    await until(() => User.hp.hp === 10, 'the re-synced HP');
    expect(resyncs().length).toBeGreaterThanOrEqual(1);
    expect(User.hp.countdownMillisForNextHp).toBe('0');
    // With HP at its maximum there is nothing left to count towards, so the countdown must stay
    // stopped.
    expect(HealthPoint.isRunning()).toBe(false);
    expect(rec.hostCalls.filter((c) => c.method === 'saveSpData').at(-1)?.args).toEqual({ key: 'key_is_energy_full', value: true });
  });
});

describe('HP refills', () => {
  it.each([
    ['free', 1, 'freeReceiveNum'],
    ['after an ad', 2, 'watchAdNum'],
  ] as const)('the %s refill restores HP and uses up one refill of its kind', async (_k, type, counter) => {
    await passLevelOne();
    await HomeData.getHttpIndex();
    // The counter holds the refills left, so success lowers it by one.
    const left = User.hp[counter];
    let refreshed = 0;
    EventDispatcher.Instance().addEventListener(EventApi.HPPOINT_REFRESH, () => refreshed++, rec);
    const reply = await HomeData.getHttpHpReceive(type);
    expect(reply?.hp).toBeDefined();
    expect(User.hp.hp).toBe(10);
    expect(User.hp[counter]).toBe(left - 1);
    expect(refreshed).toBe(1);
    expect(HealthPoint.isRunning()).toBe(false);
  });

  it('a refused refill changes nothing and shows nothing', async () => {
    await HomeData.getHttpIndex();
    User.hp.freeReceiveNum = 0;
    // Two calls go first, so that `before` already contains whatever they changed and the third
    // call is compared with a settled state.
    for (let i = 0; i < 2; i++) await HomeData.getHttpHpReceive(1);
    const before = { ...User.hp };
    expect(await HomeData.getHttpHpReceive(1)).toBeUndefined();
    expect(User.hp).toEqual(before);
    expect(rec.toasts).toEqual([]);
  });
});
