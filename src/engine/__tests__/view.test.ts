/*
 * Checks the path between page pixels and world units, then two small helpers of sys. Each view
 * test creates a game with a chosen frame size; the visible width stays 750 and the height follows
 * the frame's shape. Conversions, the Canvas node, the safe area and rectOf all rest on that fit.
 * World y points up while frame y points down, so the vertical axis flips on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, formatLog, Node, Rect, rectOf, sys, view } from '../index';
import { createTestGame, type TestGame } from '../headless/testGame';

let g: TestGame;
afterEach(() => g?.restore());

describe('view', () => {
  it.each([
    // frame CSS size, pixel ratio, frame point → world point
    { frame: [750, 1334], dpr: 1, point: [0, 0], world: [0, 1334] },
    { frame: [750, 1334], dpr: 1, point: [375, 1334], world: [375, 0] },
    { frame: [375, 812], dpr: 3, point: [375, 0], world: [750, 1624] },
    { frame: [375, 812], dpr: 3, point: [100, 406], world: [200, 812] },
  ])('fits width: frame $frame @$dpr, $point → $world', ({ frame, dpr, point, world }) => {
    g = createTestGame({ frameSize: { width: frame[0], height: frame[1] }, devicePixelRatio: dpr });
    const w = view.convertFrameToView(point[0], point[1]);
    // In the 375 by 812 frame one CSS pixel is 2 units and the view is 1624 high, so (100, 406)
    // gives x = 200 and y = 1624 - 812 = 812. Rounding to three decimals hides floating-point
    // noise.
    expect([w.x, w.y].map((v) => Math.round(v * 1000) / 1000)).toEqual(world);
    expect(view.getVisibleSize().width).toBe(750);
    const back = view.convertViewToFrame(w.x, w.y);
    expect([back.x, back.y]).toEqual(point);
  });

  it('visible size follows the frame shape; Canvas takes it before "canvas-resize"; safe area defaults to it', async () => {
    g = createTestGame({ frameSize: { width: 375, height: 812 }, devicePixelRatio: 2 });
    director.registerScene('v', () => {});
    await g.loadScene('v');
    expect(view.getVisibleSize().height).toBeCloseTo(1624);
    // 375 CSS pixels at ratio 2 are 750 device pixels for 750 units, hence a scale of 1.
    expect(view.getScaleX()).toBeCloseTo(1);
    expect(view.getSafeAreaRect()).toEqual(new Rect(0, 0, 750, 1624));
    const seen: number[] = [];
    view.on('canvas-resize', () => seen.push(g.scene().canvas.height), 'test');
    view.setFrameSize(375, 667, 2);
    // The listener reads the canvas height during the event, so 1334 (667 × 2) shows that Canvas
    // had already taken the new size.
    expect(seen).toEqual([1334]);
    expect(g.scene().canvas.y).toBe(667);
    // Sends the event again although the size is unchanged, so the listener adds a second, equal
    // entry.
    view.emitResize();
    expect(seen).toEqual([1334, 1334]);
    view.setSafeAreaQuery(() => new Rect(0, 0, 750, 1280));
    expect(view.getSafeAreaRect().height).toBe(1280);
    view.targetOff('test');
  });
});

describe('inspection', () => {
  it('rectOf gives page CSS pixels (y down) through the view scale', async () => {
    g = createTestGame({ frameSize: { width: 375, height: 667 }, devicePixelRatio: 2 });
    director.registerScene('i', (s) => {
      const n = new Node('btn');
      n.setContentSize(100, 50);
      n.setPosition(0, 100);
      s.canvas.addChild(n);
    });
    await g.loadScene('i');
    // World: centre (375, 767), top 792 → CSS: ×0.5, y = 667 - 792 / 2.
    expect(rectOf('Canvas/btn')).toEqual({ x: 162.5, y: 271, width: 50, height: 25, centerX: 187.5, centerY: 283.5 });
    expect(rectOf('Canvas/none')).toBeNull();
  });
});

describe('sys', () => {
  it.each([
    [['a %s b %s', 1, 'x'], 'a 1 b x'],
    [['%d%%', 12.7], '12%'],
    [['no subs', { k: 1 }], 'no subs {"k":1}'],
    [['%s and %s', 'one'], 'one and %s'],
  ])('formats %j', (args, out) => {
    // Arguments fill the placeholders in order: %d cuts 12.7 to 12, %% prints one percent sign, a
    // spare object is appended as JSON, and a placeholder without an argument stays as written.
    expect(formatLog(...(args as [unknown, ...unknown[]]))).toBe(out);
  });

  it('reads the platform from the user agent; storage is in memory in Node', () => {
    g = createTestGame();
    // sys is shared, so the user agent is kept here and put back after the check.
    const ua = sys.userAgent;
    sys.setUserAgent('Mozilla/5.0 (Linux; Android 12; Pixel) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36');
    expect([sys.os, sys.isMobile, sys.browserType]).toEqual(['Android', true, 'chrome']);
    sys.setUserAgent(ua);
    sys.localStorage.setItem('k', 'v');
    expect(sys.localStorage.getItem('k')).toBe('v');
    expect(sys.isNative).toBe(false);
  });
});
