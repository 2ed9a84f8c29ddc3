/*
 * Tests the bus side of TrackManager with a fake bus that records listeners and dispatched events.
 * The manager must register itself once when made, and Emit must reach the bus wrapped as type and
 * data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setCoreEventBus } from '../coreEventBus';
import { TrackEvent, TrackManager } from '../TrackManager';

afterEach(() => {
  setCoreEventBus(null);
  TrackManager.resetInstance();
});

describe('TrackManager', () => {
  it('listens for its own bus event when made and emits {type, data} on it', () => {
    const listeners: { name: string; cb: (d?: unknown) => void; target: object }[] = [];
    const dispatched: [string, unknown][] = [];
    setCoreEventBus({
      addEventListener: (name, cb, target) => void listeners.push({ name, cb, target }),
      dispatchEvent: (name, data) => {
        dispatched.push([name, data]);
        for (const l of listeners.filter((l) => l.name === name)) l.cb(data);
      },
    });
    // Made after the fake bus is set, because the constructor registers on whichever bus is in
    // force then.
    const manager = TrackManager.Instance();
    expect(TrackManager.Instance()).toBe(manager);
    expect(listeners.map((l) => [l.name, l.target])).toEqual([['TrackEvent', manager]]);
    manager.Emit(TrackEvent.OnPopupShow, 'SignView');
    expect(dispatched).toEqual([['TrackEvent', { type: 'OnPopupShow', data: 'SignView' }]]);
  });
});
