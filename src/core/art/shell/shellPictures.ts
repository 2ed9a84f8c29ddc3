/*
 * Draws the logos and full-page backgrounds of two page shells, reward and review. rewardLogo and
 * reviewLogo turn an edition record into a ShellPicture whose draw closure keeps that record;
 * nothing is painted until draw runs. Backgrounds are built back to front: a full-page fill, then
 * patterns and ornaments, then cloud banks or ridges, with a vignette last on the reward pages.
 * Scattered items take their positions from rng with a fixed seed, so the order of the rand calls
 * is part of the picture.
 */
import { circle, cloudCurl, linear, paperGrain, radial, rng, roundRect, softShadow, text, twinkle, vertical, withShadow } from '../draw';
import { drawCoin } from '../pictures/money';
import { FONT_TITLE } from '../palette';
import type { ArtContext, ArtDef } from '../types';

/** One picture file of a page shell: where it goes, its format, and how to draw it. */
export interface ShellPicture extends ArtDef {
  /** path relative to the page's public folder */
  path: string;
  /**
   * Agrees with the extension in path. JPEG has no alpha channel, so a JPEG picture must cover its
   * whole canvas; the logos are PNG because the area around the emblem stays unpainted.
   */
  type: 'image/png' | 'image/jpeg';
}

interface Edition {
  /**
   * Used both as the logo's file name and as the ID printed under the emblem, so a duplicate would
   * give two pictures one path.
   */
  id: string;
  title: string;
  name: string;
  /** emblem colours: light, main, dark */
  tone: readonly [string, string, string];
}

/** Splash logos: one emblem per edition, told apart by colour and name. */
const EDITIONS: Edition[] = [
  { id: '40110', title: '成语', name: '成语甲', tone: ['#ff5a45', '#d7261e', '#8e0f0a'] },
  { id: '40113', title: '成语', name: '成语丙', tone: ['#ff9a4a', '#e8641a', '#9c3608'] },
  { id: '40114', title: '成语', name: '成语丁', tone: ['#f0528a', '#b0174f', '#6a0a2c'] },
  { id: '40115', title: '成语', name: '成语戊', tone: ['#c8463c', '#8e1b1b', '#4e0808'] },
  { id: '40116', title: '成语', name: '成语己', tone: ['#ff7040', '#c9361c', '#7a1808'] },
  { id: '730201', title: '学堂', name: '庚号学堂', tone: ['#5fb08a', '#2f6b4f', '#163a2a'] },
  { id: '730202', title: '成语', name: '成语辛', tone: ['#ff6650', '#e02d22', '#9a120c'] },
];

const GOLD_STOPS = [
  [0, '#fff7c8'],
  [0.45, '#ffd24a'],
  [1, '#d08614'],
] as const;

/** A scroll-style ribbon with the edition's name, across the emblem's foot. */
function nameRibbon(ctx: ArtContext, cx: number, cy: number, w: number, h: number, label: string, ink: string, faces: ReadonlyArray<readonly [number, string]>): void {
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The tails go down first, 10 px lower than the ribbon and starting 20 px inside its ends, so
  // the ribbon painted afterwards hides the joints. Subtracting side * 14 moves the notch inward
  // on both sides.
  for (const side of [-1, 1]) {
    const ex = side < 0 ? x - 18 : x + w + 18;
    ctx.beginPath();
    ctx.moveTo(cx + side * (w / 2 - 20), y + 10);
    ctx.lineTo(ex, y + 10);
    ctx.lineTo(ex - side * 14, y + h / 2 + 10);
    ctx.lineTo(ex, y + h + 10);
    ctx.lineTo(cx + side * (w / 2 - 20), y + h + 10);
    ctx.closePath();
    ctx.fillStyle = '#b06d0a';
    ctx.fill();
  }
  withShadow(ctx, softShadow(8, 4, 'rgba(60, 10, 0, 0.45)'), () => {
    roundRect(ctx, x, y, w, h, 10);
    ctx.fillStyle = vertical(ctx, y, y + h, faces);
    ctx.fill();
  });
  ctx.fillStyle = 'rgba(255, 255, 255, 0.6)';
  ctx.fillRect(x + 8, y + 4, w - 16, 2);
  // Takes the smaller of a height and a width limit, counting one square per character. At h = 64
  // and w = 300 four characters could be 65 px each, but the height holds them to 37; from eight
  // characters on the width decides (260 / 8 = 32.5).
  const size = Math.min(h * 0.58, (w - 40) / label.length);
  text(ctx, label, cx, cy + 2, { size, color: ink, font: FONT_TITLE, weight: '900' });
}

