/*
 * Plays the crossword boards on the headless engine, from the stored counter to the row it
 * selects, the finish and the page or board that follows. A test stores a counter, opens a skin's
 * scene, lets the harness tap the right tiles, then moves the fake clock to either side of a delay
 * and reads nodes, toasts, home scenes and storage. The counter goes in before the scene is
 * opened, because the row is picked as the board loads. Skins 1 and 2 share one counter and one
 * data object, while skin 3 has its own of each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Core } from '../../../core/config/Core';
import { EventApi } from '../../../core/event/EventApi';
import { EventDispatcher } from '../../../core/event/EventDispatcher';
import { PageView, ProgressBar } from '../../../engine';
import { Game1Data, Game1Data_skin3 } from '../Game1Data';
import { ExamConfig } from '../../data/ExamConfig';
import { TABLES_FAILED } from '../boardScene';
import { labelOf, textOf } from '../../ui/reviewNodes';
import { boardList, BOARD_COUNT, CROSSING, SAME_CHAR, startHarness, UNKNOWN, type Harness } from './boardFixture';
import '../Game1';
import '../Game1_skin3';

/**
 * Rebuilt for each test. startHarness clears localStorage, so a counter left by one test cannot
 * choose the board of the next.
 */
let h: Harness;
beforeEach(() => {
  h = startHarness();
});
afterEach(() => h.restore());

/**
 * The skin is set before the scene loads, and the 50 ms let the board build. Storage is left
 * alone, so a second call within one test acts as a return visit with the progress kept.
 */
async function open(skin: '1' | '2' | '3') {
  Core.config.skin = skin;
  await h.g.loadScene(skin === '3' ? 'game3_skin3' : 'game1_skin' + skin);
  await h.g.advanceAsync(50);
}

/**
 * A second list with the same contents as the one the harness hands to ExamConfig, so expected
 * maps can be read from it by row index.
 */
const list = boardList();
const flyIcons = () => h.root().children.filter((c) => c.name === 'flyIcon' && c.isValid).length;
/**
 * Paths start below the board's root, whose name differs between the skins, so the same helper
 * serves Game1 and Game1_skin3.
 */
const line = (path: string) => textOf(h.g.find('Canvas/' + h.root().name + '/' + path));
/**
 * Looks at activeInHierarchy, so a node under a hidden page counts as hidden even when its own
 * flag is on.
 */
const shown = (path: string) => h.g.find('Canvas/' + h.root().name + '/' + path).activeInHierarchy;

