/**
 * The answer screen's level road: a level's start (asked for, laid out, slid in, or left as an
 * empty board with a retry button when it fails), its finish (reported, HP re-synced, the finish
 * played and handed to the in-level reward chain; a completion the server did not record offers
 * a resubmit), the restart rule, and the way on to the next level on this screen or to the end
 * screen. The end screen is opened by name.
 */
import { describeLayoutError, type BoardPlay } from '../../board';
import { Tween, sys, tween, type Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { User } from '../data/User';
import { HomeData } from '../home/HomeData';
import { screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import type { AnswerScreen } from './answerScreen';
import { bountyListExists } from './gameBars';
import { openBountyTask } from './gameButtons';
import { GameData } from './GameData';
import { levelChain } from './levelChain';
import { LEVEL_DATA_BAD, LEVEL_START_FAILED } from './levelRequests';
import { ensureIdiomTable } from './NodeGeter';
import { setText } from './nodes';

/** How far the upper and lower halves start off screen before they slide in. */
export const SLIDE = 600;

/** What the level road needs of its screen. */
export interface LevelRoadHost extends AnswerScreen {
  readonly isValid: boolean;
  isOver: boolean;
  /** The way home has begun: nothing completes behind it. */
  readonly leaving: boolean;
  readonly play: BoardPlay<Node>;
  clearChessboard(): void;
  drawChessboard(): void;
  initAnswerWord(): void;
  drawPacketRedPacket(): void;
  refeshbtnBountyTask(): void;
  drawMoney(): void;
  /** Fills the cash-out bar under the board. */
  initWithDraw(): void;
  showNewUserGuide(): Promise<void>;
  closeOtherUI(): void;
  playGameFinishAudio(): void;
  playGameFinishAnimation(): Promise<void>;
  close(): void;
  scheduleOnce(callback: () => void, delay?: number): void;
}

/** The nodes the road moves and empties. */
export interface LevelRoadNodes {
  up: Node;
  down: Node;
  tray: Node;
}

/** The level's own finish sound, when the level has a customised answer. */
export function playGameFinishAudio(): void {
  const custom = GameData.tryGetCustomizedAnswer;
  if (custom !== null && custom !== 0 && GameData.audioId !== null) {
    void AudioManager.Instance().playEffect('level/' + String(GameData.audioId));
  }
}

export class LevelRoad {
  private starting = false;
  private completing = false;

  constructor(
    private readonly host: LevelRoadHost,
    private readonly nodes: LevelRoadNodes,
  ) {}

  private n(path: string): Node | null {
    return this.host.node.find(path);
  }

  // --- the hand-over to the reward chain ---

  /** Entry after each lock event: the font gift pop-up first when its idiom locked, else the finish test. */
  gameRunCheckIdoimFinish(): void {
    const host = this.host;
    if (host.gameLogic.FontRedPacketShow) {
      host.gameLogic.FontRedPacketShow = false;
      const font = GameData.hundredYuanRedEnvelopeV2?.font;
      const interval = Number(font?.adIntervalMillis ?? 0);
      const ad = !!font?.ad && !(AdManager.Instance().lastAdVideoTime >= Date.now() - interval);
      const open = levelChain().openFontGift;
      if (open) {
        open(host, ad, () => void this.checkIdoimFinish(0));
        return;
      }
    }
    void this.checkIdoimFinish();
  }

  /**
   * On a finished board: reports it, re-syncs HP, plays the finish and after `delay` + 1 s
   * runs the level-end steps. A completion the server did not record stops here: no reward and
   * no next level; the player can submit again.
   */
  async checkIdoimFinish(delay = 1): Promise<void> {
    const host = this.host;
    // A screen that is gone or on its way home completes nothing: no level is recorded behind it.
    if (!host.isValid || host.leaving) return;
    if (!host.gameLogic.checkIdoimFinish() || this.completing || host.isOver) return;
    this.completing = true;
    this.setResubmit(false);
    host.gameLogic.gameComplete();
    const reply = await host.gameLogic.httpCompletedLevel();
    if (!host.isValid) return;
    if (!reply) {
      this.completing = false;
      this.setResubmit(true);
      return;
    }
    await HomeData.getHttpHpReceive(0);
    if (!host.isValid) return;
    host.isOver = true;
    this.completing = false;
    host.closeOtherUI();
    host.playGameFinishAudio();
    await host.playGameFinishAnimation();
    await this.wait(delay + 1);
    if (!host.isValid) return;
    const run = levelChain().runLevelEnd;
    if (run) {
      await run(host);
      return;
    }
    await levelChain().playFlyAnimation?.(host);
    if (host.isValid) this.startGameEnd();
  }

  /**
   * A restart is refused from the moment the board is finished until its completion has
   * settled: after a success the level is over, after a refusal the resubmit button is offered
   * and the level may be restarted again.
   */
  canRestart(): boolean {
    if (this.host.isOver || this.completing) return false;
    return !this.host.gameLogic.checkIdoimFinish() || this.n('UI/DOWN/btnResubmit')?.active === true;
  }

  private setResubmit(on: boolean): void {
    const btn = this.n('UI/DOWN/btnResubmit');
    if (btn) btn.active = on;
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.host.scheduleOnce(() => resolve(), seconds));
  }

  /** The next level on this screen while within the continuous-answer count, else the end screen. */
  startGameEnd(): void {
    const { levelNo, continuousAnswerNum } = User.level;
    if (levelNo <= (continuousAnswerNum ?? 0)) {
      TrackMgr.core_events_cy({ activity_ststus: '进入结算页', nuber_of_levels_cy: levelNo - 1 });
      void this.startGame();
      return;
    }
    const home = screenClass('HomeView');
    if (home && UIManager.Instance().isShow(home)) {
      void UIManager.Instance()
        .getView(home)
        .then((v) => v?.close(), () => undefined);
    }
    const end = screenClass('GameEndView');
    if (!end) return;
    void UIManager.Instance()
      .open({ type: end, delay: 0 })
      .then((view) => {
        if (view) this.host.close();
      });
  }

  // --- level start ---

  /**
   * Starts the level: clears the board, asks for the level, draws the board and the tiles and
   * slides the screen in. A start while one is under way is ignored. A failed start, or a layout
   * that cannot make a finishable board, leaves an empty board with a retry button.
   */
  async startGame(restart = false): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      await this.runStart(restart);
    } finally {
      this.starting = false;
    }
  }

  private async runStart(restart: boolean): Promise<void> {
    const host = this.host;
    TrackMgr.core_events_cy({ activity_ststus: '进入答题页', nuber_of_levels_cy: User.level.levelNum });
    host.gameLogic.FontRedPacketShow = false;
    host.isOver = false;
    this.completing = false;
    this.setResubmit(false);
    this.setLoadFailed(false);
    host.clearChessboard();
    this.nodes.tray.destroyAllChildren();
    host.play.answerWordArr = [];
    const hundredPb = this.n('UI/DOWN/hundredPb');
    if (hundredPb) hundredPb.active = false;

    const reply = await host.gameLogic.getHttpStartLevel();
    if (!host.isValid) return;
    if (!reply) {
      // Nothing of an earlier level is laid out again under the new level's record.
      this.failStart();
      return;
    }
    await host.gameLogic.getHttpCompletedLevelShow();
    if (!host.isValid) return;
    void host.raffleLogic?.init(host);
    setText(this.n('UI/UP/lbLevel'), '第' + User.level.levelNum + '关');
    host.gameLogic.getPocketRedPacket();
    host.drawPacketRedPacket();

    await ensureIdiomTable();
    if (!host.isValid) return;
    const layout = host.play.logic.loadLayout();
    if (!layout.ok) {
      sys.warn('[GameView] level %s refused: %s', String(User.level.levelNo), describeLayoutError(layout.error));
      showToast(LEVEL_START_FAILED + LEVEL_DATA_BAD);
      this.failStart();
      return;
    }
    host.refeshbtnBountyTask();
    host.gameLogic.bountyTask();
    void host.drawHundredPb();
    host.drawChessboard();
    host.initAnswerWord();

    host.drawPacketRedPacketLb();
    const tip = this.n('UI/UP/bar/coinBar/Tip');
    if (tip) tip.active = false;
    host.initWithDraw();
    host.drawMoney();
    this.slideIn();
    EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COUNTDOWN);
    if (!restart && User.level.levelNo === 3 && bountyListExists()) {
      TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '主动弹出', level_number_cy: User.level.levelNo });
      openBountyTask('主动弹出');
    }
  }

  private failStart(): void {
    const host = this.host;
    GameData.map = '';
    GameData.lackpos = '';
    host.play.logic.clear();
    host.play.answerWordArr = [];
    host.clearChessboard();
    this.setLoadFailed(true);
    this.slideIn();
  }

  private setLoadFailed(on: boolean): void {
    const n = this.n('UI/DOWN/loadFailed');
    if (n) n.active = on;
  }

  private slideIn(): void {
    const { up, down } = this.nodes;
    Tween.stopAllByTarget(up);
    Tween.stopAllByTarget(down);
    up.setPosition(0, SLIDE);
    up.opacity = 10;
    down.setPosition(0, -SLIDE);
    down.opacity = 10;
    tween(up)
      .to(0.25, { y: 0, opacity: 255 }, { easing: 'sineIn' })
      .to(0.1, { y: 20 })
      .to(0.1, { y: 0 }, { easing: 'sineIn' })
      .start();
    tween(down)
      .to(0.25, { y: 0, opacity: 255 }, { easing: 'sineIn' })
      .call(() => this.afterSlideIn())
      .start();
  }

  private afterSlideIn(): void {
    const stored = SaveManager.Instance().getItem(Save.newUserGuideInfo) as { experience?: boolean; step?: number } | null;
    if (stored) {
      User.newUserGuideInfo.step = Number(stored.step ?? 0);
      User.newUserGuideInfo.experience = !!stored.experience;
    }
    void this.host.showNewUserGuide();
    const ads = AdManager.Instance();
    ads.loadAdBanner(AdPositionList.GameBanner, 750, { onRewardFinish: () => ads.showAdBanner(AdPositionList.GameBanner) });
  }
}
