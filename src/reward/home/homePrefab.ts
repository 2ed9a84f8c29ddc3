/**
 * The home hub's node tree ("prefabs/UI/Home") for a 750-wide canvas of 1334 design units or
 * taller: the world fills the screen behind an interface layer whose top bars and side columns
 * keep to the top edge and whose start button and bottom row keep to the bottom edge, so a tall
 * phone opens space in the middle instead of pushing anything off. Node names are the ones the
 * screen looks up. Also the money tree and rank plate prefabs of the world.
 */
import { BlockInputEvents, Color, Layout, Mask, Node, ParticleSystem, registerPrefab } from '../../engine';
import { LayoutType, LayoutResizeMode } from '../../engine/widgets/Layout';
import { createNumRollerNode } from '../../core/component/NumRoller';
import { HOME_ART, TREE_LEVELS } from './homeArt';
import { type HomeIconKind, homeIcon } from './homeIcons';
import { servantPicture } from '../synthesis/view/servantArt';
import { align, bar, box, fill, homeFrame, label, pic, rich } from './homeNodes';

export const HOME_PREFAB = 'prefabs/UI/Home';
export const TREE_PREFAB = 'prefabs/home/tree/tree';
export const LEVELPLATE_PREFAB = 'prefabs/home/levelplate/';
export const LEVELPLATE_KINDS = 12;

const W = 750;
const H = 1334;
const ICON = 96;
/** The house hint's x under the house label. */
const TIP_X = -36;
/** The hero's y in the world, and the size of the rank plate over his head. */
const HERO_Y = -50;
const PLATE_W = 170;
const PLATE_H = 48;

function rollerBar(name: string, parent: Node, x: number, icon: string): Node {
  const b = pic(name, parent, 'common/panel', x, 0, 220, 64);
  pic('icon', b, icon, -82, 0, 44, 44);
  const lbCoin = box('lbCoin', b, -4, 0, 120, 32);
  lbCoin.addComponent(Mask);
  lbCoin.addChild(createNumRollerNode('Coin', 26));
  const wd = pic('btnWithDraw', b, 'common/btnRed', 76, 0, 56, 40);
  label('lb', wd, '提现', 0, 0, { size: 18, color: '#fff4c2', bold: true });
  return b;
}

/** The money bars of a main screen under "bar" at the top edge: HP, coins with the yuan tip, hundred-yuan. */
export function makeBars(ui: Node): void {
  const bars = align(box('bar', ui, 0, 0, W, 80), { Top: 24 });
  const hp = pic('hpBar', bars, 'common/panel', -250, 0, 220, 64);
  pic('heart', hp, 'common/heart', -80, 0, 46, 46);
  label('lbHpPoint', hp, '0', -24, 8, { size: 30, bold: true, color: '#c0392b' });
  label('lbHpPointRecoveryTime', hp, '', 36, -14, { size: 18, color: '#8a5a34' });
  box('lightPosNode', hp, -80, 0);
  const coin = rollerBar('coinBar', bars, 0, 'money/coin');
  const tip = box('Tip', coin, -10, -50, 180, 30);
  label('lbRmb', tip, '', 0, 0, { size: 22, color: '#9a3b22', bold: true });
  rollerBar('hundredBar', bars, 250, 'money/hundredPacket');
}

/** A round icon button: the feature's drawn icon with its caption on a plate under it. */
function icon(name: string, parent: Node, x: number, y: number, caption: string, kind: HomeIconKind): Node {
  const b = pic(name, parent, homeIcon(kind), x, y, ICON, ICON);
  const plate = pic('caption', b, 'common/btnRed', 0, -52, 108, 32);
  label('lb', plate, caption, 0, 0, { size: 20, color: '#fff4c2', bold: true });
  return b;
}

function dot(parent: Node, x = 36, y = 36): Node {
  return pic('sprDot', parent, HOME_ART.dot, x, y, 24, 24);
}

/** The ink of plain text on a tip bubble. */
const BUBBLE_INK = '#9a3b22';

