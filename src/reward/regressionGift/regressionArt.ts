/**
 * The returning player gift's art: a red-lacquered chest with gold bands (body and lid drawn
 * apart, so the lid can spring open) and the skeleton "regressionGift/box" whose animation
 * "befor" shakes the chest and throws the lid open, and "after" lets the open chest glow.
 */
import { ArtKit, registerArt } from '../../core/art/ArtKit';
import { circle, gloss, radial, roundRect, softShadow, vertical, withShadow } from '../../core/art/draw';
import { C } from '../../core/art/palette';
import type { ArtContext, ArtDef } from '../../core/art/types';
import { registerSkeletonData } from '../../engine';

/**
 * Paints back to front: red box, gold bands, top rim, lock plate, keyhole. Each step covers part
 * of the one before, so the order matters.
 */
function chestBody(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(16, 8, 'rgba(80, 10, 0, 0.5)'), () => {
    // At 300x200 the box runs from (8, 8) to (292, 190). The margin left around it, 10 px at the
    // bottom, is the room the shadow has inside the picture.
    roundRect(ctx, 8, 8, w - 16, h - 18, 22);
    ctx.fillStyle = vertical(ctx, 8, h, [
      [0, C.red],
      [1, C.redDeep],
    ]);
    ctx.fill();
  });
  // At width 300 the bands are centred on x 60 and 240, each 28 wide. chestLid uses the same
  // fractions and width so that the bands line up on the closed chest; change both together.
  for (const x of [w * 0.2, w * 0.8]) {
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, C.goldLight],
      [1, C.goldDark],
    ]);
    ctx.fillRect(x - 14, 8, 28, h - 18);
  }
  ctx.fillStyle = C.goldLight;
  ctx.fillRect(8, 8, w - 16, 16);
  // the lock plate
  roundRect(ctx, w / 2 - 34, 18, 68, 76, 14);
  ctx.fillStyle = radial(ctx, w / 2, 50, 4, 50, [
    [0, C.goldPale],
    [1, C.goldDark],
  ]);
  ctx.fill();
  circle(ctx, w / 2, 52, 10);
  ctx.fillStyle = C.redDeep;
  ctx.fill();
}

function chestLid(ctx: ArtContext, w: number, h: number): void {
  withShadow(ctx, softShadow(10, 4, 'rgba(80, 10, 0, 0.4)'), () => {
    ctx.beginPath();
    ctx.moveTo(8, h - 6);
    ctx.lineTo(8, h * 0.45);
    // The control point lies above the picture, but the curve only goes halfway towards it. At h =
    // 120 the ends are at y 54 and the control at -30, so the top of the arch is at (54 - 60 + 54)
    // / 4 = 12, inside the canvas.
    ctx.quadraticCurveTo(w / 2, -h * 0.25, w - 8, h * 0.45);
    ctx.lineTo(w - 8, h - 6);
    ctx.closePath();
    ctx.fillStyle = vertical(ctx, 0, h, [
      [0, C.redLight],
      [1, C.redDark],
    ]);
    ctx.fill();
  });
  ctx.fillStyle = C.gold;
  // The height is chosen so that the bands end at h - 6, level with the lid's lower edge.
  for (const x of [w * 0.2, w * 0.8]) ctx.fillRect(x - 14, h * 0.18, 28, h * 0.82 - 6);
  ctx.fillStyle = C.goldLight;
  ctx.fillRect(8, h - 20, w - 16, 14);
  gloss(ctx, 24, 10, w - 48, h * 0.4, 20, 0.35);
}

function treasure(ctx: ArtContext, w: number, h: number): void {
  // The gradient ends fully transparent at half the shorter side, 150 px for a 300 px square, so
  // the fillRect below leaves no visible corners.
  const g = radial(ctx, w / 2, h / 2, 4, Math.min(w, h) / 2, [
    [0, 'rgba(255, 250, 220, 1)'],
    [0.5, 'rgba(255, 226, 122, 0.8)'],
    [1, 'rgba(255, 226, 122, 0)'],
  ]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

const PICTURES: Record<string, ArtDef> = {
  'regressionGift/chestBody': { width: 300, height: 200, draw: chestBody },
  'regressionGift/chestLid': { width: 300, height: 120, draw: chestLid },
  'regressionGift/treasure': { width: 300, height: 300, draw: treasure },
};
// A name that already has art keeps it; only missing pictures are registered.
for (const [name, def] of Object.entries(PICTURES)) if (!ArtKit.has(name)) registerArt(name, def);

export const CHEST_SKELETON = 'regressionGift/box';

// In "befor" body and lid share the same ±6 degree keys up to 0.5 s, so they shake as one piece;
// the lid then flies off by 0.75 s while the glow fades in until 1 s. "after" starts from the
// values "befor" ends on (lid angle 24, x -70, y 190, glow 255), so switching between them shows
// no jump; keep the two sets equal. The glow's first and last keys in "after" also match, which
// lets the 1.6 s cycle repeat without a seam.
registerSkeletonData(CHEST_SKELETON, {
  armatures: {
    box: {
      bones: [
        { name: 'glow', y: 40, width: 460, height: 460, frame: 'regressionGift/treasure', opacity: 0 },
        { name: 'body', y: -60, width: 300, height: 200, frame: 'regressionGift/chestBody' },
        { name: 'lid', y: 90, width: 300, height: 120, frame: 'regressionGift/chestLid' },
      ],
      animations: {
        befor: {
          duration: 1,
          bones: {
            body: { angle: [{ time: 0, value: 0 }, { time: 0.1, value: -6 }, { time: 0.2, value: 6 }, { time: 0.3, value: -6 }, { time: 0.4, value: 6 }, { time: 0.5, value: 0 }] },
            lid: {
              angle: [{ time: 0, value: 0 }, { time: 0.1, value: -6 }, { time: 0.2, value: 6 }, { time: 0.3, value: -6 }, { time: 0.4, value: 6 }, { time: 0.5, value: 0 }, { time: 0.75, value: 24 }],
              y: [{ time: 0, value: 90 }, { time: 0.5, value: 90 }, { time: 0.75, value: 190 }],
              x: [{ time: 0, value: 0 }, { time: 0.5, value: 0 }, { time: 0.75, value: -70 }],
            },
            glow: { opacity: [{ time: 0, value: 0 }, { time: 0.5, value: 0 }, { time: 1, value: 255 }] },
          },
        },
        after: {
          duration: 1.6,
          bones: {
            lid: { angle: [{ time: 0, value: 24 }], y: [{ time: 0, value: 190 }], x: [{ time: 0, value: -70 }] },
            glow: {
              opacity: [{ time: 0, value: 255 }, { time: 0.8, value: 150 }, { time: 1.6, value: 255 }],
              scaleX: [{ time: 0, value: 1 }, { time: 0.8, value: 1.1 }, { time: 1.6, value: 1 }],
              scaleY: [{ time: 0, value: 1 }, { time: 0.8, value: 1.1 }, { time: 1.6, value: 1 }],
            },
          },
        },
      },
    },
  },
});
