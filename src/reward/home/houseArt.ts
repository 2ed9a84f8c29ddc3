/**
 * The house of the home world at each of its levels, from a thatched hut to a palace. Every
 * level has its own look (one row of `HOUSES`): how many storeys, how wide, a thatch or a tiled
 * roof and its colour, the walls, pillars, gold trim, and what stands about it (patches on a
 * poor shed, lanterns, a name board, drums, side wings, a city wall with its gate).
 */
import { C } from '../../core/art/palette';
import { circle, roundRect, vertical } from '../../core/art/draw';
import type { ArtContext } from '../../core/art/types';

/**
 * Optional parts may be left out of a row, which leaves them undrawn. Side wings have no colours
 * of their own: they take `wall` and `roofColor` from the same look.
 */
export interface HouseLook {
  /**
   * Also divides the height: more storeys in the same picture make each one lower. Each storey
   * above the ground loses 16 % of the picture width, so a tall house needs enough `width` to keep
   * its top walls wider than zero.
   */
  storeys: 1 | 2 | 3;
  /** Width of the ground storey as a share of the picture. */
  width: number;
  /**
   * Decides more than the roof. Thatch also means flat-coloured plank walls, two corner posts and
   * a brown door; tile means shaded walls, more pillars and an ink door.
   */
  roof: 'thatch' | 'tile';
  roofColor: string;
  wall: string;
  /**
   * Colours the window frames of the upper storeys as well.
   */
  pillar: string;
  /** Gold along the eaves. */
  trim: boolean;
  patches?: boolean;
  lanterns?: boolean;
  plaque?: boolean;
  drums?: boolean;
  wings?: boolean;
  /** A city wall with a gate arch under the hall. */
  cityWall?: boolean;
  /**
   * Raises the hall by 8 pixels, which also makes its storeys slightly lower.
   */
  steps?: boolean;
}

/** One look per house level, 0 (before any upgrade) to 14. */
export const HOUSES: readonly HouseLook[] = [
  { storeys: 1, width: 0.48, roof: 'thatch', roofColor: '#9a8a6a', wall: '#a8875a', pillar: '#5a3f22', trim: false },
  { storeys: 1, width: 0.62, roof: 'thatch', roofColor: '#b99a5c', wall: '#a87a48', pillar: '#6b3f1f', trim: false, patches: true },
  { storeys: 1, width: 0.66, roof: 'thatch', roofColor: '#c9a75e', wall: '#c9995c', pillar: '#7a4a22', trim: false },
  { storeys: 1, width: 0.7, roof: 'tile', roofColor: '#6d6a66', wall: C.paperLight, pillar: '#7a4a22', trim: false },
  { storeys: 1, width: 0.78, roof: 'tile', roofColor: '#8a5a34', wall: C.paperLight, pillar: C.redDark, trim: false, steps: true },
  { storeys: 1, width: 0.82, roof: 'tile', roofColor: C.redDark, wall: C.paperLight, pillar: C.redDark, trim: true, lanterns: true, steps: true },
  { storeys: 2, width: 0.76, roof: 'tile', roofColor: C.redDark, wall: C.paperLight, pillar: C.redDark, trim: true },
  { storeys: 2, width: 0.78, roof: 'tile', roofColor: '#4a5668', wall: '#eae4d8', pillar: '#3c3c44', trim: false, plaque: true, steps: true },
  { storeys: 2, width: 0.82, roof: 'tile', roofColor: C.redDeep, wall: C.paperLight, pillar: C.redDark, trim: false, plaque: true, drums: true, lanterns: true },
  { storeys: 2, width: 0.78, roof: 'tile', roofColor: C.redDeep, wall: C.paperLight, pillar: C.redDark, trim: true, plaque: true, drums: true, wings: true },
  { storeys: 2, width: 0.84, roof: 'tile', roofColor: '#2f7a5a', wall: C.paperLight, pillar: C.redDark, trim: true, plaque: true, lanterns: true, steps: true },
  { storeys: 3, width: 0.78, roof: 'tile', roofColor: C.red, wall: C.paperLight, pillar: C.redDark, trim: true, lanterns: true },
  { storeys: 3, width: 0.72, roof: 'tile', roofColor: '#2f6f7a', wall: C.paperLight, pillar: C.redDark, trim: true, plaque: true, wings: true },
  { storeys: 2, width: 0.7, roof: 'tile', roofColor: C.redDeep, wall: C.paperLight, pillar: C.redDark, trim: true, cityWall: true, lanterns: true },
  { storeys: 3, width: 0.84, roof: 'tile', roofColor: '#e0a818', wall: '#c4261a', pillar: C.redDeep, trim: true, plaque: true, wings: true, steps: true, lanterns: true },
];

