/**
 * Settles a grant whose reply was lost by the balance it feeds, read back from the home index.
 * `expected` is the balance the server holds if the grant was not paid (the page's balance,
 * plus any points the server has credited that the page has not mirrored yet). Resolves the
 * points the balance grew by beyond it; rejects `notPaid` when it did not grow and `unsettled`
 * when the read-back failed. After a paid answer the page's balances are the server's, so
 * nothing may be credited on top.
 */
import { rereadBalances } from '../../data/balanceSync';
import type { GrantFailure } from '../../data/grantOutcome';
import { User } from '../../data/User';

export async function paidFromBalance(coinType: string, expected: number): Promise<number> {
  if (!(await rereadBalances())) throw { kind: 'unsettled' } satisfies GrantFailure;
  const grown = User.balanceOf(coinType) - expected;
  if (!(grown > 0)) throw { kind: 'notPaid' } satisfies GrantFailure;
  return grown;
}
