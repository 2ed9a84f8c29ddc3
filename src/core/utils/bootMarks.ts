/**
 * Names a moment of the page's start (a performance mark), so a boot's timeline shows where its
 * time went: the launch's steps, home opened and built, the splash gone. Costs next to nothing,
 * and nothing where the page has no performance timeline.
 */
export function bootMark(name: string): void {
  const perf = (globalThis as { performance?: { mark?: (n: string) => unknown } }).performance;
  try {
    perf?.mark?.(name);
  } catch {
    // A timeline that refuses a mark changes nothing of the start.
  }
}
