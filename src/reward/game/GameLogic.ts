/**
 * The answer screen's logic component: the board rules over `GameData` and the level requests.
 * It keeps no board data of its own beyond the font gift's idiom-locked flag.
 */
import { BoardLogic } from '../../board';
import type { AnswerWord, CellPos, IdiomEntry } from '../../board';
import { registerComponent } from '../../engine';
import { EventComponent } from '../../core/event/EventComponent';
import { GameData } from './GameData';
import * as requests from './levelRequests';
import { bountyReload } from './bountyListSource';

export class GameLogic extends EventComponent {
  /** Raised when the idiom holding the font gift's blank locks; lowered at level start and by the reward chain. */
  FontRedPacketShow = false;

  readonly board = new BoardLogic(GameData);

  initWord() {
    return this.board.initWord();
  }
  initLackWord() {
    return this.board.initLackWord();
  }
  includesPos(pos: CellPos, list: readonly CellPos[]): boolean {
    return this.board.includesPos(pos, list);
  }
  getLackWordGameItem4Pos(pos: CellPos) {
    return this.board.getLackWordGameItem4Pos(pos);
  }
  checkAnswerWord(tile: AnswerWord | { word: string }): boolean {
    return this.board.checkAnswerWord(tile);
  }
  chckAnswerWord2Idoim(): IdiomEntry[] {
    return this.board.chckAnswerWord2Idoim();
  }
  checkIdoimFinish(): boolean {
    return GameData.lackwordGameList.length > 0 && this.board.checkIdoimFinish();
  }
  getNewSelect() {
    return this.board.getNewSelect();
  }
  getFontPos() {
    return this.board.getFontPos();
  }

  getHttpStartLevel = requests.getHttpStartLevel;
  getHttpCompletedLevelShow = requests.getHttpCompletedLevelShow;
  httpCompletedLevel = requests.httpCompletedLevel;
  getPocketRedPacket = requests.getPocketRedPacket;
  checkCashOutView = requests.checkCashOutView;
  markCashOutPopped = requests.markCashOutPopped;

  /** The server keeps the progress in this build: nothing to do. */
  gameComplete(): void {}

  /** Asks for the bounty task list again; its update event redraws the bounty button. */
  bountyTask(): void {
    void bountyReload()?.();
  }
}
registerComponent('GameLogic', GameLogic);

/** Where the bounty task list is reloaded from (the bounty feature registers it). */
export { setBountyReload } from './bountyListSource';
