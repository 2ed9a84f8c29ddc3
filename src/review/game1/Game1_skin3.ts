/**
 * `Game1_skin3`, the crossword board of skin 3 (scene "game3_skin3"): the study-title display
 * with its progress bar, a hint that pulses the tile the selected blank needs, the how-to-play
 * pop-up, the level-up page of a new title and the summary page that turns through the finished
 * board's idioms every 2 s.
 */
import { instantiate, PageView, ProgressBar, registerComponent, Tween, tween, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { User, rowOf } from '../data/User';
import { loadPicture, setText } from '../ui/reviewNodes';
import { buildGame1Skin3Tree } from './boardScene';
import { Game1Logic_skin3, type Game1Logic } from './Game1Logic';
import { ReviewBoardView } from './ReviewBoardView';
import { registerStudyScene } from '../main/studyPages';

/**
 * The base class's onLoad() drives the set-up: makeLogic(), lookUp(), wireButtons(), then the
 * first board. When a placement locks an idiom, lockIdioms() calls checkIdoimFinish(); a finished
 * board leads to the summary, with the level-up page before it if the title was completed, and the
 * summary's continue button calls startGame() again.
 */
export class Game1_skin3 extends ReviewBoardView {
  static override getPrefabUrl(): string {
    return '';
  }
  static override CNname = '成语填字';

  protected readonly guard = 2000;
  level_img: Node | null = null;
  level_name: Node | null = null;
  pr_level: ProgressBar | null = null;
  lb_Now: Node | null = null;
  lb_level: Node | null = null;
  levelUp: Node | null = null;
  GameEnd: Node | null = null;
  GameEndLb_level: Node | null = null;
  private pageView: PageView | null = null;
  private pageTemplate: Node | null = null;
  /**
   * Kept as one field because unschedule() has to be given the same function that schedule() got;
   * a new arrow at each call would leave the old timer running.
   */
  private readonly turnPage = () => this.nextPage();

  protected makeLogic(): Game1Logic {
    return this.node.addComponent(Game1Logic_skin3);
  }

  protected lookUp(): void {
    const level = this.node.getChildByName('level');
    this.level_img = level?.getChildByName('img') ?? null;
    this.level_name = level?.getChildByName('name') ?? null;
    this.pr_level = level?.getChildByName('pr')?.getComponent(ProgressBar) ?? null;
    this.lb_Now = level?.getChildByName('tip') ?? null;
    this.lb_level = level?.getChildByName('num') ?? null;
    this.levelUp = this.node.getChildByName('levelUp');
    this.GameEnd = this.node.getChildByName('GameEnd');
    this.GameEndLb_level = this.GameEnd?.getChildByName('lb_level') ?? null;
    this.pageView = this.GameEnd?.getChildByName('pageView')?.getComponent(PageView) ?? null;
    this.pageTemplate = this.GameEnd?.getChildByName('page') ?? null;
  }

  protected wireButtons(): void {
    const howPlay = () => this.openHowPlay();
    this.wire(this.node.getChildByName('btn_howPlay'), howPlay, 2000);
    this.wire(this.node.getChildByName('btn_hint'), () => this.hint(), 3000);
    this.wire(this.levelUp?.getChildByName('btnContinue'), () => {
      this.levelUp!.active = false;
      this.showGameEnd();
    }, 2000);
    this.wire(this.GameEnd?.getChildByName('btnContinue'), () => {
      this.levelUp!.active = false;
      this.GameEnd!.active = false;
      // Stops the page timer first, or it would go on turning the hidden summary behind the next
      // board.
      this.unschedule(this.turnPage);
      this.startGame();
    }, 2000);
    this.wire(this.GameEnd?.getChildByName('btnExit'), () => this.exit(), 2000);
    this.wire(this.GameEnd?.getChildByName('btn_howPlay'), howPlay, 2000);
  }

  protected flyTarget(): Node | null {
    return this.pr_level?.node ?? null;
  }

  override onEnable(): void {
    super.onEnable?.();
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => this.onBack(), this);
  }

  override onDisable(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
    super.onDisable?.();
  }

  override onDestroy(): void {
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
    super.onDestroy();
  }

  showUserLevel(flag = false): void {
    const table = User.userLevelConfig_skin3;
    const r = User.getUserLevelNoLevel_skin3();
    const c = User.getUserLevel_skin3();
    const row = rowOf(table, r);
    loadPicture(this.level_img, 'textures/jiaose/pic_jiaose' + row.level);
    const bar = this.pr_level;
    // After the last board of a title only the picture and a filling bar are drawn; the texts keep
    // showing the finished board until startGame() calls this with false.
    if (flag) {
      if (bar) tween(bar).to(0.5, { progress: 1 }).start();
      return;
    }
    setText(this.lb_level, '第' + c + '题');
    // The summary's number is written when a board starts, so it still names the board just played
    // when showGameEnd() opens.
    setText(this.GameEndLb_level, '第' + c + '题');
    if (bar) Tween.stopAllByTarget(bar);
    if (parseInt(row.level, 10) >= table.length) {
      setText(this.lb_Now, '你已经是最高称号了，加油');
      if (bar) bar.progress = 1;
    } else {
      // The board in play counts as still to do: with max 10 and c 3 the text says 8, and the bar
      // goes to (3 - 1) / 10 = 0.2.
      setText(this.lb_Now, '学习' + (row.max - c + 1) + '题获得新称号');
      if (bar) tween(bar).to(0.5, { progress: (c - 1) / row.max }).start();
    }
    setText(this.level_name, row.levelName);
  }

  showlevelUp(): void {
    const row = rowOf(User.userLevelConfig_skin3, User.getUserLevelNoLevel_skin3());
    const up = this.levelUp!;
    up.active = true;
    loadPicture(up.getChildByName('img'), 'textures/jiaose/pic_jiaose' + row.level);
    setText(up.getChildByName('levelName'), row.levelName);
  }

  /** The summary of the finished board: one page per idiom, turning every 2 s and round again. */
  showGameEnd(): void {
    this.GameEnd!.active = true;
    const pv = this.pageView;
    if (!pv || !this.pageTemplate) return;
    for (const page of pv.getPages()) {
      pv.removePage(page);
      page.destroy();
    }
    for (const entry of this.play.data.idiomList) {
      const page = instantiate(this.pageTemplate);
      page.active = true;
      setText(page.getChildByName('lb_name'), entry.idiom);
      setText(page.getChildByName('lb_info'), entry.info);
      pv.addPage(page);
    }
    // Dropping an earlier timer first keeps a single one running; two would turn the pages twice
    // as often.
    this.unschedule(this.turnPage);
    pv.scrollToPage(0, 0);
    this.schedule(this.turnPage, 2);
  }

  private nextPage(): void {
    const pv = this.pageView;
    if (!pv) return;
    const n = pv.getPages().length;
    if (n === 0) return;
    // Counts on from the page in view: with three pages, 0 goes to 1 and 1 to 2, and from 2 the
    // next would be 3, so it wraps to 0.
    const next = pv.getCurrentPageIndex() + 1;
    pv.scrollToPage(next < n ? next : 0);
  }

  /** Pulses, three times, the first unplaced tray tile with the character the selected blank needs. */
  hint(): void {
    const word = this.selectedWord();
    if (word !== null) this.hintAnswer(word);
  }

  hintAnswer(word: string): void {
    const tile = this.unplacedTile(word);
    const node = tile?.node;
    if (!node?.isValid) return;
    const light = node.getChildByName('coinLight');
    // Only built here and started through repeat() below: each pulse takes 0.2 + 0.2 s, so three
    // last 1.2 s, within the 3 s guard of the hint button.
    const pulse = tween(node)
      .call(() => light && (light.active = true))
      .to(0.2, { scale: 1.1 })
      .to(0.2, { scale: 1 })
      .call(() => light && (light.active = false));
    Tween.stopAllByTarget(node);
    // A pulse stopped halfway can leave the tile larger than 1, so the scale is reset before the
    // new one starts.
    node.scale = 1;
    tween(node).repeat(3, pulse).start();
  }

  checkIdoimFinish(): void {
    if (!this.gameLogic.checkIdoimFinish()) return;
    const table = User.userLevelConfig_skin3;
    // Title and board number are read before gameComplete(), so the test below judges the board
    // just finished and not the state that call leaves behind.
    const r = parseInt(User.getUserLevelNoLevel_skin3() ?? '1', 10);
    const c = User.getUserLevel_skin3();
    const max = rowOf(table, String(r)).max;
    this.gameLogic.gameComplete();
    // True on the title's last board, such as c 10 with max 10, unless the title is already the
    // last in the table and has none to rise to.
    if (r < table.length && max - c === 0) {
      this.showUserLevel(true);
      // The icon flight of lockIdioms() also takes 1.5 s: the fifth icon waits 4 × 0.1 s, flies
      // for 1 s and rests 0.1 s before it goes.
      this.scheduleOnce(() => this.showlevelUp(), 1.5);
      return;
    }
    this.scheduleOnce(() => this.showGameEnd(), 1.5);
  }
}

registerComponent('Game1_skin3', Game1_skin3);

// The board waits for its tables itself, with its loading sign: the scene is up at once.
registerStudyScene('game3_skin3', (scene) => {
  // The tree has to stand before the component is added, since lookUp() finds its nodes by name.
  buildGame1Skin3Tree(scene.canvas).addComponent(Game1_skin3);
});
