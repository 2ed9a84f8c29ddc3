import { Component } from '../Component';
import { registerComponent } from '../componentRegistry';
import { Toggle, type ToggleGroupLike } from './Toggle';

/**
 * Makes the Toggles on its node's children a group: one is checked at a time. Without
 * `allowSwitchOff` one is always checked (the first, when none is at start) and tapping the
 * checked one does nothing. Emits "toggle" (with the toggle) on its node when a tap checked
 * (or, with `allowSwitchOff`, unchecked) a toggle.
 */
export class ToggleContainer extends Component implements ToggleGroupLike {
  static override fields = ['allowSwitchOff'];

  allowSwitchOff = false;

  /** The toggles of the child nodes, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && t.isValid) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.node.on('child-added', this._ensureRule, this);
    this._ensureRule();
  }

  override onDisable(): void {
    this.node.off('child-added', this._ensureRule, this);
  }

  /** The checked toggles (one at most while the group is on). */
  getChecked(): Toggle[] {
    return this.toggleItems.filter((t) => t.isChecked);
  }

  private _ensureRule(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    // Keep the first checked one; uncheck the rest.
    for (const t of checked.slice(1)) t._forceUncheck();
    if (!checked.length && !this.allowSwitchOff && items.length) items[0].isChecked = true;
  }

  /** @internal */
  _onToggleChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) if (t !== toggle) t._forceUncheck();
  }

  /** @internal */
  _onToggleTapped(toggle: Toggle): void {
    this.node.emit('toggle', toggle);
  }
}
registerComponent('ToggleContainer', ToggleContainer);
