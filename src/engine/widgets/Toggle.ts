import { registerComponent } from '../componentRegistry';
import type { Node } from '../Node';
import { Button } from './Button';

/** What a toggle asks of the group it belongs to (a ToggleContainer on its parent). */
export interface ToggleGroupLike {
  readonly enabledInHierarchy: boolean;
  allowSwitchOff: boolean;
  /** Called when `toggle` became checked: the others are unchecked. */
  _onToggleChecked(toggle: Toggle): void;
  /** Called after a tap changed `toggle`: the group emits its own "toggle". */
  _onToggleTapped(toggle: Toggle): void;
}

/**
 * A button that flips `isChecked` on each tap, shows its `checkMark` node while checked and
 * emits "toggle" (with the toggle) on its node when a tap changed it. In a ToggleContainer
 * (on the parent node) one toggle is checked at a time, and a checked toggle stays checked on a
 * tap unless the container allows switching off. Setting `isChecked` in code emits nothing.
 */
export class Toggle extends Button {
  static override fields = [...Button.fields, 'isChecked', 'checkMark'];

  checkMark: Node | null = null;
  private _checked = true;

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this._setChecked(!!v);
  }

  /** The container of the parent node, when it is on. */
  get toggleGroup(): ToggleGroupLike | null {
    const g = this._node?.parent?.getComponent('ToggleContainer') as unknown as ToggleGroupLike | null;
    return g && g.enabledInHierarchy ? g : null;
  }

  /** Flips the state as a tap would, without the "toggle" event. */
  toggle(): void {
    this.isChecked = !this._checked;
  }

  check(): void {
    this.isChecked = true;
  }

  uncheck(): void {
    this.isChecked = false;
  }

  override onEnable(): void {
    super.onEnable();
    this._showMark();
  }

  /** Answers whether the state changed. */
  private _setChecked(v: boolean): boolean {
    if (v === this._checked) return false;
    const group = this.toggleGroup;
    if (!v && group && !group.allowSwitchOff) return false;
    this._checked = v;
    this._showMark();
    if (v && group) group._onToggleChecked(this);
    return true;
  }

  /** @internal The group unchecks the others directly (its rule allows it). */
  _forceUncheck(): void {
    if (!this._checked) return;
    this._checked = false;
    this._showMark();
  }

  private _showMark(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
  }

  protected override clicked(): void {
    const changed = this._setChecked(!this._checked);
    if (changed) {
      this.node.emit('toggle', this);
      this.toggleGroup?._onToggleTapped(this);
    }
    super.clicked();
  }
}
registerComponent('Toggle', Toggle);
