/*
 * Runs the home shells of the three skins in a headless game against a fake host, and checks the
 * first-start steps, tabs, scene changes, back key, table preload and page-window hooks. Each test
 * calls `setup` first, which builds the host, game and art and resets the shared singletons;
 * `afterEach` undoes that and relies on it having run. `load` then brings up a scene, and the
 * tests read the outcome from the node tree, the host's recorded calls, `toasts` and `skinLoads`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdiomTable } from '../../../board';
import { installArtKit } from '../../../core/art/installArtKit';
import { Core } from '../../../core/config/Core';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { AudioManager } from '../../../core/manager/AudioManager';
import { UIManager } from '../../../core/manager/UIManager';
import { fakeHost, headerJson, installHost, restoreHost, type FakeHost } from '../../../core/platform/__tests__/fakeHost';
import { SaveManager } from '../../../core/save/SaveManager';
import { Toast } from '../../../core/ui/Toast';
import { director, game } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { ExamConfig } from '../../data/ExamConfig';
import { User } from '../../data/User';
import { rows, boardList } from '../../game1/__tests__/boardFixture';
import '../../game1/Game1';
import '../../game1/Game1_skin3';
import '../HomeSkins';
import { Main } from '../Main';
import { Main_skin3 } from '../Main_skin3';
import { windowHooks } from '../windowHooks';
import { loadAllStudyScreens } from '../studyScreens';

// The shells' flows open the study screens as a player does once the idle preload is done.
beforeAll(() => loadAllStudyScreens());

let g: TestGame;
let host: FakeHost;
let uninstallArt: () => void;
let toasts: string[];
let skinLoads: number;
const onSkinLoad = () => void (skinLoads += 1);

/**
 * `header` becomes the host's page header and `spData` its stored values. The singletons are reset
 * before the game is created, so listeners and open views of an earlier test don't carry over.
 */
function setup(header: Record<string, unknown>, spData: Record<string, string> = {}) {
  host = fakeHost({
    sync: {
      getPheadString: headerJson(header),
      getPhoneId: 'p-1',
      // A key that was not given reads as an empty string, so a test names only the stored values
      // it cares about.
      getSpData: (args: { key: string }) => spData[args.key] ?? '',
    },
  });
  installHost(host.win, 'review');
  SaveManager.resetInstance();
  UIManager.resetInstance();
  EventDispatcher.resetInstance();
  AudioManager.resetInstance();
  g = createTestGame();
  uninstallArt = installArtKit();
  ExamConfig.use({ idiomTotalList: IdiomTable.fromJson(rows), idiomExamList: boardList() });
  toasts = [];
  // Collects the toast texts instead of showing them. The spy sits on the current instance and
  // goes with `vi.restoreAllMocks()`.
  vi.spyOn(Toast.Instance(), 'show').mockImplementation((t: string) => void toasts.push(t));
  skinLoads = 0;
  director.on('SKIN_LOAD', onSkinLoad);
}

/**
 * The skin is set before the scene loads because scene code reads `Core.config.skin`. The 100 ms
 * that follow cover the shell's start but stay well below `PRELOAD_DELAY` (1.5 s), so the board
 * tables are not yet asked for when this returns.
 */
async function load(scene: string, skin: string) {
  Core.config.skin = skin;
  await g.loadScene(scene);
  await g.advanceAsync(100);
}

const count = (method: string) => host.methods().filter((m) => m === method).length;

// These values are static and outlive a scene or a game. `runFirstStart` acts only while `showNum`
// is 0, and it only ever sets the anti-addiction flag to true, so without this reset the result
// would depend on test order.
beforeEach(() => {
  Main.showNum = 0;
  Main_skin3.showNum = 0;
  User.idiom_need_antiAddiction = false;
  User.phead = null;
});
afterEach(() => {
  director.off('SKIN_LOAD', onSkinLoad);
  vi.restoreAllMocks();
  uninstallArt();
  g.restore();
  ExamConfig.reset();
  restoreHost();
  Core.config.skin = '1';
});

