/**
 * Builders and helpers shared by the study pages: the current skin, pop-up frames, buttons and
 * rich text, and the tap guard that keeps a second tap from opening a second card. The lists,
 * toggles, text boxes and the banner are in ./studyLists.ts and ./studyInputs.ts (their widgets
 * come only with the pages that use them).
 */
import { RichText, type Node } from '../../engine';
import { FONT_SANS } from '../../core/art/palette';
import { Core } from '../../core/config/Core';
import { BtnEffect, buttonUtils, type BtnOptions } from '../../core/utils/buttonUtils';
import { skinLook, type SkinLook } from '../art/reviewPictures';
import '../art/studyArt';
import { makeDimLayer, makeLabel, makeNode, makeSprite } from './reviewNodes';

/** The skin fixed at start-up ("1", "2" or "3"). */
export function currentSkin(): string {
  const s = Core.config.skin;
  return s === '2' || s === '3' ? s : '1';
}

/** A pop-up prefab's path for a skin: "prefabs/skin" + skin + "/" + name. */
export function popupPath(name: string, skin = currentSkin()): string {
  return 'prefabs/skin' + skin + '/' + name;
}

export const SKINS = ['1', '2', '3'] as const;

/** Press effect `normalSmall2` with the click sound, and an optional interval. */
export function fx(intervalTime?: number, extra: BtnOptions = {}): BtnOptions {
  return { playSound: true, clickEffect: BtnEffect.normalSmall2, ...(intervalTime ? { intervalTime } : {}), ...extra };
}

export function wire(node: Node | null | undefined, click: () => void, options: BtnOptions = fx()): void {
  if (node) buttonUtils.btnEvent(node, click, options);
}

/** A pop-up root: a dim layer that takes every touch under it and the panel "UI". */
export function makePopup(name: string, skin: string, width: number, height: number): { root: Node; ui: Node; look: SkinLook } {
  const root = makeNode(name, null, 0, 0, 750, 1334);
  makeDimLayer(root);
  const ui = makeSprite('UI', root, `review/skin${skin}/panel`, 0, 0, width, height);
  return { root, ui, look: skinLook(skin) };
}

/**
 * A guard over a card opening: while one is under way further taps are ignored, and it is
 * released however the opening ends (shown, refused or failed).
 */
export class OpenGuard {
  busy = false;

  async run(open: () => Promise<unknown>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await open();
    } catch {
      // A failed opening is reported by the screen manager; the guard still goes.
    } finally {
      this.busy = false;
    }
  }
}

/** A skin button with a caption, the usual size of a page's action. */
export function makeButtonLike(name: string, parent: Node, skin: string, caption: string, x: number, y: number, width = 180, height = 84): Node {
  const b = makeSprite(name, parent, `review/skin${skin}/btn`, x, y, width, height);
  makeLabel('lb', b, caption, 0, 3, { size: 34, bold: true, color: '#ffffff' });
  return b;
}

/** A rich-text label in the page font. */
export function makeRichText(name: string, parent: Node, str: string, x: number, y: number, size = 30, maxWidth = 0): Node {
  const n = makeNode(name, parent, x, y);
  const rt = n.addComponent(RichText);
  rt.fontFamily = FONT_SANS;
  rt.fontSize = size;
  if (maxWidth) rt.maxWidth = maxWidth;
  rt.string = str;
  return n;
}

export function setRich(n: Node | null | undefined, str: string): void {
  const rt = n?.getComponent(RichText);
  if (rt) rt.string = str;
}

export function richOf(n: Node | null | undefined): string {
  return n?.getComponent(RichText)?.string ?? '';
}
