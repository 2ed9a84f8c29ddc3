/**
 * The layout check's defect finder on small hand-made scenes (no browser): what counts as off the
 * screen, off or on the rim of a panel, an overlap, and what is not seen at all.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutItem, PageBox } from '../src/engine/inspect';
import { findDefects, type LayoutAllowance } from './layout';

const VIEW = { width: 360, height: 640 };
const box = (x: number, y: number, width: number, height: number): PageBox => ({ x, y, width, height });

function label(path: string, b: PageBox, extra: Partial<LayoutItem> = {}): LayoutItem {
  return { path, screen: path.split('/')[1] ?? '', kind: 'label', box: b, opacity: 1, clip: null, turned: false, text: 'text', lines: [b], ...extra };
}

function sprite(path: string, frame: string, b: PageBox, extra: Partial<LayoutItem> = {}): LayoutItem {
  return { path, screen: path.split('/')[1] ?? '', kind: 'sprite', box: b, opacity: 1, clip: null, turned: false, frame, ...extra };
}

/** A parchment card (its 56/60 unit borders drawn at half scale) at `b`. */
function card(path: string, b: PageBox): LayoutItem {
  const ins = { left: 56, top: 56, right: 56, bottom: 60 };
  const k = 0.5;
  return sprite(path, 'common/panel', b, {
    sliced: true,
    insets: ins,
    middle: box(b.x + ins.left * k, b.y + ins.top * k, b.width - (ins.left + ins.right) * k, b.height - (ins.top + ins.bottom) * k),
  });
}

const CARD = box(20, 100, 320, 120);

describe('the layout check', () => {
  it.each<[string, LayoutItem[], string[]]>([
    ['a text inside its card', [card('Canvas/V/card', CARD), label('Canvas/V/card/lb', box(40, 130, 100, 20))], []],
    ['a text running off the screen', [label('Canvas/V/lb', box(300, 20, 80, 20))], ['off-screen Canvas/V/lb']],
    ['a text half off its card', [card('Canvas/V/card', CARD), label('Canvas/V/card/lb', box(40, 205, 100, 30))], ['off-panel Canvas/V/card/lb']],
    // The card's edge band is its outer 16 units at the foot, 8 px here: a text ending 3 px above the foot lies on it.
    ['a text on its card\'s rim', [card('Canvas/V/card', CARD), label('Canvas/V/card/lb', box(40, 197, 100, 20))], ['on-border Canvas/V/card/lb']],
    ['two texts on each other', [label('Canvas/V/a', box(40, 300, 100, 20)), label('Canvas/V/b', box(120, 305, 100, 20))], ['overlap Canvas/V/a']],
    ['two texts side by side', [label('Canvas/V/a', box(40, 300, 100, 20)), label('Canvas/V/b', box(141, 300, 100, 20))], []],
    ['a text cut away by a mask', [label('Canvas/V/list/lb', box(40, 700, 100, 20), { clip: box(0, 0, 360, 640) })], []],
    ['a faded text', [label('Canvas/V/a', box(300, 20, 80, 20), { opacity: 0.1 })], []],
    [
      'a text under an opaque picture drawn later',
      [label('Canvas/V/a', box(40, 300, 100, 20)), sprite('Canvas/W/cover', 'common/panel', box(0, 250, 360, 200)), label('Canvas/W/b', box(60, 305, 100, 20))],
      [],
    ],
    [
      'a screen beneath a dialog\'s backdrop',
      [label('Canvas/V/a', box(300, 20, 80, 20)), sprite('Canvas/D/block', 'common/panel', box(0, 0, 360, 640), { opacity: 0.6 }), label('Canvas/D/lb', box(40, 300, 100, 20))],
      [],
    ],
  ])('%s', (_, items, expected) => {
    expect(findDefects('s', items, VIEW).map((d) => `${d.kind} ${d.label}`)).toEqual(expected);
  });

  it('takes a title on a dialog frame\'s own ribbon as meant, and a text across the ribbon\'s foot as not', () => {
    const ins = { left: 80, top: 128, right: 80, bottom: 66 };
    const frame = sprite('Canvas/V/frame', 'common/popupFrame', box(20, 100, 320, 400), {
      sliced: true,
      insets: ins,
      middle: box(60, 164, 240, 303),
    });
    // At half scale the ribbon runs 6 to 39 px down the frame, the paper from 51 px.
    const onRibbon = label('Canvas/V/title', box(120, 110, 120, 24));
    const acrossFoot = label('Canvas/V/tip', box(60, 140, 240, 16));
    expect(findDefects('s', [frame, onRibbon], VIEW)).toEqual([]);
    expect(findDefects('s', [frame, acrossFoot], VIEW).map((d) => d.kind)).toEqual(['on-border']);
  });

  it('leaves out an allowed overlap whichever of the two is drawn first', () => {
    const allow: LayoutAllowance[] = [{ kind: 'overlap', label: /\/b$/, other: /\/a$/, reason: 'meant' }];
    const items = [label('Canvas/V/a', box(40, 300, 100, 20)), label('Canvas/V/b', box(120, 305, 100, 20))];
    expect(findDefects('s', items, VIEW, allow)).toEqual([]);
    expect(findDefects('s', [items[1], items[0]], VIEW, allow)).toEqual([]);
    expect(findDefects('s', items, VIEW, [{ ...allow[0], screen: /^other$/ }])).toHaveLength(1);
  });
});
