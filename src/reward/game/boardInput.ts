/**
 * The answer screen's board input: the 81 board cells (made once from the cell template), their
 * looks through a level, the selection, a tap on a cell and a tile placed into the selected
 * blank, the font gift's money icon on its blank, and the pops of locked idioms and of the
 * finished board. The taps and the steps after a lock go through the screen, so that the
 * screen's own entries run.
 */
import { cellIndex, CELL_COUNT } from '../../board';
import type { AnswerWord, BoardPlay, IdiomEntry } from '../../board';
import { instantiate, type Node } from '../../engine';
import { AudioManager } from '../../core/manager/AudioManager';
import { TrackMgr } from '../../core/track/TrackMgr';
import { buttonUtils } from '../../core/utils/buttonUtils';
import {
  cellParts,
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
import type { GameLogic } from './GameLogic';

/** What the board input needs of its screen. */
export interface BoardInputHost {
  readonly node: Node;
  readonly play: BoardPlay<Node>;
  readonly gameLogic: GameLogic;
  /** A tap on the cell of that index. */
  click(index: number): void;
  showAnswerWord(): void;
  lockIdioms(idioms: IdiomEntry[], tile?: AnswerWord<Node>): Promise<void>;
  /** The pocket bar's growth as a locked idiom's coins set off. */
  drawPacketRedPacketOnLockIdioms(): void;
  /** The step after each lock: the font gift or the finish test. */
  gameRunCheckIdoimFinish(): void;
}

export class BoardInput {
  /** The board cells by cell index. */
  cells: Node[] = [];
  private parts: CellParts[] = [];
  /** The cell index that carries the font gift's money icon, or null. */
  private fontGiftIndex: number | null = null;

  constructor(private readonly host: BoardInputHost) {}

  /** Makes the 81 cells once, one under each board slot, each tap selecting its cell. */
  build(board: Node, template: Node): void {
    this.cells = [];
    this.parts = [];
    for (let i = 0; i < CELL_COUNT; i++) {
      const cell = instantiate(template);
      board.getChildByName(String(i))!.addChild(cell);
      const p = cellParts(cell);
      lookCleared(p);
      buttonUtils.btnEvent(cell, () => this.host.click(i), { playSound: true });
      this.cells.push(cell);
      this.parts.push(p);
    }
  }

  clear(): void {
    for (const p of this.parts) lookCleared(p);
    this.fontGiftIndex = null;
  }

  /** Shows the idioms' cells; the screen then selects the first blank. */
  draw(): void {
    const play = this.host.play;
    play.drawChessboard();
    for (let i = 0; i < CELL_COUNT; i++) {
      const v = play.getCell(i);
      if (!v.visible) continue;
      lookShown(this.parts[i], v.blank, v.word);
    }
  }

  setFirstSelect(): void {
    this.host.play.setFirstSelect();
    this.drawSelection();
    if (GameData.isFontGiftLive()) {
      this.setFontGift();
      TrackMgr.OpenRedEnvelope({ activity_state: '拆字红包展示' });
    }
  }

  private drawSelection(): void {
    const play = this.host.play;
    const sel = play.selectedIndex();
    for (let i = 0; i < CELL_COUNT; i++) {
      if (this.parts[i].root.active) lookSelected(this.parts[i], i === sel && !play.isLocked(i));
    }
  }

  /** A tap on a cell: selects it and sends what it holds back to the tray. */
  click(index: number): void {
    const r = this.host.play.click(index);
    if (!r) return;
    if (r.takenBack !== null) {
      lookTakenBack(this.parts[index]);
      this.host.showAnswerWord();
    }
    this.drawSelection();
  }

  /** Places a tile into the selected blank and judges it. */
  place(tile: AnswerWord<Node>): void {
    const play = this.host.play;
    const giftBefore = this.fontGiftIndex;
    const selBefore = play.selectedIndex();
    const r = play.answerWordClick(tile);
    if (!r) return;
    const p = this.parts[r.index];
    if (r.right) {
      lookRight(p, r.word);
      if (r.completed.length > 0) void this.host.lockIdioms(r.completed, tile);
      else void AudioManager.Instance().playEffect('wordRight');
      if (r.takenBack) lookTakenBack(this.parts[r.takenBack.index]);
      this.drawSelection();
    } else {
      void AudioManager.Instance().playEffect('idiomError');
      lookWrong(p, r.word);
      shake(p.root, 0);
    }
    this.host.showAnswerWord();
    this.fontGiftAfterPlacement(giftBefore, selBefore);
  }

  // --- font gift ---

  /** Shows the money icon on the gift blank, when the gift is live and a blank qualifies. */
  setFontGift(): void {
    const pos = this.host.gameLogic.getFontPos();
    if (!pos || pos.lackWordIndex === null) return;
    const blank = GameData.lackwordList[pos.lackWordIndex];
    const index = cellIndex(blank);
    this.fontGiftIndex = index;
    if (!this.host.play.isLocked(index)) this.parts[index].money.active = true;
  }

  /** After a placement on the gift blank its icon moves over the empty cell to its left. */
  private fontGiftAfterPlacement(giftIndex: number | null, placedIndex: number | null): void {
    if (!GameData.isFontGiftLive() || giftIndex === null || giftIndex !== placedIndex) return;
    const pos = this.host.gameLogic.getFontPos();
    if (!pos || pos.targetPos === null) return;
    const gift = this.parts[giftIndex];
    const target = this.parts[Math.floor(giftIndex / 9) * 9 + pos.targetPos];
    // Placed where the target cell's own icon sits, whatever the icon's place before.
    const xOnBoard = (p: CellParts) => p.root.x + (p.root.parent?.x ?? 0);
    const shift = target ? xOnBoard(target) - xOnBoard(gift) : (pos.targetPos - (giftIndex % 9)) * (this.cells[0]?.width ?? 76);
    gift.money.setPosition(MONEY_ICON_POS.x + shift, MONEY_ICON_POS.y);
    this.setFontGift();
  }

  // --- locking and finishing ---

  /** Locks the completed idioms' cells with a pop, then a gold flash, the sound and coins to the pocket. */
  lockIdioms(idioms: IdiomEntry[]): Promise<void> {
    const host = this.host;
    const pocket = host.node.find('UI/DOWN/packetRedPacket');
    const waits: Promise<void>[] = [];
    for (const idiom of idioms) {
      const cells = idiom.children.map((c) => cellIndex(c.pos));
      if (this.fontGiftIndex !== null && cells.includes(this.fontGiftIndex) && GameData.isFontGiftLive()) {
        GameData.hundredYuanRedEnvelopeV2!.font!.show = false;
        host.gameLogic.FontRedPacketShow = true;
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
              coinJump(p.root, pocket, host.node, {
                num: 4,
                stepTime: 0.1,
                start: () => host.drawPacketRedPacketOnLockIdioms(),
                finish: () => resolve(),
              });
            });
          });
        }),
      );
    }
    this.drawSelection();
    host.gameRunCheckIdoimFinish();
    return Promise.all(waits).then(() => undefined);
  }

  /** Every blank takes the finished look and pops, 0.09 s apart in board order. */
  playFinish(): Promise<void> {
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
}
