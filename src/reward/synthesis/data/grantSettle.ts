/**
 * How a merge grant or spend (an award claim, a float take, an ad's doubling, free energy, a
 * free upgrade, an industry upgrade) ends, told once:
 * - the server answered: paid, with its reply;
 * - it refused: it did nothing; its message is told (`taken` when it says the thing is already
 *   taken, so the offer goes);
 * - its reply was lost (cut, late, unreadable): the server may have acted, so the state that
 *   shows the outcome is read back before anything is said. Read back as done, it counts as paid
 *   (without a reply); read back as not done, the network text is told and the offer stays;
 *   when the read fails too, the network text is told and the offer is not made again here.
 */
import { sys } from '../../../engine';
import { isApiFailed } from '../../../core/net/apiOutcome';
import { grantFailureText, refusedGrant, type GrantFailure } from '../../data/grantOutcome';
import { rereadBalances } from '../../data/balanceSync';
import { showToast } from '../../ui/showToast';
import { toBig } from './bigEnergy';
import { sysnthesisData } from './sysnthesisData';

export type GrantEnd<T> = { paid: true; reply: T | null } | { paid: false; failure: GrantFailure };

/**
 * Posts `post` (which must not tell the player itself) and settles its outcome. `readBack`
 * reads the state back after a lost reply: true when it shows the write done, false when it
 * shows it not done; a rejection means the state could not be read.
 */
export async function settleGrant<T>(what: string, post: () => Promise<T>, readBack: () => Promise<boolean>): Promise<GrantEnd<T>> {
  let failure: GrantFailure;
  try {
    return { paid: true, reply: await post() };
  } catch (thrown) {
    if (isApiFailed(thrown) && thrown.kind === 'refused') {
      failure = refusedGrant(thrown);
    } else {
      sys.warn('[merge] %s: reply lost (%s), reading back', what, isApiFailed(thrown) && thrown.kind === 'unknown' ? thrown.reason : String(thrown));
      let done: boolean | null = null;
      try {
        done = await readBack();
      } catch {
        done = null;
      }
      if (done === true) return { paid: true, reply: null };
      failure = done === false ? { kind: 'notPaid' } : { kind: 'unsettled' };
    }
  }
  showToast(grantFailureText(failure));
  return { paid: false, failure };
}

/** Whether a failed grant's offer is gone for good: taken, or perhaps paid and not read back. */
export function offerGoneAfter(failure: GrantFailure): boolean {
  return failure.kind === 'unsettled' || (failure.kind === 'refused' && failure.taken);
}

/** Reads the merge index back and asks it whether the write shows done; rejects when the read fails. */
export async function indexShows(done: () => boolean): Promise<boolean> {
  await sysnthesisData.getHttpComposeIndex({ quiet: true });
  return done();
}

/** The server's energy as the page last learned it: the page's figure less what it has not sent. */
export function serverEnergyNow(): bigint {
  return toBig(sysnthesisData.userEnergy.energyValue) - toBig(sysnthesisData.pendingEnergy());
}

/** Reads the balances back from the home index; rejects when the read fails. */
export async function balancesRead(): Promise<void> {
  if (!(await rereadBalances())) throw new Error('balances not read');
}
