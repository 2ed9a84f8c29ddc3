/**
 * Pictures of the study pages, per skin and drawn like the rest of the app: the collect heart
 * (off and on), the switch (off and on), the featured-banner card, a list row, a text box, a
 * character tile of the quizzes and a close cross.
 */
import { registerArt, ArtKit } from '../../core/art/ArtKit';
import { circle, gloss, linear, paperGrain, roundRect, softShadow, text, withShadow, cloudCurl } from '../../core/art/draw';
import type { ArtContext, ArtDef } from '../../core/art/types';
import { SKIN_LOOKS, type SkinLook } from './reviewPictures';

/**
 * Only builds the path, leaving fill or stroke to the caller. It starts at the bottom tip, curves
 * up the left side to the notch and returns down the right. The control points mirror each other
 * around the middle (0.02 with 0.98, 0.14 with 0.86), so change them in pairs.
 */
function heartPath(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.86);
  ctx.bezierCurveTo(w * 0.02, h * 0.5, w * 0.14, h * 0.08, cx, h * 0.3);
  ctx.bezierCurveTo(w * 0.86, h * 0.08, w * 0.98, h * 0.5, cx, h * 0.86);
  ctx.closePath();
}

const heart = (look: SkinLook, on: boolean): ArtDef => ({
  width: 64,
  height: 64,
  // The outline is stroked after withShadow has returned, so only the filled body is drawn with
  // the shadow. The lit heart looks the same in every skin; the unlit one takes its outline from
  // the skin.
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(4, 2), () => {
      heartPath(ctx, w, h);
      ctx.fillStyle = on ? linear(ctx, 0, 0, 0, h, [[0, '#ff7a6b'], [1, '#d8262e']]) : 'rgba(255,255,255,0.92)';
      ctx.fill();
    });
    heartPath(ctx, w, h);
    ctx.lineWidth = 4;
    ctx.strokeStyle = on ? '#a3141b' : look.accentDark;
    ctx.stroke();
  },
});

const toggleSwitch = (look: SkinLook, on: boolean): ArtDef => ({
  width: 104,
  height: 56,
  draw(ctx, w, h) {
    roundRect(ctx, 2, 4, w - 4, h - 8, (h - 8) / 2);
    ctx.fillStyle = on ? look.accent : '#c9ccd2';
    ctx.fill();
    withShadow(ctx, softShadow(4, 2), () => {
      // The knob's centre sits half the height from either end: x is 28 when off and 104 - 28 = 76
      // when on. Its radius of 20 inside a 48 high track leaves a margin of 4 above and below.
      circle(ctx, on ? w - h / 2 : h / 2, h / 2, h / 2 - 8);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
    });
  },
});

/** The banner card: a painted scroll in the skin's colours with clouds at its corners. */
const bannerCard = (look: SkinLook, seed: number): ArtDef => ({
  width: 340,
  height: 150,
  // Later layers cover earlier ones: card, grain, inner frame, clouds, then the gloss over the
  // upper part. There are no insets here, unlike the row and the text box.
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(8, 3), () => {
      roundRect(ctx, 4, 4, w - 8, h - 10, 18);
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [[0, look.accent], [1, look.accentDark]]);
      ctx.fill();
    });
    paperGrain(ctx, 4, 4, w - 8, h - 10, seed, 160, 'rgba(255,255,255,0.08)');
    roundRect(ctx, 12, 12, w - 24, h - 26, 12);
    ctx.strokeStyle = 'rgba(255, 240, 200, 0.7)';
    ctx.lineWidth = 2;
    ctx.stroke();
    cloudCurl(ctx, 40, h - 34, 26, 'rgba(255,240,200,0.5)');
    cloudCurl(ctx, w - 40, 36, 26, 'rgba(255,240,200,0.5)', undefined, true);
    gloss(ctx, 16, 10, w - 32, h / 3, 12, 0.18);
  },
});

const row = (look: SkinLook): ArtDef => ({
  width: 120,
  height: 60,
  insets: { left: 24, top: 24, right: 24, bottom: 24 },
  draw(ctx, w, h) {
    roundRect(ctx, 2, 2, w - 4, h - 6, 18);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = look.light;
    ctx.lineWidth = 3;
    ctx.stroke();
  },
});

const input = (look: SkinLook): ArtDef => ({
  width: 120,
  height: 60,
  insets: { left: 28, top: 26, right: 28, bottom: 26 },
  draw(ctx, w, h) {
    // A radius of half the drawn height, 28 here, makes both ends full half circles.
    roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
    ctx.fillStyle = look.paper;
    ctx.fill();
    ctx.strokeStyle = look.accent;
    ctx.lineWidth = 3;
    ctx.stroke();
  },
});

