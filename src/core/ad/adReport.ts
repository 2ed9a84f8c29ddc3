/**
 * What the ad manager tells beyond the screen: the watch report of a reward video to the server
 * and what its acceptance changes (the video count, the player's cash-out level record, the bus
 * events and the high-value watch analytics), the feed views' size faults sent to analytics, and
 * the build's context these read (player, cash-out data, the tip switch). On its own because it
 * is the manager's only road to the server and to analytics, and the only part that reads the
 * reward build's player and switches; a failed report is dropped and never reaches a caller.
 */
import { coreLog, safeCall } from '../net/coreLog';
import { HttpUrl } from '../net/HttpUrl';
import { NewHttpClient } from '../net/NewHttpClient';
import { coreEventBus } from '../track/coreEventBus';
import { TrackMgr } from '../track/TrackMgr';
import { AD_LOG_TAG } from './adHost';
import type { AdCallbackData, AdFeedData, AdViewData } from './AdTypes';

/** What the watch report and `showAd` read of the build (player, cash-out data, A/B switches). */
export interface AdReportContext {
  /** Whether the watch-video cash-out item is complete, this video counted (`CashOutData`). */
  bIsOpenWatchVideoCashOut?: () => boolean;
  /** The player model `User`: its level and cash-out level record (written by the report). */
  user?: () => { level?: { levelNum?: number } | null; userCashOutLevelStat?: unknown } | null | undefined;
  /** The A/B switch `ADViewTipTest` of `UserGroupTest`. */
  isADViewTipTestOn?: () => boolean;
}

let reportContext: AdReportContext = {};

/** Registers what the watch report and `showAd` read of the build (null: nothing). */
export function setAdReportContext(context: AdReportContext | null): void {
  reportContext = context ?? {};
}

/** Whether the host may show a text over a reward video (the tip switch); false when unread. */
export function adViewTipTestOn(): boolean {
  try {
    return reportContext.isADViewTipTestOn?.() === true;
  } catch {
    return false;
  }
}

/**
 * Reports a watched reward video to the server; `counted` runs once the server has accepted it.
 * A failed report is dropped.
 */
export function reportWatched(slot: AdViewData, answer: AdCallbackData, counted: () => void): void {
  const body = { adSource: slot.position, ecpm: answer.ecpm, type: slot.isClick ? 1 : 2 };
  try {
    NewHttpClient.Instance().httpPost<Record<string, unknown> | null>(HttpUrl.uploadWatchAdVideo, body, {
      success: (data) => onReportAccepted(data, counted),
      fail: () => {},
    });
  } catch (err) {
    coreLog.warn(AD_LOG_TAG + 'watch report not sent', err);
  }
}

function onReportAccepted(data: Record<string, unknown> | null, counted: () => void): void {
  coreLog.log('上报视频');
  counted();
  const user = (() => {
    try {
      return reportContext.user?.() ?? null;
    } catch {
      return null;
    }
  })();
  safeCall(AD_LOG_TAG + 'watch cash-out check', () => {
    if (reportContext.bIsOpenWatchVideoCashOut?.() === true) {
      const levelNum = user?.level?.levelNum;
      TrackMgr.core_events_cy({
        activity_ststus: '高价值用户看视频活动完成',
        nuber_of_levels_cy: typeof levelNum === 'number' ? levelNum - 1 : undefined,
      });
    }
  });
  const stat = data && typeof data === 'object' ? data.userCashOutLevelStat : undefined;
  if (user && user.userCashOutLevelStat && stat) {
    user.userCashOutLevelStat = stat;
    safeCall(AD_LOG_TAG + 'USER_LEVEL_UPDATE', () => coreEventBus().dispatchEvent('USER_LEVEL_UPDATE'));
  }
  safeCall(AD_LOG_TAG + 'ADUPLOAD', () => coreEventBus().dispatchEvent('ADUPLOAD'));
}

/**
 * Reports a loaded feed view whose size is refused: `wider` than the device screen, or `off`
 * the wanted width by 50 device pixels or more.
 */
export function reportFeedSizeFault(fault: 'wider' | 'off', slot: AdFeedData, width: number): void {
  if (fault === 'wider') {
    TrackMgr.UI_lag({
      interface_name: '信息流广告位置错误',
      fail_msg: 'position:' + slot.position + ',width:' + width + '，x:' + slot.x + '， y:' + slot.y,
    });
  } else {
    TrackMgr.UI_lag({ interface_name: '信息流广告位置异常', fail_msg: 'position:' + slot.position + ',width:' + width });
  }
}
