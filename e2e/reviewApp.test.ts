import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoardPlay, cellPos, createBoardLevelState, getIdom, IdiomTable } from '../src/board';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { installStandinHost, standinCalls } from './standin/standinHost';
import { tapPath as tap } from './pages/testPages';
import { waitForNode } from './mergePopupsPage';

type Eng = { __engine: { rectOf(p: string): { centerX: number; centerY: number } | null; exists(p: string): boolean; labelText(p: string): string | null; dump(): string } };

/**
 * Read while the module loads, relative to the working directory, so the run has to start in the
 * folder that holds `assets`. If the file is absent, no test here gets registered.
 */
const exam = JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', 'exam-config.json'), 'utf8')) as {
  idiomTotalList: unknown[];
  idiomExamList: { map: string; pos: string }[];
};
const table = IdiomTable.fromJson(exam.idiomTotalList);

/** The characters the board asks for, in the order it selects its blanks. */
function solution(index: number): string[] {
  const play = new BoardPlay<string>(createBoardLevelState((id) => getIdom(table, id)));
  expect(play.start(exam.idiomExamList[index]).ok).toBe(true);
  const words: string[] = [];
  // Answering a blank moves the selection, so `selectedIndex` is asked again after each click. The
  // loop ends when no blank is selected or the board is finished.
  for (let i = play.selectedIndex(); i !== null && !play.isFinished(); i = play.selectedIndex()) {
    const word = play.logic.wordAt(cellPos(i))!;
    words.push(word);
    // The same character may sit on several tiles, so the first one not yet checked is clicked.
    // Without the `check` test a repeated character would find its used tile again.
    play.answerWordClick(play.answerWordArr.find((t) => !t.check && t.word === word)!);
  }
  return words;
}

/**
 * Per skin: the node the board hangs under, the host storage key of its counter, and the index in
 * `idiomExamList` of the board a new player gets. Skins 1 and 2 share all three values. The tests
 * rely on a stored counter n leading to board n + 1.
 */
const SKINS = {
  '1': { root: 'Canvas/Game1', key: 'userLevel', first: 1 },
  '2': { root: 'Canvas/Game1', key: 'userLevel', first: 1 },
  '3': { root: 'Canvas/Game1_skin3', key: 'userLevel_skin3', first: 2 },
} as const;
type Skin = keyof typeof SKINS;

const stage = useStage();

const waitFor = (page: Page, path: string) => waitForNode(page, path, 20000);

async function label(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as Eng).__engine.labelText(p), path);
}

/** Host storage of a player who has played before on this phone (so start-up wipes nothing). */
function returning(values: Record<string, string>): Record<string, string> {
  // Each storage entry is itself a JSON text of a type and a value, the form `stored` writes too.
  // `values` is spread last, so a caller's entry would win over the phoneid given here.
  return { phoneid: JSON.stringify({ type: 'string', value: 'standin-phone-0001' }), ...values };
}

/**
 * The host is installed on the context before the page exists, and the listeners are attached
 * before `goto`, so calls, errors and requests from start-up are caught as well. `errors` and
 * `requests` go on filling after the return, so tests read them at the end. Without `spData` the
 * app starts as on a first launch.
 */
