import type { ArtContext } from '../../../../core/art/types';

/** What a picture filled: each fill's shadow blur, and the first round it drew (an arc's radius). */
export interface ShadowRecord {
  fillBlurs: number[];
  firstArc: number | null;
}

/**
 * A 2D-context stand-in that keeps the shadow state across save and restore, as a canvas does,
 * and notes the shadow blur in force at each fill: a picture that turns must cast none, or its
 * blur turns with it and widens what a spin redraws.
 */
export function shadowContext(): { ctx: ArtContext; rec: ShadowRecord } {
  const rec: ShadowRecord = { fillBlurs: [], firstArc: null };
  const stack: number[] = [];
  const state: Record<string, unknown> = { shadowBlur: 0 };
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (typeof key !== 'string') return undefined;
      if (key in target) return target[key];
      return (...args: unknown[]) => {
        if (key === 'save') stack.push(Number(target.shadowBlur) || 0);
        if (key === 'restore') target.shadowBlur = stack.pop() ?? 0;
        if (key === 'fill' || key === 'fillRect') rec.fillBlurs.push(Number(target.shadowBlur) || 0);
        if (key === 'arc' && rec.firstArc === null) rec.firstArc = Number(args[2]);
        return key.startsWith('create') ? gradient : undefined;
      };
    },
    set(target, key, value) {
      if (typeof key === 'string') target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as ArtContext, rec };
}