/**
 * Follows the list, so a row added to `HOUSES` can be drawn without touching the clamp in
 * `drawHouseLevel`.
 */
export const HOUSE_TOP = HOUSES.length - 1;

/**
 * Leaves the outline as the current path and paints nothing; the caller fills it and may stroke
 * it. The ridge spans the middle 40 % of `rw` at `ry - rh`, and the eave tips stand 8 pixels out
 * on either side, `lift` above `ry`. A lift of 2 gives flat eaves, 10 clearly turned-up ones.
 */
function roofShape(ctx: ArtContext, rx: number, ry: number, rw: number, rh: number, lift: number): void {
  ctx.beginPath();
  ctx.moveTo(rx - 8, ry - lift);
  ctx.quadraticCurveTo(rx + rw * 0.2, ry - 4, rx + rw * 0.3, ry - rh);
  ctx.lineTo(rx + rw * 0.7, ry - rh);
  ctx.quadraticCurveTo(rx + rw * 0.8, ry - 4, rx + rw + 8, ry - lift);
  ctx.lineTo(rx + rw, ry + 2);
  ctx.lineTo(rx, ry + 2);
  ctx.closePath();
}

/**
 * Hangs around the given point: the cord starts 10 pixels above `y` and the lower cap ends 13
 * below it. The caps are painted last so they cover the ends of the red body.
 */
function lantern(ctx: ArtContext, x: number, y: number): void {
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(x, y - 10);
  ctx.lineTo(x, y - 6);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(x, y + 2, 7, 9, 0, 0, Math.PI * 2);
  ctx.fillStyle = C.red;
  ctx.fill();
  ctx.fillStyle = C.gold;
  ctx.fillRect(x - 4, y - 8, 8, 3);
  ctx.fillRect(x - 4, y + 10, 8, 3);
}

/**
 * The point is the centre of the drum face. The stand is painted first and runs 16 pixels down, so
 * the drum of radius 11 hides its top and 5 pixels stay visible.
 */
function drum(ctx: ArtContext, x: number, y: number): void {
  ctx.fillStyle = '#6b3f1f';
  ctx.fillRect(x - 2, y, 4, 16);
  circle(ctx, x, y, 11);
  ctx.fillStyle = C.redDark;
  ctx.fill();
  circle(ctx, x, y, 7);
  ctx.fillStyle = C.paperDark;
  ctx.fill();
}

