/*
 * Drives the cash-out model against a fake transport and a fake clock, so a test decides when and
 * how a request ends: answered, refused, dropped or met with a 502. The usual path is to start a
 * load or payout without awaiting it, let `settle` push its request out, answer that request
 * through `requests`, and only then await the result. Awaiting earlier would hang, because nothing
 * else answers. The model, the player and the event dispatcher are shared singletons, so they are
 * reset before each test, together with the recorded requests, events and toasts that the
 * assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdManager } from '../../../core/ad/AdManager';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { setHostPlatformSource } from '../../../core/net/hostPlatform';
import { NewHttpClient } from '../../../core/net/NewHttpClient';
import { setHttpTransport } from '../../../core/net/transport';
import { fakeTransport, type PendingRequest } from '../../../core/net/__tests__/fakes';
import { resetUser, User } from '../../data/User';
import { setToast } from '../../ui/showToast';
import { CASH_OUT_BUSY_MESSAGE, CashOutData, isCashOutBusy, isPaidRefusal, resetCashOutData } from '../CashOutData';
import { setHomeIndexLoader } from '../cashOutLinks';
import type { CashOutItem } from '../CashOutTypes';

/**
 * By default a pending row can be taken once more and a cashed-out row cannot. `levelNum` equals
 * the id, so row 2 needs 2 passed levels, while `point` 0 and `allPre` 0 keep balance and earlier
 * items from blocking it unless a test patches them.
 */
const row = (id: number, state: number, patch: Partial<CashOutItem> = {}): CashOutItem => ({
  id,
  amount: '0.30',
  type: 1,
  state,
  levelNum: id,
  point: 0,
  remainingTimes: state === 0 ? 1 : 0,
  allPre: 0,
  ...patch,
});

/**
 * The list alternates cashed-out and pending rows, so sorting for display must change its order
 * and a lost server position would show.
 */
const indexData = (patch: Record<string, unknown> = {}) => ({
  gold: { exchangeAmount: '2.80', exchangeRate: 10000, goldPoint: 28000 },
  list: [row(1, 1), row(2, 0), row(3, 1), row(4, 0)],
  show: 1,
  showConductanceList: 0,
  rule: 'rules',
  userCashOutLevelStat: { level: 2, gainedExp: 3, upgradeExp: 20, maxLevel: 10 },
  ...patch,
});

/**
 * A refusal is built the same way and also sent with HTTP status 200; only a `code` other than 0
 * tells it from a success.
 */
const reply = (data: unknown, code = 0, message = 'success') => JSON.stringify({ code, message, data });

let requests: PendingRequest[];
let events: string[];
let toasts: string[];
const listener = {};

/** Lets the client's promise chains run after a reply. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Puts the shared singletons back to a known state. The dispatcher is reset before the listeners
// are added, since they belong to the instance that exists at that moment.
beforeEach(() => {
  // The start time has to be well above 5000: a `timeSign` of 0 then counts as 1,000,000 ms old,
  // so the first unforced load goes to the server.
  vi.useFakeTimers({ now: 1_000_000 });
  const fake = fakeTransport();
  requests = fake.requests;
  setHttpTransport(fake.transport);
  setHostPlatformSource(() => ({ getHost: () => 'http://api.test', getPheadString: () => ({ prdid: '730202', phoneid: 'p-1' }), getPhoneid: () => 'p-1' }));
  NewHttpClient.resetInstance();
  EventDispatcher.resetInstance();
  resetCashOutData();
  resetUser();
  // Level 3 means 2 levels passed, the figure that items are measured against.
  User.level.levelNum = 3;
  events = [];
  for (const name of [EventApi.CASHOUT_UPDATE, EventApi.USER_LEVEL_UPDATE]) {
    EventDispatcher.Instance().addEventListener(name, () => events.push(name), listener);
  }
  toasts = [];
  setToast((t) => toasts.push(t));
  setHomeIndexLoader(null);
});

// These settings outlive a test, so they are removed here; otherwise a later test could run with
// this one's transport, toast sink or clock.
afterEach(() => {
  setHttpTransport(null);
  setHostPlatformSource(null);
  setToast(null);
  setHomeIndexLoader(null);
  vi.useRealTimers();
});

const paths = () => requests.map((r) => new URL(r.url).pathname);

/**
 * Loads the index and answers its request if one went out. A load served from memory sends
 * nothing, so the request count is compared first; answering blindly would reply a second time to
 * an older request.
 */