function rewardLogo(e: Edition): ShellPicture {
  return {
    path: `logo/${e.id}.png`,
    type: 'image/png',
    width: 400,
    height: 400,
    draw(ctx, w) {
      const [light, main, dark] = e.tone;
      // Only w is used because the logo is square. The emblem spans x 60 to 340 and y 26 to 306,
      // which leaves the sides for ribbon tails and coins and the foot for the ID line.
      const x = 60;
      const y = 26;
      const s = w - 120;
      withShadow(ctx, softShadow(16, 8, 'rgba(50, 5, 0, 0.5)'), () => {
        roundRect(ctx, x, y, s, s, 66);
        ctx.fillStyle = linear(ctx, x, y, x + s, y + s, GOLD_STOPS);
        ctx.fill();
      });
      // Each inset takes about as much off the corner radius (66, 56, 46) as off the side, so the
      // gold rim stays even around the corners.
      roundRect(ctx, x + 11, y + 11, s - 22, s - 22, 56);
      ctx.fillStyle = radial(ctx, x + s * 0.4, y + s * 0.3, 10, s * 0.85, [
        [0, light],
        [0.5, main],
        [1, dark],
      ]);
      ctx.fill();
      roundRect(ctx, x + 22, y + 22, s - 44, s - 44, 46);
      ctx.strokeStyle = 'rgba(255, 220, 130, 0.7)';
      ctx.lineWidth = 2.5;
      ctx.stroke();
      // The clip holds the curls inside the coloured face; it has to end before the ribbon and
      // coins, which reach past the rim.
      ctx.save();
      roundRect(ctx, x + 11, y + 11, s - 22, s - 22, 56);
      ctx.clip();
      cloudCurl(ctx, x + 62, y + 66, 70, 'rgba(255, 215, 120, 0.35)', 4);
      cloudCurl(ctx, x + s - 62, y + 66, 70, 'rgba(255, 215, 120, 0.35)', 4, true);
      ctx.restore();
      const ty = y + s * 0.43;
      const gold = vertical(ctx, ty - 60, ty + 60, GOLD_STOPS);
      text(ctx, e.title, w / 2, ty, {
        size: 112,
        color: gold,
        font: FONT_TITLE,
        weight: '900',
        stroke: dark,
        strokeWidth: 12,
        shadow: { color: 'rgba(40, 0, 0, 0.55)', blur: 8, y: 5 },
      });
      nameRibbon(ctx, w / 2, y + s - 34, s + 20, 64, e.name, '#9a150c', GOLD_STOPS);
      drawCoin(ctx, x + 6, y + s - 86, 30);
      drawCoin(ctx, x + s - 2, y + s - 96, 24, 0.7);
      ctx.fillStyle = '#fff6cf';
      twinkle(ctx, x + s - 30, y + 36, 20);
      ctx.fill();
      twinkle(ctx, x + 34, y + s * 0.62, 11);
      ctx.fill();
      text(ctx, `ID ${e.id}`, w / 2, w - 20, {
        size: 20,
        color: 'rgba(255, 246, 214, 0.95)',
        weight: 'bold',
        shadow: { color: 'rgba(0, 0, 0, 0.6)', blur: 3, y: 1 },
      });
    },
  };
}

