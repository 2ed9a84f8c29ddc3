/**
 * The money tree's salary: its query with the announced reward, the take after a rewarded ad
 * (a lost reply settled from the balance read back), and the local countdown to the next take.
 */
import { sys } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import type { HttpFailure } from '../../core/net/HttpTypes';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { apiPost } from '../../core/net/apiOutcome';
import { TrackMgr } from '../../core/track/TrackMgr';
import { balanceStamp } from '../data/balanceSync';
import { grantFailureText, refusedGrant, type GrantFailure } from '../data/grantOutcome';
import { ADDCOIN_ADDTYPE, User, type AdvanceReceive } from '../data/User';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { paidFromBalance } from './features/lostGrant';
import { TAG, messageOf } from './homeRequest';

interface SalaryTakeReply {
  salary?: { countdownMillisForNextReceive: number; state: number };
  rewardPoint?: number;
}

let salaryTimer: ReturnType<typeof setInterval> | -1 = -1;

export function stopSalaryTimer(): void {
  if (salaryTimer !== -1) clearInterval(salaryTimer);
  salaryTimer = -1;
}

function trackSalaryTaken(advance: AdvanceReceive | null | undefined): void {
  TrackMgr.core_events_cy({ activity_ststus: '领取俸禄红包成功' });
  TrackMgr.earn_coin_cy({
    coin_number_cy: advance?.incentiveRewardPoint,
    coin_type_cy: '激励下发',
    ad_posid_cy: String(AdPositionList.FengLuMultipleAdView),
  });
}

/** The salary's result with the points taken, then the salary asked again (not awaited). */
function showSalaryResult(point: unknown): void {
  void openScreen('FengluResultView')
    .then((view) => (view as { draw?: (p: unknown, cb: () => void) => unknown } | null)?.draw?.(point, () => {}))
    .catch(() => {})
    .then(() => getHttpSalaryQuery());
}

/** Loads the salary offer and its announced reward; on failure resolves the failure record. */
export function getHttpSalaryQuery(): Promise<unknown> {
  return new Promise((resolve) => {
    NewHttpClient.Instance().httpPost<{ advanceReceive?: AdvanceReceive; salary?: { countdownMillisForNextReceive: number; state: number } }>(
      HttpUrl.receiveQuerySalary,
      {},
      {
        success: (data) => {
          User.salary.advanceReceive = data?.advanceReceive ?? null;
          if (data?.salary) {
            AdManager.Instance().cacheAd(AdPositionList.FengLuMultipleAdView);
            User.salary.countdownMillisForNextReceive = data.salary.countdownMillisForNextReceive;
            User.salary.state = data.salary.state;
            startSalaryCountDown();
          } else {
            User.salary.state = 2;
            User.salary.countdownMillisForNextReceive = -1;
          }
          EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
          resolve(data);
        },
        fail: (failure: HttpFailure) => {
          showToast(messageOf(failure));
          resolve(failure);
        },
      },
    );
  });
}

/**
 * Takes the ripe salary after its rewarded ad; resolves once the take has settled and the
 * player has been told. A take whose reply is lost is settled from the balance read back:
 * paid goes on as a success with the points the balance grew by; not paid keeps the offer;
 * when the read-back fails too, the announced take is dropped so that the next tap asks the
 * server again before any second take.
 */
export async function httpReceiveRewardSalary(adSource: number, advanceReceiveId: number, ecpm: number): Promise<void> {
  const stamp = balanceStamp();
  const coinType = User.getCoinTypeByAddType(ADDCOIN_ADDTYPE.FENGLU);
  const before = User.balanceOf(coinType);
  const outcome = await apiPost<SalaryTakeReply>(HttpUrl.receiveSalary, { adSource, advanceReceiveId, type: 2, ecpm });
  if (outcome.kind === 'done') {
    const data = outcome.data ?? {};
    const advance = User.salary.advanceReceive;
    // The reply's grant is what the result shows and what the server credited; the
    // announced amount stands in only when the reply names none.
    const granted = Number(data.rewardPoint);
    const point = Number.isFinite(granted) && granted >= 0 && data.rewardPoint != null ? granted : Number(advance?.incentiveRewardPoint ?? 0);
    trackSalaryTaken(advance);
    User.creditGranted(coinType, point, stamp);
    if (data.salary) {
      User.salary.countdownMillisForNextReceive = data.salary.countdownMillisForNextReceive;
      User.salary.state = data.salary.state;
    }
    showSalaryResult(data.rewardPoint);
    return;
  }
  if (outcome.kind === 'refused') {
    const failure = refusedGrant(outcome);
    showToast(grantFailureText(failure));
    // Today's salary is already taken: the tree redraws from the server's answer.
    if (failure.kind === 'refused' && failure.taken) await getHttpSalaryQuery();
    return;
  }
  sys.warn(TAG + ' salary take: reply lost (%s), reading the balances back', outcome.reason);
  let grown: number;
  try {
    grown = await paidFromBalance(coinType, before);
  } catch (failure) {
    showToast(grantFailureText(failure));
    if ((failure as GrantFailure).kind === 'unsettled') {
      User.salary.advanceReceive = null;
      EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
    }
    return;
  }
  trackSalaryTaken(User.salary.advanceReceive);
  showSalaryResult(grown);
}

/** Counts the salary down once a second; the last tick asks the server again. */
export function startSalaryCountDown(): void {
  const millis = parseInt(String(User.salary.countdownMillisForNextReceive ?? 0), 10) || 0;
  const target = millis / 1000;
  stopSalaryTimer();
  // Nothing left to count: an interval still running would lower the countdown below zero.
  if (target <= 0) return;
  let count = 0;
  salaryTimer = setInterval(() => {
    count++;
    if (count < target) {
      User.salary.countdownMillisForNextReceive -= 1000;
      EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
      return;
    }
    stopSalaryTimer();
    User.salary.countdownMillisForNextReceive = 0;
    EventDispatcher.Instance().dispatchEvent(EventApi.SALARY_COUNTDOWN);
    void getHttpSalaryQuery();
  }, 1000);
}

/** Minutes and seconds of a duration ("可以领取" at 0 or below); hours are dropped. */
export function time2Str(ms: number): string {
  if (!(ms > 0)) return '可以领取';
  const total = Math.floor(ms / 1000);
  const mm = String(Math.floor(total / 60) % 60).padStart(2, '0');
  const ss = String(total % 60).padStart(2, '0');
  return mm + ':' + ss;
}
