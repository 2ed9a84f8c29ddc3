/**
 * The answer screen: a level is fetched, its board drawn on the 81 cells and played with the
 * answer tiles; every placement and completed idiom gets its look, sound and coins; a finished
 * board is reported and handed to the in-level reward chain, which ends in the next level on
 * this screen or in the end screen.
 */
import { bountyListSource } from './bountyListSource';
import { BoardPlay, cellIndex, CELL_COUNT, describeLayoutError } from '../../board';
import type { AnswerWord, IdiomEntry } from '../../board';
import { Node, RichText, Tween, instantiate, registerComponent, sys, tween } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIManager } from '../../core/manager/UIManager';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { CashOutData } from '../cashOut/CashOutData';
import { HealthPoint } from '../data/HealthPoint';
import { User } from '../data/User';
import { HomeData } from '../home/HomeData';
import { pierceBar, rollerOf } from '../ui/moneyBars';
import { openScreen, registerScreen, screenClass } from '../ui/screens';
import { showToast } from '../ui/showToast';
import { btnWithDraw4GameComponent } from './btnWithDraw4GameComponent';
import {
  TILE_SIZE,
  cellParts,
  dressAsTile,
  flash,
  lookCleared,
  lookFinished,
  lookLocked,
  lookRight,
  lookSelected,
  lookShown,
  lookTakenBack,
  lookWrong,
  MONEY_ICON_POS,
  pop,
  shake,
  type CellParts,
} from './cellLook';
import { coinJump } from './coinJump';
import { GameData } from './GameData';
import { GameLogic } from './GameLogic';
import { oldUserReturnIndexInterstitialAd } from './oldUserInterstitial';
import { ensureIdiomTable } from './NodeGeter';
import { GAME_PREFAB, TRAY } from './gamePrefab';
import type { AnswerScreen } from './answerScreen';
import { levelChain } from './levelChain';
import { RaffleLogic } from '../raffle/RaffleLogic';
import { LEVEL_DATA_BAD, LEVEL_START_FAILED } from './levelRequests';
import { setText, textOf } from './nodes';
// The end screen registers itself for the hand-over at the end of a level.
import '../gameEnd/GameEndView';
import { keepAnswerScreenPictures, preloadAnswerScreenPopups } from './popupPreload';

export { btnWithDraw4GameComponent } from './btnWithDraw4GameComponent';

/** Pop-ups of the answer screen closed when a level ends or the screen goes. */
const OTHER_UI = [
  'CashOutView',
  'RaffleRuleView',
  'RaffleRewardResultView',
  'RaffleTurntableListView',
  'TreasureBowlView',
  'HowPlayView',
  'HundredView',
  'GameIdiomPocketResultView',
  'GameIdiomPocketShowView',
];

/**
 * The in-level reward pop-ups: each holds the level's finish in its continuation, so they go
 * with the answer screen when it is left, and their continuation never runs for it.
 */
const LEVEL_REWARDS = [
  'GameIdiomFontShowView',
  'GameIdiomFontResultView',
  'GameIdiomHundredShowView',
  'GameIdiomHundredResultView',
  'GameIdiomPocketFreeResultView',
  'LargeRedPackWaitView',
  'LargeRedPackResultView',
];

const SLIDE = 600;
const TILES_PER_ROW = 7;
const TILE_GAP = 12;

