/*
 * Checks when showFirstWordGuide opens the tile overlay and which tile it draws, without building
 * a screen. UIManager's open is stubbed so that draw pushes its argument into `drawn`, and a plain
 * object answers the tile lookup. Step and level are set on the shared User, where the guard reads
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { GuideStep, User } from '../../data/User';
import { levelChain, setLevelChain } from '../../game/levelChain';
import { FIRST_WORD, showFirstWordGuide } from '../firstWordGuide';

const drawn: unknown[] = [];

beforeEach(() => {
  drawn.length = 0;
  vi.spyOn(UIManager.Instance(), 'open').mockImplementation(async () => ({ draw: (t: unknown) => drawn.push(t) }) as never);
  // Starts non-zero so that the reset to 0 can be seen.
  SaveManager.Instance().setItem(Save.pocketlastGetTime, 12345);
});
afterEach(() => {
  vi.restoreAllMocks();
  setLevelChain(null);
});

function screenWith(words: string[]) {
  return { getAnswerWordByWord: (w: string) => (words.includes(w) ? { word: w, node: null } : null) };
}

describe('first-word guide step', () => {
  // Each refused row breaks one condition and meets the other two.
  it.each([
    ['first-word step, level 1, a 财 tile', GuideStep.FIRST_WORD, 1, [FIRST_WORD, '旦'], true],
    ['first-word step, second level', GuideStep.FIRST_WORD, 2, [FIRST_WORD], false],
    ['first-word step, no 财 tile', GuideStep.FIRST_WORD, 1, ['旦', '夕'], false],
    ['guide already past the first word', GuideStep.WORD_TAPPED, 1, [FIRST_WORD], false],
  ] as const)('%s → overlay %s', async (_name, step, levelNum, words, opens) => {
    User.newUserGuideInfo.step = step;
    User.level.levelNum = levelNum;
    expect(await showFirstWordGuide(screenWith([...words]))).toBe(opens);
    expect(drawn).toEqual(opens ? [{ word: FIRST_WORD, node: null }] : []);
  });

  it('clears the pocket packet time when it runs on the first-word step', async () => {
    User.newUserGuideInfo.step = GuideStep.FIRST_WORD;
    User.level.levelNum = 1;
    // With no words the lookup gives null and no overlay opens; the reset still happens because it
    // runs before the lookup.
    await showFirstWordGuide(screenWith([]));
    expect(SaveManager.Instance().getItem(Save.pocketlastGetTime)).toBe(0);
  });
});
