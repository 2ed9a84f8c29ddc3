/**
 * Pictures of the study app's how-to-play dialog, per skin: the four step scenes of the
 * crossword board (drawn in the skin's colours, so they look like the board the player has
 * just left), the parts its animations move (the selection ring, the character tile that flies
 * into the blank, the "过关" seal, the pointing hand), the page dots and the page arrows.
 */
import { registerArt, ArtKit } from '../../core/art/ArtKit';
import { circle, gloss, linear, roundRect, softShadow, star, text, vertical, withShadow } from '../../core/art/draw';
import type { ArtContext, ArtDef } from '../../core/art/types';
import { SKIN_LOOKS, type SkinLook } from './reviewPictures';

/** Size of a step scene. */
export const SCENE = 440;
/** Board cells of the scenes: size, gap, and the left edge of a row of four. */
export const CELL = 72;
export const GAP = 8;
export const ROW_X = (SCENE - (CELL * 4 + GAP * 3)) / 2;
/** Answer tiles of the scenes' tray. */
export const TILE = 76;
export const TILE_STEP = TILE + 14;
export const TRAY_X = (SCENE - (TILE * 4 + 14 * 3)) / 2;
export const TRAY_Y = 240;

type CellKind = 'given' | 'blank' | 'selected' | 'locked';

function cell(ctx: ArtContext, look: SkinLook, x: number, y: number, kind: CellKind, ch = '', s = CELL): void {
  withShadow(ctx, softShadow(5, 2), () => {
    roundRect(ctx, x, y, s, s, 10);
    ctx.fillStyle =
      kind === 'locked'
        ? vertical(ctx, y, y + s, [[0, look.accent], [1, look.accentDark]])
        : kind === 'given'
          ? vertical(ctx, y, y + s, [[0, '#ffffff'], [1, look.paper]])
          : kind === 'selected'
            ? '#ffffff'
            : look.paper;
    ctx.fill();
  });
  roundRect(ctx, x + 1, y + 1, s - 2, s - 2, 10);
  if (kind === 'blank' || kind === 'selected') ctx.setLineDash([7, 5]);
  ctx.lineWidth = kind === 'selected' ? 4 : 2;
  ctx.strokeStyle = kind === 'locked' ? look.accentDark : kind === 'given' ? look.light : look.accent;
  ctx.stroke();
  ctx.setLineDash([]);
  if (kind === 'locked') gloss(ctx, x + 6, y + 5, s - 12, s / 3, 8, 0.3);
  if (ch) text(ctx, ch, x + s / 2, y + s / 2 + 2, { size: Math.round(s * 0.56), color: kind === 'locked' ? '#ffffff' : look.ink });
}

/** An answer tile of the tray: a raised key with its character. */
function tile(ctx: ArtContext, look: SkinLook, x: number, y: number, ch: string, s = TILE): void {
  withShadow(ctx, softShadow(7, 4), () => {
    roundRect(ctx, x, y, s, s, 14);
    ctx.fillStyle = vertical(ctx, y, y + s, [[0, '#ffffff'], [1, look.light]]);
    ctx.fill();
  });
  roundRect(ctx, x + 1.5, y + 1.5, s - 3, s - 3, 13);
  ctx.lineWidth = 3;
  ctx.strokeStyle = look.accent;
  ctx.stroke();
  text(ctx, ch, x + s / 2, y + s / 2 + 2, { size: Math.round(s * 0.55), color: look.ink });
}

/** The card every scene is drawn on: the board's paper in the skin's light tone. */
function card(ctx: ArtContext, look: SkinLook, w: number, h: number): void {
  roundRect(ctx, 4, 4, w - 8, h - 8, 28);
  ctx.fillStyle = vertical(ctx, 0, h, [[0, look.light], [1, look.paper]]);
  ctx.fill();
  roundRect(ctx, 5, 5, w - 10, h - 10, 27);
  ctx.lineWidth = 2;
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.06)';
  ctx.stroke();
}

/** The x of board column c (0 to 3) in a scene. */
export const colX = (c: number) => ROW_X + c * (CELL + GAP);
/** The y of board row r in a scene. */
export const rowY = (r: number) => 70 + r * (CELL + GAP);

