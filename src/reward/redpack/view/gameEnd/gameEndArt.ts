/**
 * Pictures of the end screen and its reward pop-ups: the gold treasure chest of the coin box
 * and the small red packet icon of the gift progress bar.
 */
import { ArtKit, registerArt } from '../../../../core/art/ArtKit';
import { circle, roundRect, softShadow, vertical, withShadow } from '../../../../core/art/draw';
import { C } from '../../../../core/art/palette';
import type { ArtContext, ArtDef } from '../../../../core/art/types';

/**
 * Each value is the name its picture is registered under at the end of the module; the coin box
 * prefab asks for the chest through this constant, so both stay in step.
 */
export const GAME_END_ART = {
  chest: 'gameEnd/goldBox',
  redPackIcon: 'textures/gameEnd/Iconredpack',
} as const;

/**
 * Paints back to front, so a later shape covers an earlier one. Positions follow `w` and `h`, but
 * corner radii and offsets such as 20 and 26 are plain pixels, so another size shifts the
 * proportions.
 */
function chest(ctx: ArtContext, w: number, h: number): void {
  const lidH = h * 0.38;
  withShadow(ctx, softShadow(14, 6, 'rgba(90, 40, 0, 0.45)'), () => {
    roundRect(ctx, w * 0.08, lidH, w * 0.84, h * 0.54, 18);
    ctx.fillStyle = vertical(ctx, lidH, h, [
      [0, '#c8571c'],
      [1, '#86300c'],
    ]);
    ctx.fill();
  });
  // the lid, open a little, with coins spilling light
  ctx.fillStyle = vertical(ctx, 0, lidH, [
    [0, '#ffe27a'],
    [1, '#f7a23e'],
  ]);
  ctx.beginPath();
  // From π to 0 clockwise is the upper half, a dome. At height 260 `lidH` is 98.8, so its flat
  // edge lies near y 77 and the rim starts at 88.8; that gap is the opening.
  ctx.ellipse(w / 2, lidH * 0.78, w * 0.34, lidH * 0.5, 0, Math.PI, 0);
  ctx.fill();
  roundRect(ctx, w * 0.06, lidH - 10, w * 0.88, 30, 10);
  ctx.fillStyle = vertical(ctx, lidH - 10, lidH + 20, [
    [0, C.goldLight],
    [1, C.goldDark],
  ]);
  ctx.fill();
  for (let i = 0; i < 3; i++) {
    roundRect(ctx, w * (0.18 + i * 0.28), lidH + 20, w * 0.08, h * 0.52, 6);
    ctx.fillStyle = C.gold;
    ctx.fill();
  }
  // The lock plate hides the top of the middle band: at width 300 the band spans x 138 to 162 and
  // the plate 126 to 174.
  roundRect(ctx, w * 0.42, lidH + 26, w * 0.16, h * 0.2, 8);
  ctx.fillStyle = C.goldPale;
  ctx.fill();
  circle(ctx, w / 2, lidH + 26 + h * 0.1, w * 0.03);
  ctx.fillStyle = C.redDeep;
  ctx.fill();
}

function redPackIcon(ctx: ArtContext, w: number, h: number): void {
  roundRect(ctx, w * 0.14, h * 0.06, w * 0.72, h * 0.88, 10);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#f4483a'],
    [1, C.redDark],
  ]);
  ctx.fill();
  // A fresh path keeps the stroke to the flap's curve; without it the packet's outline could be
  // stroked too.
  ctx.beginPath();
  ctx.moveTo(w * 0.14, h * 0.3);
  ctx.quadraticCurveTo(w / 2, h * 0.52, w * 0.86, h * 0.3);
  ctx.strokeStyle = C.goldLight;
  ctx.lineWidth = 3;
  ctx.stroke();
  circle(ctx, w / 2, h * 0.44, w * 0.14);
  ctx.fillStyle = C.gold;
  ctx.fill();
}

const PICTURES: Record<string, ArtDef> = {
  [GAME_END_ART.chest]: { width: 300, height: 260, draw: chest },
  [GAME_END_ART.redPackIcon]: { width: 64, height: 80, draw: redPackIcon },
};

// A name that is already registered keeps its picture, so whichever registration runs first wins.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);
