/**
 * `Main`, the home shell of skins 1 and 2 (scenes "main_skin1", "main_skin2"): four tab pages
 * and a bottom bar of four tab buttons. Skin 1 opens on the quiz hub, skin 2 on the study plan.
 */
import { registerComponent, type Node } from '../../engine';
import { Core } from '../../core/config/Core';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { skinLook } from '../art/reviewPictures';
import { setTextColor } from '../ui/reviewNodes';
import { HomeShell } from './shellStart';
import { fillStudyPage, isPageUnfilled } from './studyPages';
import { preloadHomeScreens } from './studyScreens';

/** Page names by tab, per skin; tab i's button is "btn" + page name, under "bottom". */
export const MAIN_PAGES: Record<string, readonly string[]> = {
  '1': ['IdiomQuiz', 'IdiomDictionary', 'InterestingAllusions', 'PersonalCenter'],
  '2': ['StudyPlan', 'IdiomDictionary', 'IdiomQuiz', 'PersonalCenter'],
};

export class Main extends HomeShell {
  /** Starts of this shell since the page loaded. */
  static showNum = 0;

  protected get shellClass(): { showNum: number } {
    return Main;
  }

  pages: Node[] = [];
  buttons: Node[] = [];
  private skin = '1';

  override onLoad(): void {
    super.onLoad();
    this.skin = Core.config.skin === '2' ? '2' : '1';
    const bottom = this.node.getChildByName('bottom');
    const names = MAIN_PAGES[this.skin];
    this.pages = names.map((n) => this.node.getChildByName(n)!).filter(Boolean);
    this.buttons = names.map((n) => bottom?.getChildByName('btn' + n)).filter((b): b is Node => !!b);
    this.buttons.forEach((b, i) =>
      buttonUtils.btnEvent(b, () => this.gotoPage(i), { playSound: true, clickEffect: BtnEffect.normalSmall2 }),
    );
    this.gotoPage(0);
  }

  /** In idle time once home is shown: the modules of the other pages and of the screens they open. */
  protected override preloadScreens(): void {
    void preloadHomeScreens(this.skin, this.pages.filter(isPageUnfilled));
  }

  /**
   * Shows page i and hides the other three; its tab button lights up. A page whose module has
   * not arrived yet (a tap before the idle preload got to it) is filled as soon as it has.
   */
  gotoPage(i: number): void {
    const look = skinLook(this.skin);
    this.pages.forEach((p, k) => (p.active = k === i));
    const page = this.pages[i];
    if (page && isPageUnfilled(page)) void fillStudyPage(page);
    this.buttons.forEach((b, k) => {
      const on = k === i;
      setTextColor(b.getChildByName('lb'), on ? look.accent : '#8a8f98');
      b.getChildByName('on')!.active = on;
    });
  }
}

/** The bottom-bar icon of each tab button. */
export const ICONS: Record<string, string> = {
  btnIdiomQuiz: 'quiz',
  btnIdiomDictionary: 'dict',
  btnInterestingAllusions: 'story',
  btnPersonalCenter: 'me',
  btnStudyPlan: 'plan',
};

export const TAB_CAPTIONS: Record<string, string> = {
  btnIdiomQuiz: '闯关',
  btnIdiomDictionary: '词典',
  btnInterestingAllusions: '典故',
  btnPersonalCenter: '我的',
  btnStudyPlan: '计划',
};

registerComponent('Main', Main);
