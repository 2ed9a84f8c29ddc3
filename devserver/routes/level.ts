/*
 * Plays the levels: start hands out the current layout, and completedLevel checks the answers,
 * moves the player on and feeds every counter that follows progress. The answers are checked
 * before any state changes, and the finished reply is stored last so that a repeated request can
 * be answered without counting twice. The envelope stages keep their own state and share one view
 * between completion and query.
 */
import { ApiError } from '../ApiError';
import { advanceRecord, issueAdvance } from '../advances';
import type { Context, RouteTable } from '../Context';
import { nextDayStart } from '../days';
import { int, list, optInt } from '../fields';
import { bountyProgress, credit, gainCashOutExp, levelsPassed, spendHp, taskDone } from '../game';
import { answersMatch } from '../levels';
import { luckDrawRecord, raffleLevelDone, raffleOf } from '../raffle';
import type { PlayerState } from '../PlayerState';
import {
  AD_LEVEL_CHECKPOINTS,
  ADVANCE_POINT,
  BIG_ENVELOPE_STAGES,
  COIN,
  FONT_GIFT,
  HUNDRED_CYCLE,
  POCKET,
  TREASURE_EVERY,
  UPGRADE_RED_ENVELOPE_LEVELS,
} from '../rules';

/** The font gift is live on every few levels until it is taken there. */
export function fontGiftLive(s: PlayerState): boolean {
  // Remembering one level number is enough. With a step of 5, say, a gift taken on level 10 is off
  // for the rest of that level and live again on 15.
  return s.level.levelNo % FONT_GIFT.everyLevels === 0 && s.fontGiftLevelNo !== s.level.levelNo;
}

function pocketProgress(s: PlayerState) {
  return { completedNum: s.pocket.completedNum, cycleNum: POCKET.cycleNum, ad: 1 };
}

function bigEnvelopeState(s: PlayerState, now: number) {
  const be = s.bigEnvelope;
  // cycleNum counts from 1, the stage table from 0.
  const stage = BIG_ENVELOPE_STAGES[be.cycleNum - 1];
  return {
    countdownMillisForNextRound: Math.max(0, be.opensAt - now),
    cycleNum: be.cycleNum,
    levelNum: be.levelNum,
    rewardPoint: stage.rewardPoint,
    totalLevelNum: stage.totalLevelNum,
    init: be.init,
  };
}

/** Counts a completion on the open stage; a finished stage pays its reward and the next opens tomorrow. */
function advanceBigEnvelope(ctx: Context) {
  const s = ctx.state;
  const be = s.bigEnvelope;
  // Undefined, unlike null, makes the completion reply drop the whole envelope field once the
  // stages are over.
  if (be.done) return undefined;
  let addPoint = 0;
  // A level finished while the next stage is still closed counts for nothing here, but the reply
  // still carries the countdown with addPoint 0.
  if (ctx.now >= be.opensAt) {
    be.levelNum += 1;
    be.totalCompletedLevel += 1;
    be.init = 0;
    const stage = BIG_ENVELOPE_STAGES[be.cycleNum - 1];
    if (be.levelNum >= stage.totalLevelNum) {
      addPoint = stage.rewardPoint;
      credit(s, COIN.gold, addPoint);
      // cycleNum moves only while another stage exists, so the table lookup stays in range. After
      // the last stage done is set, and that one reply still reports the final reward beside a
      // null envelope.
      if (be.cycleNum < BIG_ENVELOPE_STAGES.length) {
        be.cycleNum += 1;
        be.levelNum = 0;
        be.opensAt = nextDayStart(ctx.now, ctx.timeZone);
      } else {
        be.done = true;
      }
    }
  }
  return {
    bigRedEnvelope: be.done ? null : bigEnvelopeState(s, ctx.now),
    totalCompletedLevel: be.totalCompletedLevel,
    addPoint,
  };
}

function requestedLevel(ctx: Context): number {
  const levelNo = int(ctx.body, 'levelNo', { min: 1 });
  // Earlier levels pass; the callers decide what to do with them.
  if (levelNo > ctx.state.level.levelNo) throw new ApiError('该关卡尚未解锁');
  return levelNo;
}