/** One storey: walls, pillars, door or windows, and its roof. */
function storey(ctx: ArtContext, look: HouseLook, x: number, y: number, bw: number, sh: number, ground: boolean, w: number): void {
  // The top 30 % of the storey is left to the roof, which is painted after the walls and overlaps
  // their upper edge.
  const wallY = y + sh * 0.3;
  const wallH = sh * 0.7;
  ctx.fillStyle = look.roof === 'thatch' ? look.wall : vertical(ctx, wallY, wallY + wallH, [
    [0, look.wall],
    [1, C.paperDark],
  ]);
  ctx.fillRect(x, wallY, bw, wallH);
  if (look.roof === 'thatch') {
    // plank walls
    ctx.strokeStyle = 'rgba(90, 50, 20, 0.45)';
    ctx.lineWidth = 1.5;
    for (let px = x + 10; px < x + bw; px += 12) {
      ctx.beginPath();
      ctx.moveTo(px, wallY);
      ctx.lineTo(px, wallY + wallH);
      ctx.stroke();
    }
  }
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 2;
  ctx.strokeRect(x, wallY, bw, wallH);
  // Counts the gaps, not the pillars: the loop below includes both ends, so 1, 3 and 5 give 2, 4
  // and 6 pillars. A tiled storey gets six once it is wider than 60 % of the picture.
  const pillars = look.roof === 'thatch' ? 1 : bw > w * 0.6 ? 5 : 3;
  ctx.fillStyle = look.pillar;
  // Spreading over `bw - 8` keeps the last 8-pixel pillar flush with the right wall edge. With
  // `bw` 128 and 3 gaps they start at 0, 40, 80 and 120.
  for (let p = 0; p <= pillars; p++) ctx.fillRect(x + (bw - 8) * (p / pillars), wallY, 8, wallH);
  if (ground) {
    ctx.fillStyle = look.roof === 'thatch' ? '#4a2e16' : C.ink;
    roundRect(ctx, w / 2 - bw * 0.1, y + sh * 0.55, bw * 0.2, sh * 0.45, look.roof === 'thatch' ? 2 : 6);
    ctx.fill();
  } else {
    // lattice windows
    for (const k of [-1, 1]) {
      // Window centres lie 22 % of the wall width either side of the middle. For a wall 100 wide
      // the panes cover 19 to 37 and 63 to 81, measured from its left edge.
      const wx = w / 2 + k * bw * 0.22 - bw * 0.09;
      ctx.fillStyle = C.goldPale;
      ctx.fillRect(wx, y + sh * 0.45, bw * 0.18, sh * 0.3);
      ctx.strokeStyle = look.pillar;
      ctx.lineWidth = 2;
      ctx.strokeRect(wx, y + sh * 0.45, bw * 0.18, sh * 0.3);
      ctx.beginPath();
      ctx.moveTo(wx + bw * 0.09, y + sh * 0.45);
      ctx.lineTo(wx + bw * 0.09, y + sh * 0.75);
      ctx.stroke();
    }
  }
  // the roof: a thatch heap, or tiles with turned-up eaves
  const rw = bw * (look.roof === 'thatch' ? 1.16 : 1.22);
  // Roof, door and windows are centred on the picture, while the walls start at `x`; the caller
  // must therefore pass an `x` that centres the walls too.
  const rx = (w - rw) / 2;
  // The roof height below is also 0.32 of `sh`, so the ridge comes out exactly at `y`, where the
  // walls of the storey above end.
  const ry = y + sh * 0.32;
  roofShape(ctx, rx, ry, rw, sh * 0.32, look.roof === 'thatch' ? 2 : 10);
  ctx.fillStyle = look.roofColor;
  ctx.fill();
  ctx.strokeStyle = look.trim ? C.gold : 'rgba(60, 30, 10, 0.5)';
  ctx.lineWidth = look.trim ? 3 : 1.5;
  ctx.stroke();
  if (look.roof === 'thatch') {
    ctx.strokeStyle = 'rgba(110, 80, 30, 0.6)';
    ctx.lineWidth = 1.5;
    for (let i = 1; i < 7; i++) {
      const sx = rx + (rw * i) / 7;
      ctx.beginPath();
      ctx.moveTo(sx, ry - sh * 0.26);
      ctx.lineTo(sx - 4, ry);
      ctx.stroke();
    }
  } else {
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.18)';
    ctx.lineWidth = 1;
    for (let i = 1; i < 3; i++) {
      const ly = ry - (sh * 0.32 * i) / 3;
      ctx.beginPath();
      ctx.moveTo(rx + rw * (0.3 - i * 0.05), ly);
      ctx.lineTo(rx + rw * (0.7 + i * 0.05), ly);
      ctx.stroke();
    }
  }
}

