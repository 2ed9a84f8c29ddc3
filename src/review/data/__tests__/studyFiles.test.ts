/*
 * Checks `loadStudyFile` against a small bundle registered in memory, inside a test game that is
 * created for each case and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assets } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { loadStudyFile } from '../studyFiles';

let g: TestGame;
beforeEach(() => {
  g = createTestGame();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  g.restore();
});

describe('study files', () => {
  it('each name reads its file of the review folder, and a file that is not there gives no rows', async () => {
    assets.registerBundle({ name: 'resources', assets: { 'review/idiom': { type: 'json', data: [{ id: 1 }] } } });
    // Both loads start before game time is advanced, and their promises are awaited after it. Only
    // "review/idiom" is registered, so the second must resolve to an empty list instead of
    // rejecting.
    const found = loadStudyFile('json/idiom');
    const missing = loadStudyFile('json/meiridiangu');
    await g.advanceAsync(50);
    expect(await found).toEqual([{ id: 1 }]);
    expect(await missing).toEqual([]);
  });
});
