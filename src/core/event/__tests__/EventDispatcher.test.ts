/*
 * Exercises the event bus through its public calls: registration by name and target, dispatch
 * order and receiver, throwing listeners, callbacks given as method names, refused registrations
 * and the global `dispatch` hook. The cases share one `bus` variable, renewed before each test so
 * that listeners do not carry over. Two cases also look into `_eventCaches`, because a dispatch
 * alone cannot show whether an emptied or refused name still holds an entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../EventDispatcher';
import { EventApi } from '../EventApi';

describe('EventDispatcher', () => {
  let bus: EventDispatcher;
  beforeEach(() => {
    EventDispatcher.resetInstance();
    bus = EventDispatcher.Instance();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps one listener per (name, target): the first callback wins', () => {
    const target = {};
    const first = vi.fn();
    const second = vi.fn();
    bus.addEventListener('A', first, target);
    bus.addEventListener('A', second, target);
    bus.dispatchEvent('A', 7);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(7);
    expect(second).not.toHaveBeenCalled();
  });

  it('calls targets in registration order with the target as receiver, and drops an emptied name', () => {
    const order: string[] = [];
    const a = { id: 'a' };
    const b = { id: 'b' };
    // This has to be a `function`: an arrow would ignore the receiver the bus supplies, and
    // `this.id` could not tell the two targets apart.
    function cb(this: { id: string }) {
      order.push(this.id);
    }
    bus.addEventListener('A', cb, a);
    bus.addEventListener('A', cb, b);
    bus.dispatchEvent('A');
    expect(order).toEqual(['a', 'b']);
    bus.removeEventListener('A', a);
    bus.dispatchEvent('A');
    expect(order).toEqual(['a', 'b', 'b']);
    bus.removeEventListener('A', b);
    expect(bus._eventCaches.has('A')).toBe(false);
  });

  it('a throwing listener is logged and the later ones still run', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const third = vi.fn();
    // Each `{}` literal is a distinct object, so the three registrations count as three targets;
    // one shared object would keep only the first callback.
    bus.addEventListener('A', () => {}, {});
    bus.addEventListener('A', () => { throw new Error('boom'); }, {});
    bus.addEventListener('A', third, {});
    expect(() => bus.dispatchEvent('A')).not.toThrow();
    expect(third).toHaveBeenCalledTimes(1);
    expect(err.mock.calls.some((c) => String(c[0]).includes('boom'))).toBe(true);
  });

  it('a text callback names a method of the target; a missing one is skipped', () => {
    const target = { onGold: vi.fn() };
    bus.addEventListener('A', 'onGold', target);
    bus.addEventListener('A', 'nothing', {});
    bus.dispatchEvent('A', 3);
    expect(target.onGold).toHaveBeenCalledWith(3);
  });

  it.each([
    ['', () => {}, {}],
    ['A', null, {}],
    ['A', () => {}, null],
  ])('ignores a registration with a missing part (%#)', (name, cb, target) => {
    bus.addEventListener(name, cb as never, target as never);
    expect(bus._eventCaches.size).toBe(0);
  });

  it('the window hook raises bus events for the host', () => {
    const cb = vi.fn();
    bus.addEventListener(EventApi.WITHDRAW_REFRESH, cb, {});
    const dispatch = (globalThis as unknown as { dispatch: (n: string, d?: unknown) => void }).dispatch;
    dispatch('WITHDRAW_REFRESH', { a: 1 });
    // This name has no listener and must not reach `cb`, so the count below stays at 1.
    dispatch('NOT_IN_TABLE');
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ a: 1 });
  });
});
