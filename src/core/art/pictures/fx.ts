/*
 * Paints the gold effects around a reward, laid out from the w and h handed to draw. The shape
 * helpers leave a path that the caller then fills or strokes, and the glow needs a canvas of its
 * own because one of its steps erases. fxPictures keys each picture, the sparkle frames by index.
 */
import { circle, radial, star, twinkle } from '../draw';
import type { ArtDef } from '../types';

/** Light rays behind a reward: soft gold wedges fading out from the centre. */
const glow: ArtDef = {
  width: 256,
  height: 256,
  draw(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    const r = w / 2;
    const rays = 14;
    ctx.save();
    ctx.fillStyle = 'rgba(255, 226, 122, 0.75)';
    ctx.beginPath();
    for (let i = 0; i < rays; i++) {
      const a = (i / rays) * Math.PI * 2;
      // Each wedge takes half of its share of the circle: 14 rays are spaced 25.7° apart and are
      // 12.9° wide, so rays and gaps match.
      const half = Math.PI / rays / 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, a - half, a + half);
      ctx.closePath();
    }
    ctx.fill();
    // fade the rays towards the edge
    ctx.globalCompositeOperation = 'destination-in';
    // destination-in uses only the alpha of this gradient, so its black never shows: at 0.55 of
    // the radius a ray drops from 0.75 to about 0.34. The restore below must come before the
    // bright core is drawn.
    ctx.fillStyle = radial(ctx, cx, cy, 0, r, [
      [0, 'rgba(0, 0, 0, 1)'],
      [0.55, 'rgba(0, 0, 0, 0.45)'],
      [1, 'rgba(0, 0, 0, 0)'],
    ]);
    ctx.fillRect(0, 0, w, h);
    ctx.restore();
    circle(ctx, cx, cy, r * 0.55);
    ctx.fillStyle = radial(ctx, cx, cy, 0, r * 0.55, [
      [0, 'rgba(255, 250, 220, 0.95)'],
      [0.4, 'rgba(255, 226, 122, 0.5)'],
      [1, 'rgba(255, 200, 80, 0)'],
    ]);
    ctx.fill();
  },
};

/** A gold star (rewards, ratings). */
const goldStar: ArtDef = {
  width: 56,
  height: 56,
  draw(ctx, w, h) {
    star(ctx, w / 2, h / 2 + 1, w * 0.44, w * 0.2);
    ctx.fillStyle = radial(ctx, w * 0.4, h * 0.35, 1, w * 0.55, [
      [0, '#fffbd0'],
      [0.5, '#ffcf45'],
      [1, '#e0921a'],
    ]);
    ctx.fill();
    ctx.strokeStyle = '#c07a0c';
    ctx.lineWidth = 2;
    ctx.lineJoin = 'round';
    ctx.stroke();
  },
};

/** Six frames of a twinkle that grows, flares and fades (a locked idiom, a new reward). */
const SPARKLE_FRAMES = 6;
function sparkleFrame(i: number): ArtDef {
  return {
    width: 64,
    height: 64,
    draw(ctx, w, h) {
      const t = i / (SPARKLE_FRAMES - 1);
      // The 0.15 to 0.85 range keeps the sine above zero: frames 0 and 5 get about 0.45, frames 2
      // and 3 about 0.98, so no frame is empty.
      const size = Math.sin(Math.PI * (0.15 + t * 0.7));
      const cx = w / 2;
      const cy = h / 2;
      ctx.save();
      ctx.globalAlpha = 0.35 + 0.65 * size;
      circle(ctx, cx, cy, w * 0.42 * size);
      ctx.fillStyle = radial(ctx, cx, cy, 0, w * 0.42 * size, [
        [0, 'rgba(255, 245, 200, 0.9)'],
        [1, 'rgba(255, 210, 90, 0)'],
      ]);
      ctx.fill();
      ctx.translate(cx, cy);
      ctx.rotate(t * 0.6);
      twinkle(ctx, 0, 0, w * 0.46 * size);
      ctx.fillStyle = '#fff6c8';
      ctx.fill();
      twinkle(ctx, 0, 0, w * 0.22 * size);
      ctx.fillStyle = '#ffffff';
      ctx.fill();
      ctx.restore();
    },
  };
}

export const fxPictures: Record<string, ArtDef> = {
  'fx/glow': glow,
  'fx/star': goldStar,
  ...Object.fromEntries(Array.from({ length: SPARKLE_FRAMES }, (_, i) => [`fx/sparkle/${i}`, sparkleFrame(i)])),
};
