/** Formats a date for the study pages' date lines (the study plan, the study panel). */

/** A date in a pattern of "yyyy", "MM" and "dd" (four-digit year, two-digit month and day). */
export function dateFormat(date: Date, pattern: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return pattern.replace('yyyy', String(date.getFullYear())).replace('MM', two(date.getMonth() + 1)).replace('dd', two(date.getDate()));
}
