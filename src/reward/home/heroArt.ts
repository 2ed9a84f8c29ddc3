/**
 * The hero of the home world at each rank, from a beggar through scholar and official ranks to
 * the court, the throne and the immortals. Every rank has its own look (one row of `HEROES`):
 * the robe and its sash, the headwear, what the hero holds, a beard, the square badge officials
 * wear on the chest, patches on a beggar's rags, a halo for the immortals.
 */
import { C } from '../../core/art/palette';
import { circle, linear, roundRect, softShadow, star, withShadow } from '../../core/art/draw';
import type { ArtContext } from '../../core/art/types';

/**
 * Headwear names that `hat` switches on, while `drawHeroLevel` picks the row and passes it along.
 * Two pairs share a case: 'flower' is the 'scholar' hat plus two blossoms, and 'emperor' is the
 * crown plus a beaded board. The switch has no default, so a name added here without a case of its
 * own draws no headwear and raises no error.
 */
type Hat = 'hair' | 'topknot' | 'cap' | 'scholar' | 'flower' | 'winged' | 'crown' | 'emperor' | 'bun' | 'helmet';
/**
 * Names that `held` switches on. 'none' has an explicit empty case; the hand itself is still
 * painted by `drawHeroLevel`.
 */
type Holds = 'none' | 'bowl' | 'book' | 'scroll' | 'brush' | 'fan' | 'tablet' | 'seal' | 'sword' | 'whisk' | 'rake' | 'rings' | 'ingot';

/**
 * One row of `HEROES`. The optional fields are tested for truthiness while drawing, so leaving one
 * out simply skips that part.
 */
export interface HeroLook {
  /**
   * Colour at the top of the robe's gradient; it darkens towards `C.ink` at the foot of the
   * picture.
   */
  robe: string;
  sash: string;
  hat: Hat;
  /** Colour of the hat (the gold of a crown, the black of an official's hat...). */
  hatColor: string;
  holds: Holds;
  /**
   * 'white' selects an off-white fill, and 'black' is painted in `C.ink`.
   */
  beard?: 'black' | 'white';
  /** The square rank badge on the chest of an official. */
  badge?: string;
  patches?: boolean;
  halo?: boolean;
}

