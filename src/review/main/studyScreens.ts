/**
 * Every study screen of the shells, by the module that holds it: tab pages, the boards, the
 * quizzes, the skin-3 destinations and the pop-ups home opens. None is in the boot bundle: each
 * module is imported on its screen's first open, or before, in idle time once home is shown
 * (`preloadHomeScreens`), so a tap finds the code there. Each module registers its screens by
 * name when it is evaluated; the pop-ups its screens open come with it. Home's first page is
 * the one exception: its scene waits for its module before the first frame.
 */
import type { Node } from '../../engine';
import { AudioManager } from '../../core/manager/AudioManager';
import { inIdleTime } from '../../core/utils/idleTime';
import { fillStudyPage, loadOnce, registerLazyStudyPage, registerLazyStudyScene, type StudyLoader } from './studyPages';
import { registerLazyStudyPopup } from './studyPopups';

const quiz: StudyLoader = () => import('../quiz/IdiomQuiz');
const library: StudyLoader = () => import('../library/IdiomScrollBar');
const centre: StudyLoader = () => import('../library/PersonalCenter');
const plan: StudyLoader = () => import('../study/StudyPlan');
const board: StudyLoader = () => import('../game1/Game1');
const board3: StudyLoader = () => import('../game1/Game1_skin3');
const allusions3: StudyLoader = () => import('../library/InterestingAllusions_skin3');
const trueOrFalse: StudyLoader = () => import('../quiz/Game2');
const race: StudyLoader = () => import('../quiz/Game3');
const search3: StudyLoader = () => import('../library/IdiomSearch_skin3');
const rank: StudyLoader = () => import('../quiz/Rank');
const studyCard: StudyLoader = () => import('../study/IdiomInfo_study');
/** The edition's name and logo components that prefabs attach by name; no study screen has one yet. */
const editionParts: StudyLoader = () => Promise.all([import('../../core/component/ProductName'), import('../../core/component/Logo')]);

/** Tab pages of skins 1 and 2. */
export const STUDY_PAGES: Record<string, StudyLoader> = {
  IdiomQuiz: quiz,
  IdiomDictionary: library,
  InterestingAllusions: library,
  PersonalCenter: centre,
  StudyPlan: plan,
};

/** Scenes reached from home (and "studyPanel", the older study panel that no page opens). */
export const STUDY_SCENES: Record<string, StudyLoader> = {
  game1_skin1: board,
  game1_skin2: board,
  game2_skin1: trueOrFalse,
  game2_skin2: trueOrFalse,
  game3_skin1: race,
  game3_skin2: race,
  game3_skin3: board3,
  game1_skin3: allusions3,
  personalCenter_skin3: centre,
  studyPanel: () => import('../learn/learnScene'),
};

for (const [name, load] of Object.entries(STUDY_PAGES)) registerLazyStudyPage(name, load);
for (const [name, load] of Object.entries(STUDY_SCENES)) registerLazyStudyScene(name, load);

/** Pop-ups that home and its first pages open, by the name their module registers their class under. */
export const STUDY_POPUPS: Record<string, StudyLoader> = {
  IdiomSearch_skin3: search3,
  Rank: rank,
  IdiomInfo_study: studyCard,
};

for (const [name, load] of Object.entries(STUDY_POPUPS)) registerLazyStudyPopup(name, load);

/** Imported from here, the opener finds every pop-up of the list registered. */
export { openStudyPopup } from './studyPopups';

/**
 * What each home opens, soonest first: the first page's pop-up, the other pages and the screens
 * they lead to (skins 1 and 2), or the four destinations of the skin-3 home.
 */
export const HOME_SCREENS: Record<string, readonly StudyLoader[]> = {
  '1': [rank, library, centre, board, trueOrFalse, race, editionParts],
  '2': [studyCard, quiz, rank, library, centre, board, race, trueOrFalse, editionParts],
  '3': [search3, board3, allusions3, centre, editionParts],
};

/** The effect the buttons play. */
const CLICK_EFFECT = 'button';

/**
 * In idle time after home is shown: the modules of the screens home leads to, one at a time,
 * then the tab pages that were made before their module was there, then the buttons' click
 * sound. Without an idle hook (the headless engine) nothing is preloaded; each screen still
 * loads on its first open.
 */
export function preloadHomeScreens(skin: string, pages: readonly Node[] = []): Promise<void> {
  const steps = (HOME_SCREENS[skin] ?? HOME_SCREENS['1']).map((load) => () => loadOnce(load));
  const fills = pages.map((page) => () => fillStudyPage(page));
  // The click sound last: readying it sets up the page's audio, the longest step.
  const click = () => AudioManager.Instance().preloadEffect(CLICK_EFFECT);
  return inIdleTime([...steps, ...fills, click]);
}

/** Imports every study screen's module now (tests, tools). */
export async function loadAllStudyScreens(): Promise<void> {
  const loaders = new Set([...Object.values(STUDY_PAGES), ...Object.values(STUDY_SCENES), ...Object.values(STUDY_POPUPS), editionParts]);
  await Promise.all([...loaders].map((load) => loadOnce(load)));
}
