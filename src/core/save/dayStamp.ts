/**
 * The day of the daily reset as one number, year, month and day of the month (local time):
 * 20240315 for 15 March 2024. Every calendar date has its own stamp.
 */
export function dayStamp(date: Date = new Date()): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** Milliseconds of the next local midnight after the moment. */
export function nextMidnight(ms: number = Date.now()): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}
