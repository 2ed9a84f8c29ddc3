// Draws the page shells' pictures (splash logos and backgrounds) with the art kit in headless
// Chromium and writes them under public/<build>/; `--sheet out.png` instead renders every
// art-kit picture on one contact sheet for review.
//
//   npx tsx tools/gen-shell-art.ts
//   npx tsx tools/gen-shell-art.ts --sheet test-results/art-sheet.png [--zoom 2] [--only money/,board/]
//   npx tsx tools/gen-shell-art.ts --preview test-results/shell-preview.png   (splash layouts)
import { build } from 'esbuild';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Base folder for the default run: page-side imports are resolved from it and the shell pictures
 * land under its public/ folder, so that run does not depend on the working directory. Paths given
 * to `--sheet` and `--preview` are resolved against the working directory instead.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The page-side script: draws by name into canvases and returns data URLs. */
const ENTRY = `
import { ArtKit } from './src/core/art/ArtKit';
import { SHELL_PICTURES } from './src/core/art/shell/shellPictures';

function canvasOf(w, h) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function drawSliced(ctx, src, ins, x, y, w, h) {
  const sw = src.width, sh = src.height;
  const xs = [0, ins.left, sw - ins.right, sw], ys = [0, ins.top, sh - ins.bottom, sh];
  const xd = [x, x + ins.left, x + w - ins.right, x + w], yd = [y, y + ins.top, y + h - ins.bottom, y + h];
  for (let i = 0; i < 3; i++) for (let j = 0; j < 3; j++) {
    const a = xs[i + 1] - xs[i], b = ys[j + 1] - ys[j];
    if (a > 0 && b > 0) ctx.drawImage(src, xs[i], ys[j], a, b, xd[i], yd[j], xd[i + 1] - xd[i], yd[j + 1] - yd[j]);
  }
}

window.__art = {
  shell(buildName) {
    return SHELL_PICTURES[buildName].map((p) => {
      const c = canvasOf(p.width, p.height);
      const ctx = c.getContext('2d');
      if (p.type === 'image/jpeg') { ctx.fillStyle = '#000'; ctx.fillRect(0, 0, p.width, p.height); }
      p.draw(ctx, p.width, p.height);
      return { path: p.path, data: c.toDataURL(p.type, 0.85) };
    });
  },
  /** Each splash background with a logo placed as the page shell places it, side by side. */
  preview() {
    const draw = (p) => {
      const c = canvasOf(p.width, p.height);
      p.draw(c.getContext('2d'), p.width, p.height);
      return c;
    };
    const pics = [...SHELL_PICTURES.reward, ...SHELL_PICTURES.review];
    const byPath = (b, path) => SHELL_PICTURES[b].find((p) => p.path === path);
    const pairs = [
      ['reward', 'bg.f7dd2.jpg', 'logo/40110.png'],
      ['reward', 'bg2.914a0.jpg', 'logo/40116.png'],
      ['reward', 'bg3.16590.jpg', 'logo/730201.png'],
      ['reward', 'bg4.c24aa.jpg', 'logo/730202.png'],
      ['review', 'bg.46dea.png', 'logo/730202.png'],
    ];
    const W = 375, H = 667;
    const logos = pics.filter((p) => p.path.startsWith('logo/'));
    const c = canvasOf(W * pairs.length, H + 150);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#333';
    ctx.fillRect(0, 0, c.width, c.height);
    pairs.forEach(([b, bg, logo], i) => {
      ctx.drawImage(draw(byPath(b, bg)), i * W, 0, W, H);
      const lw = W * 0.42;
      ctx.drawImage(draw(byPath(b, logo)), i * W + (W - lw) / 2, H * 0.28 - lw / 2, lw, lw);
      ctx.fillStyle = 'rgba(60, 14, 8, 0.55)';
      ctx.fillRect(i * W + W * 0.15, H * 0.86 - 20, W * 0.7, 20);
      ctx.fillStyle = '#f6c343';
      ctx.fillRect(i * W + W * 0.15 + 3, H * 0.86 - 17, W * 0.4, 14);
      ctx.font = 'bold 18px "Noto Sans CJK SC"';
      ctx.fillStyle = '#fff3c9';
      ctx.textAlign = 'center';
      ctx.fillText('57%', i * W + W / 2, H * 0.86 - 30);
      ctx.font = '14px "Noto Sans CJK SC"';
      ctx.fillText('正在加载中…', i * W + W / 2, H * 0.86 + 24);
    });
    logos.forEach((p, i) => ctx.drawImage(draw(p), i * 140 + 10, H + 5, 140, 140));
    return c.toDataURL('image/png');
  },
  sheet(zoom, only) {
    const names = ArtKit.names().filter((n) => !only || only.some((o) => n.startsWith(o)));
    const cols = Math.min(6, names.length), cellW = 250 * zoom, cellH = 270 * zoom, box = 220 * zoom, pad = 24;
    const sliced = names.filter((n) => ArtKit.insets(n));
    const rows = Math.ceil(names.length / cols);
    const sliceH = 250 * zoom;
    const c = canvasOf(cols * cellW + pad * 2, rows * cellH + pad * 2 + 60 + Math.ceil(sliced.length / 3) * sliceH);
    const ctx = c.getContext('2d');
    ctx.fillStyle = '#d8cbb4';
    ctx.fillRect(0, 0, c.width, c.height);
    for (let y = 0; y < c.height; y += 16) for (let x = (y / 16) % 2 ? 16 : 0; x < c.width; x += 32) {
      ctx.fillStyle = '#cfc1a8';
      ctx.fillRect(x, y, 16, 16);
    }
    const label = (s, x, y) => {
      ctx.font = '15px "Noto Sans CJK SC", sans-serif';
      ctx.fillStyle = '#3a2410';
      ctx.textAlign = 'center';
      ctx.fillText(s, x, y);
    };
    const cache = {};
    const pic = (n) => {
      if (!cache[n]) {
        const s = ArtKit.size(n);
        const pc = canvasOf(Math.ceil(s.width * zoom), Math.ceil(s.height * zoom));
        const pctx = pc.getContext('2d');
        pctx.scale(zoom, zoom);
        ArtKit.draw(n, pctx);
        cache[n] = pc;
      }
      return cache[n];
    };
    names.forEach((n, i) => {
      const s = ArtKit.size(n);
      const k = Math.min(zoom, box / s.width, box / s.height);
      const x0 = pad + (i % cols) * cellW, y0 = pad + Math.floor(i / cols) * cellH;
      const dw = s.width * k, dh = s.height * k;
      ctx.drawImage(pic(n), x0 + (cellW - dw) / 2, y0 + (box - dh) / 2 + 4, dw, dh);
      label(n + '  ' + s.width + '×' + s.height, x0 + cellW / 2, y0 + box + 30);
    });
    const top = pad + rows * cellH + 40;
    label('sliced, stretched:', pad + 80, top);
    sliced.forEach((n, i) => {
      const x0 = pad + (i % 3) * (cellW * 2), y0 = top + 16 + Math.floor(i / 3) * sliceH;
      const s = ArtKit.size(n);
      const w = Math.min(500 - 30, Math.max(s.width * 1.7, 200)), h = Math.max(ArtKit.insets(n).top + ArtKit.insets(n).bottom + 8, Math.min(160, s.height * 0.75));
      const ins = ArtKit.insets(n);
      const z = { left: ins.left * zoom, top: ins.top * zoom, right: ins.right * zoom, bottom: ins.bottom * zoom };
      drawSliced(ctx, pic(n), z, x0, y0, w * zoom, h * zoom, zoom);
      label(n, x0 + (w * zoom) / 2, y0 + h * zoom + 18);
    });
    return c.toDataURL('image/png');
  },
};
`;

