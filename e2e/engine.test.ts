/*
 * Builds the visual test scene once, serves it from a local port and checks it in four tests:
 * layout, partial redraws, clips, and recovery of the WebGL context. Each test opens the scene in
 * a browser context of its own, so changes made in one do not reach the next. Positions come from
 * the engine's rectOf in page pixels, colours from screenshots in device pixels; the factor 2
 * between them, like the sizes 375 and 667, has to match what phoneContext sets up. Redraw and
 * recovery are judged by comparing whole screenshots byte for byte.
 */
import type { Server } from 'node:http';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { buildVisualPage, serveFolder } from './engine-visual/shoot';

// The engine's own test scene: sliced panels, Chinese labels and rich text, fills, a mask,
// a grey button, rotated and scaled nodes, corner-anchored markers, drawn by PixiJS.
let browser: Browser;
let site: { url: string; server: Server };

beforeAll(async () => {
  // The build has to finish before its folder is served; only the server and the browser can start
  // side by side.
  const dir = await buildVisualPage();
  [site, browser] = await Promise.all([serveFolder(dir), launchBrowser()]);
});
afterAll(async () => {
  // Either may be undefined when the setup failed, and the cleanup must not hide that first error
  // behind its own.
  await browser?.close();
  site?.server.close();
});

type Rect = { x: number; y: number; width: number; height: number };
/**
 * Neither flag exists until the page sets it, which is why every wait below accepts the one or the
 * other.
 */
type VisualWindow = { __visualReady?: boolean; __visualError?: string; __engine: { rectOf(p: string): Rect | null; labelText(p: string): string | null } };

