/**
 * The red rain page's art: the festive night-red backdrop with gold sparkles, the falling red
 * bag (a red envelope with a gold coin clasp), the tapping finger and the time bar's frame.
 */
import { ArtKit, registerArt } from '../../core/art/ArtKit';
import { circle, radial, rng, roundRect, softShadow, star, text, vertical, withShadow } from '../../core/art/draw';
import { C, FONT_TITLE } from '../../core/art/palette';
import type { ArtContext, ArtDef } from '../../core/art/types';

function backdrop(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#9e0f14'],
    [0.5, '#d2261f'],
    [1, '#7a0a0e'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = radial(ctx, w / 2, h * 0.42, 10, w * 0.8, [
    [0, 'rgba(255, 214, 120, 0.45)'],
    [1, 'rgba(255, 214, 120, 0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  // A fixed seed gives the same sparkles on every draw. Each star takes five numbers in order (x,
  // y, size, green, alpha), so an added or removed call moves all the later ones.
  const r = rng(23);
  for (let i = 0; i < 60; i++) {
    const x = r() * w;
    const y = r() * h;
    const s = 3 + r() * 7;
    ctx.fillStyle = `rgba(255, ${200 + Math.floor(r() * 55)}, 120, ${0.35 + r() * 0.5})`;
    star(ctx, x, y, s, s * 0.4, 4);
    ctx.fill();
  }
}

function bag(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 5, 'rgba(60, 0, 0, 0.45)'), () => {
    // The inset of 6 leaves room for the shadow inside the picture: at 120 by 150 the body is 108
    // by 138.
    roundRect(ctx, 6, 6, w - 12, h - 12, 16);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#ff5a44'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.beginPath();
  ctx.moveTo(6, 22);
  // The flap's edge passes halfway to its control point: with h = 150 it starts at 22, aims at 75
  // and dips to 48.5, crossing behind the clasp drawn next.
  ctx.quadraticCurveTo(w / 2, h * 0.5, w - 6, 22);
  ctx.strokeStyle = C.goldLight;
  ctx.lineWidth = 4;
  ctx.stroke();
  circle(ctx, w / 2, h * 0.42, w * 0.2);
  ctx.fillStyle = radial(ctx, w / 2 - 4, h * 0.4, 2, w * 0.22, [
    [0, C.goldPale],
    [1, C.goldDark],
  ]);
  ctx.fill();
  text(ctx, '福', w / 2, h * 0.43, { size: Math.round(w * 0.26), font: FONT_TITLE, color: C.redDeep });
}

function finger(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w * 0.42, h * 0.2, w * 0.18);
  ctx.strokeStyle = 'rgba(255, 244, 194, 0.8)';
  ctx.lineWidth = 5;
  ctx.stroke();
  withShadow(ctx, softShadow(8, 4, 'rgba(60, 0, 0, 0.4)'), () => {
    // The finger is centred at 0.34 + 0.08 = 0.42 of the width, the same axis as the tap ring
    // above. It runs down to 0.68 of the height while the hand starts at 0.48, so the two shapes
    // overlap with no gap.
    roundRect(ctx, w * 0.34, h * 0.18, w * 0.16, h * 0.5, w * 0.08);
    ctx.fillStyle = '#ffe2c6';
    ctx.fill();
    roundRect(ctx, w * 0.3, h * 0.48, w * 0.5, h * 0.44, w * 0.16);
    ctx.fill();
  });
}

const PICTURES: Record<string, ArtDef> = {
  'redRain/backdrop': { width: 375, height: 667, draw: backdrop },
  'redRain/bag': { width: 120, height: 150, draw: bag },
  'redRain/finger': { width: 140, height: 160, draw: finger },
};
// A name that is already registered keeps its picture.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);