/**
 * Compiles ENTRY straight from memory. `resolveDir` gives that nameless source a place in the
 * tree, without which its './src/core/...' imports could not be found. The iife format makes the
 * result runnable as a plain script tag, and running it is what sets `window.__art`.
 */
async function bundle(): Promise<string> {
  const out = await build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'ts', sourcefile: 'art-entry.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2020',
    logLevel: 'warning',
  });
  // `write: false` keeps the output in memory, and a single entry point gives a single script
  // here.
  return out.outputFiles[0].text;
}

/**
 * Takes the first candidate that exists on disk. CHROMIUM_PATH goes first, but a value that points
 * at no file is passed over and the system paths are still tried; the error comes only when all
 * three fail. playwright-core brings no browser of its own, so a path has to be found.
 */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((p) => p && existsSync(p));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return found;
}

/**
 * Decodes what `toDataURL` returned in the page and saves it, giving back the decoded size for the
 * log. Everything up to the first comma is the header: 'data:image/png;base64,AAAA' leaves 'AAAA',
 * which is 3 bytes. Base64 text contains no comma, so the first one is the right place to cut.
 */
function writeDataUrl(file: string, dataUrl: string): number {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  // Picture paths can hold a subfolder such as logo/, which may not exist yet; `recursive` also
  // makes an existing folder no error.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return bytes.length;
}

