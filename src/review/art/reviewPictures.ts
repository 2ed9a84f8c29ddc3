/**
 * The study app's pictures, drawn procedurally like every picture of the app and registered in
 * the art kit under their resource names: the nine medals ("textures/level/1" to "9"), the eleven
 * study-title characters ("textures/jiaose/pic_jiaose1" to "11"), and per skin a page
 * background, a panel, a button, the bottom-bar icons and the loading ring. Each skin has its own colour world:
 * skin 1 red and gold (学堂), skin 2 jade green (书院), skin 3 ink blue (词林).
 */
import { registerArt, ArtKit } from '../../core/art/ArtKit';
import { circle, gloss, linear, paperGrain, radial, roundRect, softShadow, star, text, vertical, withShadow } from '../../core/art/draw';
import type { ArtContext, ArtDef } from '../../core/art/types';

export interface SkinLook {
  /** Title of the app in this skin. */
  title: string;
  /** The character of the skin's seal, drawn faintly on its pages. */
  seal: string;
  ink: string;
  accent: string;
  accentDark: string;
  light: string;
  paper: string;
}

export const SKIN_LOOKS: Record<string, SkinLook> = {
  '1': { title: '成语学堂', seal: '学', ink: '#5a2a12', accent: '#d8452e', accentDark: '#9e2412', light: '#ffe7b0', paper: '#fff6e4' },
  '2': { title: '成语书院', seal: '书', ink: '#1f4d3a', accent: '#2f8f62', accentDark: '#1b5e40', light: '#dff3e4', paper: '#f4fbf3' },
  '3': { title: '成语词林', seal: '林', ink: '#1d3557', accent: '#3a6ea5', accentDark: '#22466e', light: '#dcebfa', paper: '#f3f8fd' },
};

/** The look of a skin text; anything unknown takes skin 1's. */
export function skinLook(skin: string): SkinLook {
  return SKIN_LOOKS[skin] ?? SKIN_LOOKS['1'];
}

function page(look: SkinLook, seed: number): ArtDef {
  return {
    width: 375,
    height: 667,
    draw(ctx, w, h) {
      ctx.fillStyle = vertical(ctx, 0, h, [
        [0, look.light],
        [0.45, look.paper],
        [1, look.paper],
      ]);
      ctx.fillRect(0, 0, w, h);
      paperGrain(ctx, 0, 0, w, h, seed, 900);
      // Distant hills in the skin's colour, like a painted scroll.
      ctx.globalAlpha = 0.16;
      ctx.fillStyle = look.accent;
      ctx.beginPath();
      ctx.moveTo(0, h * 0.3);
      ctx.quadraticCurveTo(w * 0.2, h * 0.18, w * 0.42, h * 0.28);
      ctx.quadraticCurveTo(w * 0.7, h * 0.12, w, h * 0.25);
      ctx.lineTo(w, h * 0.36);
      ctx.lineTo(0, h * 0.36);
      ctx.fill();
      ctx.globalAlpha = 0.09;
      ctx.beginPath();
      ctx.moveTo(0, h);
      ctx.quadraticCurveTo(w * 0.3, h * 0.84, w * 0.6, h * 0.93);
      ctx.quadraticCurveTo(w * 0.85, h * 0.86, w, h * 0.9);
      ctx.lineTo(w, h);
      ctx.fill();
      // A faint seal low on the page, so an empty page still reads as this app's.
      ctx.globalAlpha = 0.07;
      roundRect(ctx, w / 2 - 60, h * 0.8 - 60, 120, 120, 14);
      ctx.lineWidth = 6;
      ctx.strokeStyle = look.accentDark;
      ctx.stroke();
      text(ctx, look.seal, w / 2, h * 0.8 + 3, { size: 84, color: look.accentDark });
      ctx.globalAlpha = 1;
    },
  };
}

/** A flat white square, tinted by the node (dim layers, highlights). */
const solid: ArtDef = {
  width: 8,
  height: 8,
  draw(ctx, w, h) {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, w, h);
  },
};

