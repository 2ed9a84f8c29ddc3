/**
 * The feature icons of the home hub: each a round badge (a red or deep-red ring round a warm
 * gold face) carrying a drawn symbol of its feature: a calendar with a coin for the daily cash-out,
 * a task sheet, a calendar with a tick for the sign-in, a gold ingot for the bounty, falling red
 * packets for the red rain, a red packet with a clock for the packet waiting to be taken, a prize
 * wheel, a trophy for the leaderboard, a gear for the settings, a rising arrow for the upgrade, a
 * house for the servants, a game pad and a timed gift. Symbols are bold and few-stroked so they
 * read at a phone's small size; the caption plate under each button names it.
 */
import { ArtKit, registerArt } from '../../core/art';
import { circle, linear, radial, roundRect, softShadow, star, text, vertical, withShadow } from '../../core/art/draw';
import { C, FONT_TITLE } from '../../core/art/palette';
import type { ArtContext } from '../../core/art/types';

/** The features that have an icon, by the key their button's picture is named after. */
export const HOME_ICON_KINDS = [
  'dailyWithdraw',
  'task',
  'sign',
  'appDownload',
  'bounty',
  'redRain',
  'receivedRedpack',
  'limitTimeGift',
  'wheel',
  'rank',
  'setting',
  'upgrade',
  'synthesis',
] as const;
export type HomeIconKind = (typeof HOME_ICON_KINDS)[number];

/** The picture name of a feature's icon. */
export const homeIcon = (kind: HomeIconKind): string => 'home/icon/' + kind;

const SIZE = 104;
const M = SIZE / 2;
const INK = C.redDeep;

/** The badge under every symbol; red features get the deep ring and a warmer face. */
function badge(ctx: ArtContext, red: boolean): void {
  withShadow(ctx, softShadow(6, 3), () => {
    circle(ctx, M, M, M - 4);
    ctx.fillStyle = vertical(ctx, 4, SIZE - 4, [
      [0, red ? C.red : C.redLight],
      [1, red ? C.redDeep : C.redDark],
    ]);
    ctx.fill();
  });
  circle(ctx, M, M, M - 9);
  ctx.fillStyle = radial(ctx, M * 0.8, M * 0.7, 4, M, [
    [0, '#fffbe6'],
    [1, red ? '#ffc38a' : C.goldLight],
  ]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(154, 98, 11, 0.45)';
  ctx.lineWidth = 1.5;
  ctx.stroke();
}

function outline(ctx: ArtContext, width = 3, color: string = INK): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.lineJoin = 'round';
  ctx.lineCap = 'round';
  ctx.stroke();
}

function coin(ctx: ArtContext, cx: number, cy: number, r: number): void {
  circle(ctx, cx, cy, r);
  ctx.fillStyle = radial(ctx, cx - r * 0.3, cy - r * 0.3, 1, r, [
    [0, C.goldPale],
    [1, C.goldDark],
  ]);
  ctx.fill();
  outline(ctx, 2, C.goldDeep);
  text(ctx, '¥', cx, cy + 1, { size: r * 1.3, color: C.redDark, font: FONT_TITLE });
}

/** A calendar sheet with its red head and two binder rings; `body` draws on its page. */
function calendar(ctx: ArtContext, body: () => void): void {
  const x = 24;
  const y = 28;
  const w = 56;
  const h = 52;
  roundRect(ctx, x, y, w, h, 8);
  ctx.fillStyle = C.paperLight;
  ctx.fill();
  outline(ctx);
  ctx.save();
  roundRect(ctx, x, y, w, h, 8);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, y, y + 16, [
    [0, C.red],
    [1, C.redDark],
  ]);
  ctx.fillRect(x, y, w, 16);
  ctx.restore();
  roundRect(ctx, x, y, w, h, 8);
  outline(ctx);
  for (const rx of [x + 15, x + w - 15]) {
    roundRect(ctx, rx - 3, y - 7, 6, 14, 3);
    ctx.fillStyle = C.goldDeep;
    ctx.fill();
  }
  body();
}

function dailyWithdraw(ctx: ArtContext): void {
  calendar(ctx, () => coin(ctx, 52, 62, 14));
}

