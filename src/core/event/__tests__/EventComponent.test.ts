/*
 * Follows an EventComponent's handlers through its life in a headless scene: recorded on a
 * detached node, put on the bus when the node joins the canvas and taken off on removal or
 * destruction. Events are sent through the shared EventDispatcher, and the component's recorded
 * pairs are compared with what the bus really delivers. The last test covers path lookup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerComponent, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { makeNode } from '../../ui/uiNodes';
import { settle, startScene } from '../../ui/__tests__/testScene';
import { EventApi } from '../EventApi';
import { EventComponent } from '../EventComponent';
import { EventDispatcher } from '../EventDispatcher';

class Listener extends EventComponent {
  gold = 0;
  second = 0;
  override onLoad(): void {
    this.addEvent(EventApi.GOLDPOINT_REFRESH, () => this.gold++);
    // The bus keeps one listener per name and target, so it ignores this second handler although
    // the component still records the pair. That is why _events holds two entries while second
    // stays 0.
    this.addEvent(EventApi.GOLDPOINT_REFRESH, () => this.second++);
    super.onLoad();
  }
}
registerComponent('Listener', Listener);

describe('EventComponent', () => {
  let g: TestGame;
  let canvas: Node;
  beforeEach(async () => {
    ({ g, canvas } = await startScene());
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  it('registers its pairs when loaded (first handler per name) and removes them when destroyed', async () => {
    const node = makeNode('n', 10, 10);
    const c = node.addComponent(Listener);
    const bus = EventDispatcher.Instance();
    bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    expect(c.gold).toBe(0); // not loaded yet
    canvas.addChild(node);
    bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    expect([c.gold, c.second]).toEqual([1, 0]);
    expect(c._events).toHaveLength(2);
    node.destroy();
    await settle(g);
    bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    expect(c.gold).toBe(1);
    // The bus drops a name's entry when its last listener leaves. The second recorded pair makes
    // onDestroy ask for the removal again, which finds no list and does nothing.
    expect(bus._eventCaches.has(EventApi.GOLDPOINT_REFRESH)).toBe(false);
  });

  it('registerEvent waits for the load; removeEvent takes the name off the bus', () => {
    const node = makeNode('n', 10, 10);
    const c = node.addComponent(EventComponent);
    const heard = vi.fn();
    c.registerEvent('X', heard);
    EventDispatcher.Instance().dispatchEvent('X');
    expect(heard).not.toHaveBeenCalled();
    canvas.addChild(node);
    EventDispatcher.Instance().dispatchEvent('X', 2);
    expect(heard).toHaveBeenCalledWith(2);
    // Removal clears the recorded pair as well as the bus listener, so a later load or destruction
    // has nothing left to handle for this name.
    c.removeEvent('X');
    EventDispatcher.Instance().dispatchEvent('X');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(c._events).toHaveLength(0);
  });

  it('find looks below a parent, or from the scene root when given a type', () => {
    const node = makeNode('holder', 10, 10, canvas);
    const c = node.addComponent(Listener);
    const child = makeNode('a', 1, 1, makeNode('content', 1, 1, node));
    expect(c.find('content/a', node)).toBe(child);
    // Given a component class instead of a node, find starts at the scene root, so the path has to
    // name Canvas first.
    expect(c.find('Canvas/holder', Listener)).toBe(c);
    expect(c.find('content/b', node)).toBeNull();
  });
});
