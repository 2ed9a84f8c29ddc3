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
 * name again replaces the earlier builder, so a finished screen takes over from the first form
 * below. Names: "IdiomQuiz", "IdiomDictionary", "InterestingAllusions", "PersonalCenter",
 * "StudyPlan" (tab pages of skins 1 and 2); the skin-3 scenes "game1_skin3" (allusion list)
 * and "personalCenter_skin3" and the pop-up `IdiomSearch_skin3` are registered the same way
 * through the engine (`director.registerScene`, `registerPrefab`).
 */
import { director, sys, type Node } from '../../engine';
import { Core } from '../../core/config/Core';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { skinLook, type SkinLook } from '../art/reviewPictures';
import { User, rowOf } from '../data/User';
import { loadPicture, makeButton, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';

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

/**
 * The quiz hub's first form: the crossword entry "idiomBreakthrough" with the player's medal,
 * the boards left to the next one and its start button, which loads "game1_skin" + skin.
 */
registerStudyPage('IdiomQuiz', (page, { look, skin }) => {
  const card = makeSprite('idiomBreakthrough', page, `review/skin${skin}/panel`, 0, 40, 660, 520);
  makeLabel('lbName', card, '成语闯关', 0, 190, { size: 46, bold: true, color: look.ink });
  const level = User.getUserLevelNoLevel();
  const row = rowOf(User.userLevelConfig, level);
  const medal = makeSprite('medal', card, null, 0, 50, 170, 170);
  loadPicture(medal, 'textures/level/' + row.level);
  makeLabel('lbMedal', card, '勋章等级: ' + row.levelName, 0, -70, { size: 32, bold: true, color: look.accentDark });
  const top = parseInt(row.level, 10) >= User.userLevelConfig.length;
  const left = top ? '你已经是最高勋章了，加油' : '再答' + (row.max - User.getUserLevel()) + '题解锁新勋章';
  makeLabel('lbTip', card, left, 0, -120, { size: 28, color: look.ink });
  const start = makeButton('btnStartGame', card, `review/skin${skin}/btn`, '开始闯关', 0, -200, 340, 100, 40);
  buttonUtils.btnEvent(start, () => openScene('game1_skin' + (Core.config.skin ?? skin)), {
    playSound: true,
    clickEffect: BtnEffect.normalSmall2,
  });
});
