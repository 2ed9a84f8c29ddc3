import type { BlankCell } from './types';

/** One blank of the completion request: `pos` is the 1-based row digit then the 1-based column digit. */
export interface AnswerEntry {
  pos: string;
  word: string;
}

/** The fields of the level completion request that come from the board and the level start. */
export interface LevelCompleteRequest {
  answerList: AnswerEntry[];
  levelNo: number;
  customizedAnswer?: unknown;
}

/** The answers in blank-list order (ascending cell index): row 0, column 3 gives "14". */
export function getAnswerList(blanks: readonly BlankCell[]): AnswerEntry[] {
  return blanks.map((b) => ({ pos: `${b.pos.x + 1}${b.pos.y + 1}`, word: b.word }));
}

/** The completion request body; `customizedAnswer` is sent only when the level start gave one. */
export function buildLevelCompleteRequest(
  blanks: readonly BlankCell[],
  levelNo: number,
  customizedAnswer: unknown = null,
): LevelCompleteRequest {
  const request: LevelCompleteRequest = { answerList: getAnswerList(blanks), levelNo };
  if (customizedAnswer !== null && customizedAnswer !== undefined) request.customizedAnswer = customizedAnswer;
  return request;
}