function scene1(ctx: ArtContext, look: SkinLook): void {
  // A corner of a board: 一心□意 across, 心想□成 down, the across blank selected.
  cell(ctx, look, colX(0), rowY(0), 'given', '一');
  cell(ctx, look, colX(1), rowY(0), 'given', '心');
  cell(ctx, look, colX(2), rowY(0), 'selected');
  cell(ctx, look, colX(3), rowY(0), 'given', '意');
  cell(ctx, look, colX(1), rowY(1), 'given', '想');
  cell(ctx, look, colX(1), rowY(2), 'blank');
  cell(ctx, look, colX(1), rowY(3), 'given', '成');
}

function scene2(ctx: ArtContext, look: SkinLook): void {
  // The selected blank above, the tray of candidates below.
  const y = 70;
  cell(ctx, look, colX(0), y, 'given', '一');
  cell(ctx, look, colX(1), y, 'given', '心');
  cell(ctx, look, colX(2), y, 'selected');
  cell(ctx, look, colX(3), y, 'given', '意');
  roundRect(ctx, TRAY_X - 16, TRAY_Y - 18, TILE * 4 + 14 * 3 + 32, TILE + 36, 22);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.06)';
  ctx.fill();
  ['二', '一', '三', '万'].forEach((ch, i) => tile(ctx, look, TRAY_X + i * TILE_STEP, TRAY_Y, ch));
}

function scene3(ctx: ArtContext, look: SkinLook): void {
  // A whole idiom right: the row locks in the skin's colour, with a tick under it.
  ['一', '心', '一', '意'].forEach((ch, i) => cell(ctx, look, colX(i), 150, 'locked', ch));
  circle(ctx, SCENE / 2, 330, 40);
  ctx.fillStyle = '#2f9e6a';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(SCENE / 2 - 19, 331);
  ctx.lineTo(SCENE / 2 - 5, 346);
  ctx.lineTo(SCENE / 2 + 21, 316);
  ctx.lineWidth = 8;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

function scene4(ctx: ArtContext, look: SkinLook): void {
  // The finished board: two locked idioms crossing at 心.
  const s = 62;
  const g = 7;
  const x0 = (SCENE - (s * 4 + g * 3)) / 2 - 40;
  const y0 = 50;
  ['一', '心', '一', '意'].forEach((ch, i) => cell(ctx, look, x0 + i * (s + g), y0 + s + g, 'locked', ch, s));
  ['想', '事', '成'].forEach((ch, i) => cell(ctx, look, x0 + (s + g), y0 + (i + 2) * (s + g), 'locked', ch, s));
}

/** The ring that pulses round the selected blank. */
const ring = (look: SkinLook): ArtDef => ({
  width: 104,
  height: 104,
  draw(ctx, w, h) {
    withShadow(ctx, { color: look.accent, blur: 12 }, () => {
      roundRect(ctx, 10, 10, w - 20, h - 20, 16);
      ctx.lineWidth = 6;
      ctx.strokeStyle = look.accent;
      ctx.stroke();
    });
  },
});

const flyTile = (look: SkinLook): ArtDef => ({ width: TILE + 8, height: TILE + 8, draw: (ctx) => tile(ctx, look, 4, 2, '一') });

/** The red "过关" seal stamped on the finished board. */
const seal: ArtDef = {
  width: 180,
  height: 110,
  draw(ctx, w, h) {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.18);
    roundRect(ctx, -72, -38, 144, 76, 14);
    ctx.fillStyle = 'rgba(255, 255, 255, 0.85)';
    ctx.fill();
    ctx.lineWidth = 7;
    ctx.strokeStyle = '#d8352a';
    ctx.stroke();
    roundRect(ctx, -62, -29, 124, 58, 9);
    ctx.lineWidth = 2;
    ctx.stroke();
    text(ctx, '过关', 0, 2, { size: 44, color: '#d8352a' });
    ctx.restore();
  },
};

