import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/** Runs the shell's first inline script against a fake page at `href`. */
function runShellScript(build: 'reward' | 'review', href: string) {
  const html = readFileSync(join(__dirname, '..', '..', '..', build, 'index.html'), 'utf8');
  const code = /<script id="shell-product">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!code) throw new Error('shell script not found');
  const elements: Record<string, { src: string }> = { 'splash-logo': { src: '' }, sprite_bg: { src: './default' } };
  const win: Record<string, unknown> = { location: { href } };
  const doc = { getElementById: (id: string) => elements[id] };
  new Function('window', 'document', code)(win, doc);
  return { logo: elements['splash-logo'].src, bg: elements.sprite_bg.src, id: win.__shellProductId };
}

describe('reward shell: product id from the address', () => {
  it.each([
    ['https://h5.example.com/idiom/40116/index.html', 40116, './logo/40116.png', './bg2.914a0.jpg'],
    ['https://h5.example.com/idiom/40112/', 40112, './logo/40110.png', './bg.f7dd2.jpg'],
    ['https://h5.example.com/game/index.html?x=1', 730202, './logo/730202.png', './bg4.c24aa.jpg'],
    ['https://test.example.com/newIdiom/abc/index.html', NaN, './logo/40110.png', './bg.f7dd2.jpg'],
    ['https://h5.example.com/idiom/home/index.html', 730202, './logo/730202.png', './bg4.c24aa.jpg'],
    ['https://h5.example.com/idiom/40113/idiom/730201/', 730201, './logo/730201.png', './bg3.16590.jpg'],
    ['https://test.example.com/newIdiom/40114/', 40114, './logo/40114.png', './bg.f7dd2.jpg'],
    ['https://h5.example.com/idiom/730201?from=push', 730201, './logo/730201.png', './bg3.16590.jpg'],
  ])('%s → id %s', (href, id, logo, bg) => {
    const r = runShellScript('reward', href);
    expect(r.id).toEqual(id);
    expect(r.logo).toBe(logo);
    expect(r.bg).toBe(bg);
  });
});

describe('review shell', () => {
  it.each(['https://h5.example.com/idiom/40110/', 'https://h5.example.com/review/?skin=2', 'https://x/newIdiom/9/'])(
    'shows the one fixed logo for %s and keeps the page background',
    (href) => {
      const r = runShellScript('review', href);
      expect(r.logo).toBe('./logo/730202.png');
      expect(r.bg).toBe('./default');
    },
  );
});
