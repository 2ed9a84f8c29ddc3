/**
 * The home index read and its apply to the player's model, and the HP operation, which writes
 * the same HP record: each reply lands in `User`, tells the host whether HP is full, restarts
 * the HP countdown and announces what changed on the bus.
 */
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import { markBalancesReplaced } from '../data/balanceSync';
import { HealthPoint } from '../data/HealthPoint';
import { User, type HpRecord } from '../data/User';
import { GameEndData } from '../gameEnd/GameEndData';
import type { HomeIndexReply } from './homeDataTypes';
import { post } from './homeRequest';

/** Tells the host whether HP is full (the player's own maximum; the fixed 10 when none is known). */
function saveEnergyFull(): void {
  const { hp, maxHp } = User.hp;
  const full = maxHp > 0 ? hp >= maxHp : hp >= 10;
  try {
    // The host stores the truth value as it comes.
    PlatformFactory.Instance().saveSpData({ key: 'key_is_energy_full', value: full as unknown as string });
  } catch {
    // the host store is optional
  }
}

function copyHp(hp: Partial<HpRecord> | undefined): void {
  if (!hp) return;
  const target = User.hp;
  target.freeReceiveNum = Number(hp.freeReceiveNum ?? target.freeReceiveNum);
  target.hp = Number(hp.hp ?? target.hp);
  target.watchAdNum = Number(hp.watchAdNum ?? target.watchAdNum);
  target.countdownMillisForNextHp = String(hp.countdownMillisForNextHp ?? target.countdownMillisForNextHp);
  target.maxHp = Number(hp.maxHp ?? target.maxHp);
}

function applyIndex(d: HomeIndexReply): void {
  const bus = EventDispatcher.Instance();
  User.level.levelNo = d.level.levelNo;
  User.level.continuousAnswerNum = d.level.continuousAnswerNum;
  User.level.levelNum = d.level.levelNum;
  User.goldPoint = { exchangeRate: d.goldPoint.exchangeRate, point: d.goldPoint.point };
  User.salary.dailyUpperPoint = d.salary.dailyUpperPoint;
  User.salary.receivePoint = d.salary.receivePoint;
  User.salary.singleUpperPoint = d.salary.singleUpperPoint;
  User.salary.state = d.salary.state;
  copyHp(d.hp);
  saveEnergyFull();
  User.weChat = d.weChat;
  User.todayRemainingTimes = d.redEnvelopeRain.todayRemainingTimes;
  User.newUser = d.newUser === true;
  const reward = (User.newUserReward ??= { skipIndexGuide: false, rewardPoint: 0, state: 0 });
  reward.rewardPoint = d.newUserReward ? d.newUserReward.rewardPoint : 0;
  reward.state = d.newUserReward ? d.newUserReward.state : 1;
  User.hundredYuanRedEnvelopePoint = d.hundredYuanRedEnvelopePoint ? { ...d.hundredYuanRedEnvelopePoint } : null;
  User.hundredYuanRedEnvelopePointV2 = d.hundredYuanRedEnvelopePointV2 ? { ...d.hundredYuanRedEnvelopePointV2 } : null;
  User.freeReceiveCoin = { ...d.freeReceiveCoin };
  User.receiveRedEnvelope.todayRemainingTimes = d.receiveRedEnvelope.todayRemainingTimes;
  User.pocketRedEnvelope.receivedTimes = d.pocketRedEnvelope.receivedTimes;
  User.limitTimeBenefit = d.limitTimeBenefit && d.limitTimeBenefit.todayRemainingTimes ? d.limitTimeBenefit : null;
  User.userFirstWatchVideoEcpm = d.userFirstWatchVideoEcpm ?? null;
  if (d.upgradeRedEnvelopeLevelList) {
    GameEndData.levelGiftMap = null;
    GameEndData.gameClearanceLevels = d.upgradeRedEnvelopeLevelList;
  }
  User.sign = d.sign;
  markBalancesReplaced();
  HealthPoint.startAutoGet();
  bus.dispatchEvent(EventApi.USERINFO_REFRESH);
  bus.dispatchEvent(EventApi.HPPOINT_REFRESH);
  bus.dispatchEvent(EventApi.GOLDPOINT_REFRESH);
  bus.dispatchEvent(EventApi.REDRAIN_REFRESH);
  bus.dispatchEvent(EventApi.USER_LEVEL_UPDATE);
}

/** Reads the home index into `User`; resolves its data, or nothing on failure (told). */
export function loadHomeIndex(): Promise<HomeIndexReply | undefined> {
  return post<HomeIndexReply>(HttpUrl.getIndex, {}, applyIndex, true);
}

/** The HP operation: 0 re-sync, 1 free refill, 2 refill after a rewarded ad. Silent on failure. */
export function getHttpHpReceive(type: number): Promise<{ hp?: Partial<HpRecord> } | undefined> {
  return new Promise((resolve) => {
    NewHttpClient.Instance().httpPost<{ hp?: Partial<HpRecord> }>(
      HttpUrl.hpOperation,
      { type },
      {
        success: (data) => {
          copyHp(data?.hp);
          HealthPoint.startAutoGet();
          saveEnergyFull();
          EventDispatcher.Instance().dispatchEvent(EventApi.HPPOINT_REFRESH);
          resolve(data);
        },
        fail: () => resolve(undefined),
      },
      false,
    );
  });
}