/**
 * Gives the argument right after the flag. A missing flag and a flag in last place both give
 * undefined, so callers cannot tell them apart and use their default for both.
 */
function option(args: string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The position is kept, not the value, because a bare `--sheet` is valid: it still selects the
  // contact sheet and falls back to the default file name.
  const sheetAt = args.indexOf('--sheet');
  // Bundling comes before the launch, so an error in the art code ends the run with no browser
  // started.
  const code = await bundle();
  // Chromium refuses to start its sandbox as root, as in many containers, so the sandbox is
  // dropped for that user only. `getuid` does not exist on Windows, hence the type check.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // The preview and sheet branches return early from inside this block; `finally` closes the
  // browser for them, for the default run and for a failure alike.
  try {
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><html><head><meta charset="utf-8"></head><body></body></html>');
    // Must come before the drawing calls below, which all go through the `window.__art` object
    // this script creates.
    await page.addScriptTag({ content: code });
    // canvas text does not wait for fonts: load the faces the pictures use first
    await page.evaluate(async () => {
      // The second argument is sample text: faces are chosen by whether they cover these
      // characters, which matters for CJK fonts split by character range.
      await Promise.all(
        ['900 40px "Noto Serif CJK SC"', 'bold 40px "Noto Sans CJK SC"', '40px "Noto Sans CJK SC"'].map((f) => document.fonts.load(f, '成语福')),
      );
    });
    // Checked first, so `--preview` wins when `--sheet` is given too. It has no default file name
    // and takes effect only with a path after it.
    const previewAt = option(args, '--preview');
    if (previewAt) {
      // The callback is serialised and run inside the page, so it can use nothing from this
      // module's scope. The cast is there because `window` has no declared `__art`.
      const data = await page.evaluate(() => (window as unknown as { __art: { preview(): string } }).__art.preview());
      console.log(`${resolve(previewAt)}  ${writeDataUrl(resolve(previewAt), data)} bytes`);
      return;
    }
    if (sheetAt >= 0) {
      const out = resolve(args[sheetAt + 1] ?? 'test-results/art-sheet.png');
      // Scales the cells as well as the pictures: at zoom 2 a cell is 500 px wide, so six columns
      // plus the 24 px padding on both sides make a 3048 px sheet.
      const zoom = Number(option(args, '--zoom') ?? 1);
      // Name prefixes: 'money/,board/' becomes two entries, and a picture is kept if its name
      // starts with either. Without the flag this stays undefined and the whole kit is drawn.
      const only = option(args, '--only')?.split(',');
      // `evaluate` hands over one argument only, so both values travel as a tuple and are unpacked
      // in the page.
      const data = await page.evaluate(
        ([z, o]) => (window as unknown as { __art: { sheet(z: number, o?: string[]): string } }).__art.sheet(z, o),
        [zoom, only] as const,
      );
      console.log(`${out}  ${writeDataUrl(out, data)} bytes`);
      return;
    }
    // Each name is both the key into SHELL_PICTURES in the page and the folder under public/, so
    // the two must stay equal.
    for (const buildName of ['reward', 'review'] as const) {
      const files = await page.evaluate(
        (b) => (window as unknown as { __art: { shell(b: string): { path: string; data: string }[] } }).__art.shell(b),
        buildName,
      );
      for (const f of files) {
        // The picture's own path is kept below the build folder: 'logo/40110.png' of reward goes
        // to public/reward/logo/40110.png, replacing a file already there.
        const out = join(root, 'public', buildName, f.path);
        console.log(`public/${buildName}/${f.path}  ${writeDataUrl(out, f.data)} bytes`);
      }
    }
  } finally {
    await browser.close();
  }
}

// By the time a rejection arrives here the `finally` above has run, so exiting at once does not
// cut off the browser's shutdown. The non-zero code lets a calling script see the failure.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
