/**
 * The answer screen's node tree ("prefabs/UI/Game") for the 750×1334 design: the top bar, the
 * 9×9 board of 76-unit cells, the tile tray and the bottom row of buttons. Node names are the
 * ones the screen looks up.
 */
import { Mask, Node, RichText, registerPrefab } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { createNumRollerNode } from '../../core/component/NumRoller';
import { BOARD_SIZE, CELL_COUNT } from '../../board';
import { CELL_SIZE, makeCellTemplate } from './cellLook';
import { makeLabel, makeNode, makeSprite } from './nodes';
import { buildRaffleBar } from '../raffle/raffleBarPrefab';

export const GAME_PREFAB = 'prefabs/UI/Game';

/** Centre of the board in the screen. */
export const BOARD_Y = 90;
/** The board panel's margin round the cells, wider than the frame drawn along its edge. */
export const BOARD_MARGIN = 24;
/** Size of the tile tray. */
export const TRAY = { y: -370, width: 700, height: 190 };

/** A bar of the given width: its track and, inside, the fill the progress bar widget stretches. */
export function makeProgressBar(name: string, parent: Node, x: number, y: number, width: number, height: number): Node {
  const track = makeSprite(name, parent, 'common/progressTrack', x, y, width, height);
  const fill = makeSprite('bar', track, 'common/progressFill', -width / 2, 0, width, height);
  fill.anchorX = 0;
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = width;
  pb.barSprite = fill.getComponent('Sprite') as never;
  pb.progress = 0;
  return track;
}

function moneyRoller(parent: Node, x: number): Node {
  const lbCoin = makeNode('lbCoin', parent, x, 0, 150, 30);
  lbCoin.addComponent(Mask);
  lbCoin.addChild(createNumRollerNode('Coin', 26));
  return lbCoin;
}

function makeBar(ui: Node): Node {
  const bar = makeNode('bar', ui, 0, 612, 750, 80);
  const hp = makeSprite('hpBar', bar, 'common/panel', -250, 0, 220, 64);
  makeSprite('heart', hp, 'common/heart', -80, 0, 48, 44);
  makeLabel('lbHpPoint', hp, '0', -20, 8, { size: 30, bold: true, color: '#C0392B' });
  makeLabel('lbHpPointRecoveryTime', hp, '', 40, -14, { size: 20, color: '#8A5A2B' });

  const coin = makeSprite('coinBar', bar, 'common/panel', 0, 0, 230, 64);
  makeSprite('icon', coin, 'money/coin', -90, 0, 44, 44);
  moneyRoller(coin, 0);
  const tip = makeNode('Tip', coin, 0, -52, 200, 34);
  makeLabel('lbRmb', tip, '', 0, 0, { size: 20, color: '#974927' });
  tip.active = false;
  const coinOut = makeSprite('btnWithDraw', coin, 'common/btnRed', 78, 0, 56, 40);
  makeLabel('lb', coinOut, '提现', 0, 0, { size: 18, bold: true, color: '#FFF4C2' });

  const hundred = makeSprite('hundredBar', bar, 'common/panel', 250, 0, 220, 64);
  makeSprite('icon', hundred, 'money/hundredPacket', -80, 0, 40, 48);
  makeLabel('lbCoin', hundred, '0元', 0, 0, { size: 26, bold: true, color: '#C0392B' });
  const hundredOut = makeSprite('btnWithDraw', hundred, 'common/btnRed', 76, 0, 56, 40);
  makeLabel('lb', hundredOut, '提现', 0, 0, { size: 18, bold: true, color: '#FFF4C2' });

  // The second hundred-yuan bar: the same bar with a number roller in place of the label, kept
  // transparent here. Pop-ups copy it over themselves and roll its amount; the copy must cover the
  // bar beneath it whole, or the dimmed label would show through beside the rolled digits.
  const hundred2 = makeSprite('hundredBar2', bar, 'common/panel', 250, 0, 220, 64);
  makeSprite('icon', hundred2, 'money/hundredPacket', -80, 0, 40, 48);
  const rollerBox = makeNode('lbCoin', hundred2, -36, 0, 110, 30);
  rollerBox.addComponent(Mask);
  const roller = createNumRollerNode('Coin', 26, '#C0392B');
  roller.anchorX = 1;
  roller.x = 55;
  rollerBox.addChild(roller);
  makeLabel('lbUnit', hundred2, '元', 32, 0, { size: 26, bold: true, color: '#C0392B' });
  const hundred2Out = makeSprite('btnWithDraw', hundred2, 'common/btnRed', 76, 0, 56, 40);
  makeLabel('lb', hundred2Out, '提现', 0, 0, { size: 18, bold: true, color: '#FFF4C2' });
  hundred2.opacity = 0;
  return bar;
}

function makeBoard(up: Node): Node {
  // The panel's frame is drawn inside its edge: the margin keeps the outer columns and rows clear of it.
  const side = CELL_SIZE * BOARD_SIZE + BOARD_MARGIN * 2;
  const board = makeSprite('chessboard', up, 'common/panel', 0, BOARD_Y, side, side);
  for (let i = 0; i < CELL_COUNT; i++) {
    const row = Math.floor(i / BOARD_SIZE);
    const col = i % BOARD_SIZE;
    const slot = makeNode(String(i), board, (col - 4) * CELL_SIZE, (4 - row) * CELL_SIZE, CELL_SIZE, CELL_SIZE);
    makeSprite('empty', slot, 'board/cellEmpty', 0, 0, CELL_SIZE, CELL_SIZE);
  }
  return board;
}

