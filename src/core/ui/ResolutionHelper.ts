/*
 * Chooses how the design resolution follows the window's shape and applies it to the view. Resize,
 * rotation and keyboard changes record the window height, may leave a scroll position pending, and
 * lead to doAdapt, which scrolls, classifies the ratio and sets the resolution, in that order.
 * onLoad must come first, as without a node and a saved design size nothing is adapted.
 */
import { sys, view, type Node } from '../../engine';
import { EventApi } from '../event/EventApi';
import { EventDispatcher } from '../event/EventDispatcher';
import { updateAlignment as alignOne } from '../extentions/EngineExtensions';

/** The adaptation in force. */
export enum ScreenAdaptType {
  None = 0,
  /**
   * Wider than the design but below MAX_RATE: the design width grows.
   */
  Increase = 1,
  /**
   * Narrower than the design: the design size is kept, yet the adaptation event is still sent.
   */
  Decrease = 2,
  /**
   * At or above MAX_RATE: the width stops at height times MAX_RATE.
   */
  Max = 3,
}

interface BrowserWindow {
  innerWidth?: number;
  innerHeight?: number;
  orientation?: number;
  scrollY?: number;
  scrollTo?(x: number, y: number): void;
  addEventListener?(type: string, cb: () => void): void;
}

const win = (): BrowserWindow => globalThis as unknown as BrowserWindow;

/**
 * Fits the canvas's design resolution to the browser window and scrolls the page back after
 * the keyboard or a rotation moved it. Kept with the framework; nothing starts it.
 */
export class ResolutionHelper {
  private static _instance: ResolutionHelper | null = null;
  static Instance(): ResolutionHelper {
    if (!ResolutionHelper._instance) ResolutionHelper._instance = new ResolutionHelper();
    return ResolutionHelper._instance;
  }

  canvas: unknown = null;
  node: Node | null = null;
  screenAdaptType = ScreenAdaptType.None;
  readonly MAX_RATE = 2.4;
  designResolution: { width: number; height: number } | null = null;
  landscapeHeight = 0;
  protraitHeight = 0;
  /**
   * Vertical scroll position for the next doAdapt, which uses it once; null means no scroll.
   */
  waitScorllY: number | null = null;
  isFirstResize = true;
  _isShowKeyboard = false;
  _maxLandscapeHeight = 0;

  /**
   * Empty where the window reports no orientation; recordHeight then takes the portrait path.
   */
  get dviceDirection(): string {
    const o = win().orientation;
    if (o === 90 || o === -90) return 'Landscape';
    if (o === 0 || o === 180) return 'Portrait';
    return '';
  }

  get windowInnerSize(): { width: number; height: number } {
    let width = win().innerWidth ?? 0;
    let height = win().innerHeight ?? 0;
    // On mobile the longer side is reported as the width: 400 x 800 gives 800 x 400.
    if (sys.isMobile && width < height) [width, height] = [height, width];
    return { width, height };
  }

  get isNeedAdapt(): boolean {
    return this.screenAdaptType !== ScreenAdaptType.None;
  }

  onLoad(canvasNode: Node): void {
    this.node = canvasNode;
    this.canvas = canvasNode;
    const d = view.getDesignResolutionSize();
    // Saved before the first adaptation overwrites the view's size, so later passes start from the
    // original and do not build on each other.
    this.designResolution = { width: d.width, height: d.height };
    this._onResize(false);
  }

  onDestroy(): void {
    this.node = null;
    this.canvas = null;
    this.isFirstResize = false;
  }

  initBrowserAdaptor(): void {
    if (!sys.isBrowser) return;
    view.resizeWithBrowserSize(true);
    // Gives the first resize a previous height to compare with. Call this method once, as each
    // call adds another pair of listeners.
    this.recordHeight();
    win().addEventListener?.('resize', () => this.onResize());
    win().addEventListener?.('orientationchange', () => this.onOrientationChange());
  }

  get isShowKeyboard(): boolean {
    return this._isShowKeyboard;
  }
  set isShowKeyboard(up: boolean) {
    this._isShowKeyboard = up;
    // Closing the keyboard makes up for the resizes that were only recorded while it was up.
    if (!up) this._onResize(true);
  }

  onResize(): void {
    this._onResize(false);
  }

  onOrientationChange(): void {
    this.recordHeight();
    // The resize after a rotation skips the first-resize shortcut and gets the delayed second
    // pass.
    this.isFirstResize = false;
  }

