import { C } from '../palette';
import { roundRect, softShadow, star, text, vertical, withShadow } from '../draw';
import { registerArt } from '../ArtKit';
import type { ArtContext, ArtDef } from '../types';

/**
 * The how-to-play pages: one small scene per step of a level, drawn from the board's own look
 * (paper cells, gold answer tiles, red selection) so a player recognises them in play.
 */

const W = 440;
const H = 420;
const CELL = 64;
const GAP = 8;

type CellKind = 'filled' | 'blank' | 'selected' | 'locked' | 'wrong';

function boardCell(ctx: ArtContext, x: number, y: number, kind: CellKind, ch = ''): void {
  const faces: Record<CellKind, [string, string, string]> = {
    filled: ['#fffaf0', '#f1dcb2', C.paperEdge],
    blank: ['#f7ead0', '#ecd6ab', C.paperEdge],
    selected: ['#fff0e8', '#ffd9c9', C.red],
    locked: [C.goldLight, C.gold, C.goldDark],
    wrong: ['#ffe3df', '#ffc9c0', C.redDark],
  };
  const [top, bottom, border] = faces[kind];
  withShadow(ctx, softShadow(6, 2), () => {
    roundRect(ctx, x, y, CELL, CELL, 10);
    ctx.fillStyle = vertical(ctx, y, y + CELL, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
  });
  roundRect(ctx, x, y, CELL, CELL, 10);
  ctx.lineWidth = kind === 'selected' ? 4 : 2;
  ctx.strokeStyle = border;
  if (kind === 'blank' || kind === 'selected') ctx.setLineDash([7, 5]);
  ctx.stroke();
  ctx.setLineDash([]);
  if (ch) text(ctx, ch, x + CELL / 2, y + CELL / 2 + 2, { size: 38, color: kind === 'wrong' ? C.redDark : C.ink });
}

function answerTile(ctx: ArtContext, x: number, y: number, ch: string, pressed = false): void {
  const s = 72;
  withShadow(ctx, softShadow(pressed ? 3 : 8, pressed ? 1 : 4), () => {
    roundRect(ctx, x, y + (pressed ? 3 : 0), s, s, 14);
    ctx.fillStyle = vertical(ctx, y, y + s, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  text(ctx, ch, x + s / 2, y + s / 2 + (pressed ? 5 : 2), { size: 40, color: C.redDeep });
}

/** A pointing hand: a round fingertip over a cuff, tilted towards its target. */
function hand(ctx: ArtContext, x: number, y: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(-0.35);
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, -11, 0, 22, 46, 11);
    ctx.fillStyle = '#ffe0c2';
    ctx.fill();
    roundRect(ctx, -24, 34, 48, 44, 16);
    ctx.fill();
  });
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 2;
  roundRect(ctx, -11, 0, 22, 46, 11);
  ctx.stroke();
  roundRect(ctx, -24, 34, 48, 44, 16);
  ctx.stroke();
  roundRect(ctx, -26, 74, 52, 16, 6);
  ctx.fillStyle = C.red;
  ctx.fill();
  ctx.restore();
}

/** A row of four board cells starting at x, y. */
function row(ctx: ArtContext, x: number, y: number, cells: [CellKind, string][]): void {
  cells.forEach(([kind, ch], i) => boardCell(ctx, x + i * (CELL + GAP), y, kind, ch));
}

const ROW_X = (W - (CELL * 4 + GAP * 3)) / 2;

function page1(ctx: ArtContext): void {
  // Select a blank: the idiom row with one dashed blank, ringed in red, and a hand tapping it.
  const y = 130;
  row(ctx, ROW_X, y, [
    ['filled', '一'],
    ['filled', '心'],
    ['selected', ''],
    ['filled', '意'],
  ]);
  boardCell(ctx, ROW_X + (CELL + GAP), y + CELL + GAP, 'filled', '想');
  boardCell(ctx, ROW_X + (CELL + GAP), y - CELL - GAP, 'blank');
  hand(ctx, ROW_X + 2 * (CELL + GAP) + CELL * 0.62, y + CELL * 0.6);
}

function page2(ctx: ArtContext): void {
  // Tap a candidate: the selected blank above, the tray of answer tiles below, one pressed.
  row(ctx, ROW_X, 40, [
    ['filled', '一'],
    ['filled', '心'],
    ['selected', ''],
    ['filled', '意'],
  ]);
  const tiles = ['二', '一', '三', '万'];
  const tx = (W - (72 * 4 + 14 * 3)) / 2;
  roundRect(ctx, tx - 16, 210, 72 * 4 + 14 * 3 + 32, 104, 20);
  ctx.fillStyle = 'rgba(154, 98, 11, 0.16)';
  ctx.fill();
  tiles.forEach((ch, i) => answerTile(ctx, tx + i * 86, 226, ch, i === 1));
  hand(ctx, tx + 86 + 48, 262);
}

function page3(ctx: ArtContext): void {
  // A right idiom locks: the whole row turns gold, with sparkles.
  row(ctx, ROW_X, 120, [
    ['locked', '一'],
    ['locked', '心'],
    ['locked', '一'],
    ['locked', '意'],
  ]);
  ctx.fillStyle = C.gold;
  for (const [x, y, r] of [
    [ROW_X - 14, 104, 12],
    [ROW_X + 4 * (CELL + GAP) + 2, 96, 15],
    [W / 2, 230, 10],
    [ROW_X + 40, 226, 8],
  ] as const) {
    star(ctx, x, y, r, r * 0.45);
    ctx.fill();
  }
  text(ctx, '✓', W / 2, 300, { size: 64, color: '#08855F' });
}

function page4(ctx: ArtContext): void {
  // Every blank filled: a small crossing of two locked idioms and a red "过关" seal.
  const s = 52;
  const g = 6;
  const x0 = (W - (s * 4 + g * 3)) / 2;
  const y0 = 60;
  const draw = (x: number, y: number, ch: string) => {
    withShadow(ctx, softShadow(4, 2), () => {
      roundRect(ctx, x, y, s, s, 9);
      ctx.fillStyle = vertical(ctx, y, y + s, [
        [0, C.goldLight],
        [1, C.gold],
      ]);
      ctx.fill();
    });
    text(ctx, ch, x + s / 2, y + s / 2 + 2, { size: 30, color: C.ink });
  };
  ['一', '心', '一', '意'].forEach((ch, i) => draw(x0 + i * (s + g), y0 + s + g, ch));
  ['专', '', '致', '志'].forEach((ch, i) => {
    if (i === 1) return;
    draw(x0 + (s + g), y0 + i * (s + g), ch);
  });
  // the seal
  ctx.save();
  ctx.translate(W / 2 + 90, 300);
  ctx.rotate(-0.2);
  roundRect(ctx, -70, -40, 140, 80, 14);
  ctx.lineWidth = 6;
  ctx.strokeStyle = C.red;
  ctx.stroke();
  text(ctx, '过关', 0, 2, { size: 44, color: C.red });
  ctx.restore();
}

/** A round arrow button face: gold disc with a red chevron pointing left or right. */
function arrow(dir: 1 | -1) {
  return (ctx: ArtContext, w: number, h: number) => {
    const r = Math.min(w, h) / 2 - 4;
    withShadow(ctx, softShadow(6, 3), () => {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
      ctx.fillStyle = vertical(ctx, 0, h, [
        [0, C.goldLight],
        [1, C.goldDark],
      ]);
      ctx.fill();
    });
    ctx.lineWidth = 3;
    ctx.strokeStyle = C.goldDeep;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(w / 2 - dir * r * 0.18, h / 2 - r * 0.42);
    ctx.lineTo(w / 2 + dir * r * 0.28, h / 2);
    ctx.lineTo(w / 2 - dir * r * 0.18, h / 2 + r * 0.42);
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = C.redDark;
    ctx.stroke();
  };
}

export const HOW_PLAY_PAGES = ['howPlay/page1', 'howPlay/page2', 'howPlay/page3', 'howPlay/page4'] as const;

export const howPlayPictures: Record<string, ArtDef> = {
  'howPlay/page1': { width: W, height: H, draw: (ctx) => page1(ctx) },
  'howPlay/page2': { width: W, height: H, draw: (ctx) => page2(ctx) },
  'howPlay/page3': { width: W, height: H, draw: (ctx) => page3(ctx) },
  'howPlay/page4': { width: W, height: H, draw: (ctx) => page4(ctx) },
  'howPlay/arrowLeft': { width: 90, height: 90, draw: arrow(-1) },
  'howPlay/arrowRight': { width: 90, height: 90, draw: arrow(1) },
};

// Registered with the screen that shows them, which imports this module, not with the boot's pictures.
for (const [name, def] of Object.entries(howPlayPictures)) registerArt(name, def);
