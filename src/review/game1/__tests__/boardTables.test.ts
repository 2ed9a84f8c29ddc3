// The crossword board reached from home while its tables are still on their way, or cannot be
// loaded: a sign from the tap, a notice with a retry that stays, and a second destination
// tapped meanwhile that is not dropped.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdiomTable } from '../../../board';
import { ExamConfig } from '../../data/ExamConfig';
import { resetSceneQueue, SCENE_SIGN } from '../../main/studyPages';
import { textOf } from '../../ui/reviewNodes';
import { studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';
import { TABLES_FAILED, TABLES_LOADING } from '../boardScene';
import { boardList, rows } from './boardFixture';

let w: StudyWorld;
afterEach(() => {
  ExamConfig.reset();
  resetSceneQueue();
  w.done();
});

/** The tables' loads, each answered by the test: true puts the small board list in place. */
function controlLoads() {
  const pending: ((ok: boolean) => void)[] = [];
  vi.spyOn(ExamConfig, 'load').mockImplementation(
    () =>
      new Promise<boolean>((resolve) =>
        pending.push((ok) => {
          if (ok) ExamConfig.use({ idiomTotalList: IdiomTable.fromJson(rows), idiomExamList: boardList() });
          resolve(ok);
        }),
      ),
  );
  return {
    count: () => pending.length,
    answer: (ok: boolean) => pending.shift()!(ok),
  };
}

const SKINS = [
  ['1', 'main_skin1', 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame', 'Canvas/Game1'],
  ['3', 'main_skin3', 'Canvas/Main_skin3/home/btn_home_1', 'Canvas/Game1_skin3'],
] as const;

/** Whether something saying that it loads is on show (the sign over home or over the board). */
function signShown(board: string): boolean {
  const canvas = w.g.scene().getChildByName('Canvas')!;
  if (canvas.getChildByName(SCENE_SIGN)?.activeInHierarchy) return true;
  const sign = canvas.getChildByName(board.split('/')[1])?.getChildByName('tablesLoading');
  return !!sign?.activeInHierarchy && textOf(sign.getChildByName('lb')) === TABLES_LOADING;
}

describe.each(SKINS)('skin %s: the board while its tables load', (skin, home, start, board) => {
  it('a sign shows from the tap; a failed load leaves a notice with a retry that stays; the retry plays the board', async () => {
    w = studyWorld();
    const loads = controlLoads();
    await w.load(home, skin);
    w.g.tap(start);
    await w.g.advanceAsync(100);
    expect(signShown(board)).toBe(true);
    // Still loading a while later: the sign stays, nothing else is said.
    await w.g.advanceAsync(3000);
    expect(signShown(board)).toBe(true);
    expect(loads.count()).toBe(1);
    loads.answer(false);
    await w.g.advanceAsync(100);
    const notice = w.g.find(board + '/tablesFailed');
    expect(notice.activeInHierarchy).toBe(true);
    expect(textOf(notice.getChildByName('title'))).toBe(TABLES_FAILED);
    expect(signShown(board)).toBe(false);
    await w.g.advanceAsync(10000);
    expect(notice.activeInHierarchy).toBe(true);
    expect(w.toasts).toEqual([]);
    w.g.tap(board + '/tablesFailed/btnRetry');
    await w.g.advanceAsync(100);
    expect(notice.activeInHierarchy).toBe(false);
    expect(signShown(board)).toBe(true);
    loads.answer(true);
    await w.g.advanceAsync(100);
    expect(signShown(board)).toBe(false);
    expect(w.g.find(board + '/answerBoard').children.filter((t) => t.isValid && t.active).length).toBeGreaterThan(0);
  });

});

describe.each([
  ['1', 'main_skin1', 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame', 'Canvas/Main/IdiomQuiz/btnIdiomDistinguish', 'game2_skin1'],
  ['3', 'main_skin3', 'Canvas/Main_skin3/home/btn_home_1', 'Canvas/Main_skin3/bottom/btn_bottom_4', 'personalCenter_skin3'],
] as const)('skin %s: a second destination tapped while the board loads', (skin, home, start, second, scene) => {
  it(`is not dropped: ${scene} comes`, async () => {
    w = studyWorld();
    controlLoads();
    await w.load(home, skin);
    w.g.tap(start);
    w.g.tap(second);
    await w.g.advanceAsync(500);
    expect(w.g.scene().name).toBe(scene);
  });
});
