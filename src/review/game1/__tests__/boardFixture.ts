// A small board list over a handful of idioms, and a harness that runs the review board scenes
// on the headless engine with a fake clock.
import { vi } from 'vitest';
import { IdiomTable, type LevelLayout } from '../../../board';
import { Core } from '../../../core/config/Core';
import { resetBuild, setBuild } from '../../../core/config/build';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { SaveManager } from '../../../core/save/SaveManager';
import { Toast } from '../../../core/ui/Toast';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { director, sys, type Node } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { installArtKit } from '../../../core/art/installArtKit';
import { ExamConfig } from '../../data/ExamConfig';

export const rows = [
  { id: '1', name: '一心一意', info: '专心', replacePos: null, replaceWord: null },
  { id: '2', name: '心想事成', info: '如愿', replacePos: null, replaceWord: null },
  { id: '3', name: '意气风发', info: '振奋', replacePos: null, replaceWord: null },
];

/** One idiom across row r, its second character blank. */
const simple = (r: number): LevelLayout => ({ map: `1~${r}1`, pos: `A${r}2` });

export const CROSSING = 2;
export const SAME_CHAR = 3;
export const UNKNOWN = 4;
export const BOARD_COUNT = 14;

/** Fourteen boards: simple ones, except a crossing, a board with two blanks of one character and one naming a missing idiom. */
export function boardList(): LevelLayout[] {
  const list = Array.from({ length: BOARD_COUNT }, (_, i) => simple((i % 9) + 1));
  // 心 at row 1 column 2 completes both 一心一意 and 心想事成.
  list[CROSSING] = { map: '1~11_2$12', pos: 'A12' };
  list[SAME_CHAR] = { map: '1~11', pos: 'A1113' };
  list[UNKNOWN] = { map: '99~11', pos: 'A11' };
  return list.map((l, i) => ({ levelNo: i + 1, ...l }));
}

export interface Harness {
  g: TestGame;
  toasts: string[];
  effects: string[];
  /** The home scenes loaded (they are stand-ins that build nothing). */
  homes: string[];
  root(): Node;
  /** Places the characters the board asks for, in its selection order, by tapping tiles. */
  solve(): void;
  tiles(): Node[];
  store(key: string, value: number): void;
  stored(key: string): unknown;
  restore(): void;
}

export function startHarness(list: LevelLayout[] = boardList()): Harness {
  setBuild('review');
  Core.config.skin = '1';
  SaveManager.resetInstance();
  UIManager.resetInstance();
  EventDispatcher.resetInstance();
  const g = createTestGame();
  sys.localStorage.clear();
  const uninstallArt = installArtKit();
  ExamConfig.use({ idiomTotalList: IdiomTable.fromJson(rows), idiomExamList: list });
  const toasts: string[] = [];
  const effects: string[] = [];
  const homes: string[] = [];
  for (const skin of ['1', '2', '3']) director.registerScene('main_skin' + skin, () => void homes.push('main_skin' + skin));
  vi.spyOn(Toast.Instance(), 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(AudioManager.Instance(), 'playEffect').mockImplementation(async (name: string) => {
    effects.push(name);
    return undefined;
  });
  const h: Harness = {
    g,
    toasts,
    effects,
    homes,
    root: () => g.scene().getChildByName('Canvas')!.children.find((c) => c.name.startsWith('Game1'))!,
    tiles: () => h.root().getChildByName('answerBoard')!.children.filter((t) => t.isValid),
    solve() {
      for (let n = 0; n < 20; n++) {
        const screen = h.root().getComponent('Game1') ?? h.root().getComponent('Game1_skin3');
        const play = (screen as unknown as { play: { data: { selectWord: { x: number; y: number } | null; wordList: { word: string; pos: { x: number; y: number } }[] }; isFinished(): boolean } }).play;
        if (play.isFinished()) return;
        const sel = play.data.selectWord!;
        const word = play.data.wordList.find((c) => c.pos.x === sel.x && c.pos.y === sel.y)!.word;
        const tile = h.tiles().find((t) => t.active && t.getChildByName('lbWord')!.getComponent('Label') && (t.getChildByName('lbWord')!.getComponent('Label') as unknown as { string: string }).string === word)!;
        g.tap(tile);
      }
    },
    store: (key, value) => sys.localStorage.setItem(key, JSON.stringify({ type: 'number', value })),
    stored: (key) => {
      const raw = sys.localStorage.getItem(key);
      return raw ? JSON.parse(raw).value : undefined;
    },
    restore() {
      vi.restoreAllMocks();
      uninstallArt();
      g.restore();
      ExamConfig.reset();
      Core.config.skin = '1';
      resetBuild();
    },
  };
  return h;
}
