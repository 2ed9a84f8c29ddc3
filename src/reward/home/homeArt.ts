/**
 * Pictures of the home hub, drawn in code in the app's one visual language (festive red and
 * gold on warm paper): the world's backdrop, the house, carriage and hero of every level, the
 * money trees, the rank plate, the servant, the round feature icons and the lightning bolt.
 * Each item has its own look at every level: the house (houseArt) from a thatched hut to a
 * palace, the hero (heroArt) from a beggar to the immortals, the carriage from a handcart and a
 * straw heap through horses and carriages to sedan chairs, the tree filling with coins.
 */
import { ArtKit, registerArt } from '../../core/art';
import { C } from '../../core/art/palette';
import { circle, linear, radial, roundRect, softShadow, star, vertical, withShadow } from '../../core/art/draw';
import { drawCoin } from '../../core/art/pictures/money';
import type { ArtContext, ArtDef } from '../../core/art/types';
import { HERO_TOP, drawHeroLevel } from './heroArt';
import { HOUSE_TOP, drawHouseLevel } from './houseArt';

export const HOUSE_LEVELS = HOUSE_TOP;
export const CAR_LEVELS = 13;
export const HERO_LEVELS = HERO_TOP;
export const TREE_LEVELS = 6;

/** The pictures home shows for each item at an item level (the carriage's pictures count from level 1). */
export const worldPicture = {
  house: (level: number) => 'textures/home/house/house' + level,
  person: (level: number) => 'textures/home/character/hero/hero' + level,
  transport: (level: number) => 'textures/home/car/car' + (level - 1),
  cashCow: (level: number) => 'home/tree/tree' + level,
} as const;

function art(name: string, def: ArtDef): void {
  // Tests and the visual page may load this module more than once through different graphs.
  if (!ArtKit.has(name)) registerArt(name, def);
}

/** The first ride, before any upgrade: a plain wooden handcart with one wheel and two shafts. */
function drawHandcart(ctx: ArtContext, w: number, h: number, base: number): void {
  const wood = '#a86a3a';
  const dark = '#6b3f1f';
  ctx.lineCap = 'round';
  // the shafts, running forward and up from the bed
  ctx.strokeStyle = dark;
  ctx.lineWidth = 7;
  for (const dy of [0, 12]) {
    ctx.beginPath();
    ctx.moveTo(w * 0.6, base - h * 0.42 + dy);
    ctx.lineTo(w * 0.94, base - h * 0.56 + dy);
    ctx.stroke();
  }
  // the rest leg at the back
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(w * 0.2, base - h * 0.34);
  ctx.lineTo(w * 0.18, base);
  ctx.stroke();
  // the bed with its side boards and a sack of grain on it
  roundRect(ctx, w * 0.1, base - h * 0.5, w * 0.54, h * 0.18, 6);
  ctx.fillStyle = vertical(ctx, base - h * 0.5, base - h * 0.32, [
    [0, '#c98a4e'],
    [1, wood],
  ]);
  ctx.fill();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 3;
  ctx.stroke();
  for (const x of [0.28, 0.46]) {
    ctx.beginPath();
    ctx.moveTo(w * x, base - h * 0.5);
    ctx.lineTo(w * x, base - h * 0.32);
    ctx.stroke();
  }
  ctx.fillStyle = '#e8d3a3';
  ctx.beginPath();
  ctx.ellipse(w * 0.37, base - h * 0.6, w * 0.15, h * 0.13, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.33, base - h * 0.72);
  ctx.lineTo(w * 0.41, base - h * 0.72);
  ctx.stroke();
  // the wheel
  const r = h * 0.2;
  const cx = w * 0.4;
  const cy = base - r;
  ctx.fillStyle = dark;
  circle(ctx, cx, cy, r);
  ctx.fill();
  ctx.fillStyle = '#d9a45b';
  circle(ctx, cx, cy, r - 6);
  ctx.fill();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 3;
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a) * (r - 6), cy + Math.sin(a) * (r - 6));
    ctx.stroke();
  }
  ctx.fillStyle = dark;
  circle(ctx, cx, cy, 5);
  ctx.fill();
}

