import { KEY, Tween, game, input, registerComponent, type EventKeyboard, type Node } from '../../engine';
import { EventComponent } from '../event/EventComponent';
import { updateAlignment } from '../extentions/EngineExtensions';
import { closeScreen } from './screenCloser';
import { UIViewAnimation, UIViewAnimationType } from './UIViewAnimation';

/**
 * Base of every screen and pop-up. A screen class gives its prefab path (`getPrefabUrl`), its
 * Chinese title (`CNname`) and its business module; it is opened by class through `UIManager`,
 * which places it, and the opener then hands it data and a close continuation through `draw`.
 */
export class UIView extends EventComponent {
  /** The path of the screen's prefab in the resources bundle. */
  static getPrefabUrl(): string {
    return 'unknown';
  }
  /** The screen's Chinese title for analytics. */
  static CNname = '';
  /** The business module the screen counts towards ("" for none). */
  static BusinessModules = '';

  _isEnableKey = false;
  _args: any = null;
  _content: Node | null = null;
  _UIViewAnimationConfig: UIViewAnimationType | null = null;
  _className = 'unknow';
  _enterBackgroundTime = 0;
  _enableFrontAndBackgroundSwitch = false;

  get args(): any {
    return this._args;
  }

  get content(): Node | null {
    return this._content;
  }
  set content(node: Node | null) {
    this._content = node;
  }

  get UIViewAnimationConfig(): UIViewAnimationType | null {
    return this._UIViewAnimationConfig;
  }
  set UIViewAnimationConfig(preset: UIViewAnimationType | null) {
    this._UIViewAnimationConfig = preset;
  }

  /** The name the screen manager registered the screen under. */
  override get className(): string {
    return this._className;
  }
  override set className(name: string) {
    this._className = name;
  }

  /** Closes the screen through the screen manager: its node is destroyed. */
  close(): void {
    closeScreen(this._className);
  }

  show(args?: any): void {
    this._args = args;
    this.node.active = true;
  }

  /** Detaches the node without clean-up, so it can be placed again as it is. */
  hide(): void {
    this.node.removeFromParent(false);
  }

  /** Shows, then plays the preset's opening; the callback runs when it ends (at once without a preset). */
  showWithAction(skipShow = false, callback?: () => void): void {
    const content = this._content;
    if (!content) return;
    if (!skipShow) this.show(this._args);
    Tween.stopAllByTarget(content);
    const pair = this.animationPair(content);
    if (pair) pair.open(callback);
    else callback?.();
  }

  /** Plays the preset's closing, then hides the view. */
  hideWithAction(callback?: () => void): void {
    this.leaveWithAction(() => this.hide(), callback);
  }

  /** Plays the preset's closing, then closes the view. */
  closeWithAction(callback?: () => void): void {
    this.leaveWithAction(() => this.close(), callback);
  }

  private leaveWithAction(leave: () => void, callback?: () => void): void {
    const content = this._content;
    if (!content) return;
    Tween.stopAllByTarget(content);
    const pair = this.animationPair(content);
    if (!pair) {
      // Without an animation the view goes at once, then the caller goes on.
      leave();
      callback?.();
      return;
    }
    if (this._UIViewAnimationConfig === UIViewAnimationType.decrease) pair.close(leave, callback);
    else pair.close(callback, leave);
  }

  /** The preset's tweens; none for `none` or no preset. */
  private animationPair(content: Node) {
    const preset = this._UIViewAnimationConfig;
    if (preset === null || preset === UIViewAnimationType.none) return null;
    const name = UIViewAnimationType[preset] as keyof typeof UIViewAnimation | undefined;
    const make = name ? UIViewAnimation[name] : undefined;
    return make ? make(content) : null;
  }

  setEnabledKeyBack(on: boolean): void {
    input.off('keyup', this.onKeyUp, this);
    if (on) input.on('keyup', this.onKeyUp, this);
    this._isEnableKey = on;
  }

  isEnabledKeyBack(): boolean {
    return this._isEnableKey;
  }

  onKeyUp(event: EventKeyboard): void {
    if (event.keyCode === KEY.back) this.onKeyBack(event);
  }

  /** Override point for the back key. */
  onKeyBack(_event: EventKeyboard): void {}

  override onLoad(): void {
    super.onLoad();
  }

  /** Re-aligns the node's alignment widget and those of every descendant, depth first. */
  fixWitdget(node: Node): void {
    updateAlignment(node);
    for (const child of node.children) this.fixWitdget(child);
  }

  override onDestroy(): void {
    this.setEnabledKeyBack(false);
    this.enableFrontAndBackgroundSwitch = false;
    super.onDestroy();
  }

  /** Screens wire their buttons here. */
  initButton(): void {}

  /** Screens look up their nodes here. */
  initNode(): void {}

  get enableFrontAndBackgroundSwitch(): boolean {
    return this._enableFrontAndBackgroundSwitch;
  }
  set enableFrontAndBackgroundSwitch(on: boolean) {
    game.off('hide', this._onEnterBackground, this);
    game.off('show', this._onEnterForgeGround, this);
    if (on) {
      game.on('hide', this._onEnterBackground, this);
      game.on('show', this._onEnterForgeGround, this);
    }
    this._enableFrontAndBackgroundSwitch = on;
  }

  _onEnterBackground(): void {
    this._enterBackgroundTime = Math.floor(Date.now() / 1000);
    this.onEnterBackground();
  }

  _onEnterForgeGround(): void {
    this.onEnterForgeground(Math.floor(Date.now() / 1000) - this._enterBackgroundTime);
  }

  /** Override point: back from the background after `seconds` away. */
  onEnterForgeground(_seconds: number): void {}

  /** Override point: the page went to the background. */
  onEnterBackground(): void {}
}

registerComponent('UIView', UIView);
