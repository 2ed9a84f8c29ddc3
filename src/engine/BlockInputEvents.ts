import { Component } from './Component';
import { registerComponent } from './componentRegistry';
import { TOUCH_TYPES } from './Node';
import type { EngineEvent } from './EngineEvent';

/** Swallows every touch on its node's rectangle, so nothing below it is touched. */
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this._swallow, this);
  }

  override onDisable(): void {
    for (const t of TOUCH_TYPES) this.node.off(t, this._swallow, this);
  }

  private _swallow(e: EngineEvent): void {
    e.stopPropagation();
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