/**
 * The look of each carriage picture (picture n belongs to carriage level n + 1): the horse's
 * coat and saddle, the body's wood, bronze, red or gold, a canopy, gold wheels, or bearers'
 * poles for a sedan chair.
 */
interface CarLook {
  horse: string | null;
  saddle: string | null;
  body: string | null;
  canopy: string;
  goldWheels: boolean;
  sedan: boolean;
}

const CARS: readonly CarLook[] = [
  { horse: null, saddle: null, body: null, canopy: '', goldWheels: false, sedan: false },
  { horse: '#8a5a34', saddle: null, body: null, canopy: '', goldWheels: false, sedan: false },
  { horse: '#8a5a34', saddle: null, body: '#a86a3a', canopy: '#8a5a34', goldWheels: false, sedan: false },
  { horse: '#6b4a2a', saddle: null, body: '#b87333', canopy: '#7a4a22', goldWheels: false, sedan: false },
  { horse: '#6b4a2a', saddle: C.red, body: '#9a3b22', canopy: C.redDark, goldWheels: false, sedan: false },
  { horse: '#f7efe2', saddle: C.red, body: null, canopy: '', goldWheels: false, sedan: false },
  { horse: '#3a2a1a', saddle: C.gold, body: null, canopy: '', goldWheels: false, sedan: false },
  { horse: '#c4261a', saddle: C.gold, body: null, canopy: '', goldWheels: false, sedan: false },
  { horse: '#f7efe2', saddle: C.red, body: C.red, canopy: C.redDark, goldWheels: false, sedan: false },
  { horse: '#3a2a1a', saddle: C.gold, body: C.gold, canopy: C.redDark, goldWheels: true, sedan: false },
  { horse: '#c4261a', saddle: C.gold, body: C.gold, canopy: C.redDeep, goldWheels: true, sedan: false },
  { horse: null, saddle: null, body: C.red, canopy: C.redDark, goldWheels: false, sedan: true },
  { horse: null, saddle: null, body: C.gold, canopy: C.redDeep, goldWheels: false, sedan: true },
];

/** Carriage picture 0 (the first carriage level): a heap of straw on a low sled. */
function drawStrawHeap(ctx: ArtContext, w: number, h: number, base: number): void {
  ctx.fillStyle = '#8a5a34';
  ctx.fillRect(w * 0.14, base - 14, w * 0.66, 10);
  ctx.strokeStyle = '#6b3f1f';
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.1, base - 2);
  ctx.lineTo(w * 0.84, base - 2);
  ctx.quadraticCurveTo(w * 0.92, base - 4, w * 0.92, base - 14);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w * 0.16, base - 12);
  ctx.quadraticCurveTo(w * 0.2, base - h * 0.62, w * 0.47, base - h * 0.66);
  ctx.quadraticCurveTo(w * 0.74, base - h * 0.62, w * 0.78, base - 12);
  ctx.closePath();
  ctx.fillStyle = vertical(ctx, base - h * 0.66, base, [
    [0, '#f0d27a'],
    [1, '#c9a24a'],
  ]);
  ctx.fill();
  ctx.strokeStyle = 'rgba(140, 100, 30, 0.7)';
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 9; i++) {
    const x = w * (0.22 + i * 0.065);
    ctx.beginPath();
    ctx.moveTo(x, base - 14);
    ctx.lineTo(x + 4, base - h * (0.4 + (i % 3) * 0.06));
    ctx.stroke();
  }
  ctx.strokeStyle = '#8a5a34';
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(w * 0.2, base - h * 0.3);
  ctx.quadraticCurveTo(w * 0.47, base - h * 0.22, w * 0.74, base - h * 0.3);
  ctx.stroke();
}