describe('which board is played', () => {
  // In skins 1 and 2 the row is the counter plus one, with a missing counter taken as 0. In skin 3
  // a missing counter and a stored 0 both act as 1, hence row 2. With 14 rows, counter 12 reaches
  // the last row, 13; counter 13 would give 14 and comes round to 1, and counter 15 would give 16
  // and comes round to 3.
  it.each([
    ['1', undefined, 1],
    ['2', 10, 11],
    ['3', undefined, 2],
    ['3', 0, 2],
    ['1', BOARD_COUNT - 2, BOARD_COUNT - 1],
    // Past the last row the list goes round again from index 1.
    ['1', BOARD_COUNT - 1, 1],
    ['1', BOARD_COUNT + 1, 3],
  ] as const)('skin %s with counter %s plays the row at index %i', async (skin, counter, index) => {
    if (counter !== undefined) h.store(skin === '3' ? 'userLevel_skin3' : 'userLevel', counter);
    await open(skin);
    const data = skin === '3' ? Game1Data_skin3 : Game1Data;
    expect(data.map).toBe(list[index].map);
    expect(data.lackpos).toBe(list[index].pos);
    expect(h.tiles().length).toBeGreaterThan(0);
  });

  // The reset takes away the tables the harness has just installed, so the scene opens with
  // nothing to play. The ten seconds show that no timer hides the notice.
  it('without the board tables the board stays empty under the notice with its retry, which stays; exit still works', async () => {
    ExamConfig.reset();
    await open('1');
    expect(shown('tablesFailed')).toBe(true);
    expect(line('tablesFailed/title')).toBe(TABLES_FAILED);
    expect(h.toasts).toEqual([]);
    expect(h.tiles()).toEqual([]);
    await h.g.advanceAsync(10000);
    expect(shown('tablesFailed')).toBe(true);
    h.g.tap('Canvas/Game1/btnExit');
    await h.g.advanceAsync(100);
    expect(h.homes).toEqual(['main_skin1']);
  });

  // Counter 3 points at row 4, whose map names idiom 99, which is not in the table. Row 5 is
  // played instead, a simple board with one blank and therefore one tile.
  it('a board naming a missing idiom is passed over with the toast, for the next one', async () => {
    h.store('userLevel', UNKNOWN - 1);
    await open('1');
    expect(h.toasts).toEqual(['获取成语数据异常！99']);
    expect(Game1Data.map).toBe(list[UNKNOWN + 1].map);
    expect(h.tiles()).toHaveLength(1);
  });

  it.each([
    ['1', 'userLevel', UNKNOWN - 1],
    ['3', 'userLevel_skin3', UNKNOWN - 1],
  ] as const)('skin %s: after a refused board is passed over, the counter names the row played and finishing it leads to the next row', async (skin, key, counter) => {
    h.store(key, counter);
    await open(skin);
    const data = skin === '3' ? Game1Data_skin3 : Game1Data;
    expect(data.map).toBe(list[UNKNOWN + 1].map);
    // Passing over row 4 moves the stored counter from 3 to 4, the value that belongs to row 5.
    // Finishing then stores 5, which leads to row 6; without the first step the finish would lead
    // back to row 5.
    expect(h.stored(key)).toBe(UNKNOWN);
    if (skin === '3') expect(line('level/num')).toBe('第' + UNKNOWN + '题');
    h.solve();
    expect(h.stored(key)).toBe(UNKNOWN + 1);
    // Skin 3 goes on only through the summary, which needs 1.5 s and a tap, while the other skins
    // change boards by themselves after 0.7 s.
    if (skin === '3') {
      await h.g.advanceAsync(1600);
      h.g.tap('Canvas/Game1_skin3/GameEnd/btnContinue');
    } else {
      await h.g.advanceAsync(750);
    }
    expect(data.map).toBe(list[UNKNOWN + 2].map);
    // The refused row is not tried again.
    expect(h.toasts).toEqual(['获取成语数据异常！99']);
  });
});

