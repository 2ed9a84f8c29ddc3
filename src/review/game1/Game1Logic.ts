/**
 * The board rules of the review screens over their own namespace: the board engine's
 * operations, plus picking the next board from the local board list and raising the counter of
 * the study app's `User` when a board is finished. Nothing is sent anywhere.
 */
import { registerComponent, sys } from '../../engine';
import { BoardLogic, describeLayoutError, type BlankCell, type CellPos, type IdiomEntry, type LayoutResult } from '../../board';
import { EventComponent } from '../../core/event/EventComponent';
import { boardIndexFor, ExamConfig } from '../data/ExamConfig';
import { User } from '../data/User';
import { Game1Data, Game1Data_skin3, type ReviewBoardData } from './Game1Data';

const TAG = '[Game1Logic]';
/** How many rows a refused board may be passed over for before the screen gives up. */
const MAX_PASSED_OVER = 20;

export class Game1Logic extends EventComponent {
  protected get data(): ReviewBoardData {
    return Game1Data;
  }
  protected readCounter(): number {
    return User.getUserLevel();
  }
  protected writeCounter(n: number): void {
    User.setUserLevel(n);
  }

  private _logic: BoardLogic | null = null;

  get logic(): BoardLogic {
    if (!this._logic || this._logic.data !== this.data) this._logic = new BoardLogic(this.data);
    return this._logic;
  }

  /** Row index of the board played last by `getHttpStartLevel`, -1 before any. */
  boardIndex = -1;

  /**
   * Puts the next board's texts into `map` and `lackpos`: the row at counter + 1 of the board
   * list (going round past the end) and checks that the engine accepts it. A row the engine
   * refuses (the idiom look-up has shown its toast with the id) is passed over for the next,
   * and the counter then moves to the row actually played, so that finishing it leads on to
   * the row after it (a refused row never becomes playable: the tables do not change).
   */
  getHttpStartLevel(): LayoutResult {
    const list = ExamConfig.idiomExamList;
    const counter = this.readCounter();
    const first = boardIndexFor(counter, list.length);
    let result: LayoutResult = { ok: false, error: { code: 'noBlank' } };
    for (let k = 0, index = first; index >= 0 && k < MAX_PASSED_OVER; k++, index = index + 1 < list.length ? index + 1 : 1) {
      this.boardIndex = index;
      result = this.logic.loadLayout({ map: list[index].map, pos: list[index].pos });
      if (result.ok) {
        // The counter of row `index` is counter + k, also where the rows go round.
        if (k > 0) this.writeCounter(counter + k);
        return result;
      }
      sys.warn(TAG + ' board %s passed over: %s', String(index + 1), describeLayoutError(result.error));
    }
    this.data.map = '';
    this.data.lackpos = '';
    return result;
  }

  /** A finished board raises the counter by one. */
  gameComplete(): void {
    this.writeCounter(this.readCounter() + 1);
  }

  initWord(): LayoutResult {
    return this.logic.initWord();
  }
  initLackWord(): LayoutResult {
    return this.logic.initLackWord();
  }
  includesPos(pos: CellPos, list: readonly CellPos[]): boolean {
    return this.logic.includesPos(pos, list);
  }
  getLackWordGameItem4Pos(pos: CellPos): BlankCell | null {
    return this.logic.getLackWordGameItem4Pos(pos);
  }
  checkAnswerWord(tile: { word: string }): boolean {
    return this.logic.checkAnswerWord(tile);
  }
  chckAnswerWord2Idoim(): IdiomEntry[] {
    return this.logic.chckAnswerWord2Idoim();
  }
  checkIdoimFinish(): boolean {
    return this.logic.checkIdoimFinish();
  }
  getNewSelect(): BlankCell | null {
    return this.logic.getNewSelect();
  }
}

export class Game1Logic_skin3 extends Game1Logic {
  protected override get data(): ReviewBoardData {
    return Game1Data_skin3;
  }
  protected override readCounter(): number {
    return User.getUserLevel_skin3();
  }
  protected override writeCounter(n: number): void {
    User.setUserLevel_skin3(n);
  }
}

registerComponent('Game1Logic', Game1Logic);
registerComponent('Game1Logic_skin3', Game1Logic_skin3);
