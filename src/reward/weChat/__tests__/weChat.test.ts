import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { PlatformFactory } from '../../../core/platform/PlatformFactory';
import { restoreHost } from '../../../core/platform/__tests__/fakeHost';
import type { BridgeCallback } from '../../../core/platform/bridgeCall';
import { CashOutData } from '../../cashOut/CashOutData';
import { setHomeIndexLoader } from '../../cashOut/cashOutLinks';
import { User } from '../../data/User';
import { UserGroupTest } from '../../data/UserGroupTest';
import { WECHAT_BIND_TIMEOUT_MS, WECHAT_BUSY_MS, WECHAT_DIVERSION_DELAY_MS, WeChatText } from '../weChat';
import { WeChatGatePresets } from '../weChatPresets';
import { WeChatLoginState, newGateSession, type WeChatGateOptions } from '../weChatTypes';
import { gateHarness } from './gateHarness';

/**
 * The harness does not reset the group lists, so they are kept here and put back after each test.
 * Keeping the references is enough, because the tests assign new arrays and never change these in
 * place.
 */
const shipped = { check: UserGroupTest.wechatcheckTestGroup, retry: UserGroupTest.wechatTretryTestGroup };
afterEach(() => {
  UserGroupTest.wechatcheckTestGroup = shipped.check;
  UserGroupTest.wechatTretryTestGroup = shipped.retry;
  restoreHost();
});

/** Runs the gate to its end (host answers, pop-ups, timers). */
async function run(gate: ReturnType<typeof gateHarness>['gate'], options: WeChatGateOptions) {
  // The promise is not awaited before the timers move: the gate waits for a host answer that only
  // the advance below can deliver. 100 ms leaves room for a bind and a retried bind at 10 ms each.
  const passed = gate.pass(options);
  await vi.advanceTimersByTimeAsync(100);
  return passed;
}

/**
 * Writes the profile directly, without a bind, so no host call or toast comes from the set-up.
 */
const bound = () => (User.weChat = { avatarUrl: 'a.png', nickname: '已绑定' });
const levelUpdates = () => {
  const seen: number[] = [];
  // Call it after `gateHarness`, which replaces the dispatcher; a listener added earlier would sit
  // on the old one and hear nothing. Each event adds one entry, so the array's length is the
  // number of updates.
  EventDispatcher.Instance().addEventListener(EventApi.USER_LEVEL_UPDATE, () => seen.push(1), seen);
  return seen;
};

describe('already bound', () => {
  it.each([
    ['old cash-out page', () => WeChatGatePresets.oldCashOutPage(newGateSession(), 0.3)],
    ['new cash-out row', () => WeChatGatePresets.newCashOutRow(newGateSession())],
    ['sign-in', () => WeChatGatePresets.signIn(newGateSession())],
  ])('%s: passes at once with no pop-up, toast or host call', async (_name, options) => {
    const h = gateHarness();
    bound();
    // Every call of `options()` makes a new session. One is taken out here and put back over the
    // second call's, so that the flag checked at the end belongs to the session the gate really
    // used.
    const session = options().session!;
    // Awaited without advancing the timers: a bound player must pass without waiting for the host
    // or for any delay.
    await expect(h.gate.pass({ ...options(), session })).resolves.toBe(true);
    expect([h.presenter.shown, h.presenter.toasts, h.methods()]).toEqual([[], [], []]);
    expect(session.isWxIng).toBe(false);
  });

  it('with the diversion on: tells the player and opens the download task 2000 ms later, without passing', async () => {
    const h = gateHarness();
    bound();
    CashOutData.showConductanceList = 1;
    // The gate answers false at once and the download task follows on its own timer. The two
    // advances below show that it opens on the last millisecond of the delay and not before.
    await expect(h.gate.pass(WeChatGatePresets.bountyPage(newGateSession()))).resolves.toBe(false);
    expect(h.presenter.toasts).toEqual([WeChatText.diversion]);
    await vi.advanceTimersByTimeAsync(WECHAT_DIVERSION_DELAY_MS - 1);
    expect(h.methods()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.methods()).toEqual(['showAppDownloadTask']);
  });

  it('the diversion does not apply to callers without it', async () => {
    const h = gateHarness();
    bound();
    // The same setting stops the bounty page above; the new cash-out row does not ask for the
    // diversion, so a bound player passes.
    CashOutData.showConductanceList = 1;
    await expect(h.gate.pass(WeChatGatePresets.newCashOutRow(newGateSession()))).resolves.toBe(true);
  });
});