function tipBubble(name: string, parent: Node, y: number, child: 'lbAmount' | 'lbTip' | 'lbRedRainTime', richTextChild = false, x = 0): Node {
  const b = pic(name, parent, HOME_ART.bubble, x, y, 150, 48);
  // The bubble is pale: the rich text's plain runs take the ink of the other bubble texts.
  if (richTextChild) rich(child, b, 0, 5, 20).color = Color.fromHex(BUBBLE_INK);
  else label(child, b, '', 0, 5, { size: 20, color: '#b8190f', bold: true });
  return b;
}

/** The left column's bubbles stand beside their button, towards the screen's middle, clear of the captions above. */
const LEFT_BUBBLE_X = 100;

function makeColumns(ui: Node): void {
  const STEP = 132;
  const left = align(box('Left', ui, -312, 0, 120, 700), { Top: 240 });
  const l0 = 290;
  const daily = icon('btnDailyWithdraw', left, 0, l0, '每日提现', 'dailyWithdraw');
  box('btnDailyWithdrawTipBg', daily, 0, 40).active = false;
  dot(icon('btnTask', left, 0, l0 - STEP, '任务', 'task'));
  const sign = icon('btnSign', left, 0, l0 - STEP * 2, '签到', 'sign');
  tipBubble('bubble', sign, 24, 'lbAmount', true, LEFT_BUBBLE_X).active = false;
  icon('btnAppDownloadTask', left, 0, l0 - STEP * 3, '玩游戏', 'appDownload').active = false;
  const bounty = icon('btnBountyTask', left, 0, l0 - STEP * 4, '赏金', 'bounty');
  tipBubble('bubble', bounty, 24, 'lbAmount', true, LEFT_BUBBLE_X).active = false;

  const right = align(box('Right', ui, 312, 0, 120, 700), { Top: 240 });
  const rain = icon('btnRedPackRain', right, 0, l0, '红包雨', 'redRain');
  tipBubble('tipBg', rain, -86, 'lbRedRainTime').setContentSize(120, 40);
  const recv = icon('btnReceivedRedpack', right, 0, l0 - STEP - 26, '待领红包', 'receivedRedpack');
  tipBubble('tipBg', recv, -86, 'lbTip').setContentSize(120, 40);
  icon('btnLimitTimeGift', right, 0, l0 - STEP * 2 - 52, '限时福利', 'limitTimeGift').active = false;
  icon('btnWheel', right, 0, l0 - STEP * 2 - 52, '大转盘', 'wheel');
}

function makeTopRow(ui: Node): void {
  const login = align(box('btnLogin', ui, -312, 0, 100, 100), { Top: 118 });
  const hasLevel = box('head_hasLevel', login, 0, 0, 92, 92);
  pic('ring', hasLevel, HOME_ART.icon, 0, 0, 92, 92);
  box('img', box('mask', hasLevel, 0, 0, 76, 76), 0, 0, 76, 76);
  label('lbStr', hasLevel, '微信登录', 0, 0, { size: 18, color: '#9a0f0a', bold: true });
  bar('progress', hasLevel, 0, -50, 84, 10);
  pic('btn_hasLevel', login, HOME_ART.icon, 0, 0, 92, 92).active = false;
  const noLevel = box('head_noLevel', login, 0, 0, 92, 92);
  pic('ring', noLevel, HOME_ART.icon, 0, 0, 92, 92);
  box('img', box('mask', noLevel, 0, 0, 76, 76), 0, 0, 76, 76);
  const btnNo = pic('btn_noLevel', login, HOME_ART.icon, 0, 0, 92, 92);
  label('lb', btnNo, '登录', 0, 0, { size: 24, color: '#9a0f0a', bold: true });
  // The level sits on its own plate right of the ring, clear of the ring and of the bars above.
  const levelPlate = pic('levelBg', login, 'common/btnGold', 100, -4, 84, 30);
  levelPlate.active = false;
  label('lbLevel', login, '', 100, -4, { size: 20, color: '#7e0e0a', bold: true });

  align(icon('btnSetting', ui, 312, 0, '设置', 'setting'), { Top: 118 });
  align(icon('btnRank', ui, 200, 0, '排行榜', 'rank'), { Top: 118 });
}

