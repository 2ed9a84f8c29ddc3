/*
 * Draws registered pictures into a recording context and checks the rules their registry, folders,
 * engine hook and page shell lists must keep. The registry is module state shared by the whole
 * run: the imports fill it, the name-driven cases read it while tests are being collected, and
 * names registered inside a test stay for the tests after it. The provider hook is shared too, so
 * its test undoes the install before it ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findPictureProvider } from '../../../engine/assets/PictureProvider';
import { ArtKit, registerArt } from '../ArtKit';
// The how-to-play pages register with their screen's module: loaded here, they are checked with the rest.
import '../pictures/howPlay';
import { installArtKit } from '../installArtKit';
import { FONT_SANS } from '../palette';
import { SHELL_PICTURES } from '../shell/shellPictures';
import { FILLS, recordingContext } from './recordingContext';

describe('ArtKit pictures', () => {
  // The names are read at collection time, so pictures registered later inside a test get no case
  // here.
  it.each(ArtKit.names())('%s draws with fills, balanced saves and finite numbers', (name) => {
    const { ctx, rec } = recordingContext();
    ArtKit.draw(name, ctx);
    expect(rec.calls.some((c) => FILLS.includes(c))).toBe(true);
    // Gradient stops outside 0 to 1 and non-finite property values land in this list too.
    expect(rec.badArgs).toEqual([]);
    // The final depth alone would miss a restore that comes before its save: it goes to -1 and
    // back to 0, and only the minimum remembers it.
    expect(rec.minDepth).toBeGreaterThanOrEqual(0);
    expect(rec.depth).toBe(0);
    // every text face falls back through the CJK stack
    for (const font of rec.fonts) expect(font).toContain(FONT_SANS);
  });

  it.each(ArtKit.names())('%s has a positive size and insets that leave a middle', (name) => {
    const size = ArtKit.size(name)!;
    expect(size.width).toBeGreaterThan(0);
    expect(size.height).toBeGreaterThan(0);
    const ins = ArtKit.insets(name);
    if (ins) {
      expect(Math.min(ins.left, ins.top, ins.right, ins.bottom)).toBeGreaterThanOrEqual(0);
      // The comparison is strict because opposite insets that meet leave no middle to stretch; the
      // panel keeps 200 - 56 - 56 = 88.
      expect(ins.left + ins.right).toBeLessThan(size.width);
      expect(ins.top + ins.bottom).toBeLessThan(size.height);
    }
  });

  it('holds the pictures the screens build on, with slicing where they stretch', () => {
    const sliced = ['common/panel', 'common/popupFrame', 'common/btnRed', 'common/btnGold', 'common/btnGrey', 'common/toast', 'common/progressTrack', 'common/progressFill'];
    const plain = ['common/btnClose', 'common/heart', 'common/pageBg', 'money/coin', 'money/redPacket', 'money/hundredPacket', 'board/cellEmpty', 'board/cellBlank', 'board/cellSelected', 'board/cellRight', 'board/cellWrong', 'board/cellLocked', 'board/tile', 'board/tileUsed'];
    for (const n of sliced) expect(ArtKit.insets(n), n).not.toBeNull();
    for (const n of plain) expect(ArtKit.has(n), n).toBe(true);
    expect(ArtKit.size('common/pageBg')).toEqual({ width: 750, height: 1334 });
    expect(ArtKit.size('money/coin')).toEqual({ width: 64, height: 64 });
  });

  it('answers unknown names without a canvas: no size, no insets, a clear draw error', () => {
    expect(ArtKit.has('nope/none')).toBe(false);
    expect(ArtKit.size('nope/none')).toBeNull();
    expect(ArtKit.insets('nope/none')).toBeNull();
    expect(() => ArtKit.draw('nope/none', recordingContext().ctx)).toThrow(/unknown picture "nope\/none"/);
  });

  it('hands out copies of insets, so a caller cannot change the registry', () => {
    // Writes into the returned object, then asks again: a shared object would now answer 999.
    ArtKit.insets('common/panel')!.left = 999;
    expect(ArtKit.insets('common/panel')!.left).not.toBe(999);
  });
});

describe('frame folders', () => {
  it('lists a folder in frame order, numbers compared as numbers', () => {
    // Registered out of order on purpose; a plain string sort would put 10 before 2.
    for (const i of [10, 2, 0, 1]) registerArt(`test/anim/${i}`, { width: 4, height: 4, draw: (ctx) => ctx.fillRect(0, 0, 4, 4) });
    // A frame in a nested folder must not be listed with its parent's frames.
    registerArt('test/anim/extra/0', { width: 4, height: 4, draw: (ctx) => ctx.fillRect(0, 0, 4, 4) });
    expect(ArtKit.frames('test/anim')).toEqual(['test/anim/0', 'test/anim/1', 'test/anim/2', 'test/anim/10']);
    expect(ArtKit.frames('money/coinSpin')).toHaveLength(6);
  });
});

describe('registerArt', () => {
  const draw = (): void => {};
  // In the third case 20 + 20 equals the width of 40, so the limit itself is refused as well.
  it.each([
    ['a zero width', { width: 0, height: 10, draw }, /size must be positive/],
    ['a NaN height', { width: 10, height: Number.NaN, draw }, /size must be positive/],
    ['insets wider than the picture', { width: 40, height: 40, draw, insets: { left: 20, top: 5, right: 20, bottom: 5 } }, /insets/],
    ['a negative inset', { width: 40, height: 40, draw, insets: { left: -1, top: 5, right: 5, bottom: 5 } }, /insets/],
  ])('refuses %s', (_label, def, message) => {
    expect(() => registerArt(`test/bad/${String(_label)}`, def)).toThrow(message);
    // A refused definition must leave no entry behind.
    expect(ArtKit.has(`test/bad/${String(_label)}`)).toBe(false);
  });

  it('refuses a name already taken, keeping the first picture', () => {
    const before = ArtKit.size('common/panel');
    expect(() => registerArt('common/panel', { width: 1, height: 1, draw })).toThrow(/already registered/);
    expect(ArtKit.size('common/panel')).toEqual(before);
  });
});

describe('installArtKit', () => {
  // Held outside the test so that afterEach can still undo the install when an assertion throws
  // midway; the test clears it after its own undo, so it does not run twice.
  let undo: (() => void) | undefined;
  afterEach(() => undo?.());

  it('makes the pictures findable through the engine hook, and the undo removes them', () => {
    // Importing and registering pictures must not install them by itself.
    expect(findPictureProvider('money/coin')).toBeNull();
    undo = installArtKit();
    expect(findPictureProvider('money/coin')?.size('money/coin')).toEqual({ width: 64, height: 64 });
    undo();
    undo = undefined;
    expect(findPictureProvider('money/coin')).toBeNull();
  });
});

describe('page shell pictures', () => {
  // The folder tag keeps test titles apart, since logo/730202.png is in both lists.
  const all = [...SHELL_PICTURES.reward.map((p) => ['reward', p] as const), ...SHELL_PICTURES.review.map((p) => ['review', p] as const)];

  it('cover exactly the files the two page shells name', () => {
    expect(SHELL_PICTURES.reward.map((p) => p.path).sort()).toEqual(
      ['logo/40110.png', 'logo/40113.png', 'logo/40114.png', 'logo/40115.png', 'logo/40116.png', 'logo/730201.png', 'logo/730202.png', 'bg.f7dd2.jpg', 'bg2.914a0.jpg', 'bg3.16590.jpg', 'bg4.c24aa.jpg'].sort(),
    );
    // Only the actual list is sorted here, so the expected one must be written in sorted order.
    expect(SHELL_PICTURES.review.map((p) => p.path).sort()).toEqual(['bg.46dea.png', 'logo/730202.png', 'logo/default.png']);
  });

  it.each(all.map(([b, p]) => [`${b}/${p.path}`, p] as const))('%s has a fitting size and format and draws', (_path, p) => {
    expect(p.type).toBe(p.path.endsWith('.png') ? 'image/png' : 'image/jpeg');
    // Logos are bounded by their longer side; the remaining files are full pages of one exact
    // size.
    if (p.path.startsWith('logo/')) expect(Math.max(p.width, p.height)).toBeLessThanOrEqual(512);
    else expect([p.width, p.height]).toEqual([750, 1334]);
    const { ctx, rec } = recordingContext();
    p.draw(ctx, p.width, p.height);
    expect(rec.calls.some((c) => FILLS.includes(c))).toBe(true);
    expect(rec.badArgs).toEqual([]);
    expect(rec.depth).toBe(0);
  });
});
