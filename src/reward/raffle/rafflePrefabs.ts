/**
 * The raffle pop-ups' prefabs: the wheel ("prefabs/raffle/TurntableList"), the reward list
 * ("prefabs/raffle/RaffleRewardResult"), the fragments pop-up ("prefabs/raffle/Rule") and the
 * treasure bowl ("prefabs/raffle/TreasureBowl"), each on a dimmed, touch-blocking layer.
 */
import { BlockInputEvents, Color, Layout, LayoutResizeMode, LayoutType, RichText, registerPrefab, type Node } from '../../engine';
import { progressBar } from '../home/features/featureNodes';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import './raffleArt';

/**
 * Builds the raffle's four pop-ups as node trees and registers a builder for each under the paths
 * below when the module loads. Builders start from a full-screen root that dims and blocks what
 * lies behind, then add a content panel; three share the framed variant with ribbon and close
 * button, while the reward list assembles its own. Nothing here reads raffle state or sets a click
 * handler: the trees carry fixed captions, empty labels and starting icons. Code that fills them
 * has to find nodes by name, so the names and nesting are a contract.
 */
export const RAFFLE_PREFAB = {
  wheel: 'prefabs/raffle/TurntableList',
  result: 'prefabs/raffle/RaffleRewardResult',
  rule: 'prefabs/raffle/Rule',
  bowl: 'prefabs/raffle/TreasureBowl',
} as const;

/** The slots' distance from the wheel's centre. */
export const SLOT_RADIUS = 160;

const BROWN = Color.fromHex('#8a3b12');

/**
 * The dimming layer is the root's first child, so content added later draws above it. Its
 * BlockInputEvents stops touches from reaching the screen underneath.
 */
function root(name: string): Node {
  const r = node(name, 750, 1334);
  dimLayer(r, 'block', 170).addComponent(BlockInputEvents);
  return r;
}

/**
 * The node starts white and with no size of its own. A maxWidth of 0 leaves the component's
 * setting untouched; pass a width where long text has to wrap.
 */
function rich(name: string, parent: Node, x: number, y: number, size: number, maxWidth = 0): Node {
  const n = node(name, 0, 0, parent, x, y);
  n.color = Color.fromHex('#ffffff');
  const rt = n.addComponent(RichText);
  rt.fontSize = size;
  if (maxWidth) rt.maxWidth = maxWidth;
  return n;
}

function smallButton(name: string, caption: string, parent: Node, x: number, y: number): Node {
  const b = picture(name, 'common/btnRed', 110, 52, parent, x, y);
  text('lb', caption, b, 0, 2, { size: 24, color: GOLD_PALE, bold: true });
  return b;
}

/** A pop-up's root with its framed "content" panel, the title ribbon on its top edge and the close button. */
function framedPopup(name: string, title: string, w: number, h: number, y: number, ribbonWidth: number): { r: Node; content: Node } {
  const r = root(name);
  const content = node('content', w, h, r, 0, y);
  picture('bg', 'common/popupFrame', w, h, content);
  // The ribbon and the close button share this height, 30 below the frame's top edge: 470 for the
  // wheel's 1000-high panel. Both are added after the frame so that they draw over it.
  const top = h / 2 - 30;
  titleRibbon(content, title, top, ribbonWidth, 108);
  picture('btnClose', 'common/btnClose', 72, 72, content, w / 2 - 40, top);
  return { r, content };
}

/**
 * Content is stacked by order of creation: rays, wheel, pointer, then the waiting panel over them.
 * The pointer is the wheel's sibling rather than its child, so it stays still while the wheel
 * turns.
 */