function sign(ctx: ArtContext): void {
  calendar(ctx, () => {
    ctx.beginPath();
    ctx.moveTo(38, 62);
    ctx.lineTo(48, 71);
    ctx.lineTo(67, 52);
    outline(ctx, 7, C.red);
  });
}

function task(ctx: ArtContext): void {
  // a clipboard: brown board, paper, three ticked lines
  roundRect(ctx, 28, 24, 48, 60, 7);
  ctx.fillStyle = vertical(ctx, 24, 84, [
    [0, '#c98a4e'],
    [1, '#8a5a34'],
  ]);
  ctx.fill();
  outline(ctx);
  roundRect(ctx, 33, 32, 38, 47, 4);
  ctx.fillStyle = C.paperLight;
  ctx.fill();
  roundRect(ctx, 42, 19, 20, 11, 4);
  ctx.fillStyle = C.gold;
  ctx.fill();
  outline(ctx, 2.5, C.goldDeep);
  for (let i = 0; i < 3; i++) {
    const y = 43 + i * 12;
    ctx.beginPath();
    ctx.moveTo(37, y);
    ctx.lineTo(40, y + 3);
    ctx.lineTo(45, y - 3);
    outline(ctx, 3, i < 2 ? C.red : C.paperEdge);
    ctx.beginPath();
    ctx.moveTo(50, y);
    ctx.lineTo(66, y);
    outline(ctx, 3.5, C.inkSoft);
  }
}