function makeDown(ui: Node): Node {
  const down = makeNode('DOWN', ui, 0, 0, 750, 1334);
  const tray = makeNode('answerBoard', down, 0, TRAY.y, TRAY.width, TRAY.height);
  makeNode('content', makeNode('view', tray, 0, 0, TRAY.width, TRAY.height), 0, 0, TRAY.width, TRAY.height);

  const failed = makeNode('loadFailed', down, 0, BOARD_Y, 500, 220);
  makeLabel('lbTip', failed, '关卡加载失败', 0, 50, { size: 36, bold: true, color: '#8A5A2B' });
  const retry = makeSprite('btnRetry', failed, 'common/btnGold', 0, -40, 240, 86);
  makeLabel('lb', retry, '重新加载', 0, 4, { size: 32, bold: true, color: '#FFFFFF' });
  failed.active = false;

  const resubmit = makeSprite('btnResubmit', down, 'common/btnGold', 0, TRAY.y, 300, 90);
  makeLabel('lb', resubmit, '重新提交', 0, 4, { size: 34, bold: true, color: '#FFFFFF' });
  resubmit.active = false;

  const y = -560;
  const restart = makeSprite('btnRestart', down, 'common/btnGold', -300, y, 110, 90);
  makeLabel('lb', restart, '重玩', 0, 4, { size: 30, bold: true, color: '#FFFFFF' });
  const bounty = makeSprite('btnBountyTask', down, 'common/btnRed', -300, y, 110, 90);
  makeLabel('lb', bounty, '赏金', 0, 4, { size: 30, bold: true, color: '#FFFFFF' });
  const bubble = makeSprite('bubble', bounty, 'common/toast', 0, 70, 160, 44);
  const lbAmount = makeNode('lbAmount', bubble, 0, 0, 150, 34);
  lbAmount.addComponent(RichText);
  bubble.active = false;
  bounty.active = false;

  const howPlay = makeSprite('btn_howPlay', down, 'common/btnGold', -180, y, 110, 90);
  makeLabel('lb', howPlay, '玩法', 0, 4, { size: 30, bold: true, color: '#FFFFFF' });

  const withDraw = makeSprite('btnWithDraw', down, 'common/panel', 40, y, 300, 110);
  makeProgressBar('pb', withDraw, 0, -38, 240, 14);
  const tip = makeNode('lbTip', withDraw, 0, 10, 280, 70);
  tip.addComponent(RichText).fontSize = 26;
  const finger = makeSprite('finger', withDraw, 'fx/star', 120, -30, 50, 50);
  finger.active = false;

  const packet = makeSprite('packetRedPacket', down, 'money/redPacket', 280, y + 10, 90, 110);
  makeLabel('num', packet, '', 0, -10, { size: 24, bold: true, color: '#FFE38A' });
  makeSprite('icon', packet, 'money/coin', 30, 40, 30, 30).active = false;
  makeProgressBar('pbPacketRedPacket', down, 280, y - 62, 120, 14);

  const hundredPb = makeNode('hundredPb', down, 0, 482, 520, 60);
  const pb = makeProgressBar('pb', hundredPb, 0, 0, 440, 18);
  // The "+1" and the tip keep to the bar's own line, clear of the level title above it.
  makeLabel('lbAdd', pb, '+1', 190, 24, { size: 26, bold: true, color: '#EA0707' }).active = false;
  const barbg = makeSprite('barbg', pb, 'common/progressFill', -220, 0, 0, 18);
  barbg.anchorX = 0;
  barbg.opacity = 110;
  makeSprite('icon', hundredPb, 'money/hundredPacket', 245, 0, 44, 52);
  // A light plate: the tip's grey and red text is written for paper, not for a dark toast.
  const hb = makeSprite('bubble', hundredPb, 'common/panel', 0, 0, 440, 44);
  makeNode('tip', hb, 0, 0, 400, 34).addComponent(RichText).fontSize = 22;
  hb.active = false;
  hundredPb.active = false;

  buildRaffleBar(makeNode('raffleBar', down, 0, -640, 700, 54));
  return down;
}

/** Builds the answer screen's tree. */
export function buildGamePrefab(): Node {
  const root = makeSprite('GameView', null, 'common/pageBg', 0, 0, 750, 1334);
  const ui = makeNode('UI', root, 0, 0, 750, 1334);
  const up = makeNode('UP', ui, 0, 0, 750, 1334);
  makeBar(up);
  makeSprite('btnClose', up, 'common/btnClose', -320, 530, 72, 72);
  makeLabel('lbLevel', up, '', 0, 530, { size: 40, bold: true, color: '#8A3B12' });
  makeSprite('largeRedPackIcon', up, 'money/redPacket', 320, 530, 60, 72);
  makeBoard(up);
  makeDown(ui);
  ui.addChild(makeCellTemplate());
  return root;
}

registerPrefab(GAME_PREFAB, buildGamePrefab);
