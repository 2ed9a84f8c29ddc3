/**
 * Pictures of the raffle: the prize icons ("textures/raffle/item/" + type), the treasure bowl
 * closed and glowing, the six-slot wheel with its pointer, the tier gift box, the done tick,
 * the "可抽" badge and the phone of the fragments pop-up.
 */
import { ArtKit, registerArt } from '../../core/art/ArtKit';
import { circle, radial, roundRect, softShadow, star, text, vertical, withShadow } from '../../core/art/draw';
import { C, FONT_TITLE } from '../../core/art/palette';
import type { ArtContext, ArtDef } from '../../core/art/types';

/**
 * Draws the raffle's pictures in canvas code and registers them with ArtKit by name, so no image
 * files are loaded here. Drawing functions take the picture's width and height and place shapes
 * mostly as fractions of them; a few also take a caption, a count or a flag, so one function can
 * serve several names. The table near the end ties names to sizes and functions, and the loop
 * after it registers them while the module loads. That is why the prefab modules import it purely
 * for its effect. Later shapes paint over earlier ones, so the order of steps inside a function
 * matters.
 */
function packet(ctx: ArtContext, w: number, h: number, label: string): void {
  withShadow(ctx, softShadow(6, 3, 'rgba(90, 10, 0, 0.4)'), () => {
    roundRect(ctx, w * 0.18, h * 0.08, w * 0.64, h * 0.84, 10);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#f4483a'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.beginPath();
  ctx.moveTo(w * 0.18, h * 0.3);
  // The flap's ends lie on the packet's side edges (0.18 and 0.82 of the width). With the control
  // point at 0.5 h the curve dips to 0.4 h, where the seal drawn next covers its lowest point.
  ctx.quadraticCurveTo(w / 2, h * 0.5, w * 0.82, h * 0.3);
  ctx.strokeStyle = C.goldLight;
  ctx.lineWidth = 3;
  ctx.stroke();
  circle(ctx, w / 2, h * 0.44, w * 0.11);
  ctx.fillStyle = C.gold;
  ctx.fill();
  text(ctx, label, w / 2, h * 0.72, { size: Math.round(w * 0.16), color: C.goldPale });
}

/**
 * Coins are painted back to front, each one further right and higher than the last, and the row
 * stays centred whatever the count. In a 120-pixel picture a stack of 3 puts the centres at x
 * 40.8, 60 and 79.2 and y 69.6, 61.2 and 52.8; a stack of 1 sits at x 60.
 */
function coins(ctx: ArtContext, w: number, h: number, stack: number): void {
  for (let i = 0; i < stack; i++) {
    const cx = w / 2 + (i - (stack - 1) / 2) * w * 0.16;
    const cy = h * 0.58 - i * h * 0.07;
    withShadow(ctx, softShadow(5, 3), () => {
      circle(ctx, cx, cy, w * 0.26);
      ctx.fillStyle = radial(ctx, cx - w * 0.08, cy - w * 0.08, 2, w * 0.3, [
        [0, '#fff6c8'],
        [0.5, C.gold],
        [1, C.goldDark],
      ]);
      ctx.fill();
    });
    // The square hole is stroked outside the shadow callback but inside the loop, so the next coin
    // can overlap it.
    roundRect(ctx, cx - w * 0.06, cy - w * 0.06, w * 0.12, w * 0.12, 2);
    ctx.strokeStyle = C.goldDeep;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
}

/**
 * The outline runs from the bottom tip up the left side to the notch and back down the right. The
 * control points mirror each other around the middle (0.05 and 0.95, 0.2 and 0.8), so change them
 * in pairs to keep the heart even.
 */
function heart(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  withShadow(ctx, softShadow(6, 3), () => {
    ctx.beginPath();
    ctx.moveTo(cx, h * 0.82);
    ctx.bezierCurveTo(w * 0.05, h * 0.5, w * 0.2, h * 0.12, cx, h * 0.32);
    ctx.bezierCurveTo(w * 0.8, h * 0.12, w * 0.95, h * 0.5, cx, h * 0.82);
    ctx.fillStyle = vertical(ctx, h * 0.2, h * 0.85, [
      [0, '#ff6f6f'],
      [1, '#d81e3a'],
    ]);
    ctx.fill();
  });
  text(ctx, '体力', cx, h * 0.5, { size: Math.round(w * 0.17), color: '#ffffff' });
}

function phone(ctx: ArtContext, w: number, h: number, piece: boolean): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, w * 0.28, h * 0.08, w * 0.44, h * 0.84, 12);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#5c6a82'],
      [1, '#2c3446'],
    ]);
    ctx.fill();
  });
  roundRect(ctx, w * 0.32, h * 0.15, w * 0.36, h * 0.66, 6);
  ctx.fillStyle = vertical(ctx, h * 0.15, h * 0.8, [
    [0, '#8fd3ff'],
    [1, '#3e7bd6'],
  ]);
  ctx.fill();
  // For a fragment, a zigzag crack is laid over the finished phone. It starts at 0.06 h and ends
  // at 0.94 h, just beyond the body's 0.08 to 0.92, so the phone looks split right through.
  if (piece) {
    ctx.beginPath();
    ctx.moveTo(w * 0.62, h * 0.06);
    ctx.lineTo(w * 0.5, h * 0.4);
    ctx.lineTo(w * 0.66, h * 0.5);
    ctx.lineTo(w * 0.5, h * 0.94);
    ctx.strokeStyle = C.paperLight;
    ctx.lineWidth = 5;
    ctx.stroke();
  }
}

