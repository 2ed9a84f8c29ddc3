/**
 * A small study world for flow tests: a stand-in host whose key-value store keeps what is
 * written, the art kit, a headless game and tiny content files: twenty idioms with ids 1 to 20
 * at positions id − 1 plus "变化多端" twice (ids 21, 22), the same grouped under letters, and
 * twenty stories whose first two classical texts have 65 and 66 characters.
 */
import { vi } from 'vitest';
import { installArtKit } from '../../../core/art/installArtKit';
import { Core } from '../../../core/config/Core';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { fakeHost, headerJson, installHost, restoreHost, type FakeHost } from '../../../core/platform/__tests__/fakeHost';
import { SaveManager } from '../../../core/save/SaveManager';
import { Toast } from '../../../core/ui/Toast';
import { assets } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import type { AllusionRow, GroupedRow, IdiomRow } from '../../data/studyRows';
import '../../main/HomeSkins';
import { loadAllStudyScreens } from '../../main/studyScreens';

// The flows below open the study screens at once, as a player does once the idle preload is done.
await loadAllStudyScreens();

const NAMES = ['阿谀奉承', '爱不释手', '安步当车', '按部就班', '半途而废', '百发百中', '背水一战', '奔走相告', '本末倒置', '鞭长莫及',
  '别出心裁', '宾至如归', '安家落户', '安居乐业', '安然无恙', '安如泰山', '安身立命', '才高八斗', '沧海桑田', '草木皆兵'];

export const IDIOMS: IdiomRow[] = [
  ...NAMES.map((name, i) => ({
    id: i + 1,
    name,
    info: name + '的释义。',
    solitaire: 0,
    ...(i % 2 === 0 ? { replacePos: (i % 4) + 1, replaceWord: '错' } : {}),
  })),
  { id: 21, name: '变化多端', info: '形容变化极多。', solitaire: 0 },
  { id: 22, name: '变化多端', info: '变化很多，没有定规。', solitaire: 0 },
];

const letter = (name: string) => ({ 阿: 'A', 爱: 'A', 安: 'A', 按: 'A', 半: 'B', 百: 'B', 背: 'B', 奔: 'B', 本: 'B', 鞭: 'B', 别: 'B', 宾: 'B', 变: 'B', 才: 'C', 沧: 'C', 草: 'C' })[name[0] as '阿'];

export const IDIOMS2: GroupedRow[] = (['A', 'B', 'C'] as const).flatMap((l) => [
  { name: l, first: true as const },
  ...IDIOMS.filter((r) => letter(r.name) === l),
]);

const ORIGINAL = '古文'.repeat(40);
export const STORIES: AllusionRow[] = Array.from({ length: 20 }, (_, i) => ({
  序号: String(i + 1),
  标题: '典故第' + (i + 1) + '篇',
  典故: '这是第' + (i + 1) + '个故事的译文。',
  原文: ORIGINAL.slice(0, i === 0 ? 65 : i === 1 ? 66 : 50 + i),
}));

export interface StudyWorld {
  g: TestGame;
  host: FakeHost;
  store: Record<string, string>;
  toasts: string[];
  done(): void;
  load(scene: string, skin: string): Promise<void>;
  /** Calls of a host method, with their arguments. */
  calls(method: string): unknown[];
}

export function studyWorld(header: Record<string, unknown> = {}, files: { idiom?: unknown; idiom2?: unknown; stories?: unknown } = {}): StudyWorld {
  const store: Record<string, string> = {};
  const host = fakeHost({
    sync: {
      getPheadString: headerJson({ channel: '1430000', ...header }),
      getPhoneId: 'p-1',
      getSpData: (a: { key: string }) => store[a.key] ?? '',
      saveSpData: (a: { key: string; value: string }) => {
        store[a.key] = a.value;
        return '';
      },
    },
  });
  installHost(host.win, 'review');
  SaveManager.resetInstance();
  UIManager.resetInstance();
  EventDispatcher.resetInstance();
  AudioManager.resetInstance();
  const g = createTestGame();
  const uninstallArt = installArtKit();
  const data: Record<string, { type: string; data: unknown }> = {};
  const put = (path: string, v: unknown) => v !== null && (data[path] = { type: 'json', data: v });
  put('review/idiom', files.idiom === undefined ? IDIOMS : files.idiom);
  put('review/idiom2', files.idiom2 === undefined ? IDIOMS2 : files.idiom2);
  put('review/meiridiangu', files.stories === undefined ? STORIES : files.stories);
  assets.registerBundle({ name: 'resources', assets: data as never });
  const toasts: string[] = [];
  vi.spyOn(Toast.Instance(), 'show').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return {
    g,
    host,
    store,
    toasts,
    async load(scene, skin) {
      Core.config.skin = skin;
      await g.loadScene(scene);
      await g.advanceAsync(100);
    },
    calls: (method) => host.sent.filter((c) => c.method === method).map((c) => c.args),
    done() {
      vi.restoreAllMocks();
      uninstallArt();
      g.restore();
      restoreHost();
      Core.config.skin = '1';
    },
  };
}

/** A stored value as the host keeps it. */
export const stored = (value: unknown, type = 'object') => JSON.stringify({ type, value });
export const readStored = (w: StudyWorld, key: string): unknown => (w.store[key] ? JSON.parse(w.store[key]).value : undefined);
