/**
 * What the answer screen reads of the bounty task list. The bounty feature registers it here, so
 * that registering needs no import of the answer screen, which loads on its first open.
 */
export interface BountyListSource {
  hasList(): boolean;
  /** The claimable amount in yuan, or null when no task is claimable. */
  claimableAmount(): number | null;
}

let source: BountyListSource | null = null;

export function setBountyListSource(next: BountyListSource | null): void {
  source = next;
}

export function bountyListSource(): BountyListSource | null {
  return source;
}