describe('Game1 (skins 1 and 2)', () => {
  it('nothing stored: medal 1, ten boards to the next; a finished board waits 0.7 s, then the next', async () => {
    await open('1');
    expect(line('level/level')).toBe('勋章等级: 好学宝宝');
    expect(line('level/tip')).toBe('再答10题解锁新勋章');
    h.solve();
    expect(h.stored('userLevel')).toBe(1);
    // 650 ms is still inside the 0.7 s wait and the further 100 ms passes it, so the two checks
    // pin the delay from both sides. The counter itself is stored as soon as the board is
    // finished.
    await h.g.advanceAsync(650);
    expect(Game1Data.map).toBe(list[1].map);
    await h.g.advanceAsync(100);
    expect(Game1Data.map).toBe(list[2].map);
    expect(line('level/tip')).toBe('再答9题解锁新勋章');
    expect(shown('levelUp')).toBe(false);
  });

  // Counter 10 plays row 11, and finishing it stores 11, so row 12 is next.
  it('at counter 10 the level-up page comes at once and the next board waits for its button', async () => {
    h.store('userLevel', 10);
    await open('2');
    expect(line('level/tip')).toBe('再答0题解锁新勋章');
    h.solve();
    expect(shown('levelUp')).toBe(true);
    expect(line('levelUp/level0')).toBe('好学宝宝');
    expect(line('levelUp/level1')).toBe('开心学习');
    // Two seconds is well past the usual 0.7 s, so an unchanged map proves that the automatic
    // advance does not run behind the level-up page.
    const before = Game1Data.map;
    await h.g.advanceAsync(2000);
    expect(Game1Data.map).toBe(before);
    h.g.tap('Canvas/Game1/levelUp/btnContinue');
    expect(shown('levelUp')).toBe(false);
    expect(Game1Data.map).toBe(list[12].map);
    expect(line('level/level')).toBe('勋章等级: 开心学习');
  });

  it('at the top medal each board is followed by the next after 0.7 s', async () => {
    h.store('userLevel', 501);
    await open('1');
    expect(line('level/tip')).toBe('你已经是最高勋章了，加油');
    h.solve();
    await h.g.advanceAsync(750);
    expect(shown('levelUp')).toBe(false);
    expect(h.stored('userLevel')).toBe(502);
  });

  // One tile, 心, fills the cell shared by 一心一意 and 心想事成. Both idioms lock, but the board may count
  // as finished just once: the counter goes from 1 to 2 and is still 2 after the icons are gone.
  it('a placement completing two idioms at a crossing: two flashes, ten icons, one finish', async () => {
    h.store('userLevel', CROSSING - 1);
    await open('1');
    h.solve();
    expect(h.effects.filter((e) => e === 'idiomSuccess')).toHaveLength(2);
    expect(flyIcons()).toBe(10);
    expect(h.stored('userLevel')).toBe(CROSSING);
    await h.g.advanceAsync(1600);
    expect(flyIcons()).toBe(0);
    expect(h.stored('userLevel')).toBe(CROSSING);
  });

  // Progress is stored at the finish and not when the next board appears, so leaving 300 ms into
  // the wait loses nothing: counter 1 leads to row 2.
  it('leaving during the wait keeps the progress: the next visit plays the following board', async () => {
    await open('1');
    h.solve();
    await h.g.advanceAsync(300);
    h.g.tap('Canvas/Game1/btnExit');
    await h.g.advanceAsync(100);
    expect(h.homes).toEqual(['main_skin1']);
    expect(h.stored('userLevel')).toBe(1);
    await open('1');
    expect(Game1Data.map).toBe(list[2].map);
  });

  it('the next board starts with every glow off and no cell left over', async () => {
    await open('1');
    h.solve();
    // Looks up all 81 cells afresh on each call, so the checks after the change see the new
    // board's nodes.
    const cells = () => Array.from({ length: 81 }, (_, i) => h.g.find(`Canvas/Game1/chessboard/${i}/word`));
    // Confirms that a glow was on at the finish; otherwise finding none later would prove nothing.
    expect(cells().some((c) => c.getChildByName('coinLight')!.active)).toBe(true);
    await h.g.advanceAsync(800);
    expect(cells().filter((c) => c.getChildByName('coinLight')!.active)).toEqual([]);
    // The next board is the crossing: two idioms over seven cells.
    expect(Game1Data.map).toBe(list[CROSSING].map);
    // Two idioms of four characters sharing one cell take 4 + 4 - 1 = 7 cells. More would mean
    // cells left from the board before.
    expect(cells().filter((c) => c.active)).toHaveLength(7);
    expect(cells().filter((c) => c.getChildByName('lock')!.active)).toEqual([]);
  });

  it('the back key loads the home scene while a board is in play', async () => {
    await open('2');
    EventDispatcher.Instance().dispatchEvent(EventApi.android_back);
    await h.g.advanceAsync(100);
    expect(h.homes).toEqual(['main_skin2']);
  });
});

