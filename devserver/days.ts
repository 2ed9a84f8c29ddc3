import { DEFAULT_TIME_ZONE } from './rules';

// Calendar days in the player's time zone (the device header's `timezoneid`).

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

/** The header's time zone when it names a real one, else the default zone. */
export function safeTimeZone(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 64) return DEFAULT_TIME_ZONE;
  try {
    formatter(name);
    return name;
  } catch {
    return DEFAULT_TIME_ZONE;
  }
}

interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function localParts(now: number, timeZone: string): LocalParts {
  const out: Record<string, number> = {};
  for (const p of formatter(timeZone).formatToParts(new Date(now))) {
    if (p.type !== 'literal') out[p.type] = Number(p.value);
  }
  return out as unknown as LocalParts;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the moment in the zone. */
export function dayKey(now: number, timeZone: string): string {
  const p = localParts(now, timeZone);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** The later of two day keys ("YYYY-MM-DD" sorts as the calendar does); an empty key is no day. */
export function laterDay(a: string, b: string): string {
  return a >= b ? a : b;
}

/** The day key `delta` days away from the given one. */
export function shiftDay(key: string, delta: number): string {
  const [y, m, d] = key.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + delta));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

/** Epoch ms of the next local midnight after `now`. */
export function nextDayStart(now: number, timeZone: string): number {
  const p = localParts(now, timeZone);
  const offset = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(now / 1000) * 1000;
  return Date.UTC(p.year, p.month - 1, p.day + 1) - offset;
}

/** Epoch ms of local wall-clock `hour`:00 on the day of `now` (the zone's offset at `now`). */
function localHourOf(now: number, timeZone: string, hour: number): number {
  const p = localParts(now, timeZone);
  const offset = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second) - Math.floor(now / 1000) * 1000;
  return Date.UTC(p.year, p.month - 1, p.day, hour) - offset;
}

/**
 * The period of the day that holds `now`, when a day is cut at the given local hours (ascending,
 * the first 0): its start and the next cut (the next midnight after the last hour).
 */
export function periodAround(now: number, timeZone: string, hours: readonly number[]): { start: number; end: number } {
  const cuts = [...hours, 24].map((h) => localHourOf(now, timeZone, h));
  for (let i = cuts.length - 2; i >= 0; i--) {
    if (now >= cuts[i]) return { start: cuts[i], end: cuts[i + 1] };
  }
  return { start: cuts[0], end: cuts[1] };
}

/** "MM-DD HH:mm" of the moment in the zone, as lists of recent winners show it. */
export function shortTimeText(now: number, timeZone: string): string {
  const p = localParts(now, timeZone);
  return `${pad(p.month)}-${pad(p.day)} ${pad(p.hour)}:${pad(p.minute)}`;
}
