/**
 * Node trees of the industry list (with its result panel), the cloud cover that hides the merge
 * screen while its backdrop changes, and the upgrade-award list; both lists end in the bottom tip
 * that leads to the dividend emissary.
 */
import { Button, Mask, Node, VirtualList, registerPrefab } from '../../../engine';
import { bar, box, label, pic } from '../../home/homeNodes';
import { dimLayer } from '../../ui/widgetNodes';
import { wrapLabel } from '../wheel/wheelPrefab';
import { INDUSTRY_ART } from './industryArt';

/**
 * Keys that tie a node tree registered below to the view that loads it; the cloud view returns its
 * key from getPrefabUrl.
 */
export const INDUSTRY_PREFABS = {
  list: 'prefabs/synthesis/upgradeIndustry',
  clouds: 'prefabs/synthesis/upgradeIndustryAnimtion',
  awards: 'prefabs/synthesis/upgradeUser',
} as const;

const ROW_W = 580;
/**
 * Height of the row picture itself; the list steps by ROW_H + 10 = 160, which leaves a gap of 10
 * between rows.
 */
export const ROW_H = 150;
/** Half the design width: where the clouds meet the screen's edges. */
export const HALF_W = 375;

/**
 * A root of the full design size with a dim layer behind the panel. Both lists use it; the cloud
 * cover builds its own root without the dim layer, so the merge screen stays clear until the
 * clouds cover it.
 */
function root(name: string): Node {
  const r = new Node(name);
  r.setContentSize(750, 1334);
  dimLayer(r);
  return r;
}

/** The list panel: frame, title ribbon, close button and the virtual list with its row template. */
function listPanel(r: Node, title: string, listH: number, listY: number, row: (content: Node) => void): Node {
  // The views look nodes up by name and path, so "content", "list" and the names inside a row must
  // match what the view code asks for.
  const content = pic('content', r, 'common/popupFrame', 0, 10, 660, 1060);
  // The origin is the panel's centre and 530 is half its height of 1060, so the title sits 44
  // below the top edge.
  label('lbTitle', content, title, 0, 530 - 44, { size: 38, bold: true, color: '#7e0e0a' });
  pic('btnClose', content, 'common/btnClose', 296, 530 - 40, 64, 64);
  const list = box('list', content, 0, listY, ROW_W + 20, listH);
  const view = box('view', list, 0, 0, ROW_W + 20, listH);
  // Clips the rows to the list's area while they scroll.
  view.addComponent(Mask);
  // Placed at the top edge of the view and anchored there, with no height yet, so the rows extend
  // downwards from the top.
  const rows = box('content', view, 0, listH / 2, ROW_W + 20, 0);
  rows.anchorY = 1;
  row(rows);
  list.addComponent(VirtualList).itemHeight = ROW_H + 10;
  bottomTip(content);
  return content;
}

/**
 * Both texts start empty; drawBottom_tip in the list's base view fills them and wires the button.
 */
function bottomTip(content: Node): void {
  const tip = pic('bottom_tip', content, INDUSTRY_ART.rowBg, 0, -440, 600, 110);
  const sub = label('sub_title', tip, '', -276, 0, { size: 24, color: '#5a2f16' });
  // Anchored at the left, so the text grows to the right from a fixed start whatever its length.
  // The row labels do the same.
  sub.anchorX = 0;
  const btn = box('button', tip, 200, 0, 170, 64);
  const bg = pic('Background', btn, 'common/btnGold', 0, 0, 170, 64);
  label('lbStr', bg, '', 0, 2, { size: 26, bold: true, color: '#b8190f' });
}

/**
 * Row template of the industry list. Labels are empty because the view writes them for each row it
 * renders, and "progress" and "schedule" are the names drawProgress looks for.
 */
function industryRow(content: Node): void {
  // The parent is anchored at its top, so a centre at -ROW_H / 2 = -75 puts the row's upper edge
  // right at the top.
  const row = pic('item', content, INDUSTRY_ART.rowBg, 0, -ROW_H / 2, ROW_W, ROW_H);
  pic('industry', row, INDUSTRY_ART.item(1), -215, 0, 110, 110);
  label('title', row, '', -148, 40, { size: 30, bold: true, color: '#b8190f' }).anchorX = 0;
  label('subTitle', row, '', -148, 4, { size: 22, color: '#8a5a34' }).anchorX = 0;
  bar('progress', row, -60, -36, 176, 20);
  label('schedule', row, '', 48, -36, { size: 22, bold: true, color: '#5a2f16' }).anchorX = 0;
  const btn = pic('button', row, 'common/btnRed', 200, 0, 150, 70);
  btn.addComponent(Button);
  const layout = box('layout', btn, 0, 2, 140, 60);
  label('lbBtnStr', layout, '', 0, 0, { size: 26, bold: true, color: '#fff4c2' });
}

