/**
 * The study app's home scenes: "main_skin1" and "main_skin2" hold the shell `Main` (four tab
 * pages over a bottom bar), "main_skin3" the shell `Main_skin3` (the study-title character, the
 * home button and four bottom buttons). The tab pages are built by name through the study-page
 * registry (./studyPages.ts). Loading this module also installs the page-window hooks.
 */
import { Color, director, type Node, type Scene } from '../../engine';
import { hostEnv } from '../../core/platform/hostEnv';
import { bootMark } from '../../core/utils/bootMarks';
import { urlParse } from '../../core/utils/urlParse';
import { reviewPainter } from '../art/reviewPainter';
import { skinLook } from '../art/reviewPictures';
import { User, rowOf } from '../data/User';
import { makeButton, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';
import { ICONS, Main, MAIN_PAGES, TAB_CAPTIONS } from './Main';
import { Main_skin3 } from './Main_skin3';
import { skinOf } from './Start';
import { buildStudyPage, loadStudyPage } from './studyPages';
import './studyScreens';
import { installWindowHooks } from './windowHooks';

const BAR_HEIGHT = 140;

function tabButton(bottom: Node, name: string, caption: string, icon: string, skin: string, x: number): Node {
  const look = skinLook(skin);
  const b = makeNode(name, bottom, x, 0, 180, BAR_HEIGHT - 10);
  makeSprite('on', b, `review/skin${skin}/tabOn`, 0, 0, 150, 118).active = false;
  makeSprite('icon', b, `review/skin${skin}/icon/${icon}`, 0, 20, 60, 60);
  makeLabel('lb', b, caption, 0, -34, { size: 28, bold: true, color: skin === '3' ? look.accentDark : '#8a8f98' });
  return b;
}

/**
 * The home of skins 1 and 2. Only the first page is there on the first frame: its module is
 * awaited; the other pages are made with their headers and filled when their modules arrive
 * (idle time after home is shown, or their first show).
 */
async function buildMain(scene: Scene, skin: string): Promise<void> {
  await loadStudyPage(MAIN_PAGES[skin][0]);
  const canvas = scene.canvas;
  const { width, height } = canvas.getContentSize();
  const look = skinLook(skin);
  const root = makeNode('Main', canvas, 0, 0, width, height);
  makeSprite('bg', root, `review/skin${skin}/bg`, 0, 0, width, height);
  const pageHeight = height - BAR_HEIGHT;
  for (const name of MAIN_PAGES[skin]) {
    const page = buildStudyPage(name, root, { skin, look, height: pageHeight });
    page.y = BAR_HEIGHT / 2;
  }
  const bottom = makeSprite('bottom', root, `review/skin${skin}/panel`, 0, -height / 2 + BAR_HEIGHT / 2 - 6, width + 24, BAR_HEIGHT + 12);
  MAIN_PAGES[skin].forEach((name, i) => {
    const btn = 'btn' + name;
    tabButton(bottom, btn, TAB_CAPTIONS[btn], ICONS[btn], skin, (i - 1.5) * 180);
  });
  root.addComponent(Main);
}

/** Skin 3's bottom buttons: caption and icon. */
const SKIN3_BAR: readonly (readonly [string, string])[] = [['典故', 'story'], ['搜索', 'search'], ['填字', 'board'], ['我的', 'me']];

function buildMainSkin3(scene: Scene): void {
  const skin = '3';
  const canvas = scene.canvas;
  const { width, height } = canvas.getContentSize();
  const look = skinLook(skin);
  const root = makeNode('Main_skin3', canvas, 0, 0, width, height);
  makeSprite('bg', root, 'review/skin3/bg', 0, 0, width, height);
  makeLabel('lbTitle', root, look.title, 0, height / 2 - 150, { size: 84, bold: true, color: look.ink });
  makeLabel('lbSub', root, '每日一学 · 日积月累', 0, height / 2 - 240, { size: 32, color: look.accent });

  const home = makeNode('home', root, 0, 40, 750, 800);
  // The character stands on its shadow; the shadow's dimness is its own picture's, not the character's.
  const touying = makeNode('touying', home, 0, -20, 300, 60);
  makeSprite('shadow', touying, 'review/shadow', 0, 0, 300, 60);
  const renwu = makeSprite('renwu', touying, null, 0, 0, 400, 500);
  renwu.anchorY = 0;
  renwu.scale = 0.7;
  const row = rowOf(User.userLevelConfig_skin3, User.getUserLevelNoLevel_skin3());
  makeLabel('lbLevel', home, '当前称号：' + row.levelName, 0, -100, { size: 34, bold: true, color: look.accentDark });
  makeButton('btn_home_1', home, 'review/skin3/btn', '开始填字', 0, -220, 360, 110, 42);

  const bottom = makeSprite('bottom', root, 'review/skin3/panel', 0, -height / 2 + BAR_HEIGHT / 2 - 6, width + 24, BAR_HEIGHT + 12);
  SKIN3_BAR.forEach(([caption, icon], i) => tabButton(bottom, 'btn_bottom_' + (i + 1), caption, icon, skin, (i - 1.5) * 180));
  root.addComponent(Main_skin3);
}

/** The pictures of the page each skin's home opens on, beside the bar's: its first tab's own. */
const FIRST_PAGE_PICTURES: Record<string, readonly string[]> = {
  '1': ['review/skin1/btn', 'textures/level/1'],
  '2': ['review/skin2/btn', 'review/skin2/input'],
  '3': ['review/skin3/btn', 'review/shadow'],
};

/** The pictures a skin's home shows on its first frame (the level medal as for a new player). */
export function homeFirstPictures(skin: string): string[] {
  const own = (name: string) => `review/skin${skin}/${name}`;
  const icons = skin === '3' ? SKIN3_BAR.map(([, icon]) => icon) : (MAIN_PAGES[skin] ?? []).map((name) => ICONS['btn' + name]);
  return [own('bg'), own('panel'), own('tabOn'), ...icons.map((icon) => own('icon/' + icon)), ...(FIRST_PAGE_PICTURES[skin] ?? [])];
}

installWindowHooks();
// The skin's home pictures are drawn on a worker where one runs, from the moment the renderer
// knows their scale: the page's thread then only uploads them. The worker goes once it answered.
if (reviewPainter.warmUp()) {
  const skin = skinOf(urlParse(hostEnv.window().location?.href).skin);
  void director.prepaintPictures(homeFirstPictures(skin), reviewPainter).then((n) => {
    bootMark(`review-pictures-taken-${n}`);
    reviewPainter.close();
  });
}

director.registerScene('main_skin1', (scene) => buildMain(scene, '1'));
director.registerScene('main_skin2', (scene) => buildMain(scene, '2'));
director.registerScene('main_skin3', (scene) => buildMainSkin3(scene));
