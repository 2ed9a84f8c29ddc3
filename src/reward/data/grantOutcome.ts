/**
 * How a grant or payout that did not plainly succeed ended, once the page has read back what the
 * server holds:
 * - `refused`: the server answered a refusal; `taken` when it says the thing is already taken or
 *   used up, so the offer goes;
 * - `notPaid`: the reply was lost, and the state read back shows nothing was paid: the offer stays;
 * - `unsettled`: the reply was lost and the read-back failed too: the server may have paid, so the
 *   offer is not made again in this view and the player is told to try later.
 */
import { NETWORK_TEXT, failureText, isTakenRefusal, type ApiFailed } from '../../core/net/apiOutcome';

export type GrantFailure =
  | { kind: 'refused'; code: number; message: string; taken: boolean }
  | { kind: 'notPaid' }
  | { kind: 'unsettled' };

export function refusedGrant(failure: ApiFailed & { kind: 'refused' }): GrantFailure {
  return { kind: 'refused', code: failure.code, message: failure.message, taken: isTakenRefusal(failure) };
}

export function isGrantFailure(value: unknown): value is GrantFailure {
  const kind = (value as { kind?: unknown } | null)?.kind;
  return kind === 'refused' || kind === 'notPaid' || kind === 'unsettled';
}

/** Whether the offer may be made again after this failure (another ad, another tap). */
export function offerStays(failure: unknown): boolean {
  if (!isGrantFailure(failure)) return false;
  if (failure.kind === 'notPaid') return true;
  return failure.kind === 'refused' && !failure.taken;
}

/** What the player is told: the server's message, else the network text. */
export function grantFailureText(failure: unknown): string {
  if (isGrantFailure(failure) && failure.kind !== 'refused') return NETWORK_TEXT;
  return failureText(failure);
}