/**
 * Row template of the award list. Its caption hangs directly under the button, unlike the industry
 * row, which puts it inside a "layout" node, so the two paths are not interchangeable.
 */
function awardRow(content: Node): void {
  const row = pic('item', content, INDUSTRY_ART.rowBg, 0, -ROW_H / 2, ROW_W, ROW_H);
  pic('icon', row, 'money/coin', -228, 0, 80, 80);
  label('title', row, '', -170, 30, { size: 30, bold: true, color: '#b8190f' }).anchorX = 0;
  bar('progress', row, -70, -26, 200, 22);
  label('schedule', row, '', 44, -26, { size: 22, bold: true, color: '#5a2f16' }).anchorX = 0;
  const btn = pic('button', row, 'common/btnRed', 190, 0, 180, 74);
  btn.addComponent(Button);
  label('lbStr', btn, '', 0, 2, { size: 24, bold: true, color: '#fff4c2' });
}

registerPrefab(INDUSTRY_PREFABS.list, () => {
  const r = root('synthesisUpgradeIndustryView');
  // This list is lower than the award list: its top edge is at -20 + 330 = 310, which leaves room
  // for the description above it.
  const content = listPanel(r, '升级产业', 660, -20, industryRow);
  wrapLabel('lbDesc', content, '成语人物达到一定官职即可升级产业 升级产业可提高能量收益速度', -270, 424, 540, 24, '#8a5a34');
  // The result panel is a sibling of "content", not a child, so the list can be hidden while the
  // panel is shown.
  const est = pic('upgradeEstate', r, 'common/popupFrame', 0, 20, 600, 760);
  label('lbTitle', est, '恭喜升级', 0, 380 - 44, { size: 38, bold: true, color: '#7e0e0a' });
  pic('light', est, 'fx/glow', 0, 130, 420, 420);
  pic('Industry', est, INDUSTRY_ART.big(1), 0, 130, 300, 260);
  label('SubTitle', est, '', 0, -40, { size: 36, bold: true, color: '#b8190f' });
  const out = box('EnergyOutputLayout', est, 0, -100, 500, 50);
  label('EnergyOutput', out, '', 0, 0, { size: 30, bold: true, color: '#5a2f16' });
  const btn = pic('button', est, 'common/btnRed', 0, -240, 340, 104);
  label('lb', btn, '我知道了', 0, 4, { size: 38, bold: true, color: '#fff4c2' });
  // Hidden at first; the panel appears after a successful upgrade.
  est.active = false;
  return r;
});

registerPrefab(INDUSTRY_PREFABS.awards, () => {
  const r = root('synthesisUpgradeUserView');
  listPanel(r, '升级奖励', 760, 40, awardRow);
  return r;
});

// The hammer is added after the clouds and so is drawn over them.
registerPrefab(INDUSTRY_PREFABS.clouds, () => {
  const r = new Node('synthesisUpgradeIndustryAnimtionView');
  r.setContentSize(750, 1334);
  const clouds = box('cloud', r, 0, 0, 750, 1334);
  const cloud = (name: string, left: boolean, y: number, height: number) => {
    // Banks start 240 beyond the screen's edge, at x = -615 or 615, completely out of view.
    const c = pic(name, clouds, INDUSTRY_ART.cloud, left ? -HALF_W - 240 : HALF_W + 240, y, 420, height);
    // The anchor is on the bank's inner edge, so x tells directly how far the cloud reaches into
    // the screen: at -HALF_W a left bank just touches the edge.
    c.anchorX = left ? 1 : 0;
    return c;
  };
  // The lower pair is 1500 high, more than the screen's 1334, so it spans the full height; the
  // upper pair adds a second layer over the top part.
  cloud('leftBottom', true, 0, 1500);
  cloud('rightBottom', false, 0, 1500);
  cloud('leftTop', true, 420, 760);
  cloud('rightTop', false, 420, 760);
  pic('hammer', r, INDUSTRY_ART.hammer, 0, 0, 180, 180);
  return r;
});
