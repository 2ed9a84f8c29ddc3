/**
 * The answer screen: a level is fetched, its board drawn on the 81 cells and played with the
 * answer tiles; every placement and completed idiom gets its look, sound and coins; a finished
 * board is reported and handed to the in-level reward chain, which ends in the next level on
 * this screen or in the end screen.
 *
 * The screen holds its nodes and its life (opening, events, leaving) and keeps the members the
 * chain, the pop-ups and the tests call; the work stands beside it, a concern per file: the
 * board's cells and input (boardInput), the tray of answer tiles (answerTray), the bars
 * (gameBars), the buttons (gameButtons) and the level's start and finish (levelRoad).
 */
import { BoardPlay } from '../../board';
import type { AnswerWord, IdiomEntry } from '../../board';
import { Node, registerComponent } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { EventApi } from '../../core/event/EventApi';
import { UIManager } from '../../core/manager/UIManager';
import { UIView } from '../../core/ui/UIView';
import { User } from '../data/User';
import { HomeData } from '../home/HomeData';
import { openScreen, registerScreen } from '../ui/screens';
import { RaffleLogic } from '../raffle/RaffleLogic';
import { btnWithDraw4GameComponent } from './btnWithDraw4GameComponent';
import type { AnswerScreen } from './answerScreen';
import { layTiles, showTiles } from './answerTray';
import { BoardInput } from './boardInput';
import * as bars from './gameBars';
import { wireGameButtons } from './gameButtons';
import { GameLogic } from './GameLogic';
import { GAME_PREFAB } from './gamePrefab';
import { levelChain } from './levelChain';
import { LevelRoad, SLIDE, playGameFinishAudio } from './levelRoad';
import { oldUserReturnIndexInterstitialAd } from './oldUserInterstitial';
import { textOf } from './nodes';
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

export class GameView extends UIView implements AnswerScreen {
  static override getPrefabUrl(): string {
    return GAME_PREFAB;
  }
  static override CNname = '答题页';
  static override BusinessModules = 'game';

  /** The board is finished and reported; the restart button ignores taps. */
  isOver = false;
  /** The way home has begun (`btnCloseOnClick`). */
  private goingHome = false;
  gameLogic!: GameLogic;
  /** The raffle bar under the board. */
  raffleLogic: RaffleLogic | null = null;
  /** The board in play: tiles, locks, placements. */
  play!: BoardPlay<Node>;

  private readonly cells = new BoardInput(this);
  private road!: LevelRoad;
  private template: Node | null = null;
  /** Gives back the hold on the play's pictures (see `keepAnswerScreenPictures`). */
  private releasePictures: (() => void) | null = null;
  private withDraw: btnWithDraw4GameComponent | null = null;

  private up!: Node;
  private down!: Node;
  private board!: Node;
  private tray!: Node;

  /** The board cells by cell index. */
  get chessboardArr(): Node[] {
    return this.cells.cells;
  }

  get answerWordArr(): AnswerWord<Node>[] {
    return this.play ? this.play.answerWordArr : [];
  }

  /** The way home has begun: nothing completes behind it. */
  get leaving(): boolean {
    return this.goingHome;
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
    const raffleBar = this.node.find('UI/DOWN/raffleBar');
    this.raffleLogic = raffleBar ? (raffleBar.getComponent(RaffleLogic) ?? raffleBar.addComponent(RaffleLogic)) : null;
    this.play = new BoardPlay<Node>(this.gameLogic.board);
    this.registerEvent(EventApi.GOLDPOINT_REFRESH, () => this.drawMoney());
    this.registerEvent(EventApi.CASHOUT_UPDATE, () => this.refeshCashOut());
    this.registerEvent(EventApi.BOUNTYTASK_UPDATE, () => this.refeshbtnBountyTask());
    // The HP count follows every change of stamina, not only the one seen at opening.
    this.registerEvent(EventApi.HPPOINT_REFRESH, () => this.refeshHp());
    this.registerEvent(EventApi.HPPOINT_HeartBeat, () => bars.drawHpRestore(this.node));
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
    const n = (path: string) => this.node.find(path);
    this.up = n('UI/UP')!;
    this.down = n('UI/DOWN')!;
    this.board = n('UI/UP/chessboard')!;
    this.tray = n('UI/DOWN/answerBoard/view/content')!;
    this.road = new LevelRoad(this, { up: this.up, down: this.down, tray: this.tray });
    this.template = n('UI/word');
    this.template?.removeFromParent(false);
    const bounty = n('UI/DOWN/btnBountyTask');
    if (bounty) {
      bounty.active = false;
      bounty.getChildByName('bubble')!.active = false;
    }
  }

  // --- board ---

  /** Makes the 81 cells once, one under each board slot, each tap selecting its cell. */
  initChessboard(): void {
    this.cells.build(this.board, this.template!);
  }

  clearChessboard(): void {
    this.cells.clear();
  }

  /** Shows the idioms' cells and makes one tile per blank, then selects the first blank. */
  drawChessboard(): void {
    this.cells.draw();
    this.setFirstSelect();
  }

  setFirstSelect(): void {
    this.cells.setFirstSelect();
  }

  /** Lays the tiles into the tray in random order, once; hiding tiles later moves nothing. */
  initAnswerWord(): void {
    this.tray.destroyAllChildren();
    layTiles(this.tray, this.template!, this.play.initAnswerWord(), (tile) => this.answerWordClick(tile));
  }