function makeBottom(ui: Node): void {
  const game = align(pic('btnGame', ui, 'common/btnRed', 0, 0, 420, 126), { Bottom: 120 });
  label('lb', game, '答题领红包', 0, 6, { size: 46, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  box('lightPosNode', game, 0, 0);
  align(label('lbGameTip', ui, '', 0, 0, { size: 28, bold: true, color: '#9a3b22' }), { Bottom: 262 });
  const up = align(icon('btnUpgrade', ui, -300, 0, '升级', 'upgrade'), { Bottom: 140 });
  up.active = false;
  const synth = align(icon('btnSynthesis', ui, 300, 0, '家丁', 'synthesis'), { Bottom: 140 });
  dot(synth);
  align(icon('btnSign2', ui, 300, 0, '签到', 'sign'), { Bottom: 140 }).active = false;
  align(bar('pbFreeCollectMoney', ui, 50, 0, 360, 26), { Bottom: 54 });
  const free = align(pic('btnFreeCollectMoney', ui, 'money/coin', -200, 0, 84, 84), { Bottom: 24 });
  label('lb', free, '免费领钱', 0, -52, { size: 20, bold: true, color: '#9a3b22' });
  label('lbCoin', free, '', 0, 56, { size: 22, bold: true, color: '#c0392b' });
  // The burst of coins at each tap.
  const burst = box('psCoin', free, 0, 0, 84, 84).addComponent(ParticleSystem);
  Object.assign(burst, {
    playOnLoad: false,
    duration: 0.25,
    emissionRate: 48,
    totalParticles: 16,
    life: 0.6,
    speed: 260,
    speedVar: 60,
    angleVar: 50,
    gravity: { x: 0, y: -600 },
    startScale: 0.5,
    endScale: 0.3,
  });
  burst.spriteFrame = homeFrame('money/coin');
}

function levelup(parent: Node, y = 0, size = 240): Node {
  const n = pic('levelup', parent, HOME_ART.glow, 0, y, size, size);
  n.active = false;
  return n;
}

function makeWorld(root: Node): Node {
  const world = fill(box('World', root, 0, 0, W, H));
  fill(pic('bg', world, HOME_ART.world, 0, 0, W, 1624));
  const house = pic('house', world, null, 0, 280, 300, 260);
  levelup(house, 0, 300);
  const wd = pic('btnWithDraw', house, 'common/btnRed', 0, -118, 230, 46);
  label('lbStr', wd, '', 0, 0, { size: 20, bold: true, color: '#fff4c2' });
  // The house's cash-out label: what the next cash-out needs, its progress and a hint under it.
  rich('lbContent', wd, 0, 2, 20);
  bar('pb', wd, 0, -34, 200, 14).active = false;
  // The hint under the label is light text: it is written on a dark plate of its own.
  // It leans left of the label, clear of the money tree on its right.
  const tipBg = pic('tipBg', wd, 'common/panel', TIP_X, -58, 230, 34);
  tipBg.color = Color.fromHex('#7e0e0a');
  tipBg.opacity = 210;
  tipBg.active = false;
  rich('lbTip', wd, TIP_X, -58, 19).active = false;

  const tree = box('tree', world, 150, 20, 200, 240);
  box('tree', tree, 0, 0, 200, 240);
  levelup(tree, 0, 260);
  // The salary bubble over the tree: the amount or the countdown, with the growth bar under it.
  const feng = pic('fengluTip', tree, HOME_ART.bubble, 20, 205, 160, 56);
  feng.zIndex = 2;
  label('lbSalaryDetail', feng, '', 8, 4, { size: 22, bold: true, color: '#b8190f' });
  bar('pb', feng, 0, -22, 140, 10);
  label('IconText', feng, '', 0, 40, { size: 18, color: '#9a3b22' });
  pic('iconTime', feng, 'common/heart', -70, 4, 26, 26).active = false;
  pic('withdrawredbag', feng, 'money/redPacket', -70, 4, 24, 30);
  pic('iconAd', feng, HOME_ART.dot, 74, 18, 20, 20);
  box('click', tree, 0, 0, 200, 240);
  label('tip', tree, '', 0, -134, { size: 22, bold: true, color: '#9a3b22' });

  // The hero stands low enough for his rank plate to sit over his head, under the house's hint
  // and clear of the left column's bubbles.
  const player = pic('player', world, null, -130, HERO_Y, 120, 170);
  levelup(player, 0, 220);
  const pb = bar('progressBar', player, 0, -112, 210, 26);
  label('lbStr', pb, '', 0, 0, { size: 18, bold: true, color: '#ffffff', outline: '#7e0e0a' });
  rich('lbTip', pb, 0, -32, 22);
  box('levelplate', world, -130, HERO_Y + 112, PLATE_W, PLATE_H);

  const car = pic('car', world, null, -130, -288, 220, 160);
  levelup(car, 0, 220);

  const boy = box('boy', world, 150, -240, 120, 120);
  const boySprite = pic('boy', boy, servantPicture(1), 0, 0, 90, 110);
  boySprite.name = 'boy';
  const bubble = pic('bubble', boy, HOME_ART.bubble, 0, 92, 220, 60);
  const lay = bubble.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.resizeMode = LayoutResizeMode.CONTAINER;
  lay.paddingLeft = 14;
  lay.paddingRight = 14;
  lay.spacingX = 6;
  pic('enegry', bubble, 'fx/star', 0, 5, 30, 30);
  pic('coin', bubble, 'money/coin', 0, 5, 30, 30);
  label('text', bubble, '', 0, 5, { size: 20, bold: true, color: '#9a3b22' });
  dot(bubble, 0, 18).name = 'redDots';
  const level = pic('level', boy, 'common/btnGold', -46, -50, 44, 30);
  label('lbLevel', level, '1', 0, 0, { size: 20, bold: true, color: '#7e0e0a' });
  return world;
}

/**
 * Pictures home's first frame shows whatever the player's progress (the house, tree, hero and car
 * follow it): the start-up draws them in its idle time, so the first frame only uploads them.
 */
export const HOME_FIRST_PICTURES: readonly string[] = [
  HOME_ART.world, HOME_ART.icon, HOME_ART.bubble, HOME_ART.dot,
  ...(['dailyWithdraw', 'task', 'sign', 'bounty', 'redRain', 'receivedRedpack', 'wheel', 'rank', 'setting', 'synthesis'] as const).map(homeIcon),
  'common/panel', 'common/btnRed', 'common/btnGold', 'common/heart', 'common/progressTrack', 'common/progressFill',
  'money/coin', 'money/hundredPacket', 'money/redPacket',
];

export function buildHome(): Node {
  const root = box('HomeView', null, 0, 0, W, H);
  fill(root);
  makeWorld(root);
  const ui = fill(box('UI', root, 0, 0, W, H));
  makeBars(ui);
  makeTopRow(ui);
  makeColumns(ui);
  makeBottom(ui);
  return root;
}

function buildTree(level: number): () => Node {
  return () => pic('tree' + level, null, HOME_ART.tree(level), 0, 0, 200, 240);
}

function buildPlate(): Node {
  const plate = pic('levelplate', null, HOME_ART.plate, 0, 0, PLATE_W, PLATE_H);
  label('lbLevel', plate, '', -66, 0, { size: 20, color: '#fff4c2' });
  label('lbName', plate, '', 0, 0, { size: 24, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  return plate;
}

/** A full-screen dimmed blocker for the guide overlays. */
export function guideBlock(parent: Node, opacity = 170): Node {
  const b = pic('block', parent, 'common/panel', 0, 0, W, 3000);
  b.color = b.color.clone();
  b.color.r = 0;
  b.color.g = 0;
  b.color.b = 0;
  b.opacity = opacity;
  b.addComponent(BlockInputEvents);
  return b;
}

registerPrefab(HOME_PREFAB, buildHome);
for (let l = 0; l <= TREE_LEVELS; l++) registerPrefab(TREE_PREFAB + l, buildTree(l));
for (let k = 1; k <= LEVELPLATE_KINDS; k++) registerPrefab(LEVELPLATE_PREFAB + k, buildPlate);