/** A stretchable picture: the same border on every side, the middle stretching. */
function sliced(width: number, height: number, border: number, draw: ArtDef['draw'], bottom = border): ArtDef {
  return { width, height, insets: { left: border, top: border, right: border, bottom }, draw };
}

/** A rounded pill filled with `paint` over the whole picture. */
function pill(ctx: ArtContext, w: number, h: number, inset: number, radius: number, paint: string | CanvasGradient): void {
  roundRect(ctx, inset, inset, w - inset * 2, h - inset * 2, radius);
  ctx.fillStyle = paint;
  ctx.fill();
}

const track = (look: SkinLook) =>
  sliced(120, 28, 13, (ctx, w, h) => {
    pill(ctx, w, h, 1, (h - 2) / 2, look.light);
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.12)';
    ctx.lineWidth = 2;
    ctx.stroke();
  });

const fill = (look: SkinLook) =>
  sliced(120, 28, 13, (ctx, w, h) => {
    pill(ctx, w, h, 1, (h - 2) / 2, linear(ctx, 0, 0, 0, h, [
      [0, look.accent],
      [1, look.accentDark],
    ]));
    gloss(ctx, 6, 3, w - 12, h / 2 - 3, 6, 0.35);
  });

/** The highlight behind the lit bottom-bar button. */
const tabOn = (look: SkinLook) => sliced(100, 100, 30, (ctx, w, h) => pill(ctx, w, h, 4, 26, look.light));

const panel = (look: SkinLook) =>
  sliced(
    120,
    120,
    36,
    (ctx, w, h) => {
      withShadow(ctx, softShadow(10, 4), () => {
        roundRect(ctx, 6, 4, w - 12, h - 14, 26);
        ctx.fillStyle = '#ffffff';
        ctx.fill();
      });
      roundRect(ctx, 12, 10, w - 24, h - 26, 20);
      ctx.strokeStyle = look.light;
      ctx.lineWidth = 3;
      ctx.stroke();
    },
    40,
  );

const button = (look: SkinLook) =>
  sliced(
    160,
    80,
    32,
    (ctx, w, h) => {
      withShadow(ctx, softShadow(8, 4), () => {
        roundRect(ctx, 6, 4, w - 12, h - 14, (h - 14) / 2);
        ctx.fillStyle = linear(ctx, 0, 4, 0, h - 10, [
          [0, look.accent],
          [1, look.accentDark],
        ]);
        ctx.fill();
      });
      gloss(ctx, 12, 8, w - 24, (h - 14) / 2 - 4, 16, 0.35);
    },
    34,
  );

/** A bottom-bar icon: a rounded tile with a drawn sign. */
function icon(look: SkinLook, sign: (ctx: ArtContext, s: number) => void): ArtDef {
  return {
    width: 64,
    height: 64,
    draw(ctx, w) {
      ctx.strokeStyle = look.accentDark;
      ctx.fillStyle = look.accent;
      ctx.lineWidth = 4;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      sign(ctx, w);
    },
  };
}