describe('first start of the home shells', () => {
  it.each([
    ['1', 'main_skin1', 'game1_skin1'],
    ['2', 'main_skin2', 'game1_skin2'],
    ['3', 'main_skin3', 'game3_skin3'],
  ])('skin %s: "SKIN_LOAD" and "finishCocosLaunch" once per page, also after a board', async (skin, home, board) => {
    setup({ channel: '1430000' });
    await load(home, skin);
    await load(board, skin);
    await load(home, skin);
    // Home starts twice here, taking `showNum` from 0 to 1 to 2, and only the start that finds 0
    // emits and reports. The board in between does not count.
    expect(skinLoads).toBe(1);
    expect(count('finishCocosLaunch')).toBe(1);
    expect(count('checkAntiAddictionPage')).toBe(0);
    // Skins 1 and 2 count on `Main`, skin 3 on `Main_skin3`.
    expect((skin === '3' ? Main_skin3 : Main).showNum).toBe(2);
  });

  // The columns are the title, channel, host version, the host's answer, how often the host is
  // asked and the toasts expected. Only a status of -1 gives a toast; below the gate the host is
  // not asked and no toast appears.
  it.each([
    ['another channel', '1430000', 111, null, 0, []],
    ['5490003 below gate 1050', '5490003', 100, null, 0, []],
    ['5490003, the host answers 0', '5490003', 111, '{"status":0}', 1, []],
    ['5490003, the host answers -1', '5490003', 111, '{"status":-1}', 1, ['防沉迷登录失败，请重开游戏']],
  ])('%s', async (_what, channel, pversion, answer, asked, expectedToasts) => {
    // A host below the anti-addiction gate: an old protocol and an old app.
    setup({ channel, pversion, cversion: pversion === 100 ? 0 : 1050 });
    await load('main_skin1', '1');
    expect(count('checkAntiAddictionPage')).toBe(asked);
    // The check is still pending at this point, so the answer goes in after the load, and the 50
    // ms let the awaiting code go on to its toast.
    if (answer) host.answer('checkAntiAddictionPage', answer);
    await g.advanceAsync(50);
    expect(toasts).toEqual(expectedToasts);
    // The flag follows the channel alone: it is set even in the row where the version keeps the
    // host from being asked.
    expect(User.idiom_need_antiAddiction).toBe(channel === '5490003');
    expect(Main.showNum).toBe(1);
  });

  it('a start while the anti-addiction answer is still outstanding does not repeat the first-start steps', async () => {
    setup({ channel: '5490003' });
    await load('main_skin3', '3');
    await load('game3_skin3', '3');
    await load('main_skin3', '3');
    expect(count('checkAntiAddictionPage')).toBe(1);
    expect(count('finishCocosLaunch')).toBe(1);
    expect(skinLoads).toBe(1);
  });
});

describe('the home shells', () => {
  it.each([
    ['1', ['IdiomQuiz', 'IdiomDictionary', 'InterestingAllusions', 'PersonalCenter']],
    ['2', ['StudyPlan', 'IdiomDictionary', 'IdiomQuiz', 'PersonalCenter']],
  ])('skin %s: tab i shows page i only; a new visit starts on page 0', async (skin, pages) => {
    setup({});
    await load('main_skin' + skin, skin);
    const shown = () => pages.filter((p) => g.find('Canvas/Main/' + p).active);
    expect(shown()).toEqual([pages[0]]);
    for (const [i, name] of pages.entries()) {
      g.tap(`Canvas/Main/bottom/btn${name}`);
      expect(shown(), `tab ${i}`).toEqual([name]);
    }
    // The loop ends on the last tab, so a remembered tab would show up here as "PersonalCenter"
    // instead of page 0.
    await load('main_skin' + skin, skin);
    expect(shown()).toEqual([pages[0]]);
  });

  it.each(['1', '2'])("skin %s: the quiz hub's start button loads the skin's board", async (skin) => {
    setup({});
    await load('main_skin' + skin, skin);
    // Skin 1 opens on the quiz hub, but skin 2 opens on "StudyPlan" and has to change tab first.
    if (skin === '2') g.tap('Canvas/Main/bottom/btnIdiomQuiz');
    g.tap('Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame');
    await g.advanceAsync(100);
    expect(g.find('Canvas/Game1')).toBeTruthy();
  });

  it.each([
    ['btn_bottom_1', 'Canvas/InterestingAllusions_skin3'],
    ['btn_bottom_3', 'Canvas/Game1_skin3'],
    ['btn_bottom_4', 'Canvas/PersonalCenter_skin3'],
  ])('skin 3: %s leads to %s, whose back key returns home', async (button, target) => {
    setup({});
    await load('main_skin3', '3');
    g.tap('Canvas/Main_skin3/bottom/' + button);
    await g.advanceAsync(100);
    expect(g.find(target)).toBeTruthy();
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await g.advanceAsync(100);
    expect(g.find('Canvas/Main_skin3')).toBeTruthy();
    // The home shell left behind no longer answers the key.
    expect(count('close')).toBe(0);
  });

  it('skin 3: the home button loads the board once per 2 s, the search opens as a pop-up, no skin-2 pages', async () => {
    setup({});
    await load('main_skin3', '3');
    for (const name of ['StudyPlan', 'IdiomQuiz', 'IdiomDictionary', 'IdiomScrollBar']) {
      expect(g.find('Canvas/Main_skin3').getChildByName(name)).toBeNull();
    }
    // The spy records the scene names and still lets the real load run.
    const loads = vi.spyOn(director, 'loadScene');
    g.tap('Canvas/Main_skin3/home/btn_home_1');
    g.tap('Canvas/Main_skin3/home/btn_home_1');
    expect(loads.mock.calls.map((c) => c[0])).toEqual(['game3_skin3']);
    await g.advanceAsync(100);
    await load('main_skin3', '3');
    await g.advanceAsync(2100);
    g.tap('Canvas/Main_skin3/bottom/btn_bottom_2');
    await g.advanceAsync(100);
    expect(UIManager.Instance().isShow('IdiomSearch_skin3')).toBe(true);
  });

  it('skin 3 plays "bgm_1" looping and the character breathes between 0.7 and 0.75', async () => {
    setup({});
    // Spied after `setup`, which resets the manager, and before the load, during which the shell
    // asks for its music.
    const music = vi.spyOn(AudioManager.Instance(), 'playMusic').mockImplementation(() => {});
    await load('main_skin3', '3');
    expect(music).toHaveBeenCalledWith('bgm_1', true);
    const renwu = g.find('Canvas/Main_skin3/home/touying/renwu');
    const scales: number[] = [];
    // Eight samples 375 ms apart cover 3 s of the movement. The 1e-9 margins absorb floating-point
    // rounding, and the 0.74 check fails for a figure that stands still at 0.7.
    for (let k = 0; k < 8; k++) {
      await g.advanceAsync(375);
      scales.push(renwu.scale);
    }
    expect(Math.min(...scales)).toBeGreaterThanOrEqual(0.7 - 1e-9);
    expect(Math.max(...scales)).toBeGreaterThan(0.74);
    expect(Math.max(...scales)).toBeLessThanOrEqual(0.75 + 1e-9);
  });

  it.each([
    ['main_skin1', '1'],
    ['main_skin2', '2'],
    ['main_skin3', '3'],
  ])('%s: the back key with no pop-up asks the host to close, with a pop-up it closes the pop-up only', async (scene, skin) => {
    setup({});
    await load(scene, skin);
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    expect(count('close')).toBe(1);
    if (skin === '3') {
      g.tap('Canvas/Main_skin3/bottom/btn_bottom_2');
      await g.advanceAsync(100);
      EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
      await g.advanceAsync(100);
      expect(UIManager.Instance().isShow('IdiomSearch_skin3')).toBe(false);
      // The count is still the 1 from the first key press: with a pop-up on top, the shell's
      // listener leaves the host alone.
      expect(count('close')).toBe(1);
    }
  });
});

