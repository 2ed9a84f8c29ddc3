/**
 * The merge screen's node tree ("prefabs/UI/Synthesis") for a 750-wide canvas: money bars and the
 * head-up display keep to the top edge, the bottom bar to the bottom edge, the 3 × 4 board and the
 * float slots sit between. Also the servant sprite, the float slot and the free-upgrade fly-in.
 */
import { Node, ParticleSystem, Toggle, registerPrefab } from '../../../engine';
import { artFrame } from '../../ui/widgetNodes';
import { align, box, fill, label, pic, rich } from '../../home/homeNodes';
import { makeBars } from '../../home/homePrefab';
import { SYNTH_ART } from './synthesisArt';

/**
 * These paths are the keys under which the builders below are registered; code that wants one of
 * the trees has to ask for the same path.
 */
export const SYNTHESIS_PREFAB = 'prefabs/UI/Synthesis';
export const PIT_BOY_PREFAB = 'prefabs/synthesis/pitBoy';
export const FLOAT_NODE_PREFAB = 'prefabs/synthesis/floatNode';
export const FREE_UPGRADE_PREFAB = 'prefabs/synthesis/freeUpgradeBoyAnim';

const W = 750;
const H = 1334;
/** Place centres of the 3 × 4 board, place 0 at the top left. */
export const PLACE_W = 170;
/**
 * Distance between the centres of two rows. The place boxes are built 6 lower than this and 10
 * narrower than PLACE_W, so neighbours never touch.
 */
export const PLACE_H = 140;
/**
 * Used by the board and by the side button column, so both move together when it changes.
 */
const BOARD_Y = -50;

/**
 * Returns the button itself, so callers can hang more children on it. The caption plate is centred
 * 4 below the button's lower edge: at size 96 it sits at y -52 and, being 32 high, overlaps the
 * button by 12.
 */
function roundButton(name: string, parent: Node, picture: string, x: number, y: number, caption: string, size = 96): Node {
  const b = pic(name, parent, picture, x, y, size, size);
  const plate = pic('caption', b, 'common/btnRed', 0, -size / 2 - 4, 104, 32);
  label('lb', plate, caption, 0, 0, { size: 20, color: '#fff4c2', bold: true });
  return b;
}

function sideButton(name: string, parent: Node, y: number, glyph: string, caption: string): Node {
  const b = roundButton(name, parent, SYNTH_ART.side, 0, y, caption, 88);
  label('glyph', b, glyph, 0, 4, { size: 40, bold: true, color: '#9a0f0a' });
  // Built hidden; the dot has to be switched on by whoever wants to flag the button.
  pic('sprDot', b, 'home/dot', 32, 32, 24, 24).active = false;
  return b;
}

function buildBars(ui: Node): void {
  // Has to run first: the lines below look up "bar" and "hundredBar" inside what it adds, and they
  // throw if either name is absent.
  makeBars(ui);
  const bars = ui.getChildByName('bar')!;
  bars.getChildByName('hundredBar')!.active = false;
  const help = pic('btnHelp', bars, SYNTH_ART.side, 326, -92, 60, 60);
  label('lb', help, '?', 0, 2, { size: 36, bold: true, color: '#9a0f0a' });
  const sound = pic('btnSound', bars, SYNTH_ART.side, 326, -162, 60, 60);
  label('lb', sound, '♪', 0, 2, { size: 32, bold: true, color: '#9a0f0a' });
  const mute = label('checkmark', sound, '✕', 18, -16, { size: 24, bold: true, color: '#c0392b' });
  const toggle = sound.addComponent(Toggle);
  // The cross is the toggle's check mark, so it belongs to the checked state; the button starts
  // unchecked.
  toggle.checkMark = mute;
  toggle.isChecked = false;
}

