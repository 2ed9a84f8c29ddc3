/**
 * The home's reward pop-ups (limited-time benefit, pending packet, floating box and lantern,
 * free collect money) with the grant's reply spoiled after the server paid, and refused as
 * already taken today. One row-maker serves every member: they share the Show view's road.
 */
import { expect, vi } from 'vitest';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { NETWORK_TEXT } from '../../../core/net/apiOutcome';
import { UIManager } from '../../../core/manager/UIManager';
import { call } from '../../__tests__/serverCalls';
import type { LostReplyRow, LostReplyStage } from '../../__tests__/lostReplyRows';
import { User } from '../../data/User';
import { UserGroupTest } from '../../data/UserGroupTest';
import { HOME, openHome, run, runUntil } from '../../home/__tests__/homeHarness';
import { pageBalances, serverBalances, type Spoil } from '../../home/features/__tests__/featurePage';
import { textOf } from '../../ui/widgetNodes';
import { openScreen } from '../../ui/screens';
import type { RedPackResultView } from '../RedPackResultView';
import type { RedPackShowView } from '../RedPackShowView';
import { editServerPlayer, expectPaidOnce, shown } from './grantRows';
import '../../home/features';

interface HomeMember {
  name: string;
  show: string;
  /** The take button, under the Show's node. */
  take: string;
  result: string;
  balance: 'gold' | 'pool';
  /** The day's count as the page holds it, and as the server does. */
  count(): number;
  serverCount(): Promise<number>;
  /** The server's state key of the day's count. */
  today: string;
  /** The refresh event the home screen redraws the member's button on, if any. */
  refresh: string | null;
  /** The member's home button, which says "none left" (and plays no ad) once the day is used up. */
  button?: string;
  /** After the Show opened: what its opener hands it. */
  drawn?(view: RedPackShowView): void;
}

const indexCount = async (pick: (d: any) => number | undefined) => Number(pick(await call(HttpUrl.getIndex)) ?? 0);
const floatCount = async (pick: (vo: any) => number) => pick((await call(HttpUrl.floatindex)).floatIndexVo);

/** Free collect money, taken by `take`: after the ad, or plainly by the close. */
function freeCollect(how: string, take: string): HomeMember {
  return {
    name: 'free collect money, ' + how,
    show: 'FreeCollectMoneyShowView',
    take,
    result: 'FreeCollectMoneyResultView',
    balance: 'gold',
    count: () => User.freeReceiveCoin.todayRemainingTimes,
    serverCount: () => indexCount((d) => d.freeReceiveCoin.todayRemainingTimes),
    today: 'freeReceiveCoin',
    refresh: null,
    drawn: (view) => view.draw(60),
  };
}

const MEMBERS: HomeMember[] = [
  {
    name: 'limited-time benefit',
    show: 'LimitTimeGiftShowView',
    take: 'btnContinue',
    result: 'LimitTimeGiftResultView',
    balance: 'pool',
    count: () => Number(User.limitTimeBenefit?.todayRemainingTimes ?? 0),
    serverCount: () => indexCount((d) => d.limitTimeBenefit?.todayRemainingTimes),
    today: 'limitTimeBenefit',
    refresh: EventApi.LIMIT_REFRESH,
    button: 'UI/Right/btnLimitTimeGift',
  },
  {
    name: 'pending packet',
    show: 'ReceiveRedEnvelopeShowView',
    take: 'content/btnContinue',
    result: 'ReceiveRedEnvelopeResultView',
    balance: 'pool',
    count: () => User.receiveRedEnvelope.todayRemainingTimes,
    serverCount: () => indexCount((d) => d.receiveRedEnvelope.todayRemainingTimes),
    today: 'receiveRedEnvelope',
    refresh: EventApi.RECEIVED_REFRESH,
    button: 'UI/Right/btnReceivedRedpack',
  },
  {
    name: 'floating box',
    show: 'floatBoxShowView',
    take: 'content/btnContinue',
    result: 'floatBoxResultView',
    balance: 'pool',
    count: () => User.floatIndexVo.treasureBoxTimes,
    serverCount: () => floatCount((vo) => vo.treasureBoxTimes),
    today: 'treasureBox',
    refresh: EventApi.FLOATBOX_REFRESH,
  },
  {
    name: 'floating lantern',
    show: 'floatRedPackShowView',
    take: 'content/btnContinue',
    result: 'floatRedPackResultView',
    balance: 'pool',
    count: () => User.floatIndexVo.lanternTimes,
    serverCount: () => floatCount((vo) => vo.lanternTimes),
    today: 'lantern',
    refresh: EventApi.FLOATBOX_REFRESH,
  },
  freeCollect('the take after the ad', 'content/btnMultiple'),
  freeCollect('the plain take of the close', 'content/btnClose'),
];

/** Home, then the member's Show as its opener leaves it; the bus events the member sends are recorded. */
async function openOffer({ g }: LostReplyStage, m: HomeMember): Promise<string[]> {
  // The entry road without the start-up cash-out page, which would cover the home's buttons.
  vi.spyOn(UserGroupTest, 'startGameLogicTest').mockReturnValue(false);
  await openHome(g);
  await run(g, 1500); // the home's floats and interstitials settle
  const view = (await openScreen(m.show)) as RedPackShowView;
  m.drawn?.(view);
  await run(g, 600);
  const seen: string[] = [];
  for (const name of [EventApi.GOLDPOINT_REFRESH, m.refresh]) if (name) EventDispatcher.Instance().addEventListener(name, () => seen.push(name), {});
  return seen;
}

