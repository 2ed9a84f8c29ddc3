/** Requests the page itself would make, used by flow tests to set up server state. */
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import type { HttpUrlEntry } from '../../core/net/HttpTypes';

/** Level 1 of the team's layout table: the blank cells and their characters. */
export const LEVEL1_ANSWERS = [
  { pos: '34', word: '财' },
  { pos: '56', word: '旦' },
  { pos: '66', word: '夕' },
];

export function call<T = any>(entry: HttpUrlEntry, params: Record<string, unknown> = {}): Promise<T> {
  return new Promise((resolve, reject) => {
    NewHttpClient.Instance().httpPost<T>(entry, params, { success: resolve, fail: reject });
  });
}

/** Plays level 1 to the end on the server, which costs the player one HP. */
export async function passLevelOne(): Promise<void> {
  await call(HttpUrl.startLevel, { levelNo: 1 });
  await call(HttpUrl.completedLevel, { levelNo: 1, answerList: LEVEL1_ANSWERS });
}
