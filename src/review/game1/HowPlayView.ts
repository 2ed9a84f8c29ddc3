/**
 * The how-to-play dialog of the study app's crossword board, in every skin: four animated
 * pages, one dot per page, left and right buttons that stop at the first and the last page and
 * a close button. One armature animation shows the page: drawing switches it to the page's
 * armature and plays that page's animation in a loop. While the dialog is active the back key
 * closes it.
 */
import { Skeleton, Sprite, registerComponent, registerPrefab, type Node, type SkeletonData } from '../../engine';
import { artFrame } from '../../core/art/artFrame';
import { EventApi } from '../../core/event/EventApi';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { BtnEffect, buttonUtils } from '../../core/utils/buttonUtils';
import { HAND_PICTURE, howPlayPicture, SCENE, SEAL_PICTURE } from '../art/howPlayArt';
import { skinLook } from '../art/reviewPictures';
import '../art/studyArt';
import { makeDimLayer, makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { currentSkin, SKINS } from '../ui/studyNodes';

/** The dialog's prefab for a skin. */
export function howPlayPrefab(skin: string): string {
  // Both getPrefabUrl() and the registration at the end of the file build the path here, so the
  // two cannot drift apart.
  return 'prefabs/skin' + skin + '/howPlay/HowPlay';
}

/** Each page's step: its heading and the line under it. */
export const HOW_PLAY_STEPS: readonly (readonly [string, string])[] = [
  ['选中空格', '点一下棋盘上的空格，选中要填的字'],
  ['点选候选字', '在下方候选字中点出正确的字'],
  ['成语锁定', '整条成语填对后就会锁定变色'],
  ['全部填完', '所有空格都填对即可过关'],
];

/**
 * The keys of one animated property, in rising time, on the same scale as the animation's
 * `duration`.
 */
type Keys = { time: number; value: number }[];
/**
 * Shortens the tables below: k([0, 110], [0.5, 50]) gives { time: 0, value: 110 } and { time: 0.5,
 * value: 50 }.
 */
const k = (...pairs: [number, number][]): Keys => pairs.map(([time, value]) => ({ time, value }));

/** A bone showing an art-kit picture at its own size. */
function bone(name: string, picture: string, width: number, height: number, x = 0, y = 0, opacity = 255) {
  // For the moving parts, the position and opacity passed in match their first keys, so a part
  // already stands in its starting place before the animation moves it; those that fade in start
  // at opacity 0.
  return { name, frame: artFrame(picture), width, height, x, y, opacity };
}

/**
 * A skin's armatures "page1" to "page4": the step's scene and the parts that move over it, in
 * the scene's coordinates (centre 0, y up). Each armature carries the animation of its name.
 */
function skeletonOf(skin: string): SkeletonData {
  const p = (part: string) => howPlayPicture(skin, part);
  const scene = (n: number) => bone('scene', p('page' + n), SCENE, SCENE);
  // Each loop has to end so that its start can follow without a visible jump: on page1 the hand
  // and the ring return to their first values, while on page2 the tile ends at (40, 114) but has
  // faded to opacity 0 before it starts again from (-45, -58). A changed key has to keep this. The
  // timing also ties parts together: on page1 the hand dips from y 44 to 34 at time 0.6, and the
  // ring flares to scale 1.14 at 0.72, just after the press.
  return {
    armatures: {
      page1: {
        bones: [scene(1), bone('ring', p('ring'), 104, 104, 40, 114, 60), bone('hand', HAND_PICTURE, 96, 120, 110, -20, 0)],
        animations: {
          page1: {
            duration: 1.6,
            bones: {
              hand: {
                x: k([0, 110], [0.5, 50], [1.1, 50], [1.6, 110]),
                y: k([0, -20], [0.5, 44], [0.6, 34], [0.72, 44], [1.1, 44], [1.6, -20]),
                opacity: k([0, 0], [0.2, 255], [1.3, 255], [1.6, 0]),
              },
              ring: {
                opacity: k([0, 60], [0.6, 60], [0.72, 255], [1.3, 255], [1.6, 60]),
                scaleX: k([0, 1], [0.6, 1], [0.72, 1.14], [0.9, 1], [1.6, 1]),
                scaleY: k([0, 1], [0.6, 1], [0.72, 1.14], [0.9, 1], [1.6, 1]),
              },
            },
          },
        },
      },
      page2: {
        bones: [scene(2), bone('fly', p('flyTile'), 84, 84, -45, -58, 0), bone('hand', HAND_PICTURE, 96, 120, -37, -165, 0)],
        animations: {
          page2: {
            duration: 2,
            bones: {
              hand: {
                y: k([0, -165], [0.3, -130], [0.45, -138], [0.6, -130], [0.9, -130], [1.1, -165], [2, -165]),
                opacity: k([0, 0], [0.2, 255], [0.9, 255], [1.1, 0], [2, 0]),
              },
              fly: {
                x: k([0, -45], [0.55, -45], [1.1, 40], [2, 40]),
                y: k([0, -58], [0.55, -58], [1.1, 114], [2, 114]),
                scaleX: k([0, 1], [0.55, 1], [1.1, 0.95], [2, 0.95]),
                scaleY: k([0, 1], [0.55, 1], [1.1, 0.95], [2, 0.95]),
                opacity: k([0, 0], [0.5, 0], [0.6, 255], [1.7, 255], [1.95, 0], [2, 0]),
              },
            },
          },
        },
      },
      page3: {
        bones: [
          scene(3),
          bone('spark1', p('sparkle'), 56, 56, -162, 84, 0),
          bone('spark2', p('sparkle'), 56, 56, 162, 84, 0),
          bone('spark3', p('sparkle'), 56, 56, 96, -34, 0),
        ],
        animations: {
          page3: {
            duration: 1.5,
            bones: {
              spark1: { opacity: k([0, 0], [0.3, 255], [0.6, 0], [1.5, 0]), scaleX: k([0, 0.3], [0.3, 1.1], [0.6, 0.3]), scaleY: k([0, 0.3], [0.3, 1.1], [0.6, 0.3]) },
              spark2: { opacity: k([0, 0], [0.5, 0], [0.8, 255], [1.1, 0], [1.5, 0]), scaleX: k([0.5, 0.3], [0.8, 1.1], [1.1, 0.3]), scaleY: k([0.5, 0.3], [0.8, 1.1], [1.1, 0.3]) },
              spark3: { opacity: k([0, 0], [0.9, 0], [1.2, 255], [1.5, 0]), scaleX: k([0.9, 0.3], [1.2, 1], [1.5, 0.3]), scaleY: k([0.9, 0.3], [1.2, 1], [1.5, 0.3]) },
            },
          },
        },
      },
      page4: {
        bones: [scene(4), bone('seal', SEAL_PICTURE, 180, 110, 104, -104, 0), bone('spark', p('sparkle'), 56, 56, 150, 140, 0)],
        animations: {
          page4: {
            duration: 2,
            bones: {
              seal: {
                opacity: k([0, 0], [0.3, 255], [1.75, 255], [2, 0]),
                scaleX: k([0, 1.8], [0.3, 0.94], [0.42, 1], [2, 1]),
                scaleY: k([0, 1.8], [0.3, 0.94], [0.42, 1], [2, 1]),
              },
              spark: { opacity: k([0, 0], [0.35, 0], [0.6, 255], [0.9, 0], [2, 0]), scaleX: k([0.35, 0.3], [0.6, 1.1], [0.9, 0.3]), scaleY: k([0.35, 0.3], [0.6, 1.1], [0.9, 0.3]) },
            },
          },
        },
      },
    },
    defaultArmature: 'page1',
  };
}

/**
 * Builds only the node tree; onLoad() and updateLayout() find its parts by the names given here,
 * so renaming a node means changing both places.
 */
function build(skin: string): Node {
  const look = skinLook(skin);
  const root = makeNode('HowPlayView', null, 0, 0, 750, 1334);
  // Darker than a card's dim: the busy board behind must not show through round the ribbon.
  makeDimLayer(root).opacity = 215;
  const mv = makeSprite('mainView', root, `review/skin${skin}/panel`, 0, 0, 650, 880);
  // At y 440, half the panel's height of 880, the ribbon sits across the panel's top edge.
  const ribbon = makeSprite('title', mv, `review/skin${skin}/btn`, 0, 440, 330, 100);
  makeLabel('lb', ribbon, '怎么玩', 0, 4, { size: 46, bold: true, color: '#ffffff' });
  makeSprite('btnClose', mv, `review/skin${skin}/close`, 266, 382, 76, 76);
  // The dot faces; the dots take them when the dialog draws.
  makeSprite('spr_off', mv, howPlayPicture(skin, 'dotOff'), 0, 0, 28, 28).active = false;
  makeSprite('spr_on', mv, howPlayPicture(skin, 'dotOn'), 0, 0, 28, 28).active = false;
  const ske = makeNode('zenmewan_ske', mv, 0, 112, SCENE, SCENE);
  ske.addComponent(Skeleton).skeletonData = skeletonOf(skin);
  makeSprite('btn_left', mv, howPlayPicture(skin, 'arrowLeft'), -272, 112, 84, 84);
  makeSprite('btn_right', mv, howPlayPicture(skin, 'arrowRight'), 272, 112, 84, 84);
  makeLabel('lbStep', mv, '', 0, -150, { size: 28, bold: true, color: look.accent });
  makeLabel('lbTitle', mv, '', 0, -206, { size: 40, bold: true, color: look.ink });
  makeLabel('lbTip', mv, '', 0, -264, { size: 30, color: look.accentDark });
  const dots = makeNode('layout', mv, 0, -352, 200, 30);
  // Centres the row: with four steps the offsets are (0 - 1.5) × 46 = -69, then -23, 23 and 69.
  // The dots are added in page order, and their number later serves as the page count.
  HOW_PLAY_STEPS.forEach((_, i) => makeSprite('dot' + i, dots, howPlayPicture(skin, 'dotOff'), (i - (HOW_PLAY_STEPS.length - 1) / 2) * 46, 0, 28, 28));
  return root;
}

/**
 * The left and right buttons only move curIndex and call updateLayout(), which redraws dots,
 * armature and texts from that one index, so the parts cannot disagree about the page.
 */
export class HowPlayView extends UIView {
  static override getPrefabUrl(): string {
    // Read at each call, so the dialog follows the skin in play; that skin has to be among SKINS,
    // or no prefab is registered for it here.
    return howPlayPrefab(currentSkin());
  }

  /**
   * Counts from 0, while the armature names and the step text count from 1.
   */
  curIndex = 0;
  private dots: Node[] = [];
  private ske: Skeleton | null = null;
  private sprOn: Sprite | null = null;
  private sprOff: Sprite | null = null;
  private mv: Node | null = null;
  /**
   * True between registering the back-key listener and removing it, so that neither happens twice
   * in a row.
   */
  private listening = false;

  override onLoad(): void {
    // Both settings come before super.onLoad(), so the base class finds them in place.
    this.UIViewAnimationConfig = UIViewAnimationType.none;
    this.content = this.node;
    super.onLoad();
    const mv = (this.mv = this.node.getChildByName('mainView'));
    this.sprOn = mv?.getChildByName('spr_on')?.getComponent(Sprite) ?? null;
    this.sprOff = mv?.getChildByName('spr_off')?.getComponent(Sprite) ?? null;
    // A copy, in child order, so that index i is the dot of page i.
    this.dots = [...(mv?.getChildByName('layout')?.children ?? [])];
    this.ske = mv?.getChildByName('zenmewan_ske')?.getComponent(Skeleton) ?? null;
    const fx = { playSound: true, clickEffect: BtnEffect.normalSmall2 };
    const wire = (name: string, fn: () => void) => {
      const n = mv?.getChildByName(name);
      if (n) buttonUtils.btnEvent(n, fn, fx);
    };
    wire('btnClose', () => this.close());
    wire('btn_left', () => this.moveLeft());
    wire('btn_right', () => this.moveRight());
    this.updateLayout();
  }

  /** Draws again once the armature is built: building its bones drops what it was told to play. */
  override start(): void {
    this.updateLayout();
  }

  override onEnable(): void {
    super.onEnable?.();
    if (this.listening) return;
    this.listening = true;
    EventDispatcher.Instance().addEventListener(EventApi.android_back, () => this.close(), this);
  }

  override onDisable(): void {
    this.stopListening();
    super.onDisable?.();
  }

  override onDestroy(): void {
    this.stopListening();
    super.onDestroy();
  }

  private stopListening(): void {
    // Reached from both onDisable() and onDestroy(); after the first, the flag makes the second
    // call do nothing.
    if (!this.listening) return;
    this.listening = false;
    EventDispatcher.Instance().removeEventListener(EventApi.android_back, this);
  }

  /** The lit dot, the page's armature playing its animation in a loop, and the page's step. */
  updateLayout(): void {
    this.dots.forEach((dot, i) => {
      const sprite = dot.getComponent(Sprite);
      const face = i === this.curIndex ? this.sprOn : this.sprOff;
      // Only the frame is taken over from the hidden face nodes; the dots themselves stay where
      // build() put them.
      if (sprite && face) sprite.spriteFrame = face.spriteFrame;
    });
    const name = 'page' + (this.curIndex + 1);
    const ske = this.ske;
    if (ske) {
      // The armature comes first: the animation of this name exists only in the armature of the
      // same name, so a new page needs both in skeletonOf() as well as its entry in
      // HOW_PLAY_STEPS.
      ske.armatureName = name;
      ske.setAnimation(0, name, true);
    }
    const step = HOW_PLAY_STEPS[this.curIndex];
    setText(this.mv?.getChildByName('lbStep'), `第 ${this.curIndex + 1} / ${this.dots.length} 步`);
    setText(this.mv?.getChildByName('lbTitle'), step?.[0] ?? '');
    setText(this.mv?.getChildByName('lbTip'), step?.[1] ?? '');
  }

  moveLeft(): void {
    // On the first page this stays at 0 but still redraws, so the page's animation is told to play
    // again.
    this.curIndex = Math.max(0, this.curIndex - 1);
    this.updateLayout();
  }

  moveRight(): void {
    // With four dots the last index is 3: from 2 it goes to 3, and from 3, min(3, 4) keeps it
    // there.
    this.curIndex = Math.min(this.dots.length - 1, this.curIndex + 1);
    this.updateLayout();
  }
}

registerComponent('HowPlayView', HowPlayView);
// The builder is passed as a function, so a skin's tree is built when that function is called, not
// when this module loads.
for (const skin of SKINS) registerPrefab(howPlayPrefab(skin), () => build(skin));