/** One look per rank, 0 (before any upgrade) to 30. */
export const HEROES: readonly HeroLook[] = [
  { robe: '#b9b0a0', sash: '#8a7a64', hat: 'cap', hatColor: '#8a7a64', holds: 'none' },
  { robe: '#8a7a64', sash: '#6b5a44', hat: 'hair', hatColor: '#3a2a1a', holds: 'bowl', patches: true },
  { robe: '#6b8f5e', sash: C.goldLight, hat: 'topknot', hatColor: C.ink, holds: 'book' },
  { robe: '#5e7a8f', sash: C.goldLight, hat: 'cap', hatColor: C.ink, holds: 'scroll', beard: 'black' },
  { robe: '#3f7a8c', sash: '#f1f1f1', hat: 'scholar', hatColor: C.ink, holds: 'brush' },
  { robe: '#3b5aa0', sash: '#f1f1f1', hat: 'scholar', hatColor: C.ink, holds: 'fan' },
  { robe: '#3b5aa0', sash: C.red, hat: 'flower', hatColor: C.ink, holds: 'fan' },
  { robe: '#b8190f', sash: C.gold, hat: 'flower', hatColor: C.ink, holds: 'scroll' },
  { robe: '#c4261a', sash: C.gold, hat: 'flower', hatColor: C.redDeep, holds: 'none' },
  { robe: '#4d6b4d', sash: C.goldLight, hat: 'winged', hatColor: C.ink, holds: 'brush', badge: '#e8d3a3' },
  { robe: '#3f7a5a', sash: C.goldLight, hat: 'winged', hatColor: C.ink, holds: 'tablet', badge: '#e8d3a3' },
  { robe: '#2f6f7a', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'seal', badge: C.goldPale, beard: 'black' },
  { robe: '#3b5aa0', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'tablet', badge: C.goldPale, beard: 'black' },
  { robe: '#2d4a8a', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'seal', badge: C.goldLight },
  { robe: '#5a3f8a', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'tablet', badge: C.goldLight, beard: 'black' },
  { robe: '#6a3fa0', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'scroll', badge: C.goldLight },
  { robe: '#7a3f8a', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'tablet', badge: C.gold, beard: 'black' },
  { robe: '#8a2f5a', sash: C.gold, hat: 'winged', hatColor: C.ink, holds: 'seal', badge: C.gold },
  { robe: '#a0283a', sash: C.gold, hat: 'winged', hatColor: C.redDeep, holds: 'tablet', badge: C.gold, beard: 'black' },
  { robe: '#b8190f', sash: C.gold, hat: 'winged', hatColor: C.redDeep, holds: 'seal', badge: C.gold, beard: 'white' },
  { robe: '#c4261a', sash: C.goldLight, hat: 'winged', hatColor: C.goldDeep, holds: 'tablet', badge: C.goldLight, beard: 'white' },
  { robe: '#7e0e0a', sash: C.gold, hat: 'cap', hatColor: C.gold, holds: 'scroll', beard: 'white', badge: C.goldLight },
  { robe: '#8a1a4a', sash: C.gold, hat: 'crown', hatColor: C.gold, holds: 'none', badge: C.gold },
  { robe: '#e0a818', sash: C.red, hat: 'emperor', hatColor: C.ink, holds: 'none' },
  { robe: '#d4901a', sash: C.redDark, hat: 'emperor', hatColor: C.goldDeep, holds: 'tablet', beard: 'white' },
  { robe: '#f1f1f1', sash: '#3f7a8c', hat: 'bun', hatColor: C.ink, holds: 'sword', beard: 'black', halo: true },
  { robe: '#2d3a6a', sash: C.goldLight, hat: 'crown', hatColor: C.goldLight, holds: 'whisk', beard: 'black', halo: true },
  { robe: '#5a5a66', sash: C.gold, hat: 'helmet', hatColor: '#9a9aa8', holds: 'rake', halo: true },
  { robe: '#f7efe2', sash: C.gold, hat: 'bun', hatColor: '#e8e8e8', holds: 'whisk', beard: 'white', halo: true },
  { robe: '#e0322a', sash: C.goldLight, hat: 'topknot', hatColor: C.ink, holds: 'rings', halo: true },
  { robe: '#e0322a', sash: C.gold, hat: 'topknot', hatColor: C.ink, holds: 'ingot', halo: true, badge: C.goldLight },
];

/**
 * Highest valid index, taken from the table's length: 31 rows give 30. Adding a row at the end
 * raises the clamp in `drawHeroLevel` without another edit.
 */
export const HERO_TOP = HEROES.length - 1;

/**
 * Paints the headwear over a head centred at (cx, headY) with radius r. Nearly all offsets are
 * multiples of r, so the shapes scale with the head, while band thicknesses and a few small steps
 * are fixed pixels. Some cases change the fill and stroke colours and nothing restores them, so
 * whatever is drawn next has to set its own.
 */
