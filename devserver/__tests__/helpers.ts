import { md5 } from 'js-md5';
import { createDevServer, type DevServer, type DevServerOptions } from '../server';

export const TEST_KEY = 'testSignKey12345';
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

export interface Reply {
  status: number;
  code: number;
  message: string;
  data: any;
}

export interface Player {
  phoneId: string;
  prdId?: string;
  key?: string;
}

export interface Harness {
  server: DevServer;
  clock: TestClock;
  post(path: string, fields?: Record<string, unknown>, player?: Player): Promise<Reply>;
  /** Posts a raw body text. */
  raw(path: string, body: string, init?: RequestInit): Promise<{ status: number; json: any }>;
  close(): Promise<void>;
}

/** The body the page sends: header, sign and timestamp first, then the call's own fields. */
export function signedBody(fields: Record<string, unknown>, player: Player, timestamp: number): Record<string, unknown> {
  const prdId = player.prdId ?? '730202';
  const phead = { prdid: prdId, phoneid: player.phoneId, pversion: 111, cversion: 1050, timezoneid: 'Asia/Shanghai' };
  const sign = md5('prdId=' + prdId + '&phoneId=' + player.phoneId + '&timestamp=' + timestamp + '&key=' + (player.key ?? TEST_KEY));
  return { phead, sign, timestamp, ...fields };
}

export async function startHarness(options: DevServerOptions = {}, clock = testClock()): Promise<Harness> {
  const server = createDevServer({ dbPath: ':memory:', staticRoot: '/nonexistent', signKey: TEST_KEY, port: 0, clock: clock.now, ...options });
  await server.listen();
  const h: Harness = {
    server,
    clock,
    async post(path, fields = {}, player = { phoneId: 'player-1' }) {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(signedBody(fields, player, clock.now())),
      });
      const json = (await res.json()) as { code: number; message: string; data: unknown };
      return { status: res.status, ...json };
    },
    async raw(path, body, init = {}) {
      const res = await fetch(server.url + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, ...init });
      const text = await res.text();
      return { status: res.status, json: text ? JSON.parse(text) : null };
    },
    close: () => server.close(),
  };
  return h;
}

/** Level 1 as the team's layout table holds it: 略见一斑 across from (3,3), 斑驳陆离 down from (3,6). */
export const LEVEL1_ANSWERS = [
  { pos: '34', word: '见' },
  { pos: '56', word: '陆' },
  { pos: '66', word: '离' },
];

export function ok(r: Reply): any {
  if (r.code !== 0 || r.message !== 'success') throw new Error(`refused: ${r.status} ${r.code} ${r.message}`);
  return r.data;
}

import { LevelBook } from '../levels';

let book: LevelBook | null = null;

/** Plays the player's current level through start and completion with the right answers. */
export async function playLevel(h: Harness, player: Player = { phoneId: 'player-1' }): Promise<any> {
  const index = ok(await h.post('/idiom-account/api/index', {}, player));
  const start = ok(await h.post('/idiom-account/api/level/start', { levelNo: index.level.levelNo, tryGetCustomizedAnswer: 3 }, player));
  book ??= LevelBook.load();
  const answers = [...book.layout(start.answer.levelNo).answers].map(([pos, word]) => ({ pos, word }));
  return ok(await h.post('/idiom-account/api/level/completedLevel', { answerList: answers, levelNo: start.answer.levelNo }, player));
}
