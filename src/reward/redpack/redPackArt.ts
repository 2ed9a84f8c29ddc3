/**
 * Pictures of the reward pop-ups: the red envelope panel with its gold-rimmed flap, the round
 * gold "开" seal of the open button, the light rays behind a reward and the small video mark
 * of a take button that plays an ad.
 */
import { ArtKit, registerArt } from '../../core/art/ArtKit';
import { circle, radial, roundRect, softShadow, text, vertical, withShadow } from '../../core/art/draw';
import { C, FONT_TITLE } from '../../core/art/palette';
import type { ArtContext, ArtDef } from '../../core/art/types';

/**
 * The drawing scales with w and h, but the margins, radius and line widths are fixed pixels. The
 * body leaves 10 at the top and sides and 14 at the bottom, so its shadow has some room inside the
 * picture.
 */
function envelope(ctx: ArtContext, w: number, h: number): void {
  const r = 36;
  withShadow(ctx, softShadow(18, 8, 'rgba(80, 10, 0, 0.45)'), () => {
    roundRect(ctx, 10, 10, w - 20, h - 24, r);
    ctx.fillStyle = vertical(ctx, 10, h, [
      [0, '#f4483a'],
      [0.55, C.red],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  // the flap: a curved top cap in a deeper red with a gold rim
  ctx.save();
  // The body's outline is traced again to serve as the clip: the flap below starts from square
  // corners at 0,0 and w,0, which would otherwise stick out past the rounded ones.
  roundRect(ctx, 10, 10, w - 20, h - 24, r);
  ctx.clip();
  const flapY = h * 0.36;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w, flapY - 40);
  // The control point is not on the curve, which only goes halfway to it. At h = 760, flapY is
  // 273.6, the ends sit at 233.6 and the control at 343.6, so the flap's lowest point is about
  // 288.6.
  ctx.quadraticCurveTo(w / 2, flapY + 70, 0, flapY - 40);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, 0, flapY + 40, [
    [0, '#ff6a4d'],
    [1, '#d7281f'],
  ]);
  ctx.fill();
  // A fresh path with the curve alone, so the gold rim is not stroked along the flap's top and
  // sides as well.
  ctx.beginPath();
  ctx.moveTo(w, flapY - 40);
  ctx.quadraticCurveTo(w / 2, flapY + 70, 0, flapY - 40);
  ctx.strokeStyle = C.goldLight;
  ctx.lineWidth = 5;
  ctx.stroke();
  ctx.restore();
  roundRect(ctx, 22, 22, w - 44, h - 48, r - 10);
  ctx.strokeStyle = 'rgba(255, 226, 122, 0.55)';
  ctx.lineWidth = 3;
  ctx.stroke();
}

function seal(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const rr = Math.min(w, h) / 2 - 8;
  withShadow(ctx, softShadow(12, 6, 'rgba(90, 30, 0, 0.5)'), () => {
    circle(ctx, cx, cy, rr);
    // The gradient's centre is shifted up and left to place the highlight there; parts of the rim
    // beyond its outer radius keep the last colour.
    ctx.fillStyle = radial(ctx, cx - rr * 0.3, cy - rr * 0.4, rr * 0.1, rr * 1.2, [
      [0, '#fff6c8'],
      [0.45, C.gold],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  circle(ctx, cx, cy, rr * 0.82);
  ctx.strokeStyle = 'rgba(154, 98, 11, 0.7)';
  ctx.lineWidth = 4;
  ctx.stroke();
  text(ctx, '开', cx, cy + 2, { size: Math.round(rr * 1.05), font: FONT_TITLE, color: C.redDeep });
}

function rays(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  ctx.save();
  ctx.translate(cx, cy);
  for (let i = 0; i < 16; i++) {
    // Rotations add up within the save/restore pair: 16 steps of 22.5 degrees make one full turn.
    // Each ray spans about 13.7 degrees, leaving a gap of about 8.8.
    ctx.rotate((Math.PI * 2) / 16);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(r, -r * 0.12);
    ctx.lineTo(r, r * 0.12);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, 0, 0, 0, r, [
      [0, 'rgba(255, 244, 194, 0.9)'],
      [1, 'rgba(255, 226, 122, 0)'],
    ]);
    ctx.fill();
  }
  // The glow below uses absolute cx, cy, so the translation has to be undone first.
  ctx.restore();
  circle(ctx, cx, cy, r * 0.45);
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.45, [
    [0, 'rgba(255, 250, 220, 0.95)'],
    [1, 'rgba(255, 226, 122, 0)'],
  ]);
  ctx.fill();
}

function adMark(ctx: ArtContext, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 10);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#ffb020'],
    [1, '#f07a10'],
  ]);
  ctx.fill();
  ctx.strokeStyle = '#fff4c2';
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.28);
  ctx.lineTo(w * 0.72, h * 0.5);
  ctx.lineTo(w * 0.38, h * 0.72);
  ctx.closePath();
  ctx.fillStyle = '#ffffff';
  ctx.fill();
}

/**
 * The envelope's top inset of 320 takes in the whole flap, rim included; check it again if the
 * height or the flap's curve changes.
 */
const PICTURES: Record<string, ArtDef> = {
  'redpack/envelope': { width: 560, height: 760, draw: envelope, insets: { left: 60, top: 320, right: 60, bottom: 60 } },
  'redpack/seal': { width: 200, height: 200, draw: seal },
  'redpack/rays': { width: 400, height: 400, draw: rays },
  'redpack/adMark': { width: 56, height: 40, draw: adMark },
};

// Runs on import; a name that is already registered keeps its picture.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);
