/**
 * The screens the layout check walks, as steps from the screen each opens from (see `LayoutWalk`),
 * and the seeded player they are walked for.
 */
import type { Database } from 'better-sqlite3';
import { BACK, type WalkStep } from './layout';
import { declineFloatPackets } from './mergePopupsPage';
import type { Page } from 'playwright-core';
import { nodeExists, tapPath, waitForPath } from './pages/testPages';
import { composeState, mergeUnlockedState, storePlayer } from './seededPlayer';

const H = 'Canvas/HomeView/';
const M = 'Canvas/synthesisView/';

/**
 * Stores a player past the new-user road at level 6 whose house and hero have moved on once and
 * who has unlocked the merge game with a level-3 servant, so that home shows every feature.
 */
export function seedWalkPlayer(db: Database, phone: string): void {
  const now = Date.now();
  const s = mergeUnlockedState(phone, now);
  s.pocket.receivedTimes = 1;
  s.compose = composeState(now, [{ place: 0, level: 3 }, { place: 1, level: 1 }]);
  storePlayer(db, phone, s, now);
}

/** Home's feature buttons and what each opens. */
export const HOME_STEPS: WalkStep[] = [
  { name: 'setting', tap: H + 'UI/btnSetting', then: [{ name: 'setting-rule', tap: 'Canvas/SettingView/btnRule' }] },
  { name: 'rank', tap: H + 'UI/btnRank', settleMs: 1500, then: [{ name: 'rank-coin', tap: 'Canvas/RankView/navBar/coin', inPlace: true }] },
  { name: 'sign', tap: H + 'UI/Left/btnSign', settleMs: 1300 },
  { name: 'task', tap: H + 'UI/Left/btnTask', settleMs: 1300 },
  {
    name: 'bounty',
    tap: H + 'UI/Left/btnBountyTask',
    settleMs: 1300,
    then: [
      { name: 'bounty-rule', tap: 'Canvas/bountyTaskMainView/content/btnRule' },
      { name: 'bounty-records', tap: 'Canvas/bountyTaskMainView/content/btnRecord', settleMs: 1300 },
    ],
  },
  { name: 'wheel', tap: H + 'UI/Right/btnWheel', settleMs: 1500 },
  { name: 'received-redpack', tap: H + 'UI/Right/btnReceivedRedpack' },
  { name: 'red-rain', tap: H + 'UI/Right/btnRedPackRain', settleMs: 1500 },
  { name: 'hp-tips', tap: H + 'UI/bar/hpBar' },
  { name: 'hundred', tap: H + 'UI/bar/hundredBar', then: [{ name: 'hundred-rule', tap: 'Canvas/HundredView/content/btnRule' }] },
  {
    name: 'cashout',
    tap: H + 'World/house/btnWithDraw',
    settleMs: 1300,
    then: [{ name: 'cashout-records', tap: 'Canvas/CashOutView/content/btnRecord', settleMs: 1300 }],
  },
  { name: 'cashout-bar', tap: H + 'UI/bar/coinBar', settleMs: 1300 },
  { name: 'upgrade', tap: H + 'UI/btnUpgrade', optional: true, settleMs: 1500 },
  { name: 'free-money', tap: H + 'UI/btnFreeCollectMoney', optional: true },
  { name: 'user-info', tap: H + 'UI/btnLogin', optional: true },
];

/** The merge screen from home, past the float packets it offers on entry, and what its buttons open. */
export const MERGE_STEP: WalkStep = {
  name: 'merge',
  tap: H + 'UI/btnSynthesis',
  shows: M + 'UI/bottom/btnShop',
  ready: (page) => declineFloatPackets(page, 2500),
  settleMs: 1200,
  close: M + 'UI/bottom/btnHome',
  then: [] as WalkStep[],
};

const MERGE_STEPS: WalkStep[] = [
  { name: 'merge-awards', tap: M + 'UI/domain/btnReward', settleMs: 1300 },
  { name: 'merge-industry', tap: M + 'UI/domain/btnIdustry', settleMs: 1300 },
  { name: 'merge-help', tap: M + 'UI/bar/btnHelp' },
  { name: 'merge-shop', tap: M + 'UI/bottom/btnShop', settleMs: 1300 },
  { name: 'merge-speed', tap: M + 'UI/bottom/btnSpeed' },
  { name: 'merge-emissary', tap: M + 'UI/bottom/btnBoss', settleMs: 1300 },
  { name: 'merge-wheel', tap: M + 'UI/domain/btnWheel', settleMs: 1500 },
  { name: 'merge-hundred', tap: M + 'UI/bar/hundredBar' },
];
MERGE_STEP.then = MERGE_STEPS;

const Q = 'Canvas/Main/IdiomQuiz/';

/** A step's `before` that opens the main screen's tab at `tab` unless `shown` is on show already. */
function onTab(tab: string, shown: string): (page: Page) => Promise<void> {
  return async (page) => {
    if (await nodeExists(page, shown)) return;
    await tapPath(page, tab);
    await waitForPath(page, shown, true, 5000).catch(() => {});
    await page.waitForTimeout(300);
  };
}

