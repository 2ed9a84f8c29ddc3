/**
 * `Game1`, the crossword board of skins 1 and 2 (scenes "game1_skin1", "game1_skin2"): every
 * finished board raises the completed-board counter; the medal display shows the player's
 * medal and the boards left to the next one, and crossing a medal's last board brings the
 * level-up page with the medal left behind and the new one.
 */
import { registerComponent, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { User, rowOf } from '../data/User';
import { loadPicture, setText } from '../ui/reviewNodes';
import { buildGame1Tree } from './boardScene';
import { Game1Logic } from './Game1Logic';
import { ReviewBoardView } from './ReviewBoardView';
import { registerStudyScene } from '../main/studyPages';

export class Game1 extends ReviewBoardView {
  static override getPrefabUrl(): string {
    return '';
  }
  static override CNname = '成语闯关';

  protected readonly guard = 50;
  level_img: Node | null = null;
  lb_level: Node | null = null;
  lbNow: Node | null = null;
  levelUp: Node | null = null;
  private backOn = false;

  protected makeLogic(): Game1Logic {
    return this.node.addComponent(Game1Logic);
  }

  protected lookUp(): void {
    this.level_img = this.node.getChildByName('level')?.getChildByName('img') ?? null;
    this.lb_level = this.node.getChildByName('level')?.getChildByName('level') ?? null;
    this.lbNow = this.node.getChildByName('level')?.getChildByName('tip') ?? null;
    this.levelUp = this.node.getChildByName('levelUp');
  }

  protected wireButtons(): void {
    this.wire(this.node.getChildByName('btn_howPlay'), () => this.openHowPlay(), this.guard);
    this.wire(this.levelUp?.getChildByName('btnContinue'), () => {
      this.levelUp!.active = false;
      this.startGame();
    }, this.guard);
  }

  protected flyTarget(): Node | null {
    return this.level_img;
  }

  override onLoad(): void {
    super.onLoad();
    // Also while the board tables are still on their way.
    this.listenBack();
  }

  override startGame(): void {
    super.startGame();
    this.listenBack();
  }

  /** The back key, from the first board on: home, unless a pop-up (how-to-play) is open, which closes itself. */
  private listenBack(): void {
    if (this.backOn) return;
    this.backOn = true;
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => this.onBack(), this);
  }

  override onDisable(): void {
    this.dropBack();
    super.onDisable?.();
  }

  override onDestroy(): void {
    this.dropBack();
    super.onDestroy();
  }

  private dropBack(): void {
    if (!this.backOn) return;
    this.backOn = false;
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
  }

  showUserLevel(): void {
    const r = User.getUserLevelNoLevel();
    const c = User.getUserLevel();
    const table = User.userLevelConfig;
    const row = rowOf(table, r);
    loadPicture(this.level_img, 'textures/level/' + row.level);
    loadPicture(this.iconFly, 'textures/level/' + row.level);
    setText(this.lb_level, '勋章等级: ' + row.levelName);
    const top = parseInt(row.level, 10) >= table.length;
    setText(this.lbNow, top ? '你已经是最高勋章了，加油' : '再答' + (row.max - c) + '题解锁新勋章');
  }

  showlevelUp(): void {
    const table = User.userLevelConfig;
    const r = parseInt(User.getUserLevelNoLevel() ?? '1', 10);
    const up = this.levelUp!;
    up.active = true;
    loadPicture(up.getChildByName('img0'), 'textures/level/' + (r - 1));
    setText(up.getChildByName('level0'), rowOf(table, String(r - 1)).levelName);
    loadPicture(up.getChildByName('img1'), 'textures/level/' + r);
    setText(up.getChildByName('level1'), rowOf(table, String(r)).levelName);
  }

  checkIdoimFinish(): void {
    if (!this.gameLogic.checkIdoimFinish()) return;
    const table = User.userLevelConfig;
    const r = parseInt(User.getUserLevelNoLevel() ?? '1', 10);
    const c = User.getUserLevel();
    const max = rowOf(table, String(r)).max;
    this.gameLogic.gameComplete();
    if (r < table.length && max - c === 0) {
      this.showlevelUp();
      return;
    }
    this.scheduleOnce(() => this.startGame(), 0.7);
  }
}

registerComponent('Game1', Game1);

for (const skin of ['1', '2']) {
  // The board waits for its tables itself, with its loading sign: the scene is up at once.
  registerStudyScene('game1_skin' + skin, (scene) => {
    buildGame1Tree(scene.canvas, skin).addComponent(Game1);
  });
}
