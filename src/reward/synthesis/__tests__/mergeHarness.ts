/**
 * Shared set-up of the merge game's flow tests: a player past the unlock on the development
 * server, the merge screen opened and its entry sequence settled, server-side edits of the
 * player's ledger, and the screens it opens by name that are not built yet, expected as misses.
 */
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { installArtKit } from '../../../core/art';
import { fakeScreen, resetFakes } from '../../home/__tests__/fakeScreens';
import { Core } from '../../../core/config/Core';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { setHttpTransport } from '../../../core/net/transport';
import { UIManager } from '../../../core/manager/UIManager';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { devServer, run, until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { call } from '../../__tests__/serverCalls';
import { sysnthesisData } from '../data/sysnthesisData';
import { synthesisView } from '../view/synthesisView';
import '../wheel';
import '../industry';

export const VIEW = 'Canvas/synthesisView';
export const PLACE = (i: number) => `${VIEW}/UI/place/${i}`;

/** Screens the merge game opens by name that no module registers yet. */
export const UNBUILT = [
  'CashOutView',
  'HundredView',
];

/** Names opened by name that nothing registered, in order. */
export const misses: string[] = [];

/** Collects "no screen registered" warnings; any name beyond the unbuilt ones fails the test. */
export function expectScreenMisses(): void {
  beforeEach(() => {
    misses.length = 0;
    const warn = console.warn;
    vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const m = /\[screens\] no screen registered as "([^"]+)"/.exec(String(args[0]));
      if (m) misses.push(m[1]);
      else warn(...args);
    });
  });
  afterEach(() => {
    expect(misses.filter((n) => !UNBUILT.includes(n))).toEqual([]);
  });
}

function key(): [string, string] {
  return [String(Core.config.Preview.PHEAD.phoneid), String(Core.config.Preview.PHEAD.prdid)];
}

/** Rewrites the current player's stored state on the server. */
export function editServerState(edit: (state: any) => void): void {
  const db = devServer().db;
  const [phone, prd] = key();
  const row = db.prepare('SELECT state FROM players WHERE phone_id = ? AND prd_id = ?').get(phone, prd) as { state: string } | undefined;
  if (!row) throw new Error('no player yet');
  const state = JSON.parse(row.state);
  edit(state);
  db.prepare('UPDATE players SET state = ? WHERE phone_id = ? AND prd_id = ?').run(JSON.stringify(state), phone, prd);
}

/** Makes the player one past the unlock; `ledger` edits the merge ledger (servants as [place, level]). */
export async function unlockedPlayer(ledger: { servants?: [number, number][]; energy?: string; maxServantLevel?: number } = {}): Promise<void> {
  await call(HttpUrl.getIndex);
  editServerState((s) => (s.world.person = 2));
  await call(HttpUrl.composeIndex);
  editServerState((s) => {
    if (ledger.servants) s.compose.servants = ledger.servants.map(([place, level]) => ({ place, level }));
    if (ledger.energy !== undefined) s.compose.energy = ledger.energy;
    s.compose.maxServantLevel = ledger.maxServantLevel ?? Math.max(1, ...(ledger.servants ?? []).map(([, l]) => l));
  });
}

export async function emptyMergeScene(g: TestGame): Promise<void> {
  sysnthesisData.reset();
  director.registerScene('merge-test', () => {});
  await g.loadScene('merge-test');
}

/** Opens the merge screen and runs until its entry sequence has settled. */
export async function openMerge(g: TestGame): Promise<synthesisView> {
  const view = await UIManager.Instance().open({ type: synthesisView, delay: 0 });
  if (!view) throw new Error('merge screen did not open');
  let settled = false;
  void view.synthesisLogic!.finished.then(() => (settled = true));
  for (let t = 0; t < 8000 && !settled; t += 100) await run(g, 100);
  await run(g, 300);
  return view;
}

export const sent = (rec: Recorders, p: string) => rec.requests.filter((r) => r.path === '/idiom-account/api/' + p).map((r) => r.body);

/** Refuses the named endpoints (path after "/idiom-account/api/") with a message, once each unless `always`. */
export function refuse(rec: Recorders, failing: Record<string, string>, always = false): void {
  const realFetch = globalThis.fetch;
  const left = { ...failing };
  setHttpTransport(async (url, init) => {
    const path = new URL(url).pathname;
    rec.requests.push({ path, body: JSON.parse(init.body) });
    const name = path.replace('/idiom-account/api/', '');
    const message = left[name];
    if (message !== undefined) {
      if (!always) delete left[name];
      return { status: 200, text: async () => JSON.stringify({ code: -1, message, data: null }) };
    }
    return realFetch(url, init);
  });
}

export { run, until };

/**
 * The usual set-up of a merge flow test: the page against the development server, the art kit,
 * the expected screen misses, stand-ins for the named screens, a fresh scene per test.
 */
export function useMergePage(onPage: (g: TestGame, rec: Recorders) => void, fakes: string[] = []): void {
  for (const name of fakes) fakeScreen(name, { asName: true });
  let uninstallArt: () => void = () => {};
  let game: TestGame;
  useFlowPage((g, rec) => {
    game = g;
    onPage(g, rec);
  });
  expectScreenMisses();
  beforeAll(() => {
    uninstallArt = installArtKit();
  });
  afterAll(() => uninstallArt());
  beforeEach(async () => {
    resetFakes();
    await emptyMergeScene(game);
  });
}

export { opened as fakeOpened, draws as fakeDraws } from '../../home/__tests__/fakeScreens';
