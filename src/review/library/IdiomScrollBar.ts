/**
 * The library's tab pages of skins 1 and 2: skin 1 has the dictionary and the story list on
 * tabs of their own; skin 2 puts both on its dictionary tab behind the switcher
 * `IdiomScrollBar` (toggles "IdiomDictionary" and "InterestingAllusions"), dictionary first.
 */
import { Component, Toggle, ToggleContainer, registerComponent, type Node } from '../../engine';
import { makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { registerStudyPage } from '../main/studyPages';
import { buildDictionary } from './IdiomDictionary';
import { InterestingAllusions, buildAllusions } from './InterestingAllusions';

/**
 * Each name is used twice, for a toggle under "ToggleContainer" and for the page node beside that
 * container, so the nodes built for skin 2 must carry exactly these names.
 */
export const SWITCH_PAGES = ['IdiomDictionary', 'InterestingAllusions'] as const;

/** Shows the page of the checked toggle and hides the other. */
export class IdiomScrollBar extends Component {
  override onLoad(): void {
    const group = this.node.getChildByName('ToggleContainer');
    for (const name of SWITCH_PAGES) {
      group?.getChildByName(name)?.on('toggle', () => this.show());
    }
    // Applies the starting choice, since no toggle event has come in yet.
    this.show();
  }

  /**
   * Takes the state from the toggles each time and keeps none of its own. A toggle that is missing
   * counts as unchecked, so its page is hidden.
   */
  show(): void {
    const group = this.node.getChildByName('ToggleContainer');
    for (const name of SWITCH_PAGES) {
      const on = group?.getChildByName(name)?.getComponent(Toggle)?.isChecked ?? false;
      const page = this.node.getChildByName(name);
      if (page) page.active = on;
    }
  }
}
registerComponent('IdiomScrollBar', IdiomScrollBar);

function switchToggle(group: Node, name: string, caption: string, skin: string, x: number, checked: boolean): void {
  const t = makeSprite(name, group, `review/skin${skin}/row`, x, 0, 300, 76);
  makeLabel('lb', t, caption, 0, 2, { size: 34, bold: true, color: '#5b6b62' });
  const mark = makeSprite('checkmark', t, `review/skin${skin}/btn`, 0, 0, 300, 76);
  // The caption is repeated in white on the mark, which lies over the plain one while the toggle
  // is checked.
  makeLabel('lbOn', mark, caption, 0, 2, { size: 34, bold: true, color: '#ffffff' });
  const toggle = t.addComponent(Toggle);
  toggle.checkMark = mark;
  toggle.isChecked = checked;
  mark.active = checked;
}

registerStudyPage('IdiomDictionary', (page, { skin, look, height }) => {
  // Coordinates run from the page's centre: a height of 1334 gives top 667 − 130 = 537 and bottom
  // −667 + 10 = −657.
  const top = height / 2 - 130;
  const bottom = -height / 2 + 10;
  if (skin !== '2') {
    buildDictionary(page, skin, look, top, bottom);
    return;
  }
  setText(page.getChildByName('header')?.getChildByName('lbTitle'), '成语书库');
  const group = makeNode('ToggleContainer', page, 0, top - 10, 620, 80);
  switchToggle(group, 'IdiomDictionary', '成语词典', skin, -155, true);
  switchToggle(group, 'InterestingAllusions', '趣味典故', skin, 155, false);
  group.addComponent(ToggleContainer);
  const dict = makeNode('IdiomDictionary', page, 0, 0, 750, height);
  // The switcher is 80 high and centred at top − 10, so it ends at top − 50; starting at top − 80
  // leaves 30 free below it.
  buildDictionary(dict, skin, look, top - 80, bottom);
  const stories = makeNode('InterestingAllusions', page, 0, 0, 750, height);
  buildAllusions(stories, skin, look, top - 70, bottom);
  // Added by hand because buildAllusions only makes nodes, whereas buildDictionary attaches its
  // own component.
  stories.addComponent(InterestingAllusions);
  // Comes last: the switcher's onLoad looks up the toggles and its first show looks up both pages,
  // so they must already exist.
  page.addComponent(IdiomScrollBar);
});

registerStudyPage('InterestingAllusions', (page, { skin, look, height }) => {
  buildAllusions(page, skin, look, height / 2 - 130, -height / 2 + 10);
  page.addComponent(InterestingAllusions);
});

