/**
 * What the merge game's pop-ups share: the dialog shell (backdrop "block", panel "content" with
 * its title ribbon and close button), button wiring with the pop-ups' usual options, the
 * rewarded-ad step, servant pictures and the merge screen currently open.
 */
import { BlockInputEvents, Color, Node, Sprite, SpriteFrame } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import type { AdCallbackData } from '../../../core/ad/AdTypes';
import { AssetManager } from '../../../core/manager/AssetManager';
import { UIManager } from '../../../core/manager/UIManager';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../../core/utils/buttonUtils';
import { rich } from '../../home/homeNodes';
import { dimLayer, node, picture, titleRibbon } from '../../ui/widgetNodes';
import { SYNTH_ART } from '../view/synthesisArt';
import type { floatLogic } from '../logic/floatLogic';
import type { placeLogic } from '../logic/placeLogic';
import type { synthesisLogic } from '../logic/synthesisLogic';

export const W = 750;
export const H = 1334;

/** Button sound, the small press effect and 1000 ms between taps. */
export const SMALL: BtnOptions = { playSound: true, clickEffect: BtnEffect.normalSmall2, intervalTime: 1000 };

/** The pop-up's root with its backdrop and panel; the close button "btnClose" sits on the panel's corner. */
export function dialogShell(name: string, title: string, width: number, height: number, y = 40, cornerClose = true): { root: Node; content: Node } {
  const root = node(name, W, H);
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  const content = picture('content', 'common/popupFrame', width, height, root, 0, y);
  titleRibbon(content, title, height / 2 - 10, Math.min(480, width - 80), 108, 42);
  if (cornerClose) picture('btnClose', 'common/btnClose', 72, 72, content, width / 2 - 36, height / 2 - 20);
  return { root, content };
}

/** Wires a button when the node exists; earlier handlers of the node are dropped. */
export function wire(n: Node | null | undefined, fn: () => void, opts: BtnOptions = SMALL): void {
  if (n) buttonUtils.btnEvent(n, fn, { stickie: true, ...opts });
}

/**
 * The rewarded-ad step of the merge pop-ups: load the video at the position, show it once it
 * has loaded, and run the grant when it closes. A video that fails to load runs `onFail` only.
 */
export function adStep(position: number, grant: (report: AdCallbackData | null) => void, onFail?: () => void): void {
  const ads = AdManager.Instance();
  ads.initAd(position, {
    onLoadComplete: () => ads.showAd(position),
    onFail: () => onFail?.(),
    onClose: (report) => grant((report as AdCallbackData | undefined) ?? null),
  });
}

/** Sets the servant picture of the level on the node's sprite once it has loaded; a failed load leaves the sprite. */
export function setServantPicture(n: Node | null | undefined, level: number, onLoaded?: (frame: SpriteFrame) => void): void {
  if (!n) return;
  AssetManager.Instance().loadRes(SYNTH_ART.boy(level), SpriteFrame, {
    onComplete: (err, frame) => {
      if (err || !frame) return;
      onLoaded?.(frame as SpriteFrame);
      const sprite = n.isValid ? n.getComponent(Sprite) : null;
      if (sprite) sprite.spriteFrame = frame as SpriteFrame;
    },
  });
}

/**
 * The merge screen as its pop-ups reach it: its node, boards and energy logic, the particle
 * burst, the energy that flies to its counter and the quick-buy button a guide points at.
 */
export interface MergeScreen {
  node: Node;
  synthesisLogic: synthesisLogic | null;
  placeLogic: placeLogic | null;
  floatLogic: floatLogic | null;
  btnQuickBuy: Node | null;
  playParticle(kind: number, seconds: number, callback?: () => void): void;
  播放获得能量(from: Node | null, onStart?: () => void): void;
}

/** The merge screen while it is open, else null. */
export function openMergeView(): MergeScreen | null {
  const record = UIManager.Instance().records().find((r) => r.uiName === 'synthesisView');
  const view = record?.view as MergeScreen | null | undefined;
  return view && view.node?.isValid ? view : null;
}

/** Whether the named screen is on the canvas (a hidden screen is detached, though still "shown"). */
export function onCanvas(name: string): boolean {
  const record = UIManager.Instance().records().find((r) => r.uiName === name);
  const n = record?.view?.node;
  return !!n && n.isValid && n.activeInHierarchy && !!n.parent;
}

/** Rich text in the pop-ups' ink colour (spans may colour themselves). */
export function inkRich(name: string, parent: Node, x: number, y: number, size: number): Node {
  const n = rich(name, parent, x, y, size);
  n.color = Color.fromHex('#5a2f16');
  return n;
}
