/*
 * Paints the parts shared between screens: panels, popup frame, ribbon, buttons, toast, progress
 * bar, heart and paper page. Small painters such as parchment, ribbon and button do the work, and
 * the definitions give them sizes and colours. Pictures with insets are meant to stretch, so their
 * corners, ornaments and round ends must lie inside the insets; moving a shape means checking
 * those numbers again. Coordinates leave room at the edges for drop shadows, mostly below. Random
 * detail comes from fixed seeds, so repeated draws match.
 */
import { circle, cloudCurl, cornerOrnament, gloss, linear, paperGrain, radial, rng, roundRect, softShadow, vertical, withShadow } from '../draw';
import { C } from '../palette';
import type { ArtContext, ArtDef } from '../types';

/** Parchment: edge colour, face gradient, an inner rule and gold corner ornaments. */
function parchment(ctx: ArtContext, x: number, y: number, w: number, h: number, r: number, seed: number): void {
  withShadow(ctx, softShadow(12, 5), () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = vertical(ctx, y, y + h, [
      [0, '#ecd19c'],
      [1, '#d7b377'],
    ]);
    ctx.fill();
  });
  // The face sits 6 inside the edge shape, which leaves the darker edge showing as a ring around
  // it.
  const ix = x + 6;
  const iy = y + 6;
  const iw = w - 12;
  const ih = h - 12;
  roundRect(ctx, ix, iy, iw, ih, r - 5);
  ctx.fillStyle = vertical(ctx, iy, iy + ih, [
    [0, C.paperLight],
    [0.55, C.paper],
    [1, C.paperDark],
  ]);
  ctx.fill();
  ctx.save();
  roundRect(ctx, ix, iy, iw, ih, r - 5);
  // Fibres start anywhere in the rectangle and run up to 9 units on, so they would cross the
  // rounded corners without the clip.
  ctx.clip();
  // One fibre for every 90 square units keeps the density equal at any size: the panel's 176 by
  // 174 face gets 340.
  paperGrain(ctx, ix, iy, iw, ih, seed, Math.round((iw * ih) / 90));
  ctx.restore();
  roundRect(ctx, x + 14, y + 14, w - 28, h - 28, r - 12);
  ctx.strokeStyle = 'rgba(200, 150, 80, 0.55)';
  ctx.lineWidth = 2;
  ctx.stroke();
}

/**
 * The insets clear the ornaments: the left ones start at 26 and reach 48, short of 56, and the
 * bottom ones rise to 144, below the line at 140 where the bottom band begins.
 */
const panel: ArtDef = {
  width: 200,
  height: 200,
  insets: { left: 56, top: 56, right: 56, bottom: 60 },
  draw(ctx, w, h) {
    // The sheet ends 10 above the picture's lower edge, which leaves room for the shadow that
    // falls downwards.
    parchment(ctx, 6, 4, w - 12, h - 14, 30, 11);
    const gold = 'rgba(212, 144, 26, 0.75)';
    cornerOrnament(ctx, 26, 24, 22, 1, 1, gold);
    // The signs mirror the bracket so that its arms run from the corner towards the middle.
    cornerOrnament(ctx, w - 26, 24, 22, -1, 1, gold);
    cornerOrnament(ctx, 26, h - 34, 22, 1, -1, gold);
    cornerOrnament(ctx, w - 26, h - 34, 22, -1, -1, gold);
  },
};

/**
 * A festive ribbon: a gold band with thin red rules, and folded tails at both ends
 * tucked behind it. The band itself is uniform across, so it can stretch sideways.
 */
