/**
 * Pictures of the industry lists: one workshop per industry level (a list row's picture and the
 * larger one of the result panel, grander with the level), the cloud banks that cover the merge
 * screen while its backdrop changes, and the builder's hammer.
 */
import { ArtKit, registerArt } from '../../../core/art';
import { C } from '../../../core/art/palette';
import { circle, linear, radial, roundRect, softShadow, text, withShadow } from '../../../core/art/draw';
import type { ArtContext, ArtDef } from '../../../core/art/types';

/** Industry levels that have pictures. */
export const INDUSTRY_LEVELS = 12;

/**
 * Names under which the pictures are registered below and requested by the prefabs. The level is
 * appended to the path, so item(3) ends in "industry3"; a level above INDUSTRY_LEVELS has no
 * picture registered here.
 */
export const INDUSTRY_ART = {
  item: (level: number) => 'textures/synthesis/industry/industry-upgrade-item/industry' + level,
  big: (level: number) => 'textures/synthesis/industry/industry-upgrade/industry' + level,
  cloud: 'synthesis/industry/cloud',
  hammer: 'synthesis/industry/hammer',
  rowBg: 'synthesis/industry/rowBg',
} as const;

/**
 * Registers a picture unless the name is already taken, so an earlier registration wins and is not
 * replaced.
 */
function art(name: string, def: ArtDef): void {
  if (!ArtKit.has(name)) registerArt(name, def);
}

/**
 * Six colours for twelve levels: the index wraps, so level 7 has the same roof as level 1.
 */
const ROOFS = ['#7e0e0a', '#3f6f8f', '#2f7f5f', '#8f5a2f', '#6a3f9f', '#9f1f1f'];
const SIGNS = ['米铺', '布庄', '茶楼', '酒肆', '钱庄', '当铺', '镖局', '药堂', '书院', '戏楼', '商行', '皇商'];

/** A workshop: walls, a roof in the level's colour, a sign, and more storeys as the level grows. */
function drawWorkshop(ctx: ArtContext, w: number, h: number, level: number): void {
  // Level 0 is drawn as level 1, which also keeps the (l - 1) indexes below from going negative.
  const l = Math.max(1, level);
  // One storey for levels 1 to 4, two for 5 to 8, three from 9 on. Level 6 gives floor(5 / 4) = 1,
  // so 1 + 1 = 2 storeys.
  const storeys = 1 + Math.min(2, Math.floor((l - 1) / 4));
  ctx.fillStyle = radial(ctx, w / 2, h * 0.55, 4, w * 0.6, [
    [0, 'rgba(255, 226, 122, 0.55)'],
    [1, 'rgba(255, 226, 122, 0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  const bw = w * 0.7;
  const x = (w - bw) / 2;
  // The storeys share 56% of the height, so a taller building gets lower floors and still fits the
  // picture.
  const floorH = (h * 0.56) / storeys;
  const roof = ROOFS[(l - 1) % ROOFS.length];
  for (let s = 0; s < storeys; s++) {
    // Storeys are stacked upwards from the ground line at 90% of the height, and y is the top of
    // storey s. Drawing from the bottom up lets each upper storey cover the middle of the eaves
    // below it.
    const y = h * 0.9 - (s + 1) * floorH;
    // Each higher storey steps in by 5% of the width on both sides.
    const inset = s * w * 0.05;
    withShadow(ctx, softShadow(4, 2), () => {
      ctx.fillStyle = linear(ctx, 0, y, 0, y + floorH, [
        [0, C.paperLight],
        [1, C.paperDark],
      ]);
      ctx.fillRect(x + inset, y, bw - inset * 2, floorH);
    });
    // columns and the door or windows
    ctx.fillStyle = C.redDark;
    ctx.fillRect(x + inset, y, w * 0.04, floorH);
    ctx.fillRect(x + bw - inset - w * 0.04, y, w * 0.04, floorH);
    ctx.fillStyle = s === 0 ? C.redDeep : '#6a3a1a';
    roundRect(ctx, w / 2 - w * 0.08, y + floorH * 0.3, w * 0.16, floorH * 0.7, 4);
    ctx.fill();
    // the eaves
    ctx.beginPath();
    // The eaves reach 8% of the width past the walls. The control point lies half a floor above
    // the wall top, which bends the edge upwards in the middle.
    ctx.moveTo(x + inset - w * 0.08, y + 4);
    ctx.quadraticCurveTo(w / 2, y - floorH * 0.5, x + bw - inset + w * 0.08, y + 4);
    ctx.closePath();
    ctx.fillStyle = roof;
    ctx.fill();
  }
  // The sign hangs near the top of the ground floor, whatever the number of storeys. It is drawn
  // after the loop so that no wall or roof covers it.
  const sy = h * 0.9 - floorH * 0.82;
  roundRect(ctx, w / 2 - w * 0.17, sy - h * 0.05, w * 0.34, h * 0.1, 4);
  ctx.fillStyle = C.gold;
  ctx.fill();
  text(ctx, SIGNS[(l - 1) % SIGNS.length], w / 2, sy, { size: h * 0.075, color: C.redDeep });
  ctx.fillStyle = C.goldDeep;
  ctx.fillRect(w * 0.08, h * 0.9, w * 0.84, h * 0.04);
  // a level badge
  circle(ctx, w * 0.84, h * 0.16, w * 0.1);
  ctx.fillStyle = C.red;
  ctx.fill();
  text(ctx, String(l), w * 0.84, h * 0.165, { size: w * 0.11, color: C.goldPale });
}

/** A bank of cloud: overlapping puffs over a solid body, so two of them hide the screen. */
function drawCloud(ctx: ArtContext, w: number, h: number): void {
  // The same gradient fills the body and the puffs, so no seam shows where they overlap.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#fffaf0'],
    [1, '#f3dfc0'],
  ]);
  ctx.fillRect(w * 0.1, h * 0.05, w * 0.8, h * 0.9);
  for (let i = 0; i < 9; i++) {
    // Nine rows run from 8% to 92% of the height. At 420 by 760 they lie about 80 apart while the
    // smallest radius is 84, so neighbouring puffs overlap and leave no gap.
    const y = h * (0.08 + i * 0.105);
    for (const [cx, r] of [
      [w * 0.18, w * 0.2],
      [w * 0.5, w * 0.28],
      [w * 0.82, w * 0.2],
    ]) {
      circle(ctx, cx, y, r);
      ctx.fill();
    }
  }
  ctx.strokeStyle = 'rgba(212, 144, 26, 0.35)';
  ctx.lineWidth = 4;
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    // Canvas angles run downwards from the x axis, so 0.1 to 0.9 of pi draws the lower half of a
    // circle, a shallow cup.
    ctx.arc(w * 0.5, h * (0.16 + i * 0.18), w * 0.16, Math.PI * 0.1, Math.PI * 0.9);
    ctx.stroke();
  }
}

