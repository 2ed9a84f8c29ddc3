/**
 * The study app's tab pages and skin-3 destinations, by name. A shell asks `buildStudyPage` for
 * each of its pages; whatever module is registered under the page's name fills it.
 *
 * How a study screen joins the shells: in its own module, call
 *
 *   registerStudyPage('IdiomDictionary', (page, { skin, look }) => { ...build into `page`... });
 *
 * and import that module from the review build's main bundle (src/shell/reviewGame.ts). The page
 * node already carries its name, the page size (750 wide, the visible height less the bottom
 * bar) and the skin's header; a builder adds its own children and components. Registering a
 * name again replaces the earlier builder. Names: "IdiomQuiz", "IdiomDictionary",
 * "InterestingAllusions", "PersonalCenter", "StudyPlan" (tab pages of skins 1 and 2); the
 * skin-3 scenes "game1_skin3" (allusion list) and "personalCenter_skin3" and the pop-ups are
 * registered through the engine (`director.registerScene`, `registerPrefab`) by their modules
 * under src/review/library, quiz and study.
 */
import { director, sys, type Node } from '../../engine';
import type { SkinLook } from '../art/reviewPictures';
import { makeLabel, makeNode } from '../ui/reviewNodes';

export interface StudyPageContext {
  skin: string;
  look: SkinLook;
  /** The page's height (the visible height less the bottom bar). */
  height: number;
}

export type StudyPageBuilder = (page: Node, ctx: StudyPageContext) => void;

/** Chinese titles of the pages, shown in the page header. */
export const PAGE_TITLES: Record<string, string> = {
  IdiomQuiz: '趣味答题',
  IdiomDictionary: '成语词典',
  InterestingAllusions: '趣味典故',
  PersonalCenter: '个人中心',
  StudyPlan: '学习计划',
};

const builders = new Map<string, StudyPageBuilder>();

export function registerStudyPage(name: string, build: StudyPageBuilder): void {
  builders.set(name, build);
}

/** Builds the named page under `parent`: its header, then the registered builder (none: the page stays empty). */
export function buildStudyPage(name: string, parent: Node, ctx: StudyPageContext): Node {
  const page = makeNode(name, parent, 0, 0, 750, ctx.height);
  const header = makeNode('header', page, 0, ctx.height / 2 - 70, 750, 100);
  makeLabel('lbTitle', header, PAGE_TITLES[name] ?? name, 0, 0, { size: 44, bold: true, color: ctx.look.ink });
  builders.get(name)?.(page, ctx);
  return page;
}

/** Loads the scene by name, logging a failure. */
export function openScene(name: string): void {
  director.loadScene(name, undefined, (err) => {
    if (err) sys.error('[Main] cannot open %s', name);
  });
}