describe('binding', () => {
  it('announces, binds, stores the profile from the answer and passes', async () => {
    const h = gateHarness({ bind: { status: 1, iconurl: 'https://x/a.png', nickname: '小明' } });
    const seen = levelUpdates();
    await expect(run(h.gate, WeChatGatePresets.bountyPage(newGateSession()))).resolves.toBe(true);
    expect(h.presenter.shown).toEqual(['wait']);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bound]);
    expect(h.methods()).toEqual(['bind']);
    expect(User.weChat).toEqual({ avatarUrl: 'https://x/a.png', nickname: '小明' });
    expect(h.tracked()).toContainEqual({ activity_ststus: '微信成功授权返回游戏' });
    expect(seen).toHaveLength(1);
    // Back to waiting after a success, so the gate can bind again.
    expect(h.gate.status).toBe(WeChatLoginState.Waiting);
  });

  it('with the diversion on after a fresh authorisation: opens the download task at once, without a toast', async () => {
    const h = gateHarness();
    CashOutData.showConductanceList = 1;
    await expect(run(h.gate, WeChatGatePresets.returnGameTip(newGateSession()))).resolves.toBe(false);
    // Both calls fall within the 100 ms that `run` advances, so the 2000 ms delay for an already
    // bound player does not apply here.
    expect(h.methods()).toEqual(['bind', 'showAppDownloadTask']);
    expect(h.presenter.toasts).not.toContain(WeChatText.diversion);
  });

  it('on an old host learns the profile from the home index, and stops when it brings none', async () => {
    // The bind answer reports success but carries no name or picture, so the gate has to get the
    // profile from the home index.
    const h = gateHarness({ header: { pversion: 100 }, bind: { status: 1 } });
    // Set after the harness, which clears the loader. This one brings no profile, so the gate
    // stops although the host reported success; the next one stores a profile and the same gate
    // passes.
    setHomeIndexLoader(async () => {});
    await expect(run(h.gate, WeChatGatePresets.newCashOutRow(newGateSession()))).resolves.toBe(false);
    expect(User.weChat).toBeFalsy();
    setHomeIndexLoader(async () => void (User.weChat = { avatarUrl: '', nickname: '服务器' }));
    await expect(run(h.gate, WeChatGatePresets.newCashOutRow(newGateSession()))).resolves.toBe(true);
  });

  it('ends without paying on a status other than 1 and −1', async () => {
    const h = gateHarness({ bind: { status: 0 } });
    const session = newGateSession();
    await expect(run(h.gate, WeChatGatePresets.oldCashOutPage(session, 0.3))).resolves.toBe(false);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bindFailed]);
    // Status 0 ends with the failure toast alone; the retry pop-up belongs to a broken-off
    // authorisation. The answer still counts as one in `wxLoginNum`, and the busy flag is
    // released.
    expect(h.presenter.shown).toEqual(['wait']);
    expect(session).toEqual({ isWxIng: false, wxLoginNum: 1 });
  });

  it('shows the confirm pop-up in the confirm group, and closing it binds nothing', async () => {
    UserGroupTest.wechatcheckTestGroup = [0];
    const h = gateHarness();
    h.presenter.confirmAnswer = false;
    // The amount goes in as the text '0.30' and reaches the pop-up as the number 0.3, which is why
    // the record reads "confirm 0.3".
    await expect(run(h.gate, WeChatGatePresets.oldCashOutPage(newGateSession(), '0.30'))).resolves.toBe(false);
    expect(h.presenter.shown).toEqual(['confirm 0.3']);
    expect(h.methods()).toEqual([]);
  });

  it('binds without pop-up or toasts in the bind-only form', async () => {
    const h = gateHarness();
    let redrawn = 0;
    // The callback given to this preset must run exactly once after the bind.
    await expect(run(h.gate, WeChatGatePresets.homeAvatar(() => (redrawn += 1)))).resolves.toBe(true);
    expect([h.presenter.shown, h.presenter.toasts, redrawn]).toEqual([[], [], 1]);
  });
});

