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

export function setHomeHooks(next: Partial<HomeHooks>): void {
  Object.assign(homeHooks, next);
}

/** Forgets every hook (tests). */
export function resetHomeHooks(): void {
  for (const key of Object.keys(homeHooks) as (keyof HomeHooks)[]) delete homeHooks[key];
}