function buildWheel(): Node {
  const { r, content } = framedPopup('RaffleTurntableListView', '幸运大转盘', 680, 1000, 20, 460);
  smallButton('btnRule', '碎片', content, -250, 380);
  text('lbHint', '每日闯关即可抽取现金红包', content, 40, 380, { size: 28, color: BROWN, bold: true });

  picture('rays', 'redpack/rays', 700, 700, content, 0, 60).opacity = 90;
  const wheel = picture('wheel', 'raffle/wheel', 560, 560, content, 0, 60);
  for (let k = 0; k < 6; k++) {
    // Slot k sits 60 × k degrees clockwise from the top: id_0 at (0, 160), id_1 at about (139,
    // 80).
    const a = ((90 - 60 * k) * Math.PI) / 180;
    const slot = node('id_' + k, 160, 200, wheel, Math.cos(a) * SLOT_RADIUS, Math.sin(a) * SLOT_RADIUS);
    // Turning the slot by the same angle makes its top face outwards. Turning the wheel by +60 × k
    // then brings slot k upright under the pointer.
    slot.angle = -60 * k;
    // Slot names count from 0 but item pictures from 1, so id_0 starts with item/1 and id_5 with
    // item/6. The icon lies on the inner side, 136 from the wheel's centre, and the text further
    // out at 206.
    picture('icon', 'textures/raffle/item/' + (k + 1), 80, 80, slot, 0, -24);
    const brand = node('brand', 190, 40, slot, 0, 46);
    rich('rt_text', brand, 0, 0, 28);
  }
  // The pointer's hub is 18 below its picture's middle, so placing it at 72 puts the hub at 54,
  // close to the wheel's centre at 60.
  picture('pointer', 'raffle/pointer', 120, 150, content, 0, 72);

  const wait = picture('panelWait', 'common/panel', 520, 210, content, 0, 60);
  wait.color = Color.fromHex('#5a1a0a');
  wait.opacity = 215;
  // Wrapping at 500 keeps the tip within the 520-wide panel.
  rich('rtxTip', wait, 0, 0, 48, 500);

  const draw = button('btnDraw', '点击抽奖', content, 0, -330, 'gold', 380, 116);
  picture('btnDraw_Ad', 'redpack/adMark', 56, 40, draw, 160, 36);
  // Takes the same place and size as btnDraw. Neither is hidden here, so whoever opens the pop-up
  // has to show one of them; with both visible, this later one covers the other.
  const waitBtn = picture('btnWait', 'common/btnRed', 380, 116, content, 0, -330);
  text('lbTip', '继续答题', waitBtn, 0, 4, { size: 40, color: GOLD_PALE, bold: true });
  text('lbFoot', '观看视频即可抽奖，奖励实时到账', content, 0, -430, { size: 24, color: BROWN });
  return r;
}

/**
 * Does not use framedPopup because the rays must be added before the frame to shine out from
 * behind it, and this pop-up has no close button.
 */
function buildResult(): Node {
  const r = root('RaffleRewardResultView');
  const content = node('content', 620, 660, r, 0, 120);
  picture('rays', 'redpack/rays', 760, 760, content, 0, 120).opacity = 160;
  picture('bg', 'common/popupFrame', 620, 660, content);
  titleRibbon(content, '恭喜获得', 310, 420, 106);
  const list = node('list', 560, 200, content, 0, 60);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The list resizes to fit its rows, so they stay centred for any count: one row makes it 170
  // wide, two make it 170 × 2 + 24 = 364.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 24;
  const row = node('sprCoin', 170, 210, list);
  picture('bg', 'common/panel', 170, 206, row).color = Color.fromHex('#fff1d0');
  picture('img', 'textures/raffle/item/1', 100, 100, row, 0, 30);
  text('lbCoin', '', row, 0, -52, { size: 32, color: Color.fromHex('#e0322a'), bold: true });
  text('lbStored', '奖励已发放至您的账户', content, 0, -110, { size: 26, color: BROWN });
  button('btnNormal', '开心收下', content, 0, -220, 'red', 380, 112);
  // An empty holder attached to the root, not the content. Its top edge at -300 stays 90 below the
  // panel's bottom at -210.
  node('Ad', 620, 260, r, 0, -430);
  return r;
}

