import type { ArtContext } from '../types';

/** What a picture did to the fake context. */
export interface Recording {
  calls: string[];
  fonts: string[];
  /** non-finite numbers passed to any drawing call */
  badArgs: string[];
  /** lowest save depth reached (negative: a restore without its save) */
  minDepth: number;
  depth: number;
}

/** A 2D-context stand-in that records calls; gradients accept colour stops and do nothing. */
export function recordingContext(): { ctx: ArtContext; rec: Recording } {
  const rec: Recording = { calls: [], fonts: [], badArgs: [], minDepth: 0, depth: 0 };
  const props: Record<string, unknown> = {};
  const gradient = { addColorStop: (at: number) => void (!(at >= 0 && at <= 1) && rec.badArgs.push(`addColorStop(${at})`)) };
  const proxy = new Proxy(props, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        rec.calls.push(key);
        for (const a of args) if (typeof a === 'number' && !Number.isFinite(a)) rec.badArgs.push(`${key}(${args.join(', ')})`);
        if (key === 'save') rec.depth++;
        if (key === 'restore') rec.minDepth = Math.min(rec.minDepth, --rec.depth);
        if (key.startsWith('create')) return gradient;
        return undefined;
      };
    },
    set(target, key, value) {
      if (typeof key === 'string') {
        target[key] = value;
        if (key === 'font') rec.fonts.push(String(value));
        if (typeof value === 'number' && !Number.isFinite(value)) rec.badArgs.push(`${key} = ${value}`);
      }
      return true;
    },
  });
  return { ctx: proxy as unknown as ArtContext, rec };
}

export const FILLS = ['fill', 'fillRect', 'fillText'];