/** A hanging lantern, top of the string at (cx, top). */
function lantern(ctx: ArtContext, cx: number, top: number, r: number, alpha: number): void {
  ctx.save();
  ctx.globalAlpha = alpha;
  ctx.strokeStyle = '#e8b64a';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx, top + r * 0.8);
  ctx.stroke();
  // The string takes 0.8r and the body's radius another r, so top = 0 and r = 46 put the centre at
  // 82.8. Caps, cord and tassel are all placed from it.
  const cy = top + r * 0.8 + r;
  ctx.fillStyle = '#e8b64a';
  ctx.fillRect(cx - r * 0.42, cy - r - 8, r * 0.84, 12);
  ctx.fillRect(cx - r * 0.42, cy + r - 4, r * 0.84, 12);
  ctx.beginPath();
  ctx.ellipse(cx, cy, r * 1.12, r, 0, 0, Math.PI * 2);
  ctx.fillStyle = radial(ctx, cx - r * 0.3, cy - r * 0.3, 2, r * 1.3, [
    [0, '#ff7a5a'],
    [0.6, '#e0301f'],
    [1, '#a8160c'],
  ]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(255, 200, 100, 0.5)';
  ctx.lineWidth = 2;
  for (const k of [-0.55, 0, 0.55]) {
    ctx.beginPath();
    // An ellipse shows as a left and a right rib at once. At k = 0 the radius would be 0, so || 1
    // makes a 1 px slit that reads as the middle rib.
    ctx.ellipse(cx, cy, r * 1.12 * Math.abs(k) || 1, r, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  text(ctx, '福', cx, cy + 2, { size: r * 0.9, color: '#ffd76a', font: FONT_TITLE, weight: '900' });
  ctx.strokeStyle = '#e8b64a';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx, cy + r + 8);
  ctx.lineTo(cx, cy + r + 22);
  ctx.stroke();
  ctx.fillStyle = '#d7261e';
  ctx.fillRect(cx - 5, cy + r + 22, 10, r * 0.9);
  ctx.restore();
}

/** Rays of soft light from a point, faded out by distance. */
function sunburst(ctx: ArtContext, cx: number, cy: number, r: number, rays: number, color: string): void {
  ctx.save();
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < rays; i++) {
    const a = (i / rays) * Math.PI * 2;
    const half = Math.PI / rays / 2.2;
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - half, a + half);
    ctx.closePath();
  }
  ctx.fill();
  ctx.restore();
  // The rays keep one flat colour out to r; the falloff comes from this glow, which reaches zero
  // at 0.6r. A destination-in mask would not do here, as it would also cut away the page already
  // painted below.
  ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.6, [
    [0, 'rgba(255, 236, 170, 0.45)'],
    [1, 'rgba(255, 236, 170, 0)'],
  ]);
  ctx.fillRect(cx - r, cy - r, r * 2, r * 2);
}

/** Layered rolling cloud banks along the bottom. */
function cloudBanks(ctx: ArtContext, w: number, h: number, colors: readonly string[]): void {
  colors.forEach((color, layer) => {
    // Each later colour is a nearer bank, 80 px lower with bumps 10 px smaller: on a 1334 px page
    // the bases are 1074, 1154 and 1234. Pass the colours back to front.
    const base = h - 260 + layer * 80;
    const rad = 70 - layer * 10;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = -rad + layer * 40; x < w + rad; x += rad * 1.5) {
      // In the back bank x / rad runs -1, 0.5, 2, 3.5, so the bump at 2 and every fourth one after
      // it stand 12 px higher than the rest.
      ctx.arc(x, base + ((x / rad) % 2 === 0 ? 0 : 12), rad, Math.PI, 0);
    }
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  });
}

/** Overlapping circle waves (seigaiha), stroked faintly over the whole page. */
function waves(ctx: ArtContext, w: number, h: number, r: number, color: string): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  // Odd rows shift by r: with r = 60, arcs sit 120 px apart in rows 30 px apart. They bulge upward
  // from their centres, so rows continue past h to keep the bottom edge covered.
  for (let row = 0, y = 0; y < h + r; row++, y += r / 2) {
    for (let x = row % 2 ? r : 0; x < w + r; x += r * 2) {
      for (const k of [1, 0.7, 0.4]) {
        ctx.beginPath();
        ctx.arc(x, y, r * k, Math.PI, 0);
        ctx.stroke();
      }
    }
  }
  ctx.restore();
}

/** A window-lattice pattern (interlocking squares). */
function lattice(ctx: ArtContext, w: number, h: number, step: number, color: string): void {
  ctx.save();
  ctx.strokeStyle = color;
  ctx.lineWidth = 3;
  for (let y = 0; y < h + step; y += step) {
    for (let x = 0; x < w + step; x += step) {
      // With step 90 the square reaches 27 px from its grid point, and the bars run from 27 to 63,
      // exactly where the next square begins.
      ctx.strokeRect(x - step * 0.3, y - step * 0.3, step * 0.6, step * 0.6);
      ctx.beginPath();
      ctx.moveTo(x + step * 0.3, y);
      ctx.lineTo(x + step * 0.7, y);
      ctx.moveTo(x, y + step * 0.3);
      ctx.lineTo(x, y + step * 0.7);
      ctx.stroke();
    }
  }
  ctx.restore();
}