describe('broken-off authorisation', () => {
  function withAmount() {
    // Makes both items below payable: level 6 covers their levels 1 and 5, and the coins are
    // plentiful. The retry pop-up offers their sum, 0.30 + 1.00 = 1.3, and not the amount the page
    // passed in. Call it after `gateHarness`, which empties this data.
    User.level.levelNum = 6;
    User.goldPoint.point = 1e6;
    CashOutData.list = [
      { id: 1, amount: '0.30', type: 1, state: 0, levelNum: 1, point: 0 },
      { id: 2, amount: '1.00', type: 1, state: 0, levelNum: 5, point: 0 },
    ];
  }

  // Whether the retry is offered depends on the caller and, on the bounty page, also on the
  // bucket: 1 gets it, 3 does not. The new pages and the sign-in do not offer it even in bucket 0,
  // where the return-to-game pop-up does.
  it.each([
    ['bounty page, bucket 3', 3, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.bountyPage(s), false],
    ['bounty page, bucket 1', 1, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.bountyPage(s), true],
    ['return-to-game pop-up, bucket 0', 0, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.returnGameTip(s), true],
    ['old page, bucket 5', 5, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.oldCashOutPage(s, 1), true],
    ['new pages', 0, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.newCashOutRow(s), false],
    ['sign-in', 0, (s: ReturnType<typeof newGateSession>) => WeChatGatePresets.signIn(s), false],
  ])('%s: retry pop-up offered %s', async (_name, bucket, preset, offered) => {
    const h = gateHarness({ fail: ['bind'], eightUserType: bucket });
    withAmount();
    // Declining ends the gate after the first failure, so a second bind cannot blur the result.
    h.presenter.retryAnswer = false;
    await expect(run(h.gate, preset(newGateSession()))).resolves.toBe(false);
    expect(h.presenter.toasts).toContain(WeChatText.bindFailed);
    expect(h.presenter.shown.includes('retry 1.3')).toBe(offered);
  });

  it('old page: a retry binds again, the second break closes it; the count starts over in the retry group', async () => {
    const h = gateHarness({ fail: ['bind'] });
    withAmount();
    const session = newGateSession();
    await expect(run(h.gate, WeChatGatePresets.oldCashOutPage(session, 1))).resolves.toBe(false);
    // The presenter agrees to the retry by default: the first bind fails, the retry pop-up opens,
    // the second bind fails too and the pop-up is closed instead of being offered again.
    expect(h.presenter.shown).toEqual(['wait', 'retry 1.3', 'closeRetry']);
    expect(h.methods()).toEqual(['bind', 'bind']);
    // Two failures would leave 2 here; the retry group sets the count back to 0, which is what
    // lets the next tap start over.
    expect(session.wxLoginNum).toBe(0);
    // The next tap offers the retry again.
    h.presenter.shown.length = 0;
    h.presenter.retryAnswer = false;
    await run(h.gate, WeChatGatePresets.oldCashOutPage(session, 1));
    expect(h.presenter.shown).toEqual(['wait', 'retry 1.3']);
  });

  it('old page outside the retry group: no further retry pop-up until the page opens again', async () => {
    // With an empty list no bucket is in the retry group, so the count is not set back and the
    // session remembers its failures.
    UserGroupTest.wechatTretryTestGroup = [];
    const h = gateHarness({ fail: ['bind'] });
    withAmount();
    const session = newGateSession();
    await run(h.gate, WeChatGatePresets.oldCashOutPage(session, 1));
    h.presenter.shown.length = 0;
    await run(h.gate, WeChatGatePresets.oldCashOutPage(session, 1));
    expect(h.presenter.shown).toEqual(['wait', 'closeRetry']);
    // Two binds in the first run and one in the second. With the count past the first failure, the
    // second run closes the retry pop-up rather than offering it.
    expect(session.wxLoginNum).toBe(3);
    // A new session stands for the page opened again: its count starts at 0, so the first failure
    // offers the retry once more.
    await run(h.gate, WeChatGatePresets.oldCashOutPage(newGateSession(), 1));
    expect(h.presenter.shown).toContain('retry 1.3');
  });

  it('a retry that is answered with success completes the same payout request', async () => {
    const h = gateHarness({ fail: ['bind'] });
    withAmount();
    const passed = h.gate.pass(WeChatGatePresets.oldCashOutPage(newGateSession(), 1));
    await vi.advanceTimersByTimeAsync(5);
    h.host.setOptions({ fail: [] });
    await vi.advanceTimersByTimeAsync(100);
    await expect(passed).resolves.toBe(true);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bindFailed, WeChatText.bound]);
  });
});

