/**
 * Pictures of the merge game: one servant per level (in ./servantArt.ts, as home draws them
 * too), the board's places, the recycle bin, the double-speed button, the energy icon, float
 * coins and red packets, and the backdrop of every industry level.
 */
import { ArtKit, registerArt } from '../../../core/art';
import { C } from '../../../core/art/palette';
import { circle, gloss, linear, paperGrain, radial, roundRect, softShadow, text, vertical, withShadow } from '../../../core/art/draw';
import type { ArtContext, ArtDef } from '../../../core/art/types';
import { servantPicture } from './servantArt';

export { SERVANT_LEVELS, servantLook, servantPicture } from './servantArt';

/**
 * The loop at the end registers backdrops for levels 0 to 5. SYNTH_ART.bg(6) would still return a
 * name, but nothing in this module draws a picture for it.
 */
export const BG_LEVELS = 6;

/**
 * The registrations below and the node builders both take picture names from here, so a renamed
 * entry stays in step on both sides. The entries boy and bg are functions of a level; the rest are
 * fixed names.
 */
export const SYNTH_ART = {
  boy: servantPicture,
  // The level goes into the name as it is, with no clamping: bg(0) ends in "skin0". Callers must
  // keep it within 0 to BG_LEVELS - 1.
  bg: (level: number) => 'textures/synthesis/skin/bg_merge/skin' + level,
  speed: 'textures/synthesis/btnAddSpeed',
  pit: 'synthesis/pit',
  bin: 'synthesis/bin',
  energy: 'synthesis/energy',
  hud: 'synthesis/hud',
  bottomBar: 'synthesis/bottomBar',
  floatCoin: 'synthesis/floatCoin',
  floatRedPack: 'synthesis/floatRedPack',
  light: 'synthesis/light',
  side: 'synthesis/sideButton',
} as const;

/**
 * Keeps a picture that is already registered under the name, so this module's drawing is only used
 * where no other one came first.
 */
function art(name: string, def: ArtDef): void {
  if (!ArtKit.has(name)) registerArt(name, def);
}

/**
 * One top colour per backdrop level, growing deeper with the level. drawBackdrop wraps the index,
 * so raising BG_LEVELS past the length of this list would repeat colours instead of failing.
 */
const BG_TOPS = ['#fbe2b4', '#f9d59a', '#f6c98a', '#f2b978', '#f0a868', '#e99258'];

/**
 * Paints from back to front: gradient, grain, tiles, beam, lanterns. Each layer covers the ones
 * before it, so the order of the blocks matters.
 */
function drawBackdrop(ctx: ArtContext, w: number, h: number, level: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, BG_TOPS[level % BG_TOPS.length]],
    [0.5, C.paper],
    [1, '#e4c48e'],
  ]);
  ctx.fillRect(0, 0, w, h);
  paperGrain(ctx, 0, 0, w, h, 17 + level, 260);
  // the courtyard: a tiled floor behind the board
  ctx.fillStyle = 'rgba(154, 98, 11, 0.12)';
  // Filling only the cells where row plus column is even gives a chequerboard. On the registered
  // 750 × 1624 picture a tile is 93.75 wide and 60 high, and the floor runs from about y 455 down
  // to 1295.
  for (let r = 0; r < 14; r++) for (let c = 0; c < 8; c++) if ((r + c) % 2 === 0) ctx.fillRect(c * (w / 8), h * 0.28 + r * 60, w / 8, 60);
  // roof beams and lanterns, richer with the industry level
  ctx.fillStyle = C.redDark;
  ctx.fillRect(0, 0, w, 26);
  ctx.fillStyle = C.gold;
  // The beam (26) and this gold edge (6) end at y 32, which is where the lantern strings start.
  // Change these heights together with the moveTo below.
  ctx.fillRect(0, 26, w, 6);
  // Draws one lantern more than the level, up to six: level 0 has one, level 5 and above have six.
  for (let i = 0; i <= Math.min(level, 5); i++) {
    // Spreads the lanterns from 10% to 90% of the width. At level 2 and width 750 they hang at 75,
    // 375 and 675. The Math.max avoids 0 / 0 at level 0, which would make x NaN; the single
    // lantern then hangs at 75.
    const x = w * (0.1 + (0.8 * i) / Math.max(1, Math.min(level, 5)));
    ctx.strokeStyle = C.goldDeep;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(x, 32);
    ctx.lineTo(x, 60);
    ctx.stroke();
    ctx.fillStyle = radial(ctx, x, 84, 2, 30, [
      [0, '#ff8a60'],
      [1, C.red],
    ]);
    ctx.beginPath();
    ctx.ellipse(x, 84, 22, 26, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = C.gold;
    // The body spans y 58 to 110, so these two caps (56 to 62 and 106 to 112) overlap its ends and
    // have to be painted after it.
    ctx.fillRect(x - 10, 56, 20, 6);
    ctx.fillRect(x - 10, 106, 20, 6);
  }
}