function redPage(ctx: ArtContext, w: number, h: number, top: string, mid: string, bottom: string): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, top],
    [0.5, mid],
    [1, bottom],
  ]);
  ctx.fillRect(0, 0, w, h);
}

/**
 * Clear out to 0.3h from a centre a little above the middle, then darkening. On a 750 by 1334 page
 * the bottom corners lie about 860 px away, some 72% of the way to the full colour.
 */
function vignette(ctx: ArtContext, w: number, h: number, color: string): void {
  ctx.fillStyle = radial(ctx, w / 2, h * 0.42, h * 0.3, h * 0.78, [
    [0, 'rgba(0, 0, 0, 0)'],
    [1, color],
  ]);
  ctx.fillRect(0, 0, w, h);
}

/**
 * About 373.5, fixed for a page 1334 px high; the reward backgrounds centre their light on it, so
 * another page height needs another value.
 */
const LOGO_Y = 1334 * 0.28;

const rewardBackgrounds: ShellPicture[] = [
  {
    // default: warm red with drifting clouds and a soft sunburst behind the logo
    path: 'bg.f7dd2.jpg',
    type: 'image/jpeg',
    width: 750,
    height: 1334,
    draw(ctx, w, h) {
      redPage(ctx, w, h, '#ef5038', '#d22a1e', '#9c140d');
      sunburst(ctx, w / 2, LOGO_Y, 900, 24, 'rgba(255, 220, 150, 0.07)');
      const rand = rng(41);
      for (let i = 0; i < 16; i++) {
        // Four rand calls per curl, in argument order: x, y, size, mirroring. The y passed stays
        // between 60 and 974, above the cloud banks, whose highest bump reaches 1004.
        cloudCurl(ctx, rand() * w, 60 + rand() * (h - 420), 80 + rand() * 70, 'rgba(255, 210, 130, 0.14)', 4, rand() < 0.5);
      }
      cloudBanks(ctx, w, h, ['rgba(255, 190, 110, 0.14)', 'rgba(255, 200, 120, 0.16)', 'rgba(120, 10, 5, 0.35)']);
      vignette(ctx, w, h, 'rgba(70, 0, 0, 0.35)');
    },
  },
  {
    // 40116: sunset orange and gold with faint waves and two lanterns
    path: 'bg2.914a0.jpg',
    type: 'image/jpeg',
    width: 750,
    height: 1334,
    draw(ctx, w, h) {
      redPage(ctx, w, h, '#ffb54a', '#ec6a26', '#b3300f');
      waves(ctx, w, h, 60, 'rgba(255, 240, 200, 0.08)');
      sunburst(ctx, w / 2, LOGO_Y, 900, 18, 'rgba(255, 245, 200, 0.08)');
      lantern(ctx, 90, 0, 46, 0.95);
      lantern(ctx, w - 90, 0, 46, 0.95);
      cloudBanks(ctx, w, h, ['rgba(255, 220, 150, 0.2)', 'rgba(150, 30, 5, 0.3)']);
      vignette(ctx, w, h, 'rgba(90, 20, 0, 0.3)');
    },
  },
  {
    // 730201: deep crimson hall with a gold window lattice and a round moon gate of light
    path: 'bg3.16590.jpg',
    type: 'image/jpeg',
    width: 750,
    height: 1334,
    draw(ctx, w, h) {
      redPage(ctx, w, h, '#c6303a', '#9e1c24', '#5e0c12');
      lattice(ctx, w, h, 90, 'rgba(255, 205, 120, 0.09)');
      circle(ctx, w / 2, LOGO_Y + 20, 300);
      ctx.fillStyle = radial(ctx, w / 2, LOGO_Y + 20, 0, 300, [
        [0, 'rgba(255, 225, 160, 0.5)'],
        [0.7, 'rgba(255, 200, 120, 0.18)'],
        [1, 'rgba(255, 200, 120, 0.05)'],
      ]);
      ctx.fill();
      circle(ctx, w / 2, LOGO_Y + 20, 300);
      ctx.strokeStyle = 'rgba(255, 210, 120, 0.35)';
      ctx.lineWidth = 6;
      ctx.stroke();
      cloudBanks(ctx, w, h, ['rgba(255, 190, 120, 0.1)', 'rgba(40, 0, 5, 0.35)']);
      vignette(ctx, w, h, 'rgba(30, 0, 0, 0.4)');
    },
  },
  {
    // 730202: bright festive red with a gold sunburst and a few drifting coins
    path: 'bg4.c24aa.jpg',
    type: 'image/jpeg',
    width: 750,
    height: 1334,
    draw(ctx, w, h) {
      redPage(ctx, w, h, '#ff6248', '#e2331f', '#a8180d');
      sunburst(ctx, w / 2, LOGO_Y, 1000, 30, 'rgba(255, 230, 150, 0.1)');
      const rand = rng(97);
      for (let i = 0; i < 9; i++) {
        // One coin per cell of a 3 by 3 grid. Columns are 250 px wide with x 60 to 190 px in, the
        // radius stays under 32, and rows keep at least 110 px between centres, so coins never
        // overlap.
        const cx = (i % 3) * (w / 3) + 60 + rand() * (w / 3 - 120);
        const cy = 640 + Math.floor(i / 3) * 170 + rand() * 60;
        ctx.save();
        ctx.globalAlpha = 0.35;
        drawCoin(ctx, cx, cy, 18 + rand() * 14, 0.3 + rand() * 0.7);
        ctx.restore();
      }
      lantern(ctx, 80, 0, 40, 0.9);
      lantern(ctx, w - 80, 0, 40, 0.9);
      cloudBanks(ctx, w, h, ['rgba(255, 200, 120, 0.16)', 'rgba(255, 220, 140, 0.18)', 'rgba(130, 10, 5, 0.35)']);
      vignette(ctx, w, h, 'rgba(80, 0, 0, 0.3)');
    },
  },
];

