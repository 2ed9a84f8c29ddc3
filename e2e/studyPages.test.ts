/**
 * The study pages in the browser, per skin, in the stand-in host (feature gate 1050): every page
 * and pop-up reached by tapping, a screenshot of each ("skin1-dictionary", "skin3-search", ...),
 * the target typed, quiz answers tapped, and no request leaving the page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { phoneContext, screenshot } from './browser';
import { useStage } from './fixture';
import { callPageHook, installStandinHost, standinCalls } from './standin/standinHost';

/**
 * The part of the page's debug object that these tests call. A missing node shows as null from
 * rectOf or labelText, so callers wait for the node before they read it.
 */
type Eng = { __engine: { rectOf(p: string): { centerX: number; centerY: number; width: number; height: number } | null; exists(p: string): boolean; labelText(p: string): string | null } };

const idioms = JSON.parse(readFileSync(join(process.cwd(), 'assets', 'review', 'idiom.json'), 'utf8')) as { name: string; replacePos?: number; replaceWord?: string }[];
/**
 * Idioms with a non-zero replacePos. answerPath treats a completed name as right when it is in
 * this set, so an idiom without a replacePos counts as wrong there.
 */
const names = new Set(idioms.filter((r) => r.replacePos).map((r) => r.name));

const stage = useStage();

/**
 * Polls until the node has a rectangle. It can be called straight after navigation: while the
 * engine object is still absent the expression is undefined, which the loose null test treats as
 * not ready.
 */
async function waitFor(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => (window as unknown as Eng).__engine?.rectOf(p) != null, path, { timeout: 20000 });
}
/**
 * Polls until the node no longer exists. An absent engine object also passes this test, so call it
 * after a waitFor has shown that the engine is running.
 */
async function gone(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as Eng).__engine?.exists(p), path, { timeout: 10000 });
}
/**
 * Waits for the node, then reads its rectangle in a second call and clicks the centre, moved down
 * by dy page pixels. The node has to survive between the two calls, since the rectangle is used
 * without a null check. The closing pause gives the page time to react before the caller reads
 * labels, because label and exists do not wait.
 */
async function tap(page: Page, path: string, dy = 0): Promise<void> {
  await waitFor(page, path);
  const r = await page.evaluate((p) => (window as unknown as Eng).__engine.rectOf(p), path);
  await page.mouse.click(r!.centerX, r!.centerY + dy);
  await page.waitForTimeout(350);
}
const label = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Eng).__engine.labelText(p), path);
const exists = (page: Page, path: string) => page.evaluate((p) => (window as unknown as Eng).__engine.exists(p), path);
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await screenshot(page, name);
}
/**
 * The tap puts the focus in the edit box, so the keys typed next go there, and Enter ends the
 * entry. Nothing clears the box first, so text it already holds is not removed here.
 */
async function typeInto(page: Page, path: string, text: string): Promise<void> {
  await tap(page, path);
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
}
/**
 * Goes through the page hook the host would call for the phone's back key, not through browser
 * history, so the screens themselves decide what one press closes.
 */
const back = async (page: Page) => {
  await callPageHook(page, 'onBackPressed');
  await page.waitForTimeout(300);
};

/** The answer button of the question on show whose character is right (or wrong). */
async function answerPath(page: Page, root: string, count: number, right: boolean): Promise<string> {
  // Reads the four character slots of the question; the slot to be filled reads as an empty
  // string. With 安, empty, 无, 恙 on show, the candidate 然 completes 安然无恙, which is then looked up
  // in names.
  const shown = await Promise.all([0, 1, 2, 3].map((p) => label(page, `${root}/game/word_${p}/lbWord`)));
  // count is the number of answer buttons the game shows: the callers pass 2 for Game2 and 3 for
  // Game3.
  for (let k = 0; k < count; k++) {
    const c = await label(page, `${root}/game/answer_${k}/lbWord`);
    const name = shown.map((s) => (s === '' ? c : s)).join('');
    // Comparing the lookup with right serves both uses: true returns the first button that
    // completes a known idiom, false the first that does not.
    if (names.has(name) === right) return `${root}/game/answer_${k}`;
  }
  // Reached when no button fits, for instance when the labels were read before a question was on
  // show. Failing here is clearer than tapping a wrong path later.
  throw new Error('no answer found');
}

