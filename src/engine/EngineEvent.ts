import type { NodeType } from './nodeTypes';

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event that travels the node tree: capture from the root, the target, then bubbling up. */
export class EngineEvent {
  /** The node the event was dispatched on (a `Node`). */
  target: NodeType | null = null;
  /** The node whose listeners run now (a `Node`). */
  currentTarget: NodeType | null = null;
  eventPhase: number = EventPhase.NONE;
  /** @internal */ _stopped = false;
  /** @internal */ _stoppedImmediate = false;

  constructor(public type: string, public bubbles = true) {}

  /** Later nodes on the path do not get the event (listeners on the current node still do). */
  stopPropagation(): void {
    this._stopped = true;
  }

  /** No further listener gets the event, not even on the current node. */
  stopPropagationImmediate(): void {
    this._stopped = true;
    this._stoppedImmediate = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }

  get propagationImmediateStopped(): boolean {
    return this._stoppedImmediate;
  }
}
