/*
 * Draws coins, seals and red packets onto a canvas, sized from the radius or width passed in so
 * that one routine serves small icons and large scenes. drawRedPacket finishes by calling
 * drawSeal, and the spin frames differ only in the turn they pass to drawCoin. Layers go down in
 * order: a shadowed base, then shading, then ornaments. moneyPictures wraps these routines as
 * keyed icons.
 */
import { circle, radial, roundRect, softShadow, text, vertical, withShadow } from '../draw';
import { C, FONT_TITLE } from '../palette';
import type { ArtContext, ArtDef } from '../types';

/**
 * A gold cash coin with a square hole, centred at (cx, cy). `turn` is the horizontal
 * squash of a spinning coin (1 = facing, near 0 = edge on); the rim shows as it turns.
 */
export function drawCoin(ctx: ArtContext, cx: number, cy: number, r: number, turn = 1): void {
  // Cosine turns go negative past edge on, so the sign is dropped, and the 0.08 floor keeps a thin
  // sliver instead of a zero-width coin. Pass turn within -1 to 1: a larger value makes the root
  // below NaN.
  const sx = Math.max(0.08, Math.abs(turn));
  const edge = r * 0.12 * Math.sqrt(1 - sx * sx) + r * 0.06;
  withShadow(ctx, softShadow(r * 0.14, r * 0.06, 'rgba(120, 60, 0, 0.35)'), () => {
    ctx.beginPath();
    // Shifting and widening by the same half edge keeps the left side at cx - r * sx and pushes
    // the right side out by a full edge, so the rim shows on one side.
    ctx.ellipse(cx + edge * 0.5, cy + r * 0.04, r * sx + edge * 0.5, r, 0, 0, Math.PI * 2);
    ctx.fillStyle = vertical(ctx, cy - r, cy + r, [
      [0, '#e6a324'],
      [1, '#a5630a'],
    ]);
    ctx.fill();
  });
  ctx.save();
  ctx.translate(cx, cy);
  // From here on the coin is drawn round about the origin; the scale squashes gradients and line
  // widths along with the shapes.
  ctx.scale(sx, 1);
  circle(ctx, 0, 0, r * 0.96);
  ctx.fillStyle = radial(ctx, -r * 0.35, -r * 0.45, r * 0.05, r * 1.3, [
    [0, '#fffbd6'],
    [0.35, '#ffd95a'],
    [0.75, '#f2ae2a'],
    [1, '#d28a14'],
  ]);
  ctx.fill();
  circle(ctx, 0, 0, r * 0.74);
  ctx.strokeStyle = 'rgba(176, 104, 8, 0.85)';
  ctx.lineWidth = r * 0.07;
  ctx.stroke();
  circle(ctx, 0, r * 0.025, r * 0.7);
  ctx.strokeStyle = 'rgba(255, 246, 200, 0.75)';
  ctx.lineWidth = r * 0.03;
  ctx.stroke();
  // the square hole: a recessed well with a lit lower-right bevel
  const k = r * 0.25;
  ctx.fillStyle = vertical(ctx, -k, k, [
    [0, '#9a5a06'],
    [1, '#c98414'],
  ]);
  ctx.fillRect(-k, -k, k * 2, k * 2);
  ctx.strokeStyle = 'rgba(255, 240, 180, 0.9)';
  ctx.lineWidth = r * 0.05;
  ctx.beginPath();
  ctx.moveTo(k, -k);
  ctx.lineTo(k, k);
  ctx.lineTo(-k, k);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(120, 60, 0, 0.8)';
  ctx.beginPath();
  ctx.moveTo(-k, k);
  ctx.lineTo(-k, -k);
  ctx.lineTo(k, -k);
  ctx.stroke();
  // four raised dots between ring and hole, like cast lettering seen small
  ctx.fillStyle = 'rgba(190, 116, 10, 0.8)';
  for (const [dx, dy] of [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ]) {
    // At 0.49r with radius 0.07r a dot spans 0.42r to 0.56r, clear of the hole's side at 0.25r and
    // the rings near 0.7r.
    circle(ctx, dx * r * 0.49, dy * r * 0.49, r * 0.07);
    ctx.fill();
  }
  // shine
  ctx.beginPath();
  ctx.ellipse(-r * 0.42, -r * 0.48, r * 0.2, r * 0.09, -0.75, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.7)';
  ctx.fill();
  ctx.restore();
}

const coin: ArtDef = { width: 64, height: 64, draw: (ctx, w, h) => drawCoin(ctx, w / 2, h / 2 - 1, w / 2 - 5) };

/** Six frames of a half turn; both faces look alike, so the frames loop. */
const COIN_SPIN_FRAMES = 6;
/**
 * Steps of 30° give the widths 1, 0.87, 0.5, 0.08 (the floor), 0.5 and 0.87; a seventh would be
 * the full face of frame 0 again.
 */
function coinSpinFrame(i: number): ArtDef {
  return { width: 64, height: 64, draw: (ctx, w, h) => drawCoin(ctx, w / 2, h / 2 - 1, w / 2 - 5, Math.cos((i * Math.PI) / COIN_SPIN_FRAMES)) };
}

