/**
 * Flow-test harness: the development server in-process (in memory, a free port), the preview
 * platform pointed at it, a fresh player per test, and recorders for toasts, host calls and
 * analytics events.
 */
import { vi } from 'vitest';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { AdManager } from '../../core/ad/AdManager';
import { Core } from '../../core/config/Core';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIManager } from '../../core/manager/UIManager';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { setHttpTransport } from '../../core/net/transport';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { resetPlayerModel } from '../../core/platform/playerModel';
import { PreviewPlatform } from '../../core/platform/PreviewPlatform';
import { SaveManager } from '../../core/save/SaveManager';
import { Toast } from '../../core/ui/Toast';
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
  // The server reads the page's clock, so a test's fake time moves both sides together.
  server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', port: 0, clock: () => Date.now() });
  await server.listen();
  return server;
}

export async function stopServer(): Promise<void> {
  await server?.close();
  server = null;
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