/**
 * Works around the picture's centre, tilted by 36 degrees; save and restore keep that transform
 * from leaking into later drawing. The handle starts at -0.1 of the height, exactly where the head
 * ends.
 */
function drawHammer(ctx: ArtContext, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(-Math.PI / 5);
  ctx.fillStyle = linear(ctx, 0, -h * 0.1, 0, h * 0.45, [
    [0, '#c98a4a'],
    [1, '#7a4a1a'],
  ]);
  roundRect(ctx, -w * 0.05, -h * 0.1, w * 0.1, h * 0.55, 6);
  ctx.fill();
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, -w * 0.3, -h * 0.36, w * 0.6, h * 0.26, 10);
    ctx.fillStyle = linear(ctx, 0, -h * 0.36, 0, -h * 0.1, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  ctx.restore();
}

/**
 * The 4 pixel margin leaves room for the shadow, and the border runs just inside the filled edge.
 */
function drawRowBg(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, 4, 4, w - 8, h - 8, 18);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
      [0, '#fffaf0'],
      [1, '#f7e6c4'],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = C.paperEdge;
  ctx.lineWidth = 3;
  roundRect(ctx, 6, 6, w - 12, h - 12, 16);
  ctx.stroke();
}

// Starts at 0, so a player without an industry also has a picture; it looks the same as level 1.
for (let l = 0; l <= INDUSTRY_LEVELS; l++) {
  art(INDUSTRY_ART.item(l), { width: 120, height: 120, draw: (c, w, h) => drawWorkshop(c, w, h, l) });
  art(INDUSTRY_ART.big(l), { width: 300, height: 260, draw: (c, w, h) => drawWorkshop(c, w, h, l) });
}
art(INDUSTRY_ART.cloud, { width: 420, height: 760, draw: drawCloud });
art(INDUSTRY_ART.hammer, { width: 160, height: 160, draw: drawHammer });
// The insets of 30 enclose the margin of 4 and the corner radius of 18, so the corners lie outside
// the part that stretches when the frame is used at row size.
art(INDUSTRY_ART.rowBg, { width: 200, height: 140, insets: { left: 30, top: 30, right: 30, bottom: 30 }, draw: drawRowBg });
