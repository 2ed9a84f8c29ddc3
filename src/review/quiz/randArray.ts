/** `count` random whole numbers between `min` and `max`, both included (values may repeat). */
export function randArray(count: number, min: number, max: number): number[] {
  const lo = Math.ceil(Math.min(min, max));
  const hi = Math.floor(Math.max(min, max));
  return Array.from({ length: Math.max(0, Math.floor(count)) }, () => lo + Math.floor(Math.random() * (hi - lo + 1)));
}