const signs: Record<string, (ctx: ArtContext, s: number) => void> = {
  quiz(ctx, s) {
    circle(ctx, s / 2, s / 2, s * 0.38);
    ctx.stroke();
    text(ctx, '?', s / 2, s / 2 + 2, { size: s * 0.5, color: ctx.strokeStyle as string });
  },
  dict(ctx, s) {
    roundRect(ctx, s * 0.18, s * 0.14, s * 0.64, s * 0.72, 6);
    ctx.stroke();
    ctx.beginPath();
    for (const y of [0.34, 0.5, 0.66]) {
      ctx.moveTo(s * 0.32, s * y);
      ctx.lineTo(s * 0.68, s * y);
    }
    ctx.stroke();
  },
  story(ctx, s) {
    ctx.beginPath();
    ctx.moveTo(s * 0.5, s * 0.24);
    ctx.quadraticCurveTo(s * 0.3, s * 0.14, s * 0.1, s * 0.22);
    ctx.lineTo(s * 0.1, s * 0.8);
    ctx.quadraticCurveTo(s * 0.3, s * 0.72, s * 0.5, s * 0.82);
    ctx.quadraticCurveTo(s * 0.7, s * 0.72, s * 0.9, s * 0.8);
    ctx.lineTo(s * 0.9, s * 0.22);
    ctx.quadraticCurveTo(s * 0.7, s * 0.14, s * 0.5, s * 0.24);
    ctx.lineTo(s * 0.5, s * 0.82);
    ctx.stroke();
  },
  me(ctx, s) {
    circle(ctx, s / 2, s * 0.34, s * 0.16);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(s / 2, s * 0.9, s * 0.32, Math.PI, 0);
    ctx.stroke();
  },
  plan(ctx, s) {
    roundRect(ctx, s * 0.14, s * 0.2, s * 0.72, s * 0.64, 8);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.3, s * 0.52);
    ctx.lineTo(s * 0.44, s * 0.66);
    ctx.lineTo(s * 0.7, s * 0.38);
    ctx.stroke();
  },
  search(ctx, s) {
    circle(ctx, s * 0.44, s * 0.44, s * 0.24);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(s * 0.62, s * 0.62);
    ctx.lineTo(s * 0.84, s * 0.84);
    ctx.stroke();
  },
  board(ctx, s) {
    for (let r = 0; r < 3; r++)
      for (let c = 0; c < 3; c++) {
        if ((r + c) % 2) continue;
        roundRect(ctx, s * (0.14 + c * 0.25), s * (0.14 + r * 0.25), s * 0.22, s * 0.22, 4);
        ctx.fill();
      }
  },
};

/** The loading sign's ring: a faint full circle and three quarters of it in the skin's colour, turned by the sign. */
const spinner = (look: SkinLook): ArtDef => ({
  width: 64,
  height: 64,
  draw(ctx, w, h) {
    const r = w / 2 - 6;
    circle(ctx, w / 2, h / 2, r);
    ctx.lineWidth = 7;
    ctx.strokeStyle = look.light;
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, -Math.PI / 2, Math.PI);
    ctx.lineCap = 'round';
    ctx.strokeStyle = look.accent;
    ctx.stroke();
  },
});

const MEDAL_COLOURS = ['#c9874b', '#d0d6df', '#f3c441', '#4fb3a9', '#5b8def', '#a66cf0', '#e8607a', '#e0322a', '#ffb400'];

/** A medal: a ribbon, a rim and a star face, its colour rising with the tier. */
function medal(tier: number): ArtDef {
  const colour = MEDAL_COLOURS[tier - 1];
  return {
    width: 160,
    height: 160,
    // The player's medal changes with the level: the old one's texture goes with it.
    alone: true,
    draw(ctx, w, h) {
      for (const side of [-1, 1]) {
        ctx.fillStyle = side < 0 ? '#d8452e' : '#b8190f';
        ctx.beginPath();
        ctx.moveTo(w / 2 + side * 10, h * 0.5);
        ctx.lineTo(w / 2 + side * 46, h * 0.96);
        ctx.lineTo(w / 2 + side * 26, h * 0.88);
        ctx.lineTo(w / 2 + side * 14, h * 0.98);
        ctx.closePath();
        ctx.fill();
      }
      withShadow(ctx, softShadow(8, 3), () => {
        circle(ctx, w / 2, h * 0.42, 56);
        ctx.fillStyle = radial(ctx, w / 2 - 16, h * 0.34, 6, 60, [
          [0, '#ffffff'],
          [0.35, colour],
          [1, '#6b4a1a'],
        ]);
        ctx.fill();
      });
      circle(ctx, w / 2, h * 0.42, 44);
      ctx.strokeStyle = 'rgba(255,255,255,0.75)';
      ctx.lineWidth = 3;
      ctx.stroke();
      star(ctx, w / 2, h * 0.42, 30, 13);
      ctx.fillStyle = '#fff4c2';
      ctx.fill();
      text(ctx, String(tier), w / 2, h * 0.43, { size: 24, color: '#7e0e0a' });
    },
  };
}

