/*
 * Checks how a Label measures, wraps and shrinks its text, and when it asks to be drawn again. The
 * label helper builds a node outside any scene, so sizes can be read straight after a property is
 * set. Expected sizes follow from the simple headless metrics: characters per line are the box
 * width divided by the font size, rounded down. One test runs a game to check the running backend
 * and copying through instantiate.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director, instantiate, Label, Node, RenderDirty } from '../../index';
import { createTestGame, type TestGame } from '../../headless/testGame';

// Headless metrics: each character is fontSize wide, a line is fontSize × 1.2 high unless set.

function label(setup: (l: Label) => void, size?: [number, number]): Label {
  // The box is set before the component exists, so a fixed-box mode finds it in place.
  const n = new Node('lb');
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label);
  setup(l);
  return l;
}

describe('Label sizing', () => {
  it('NONE: the node takes the text size as soon as the string is set', () => {
    const l = label((l) => {
      l.fontSize = 30;
      l.string = '成语闯关abc';
    });
    // Seven characters at 30 give 210, and one line is 30 × 1.2 = 36. Chinese and Latin characters
    // count the same width.
    expect([l.node.width, l.node.height]).toEqual([7 * 30, 36]);
    l.string = '一\n二三';
    // The widest line counts, 2 × 30 = 60, and two lines of 36 make 72.
    expect([l.node.width, l.node.height]).toEqual([60, 72]);
    l.lineHeight = 50;
    // An explicit line height replaces the 1.2 factor: 2 × 50 = 100.
    expect(l.node.height).toBe(100);
  });

  it.each([
    {
      mode: 'CLAMP keeps the box and wraps at its width',
      overflow: Label.Overflow.CLAMP, box: [100, 50], text: '一二三四五六七', fontSize: 20,
      size: [100, 50], lines: ['一二三四五', '六七'], fontUsed: 20, clip: true,
    },
    {
      mode: 'CLAMP without wrapping keeps one line',
      overflow: Label.Overflow.CLAMP, box: [100, 50], text: '一二三四五六七', fontSize: 20, wrap: false,
      size: [100, 50], lines: ['一二三四五六七'], fontUsed: 20, clip: true,
    },
    {
      mode: 'RESIZE_HEIGHT keeps the width and grows the height',
      overflow: Label.Overflow.RESIZE_HEIGHT, box: [100, 10], text: '一二三四五六七八九十十一', fontSize: 20,
      size: [100, 72], lines: ['一二三四五', '六七八九十', '十一'], fontUsed: 20, clip: false,
    },
    {
      mode: 'SHRINK without wrapping: the largest size whose line fits the width',
      overflow: Label.Overflow.SHRINK, box: [120, 50], text: '一二三四五六', fontSize: 40, wrap: false,
      size: [120, 50], lines: ['一二三四五六'], fontUsed: 20, clip: false,
    },
    {
      mode: 'SHRINK with wrapping: the largest size whose lines fit the height',
      // 30: 3 per line → 2 lines × 36 = 72 > 60; 25: 4 per line → 2 lines × 30 = 60 fits.
      overflow: Label.Overflow.SHRINK, box: [100, 60], text: '一二三四五六', fontSize: 40,
      size: [100, 60], lines: ['一二三四', '五六'], fontUsed: 25, clip: false,
    },
    {
      mode: 'SHRINK never grows a text that already fits',
      overflow: Label.Overflow.SHRINK, box: [500, 100], text: '短', fontSize: 30,
      size: [500, 100], lines: ['短'], fontUsed: 30, clip: false,
    },
  ])('$mode', ({ overflow, box, text, fontSize, wrap, size, lines, fontUsed, clip }) => {
    // Overflow is set before the string on purpose: in NONE mode a string resizes the node to its
    // text, and the box under test would be lost.
    const l = label((l) => {
      l.fontSize = fontSize;
      l.overflow = overflow;
      if (wrap === false) l.enableWrapText = false;
      l.string = text;
    }, box as [number, number]);
    expect([l.node.width, l.node.height]).toEqual(size);
    const lay = l.getLayout();
    // At size 20 a 100 px box takes five characters, so seven split into 5 + 2 and twelve into 5 +
    // 5 + 2, which is 3 × 24 = 72 high. Shrinking six characters onto one 120 px line gives 120 /
    // 6 = 20. In the wrapped case size 26 still fits just three per line and needs 62.4 px, more
    // than 60, so 25 is the largest.
    expect(lay.lines).toEqual(lines);
    expect(lay.fontSize).toBe(fontUsed);
    expect(l.actualFontSize).toBe(fontUsed);
    expect(lay.clip).toBe(clip);
    expect(lay.lineHeight).toBeCloseTo(fontUsed * 1.2);
  });

  it('a fixed-box label lays out again when its node is resized', () => {
    const l = label((l) => {
      l.fontSize = 20;
      l.overflow = Label.Overflow.RESIZE_HEIGHT;
      l.string = '一二三四五六';
    }, [60, 0]);
    expect(l.getLayout().lines).toEqual(['一二三', '四五六']);
    // Twice the width takes six characters instead of three, so the text returns to one line and
    // the height to 20 × 1.2 = 24.
    l.node.width = 120;
    expect(l.getLayout().lines).toEqual(['一二三四五六']);
    expect(l.node.height).toBe(24);
  });

  it('the font family keeps the Chinese faces as fallbacks', () => {
    const l = label((l) => (l.fontFamily = 'Arial'));
    // A chosen family goes to the front of the stack and does not replace the rest.
    expect(l.fontStack.startsWith('Arial, ')).toBe(true);
    for (const face of ['"PingFang SC"', '"Noto Sans CJK SC"', '"Microsoft YaHei"', 'sans-serif']) expect(l.fontStack).toContain(face);
  });
});

describe('Label drawing state', () => {
  let g: TestGame | undefined;
  // The first test below builds no game, so g can still be unset here.
  afterEach(() => g?.restore());

  it('becomes its node\'s drawing and marks CONTENT on each visible change', () => {
    const l = label((l) => (l.string = 'a'));
    const n = l.node;
    expect(n.renderComponent).toBe(l);
    for (const change of [
      () => (l.string = 'b'),
      () => (l.fontSize = 22),
      () => (l.outlineWidth = 2),
      () => (l.horizontalAlign = Label.HorizontalAlign.RIGHT),
      () => (l.bold = true),
    ]) {
      // The flags are cleared before each change, otherwise the mark left by the one before would
      // let the test pass.
      n._dirty = 0;
      change();
      expect(n._dirty & RenderDirty.CONTENT).toBe(RenderDirty.CONTENT);
    }
    n._dirty = 0;
    // The string is already 'b' from the first change, and setting an equal value must not cause a
    // redraw.
    l.string = 'b';
    expect(n._dirty).toBe(0);
  });

  it('measures with the running backend and keeps its layout through instantiate', async () => {
    g = createTestGame();
    let lb!: Label;
    director.registerScene('lb', (s) => {
      const n = new Node('lb');
      s.canvas.addChild(n);
      lb = n.addComponent(Label);
      lb.fontSize = 24;
      lb.outlineWidth = 3;
      lb.string = '复制我';
    });
    await g.loadScene('lb');
    const copy = instantiate(lb.node).getComponent(Label)!;
    expect(copy).not.toBe(lb);
    expect([copy.string, copy.fontSize, copy.outlineWidth]).toEqual(['复制我', 24, 3]);
    expect(copy.node.renderComponent).toBe(copy);
    expect(copy.getLayout().lines).toEqual(['复制我']);
    // Three characters at 24 make 72. The outline of 3 adds nothing to the measured size.
    expect([copy.node.width, copy.node.height]).toEqual([72, 24 * 1.2]);
  });
});