function drawHorse(ctx: ArtContext, w: number, h: number, base: number, coat: string, saddle: string | null, alone: boolean): void {
  const x0 = alone ? w * 0.3 : w * 0.62;
  const bw = alone ? w * 0.4 : w * 0.3;
  ctx.fillStyle = coat;
  roundRect(ctx, x0, base - h * 0.46, bw, h * 0.2, 12);
  ctx.fill();
  roundRect(ctx, x0 + bw * 0.74, base - h * 0.64, w * 0.1, h * 0.26, 6);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(x0 + bw * 0.74 + w * 0.09, base - h * 0.6, w * 0.06, h * 0.05, 0.3, 0, Math.PI * 2);
  ctx.fill();
  for (const k of [0.08, 0.3, 0.66, 0.86]) ctx.fillRect(x0 + bw * k, base - h * 0.28, 6, h * 0.28);
  // mane and tail
  ctx.fillStyle = coat === '#f7efe2' ? '#c9b48a' : C.ink;
  ctx.fillRect(x0 + bw * 0.72, base - h * 0.64, 5, h * 0.2);
  ctx.beginPath();
  ctx.moveTo(x0 + 2, base - h * 0.42);
  ctx.quadraticCurveTo(x0 - 14, base - h * 0.36, x0 - 8, base - h * 0.16);
  ctx.lineTo(x0 + 4, base - h * 0.34);
  ctx.fill();
  if (saddle) {
    roundRect(ctx, x0 + bw * 0.3, base - h * 0.5, bw * 0.34, h * 0.1, 4);
    ctx.fillStyle = saddle;
    ctx.fill();
  }
}

function drawCar(ctx: ArtContext, w: number, h: number, level: number): void {
  const base = h - 14;
  ctx.fillStyle = 'rgba(90, 40, 10, 0.18)';
  ctx.beginPath();
  ctx.ellipse(w / 2, base + 4, w * 0.42, 9, 0, 0, Math.PI * 2);
  ctx.fill();
  if (level < 0) {
    drawHandcart(ctx, w, h, base);
    return;
  }
  const look = CARS[Math.min(CARS.length - 1, level)];
  if (!look.horse && !look.body) {
    drawStrawHeap(ctx, w, h, base);
    return;
  }
  if (look.horse) drawHorse(ctx, w, h, base, look.horse, look.saddle, !look.body);
  if (look.sedan) {
    ctx.fillStyle = C.goldDeep;
    ctx.fillRect(w * 0.04, base - h * 0.4, w * 0.92, 8);
  }
  if (!look.body) return;
  const sedan = look.sedan;
  const bx = sedan ? w * 0.26 : w * 0.1;
  const bw = sedan ? w * 0.48 : w * 0.5;
  const by = base - h * (sedan ? 0.78 : 0.62);
  const bh = h * (sedan ? 0.56 : 0.4);
  roundRect(ctx, bx, by, bw, bh, 10);
  ctx.fillStyle = look.body;
  ctx.fill();
  ctx.strokeStyle = C.redDeep;
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.fillStyle = C.goldPale;
  roundRect(ctx, bx + bw * 0.22, by + bh * 0.2, bw * 0.56, bh * 0.4, 6);
  ctx.fill();
  ctx.fillStyle = look.canopy;
  ctx.beginPath();
  ctx.moveTo(bx - 10, by + 4);
  ctx.quadraticCurveTo(bx + bw / 2, by - 30, bx + bw + 10, by + 4);
  ctx.closePath();
  ctx.fill();
  if (sedan) {
    star(ctx, bx + bw / 2, by - 18, 8, 3);
    ctx.fillStyle = C.gold;
    ctx.fill();
    return;
  }
  for (const wx of [bx + bw * 0.25, bx + bw * 0.75]) {
    circle(ctx, wx, base - 16, 16);
    ctx.fillStyle = C.ink;
    ctx.fill();
    circle(ctx, wx, base - 16, 7);
    ctx.fillStyle = look.goldWheels ? C.gold : C.paperEdge;
    ctx.fill();
  }
}

