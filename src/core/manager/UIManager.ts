import { getComponentName, sys, type Component, type ComponentClass, type Node, type Prefab } from '../../engine';
import { isReviewBuild } from '../config/build';
import { PlatformFactory } from '../platform/PlatformFactory';
import { TrackEvent, TrackManager } from '../track/TrackManager';
import { TrackMgr } from '../track/TrackMgr';
import { Toast } from '../ui/Toast';
import { UILoading } from '../ui/UILoading';
import { setScreenCloser } from '../ui/screenCloser';
import { addTouchBlocker } from '../ui/touchBlocker';
import type { UIView } from '../ui/UIView';
import { AssetManager } from './AssetManager';
import { BusinessModules } from './BusinessModules';
import { addToCanvas, getCanvas } from './sceneCanvas';
import { ViewRecord, ViewState } from './ViewRecord';

/** A screen class: a `UIView` subclass with its statics. */
export type ScreenClass<T extends UIView = UIView> = (new () => T) & {
  getPrefabUrl(): string;
  CNname?: string;
  BusinessModules?: string;
};

/** A screen as operations take it: its class, an instance, or its registered class name. */
export type ScreenRef = ScreenClass<any> | UIView | string | null | undefined;

export interface OpenOptions<T extends UIView> {
  type: ScreenClass<T>;
  zIndex?: number;
  args?: any;
  /** Seconds before the loading overlay's background darkens. */
  delay?: number;
  /** Names the screen in the loading overlay's texts. */
  name?: string;
  /** The opener's node: when it is gone by the arrival, the screen is not placed. */
  target?: Node;
  parent?: Node;
}

interface OpenContext {
  zIndex: number;
  args: any;
  delay?: number;
  name?: string;
  target?: Node;
  parent?: Node;
}

const TAG = '[UIManager]';

/**
 * The one registry through which every screen is opened, found and closed: at most one instance
 * per class, placed on the scene's "Canvas", kept until it is closed. Each prefab load is bound
 * to the record that started it, so a screen closed and opened again while loading gets a fresh,
 * independent load.
 */
export class UIManager {
  private static _instance: UIManager | null = null;