/** A mountain ridge from summed sines, filled down to the foot with a fading wash. */
function ridge(ctx: ArtContext, w: number, h: number, base: number, amp: number, seed: number, top: string, foot: string): void {
  const rand = rng(seed);
  // Three sines with 1 to 2, 2.7 to 3.7 and 4.4 to 5.4 periods across the page, each weaker than
  // the one before. This local name hides the waves function.
  const waves = [0, 1, 2].map((i) => ({ f: (1 + i * 1.7 + rand()) / w, p: rand() * Math.PI * 2, a: amp / (1 + i * 1.4) }));
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 6) {
    // 0.5 + 0.5 * sin stays between 0 and 1, so the ridge only rises from base, by at most about
    // 1.68 amp: base 760 and amp 230 give y 374 to 760.
    const y = base - waves.reduce((s, wv) => s + wv.a * (0.5 + 0.5 * Math.sin(x * wv.f * Math.PI * 2 + wv.p)), 0);
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, base - amp * 1.6, base + 220, [
    [0, top],
    [1, foot],
  ]);
  ctx.fill();
}

/** Study build: rice paper with ink-wash mountains in green and blue-grey. */
const reviewBackground: ShellPicture = {
  path: 'bg.46dea.png',
  type: 'image/png',
  width: 750,
  height: 1334,
  draw(ctx, w, h) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#f4f1e6'],
      [0.55, '#e9eadb'],
      [1, '#d5ded0'],
    ]);
    ctx.fillRect(0, 0, w, h);
    circle(ctx, w * 0.76, 210, 70);
    ctx.fillStyle = 'rgba(214, 110, 90, 0.28)';
    ctx.fill();
    // Farthest ridge first: each next one has a lower base, a smaller height and a denser colour,
    // so it overlaps the foot of the one behind.
    ridge(ctx, w, h, 760, 230, 5, 'rgba(120, 150, 150, 0.42)', 'rgba(200, 212, 205, 0)');
    ridge(ctx, w, h, 930, 200, 9, 'rgba(80, 120, 115, 0.55)', 'rgba(190, 205, 198, 0.1)');
    ridge(ctx, w, h, 1110, 170, 13, 'rgba(45, 92, 86, 0.78)', 'rgba(60, 100, 92, 0.5)');
    ridge(ctx, w, h, 1260, 120, 17, 'rgba(28, 66, 62, 0.92)', 'rgba(24, 56, 52, 0.95)');
    // mist bands between the ridges
    for (const y of [800, 980]) {
      // Zero alpha at both ends avoids hard edges, so the gradient and the rectangle must span the
      // same 100 px. Painted after all four ridges, the band veils them.
      ctx.fillStyle = vertical(ctx, y - 40, y + 60, [
        [0, 'rgba(244, 241, 230, 0)'],
        [0.5, 'rgba(244, 241, 230, 0.55)'],
        [1, 'rgba(244, 241, 230, 0)'],
      ]);
      ctx.fillRect(0, y - 40, w, 100);
    }
    // two birds in flight
    ctx.strokeStyle = 'rgba(50, 60, 60, 0.55)';
    ctx.lineWidth = 3;
    ctx.lineCap = 'round';
    for (const [bx, by, s] of [
      [150, 300, 16],
      [196, 330, 11],
    ]) {
      ctx.beginPath();
      ctx.moveTo(bx - s, by - s * 0.3);
      ctx.quadraticCurveTo(bx - s * 0.4, by - s * 0.6, bx, by);
      ctx.quadraticCurveTo(bx + s * 0.4, by - s * 0.6, bx + s, by - s * 0.3);
      ctx.stroke();
    }
  },
};

