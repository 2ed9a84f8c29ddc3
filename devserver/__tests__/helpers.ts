import { Core } from '../../src/core/config/Core';
import { setCoreLogger } from '../../src/core/net/coreLog';
import { isHttpError, type ApiReply, type HttpFailure } from '../../src/core/net/HttpTypes';
import { HttpUrl } from '../../src/core/net/HttpUrl';
import { NewHttpClient } from '../../src/core/net/NewHttpClient';
import { buildSignedBody, signKey, type SignedRequestBody } from '../../src/core/net/signedBody';
import { setHttpTransport } from '../../src/core/net/transport';
import type { Phead } from '../../src/core/platform/Phead';
import { PlatformFactory } from '../../src/core/platform/PlatformFactory';
import { resetPlayerModel } from '../../src/core/platform/playerModel';
import { setHostLogger } from '../../src/core/platform/hostEnv';
import { LevelBook } from '../levels';
import { createDevServer, type DevServer, type DevServerOptions } from '../server';

// The server runs in-process on a free port with the pages' own signing key; well-formed calls go
// through the page's API client on the preview platform, pointed at the server.

/** 2024-01-15 12:00 in Asia/Shanghai. */
export const NOON = Date.UTC(2024, 0, 15, 4, 0, 0);
export const HOUR = 3600_000;
export const DAY = 24 * HOUR;

export interface TestClock {
  now: () => number;
  advance: (ms: number) => void;
}

export function testClock(start = NOON): TestClock {
  let t = start;
  return { now: () => t, advance: (ms) => void (t += ms) };
}

/** How the client ended one call: which handler heard of it and the server's reply. */
export interface Reply {
  via: 'success' | 'fail';
  code: number;
  message: string;
  data: any;
}

export interface Player {
  phoneId: string;
  /** The device header's time zone; the preview header's own when absent. */
  timezoneid?: string;
}

export const PLAYER_1: Player = { phoneId: 'player-1' };

export interface Harness {
  server: DevServer;
  clock: TestClock;
  /** One call through the page's API client, as `player`; rejects on a transport failure. */
  post(path: string, fields?: Record<string, unknown>, player?: Player): Promise<Reply>;
  /** Posts a raw body text, for what the client cannot send. */
  raw(path: string, body: string, init?: RequestInit): Promise<{ status: number; json: any }>;
  close(): Promise<void>;
}

/** The device header the preview platform sends, for `player`. */
export function pheadFor(player: Player): Phead {
  const phead: Phead = { ...Core.config.Preview.PHEAD, phoneid: player.phoneId };
  if (player.timezoneid !== undefined) phead.timezoneid = player.timezoneid;
  return phead;
}

/** The body the client sends for `player`, signed by the client's own signing. */
export function signedFor(player: Player, fields: Record<string, unknown> = {}, key = signKey(), timestamp = Date.now()): SignedRequestBody {
  return buildSignedBody(pheadFor(player), player.phoneId, timestamp, fields, key);
}

const endpoints = new Map<string, { url: string }>(
  Object.values(HttpUrl)
    .filter((e): e is { url: string } => !!e && typeof e.url === 'string')
    .map((e) => [e.url, e]),
);

/** The client's own table entry for a game API path; the server's development aids are outside it. */
function endpoint(path: string): { url: string } {
  if (path.startsWith('/devserver/')) return { url: path };
  const entry = endpoints.get(path);
  if (!entry) throw new Error(`the API client has no endpoint ${path}`);
  return entry;
}

function asReply(failure: HttpFailure): ApiReply {
  if (isHttpError(failure)) throw new Error(`transport failure: ${failure.type} ${failure.reason}`);
  return failure;
}

let quiet = false;

/** The client's request log and the platform's choice line would flood the test output. */
function quietLogs(): void {
  if (quiet) return;
  quiet = true;
  setCoreLogger({ log: () => {}, warn: console.warn, error: console.error });
  setHostLogger({ log: () => {}, warn: console.warn });
}

export async function startHarness(options: DevServerOptions = {}, clock = testClock()): Promise<Harness> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', port: 0, clock: clock.now, ...options });
  await server.listen();
  quietLogs();
  PlatformFactory.reset();
  resetPlayerModel();
  NewHttpClient.resetInstance();
  setHttpTransport(null);

  const header = Core.config.Preview.PHEAD;
  const saved = { dev: Core.config.serverUrlConfig.dev, phoneid: header.phoneid, timezoneid: header.timezoneid };
  const h: Harness = {
    server,
    clock,
    post(path, fields = {}, player = PLAYER_1) {
      const entry = endpoint(path);
      return new Promise<Reply>((resolve, reject) => {
        let heard: Reply | null = null;
        // The client reads the base address and the header while building the request, before it
        // returns, so concurrent calls of other players or servers keep their own.
        Core.config.serverUrlConfig.dev = server.url;
        header.phoneid = player.phoneId;
        header.timezoneid = player.timezoneid ?? saved.timezoneid;
        NewHttpClient.Instance().httpPost(entry, fields, {
          success: (data) => {
            heard = { via: 'success', code: 0, message: 'success', data };
          },
          fail: (failure) => {
            try {
              const r = asReply(failure);
              heard = { via: 'fail', code: r.code, message: r.message, data: r.data };
            } catch (err) {
              reject(err);
            }
          },
          final: () => {
            if (heard) resolve(heard);
            else reject(new Error(`no success or fail before final for ${path}`));
          },
        });
      });
    },
    async raw(path, body, init = {}) {
      const res = await fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, ...init });
      const text = await res.text();
      return { status: res.status, json: text ? JSON.parse(text) : null };
    },
    close: () => {
      Core.config.serverUrlConfig.dev = saved.dev;
      header.phoneid = saved.phoneid;
      header.timezoneid = saved.timezoneid;
      return server.close();
    },
  };
  return h;
}

/** Level 1 as the team's layout table holds it: 爱财如命 across from (3,3), 命在旦夕 down from (3,6). */
export const LEVEL1_ANSWERS = [
  { pos: '34', word: '财' },
  { pos: '56', word: '旦' },
  { pos: '66', word: '夕' },
];

/** The data the client handed to `success`; a call that reached `fail` throws with the server's message. */
export function ok(r: Reply): any {
  if (r.via !== 'success') throw new Error(`refused: ${r.code} ${r.message}`);
  return r.data;
}

let book: LevelBook | null = null;

/** Plays the player's current level through start and completion with the right answers. */
export async function playLevel(h: Harness, player: Player = PLAYER_1): Promise<any> {
  const index = ok(await h.post('/idiom-account/api/index', {}, player));
  const start = ok(await h.post('/idiom-account/api/level/start', { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 }, player));
  book ??= LevelBook.load();
  const answers = [...book.layout(start.answer.levelNo).answers].map(([pos, word]) => ({ pos, word }));
  return ok(await h.post('/idiom-account/api/level/completedLevel', { answerList: answers, levelNo: start.answer.levelNo }, player));
}
