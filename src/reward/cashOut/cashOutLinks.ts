/**
 * What the cash-out model needs of modules that load after it: the home index reload that
 * refreshes the balances after a payout. The home data registers its loader at start-up; until
 * then a payout resolves after the cash-out reload alone.
 */
export type HomeIndexLoader = () => Promise<unknown>;

let homeIndexLoader: HomeIndexLoader | null = null;

export function setHomeIndexLoader(loader: HomeIndexLoader | null): void {
  homeIndexLoader = loader;
}

/** Reloads the home index; never rejects (a failed reload has told the player already). */
export async function reloadHomeIndex(): Promise<void> {
  if (!homeIndexLoader) return;
  try {
    await homeIndexLoader();
  } catch {
    // the home data shows its own failure
  }
}