async function open(skin: string) {
  const context = await phoneContext(stage.browser, { android: true });
  await installStandinHost(context, { header: { cversion: 1050, pversion: 111 } });
  const page = await context.newPage();
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('request', (r) => requests.push(r.url()));
  await page.goto(`${stage.server.origin}/review/?skin=${skin}`);
  // Skin 3 builds its main screen under a root of its own, so the node that signals readiness
  // differs from the one for skins 1 and 2.
  await waitFor(page, skin === '3' ? 'Canvas/Main_skin3/bottom/btn_bottom_1' : 'Canvas/Main/bottom/btnIdiomQuiz');
  await page.waitForTimeout(800);
  // Call it last: it judges every request and page error gathered since the page was opened, then
  // closes the context. Requests for data: and blob: addresses are allowed because they do not go
  // to a server.
  const finish = async () => {
    const own = `${stage.server.origin}/review/`;
    expect(requests.filter((u) => !u.startsWith(own) && !u.startsWith('data:') && !u.startsWith('blob:'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  };
  return { page, finish };
}

/**
 * The walk shared by skins 1 and 2, which keep the dictionary under different paths. The
 * dictionary has to be on show already, as the first step is its picture. With a stories path it
 * ends on the stories tab, and the skin 1 test carries on from there.
 */
async function library(page: Page, skin: string, dict: string, stories: string) {
  await shot(page, `skin${skin}-dictionary`);
  await tap(page, `${dict}/pageView/view/content/page_0/img`);
  await waitFor(page, 'Canvas/IdiomInfo/UI/btnCollection');
  // Collecting this first card has an effect beyond the picture: the skin 1 test later expects the
  // idiom as the first row of the collection.
  await tap(page, 'Canvas/IdiomInfo/UI/btnCollection');
  await shot(page, `skin${skin}-card`);
  await tap(page, 'Canvas/IdiomInfo/UI/btnExit');
  await tap(page, `${dict}/searchMore`);
  await typeInto(page, 'Canvas/IdiomSearch/UI/editBox', '安');
  expect(await label(page, 'Canvas/IdiomSearch/UI/list/view/content/row/str')).toContain('安');
  await shot(page, `skin${skin}-search`);
  await tap(page, 'Canvas/IdiomSearch/UI/list/view/content/row');
  await waitFor(page, 'Canvas/IdiomInfo/UI');
  // One back press closes the card and the search together.
  await back(page);
  await gone(page, 'Canvas/IdiomSearch');
  // Checked without waiting, right after the search has gone: a card still open at this point
  // would mean the press closed one layer and left the other.
  expect(await exists(page, 'Canvas/IdiomInfo')).toBe(false);
  if (stories) {
    await tap(page, stories);
    await shot(page, `skin${skin}-allusions`);
  }
}

describe('study pages in the browser', () => {
  it('skin 1: quiz hub, leaderboard, dictionary, card, search, stories, personal centre, collection and both quizzes', async () => {
    const { page, finish } = await open('1');
    await shot(page, 'skin1-quiz');
    await tap(page, 'Canvas/Main/IdiomQuiz/btnRank');
    await waitFor(page, 'Canvas/Rank/list');
    await shot(page, 'skin1-rank');
    await tap(page, 'Canvas/Rank/lbClose');
    await gone(page, 'Canvas/Rank');

    await tap(page, 'Canvas/Main/bottom/btnIdiomDictionary');
    await library(page, '1', 'Canvas/Main/IdiomDictionary', 'Canvas/Main/bottom/btnInterestingAllusions');
    // The library walk has left the stories tab open, so its first row can be tapped directly.
    await tap(page, 'Canvas/Main/InterestingAllusions/list/view/content/row');
    await waitFor(page, 'Canvas/InterestingAllusionsInfo/UI/title');
    await shot(page, 'skin1-story');
    await tap(page, 'Canvas/InterestingAllusionsInfo/UI/btnExit');

    await tap(page, 'Canvas/Main/bottom/btnPersonalCenter');
    await shot(page, 'skin1-personal');
    await tap(page, 'Canvas/Main/PersonalCenter/collection');
    await waitFor(page, 'Canvas/Collection/UI/list/view/content/row');
    // The idiom collected from the first dictionary page during the library walk.
    expect(await label(page, 'Canvas/Collection/UI/list/view/content/row/str')).toBe('安然无恙');
    await shot(page, 'skin1-collection');
    await back(page);

    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await tap(page, 'Canvas/Main/IdiomQuiz/btnIdiomDistinguish');
    await waitFor(page, 'Canvas/Game2/newGame/btnGameStart');
    await shot(page, 'skin1-game2');
    await tap(page, 'Canvas/Game2/newGame/btnGameStart');
    // The path is worked out again on each round because every right answer brings a new question.
    // Three rounds bring the level label to 3/10.
    for (let k = 0; k < 3; k++) await tap(page, await answerPath(page, 'Canvas/Game2', 2, true));
    expect(await label(page, 'Canvas/Game2/game/lbLevel')).toContain('3/10');
    await shot(page, 'skin1-game2-question');
    await tap(page, await answerPath(page, 'Canvas/Game2', 2, false));
    await waitFor(page, 'Canvas/Game2/gameFail/btnContinue');
    await shot(page, 'skin1-game2-fail');
    await tap(page, 'Canvas/Game2/btnExit', 0);
    // With the failure panel open, a tap where the exit button lies must not leave the game. The
    // panel still being there shows that the tap had no such effect; the back press that follows
    // does leave.
    expect(await exists(page, 'Canvas/Game2/gameFail')).toBe(true);
    await back(page);
    await waitFor(page, 'Canvas/Main/IdiomQuiz/btnRaceAnswer');

    await tap(page, 'Canvas/Main/IdiomQuiz/btnRaceAnswer');
    await tap(page, 'Canvas/Game3/newGame/ready/startGame');
    // answerPath reads labels without waiting, so this pause has to outlast the lead-in between
    // the start button and the first question.
    await page.waitForTimeout(3300);
    // Two right answers and then a wrong one, which is why the label below is expected to show 2题.
    for (const right of [true, true, false]) await tap(page, await answerPath(page, 'Canvas/Game3', 3, right));
    expect(await label(page, 'Canvas/Game3/game/levelNo')).toContain('2题');
    await shot(page, 'skin1-game3');
    await finish();
  });

  it('skin 2: study plan with a typed target, study card, switcher, quiz hub, personal centre', async () => {
    const { page, finish } = await open('2');
    await shot(page, 'skin2-studyplan');
    // A target of 2 keeps the round short: the first press of next moves from 第1个 to 第2个, and the
    // second closes the card and marks the plan as done.
    await typeInto(page, 'Canvas/Main/StudyPlan/Label_todayLearnEditbox', '2');
    await tap(page, 'Canvas/Main/StudyPlan/Button_start');
    await waitFor(page, 'Canvas/IdiomInfo_study/UI/btn_next');
    expect(await label(page, 'Canvas/IdiomInfo_study/UI/Label_curNum')).toBe('第1个');
    await shot(page, 'skin2-studycard');
    await tap(page, 'Canvas/IdiomInfo_study/UI/btn_next');
    expect(await label(page, 'Canvas/IdiomInfo_study/UI/Label_curNum')).toBe('第2个');
    await tap(page, 'Canvas/IdiomInfo_study/UI/btn_next');
    await gone(page, 'Canvas/IdiomInfo_study');
    expect(await label(page, 'Canvas/Main/StudyPlan/Label_title')).toBe('目标已完成');
    await shot(page, 'skin2-studyplan-done');

    await tap(page, 'Canvas/Main/bottom/btnIdiomDictionary');
    await library(page, '2', 'Canvas/Main/IdiomDictionary/IdiomDictionary', 'Canvas/Main/IdiomDictionary/ToggleContainer/InterestingAllusions');
    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await shot(page, 'skin2-quiz');
    await tap(page, 'Canvas/Main/IdiomQuiz/btnRank');
    await shot(page, 'skin2-rank');
    await back(page);
    await tap(page, 'Canvas/Main/bottom/btnPersonalCenter');
    await shot(page, 'skin2-personal');
    await tap(page, 'Canvas/Main/PersonalCenter/list/view/content/push/toggle');
    // Compares the whole list of calls, so one tap on the toggle has to send exactly one
    // configPush, with close set to true.
    expect((await standinCalls(page, 'configPush')).map((c) => c.args)).toEqual([{ close: true }]);
    await tap(page, 'Canvas/Main/bottom/btnIdiomQuiz');
    await tap(page, 'Canvas/Main/IdiomQuiz/btnRaceAnswer');
    await waitFor(page, 'Canvas/Game3/newGame/ready/startGame');
    await shot(page, 'skin2-game3');
    await finish();
  });

  it('skin 3: search, card, stories and personal centre', async () => {
    const { page, finish } = await open('3');
    await shot(page, 'skin3-home');
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_2');
    // Rows are present before anything is typed, so the picture after this shows the unfiltered
    // list.
    await waitFor(page, 'Canvas/IdiomSearch_skin3/UI/list/view/content/row');
    await shot(page, 'skin3-search-all');
    await typeInto(page, 'Canvas/IdiomSearch_skin3/UI/editBox', '变化多端');
    await tap(page, 'Canvas/IdiomSearch_skin3/UI/btnSearch');
    // Reads the first row alone and wants an exact match, unlike the dictionary search of the
    // other skins, which looks for one character within the row.
    expect(await label(page, 'Canvas/IdiomSearch_skin3/UI/list/view/content/row/str')).toBe('变化多端');
    await shot(page, 'skin3-search');
    await tap(page, 'Canvas/IdiomSearch_skin3/UI/list/view/content/row');
    await waitFor(page, 'Canvas/IdiomInfo/UI');
    await shot(page, 'skin3-card');
    await back(page);
    await gone(page, 'Canvas/IdiomSearch_skin3');

    await page.waitForTimeout(2000);
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_1');
    await waitFor(page, 'Canvas/InterestingAllusions_skin3/list/view/content/row');
    await shot(page, 'skin3-allusions');
    await tap(page, 'Canvas/InterestingAllusions_skin3/list/view/content/row');
    await waitFor(page, 'Canvas/InterestingAllusionsInfo/UI/title');
    await shot(page, 'skin3-story');
    await back(page);
    // Here one back press closes the story and leaves its list open, and a second returns to the
    // main screen. The search above behaves differently, closing together with its card.
    expect(await exists(page, 'Canvas/InterestingAllusions_skin3')).toBe(true);
    await back(page);
    await waitFor(page, 'Canvas/Main_skin3/bottom/btn_bottom_4');
    await page.waitForTimeout(2000);
    await tap(page, 'Canvas/Main_skin3/bottom/btn_bottom_4');
    await waitFor(page, 'Canvas/PersonalCenter_skin3/btnExit');
    await shot(page, 'skin3-personal');
    await tap(page, 'Canvas/PersonalCenter_skin3/btnExit');
    await waitFor(page, 'Canvas/Main_skin3');
    await finish();
  });
});
