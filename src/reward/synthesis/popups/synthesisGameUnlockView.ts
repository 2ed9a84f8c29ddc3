/**
 * The unlocked pop-up: the merge game has been unlocked. Its button flies the pop-up into the
 * home screen's merge button and closes it; with no home screen shown it simply closes.
 */
import { registerComponent, registerPrefab, tween, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { button } from '../../ui/widgetNodes';
import { SYNTH_ART } from '../view/synthesisArt';
import { dialogShell, wire } from './popupKit';
import { MergeDialogView } from './MergeDialogView';

/**
 * Shows the unlock message with a single button that leads to one exit. That exit looks up the
 * merge button on the home screen, turns its place into the pop-up's own coordinates and shrinks
 * the pop-up into it before closing. If any part of that lookup fails, the pop-up closes on the
 * spot.
 */
export const GAME_UNLOCK_PREFAB = 'prefabs/synthesis/gameUnlock';

function build(): Node {
  // The shell's corner button is switched off because the confirm button below takes the name
  // "btnClose"; with both, the lookup in setUp() would be ambiguous.
  const { root, content } = dialogShell('synthesisGameUnlockView', '恭喜你', 600, 640, 40, false);
  pic('light', content, 'fx/glow', 0, 120, 300, 300);
  pic('boy', content, SYNTH_ART.boy(2), 0, 120, 160, 175);
  label('lbText', content, '可以开始招募家丁赚金币啦', 0, -40, { size: 32, bold: true, color: '#7e0e0a' });
  label('lbRank', content, '官职升级为小书童', 0, -90, { size: 28, color: '#8a6a50' });
  button('btnClose', '确定', content, 0, -210, 'red', 340, 108);
  return root;
}

export class synthesisGameUnlockView extends MergeDialogView {
  static override getPrefabUrl(): string {
    return GAME_UNLOCK_PREFAB;
  }
  static override CNname = '合成游戏 游戏解锁界面';
  static override BusinessModules = MODULES_TYPE.synthesis;

  /**
   * Set by the first tap and never cleared, so more taps during the flight can't start a second
   * tween or a second close.
   */
  private leaving = false;

  protected setUp(): void {
    wire(this.node.find('content/btnClose'), () => this.closeAnimation());
    TrackMgr.Merge_game({ pop_title: '可招募家丁赚钱弹窗展示' });
  }

  /** The flight into home's merge button, then the close; at once when home is not shown. */
  closeAnimation(): void {
    if (this.leaving) return;
    this.leaving = true;
    const ui = UIManager.Instance();
    const home = ui.isShow('HomeView') ? ui.records().find((r) => r.uiName === 'HomeView')?.view?.node : null;
    const target = home?.find('UI/btnSynthesis');
    const parent = this.node.parent;
    if (!target?.isValid || !parent) {
      this.close();
      return;
    }
    const block = this.node.getChildByName('block');
    // The backdrop is a child of the flying node and would shrink along with it, so it is hidden
    // first.
    if (block) block.active = false;
    // The tween moves x and y in the parent's space, so the button's centre goes through world
    // space into that space. With an unscaled parent at world (375, 667), a button at (600, 200)
    // gives (225, -467).
    const at = parent.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }));
    // The flight takes 0.35 s and the pause 0.1 s, so the close comes about 0.45 s after the tap.
    tween(this.node)
      .to(0.35, { x: at.x, y: at.y, scale: 0.1 })
      .delay(0.1)
      .call(() => this.close())
      .start();
  }
}

registerComponent('synthesisGameUnlockView', synthesisGameUnlockView);
registerPrefab(GAME_UNLOCK_PREFAB, build);
registerScreen('synthesisGameUnlockView', synthesisGameUnlockView);