export const levelRoutes: RouteTable = {
  '/idiom-account/api/level/start': (ctx) => {
    requestedLevel(ctx);
    optInt(ctx.body, 'tryGetCustomizedAnswer');
    const s = ctx.state;
    // The player's current level is what is played; an older number gets the current layout.
    const layout = ctx.levels.layout(s.level.levelNo);
    return {
      answer: { levelNo: s.level.levelNo, map: layout.map, pos: layout.pos },
      upgradeRedEnvelopeLevelList: UPGRADE_RED_ENVELOPE_LEVELS,
      hundredYuanRedEnvelopeV2: {
        cycle: {
          cycleNum: s.hundredCycle.cycleNum,
          init: s.hundredCycle.levelNum === 0 ? 1 : 0,
          levelNum: s.hundredCycle.levelNum,
          showRewardPoint: HUNDRED_CYCLE.showRewardPoint,
          totalLevelNum: HUNDRED_CYCLE.totalLevelNum,
        },
        font: { ad: 1, adIntervalMillis: FONT_GIFT.adIntervalMillis, show: fontGiftLive(s) ? 1 : 0 },
      },
      pocketRedEnvelopeProgress: pocketProgress(s),
      luckDraw: luckDrawRecord(raffleOf(s, ctx.today)),
    };
  },

  '/idiom-account/api/level/completedLevel': (ctx) => {
    const levelNo = requestedLevel(ctx);
    const answerList = list(ctx.body, 'answerList');
    const s = ctx.state;
    if (levelNo < s.level.levelNo) {
      // A repeat of the level just completed (its reply was lost) gets that completion's reply again.
      const last = s.lastCompletion;
      // The answers are checked again even for a repeat, so only a correct resend gets the stored
      // reply; no counter moves and nothing is paid again.
      if (last && last.levelNo === levelNo && answersMatch(ctx.levels.layout(levelNo), answerList)) return last.reply;
      throw new ApiError('该关卡已完成');
    }
    if (!answersMatch(ctx.levels.layout(levelNo), answerList)) throw new ApiError('答案不正确，请检查每个空格');

    // From here on the state describes the next level: after finishing level 7, levelNo is 8. The
    // treasure test and the reply below read these new numbers.
    s.level = { levelNo: levelNo + 1, levelNum: s.level.levelNum + 1 };
    spendHp(s, ctx.now);
    // Both capped counters stop at their full cycle, so extra levels are not saved up for the next
    // one.
    s.pocket.completedNum = Math.min(POCKET.cycleNum, s.pocket.completedNum + 1);
    s.hundredCycle.levelNum = Math.min(HUNDRED_CYCLE.totalLevelNum, s.hundredCycle.levelNum + 1);
    s.today.levelsCompleted += 1;
    // A task without a target of its own is met by a single level.
    taskDone(s, 3, (target) => s.today.levelsCompleted >= (target ?? 1));
    bountyProgress(s, 2, 1);
    raffleLevelDone(s, ctx.today);
    gainCashOutExp(s, 1);
    const bigRedEnvelope = advanceBigEnvelope(ctx);

    // The remainder is 0 at every multiple of TREASURE_EVERY; with 5, say, the counts 5, 10 and 15
    // bring a box, and other levels leave advanceReceive out of the reply.
    const treasure = levelsPassed(s) % TREASURE_EVERY === 0 ? 1 : 0;
    const box = treasure ? issueAdvance(ctx, 8, ADVANCE_POINT[8], COIN.gold) : null;
    const reply = {
      level: { levelNo: s.level.levelNo, levelNum: s.level.levelNum },
      treasure,
      ...(box ? { advanceReceive: advanceRecord(box) } : {}),
      ...(bigRedEnvelope ? { bigRedEnvelope } : {}),
      hundredYuanRedEnvelopeV2: { totalCompletedLevel: s.hundredCycle.levelNum },
      pocketRedEnvelopeProgress: pocketProgress(s),
    };
    // Only the latest completion is kept, so the replay above works for the level just before the
    // current one.
    s.lastCompletion = { levelNo, reply };
    return reply;
  },

  '/idiom-account/api/level/checkAdLevelConfig': () => ({ checkAdLevelConfig: AD_LEVEL_CHECKPOINTS }),

  '/idiom-account/api/level/completedLevelShow': (ctx) => {
    int(ctx.body, 'levelNo', { min: 1 });
    return { showPocketRedEnvelopeTime: 90_000, showInterstitial: 0 };
  },

  '/idiom-account/api/level/config': () => ({}),

  '/idiom-account/api/bigRedEnvelope/query': (ctx) => {
    const s = ctx.state;
    // Null tells the page that every stage is finished.
    if (s.bigEnvelope.done) return null;
    return { ...bigEnvelopeState(s, ctx.now), totalCompletedLevel: s.bigEnvelope.totalCompletedLevel };
  },
};
