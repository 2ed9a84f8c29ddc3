/**
 * The in-page notice of a pop-up shown: the screen manager emits it, and the only listener is
 * this manager's own, which does nothing. Beside it stand the name tables of the same family.
 */
import { coreLog } from '../net/coreLog';
import { coreEventBus } from './coreEventBus';

/** The bus event that carries every notice (`EventApi.TrackEvent`). */
export const TRACK_BUS_EVENT = 'TrackEvent';

export const TrackEvent = {
  OnPopupShow: 'OnPopupShow',
} as const;

export const TrackFunc = {
  OnPopupShow(name: string): void {
    coreLog.log('弹窗事件', name);
  },
};

export namespace Track {
  export enum NewUserGuide {
    新人红包展示 = 0,
    新人红包点击领取 = 1,
    新人红包汇聚动画展示 = 2,
    新人流程答题领红包遮罩展示 = 3,
    新人流程答题领红包遮罩点击 = 4,
  }
}

/** Kept empty, as the names other modules import. */
export const TrackEnum = {} as const;
export const TrackType = {} as const;

export class TrackManager {
  private static _instance: TrackManager | null = null;

  static Instance(): TrackManager {
    if (!TrackManager._instance) TrackManager._instance = new TrackManager();
    return TrackManager._instance;
  }

  static resetInstance(): void {
    TrackManager._instance = null;
  }

  readonly logTag = '[TrackManager] ';

  constructor() {
    coreEventBus().addEventListener(TRACK_BUS_EVENT, () => {}, this);
  }

  /** Raises the notice {type, data} on the bus. */
  Emit(type: string, data?: unknown): void {
    coreEventBus().dispatchEvent(TRACK_BUS_EVENT, { type, data });
  }
}
