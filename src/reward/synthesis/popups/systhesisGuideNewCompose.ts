/**
 * The merge guide's merge step: the servants of places 0 and 1 are lifted above a mask so the
 * player can drag one onto the other; a finger shows the move. A tap on the mask closes the
 * step (the guide stays at step 1); however it closes, the sprites go back onto their places.
 */
import { Tween, registerComponent, registerPrefab, tween, type Node } from '../../../engine';
import { MODULES_TYPE } from '../../../core/manager/BusinessModules';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { buttonUtils } from '../../../core/utils/buttonUtils';
import { overlay } from '../../guide/guidePrefabs';
import { HOME_ART } from '../../home/homeArt';
import { label, pic } from '../../home/homeNodes';
import { registerScreen } from '../../ui/screens';
import type { MergeScreen } from './popupKit';

export const GUIDE_COMPOSE_PREFAB = 'prefabs/synthesis/guide/GuideCompose';
const TAP_GAP_MS = 500;
/** The places whose servants the step lifts. */
const LIFTED = [0, 1];

function build(): Node {
  const root = overlay('systhesisGuideNewCompose');
  pic('lbTipBg', root, 'common/panel', 0, 300, 520, 120);
  label('lbTip', root, '将两个相同等级的家丁\n拖动合成新等级家丁', 0, 300, { size: 30, bold: true, color: '#7e0e0a' });
  label('arrow', root, '➜', 0, 0, { size: 80, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  pic('finger', root, HOME_ART.finger, 0, 0, 90, 120);
  return root;
}

export class systhesisGuideNewCompose extends UIView {
  static override getPrefabUrl(): string {
    return GUIDE_COMPOSE_PREFAB;
  }
  static override CNname = '引导 合成 合成家丁';
  static override BusinessModules = MODULES_TYPE.synthesis;

  view: MergeScreen | null = null;
  private closing = false;

  init(view: MergeScreen): this {
    this.view = view;
    this.draw();
    return this;
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
  }

  draw(): void {
    this.scheduleOnce(() => this.lift(), 0);
    TrackMgr.Merge_game({ activity_state: '合成家丁遮罩展示' });
    const block = this.node.getChildByName('block');
    if (block) {
      buttonUtils.btnEvent(block, () => {
        TrackMgr.Merge_game({ activity_state: '合成家丁遮罩点击' });
        this.close();
      }, { intervalTime: TAP_GAP_MS, stickie: true });
    }
  }

  /** Lifts both sprites into the step at their screen places and points the finger from 0 to 1. */
  private lift(): void {
    const places = this.view?.node?.isValid ? this.view.placeLogic : null;
    const sprites = LIFTED.map((p) => places?.getServant(p) ?? null);
    if (sprites.some((s) => !s)) return;
    for (const s of sprites) {
      const n = s!.node;
      const at = this.node.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
      n.removeFromParent(false);
      this.node.addChild(n);
      n.setPosition(at.x, at.y);
    }
    const p = sprites[1]!.node.position;
    const put = (name: string, x: number, y: number) => this.node.getChildByName(name)?.setPosition(x, y);
    put('finger', p.x - 160, p.y - 140);
    put('lbTip', p.x - 70, p.y - 320);
    put('lbTipBg', p.x - 70, p.y - 320);
    put('arrow', p.x - 160, p.y - 120);
    const finger = this.node.getChildByName('finger');
    for (const name of ['lbTipBg', 'lbTip', 'arrow', 'finger']) this.node.getChildByName(name)?.setSiblingIndex(this.node.children.length - 1);
    if (!finger) return;
    Tween.stopAllByTarget(finger);
    tween(finger)
      .repeatForever(
        tween()
          .by(1, { x: 130 }, { easing: 'sineOut' })
          .delay(0.5)
          .to(0.1, { opacity: 0 })
          .by(0.01, { x: -130 })
          .delay(0.5)
          .to(0.01, { opacity: 255 }),
      )
      .start();
  }

  /** Puts the sprites of places 0 and 1 back onto their place nodes, then closes; once. */
  override close(): void {
    if (this.closing) return;
    this.closing = true;
    const places = this.view?.placeLogic;
    for (const p of LIFTED) {
      const s = places?.getServant(p);
      const home = places?.placeArr[p];
      if (!s || !home?.isValid || s.node.parent === home) continue;
      s.node.removeFromParent(false);
      home.addChild(s.node);
      s.node.setPosition(0, 0);
    }
    super.close();
  }
}

registerComponent('systhesisGuideNewCompose', systhesisGuideNewCompose);
registerPrefab(GUIDE_COMPOSE_PREFAB, build);
registerScreen('systhesisGuideNewCompose', systhesisGuideNewCompose);
