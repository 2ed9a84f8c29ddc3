/*
 * Checks what the analytics senders hand to the host and how the exit event picks its cause. A
 * fake host collects the payloads in a shared list that is emptied before each test, and the clock
 * is frozen so that ages in milliseconds are exact. The first group runs the plain senders from a
 * table and covers a failing or absent host; the second feeds chosen cash-out, pop-up and ad
 * states into AppEnd_cy and compares the resulting properties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCoreLogger } from '../../net/coreLog';
import { setHostPlatformSource } from '../../net/hostPlatform';
import type { TrackPayload } from '../../platform/PlatformMethod';
import { TrackMgr, type TrackAdState, type TrackContext } from '../TrackMgr';

let sent: TrackPayload[];
const NOW = 1_800_000_000_000;

beforeEach(() => {
  // Date.now() inside the attribution returns exactly NOW, so an event at NOW - 10000 is exactly
  // 10000 ms old and the edge of the window can be tested.
  vi.useFakeTimers({ now: NOW });
  sent = [];
  // The JSON round trip takes a snapshot of the payload and drops undefined keys, so later changes
  // to the caller's object cannot alter what was recorded.
  setHostPlatformSource(() => ({ track: (p: TrackPayload) => void sent.push(JSON.parse(JSON.stringify(p))) }));
  setCoreLogger({ log() {}, warn() {}, error() {} });
});

afterEach(() => {
  vi.useRealTimers();
  setHostPlatformSource(null);
  // The context provider, the ad source and the two withdrawal fields live at module or class
  // level and would leak into the next test.
  TrackMgr.setContextProvider(null);
  TrackMgr.setAdStateSource(null);
  TrackMgr.withdrawal_gear = undefined;
  TrackMgr.withdrawal_number = undefined;
  setCoreLogger(null);
});

/**
 * The static members that take a properties object. A new static that is not a sender has to be
 * excluded here, or the cast in the table test would accept it.
 */
type Sender = Exclude<keyof typeof TrackMgr, 'prototype' | 'withdrawal_gear' | 'withdrawal_number' | 'setContextProvider' | 'setAdStateSource'>;

/**
 * Method name, event type on the wire, properties. The two names differ for Coincidence and
 * ecpm_get, whose event types must stay exactly as listed. AppEnd_cy is missing because it adds
 * keys of its own.
 */
const senders: [Sender, string, Record<string, unknown>][] = [
  ['core_events_cy', 'core_events_cy', { activity_ststus: '弹窗展示', title_cy: '签到弹窗', nuber_of_levels_cy: 3 }],
  ['game_pass', 'game_pass', { game_level: 4, game_state: 'succeed', game_duration: '51234' }],
  ['earn_coin_cy', 'earn_coin_cy', { coin_number_cy: 300, coin_type_cy: '激励下发', ad_posid_cy: 'null' }],
  ['UI_lag', 'UI_lag', { interface_name: '信息流广告位置异常', fail_msg: 'position:10018,width:914' }],
  ['OpenRedEnvelope', 'OpenRedEnvelope', { activity_state: '弹窗展示', pop_title: '红包雨活动页面展示', get_cash: 12 }],
  ['Merge_game', 'Merge_game', { activity_state: '购买家丁', buy_type: '快速购买', user_servitor_grade: 7 }],
  ['RotaryTable', 'RotaryTable', { activity_state: '开始抽奖', activity_state_order: 2 }],
  ['Coincidence', 'coincidence', { anything: 1 }],
  ['paymoney_cy', 'paymoney_cy', { activity_status: '赏金活动弹窗展示', source: '主页面点击', task_money: 5 }],
  ['sign_in', 'sign_in', { activity_status: '签到弹窗展示', sign_in: 2, round_cy: 1 }],
  ['trun_activity', 'trun_activity', { activity_status: '弹窗展示', pop_title: '转盘主页面', receiveState: '可领取' }],
  ['User_take', 'User_take', { mode_name: '成语闯关', take: 12.5 }],
  ['ecpm_get', 'User_taecpm_getke', { is_number: true, number_cyy: 730 }],
];

describe('TrackMgr senders', () => {
  it.each(senders)('%s sends event type %s with exactly the given keys', (sender, eventType, props) => {
    // The cast gives the senders one common signature, since their parameter types differ.
    (TrackMgr[sender] as (p: object) => void)({ ...props, absent_key: undefined });
    expect(sent).toEqual([{ eventType, properties: props }]);
  });

  it('AppEnd_cy with nothing to attribute carries only end_type', () => {
    // With the default empty context and no ad source no rule matches and no page is found, so the
    // object goes out as it was given.
    TrackMgr.AppEnd_cy({ end_type: '点Home键退出' });
    expect(sent).toEqual([{ eventType: 'AppEnd_cy', properties: { end_type: '点Home键退出' } }]);
  });

  it('a host that throws loses the event without troubling the caller', () => {
    setHostPlatformSource(() => ({
      track: () => {
        throw new Error('bridge gone');
      },
    }));
    expect(() => TrackMgr.core_events_cy({ activity_ststus: '进入首页' })).not.toThrow();
  });

  it('without a platform nothing is sent and nothing throws', () => {
    setHostPlatformSource(() => null);
    expect(() => TrackMgr.game_pass({ game_level: 1 })).not.toThrow();
  });
});