async function load(force = false, data: unknown = indexData()) {
  const before = requests.length;
  const p = CashOutData.getHtttCashOutIndex(force);
  await settle();
  if (requests.length > before) {
    requests[requests.length - 1].respond(200, reply(data));
    await settle();
  }
  return p;
}

describe('loading the index', () => {
  it('keeps the server positions, sorts for display and takes every field of the reply', async () => {
    AdManager.Instance().videoAdNum = 4;
    const data = await load();
    expect(paths()).toEqual(['/idiom-account/api/cashOut/index']);
    expect(requests[0].body).not.toHaveProperty('id');
    // Pending rows come first and cashed-out rows last, each group in server order. `idx` keeps
    // the position before sorting, so row 2 is shown first but carries 1.
    expect(CashOutData.list.map((i) => [i.id, i.idx])).toEqual([[2, 1], [4, 3], [1, 0], [3, 2]]);
    expect(CashOutData.originalData).toBe(data);
    expect(CashOutData.originalData!.list).toBe(CashOutData.list);
    expect(CashOutData.newBeeItem).toMatchObject({ id: 1, state: 1 });
    // After sorting, `list[2]` is the row with id 1. `newBeeItem` holds the same values but must
    // be a separate object, so a change to the list row does not reach it.
    expect(CashOutData.newBeeItem).not.toBe(CashOutData.list[2]);
    expect([CashOutData.show, CashOutData.rule, CashOutData.gold.goldPoint, CashOutData.timeSign]).toEqual([1, 'rules', 28000, 1_000_000]);
    expect(User.userCashOutLevelStat).toEqual({ level: 2, gainedExp: 3, upgradeExp: 20, maxLevel: 10 });
    // The 4 videos set before the load are cleared, because the count covers only videos reported
    // since the last fetched index.
    expect(AdManager.Instance().videoAdNum).toBe(0);
    expect(events).toEqual([EventApi.USER_LEVEL_UPDATE, EventApi.CASHOUT_UPDATE]);
  });

  it('serves unforced loads from memory for 5000 ms after a good load', async () => {
    await load();
    // The limit is inclusive: at an age of exactly 5000 ms the index still comes from memory, and
    // one more millisecond causes a fetch.
    vi.advanceTimersByTime(5000);
    await load();
    expect(requests).toHaveLength(1);
    // A load from memory announces the update as well, so pages waiting for the event redraw
    // without a request.
    expect(events.filter((e) => e === EventApi.CASHOUT_UPDATE)).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await load();
    expect(requests).toHaveLength(2);
    await load(true);
    expect(requests).toHaveLength(3);
  });

  it('fetches again after a failed load, toasting the message and keeping the items', async () => {
    await load();
    const kept = CashOutData.list;
    const p = CashOutData.getHtttCashOutIndex(true);
    await settle();
    requests[1].respond(200, reply(null, -1, '服务繁忙'));
    await expect(p).resolves.toBeUndefined();
    // The failed load sets `timeSign` to 0 but leaves the same list object in place. The clock has
    // not moved since the good load, so the fetch that follows can only come from that reset.
    expect([CashOutData.timeSign, CashOutData.list, toasts]).toEqual([0, kept, ['服务繁忙']]);
    await load();
    expect(requests).toHaveLength(3);
  });

  it('keeps the download-task diversion on once a reply turned it on', async () => {
    await load(true, indexData({ showConductanceList: 1 }));
    await load(true, indexData({ showConductanceList: 0 }));
    // JSON drops undefined fields, so this reply lacks the flag altogether. Neither an absent flag
    // nor an explicit 0 may switch the diversion off.
    await load(true, indexData({ showConductanceList: undefined }));
    expect(CashOutData.showConductanceList).toBe(1);
  });

  it('answers the selection functions from the loaded list and the player', async () => {
    await load(false, indexData({ list: [row(1, 0, { levelNum: 1, amount: '0.30' }), row(2, 0, { levelNum: 5, amount: '1.00' })] }));
    User.goldPoint.point = 10_000;
    expect(CashOutData.getCanCashOut()).toMatchObject({ canCashOut: true, idx: 0, data: { id: 1 } });
    // With 2 levels passed, the item needing 1 is already reached, so the next goal is the one
    // needing 5: 5 − 2 = 3 levels missing and 2 ÷ 5 = 0.4 done.
    expect(CashOutData.getDetailsTask()).toMatchObject({ data: { id: 2 }, disparity: 3, percent: 0.4 });
    User.level.levelNum = 6;
    // Level 6 means 5 passed, so both items are reached: 0.30 + 1.00 gives "1.3", without a
    // trailing zero. No unreached item is left for the details task.
    expect(CashOutData.getCanCashOutAllAmount()).toBe('1.3');
    expect(CashOutData.getDetailsTask().data).toBeNull();
  });
});

