/** The same list with its first occurrence of the element removed (identity comparison). */
function removeEleFromArray<T>(element: T, list: T[]): T[] {
  const i = list.indexOf(element);
  if (i >= 0) list.splice(i, 1);
  return list;
}

function hasEleInArray<T>(element: T, list: readonly T[]): boolean {
  return list.indexOf(element) >= 0;
}

/** The truthy elements of B, in B's order, that occur in A. */
function findArrInArr<T>(a: readonly T[], b: readonly T[]): T[] {
  return b.filter((e) => !!e && a.indexOf(e) >= 0);
}

/** The truthy elements of B, in B's order, that do not occur in A. */
function findArrNoArr<T>(a: readonly T[], b: readonly T[]): T[] {
  return b.filter((e) => !!e && a.indexOf(e) < 0);
}

export const arrayUtils = { removeEleFromArray, hasEleInArray, findArrInArr, findArrNoArr };