/** A gold seal disc with one red character. */
export function drawSeal(ctx: ArtContext, cx: number, cy: number, r: number, ch: string): void {
  withShadow(ctx, softShadow(r * 0.3, r * 0.12, 'rgba(80, 10, 0, 0.45)'), () => {
    circle(ctx, cx, cy, r);
    ctx.fillStyle = radial(ctx, cx - r * 0.35, cy - r * 0.4, 1, r * 1.3, [
      [0, '#fffbd0'],
      [0.45, '#ffd451'],
      [1, '#d48b17'],
    ]);
    ctx.fill();
  });
  circle(ctx, cx, cy, r * 0.8);
  ctx.strokeStyle = 'rgba(184, 25, 15, 0.8)';
  // Keeps the ring visible on small seals: at r = 9.88, as on the hundred packet, 0.07r is only
  // 0.69, so the width is held at 1.
  ctx.lineWidth = Math.max(1, r * 0.07);
  ctx.stroke();
  text(ctx, ch, cx, cy + r * 0.04, { size: r * 1.05, color: '#c41a10', font: FONT_TITLE, weight: '900' });
}

/** A closed red envelope: body, a rounded flap over the top, a gold seal on the flap's edge. */
export function drawRedPacket(ctx: ArtContext, x: number, y: number, w: number, h: number, seal: string): void {
  const r = w * 0.1;
  withShadow(ctx, softShadow(w * 0.08, w * 0.04, 'rgba(90, 10, 0, 0.4)'), () => {
    roundRect(ctx, x, y, w, h, r);
    ctx.fillStyle = vertical(ctx, y, y + h, [
      [0, '#f2493a'],
      [1, '#c01c12'],
    ]);
    ctx.fill();
  });
  // faint gold lattice on the lower body
  ctx.save();
  // This clip lasts until the outer restore, so it trims both the lattice and the square-cornered
  // flap to the packet's rounded corners.
  roundRect(ctx, x, y, w, h, r);
  ctx.clip();
  ctx.strokeStyle = 'rgba(255, 200, 110, 0.16)';
  ctx.lineWidth = Math.max(1, w * 0.012);
  const step = w / 6;
  ctx.beginPath();
  // Starting at -h and running on to w + h lets 45° strokes from outside the packet cross its
  // sides, so the pattern has no bare corners.
  for (let k = -h; k < w + h; k += step) {
    ctx.moveTo(x + k, y + h);
    ctx.lineTo(x + k + h * 0.6, y + h * 0.4);
    ctx.moveTo(x + k, y + h);
    ctx.lineTo(x + k - h * 0.6, y + h * 0.4);
  }
  ctx.stroke();
  // the flap
  const flapBottom = y + h * 0.42;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x + w, y);
  ctx.lineTo(x + w, flapBottom - h * 0.1);
  // A quadratic curve passes halfway to its control point: ends at 0.32h and a control at 0.54h
  // put the lowest point at 0.43h, where the seal is centred below.
  ctx.quadraticCurveTo(x + w / 2, flapBottom + h * 0.12, x, flapBottom - h * 0.1);
  ctx.closePath();
  ctx.save();
  ctx.shadowColor = 'rgba(80, 0, 0, 0.45)';
  ctx.shadowBlur = w * 0.05;
  ctx.shadowOffsetY = w * 0.02;
  ctx.fillStyle = vertical(ctx, y, flapBottom, [
    [0, '#ff6651'],
    [1, '#dc2f22'],
  ]);
  ctx.fill();
  // Ends the shadow before the edge is stroked. The path is not part of the saved state, so the
  // stroke still follows the flap.
  ctx.restore();
  ctx.strokeStyle = 'rgba(255, 214, 120, 0.85)';
  ctx.lineWidth = Math.max(1, w * 0.02);
  ctx.stroke();
  ctx.restore();
  roundRect(ctx, x + w * 0.05, y + w * 0.05, w * 0.9, h - w * 0.1, r * 0.7);
  ctx.strokeStyle = 'rgba(255, 214, 120, 0.35)';
  ctx.lineWidth = Math.max(1, w * 0.012);
  ctx.stroke();
  drawSeal(ctx, x + w / 2, flapBottom + h * 0.01, w * 0.19, seal);
}

const redPacket: ArtDef = { width: 120, height: 156, draw: (ctx, w, h) => drawRedPacket(ctx, 8, 4, w - 16, h - 14, '福') };

/** The hundred-yuan icon: a tilted red packet with a gold "100" tag. */
const hundredPacket: ArtDef = {
  width: 88,
  height: 88,
  draw(ctx, w, h) {
    ctx.save();
    ctx.translate(w / 2, h / 2);
    ctx.rotate(-0.14);
    drawRedPacket(ctx, -26, -36, 52, 68, '¥');
    ctx.restore();
    withShadow(ctx, softShadow(3, 1.5, 'rgba(90, 20, 0, 0.4)'), () => {
      roundRect(ctx, w * 0.2, h * 0.66, w * 0.6, h * 0.24, h * 0.12);
      ctx.fillStyle = vertical(ctx, h * 0.66, h * 0.9, [
        [0, C.goldPale],
        [0.5, C.gold],
        [1, C.goldDark],
      ]);
      ctx.fill();
    });
    text(ctx, '100', w / 2, h * 0.785, { size: h * 0.2, color: '#b3170d', weight: '900' });
  },
};

export const moneyPictures: Record<string, ArtDef> = {
  'money/coin': coin,
  'money/redPacket': redPacket,
  'money/hundredPacket': hundredPacket,
  ...Object.fromEntries(Array.from({ length: COIN_SPIN_FRAMES }, (_, i) => [`money/coinSpin/${i}`, coinSpinFrame(i)])),
};
