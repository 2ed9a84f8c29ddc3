// What the cash-out page tests share: a player the development server will pay, stand-in main
// screens under their real names (recording the calls the cash-out screens make on them), a
// refusal of one endpoint, and page time with the requests answered in between.
import { beforeEach } from 'vitest';
import { Node, director, getComponentClass, registerComponent, registerPrefab } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager, type ScreenClass } from '../../../core/manager/UIManager';
import { setHttpTransport } from '../../../core/net/transport';
import { UIView } from '../../../core/ui/UIView';
import { useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { call, passLevelOne } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import { HomeData } from '../../home/HomeData';
import { resetBountyTaskData } from '../../bountyTask/BountyTaskData';
import { weChat } from '../../weChat/weChat';
import { CashOutData, resetCashOutData } from '../CashOutData';
import type { CashOutItem } from '../CashOutTypes';

/**
 * The flow-test page for the cash-out screens: the server, a fresh page and player per test,
 * an empty cash-out and bounty model, a fresh WeChat gate and an empty scene.
 */
export function useCashOutPage(onPage: (game: TestGame, rec: Recorders) => void): void {
  let game: TestGame;
  useFlowPage((g, rec) => {
    game = g;
    onPage(g, rec);
  });
  beforeEach(async () => {
    resetCashOutData();
    resetBountyTaskData();
    weChat.resetInstance();
    calls.length = 0;
    director.registerScene('cash', () => {});
    await game.loadScene('cash');
  });
}

/** A player who passed level 1 and holds the new-user gift, bound to WeChat: item 1 is payable. */
export async function payablePlayer(): Promise<CashOutItem> {
  await passLevelOne();
  await call({ url: '/idiom-account/api/coin/add' }, { advanceReceiveId: null, addType: 3, type: 0, adSource: null, ecpm: null });
  await HomeData.getHttpIndex();
  await CashOutData.getHtttCashOutIndex(true);
  User.weChat = { avatarUrl: '', nickname: '玩家' };
  const picked = CashOutData.getCanCashOut();
  if (!picked.canCashOut) throw new Error('no payable item');
  return picked.data;
}

/** Page time with the host answers, pop-up loads and requests in between. */
export async function pass(g: TestGame, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await g.advanceAsync(100);
    await g.flush();
  }
}

export const calls: string[] = [];

/** A stand-in main screen registered under `name`, recording each call of `methods`. */
export function standIn(name: string, methods: string[]): void {
  const path = 'test/standIn/' + name;
  class StandIn extends UIView {
    static override getPrefabUrl(): string {
      return path;
    }
    override onLoad(): void {
      this.content = this.node;
      super.onLoad();
    }
  }
  for (const m of methods) {
    (StandIn.prototype as unknown as Record<string, () => void>)[m] = () => void calls.push(name + '.' + m);
  }
  registerComponent(name, StandIn);
  registerPrefab(path, () => {
    const n = new Node(name);
    n.setContentSize(750, 1334);
    return n;
  });
}

/** Opens the stand-in registered under `name`. */
export function openStandIn(name: string): Promise<UIView | null> {
  const type = getComponentClass(name) as unknown as ScreenClass;
  return UIManager.Instance().open({ type, delay: 0 });
}

/** The endpoint answers with a refusal; every other request reaches the server. */
export function refuse(rec: Recorders, path: string, code: number, message: string): void {
  const realFetch = globalThis.fetch;
  setHttpTransport(async (url, init) => {
    const p = new URL(url).pathname;
    rec.requests.push({ path: p, body: JSON.parse(init.body) });
    if (p === path) return { status: 200, text: async () => JSON.stringify({ code, message, data: null }) };
    return realFetch(url, init);
  });
}