function hat(ctx: ArtContext, look: HeroLook, cx: number, headY: number, r: number): void {
  ctx.fillStyle = look.hatColor;
  switch (look.hat) {
    case 'hair':
      // untidy hair in tufts
      for (let i = -2; i <= 2; i++) {
        ctx.beginPath();
        // Five overlapping tufts fan out from the middle. The outermost sit 0.68r to each side, 6
        // pixels lower than the centre one and tilted by 0.8 radians, which makes the outline
        // follow the skull.
        ctx.ellipse(cx + i * r * 0.34, headY - r * 0.78 + Math.abs(i) * 3, r * 0.26, r * 0.3, i * 0.4, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case 'topknot':
      ctx.beginPath();
      // Running clockwise from PI to 0 traces the upper half of the ellipse, because canvas y
      // grows downwards. The cap, bun and helmet domes use the same angles; swapping them would
      // draw the lower half across the face.
      ctx.ellipse(cx, headY - r * 0.5, r * 0.98, r * 0.55, 0, Math.PI, 0);
      ctx.fill();
      circle(ctx, cx, headY - r * 1.12, r * 0.32);
      ctx.fill();
      ctx.fillStyle = C.red;
      ctx.fillRect(cx - r * 0.3, headY - r * 0.9, r * 0.6, 4);
      break;
    case 'cap':
      ctx.beginPath();
      ctx.ellipse(cx, headY - r * 0.45, r * 1.02, r * 0.7, 0, Math.PI, 0);
      ctx.fill();
      ctx.fillRect(cx - r * 1.02, headY - r * 0.5, r * 2.04, 5);
      break;
    case 'scholar':
    case 'flower':
      roundRect(ctx, cx - r * 0.9, headY - r * 1.3, r * 1.8, r * 0.85, 4);
      ctx.fill();
      ctx.fillRect(cx - r * 1.05, headY - r * 0.55, r * 2.1, 5);
      if (look.hat === 'flower') {
        // k mirrors the blossom to the left and right. The red petals must be filled before the
        // smaller gold centre, or they would cover it.
        for (const k of [-1, 1]) {
          circle(ctx, cx + k * r * 1.05, headY - r * 1.05, r * 0.28);
          ctx.fillStyle = C.red;
          ctx.fill();
          circle(ctx, cx + k * r * 1.05, headY - r * 1.05, r * 0.1);
          ctx.fillStyle = C.gold;
          ctx.fill();
        }
      }
      break;
    case 'winged':
      roundRect(ctx, cx - r * 0.85, headY - r * 1.35, r * 1.7, r * 0.9, 8);
      ctx.fill();
      // The bar reaches 2.1r to each side and the oval tips add 0.34r, so the hat spans 2.44r from
      // the centre. With r at 0.2w that is 0.488w, just inside the half width: at w = 200 the tips
      // end 97.6 pixels from the middle. Widening either part soon clips at the picture's edge.
      ctx.fillRect(cx - r * 2.1, headY - r * 0.95, r * 4.2, 5);
      for (const k of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(cx + k * r * 2.1, headY - r * 0.93, r * 0.34, r * 0.18, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      break;
    case 'crown':
    case 'emperor': {
      // `hatColor` means different things in the two looks: for 'crown' it is the metal itself,
      // while for 'emperor' the crown is always `C.gold` and `hatColor` paints the flat board
      // above it.
      const gold = look.hat === 'crown' ? look.hatColor : C.gold;
      ctx.fillStyle = gold;
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.95, headY - r * 0.5);
      ctx.lineTo(cx - r * 0.95, headY - r * 1.3);
      ctx.lineTo(cx - r * 0.45, headY - r * 0.95);
      ctx.lineTo(cx, headY - r * 1.5);
      ctx.lineTo(cx + r * 0.45, headY - r * 0.95);
      ctx.lineTo(cx + r * 0.95, headY - r * 1.3);
      ctx.lineTo(cx + r * 0.95, headY - r * 0.5);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = C.goldDeep;
      ctx.lineWidth = 2;
      ctx.stroke();
      circle(ctx, cx, headY - r * 0.85, r * 0.16);
      ctx.fillStyle = C.red;
      ctx.fill();
      if (look.hat === 'emperor') {
        // the flat board with bead strings
        ctx.fillStyle = look.hatColor;
        ctx.fillRect(cx - r * 1.4, headY - r * 1.62, r * 2.8, 6);
        ctx.fillStyle = C.redDark;
        for (let i = -3; i <= 3; i++) {
          for (let b = 0; b < 3; b++) {
            // Seven strings of three beads hang from the board. The outer strings lie at 1.26r,
            // inside the board's half width of 1.4r; beads are 5 pixels apart whatever the head
            // size.
            circle(ctx, cx + i * r * 0.42, headY - r * 1.42 + b * 5, 1.8);
            ctx.fill();
          }
        }
      }
      break;
    }
    case 'bun':
      ctx.beginPath();
      ctx.ellipse(cx, headY - r * 0.55, r * 0.95, r * 0.5, 0, Math.PI, 0);
      ctx.fill();
      circle(ctx, cx, headY - r * 1.1, r * 0.36);
      ctx.fill();
      ctx.fillStyle = C.gold;
      ctx.fillRect(cx - r * 0.6, headY - r * 1.16, r * 1.2, 3);
      break;
    case 'helmet':
      ctx.beginPath();
      ctx.ellipse(cx, headY - r * 0.35, r * 1.1, r * 0.95, 0, Math.PI, 0);
      ctx.fill();
      ctx.strokeStyle = '#5a5a66';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.fillStyle = C.red;
      ctx.beginPath();
      ctx.moveTo(cx, headY - r * 1.3);
      // The plume's tip is the highest point of any headwear, 2.1r above the head's centre. At w =
      // 200 that is 84 pixels, so with the head at 0.34h the picture needs a height of about 248
      // or more to show it whole.
      ctx.quadraticCurveTo(cx + r * 0.6, headY - r * 2, cx + r * 0.2, headY - r * 2.1);
      ctx.quadraticCurveTo(cx, headY - r * 1.7, cx, headY - r * 1.3);
      ctx.fill();
      break;
  }
}

/**
 * Paints the held item around (x, y), the grip point. Unlike `hat`, sizes here are fixed pixels,
 * so an item keeps its size when the picture's dimensions change. The round line cap and the
 * colours stay set on the context afterwards.
 */
function held(ctx: ArtContext, holds: Holds, x: number, y: number): void {
  ctx.lineCap = 'round';
  switch (holds) {
    case 'bowl':
      ctx.beginPath();
      // Angles 0 to PI give the lower half of the ellipse, the bowl's body. The 26 pixel rim drawn
      // next matches its width, twice the radius of 13.
      ctx.ellipse(x, y, 13, 8, 0, 0, Math.PI);
      ctx.closePath();
      ctx.fillStyle = '#8a5a34';
      ctx.fill();
      ctx.fillStyle = '#5a3a1a';
      ctx.fillRect(x - 13, y - 2, 26, 3);
      break;
    case 'book':
      ctx.fillStyle = '#3b5aa0';
      ctx.fillRect(x - 11, y - 14, 22, 28);
      ctx.fillStyle = C.paperLight;
      ctx.fillRect(x - 7, y - 10, 14, 6);
      break;
    case 'scroll':
      ctx.fillStyle = C.paperLight;
      ctx.fillRect(x - 6, y - 16, 12, 32);
      ctx.fillStyle = '#8a5a34';
      ctx.fillRect(x - 9, y - 18, 18, 5);
      ctx.fillRect(x - 9, y + 14, 18, 5);
      break;
    case 'brush':
      ctx.strokeStyle = '#8a5a34';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x - 6, y + 14);
      ctx.lineTo(x + 6, y - 12);
      ctx.stroke();
      ctx.fillStyle = C.ink;
      circle(ctx, x + 7, y - 15, 4);
      ctx.fill();
      break;
    case 'fan':
      ctx.beginPath();
      ctx.moveTo(x, y + 12);
      // A wedge of 108 degrees opening upwards from a pivot 12 pixels below the grip. The
      // preceding `moveTo` and the following `closePath` supply its two straight edges.
      ctx.arc(x, y + 12, 24, -Math.PI * 0.8, -Math.PI * 0.2);
      ctx.closePath();
      ctx.fillStyle = C.paperLight;
      ctx.fill();
      ctx.strokeStyle = C.inkSoft;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    case 'tablet':
      roundRect(ctx, x - 5, y - 20, 10, 38, 4);
      ctx.fillStyle = '#f1f1f1';
      ctx.fill();
      ctx.strokeStyle = C.inkSoft;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    case 'seal':
      roundRect(ctx, x - 10, y - 8, 20, 18, 3);
      ctx.fillStyle = C.gold;
      ctx.fill();
      ctx.fillStyle = C.redDark;
      ctx.fillRect(x - 4, y - 16, 8, 9);
      break;
    case 'sword':
      ctx.strokeStyle = '#d8d8e0';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x, y + 14);
      ctx.lineTo(x, y - 34);
      ctx.stroke();
      ctx.fillStyle = C.goldDeep;
      ctx.fillRect(x - 8, y + 8, 16, 4);
      break;
    case 'whisk':
      ctx.strokeStyle = '#8a5a34';
      ctx.lineWidth = 3;
      ctx.beginPath();
      ctx.moveTo(x, y + 14);
      ctx.lineTo(x, y - 10);
      ctx.stroke();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 1.5;
      for (let i = -3; i <= 3; i++) {
        ctx.beginPath();
        ctx.moveTo(x, y - 10);
        // Seven strands leave the tip of the handle together. The extra 6 in the end point makes
        // them sweep right: they finish between x - 3 and x + 15 instead of evenly around the
        // handle.
        ctx.quadraticCurveTo(x + i * 4, y - 20, x + i * 3 + 6, y - 34);
        ctx.stroke();
      }
      break;
    case 'rake':
      ctx.strokeStyle = '#8a5a34';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.moveTo(x, y + 14);
      ctx.lineTo(x, y - 34);
      ctx.stroke();
      ctx.fillStyle = '#9a9aa8';
      ctx.fillRect(x - 14, y - 40, 28, 7);
      // Five teeth, each 3 wide and centred by the -1.5, span x - 13.5 to x + 13.5 under the 28
      // pixel head. They start at y - 33, exactly where the head ends.
      for (let i = -2; i <= 2; i++) ctx.fillRect(x + i * 6 - 1.5, y - 33, 3, 8);
      break;
    case 'rings':
      for (const [dx, dy] of [
        [-2, -6],
        [6, 8],
      ]) {
        // The centres are about 16 pixels apart and each radius is 11, so the two rings overlap
        // and look linked.
        circle(ctx, x + dx, y + dy, 11);
        ctx.strokeStyle = C.gold;
        ctx.lineWidth = 4;
        ctx.stroke();
      }
      break;
    case 'ingot':
      ctx.beginPath();
      ctx.moveTo(x - 16, y - 4);
      ctx.quadraticCurveTo(x, y + 2, x + 16, y - 4);
      ctx.quadraticCurveTo(x + 14, y + 12, x, y + 12);
      ctx.quadraticCurveTo(x - 14, y + 12, x - 16, y - 4);
      ctx.fillStyle = C.gold;
      ctx.fill();
      circle(ctx, x, y - 4, 7);
      ctx.fill();
      ctx.strokeStyle = C.goldDeep;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      break;
    case 'none':
      break;
  }
}

/** The hero of one rank into a w×h picture. */
export function drawHeroLevel(ctx: ArtContext, w: number, h: number, level: number): void {
  // Levels outside the table are clamped: -1 draws row 0 and 99 draws row 30. The level must still
  // be a whole number, since 2.5 or NaN finds no row and reading `look.halo` would throw.
  const look = HEROES[Math.max(0, Math.min(HERO_TOP, level))];
  // Head size follows the width and head height follows the picture's height, so the proportions
  // of w and h decide how the parts meet. From here on painting runs back to front: halo, ground
  // shadow, robe and its details, face, beard, headwear, held item, hand.
  const cx = w / 2;
  const r = w * 0.2;
  const headY = h * 0.34;
  if (look.halo) {
    circle(ctx, cx, headY, r * 1.75);
    ctx.fillStyle = 'rgba(255, 226, 122, 0.5)';
    ctx.fill();
    ctx.strokeStyle = C.gold;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(90, 40, 10, 0.2)';
  ctx.beginPath();
  ctx.ellipse(cx, h - 10, w * 0.32, 8, 0, 0, Math.PI * 2);
  ctx.fill();
  withShadow(ctx, softShadow(6, 3), () => {
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.32, h - 12);
    // The shoulders meet at 0.46h, and the face painted later covers that peak. At 200 by 260 the
    // robe starts at 119.6 and the chin reaches 128.4; a picture much taller than 1.6 times its
    // width would open a gap between them.
    ctx.quadraticCurveTo(cx - w * 0.3, h * 0.5, cx, h * 0.46);
    ctx.quadraticCurveTo(cx + w * 0.3, h * 0.5, cx + w * 0.32, h - 12);
    ctx.closePath();
    ctx.fillStyle = linear(ctx, 0, h * 0.46, 0, h, [
      [0, look.robe],
      [1, C.ink],
    ]);
    ctx.fill();
  });
  // the collar's cross and the sash
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.1, h * 0.5);
  ctx.lineTo(cx + w * 0.06, h * 0.62);
  ctx.stroke();
  ctx.fillStyle = look.sash;
  ctx.fillRect(cx - w * 0.26, h * 0.66, w * 0.52, 8);
  if (look.badge) {
    // The badge's height of 0.2w comes from the width although its top comes from h. The star is
    // therefore centred by adding half of it, 0.1w, to that top.
    roundRect(ctx, cx - w * 0.12, h * 0.72, w * 0.24, w * 0.2, 3);
    ctx.fillStyle = look.badge;
    ctx.fill();
    ctx.strokeStyle = C.goldDeep;
    ctx.lineWidth = 1.5;
    ctx.stroke();
    star(ctx, cx, h * 0.72 + w * 0.1, w * 0.06, w * 0.025);
    ctx.fillStyle = C.redDark;
    ctx.fill();
  }
  if (look.patches) {
    ctx.fillStyle = '#b8a47e';
    ctx.fillRect(cx - w * 0.22, h * 0.78, 14, 12);
    ctx.fillRect(cx + w * 0.08, h * 0.86, 12, 10);
    ctx.strokeStyle = '#5a4a34';
    ctx.lineWidth = 1;
    // These outlines repeat the two rectangles filled above, so moving or resizing a patch means
    // changing both calls.
    ctx.strokeRect(cx - w * 0.22, h * 0.78, 14, 12);
    ctx.strokeRect(cx + w * 0.08, h * 0.86, 12, 10);
  }
  // the face
  circle(ctx, cx, headY, r);
  ctx.fillStyle = '#ffe2c4';
  ctx.fill();
  ctx.fillStyle = C.ink;
  circle(ctx, cx - r * 0.35, headY, 3.5);
  ctx.fill();
  circle(ctx, cx + r * 0.35, headY, 3.5);
  ctx.fill();
  ctx.fillStyle = 'rgba(240, 110, 90, 0.45)';
  circle(ctx, cx - r * 0.6, headY + r * 0.22, 6);
  ctx.fill();
  circle(ctx, cx + r * 0.6, headY + r * 0.22, 6);
  ctx.fill();
  if (look.beard) {
    ctx.fillStyle = look.beard === 'white' ? '#f4f4f4' : C.ink;
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.45, headY + r * 0.55);
    // Two curves between the same end points form a crescent. A quadratic curve reaches only
    // halfway to its control point, so the middle of the beard runs from 0.7r to about 1.23r below
    // the head's centre, well short of the 1.9r written here.
    ctx.quadraticCurveTo(cx, headY + r * 1.9, cx + r * 0.45, headY + r * 0.55);
    ctx.quadraticCurveTo(cx, headY + r * 0.85, cx - r * 0.45, headY + r * 0.55);
    ctx.fill();
  }
  // The headwear comes after the face because its lower edge overlaps the forehead; drawn earlier,
  // the face would hide that part.
  hat(ctx, look, cx, headY, r);
  // the hand and what it holds, at the right of the robe
  held(ctx, look.holds, cx + w * 0.26, h * 0.7);
  // The hand is painted last, slightly below the item's grip point, so that it covers the item and
  // appears to hold it.
  circle(ctx, cx + w * 0.26, h * 0.72, 6);
  ctx.fillStyle = '#ffe2c4';
  ctx.fill();
}
