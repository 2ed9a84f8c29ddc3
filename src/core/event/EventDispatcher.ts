import { sys } from '../../engine';
import { setCoreEventBus } from '../track/coreEventBus';

/** A listener's callback: a function, or the name of a method of its target. */
export type EventCallback = ((data?: any) => void) | string;

export interface EventListener {
  type: string;
  callback: EventCallback;
  target: object;
}

const TAG = '[EventDispatcher] ';

/**
 * The page-wide event bus. A listener is a (name, callback, target) triple, at most one per
 * (name, target); a dispatch hands every listener of the name one data argument, in
 * registration order, with the target as the receiver.
 */
export class EventDispatcher {
  private static _instance: EventDispatcher | null = null;

  static Instance(): EventDispatcher {
    if (!EventDispatcher._instance) EventDispatcher._instance = new EventDispatcher();
    return EventDispatcher._instance;
  }

  /** Drops the singleton and its listeners (tests). */
  static resetInstance(): void {
    EventDispatcher._instance = null;
  }

  readonly _eventCaches = new Map<string, EventListener[]>();

  addEventListener(name: string, callback: EventCallback, target: object): void {
    if (!name || !callback || !target) return;
    let list = this._eventCaches.get(name);
    if (!list) {
      list = [];
      this._eventCaches.set(name, list);
    }
    if (list.some((l) => l.target === target)) return;
    list.push({ type: name, callback, target });
  }

  removeEventListener(name: string, target: object): void {
    if (!name || !target) return;
    const list = this._eventCaches.get(name);
    if (!list) return;
    const i = list.findIndex((l) => l.target === target);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._eventCaches.delete(name);
  }

  /** Whether the target listens to the name. */
  hasEventListener(name: string, target: object): boolean {
    return !!this._eventCaches.get(name)?.some((l) => l.target === target);
  }

  dispatchEvent(name: string, data?: unknown): void {
    if (!name) return;
    const list = this._eventCaches.get(name);
    if (!list) return;
    // A copy: listeners that come or go during the dispatch do not change this round.
    for (const l of [...list]) {
      try {
        if (typeof l.callback === 'function') {
          l.callback.call(l.target, data);
          continue;
        }
        const member = (l.target as Record<string, unknown>)[l.callback];
        if (member === undefined) continue;
        if (typeof member !== 'function') {
          sys.error(TAG + 'listener "%s" of "%s" is not a function', l.callback, name);
          continue;
        }
        member.call(l.target, data);
      } catch (err) {
        sys.error(TAG + 'listener of "%s" failed: %s', name, err instanceof Error ? err.stack ?? err.message : String(err));
      }
    }
  }
}

/** The host raises any bus event in the page through the window's `dispatch`. */
function installWindowHook(): void {
  const win = globalThis as unknown as Record<string, unknown>;
  win.dispatch = (name: string, data?: unknown) => EventDispatcher.Instance().dispatchEvent(name, data);
}

installWindowHook();

// The host services (analytics, ads) raise and hear their events on this same bus.
setCoreEventBus({
  addEventListener: (name, callback, target) => EventDispatcher.Instance().addEventListener(name, callback, target),
  dispatchEvent: (name, data) => EventDispatcher.Instance().dispatchEvent(name, data),
});