function callCost(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3), () => {
    roundRect(ctx, w * 0.12, h * 0.2, w * 0.76, h * 0.6, 12);
    ctx.fillStyle = vertical(ctx, h * 0.2, h * 0.8, [
      [0, '#46c38b'],
      [1, '#1f8d5d'],
    ]);
    ctx.fill();
  });
  text(ctx, '话费', w / 2, h * 0.42, { size: Math.round(w * 0.2), color: '#ffffff' });
  text(ctx, '碎片', w / 2, h * 0.64, { size: Math.round(w * 0.14), color: C.goldPale });
}

/**
 * Layers go from back to front: glow, ingots, bowl, rim, caption. The flag adds the glow and
 * brightens the ingots' outer colour; the shapes are the same in both states, so swapping the two
 * pictures does not make the bowl jump.
 */
function bowl(ctx: ArtContext, w: number, h: number, glowing: boolean): void {
  if (glowing) {
    circle(ctx, w / 2, h * 0.45, w * 0.48);
    // The outer stop is fully transparent, so the glow fades out before the circle's edge and
    // leaves no visible rim.
    ctx.fillStyle = radial(ctx, w / 2, h * 0.45, 0, w * 0.48, [
      [0, 'rgba(255, 244, 170, 0.95)'],
      [1, 'rgba(255, 210, 80, 0)'],
    ]);
    ctx.fill();
  }
  // ingots heaped in the bowl
  for (const [x, y, s] of [
    [0.36, 0.42, 0.16],
    [0.64, 0.42, 0.16],
    [0.5, 0.34, 0.18],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(w * x, h * y, w * s, h * s * 0.6, 0, 0, Math.PI * 2);
    ctx.fillStyle = radial(ctx, w * x, h * (y - 0.05), 1, w * s, [
      [0, '#fff6c8'],
      [1, glowing ? C.gold : C.goldDark],
    ]);
    ctx.fill();
  }
  withShadow(ctx, softShadow(8, 4, 'rgba(90, 10, 0, 0.45)'), () => {
    ctx.beginPath();
    ctx.moveTo(w * 0.1, h * 0.48);
    ctx.quadraticCurveTo(w * 0.14, h * 0.86, w / 2, h * 0.88);
    ctx.quadraticCurveTo(w * 0.86, h * 0.86, w * 0.9, h * 0.48);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, h * 0.48, h * 0.9, [
      [0, C.red],
      [1, C.redDeep],
    ]);
    ctx.fill();
  });
  ctx.beginPath();
  // The rim's half-width of 0.4 w makes it end at 0.1 w and 0.9 w, exactly on the bowl's top
  // corners; move them together.
  ctx.ellipse(w / 2, h * 0.48, w * 0.4, h * 0.06, 0, 0, Math.PI * 2);
  ctx.strokeStyle = C.gold;
  ctx.lineWidth = 5;
  ctx.stroke();
  text(ctx, '聚宝盆', w / 2, h * 0.68, { size: Math.round(w * 0.15), color: C.goldLight, font: FONT_TITLE });
}