/** The grant's reply spoiled after the server paid: the Result shows the points paid, once. */
function paidOnce(m: HomeMember, how: Spoil): LostReplyRow {
  return {
    kind: `${m.name}, reply ${how}: the Result with the points paid, once`,
    async run(stage) {
      const { g, page } = stage;
      await openOffer(stage, m);
      const before = await serverBalances();
      const left = await m.serverCount();
      page.spoil('coin/add', how);
      g.tap(`Canvas/${m.show}/${m.take}`);
      await runUntil(g, () => shown(m.result), 'the result', 15000);
      expect(shown(m.show)).toBe(false);
      const result = (await UIManager.Instance().getView(m.result)) as RedPackResultView;
      await expectPaidOnce(page, before, m.balance, result.num);
      // The day's count is the server's: lowered once, not again on top of the read-back.
      expect(await m.serverCount()).toBe(left - 1);
      expect(m.count()).toBe(left - 1);
      expect(page.rec.toasts).toEqual([]);
      g.tap(`Canvas/${m.result}/${m.balance === 'gold' ? 'content/btnContinue' : 'btnContinue'}`);
      await runUntil(g, () => !shown(m.result), 'the result to fly and close');
      await expectPaidOnce(page, before, m.balance, result.num);
    },
  };
}

export const lostReplyRows: LostReplyRow[] = [
  ...MEMBERS.map((m) => paidOnce(m, 'cut')),
  paidOnce(MEMBERS[0], 'hold'),
  paidOnce(MEMBERS[1], 'odd'),
  {
    kind: 'pending packet, reply cut and the balance read-back failing: told, the offer gone, no second take',
    async run(stage) {
      const { g, page } = stage;
      const m = MEMBERS[1];
      const seen = await openOffer(stage, m);
      const before = await serverBalances();
      page.spoil('coin/add', 'cut');
      page.spoil('index', 'down');
      g.tap(`Canvas/${m.show}/${m.take}`);
      await runUntil(g, () => !shown(m.show), 'the offer to close', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(m.result)).toBe(false);
      expect(seen).toContain(EventApi.GOLDPOINT_REFRESH);
      expect(page.sent('coin/add')).toHaveLength(1);
      expect((await serverBalances()).pool).toBeGreaterThan(before.pool);
    },
  },
  {
    kind: 'floating box, grant never reaching the server: told, the offer stays, the retry pays once',
    async run(stage) {
      const { g, page } = stage;
      const m = MEMBERS[2];
      await openOffer(stage, m);
      const before = await serverBalances();
      const page0 = pageBalances();
      page.spoil('coin/add', 'down');
      g.tap(`Canvas/${m.show}/${m.take}`);
      await runUntil(g, () => page.rec.toasts.length > 0, 'the toast', 15000);
      expect(page.rec.toasts).toEqual([NETWORK_TEXT]);
      expect(shown(m.show)).toBe(true);
      expect(pageBalances()).toEqual(page0);
      await run(g, 3000); // the take button's interval between taps
      g.tap(`Canvas/${m.show}/${m.take}`);
      await runUntil(g, () => shown(m.result), 'the result', 15000);
      expect(page.sent('coin/add')).toHaveLength(2);
      const result = (await UIManager.Instance().getView(m.result)) as RedPackResultView;
      const after = await serverBalances();
      expect(after.pool - before.pool).toBe(result.num);
      expect(pageBalances()).toEqual(after);
    },
  },
];

/** The server has no take of the member left today: the refusal marks it taken on the page. */
function takenToday(m: HomeMember): LostReplyRow {
  return {
    kind: `${m.name} refused as used up today: told, the offer goes, none left`,
    async run(stage) {
      const { g, page } = stage;
      const seen = await openOffer(stage, m);
      await editServerPlayer((s) => (s.today[m.today] = 0));
      const before = pageBalances();
      g.tap(`Canvas/${m.show}/${m.take}`);
      await runUntil(g, () => !shown(m.show), 'the offer to close', 15000);
      await run(g, 500);
      expect(page.rec.toasts).toEqual(['今日次数已用完，明天再来吧']);
      expect(shown(m.result)).toBe(false);
      expect(m.count()).toBe(0);
      expect(seen).toContain(EventApi.GOLDPOINT_REFRESH);
      if (m.refresh) expect(seen).toContain(m.refresh);
      expect(pageBalances()).toEqual(before);
      if (!m.button) return;
      // The home button no longer offers it: gone (the limited-time one) or saying so, and a
      // press plays no ad.
      const button = g.find(`${HOME}/${m.button}`);
      if (m.refresh === EventApi.LIMIT_REFRESH) {
        expect(button.active).toBe(false);
        // Pressed all the same (shown again, over the wheel it shares its place with):
        g.find(`${HOME}/UI/Right/btnWheel`).active = false;
        button.active = true;
      } else {
        expect(textOf(button.find('tipBg/lbTip'))).toBe('明日再来');
      }
      const loads = page.hostCalls('loadAdSdk').length;
      g.tap(`${HOME}/${m.button}`);
      await run(g, 500);
      expect(page.rec.toasts).toEqual(['今日次数已用完，明天再来吧', '今日现金已领完，请明日再来']);
      expect(shown(m.show)).toBe(false);
      expect(page.hostCalls('loadAdSdk')).toHaveLength(loads);
    },
  };
}

export const takenRows: LostReplyRow[] = [takenToday(MEMBERS[0]), takenToday(MEMBERS[1]), takenToday(MEMBERS[2]), takenToday(MEMBERS[4])];
