/**
 * The in-level reward chain after a finished board, and the pocket and guide steps of the level
 * start. Each step either runs the next one or hands it to a pop-up as its close continuation;
 * a pop-up that cannot open runs it at once, so a finished board never stays on screen.
 *
 * Level end, in order: the raffle fly, the animated hundred bar, the hundred-cycle packet, then
 * either the new-user guide hand-off (guide step 3) or the automatic cash-out pop-up and the big
 * red envelope, then the pocket red packet and `startGameEnd`.
 */
import { Tween, tween, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { isToday } from '../../core/extentions/EngineExtensions';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { showBonusAtGuideStep } from '../bonus/bonusGuideStep';
import { CashOutData } from '../cashOut/CashOutData';
import type { CashOutItem } from '../cashOut/CashOutTypes';
import { ADDCOIN_ADDTYPE, ADDCOIN_TYPE, GuideStep, User } from '../data/User';
import { grantFailureText, offerStays } from '../data/grantOutcome';
import { showFirstWordGuide } from '../guide/firstWordGuide';
import { newBeeGiftWaits } from '../guideNewBee/newBeeHandOver';
import { launchConfigRead } from '../main/launchConfig';
import { openRedPack, openPocketRedPacket, openHundredGift } from '../redpack';
import { openScreen } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { GameData } from './GameData';
import type { AnswerScreen } from './answerScreen';
import { addLevelChainSteps, levelChain } from './levelChain';
import { markCashOutPopped } from './levelRequests';
import '../largeRedPack';

/** The cash-out page the chain opens: the old one while `show` is 0, else the pass page. */
function cashOutPageName(): string {
  return CashOutData.show === 0 ? 'CashOutView' : 'PassCashOutView';
}

function trackCashOutReached(item: CashOutItem): void {
  const amount = Number(item.amount);
  TrackMgr.core_events_cy({ activity_ststus: '档位达可提现状态', current_limit: amount, current_limit_cy: amount, current_ID: item.id });
}

function alive(view: AnswerScreen): boolean {
  return !!view.node?.isValid;
}

/** The level-end steps after the finish animation. */
export async function runLevelEnd(view: AnswerScreen): Promise<void> {
  const fly = levelChain().playFlyAnimation;
  if (fly) await fly(view).catch(() => undefined);
  if (!alive(view)) return;
  await drawHundredPbAnimated(view);
  if (!alive(view)) return;
  checkHundred(view, () => {
    const guide = User.newUserGuideInfo;
    if (guide.step === GuideStep.WORD_TAPPED && !guide.experience) guideHandOff(view);
    else checkCashOut(view);
  });
}

/**
 * Guide step 3 at the level end: the stored record is marked experienced (the one in memory
 * keeps step 3, so the steps below still run), and the guide goes on to the cash-out page and
 * step 4; the automatic cash-out pop-up and the big red envelope are skipped.
 */
function guideHandOff(view: AnswerScreen): void {
  SaveManager.Instance().setItem(Save.newUserGuideInfo, { ...User.newUserGuideInfo, experience: true });
  const choice = view.gameLogic.checkCashOutView();
  if (choice.canCashOut) trackCashOutReached(choice.data);
  void showNewUserGuide(view);
}

/** The hundred-cycle packet when the cycle's last level is done, else `next` at once. */
export function checkHundred(view: AnswerScreen, next: () => void): void {
  const cycle = GameData.hundredYuanRedEnvelopeV2?.cycle;
  if (!cycle || cycle.levelNum !== cycle.totalLevelNum) {
    next();
    return;
  }
  void view.drawHundredPb().then(() => openHundredGift(next));
}

/** Whether a daily-limit cash-out failure today holds the automatic pop-up back. */
export function cashOutHeldToday(): boolean {
  const r = SaveManager.Instance().getItem(Save.CashOutDayGameShow) as { time?: number; isShow?: boolean } | null;
  return !!r && r.isShow === false && isToday(Number(r.time) || 0);
}

/** The automatic cash-out pop-up, then the big red envelope. */
export function checkCashOut(view: AnswerScreen): void {
  const choice = view.gameLogic.checkCashOutView();
  const ab = User.phead?.ab_user_type;
  const candidate = ab === 'A' || ab === 'B' ? CashOutData.getCanCashOut() : choice;
  const next = once(() => checkBigRedPacket(view));
  if (!candidate.canCashOut || cashOutHeldToday()) {
    next();
    return;
  }
  trackCashOutReached(candidate.data);
  const item = candidate.data;
  // The item counts as popped only once its page is really there.
  void openRedPack(cashOutPageName(), '自动弹出', next).then((page) => {
    if (page && item) markCashOutPopped(item);
  });
}

/** The big red envelope of a finished stage, then the pocket step. */
export function checkBigRedPacket(view: AnswerScreen): void {
  const addPoint = Number(GameData.bigRedEnvelope?.addPoint) || 0;
  const next = once(() => checkPocketRedPacket(view));
  if (addPoint > 0) void openRedPack('LargeRedPackResultView', addPoint, next);
  else next();
}

/** Inside the recent-video window: a rewarded video closed at most `RedPacketAdTime` ms ago. */
function insideAdWindow(): boolean {
  const last = AdManager.Instance().lastAdVideoTime;
  return Date.now() - last <= GameData.RedPacketAdTime;
}

/** A full pocket claimed without the Show: free, or a video was watched just now. */
function pocketIsFree(): boolean {
  return Number(GameData.pocketRedEnvelopeProgress?.ad) !== 1 || insideAdWindow();
}

function trackPocketOffered(): void {
  TrackMgr.core_events_cy({ activity_ststus: '获得口袋红包', nuber_of_levels_cy: User.level.levelNum, watch_videos_ornot: true });
}

function resetPocketCount(): void {
  const p = GameData.pocketRedEnvelopeProgress;
  if (p) p.completedNum = 0;
}

/** The pocket red packet at the level end, then `startGameEnd`. */
export function checkPocketRedPacket(view: AnswerScreen): void {
  const end = once(() => {
    if (alive(view)) view.startGameEnd();
  });
  if (!GameData.hasPocketRedEnvelope()) return end();
  if (pocketIsFree()) return void getPocketFree(end);
  trackPocketOffered();
  void openPocketRedPacket(0, end);
}

/**
 * The free pocket grant and its collect view; `onCollected` runs once the view goes. A grant that
 * paid nothing is told, then `onRefused` runs with whether the pocket may be asked again: one
 * taken or perhaps paid (its reply lost and the balances not read back) loses its fill.
 */
async function freePocketGrant(onCollected: () => void, onRefused: (stays: boolean) => void): Promise<void> {
  let point: number;
  try {
    const reply = await User.httpAddCoin(ADDCOIN_ADDTYPE.POCKETV2, ADDCOIN_TYPE.NONE, { adSource: AdPositionList.GameIdiomPocketAdView });
    point = Number(reply.point) || 0;
  } catch (failure) {
    showToast(grantFailureText(failure));
    const stays = offerStays(failure);
    if (!stays) resetPocketCount();
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    onRefused(stays);
    return;
  }
  void openRedPack('GameIdiomPocketFreeResultView', point, () => {
    EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
    TrackMgr.core_events_cy({ activity_ststus: '领取口袋红包成功', nuber_of_levels_cy: User.level.levelNum - 1, watch_videos_ornot: false });
    resetPocketCount();
    onCollected();
  });
}

/** The free pocket grant of the level end, then `end`. */
export function getPocketFree(end: () => void): Promise<void> {
  return freePocketGrant(end, end);
}

/**
 * The free pocket grant of the level start: the bar empties after the collect view; a grant that
 * may be asked again keeps its fill, one taken or perhaps paid empties it.
 */
export function getPocketFreeNoEnd(view: AnswerScreen): Promise<void> {
  return freePocketGrant(
    () => setPocketBar(view, 0),
    (stays) => {
      if (!stays) setPocketBar(view, 0);
    },
  );
}

function setPocketBar(view: AnswerScreen, progress: number): void {
  const bar = view.node?.find('UI/DOWN/pbPacketRedPacket')?.getComponent(ProgressBar);
  if (bar) bar.progress = progress;
}

/** The pocket step of the level start (the bar itself is drawn by the answer screen). */
export function drawPacketRedPacketStep(view: AnswerScreen): void {
  if (!GameData.hasPocketRedEnvelope()) return;
  if (pocketIsFree()) {
    void getPocketFreeNoEnd(view);
    return;
  }
  trackPocketOffered();
  void openPocketRedPacket(0, () => setPocketBar(view, 0));
}

/** The level whose guide step 4 has run on each screen: step 4 ends the level once. */
const step4Done = new WeakMap<AnswerScreen, number>();

/** The answer screen's new-user guide, steps 0 to 4. */
export async function showNewUserGuide(view: AnswerScreen): Promise<void> {
  view.gameLogic.getPocketRedPacket();
  const guide = User.newUserGuideInfo;
  if (guide.experience) return;
  switch (guide.step) {
    case GuideStep.GIFT_PENDING:
      // A gift whose claim failed in this run waits for a later home entry.
      if (newBeeGiftWaits()) return;
      // The gift's page reads the host's start-up settings for it.
      await launchConfigRead();
      if (view.node?.isValid) await openScreen('GuideNewBeeShowView');
      return;
    case GuideStep.FIRST_WORD:
      await showFirstWordGuide(view);
      return;
    case GuideStep.WORD_TAPPED:
      return cashOutGuideStep(view);
    case GuideStep.CASH_OUT_DONE:
      return pocketGuideStep(view);
    default:
      return;
  }
}

/**
 * Step 3: the cash-out page when an item can be cashed out, whose own guide sets step 4 and
 * calls back on close. A page that closes without moving the guide still leads on to step 4.
 */
function cashOutGuideStep(view: AnswerScreen): void {
  const toStep4 = once(() => {
    if (User.newUserGuideInfo.step === GuideStep.WORD_TAPPED) User.newUserGuideInfo.step = GuideStep.CASH_OUT_DONE;
    void showNewUserGuide(view);
  });
  if (!CashOutData.getCanCashOut().canCashOut) return toStep4();
  void openRedPack(cashOutPageName(), '自动弹出', toStep4);
}

/**
 * Step 4: the pocket step, which ends the level; once per level on a screen, and only on a
 * finished board (at a level start it would end a level that was never played).
 */
function pocketGuideStep(view: AnswerScreen): void {
  if (!view.isOver) return;
  const level = User.level.levelNo;
  if (step4Done.get(view) === level) return;
  step4Done.set(view, level);
  if (User.pocketRedEnvelope.receivedTimes <= 0) view.drawPacketRedPacketLb();
  // The dividend page comes first where the build opens it to new players; the pocket after it.
  void showBonusAtGuideStep(() => checkPocketRedPacket(view));
}

/** The hundred bar, animated: the "+1" floats from the current fill, the bar tweens to the new fill. */
export function drawHundredPbAnimated(view: AnswerScreen): Promise<void> {
  const cycle = GameData.hundredYuanRedEnvelopeV2?.cycle;
  const node = view.node?.find('UI/DOWN/hundredPb');
  const pbNode = node?.getChildByName('pb');
  const bar = pbNode?.getComponent(ProgressBar);
  if (!cycle || !node || !pbNode || !bar) return Promise.resolve();
  const from = bar.progress;
  void view.drawHundredPb();
  bar.progress = from;
  const length = bar.totalLength;
  const barbg = pbNode.getChildByName('barbg');
  const full = cycle.levelNum > cycle.totalLevelNum;
  const fill = full ? 1 : cycle.totalLevelNum ? cycle.levelNum / cycle.totalLevelNum : 1;
  if (barbg) barbg.width = length * Math.min(1, fill);
  if (!full) {
    const add = pbNode.getChildByName('lbAdd');
    if (add) floatPlusOne(add, bar, pbNode);
    const icon = node.getChildByName('icon');
    if (icon && fill >= 1) shakeIcon(icon);
  }
  return new Promise((resolve) => {
    tween(bar)
      .to(0.35, { progress: Math.min(1, fill) })
      .delay(0.4)
      .call(() => resolve())
      .start();
  });
}

function floatPlusOne(add: Node, bar: ProgressBar, pb: Node): void {
  const fillSprite = pb.getChildByName('bar');
  add.x = (fillSprite?.x ?? 0) + (fillSprite?.width ?? bar.totalLength * bar.progress);
  add.active = true;
  Tween.stopAllByTarget(add);
  add.opacity = 255;
  add.y = 35;
  add.scale = 1;
  tween(add).to(0.15, { y: 70, scale: 1.5 }).to(1, { opacity: 0, y: 90, scale: 1 }).start();
}

function shakeIcon(icon: Node): void {
  Tween.stopAllByTarget(icon);
  tween(icon)
    .repeat(3, tween(icon).to(0.1, { angle: 30 }).to(0.1, { angle: -30 }))
    .to(0.1, { angle: 0 })
    .start();
}

/** A function that acts on its first call only. */
export function once(fn: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    fn();
  };
}

/** Registers the steps with the answer screen's chain. */
export function installLevelEndSteps(): void {
  addLevelChainSteps({
    runLevelEnd: (view) => runLevelEnd(view),
    drawPacketRedPacket: (view) => drawPacketRedPacketStep(view),
    showNewUserGuide: (view) => showNewUserGuide(view),
  });
}