/** A pointing hand, fingertip at the top centre of the picture, so the bone's top touches its target. */
const hand: ArtDef = {
  width: 96,
  height: 120,
  draw(ctx, w) {
    const cx = w / 2;
    ctx.save();
    withShadow(ctx, softShadow(6, 3), () => {
      ctx.fillStyle = '#ffe0c2';
      roundRect(ctx, cx - 12, 4, 24, 58, 12);
      ctx.fill();
      roundRect(ctx, cx - 30, 44, 60, 52, 20);
      ctx.fill();
    });
    ctx.strokeStyle = '#9a6a44';
    ctx.lineWidth = 2.5;
    roundRect(ctx, cx - 12, 4, 24, 58, 12);
    ctx.stroke();
    roundRect(ctx, cx - 30, 44, 60, 52, 20);
    ctx.stroke();
    roundRect(ctx, cx - 32, 94, 64, 20, 7);
    ctx.fillStyle = '#d8452e';
    ctx.fill();
    ctx.restore();
  },
};

const dot = (look: SkinLook, on: boolean): ArtDef => ({
  width: 28,
  height: 28,
  draw(ctx, w, h) {
    circle(ctx, w / 2, h / 2, on ? w / 2 - 2 : w / 2 - 5);
    ctx.fillStyle = on ? linear(ctx, 0, 0, 0, h, [[0, look.accent], [1, look.accentDark]]) : look.light;
    ctx.fill();
    if (!on) {
      ctx.lineWidth = 2;
      ctx.strokeStyle = 'rgba(0, 0, 0, 0.12)';
      ctx.stroke();
    }
  },
});

/** A round page button with a chevron pointing left or right. */
const arrow = (look: SkinLook, dir: 1 | -1): ArtDef => ({
  width: 90,
  height: 90,
  draw(ctx, w, h) {
    const r = w / 2 - 5;
    withShadow(ctx, softShadow(7, 3), () => {
      circle(ctx, w / 2, h / 2, r);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [[0, look.accent], [1, look.accentDark]]);
      ctx.fill();
    });
    gloss(ctx, w / 2 - r * 0.6, h / 2 - r * 0.85, r * 1.2, r * 0.7, r * 0.35, 0.3);
    ctx.beginPath();
    ctx.moveTo(w / 2 - dir * r * 0.2, h / 2 - r * 0.42);
    ctx.lineTo(w / 2 + dir * r * 0.26, h / 2);
    ctx.lineTo(w / 2 - dir * r * 0.2, h / 2 + r * 0.42);
    ctx.lineWidth = 9;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = '#ffffff';
    ctx.stroke();
  },
});

/** A sparkle over the locked idiom. */
const sparkle = (look: SkinLook): ArtDef => ({
  width: 56,
  height: 56,
  draw(ctx, w, h) {
    star(ctx, w / 2, h / 2, w / 2 - 3, w / 5, 4);
    ctx.fillStyle = linear(ctx, 0, 0, 0, h, [[0, '#fff2a8'], [1, '#f3b51f']]);
    ctx.fill();
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = look.accentDark;
    ctx.stroke();
  },
});

const SCENES = [scene1, scene2, scene3, scene4];

/** Picture names of a skin's dialog. */
export function howPlayPicture(skin: string, part: string): string {
  return `review/skin${skin}/howPlay/${part}`;
}
export const HAND_PICTURE = 'review/howPlay/hand';
export const SEAL_PICTURE = 'review/howPlay/seal';

const pictures: Record<string, ArtDef> = { [HAND_PICTURE]: hand, [SEAL_PICTURE]: seal };
for (const [skin, look] of Object.entries(SKIN_LOOKS)) {
  SCENES.forEach((draw, i) => {
    pictures[howPlayPicture(skin, 'page' + (i + 1))] = {
      width: SCENE,
      height: SCENE,
      draw(ctx, w, h) {
        card(ctx, look, w, h);
        draw(ctx, look);
      },
    };
  });
  pictures[howPlayPicture(skin, 'ring')] = ring(look);
  pictures[howPlayPicture(skin, 'flyTile')] = flyTile(look);
  pictures[howPlayPicture(skin, 'sparkle')] = sparkle(look);
  pictures[howPlayPicture(skin, 'dotOn')] = dot(look, true);
  pictures[howPlayPicture(skin, 'dotOff')] = dot(look, false);
  pictures[howPlayPicture(skin, 'arrowLeft')] = arrow(look, -1);
  pictures[howPlayPicture(skin, 'arrowRight')] = arrow(look, 1);
}

export function registerHowPlayArt(): void {
  for (const [name, def] of Object.entries(pictures)) if (!ArtKit.has(name)) registerArt(name, def);
}

registerHowPlayArt();
