/** A uniformly random real from min (included) to max (excluded). */
function findRandomBase(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** A uniformly random whole number from min to max, both included. */
function findRandomInteger(min: number, max: number): number {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return lo + Math.floor(Math.random() * (hi - lo + 1));
}

/** n distinct elements of the list (fewer when it is shorter), in random order. */
function findListFromArray<T>(n: number, list: readonly T[]): T[] {
  const pool = list.slice();
  const out: T[] = [];
  while (out.length < n && pool.length) out.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0]);
  return out;
}

export const random = { findRandomBase, findRandomInteger, findListFromArray };