const ROBES = ['#f28b66', '#f6b93b', '#78c28c', '#4fb3a9', '#5b8def', '#7d6cf0', '#a66cf0', '#e8607a', '#d8452e', '#3a6ea5', '#1d3557'];

/** A young scholar: face, top-knot, robe in the title's colour; a hat from title 3, a scroll from 6, a halo from 10. */
function scholar(level: number): ArtDef {
  const robe = ROBES[level - 1];
  return {
    width: 240,
    height: 300,
    // The home's figure changes with the title: the old one's texture goes with it.
    alone: true,
    draw(ctx, w, h) {
      const cx = w / 2;
      if (level >= 10) {
        circle(ctx, cx, h * 0.3, 96);
        ctx.fillStyle = radial(ctx, cx, h * 0.3, 20, 100, [
          [0, 'rgba(255, 226, 122, 0.9)'],
          [1, 'rgba(255, 226, 122, 0)'],
        ]);
        ctx.fill();
      }
      // Robe.
      withShadow(ctx, softShadow(10, 4), () => {
        ctx.beginPath();
        ctx.moveTo(cx - 40, h * 0.5);
        ctx.quadraticCurveTo(cx - 96, h * 0.8, cx - 92, h * 0.97);
        ctx.lineTo(cx + 92, h * 0.97);
        ctx.quadraticCurveTo(cx + 96, h * 0.8, cx + 40, h * 0.5);
        ctx.closePath();
        ctx.fillStyle = linear(ctx, 0, h * 0.5, 0, h, [
          [0, robe],
          [1, '#3b2a1a'],
        ]);
        ctx.fill();
      });
      ctx.beginPath();
      ctx.moveTo(cx - 30, h * 0.52);
      ctx.lineTo(cx, h * 0.7);
      ctx.lineTo(cx + 30, h * 0.52);
      ctx.strokeStyle = '#fff4c2';
      ctx.lineWidth = 6;
      ctx.stroke();
      // Head.
      circle(ctx, cx, h * 0.32, 58);
      ctx.fillStyle = radial(ctx, cx - 14, h * 0.28, 8, 62, [
        [0, '#fff1e2'],
        [1, '#f2c9a5'],
      ]);
      ctx.fill();
      // Hair and top-knot.
      ctx.fillStyle = '#2b1d14';
      ctx.beginPath();
      ctx.arc(cx, h * 0.3, 60, Math.PI * 1.05, Math.PI * 1.95);
      ctx.fill();
      circle(ctx, cx, h * 0.1, 18);
      ctx.fill();
      if (level >= 3) {
        ctx.fillStyle = '#1d1d1d';
        roundRect(ctx, cx - 70, h * 0.12, 140, 16, 6);
        ctx.fill();
      }
      // Eyes, cheeks and smile.
      ctx.fillStyle = '#2b1d14';
      circle(ctx, cx - 20, h * 0.33, 6);
      ctx.fill();
      circle(ctx, cx + 20, h * 0.33, 6);
      ctx.fill();
      ctx.fillStyle = 'rgba(240, 110, 90, 0.4)';
      circle(ctx, cx - 34, h * 0.38, 9);
      ctx.fill();
      circle(ctx, cx + 34, h * 0.38, 9);
      ctx.fill();
      ctx.beginPath();
      ctx.arc(cx, h * 0.37, 12, 0.15 * Math.PI, 0.85 * Math.PI);
      ctx.strokeStyle = '#8a3b12';
      ctx.lineWidth = 3;
      ctx.stroke();
      if (level >= 6) {
        roundRect(ctx, cx - 104, h * 0.56, 24, 76, 8);
        ctx.fillStyle = '#fbefd6';
        ctx.fill();
        ctx.strokeStyle = '#9a620b';
        ctx.stroke();
      }
      // Hands holding an open book in front of the robe.
      withShadow(ctx, softShadow(6, 2), () => {
        ctx.beginPath();
        ctx.moveTo(cx - 54, h * 0.7);
        ctx.lineTo(cx, h * 0.74);
        ctx.lineTo(cx + 54, h * 0.7);
        ctx.lineTo(cx + 54, h * 0.84);
        ctx.lineTo(cx, h * 0.88);
        ctx.lineTo(cx - 54, h * 0.84);
        ctx.closePath();
        ctx.fillStyle = '#fffaf0';
        ctx.fill();
      });
      ctx.beginPath();
      ctx.moveTo(cx, h * 0.74);
      ctx.lineTo(cx, h * 0.88);
      ctx.strokeStyle = '#c9a36a';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.fillStyle = '#f2c9a5';
      circle(ctx, cx - 58, h * 0.8, 12);
      ctx.fill();
      circle(ctx, cx + 58, h * 0.8, 12);
      ctx.fill();
    },
  };
}