/** A money tree: a trunk and a crown that fills with coins as it grows. */
function drawTree(ctx: ArtContext, w: number, h: number, level: number): void {
  const cx = w / 2;
  ctx.fillStyle = 'rgba(90, 40, 10, 0.18)';
  ctx.beginPath();
  ctx.ellipse(cx, h - 10, w * 0.3, 9, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#8a5a34';
  ctx.beginPath();
  ctx.moveTo(cx - 16, h - 12);
  ctx.quadraticCurveTo(cx - 6, h * 0.6, cx - 10, h * 0.45);
  ctx.lineTo(cx + 10, h * 0.45);
  ctx.quadraticCurveTo(cx + 6, h * 0.6, cx + 16, h - 12);
  ctx.closePath();
  ctx.fill();
  const crown = level >= 5 ? ['#f7c23e', '#d4901a'] : level >= 4 ? ['#e8e8e8', '#a8a8a8'] : ['#7fbf5a', '#3f7a3a'];
  const blobs = [
    [0.5, 0.3, 0.34],
    [0.28, 0.42, 0.24],
    [0.72, 0.42, 0.24],
    [0.5, 0.18, 0.22],
  ];
  for (const [bx, by, br] of blobs) {
    circle(ctx, w * bx, h * by, w * br);
    ctx.fillStyle = radial(ctx, w * bx - 8, h * by - 8, 4, w * br, [
      [0, crown[0]],
      [1, crown[1]],
    ]);
    ctx.fill();
  }
  // A sapling before any upgrade bears no coins yet.
  const coins = level * 2;
  for (let i = 0; i < coins; i++) {
    const a = (i / coins) * Math.PI * 2;
    drawCoin(ctx, cx + Math.cos(a) * w * 0.26, h * 0.32 + Math.sin(a) * h * 0.14, 9);
  }
}

/** The servant of the merge game: a small page boy with a topknot. */
/** The home world's backdrop: warm sky, gold clouds, distant hills and a paved yard. */
function drawWorld(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#fde3b0'],
    [0.45, '#fbefd6'],
    [0.62, '#f1dcb2'],
    [1, '#e4c48e'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = 'rgba(255, 226, 122, 0.55)';
  circle(ctx, w * 0.8, h * 0.2, 70);
  ctx.fill();
  for (const [hx, hy, hr, col] of [
    [0.2, 0.5, 260, 'rgba(186, 150, 100, 0.35)'],
    [0.75, 0.52, 300, 'rgba(170, 130, 80, 0.35)'],
    [0.5, 0.56, 360, 'rgba(150, 110, 60, 0.3)'],
  ] as const) {
    ctx.fillStyle = col;
    ctx.beginPath();
    ctx.ellipse(w * hx, h * hy + hr * 0.6, hr, hr * 0.7, 0, Math.PI, 0);
    ctx.fill();
  }
  // the yard
  ctx.fillStyle = vertical(ctx, h * 0.58, h, [
    [0, '#ecd3a0'],
    [1, '#d9b57c'],
  ]);
  ctx.fillRect(0, h * 0.58, w, h * 0.42);
  ctx.strokeStyle = 'rgba(154, 98, 11, 0.25)';
  ctx.lineWidth = 2;
  for (let y = h * 0.62; y < h; y += 46) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

/** A round feature icon: a gold disc in a red ring; the caption is a label on top. */
function drawIcon(ctx: ArtContext, w: number, h: number, face: string, ring: string): void {
  withShadow(ctx, softShadow(6, 3), () => {
    circle(ctx, w / 2, h / 2, w / 2 - 4);
    ctx.fillStyle = ring;
    ctx.fill();
  });
  circle(ctx, w / 2, h / 2, w / 2 - 10);
  ctx.fillStyle = radial(ctx, w * 0.4, h * 0.35, 4, w / 2, [
    [0, '#fff7d0'],
    [1, face],
  ]);
  ctx.fill();
}

/** The rank plate: a red board with a gold frame. */
function drawPlate(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(5, 2), () => {
    roundRect(ctx, 2, 2, w - 4, h - 4, 12);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, C.red],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  roundRect(ctx, 6, 6, w - 12, h - 12, 9);
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 3;
  ctx.stroke();
}

function drawLightning(ctx: ArtContext, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(w * 0.62, 2);
  ctx.lineTo(w * 0.18, h * 0.56);
  ctx.lineTo(w * 0.46, h * 0.56);
  ctx.lineTo(w * 0.34, h - 2);
  ctx.lineTo(w * 0.84, h * 0.4);
  ctx.lineTo(w * 0.54, h * 0.4);
  ctx.closePath();
  withShadow(ctx, { color: 'rgba(255, 200, 40, 0.9)', blur: 10 }, () => {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#fff6b0'],
      [1, C.gold],
    ]);
    ctx.fill();
  });
  ctx.strokeStyle = C.goldDeep;
  ctx.lineWidth = 2;
  ctx.stroke();
}

function drawBubble(ctx: ArtContext, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 14, (h - 14) / 2);
  ctx.fillStyle = C.paperLight;
  ctx.fill();
  ctx.strokeStyle = C.goldDark;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(w / 2 - 10, h - 13);
  ctx.lineTo(w / 2, h - 2);
  ctx.lineTo(w / 2 + 10, h - 13);
  ctx.closePath();
  ctx.fillStyle = C.paperLight;
  ctx.fill();
}