/**
 * Unlike Edition's id, file only names the image and is not drawn on it, so a word such as
 * 'default' works too.
 */
interface StudyEdition {
  file: string;
  title: string;
  name: string;
  tone: readonly [string, string, string];
}

function reviewLogo(e: StudyEdition): ShellPicture {
  return {
    path: `logo/${e.file}.png`,
    type: 'image/png',
    width: 400,
    height: 400,
    draw(ctx, w) {
      const [light, main, dark] = e.tone;
      const cx = w / 2;
      const cy = 170;
      const r = 150;
      withShadow(ctx, softShadow(16, 8, 'rgba(20, 40, 40, 0.45)'), () => {
        circle(ctx, cx, cy, r);
        ctx.fillStyle = radial(ctx, cx - r * 0.3, cy - r * 0.35, 10, r * 1.25, [
          [0, light],
          [0.55, main],
          [1, dark],
        ]);
        ctx.fill();
      });
      circle(ctx, cx, cy, r - 12);
      ctx.strokeStyle = 'rgba(240, 248, 240, 0.55)';
      ctx.lineWidth = 3;
      ctx.stroke();
      circle(ctx, cx, cy, r * 0.36);
      ctx.strokeStyle = 'rgba(240, 248, 240, 0.25)';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.save();
      // The last path was the small ring, so the large circle is laid again for the clip; without
      // it the grain, requested for the whole bounding square, could land outside the disc.
      circle(ctx, cx, cy, r - 12);
      ctx.clip();
      paperGrain(ctx, cx - r, cy - r, r * 2, r * 2, 3, 400, 'rgba(255, 255, 255, 0.08)');
      ctx.restore();
      text(ctx, e.title, cx, cy - 4, {
        size: 110,
        color: '#fbf8ee',
        font: FONT_TITLE,
        weight: '900',
        shadow: { color: 'rgba(0, 20, 20, 0.45)', blur: 6, y: 4 },
      });
      // a small red name seal, as on a scroll painting
      roundRect(ctx, cx + r * 0.5, cy + r * 0.38, 44, 44, 6);
      ctx.fillStyle = '#c0392b';
      ctx.fill();
      text(ctx, '学', cx + r * 0.5 + 22, cy + r * 0.38 + 23, { size: 30, color: '#fbeee0', font: FONT_TITLE, weight: '900' });
      nameRibbon(ctx, cx, 340, 280, 62, e.name, '#2c4a44', [
        [0, '#fffdf4'],
        [1, '#e6dcc2'],
      ]);
    },
  };
}

/**
 * The path logo/730202.png occurs in both lists with different art, so a path is unique only
 * within its list and the two sets need separate output folders.
 */
export const SHELL_PICTURES: Record<'reward' | 'review', ShellPicture[]> = {
  reward: [...EDITIONS.map(rewardLogo), ...rewardBackgrounds],
  review: [
    reviewLogo({ file: '730202', title: '成语', name: '成语辛', tone: ['#7fc4a4', '#3f8a6e', '#1d4d3e'] }),
    reviewLogo({ file: 'default', title: '成语', name: '成语学习', tone: ['#86aecb', '#3f6d91', '#1d3a52'] }),
    reviewBackground,
  ],
};
