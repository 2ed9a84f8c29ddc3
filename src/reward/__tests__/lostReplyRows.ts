/**
 * Rows of the lost-reply tables: each plays one grant or payout kind through the page with the
 * reply of its write spoiled after the server acted, then retries as a player would, and checks
 * that the server paid once, the page shows the server's figures, the offer is gone and the
 * player was told. A test file beside a feature exports its rows from `*.lostReply.ts`; the
 * table test runs them all.
 */
import { expect } from 'vitest';
import type { TestGame } from '../../engine/headless/testGame';
import type { FeaturePage } from '../home/features/__tests__/featurePage';
import { pageBalances, serverBalances } from '../home/features/__tests__/featurePage';

export interface LostReplyStage {
  g: TestGame;
  page: FeaturePage;
  /** Bus events seen since the test began (those the table watches). */
  events: string[];
}

export interface LostReplyRow {
  /** The grant or payout kind, and how its reply goes wrong. */
  kind: string;
  run(stage: LostReplyStage): Promise<void>;
}

/** The page's balances are the server's. */
export async function expectServerBalances(): Promise<void> {
  expect(pageBalances()).toEqual(await serverBalances());
}

/** The player was told something, and never that a paid take failed. */
export function expectTold(page: FeaturePage, ...never: string[]): void {
  expect(page.rec.toasts.length).toBeGreaterThan(0);
  for (const text of never) expect(page.rec.toasts).not.toContain(text);
}
