/**
 * Players stored straight into the development server's database before a browser test opens the
 * page, and the phone page such a player opens at home with its entry dialogs closed.
 */
import type { Database } from 'better-sqlite3';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPlayerState } from '../devserver/PlayerState';
import { phoneContext } from './browser';
import { clearHome, waitForNode } from './mergePopupsPage';
import { collectConsole, waitForHome } from './pages/testPages';
import { installStandinHost } from './standin/standinHost';

export type SeedState = ReturnType<typeof newPlayerState> & { compose?: unknown; wheel?: unknown };

/** A new player's state for `phone`, as made on its first request. */
export function freshState(phone: string, now = Date.now()): SeedState {
  return newPlayerState(now, '', phone, 'Asia/Shanghai');
}

/**
 * A player one past the merge game's unlock: five levels passed, the new-user gift taken, the hero
 * at rank 2 and the house moved on once.
 */
export function mergeUnlockedState(phone: string, now = Date.now()): SeedState {
  const s = freshState(phone, now);
  s.level = { levelNo: 6, levelNum: 6 };
  s.newUserRewardState = 1;
  s.world.person = 2;
  s.world.house = 1;
  return s;
}

/** The merge game's stored state of the day with `servants` on the board and 5000 energy. */
export function composeState(now: number, servants: { place: number; level: number }[]): Record<string, unknown> {
  return {
    day: '',
    energy: '5000',
    servants,
    maxServantLevel: Math.max(0, ...servants.map((s) => s.level)),
    prices: {},
    industry: 0,
    lastSyncAt: now,
    freeReceiveLeft: 15,
    speedLeft: 3,
    redPackLeft: 5,
    floatReadyAt: {},
    awardsClaimed: [],
    offlineOffer: '0',
  };
}

/** Stores `state` as the player of `phone` in product `prd`, replacing any stored one. */
export function storePlayer(db: Database, phone: string, state: SeedState, now = Date.now(), prd = '730202'): void {
  db.prepare('INSERT OR REPLACE INTO players (phone_id, prd_id, state, updated_at) VALUES (?, ?, ?, ?)').run(phone, prd, JSON.stringify(state), now);
}

export interface SeededHome {
  context: BrowserContext;
  page: Page;
  /** The page's console lines and errors (see `collectConsole`). */
  lines: string[];
}

export interface SeededHomeOptions {
  /** A node of home to wait for before the dialogs are closed. */
  button: string;
  /** How long the entry sequence may open its dialogs before they are closed; 2500 ms unless told. */
  settleMs?: number;
  /** 405×720 unless told. */
  viewport?: { width: number; height: number };
  /** 2 unless told (see `phoneContext`). */
  deviceScaleFactor?: number;
  /** What closes the entry dialogs: `clearHome` (also those that come late) unless told. */
  close?: (page: Page) => Promise<void>;
}

/**
 * The Android phone page of the seeded player `phone` at home: waits for `button` to stand on
 * home, lets the entry sequence open its dialogs for `settleMs`, then closes them.
 */
export async function openSeededHome(browser: Browser, origin: string, phone: string, opts: SeededHomeOptions): Promise<SeededHome> {
  const context = await phoneContext(browser, {
    android: true,
    viewport: opts.viewport ?? { width: 405, height: 720 },
    deviceScaleFactor: opts.deviceScaleFactor,
  });
  const page = await context.newPage();
  await installStandinHost(page, { header: { phoneid: phone } });
  const lines = collectConsole(page);
  await page.goto(`${origin}/idiom/730202/`);
  await waitForHome(page);
  await waitForNode(page, opts.button, 30000);
  const settleMs = opts.settleMs ?? 2500;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await (opts.close ?? clearHome)(page);
  return { context, page, lines };
}

/** The page errors among the lines `collectConsole` gathered. */
export const pageErrors = (lines: string[]) => lines.filter((l) => l.startsWith('pageerror'));