function bounty(ctx: ArtContext): void {
  // a gold ingot (yuanbao): a boat-shaped base with a raised dome
  ctx.beginPath();
  ctx.ellipse(52, 47, 13, 12, 0, Math.PI, 0);
  ctx.closePath();
  ctx.fillStyle = radial(ctx, 48, 40, 1, 14, [
    [0, C.goldPale],
    [1, C.goldDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5, C.goldDeep);
  ctx.beginPath();
  ctx.moveTo(20, 42);
  ctx.quadraticCurveTo(30, 52, 52, 52);
  ctx.quadraticCurveTo(74, 52, 84, 42);
  ctx.quadraticCurveTo(82, 72, 52, 74);
  ctx.quadraticCurveTo(22, 72, 20, 42);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 20, 0, 84, 0, [
    [0, C.goldDark],
    [0.45, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5, C.goldDeep);
  star(ctx, 78, 26, 7, 2.5, 4);
  ctx.fillStyle = '#fff';
  ctx.fill();
}

/** A red packet standing at (x, y), turned by `angle` radians. */
function packet(ctx: ArtContext, x: number, y: number, w: number, h: number, angle = 0): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  roundRect(ctx, -w / 2, -h / 2, w, h, w * 0.14);
  ctx.fillStyle = vertical(ctx, -h / 2, h / 2, [
    [0, C.redLight],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx, 2, C.redDeep);
  ctx.beginPath();
  ctx.moveTo(-w / 2, -h * 0.2);
  ctx.quadraticCurveTo(0, h * 0.08, w / 2, -h * 0.2);
  outline(ctx, 2, C.redDeep);
  circle(ctx, 0, -h * 0.06, w * 0.2);
  ctx.fillStyle = C.gold;
  ctx.fill();
  ctx.restore();
}

function redRain(ctx: ArtContext): void {
  ctx.strokeStyle = 'rgba(126, 14, 10, 0.45)';
  ctx.lineWidth = 3;
  ctx.lineCap = 'round';
  for (const [x, y] of [
    [26, 22],
    [50, 16],
    [74, 24],
    [34, 64],
    [70, 66],
  ]) {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 5, y + 12);
    ctx.stroke();
  }
  packet(ctx, 34, 44, 24, 32, -0.35);
  packet(ctx, 70, 46, 24, 32, 0.3);
  packet(ctx, 52, 64, 28, 36, 0);
}

function clock(ctx: ArtContext, cx: number, cy: number, r: number): void {
  circle(ctx, cx, cy, r);
  ctx.fillStyle = C.paperLight;
  ctx.fill();
  outline(ctx, 3, INK);
  ctx.beginPath();
  ctx.moveTo(cx, cy - r * 0.6);
  ctx.lineTo(cx, cy);
  ctx.lineTo(cx + r * 0.5, cy + r * 0.15);
  outline(ctx, 3, INK);
}

function receivedRedpack(ctx: ArtContext): void {
  packet(ctx, 46, 52, 40, 54, 0);
  clock(ctx, 70, 70, 14);
}

function limitTimeGift(ctx: ArtContext): void {
  roundRect(ctx, 24, 44, 48, 36, 5);
  ctx.fillStyle = vertical(ctx, 44, 80, [
    [0, C.red],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx);
  roundRect(ctx, 20, 34, 56, 13, 4);
  ctx.fillStyle = C.redLight;
  ctx.fill();
  outline(ctx);
  ctx.fillStyle = C.gold;
  ctx.fillRect(43, 34, 10, 46);
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(48 + dir * 9, 28, 9, 6, dir * 0.5, 0, Math.PI * 2);
    outline(ctx, 4, C.goldDark);
  }
  clock(ctx, 74, 70, 13);
}

function appDownload(ctx: ArtContext): void {
  // a game pad
  ctx.beginPath();
  ctx.moveTo(30, 38);
  ctx.lineTo(74, 38);
  ctx.quadraticCurveTo(90, 40, 86, 66);
  ctx.quadraticCurveTo(82, 78, 72, 70);
  ctx.lineTo(64, 62);
  ctx.lineTo(40, 62);
  ctx.lineTo(32, 70);
  ctx.quadraticCurveTo(22, 78, 18, 66);
  ctx.quadraticCurveTo(14, 40, 30, 38);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 38, 76, [
    [0, C.red],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx);
  ctx.fillStyle = C.goldPale;
  ctx.fillRect(28, 47, 14, 5);
  ctx.fillRect(32.5, 42.5, 5, 14);
  for (const [x, y] of [
    [68, 45],
    [76, 52],
  ]) {
    circle(ctx, x, y, 4);
    ctx.fillStyle = C.gold;
    ctx.fill();
  }
}

function wheel(ctx: ArtContext): void {
  const cx = 52;
  const cy = 56;
  const r = 29;
  const colours = [C.red, C.goldLight, C.redLight, C.paperLight];
  for (let i = 0; i < 8; i++) {
    const a0 = (i * Math.PI) / 4 - Math.PI / 2;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a0, a0 + Math.PI / 4);
    ctx.closePath();
    ctx.fillStyle = colours[i % colours.length];
    ctx.fill();
  }
  circle(ctx, cx, cy, r);
  outline(ctx, 4, C.goldDeep);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    circle(ctx, cx + Math.cos(a) * r, cy + Math.sin(a) * r, 2.5);
    ctx.fillStyle = '#fff';
    ctx.fill();
  }
  circle(ctx, cx, cy, 7);
  ctx.fillStyle = C.gold;
  ctx.fill();
  outline(ctx, 2, C.goldDeep);
  // the pointer at the top
  ctx.beginPath();
  ctx.moveTo(cx - 8, 18);
  ctx.lineTo(cx + 8, 18);
  ctx.lineTo(cx, 34);
  ctx.closePath();
  ctx.fillStyle = C.redDark;
  ctx.fill();
  outline(ctx, 2, C.redDeep);
}

