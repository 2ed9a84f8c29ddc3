/**
 * What the home hub reads of features that live in their own modules (bounty tasks, sign-in
 * amounts). Each feature registers its part when its module loads; a missing part is treated
 * as "no data": the hub then hides the entry or skips the step.
 *
 * Feature components that the hub attaches to its nodes (the salary tip `FengluTip`, the
 * floating boxes `FloatBoxLogic`, the free-collect bar `btnFreeCollectMoneyComponent`, the
 * house's cash-out label `btnWithDrawComponent`) need no hook: they register themselves with
 * the engine's component registry under those names, and the hub looks them up by name.
 */
export interface BountyTaskSource {
  getHttpBountyTaskIndex(): Promise<unknown>;
  /** The bounty list; null while there is none. */
  readonly bountyTaskList: unknown;
  haveTaskComplete(): boolean;
  haveTaskCompleteAmount(): number;
}

export interface HomeHooks {
  bounty?: BountyTaskSource | null;
  /** The sum of today's sign-in cash-out items in yuan (`SignData.getAllAmount`). */
  signAllAmount?: (() => number) | null;
}

export const homeHooks: HomeHooks = {};

const listeners = new Set<() => void>();

/**
 * Registers a feature's part and tells the home screen: a feature module may load after home has
 * drawn its entries (it is fetched in idle time), and home then draws them again with its data.
 */
export function setHomeHooks(next: Partial<HomeHooks>): void {
  Object.assign(homeHooks, next);
  for (const fn of [...listeners]) fn();
}

/** Calls `fn` each time a feature registers its part; returns the call that stops it. */
export function onHomeHooks(fn: () => void): () => void {
  listeners.add(fn);
  return () => void listeners.delete(fn);
}

/** Forgets every hook (tests). */
export function resetHomeHooks(): void {
  for (const key of Object.keys(homeHooks) as (keyof HomeHooks)[]) delete homeHooks[key];
}
