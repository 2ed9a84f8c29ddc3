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
import { CASH_OUT_BUSY_MESSAGE, CashOutData, isCashOutBusy, resetCashOutData } from '../CashOutData';
import { setHomeIndexLoader } from '../cashOutLinks';
import type { CashOutItem } from '../CashOutTypes';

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

const indexData = (patch: Record<string, unknown> = {}) => ({
  gold: { exchangeAmount: '2.80', exchangeRate: 10000, goldPoint: 28000 },
  list: [row(1, 1), row(2, 0), row(3, 1), row(4, 0)],
  show: 1,
  showConductanceList: 0,
  rule: 'rules',
  userCashOutLevelStat: { level: 2, gainedExp: 3, upgradeExp: 20, maxLevel: 10 },
  ...patch,
});

const reply = (data: unknown, code = 0, message = 'success') => JSON.stringify({ code, message, data });

let requests: PendingRequest[];
let events: string[];
let toasts: string[];
const listener = {};

/** Lets the client's promise chains run after a reply. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  const fake = fakeTransport();
  requests = fake.requests;
  setHttpTransport(fake.transport);
  setHostPlatformSource(() => ({ getHost: () => 'http://api.test', getPheadString: () => ({ prdid: '730202', phoneid: 'p-1' }), getPhoneid: () => 'p-1' }));
  NewHttpClient.resetInstance();
  EventDispatcher.resetInstance();
  resetCashOutData();
  resetUser();
  User.level.levelNum = 3;
  events = [];
  for (const name of [EventApi.CASHOUT_UPDATE, EventApi.USER_LEVEL_UPDATE]) {
    EventDispatcher.Instance().addEventListener(name, () => events.push(name), listener);
  }
  toasts = [];
  setToast((t) => toasts.push(t));
  setHomeIndexLoader(null);
});

afterEach(() => {
  setHttpTransport(null);
  setHostPlatformSource(null);
  setToast(null);
  setHomeIndexLoader(null);
  vi.useRealTimers();
});

const paths = () => requests.map((r) => new URL(r.url).pathname);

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
    expect(CashOutData.list.map((i) => [i.id, i.idx])).toEqual([[2, 1], [4, 3], [1, 0], [3, 2]]);
    expect(CashOutData.originalData).toBe(data);
    expect(CashOutData.originalData!.list).toBe(CashOutData.list);
    expect(CashOutData.newBeeItem).toMatchObject({ id: 1, state: 1 });
    expect(CashOutData.newBeeItem).not.toBe(CashOutData.list[2]);
    expect([CashOutData.show, CashOutData.rule, CashOutData.gold.goldPoint, CashOutData.timeSign]).toEqual([1, 'rules', 28000, 1_000_000]);
    expect(User.userCashOutLevelStat).toEqual({ level: 2, gainedExp: 3, upgradeExp: 20, maxLevel: 10 });
    expect(AdManager.Instance().videoAdNum).toBe(0);
    expect(events).toEqual([EventApi.USER_LEVEL_UPDATE, EventApi.CASHOUT_UPDATE]);
  });

  it('serves unforced loads from memory for 5000 ms after a good load', async () => {
    await load();
    vi.advanceTimersByTime(5000);
    await load();
    expect(requests).toHaveLength(1);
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
    expect([CashOutData.timeSign, CashOutData.list, toasts]).toEqual([0, kept, ['服务繁忙']]);
    await load();
    expect(requests).toHaveLength(3);
  });

  it('keeps the download-task diversion on once a reply turned it on', async () => {
    await load(true, indexData({ showConductanceList: 1 }));
    await load(true, indexData({ showConductanceList: 0 }));
    await load(true, indexData({ showConductanceList: undefined }));
    expect(CashOutData.showConductanceList).toBe(1);
  });

  it('answers the selection functions from the loaded list and the player', async () => {
    await load(false, indexData({ list: [row(1, 0, { levelNum: 1, amount: '0.30' }), row(2, 0, { levelNum: 5, amount: '1.00' })] }));
    User.goldPoint.point = 10_000;
    expect(CashOutData.getCanCashOut()).toMatchObject({ canCashOut: true, idx: 0, data: { id: 1 } });
    expect(CashOutData.getDetailsTask()).toMatchObject({ data: { id: 2 }, disparity: 3, percent: 0.4 });
    User.level.levelNum = 6;
    expect(CashOutData.getCanCashOutAllAmount()).toBe('1.3');
    expect(CashOutData.getDetailsTask().data).toBeNull();
  });
});

describe('paying', () => {
  async function loaded() {
    await load(false, indexData({ list: [row(1, 0), row(2, 0), row(3, 1)] }));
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
    expect(CashOutData.list.map((i) => [i.id, i.state, i.idx])).toEqual([[2, 0, 1], [1, 1, 0], [3, 1, 2]]);
    expect(CashOutData.lastCashOutTime).toBe(stampsTime ? 1_001_000 : 0);
  });

  it('rejects with the refusal and leaves the item pending', async () => {
    await loaded();
    const p = CashOutData.httpCashOutAction(1);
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
    requests[1].networkError();
    await expect(next).rejects.toMatchObject({ type: 2 });
    expect(CashOutData.isPayoutUnderWay()).toBe(false);
  });

  it('refuses an item of an unknown type without a request', async () => {
    await loaded();
    await expect(CashOutData.cashOutItem(row(1, 0, { type: 7 }))).rejects.toMatchObject({ code: -1 });
    await settle();
    expect(requests).toHaveLength(0);
  });
});
