/**
 * `InterestingAllusions_skin3`, the story list of skin 3 on its own scene "game1_skin3": the
 * banner pages open their story under the rows' guard (its toggles only show the stored state),
 * rows open without press effect, and "btnExit" or the back key with no pop-up open go home.
 */
import { registerComponent, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { UIManager } from '../../core/manager/UIManager';
import type { BtnOptions } from '../../core/utils/buttonUtils';
import { skinLook } from '../art/reviewPictures';
import { makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';
import { currentSkin, fx, wire } from '../ui/studyNodes';
import { openScene, registerStudyScene } from '../main/studyPages';
import { InterestingAllusions, buildAllusions, openStoryCard } from './InterestingAllusions';

export class InterestingAllusions_skin3 extends InterestingAllusions {
  override onLoad(): void {
    super.onLoad();
    wire(this.node.getChildByName('btnExit'), () => this.goHome(), fx(1000));
  }

  protected override wireBannerPage(page: Node, i: number): void {
    const card = page.getChildByName('img');
    if (card) {
      wire(
        card,
        () => {
          const story = this.bannerRow(i);
          if (story) void this.guard.run(() => openStoryCard(story));
        },
        { intervalTime: 2000 },
      );
    }
  }

  protected override rowOptions(): BtnOptions {
    return { intervalTime: 1500, stickie: true };
  }

  override onEnable(): void {
    super.onEnable();
    this.addEvent(EventApi.android_back, () => {
      if (UIManager.Instance().getTopView() === null) this.goHome();
    });
  }

  override onDisable(): void {
    this.removeEvent(EventApi.android_back);
  }

  goHome(): void {
    openScene('main_skin' + currentSkin());
  }
}

registerComponent('InterestingAllusions_skin3', InterestingAllusions_skin3);

/** The page header of a skin-3 scene: its title and the back button "btnExit". */
export function skin3Header(root: Node, title: string, exitName = 'btnExit'): void {
  const look = skinLook('3');
  makeLabel('lbTitle', root, title, 0, 600, { size: 46, bold: true, color: look.ink });
  const back = makeSprite(exitName, root, 'review/skin3/btn', -290, 600, 140, 70);
  makeLabel('lb', back, '返回', 0, 3, { size: 30, bold: true, color: '#ffffff' });
}

registerStudyScene('game1_skin3', (scene) => {
  const root = makeNode('InterestingAllusions_skin3', scene.canvas, 0, 0, 750, 1334);
  makeSprite('bg', root, 'review/skin3/bg', 0, 0, 750, 1334);
  skin3Header(root, '趣味典故');
  const h = scene.canvas.height || 1334;
  buildAllusions(root, '3', skinLook('3'), 540, -h / 2 + 30);
  root.addComponent(InterestingAllusions_skin3);
});