/**
 * Both ellipses reach up to 0.32 of the height, but the dark one is wider and goes down to 0.92
 * against 0.84. It therefore shows as a shadow at the sides and below only, and must be drawn
 * first.
 */
function drawPit(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = 'rgba(120, 60, 20, 0.18)';
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.62, w * 0.46, h * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = radial(ctx, w / 2, h * 0.58, 4, w * 0.44, [
    [0, '#fff6df'],
    [1, C.paperEdge],
  ]);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.58, w * 0.42, h * 0.26, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = C.goldDark;
  ctx.lineWidth = 3;
  // Strokes the same ellipse path that was just filled, so no new beginPath may come in between.
  ctx.stroke();
}

function drawBin(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(8, 4), () => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 24);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#8fb3c9'],
      [1, '#4d7389'],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 4;
  // The outline is traced again after withShadow has returned, so the white border is stroked
  // outside the shadow callback.
  roundRect(ctx, 4, 4, w - 8, h - 8, 24);
  ctx.stroke();
  // a bin drawn in white on the left
  const x = 30;
  // The icon is placed around the middle line. With a height of 110, y is 55: the handle covers 27
  // to 33, the lid 33 to 39, and the body starts at 41, which leaves a gap of 2 under the lid.
  const y = h / 2;
  ctx.fillStyle = '#fff';
  ctx.fillRect(x, y - 22, 40, 6);
  ctx.fillRect(x + 14, y - 28, 12, 6);
  ctx.beginPath();
  ctx.moveTo(x + 4, y - 14);
  ctx.lineTo(x + 36, y - 14);
  ctx.lineTo(x + 32, y + 26);
  ctx.lineTo(x + 8, y + 26);
  ctx.closePath();
  ctx.fill();
}

/**
 * Shared base of the speed and side buttons. The radius comes from the width alone, so the picture
 * should be square, as both registered ones are. It leaves its own stroke and fill settings
 * behind, so callers set their colours afterwards.
 */
function drawRoundButton(ctx: ArtContext, w: number, h: number, top: string, bottom: string): void {
  withShadow(ctx, softShadow(8, 4), () => {
    circle(ctx, w / 2, h / 2, w / 2 - 4);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, top],
      [1, bottom],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = C.goldPale;
  ctx.lineWidth = 4;
  circle(ctx, w / 2, h / 2, w / 2 - 4);
  ctx.stroke();
  gloss(ctx, w * 0.2, h * 0.1, w * 0.6, h * 0.3, h * 0.15, 0.35);
}

function drawSpeed(ctx: ArtContext, w: number, h: number): void {
  drawRoundButton(ctx, w, h, '#ffb347', C.redDark);
  ctx.fillStyle = C.goldPale;
  // Two triangles pointing right, side by side. At width 120 the first spans x 36 to 58 and the
  // second 60 to 82.
  for (const dx of [-14, 10]) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + dx - 10, h / 2 - 18);
    ctx.lineTo(w / 2 + dx + 12, h / 2);
    ctx.lineTo(w / 2 + dx - 10, h / 2 + 18);
    ctx.closePath();
    ctx.fill();
  }
}

function drawEnergy(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.fillStyle = radial(ctx, w / 2, h / 2, 2, w / 2, [
    [0, '#fff8a8'],
    [1, '#f0a020'],
  ]);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.beginPath();
  ctx.moveTo(w * 0.56, h * 0.14);
  ctx.lineTo(w * 0.28, h * 0.56);
  ctx.lineTo(w * 0.48, h * 0.56);
  ctx.lineTo(w * 0.42, h * 0.88);
  ctx.lineTo(w * 0.74, h * 0.44);
  ctx.lineTo(w * 0.54, h * 0.44);
  ctx.closePath();
  ctx.fill();
}