describe('busy flag', () => {
  it('holds a second request on the page until the answer, then lets it through', async () => {
    // An answer after 2000 ms comes before the busy flag's own 3000 ms limit, so at 1000 ms the
    // flag is still up and the second request on this session is refused.
    const h = gateHarness({ delays: { bind: 2000 } });
    const session = newGateSession();
    const first = h.gate.pass(WeChatGatePresets.oldCashOutPage(session, 1));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(h.gate.pass(WeChatGatePresets.oldCashOutPage(session, 1))).resolves.toBe(false);
    expect(h.presenter.toasts).toContain(WeChatText.busy);
    // Another row of the new pages has its own flag.
    const otherRow = newGateSession();
    expect(otherRow.isWxIng).toBe(false);
    await vi.advanceTimersByTimeAsync(1100);
    await expect(first).resolves.toBe(true);
    expect(session.isWxIng).toBe(false);
  });

  it('clears after 3000 ms when the host has not answered', async () => {
    const h = gateHarness({ silent: ['bind'] });
    const session = newGateSession();
    // Left unawaited on purpose: the host stays silent, so the promise does not settle within the
    // time this test advances.
    void h.gate.pass(WeChatGatePresets.oldCashOutPage(session, 1));
    await vi.advanceTimersByTimeAsync(WECHAT_BUSY_MS - 1);
    expect(session.isWxIng).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(session.isWxIng).toBe(false);
  });
});