/** A square character tile with a grid of four fields, as in a copybook. */
const tile = (look: SkinLook): ArtDef => ({
  width: 100,
  height: 100,
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(6, 3), () => {
      roundRect(ctx, 4, 4, w - 8, h - 10, 12);
      ctx.fillStyle = '#fffdf6';
      ctx.fill();
    });
    roundRect(ctx, 4, 4, w - 8, h - 10, 12);
    ctx.strokeStyle = look.accent;
    ctx.lineWidth = 3;
    ctx.stroke();
    // The dash pattern stays on the context until it is changed, so it is set after the solid rim
    // and cleared again once the guide lines are stroked.
    ctx.setLineDash([5, 5]);
    ctx.strokeStyle = 'rgba(200, 80, 60, 0.25)';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    ctx.moveTo(w / 2, 8);
    ctx.lineTo(w / 2, h - 10);
    ctx.moveTo(8, h / 2 - 3);
    ctx.lineTo(w - 8, h / 2 - 3);
    ctx.stroke();
    ctx.setLineDash([]);
  },
});

const cross = (look: SkinLook): ArtDef => ({
  width: 64,
  height: 64,
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(4, 2), () => {
      circle(ctx, w / 2, h / 2, w / 2 - 4);
      ctx.fillStyle = look.accentDark;
      ctx.fill();
    });
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    // Both diagonals go into one path, so a single stroke paints the whole cross.
    ctx.beginPath();
    ctx.moveTo(w * 0.34, h * 0.34);
    ctx.lineTo(w * 0.66, h * 0.66);
    ctx.moveTo(w * 0.66, h * 0.34);
    ctx.lineTo(w * 0.34, h * 0.66);
    ctx.stroke();
  },
});

/** A round avatar of the leaderboard's built-in players: a face on a coloured disc. */
const HEAD_COLOURS = ['#f28b66', '#f6b93b', '#78c28c', '#4fb3a9', '#5b8def', '#7d6cf0', '#a66cf0', '#e8607a', '#d8452e', '#3a6ea5'];
const head = (k: number): ArtDef => ({
  width: 80,
  height: 80,
  draw(ctx, w, h) {
    circle(ctx, w / 2, h / 2, w / 2 - 2);
    // Colours repeat after ten heads: k = 12 takes index 2, the same as head 2. The number drawn
    // at the upper right, k + 1, still tells them apart.
    ctx.fillStyle = HEAD_COLOURS[k % HEAD_COLOURS.length];
    ctx.fill();
    circle(ctx, w / 2, h * 0.42, w * 0.2);
    ctx.fillStyle = '#fff1e2';
    ctx.fill();
    ctx.beginPath();
    // Going from PI to 0 clockwise draws the upper half circle, which makes the shoulders. They
    // keep the face's fill colour, and their top at about y 53 stays just below the chin at about
    // 50.
    ctx.arc(w / 2, h * 0.98, w * 0.32, Math.PI, 0);
    ctx.fill();
    text(ctx, String(k + 1), w * 0.8, h * 0.2, { size: 16, color: '#ffffff' });
  },
});

/** Gold, silver and bronze medal marks of the leaderboard's first three rows. */
const MARKS = ['#f3c441', '#c9d1da', '#d08a4b'];
const mark = (k: number): ArtDef => ({
  width: 64,
  height: 64,
  draw(ctx, w, h) {
    withShadow(ctx, softShadow(4, 2), () => {
      circle(ctx, w / 2, h / 2, w / 2 - 6);
      // There is no wrap-around as for the heads, so k must stay within 0 to 2. The canvas ignores
      // an undefined fill and would keep the previous colour.
      ctx.fillStyle = MARKS[k];
      ctx.fill();
    });
    text(ctx, String(k + 1), w / 2, h / 2 + 1, { size: 30, color: '#6b3a0a' });
  },
});

/**
 * Filled once while the module loads: nine pictures for each skin, 20 heads and three rank marks,
 * which makes 50 with three skins. A skin added to SKIN_LOOKS gets its nine without a change here.
 */
const pictures: Record<string, ArtDef> = {};
for (const [skin, look] of Object.entries(SKIN_LOOKS)) {
  const base = `review/skin${skin}/`;
  pictures[base + 'collectOff'] = heart(look, false);
  pictures[base + 'collectOn'] = heart(look, true);
  pictures[base + 'switchOff'] = toggleSwitch(look, false);
  pictures[base + 'switchOn'] = toggleSwitch(look, true);
  // The skin key is text, so it is turned into a number to give each card its own grain seed, 71
  // for skin 1. A key that is not numeric would give NaN.
  pictures[base + 'banner'] = bannerCard(look, 70 + Number(skin));
  pictures[base + 'row'] = row(look);
  pictures[base + 'input'] = input(look);
  pictures[base + 'tile'] = tile(look);
  pictures[base + 'close'] = cross(look);
}
for (let k = 0; k < 20; k++) pictures['textures/head/' + k] = head(k);
for (let k = 0; k < 3; k++) pictures['review/rankMark' + k] = mark(k);

/**
 * Names the kit already holds are skipped, so a second call does no harm and the earlier picture
 * stays. Nothing is drawn here; only the definitions are handed over.
 */
export function registerStudyArt(): void {
  for (const [name, def] of Object.entries(pictures)) if (!ArtKit.has(name)) registerArt(name, def);
}

// Importing the module is enough to register its pictures. The import of reviewPictures runs
// first, so that module's pictures are registered before these.
registerStudyArt();