/**
 * Picked by slot number modulo 2. Because the wheel has an even number of slots, the last and the
 * first also differ in colour.
 */
const SLOT_COLOURS = ['#fff1cf', '#ffd37a'];

function wheel(ctx: ArtContext, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  // The margin leaves room for the rim, which is 8 wider than r. At 560 × 560, r is 268, the rim
  // reaches 276 of the available 280 and the slots end at 254.
  const r = Math.min(w, h) / 2 - 12;
  withShadow(ctx, softShadow(16, 6, 'rgba(90, 10, 0, 0.5)'), () => {
    circle(ctx, cx, cy, r + 8);
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, '#f4483a'],
      [1, C.redDeep],
    ]);
    ctx.fill();
  });
  // six slots; slot k is centred at the top when the wheel is turned by 60 × k degrees
  for (let k = 0; k < 6; k++) {
    // Canvas angles grow clockwise from the right, so minus a quarter turn is the top. Each slot
    // spans 30 degrees either side of its middle, which makes six of them close the circle without
    // gaps.
    const mid = -Math.PI / 2 - (k * Math.PI) / 3;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r - 14, mid - Math.PI / 6, mid + Math.PI / 6);
    ctx.closePath();
    ctx.fillStyle = SLOT_COLOURS[k % 2];
    ctx.fill();
    ctx.strokeStyle = C.goldDark;
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  // Studs sit 20 degrees apart at radius r - 3, in the band between the slots' edge (r - 14) and
  // the rim's (r + 8). An even count keeps the two colours alternating where the ring closes.
  for (let i = 0; i < 18; i++) {
    const a = (i * Math.PI * 2) / 18;
    circle(ctx, cx + Math.cos(a) * (r - 3), cy + Math.sin(a) * (r - 3), 6);
    ctx.fillStyle = i % 2 ? C.goldPale : C.goldLight;
    ctx.fill();
  }
}

function pointer(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 4, 'rgba(90, 10, 0, 0.5)'), () => {
    ctx.beginPath();
    ctx.moveTo(w / 2, 4);
    ctx.lineTo(w * 0.72, h * 0.46);
    // The arc sweeps 252 degrees through the bottom, from -36 to 216, leaving the gap at the top
    // where the tip joins. closePath draws the left side back to the tip.
    ctx.arc(w / 2, h * 0.62, w * 0.36, -Math.PI * 0.2, Math.PI * 1.2);
    ctx.closePath();
    ctx.fillStyle = radial(ctx, w * 0.4, h * 0.5, 2, w * 0.5, [
      [0, '#fff6c8'],
      [0.5, C.gold],
      [1, C.goldDark],
    ]);
    ctx.fill();
  });
  // The red hub shares the arc's centre at 0.62 h, not the picture's middle. Whoever places the
  // pointer over the wheel must allow for that offset.
  circle(ctx, w / 2, h * 0.62, w * 0.26);
  ctx.fillStyle = vertical(ctx, h * 0.4, h * 0.85, [
    [0, '#f4483a'],
    [1, C.redDark],
  ]);
  ctx.fill();
  text(ctx, '抽', w / 2, h * 0.63, { size: Math.round(w * 0.3), color: C.goldPale });
}

