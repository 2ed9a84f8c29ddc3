/**
 * Pictures of the home features (floating box and lantern, sign-in day cards and stamp,
 * leaderboard badges and avatar frame), drawn in the app's language: red and gold on warm paper.
 */
import { ArtKit, registerArt, type ArtContext } from '../../../core/art';
import { circle, linear, radial, roundRect, softShadow, star, text, vertical, withShadow } from '../../../core/art/draw';
import { C, FONT_TITLE } from '../../../core/art/palette';

/**
 * Sizes are fractions of `w` and `h`, and later parts paint over earlier ones. At 120 x 110 the
 * body starts at y 41.8, the lid ends at 48.4, and the gold band from 44 to 51.7 hides that seam.
 */
function chest(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 5), () => {
    roundRect(ctx, w * 0.08, h * 0.38, w * 0.84, h * 0.54, 12);
    ctx.fillStyle = vertical(ctx, h * 0.38, h * 0.92, [
      [0, C.red],
      [1, C.redDeep],
    ]);
    ctx.fill();
  });
  roundRect(ctx, w * 0.06, h * 0.14, w * 0.88, h * 0.3, 16);
  ctx.fillStyle = vertical(ctx, h * 0.14, h * 0.44, [
    [0, C.redLight],
    [1, C.redDark],
  ]);
  ctx.fill();
  // One gradient across the full width serves both the band and the strap. The band runs dark,
  // light, dark, while the narrow strap sits at the middle and so comes out almost wholly light.
  ctx.fillStyle = linear(ctx, 0, 0, w, 0, [
    [0, C.goldDark],
    [0.5, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fillRect(w * 0.06, h * 0.4, w * 0.88, h * 0.07);
  ctx.fillRect(w * 0.44, h * 0.14, w * 0.12, h * 0.78);
  circle(ctx, w * 0.5, h * 0.5, w * 0.09);
  ctx.fillStyle = C.goldLight;
  ctx.fill();
  star(ctx, w * 0.5, h * 0.5, w * 0.06, w * 0.025);
  ctx.fillStyle = C.redDark;
  ctx.fill();
}

/**
 * The paper body spans 0.15h to 0.77h, so it must be painted after the two gold caps (0.10h to
 * 0.17h and 0.76h to 0.83h) to overlap their inner edges and leave no gap.
 */
function lantern(ctx: ArtContext, w: number, h: number): void {
  ctx.strokeStyle = C.goldDeep;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w / 2, 0);
  ctx.lineTo(w / 2, h * 0.12);
  ctx.stroke();
  ctx.fillStyle = C.gold;
  ctx.fillRect(w * 0.32, h * 0.1, w * 0.36, h * 0.07);
  ctx.fillRect(w * 0.32, h * 0.76, w * 0.36, h * 0.07);
  withShadow(ctx, softShadow(12, 4, 'rgba(255, 90, 40, 0.5)'), () => {
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.46, w * 0.44, h * 0.31, 0, 0, Math.PI * 2);
    ctx.fillStyle = radial(ctx, w * 0.4, h * 0.38, 4, w * 0.5, [
      [0, C.redLight],
      [0.7, C.red],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = 'rgba(255, 226, 122, 0.6)';
  ctx.lineWidth = 2;
  // `k` sets a rib's width, not its position. At a width of 100, `k` = 0 gives a half-width of 45,
  // just outside the body's 44, and 0.22 gives 20.8.
  for (const k of [-0.22, 0, 0.22]) {
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.46, w * Math.abs(0.44 * (1 - Math.abs(k) * 2.5)) + 1, h * 0.31, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  text(ctx, '福', w / 2, h * 0.47, { size: w * 0.34, color: C.goldLight, font: FONT_TITLE });
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 2;
  // The tassel threads flare because the step is 5 px at the top and 6 px at the bottom: at a
  // width of 100 they go from x 40..60 to 38..62. These steps are fixed pixels and do not scale
  // with `w`.
  for (let i = -2; i <= 2; i++) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + i * 5, h * 0.83);
    ctx.lineTo(w / 2 + i * 6, h);
    ctx.stroke();
  }
}

/**
 * Returns the draw function, with `big` fixed when the picture table is built.
 */
function dayCard(big: boolean) {
  return (ctx: ArtContext, w: number, h: number) => {
    withShadow(ctx, softShadow(8, 3), () => {
      roundRect(ctx, 3, 3, w - 6, h - 6, 16);
      ctx.fillStyle = vertical(ctx, 0, h, [
        [0, C.paperLight],
        [1, big ? C.goldPale : C.paper],
      ]);
      ctx.fill();
    });
    roundRect(ctx, 3, 3, w - 6, h - 6, 16);
    ctx.strokeStyle = big ? C.gold : C.paperEdge;
    ctx.lineWidth = 3;
    ctx.stroke();
    // The header strip ends at y 44, inside the card's top inset of 50. Keep it there if either
    // number changes.
    roundRect(ctx, 10, 8, w - 20, 36, 10);
    ctx.fillStyle = big ? C.red : C.paperDark;
    ctx.fill();
  };
}

/**
 * Moves the origin to the centre and tilts by 0.35 rad, about 20 degrees counter-clockwise, so
 * rings and text turn together. The restore keeps that transform from leaking into later drawing.
 */
function stamp(ctx: ArtContext, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-0.35);
  circle(ctx, 0, 0, w * 0.44);
  ctx.strokeStyle = 'rgba(200, 30, 20, 0.85)';
  ctx.lineWidth = 4;
  ctx.stroke();
  circle(ctx, 0, 0, w * 0.36);
  ctx.lineWidth = 2;
  ctx.stroke();
  text(ctx, '已领', 0, 0, { size: w * 0.26, color: 'rgba(200, 30, 20, 0.9)', font: FONT_TITLE });
  ctx.restore();
}

/**
 * `rank` must be 1, 2 or 3, as it indexes `faces` from one. Another rank would fail when the
 * picture is drawn, not when `badge` is called.
 */
function badge(rank: number) {
  const faces: [string, string][] = [
    [C.goldLight, C.goldDark],
    ['#f1f1f1', '#a9a9b4'],
    ['#f3c39a', '#b06a32'],
  ];
  return (ctx: ArtContext, w: number, h: number) => {
    const [light, dark] = faces[rank - 1];
    withShadow(ctx, softShadow(6, 2), () => {
      star(ctx, w / 2, h / 2, w * 0.48, w * 0.36, 12);
      ctx.fillStyle = radial(ctx, w * 0.4, h * 0.35, 2, w * 0.5, [
        [0, light],
        [1, dark],
      ]);
      ctx.fill();
    });
    text(ctx, String(rank), w / 2, h / 2 + 1, { size: w * 0.44, color: C.redDeep, font: FONT_TITLE });
  };
}

function avatar(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, C.paperLight],
    [1, C.paperDark],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
  circle(ctx, w / 2, h * 0.4, w * 0.17);
  ctx.fillStyle = C.inkSoft;
  ctx.fill();
  // The arc from PI to 0 is the upper half of an ellipse, which the fill closes with a flat base.
  // At 90 x 90 the shoulders start at y 55.8, just below the head's end at 51.3.
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.86, w * 0.3, h * 0.24, 0, Math.PI, 0);
  ctx.fill();
}