  private _onResize(byKeyboard: boolean): void {
    if (!this.node) return;
    if (this._isShowKeyboard) return this.recordHeight();
    const landscape = this.dviceDirection === 'Landscape';
    if (landscape) {
      const previous = this.landscapeHeight;
      this.recordHeight();
      if (this.landscapeHeight !== 0 && this.isFirstResize) {
        // The change in height becomes the scroll position: 340 before and 390 now gives 50. This
        // branch returns without the delayed pass and runs at most once, as nothing sets
        // isFirstResize back to true.
        this.waitScorllY = this.landscapeHeight - previous;
        this.doAdapt();
        this.isFirstResize = false;
        return;
      }
    }
    // The height still missing after the keyboard closed: a maximum of 390 and a current 360 give
    // 30.
    if (byKeyboard && landscape) this.waitScorllY = Math.abs(this._maxLandscapeHeight - this.landscapeHeight);
    this.isFirstResize = false;
    this.doAdapt();
    // A second pass once the window has had time to settle; it is dropped if the keyboard has come
    // up meanwhile.
    setTimeout(() => {
      if (this._isShowKeyboard) return;
      if (this.dviceDirection === 'Landscape') {
        this.recordHeight();
        const y = win().scrollY ?? 0;
        sys.log('cur scrolly : ' + y);
        // Browsers clamp a negative position to 0, so this returns the page to the top.
        if (y > 0) this.waitScorllY = -y;
      } else {
        const inner = win().innerHeight ?? 0;
        // Compared before recordHeight replaces the stored height: 800 stored and 700 now gives
        // 100.
        if (this.protraitHeight > inner) this.waitScorllY = this.protraitHeight - inner;
        this.recordHeight();
      }
      this.doAdapt();
    }, 505);
  }

  recordHeight(): void {
    const w = win().innerWidth ?? 0;
    const h = win().innerHeight ?? 0;
    if (this.dviceDirection === 'Landscape') {
      this.landscapeHeight = h;
      this._maxLandscapeHeight = Math.max(this._maxLandscapeHeight, h);
    } else {
      this.protraitHeight = Math.max(w, h);
    }
  }

  doAdapt(): void {
    // Also stops a delayed pass that fires after onDestroy.
    if (!this.canvas) return;
    if (this.waitScorllY !== null) {
      win().scrollTo?.(0, this.waitScorllY);
      this.waitScorllY = null;
    }
    this.calculateNeedFullScreenAdapt();
    this.doChangeResolution();
  }

  calculateNeedFullScreenAdapt(): void {
    const d = this.designResolution ?? view.getDesignResolutionSize();
    const size = this.windowInnerSize;
    let design = d.width / d.height;
    // A window height of 0 gives ratio 0, which avoids a division by zero and ends as Decrease.
    let ratio = size.height ? size.width / size.height : 0;
    if (this.dviceDirection === 'Portrait' || (this.dviceDirection === '' && design < 1)) {
      design = 1 / design;
      ratio = ratio ? 1 / ratio : 0;
    }
    // In landscape, a 1280 x 720 design has ratio 1.78; an 800 x 400 window has 2 and gives
    // Increase, a 1000 x 400 window has 2.5 and gives Max.
    if (ratio === design) this.screenAdaptType = ScreenAdaptType.None;
    else if (ratio < design) this.screenAdaptType = ScreenAdaptType.Decrease;
    else if (ratio >= this.MAX_RATE) this.screenAdaptType = ScreenAdaptType.Max;
    else this.screenAdaptType = ScreenAdaptType.Increase;
  }

  doChangeResolution(): void {
    const d = this.designResolution;
    if (!d) return;
    const size = this.windowInnerSize;
    if (this.screenAdaptType === ScreenAdaptType.Increase && size.height) {
      // The height stays and the width follows the window: 800 * 720 / 400 = 1440.
      view.setDesignResolutionSize((size.width * d.height) / size.height, d.height);
    } else if (this.screenAdaptType === ScreenAdaptType.Max) {
      view.setDesignResolutionSize(d.height * this.MAX_RATE, d.height);
    } else {
      view.setDesignResolutionSize(d.width, d.height);
    }
    if (this.isNeedAdapt) EventDispatcher.Instance().dispatchEvent(EventApi.AdaptScreenEvent);
  }

  fullScreenAdapt(node: Node, listener?: { onFullScreenAdapt?: () => void }): void {
    // Nodes without a Widget are left alone. The node takes the visible size first, because its
    // descendants are aligned afterwards.
    if (!this.isNeedAdapt || !node.getComponent('Widget')) return;
    const s = view.getVisibleSize();
    node.setContentSize(s.width, s.height);
    this.updateAlignment(node);
    listener?.onFullScreenAdapt?.();
  }

  /** Re-aligns every descendant of the node, depth first. */
  updateAlignment(node: Node): void {
    for (const child of node.children) {
      // The child comes before its own children, so they align to a parent already in place.
      alignOne(child);
      this.updateAlignment(child);
    }
  }
}
