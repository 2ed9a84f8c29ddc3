/**
 * Flow-test page for the home features: the development server in-process (devHarness) with
 * per-endpoint edits of its replies, so a test can stand the server in a state that would take
 * long to reach (a day's limit, a refusal), and the balances as the server holds them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installArtKit } from '../../../../core/art';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { HttpUrl } from '../../../../core/net/HttpUrl';
import { setHttpTransport } from '../../../../core/net/transport';
import { createTestGame, type TestGame } from '../../../../engine/headless/testGame';
import { freshPage, leavePage, startServer, stopServer, type Recorders } from '../../../__tests__/devHarness';
import { emptyScene } from '../../__tests__/homeHarness';
import { call } from '../../../__tests__/serverCalls';
import { User } from '../../../data/User';

export const API = '/idiom-account/api/';

/** Edits the reply's data in place, or returns the data to send instead, or a `refusal`. */
export type Edit = (data: any) => unknown;

const REFUSAL = Symbol('refusal');

/** An edit's answer that turns the reply into the server's refusal with this message. */
export function refusal(message: string): { [REFUSAL]: string } {
  return { [REFUSAL]: message };
}

/** An old player past the new-user road who signed in today: the home entry opens no dialog. */
export function quietIndex(d: any): void {
  d.level.levelNum = 6;
  d.newUserReward = { rewardPoint: 0, state: 1 };
  d.pocketRedEnvelope = { receivedTimes: 2 };
  d.sign = { ...(d.sign ?? {}), sign: 1 };
}

/**
 * How a reply goes wrong on its way back, the server having acted: `cut` (the connection drops),
 * `hold` (no answer until the page's time-out aborts it), `odd` (an answer that is no success
 * reply: code 0 with another message). `down` fails before the server sees the request.
 */
export type Spoil = 'cut' | 'hold' | 'odd' | 'down';

export interface FeaturePage {
  rec: Recorders;
  /**
   * Spoils the next `times` replies of the endpoint (the path after "/idiom-account/api/"), in
   * the way named; later requests pass as usual.
   */
  spoil(endpoint: string, how?: Spoil, times?: number): void;
  /**
   * Hands the next `times` success replies of the endpoint through `edit` after the usual
   * `edits`, the server having acted: the reply a faulty server build would send (a field
   * missing or of another type, `data` {} or null). Later replies pass as usual.
   */
  spoilReply(endpoint: string, edit: Edit, times?: number): void;
  /** Edits by endpoint (the path after "/idiom-account/api/"). */
  edits: Record<string, Edit>;
  /** Bodies of the requests sent to the endpoint, in order. */
  sent(endpoint: string): Record<string, unknown>[];
  /** Host method names called, in order, with the named one kept only. */
  hostCalls(method: string): unknown[];
}

/** A fresh page (`freshPage`; a new player unless a phone id is given) whose server replies pass through `edits`. */
export function featurePage(phoneId?: string): FeaturePage {
  const rec = freshPage(phoneId);
  const edits: Record<string, Edit> = { index: quietIndex };
  const spoils: Record<string, Spoil[]> = {};
  const replyEdits: Record<string, Edit[]> = {};
  const realFetch = globalThis.fetch;
  setHttpTransport(async (url, init) => {
    const path = new URL(url).pathname;
    rec.requests.push({ path, body: JSON.parse(init.body) });
    const how = spoils[path.replace(API, '')]?.shift();
    if (how === 'down') throw new TypeError('fetch failed');
    // The server acts on the request before the reply is spoiled.
    const res = await realFetch(url, how ? { ...init, signal: undefined } : init);
    if (how) await res.text();
    if (how === 'cut') throw new TypeError('fetch failed');
    if (how === 'hold') return new Promise<never>((_, reject) => init.signal.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))));
    if (how === 'odd') return { status: 200, text: async () => JSON.stringify({ code: 0, message: 'ok', data: {} }) };
    const edit = edits[path.replace(API, '')];
    const replyEdit = how ? undefined : replyEdits[path.replace(API, '')]?.shift();
    if (!edit && !replyEdit) return res;
    const reply = JSON.parse(await res.text());
    const out = edit?.(reply.data ?? (reply.data = {})) as Record<symbol, string> | undefined;
    if (out && typeof out === 'object' && REFUSAL in out) {
      reply.code = -1;
      reply.message = out[REFUSAL];
      reply.data = null;
    } else if (out !== undefined) {
      reply.data = out;
    }
    // Only a success reply is spoiled: a refusal stays what it is.
    if (replyEdit && reply.code === 0) {
      const spoiled = replyEdit(reply.data);
      if (spoiled !== undefined) reply.data = spoiled;
    }
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
  return {
    rec,
    edits,
    spoil: (endpoint, how = 'cut', times = 1) => {
      (spoils[endpoint] ??= []).push(...Array<Spoil>(times).fill(how));
    },
    spoilReply: (endpoint, edit, times = 1) => {
      (replyEdits[endpoint] ??= []).push(...Array<Edit>(times).fill(edit));
    },
    sent: (endpoint) => rec.requests.filter((r) => r.path === API + endpoint).map((r) => r.body),
    hostCalls: (method) => rec.hostCalls.filter((c) => c.method === method).map((c) => c.args),
  };
}

/** The player's two balances as the page holds them. */
export function pageBalances(): { gold: number; pool: number } {
  return { gold: User.goldPoint.point, pool: Number(User.hundredYuanRedEnvelopePointV2?.point ?? 0) };
}

/** The same balances as the server holds them now. */
export async function serverBalances(): Promise<{ gold: number; pool: number }> {
  const d = await call(HttpUrl.getIndex);
  return { gold: d.goldPoint.point, pool: Number(d.hundredYuanRedEnvelopePointV2?.point ?? 0) };
}

/**
 * A test file's stage for the home features: the development server in-process and the art kit
 * for the whole file; before each test a fresh game and feature page (handed to `ready`) on an
 * empty scene, with the bus events named in `watch` recorded, in order, in the returned list;
 * after each, mocks restored, the page left and the game's clock given back.
 */
export function useFeatureStage(ready: (g: TestGame, page: FeaturePage) => void, watch: string[] = []): string[] {
  const events: string[] = [];
  let game: TestGame | null = null;
  let uninstallArt = () => {};
  beforeAll(async () => {
    await startServer();
    uninstallArt = installArtKit();
  });
  afterAll(async () => {
    uninstallArt();
    await stopServer();
  });
  beforeEach(async () => {
    game = createTestGame();
    ready(game, featurePage());
    await emptyScene(game);
    events.length = 0;
    for (const name of watch) EventDispatcher.Instance().addEventListener(name, () => events.push(name), {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    leavePage();
    game?.restore();
  });
  return events;
}
