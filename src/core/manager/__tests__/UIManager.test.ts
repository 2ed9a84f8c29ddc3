/*
 * Drives UIManager through whole screen lives on a test scene: open, hide, close, preload and
 * getView, with failures and interruptions at each stage. Small screen classes stand for the
 * cases, and their prefabs count how often they are built. Most tests start an open without
 * awaiting it, act while the load is under way, call settle to let it arrive, and then check the
 * promise, the canvas, the manager's records and the calls made to TrackMgr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerComponent, registerPrefab, type Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { resetBuild, setBuild } from '../../config/build';
import { TrackMgr } from '../../track/TrackMgr';
import { UILoading } from '../../ui/UILoading';
import { UIView } from '../../ui/UIView';
import { getLabelString, makeLabel, makeNode, setLabelString } from '../../ui/uiNodes';
import { settle, startScene } from '../../ui/__tests__/testScene';
import { AssetManager } from '../AssetManager';
import { MODULES_TYPE } from '../BusinessModules';
import { UIManager } from '../UIManager';

/**
 * Builds per prefab path. prefab() sets its entry back to 0, so the registrations in beforeEach
 * also restart the counts for each test.
 */
const built: Record<string, number> = {};
function prefab(path: string, name: string) {
  built[path] = 0;
  registerPrefab(path, () => {
    built[path]++;
    const root = makeNode(name, 600, 400);
    makeLabel('title', '', 30, root);
    return root;
  });
}

class PopA extends UIView {
  static override getPrefabUrl() {
    return 'test/PopA';
  }
  static override CNname = '弹窗A';
  static override BusinessModules: string = MODULES_TYPE.home;
  /**
   * Stays -1 until onLoad has run, which lets a test tell a loaded screen from one that was merely
   * constructed.
   */
  loadedAt = -1;
  closeCb: (() => void) | null = null;
  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.showWithAction(false);
    this.loadedAt = Date.now();
  }
  /** The opener's data and close continuation. */
  draw(title: string, closeCb: () => void): void {
    setLabelString(this.node.getChildByName('title'), title);
    this.closeCb = closeCb;
  }
}
/**
 * Inherits the home module from PopA, so the two screens share one dwell time; the overlap test
 * depends on this.
 */
class PopB extends PopA {
  static override getPrefabUrl() {
    return 'test/PopB';
  }
  static override CNname = '弹窗B';
}
/**
 * Belongs to a different module from PopA and PopB, so its dwell time is reported apart from
 * theirs.
 */
class Other extends PopA {
  static override getPrefabUrl() {
    return 'test/Other';
  }
  static override BusinessModules: string = MODULES_TYPE.sign;
}
/**
 * Its prefab builds normally and the base load step completes before the throw, so the open fails
 * in the screen's own code and not in the loading.
 */
class Broken extends UIView {
  static override getPrefabUrl() {
    return 'test/Broken';
  }
  static override CNname = '坏弹窗';
  override onLoad(): void {
    super.onLoad();
    throw new Error('bad screen');
  }
}
/**
 * beforeEach registers no prefab for this path, so the first open fails; one test registers it
 * later to show that a retry works.
 */
class Missing extends UIView {
  static override getPrefabUrl() {
    return 'test/Missing';
  }
  static override CNname = '缺失弹窗';
}
/**
 * Has a path of its own that no test registers, so its load fails even after another test has
 * registered test/Missing.
 */
class MissingReview extends UIView {
  static override getPrefabUrl() {
    return 'test/MissingReview';
  }
}
registerComponent('MissingReview', MissingReview);
registerComponent('PopA', PopA);
registerComponent('PopB', PopB);
registerComponent('Other', Other);
registerComponent('Broken', Broken);
registerComponent('Missing', Missing);