function rank(ctx: ArtContext): void {
  // a trophy cup with handles on a stepped base, "1" on its bowl
  ctx.beginPath();
  ctx.moveTo(32, 24);
  ctx.lineTo(72, 24);
  ctx.quadraticCurveTo(72, 58, 52, 62);
  ctx.quadraticCurveTo(32, 58, 32, 24);
  ctx.closePath();
  ctx.fillStyle = linear(ctx, 32, 0, 72, 0, [
    [0, C.goldDark],
    [0.45, C.goldPale],
    [1, C.goldDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5, C.goldDeep);
  for (const dir of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(52 + dir * 22, 36, 8, 9, 0, dir < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, dir < 0 ? Math.PI * 1.5 : Math.PI * 0.5);
    outline(ctx, 4, C.goldDark);
  }
  ctx.fillStyle = C.goldDark;
  ctx.fillRect(48, 62, 8, 8);
  roundRect(ctx, 36, 70, 32, 12, 3);
  ctx.fillStyle = C.redDark;
  ctx.fill();
  outline(ctx, 2, C.redDeep);
  text(ctx, '1', 52, 40, { size: 22, color: C.redDark, font: FONT_TITLE });
}

function setting(ctx: ArtContext): void {
  const cx = 52;
  const cy = 52;
  const teeth = 8;
  ctx.beginPath();
  for (let i = 0; i < teeth * 2; i++) {
    const r = i % 2 === 0 ? 31 : 24;
    const a0 = (i * Math.PI) / teeth - Math.PI / (teeth * 2.4);
    const a1 = (i * Math.PI) / teeth + Math.PI / (teeth * 2.4);
    if (i === 0) ctx.moveTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
    else ctx.lineTo(cx + Math.cos(a0) * r, cy + Math.sin(a0) * r);
    ctx.lineTo(cx + Math.cos(a1) * r, cy + Math.sin(a1) * r);
  }
  ctx.closePath();
  ctx.fillStyle = radial(ctx, cx - 8, cy - 8, 2, 34, [
    [0, C.redLight],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5, C.redDeep);
  circle(ctx, cx, cy, 11);
  ctx.fillStyle = C.goldPale;
  ctx.fill();
  outline(ctx, 2.5, C.redDeep);
}

function upgrade(ctx: ArtContext): void {
  // a broad arrow rising, with sparkles
  ctx.beginPath();
  ctx.moveTo(52, 18);
  ctx.lineTo(80, 48);
  ctx.lineTo(64, 48);
  ctx.lineTo(64, 82);
  ctx.lineTo(40, 82);
  ctx.lineTo(40, 48);
  ctx.lineTo(24, 48);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 18, 82, [
    [0, C.redLight],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx, 3, C.redDeep);
  ctx.fillStyle = C.goldLight;
  ctx.fillRect(44, 56, 16, 5);
  ctx.fillRect(44, 66, 16, 5);
  for (const [x, y, s] of [
    [24, 30, 7],
    [80, 66, 6],
  ]) {
    star(ctx, x, y, s, s * 0.35, 4);
    ctx.fillStyle = '#fff';
    ctx.fill();
  }
}

function synthesis(ctx: ArtContext): void {
  // a house with a curved red roof, lattice windows and a door
  roundRect(ctx, 28, 50, 48, 32, 3);
  ctx.fillStyle = vertical(ctx, 50, 82, [
    [0, C.paperLight],
    [1, C.paperDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5);
  roundRect(ctx, 45, 60, 14, 22, 3);
  ctx.fillStyle = C.redDark;
  ctx.fill();
  ctx.fillStyle = C.inkSoft;
  ctx.fillRect(32, 58, 9, 9);
  ctx.fillRect(63, 58, 9, 9);
  ctx.beginPath();
  ctx.moveTo(14, 52);
  ctx.quadraticCurveTo(30, 44, 38, 28);
  ctx.lineTo(66, 28);
  ctx.quadraticCurveTo(74, 44, 90, 52);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 28, 52, [
    [0, C.red],
    [1, C.redDark],
  ]);
  ctx.fill();
  outline(ctx, 2.5, C.redDeep);
  ctx.fillStyle = C.gold;
  ctx.fillRect(36, 26, 32, 5);
}

const SYMBOLS: Record<HomeIconKind, { red: boolean; draw: (ctx: ArtContext) => void }> = {
  dailyWithdraw: { red: false, draw: dailyWithdraw },
  task: { red: false, draw: task },
  sign: { red: false, draw: sign },
  appDownload: { red: false, draw: appDownload },
  bounty: { red: false, draw: bounty },
  redRain: { red: true, draw: redRain },
  receivedRedpack: { red: true, draw: receivedRedpack },
  limitTimeGift: { red: true, draw: limitTimeGift },
  wheel: { red: false, draw: wheel },
  rank: { red: false, draw: rank },
  setting: { red: false, draw: setting },
  upgrade: { red: false, draw: upgrade },
  synthesis: { red: false, draw: synthesis },
};

for (const kind of HOME_ICON_KINDS) {
  const name = homeIcon(kind);
  // Tests and the visual page may load this module more than once through different graphs.
  if (ArtKit.has(name)) continue;
  const { red, draw } = SYMBOLS[kind];
  registerArt(name, {
    width: SIZE,
    height: SIZE,
    draw: (ctx) => {
      badge(ctx, red);
      draw(ctx);
    },
  });
}
