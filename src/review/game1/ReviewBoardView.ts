/**
 * What the two crossword screens of the study app share: the 81 cells under the board's slots,
 * the answer tiles in the tray, drawing a placement, a take-back and a lock, the icon flight to
 * the level display, and leaving for the skin's home scene. `Game1` (skins 1 and 2) and
 * `Game1_skin3` add their level display, their finishing step and their own buttons.
 */
import { Color, instantiate, Node, Tween, tween, Animation } from '../../engine';
import { BoardPlay, CELL_COUNT, cellIndex, type AnswerWord, type IdiomEntry } from '../../board';
import { Core } from '../../core/config/Core';
import { AudioManager } from '../../core/manager/AudioManager';
import { UIView } from '../../core/ui/UIView';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { mathUtils } from '../../core/utils/math-utils';
import { setPicture, setText, setTextColor } from '../ui/reviewNodes';
import { addWordFlash, TILE_SIZE } from './boardScene';
import { UIManager } from '../../core/manager/UIManager';
import { ExamConfig, timingMark } from '../data/ExamConfig';
import { openScene } from '../main/studyPages';
import type { Game1Logic } from './Game1Logic';
import { HowPlayView } from './HowPlayView';

const TEXT = '#333333';
const WRONG = '#E0392C';
const WRONG_WASH = '#FFEE55';
const TILES_PER_ROW = 7;
const TILE_GAP = 12;

export interface IconFlyOptions {
  stepTime?: number;
  start?: () => void;
  finish?: () => void;
}

interface CellParts {
  root: Node;
  lbWord: Node;
  select: Node;
  writeBg: Node;
  yellow: Node;
  lock: Node;
  coinLight: Node;
}

function partsOf(root: Node): CellParts {
  return {
    root,
    lbWord: root.getChildByName('lbWord')!,
    select: root.getChildByName('select')!,
    writeBg: root.getChildByName('select')!.getChildByName('writeBg')!,
    yellow: root.getChildByName('yellow')!,
    lock: root.getChildByName('lock')!,
    coinLight: root.getChildByName('coinLight')!,
  };
}

function writeBackground(p: CellParts, hex: string): void {
  p.writeBg.color = Color.fromHex(hex);
  p.writeBg.opacity = hex === '#FFFFFF' ? 0 : 200;
}

/** The home scene of the skin in play. */
export function homeScene(): string {
  return 'main_skin' + (Core.config.skin ?? '1');
}

export abstract class ReviewBoardView extends UIView {
  gameLogic!: Game1Logic;
  chessboardArr: Node[] = [];
  answerWordArr: AnswerWord<Node>[] = [];
  btnExit: Node | null = null;
  chessboard: Node | null = null;
  answerBoard: Node | null = null;
  wordNode: Node | null = null;
  iconFly: Node | null = null;

  protected play!: BoardPlay<Node>;
  protected parts: CellParts[] = [];
  /** Guard time of the screen's own buttons, in ms. */
  protected abstract readonly guard: number;

