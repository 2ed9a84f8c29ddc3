/**
 * The merge game's servants, one picture per level (robe colour, hat and badge change with the
 * level, so no two levels look alike). Home draws the player's servant too, so these pictures
 * live apart from the rest of the merge game's art.
 */
import { ArtKit, registerArt } from '../../../core/art';
import { circle, linear, roundRect, softShadow, star, withShadow } from '../../../core/art/draw';
import { C } from '../../../core/art/palette';
import type { ArtContext } from '../../../core/art/types';

/** Servant levels that have a picture (the catalogue's levels). */
export const SERVANT_LEVELS = 40;

/** The picture name of a servant level. */
export function servantPicture(level: number): string {
  return 'textures/synthesis/boy_merge/boy' + level;
}

const ROBES = ['#7fb0d8', '#6fbf73', '#e0a040', '#d9644a', '#b86ad0', '#3f8f8f', '#c9b037', '#e0322a', '#5b6cd6', '#2f2f3f'];
const TRIMS = ['#fff4c2', '#ffe27a', '#f7c23e'];

/** The look of a level: robe, trim, hat style (0 cap, 1 official hat, 2 crown) and badge stars. */
export function servantLook(level: number): { robe: string; trim: string; hat: number; stars: number } {
  const l = Math.max(1, Math.floor(level)) - 1;
  const tier = Math.floor(l / ROBES.length);
  return { robe: ROBES[l % ROBES.length], trim: TRIMS[tier % TRIMS.length], hat: Math.min(2, tier), stars: tier + 1 };
}

function drawServant(ctx: ArtContext, w: number, h: number, level: number): void {
  const look = servantLook(level);
  const cx = w / 2;
  ctx.fillStyle = 'rgba(90, 40, 10, 0.2)';
  ctx.beginPath();
  ctx.ellipse(cx, h - 10, w * 0.34, 9, 0, 0, Math.PI * 2);
  ctx.fill();
  withShadow(ctx, softShadow(6, 3), () => {
    // robe
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.34, h - 12);
    ctx.quadraticCurveTo(cx - w * 0.3, h * 0.5, cx, h * 0.46);
    ctx.quadraticCurveTo(cx + w * 0.3, h * 0.5, cx + w * 0.34, h - 12);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, h * 0.46, 0, h, [
      [0, look.robe],
      [1, shade(look.robe, -40)],
    ]);
    ctx.fill();
  });
  // collar and belt in the trim colour
  ctx.strokeStyle = look.trim;
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.12, h * 0.5);
  ctx.lineTo(cx, h * 0.62);
  ctx.lineTo(cx + w * 0.12, h * 0.5);
  ctx.stroke();
  ctx.fillStyle = look.trim;
  ctx.fillRect(cx - w * 0.3, h * 0.74, w * 0.6, 7);
  // sleeves holding a coin
  ctx.fillStyle = shade(look.robe, -20);
  circle(ctx, cx - w * 0.3, h * 0.68, w * 0.09);
  ctx.fill();
  circle(ctx, cx + w * 0.3, h * 0.68, w * 0.09);
  ctx.fill();
  ctx.fillStyle = C.gold;
  circle(ctx, cx + w * 0.3, h * 0.6, w * 0.07);
  ctx.fill();
  ctx.strokeStyle = C.goldDeep;
  ctx.lineWidth = 2;
  ctx.stroke();
  // face
  circle(ctx, cx, h * 0.34, w * 0.2);
  ctx.fillStyle = '#ffe2c4';
  ctx.fill();
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.fillStyle = C.ink;
  circle(ctx, cx - w * 0.07, h * 0.34, 3);
  ctx.fill();
  circle(ctx, cx + w * 0.07, h * 0.34, 3);
  ctx.fill();
  ctx.strokeStyle = '#c0392b';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(cx, h * 0.38, w * 0.06, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = 'rgba(240, 120, 110, 0.45)';
  circle(ctx, cx - w * 0.13, h * 0.39, 5);
  ctx.fill();
  circle(ctx, cx + w * 0.13, h * 0.39, 5);
  ctx.fill();
  // hat
  ctx.fillStyle = look.hat === 2 ? C.gold : C.ink;
  if (look.hat === 0) {
    ctx.beginPath();
    ctx.arc(cx, h * 0.24, w * 0.2, Math.PI, 0);
    ctx.fill();
  } else if (look.hat === 1) {
    roundRect(ctx, cx - w * 0.17, h * 0.08, w * 0.34, h * 0.14, 6);
    ctx.fill();
    ctx.fillRect(cx - w * 0.36, h * 0.16, w * 0.72, 5);
  } else {
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.2, h * 0.22);
    ctx.lineTo(cx - w * 0.2, h * 0.08);
    ctx.lineTo(cx - w * 0.1, h * 0.15);
    ctx.lineTo(cx, h * 0.04);
    ctx.lineTo(cx + w * 0.1, h * 0.15);
    ctx.lineTo(cx + w * 0.2, h * 0.08);
    ctx.lineTo(cx + w * 0.2, h * 0.22);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = C.goldDeep;
    ctx.stroke();
  }
  ctx.fillStyle = look.trim;
  for (let i = 0; i < look.stars; i++) {
    star(ctx, cx - (look.stars - 1) * 7 + i * 14, h * 0.88, 6, 2.6);
    ctx.fill();
  }
}

/** A colour made lighter (positive) or darker (negative). */
function shade(hex: string, delta: number): string {
  const n = parseInt(hex.slice(1), 16);
  const c = (v: number) => Math.max(0, Math.min(255, v + delta));
  return `rgb(${c((n >> 16) & 255)}, ${c((n >> 8) & 255)}, ${c(n & 255)})`;
}


for (let l = 0; l <= SERVANT_LEVELS; l++) {
  const name = servantPicture(l);
  if (!ArtKit.has(name)) registerArt(name, { width: 120, height: 140, draw: (c, w, h) => drawServant(c, w, h, l) });
}
