/**
 * `Main_skin3`, the home shell of skin 3 (scene "main_skin3"): the player's study-title
 * character breathing on its stand, the home button into the crossword board and four bottom
 * buttons (allusion list, search, crossword board, personal centre). Music "bgm_1" plays here.
 */
import { registerComponent, tween, type Node } from '../../engine';
import { Core } from '../../core/config/Core';
import { AudioManager } from '../../core/manager/AudioManager';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { User } from '../data/User';
import { loadPicture } from '../ui/reviewNodes';
import { HomeShell } from './shellStart';
import { openScene } from './studyPages';
import { openStudyPopup, preloadHomeScreens } from './studyScreens';

export class Main_skin3 extends HomeShell {
  /** Starts of this shell since the page loaded. */
  static showNum = 0;

  protected get shellClass(): { showNum: number } {
    return Main_skin3;
  }

  renwu: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const home = this.node.getChildByName('home');
    const bottom = this.node.getChildByName('bottom');
    this.renwu = home?.getChildByName('touying')?.getChildByName('renwu') ?? null;
    const wire = (node: Node | null | undefined, n: number) => {
      if (node) buttonUtils.btnEvent(node, () => this.gotoPage(n), { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 2000 });
    };
    for (let n = 1; n <= 4; n++) wire(bottom?.getChildByName('btn_bottom_' + n), n);
    wire(home?.getChildByName('btn_home_1'), 3);
  }

  override onEnable(): void {
    super.onEnable?.();
    const renwu = this.renwu;
    if (renwu) {
      renwu.scale = 0.7;
      tween(renwu).repeatForever(tween(renwu).to(1.5, { scale: 0.75 }).to(1.5, { scale: 0.7 })).start();
      loadPicture(renwu, 'textures/jiaose/pic_jiaose' + (User.getUserLevelNoLevel_skin3() ?? '1'));
    }
    // From the next frame: the audio library is fetched and set up once home is drawn, not
    // before its first frame.
    this.unschedule(this.playMusic);
    this.scheduleOnce(this.playMusic, 0);
  }

  private readonly playMusic = (): void => {
    AudioManager.Instance().playMusic('bgm_1', true);
  };

  /** In idle time once home is shown: the four destinations' modules. */
  protected override preloadScreens(): void {
    void preloadHomeScreens('3');
  }

  /** The skin-3 destinations: 1 allusion list, 2 search pop-up, 3 crossword board, 4 personal centre. */
  gotoPage(n: number): void {
    const skin = Core.config.skin ?? '3';
    if (n === 1) openScene('game1_skin' + skin);
    else if (n === 2) void openStudyPopup('IdiomSearch_skin3');
    else if (n === 3) openScene('game3_skin' + skin);
    else if (n === 4) openScene('personalCenter_skin' + skin);
  }
}

registerComponent('Main_skin3', Main_skin3);
