/**
 * Shared pieces of the reward grants' lost-reply and taken rows: the player as the development
 * server keeps it, what the page asked for, and the checks every paid take ends with.
 */
import { expect, vi } from 'vitest';
import { Core } from '../../../core/config/Core';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import { devServer } from '../../__tests__/devHarness';
import { expectServerBalances } from '../../__tests__/lostReplyRows';
import { call } from '../../__tests__/serverCalls';
import { User } from '../../data/User';
import type { GrantFailure } from '../../data/grantOutcome';
import { editPlayerState } from '../../game/__tests__/gameHarness';
import { serverBalances, type FeaturePage } from '../../home/features/__tests__/featurePage';

export const shown = (name: string): boolean => UIManager.Instance().isShow(name);

/** Changes the player's state as the server keeps it (the player is made known to it first). */
export async function editServerPlayer(edit: (state: any) => void): Promise<void> {
  await call(HttpUrl.getIndex);
  editPlayerState(devServer().db, String(Core.config.Preview.PHEAD.phoneid), edit);
}

/** The grants the page sent, by source and type. */
export function grantsSent(page: FeaturePage): { addType: unknown; type: unknown }[] {
  return page.sent('coin/add').map(({ addType, type }) => ({ addType, type }));
}

/** The server's balances now, to compare a take against. */
export type Balances = Awaited<ReturnType<typeof serverBalances>>;

/**
 * The take was paid once: one grant sent, the server's balance of `kind` grown by `point`
 * (which must be above 0), and the page showing the server's figures.
 */
export async function expectPaidOnce(page: FeaturePage, before: Balances, kind: keyof Balances, point: number): Promise<void> {
  expect(page.sent('coin/add')).toHaveLength(1);
  expect(point).toBeGreaterThan(0);
  const after = await serverBalances();
  expect(after[kind] - before[kind]).toBe(point);
  await expectServerBalances();
}

/** The next grant comes back as a refusal that did nothing on the server (a busy server, say). */
export function refuseNextGrant(message: string): void {
  const failure: GrantFailure = { kind: 'refused', code: -1, message, taken: false };
  vi.spyOn(User, 'httpAddCoin').mockRejectedValueOnce(failure);
}
