/**
 * `InterestingAllusionsInfo`, the story card: the title, the classical text and, under
 * "[译文]", the story retold, each text in its own scroll view; closes on its button and on the
 * back key.
 */
import { HorizontalAlign, Mask, ScrollView, registerComponent, registerPrefab, type Node } from '../../engine';
import { StudyPopup } from '../ui/StudyPopup';
import type { AllusionRow } from '../data/studyRows';
import { labelOf, makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { SKINS, makePopup, popupPath } from '../ui/studyNodes';

function scrollText(name: string, ui: Node, y: number, height: number, color: string): void {
  const sv = makeNode(name, ui, 0, y, 580, height);
  const view = makeNode('view', sv, 0, 0, 580, height);
  view.addComponent(Mask);
  const content = makeNode('content', view, 0, height / 2, 580, height);
  content.setAnchorPoint(0.5, 1);
  const str = makeLabel('str', content, '', -280, 0, { size: 30, color, width: 560 });
  str.anchorX = 0;
  str.anchorY = 1;
  labelOf(str)!.horizontalAlign = HorizontalAlign.LEFT;
  labelOf(str)!.lineHeight = 44;
  sv.addComponent(ScrollView).horizontal = false;
}

/** Where the classical text starts, how tall its box may grow, and where the retold story ends. */
const ORIGINAL_TOP = 370;
const ORIGINAL_MAX = 280;
const STORY_BOTTOM = -450;
/** Room between a text block and the heading under it, and between a heading and its text. */
const GAP = 24;

/** Gives a scroll view (and its clipping view) the height `height` with its top edge at `top`. */
function placeScroll(sv: Node, top: number, height: number): void {
  const view = sv.getChildByName('view');
  const content = view?.getChildByName('content');
  sv.setContentSize(sv.width, height);
  sv.y = top - height / 2;
  view?.setContentSize(view.width, height);
  if (content) content.y = height / 2;
}

function build(skin: string): Node {
  const { root, ui, look } = makePopup('InterestingAllusionsInfo', skin, 660, 1060);
  makeLabel('title', ui, '', 0, 460, { size: 44, bold: true, color: look.ink });
  makeSprite('btnExit', ui, `review/skin${skin}/close`, 300, 500, 72, 72);
  makeLabel('hOriginal', ui, '[原文]', -230, ORIGINAL_TOP + 20, { size: 30, bold: true, color: look.accent });
  scrollText('original', ui, ORIGINAL_TOP - ORIGINAL_MAX / 2, ORIGINAL_MAX, '#5a4632');
  makeLabel('hContent', ui, '[译文]', -230, 50, { size: 30, bold: true, color: look.accent });
  scrollText('content', ui, -210, 480, '#333333');
  return root;
}

export class InterestingAllusionsInfo extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('InterestingAllusionsInfo');
  }
  static override CNname = '典故详情';

  draw(story: AllusionRow): void {
    const ui = this.node.getChildByName('UI');
    setText(ui?.getChildByName('title'), story.标题 ?? '');
    setText(ui?.find('original/view/content/str'), story.原文 ?? '');
    setText(ui?.find('content/view/content/str'), story.典故 ?? '');
    for (const sv of ['original', 'content']) {
      const content = ui?.find(sv + '/view/content');
      const str = content?.getChildByName('str');
      if (content && str) content.height = str.height;
    }
    if (ui) this.layOut(ui);
    for (const sv of ['original', 'content']) ui?.getChildByName(sv)?.getComponent(ScrollView)?.scrollToTop(0);
  }

  /**
   * The classical text's box is as tall as its text (up to a cap, then it scrolls), so "[译文]"
   * follows it at a fixed gap and the story takes the rest of the card.
   */
  private layOut(ui: Node): void {
    const original = ui.getChildByName('original');
    const heading = ui.getChildByName('hContent');
    const story = ui.getChildByName('content');
    if (!original || !heading || !story) return;
    const text = original.find('view/content/str');
    const line = labelOf(text)?.lineHeight ?? 44;
    const height = Math.min(ORIGINAL_MAX, Math.max(line, text?.height ?? line));
    placeScroll(original, ORIGINAL_TOP, height);
    heading.y = ORIGINAL_TOP - height - GAP - heading.height / 2;
    const top = heading.y - heading.height / 2 - GAP / 2;
    placeScroll(story, top, top - STORY_BOTTOM);
  }
}

registerComponent('InterestingAllusionsInfo', InterestingAllusionsInfo);
for (const skin of SKINS) registerPrefab(popupPath('InterestingAllusionsInfo', skin), () => build(skin));
