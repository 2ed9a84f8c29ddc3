/*
 * Solves a level by playing it in memory on the board's own logic and noting the word each
 * selected blank wants, so the answers follow the order of selection. The JSON tables are read
 * from assets/data under the working directory, so it has to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';

/** The characters a player types, in the order the board selects its blanks, for one level of the layout table. */
export function levelSolution(level: number): string[] {
  const data = (f: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', f), 'utf8'));
  const table = IdiomTable.fromJson(data('idiom-table.json'));
  const layout = (data('levels.json') as { level: number; map: string; pos: string }[]).find((l) => l.level === level);
  if (!layout) throw new Error(`no layout for level ${level}`);
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  // The loop below reads the board's selection, so a level that fails to start has to stop here.
  if (!play.start({ map: layout.map, pos: layout.pos }).ok) throw new Error(`level ${level} does not parse`);
  const words: string[] = [];
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    const tile = play.answerWordArr.find((t) => !t.check && t.word === word)!;
    play.answerWordClick(tile);
  }
  return words;
}