describe('Game1_skin3 (skin 3)', () => {
  const bar = () => h.g.find('Canvas/Game1_skin3/level/pr').getComponent(ProgressBar)!;

  it('nothing stored: board 1, ten to the next title, an empty bar; the summary follows after 1.5 s', async () => {
    await open('3');
    expect(line('level/num')).toBe('第1题');
    expect(line('level/tip')).toBe('学习10题获得新称号');
    expect(line('level/name')).toBe('好学宝宝');
    // Gives the bar time to settle before it is read.
    await h.g.advanceAsync(600);
    expect(bar().progress).toBe(0);
    h.solve();
    expect(h.stored('userLevel_skin3')).toBe(2);
    // 1400 ms falls short of the 1.5 s delay and the next 150 ms goes beyond it.
    await h.g.advanceAsync(1400);
    expect(shown('GameEnd')).toBe(false);
    await h.g.advanceAsync(150);
    expect(shown('GameEnd')).toBe(true);
    expect(line('GameEnd/lb_level')).toBe('第1题');
    h.g.tap('Canvas/Game1_skin3/GameEnd/btnContinue');
    expect(shown('GameEnd')).toBe(false);
    expect(line('level/num')).toBe('第2题');
    expect(Game1Data_skin3.map).toBe(list[3].map);
  });

  // Counter 10 means nine boards are done, so the bar starts at 9/10 and the finish fills it. The
  // title page comes before the summary, which shows once the title's button is tapped.
  it("the tenth board fills the bar, 1.5 s later the title 进步之星, then the summary turning every 2 s", async () => {
    h.store('userLevel_skin3', 10);
    h.store('userLevel', 5);
    await open('3');
    await h.g.advanceAsync(600);
    expect(bar().progress).toBeCloseTo(9 / 10);
    h.solve();
    await h.g.advanceAsync(550);
    expect(bar().progress).toBe(1);
    expect(shown('levelUp')).toBe(false);
    await h.g.advanceAsync(1000);
    expect(shown('levelUp')).toBe(true);
    expect(line('levelUp/levelName')).toBe('进步之星');
    await h.g.advanceAsync(2100);
    h.g.tap('Canvas/Game1_skin3/levelUp/btnContinue');
    expect(shown('levelUp')).toBe(false);
    expect(shown('GameEnd')).toBe(true);
    // The skins-1/2 counter is not touched by skin 3.
    expect(h.stored('userLevel')).toBe(5);
  });

  it('the summary shows one page per idiom and turns every 2 s, round to the first after the last', async () => {
    h.store('userLevel_skin3', CROSSING - 1);
    await open('3');
    h.solve();
    // The summary opens 1.5 s after the finish, so this read and the ones in the loop each fall
    // about 0.1 s after a page change is due.
    await h.g.advanceAsync(1600);
    const pv = h.g.find('Canvas/Game1_skin3/GameEnd/pageView').getComponent(PageView)!;
    const pages = pv.getPages();
    expect(pages.map((p) => textOf(p.getChildByName('lb_name')))).toEqual(['一心一意', '心想事成']);
    expect(pages.map((p) => labelOf(p.getChildByName('lb_info'))!.string)).toEqual(['专心', '如愿']);
    const seen: number[] = [pv.getCurrentPageIndex()];
    for (let k = 0; k < 3; k++) {
      await h.g.advanceAsync(2000);
      seen.push(pv.getCurrentPageIndex());
    }
    expect(seen).toEqual([0, 1, 0, 1]);
  });

  it('at the top title the bar is full and each board is followed by the summary', async () => {
    h.store('userLevel_skin3', 1001);
    await open('3');
    expect(line('level/tip')).toBe('你已经是最高称号了，加油');
    expect(bar().progress).toBe(1);
    h.solve();
    await h.g.advanceAsync(1600);
    expect(shown('GameEnd')).toBe(true);
    expect(shown('levelUp')).toBe(false);
  });

  // Both blanks of this board need 一, so the tray holds two tiles with the same character. Once
  // the first is placed, the hint has to choose the other and not the used tile.
  it('the hint pulses the first tray tile with the needed character that is still unplaced', async () => {
    h.store('userLevel_skin3', SAME_CHAR - 1);
    await open('3');
    const first = h.tiles().find((t) => t.active)!;
    h.g.tap(first);
    const left = h.tiles().find((t) => t.active)!;
    expect(h.tiles().filter((t) => t.active)).toHaveLength(1);
    h.g.tap('Canvas/Game1_skin3/btn_hint');
    await h.g.advanceAsync(100);
    expect(left.getChildByName('coinLight')!.active).toBe(true);
    expect(left.scale).toBeGreaterThan(1);
    // By now the pulse has ended, and both the glow and the scale must be back at their resting
    // values.
    await h.g.advanceAsync(1300);
    expect(left.getChildByName('coinLight')!.active).toBe(false);
    expect(left.scale).toBe(1);
    // The hint places nothing.
    expect(h.tiles().filter((t) => t.active)).toEqual([left]);
  });
});
