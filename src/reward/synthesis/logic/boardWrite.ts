/**
 * How a board write of the merge screen (a buy, a recycle, a merge) ends and what it tells: the
 * server's refusal is told; an answer that was lost after the server may have acted is settled
 * from the merge index read back, so the board shows what the server holds and nothing paid is
 * offered again; and one tap says at most one thing.
 */
import { failureText } from '../../../core/net/apiOutcome';
import { showToast } from '../../ui/showToast';
import { mayHaveActed } from '../data/composeRequest';
import { sysnthesisData } from '../data/sysnthesisData';

/** What one tap tells the player: the first failure only, and nothing after it. */
export class OneMessage {
  told = false;

  fail(failure: unknown): void {
    this.say(failureText(failure));
  }

  say(text: string): void {
    if (this.told) return;
    this.told = true;
    showToast(text);
  }
}

/** How a write ended: done (with its reply, or with none when settled from the index read back), or not. */
export type WriteEnd<T> = { done: true; reply: T | null } | { done: false };

/** The merge index read back after a lost answer; false when that read failed too. */
export async function rereadMergeIndex(): Promise<boolean> {
  try {
    await sysnthesisData.getHttpComposeIndex({ quiet: true });
    return true;
  } catch {
    return false;
  }
}

/**
 * Posts a write (quietly: the tap tells). A lost answer is settled from the index read back,
 * where `held` tells whether the server's board shows the write done; otherwise the failure is
 * told: the server's message, or the network text.
 */
export async function postBoardWrite<T>(post: () => Promise<T>, held: () => boolean, tell: OneMessage): Promise<WriteEnd<T>> {
  try {
    return { done: true, reply: await post() };
  } catch (failure) {
    if (mayHaveActed(failure) && (await rereadMergeIndex()) && held()) return { done: true, reply: null };
    tell.fail(failure);
    return { done: false };
  }
}
