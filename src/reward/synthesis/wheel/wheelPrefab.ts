/**
 * The lucky wheel page's node tree ("prefabs/synthesis/wheel/wheel"): a scrolling column with
 * the title and back button, the hundred-yuan bar, the eight-segment wheel with its draw
 * button, the red-packet boxes on their progress bar, the two fragment panels and the rules;
 * beside it the hidden holder of the six prize pictures.
 */
import { Label, Node, ScrollView, Sprite, registerPrefab } from '../../../engine';
import { align, box, fill, label, pic } from '../../home/homeNodes';
import { WHEEL_ART } from './wheelArt';

export const WHEEL_PREFAB = 'prefabs/synthesis/wheel/wheel';

const W = 750;
/**
 * Height of the scrolled column. The rules panel, the lowest part, ends at -1910 - 210 = -2120,
 * which leaves 30 below it; anything added further down needs a larger value.
 */
const CONTENT_H = 2150;
/**
 * Distance from the disc's centre to the centre of a prize picture. With half a picture, 205 + 52
 * = 257, it stays within the disc's radius of 310.
 */
export const SEGMENT_RADIUS = 205;
/** Where the red-packet boxes stand on their progress bar, box 0 to 3. */
export const BOX_MARKS = [0.2, 0.5, 0.8, 1] as const;
/**
 * Shared by the track, its fill and the row of boxes, so that a mark and the same share of the
 * fill meet at one point.
 */
const BAR_W = 600;

/**
 * The numbers are part of the texts, so adding or removing a rule means renumbering the rest.
 */
export const RULES = [
  '1.每次抽奖随机获得奖励，奖品有成语锦囊、华为碎片、金币、体力和幸运礼盒；',
  '2.集齐的成语锦囊可以拆开现金红包；',
  '3.活动期间集齐华为碎片，可兑换华为Mate30 Pro手机一部；',
  '4.活动每周更新一次，碎片需在7天内集齐，过期作废；',
  '5.兑换成功后需在7天内填写收货信息，1-3个工作日内发货；',
  '6.每天赠送30次抽奖机会，次日重置；',
  '7.如发现作弊行为，将取消获奖资格。',
];

/** A filled sprite of a picture, from empty (0) to full (1) left to right. */
export function filledBar(name: string, parent: Node, picture: string, x: number, y: number, width: number, height: number): Node {
  const n = pic(name, parent, picture, x, y, width, height);
  const sprite = n.getComponent(Sprite)!;
  sprite.type = Sprite.Type.FILLED;
  // The range is the share of the width shown from the left: 0.5 shows the left half. Callers get
  // an empty bar and set the range later.
  sprite.fillRange = 0;
  return n;
}

/** A left-aligned label that wraps at `width` and grows downwards. */
export function wrapLabel(name: string, parent: Node, str: string, x: number, y: number, width: number, size: number, color: string): Node {
  const n = label(name, parent, str, x, y, { size, color });
  const lb = n.getComponent(Label)!;
  // The anchor at the top left makes x and y the corner of the text, which is what lets it grow
  // downwards.
  n.setAnchorPoint(0, 1);
  n.setContentSize(width, size * 1.5);
  // Keeps the width and lets the height follow the wrapped lines; the height set above is just one
  // line, for example 39 for size 26.
  lb.overflow = Label.Overflow.RESIZE_HEIGHT;
  lb.enableWrapText = true;
  lb.horizontalAlign = Label.HorizontalAlign.LEFT;
  lb.lineHeight = size * 1.5;
  return n;
}

