/*
 * Supplies browser tests with a level's answers and the tray's current contents. `levelSolution`
 * plays the level with the game's own board code, while `tiles` reads the live page through
 * `__engine`; the character is what links an answer to a tile.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';

/** The answer screen's tray of tiles. */
export const TRAY = 'Canvas/GameView/UI/DOWN/answerBoard/view/content';

/** The characters a player types, in the order the board selects its blanks, for one level of the layout table. */
export function levelSolution(level: number): string[] {
  // Paths start at the working directory, so the tests must be run from the folder that holds
  // `assets`.
  const data = (f: string) => JSON.parse(readFileSync(join(process.cwd(), 'assets', 'data', f), 'utf8'));
  const table = IdiomTable.fromJson(data('idiom-table.json'));
  const layout = (data('levels.json') as { level: number; map: string; pos: string }[]).find((l) => l.level === level);
  if (!layout) throw new Error(`no layout for level ${level}`);
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  if (!play.start({ map: layout.map, pos: layout.pos }).ok) throw new Error(`level ${level} does not parse`);
  const words: string[] = [];
  // Clicking the right tile moves the selection on, so the index is read again after each click.
  // Skipping tiles with `check` set lets a repeated character use a different tile.
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    const tile = play.answerWordArr.find((t) => !t.check && t.word === word)!;
    play.answerWordClick(tile);
  }
  return words;
}

/** The tray's shown tiles with their characters. */
export async function tiles(page: Page): Promise<{ path: string; word: string }[]> {
  return page.evaluate((tray) => {
    const eng = (window as unknown as { __engine: { dump(): string; labelText(p: string): string | null } }).__engine;
    const found: { path: string; word: string }[] = [];
    for (const line of eng.dump().split('\n')) {
      // Group 1 is the tile's own node, so a label below `tile_3` yields the path ending in
      // `tile_3`, which is what gets tapped.
      const m = new RegExp(`^${tray}/(tile_\\d+)/(.*lbWord)$`).exec(line.trim());
      if (!m) continue;
      const word = eng.labelText(line.trim());
      if (word) found.push({ path: `${tray}/${m[1]}`, word });
    }
    return found;
  }, TRAY);
}