function mmss(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export class GameView extends UIView implements AnswerScreen {
  static override getPrefabUrl(): string {
    return GAME_PREFAB;
  }
  static override CNname = '答题页';
  static override BusinessModules = 'game';

  /** The board is finished and reported; the restart button ignores taps. */
  isOver = false;
  /** The way home has begun (`btnCloseOnClick`). */
  private leaving = false;
  /** The board cells by cell index. */
  chessboardArr: Node[] = [];
  gameLogic!: GameLogic;
  /** The raffle bar under the board. */
  raffleLogic: RaffleLogic | null = null;
  /** The board in play: tiles, locks, placements. */
  play!: BoardPlay<Node>;

  private parts: CellParts[] = [];
  private template: Node | null = null;
  /** Gives back the hold on the play's pictures (see `keepAnswerScreenPictures`). */
  private releasePictures: (() => void) | null = null;
  private starting = false;
  private completing = false;
  private withDraw: btnWithDraw4GameComponent | null = null;
  /** The cell index that carries the font gift's money icon, or null. */
  private fontGiftIndex: number | null = null;

  private ui!: Node;
  private up!: Node;
  private down!: Node;
  private board!: Node;
  private tray!: Node;

  get answerWordArr(): AnswerWord<Node>[] {
    return this.play ? this.play.answerWordArr : [];
  }

  private n(path: string): Node | null {
    return this.node.find(path);
  }

  override onLoad(): void {
    HomeData.lastScene = 'GameView';
    UIManager.Instance().closeExcept([GameView]);
    this.content = this.node;
    this.initNode();
    this.initChessboard();
    this.up.setPosition(0, SLIDE);
    this.down.setPosition(0, -SLIDE);
    this.up.opacity = 0;
    this.down.opacity = 0;
    this.gameLogic = this.node.getComponent(GameLogic) ?? this.node.addComponent(GameLogic);
    const raffleBar = this.n('UI/DOWN/raffleBar');
    this.raffleLogic = raffleBar ? (raffleBar.getComponent(RaffleLogic) ?? raffleBar.addComponent(RaffleLogic)) : null;
    this.play = new BoardPlay<Node>(this.gameLogic.board);
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.CASHOUT_UPDATE, () => this.refeshCashOut());
    this.registerEvent(EventApi.BOUNTYTASK_UPDATE, () => this.refeshbtnBountyTask());
    // The HP count follows every change of stamina, not only the one seen at opening.
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    this.registerEvent(EventApi.HPPOINT_HeartBeat, () => this.drawHpRestore());
    super.onLoad();
    this.initButton();
    this.refeshHp();
    void this.startGame();
    this.releasePictures = keepAnswerScreenPictures();
    void preloadAnswerScreenPopups();
  }

  override onDestroy(): void {
    this.releasePictures?.();
    this.releasePictures = null;
    this.template?.destroy();
    this.template = null;
    super.onDestroy();
  }

  override initNode(): void {
    this.ui = this.n('UI')!;
    this.up = this.n('UI/UP')!;
    this.down = this.n('UI/DOWN')!;
    this.board = this.n('UI/UP/chessboard')!;
    this.tray = this.n('UI/DOWN/answerBoard/view/content')!;
    this.template = this.n('UI/word');
    this.template?.removeFromParent(false);
    const bounty = this.n('UI/DOWN/btnBountyTask');
    if (bounty) {
      bounty.active = false;
      bounty.getChildByName('bubble')!.active = false;
    }
  }

  // --- board ---

  /** Makes the 81 cells once, one under each board slot, each tap selecting its cell. */
  initChessboard(): void {
    this.chessboardArr = [];
    this.parts = [];
    for (let i = 0; i < CELL_COUNT; i++) {
      const cell = instantiate(this.template!);
      this.board.getChildByName(String(i))!.addChild(cell);
      const p = cellParts(cell);
      lookCleared(p);
      buttonUtils.btnEvent(cell, () => this.click(i), { playSound: true });
      this.chessboardArr.push(cell);
      this.parts.push(p);
    }
  }

  clearChessboard(): void {
    for (const p of this.parts) lookCleared(p);
    this.fontGiftIndex = null;
  }

  /** Shows the idioms' cells and makes one tile per blank, then selects the first blank. */
  drawChessboard(): void {
    this.play.drawChessboard();
    for (let i = 0; i < CELL_COUNT; i++) {
      const v = this.play.getCell(i);
      if (!v.visible) continue;
      lookShown(this.parts[i], v.blank, v.word);
    }
    this.setFirstSelect();
  }

  setFirstSelect(): void {
    this.play.setFirstSelect();
    this.drawSelection();
    if (GameData.isFontGiftLive()) {
      this.setFontGift();
      TrackMgr.OpenRedEnvelope({ activity_state: '拆字红包展示' });
    }
  }

  private drawSelection(): void {
    const sel = this.play.selectedIndex();
    for (let i = 0; i < CELL_COUNT; i++) {
      if (this.parts[i].root.active) lookSelected(this.parts[i], i === sel && !this.play.isLocked(i));
    }
  }

  /** Lays the tiles into the tray in random order, once; hiding tiles later moves nothing. */
  initAnswerWord(): void {
    this.tray.destroyAllChildren();
    const tiles = this.play.initAnswerWord();
    const rows = Math.ceil(tiles.length / TILES_PER_ROW);
    tiles.forEach((tile, k) => {
      const node = instantiate(this.template!);
      node.name = `tile_${k}`;
      dressAsTile(node, tile.word);
      const row = Math.floor(k / TILES_PER_ROW);
      const inRow = Math.min(TILES_PER_ROW, tiles.length - row * TILES_PER_ROW);
      const col = k - row * TILES_PER_ROW;
      node.setPosition(
        (col - (inRow - 1) / 2) * (TILE_SIZE + TILE_GAP),
        ((rows - 1) / 2 - row) * (TILE_SIZE + TILE_GAP),
      );
      this.tray.addChild(node);
      tile.node = node;
      buttonUtils.btnEvent(
        node,
        () => {
          TrackMgr.core_events_cy({ activity_ststus: '点击待填字', nuber_of_levels_cy: User.level.levelNum });
          this.answerWordClick(tile);
        },
        { playSound: true, clickEffect: BtnEffect.normalSmall2 },
      );
    });
  }

  /** A tap on a cell: selects it and sends what it holds back to the tray. */
  click(index: number): void {
    const r = this.play.click(index);
    if (!r) return;
    if (r.takenBack !== null) {
      lookTakenBack(this.parts[index]);
      this.showAnswerWord();
    }
    this.drawSelection();
  }

  /** Places a tile into the selected blank and judges it. */
  answerWordClick(tile: AnswerWord<Node>): void {
    const giftBefore = this.fontGiftIndex;
    const selBefore = this.play.selectedIndex();
    const r = this.play.answerWordClick(tile);
    if (!r) return;
    const p = this.parts[r.index];
    if (r.right) {
      lookRight(p, r.word);
      if (r.completed.length > 0) void this.lockIdioms(r.completed, tile);
      else void AudioManager.Instance().playEffect('wordRight');
      if (r.takenBack) lookTakenBack(this.parts[r.takenBack.index]);
      this.drawSelection();
    } else {
      void AudioManager.Instance().playEffect('idiomError');
      lookWrong(p, r.word);
      shake(p.root, 0);
    }
    this.showAnswerWord();
    this.fontGiftAfterPlacement(giftBefore, selBefore);
  }

  /** Shows and hides the tiles to match the filled blanks. */
  showAnswerWord(): void {
    this.play.showAnswerWord();
    for (const t of this.play.answerWordArr) if (t.node?.isValid) t.node.active = !t.check;
  }

  getAnswerWordByWord(word: string): AnswerWord<Node> | null {
    return this.play.getAnswerWordByWord(word);
  }

  // --- font gift ---

  /** Shows the money icon on the gift blank, when the gift is live and a blank qualifies. */
  setFontGift(): void {
    const pos = this.gameLogic.getFontPos();
    if (!pos || pos.lackWordIndex === null) return;
    const blank = GameData.lackwordList[pos.lackWordIndex];
    const index = cellIndex(blank);
    this.fontGiftIndex = index;
    if (!this.play.isLocked(index)) this.parts[index].money.active = true;
  }

  /** After a placement on the gift blank its icon moves over the empty cell to its left. */
  private fontGiftAfterPlacement(giftIndex: number | null, placedIndex: number | null): void {
    if (!GameData.isFontGiftLive() || giftIndex === null || giftIndex !== placedIndex) return;
    const pos = this.gameLogic.getFontPos();
    if (!pos || pos.targetPos === null) return;
    const gift = this.parts[giftIndex];
    const target = this.parts[Math.floor(giftIndex / 9) * 9 + pos.targetPos];
    // Placed where the target cell's own icon sits, whatever the icon's place before.
    const xOnBoard = (p: CellParts) => p.root.x + (p.root.parent?.x ?? 0);
    const shift = target ? xOnBoard(target) - xOnBoard(gift) : (pos.targetPos - (giftIndex % 9)) * (this.chessboardArr[0]?.width ?? 76);
    gift.money.setPosition(MONEY_ICON_POS.x + shift, MONEY_ICON_POS.y);
    this.setFontGift();
  }

  // --- locking and finishing ---

  /** Locks the completed idioms' cells with a pop, then a gold flash, the sound and coins to the pocket. */
  lockIdioms(idioms: IdiomEntry[], _tile?: AnswerWord<Node>): Promise<void> {
    const pocket = this.n('UI/DOWN/packetRedPacket');
    const waits: Promise<void>[] = [];
    for (const idiom of idioms) {
      const cells = idiom.children.map((c) => cellIndex(c.pos));
      if (this.fontGiftIndex !== null && cells.includes(this.fontGiftIndex) && GameData.isFontGiftLive()) {
        GameData.hundredYuanRedEnvelopeV2!.font!.show = false;
        this.gameLogic.FontRedPacketShow = true;
        this.parts[this.fontGiftIndex].money.active = false;
        this.fontGiftIndex = null;
      }
      waits.push(
        new Promise((resolve) => {
          cells.forEach((index, i) => {
            const p = this.parts[index];
            lookLocked(p);
            pop(p.root, 0.05 * i, () => {
              if (i !== cells.length - 1) return;
              flash(p);
              void AudioManager.Instance().playEffect('idiomSuccess');
              coinJump(p.root, pocket, this.node, {
                num: 4,
                stepTime: 0.1,
                start: () => this.drawPacketRedPacketOnLockIdioms(),
                finish: () => resolve(),
              });
            });
          });
        }),
      );
    }
    this.drawSelection();
    this.gameRunCheckIdoimFinish();
    return Promise.all(waits).then(() => undefined);
  }

  /** The pocket bar grows by one idiom's share of the level's share of the pocket. */
  drawPacketRedPacketOnLockIdioms(): void {
    const progress = GameData.pocketRedEnvelopeProgress;
    const bar = this.n('UI/DOWN/pbPacketRedPacket')?.getComponent(ProgressBar);
    const packet = this.n('UI/DOWN/packetRedPacket');
    const idioms = GameData.idiomList.length;
    if (bar && progress && progress.cycleNum && idioms) {
      const to = Math.min(1, bar.progress + (1 / idioms) * (1 / progress.cycleNum));
      tween(bar).to(0.15, { progress: to }).start();
    }
    if (packet) {
      Tween.stopAllByTarget(packet);
      packet.scale = 1;
      tween(packet).repeat(3, tween(packet).to(0.05, { scale: 1.2 }).to(0.05, { scale: 1 })).start();
    }
  }

  playGameFinishAudio(): void {
    const custom = GameData.tryGetCustomizedAnswer;
    if (custom !== null && custom !== 0 && GameData.audioId !== null) {
      void AudioManager.Instance().playEffect('level/' + String(GameData.audioId));
    }
  }

  /** Every blank takes the finished look and pops, 0.09 s apart in board order. */
  playGameFinishAnimation(): Promise<void> {
    const blanks = GameData.lackwordList.map((p) => cellIndex(p));
    if (blanks.length === 0) return Promise.resolve();
    return new Promise((resolve) => {
      blanks.forEach((index, j) => {
        const p = this.parts[index];
        lookFinished(p);
        pop(p.root, 0.09 * j, j === blanks.length - 1 ? resolve : undefined);
      });
    });
  }

  // --- the hand-over to the reward chain ---

  /** Entry after each lock event: the font gift pop-up first when its idiom locked, else the finish test. */
  gameRunCheckIdoimFinish(): void {
    if (this.gameLogic.FontRedPacketShow) {
      this.gameLogic.FontRedPacketShow = false;
      const font = GameData.hundredYuanRedEnvelopeV2?.font;
      const interval = Number(font?.adIntervalMillis ?? 0);
      const ad = !!font?.ad && !(AdManager.Instance().lastAdVideoTime >= Date.now() - interval);
      const open = levelChain().openFontGift;
      if (open) {
        open(this, ad, () => void this.checkIdoimFinish(0));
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
    // A screen that is gone or on its way home completes nothing: no level is recorded behind it.
    if (!this.isValid || this.leaving) return;
    if (!this.gameLogic.checkIdoimFinish() || this.completing || this.isOver) return;
    this.completing = true;
    this.setResubmit(false);
    this.gameLogic.gameComplete();
    const reply = await this.gameLogic.httpCompletedLevel();
    if (!this.isValid) return;
    if (!reply) {
      this.completing = false;
      this.setResubmit(true);
      return;
    }
    await HomeData.getHttpHpReceive(0);
    if (!this.isValid) return;
    this.isOver = true;
    this.completing = false;
    this.closeOtherUI();
    this.playGameFinishAudio();
    await this.playGameFinishAnimation();
    await this.wait(delay + 1);
    if (!this.isValid) return;
    const run = levelChain().runLevelEnd;
    if (run) {
      await run(this);
      return;
    }
    await levelChain().playFlyAnimation?.(this);
    if (this.isValid) this.startGameEnd();
  }

  /**
   * A restart is refused from the moment the board is finished until its completion has
   * settled: after a success the level is over, after a refusal the resubmit button is offered
   * and the level may be restarted again.
   */
  canRestart(): boolean {
    if (this.isOver || this.completing) return false;
    return !this.gameLogic.checkIdoimFinish() || this.n('UI/DOWN/btnResubmit')?.active === true;
  }

  private setResubmit(on: boolean): void {
    const btn = this.n('UI/DOWN/btnResubmit');
    if (btn) btn.active = on;
  }

  private wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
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
        if (view) this.close();
      });
  }

  closeOtherUI(): void {
    const ui = UIManager.Instance();
    for (const name of OTHER_UI) ui.close(name);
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
    TrackMgr.core_events_cy({ activity_ststus: '进入答题页', nuber_of_levels_cy: User.level.levelNum });
    this.gameLogic.FontRedPacketShow = false;
    this.isOver = false;
    this.completing = false;
    this.setResubmit(false);
    this.setLoadFailed(false);
    this.clearChessboard();
    this.tray.destroyAllChildren();
    this.play.answerWordArr = [];
    const hundredPb = this.n('UI/DOWN/hundredPb');
    if (hundredPb) hundredPb.active = false;

    const reply = await this.gameLogic.getHttpStartLevel();
    if (!this.isValid) return;
    if (!reply) {
      // Nothing of an earlier level is laid out again under the new level's record.
      this.failStart();
      return;
    }
    await this.gameLogic.getHttpCompletedLevelShow();
    if (!this.isValid) return;
    void this.raffleLogic?.init(this);
    setText(this.n('UI/UP/lbLevel'), '第' + User.level.levelNum + '关');
    this.gameLogic.getPocketRedPacket();
    this.drawPacketRedPacket();

    await ensureIdiomTable();
    if (!this.isValid) return;
    const layout = this.play.logic.loadLayout();
    if (!layout.ok) {
      sys.warn('[GameView] level %s refused: %s', String(User.level.levelNo), describeLayoutError(layout.error));
      showToast(LEVEL_START_FAILED + LEVEL_DATA_BAD);
      this.failStart();
      return;
    }
    this.refeshbtnBountyTask();
    this.gameLogic.bountyTask();
    this.drawHundredPb();
    this.drawChessboard();
    this.initAnswerWord();

    this.drawPacketRedPacketLb();
    const tip = this.n('UI/UP/bar/coinBar/Tip');
    if (tip) tip.active = false;
    this.initWithDraw();
    this.drawMoney();
    this.slideIn();
    EventDispatcher.Instance().dispatchEvent(EventApi.BONUS_COUNTDOWN);
    if (!restart && User.level.levelNo === 3 && bountyListExists()) {
      TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '主动弹出', level_number_cy: User.level.levelNo });
      void openScreen<UIView & { initScene?: (s: string) => void }>('bountyTaskMainView').then((v) => v?.initScene?.('主动弹出'));
    }
  }

  private failStart(): void {
    GameData.map = '';
    GameData.lackpos = '';
    this.play.logic.clear();
    this.play.answerWordArr = [];
    this.clearChessboard();
    this.setLoadFailed(true);
    this.slideIn();
  }

  private setLoadFailed(on: boolean): void {
    const n = this.n('UI/DOWN/loadFailed');
    if (n) n.active = on;
  }

  private slideIn(): void {
    const up = this.up;
    const down = this.down;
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
    void this.showNewUserGuide();
    const ads = AdManager.Instance();
    ads.loadAdBanner(AdPositionList.GameBanner, 750, { onRewardFinish: () => ads.showAdBanner(AdPositionList.GameBanner) });
  }

  /**
   * The new-user guide's step on this screen; the cash-out pages and the new-user gift call it
   * again when they close, so the guide goes on.
   */
  showNewUserGuide(): Promise<void> {
    return Promise.resolve(levelChain().showNewUserGuide?.(this));
  }

  /** The pocket bar from the level's progress; the pocket pop-ups belong to the reward chain. */
  drawPacketRedPacket(): void {
    const progress = GameData.pocketRedEnvelopeProgress;
    if (!progress) return;
    const bar = this.n('UI/DOWN/pbPacketRedPacket')?.getComponent(ProgressBar);
    if (bar) bar.progress = progress.cycleNum ? Math.min(1, progress.completedNum / progress.cycleNum) : 0;
    levelChain().drawPacketRedPacket?.(this);
  }

  drawPacketRedPacketLb(): void {
    this.gameLogic.getPocketRedPacket();
    const packet = this.n('UI/DOWN/packetRedPacket');
    setText(packet?.getChildByName('num'), '');
    const icon = packet?.getChildByName('icon');
    if (icon) icon.active = false;
  }

  /** The hundred bar without animation (the reward chain animates it). */
  drawHundredPb(): Promise<void> {
    const cycle = GameData.hundredYuanRedEnvelopeV2?.cycle;
    const node = this.n('UI/DOWN/hundredPb');
    if (!cycle || !node) return Promise.resolve();
    node.active = true;
    node.getChildByName('bubble')!.active = false;
    const pb = node.getChildByName('pb')!;
    pb.getChildByName('lbAdd')!.active = false;
    const full = cycle.levelNum > cycle.totalLevelNum || !cycle.totalLevelNum;
    const fill = full ? 1 : cycle.levelNum / cycle.totalLevelNum;
    const bar = pb.getComponent(ProgressBar);
    if (bar) bar.progress = Math.min(1, fill);
    const amount = User.rmbV2(cycle.showRewardPoint);
    const red = (t: string) => `<color=#EA0707>${t}</c>`;
    const grey = (t: string) => `<color=#56565D>${t}</c>`;
    const tip = full
      ? red(`${amount}元`) + grey('现金红包')
      : grey('距离') + red(`${amount}元`) + grey('现金红包还差') + `<color=#FF9D00>${cycle.totalLevelNum - cycle.levelNum}</c>` + grey('关');
    const rt = node.find('bubble/tip')?.getComponent(RichText);
    if (rt) rt.string = tip;
    return Promise.resolve();
  }

  private initWithDraw(): void {
    const node = this.n('UI/DOWN/btnWithDraw');
    if (!node) return;
    this.withDraw ??= node.getComponent(btnWithDraw4GameComponent) ?? node.addComponent(btnWithDraw4GameComponent);
    void this.withDraw.init();
  }

  refeshCashOut(): void {
    if (this.withDraw) void this.withDraw.init();
  }

  // --- bars ---

  drawMoney(): void {
    rollerOf(this.n('UI/UP/bar/coinBar'))?.setStringNoAnimation(String(Math.floor(User.goldPoint.point)));
    const tip = this.n('UI/UP/bar/coinBar/Tip');
    if (tip) tip.active = false;
    const hundred = this.n('UI/UP/bar/hundredBar');
    const yuan = String(User.rmbV2());
    if (hundred) {
      hundred.active = true;
      setText(hundred.getChildByName('lbCoin'), yuan + '元');
    }
    rollerOf(this.n('UI/UP/bar/hundredBar2'))?.setStringNoAnimation(yuan);
  }

  /** The HP count and the time to the next HP. */
  refeshHp(): void {
    setText(this.n('UI/UP/bar/hpBar/lbHpPoint'), String(User.hp.hp));
    this.drawHpRestore();
  }

  private drawHpRestore(): void {
    const { hp, maxHp } = User.hp;
    setText(this.n('UI/UP/bar/hpBar/lbHpPointRecoveryTime'), hp >= maxHp ? '已满' : mmss(HealthPoint.localTime));
  }

  refeshbtnBountyTask(): void {
    const bounty = this.n('UI/DOWN/btnBountyTask');
    const restart = this.n('UI/DOWN/btnRestart');
    const has = bountyListExists();
    if (bounty) bounty.active = has;
    if (restart) restart.active = !has;
    const amount = bountyClaimable();
    const bubble = bounty?.getChildByName('bubble');
    if (bubble) {
      bubble.active = amount !== null;
      const rt = bubble.getChildByName('lbAmount')?.getComponent(RichText);
      if (rt && amount !== null) rt.string = '提现' + `<color=#E21A0F>${(Math.round(amount * 10) / 10).toFixed(1)}</c>` + '元';
    }
  }

  /** A copy of the coin bar in the pop-up node at the bar's screen place, showing the same number. */
  pierceCoinBar(popup: Node): Node | null {
    return this.pierce('UI/UP/bar/coinBar', popup, true);
  }

  pierceHundredBar(popup: Node): Node | null {
    const copy = this.pierce('UI/UP/bar/hundredBar2', popup, true);
    if (copy) copy.opacity = 255;
    return copy;
  }

  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === 'GOLD_POINT') return this.pierceCoinBar(popup);
    if (coinType === 'HUNDRED_YUAN') return this.pierceHundredBar(popup);
    return null;
  }

  pierceHpBar(popup: Node): Node | null {
    return this.pierce('UI/UP/bar/hpBar', popup, false);
  }

  private pierce(path: string, popup: Node, roller: boolean): Node | null {
    return pierceBar(this.n(path), popup, { roller, show: true });
  }

  getLargeRedPackIcon(): Node | null {
    return this.n('UI/UP/largeRedPackIcon');
  }

  // --- buttons ---

  override initButton(): void {
    const effect = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const levelNum = () => User.level.levelNum;
    const clickTrack = (appclick_cy: string) =>
      TrackMgr.core_events_cy({ activity_ststus: '页面元素点击', appclick_cy, nuber_of_levels_cy: levelNum() });
    const wire = (path: string, fn: () => void, intervalTime?: number) => {
      const node = this.n(path);
      if (node) buttonUtils.btnEvent(node, fn, { ...effect, ...(intervalTime ? { intervalTime } : {}) });
    };
    const openCashOut = (other: string, position: string) => {
      void openScreen<UIView & { draw?: (p: string) => void }>(CashOutData.show === 0 ? 'CashOutView' : other).then((v) =>
        v?.draw?.(position),
      );
    };
    const coinBar = () => {
      clickTrack('答题页-提现按钮');
      openCashOut('RedPackCashOutView', '答题页提现栏点击');
    };
    wire('UI/UP/bar/hpBar', () => void openScreen('HpGetTipsView'));
    wire('UI/UP/bar/coinBar', coinBar);
    wire('UI/UP/bar/coinBar/btnWithDraw', coinBar);
    wire('UI/DOWN/packetRedPacket', () => clickTrack('答题页-口袋红包'));
    wire('UI/DOWN/btn_howPlay', () => {
      clickTrack('答题页-怎么玩');
      void openScreen('HowPlayView');
    });
    wire('UI/UP/btnClose', () => {
      clickTrack('答题页-返回主页');
      void this.btnCloseOnClick();
    });
    wire('UI/DOWN/btnWithDraw', () => {
      clickTrack('答题页-提现栏');
      openCashOut('PassCashOutView', '答题页按钮点击');
    });
    wire('UI/UP/bar/hundredBar', () => void openScreen('HundredView'));
    wire('UI/UP/bar/hundredBar/btnWithDraw', () => void openScreen('HundredView'));
    wire(
      'UI/DOWN/btnRestart',
      () => {
        if (this.canRestart()) void this.startGame(true);
      },
      2000,
    );
    wire(
      'UI/DOWN/hundredPb',
      () => {
        const b = this.n('UI/DOWN/hundredPb/bubble');
        if (b) b.active = true;
      },
      2000,
    );
    wire(
      'UI/DOWN/btnBountyTask',
      () => {
        TrackMgr.paymoney_cy({ activity_status: '赏金活动弹窗展示', source: '答题页点击', level_number_cy: User.level.levelNo });
        void openScreen<UIView & { initScene?: (s: string) => void }>('bountyTaskMainView').then((v) => v?.initScene?.('答题页点击'));
      },
      2000,
    );
    wire('UI/DOWN/loadFailed/btnRetry', () => void this.startGame(), 1000);
    wire('UI/DOWN/btnResubmit', () => void this.checkIdoimFinish(), 1000);
  }

  // --- leaving ---

  /** Back home: the new-user process answer first when the player skipped the home guide. */
  async btnCloseOnClick(): Promise<void> {
    // A second back key or tap while the way home is under way changes nothing.
    if (this.leaving) return;
    this.leaving = true;
    if (Number(User.newUserReward?.skipIndexGuide) === 1) await HomeData.getHttpNewUserProcess();
    await openScreen('HomeView');
    this.oldUserReturnIndexInterstitialAd();
    this.close();
  }

  /** The returning player's interstitial on the way home, at most once a calendar day. */
  oldUserReturnIndexInterstitialAd(): void {
    oldUserReturnIndexInterstitialAd();
  }

  override close(): void {
    this.closeOtherUI();
    const ui = UIManager.Instance();
    for (const name of LEVEL_REWARDS) ui.close(name);
    AdManager.Instance().hideAdBanner(AdPositionList.GameBanner);
    super.close();
  }

  /** The level label's text (tests, inspection). */
  levelText(): string {
    return textOf(this.n('UI/UP/lbLevel'));
  }
}
registerComponent('GameView', GameView);
registerScreen('GameView', GameView);

function bountyListExists(): boolean {
  return bountyListSource()?.hasList() ?? false;
}

function bountyClaimable(): number | null {
  return bountyListSource()?.claimableAmount() ?? null;
}