describe('AppEnd_cy exit attribution', () => {
  // An ad record that matches no rule: time 0 lies far outside the 10 s window before NOW, and a
  // null position means no ad is on screen.
  const ad = (over: Partial<TrackAdState> = {}): TrackAdState => ({
    lastAdAllTime: 0,
    lastAdSource: 0,
    lastAdVideoType: 0,
    nowAdPostion: null,
    nowAdType: null,
    ...over,
  });
  // Registers both sources, raises the exit event and returns the properties of the newest
  // payload, so one test can call it several times. Each call passes a fresh object, so no keys
  // carry over.
  function exit(ctx: TrackContext, adState: TrackAdState = ad()) {
    TrackMgr.setContextProvider(() => ctx);
    TrackMgr.setAdStateSource(() => adState);
    TrackMgr.AppEnd_cy({ end_type: '左滑通过挽留弹窗点击退出' });
    return sent[sent.length - 1].properties;
  }

  it('a cash-out 10000 ms ago wins over an ad closed 5000 ms ago; at 10001 ms the ad wins', () => {
    TrackMgr.withdrawal_gear = 17;
    TrackMgr.withdrawal_number = '0.3';
    const adState = ad({ lastAdAllTime: NOW - 5000, lastAdSource: 10005, lastAdVideoType: 2 });
    // The window includes its edge: 10000 <= 10000 holds, and the cash-out is tested before the
    // ad.
    expect(exit({ lastCashOutTime: NOW - 10000 }, adState)).toEqual({
      end_type: '左滑通过挽留弹窗点击退出',
      withdrawal_gear: 17,
      withdrawal_number: '0.3',
      end_reason: '刚提现完毕',
    });
    // At 10001 ms the cash-out rule fails and the ad, 5000 ms old, is next in line.
    expect(exit({ lastCashOutTime: NOW - 10001 }, adState)).toEqual({
      end_type: '左滑通过挽留弹窗点击退出',
      advertisement_ID: 10005,
      advertisement_type: '激励视频',
      end_reason: '刚展示过插屏广告/激励视频',
    });
  });

  it('a cash-out with no stored item sends the reason without the two keys', () => {
    // Both withdrawal fields are undefined here; they are written to the object but left out of
    // the payload.
    expect(exit({ lastCashOutTime: NOW - 100 })).toEqual({ end_type: '左滑通过挽留弹窗点击退出', end_reason: '刚提现完毕' });
  });

  it.each([
    [1, '插屏'],
    [2, '激励视频'],
    [0, ''],
  ])('ad kind %s is named "%s"', (kind, text) => {
    // Kind 0 yields an empty text that is still sent, because only undefined values are dropped.
    expect(exit({}, ad({ lastAdAllTime: NOW - 1, lastAdSource: 20001, lastAdVideoType: kind })).advertisement_type).toBe(text);
  });

  it('a pop-up shown within 10 s names the pop-up, on the page shown, with the level', () => {
    // Without a className the pop-up counts as still shown. Two pages report as shown, and
    // HomeView wins because it stands before synthesisView in the page table. Level 8 is sent as
    // 7, one less than levelNum.
    const props = exit({
      lastView: { time: NOW - 3000, CNname: '签到弹窗' },
      isViewShown: (cls) => cls === 'HomeView' || cls === 'synthesisView',
      levelNum: 8,
    });
    expect(props).toEqual({
      end_type: '左滑通过挽留弹窗点击退出',
      is_popup: true,
      popup_name: '签到弹窗',
      end_reason: '刚展示非挽留弹窗外的弹窗',
      page_name: '主页',
      level_number: 7,
    });
  });

  it.each([
    ['still shown', true, { is_popup: true, popup_name: '签到弹窗', end_reason: '刚展示非挽留弹窗外的弹窗' }],
    ['closed again', false, { advertisement_ID: 10001, advertisement_type: '激励视频', end_reason: '现在正在观看激励视频/插屏' }],
  ])('a pop-up shown within 10 s and %s', (_name, open, attribution) => {
    // The last ad is 60 s old, so rule 2 never applies. While SignView is open the pop-up wins
    // over the ad on screen; once it is closed, rule 3 fails and the running ad is named. No main
    // screen is shown, so page and level stay out.
    const props = exit(
      {
        lastView: { time: NOW - 3000, CNname: '签到弹窗', className: 'SignView' },
        isViewShown: (cls) => (cls === 'SignView' ? open : false),
      },
      ad({ lastAdAllTime: NOW - 60000, nowAdPostion: 10001, nowAdType: 2 }),
    );
    expect(props).toEqual({ end_type: '左滑通过挽留弹窗点击退出', ...attribution });
  });

  it('a video on screen more than 10 s after the last pop-up is named by rule 4', () => {
    // Pop-up (20 s) and last ad (60 s) are both too old, which leaves the ad now on screen. The
    // page is added independently of the cause.
    const props = exit(
      { lastView: { time: NOW - 20000, CNname: 'x' }, isViewShown: (cls) => cls === 'GameView', levelNum: 2 },
      ad({ lastAdAllTime: NOW - 60000, nowAdPostion: 10001, nowAdType: 2 }),
    );
    expect(props).toEqual({
      end_type: '左滑通过挽留弹窗点击退出',
      advertisement_ID: 10001,
      advertisement_type: '激励视频',
      end_reason: '现在正在观看激励视频/插屏',
      page_name: '答题页',
      level_number: 1,
    });
  });

  it('writes the keys into the caller object', () => {
    TrackMgr.setContextProvider(() => ({ lastCashOutTime: NOW }));
    const P: Record<string, unknown> = { end_type: 'x' };
    TrackMgr.AppEnd_cy(P);
    expect(P.end_reason).toBe('刚提现完毕');
  });
});
