/*
 * Paints the squares of the idiom board and the keys of its answer tray, and lists them by picture
 * name. The board squares, apart from the empty recess, differ only in a style object that cellDef
 * binds to the shared cell painter, while the two tray keys share one painter switched by a flag.
 * Layers go from back to front: glow or raised base, face, outline, gloss. No state is kept
 * between draws.
 */
import { gloss, roundRect, softShadow, vertical, withShadow } from '../draw';
import type { ArtContext, ArtDef } from '../types';

interface CellStyle {
  face: ReadonlyArray<readonly [number, string]>;
  border: string;
  /**
   * Also moves the outline inwards by half its width, so a thicker border grows into the face, not
   * out of it.
   */
  borderWidth: number;
  /** colour of the raised base under the face; none for a flat or sunken cell */
  depth?: string;
  dashed?: boolean;
  glow?: string;
  shine?: boolean;
}

const CELL = 80;

/** One board cell: a rounded square face, optionally raised, outlined, glowing. */
function cell(ctx: ArtContext, w: number, h: number, s: CellStyle): void {
  const m = 5;
  const x = m;
  const y = m - 1;
  const cw = w - m * 2;
  // A raised face gives up 2 units of height for its base: at 80 the face covers 4 to 72 and the
  // base reaches 76, while a flat face ends at 74.
  const ch = h - m * 2 - (s.depth ? 2 : 0);
  const r = 12;
  if (s.glow) {
    withShadow(ctx, { color: s.glow, blur: 9 }, () => {
      // Three units taller than the face, so a strip of solid glow colour shows below it besides
      // the blur.
      roundRect(ctx, x, y, cw, ch + 3, r);
      ctx.fillStyle = s.glow!;
      ctx.fill();
    });
  }
  if (s.depth) {
    withShadow(ctx, softShadow(4, 2, 'rgba(90, 50, 10, 0.25)'), () => {
      // The base is the face's shape moved down 4; the face then covers all but its lower lip.
      roundRect(ctx, x, y + 4, cw, ch, r);
      ctx.fillStyle = s.depth!;
      ctx.fill();
    });
  }
  roundRect(ctx, x, y, cw, ch, r);
  ctx.fillStyle = vertical(ctx, y, y + ch, s.face);
  ctx.fill();
  // The save keeps the dash pattern from reaching later strokes.
  ctx.save();
  if (s.dashed) ctx.setLineDash([7, 5]);
  // A stroke is centred on its path, so half the width is taken off each side. A dashed outline
  // sits 3 further in: with width 2.5 it starts 4.25 inside the face and is 70 - 2.5 - 6 = 61.5
  // wide.
  roundRect(ctx, x + s.borderWidth / 2 + (s.dashed ? 3 : 0), y + s.borderWidth / 2 + (s.dashed ? 3 : 0), cw - s.borderWidth - (s.dashed ? 6 : 0), ch - s.borderWidth - (s.dashed ? 6 : 0), r - 2);
  ctx.strokeStyle = s.border;
  ctx.lineWidth = s.borderWidth;
  ctx.stroke();
  ctx.restore();
  if (s.shine) gloss(ctx, x + 6, y + 4, cw - 12, ch * 0.36, 8, 0.55);
}

/** A place on the board that holds no idiom: a faint recess in the paper. */
const cellEmpty: ArtDef = {
  width: CELL,
  height: CELL,
  draw(ctx, w, h) {
    roundRect(ctx, 6, 6, w - 12, h - 12, 12);
    ctx.fillStyle = 'rgba(176, 128, 64, 0.13)';
    ctx.fill();
    ctx.save();
    roundRect(ctx, 6, 6, w - 12, h - 12, 12);
    // Without the clip the square ends of the shading band would stick out past the rounded
    // corners.
    ctx.clip();
    ctx.fillStyle = vertical(ctx, 6, 14, [
      [0, 'rgba(120, 70, 20, 0.16)'],
      [1, 'rgba(120, 70, 20, 0)'],
    ]);
    ctx.fillRect(6, 6, w - 12, 8);
    ctx.restore();
  },
};