describe('paying', () => {
  async function loaded() {
    await load(false, indexData({ list: [row(1, 0), row(2, 0), row(3, 1)] }));
    // Empties the array in place, because the fake transport keeps pushing to this same array;
    // assigning a new one would cut the test off from later requests.
    requests.length = 0;
  }

  it.each([
    ['httpCashOutAction', '/idiom-account/api/cashOut/action', true],
    ['httpWatchVideoCashOut', '/idiom-account/api/watchVideoCashOut/action', false],
  ] as const)('%s marks the paid item, moves it behind the pending ones and reloads the home index before it resolves', async (fn, path, stampsTime) => {
    await loaded();
    let homeReloaded = false;
    setHomeIndexLoader(async () => {
      homeReloaded = true;
    });
    // One second separates the payout stamp (1,001,000) from the load time (1,000,000), yet leaves
    // the index young enough to be served from memory.
    vi.advanceTimersByTime(1000);
    const p = CashOutData[fn](1);
    await settle();
    expect(paths()).toEqual([path]);
    expect(requests[0].body).toMatchObject({ id: 1 });
    // Code 0 counts as paid whatever the message says.
    requests[0].respond(200, reply({ gold: null, list: [] }, 0, '提现成功'));
    const result = await p;
    expect(result).toMatchObject({ code: 0, message: '提现成功' });
    expect(homeReloaded).toBe(true);
    expect(requests).toHaveLength(1); // the cash-out reload was served from memory
    // The empty list in the reply does not wipe the three rows held. Row 1 becomes cashed out and
    // lands before row 3, because its server position 0 is lower than 2.
    expect(CashOutData.list.map((i) => [i.id, i.state, i.idx])).toEqual([[2, 0, 1], [1, 1, 0], [3, 1, 2]]);
    expect(CashOutData.lastCashOutTime).toBe(stampsTime ? 1_001_000 : 0);
  });

  it('rejects with the refusal and leaves the item pending', async () => {
    await loaded();
    const p = CashOutData.httpCashOutAction(1);
    // The expectation is attached before the refusal is delivered, so the rejection has a handler
    // by the time it happens.
    const seen = expect(p).rejects.toMatchObject({ code: -5, message: '今日领取次数已满' });
    await settle();
    requests[0].respond(200, reply(null, -5, '今日领取次数已满'));
    await seen;
    expect(CashOutData.list[0]).toMatchObject({ id: 1, state: 0 });
    expect(CashOutData.lastCashOutTime).toBe(0);
  });

  it('refuses a second payout while the first is under way, without sending it', async () => {
    await loaded();
    const first = CashOutData.httpCashOutAction(1);
    const second = CashOutData.httpCashOutAction(1);
    // The watch-video payout is turned away as well: both payout functions share one lock, even
    // when the items differ.
    const other = CashOutData.httpWatchVideoCashOut(2);
    await expect(second).rejects.toSatisfy(isCashOutBusy);
    await expect(other).rejects.toMatchObject({ message: CASH_OUT_BUSY_MESSAGE });
    await settle();
    expect(requests).toHaveLength(1);
    requests[0].respond(200, reply(null));
    await first;
    // Once settled, the next payout goes out.
    const next = CashOutData.httpCashOutAction(2);
    await settle();
    expect(requests).toHaveLength(2);
    requests[1].respond(200, reply(null, -1, '金币余额不足'));
    await expect(next).rejects.toMatchObject({ kind: 'refused', message: '金币余额不足', taken: false });
    // The lock must also be released after a refusal, or one refused payout would block those
    // after it.
    expect(CashOutData.isPayoutUnderWay()).toBe(false);
  });

  it('refuses an item of an unknown type without a request', async () => {
    await loaded();
    await expect(CashOutData.cashOutItem(row(1, 0, { type: 7 }))).rejects.toMatchObject({ code: -1 });
    await settle();
    expect(requests).toHaveLength(0);
  });
});