function ribbon(ctx: ArtContext, x: number, y: number, w: number, h: number, tail: number): void {
  const drop = h * 0.14;
  for (const side of [-1, 1] as const) {
    ctx.save();
    if (side === 1) {
      // Mirrors the left tail about the ribbon's centre: a point at x lands on x + w, so both
      // tails come from one set of coordinates.
      ctx.translate(x * 2 + w, 0);
      ctx.scale(-1, 1);
    }
    ctx.beginPath();
    ctx.moveTo(x, y + drop * 1.4);
    // The tail runs 10 units under the band, which is painted later and hides the join.
    ctx.lineTo(x + tail + 10, y + drop * 1.4);
    ctx.lineTo(x + tail + 10, y + h + drop);
    ctx.lineTo(x, y + h + drop);
    // The notch lies halfway between the tail's upper edge at 1.4 drops and its lower edge at h
    // plus one drop.
    ctx.lineTo(x + tail * 0.38, y + (h + drop * 2.4) / 2);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, y, y + h + drop, [
      [0, '#f0b53a'],
      [1, '#b8740c'],
    ]);
    ctx.fill();
    ctx.strokeStyle = 'rgba(120, 70, 0, 0.35)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    // The dark triangle is the fold that joins band and tail. It hangs below the band's lower
    // edge, so the band does not cover it.
    ctx.beginPath();
    ctx.moveTo(x + tail, y + h);
    ctx.lineTo(x + tail + 10, y + h);
    ctx.lineTo(x + tail + 10, y + h + drop);
    ctx.closePath();
    ctx.fillStyle = '#6e3f04';
    ctx.fill();
    ctx.restore();
  }
  // The band comes after both tails because it has to cover their inner ends.
  const bx = x + tail;
  const bw = w - tail * 2;
  withShadow(ctx, softShadow(6, 3, 'rgba(80, 20, 0, 0.35)'), () => {
    roundRect(ctx, bx, y, bw, h, 6);
    ctx.fillStyle = vertical(ctx, y, y + h, [
      [0, C.goldPale],
      [0.28, C.goldLight],
      [0.7, C.gold],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = 'rgba(255, 255, 255, 0.65)';
  ctx.fillRect(bx + 4, y + 3, bw - 8, 2);
  ctx.fillStyle = 'rgba(184, 25, 15, 0.75)';
  ctx.fillRect(bx, y + h * 0.14, bw, 2);
  // Taking off the rule's own thickness makes it end at 86 percent of the height, the mirror of
  // the upper rule starting at 14 percent.
  ctx.fillRect(bx, y + h * 0.86 - 2, bw, 2);
  ctx.fillStyle = 'rgba(130, 70, 0, 0.45)';
  ctx.fillRect(bx + 4, y + h - 3, bw - 8, 2);
}

/**
 * The top inset of 128 holds the ribbon and the well's upper corners, which end at 102 + 22 = 124.
 * The side insets of 80 hold the ribbon's tails and folds, which end at 54, and the lower
 * ornaments, which end at 72, so widening stretches only the plain band between them.
 */
const popupFrame: ArtDef = {
  width: 320,
  height: 360,
  insets: { left: 80, top: 128, right: 80, bottom: 66 },
  draw(ctx, w, h) {
    const bx = 22;
    const by = 44;
    const bw = w - 44;
    const bh = h - 56;
    withShadow(ctx, softShadow(14, 6, 'rgba(60, 10, 0, 0.4)'), () => {
      roundRect(ctx, bx, by, bw, bh, 34);
      ctx.fillStyle = vertical(ctx, by, by + bh, [
        [0, C.redLight],
        [0.25, C.red],
        [1, C.redDark],
      ]);
      ctx.fill();
    });
    // Inset by half of the 5-unit line, so the gold outline stays within the red body.
    roundRect(ctx, bx + 2.5, by + 2.5, bw - 5, bh - 5, 32);
    ctx.strokeStyle = vertical(ctx, by, by + bh, [
      [0, C.goldPale],
      [0.5, C.gold],
      [1, C.goldDark],
    ]);
    ctx.lineWidth = 5;
    ctx.stroke();
    roundRect(ctx, bx + 10, by + 10, bw - 20, bh - 20, 26);
    ctx.strokeStyle = 'rgba(255, 215, 120, 0.55)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
    // parchment well for the content
    const px = bx + 18;
    const py = by + 58;
    const pw = bw - 36;
    // Of the 76 units taken off, 58 lie above the well, where the ribbon hangs, and 18 below it.
    const ph = bh - 76;
    roundRect(ctx, px, py, pw, ph, 22);
    ctx.fillStyle = vertical(ctx, py, py + ph, [
      [0, C.paperLight],
      [0.6, C.paper],
      [1, C.paperDark],
    ]);
    ctx.fill();
    ctx.save();
    roundRect(ctx, px, py, pw, ph, 22);
    ctx.clip();
    paperGrain(ctx, px, py, pw, ph, 23, 600);
    // A shade fading over 14 units makes the well look sunken; it needs the clip above to follow
    // the round corners.
    ctx.fillStyle = vertical(ctx, py, py + 14, [
      [0, 'rgba(120, 40, 0, 0.25)'],
      [1, 'rgba(120, 40, 0, 0)'],
    ]);
    ctx.fillRect(px, py, pw, 14);
    ctx.restore();
    // Painted over the finished frame and across the full picture width, so its tails reach past
    // the body. It covers 12 to 78 and the tails end near 87, clear of the well at 102.
    ribbon(ctx, 0, 12, w, 66, 44);
    const gold = 'rgba(212, 144, 26, 0.7)';
    cornerOrnament(ctx, px + 12, py + ph - 12, 20, 1, -1, gold);
    cornerOrnament(ctx, px + pw - 12, py + ph - 12, 20, -1, -1, gold);
  },
};

/**
 * The tails and folds end at 4 + 50 + 10 = 64, within the side insets of 84. The red rules, at
 * about 24 to 26 and 72 to 74, fall in the top and bottom bands, so stretching the middle does not
 * thicken them.
 */
const titleRibbon: ArtDef = {
  width: 440,
  height: 104,
  insets: { left: 84, top: 30, right: 84, bottom: 36 },
  draw(ctx, w) {
    ribbon(ctx, 4, 14, w - 8, 70, 50);
  },
};

/**
 * The colours that set one button apart from another; the shape is the same for them all. The face
 * stops run from top to bottom, and glossAlpha is the highlight's opacity at its upper edge, from
 * where it fades to nothing.
 */
interface ButtonStyle {
  face: ReadonlyArray<readonly [number, string]>;
  depth: string;
  rim: string;
  glossAlpha: number;
}

/** A raised pill button: a darker base under the face, a rim line and a glossy top. */
function button(ctx: ArtContext, w: number, h: number, s: ButtonStyle): void {
  const x = 6;
  const y = 4;
  const bw = w - 12;
  const bh = h - 20;
  // Half the height gives fully round ends. At 104 high the face covers 4 to 88 with a radius of
  // 42, and the base below it reaches 96.
  const r = bh / 2;
  withShadow(ctx, softShadow(8, 4, 'rgba(70, 20, 0, 0.35)'), () => {
    roundRect(ctx, x, y + 8, bw, bh, r);
    ctx.fillStyle = s.depth;
    ctx.fill();
  });
  roundRect(ctx, x, y, bw, bh, r);
  ctx.fillStyle = vertical(ctx, y, y + bh, s.face);
  ctx.fill();
  roundRect(ctx, x + 1.5, y + 1.5, bw - 3, bh - 3, r - 1.5);
  ctx.strokeStyle = s.rim;
  ctx.lineWidth = 3;
  ctx.stroke();
  // The radius is half the band's height, so the highlight is a pill too, set in from the round
  // ends.
  gloss(ctx, x + 14, y + 6, bw - 28, bh * 0.4, bh * 0.2, s.glossAlpha);
}

/**
 * The round ends finish at 6 + 42 = 48, inside the side insets of 52. The spread copies only the
 * top level, so the three buttons share this one insets object and a change to it in place reaches
 * them all.
 */
const BUTTON = { width: 240, height: 104, insets: { left: 52, top: 40, right: 52, bottom: 48 } };

const btnRed: ArtDef = {
  ...BUTTON,
  draw: (ctx, w, h) =>
    button(ctx, w, h, {
      face: [
        [0, '#ff7a5a'],
        [0.45, '#f04434'],
        [1, '#c61f16'],
      ],
      depth: '#8a1209',
      rim: 'rgba(255, 214, 120, 0.9)',
      glossAlpha: 0.5,
    }),
};

const btnGold: ArtDef = {
  ...BUTTON,
  draw: (ctx, w, h) =>
    button(ctx, w, h, {
      face: [
        [0, '#fff3a8'],
        [0.45, '#ffcf45'],
        [1, '#f29a1c'],
      ],
      depth: '#b0650a',
      rim: 'rgba(255, 250, 220, 0.95)',
      glossAlpha: 0.6,
    }),
};

const btnGrey: ArtDef = {
  ...BUTTON,
  draw: (ctx, w, h) =>
    button(ctx, w, h, {
      face: [
        [0, '#efece7'],
        [0.5, '#d3cdc4'],
        [1, '#b7b0a5'],
      ],
      depth: '#8c867c',
      rim: 'rgba(255, 255, 255, 0.6)',
      glossAlpha: 0.35,
    }),
};

const btnClose: ArtDef = {
  width: 72,
  height: 72,
  draw(ctx, w, h) {
    const cx = w / 2;
    // One unit above the middle, which gives the shadow 7 units below the disc against 5 above it.
    const cy = h / 2 - 1;
    const r = w / 2 - 6;
    withShadow(ctx, softShadow(6, 3, 'rgba(60, 10, 0, 0.4)'), () => {
      circle(ctx, cx, cy, r);
      // The light centre lies up and to the left by half a radius. The far rim is 45 away but the
      // gradient ends at 39, so that side stays in the darkest colour.
      ctx.fillStyle = radial(ctx, cx - r * 0.3, cy - r * 0.4, 2, r * 1.3, [
        [0, '#e8573f'],
        [0.6, '#b61d12'],
        [1, '#7e0e0a'],
      ]);
      ctx.fill();
    });
    circle(ctx, cx, cy, r - 1.5);
    ctx.strokeStyle = linear(ctx, 0, cy - r, 0, cy + r, [
      [0, C.goldPale],
      [1, C.goldDark],
    ]);
    ctx.lineWidth = 3.5;
    ctx.stroke();
    // Half the extent of the cross, about 11 units for the radius of 30, so it stays well inside
    // the gold ring.
    const k = r * 0.38;
    ctx.save();
    ctx.strokeStyle = C.goldPale;
    ctx.lineWidth = 5.5;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(cx - k, cy - k);
    ctx.lineTo(cx + k, cy + k);
    ctx.moveTo(cx + k, cy - k);
    ctx.lineTo(cx - k, cy + k);
    ctx.stroke();
    ctx.restore();
  },
};

/**
 * The round ends finish at 4 + 30 = 34, inside the side insets of 36; a radius that grows past
 * that would be stretched with the text area.
 */
const toast: ArtDef = {
  width: 200,
  height: 72,
  insets: { left: 36, top: 30, right: 36, bottom: 34 },
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(8, 3, 'rgba(0, 0, 0, 0.3)'), () => {
      roundRect(ctx, 4, 4, w - 8, h - 12, (h - 12) / 2);
      ctx.fillStyle = vertical(ctx, 4, h - 8, [
        [0, 'rgba(82, 40, 18, 0.9)'],
        [1, 'rgba(50, 22, 8, 0.9)'],
      ]);
      ctx.fill();
    });
    roundRect(ctx, 5, 5, w - 10, h - 14, (h - 14) / 2);
    ctx.strokeStyle = 'rgba(255, 210, 120, 0.45)';
    ctx.lineWidth = 1.5;
    ctx.stroke();
  },
};

const progressTrack: ArtDef = {
  width: 200,
  height: 36,
  insets: { left: 18, top: 14, right: 18, bottom: 14 },
  draw(ctx, w, h) {
    // This pale pill ends 2 units lower than the dark one painted over it, so a light lip shows
    // along the bottom.
    roundRect(ctx, 2, 3, w - 4, h - 5, (h - 5) / 2);
    ctx.fillStyle = 'rgba(255, 236, 190, 0.7)';
    ctx.fill();
    roundRect(ctx, 2, 2, w - 4, h - 6, (h - 6) / 2);
    ctx.fillStyle = vertical(ctx, 2, h - 4, [
      [0, '#5a200c'],
      [1, '#8a3a18'],
    ]);
    ctx.fill();
    ctx.save();
    roundRect(ctx, 2, 2, w - 4, h - 6, (h - 6) / 2);
    ctx.clip();
    // The shade is as deep as the 10-unit strip it fills and gives the groove its sunken look.
    ctx.fillStyle = vertical(ctx, 2, 12, [
      [0, 'rgba(0, 0, 0, 0.35)'],
      [1, 'rgba(0, 0, 0, 0)'],
    ]);
    ctx.fillRect(2, 2, w - 4, 10);
    ctx.restore();
  },
};

const progressFill: ArtDef = {
  width: 200,
  height: 36,
  insets: { left: 18, top: 14, right: 18, bottom: 14 },
  // Drawn over a track of the same size, the bar covers 5 to 29 where the groove covers 2 to 32,
  // leaving a rim of 3. Changing either picture's margins breaks that fit.
  draw(ctx, w, h) {
    const x = 5;
    const y = 5;
    const fw = w - 10;
    const fh = h - 12;
    roundRect(ctx, x, y, fw, fh, fh / 2);
    ctx.fillStyle = vertical(ctx, y, y + fh, [
      [0, '#fff09a'],
      [0.5, '#ffc43a'],
      [1, '#f08a14'],
    ]);
    ctx.fill();
    // Strokes the path left by the fill, so half of the line falls outside the bar.
    ctx.strokeStyle = 'rgba(160, 80, 0, 0.6)';
    ctx.lineWidth = 1;
    ctx.stroke();
    gloss(ctx, x + 6, y + 2, fw - 12, fh * 0.42, fh * 0.2, 0.7);
  },
};

/** HP heart: a red heart with a darker rim and a white shine. */
const heart: ArtDef = {
  width: 64,
  height: 64,
  draw(ctx, w, h) {
    // One outline serves both the fill and the rim, so they cannot drift apart.
    const path = (): void => {
      ctx.beginPath();
      // Starts at the lower tip, climbs the left side to the notch and comes back down the right.
      // The right side mirrors the left, 0.1 against 0.9 and 0.34 against 0.66, so a changed point
      // needs its twin changed too.
      ctx.moveTo(w / 2, h * 0.86);
      ctx.bezierCurveTo(w * 0.1, h * 0.6, w * 0.04, h * 0.34, w * 0.2, h * 0.2);
      ctx.bezierCurveTo(w * 0.34, h * 0.08, w * 0.48, h * 0.16, w / 2, h * 0.28);
      ctx.bezierCurveTo(w * 0.52, h * 0.16, w * 0.66, h * 0.08, w * 0.8, h * 0.2);
      ctx.bezierCurveTo(w * 0.96, h * 0.34, w * 0.9, h * 0.6, w / 2, h * 0.86);
      ctx.closePath();
    };
    withShadow(ctx, softShadow(4, 2, 'rgba(100, 0, 0, 0.35)'), () => {
      path();
      ctx.fillStyle = radial(ctx, w * 0.38, h * 0.3, 2, w * 0.6, [
        [0, '#ff8a78'],
        [0.5, '#ef3a32'],
        [1, '#b5140e'],
      ]);
      ctx.fill();
    });
    path();
    ctx.strokeStyle = '#9a0f0a';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.save();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.75)';
    ctx.beginPath();
    ctx.ellipse(w * 0.3, h * 0.3, w * 0.08, h * 0.05, -0.7, 0, Math.PI * 2);
    ctx.fill();
    circle(ctx, w * 0.22, h * 0.4, w * 0.025);
    ctx.fill();
    ctx.restore();
  },
};