function drawDot(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 1);
  ctx.fillStyle = '#f21d12';
  ctx.fill();
  ctx.strokeStyle = '#fff';
  ctx.lineWidth = 2;
  ctx.stroke();
}

function drawGlow(ctx: ArtContext, w: number, h: number): void {
  ctx.fillStyle = radial(ctx, w / 2, h / 2, 0, w / 2, [
    [0, 'rgba(255, 246, 176, 0.95)'],
    [0.5, 'rgba(255, 214, 80, 0.5)'],
    [1, 'rgba(255, 214, 80, 0)'],
  ]);
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    star(ctx, w / 2 + Math.cos(a) * w * 0.34, h / 2 + Math.sin(a) * h * 0.34, 10, 4);
    ctx.fillStyle = C.goldLight;
    ctx.fill();
  }
}

function drawFinger(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, w * 0.36, 4, w * 0.26, h * 0.6, w * 0.13);
    ctx.fillStyle = '#ffe2c4';
    ctx.fill();
    roundRect(ctx, w * 0.16, h * 0.42, w * 0.7, h * 0.52, w * 0.24);
    ctx.fill();
  });
  ctx.strokeStyle = C.inkSoft;
  ctx.lineWidth = 2;
  roundRect(ctx, w * 0.36, 4, w * 0.26, h * 0.6, w * 0.13);
  ctx.stroke();
}

export const HOME_ART = {
  world: 'home/world',
  plate: 'home/levelplate',
  icon: 'home/icon',
  iconRed: 'home/iconRed',
  bubble: 'home/bubble',
  dot: 'home/dot',
  glow: 'home/levelupGlow',
  finger: 'home/finger',
  lightning: 'default/texture/iconLightning',
  tree: (level: number) => 'home/tree/tree' + level,
} as const;

// Gradients and soft shapes: drawn at half the screen's pixels, it looks the same and costs a quarter.
art(HOME_ART.world, { width: 750, height: 1624, detail: 0.5, draw: drawWorld });
art(HOME_ART.plate, { width: 200, height: 64, insets: { left: 16, top: 16, right: 16, bottom: 16 }, draw: drawPlate });
art(HOME_ART.icon, { width: 104, height: 104, draw: (ctx, w, h) => drawIcon(ctx, w, h, C.gold, C.red) });
art(HOME_ART.iconRed, { width: 104, height: 104, draw: (ctx, w, h) => drawIcon(ctx, w, h, '#ff8a60', C.redDeep) });
art(HOME_ART.bubble, { width: 220, height: 70, insets: { left: 30, top: 20, right: 30, bottom: 24 }, draw: drawBubble });
art(HOME_ART.dot, { width: 24, height: 24, draw: drawDot });
art(HOME_ART.glow, { width: 240, height: 240, draw: drawGlow });
art(HOME_ART.finger, { width: 90, height: 120, draw: drawFinger });
art(HOME_ART.lightning, { width: 60, height: 90, draw: drawLightning });
for (let l = 0; l <= HOUSE_LEVELS; l++) art(worldPicture.house(l), { width: 300, height: 260, draw: (c, w, h) => drawHouseLevel(c, w, h, l) });
// Carriage item level 0 (before any upgrade) has the picture "car-1": the handcart.
for (let l = 0; l <= CAR_LEVELS; l++) art(worldPicture.transport(l), { width: 220, height: 160, draw: (c, w, h) => drawCar(c, w, h, l - 1) });
for (let l = 0; l <= HERO_LEVELS; l++) art(worldPicture.person(l), { width: 120, height: 170, draw: (c, w, h) => drawHeroLevel(c, w, h, l) });
for (let l = 0; l <= TREE_LEVELS; l++) art(HOME_ART.tree(l), { width: 200, height: 240, draw: (c, w, h) => drawTree(c, w, h, l) });