/** The house of one level into a w×h picture, standing on its base line. */
export function drawHouseLevel(ctx: ArtContext, w: number, h: number, level: number): void {
  // Out-of-range levels take the nearest look: -1 draws row 0 and 20 draws row 14. The level must
  // be a whole number, since 2.5 would find no row and the first read of `look` would throw.
  const look = HOUSES[Math.max(0, Math.min(HOUSE_TOP, level))];
  // Moves up as a city wall or steps are added, and later parts measure from its current value, so
  // the order of the blocks matters. The shadow is painted before any move and stays at the
  // ground.
  let base = h - 16;
  ctx.fillStyle = 'rgba(90, 40, 10, 0.18)';
  ctx.beginPath();
  ctx.ellipse(w / 2, base + 6, w * 0.46, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  if (look.cityWall) {
    // a stretch of city wall with its gate, the hall standing on it
    const wallH = 54;
    ctx.fillStyle = vertical(ctx, base - wallH, base, [
      [0, '#b9a789'],
      [1, '#8d7a5c'],
    ]);
    ctx.fillRect(w * 0.04, base - wallH, w * 0.92, wallH);
    ctx.strokeStyle = 'rgba(60, 40, 20, 0.35)';
    ctx.lineWidth = 1;
    for (let y = base - wallH + 12; y < base; y += 12) {
      ctx.beginPath();
      ctx.moveTo(w * 0.04, y);
      ctx.lineTo(w * 0.96, y);
      ctx.stroke();
    }
    // The battlements reuse the wall's fill, because only the stroke style has changed since it
    // was set.
    for (let bx = w * 0.04; bx < w * 0.96; bx += 20) ctx.fillRect(bx, base - wallH - 8, 12, 8);
    ctx.beginPath();
    ctx.moveTo(w / 2 - 20, base);
    ctx.lineTo(w / 2 - 20, base - 26);
    // Runs from the left side over the top to the right. With radius 20 on sides of 26, the gate
    // is 40 wide and 46 high, leaving 8 of the wall's 54 pixels above it.
    ctx.arc(w / 2, base - 26, 20, Math.PI, 0);
    ctx.lineTo(w / 2 + 20, base);
    ctx.closePath();
    ctx.fillStyle = '#3a2414';
    ctx.fill();
    // From here on the hall is measured from the top of the city wall.
    base -= wallH;
  }
  if (look.steps) {
    ctx.fillStyle = '#cfc3ad';
    ctx.fillRect(w / 2 - w * look.width * 0.3, base - 6, w * look.width * 0.6, 6);
    ctx.fillRect(w / 2 - w * look.width * 0.2, base - 11, w * look.width * 0.4, 5);
    base -= 8;
  }
  const top = look.cityWall ? 30 : 40;
  // Computed after the base has settled, so a raised hall gets lower storeys instead of growing
  // upwards. In a picture 296 high, two storeys without wall or steps give (280 - 40) / 2.4 = 100
  // each.
  const sh = (base - top) / (look.storeys + 0.4);
  // The roof's eaves reach a fifth past the walls: the walls keep to 88 % of the share so they stay inside.
  const groundW = w * look.width * 0.88;
  if (look.wings) {
    // low side halls
    for (const k of [-1, 1]) {
      const ww = w * 0.2;
      // Each wing is 30 % inside the hall's wall line and 70 % outside. With `ww` 40 that is 12
      // and 28 pixels. The wings come before the storeys so that the hall is painted in front of
      // the overlap.
      const wx = k < 0 ? w / 2 - groundW / 2 - ww * 0.7 : w / 2 + groundW / 2 - ww * 0.3;
      const wy = base - sh * 0.6;
      ctx.fillStyle = look.wall;
      ctx.fillRect(wx, wy, ww, sh * 0.6);
      ctx.strokeStyle = C.inkSoft;
      ctx.lineWidth = 2;
      ctx.strokeRect(wx, wy, ww, sh * 0.6);
      roofShape(ctx, wx - 2, wy + 2, ww + 4, sh * 0.22, 6);
      ctx.fillStyle = look.roofColor;
      ctx.fill();
    }
  }
  for (let s = 0; s < look.storeys; s++) {
    // Each step up takes 8 % of the picture width off both sides. A look of width 0.78 with three
    // storeys gets walls of about 0.69, 0.53 and 0.37 of the picture.
    const bw = groundW - s * w * 0.16;
    const x = (w - bw) / 2;
    const y = base - (s + 1) * sh + sh * 0.3;
    storey(ctx, look, x, y, bw, sh, s === 0, w);
  }
  if (look.patches) {
    // boards nailed over holes
    ctx.fillStyle = '#d9b57c';
    ctx.save();
    // Moving the origin to the board's centre makes it tilt in place; the save and restore keep
    // that tilt out of the parts drawn afterwards.
    ctx.translate(w / 2 - groundW * 0.3, base - sh * 0.45);
    ctx.rotate(-0.25);
    ctx.fillRect(-12, -4, 24, 8);
    ctx.restore();
    ctx.save();
    ctx.translate(w / 2 + groundW * 0.28, base - sh * 0.3);
    ctx.rotate(0.3);
    ctx.fillRect(-10, -4, 20, 8);
    ctx.restore();
  }
  if (look.plaque) {
    const py = base - sh * 0.92;
    roundRect(ctx, w / 2 - 24, py, 48, 16, 3);
    // Matches the exact colour string of the golden roof in the last row of `HOUSES`. Changing
    // that row's `roofColor` alone would turn its name board to ink.
    ctx.fillStyle = look.roofColor === '#e0a818' ? C.redDeep : C.ink;
    ctx.fill();
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = C.gold;
    ctx.fillRect(w / 2 - 14, py + 7, 28, 2);
  }
  if (look.lanterns) {
    lantern(ctx, w / 2 - groundW * 0.32, base - sh * 0.62);
    lantern(ctx, w / 2 + groundW * 0.32, base - sh * 0.62);
  }
  if (look.drums) {
    // The centre is 4 pixels outside the wall, and 16 above the base matches the length of the
    // stand, so its foot meets the base. Where a look has wings too, the drums are painted in
    // front of them.
    drum(ctx, w / 2 - groundW * 0.5 - 4, base - 16);
    drum(ctx, w / 2 + groundW * 0.5 + 4, base - 16);
  }
}