  /** A tap on a cell: selects it and sends what it holds back to the tray. */
  click(index: number): void {
    this.cells.click(index);
  }

  /** Places a tile into the selected blank and judges it. */
  answerWordClick(tile: AnswerWord<Node>): void {
    this.cells.place(tile);
  }

  /** Shows and hides the tiles to match the filled blanks. */
  showAnswerWord(): void {
    this.play.showAnswerWord();
    showTiles(this.play.answerWordArr);
  }

  getAnswerWordByWord(word: string): AnswerWord<Node> | null {
    return this.play.getAnswerWordByWord(word);
  }

  /** Shows the money icon on the gift blank, when the gift is live and a blank qualifies. */
  setFontGift(): void {
    this.cells.setFontGift();
  }

  /** Locks the completed idioms' cells with a pop, then a gold flash, the sound and coins to the pocket. */
  lockIdioms(idioms: IdiomEntry[], _tile?: AnswerWord<Node>): Promise<void> {
    return this.cells.lockIdioms(idioms);
  }

  /** The pocket bar grows by one idiom's share of the level's share of the pocket. */
  drawPacketRedPacketOnLockIdioms(): void {
    bars.growPocketBar(this.node);
  }

  playGameFinishAudio(): void {
    playGameFinishAudio();
  }

  /** Every blank takes the finished look and pops, 0.09 s apart in board order. */
  playGameFinishAnimation(): Promise<void> {
    return this.cells.playFinish();
  }

  // --- the level road ---

  /** Entry after each lock event: the font gift pop-up first when its idiom locked, else the finish test. */
  gameRunCheckIdoimFinish(): void {
    this.road.gameRunCheckIdoimFinish();
  }

  /**
   * On a finished board: reports it, re-syncs HP, plays the finish and after `delay` + 1 s
   * runs the level-end steps; a completion the server did not record offers a resubmit.
   */
  checkIdoimFinish(delay = 1): Promise<void> {
    return this.road.checkIdoimFinish(delay);
  }

  /** A restart is refused from the moment the board is finished until its completion has settled. */
  canRestart(): boolean {
    return this.road.canRestart();
  }

  /** The next level on this screen while within the continuous-answer count, else the end screen. */
  startGameEnd(): void {
    this.road.startGameEnd();
  }

  closeOtherUI(): void {
    const ui = UIManager.Instance();
    for (const name of OTHER_UI) ui.close(name);
  }

  /** Starts the level; a start while one is under way is ignored. */
  startGame(restart = false): Promise<void> {
    return this.road.startGame(restart);
  }

  /**
   * The new-user guide's step on this screen; the cash-out pages and the new-user gift call it
   * again when they close, so the guide goes on.
   */
  showNewUserGuide(): Promise<void> {
    return Promise.resolve(levelChain().showNewUserGuide?.(this));
  }

  // --- bars ---

  /** The pocket bar from the level's progress; the pocket pop-ups belong to the reward chain. */
  drawPacketRedPacket(): void {
    if (!bars.drawPocketBar(this.node)) return;
    levelChain().drawPacketRedPacket?.(this);
  }

  drawPacketRedPacketLb(): void {
    this.gameLogic.getPocketRedPacket();
    bars.clearPocketLabel(this.node);
  }

  /** The hundred bar without animation (the reward chain animates it). */
  drawHundredPb(): Promise<void> {
    return bars.drawHundredPb(this.node);
  }

  /** Fills the cash-out bar under the board. */
  initWithDraw(): void {
    const node = this.node.find('UI/DOWN/btnWithDraw');
    if (!node) return;
    this.withDraw ??= node.getComponent(btnWithDraw4GameComponent) ?? node.addComponent(btnWithDraw4GameComponent);
    void this.withDraw.init();
  }

  refeshCashOut(): void {
    if (this.withDraw) void this.withDraw.init();
  }

  drawMoney(): void {
    bars.drawMoney(this.node);
  }

  /** The HP count and the time to the next HP. */
  refeshHp(): void {
    bars.drawHp(this.node);
  }

  refeshbtnBountyTask(): void {
    bars.drawBountyButton(this.node);
  }

  /** A copy of the coin bar in the pop-up node at the bar's screen place, showing the same number. */
  pierceCoinBar(popup: Node): Node | null {
    return bars.pierceCoinBar(this.node, popup);
  }

  pierceHundredBar(popup: Node): Node | null {
    return bars.pierceHundredBar(this.node, popup);
  }

  pierceMoneyBar(popup: Node, coinType: string): Node | null {
    if (coinType === 'GOLD_POINT') return this.pierceCoinBar(popup);
    if (coinType === 'HUNDRED_YUAN') return this.pierceHundredBar(popup);
    return null;
  }

  pierceHpBar(popup: Node): Node | null {
    return bars.pierceHpBar(this.node, popup);
  }

  getLargeRedPackIcon(): Node | null {
    return this.node.find('UI/UP/largeRedPackIcon');
  }

  // --- buttons and leaving ---

  override initButton(): void {
    wireGameButtons(this);
  }

  /** Back home: the new-user process answer first when the player skipped the home guide. */
  async btnCloseOnClick(): Promise<void> {
    // A second back key or tap while the way home is under way changes nothing.
    if (this.goingHome) return;
    this.goingHome = true;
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
    return textOf(this.node.find('UI/UP/lbLevel'));
  }
}
registerComponent('GameView', GameView);
registerScreen('GameView', GameView);