describe('board tables', () => {
  it('are preloaded once home has been shown for a moment', async () => {
    setup({});
    // Drops the tables `setup` put in, so home starts without them.
    ExamConfig.reset();
    const tables = vi.spyOn(ExamConfig, 'load');
    await load('main_skin1', '1');
    expect(tables).not.toHaveBeenCalled();
    // Together with the 100 ms inside `load` this makes 1600 ms, just past the 1.5 s delay.
    await g.advanceAsync(1500);
    expect(tables).toHaveBeenCalledTimes(1);
  });
});

describe('page-window hooks', () => {
  const bgmOff = { bgmVolume: JSON.stringify({ type: 'number', value: 0 }) };
  it.each([
    ['onPause', {}, 0],
    ['pauseGameMusic', {}, 0],
    ['onResume', {}, 0.8],
    ['replayGameMusic', {}, 0.8],
    ['onResume', bgmOff, 0],
    ['replayGameMusic', bgmOff, 0],
  ] as const)('%s with %j stored sets the music volume to %s', async (hook, spData, volume) => {
    setup({}, spData);
    // 0.5 is neither of the expected volumes, so a hook that does nothing fails every row.
    AudioManager.Instance().setMusicVolume(0.5);
    const resume = vi.spyOn(game, 'resume');
    (globalThis as unknown as Record<string, () => void>)[hook]();
    expect(AudioManager.Instance().musicVolume).toBe(volume);
    // Only `onResume` wakes the game; `replayGameMusic` restores the volume and nothing else.
    expect(resume).toHaveBeenCalledTimes(hook === 'onResume' ? 1 : 0);
  });

  it.each(['onBackPressed', 'test'])('%s puts "android_back" on the bus', async (hook) => {
    setup({});
    const seen: unknown[] = [];
    // `seen` is both the record and the listener's owner, the argument a shell fills with itself.
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => seen.push(hook), seen);
    (globalThis as unknown as Record<string, () => void>)[hook]();
    expect(seen).toEqual([hook]);
  });

  it('onLoaderError asks the host for its no-network dialog; the page window carries every hook', async () => {
    setup({});
    (globalThis as unknown as Record<string, () => void>).onLoaderError();
    expect(count('showNoNetworkDialog')).toBe(1);
    for (const name of Object.keys(windowHooks)) expect(typeof (globalThis as Record<string, unknown>)[name]).toBe('function');
    // The exact list makes a hook added or removed fail here until the list is changed too;
    // sorting keeps declaration order out of it.
    expect(Object.keys(windowHooks).sort()).toEqual(['onBackPressed', 'onLoaderError', 'onPause', 'onResume', 'pauseGameMusic', 'replayGameMusic', 'test']);
  });
});