export const RAFFLE_RULE_TEXT = [
  '规则说明：',
  '1. 每日闯关达到档位即可抽奖，可获得现金红包、金币、体力及手机、话费碎片等奖励；',
  '2. 集齐手机碎片可兑换IPhone 13 Pro一台，集齐话费碎片可兑换100元话费；',
  '3. 兑换须在7天内填写收货信息，奖品将在1-3个工作日内发出；',
  '4. 参与活动即视为同意本活动规则。',
].join('\n');

/**
 * The parts share the 560-wide row without touching: the icon ends at -162, the bar runs from -160
 * to 100 and the button starts at 145. The progress label is left empty, and its outline keeps it
 * legible over both the filled and unfilled bar.
 */
function fragmentRow(name: string, title: string, icon: string, parent: Node, y: number): Node {
  const row = picture(name, 'common/panel', 560, 130, parent, 0, y);
  row.color = Color.fromHex('#fff1d0');
  picture('icon', icon, 96, 96, row, -210, 0);
  text('lbName', title, row, -40, 30, { size: 30, color: BROWN, bold: true });
  const pb = progressBar('pb', 260, 26, row, -30, -22);
  text('lbPb', '', pb, 0, 0, { size: 20, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  smallButton('button', '兑换', row, 200, 0);
  return row;
}

function buildRule(): Node {
  const { r, content } = framedPopup('RaffleRuleView', '兑换说明', 640, 900, 20, 420);
  const list = node('list', 560, 300, content, 0, 200);
  // Rows are 130 high and 144 apart, which leaves a gap of 14 between them.
  fragmentRow('phone', 'IPhone 13 Pro', 'textures/raffle/item/8', list, 72);
  fragmentRow('callCost', '100元话费', 'textures/raffle/item/3', list, -72);
  const rule = rich('lbRule', content, 0, -140, 24, 540);
  // Replaces the white that rich sets, which would be hard to read on this panel.
  rule.color = BROWN;
  rule.getComponent(RichText)!.string = RAFFLE_RULE_TEXT;
  text('lbTime', '活动时间：每日00:00:00-23:59:59', content, 0, -380, { size: 24, color: BROWN });
  return r;
}

/**
 * As on the wheel, btnDraw and btnWait occupy one spot and are both left visible, so the opener
 * picks which to show.
 */
function buildBowl(): Node {
  const { r, content } = framedPopup('TreasureBowlView', '聚宝盆', 620, 760, 40, 400);
  smallButton('btnRule', '碎片', content, -220, 260);
  picture('rays', 'redpack/rays', 520, 520, content, 0, 80).opacity = 170;
  picture('icon', 'textures/raffle/icom_ding_02', 300, 300, content, 0, 80);
  text('lbDesc', '完成今日全部抽奖即可开启聚宝盆', content, 0, -110, { size: 28, color: BROWN, bold: true });
  text('lbDesc2', '开启可得现金红包、金币和话费碎片', content, 0, -156, { size: 24, color: BROWN });
  const draw = button('btnDraw', '点击开奖', content, 0, -270, 'gold', 380, 112);
  picture('btnDraw_Ad', 'redpack/adMark', 56, 40, draw, 160, 36);
  const wait = picture('btnWait', 'common/btnGrey', 380, 112, content, 0, -270);
  text('lb', '明日开奖', wait, 0, 4, { size: 40, color: Color.fromHex('#ffffff'), bold: true });
  return r;
}

// Registration happens on import, so this module must be loaded before any of these paths is
// opened. The builders themselves are handed over here, not run.
registerPrefab(RAFFLE_PREFAB.wheel, buildWheel);
registerPrefab(RAFFLE_PREFAB.result, buildResult);
registerPrefab(RAFFLE_PREFAB.rule, buildRule);
registerPrefab(RAFFLE_PREFAB.bowl, buildBowl);