function buildWheel(container: Node): void {
  const big = box('bigWheel', container, 0, -545, 620, 620);
  const disc = pic('wheel', big, WHEEL_ART.disc, 0, 0, 620, 620);
  for (let i = 0; i < 8; i++) {
    // Segments run clockwise from the top, hence sine for x and cosine for y: segment 0 is at (0,
    // 205), segment 1 near (145, 145) and segment 2 at (205, 0).
    const a = (i * Math.PI) / 4;
    const seg = pic('id_0' + i, disc, null, Math.sin(a) * SEGMENT_RADIUS, Math.cos(a) * SEGMENT_RADIUS, 104, 104);
    // Positive angles turn counter-clockwise, so the negative one keeps each picture's top
    // pointing outwards; segment 2 gets -90.
    seg.angle = -45 * i;
  }
  // A child of bigWheel and not of the disc, so turning the disc leaves the button and its
  // captions still.
  const btn = pic('btnWheel', big, WHEEL_ART.pointer, 0, 28, 180, 230);
  label('lbGo', btn, '抽奖', 0, -14, { size: 44, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  label('lbCountTip', btn, '', 0, -60, { size: 24, bold: true, color: '#ffe27a' });
}

function buildRedpacketBox(layout: Node): void {
  const panel = pic('redpacketBox', layout, WHEEL_ART.panel, 0, -165, 700, 330);
  const ribbon = pic('title', panel, 'common/titleRibbon', 0, 150, 340, 76);
  label('lbTitle', ribbon, '拆现金红包', 0, 4, { size: 32, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  const icon = pic('icon', panel, WHEEL_ART.tipBag, -270, 78, 56, 56);
  const day = label('lbDayCollect', icon, '今日收集成语数', 40, 0, { size: 24, color: '#8a5a34' });
  // Anchored at its left edge, so a longer text grows away from the icon instead of over it.
  day.anchorX = 0;
  const bar = pic('progressBar', panel, 'common/progressTrack', 0, -20, BAR_W, 26);
  const red = filledBar('redBar', bar, 'common/progressFill', 0, 0, BAR_W, 26);
  red.name = 'redBar';
  const left = box('leftPoint', bar, -BAR_W / 2, 0, 30, 30);
  pic('barLeftPointColor', left, 'home/dot', 0, 0, 30, 30);
  // Has the same centre and width as the bar, so positions computed from BAR_W match the fill.
  const boxes = box('boxLayout', panel, 0, -20, BAR_W, 120);
  BOX_MARKS.forEach((mark, i) => {
    // Marks 0.2, 0.5 and 0.8 give x -180, 0 and 180. The last would stand at the bar's end, 300,
    // and is moved 20 to the left, to 280.
    const item = box('nodeItem' + i, boxes, -BAR_W / 2 + BAR_W * mark - (i === 3 ? 20 : 0), 18, 96, 96);
    pic('boxLine', item, WHEEL_ART.boxLine, 0, 0, 150, 150).active = false;
    pic('open', item, WHEEL_ART.boxOpen, 0, 0, 92, 92).active = false;
    const close = pic('close', item, WHEEL_ART.boxClose, 0, 0, 92, 92);
    pic('lid', close, WHEEL_ART.boxLid, 0, 16, 80, 30);
    label('boxTip', item, '', 0, -72, { size: 24, bold: true, color: '#b8190f' });
  });
  label('lbHint', panel, '抽中成语锦囊，攒够数量即可拆红包', 0, -128, { size: 22, color: '#8a5a34' });
}

/**
 * Each panel starts hidden. Two of them at x -168 and 168, each 320 wide, leave a gap of 16
 * between them.
 */
function chipPanel(parent: Node, name: string, x: number, title: string, picture: string): void {
  const p = pic(name, parent, 'common/panel', x, -40, 320, 320);
  label('lbName', p, title, 0, 126, { size: 26, bold: true, color: '#7e0e0a' });
  pic('icon', p, picture, 0, 56, 96, 96);
  label('lbChipTime', p, '', 0, -14, { size: 16, color: '#8a5a34' });
  pic('rectBg', p, 'common/progressTrack', 0, -50, 260, 20);
  // A sibling of its track, unlike the bar in the fragment pop-up, so it is found directly under
  // the panel; added after the track, it is drawn over it.
  filledBar('rect', p, 'common/progressFill', 0, -50, 260, 20);
  label('lbProgressTip', p, '', 0, -84, { size: 24, bold: true, color: '#b8190f' });
  const btn = pic('chipBtnIcon', p, WHEEL_ART.exchange, 0, -126, 120, 46);
  btn.active = true;
  p.active = false;
}

function buildChipBox(layout: Node): void {
  // Spans -350 to -770 in the layout, 20 below the red-packet panel, which ends at -330.
  const panel = pic('chipBox', layout, WHEEL_ART.panel, 0, -560, 700, 420);
  label('lbSub', panel, '抽20个碎片赢', -70, 170, { size: 30, bold: true, color: '#5a2f16' });
  label('lbPrize', panel, '华为Mate30', 120, 170, { size: 30, bold: true, color: '#e0322a' });
  chipPanel(panel, 'phoneChip', -168, '华为Mate30 Pro', WHEEL_ART.phone);
  chipPanel(panel, 'phoneCostChip', 168, '100元话费', WHEEL_ART.credit);
}

function buildRules(container: Node): void {
  const panel = pic('rules', container, WHEEL_ART.panel, 0, -1910, 700, 420);
  label('lbTitle', panel, '活动规则', 0, 170, { size: 32, bold: true, color: '#7e0e0a' });
  // One rule per line; a long one wraps within 620, and the text starts at -310 to be centred in
  // the panel.
  wrapLabel('lbRules', panel, RULES.join('\n'), -310, 135, 620, 23, '#5a2f16');
}

function buildHundredBar(container: Node): void {
  const bars = box('bar', container, 228, -190, 240, 64);
  const bar = pic('hundredBar', bars, 'common/btnRed', 0, 0, 240, 64);
  pic('icon', bar, 'money/hundredPacket', -92, 0, 50, 56);
  label('lbCoin', bar, '0元', 18, 2, { size: 28, bold: true, color: '#fff4c2' });
  // Hidden until code that has an amount to show turns it on.
  bar.active = false;
}

registerPrefab(WHEEL_PREFAB, () => {
  const root = new Node('synthesisWheelView');
  root.setContentSize(W, 1334);
  fill(root);
  fill(pic('bg', root, WHEEL_ART.page, 0, 0, W, 1624));
  const sv = fill(box('scrollView', root, 0, 0, W, 1334));
  // The view is the whole screen: what scrolls past its edges is off screen, so no mask is needed.
  const view = fill(box('view', sv, 0, 0, W, 1334));
  const container = align(box('container', view, 0, 0, W, CONTENT_H), { Top: 0 });
  // With the anchor at the top edge, y 0 is the top of the column, so the sections below use
  // negative y values that grow with depth.
  container.anchorY = 1;
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  scroll.vertical = true;
  scroll.content = container;

  pic('title', container, WHEEL_ART.title, 0, -88, 520, 130);
  pic('btnBackBtn', container, WHEEL_ART.back, -320, -70, 72, 72);
  buildHundredBar(container);
  buildWheel(container);
  const layout = box('boxLayout', container, 0, -900, 700, 1000);
  buildRedpacketBox(layout);
  buildChipBox(layout);
  buildRules(container);

  const prize = box('prize', root, 0, 0, 0, 0);
  prize.active = false;
  // The number in the name is the kind passed to WHEEL_ART.prize, so a picture can be found from
  // its kind, 1 to 6.
  for (let kind = 1; kind <= 6; kind++) pic('wheelPrizeType' + kind, prize, WHEEL_ART.prize(kind), 0, 0, 104, 104);
  return root;
});
