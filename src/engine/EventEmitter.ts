import { reportEngineError } from './errors';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventCallback = (arg?: any) => void;

interface Entry {
  cb: EventCallback;
  target: unknown;
  once: boolean;
  removed: boolean;
}

/**
 * Typed-by-name callbacks with an optional `this` target. Listeners run in registration order;
 * adding or removing during an emit takes effect from the next emit (removed ones are skipped at once).
 */
export class EventEmitter {
  private readonly _lists = new Map<string, Entry[]>();

  on<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, false);
    return cb;
  }

  once<T extends EventCallback>(type: string, cb: T, target?: unknown): T {
    this._add(type, cb, target, true);
    return cb;
  }

  private _add(type: string, cb: EventCallback, target: unknown, once: boolean): void {
    // Copy on write, so that a listener added during an emit waits for the next one.
    const list = this._lists.get(type);
    const entry: Entry = { cb, target, once, removed: false };
    this._lists.set(type, list ? [...list, entry] : [entry]);
  }

  /** Without `cb`: drops every listener of `type`. Without `target`: matches any target. */
  off(type: string, cb?: EventCallback, target?: unknown): void {
    const list = this._lists.get(type);
    if (!list) return;
    const keep: Entry[] = [];
    for (const e of list) {
      if (!cb || (e.cb === cb && (target === undefined || e.target === target))) e.removed = true;
      else keep.push(e);
    }
    if (keep.length) this._lists.set(type, keep);
    else this._lists.delete(type);
  }

  targetOff(target: unknown): void {
    for (const [type, list] of [...this._lists]) {
      const keep = list.filter((e) => {
        if (e.target === target) {
          e.removed = true;
          return false;
        }
        return true;
      });
      if (keep.length) this._lists.set(type, keep);
      else this._lists.delete(type);
    }
  }

  private _removeEntry(type: string, entry: Entry): void {
    entry.removed = true;
    const list = this._lists.get(type);
    if (!list) return;
    const keep = list.filter((e) => e !== entry);
    if (keep.length) this._lists.set(type, keep);
    else this._lists.delete(type);
  }

  has(type: string): boolean {
    return (this._lists.get(type)?.length ?? 0) > 0;
  }

  hasAny(): boolean {
    return this._lists.size > 0;
  }

  /** Runs the listeners of `type`; returns whether there were any. */
  emit(type: string, arg?: unknown, where = type, shouldStop?: () => boolean): boolean {
    const list = this._lists.get(type);
    if (!list) return false;
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) this._removeEntry(type, e);
      try {
        e.cb.call(e.target, arg);
      } catch (err) {
        reportEngineError(err, `listener "${where}"`);
      }
      if (shouldStop?.()) break;
    }
    return true;
  }

  clear(): void {
    for (const list of this._lists.values()) for (const e of list) e.removed = true;
    this._lists.clear();
  }
}

/** A service with events of its own (one argument each), as the game, the director and the view are. */
export class EventSource {
  protected readonly _events = new EventEmitter();

  on(type: string, cb: EventCallback, target?: unknown): EventCallback {
    return this._events.on(type, cb, target);
  }

  once(type: string, cb: EventCallback, target?: unknown): EventCallback {
    return this._events.once(type, cb, target);
  }

  off(type: string, cb?: EventCallback, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  emit(type: string, arg?: unknown): void {
    this._events.emit(type, arg);
  }
}