describe('engine test scene in the browser', () => {
  it('draws the scene with Chinese text where the layout puts it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => (window as unknown as VisualWindow).__visualReady || (window as unknown as VisualWindow).__visualError, null, { timeout: 20000 });
    // The wait above also ends on an error, so this line is what fails for a broken scene, with
    // the page's message in the report.
    expect(await page.evaluate(() => (window as unknown as VisualWindow).__visualError ?? null)).toBeNull();
    const r = await page.evaluate(() => {
      const e = (window as unknown as VisualWindow).__engine;
      return {
        title: e.labelText('Canvas/panel/title'),
        panel: e.rectOf('Canvas/panel'),
        corner: e.rectOf('Canvas/cornerBL'),
        cornerTR: e.rectOf('Canvas/cornerTR'),
        heart: e.rectOf('Canvas/heartRot'),
      };
    });
    expect(r.title).toBe('成语闯关 第12关');
    // y is up in the engine: the panel at +330 sits in the upper half of the page.
    expect(r.panel!.y + r.panel!.height / 2).toBeLessThan(667 / 2);
    // Anchored (0, 0) at the bottom-left corner and (1, 1) at the top-right corner.
    expect(r.corner!.x).toBeCloseTo(0, 0);
    // Page y runs downwards, so the bottom edge is y plus height. A precision of 0 digits allows a
    // difference of less than half a pixel.
    expect(r.corner!.y + r.corner!.height).toBeCloseTo(667, 0);
    expect(r.cornerTR!.x + r.cornerTR!.width).toBeCloseTo(375, 0);
    expect(r.cornerTR!.y).toBeCloseTo(0, 0);
    // A node turned by 30 degrees has a wider bounding box than its own square picture.
    expect(r.heart!.width).toBeGreaterThan((64 * 375) / 750 + 1);
    await screenshot(page, 'engine-test-scene');
    // The canvas shows the warm paper background, not an empty page.
    const png = (await page.screenshot()).toString('base64');
    // The screenshot is decoded in the page, where a 2D canvas gives access to single pixels. The
    // one read here lies 10 device pixels from the left at half height, clear of the progress bar,
    // which starts 115 scene units from the edge.
    const colour = await page.evaluate(async (data) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const ctx = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height }).getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(10, Math.floor(img.height / 2), 1, 1).data);
    }, png);
    expect(colour[0]).toBeGreaterThan(200);
    expect(colour[3]).toBe(255);
    // A sprite of a loaded image (not an art-kit picture) draws its pixels: blue beside its cross.
    const photo = await page.evaluate(() => (window as unknown as VisualWindow).__engine.rectOf('Canvas/photo'));
    expect(photo).not.toBeNull();
    // The point lies a quarter into the picture, which is (16, 16) of its 64 by 64 pixels. The
    // arms of the cross cover 28 to 36 on either axis, so the point is on the blue ground.
    const blue = await page.evaluate(async ([data, x, y]) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + data;
      await img.decode();
      const ctx = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height }).getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      return Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data);
    }, [png, (photo!.x + photo!.width * 0.25) * 2, (photo!.y + photo!.height * 0.25) * 2] as const);
    expect(blue[2]).toBeGreaterThan(150);
    // Tells the blue from the white of the cross: the fill #1f5fd6 has red 31, while white has 255
    // and would pass the check on the blue channel alone.
    expect(blue[0]).toBeLessThan(80);
    await context.close();
  });

  it('a frame that redraws only what changed leaves the canvas as a whole redraw draws it', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => (window as unknown as VisualWindow).__visualReady || (window as unknown as VisualWindow).__visualError, null, { timeout: 20000 });
    type ChangeWindow = {
      __visualSteps: number;
      __visualHidden(i: number): boolean;
      __visualChange(i: number): void;
      __visualRedrawAll(): void;
      __engine: { traceDraws(on: boolean): { rect: unknown; parts: unknown[] }[]; renderStats(): { draws: number } };
    };
    const draws = () => page.evaluate(() => (window as unknown as ChangeWindow).__engine.renderStats().draws);
    // Resolves in the n-th animation frame from now. For 2, the first callback lowers k to 1 and
    // asks for another frame, the second reaches 0 and is done.
    const frames = (n: number) =>
      page.evaluate((k) => new Promise<void>((done) => {
        const f = () => (--k <= 0 ? done() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }), n);
    const steps = await page.evaluate(() => (window as unknown as ChangeWindow).__visualSteps);
    await page.evaluate(() => (window as unknown as ChangeWindow).__engine.traceDraws(true));
    // The steps build on each other and must run in order on one scene: step 1 moves the node that
    // step 0 adds, and step 7 shows again what step 6 hid.
    for (let i = 0; i < steps; i++) {
      // Taken before the change, so that the counter's growth over the next two frames can be put
      // down to this step alone.
      const before = await draws();
      await page.evaluate((k) => (window as unknown as ChangeWindow).__visualChange(k), i);
      await frames(2);
      // A change wholly under an opaque drawing of a higher layer draws nothing.
      if (await page.evaluate((k) => (window as unknown as ChangeWindow).__visualHidden(k), i)) expect(await draws()).toBe(before);
      else expect(await draws()).toBeGreaterThan(before);
    }
    const drawn = await page.evaluate(() => (window as unknown as ChangeWindow).__engine.traceDraws(false));
    // Most changes were drawn as a part of the canvas (the check below is about those frames).
    expect(drawn.filter((d) => d.rect).length).toBeGreaterThanOrEqual(steps - 5);
    // The last step moves one corner marker and fades the opposite one in the same frame, which
    // has to come out as two separate parts.
    expect(drawn.some((d) => d.parts.length === 2)).toBe(true);
    // Must be taken before the full redraw, since it holds what the partial redraws added up to.
    // Any remnant or gap left by one of the steps makes it differ from the second picture.
    const parts = await page.screenshot();
    await page.evaluate(() => (window as unknown as ChangeWindow).__visualRedrawAll());
    await frames(3);
    const whole = await page.screenshot();
    if (!parts.equals(whole)) await screenshot(page, 'engine-partial-redraw-whole');
    expect(parts.equals(whole)).toBe(true);
    await screenshot(page, 'engine-test-scene-changed');
    await context.close();
  });

  it('a rectangle clip shows its content only inside its box, upright or on a turned parent', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => (window as unknown as VisualWindow).__visualReady || (window as unknown as VisualWindow).__visualError, null, { timeout: 20000 });
    type ClipWindow = VisualWindow & { __visualActive(path: string, on: boolean): void };
    const frames = () => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
    const clips = await page.evaluate(() => {
      const e = (window as unknown as ClipWindow).__engine;
      return [e.rectOf('Canvas/clipUp'), e.rectOf('Canvas/clipTurned/clip')];
    });
    const shown = (await page.screenshot()).toString('base64');
    await screenshot(page, 'engine-clips');
    // Hides the pictures but leaves the clips in place, so the two screenshots differ only where a
    // clip let its picture through.
    await page.evaluate(() => {
      const w = window as unknown as ClipWindow;
      w.__visualActive('Canvas/clipUp/img', false);
      w.__visualActive('Canvas/clipTurned/clip/img', false);
    });
    await frames();
    const hidden = (await page.screenshot()).toString('base64');
    // The pixels the pictures change, each clip's in its own half of the row (device pixels).
    const changed = await page.evaluate(async ([a, b, split]) => {
      const read = async (data: string) => {
        const img = new Image();
        img.src = 'data:image/png;base64,' + data;
        await img.decode();
        const ctx = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height }).getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        return ctx.getImageData(0, 0, img.width, img.height);
      };
      const [p, q] = [await read(a), await read(b)];
      // One box for each clip, null until a first changed pixel is found. The bounds are
      // inclusive, and n counts the changed pixels.
      const boxes = [null, null] as ({ x0: number; y0: number; x1: number; y1: number; n: number } | null)[];
      for (let y = 0; y < p.height; y++) {
        for (let x = 0; x < p.width; x++) {
          const i = (y * p.width + x) * 4;
          // Adds up the differences in red, green and blue and ignores sums below 6: 2 + 2 + 1 is
          // skipped, 2 + 2 + 2 counts.
          if (Math.abs(p.data[i] - q.data[i]) + Math.abs(p.data[i + 1] - q.data[i + 1]) + Math.abs(p.data[i + 2] - q.data[i + 2]) < 6) continue;
          // The split is the middle of the gap between the clips. The upright one ends at scene x
          // -140, page x 117.5; the turned one's bounding box begins near 174.6. That puts the
          // split at about 146, or 292 in device pixels.
          const k = x < split ? 0 : 1;
          const bx = (boxes[k] ??= { x0: x, y0: y, x1: x, y1: y, n: 0 });
          bx.x0 = Math.min(bx.x0, x);
          bx.y0 = Math.min(bx.y0, y);
          bx.x1 = Math.max(bx.x1, x);
          bx.y1 = Math.max(bx.y1, y);
          bx.n++;
        }
      }
      return boxes;
    }, [shown, hidden, ((clips[0]!.x + clips[0]!.width + clips[1]!.x) / 2) * 2] as const);
    await screenshot(page, 'engine-clips-hidden');
    for (let k = 0; k < 2; k++) {
      const clip = clips[k]!;
      // Stays null if nothing changed on that side, and reading n then fails the test. The count
      // is in device pixels but the area in page pixels, so the check asks for about a quarter of
      // the box: more than 1800 of 7200 for the upright clip. The turned clip needs this slack, as
      // it does not fill the corners of its bounding box.
      const got = changed[k]!;
      // Something shows inside the clip...
      expect(got.n).toBeGreaterThan(clip.width * clip.height);
      // ...and nothing outside its box (a pixel of rounding at the edges).
      expect(got.x0).toBeGreaterThanOrEqual(clip.x * 2 - 1);
      expect(got.y0).toBeGreaterThanOrEqual(clip.y * 2 - 1);
      expect(got.x1).toBeLessThanOrEqual((clip.x + clip.width) * 2 + 1);
      expect(got.y1).toBeLessThanOrEqual((clip.y + clip.height) * 2 + 1);
    }
    // Upright, the change fills the clip's box to its edges.
    const up = changed[0]!;
    // The bounds are inclusive, hence the + 1. The clip is 120 scene units wide, 60 page pixels or
    // 120 device pixels, so at least 118 have to change. Its picture is larger than the clip both
    // ways, so it can reach every edge.
    expect(up.x1 - up.x0 + 1).toBeGreaterThanOrEqual(clips[0]!.width * 2 - 2);
    expect(up.y1 - up.y0 + 1).toBeGreaterThanOrEqual(clips[0]!.height * 2 - 2);
    await context.close();
  });

  it('after the WebGL context is lost and restored, texts, shapes and pictures show again as before', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(site.url);
    await page.waitForFunction(() => (window as unknown as VisualWindow).__visualReady || (window as unknown as VisualWindow).__visualError, null, { timeout: 20000 });
    const frames = (n: number) =>
      page.evaluate((k) => new Promise<void>((done) => {
        const f = () => (--k <= 0 ? done() : requestAnimationFrame(f));
        requestAnimationFrame(f);
      }), n);
    await frames(3);
    const before = await page.screenshot();
    // Resolves to true only after the restored event, and to false when the browser lacks the
    // extension. Both listeners are in place before the context is dropped, so neither event can
    // be missed.
    const lost = await page.evaluate(() => new Promise<boolean>((done) => {
      const canvas = document.querySelector('canvas')!;
      // Asking again for the same kind of context returns the one the engine draws with; for a
      // canvas that holds the other kind the result is null, hence the second try.
      const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext | null;
      const ext = gl?.getExtension('WEBGL_lose_context');
      if (!ext) return done(false);
      // A context can be restored only after its lost event has been handled, and only if a
      // listener called preventDefault on it. This listener does not, so the page's own code has
      // to; the delay lets the other listeners run first.
      canvas.addEventListener('webglcontextlost', () => setTimeout(() => ext.restoreContext(), 50), { once: true });
      canvas.addEventListener('webglcontextrestored', () => done(true), { once: true });
      ext.loseContext();
    }));
    expect(lost).toBe(true);
    // Leaves the engine a few frames to upload its textures again and draw before the comparison.
    await frames(5);
    const after = await page.screenshot();
    if (!after.equals(before)) await screenshot(page, 'engine-context-restored');
    expect(after.equals(before)).toBe(true);
    await context.close();
  });
});
