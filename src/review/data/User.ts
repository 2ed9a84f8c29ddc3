/**
 * The study app's player model: the two completed-board counters of the crossword board, the
 * medal table (skins 1 and 2) and the study-title table (skin 3) with their look-ups, the cached
 * device header and the anti-addiction flag. No balances and no server: the counters live in
 * storage (the host's key-value store inside the Android web view) and are read afresh on every
 * call.
 */
import type { Phead } from '../../core/platform/Phead';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';

export interface UserLevelRow {
  /** "1" up to the table's length; also the number of the row's picture. */
  level: string;
  levelName: string;
  /** Inclusive range of counter values this row holds. */
  min: number;
  max: number;
}

const TOP = 1e15;

function rows(names: string[], bounds: number[]): UserLevelRow[] {
  return names.map((levelName, i) => ({
    level: String(i + 1),
    levelName,
    min: bounds[i],
    max: i + 1 < names.length ? bounds[i + 1] - 1 : TOP,
  }));
}

/**
 * A stored counter as a whole number of boards: a number or a decimal text ("5") counts; a
 * negative, fractional or unreadable value gives the default, so no reader ever meets a counter
 * that no row holds.
 */
export function readCounter(raw: unknown, fallback = 0): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : fallback;
}

/** The `level` of the first row whose range holds the counter, or undefined. */
export function levelOf(table: readonly UserLevelRow[], counter: number): string | undefined {
  return table.find((r) => r.min <= counter && counter <= r.max)?.level;
}

/** The row named by a level text: index level − 1, the top row for a level past the table. */
export function rowOf(table: readonly UserLevelRow[], level: string | undefined): UserLevelRow {
  const n = Math.max(1, parseInt(level ?? '1', 10) || 1);
  return table[Math.min(n, table.length) - 1];
}

export const User = {
  phead: null as Phead | null,
  level: { levelNo: 0 },
  level_skin3: { levelNo: 0 },
  idiom_need_antiAddiction: false,

  userLevelConfig: rows(
    ['好学宝宝', '开心学习', '学习榜样', '天天向上', '学而不厌', '诲人不倦', '破万卷书', '韦编三绝', '三好学生'],
    [0, 11, 31, 51, 101, 201, 301, 401, 501],
  ),
  userLevelConfig_skin3: rows(
    ['好学宝宝', '进步之星', '初级学士', '学习榜样', '学痞', '学习之星', '全优生', '学魔', '三好学生', '学霸', '学神'],
    [1, 11, 41, 81, 131, 181, 221, 261, 321, 381, 1001],
  ),

  /** Skins 1 and 2: the number of boards completed. */
  getUserLevel(): number {
    const n = readCounter(SaveManager.Instance().getItem(Save.userLevel));
    User.level.levelNo = n;
    return n;
  },

  setUserLevel(n: number): void {
    User.level.levelNo = n;
    SaveManager.Instance().setItem(Save.userLevel, n);
  },

  /** Skin 3: the number of the board in play; a stored 0 reads as 1 (and stays 0 in storage). */
  getUserLevel_skin3(): number {
    const n = readCounter(SaveManager.Instance().getItem(Save.userLevel_skin3));
    const value = n === 0 ? 1 : n;
    User.level_skin3.levelNo = value;
    return value;
  },

  setUserLevel_skin3(n: number): void {
    User.level_skin3.levelNo = n;
    SaveManager.Instance().setItem(Save.userLevel_skin3, n);
  },

  getUserLevelNoLevel(): string | undefined {
    return levelOf(User.userLevelConfig, User.getUserLevel());
  },

  getUserLevelNoLevel_skin3(): string | undefined {
    return levelOf(User.userLevelConfig_skin3, User.getUserLevel_skin3());
  },
};