function buildHud(ui: Node): void {
  const me = align(pic('mySelf', ui, SYNTH_ART.hud, 0, 0, 470, 150), { Top: 140 });
  rich('rlbLevel', me, 0, 44, 26);
  const cost = box('cost', me, -150, -8, 60, 60);
  pic('img', cost, SYNTH_ART.energy, 0, 0, 56, 56);
  label('lbAllEnergy', me, '0', 20, -6, { size: 46, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  label('lbsOutPut', me, '0/秒', 20, -48, { size: 24, color: '#fff4c2' });
}

/**
 * Places are named "0" to "11", row by row from the top left, so a place's node name is its index.
 */
function buildBoard(ui: Node): void {
  const place = box('place', ui, 0, BOARD_Y, PLACE_W * 3, PLACE_H * 4);
  for (let i = 0; i < 12; i++) {
    const col = i % 3;
    const row = Math.floor(i / 3);
    // Columns centre on x -170, 0 and 170, rows on y 200, 60, -80 and -220. Place 7 has column 1
    // and row 2, so it sits at (0, -80).
    const p = box(String(i), place, (col - 1) * PLACE_W, 1.5 * PLACE_H - row * PLACE_H - 10, PLACE_W - 10, PLACE_H - 6);
    pic('pit', p, SYNTH_ART.pit, 0, -28, 150, 90);
  }
}

function buildFloat(ui: Node): void {
  const float = align(box('float', ui, 0, 0, W, 120), { Top: 300 });
  // Four slots named "0" to "3", mirrored about the centre and each as large as the float node's
  // root.
  [-285, -100, 100, 285].forEach((x, i) => box(String(i), float, x, 0, 100, 100));
}

function buildDomain(ui: Node): void {
  // The buttons inside stand 140 apart. With x 322 and a width of 88, their right edge is at 366,
  // just inside the canvas half-width of 375.
  const domain = box('domain', ui, 322, BOARD_Y + 60, 100, 460);
  sideButton('btnWheel', domain, 150, '转', '大转盘');
  sideButton('btnReward', domain, 10, '奖', '升级奖励');
  sideButton('btnIdustry', domain, -130, '产', '升级产业');
}

function buildBottom(ui: Node): void {
  const bottom = align(box('bottom', ui, 0, 0, W, 210), { Bottom: 0 });
  pic('barBg', bottom, SYNTH_ART.bottomBar, 0, -20, W, 190);
  // glyph() returns a node without a parent, so it is added here on top of the button's picture.
  roundButton('btnHome', bottom, 'home/icon', -310, -4, '返回').addChild(glyph('家'));
  const speed = roundButton('btnSpeed', bottom, SYNTH_ART.speed, 118, -4, '加速');
  const timeTip = pic('timeTip', speed, 'common/btnGold', 0, 58, 100, 30);
  label('lbTip', timeTip, '剩余', -16, 0, { size: 18, color: '#7e0e0a' });
  label('num', timeTip, '0', 26, 0, { size: 20, bold: true, color: '#c0392b' });
  label('countLabel', speed, '', 0, 2, { size: 28, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  roundButton('btnShop', bottom, 'home/icon', 222, -4, '商店').addChild(glyph('商'));
  roundButton('btnBoss', bottom, 'home/icon', 322, -4, '分红使者').addChild(glyph('使'));

  // The quick-buy button and the recycle bin share this box and the same centre. The bin is added
  // later and is slightly wider (290 against 280), so it covers the button once it is switched on;
  // it starts hidden.
  const br = box('buyAndRecoverty', bottom, -95, 0, 290, 150);
  const quick = pic('btnQuickBuy', br, 'common/btnGold', 0, -4, 280, 116);
  label('lb', quick, '快速购买', 0, 20, { size: 40, bold: true, color: '#7e0e0a' });
  const tip = box('tip', quick, 0, -26, 260, 32);
  label('lbCost', tip, '', 0, 0, { size: 24, bold: true, color: '#9a3b22' });
  const bin = pic('btnRecovery', br, SYNTH_ART.bin, 0, -4, 290, 116);
  label('lb', bin, '立即回收', 30, 26, { size: 32, bold: true, color: '#fff' });
  label('lbHint', bin, '可将家丁拖至此处回收', 30, -4, { size: 20, color: '#eaf4ff' });
  label('lbRecoveryCost', bin, '', 30, -32, { size: 20, bold: true, color: '#ffe27a' });
  bin.active = false;
  // A sibling of the bin, not its child, so it can be shown while the bin is hidden.
  const anim = label('lbRecoveryAnimation', br, '', 0, 25, { size: 36, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  anim.active = false;
  const full = pic('btnTipLayout', br, 'home/bubble', 0, 110, 300, 56);
  label('lb', full, '位置已满，拖动家丁合成或回收', 0, 4, { size: 20, bold: true, color: '#9a3b22' });
  full.active = false;
}

function glyph(ch: string): Node {
  const n = new Node('glyph');
  n.setPosition(0, 4);
  label('lb', n, ch, 0, 0, { size: 40, bold: true, color: '#9a0f0a' });
  return n;
}

function particles(name: string, parent: Node, picture: string): Node {
  const n = box(name, parent, 0, 0, 200, 200);
  const ps = n.addComponent(ParticleSystem);
  // Nothing is emitted until the system is started, and a duration of -1 then keeps it going until
  // it is stopped. At 30 a second with a life of 1.2 seconds about 36 particles are alive, just
  // under the limit of 40. They shoot upwards within 60 degrees of vertical; at the mean speed,
  // one going straight up turns after 0.76 seconds and falls.
  Object.assign(ps, {
    playOnLoad: false,
    duration: -1,
    emissionRate: 30,
    totalParticles: 40,
    life: 1.2,
    speed: 380,
    speedVar: 120,
    angle: 90,
    angleVar: 60,
    gravity: { x: 0, y: -500 },
    startScale: 0.7,
    endScale: 0.4,
    particleSize: { width: 40, height: 40 },
  });
  ps.spriteFrame = artFrame(picture);
  return n;
}

registerPrefab(SYNTHESIS_PREFAB, () => {
  const root = new Node('synthesisView');
  root.setContentSize(W, H);
  fill(root);
  // The backdrop is 1624 high against a design height of 1334, so there is picture to spare on
  // taller screens. It starts with the level 0 skin.
  fill(pic('bg', root, SYNTH_ART.bg(0), 0, 0, W, 1624));
  const ui = fill(box('UI', root, 0, 0, W, H));
  // Later siblings are drawn over earlier ones: the bars come last within the UI, and the Effect
  // layer after the UI keeps the particles above everything else.
  buildBoard(ui);
  buildFloat(ui);
  buildHud(ui);
  buildDomain(ui);
  buildBottom(ui);
  buildBars(ui);
  const fx = fill(box('Effect', root, 0, 0, W, H));
  particles('energyParticle', fx, SYNTH_ART.energy);
  particles('redPacketParticle', fx, 'money/redPacket');
  return root;
});

registerPrefab(PIT_BOY_PREFAB, () => {
  const root = box('pitBoy', null, 0, 0, 140, 150);
  // Badge, level and cost hang on the boy and move or hide with him. The star hangs on the root,
  // so it can play while the boy is hidden.
  const boy = pic('boy', root, SYNTH_ART.boy(1), 0, 0, 120, 140);
  pic('badge', boy, 'common/btnRed', -46, 56, 48, 30);
  label('lbLevel', boy, '1', -46, 56, { size: 20, bold: true, color: '#fff4c2' });
  const cost = label('lbCost', boy, '', 0, 0, { size: 26, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  cost.active = false;
  const star = pic('star', root, 'fx/star', 0, 10, 150, 150);
  star.active = false;
  return root;
});

registerPrefab(FLOAT_NODE_PREFAB, () => {
  const root = box('floatNode', null, 0, 0, 100, 100);
  const coin = pic('coin', root, SYNTH_ART.floatCoin, 0, 0, 100, 100);
  label('number', coin, '', 0, -52, { size: 22, bold: true, color: '#fff4c2', outline: '#7e0e0a' });
  // The coin and the red packet share one centre and both start active, so showing a single kind
  // means switching the other off.
  const red = pic('redPack', root, SYNTH_ART.floatRedPack, 0, 0, 90, 100);
  const plate = pic('plate', red, 'common/btnRed', 0, -54, 100, 30);
  label('timer', plate, '', 0, 0, { size: 20, bold: true, color: '#fff4c2' });
  return root;
});

registerPrefab(FREE_UPGRADE_PREFAB, () => {
  const root = box('freeUpgradeBoyAnim', null, 0, 0, 240, 240);
  // Added before the boy so that it lies behind him. Both start hidden, so a fresh copy shows
  // nothing until they are switched on.
  pic('light', root, SYNTH_ART.light, 0, 0, 240, 240).active = false;
  pic('boy', root, SYNTH_ART.boy(1), 0, 0, 120, 140).active = false;
  return root;
});