async function openPage(context: BrowserContext, skin: Skin, spData: Record<string, string> = {}) {
  await installStandinHost(context, { spData });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
  await waitFor(page, skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_3' : 'Canvas/Main/bottom/btnIdiomQuiz');
  await page.waitForTimeout(600);
  return { page, errors, requests };
}

/**
 * Expects the page to be at home. Skin 3 opens the board straight from a bottom button; skins 1
 * and 2 start it from the quiz page, which skin 2 has to bring up with a tap on its tab first.
 * Returns once the first tray tile is there and has had 700 ms to settle.
 */
async function enterBoard(page: Page, skin: Skin): Promise<void> {
  if (skin === '3') {
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_3');
  } else {
    if (skin === '2') {
      await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
      await page.waitForTimeout(200);
    }
    await tap(page, 'Canvas/Main/IdiomQuiz/idiomBreakthrough/btnStartGame');
  }
  await waitFor(page, `${SKINS[skin].root}/answerBoard/tile_0`);
  await page.waitForTimeout(700);
}

/** Taps, for each character the board asks for, a shown tray tile with that character. */
async function solve(page: Page, skin: Skin, words: string[]): Promise<void> {
  const tray = `${SKINS[skin].root}/answerBoard`;
  for (const word of words) {
    // The search runs inside the page, where variables of the test do not exist, so `tray` and
    // `word` are handed over as arguments. It reads the node dump line by line: for skin 1,
    // `Canvas/Game1/answerBoard/tile_4/lbWord` with the wanted text gives
    // `Canvas/Game1/answerBoard/tile_4`, provided that tile has a rectangle. The first match wins,
    // and null means no tile fits.
    const path = await page.evaluate(
      ({ tray, word }) => {
        const eng = (window as unknown as Eng).__engine;
        for (const line of eng.dump().split('\n')) {
          const m = new RegExp(`^${tray}/(tile_\\d+)/lbWord$`).exec(line.trim());
          if (m && eng.labelText(line.trim()) === word && eng.rectOf(`${tray}/${m[1]}`)) return `${tray}/${m[1]}`;
        }
        return null;
      },
      { tray, word },
    );
    expect(path, `a tile for ${word}`).not.toBeNull();
    await tap(page, path!);
    // Gives the board time to take the tap. With the same character needed twice in a row, an
    // immediate search could still find the tile just tapped.
    await page.waitForTimeout(350);
  }
}

/**
 * `stored(2)` gives `{"type":"number","value":2}`. The tests compare this as a string with what
 * the app saves, so the order of the two properties matters.
 */
function stored(value: number): string {
  return JSON.stringify({ type: 'number', value });
}

describe.each(['1', '2', '3'] as Skin[])('study app, skin %s, in the host', (skin) => {
  const conf = SKINS[skin];

  it('reaches the board by tapping, solves it, keeps the counter in host storage and shows it after a reload', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    const { page, errors, requests } = await openPage(context, skin);
    await screenshot(page, `review-home-skin${skin}`);
    const launches = await standinCalls(page, 'finishCocosLaunch');
    expect(launches).toHaveLength(1);

    await enterBoard(page, skin);
    await screenshot(page, `review-board-skin${skin}`);
    await solve(page, skin, solution(conf.first));
    await page.waitForTimeout(400);
    const saves = (await standinCalls(page, 'saveSpData')).map((c) => c.args as { key: string; value: string });
    // The counter takes the index of the board just finished, so this equals `conf.first`: 1 for
    // skins 1 and 2, and 2 for skin 3.
    const expected = skin === '3' ? 2 : 1;
    // The first launch's wipe empties the key; the finished board stores the new counter.
    expect(saves.filter((s) => s.key === conf.key && s.value !== '').map((s) => s.value)).toEqual([stored(expected)]);
    if (skin === '3') {
      // Skin 3 puts a summary with its own buttons over the finished board, and it needs this time
      // to appear. The way home below therefore uses the summary's exit button, while the other
      // skins use the board's.
      await page.waitForTimeout(1600);
      expect(await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p) !== null, `${conf.root}/GameEnd/btnContinue`)).toBe(true);
      await screenshot(page, 'review-summary-skin3');
    }
    // Back home: the launch is not reported again.
    await tap(page, skin === '3' ? `${conf.root}/GameEnd/btnExit` : `${conf.root}/btnExit`);
    await waitFor(page, skin === '3' ? 'Canvas/Main_skin3' : 'Canvas/Main');
    await page.waitForTimeout(300);
    expect(await standinCalls(page, 'finishCocosLaunch')).toHaveLength(1);
    const own = `${stage.server.origin}/review/`;
    // Requests outside the app's own folder would show up here by URL. `data:` and `blob:` URLs
    // are let through because they do not go over the network.
    expect(requests.filter((u) => !u.startsWith(own) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();

    // A new page over the same host storage shows the counter.
    const again = await openPage(context, skin, returning({ [conf.key]: stored(expected) }));
    if (skin === '3') {
      await enterBoard(again.page, skin);
      // Skin 3 shows the counter on the board, so a stored 2 reads as question 2. Skins 1 and 2
      // show it on the quiz page as a countdown: with 1 stored, 9 more boards to the next medal.
      expect(await label(again.page, `${conf.root}/level/num`)).toBe('第2题');
    } else {
      if (skin === '2') await tap(again.page, 'Canvas/Main/bottom/btnIdiomQuiz');
      await again.page.waitForTimeout(200);
      expect(await label(again.page, 'Canvas/Main/IdiomQuiz/idiomBreakthrough/lbNow')).toBe('<color=#9D5600>再答<color=#FF4619>9</color>题解锁新勋章 </c>');
    }
    expect(again.errors).toEqual([]);
    await context.close();
  });

  it('from a stored counter at the end of a level, a finished board brings the level-up page', async () => {
    const context = await phoneContext(stage.browser, { android: true });
    // A stored 10 makes the next board number 11 in every skin, hence `solution(11)` below.
    const { page, errors } = await openPage(context, skin, returning({ [conf.key]: stored(10) }));
    await enterBoard(page, skin);
    await solve(page, skin, solution(11));
    await page.waitForTimeout(skin === '3' ? 2000 : 500);
    expect(await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p) !== null, `${conf.root}/levelUp/btnContinue`)).toBe(true);
    expect(await label(page, skin === '3' ? `${conf.root}/levelUp/levelName` : `${conf.root}/levelUp/level1`)).toBe(skin === '3' ? '进步之星' : '开心学习');
    await screenshot(page, `review-levelup-skin${skin}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the study app build', () => {
  it('keeps the board tables out of its scripts: they ship as a resource loaded at run time', async () => {
    const { readdirSync } = await import('node:fs');
    const dir = join(process.cwd(), 'dist', 'review', 'assets');
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
    // With an empty folder the loop below would pass without having looked at anything.
    expect(scripts.length).toBeGreaterThan(0);
    // The explanation of the board table's first idiom, and a board's map text.
    const marks = ['曲从拍马，迎合别人', exam.idiomExamList[1].map];
    for (const f of scripts) {
      const text = readFileSync(join(dir, f), 'utf8');
      for (const m of marks) expect(text.includes(m), `${f} holds ${m}`).toBe(false);
    }
    const res = await fetch(`${stage.server.origin}/review/`).then((r) => r.status);
    expect(res).toBe(200);
  });
});

describe.each([
  [360, 640],
  [405, 720],
])('study app at %i×%i', (width, height) => {
  it.each(['1', '2', '3'] as Skin[])('skin %s: home and board fit the screen', async (skin) => {
    const context = await phoneContext(stage.browser, { viewport: { width, height } });
    const page = await context.newPage();
    await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
    const root = SKINS[skin].root;
    const home = skin === '3'
      ? ['Canvas/Main_skin3/bottom/btn_bottom_1', 'Canvas/Main_skin3/bottom/btn_bottom_4', 'Canvas/Main_skin3/home/btn_home_1', 'Canvas/Main_skin3/lbTitle']
      : ['Canvas/Main/bottom/btnIdiomQuiz', 'Canvas/Main/bottom/btnPersonalCenter'];
    const board = [`${root}/btnExit`, `${root}/answerBoard`, `${root}/chessboard`, `${root}/level`, ...(skin === '3' ? [`${root}/btn_hint`, `${root}/btn_howPlay`] : [])];
    // Returns the paths that do not fit, so a failing check names the nodes. A node without a
    // rectangle counts as not fitting. One pixel of slack is allowed on each side: at width 360 a
    // right edge of 361 passes and 361.5 does not.
    const inside = async (paths: string[]) => {
      const rects = await page.evaluate((ps) => ps.map((p) => (window as unknown as Eng).__engine.rectOf(p)), paths);
      return paths.filter((_, i) => {
        const r = rects[i] as unknown as { x: number; y: number; width: number; height: number } | null;
        return !r || r.x < -1 || r.y < -1 || r.x + r.width > width + 1 || r.y + r.height > height + 1;
      });
    };
    await waitFor(page, home[0]);
    await page.waitForTimeout(400);
    expect(await inside(home)).toEqual([]);
    await enterBoard(page, skin);
    expect(await inside(board)).toEqual([]);
    await screenshot(page, `review-board-skin${skin}-${width}x${height}`);
    await context.close();
  });
});

describe('study app back key through the host hook, skin 3', () => {
  it('closes the how-to-play pop-up first, then leaves the board, then asks the host to close', async () => {
    const { callPageHook } = await import('./standin/standinHost');
    const context = await phoneContext(stage.browser, { android: true });
    const { page, errors } = await openPage(context, '3');
    await enterBoard(page, '3');
    await tap(page, 'Canvas/Game1_skin3/btn_howPlay');
    await waitFor(page, 'Canvas/HowPlayView/mainView/btnClose');
    await page.waitForTimeout(300);
    await screenshot(page, 'review-howplay-skin3');
    // A tap beside the dialog, on the dim layer, changes nothing.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Eng).__engine.exists('Canvas/HowPlayView'))).toBe(true);
    await callPageHook(page, 'onBackPressed');
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as Eng).__engine.exists('Canvas/HowPlayView'))).toBe(false);
    expect(await page.evaluate(() => (window as unknown as Eng).__engine.exists('Canvas/Game1_skin3'))).toBe(true);
    await callPageHook(page, 'onBackPressed');
    await waitFor(page, 'Canvas/Main_skin3/bottom');
    // The second back press was used up by leaving the board, so the host has not been asked yet.
    // Only the third press, made at home, may reach `close`.
    expect(await standinCalls(page, 'close')).toHaveLength(0);
    await callPageHook(page, 'onBackPressed');
    await page.waitForTimeout(200);
    expect(await standinCalls(page, 'close')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
