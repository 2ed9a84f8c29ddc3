import type { Node } from './Node';

export const EventPhase = { NONE: 0, CAPTURING: 1, AT_TARGET: 2, BUBBLING: 3 } as const;

/** An event that travels the node tree: capture from the root, the target, then bubbling up. */
export class EngineEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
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
