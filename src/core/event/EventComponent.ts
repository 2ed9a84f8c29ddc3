import { Component, Node, director, registerComponent, type ComponentClass } from '../../engine';
import { mathUtils } from '../utils/math-utils';
import { EventDispatcher } from './EventDispatcher';

export type EventHandler = (data?: any) => void;

interface EventPair {
  name: string | null;
  func: EventHandler;
}

/**
 * Base of screens and logic components: the (name, handler) pairs it records go on the bus
 * with the component as target when it loads and come off when it is destroyed.
 */
export class EventComponent extends Component {
  readonly _events: EventPair[] = [];

  /** Records the pair; it goes on the bus when the component loads. */
  registerEvent(name: string, handler: EventHandler): void {
    if (arguments.length < 2) return;
    this._events.push({ name: typeof name === 'string' ? name : null, func: handler });
  }

  /** Records the pair and puts it on the bus at once. */
  addEvent(name: string, handler: EventHandler): void {
    if (arguments.length < 2) return;
    const pair = { name: typeof name === 'string' ? name : null, func: handler };
    this._events.push(pair);
    if (pair.name) EventDispatcher.Instance().addEventListener(pair.name, handler, this);
  }

  /** Takes the component's listener of the name off the bus and forgets the name's pairs. */
  removeEvent(name: string): void {
    if (arguments.length !== 1) return;
    EventDispatcher.Instance().removeEventListener(name, this);
    for (let i = this._events.length - 1; i >= 0; i--) if (this._events[i].name === name) this._events.splice(i, 1);
  }

  /** Runs at load before the recorded pairs are registered. */
  bindingEvents(): void {}

  override onLoad(): void {
    this.bindingEvents();
    const bus = EventDispatcher.Instance();
    for (const p of this._events) if (p.name) bus.addEventListener(p.name, p.func, this);
  }

  override onDestroy(): void {
    const bus = EventDispatcher.Instance();
    for (const p of this._events) if (p.name) bus.removeEventListener(p.name, this);
  }

  /**
   * The node at a slash path: below `parent` (and then its component of `type`), or from the
   * scene root when the second argument is a component type.
   */
  find<T extends Component>(path: string, parent: Node, type: ComponentClass<T>): T | null;
  find(path: string, parent: Node): Node | null;
  find<T extends Component>(path: string, type: ComponentClass<T>): T | null;
  find(path: string, parent?: Node | ComponentClass, type?: ComponentClass): Node | Component | null {
    if (parent instanceof Node) {
      const node = parent.find(path);
      if (!node) return null;
      return type ? node.getComponent(type) : node;
    }
    if (typeof parent === 'function') {
      const node = Node.find(path, director.getScene());
      return node ? node.getComponent(parent) : null;
    }
    return null;
  }

  /** The offset point given from the node's anchor, from the parent's anchor (through world space). */
  convertToParent(node: Node, parent: Node, offset = { x: 0, y: 0 }) {
    return mathUtils.convertToParent(node, parent, offset);
  }
}

registerComponent('EventComponent', EventComponent);