  static Instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }

  /** Forgets the singleton and its registry (tests). */
  static resetInstance(): void {
    UIManager._instance = null;
  }

  /** The main screens: never `lastView`, no `lastShowTime`. */
  static mainScreens = new Set(['HomeView', 'detentionView', 'GameView', 'GameEndView', 'synthesisView']);

  private readonly _views = new Map<string, ViewRecord>();
  /** The last ordinary screen shown. */
  lastView: { time: number; class: string | null } = { time: 0, class: null };
  readonly prefabIoTimeList: Record<string, { time: number[]; num: number; averageTime: number }> = {};

  /** The registered name of a screen given as class, instance or name. */
  getClassName(screen: ScreenRef): string | null {
    if (!screen) return null;
    if (typeof screen === 'string') return screen;
    if (typeof screen === 'function') return getComponentName(screen as unknown as ComponentClass);
    return getComponentName(screen.constructor as ComponentClass);
  }

  open<T extends UIView>(options: OpenOptions<T>): Promise<T | null> {
    const { type, zIndex = 0, args, delay, name, target, parent } = options ?? ({} as OpenOptions<T>);
    return this._open(type, false, { zIndex, args, delay, name, target, parent });
  }

  /** Loads and instantiates without placing or showing. */
  preload<T extends UIView>(type: ScreenClass<T>): Promise<T | null> {
    return this._open(type, true, { zIndex: 0, args: undefined });
  }

  private _open<T extends UIView>(type: ScreenClass<T> | undefined, preload: boolean, ctx: OpenContext): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const done = resolve as (v: UIView | null) => void;
      if (!type || !this.getCanvas()) return resolve(null);
      const className = this.getClassName(type)!;
      const reward = !isReviewBuild();
      let record = this._views.get(className);
      // A screen whose node was destroyed behind the manager's back (a scene switch) is made anew.
      if (record && record.isLoaded && !(record.node && record.node.isValid)) {
        this.close(className);
        record = undefined;
      }
      if (record) {
        record.isPreload = preload;
        record.status = ViewState.WAITTING_NONE;
        if (!record.isLoaded) {
          if (!preload && reward) UILoading.Instance().show(ctx.delay, ctx.name);
          record.finishCb.push(done);
          return;
        }
        if (!preload) {
          if (record.view && record.node && record.node.isValid) {
            record.node.zIndex = ctx.zIndex;
            if (!record.node.parent) this.addUIView(record.node, ctx);
            record.view.show(ctx.args);
            TrackManager.Instance().Emit(TrackEvent.OnPopupShow, className);
          }
          if (reward) {
            this.markShown(record);
            this.countUp(record);
          }
        }
        return resolve(record.view as T | null);
      }
      record = new ViewRecord();
      record.isPreload = preload;
      record.uiName = className;
      record.CNname = type.CNname ?? '';
      record.BusinessModules = type.BusinessModules ?? '';
      this._views.set(className, record);
      if (!preload && reward) UILoading.Instance().show(ctx.delay, ctx.name);
      this.load(type, record, preload, ctx, done);
    });
  }

  private load(type: ScreenClass, record: ViewRecord, preload: boolean, ctx: OpenContext, resolve: (v: UIView | null) => void): void {
    const path = type.getPrefabUrl();
    const started = Date.now();
    const reward = !isReviewBuild();
    AssetManager.Instance().loadPrefab(path, {
      onProgress: (done, total) => {
        // 0 of 0 says nothing about progress; it must not read as "not a number" and hide the overlay.
        if (preload || !reward || !(total > 0)) return;
        UILoading.Instance().updateProgress(Math.ceil((done / total) * 100));
      },
      onComplete: (err, prefab) => {
        if (err || !prefab) {
          try {
            PlatformFactory.Instance()?.showNoNetworkDialog();
          } catch {
            // the dialog is a courtesy; the failure is handled below either way
          }
          this.fail(record, `加载prefab : ${path} 失败 ${err ? err.message : ''}`, ctx, resolve);
          return;
        }
        if (reward) this.logLoadTime(path, Date.now() - started);
        this.arrive(type, record, preload, prefab, ctx, resolve);
      },
    });
  }

  private arrive(type: ScreenClass, record: ViewRecord, startedByPreload: boolean, prefab: Prefab, ctx: OpenContext, resolve: (v: UIView | null) => void): void {
    const reward = !isReviewBuild();
    const className = record.uiName;
    const current = this._views.get(className) === record && record.status !== ViewState.WAITTING_CLOSE;
    if (!current) {
      // Closed during the load: this load's callers get null; a newer registration is not touched.
      record.isLoaded = true;
      if (!startedByPreload) sys.warn('加载界面' + (ctx.name ?? '') + '中途被打断！');
      record.doFinish(null);
      record.doGet(null);
      resolve(null);
      if (reward) UILoading.Instance().hide();
      return;
    }
    if (!startedByPreload && reward) this.countUp(record);
    let view: UIView;
    try {
      record.isLoaded = true;
      const node = prefab.instantiate() as Node;
      record.node = node;
      // A placed screen takes every tap beneath it, so no tap reaches the screens below a dialog.
      if (reward) addTouchBlocker(node);
      view = (node.getComponent(type) as UIView | null) ?? node.addComponent(type);
      view.className = className;
      view._args = ctx.args;
      record.view = view;
      if (!record.isPreload) this.placeChecked(view, node, ctx);
      if (record.status === ViewState.WATITING_HIDE) view.hide();
      else if (!record.isPreload) view.show(ctx.args);
    } catch (e) {
      this.fail(record, e instanceof Error ? e.message : String(e), ctx, resolve);
      return;
    }
    resolve(view);
    record.doFinish(view);
    record.doGet(view);
    TrackManager.Instance().Emit(TrackEvent.OnPopupShow, className);
    if (!reward) return;
    UILoading.Instance().hide();
    if (!startedByPreload) this.markShown(record);
  }

  /** Places the node; an exception in the screen's own load step fails the open. */
  private placeChecked(view: UIView, node: Node, ctx: OpenContext): void {
    let error: unknown = null;
    const own = view as unknown as { onLoad?: () => void };
    const original = own.onLoad;
    if (original) {
      own.onLoad = function (this: UIView) {
        try {
          original.call(this);
        } catch (e) {
          error = e ?? new Error('onLoad failed');
        }
      };
    }
    try {
      this.addUIView(node, ctx);
    } finally {
      delete own.onLoad;
    }
    if (error) throw error;
  }

  private fail(record: ViewRecord, message: string, ctx: OpenContext, resolve: (v: UIView | null) => void): void {
    const className = record.uiName;
    const current = this._views.get(className) === record;
    const review = isReviewBuild();
    if (!review) TrackMgr.UI_lag({ interface_name: record.CNname, fail_msg: message });
    sys.error(TAG, message);
    record.isLoaded = true;
    if (current) this.close(className);
    record.doFinish(null);
    record.doGet(null);
    resolve(null);
    // The review build says so in a toast; the reward build takes the busy overlay down.
    if (review) Toast.Instance().show('加载界面' + (ctx.name ?? '') + '失败，请重试');
    else UILoading.Instance().hide();
  }

  /** Adds the node under `parent` (or the Canvas) at its z-order, unless the opener's `target` is gone. */
  private addUIView(node: Node, ctx: OpenContext): void {
    if (ctx.target && !ctx.target.isValid) return;
    const parent = !isReviewBuild() && ctx.parent && ctx.parent.isValid ? ctx.parent : this.getCanvas();
    parent?.addChild(node, ctx.zIndex);
  }

  private markShown(record: ViewRecord): void {
    if (UIManager.mainScreens.has(record.uiName)) return;
    const now = Date.now();
    record.lastShowTime = now;
    this.lastView = { time: now, class: record.uiName };
  }

  private countUp(record: ViewRecord): void {
    const label = record.BusinessModules;
    if (!label) return;
    const data = BusinessModules.getModulesData(label);
    if (data) data.num += 1;
    else BusinessModules.newModulesData(label, Date.now());
  }

  private countDown(record: ViewRecord): void {
    const label = record.BusinessModules;
    if (!label) return;
    const data = BusinessModules.getModulesData(label);
    if (!data) return;
    data.num -= 1;
    data.endTime = Date.now();
    data.totalTime = data.endTime - data.startTime;
    if (data.num <= 0) {
      TrackMgr.User_take({ mode_name: label, take: data.totalTime / 1000 });
      BusinessModules.delModulesData(label);
    }
  }

  private logLoadTime(path: string, ms: number): void {
    const entry = (this.prefabIoTimeList[path] ??= { time: [], num: 0, averageTime: 0 });
    entry.time.push(ms);
    entry.num += 1;
  }

  close(screen: ScreenRef): void {
    const name = this.getClassName(screen);
    if (!name) return;
    const record = this._views.get(name);
    if (!record) return;
    record.lastShowDuration = Date.now() - record.lastShowTime;
    record.status = ViewState.WAITTING_CLOSE;
    if (record.view && record.node && record.node.isValid) {
      record.node.removeFromParent(true);
      record.node.destroy();
    }
    this._views.delete(name);
    sys.log(TAG + ' close view : ' + name);
    if (!isReviewBuild()) this.countDown(record);
  }

  /** Closes every registered screen not in the list; no list, or an empty one, closes all. */
  closeExcept(keep?: ScreenRef[] | null): void {
    const names = new Set((keep ?? []).map((s) => this.getClassName(s)).filter((n): n is string => !!n));
    for (const name of [...this._views.keys()]) if (!names.has(name)) this.close(name);
    if (isReviewBuild() && keep && keep.length) this.printViews();
  }

  /** Detaches a loaded screen (its record stays); a loading one is hidden on arrival. */
  hide(screen: ScreenRef): void {
    const name = this.getClassName(screen);
    const record = name ? this._views.get(name) : undefined;
    if (!record) return;
    if (record.isLoaded) {
      if (record.view && record.node && record.node.isValid) record.view.hide();
    } else {
      record.status = ViewState.WATITING_HIDE;
    }
  }

  getView<T extends UIView = UIView>(screen: ScreenRef): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      const name = this.getClassName(screen);
      const record = name ? this._views.get(name) : undefined;
      if (!record) {
        if (isReviewBuild()) resolve(null);
        else reject(null);
        return;
      }
      if (record.isPreload) return resolve(null);
      if (record.isLoaded) return resolve(record.view as T | null);
      record.getViewCb.push(resolve as (v: UIView | null) => void);
    });
  }

  isShow(screen: ScreenRef): boolean {
    const name = this.getClassName(screen);
    const record = name ? this._views.get(name) : undefined;
    return !!record && record.isLoaded && !!record.view && !!record.view.node && record.view.node.active && record.view.node.isValid;
  }

  /** The record of the topmost placed screen; later in the registry wins a tie. */
  getTopView(): ViewRecord | null {
    let best: ViewRecord | null = null;
    const review = isReviewBuild();
    for (const r of this._views.values()) {
      const n = r.node;
      if (!n || !n.isValid || (!review && !n.parent)) continue;
      if (!best || n.zIndex >= best.node!.zIndex) best = r;
    }
    return best;
  }

  /** Ends every registered screen's module time once, closing nothing. */
  getAllTime(): void {
    for (const r of [...this._views.values()]) this.countDown(r);
  }

  addChild(node: Node, zIndex: number): void {
    addToCanvas(node, zIndex);
  }

  getCanvas(): Node | null {
    return getCanvas();
  }

  getViewLastTime(screen: ScreenRef): number {
    const name = this.getClassName(screen);
    return (name && this._views.get(name)?.lastShowTime) || 0;
  }

  getViewDuration(screen: ScreenRef): number {
    const name = this.getClassName(screen);
    return (name && this._views.get(name)?.lastShowDuration) || 0;
  }

  getCanvasComponent(): Component | null {
    return this.getCanvas()?.getComponent('MainController') ?? null;
  }

  addComponent<T extends Component>(type: new () => T): T | null {
    const canvas = this.getCanvas();
    if (!canvas) return null;
    return (canvas.getComponent(type as unknown as ComponentClass<T>) as T | null) ?? canvas.addComponent(type);
  }

  removeComponent(type: ComponentClass | string): void {
    this.getCanvas()?.removeComponent(type);
  }

  /** The registered records in registry order (read-only use). */
  records(): ViewRecord[] {
    return [...this._views.values()];
  }

  printViews(): void {
    for (const r of this._views.values()) {
      sys.log(TAG, r.uiName, r.isLoaded, r.view?.constructor.name, r.node?.active, r.node?.zIndex);
    }
  }

  printCanvasChildren(): void {
    for (const c of this.getCanvas()?.children ?? []) sys.log(TAG, c.name, c.active);
  }

  printComponent(): void {
    for (const c of this.getCanvas()?.components ?? []) sys.log(TAG, c.className);
  }

  checkView(): void {}
}

// A screen's own close goes through the manager that opened it.
setScreenCloser((name) => UIManager.Instance().close(name));