function gift(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(6, 3, 'rgba(90, 10, 0, 0.4)'), () => {
    roundRect(ctx, w * 0.12, h * 0.38, w * 0.76, h * 0.54, 8);
    ctx.fillStyle = vertical(ctx, h * 0.38, h * 0.92, [
      [0, '#f4483a'],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  roundRect(ctx, w * 0.06, h * 0.26, w * 0.88, h * 0.16, 6);
  ctx.fillStyle = C.red;
  ctx.fill();
  ctx.fillStyle = C.gold;
  // The band runs from the lid's top (0.26 h) to the box's bottom (0.92 h), so it must follow both
  // fills.
  ctx.fillRect(w * 0.44, h * 0.26, w * 0.12, h * 0.66);
  ctx.beginPath();
  ctx.ellipse(w * 0.36, h * 0.18, w * 0.14, h * 0.09, -0.4, 0, Math.PI * 2);
  // Both loops of the bow belong to one path. Canvas joins them with a straight line, which the
  // fill retraces when it closes the path, so it adds no area.
  ctx.ellipse(w * 0.64, h * 0.18, w * 0.14, h * 0.09, 0.4, 0, Math.PI * 2);
  ctx.fillStyle = C.goldLight;
  ctx.fill();
}

function tick(ctx: ArtContext, w: number, h: number): void {
  circle(ctx, w / 2, h / 2, w / 2 - 2);
  ctx.fillStyle = '#2fb36b';
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(w * 0.27, h * 0.52);
  ctx.lineTo(w * 0.44, h * 0.68);
  ctx.lineTo(w * 0.74, h * 0.34);
  ctx.strokeStyle = '#ffffff';
  // The stroke scales with the width, 4.8 at 40 pixels, so the tick keeps its weight if the
  // picture's size changes.
  ctx.lineWidth = w * 0.12;
  ctx.lineCap = 'round';
  ctx.stroke();
}

function badge(ctx: ArtContext, w: number, h: number): void {
  // The 2-pixel inset keeps the 2-pixel outline, which straddles the edge, inside the picture. A
  // radius of half the inner height gives fully round ends: 16 for a height of 36.
  roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  ctx.fillStyle = vertical(ctx, 0, h, [
    [0, '#ff6a4d'],
    [1, C.redDark],
  ]);
  ctx.fill();
  ctx.strokeStyle = C.goldPale;
  ctx.lineWidth = 2;
  ctx.stroke();
}

function sparkle(ctx: ArtContext, w: number, h: number): void {
  star(ctx, w / 2, h / 2, w / 2 - 2, w / 6, 4);
  ctx.fillStyle = C.goldLight;
  ctx.fill();
}

/**
 * The raffle pop-ups show these icons at 80 to 100 units, below this size.
 */
const ICON = 120;
/**
 * The keys are the picture names the prefabs ask for, so a renamed key must be changed there too.
 * Functions that need nothing beyond context and size are passed directly; the rest are wrapped to
 * fix their extra argument.
 */
const PICTURES: Record<string, ArtDef> = {
  'textures/raffle/item/1': { width: ICON, height: ICON, draw: (c, w, h) => packet(c, w, h, '红包') },
  'textures/raffle/item/2': { width: ICON, height: ICON, draw: (c, w, h) => packet(c, w, h, '现金') },
  'textures/raffle/item/3': { width: ICON, height: ICON, draw: callCost },
  'textures/raffle/item/4': { width: ICON, height: ICON, draw: (c, w, h) => phone(c, w, h, true) },
  'textures/raffle/item/5': { width: ICON, height: ICON, draw: (c, w, h) => coins(c, w, h, 1) },
  'textures/raffle/item/6': { width: ICON, height: ICON, draw: heart },
  'textures/raffle/item/7': { width: ICON, height: ICON, draw: (c, w, h) => coins(c, w, h, 3) },
  'textures/raffle/item/8': { width: ICON, height: ICON, draw: (c, w, h) => phone(c, w, h, false) },
  'textures/raffle/icom_ding_01': { width: 140, height: 140, draw: (c, w, h) => bowl(c, w, h, false) },
  'textures/raffle/icom_ding_02': { width: 140, height: 140, draw: (c, w, h) => bowl(c, w, h, true) },
  'raffle/wheel': { width: 560, height: 560, draw: wheel },
  'raffle/pointer': { width: 120, height: 150, draw: pointer },
  'raffle/gift': { width: 80, height: 80, draw: gift },
  'raffle/tick': { width: 40, height: 40, draw: tick },
  'raffle/badge': { width: 80, height: 36, draw: badge },
  'raffle/sparkle': { width: 40, height: 40, draw: sparkle },
};

// A name that is already registered keeps its existing picture, so art registered earlier takes
// precedence over the drawing here.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);
