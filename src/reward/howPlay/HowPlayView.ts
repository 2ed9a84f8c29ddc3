/**
 * The paged how-to-play dialog of the puzzle: one animated page at a time, a dot per page,
 * left and right buttons that stop at the first and the last page.
 */
import { Skeleton, Sprite, getSkeletonData, registerComponent, registerPrefab, registerSkeletonData, type Node } from '../../engine';
import { MODULES_TYPE } from '../../core/manager/BusinessModules';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { registerScreen } from '../ui/screens';
import { HOW_PLAY_PAGES } from '../../core/art/pictures/howPlay';
import { dimLayer, makeSprite, node, picture, text, titleRibbon } from '../ui/widgetNodes';

export const HOW_PLAY_PREFAB = 'prefabs/howPlay/HowPlay';
const PAGES = ['选中棋盘上的空格', '点击下方的候选字', '填对成语即可锁定', '全部填完即可过关'];

registerSkeletonData('howPlay/zenmewan', {
  armatures: {
    pages: {
      bones: [{ name: 'hand', width: 70, height: 70, frame: 'fx/glow' }],
      animations: Object.fromEntries(
        PAGES.map((_, i) => [
          'page' + (i + 1),
          { bones: { hand: { x: [{ time: 0, value: -120 + i * 20 }, { time: 0.8, value: 120 - i * 20 }, { time: 1.6, value: -120 + i * 20 }] } } },
        ]),
      ),
    },
  },
});

function build(): Node {
  const root = node('HowPlayView', 750, 1334);
  dimLayer(root);
  const mv = picture('mainView', 'common/popupFrame', 640, 900, root, 0, 20);
  titleRibbon(mv, '怎么玩', 430, 440, 106);
  // The dot faces and the dots take their pictures at once: the first draw at load copies the
  // faces, and a picture still loading would later overwrite the lit dot.
  makeSprite('spr_off', mv, 'common/progressTrack', -400, 0, 24, 24).active = false;
  makeSprite('spr_on', mv, 'common/progressFill', -400, 0, 24, 24).active = false;
  picture('btnClose', 'common/btnClose', 72, 72, mv, 290, 430);
  picture('btn_left', 'howPlay/arrowLeft', 90, 90, mv, -260, 0);
  picture('btn_right', 'howPlay/arrowRight', 90, 90, mv, 260, 0);
  const dots = node('layout', 200, 30, mv, 0, -380);
  PAGES.forEach((_, i) => makeSprite('dot' + i, dots, 'common/progressTrack', -60 + i * 40, 0, 24, 24));
  const group = node('zenmewan_ske_page', 440, 600, mv, 0, 20);
  PAGES.forEach((caption, i) => {
    const page = node('page' + (i + 1), 440, 600, group);
    // The page's scene, with the moving light of its animation over it.
    makeSprite('picture', page, HOW_PLAY_PAGES[i], 0, 30, 440, 420);
    const ske = page.addComponent(Skeleton);
    ske.skeletonData = getSkeletonData('howPlay/zenmewan');
    text('lb', caption, page, 0, -220, { size: 32, bold: true });
  });
  return root;
}

export class HowPlayView extends UIView {
  static override getPrefabUrl(): string {
    return HOW_PLAY_PREFAB;
  }
  static override CNname = '怎么玩界面';
  static override BusinessModules = MODULES_TYPE.other;

  curIndex = 0;
  private dots: Node[] = [];
  private pages: Node[] = [];
  private sprOn: Sprite | null = null;
  private sprOff: Sprite | null = null;

  override onLoad(): void {
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const mv = this.node.getChildByName('mainView')!;
    this.sprOn = mv.getChildByName('spr_on')?.getComponent(Sprite) ?? null;
    this.sprOff = mv.getChildByName('spr_off')?.getComponent(Sprite) ?? null;
    this.dots = [...(mv.getChildByName('layout')?.children ?? [])];
    this.pages = [...(mv.getChildByName('zenmewan_ske_page')?.children ?? [])];
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const close = mv.getChildByName('btnClose');
    if (close) buttonUtils.btnEvent(close, () => this.close(), fx);
    const left = mv.getChildByName('btn_left');
    if (left) buttonUtils.btnEvent(left, () => this.moveLeft(), fx);
    const right = mv.getChildByName('btn_right');
    if (right) buttonUtils.btnEvent(right, () => this.moveRight(), fx);
    this.updateLayout();
  }

  /** Draws again once the pages' skeletons have loaded: building its bones drops what a skeleton was told to play before. */
  override start(): void {
    this.updateLayout();
  }

  updateLayout(): void {
    this.dots.forEach((dot, i) => {
      const sprite = dot.getComponent(Sprite);
      const face = i === this.curIndex ? this.sprOn : this.sprOff;
      if (sprite && face) sprite.spriteFrame = face.spriteFrame;
    });
    this.pages.forEach((page, i) => {
      const on = i === this.curIndex;
      page.active = on;
      const ske = page.getComponent(Skeleton);
      if (!ske) return;
      ske.paused = !on;
      if (on && ske.skeletonData) ske.setAnimation(0, 'page' + (i + 1), true);
    });
  }

  moveLeft(): void {
    this.curIndex = Math.max(0, this.curIndex - 1);
    this.updateLayout();
  }

  moveRight(): void {
    this.curIndex = Math.min(this.dots.length - 1, this.curIndex + 1);
    this.updateLayout();
  }
}

registerComponent('HowPlayView', HowPlayView);
registerPrefab(HOW_PLAY_PREFAB, build);
registerScreen('HowPlayView', HowPlayView);
