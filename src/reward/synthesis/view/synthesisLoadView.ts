/**
 * The merge loading screen home shows while the merge screen's prefab loads: the loading
 * picture turning through its three frames over the merge backdrop, and "准备中...".
 */
import { Node, Sprite, registerComponent, registerPrefab } from '../../../engine';
import { ArtKit, registerArt } from '../../../core/art';
import { C } from '../../../core/art/palette';
import { circle, vertical } from '../../../core/art/draw';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIView } from '../../../core/ui/UIView';
import { fill, label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { artFrame } from '../../ui/widgetNodes';
import { SYNTH_ART } from './synthesisArt';

const PREFAB = 'prefabs/synthesis/loading';
/**
 * The position in this list is also the number of the lifted coin. The registration, the prefab's
 * first picture and the timer all read the names from here.
 */
export const LOADING_FRAMES = ['synthesis/loading_merge_1', 'synthesis/loading_merge_2', 'synthesis/loading_merge_3'];
/**
 * With three frames, one full round takes 0.6 seconds.
 */
const FRAME_SECONDS = 0.2;

/** Three coins hopping in turn: frame i lifts coin i. */
LOADING_FRAMES.forEach((name, i) => {
  // Skips only this frame; the loop goes on with the next name.
  if (ArtKit.has(name)) return;
  registerArt(name, {
    width: 240,
    height: 120,
    draw: (ctx, w, h) => {
      for (let k = 0; k < 3; k++) {
        // On the 240 × 120 picture the coins stand at x 50, 120 and 190. They rest at y 74.4, and
        // the lifted one is at 44.4.
        const x = w / 2 + (k - 1) * 70;
        const y = h * 0.62 - (k === i ? 30 : 0);
        circle(ctx, x, y, 26);
        ctx.fillStyle = k === i ? C.gold : '#f3d98a';
        ctx.fill();
        ctx.lineWidth = 4;
        ctx.strokeStyle = C.goldDeep;
        ctx.stroke();
      }
    },
  });
});
// The colour changes only from top to bottom, so this small picture can be stretched over the
// whole screen without visible distortion.
if (!ArtKit.has('synthesis/loadingBg')) {
  registerArt('synthesis/loadingBg', {
    width: 64,
    height: 256,
    draw: (ctx, w, h) => {
      ctx.fillStyle = vertical(ctx, 0, h, [
        [0, '#f6d8a0'],
        [1, '#e8a45a'],
      ]);
      ctx.fillRect(0, 0, w, h);
    },
  });
}

function build(): Node {
  const root = fill(new Node('synthesisLoadView'));
  root.setContentSize(750, 1334);
  fill(pic('bg', root, 'synthesis/loadingBg', 0, 0, 750, 1334));
  pic('boy', root, SYNTH_ART.boy(1), 0, 120, 220, 240);
  // onLoad finds this node by its name, and it starts on frame 0 to match the counter there.
  pic('loading-merge', root, LOADING_FRAMES[0], 0, -60, 240, 120);
  label('lbTip', root, '准备中...', 0, -150, { size: 36, bold: true, color: '#7e0e0a' });
  return root;
}

export class synthesisLoadView extends UIView {
  static override getPrefabUrl(): string {
    return PREFAB;
  }
  static override CNname = '合成游戏加载';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /**
   * Index of the frame on show. The first tick moves it to 1, since build() already shows frame 0.
   */
  private frame = 0;

  override onLoad(): void {
    // Set before super.onLoad(), so the base class finds the content in place when it runs.
    this.content = this.node;
    super.onLoad();
    const sprite = this.node.getChildByName('loading-merge')?.getComponent(Sprite);
    this.schedule(() => {
      this.frame = (this.frame + 1) % LOADING_FRAMES.length;
      // The counter wraps 0, 1, 2, 0. If the node is absent or its sprite has been destroyed, the
      // tick changes no picture.
      if (sprite?.isValid) sprite.spriteFrame = artFrame(LOADING_FRAMES[this.frame]);
    }, FRAME_SECONDS);
  }
}

registerPrefab(PREFAB, build);
registerComponent('synthesisLoadView', synthesisLoadView);
registerScreen('synthesisLoadView', synthesisLoadView);