describe('UIManager', () => {
  let g: TestGame;
  let canvas: Node;
  let ui: UIManager;

  beforeEach(async () => {
    ({ g, canvas } = await startScene());
    prefab('test/PopA', 'PopA');
    prefab('test/PopB', 'PopB');
    prefab('test/Other', 'Other');
    prefab('test/Broken', 'Broken');
    ui = UIManager.Instance();
  });
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
    // Some tests switch the build; without this the tests after them would run under the wrong
    // one.
    resetBuild();
  });

  it('opens by class with one instance: both opens during the load get it, loaded once, counted once', async () => {
    const p1 = ui.open({ type: PopA });
    // Called before settle, so it meets the load already started by the first open and must join
    // it instead of building a second node.
    const p2 = ui.open({ type: PopA });
    await settle(g);
    const [a, b] = await Promise.all([p1, p2]);
    expect(a).toBeInstanceOf(PopA);
    expect(b).toBe(a);
    expect(built['test/PopA']).toBe(1);
    expect(a!.node.parent).toBe(canvas);
    expect(a!.className).toBe('PopA');
    expect(ui.isShow(PopA)).toBe(true);
    const again = await ui.open({ type: PopA });
    expect(again).toBe(a);
    expect(built['test/PopA']).toBe(1);
    ui.close(PopA);
    expect(TrackMgr.User_take).not.toHaveBeenCalled(); // opened twice (arrival + reopen), closed once
  });

  it('getAllTime ends every registered screen module time once and closes nothing', async () => {
    const p = ui.open({ type: PopA });
    await settle(g);
    await p;
    // Reports the running time although the screen stays open, unlike the close path, where a
    // report comes with the last close.
    ui.getAllTime();
    expect(TrackMgr.User_take).toHaveBeenCalledWith(expect.objectContaining({ mode_name: '首页' }));
    expect(ui.isShow(PopA)).toBe(true);
  });

  it('resolves after the screen has loaded, so the opener can hand it data through draw', async () => {
    const p = ui.open({ type: PopA });
    await settle(g);
    const view = (await p)!;
    expect(view.loadedAt).toBeGreaterThan(0);
    const closed = vi.fn();
    view.draw('标题', closed);
    expect(getLabelString(view.node.getChildByName('title'))).toBe('标题');
  });

  it('answers the top view by z-order, later registration on a tie, skipping detached screens', async () => {
    expect(ui.getTopView()).toBeNull();
    const pa = ui.open({ type: PopA });
    const pb = ui.open({ type: PopB });
    await settle(g);
    await Promise.all([pa, pb]);
    // Both were opened without a zIndex and so tie; PopB wins because it was registered later.
    expect(ui.getTopView()!.uiName).toBe('PopB');
    ui.hide(PopB);
    expect(ui.getTopView()!.uiName).toBe('PopA');
    expect(ui.isShow(PopB)).toBe(true); // detached, still active
    await ui.open({ type: PopB });
    expect(ui.getTopView()!.view!.className).toBe('PopB');
    // Opening a shown screen again with a zIndex moves it: 5 puts PopA above PopB, although PopB
    // still wins a tie.
    await ui.open({ type: PopA, zIndex: 5 });
    expect(ui.getTopView()!.uiName).toBe('PopA');
  });

  // The list may mix class names and classes. Other is in none of the lists, so it has to go in
  // every case, and an empty list closes all three.
  it.each([
    [[], []],
    [[PopA], ['PopA']],
    [['PopB', PopA], ['PopA', 'PopB']],
  ])('closeExcept keeps only the listed screens (%#)', async (keep, left) => {
    const ps = [ui.open({ type: PopA }), ui.open({ type: PopB }), ui.open({ type: Other })];
    await settle(g);
    await Promise.all(ps);
    ui.closeExcept(keep as never);
    expect(ui.records().map((r) => r.uiName).sort()).toEqual(left);
  });

  it('a screen hidden while loading arrives detached; the next open places it', async () => {
    const p = ui.open({ type: PopA });
    // Hiding does not cancel the load: the opener still receives its view, only without a parent.
    ui.hide(PopA);
    await settle(g);
    const view = (await p)!;
    expect(view.node.parent).toBeNull();
    await ui.open({ type: PopA });
    expect(view.node.parent).toBe(canvas);
  });

  it('a screen closed during its load: the opener gets null, nothing is placed, no failure report', async () => {
    const p = ui.open({ type: PopA });
    // Unlike hide, close during the load abandons the open. That counts as an interruption and not
    // as a failure, so there is a warning but no UI_lag.
    ui.close(PopA);
    await settle(g);
    expect(await p).toBeNull();
    expect(canvas.children.some((c) => c.name === 'PopA')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('加载界面中途被打断！');
    expect(TrackMgr.UI_lag).not.toHaveBeenCalled();
  });

  it('closed during its load and opened again before the load arrives: the second opener gets a live screen', async () => {
    const first = ui.open({ type: PopA });
    ui.close(PopA);
    const second = ui.open({ type: PopA });
    await settle(g, 200);
    // The close settles only the first opener with null; the second must not be given that null or
    // a destroyed view.
    expect(await first).toBeNull();
    const view = await second;
    expect(view).toBeInstanceOf(PopA);
    expect(view!.node.isValid).toBe(true);
    expect(view!.node.parent).toBe(canvas);
    expect(ui.isShow(PopA)).toBe(true);
    // Exactly one node: the abandoned first load may not leave a second PopA behind.
    expect(canvas.children.filter((c) => c.name === 'PopA')).toHaveLength(1);
  });

  it('a screen whose node was destroyed behind its back is made anew on the next open', async () => {
    const p = ui.open({ type: PopA });
    await settle(g);
    const old = (await p)!;
    // Destroyed directly, without ui.close, so the manager is not told and has to notice on the
    // next open that its view is no longer valid.
    old.node.destroy();
    await settle(g);
    const p2 = ui.open({ type: PopA });
    await settle(g);
    const fresh = (await p2)!;
    expect(fresh).not.toBe(old);
    expect(fresh.node.isValid && fresh.node.parent === canvas).toBe(true);
    expect(built['test/PopA']).toBe(2);
  });

  it('a prefab that cannot load: null, UI_lag with the title and reason, overlay hidden, and the next open loads again', async () => {
    const p = ui.open({ type: Missing });
    await settle(g);
    expect(await p).toBeNull();
    expect(TrackMgr.UI_lag).toHaveBeenCalledWith(
      expect.objectContaining({ interface_name: '缺失弹窗', fail_msg: expect.stringMatching(/^加载prefab : test\/Missing 失败 /) }),
    );
    expect(UILoading.Instance().node?.activeInHierarchy ?? false).toBe(false);
    // A record left behind by the failure would stand in the way of the retry below, which needs a
    // fresh load.
    expect(ui.records()).toHaveLength(0);
    prefab('test/Missing', 'Missing');
    const p2 = ui.open({ type: Missing });
    await settle(g);
    expect(await p2).toBeInstanceOf(Missing);
  });

  it('an error in the screen own load step fails the open and frees the class', async () => {
    const p = ui.open({ type: Broken });
    await settle(g);
    expect(await p).toBeNull();
    // The message of the thrown error is passed on as the failure reason, and the node built for
    // the screen is taken off the canvas.
    expect(TrackMgr.UI_lag).toHaveBeenCalledWith({ interface_name: '坏弹窗', fail_msg: 'bad screen' });
    expect(canvas.children.some((c) => c.name === 'Broken' && c.isValid)).toBe(false);
    expect(ui.records()).toHaveLength(0);
  });

  it('a progress report of 0 of 0 leaves the loading overlay up', async () => {
    const loading = UILoading.Instance();
    const spy = vi.spyOn(loading, 'hide');
    await loading.preloadPrefab();
    let finish: (() => void) | null = null;
    // Replaces the load with one that ends only when the test calls finish, so the overlay can be
    // observed while the load is still pending.
    vi.spyOn(AssetManager.Instance(), 'loadPrefab').mockImplementation((_path, cb) => {
      finish = () => cb.onComplete?.(new Error('gone'), null);
      setTimeout(() => cb.onProgress?.(0, 0), 20); // after the overlay is set up
    });
    void ui.open({ type: PopA });
    await settle(g);
    // 0 of 0 has no meaningful ratio and must not be taken for a completed load; the overlay goes
    // only when the load ends, here with an error.
    expect(spy).not.toHaveBeenCalled();
    expect(loading.node!.active).toBe(true);
    finish!();
    expect(spy).toHaveBeenCalled();
  });

  it('dwell time: overlapping screens of a module give one report from the first open to the last close', async () => {
    await ui.preload(PopA); // preloads do not count
    const pa = ui.open({ type: PopA });
    await settle(g);
    await pa;
    g.advance(10000);
    const pb = ui.open({ type: PopB });
    await settle(g);
    await pb;
    const start = Date.now();
    g.advance(10000);
    ui.close(PopA);
    // PopB of the same module is still open, so closing PopA ends nothing yet.
    expect(TrackMgr.User_take).not.toHaveBeenCalled();
    g.advance(10000);
    ui.close(PopB);
    expect(TrackMgr.User_take).toHaveBeenCalledTimes(1);
    const take = vi.mocked(TrackMgr.User_take).mock.calls[0][0].take!;
    // In seconds: 10 with PopA alone, 10 with both and 10 with PopB alone make 30. Settling PopB's
    // load adds a little more, for which the upper bound leaves 0.2 plus any clock time beyond the
    // two later advances.
    expect(take).toBeGreaterThan(30);
    expect(take).toBeLessThan(30.2 + (Date.now() - start - 20000) / 1000);
    expect(vi.mocked(TrackMgr.User_take).mock.calls[0][0].mode_name).toBe('首页');
    const po = ui.open({ type: Other });
    await settle(g);
    await po;
    ui.close(Other);
    const p2 = ui.open({ type: Other });
    await settle(g);
    await p2;
    ui.close(Other);
    // The two openings of Other do not overlap, so each close is a last close and gives its own
    // report; the filter leaves out the home report.
    expect(vi.mocked(TrackMgr.User_take).mock.calls.filter((c) => c[0].mode_name === '签到')).toHaveLength(2);
  });

  it('preload then open: no second load; placed, shown, lastView set; getView answers null while a preload', async () => {
    const pre = ui.preload(PopA);
    await settle(g);
    const view = (await pre)!;
    expect(view.node.parent).toBeNull();
    // A screen that was only preloaded does not count as open: getView gives null and lastView
    // stays unset until open places it.
    expect(await ui.getView(PopA)).toBeNull();
    expect(ui.lastView.class).toBeNull();
    await ui.open({ type: PopA });
    expect(built['test/PopA']).toBe(1);
    expect(view.node.parent).toBe(canvas);
    expect(ui.lastView.class).toBe('PopA');
    expect(await ui.getView(PopA)).toBe(view);
    // PopB was never opened or preloaded, and in the default build that is a rejection with null
    // rather than a null result.
    await expect(ui.getView(PopB)).rejects.toBeNull();
  });

  it('getView during a load waits for it', async () => {
    const p = ui.open({ type: PopA });
    // Asked before the view exists, so the promise stays pending and then gives the same view as
    // the open.
    const got = ui.getView(PopA);
    await settle(g);
    expect(await got).toBe(await p);
  });

  it('the review build toasts a failed open and answers getView of an unregistered screen with null', async () => {
    setBuild('review');
    const p = ui.open({ type: MissingReview, name: '测试' });
    await settle(g);
    expect(await p).toBeNull();
    expect(TrackMgr.UI_lag).not.toHaveBeenCalled();
    // Extra settling gives the toast time to reach the canvas; it appears in place of the UI_lag
    // report.
    await settle(g, 100);
    expect(canvas.children.some((c) => c.name.startsWith('Tips'))).toBe(true);
    expect(await ui.getView(PopB)).toBeNull();
  });
  it("a placed screen takes every tap beneath it, while its own buttons and the screens after it stay tappable", async () => {
    // A button on the canvas below the screens, and one on each screen.
    const under = makeNode('under', 200, 100, canvas);
    // The two buttons stand 400 apart, more than their widths of 200 and 100 together, so a tap on
    // one cannot land on the other.
    under.x = -200;
    under.on('touch-end', () => {});
    // The array is evaluated in order, so the open has started before settle runs; element 0 is
    // the view.
    const a = (await Promise.all([ui.open({ type: PopA }), settle(g)]))[0]!;
    const own = makeNode('own', 100, 60, a.node);
    own.x = 200;
    own.on('touch-end', () => {});
    expect(g.tap(under)?.path).toBe('Canvas/PopA/blockInput');
    expect(g.tap(own)).toBe(own);

    const b = (await Promise.all([ui.open({ type: PopB }), settle(g)]))[0]!;
    // The button that was tappable a moment ago is now covered, because PopB's layer also blocks
    // the screens placed before it.
    expect(g.tap(own)?.path).toBe('Canvas/PopB/blockInput');
    ui.close(b);
    await settle(g);
    // The blocking layer goes away with its screen: closing PopB frees PopA's button, and closing
    // PopA frees the one on the canvas.
    expect(g.tap(own)).toBe(own);
    ui.close(a);
    await settle(g);
    expect(g.tap(under)).toBe(under);
  });

  it('the review build places screens without the blocking layer', async () => {
    setBuild('review');
    const a = (await Promise.all([ui.open({ type: PopA }), settle(g)]))[0]!;
    expect(a.node.getChildByName('blockInput')).toBeNull();
  });
});
