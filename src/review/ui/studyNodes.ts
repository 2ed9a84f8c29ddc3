/**
 * Builders and helpers shared by the study pages: the current skin, pop-up frames, virtual
 * lists with their row template, collect toggles and switches, text boxes, the featured banner,
 * and the tap guard that keeps a second tap from opening a second card.
 */
import { EditBox, Mask, PageView, RichText, Toggle, VirtualList, type Node } from '../../engine';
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
 * A vertical virtual list "name" (with "view" masked and "content" anchored at its top) whose
 * row template is made by `row` inside the content.
 */
export function makeList(name: string, parent: Node, x: number, y: number, width: number, height: number, rowHeight: number, row: (content: Node) => Node): Node {
  const list = makeNode(name, parent, x, y, width, height);
  const view = makeNode('view', list, 0, 0, width, height);
  view.addComponent(Mask);
  const content = makeNode('content', view, 0, height / 2, width, 0);
  content.setAnchorPoint(0.5, 1);
  row(content);
  const vl = list.addComponent(VirtualList);
  vl.itemHeight = rowHeight;
  vl.buffer = 2;
  return list;
}

export function listOf(node: Node | null | undefined): VirtualList | null {
  return node?.getComponent(VirtualList) ?? null;
}

/** A toggle with an off picture and its check mark (the on picture) over it. */
export function makeToggle(name: string, parent: Node, skin: string, kind: 'collect' | 'switch', x: number, y: number, checked = false): Node {
  const [w, h] = kind === 'collect' ? [64, 64] : [104, 56];
  const t = makeSprite(name, parent, `review/skin${skin}/${kind}Off`, x, y, w, h);
  const mark = makeSprite('checkmark', t, `review/skin${skin}/${kind}On`, 0, 0, w, h);
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = checked;
  mark.active = checked;
  return t;
}

export function toggleOf(node: Node | null | undefined): Toggle | null {
  return node?.getComponent(Toggle) ?? null;
}

/** A single-line text box on the skin's input picture. */
export function makeEditBox(name: string, parent: Node, skin: string, x: number, y: number, width: number, height: number, placeholder: string, fontSize = 32): Node {
  const box = makeSprite(name, parent, `review/skin${skin}/input`, x, y, width, height);
  const look = skinLook(skin);
  const text = makeLabel('TEXT_LABEL', box, '', 0, 0, { size: fontSize, color: look.ink });
  const hint = makeLabel('PLACEHOLDER_LABEL', box, '', 0, 0, { size: fontSize, color: '#a0a4ab' });
  text.setContentSize(width - 40, height);
  hint.setContentSize(width - 40, height);
  const eb = box.addComponent(EditBox);
  eb.fontSize = fontSize;
  eb.textLabel = text.getComponent('Label') as never;
  eb.placeholderLabel = hint.getComponent('Label') as never;
  eb.placeholder = placeholder;
  return box;
}

export function editBoxOf(node: Node | null | undefined): EditBox | null {
  return node?.getComponent(EditBox) ?? null;
}

export interface BannerItem {
  title: string;
  sub: string;
}

/**
 * The featured banner "pageView": three pages "view/content/page_0".."page_2", each a card with
 * its texts, the picture "img" that takes the taps (when `withImg`) and a collect toggle.
 */
export function makeBanner(parent: Node, skin: string, y: number, items: BannerItem[], withImg: boolean): Node {
  const W = 680;
  const H = 300;
  const pv = makeNode('pageView', parent, 0, y, W, H);
  const view = makeNode('view', pv, 0, 0, W, H);
  view.addComponent(Mask);
  const content = makeNode('content', view, 0, 0, W, H);
  items.forEach((item, i) => {
    const page = makeNode('page_' + i, content, 0, 0, W, H);
    const card = makeSprite(withImg ? 'img' : 'card', page, `review/skin${skin}/banner`, 0, 0, W - 20, H - 20);
    makeLabel('title', card, item.title, 0, 36, { size: 58, bold: true, color: '#fff6dc', outline: { color: '#00000033', width: 2 } });
    makeLabel('sub', card, item.sub, 0, -56, { size: 28, color: '#ffeec2', width: W - 140 });
    makeToggle('btnCollection', page, skin, 'collect', W / 2 - 66, H / 2 - 60);
  });
  pv.addComponent(PageView);
  return pv;
}

/** The three pages of a banner, in order. */
export function bannerPages(pv: Node | null | undefined): Node[] {
  const content = pv?.getChildByName('view')?.getChildByName('content');
  return [0, 1, 2].map((i) => content?.getChildByName('page_' + i)).filter((p): p is Node => !!p);
}

/**
 * Turns the banner to page 0 and then every 5 s to the next page (from the last back to 0),
 * for as long as the owner's node is active; a new start replaces the earlier rotation.
 */
export function rotateBanner(owner: { node: Node; schedule(fn: () => void, interval: number): void; unschedule(fn: () => void): void }, pv: PageView | null, state: { tick?: () => void }): void {
  if (state.tick) owner.unschedule(state.tick);
  if (!pv) return;
  pv.scrollToPage(0, 0);
  state.tick = () => {
    const n = pv.getPages().length;
    if (n) pv.scrollToPage((pv.getCurrentPageIndex() + 1) % n);
  };
  owner.schedule(state.tick, 5);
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