function drawHud(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 4), () => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 28);
    ctx.fillStyle = 'rgba(126, 14, 10, 0.82)';
    ctx.fill();
  });
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 3;
  // The gold line sits 4 further in than the panel edge and its radius is 4 smaller (24 against
  // 28), which keeps both corner curves concentric.
  roundRect(ctx, 8, 8, w - 16, h - 16, 24);
  ctx.stroke();
}

function drawBottomBar(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#b8190f'],
    [1, '#7e0e0a'],
  ]);
  roundRect(ctx, 0, 0, w, h, 30);
  ctx.fill();
  ctx.fillStyle = C.gold;
  ctx.fillRect(0, 0, w, 6);
}

function drawFloatCoin(ctx: ArtContext, w: number, h: number): void {
  // The glow reaches zero opacity at radius w / 2, so the square filled with it shows no edges.
  ctx.fillStyle = radial(ctx, w / 2, h / 2, 4, w / 2, [
    [0, 'rgba(255, 240, 160, 0.9)'],
    [1, 'rgba(255, 214, 80, 0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  circle(ctx, w / 2, h / 2, w * 0.32);
  ctx.fillStyle = linear(ctx, 0, h * 0.2, 0, h * 0.8, [
    [0, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.goldDeep;
  ctx.lineWidth = 3;
  ctx.stroke();
  text(ctx, '¥', w / 2, h / 2 + 2, { size: w * 0.32, color: C.goldDeep });
}

function drawFloatRedPack(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, w * 0.18, h * 0.08, w * 0.64, h * 0.8, 10);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#ff5a3c'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = C.redDeep;
  ctx.beginPath();
  ctx.moveTo(w * 0.18, h * 0.3);
  // The flap's curve dips to 0.38 of the height at its middle, halfway towards its control point.
  // The seal centred at 0.4 is drawn later and covers that lowest point.
  ctx.quadraticCurveTo(w / 2, h * 0.46, w * 0.82, h * 0.3);
  ctx.lineTo(w * 0.82, h * 0.16);
  ctx.lineTo(w * 0.18, h * 0.16);
  ctx.closePath();
  ctx.fill();
  circle(ctx, w / 2, h * 0.4, w * 0.1);
  ctx.fillStyle = C.gold;
  ctx.fill();
}

function drawLight(ctx: ArtContext, w: number, h: number): void {
  ctx.translate(w / 2, h / 2);
  for (let i = 0; i < 12; i++) {
    // The turns add up, so twelve steps of 30 degrees place one ray each around the full circle. A
    // ray is about 18 degrees wide, which leaves gaps between neighbours.
    ctx.rotate(Math.PI / 6);
    ctx.fillStyle = i % 2 ? 'rgba(255, 226, 122, 0.5)' : 'rgba(255, 246, 200, 0.35)';
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(-w * 0.08, -h / 2);
    ctx.lineTo(w * 0.08, -h / 2);
    ctx.closePath();
    ctx.fill();
  }
}

function drawSide(ctx: ArtContext, w: number, h: number): void {
  drawRoundButton(ctx, w, h, C.goldLight, C.goldDark);
}

// Each pass has its own l, so a draw callback that runs later still paints its own level.
for (let l = 0; l < BG_LEVELS; l++) art(SYNTH_ART.bg(l), { width: 750, height: 1624, draw: (c, w, h) => drawBackdrop(c, w, h, l) });
art(SYNTH_ART.speed, { width: 120, height: 120, draw: drawSpeed });
art(SYNTH_ART.pit, { width: 150, height: 110, draw: drawPit });
// The insets of 30 are larger than the 4 margin plus the 24 corner radius, so the rounded corners
// lie wholly inside them.
art(SYNTH_ART.bin, { width: 300, height: 110, insets: { left: 30, top: 30, right: 30, bottom: 30 }, draw: drawBin });
art(SYNTH_ART.energy, { width: 56, height: 56, draw: drawEnergy });
art(SYNTH_ART.hud, { width: 300, height: 120, insets: { left: 32, top: 32, right: 32, bottom: 32 }, draw: drawHud });
art(SYNTH_ART.bottomBar, { width: 300, height: 120, insets: { left: 40, top: 20, right: 40, bottom: 20 }, draw: drawBottomBar });
art(SYNTH_ART.floatCoin, { width: 100, height: 100, draw: drawFloatCoin });
art(SYNTH_ART.floatRedPack, { width: 90, height: 100, draw: drawFloatRedPack });
art(SYNTH_ART.light, { width: 240, height: 240, draw: drawLight });
art(SYNTH_ART.side, { width: 100, height: 100, draw: drawSide });
