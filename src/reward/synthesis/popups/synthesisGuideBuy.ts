/**
 * The merge guide's buy step: a mask over the merge screen with a copy of the quick-buy button
 * above it and a bobbing finger. Any tap, on the copy or on the mask, buys the first servant.
 */
import { Tween, instantiate, registerComponent, registerPrefab, tween, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { overlay } from '../../guide/guidePrefabs';
import { HOME_ART } from '../../home/homeArt';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import { sysnthesisData } from '../data/sysnthesisData';
import type { MergeScreen } from './popupKit';

/**
 * Covers the merge screen with a mask and leads both the mask and a cloned button to the same
 * one-time purchase. The caller passes the merge screen to init() first, since draw() reads the
 * real button from it to place the clone, the finger and the hint. Loading already starts the
 * finger and the mask's tap, so the step can be finished even when there is no button to copy.
 */
export const GUIDE_BUY_PREFAB = 'prefabs/synthesis/guide/GuideBuy';
const TAP_GAP_MS = 500;

function build(): Node {
  const root = overlay('synthesisGuideBuy');
  pic('paper', root, 'common/panel', 0, -120, 460, 100);
  label('lbTip', root, '点击购买第一个家丁', 0, -120, { size: 32, bold: true, color: '#7e0e0a' });
  pic('finger', root, HOME_ART.finger, 0, 0, 90, 120);
  return root;
}

export class synthesisGuideBuy extends UIView {
  static override getPrefabUrl(): string {
    return GUIDE_BUY_PREFAB;
  }
  static override CNname = '引导 合成 购买家丁';
  static override BusinessModules = MODULES_TYPE.synthesis;

  view: MergeScreen | null = null;
  /**
   * The clone made by draw(); null while there was no valid button to copy.
   */
  copy: Node | null = null;
  private done = false;

  init(view: MergeScreen): this {
    this.view = view;
    return this;
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    const finger = this.node.getChildByName('finger');
    // Each round moves 20 down and 20 back up in 0.6 s, so the finger ends where it began and does
    // not drift.
    if (finger) tween(finger).repeatForever(tween().by(0.3, { y: -20 }, { easing: 'sineOut' }).by(0.3, { y: 20 }, { easing: 'sineIn' })).start();
    const block = this.node.getChildByName('block');
    if (block) {
      // Only a tap on the mask reports this extra event; a tap on the copy goes straight to buy().
      buttonUtils.btnEvent(block, () => {
        TrackMgr.Merge_game({ activity_state: '购买家丁遮罩点击' });
        this.buy();
      }, { intervalTime: TAP_GAP_MS });
    }
  }

  /** Copies the quick-buy button as it looks now above the mask and points the finger at it. */
  draw(): void {
    const button = this.view?.btnQuickBuy;
    if (button?.isValid) {
      const copy = instantiate(button) as Node;
      copy.name = 'btnQuickBuyCopy';
      // Stops tweens on the copy so that it stays at the position and scale set below.
      Tween.stopAllByTarget(copy);
      copy.active = true;
      this.node.addChild(copy);
      // The two buttons have different parents, so the position goes through world space into this
      // node's space.
      const at = this.node.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
      copy.setPosition(at.x, at.y);
      copy.scale = button.scale;
      this.copy = copy;
      const finger = this.node.getChildByName('finger');
      if (finger) {
        // The loop from onLoad() has to stop first, or two relative loops would move the finger
        // together. The new one starts from the new position.
        Tween.stopAllByTarget(finger);
        finger.setPosition(at.x, at.y + 100);
        tween(finger).repeatForever(tween().by(0.3, { y: -20 }, { easing: 'sineOut' }).by(0.3, { y: 20 }, { easing: 'sineIn' })).start();
      }
      // The paper and its text share one spot, centred across the screen. For a button at y -500,
      // the finger starts at -400 and both of these go to -240.
      for (const name of ['paper', 'lbTip']) this.node.getChildByName(name)?.setPosition(0, at.y + 260);
      buttonUtils.btnEvent(copy, () => this.buy(), { playSound: true, intervalTime: TAP_GAP_MS, stickie: true });
    }
    TrackMgr.Merge_game({ activity_state: '购买家丁遮罩展示' });
  }

  /** Step 1 stored, the quick buy started (not awaited), the step closed; once. */
  private buy(): void {
    // The mask and the copy both end here, so this flag, not the tap interval, is what keeps the
    // purchase to one.
    if (this.done) return;
    this.done = true;
    SaveManager.Instance().setItem(Save.sysnthesisNewBee, { step: 1, max: 2 });
    // The copy in memory gets the same step as the save, so code that reads newBee sees it at
    // once.
    sysnthesisData.newBee.step = 1;
    void this.view?.synthesisLogic?.quickBuy();
    this.close();
  }
}

registerComponent('synthesisGuideBuy', synthesisGuideBuy);
registerPrefab(GUIDE_BUY_PREFAB, build);
registerScreen('synthesisGuideBuy', synthesisGuideBuy);