describe('a payout whose reply is lost after the server may have paid', () => {
  // Row 1 can be taken twice, so a payout may leave it pending with `remainingTimes` down from 2
  // to 1. That drop is then the only sign in the index that it was paid.
  const pending = () => indexData({ list: [row(1, 0, { remainingTimes: 2 }), row(2, 0)] });
  // Answers the oldest request to `path` that has not been answered yet. It throws when there is
  // none, so a call also proves that the request was sent.
  const answer = (path: string, status: number, text: string) => {
    const r = requests.find((q) => new URL(q.url).pathname === '/idiom-account/api/' + path && !answered.has(q));
    if (!r) throw new Error('no request to ' + path);
    answered.add(r);
    r.respond(status, text);
  };
  // Ends a request without a usable reply: `error` breaks the connection, `down` returns a 502
  // with an empty body.
  const lose = (path: string, how: 'error' | 'down') => {
    const r = requests.find((q) => new URL(q.url).pathname === '/idiom-account/api/' + path && !answered.has(q))!;
    answered.add(r);
    if (how === 'error') r.networkError();
    else r.respond(502, '');
  };
  let answered: Set<PendingRequest>;
  let homeReloads: number;

  /** Pays item 1 and drops the reply; the payout's settlement comes wrapped (not awaited). */
  async function payLost(): Promise<{ p: Promise<unknown> }> {
    answered = new Set();
    homeReloads = 0;
    setHomeIndexLoader(async () => void homeReloads++);
    await load(false, pending());
    requests.length = 0;
    // Both outcomes are turned into plain values, so a rejection cannot go unhandled while the
    // test is still answering the read-back requests.
    const p = CashOutData.httpCashOutAction(1).then(
      (r) => ({ resolved: r }),
      (e) => ({ rejected: e }),
    );
    await settle();
    lose('cashOut/action', 'error');
    await settle();
    // The promise is wrapped in an object because an async function waits for a promise it
    // returns. The payout settles only after the read-back is answered, which the caller does
    // later, so returning it bare would deadlock.
    return { p };
  }

  it.each([
    ['the index shows it cashed out', [row(1, 1, { remainingTimes: 1 }), row(2, 0)]],
    ['the index shows it taken once more (still pending, fewer times left)', [row(1, 0, { remainingTimes: 1 }), row(2, 0)]],
  ])('paid when %s: resolves as settled, marks the item, reloads the balances', async (_name, list) => {
    const { p } = await payLost();
    // Index and record are both requested before either is answered, so one can settle the payout
    // when the other fails.
    expect(paths()).toEqual(['/idiom-account/api/cashOut/action', '/idiom-account/api/cashOut/index', '/idiom-account/api/cashOut/record']);
    answer('cashOut/index', 200, reply(indexData({ list })));
    answer('cashOut/record', 200, reply({ list: [] }));
    await settle();
    expect(await p).toEqual({ resolved: { code: 0, message: '', data: null, settled: true } });
    expect(CashOutData.list.find((i) => i.id === 1)!.state === 1 || CashOutData.list.find((i) => i.id === 1)!.remainingTimes === 1).toBe(true);
    expect(homeReloads).toBe(1);
    expect(CashOutData.lastCashOutTime).toBe(1_000_000);
    expect(CashOutData.isProcessing(1)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('not paid when the index shows the item as it was: rejects notPaid and the item stays payable', async () => {
    const { p } = await payLost();
    answer('cashOut/index', 200, reply(pending()));
    answer('cashOut/record', 200, reply({ list: [] }));
    await settle();
    expect(await p).toEqual({ rejected: { kind: 'notPaid' } });
    expect(CashOutData.list[0]).toMatchObject({ id: 1, state: 0 });
    expect(homeReloads).toBe(0);
    expect(toasts).toEqual([]);
  });

  it('unsettled while the index cannot be read: the item is not offered until a fresh index tells', async () => {
    User.goldPoint.point = 100_000;
    const { p } = await payLost();
    lose('cashOut/index', 'down');
    lose('cashOut/record', 'error');
    await settle();
    expect(await p).toEqual({ rejected: { kind: 'unsettled' } });
    // The read-back tells nothing by itself: the page does.
    expect(toasts).toEqual([]);
    expect(CashOutData.isProcessing(1)).toBe(true);
    // With 2 levels passed and 100,000 points both rows qualify, so only the processing mark hides
    // row 1. The total is 0.30 for row 2 alone, not 0.60.
    expect(CashOutData.getCanCashOut()).toMatchObject({ canCashOut: true, data: { id: 2 }, idx: 1 });
    expect(CashOutData.getCanCashOutAllAmount()).toBe('0.3');
    // The next index shows it paid: the mark goes and the balances are read again.
    const later = CashOutData.getHtttCashOutIndex(true);
    await settle();
    answer('cashOut/index', 200, reply(indexData({ list: [row(1, 1), row(2, 0)] })));
    await later;
    await settle();
    expect(CashOutData.isProcessing(1)).toBe(false);
    expect(homeReloads).toBe(1);
    expect(CashOutData.getCanCashOut()).toMatchObject({ data: { id: 2 } });
  });

  it('a new withdrawal of its amount in the record read back counts as paid when the index cannot be read', async () => {
    // Reads the record before the payout to have something to compare with: one withdrawal of 0.30
    // then, two in the read-back, so the one with `createTime` 2 is new.
    const before = CashOutData.readLevelRecord();
    await settle();
    requests[0].respond(200, reply({ list: [{ amount: '0.30', createTime: 1, remark: '', type: 0, state: 3, integralType: 0 }] }));
    await before;
    requests.length = 0;
    const { p } = await payLost();
    lose('cashOut/index', 'down');
    answer('cashOut/record', 200, reply({ list: [1, 2].map((t) => ({ amount: '0.30', createTime: t, remark: '', type: 0, state: 3, integralType: 0 })) }));
    await settle();
    expect(await p).toMatchObject({ resolved: { code: 0, settled: true } });
  });

  it('code 0 with an odd message is paid; data that is no item list is not taken, the index is read afresh', async () => {
    answered = new Set();
    await load(false, pending());
    requests.length = 0;
    const kept = CashOutData.list.length;
    const p = CashOutData.httpCashOutAction(1);
    await settle();
    answer('cashOut/action', 200, reply({}, 0, 'ok'));
    await settle();
    // An empty object holds no item list, so unlike a reply with null data it costs an extra index
    // request before the payout resolves.
    expect(paths()).toEqual(['/idiom-account/api/cashOut/action', '/idiom-account/api/cashOut/index']);
    answer('cashOut/index', 200, reply(indexData({ list: [row(1, 1), row(2, 0)] })));
    expect(await p).toMatchObject({ code: 0, message: 'ok', data: null });
    expect(CashOutData.list).toHaveLength(kept);
    expect(CashOutData.list.at(-1)).toMatchObject({ id: 1, state: 1 });
  });

  // Code -1 appears with both outcomes, so the code alone cannot decide whether the item was
  // taken; the message has to. The two messages about a full quota show that similar wording must
  // not count as taken.
  it.each([
    ['该档位已提现', -1, true],
    ['今日领取次数已满，明天再来吧', -5, false],
    ['今日提现名额已满', -1, false],
    ['金币余额不足', -1, false],
  ])('a refusal "%s" (code %i) marks the item taken and reloads the balances: %s', async (message, code, taken) => {
    answered = new Set();
    homeReloads = 0;
    setHomeIndexLoader(async () => void homeReloads++);
    await load(false, pending());
    requests.length = 0;
    const p = CashOutData.httpCashOutAction(1).catch((e) => e);
    await settle();
    answer('cashOut/action', 200, reply(null, code, message));
    await settle();
    // Only a refusal that means "already taken" reads the index again. In the other cases `answer`
    // would throw, as no such request exists.
    if (taken) answer('cashOut/index', 200, reply(indexData({ list: [row(1, 1), row(2, 0)] })));
    expect(await p).toEqual({ kind: 'refused', code, message, taken });
    expect(isPaidRefusal(message, code)).toBe(taken);
    expect(CashOutData.list.find((i) => i.id === 1)!.state).toBe(taken ? 1 : 0);
    expect(homeReloads).toBe(taken ? 1 : 0);
  });
});