/**
 * The corners end 20 px in (2 px margin plus radius 18), within the 24 px insets given in the
 * table.
 */
function rowBg(ctx: ArtContext, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, 18);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, C.paperLight],
    [1, C.paper],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.paperEdge;
  ctx.lineWidth = 2;
  ctx.stroke();
}

/**
 * The keys are the frame names other modules ask for, such as `home/floatBox` in the box's
 * armature, so renaming one breaks its users. Insets are given where a picture has borders to
 * keep.
 */
const PICTURES: Record<string, { width: number; height: number; draw: (ctx: ArtContext, w: number, h: number) => void; insets?: { left: number; top: number; right: number; bottom: number } }> = {
  'home/floatBox': { width: 120, height: 110, draw: chest },
  'home/floatRedPack': { width: 100, height: 140, draw: lantern },
  'sign/dayCard': { width: 140, height: 180, draw: dayCard(false), insets: { left: 24, top: 50, right: 24, bottom: 24 } },
  'sign/dayCardBig': { width: 200, height: 180, draw: dayCard(true), insets: { left: 24, top: 50, right: 24, bottom: 24 } },
  'sign/stamp': { width: 90, height: 90, draw: stamp },
  'rank/top1': { width: 72, height: 72, draw: badge(1) },
  'rank/top2': { width: 72, height: 72, draw: badge(2) },
  'rank/top3': { width: 72, height: 72, draw: badge(3) },
  'rank/avatar': { width: 90, height: 90, draw: avatar },
  'rank/rowBg': { width: 200, height: 110, draw: rowBg, insets: { left: 24, top: 24, right: 24, bottom: 24 } },
};

// Pictures are registered once per page, whichever feature module loads first.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);