const paperFace = [
  [0, '#fffdf6'],
  [1, '#f6e6c4'],
] as const;

function cellDef(s: CellStyle): ArtDef {
  return { width: CELL, height: CELL, draw: (ctx, w, h) => cell(ctx, w, h, s) };
}

/** Tiles of the answer tray: raised paper keys; a used one is pressed flat and greyed. */
function tile(ctx: ArtContext, w: number, h: number, used: boolean): void {
  const x = 5;
  const tw = w - 10;
  const depth = used ? 3 : 10;
  const th = h - 10 - 10;
  // The base stays at 14 to 100 in both states; only the face moves, from 4 when raised to 11 when
  // used, so a key sinks without shifting its foot.
  const y = 4 + (10 - depth);
  withShadow(ctx, softShadow(used ? 2 : 6, used ? 1 : 3, 'rgba(90, 50, 10, 0.3)'), () => {
    roundRect(ctx, x, y + depth, tw, th, 16);
    ctx.fillStyle = used ? '#a59c8e' : '#cf9f5c';
    ctx.fill();
  });
  roundRect(ctx, x, y, tw, th, 16);
  ctx.fillStyle = vertical(
    ctx,
    y,
    y + th,
    used
      ? [
          [0, '#e4dfd6'],
          [1, '#cbc3b6'],
        ]
      : [
          [0, '#fffef8'],
          [0.6, '#fbefd6'],
          [1, '#f1d9ab'],
        ],
  );
  ctx.fill();
  roundRect(ctx, x + 1, y + 1, tw - 2, th - 2, 15);
  ctx.strokeStyle = used ? 'rgba(150, 140, 125, 0.8)' : 'rgba(205, 160, 90, 0.9)';
  ctx.lineWidth = 2;
  ctx.stroke();
  if (!used) gloss(ctx, x + 8, y + 4, tw - 16, th * 0.3, 10, 0.8);
}

/**
 * Both tiles keep one size, so a key can change state without changing its box.
 */
export const boardPictures: Record<string, ArtDef> = {
  'board/cellEmpty': cellEmpty,
  /** a character printed by the level */
  'board/cellGiven': cellDef({ face: paperFace, border: '#ddb978', borderWidth: 2, depth: '#d9b57c' }),
  /** a blank waiting for its character */
  'board/cellBlank': cellDef({
    face: [
      [0, '#fffaf0'],
      [1, '#fbf0dc'],
    ],
    border: '#d29a4a',
    borderWidth: 2.5,
    dashed: true,
  }),
  'board/cellSelected': cellDef({
    face: [
      [0, '#fff7c4'],
      [1, '#ffe070'],
    ],
    border: '#f07a12',
    borderWidth: 4,
    glow: 'rgba(255, 160, 30, 0.85)',
  }),
  'board/cellRight': cellDef({
    face: [
      [0, '#f8fff0'],
      [1, '#dff0cf'],
    ],
    border: '#8cbf6e',
    borderWidth: 2.5,
    depth: '#b5d39b',
  }),
  'board/cellWrong': cellDef({
    face: [
      [0, '#ffe9e4'],
      [1, '#ffc3b6'],
    ],
    border: '#e0392c',
    borderWidth: 3,
    depth: '#e9968a',
  }),
  'board/cellLocked': cellDef({
    face: [
      [0, '#fff3b0'],
      [0.5, '#ffd45a'],
      [1, '#f4ad2c'],
    ],
    border: '#d48a14',
    borderWidth: 2.5,
    depth: '#c07a0c',
    shine: true,
  }),
  'board/tile': { width: 96, height: 106, draw: (ctx, w, h) => tile(ctx, w, h, false) },
  'board/tileUsed': { width: 96, height: 106, draw: (ctx, w, h) => tile(ctx, w, h, true) },
};
