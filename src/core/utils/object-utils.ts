/** A deep copy of a tree of lists and records; any other object becomes a plain record of its own keys. */
function cloneObject<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v) => cloneObject(v)) as unknown as T;
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value as object)) out[key] = cloneObject((value as Record<string, unknown>)[key]);
    return out as T;
  }
  if (typeof value === 'function') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = cloneObject((value as unknown as Record<string, unknown>)[key]);
    return out as T;
  }
  return value;
}

export const objectUtils = { cloneObject };
