/**
 * What the answer screen, its withdraw bar and the end screen read of the bounty tasks. The
 * bounty feature registers its model here, so that registering needs no import of those
 * screens, which load on their first open.
 */
import type { GameBountyTask } from './cashOutBarText';

export interface BountyListSource {
  hasList(): boolean;
  /** The claimable amount in yuan, or null when no task is claimable. */
  claimableAmount(): number | null;
}

/** What the withdraw bar and the end screen's tip read of the bounty goals. */
export interface BountyGoalSource {
  getBountyTask2GameLevel(): GameBountyTask | null | undefined;
  getBountyTaskGameLevel(): number | null | undefined;
}

let source: BountyListSource | null = null;
let goals: BountyGoalSource | null = null;
let reload: (() => Promise<unknown>) | null = null;

export function setBountyListSource(next: BountyListSource | null): void {
  source = next;
}

export function bountyListSource(): BountyListSource | null {
  return source;
}

export function setBountyGoalSource(next: BountyGoalSource | null): void {
  goals = next;
}

/** The registered bounty goals, if any. */
export function bountyGoalSource(): BountyGoalSource | null {
  return goals;
}

/** Where the level start reloads the bounty task list from. */
export function setBountyReload(next: (() => Promise<unknown>) | null): void {
  reload = next;
}

export function bountyReload(): (() => Promise<unknown>) | null {
  return reload;
}
