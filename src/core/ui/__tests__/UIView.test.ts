/*
 * Checks the opening, closing, hiding and back key of the screen base class on a small screen
 * opened through the real manager. The helper stores a preset in a shared variable, the screen
 * copies it as it loads, and the tests then move the game clock by hand to see when the callbacks
 * run. What a closing callback finds in the manager shows whether it ran before or after the view
 * left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY, input, registerComponent, registerPrefab, type EventKeyboard } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../manager/UIManager';
import { UIView } from '../UIView';
import { UIViewAnimationType } from '../UIViewAnimation';
import { makeNode } from '../uiNodes';
import { settle, startScene } from './testScene';

/**
 * Read in onLoad, so it must be set before the screen is opened.
 */
let preset: UIViewAnimationType | null = null;

class Anim extends UIView {
  static override getPrefabUrl() {
    return 'test/Anim';
  }
  backs = 0;
  override onLoad(): void {
    this.UIViewAnimationConfig = preset;
    this.content = this.node.getChildByName('content');
    super.onLoad();
  }
  override onKeyBack(_e: EventKeyboard): void {
    this.backs++;
  }
}
registerComponent('Anim', Anim);
registerPrefab('test/Anim', () => {
  const root = makeNode('Anim', 750, 1334);
  makeNode('content', 600, 400, root);
  return root;
});

describe('UIView', () => {
  let g: TestGame;
  let ui: UIManager;
  beforeEach(async () => {
    ({ g } = await startScene());
    ui = UIManager.Instance();
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
    preset = null;
  });

  async function open(p: UIViewAnimationType | null): Promise<Anim> {
    preset = p;
    const pending = ui.open({ type: Anim });
    await settle(g);
    return (await pending)!;
  }

  // The times are sums of the tween steps: enlarge takes 0.2 + 0.05 + 0.1 = 0.35 s, decrease 0.05
  // + 0.2 + 0.1 = 0.35 s, and the glides 0.3 s. The last column is false where the preset's close
  // leaves first and calls back second.
  it.each([
    // preset, seconds until the opening's callback, the callback sees the screen still registered
    [UIViewAnimationType.enlarge, 0.35, false],
    [UIViewAnimationType.decrease, 0.35, false],
    [UIViewAnimationType.left, 0.3, true],
    [UIViewAnimationType.right, 0.3, true],
    [UIViewAnimationType.down, 0.3, true],
    [UIViewAnimationType.opacity, 0.3, true],
  ])('preset %s: opening ends after its tweens; closing runs the callback in the preset order', async (p, openTime, registeredInCallback) => {
    const view = await open(p);
    const opened = vi.fn();
    view.showWithAction(false, opened);
    // Stops 40 ms short of the end, then passes it by 40 ms: 310 and 390 ms for an opening of 0.35
    // s.
    g.advance(openTime * 1000 - 40);
    expect(opened).not.toHaveBeenCalled();
    g.advance(80);
    expect(opened).toHaveBeenCalledTimes(1);
    const content = view.content!;
    expect([content.scale, content.opacity, content.x]).toEqual([1, 255, 0]);

    // Null means the callback has not run yet, which false could not tell apart from a screen
    // already closed.
    let seen: boolean | null = null;
    view.closeWithAction(() => (seen = ui.isShow(Anim)));
    g.advance(100);
    expect(seen).toBeNull();
    // 500 ms in total outlasts the longest closing, 0.35 s for decrease.
    g.advance(400);
    expect(seen).toBe(registeredInCallback);
    expect(ui.isShow(Anim)).toBe(false);
    expect(view.node.isValid).toBe(false);
  });

  it.each([null, UIViewAnimationType.none])('without an animation (%s) show and close callbacks run at once and the view closes', async (p) => {
    const view = await open(p);
    const shown = vi.fn();
    view.showWithAction(false, shown);
    expect(shown).toHaveBeenCalledTimes(1);
    let registered: boolean | null = null;
    view.closeWithAction(() => (registered = ui.isShow(Anim)));
    // No clock step is needed: without tweens the view leaves and the callback follows within the
    // same call.
    expect(registered).toBe(false);
    expect(ui.records()).toHaveLength(0);
  });

  it('hideWithAction detaches the view and keeps it registered', async () => {
    const view = await open(UIViewAnimationType.opacity);
    const done = vi.fn();
    view.hideWithAction(done);
    g.advance(400);
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.node.parent).toBeNull();
    // Hiding only takes the node off its parent, so the manager's record stays, unlike after a
    // close.
    expect(ui.records()).toHaveLength(1);
  });

  it('the back key reaches onKeyBack once however often the listener is turned on, and not after destroy', async () => {
    const view = await open(null);
    view.setEnabledKeyBack(true);
    // Each call removes the listener before adding it, so the second leaves one in place, not two.
    view.setEnabledKeyBack(true);
    input.dispatchKey('keyup', KEY.back);
    input.dispatchKey('keyup', KEY.enter);
    expect(view.backs).toBe(1);
    view.close();
    await settle(g);
    // The view's onDestroy has turned the listener off, so the count stays at 1.
    input.dispatchKey('keyup', KEY.back);
    expect(view.backs).toBe(1);
  });
});
