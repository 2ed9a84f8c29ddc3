/** A server countdown as the bounty and dividend pages show it. */

const two = (n: number) => (n < 10 ? '0' : '') + n;

/** "可以领取" at 0 or less; else hours (modulo 24), minutes and seconds, two digits each. */
export function countdownText(ms: number): string {
  const value = Number(ms) || 0;
  if (value <= 0) return '可以领取';
  const seconds = Math.floor(value / 1000);
  return [Math.floor(seconds / 3600) % 24, Math.floor(seconds / 60) % 60, seconds % 60].map(two).join(':');
}
