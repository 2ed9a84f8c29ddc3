/**
 * The study pages' scrolling controls: virtual lists with their row template and the featured
 * banner that turns its pages.
 */
import { Mask, PageView, VirtualList, type Node } from '../../engine';
import '../art/studyArt';
import { makeLabel, makeNode, makeSprite } from './reviewNodes';
import { makeToggle } from './studyInputs';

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