/** The crossword board of the study app and its how-to-play dialog, from the screen with its start button. */
function boardSteps(name: string, tap: string, board: string): WalkStep {
  return {
    name,
    tap,
    shows: `${board}/answerBoard/tile_0`,
    settleMs: 1200,
    close: BACK,
    then: [{ name: `${name}-howplay`, tap: `${board}/btn_howPlay`, shows: 'Canvas/HowPlayView/mainView/lbStep', settleMs: 1200, close: BACK }],
  };
}

/** The dictionary page's idiom card and search, from the page at `dict`. */
function dictionarySteps(dict: string): WalkStep[] {
  return [
    { name: 'card', tap: `${dict}/pageView/view/content/page_0/img`, shows: 'Canvas/IdiomInfo/UI/btnExit', close: BACK },
    { name: 'search', tap: `${dict}/searchMore`, shows: 'Canvas/IdiomSearch/UI/editBox', close: BACK },
  ];
}

/** Every screen of each skin of the study app, from its main screen. */
export const REVIEW_STEPS: Record<'1' | '2' | '3', WalkStep[]> = {
  '1': [
    { name: 'rank', tap: Q + 'btnRank', shows: 'Canvas/Rank/list', settleMs: 1200, close: 'Canvas/Rank/lbClose' },
    { name: 'game2', tap: Q + 'btnIdiomDistinguish', shows: 'Canvas/Game2/newGame/btnGameStart', close: BACK },
    { name: 'game3', tap: Q + 'btnRaceAnswer', shows: 'Canvas/Game3/newGame/ready/startGame', close: BACK },
    boardSteps('board', Q + 'idiomBreakthrough/btnStartGame', 'Canvas/Game1'),
    { name: 'dictionary', tap: 'Canvas/Main/bottom/btnIdiomDictionary', inPlace: true, then: dictionarySteps('Canvas/Main/IdiomDictionary') },
    {
      name: 'allusions',
      tap: 'Canvas/Main/bottom/btnInterestingAllusions',
      inPlace: true,
      then: [{ name: 'story', tap: 'Canvas/Main/InterestingAllusions/list/view/content/row', shows: 'Canvas/InterestingAllusionsInfo/UI/title', close: BACK }],
    },
    {
      name: 'personal',
      tap: 'Canvas/Main/bottom/btnPersonalCenter',
      inPlace: true,
      then: [{ name: 'collection', tap: 'Canvas/Main/PersonalCenter/collection', shows: 'Canvas/Collection/UI', close: BACK }],
    },
  ],
  '2': [
    {
      name: 'study-card',
      tap: 'Canvas/Main/StudyPlan/Button_start',
      // The plan starts once it has a day's target.
      before: async (page) => {
        await tapPath(page, 'Canvas/Main/StudyPlan/Label_todayLearnEditbox');
        await page.keyboard.type('2');
        await page.keyboard.press('Enter');
        await page.waitForTimeout(300);
      },
      shows: 'Canvas/IdiomInfo_study/UI/btn_next',
      close: BACK,
    },
    {
      name: 'dictionary',
      tap: 'Canvas/Main/bottom/btnIdiomDictionary',
      inPlace: true,
      then: [
        ...dictionarySteps('Canvas/Main/IdiomDictionary/IdiomDictionary'),
        { name: 'allusions', tap: 'Canvas/Main/IdiomDictionary/ToggleContainer/InterestingAllusions', inPlace: true },
      ],
    },
    {
      name: 'quiz',
      tap: 'Canvas/Main/bottom/btnIdiomQuiz',
      inPlace: true,
      then: [
        boardSteps('board', Q + 'idiomBreakthrough/btnStartGame', 'Canvas/Game1'),
        // Back from the board, this skin's main screen shows its first tab again.
        { name: 'rank', tap: Q + 'btnRank', before: onTab('Canvas/Main/bottom/btnIdiomQuiz', Q + 'btnRank'), shows: 'Canvas/Rank/list', settleMs: 1200, close: BACK },
        { name: 'game3', tap: Q + 'btnRaceAnswer', before: onTab('Canvas/Main/bottom/btnIdiomQuiz', Q + 'btnRaceAnswer'), shows: 'Canvas/Game3/newGame/ready/startGame', close: BACK },
      ],
    },
    { name: 'personal', tap: 'Canvas/Main/bottom/btnPersonalCenter', inPlace: true },
  ],
  '3': [
    { name: 'search', tap: 'Canvas/Main_skin3/bottom/btn_bottom_2', shows: 'Canvas/IdiomSearch_skin3/UI/list/view/content/row', close: BACK },
    {
      name: 'allusions',
      tap: 'Canvas/Main_skin3/bottom/btn_bottom_1',
      shows: 'Canvas/InterestingAllusions_skin3/list/view/content/row',
      close: BACK,
      then: [{ name: 'story', tap: 'Canvas/InterestingAllusions_skin3/list/view/content/row', shows: 'Canvas/InterestingAllusionsInfo/UI/title', close: BACK }],
    },
    { name: 'personal', tap: 'Canvas/Main_skin3/bottom/btn_bottom_4', shows: 'Canvas/PersonalCenter_skin3/btnExit' },
    boardSteps('board', 'Canvas/Main_skin3/bottom/btn_bottom_3', 'Canvas/Game1_skin3'),
  ],
};
