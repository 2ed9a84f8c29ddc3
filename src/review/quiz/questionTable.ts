/**
 * The quizzes' question table: the rows of "json/idiom" with a blanked character, each quiz
 * keeping its own copy for the page's life. Loading says so by toasts; a file that cannot be
 * loaded (or holds no question) sends the player back to the home scene.
 */
import { EventApi } from '../../core/event/EventApi';
import { Toast } from '../../core/ui/Toast';
import { openScene } from '../main/studyPages';
import { currentSkin } from '../ui/studyNodes';
import type { IdiomRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';

export const LOADING = '加载题目中...';
export const LOADED = '加载题目成功...';
export const LOAD_FAILED = '加载题目失败！';

export type Question = IdiomRow & { replacePos: number; replaceWord: string };

export function questionsOf(rows: IdiomRow[]): Question[] {
  return rows.filter(
    (r): r is Question =>
      !!r && typeof r.name === 'string' && r.name.length === 4 && Number.isInteger(r.replacePos) && r.replacePos! >= 1 && r.replacePos! <= 4 && typeof r.replaceWord === 'string' && r.replaceWord !== '',
  );
}

/** The right character of a question. */
export const rightWord = (q: Question): string => q.name[q.replacePos - 1];

/** Fills `table` when it is empty (toasting the load) and answers whether it holds questions. */
export async function fillTable(table: Question[]): Promise<boolean> {
  if (table.length) {
    Toast.Instance().show(LOADED);
    return true;
  }
  Toast.Instance().show(LOADING);
  const rows = questionsOf(await loadStudyFile<IdiomRow>('json/idiom'));
  if (!rows.length) {
    Toast.Instance().show(LOAD_FAILED);
    return false;
  }
  if (!table.length) table.push(...rows);
  Toast.Instance().show(LOADED);
  return true;
}

/**
 * The start of a quiz scene: `isLoad` is set until the table is filled, a table that cannot be
 * filled sends the player home, and the back key leads home for as long as the scene lives.
 */
export function startQuizScene(quiz: { node: { isValid: boolean }; isLoad: boolean; addEvent(name: string, fn: () => void): void }, table: Question[], ready: () => void = () => {}): void {
  const home = () => openScene('main_skin' + currentSkin());
  quiz.isLoad = true;
  void fillTable(table).then((ok) => {
    if (!quiz.node.isValid) return;
    if (!ok) return home();
    quiz.isLoad = false;
    ready();
  });
  quiz.addEvent(EventApi.android_back, home);
}