describe('a host that misbehaves', () => {
  /** A platform whose bind answers as the test says. */
  function scriptedBind(answer: (cb: BridgeCallback) => void) {
    const platform = PlatformFactory.Instance();
    const calls: number[] = [];
    platform.bind = (cb) => {
      calls.push(Date.now());
      answer(cb);
    };
    return calls;
  }

  it('a bind the host never answers ends after the time-out, and binding works again afterwards', async () => {
    const h = gateHarness();
    let answerNext = false;
    const calls = scriptedBind((cb) => {
      // While `answerNext` is false the callback is dropped, which leaves the gate waiting until
      // its own time-out.
      if (answerNext) setTimeout(() => cb(JSON.stringify({ status: 1, iconurl: '', nickname: 'n' })), 10);
    });
    const first = h.gate.pass(WeChatGatePresets.newCashOutRow(newGateSession()));
    await vi.advanceTimersByTimeAsync(WECHAT_BIND_TIMEOUT_MS - 1);
    expect(h.gate.status).toBe(WeChatLoginState.LoginIng);
    // A bind asked meanwhile (another page) is not sent.
    await expect(h.gate.pass(WeChatGatePresets.newCashOutRow(newGateSession()))).resolves.toBe(false);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // This preset offers no retry, so the time-out ends the request at once and returns the gate
    // to waiting.
    await expect(first).resolves.toBe(false);
    expect(h.gate.status).toBe(WeChatLoginState.Waiting);
    answerNext = true;
    await expect(run(h.gate, WeChatGatePresets.newCashOutRow(newGateSession()))).resolves.toBe(true);
    expect(calls).toHaveLength(2);
  });

  it('an answer that arrives twice is handled once', async () => {
    const h = gateHarness();
    scriptedBind((cb) => {
      const text = JSON.stringify({ status: 1, iconurl: '', nickname: 'n' });
      setTimeout(() => cb(text), 10);
      // By now the gate has finished with the first answer. Handling this one too would pay twice,
      // raise the count to 2 and send a second level update.
      setTimeout(() => cb(text), 20);
    });
    const session = newGateSession();
    const seen = levelUpdates();
    let paid = 0;
    const done = h.gate.run(WeChatGatePresets.signIn(session), () => void (paid += 1));
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(paid).toBe(1);
    expect(session.wxLoginNum).toBe(1);
    expect(seen).toHaveLength(1);
    expect(h.presenter.toasts.filter((t) => t === WeChatText.bound)).toHaveLength(1);
  });

  // The last text parses as JSON but is an array, so parsing alone is not enough to accept an
  // answer.
  it.each([
    ['an empty answer', ''],
    ['an answer that is not JSON', 'oops'],
    ['a JSON answer that is no record', '[1]'],
  ])('%s is a failed bind: the player is told and offered the retry, nothing is paid', async (_name, text) => {
    const h = gateHarness();
    scriptedBind((cb) => setTimeout(() => cb(text), 10));
    h.presenter.retryAnswer = false;
    const session = newGateSession();
    await expect(run(h.gate, WeChatGatePresets.oldCashOutPage(session, 0.3))).resolves.toBe(false);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bindFailed]);
    // These answers are treated like a broken-off authorisation, not like status 0, so the retry
    // is offered. Its amount is 0 because this test loads no items.
    expect(h.presenter.shown).toEqual(['wait', 'retry 0']);
    expect(session).toEqual({ isWxIng: false, wxLoginNum: 1 });
    expect(h.gate.status).toBe(WeChatLoginState.Waiting);
  });

  it('a bind never answered is a failed bind; the retry asks again and a late answer of the first changes nothing', async () => {
    const h = gateHarness();
    const answers: BridgeCallback[] = [];
    const calls = scriptedBind((cb) => {
      answers.push(cb);
      // Only the second bind is answered. The callbacks are kept so that the first can be answered
      // by hand after everything is over.
      if (answers.length === 2) setTimeout(() => cb(JSON.stringify({ status: 1, iconurl: '', nickname: 'n' })), 10);
    });
    let paid = 0;
    const done = h.gate.run(WeChatGatePresets.oldCashOutPage(newGateSession(), 1), () => void (paid += 1));
    // Covers the whole path: the first bind times out, the presenter agrees to the retry, and the
    // second bind is answered 10 ms later.
    await vi.advanceTimersByTimeAsync(WECHAT_BIND_TIMEOUT_MS + 100);
    await expect(done).resolves.toBe(true);
    // The late break-off belongs to a bind already given up. It must not undo the success, pay
    // again or add a toast or pop-up.
    answers[0](JSON.stringify({ status: -1 }));
    await vi.advanceTimersByTimeAsync(10);
    expect([calls.length, paid]).toEqual([2, 1]);
    expect(h.presenter.shown).toEqual(['wait', 'retry 0']);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bindFailed, WeChatText.bound]);
  });

  it('a late −1 after the time-out opens no second retry pop-up', async () => {
    const h = gateHarness();
    let late: BridgeCallback | null = null;
    scriptedBind((cb) => (late = cb));
    h.presenter.retryAnswer = false;
    const passed = h.gate.pass(WeChatGatePresets.oldCashOutPage(newGateSession(), 1));
    // Exactly the time-out: the bind counts as failed, the retry is offered once and declined, and
    // the gate resolves to false before the host finally answers.
    await vi.advanceTimersByTimeAsync(WECHAT_BIND_TIMEOUT_MS);
    await expect(passed).resolves.toBe(false);
    late!(JSON.stringify({ status: -1 }));
    await vi.advanceTimersByTimeAsync(10);
    expect(h.presenter.shown).toEqual(['wait', 'retry 0']);
    expect(h.presenter.toasts).toEqual([WeChatText.pulling, WeChatText.bindFailed]);
  });
});
