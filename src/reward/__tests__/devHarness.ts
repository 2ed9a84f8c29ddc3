/**
 * Flow-test harness: the development server in-process (in memory, a free port), the preview
 * platform pointed at it, a fresh player per test, and recorders for toasts, host calls and
 * analytics events.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { AdManager } from '../../core/ad/AdManager';
import { Core } from '../../core/config/Core';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIManager } from '../../core/manager/UIManager';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { setHttpTransport } from '../../core/net/transport';
import { loadAllReplySchemas } from '../../core/net/replies/registry';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { resetPlayerModel } from '../../core/platform/playerModel';
import { PreviewPlatform } from '../../core/platform/PreviewPlatform';
import { SaveManager } from '../../core/save/SaveManager';
import { Toast } from '../../core/ui/Toast';
import { UIReConneted } from '../../core/ui/UIReConneted';
import { createTestGame, type TestGame } from '../../engine/headless/testGame';
import { BonusData } from '../bonus/BonusData';
import { HealthPoint } from '../data/HealthPoint';
import { User, resetUser } from '../data/User';
import { HomeData } from '../home/HomeData';
import { setToast } from '../ui/showToast';

export interface HostCall {
  method: string;
  args: unknown;
}

export interface Recorders {
  toasts: string[];
  hostCalls: HostCall[];
  tracks: { eventType: string; properties: Record<string, unknown> }[];
  /** Paths of the API requests sent, in order. */
  requests: { path: string; body: Record<string, unknown> }[];
  /** Host method names called, in order. */
  methods(): string[];
}

let server: DevServer | null = null;
let phoneCounter = 0;

export async function startServer(): Promise<DevServer> {
  // The reply checks are loaded ahead, so that a reply is judged within the turn it arrives in.
  await loadAllReplySchemas();
  // The server reads the page's clock, so a test's fake time moves both sides together.
  server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', port: 0, clock: () => Date.now() });
  await server.listen();
  return server;
}

export async function stopServer(): Promise<void> {
  await server?.close();
  server = null;
}

/** The running development server (for editing a player's stored state in set-ups). */
export function devServer(): DevServer {
  if (!server) throw new Error('startServer first');
  return server;
}

/** Runs the development server for the whole test file. */
export function useDevServer(): void {
  beforeAll(async () => {
    await startServer();
  });
  afterAll(async () => {
    await stopServer();
  });
}

/**
 * The usual flow-test lifecycle: the server for the file and, for each test, a fresh test game
 * and page, handed to `onPage` (to keep in the test's own variables), left and restored after
 * the test. Hooks the file adds after this call run after the page is made and before it is left.
 */
export function useFlowPage(onPage: (game: TestGame, rec: Recorders) => void): void {
  useDevServer();
  let game: TestGame | null = null;
  beforeEach(() => {
    game = createTestGame();
    onPage(game, freshPage());
  });
  afterEach(() => {
    leavePage();
    game?.restore();
    game = null;
  });
}

/** An edit of a reply's data; with `replaceData`, what it returns (if anything) becomes the data. */
export type ReplyEdit = (data: any) => unknown;

/**
 * Records each request as `freshPage` does and rewrites successful replies' data, as another
 * server build might send it: `editFor(name)` (the path after "/idiom-account/api/") gives the
 * edit of that endpoint, if any. `onRequest` sees each request's path first.
 */
export function rewriteReplies(
  rec: Recorders,
  editFor: (name: string) => ReplyEdit | undefined,
  opts: { replaceData?: boolean; onRequest?: (path: string) => void } = {},
): void {
  const realFetch = globalThis.fetch;
  setHttpTransport(async (url, init) => {
    const path = new URL(url).pathname;
    rec.requests.push({ path, body: JSON.parse(init.body) });
    opts.onRequest?.(path);
    const res = await realFetch(url, init);
    const edit = editFor(path.replace('/idiom-account/api/', ''));
    if (!edit) return res;
    const reply = JSON.parse(await res.text());
    const replaced = edit(reply.data ?? (reply.data = {}));
    if (opts.replaceData && replaced !== undefined) reply.data = replaced;
    return { status: 200, text: async () => JSON.stringify(reply) };
  });
}

/** A phone id no earlier test has used, so the server starts a fresh player. */
export function freshPhoneId(): string {
  phoneCounter++;
  return `flow-${process.pid}-${phoneCounter}`;
}

/**
 * Resets the page's singletons and points the preview platform at the server with a new player.
 * Call after `createTestGame` (which clears local storage).
 */
export function freshPage(phoneId = freshPhoneId()): Recorders {
  if (!server) throw new Error('startServer first');
  resetUser();
  HomeData.reset();
  HealthPoint.reset();
  BonusData.reset();
  EventDispatcher.resetInstance();
  UIManager.resetInstance();
  NewHttpClient.resetInstance();
  AdManager.resetInstance();
  Toast.resetInstance();
  UIReConneted.resetInstance();
  SaveManager.resetInstance();
  PlatformFactory.reset();
  resetPlayerModel();
  setHttpTransport(null);
  Core.config.serverUrlConfig.dev = server.url;
  Core.config.Preview.PHEAD.phoneid = phoneId;
  PlatformFactory.setPlayerModel(User);

  const rec: Recorders = {
    toasts: [],
    hostCalls: [],
    tracks: [],
    requests: [],
    methods: () => rec.hostCalls.map((c) => c.method),
  };
  setToast((t) => rec.toasts.push(t));
  vi.spyOn(PreviewPlatform.prototype, 'call').mockImplementation(function (this: PreviewPlatform, method: string, args?: unknown) {
    rec.hostCalls.push({ method, args });
    return '';
  });
  vi.spyOn(PreviewPlatform.prototype, 'track').mockImplementation((payload) => {
    rec.tracks.push(payload as Recorders['tracks'][number]);
  });
  const realFetch = globalThis.fetch;
  setHttpTransport((url, init) => {
    rec.requests.push({ path: new URL(url).pathname, body: JSON.parse(init.body) });
    return realFetch(url, init);
  });
  return rec;
}

/** Undoes the spies and transport of `freshPage`. */
export function leavePage(): void {
  vi.restoreAllMocks();
  setHttpTransport(null);
  setToast(null);
  HealthPoint.reset();
  BonusData.reset();
  HomeData.reset();
}

/** Posts straight to the server as the current player (for setting up server state). */
export function serverUrl(): string {
  if (!server) throw new Error('startServer first');
  return server.url;
}

/** Waits, turning the real event loop, until `cond` holds (requests in flight finish meanwhile). */
export async function until(cond: () => boolean, what = 'condition', turns = 5000): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (cond()) return;
    await new Promise<void>((r) => setImmediate(r));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Turns page time and the real event loop together (requests answer in between). */
export async function run(g: TestGame, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await g.advanceAsync(100);
    await new Promise<void>((r) => setImmediate(r));
  }
}

/** Runs page time (see `run`) until `cond` holds, for `ms` at the most. */
export async function runUntil(g: TestGame, cond: () => boolean, what: string, ms = 15000): Promise<void> {
  for (let t = 0; t < ms && !cond(); t += 100) await run(g, 100);
  if (!cond()) throw new Error('never happened: ' + what);
}