/** A toast pill in the skin's deep colour with a rim of its light colour. */
function toast(look: SkinLook): ArtDef {
  return {
    width: 200,
    height: 72,
    insets: { left: 36, top: 30, right: 36, bottom: 34 },
    draw(ctx, w, h) {
      withShadow(ctx, softShadow(8, 3, 'rgba(0, 0, 0, 0.3)'), () => {
        roundRect(ctx, 4, 4, w - 8, h - 12, (h - 12) / 2);
        ctx.fillStyle = vertical(ctx, 4, h - 8, [
          [0, look.accent],
          [1, look.accentDark],
        ]);
        ctx.globalAlpha = 0.94;
        ctx.fill();
        ctx.globalAlpha = 1;
      });
      roundRect(ctx, 5, 5, w - 10, h - 14, (h - 14) / 2);
      ctx.strokeStyle = look.light;
      ctx.globalAlpha = 0.6;
      ctx.lineWidth = 1.5;
      ctx.stroke();
      ctx.globalAlpha = 1;
    },
  };
}

/** A soft oval shadow under a standing figure. */
const shadow: ArtDef = {
  width: 200,
  height: 40,
  draw(ctx, w, h) {
    ctx.fillStyle = radial(ctx, w / 2, h / 2, 4, w / 2, [
      [0, 'rgba(20, 40, 70, 0.45)'],
      [1, 'rgba(20, 40, 70, 0)'],
    ]);
    ctx.beginPath();
    ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
    ctx.fill();
  },
};

const reviewPictures: Record<string, ArtDef> = { 'review/solid': solid, 'review/shadow': shadow };
for (let tier = 1; tier <= 9; tier++) reviewPictures['textures/level/' + tier] = medal(tier);
for (let level = 1; level <= 11; level++) reviewPictures['textures/jiaose/pic_jiaose' + level] = scholar(level);
for (const [skin, look] of Object.entries(SKIN_LOOKS)) {
  reviewPictures[`review/skin${skin}/bg`] = page(look, 30 + Number(skin));
  reviewPictures[`review/skin${skin}/panel`] = panel(look);
  reviewPictures[`review/skin${skin}/btn`] = button(look);
  reviewPictures[`review/skin${skin}/track`] = track(look);
  reviewPictures[`review/skin${skin}/fill`] = fill(look);
  reviewPictures[`review/skin${skin}/tabOn`] = tabOn(look);
  reviewPictures[`review/skin${skin}/spinner`] = spinner(look);
  reviewPictures[`review/skin${skin}/toast`] = toast(look);
  for (const [name, sign] of Object.entries(signs)) reviewPictures[`review/skin${skin}/icon/${name}`] = icon(look, sign);
}

/** Registers the study app's pictures once (the art kit refuses a name twice). */
export function registerReviewPictures(): void {
  for (const [name, def] of Object.entries(reviewPictures)) if (!ArtKit.has(name)) registerArt(name, def);
}

registerReviewPictures();
