/*
 * Keeps the state of one screen class and the callbacks waiting for its view. finishCb and
 * getViewCb are separate queues; doCallback empties finishCb first, and both queues receive the
 * same view or null.
 */
import type { Node } from '../../engine';
import type { UIView } from '../ui/UIView';

/** What a screen's arrival must do besides showing it. */
export enum ViewState {
  WAITTING_CLOSE = 0,
  WATITING_HIDE = 1,
  WAITTING_NONE = 2,
}

export type ViewContinuation = (view: UIView | null) => void;

/** The screen manager's record of one screen class. */
export class ViewRecord {
  isLoaded = false;
  status = ViewState.WAITTING_NONE;
  view: UIView | null = null;
  uiName = '';
  CNname = '';
  BusinessModules = '';
  finishCb: ViewContinuation[] = [];
  getViewCb: ViewContinuation[] = [];
  isPreload = false;
  lastShowTime = 0;
  lastShowDuration = 0;
  node: Node | null = null;

  doFinish(view: UIView | null): void {
    const list = this.finishCb;
    // Swapped before the loop, so a callback added by one of these waits for the next doFinish.
    this.finishCb = [];
    for (const cb of list) cb(view);
  }

  doGet(view: UIView | null): void {
    const list = this.getViewCb;
    this.getViewCb = [];
    for (const cb of list) cb(view);
  }

  doCallback(view: UIView | null): void {
    this.doFinish(view);
    this.doGet(view);
  }
}