/** The warm paper page behind every screen: a soft gradient, fibres, faint gold clouds. */
export function drawPaperPage(ctx: ArtContext, w: number, h: number, seed = 7): void {
  // The page covers its whole rectangle, so it must be drawn before anything that goes on top. The
  // fill style is not restored at the end, so a caller that goes on drawing sets its own.
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#fdf3de'],
    [0.6, '#f8e6c2'],
    [1, '#f0d3a2'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = radial(ctx, w / 2, h * 0.35, 0, h * 0.75, [
    [0, 'rgba(255, 252, 240, 0.7)'],
    [1, 'rgba(255, 252, 240, 0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  // The count follows the area: 750 by 1334 gives 6253 fibres, stroked as one path.
  paperGrain(ctx, 0, 0, w, h, seed, Math.round((w * h) / 160));
  // A stream apart from the fibres' own, so a different fibre count leaves the clouds where they
  // are.
  const rand = rng(seed + 1);
  const clouds = 14;
  for (let i = 0; i < clouds; i++) {
    // Clouds alternate between left and right, with a shift of up to 0.15 of the width. On the
    // left that is -0.03 to 0.27, so some may run over the edge.
    const cx = (i % 2 === 0 ? 0.12 : 0.82) * w + (rand() - 0.5) * w * 0.3;
    // Heights are evenly spaced and not random, so the clouds cannot bunch up; the first of 14
    // sits near 48 on a 1334 page.
    const cy = ((i + 0.5) / clouds) * h;
    cloudCurl(ctx, cx, cy, 70 + rand() * 60, 'rgba(214, 160, 70, 0.16)', 4, i % 3 === 0);
  }
  // soft warm vignette at the edges
  ctx.fillStyle = radial(ctx, w / 2, h / 2, h * 0.35, h * 0.8, [
    [0, 'rgba(190, 110, 40, 0)'],
    [1, 'rgba(190, 110, 40, 0.22)'],
  ]);
  // The tint starts 467 from the centre on a 1334 page, beyond the 375 to either side, so the
  // middle of the long edges stays clear. A corner, 765 away, gets about half of the full
  // strength.
  ctx.fillRect(0, 0, w, h);
}

/**
 * Passes no seed, so the default one fixes the look of this page.
 */
const pageBg: ArtDef = { width: 750, height: 1334, draw: (ctx, w, h) => drawPaperPage(ctx, w, h) };

export const commonPictures: Record<string, ArtDef> = {
  'common/panel': panel,
  'common/popupFrame': popupFrame,
  'common/titleRibbon': titleRibbon,
  'common/btnRed': btnRed,
  'common/btnGold': btnGold,
  'common/btnGrey': btnGrey,
  'common/btnClose': btnClose,
  'common/toast': toast,
  'common/progressTrack': progressTrack,
  'common/progressFill': progressFill,
  'common/heart': heart,
  'common/pageBg': pageBg,
};