  protected abstract makeLogic(): Game1Logic;
  /** The node the icons of a lock fly to. */
  protected abstract flyTarget(): Node | null;
  abstract showUserLevel(flag?: boolean): void;
  abstract checkIdoimFinish(): void;

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    this.gameLogic = this.makeLogic();
    this.play = new BoardPlay<Node>(this.gameLogic.logic);
    this.btnExit = this.node.getChildByName('btnExit');
    this.chessboard = this.node.getChildByName('chessboard');
    this.answerBoard = this.node.getChildByName('answerBoard');
    this.wordNode = this.node.getChildByName('word');
    this.iconFly = this.node.getChildByName('iconFly');
    this.lookUp();
    this.wire(this.btnExit, () => this.exit(), this.guard);
    this.wire(this.node.getChildByName('tablesFailed')?.getChildByName('btnRetry'), () => this.startWhenTablesReady(), this.guard);
    this.wireButtons();
    this.initChessboard();
    this.startWhenTablesReady();
  }

  /**
   * Starts the first board as soon as the board tables are there: at once when they are
   * loaded, else once they have loaded, with the loading sign over the board meanwhile. A load
   * that fails leaves the notice with its retry, which stays until the player retries or leaves.
   */
  startWhenTablesReady(): void {
    if (ExamConfig.loaded) {
      this.showTablesState(null);
      this.startGame();
      return;
    }
    // The level display needs no tables: it is drawn while they load.
    this.showUserLevel(false);
    this.showTablesState('loading');
    void ExamConfig.load().then((ok) => {
      if (!this.node.isValid) return;
      if (!ok) return this.showTablesState('failed');
      this.showTablesState(null);
      this.startGame();
    });
  }

  /** Which of the loading sign and the failure notice shows over the board (none: null). */
  protected showTablesState(state: 'loading' | 'failed' | null): void {
    const loading = this.node.getChildByName('tablesLoading');
    const failed = this.node.getChildByName('tablesFailed');
    if (loading) loading.active = state === 'loading';
    if (failed) failed.active = state === 'failed';
  }

  /** The back key leaves for home only while no pop-up is open; an open pop-up takes the key itself. */
  onBack(): void {
    if (UIManager.Instance().getTopView() === null) this.exit();
  }

  /** The how-to-play dialog of the skin. */
  protected openHowPlay(): void {
    void UIManager.Instance().open({ type: HowPlayView });
  }

  protected abstract lookUp(): void;
  protected abstract wireButtons(): void;

  protected wire(node: Node | null | undefined, handler: () => void, intervalTime: number): void {
    if (node) buttonUtils.btnEvent(node, handler, { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime });
  }

  /** Leaves for the skin's home scene. */
  exit(): void {
    openScene(homeScene());
  }

  /** One cell from the template under each board slot "0" to "80"; a tap selects it. */
  initChessboard(): void {
    this.chessboardArr = [];
    this.parts = [];
    for (let i = 0; i < CELL_COUNT; i++) {
      const cell = instantiate(this.wordNode!);
      cell.active = false;
      this.chessboard!.getChildByName(String(i))!.addChild(cell);
      addWordFlash(cell);
      buttonUtils.btnEvent(cell, () => this.click(i), { playSound: true });
      this.chessboardArr.push(cell);
      this.parts.push(partsOf(cell));
    }
  }

  /** Lays out the next board: every cell reset, the level display, the board and its tiles. */
  startGame(): void {
    for (const p of this.parts) {
      Tween.stopAllByTarget(p.root);
      p.root.active = false;
      p.root.scale = 1;
      setText(p.lbWord, '');
      setTextColor(p.lbWord, TEXT);
      p.select.active = false;
      p.yellow.active = false;
      p.lock.active = false;
      // The glow of the last board's flashes must not shine on the next board.
      p.coinLight.active = false;
    }
    const result = this.gameLogic.getHttpStartLevel();
    // After the pick: a board passed over for a refused one has moved the counter.
    this.showUserLevel(false);
    if (!result.ok) {
      this.play.start({ map: '', pos: '' });
      this.clearTray();
      // Without the tables there is nothing to play: the notice with its retry says so.
      if (!ExamConfig.loaded) this.showTablesState('failed');
      return;
    }
    this.drawChessboard();
    this.initAnswerWord();
    timingMark('board:laidOut');
  }

  /** Shows the idioms' cells (fixed characters and empty blanks), then selects the first blank. */
  drawChessboard(): void {
    this.play.drawChessboard();
    for (let i = 0; i < CELL_COUNT; i++) {
      const v = this.play.getCell(i);
      if (!v.visible) continue;
      const p = this.parts[i];
      p.root.active = true;
      p.root.opacity = 255;
      setPicture(p.root, v.blank ? 'board/cellBlank' : 'board/cellGiven');
      setText(p.lbWord, v.blank ? '' : v.word);
      writeBackground(p, '#FFFFFF');
    }
    this.setFirstSelect();
  }

  setFirstSelect(): void {
    this.play.setFirstSelect();
    this.drawSelection();
  }

  protected drawSelection(): void {
    const sel = this.play.selectedIndex();
    this.parts.forEach((p, i) => {
      if (p.root.active) p.select.active = i === sel && !this.play.isLocked(i);
    });
  }

  private clearTray(): void {
    this.answerBoard?.destroyAllChildren();
    this.answerWordArr = [];
  }

  /** Lays the tiles into the tray in random order, rows centred. */
  initAnswerWord(): void {
    this.clearTray();
    const tiles = this.play.initAnswerWord();
    this.answerWordArr = tiles;
    const rows = Math.ceil(tiles.length / TILES_PER_ROW);
    tiles.forEach((tile, k) => {
      const node = instantiate(this.wordNode!);
      node.name = `tile_${k}`;
      node.active = true;
      node.setContentSize(TILE_SIZE, TILE_SIZE);
      setPicture(node, 'board/tile');
      for (const c of node.children) c.active = c.name === 'lbWord';
      const lb = node.getChildByName('lbWord')!;
      lb.setPosition(0, 5);
      setText(lb, tile.word);
      setTextColor(lb, TEXT);
      const row = Math.floor(k / TILES_PER_ROW);
      const inRow = Math.min(TILES_PER_ROW, tiles.length - row * TILES_PER_ROW);
      const col = k - row * TILES_PER_ROW;
      node.setPosition((col - (inRow - 1) / 2) * (TILE_SIZE + TILE_GAP), ((rows - 1) / 2 - row) * (TILE_SIZE + TILE_GAP));
      this.answerBoard!.addChild(node);
      tile.node = node;
      buttonUtils.btnEvent(node, () => this.answerWordClick(tile), { playSound: true, clickEffect: BtnEffect.normalSmall2 });
    });
  }

  /** A tap on a cell: selects it; what it held goes back to the tray. */
  click(index: number): void {
    const r = this.play.click(index);
    if (!r) return;
    if (r.takenBack !== null) this.drawTakenBack(index);
    this.showAnswerWord();
    this.drawSelection();
  }

  private drawTakenBack(index: number): void {
    const p = this.parts[index];
    setTextColor(p.lbWord, TEXT);
    writeBackground(p, '#FFFFFF');
    p.yellow.active = false;
    setText(p.lbWord, '');
  }

  /** A tap on a tile: its character goes into the selected blank and is judged. */
  answerWordClick(tile: AnswerWord<Node>): void {
    const r = this.play.answerWordClick(tile);
    if (!r) return;
    const p = this.parts[r.index];
    p.root.opacity = 255;
    setText(p.lbWord, r.word);
    p.yellow.active = true;
    if (r.right) {
      setTextColor(p.lbWord, TEXT);
      writeBackground(p, '#FFFFFF');
      if (r.takenBack) this.drawTakenBack(r.takenBack.index);
      if (r.completed.length > 0) this.lockIdioms(r.completed, tile);
      this.drawSelection();
    } else {
      void AudioManager.Instance().playEffect('idiomError');
      setTextColor(p.lbWord, WRONG);
      writeBackground(p, WRONG_WASH);
      Tween.stopAllByTarget(p.root);
      p.root.x = 0;
      tween(p.root).repeat(3, tween(p.root).to(0.1, { x: 10 }).to(0.1, { x: 0 })).start();
    }
    this.showAnswerWord();
  }

  showAnswerWord(): void {
    this.play.showAnswerWord();
    for (const t of this.play.answerWordArr) if (t.node?.isValid) t.node.active = !t.check;
  }

  /**
   * Locks the completed idioms: the placed character flashes (with its sound and five icons to
   * the level display) wherever it stands in those idioms; every cell turns white on gold and
   * gives a little jump, staggered along the idiom. Then the finishing check, once.
   */
  lockIdioms(idioms: IdiomEntry[], tile: AnswerWord<Node>): void {
    for (const idiom of idioms) {
      idiom.children.forEach((c, i) => {
        const index = cellIndex(c.pos);
        const p = this.parts[index];
        if (c.word === tile.word) {
          p.coinLight.active = true;
          p.root.getComponent(Animation)?.play('word_flash');
          void AudioManager.Instance().playEffect('idiomSuccess');
          this.playIconFly(p.root, this.flyTarget(), this.node, { stepTime: 0.1 });
        }
        setTextColor(p.lbWord, '#FFFFFF');
        p.select.active = false;
        p.yellow.active = false;
        p.lock.active = true;
        Tween.stopAllByTarget(p.root);
        p.root.x = 0;
        tween(p.root).delay(0.05 * i).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
      });
    }
    this.checkIdoimFinish();
  }

  /** Five icons from one node to another along a curve, under `parent`. */
  playIconFly(from: Node | null, to: Node | null, parent: Node | null, opts: IconFlyOptions = {}): void {
    const step = opts.stepTime ?? 0.05;
    if (!from?.isValid || !to?.isValid || !parent?.isValid || !this.iconFly) {
      opts.start?.();
      opts.finish?.();
      return;
    }
    const p0 = mathUtils.convertToParent(from, parent);
    const p3 = mathUtils.convertToParent(to, parent);
    const p2 = { x: p0.x + 150, y: p0.y + 50 };
    for (let k = 0; k < 5; k++) {
      const icon = instantiate(this.iconFly);
      icon.active = true;
      icon.name = 'flyIcon';
      parent.addChild(icon);
      icon.setPosition(p0.x, p0.y);
      icon.scale = 1;
      tween(icon)
        .delay(k * step)
        .call(() => {
          if (k === 0) opts.start?.();
          tween(icon).to(0.6, { scale: 0.8 }).start();
        })
        .bezierTo(1, { x: p0.x, y: p0.y }, p2, { x: p3.x, y: p3.y })
        .delay(0.1)
        .call(() => {
          icon.destroy();
          if (k === 4) opts.finish?.();
        })
        .start();
    }
  }

  /** The tile that the hint pulses: the first in tray order with that character still unplaced. */
  protected unplacedTile(word: string): AnswerWord<Node> | null {
    return this.play.answerWordArr.find((t) => t.word === word && !t.check) ?? null;
  }

  /** The character the selected cell needs, or null. */
  protected selectedWord(): string | null {
    const sel = this.play.data.selectWord;
    if (!sel) return null;
    return this.play.data.wordList.find((c) => c.pos.x === sel.x && c.pos.y === sel.y && c.word)?.word ?? null;
  }
}
