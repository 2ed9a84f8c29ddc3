/*
 * Tests rich text in two stages: first the parser alone, from a tagged string to a flat list of
 * segments, then the component that places those segments in lines. The parser cases are plain
 * input and output. The layout cases build a node without starting a game, so widths follow fixed
 * metrics and the expected numbers can be worked out by hand. Each layout test sets the font size
 * and string first, then asks for the layout, and where the node's size is checked it is read
 * after that.
 */
import { describe, expect, it } from 'vitest';
import { Node, RichText, SpriteAtlas, SpriteFrame, Texture2D, parseRichText, type RichSegment } from '../../index';

/**
 * The style defaults to an empty object because the parser gives unstyled text an empty style
 * instead of leaving the field out.
 */
const t = (text: string, style: object = {}): RichSegment => ({ kind: 'text', text, style });
const br: RichSegment = { kind: 'br' };

describe('parseRichText', () => {
  // Whole segment lists are compared, so merging is pinned too: an ignored closer between 'a' and
  // 'b' flushes 'a', and 'b' then joins it because the styles match. When bold closes inside an
  // open colour, only the bold entry leaves the stack, so 'y' keeps its colour.
  it.each<{ name: string; input: string; out: RichSegment[] }>([
    { name: 'plain text', input: '提现0.3元', out: [t('提现0.3元')] },
    {
      name: 'colour closed by </c>',
      input: '提现<color=#E21A0F>1.5</c>元',
      out: [t('提现'), t('1.5', { color: '#E21A0F' }), t('元')],
    },
    {
      name: 'colour closed by </color>',
      input: '已连续签到<color=#F85449>3天</color>',
      out: [t('已连续签到'), t('3天', { color: '#F85449' })],
    },
    {
      name: 'nested colours: the inner closer returns to the outer colour',
      input: '<color=#244A5C>再通<color=#E14438>3</c>关</c>',
      out: [t('再通', { color: '#244A5C' }), t('3', { color: '#E14438' }), t('关', { color: '#244A5C' })],
    },
    {
      name: 'stray closers are ignored',
      input: '<color=#244A5C>提现任务已完成</c></c>',
      out: [t('提现任务已完成', { color: '#244A5C' })],
    },
    { name: 'a closer with nothing open at the start', input: '</c>a</b>b', out: [t('ab')] },
    {
      name: 'a closer ends only its own kind',
      input: '<b><color=#112233>x</b>y</c>z',
      out: [t('x', { bold: true, color: '#112233' }), t('y', { color: '#112233' }), t('z')],
    },
    {
      name: 'size, bold and outline nest with colour',
      input: '<outline color=#A2261C width=4><size=48>还需要<color=#FEF85C>3关</color></size></outline>',
      out: [
        t('还需要', { outline: { color: '#A2261C', width: 4 }, size: 48 }),
        t('3关', { outline: { color: '#A2261C', width: 4 }, size: 48, color: '#FEF85C' }),
      ],
    },
    { name: '<br/> and "\\n" both break', input: '官人<br/>完成\n签到', out: [t('官人'), br, t('完成'), br, t('签到')] },
    { name: '<br> and <br /> too', input: 'a<br>b<br />c', out: [t('a'), br, t('b'), br, t('c')] },
    {
      name: 'an image with a quoted name',
      input: "您还有 <img src='icom_hxihongbao'/> <color=#F43705>1.00元</color>未领取",
      out: [t('您还有 '), { kind: 'img', src: 'icom_hxihongbao' }, t(' '), t('1.00元', { color: '#F43705' }), t('未领取')],
    },
    {
      name: 'an image with a size',
      input: '<img src=coin width=20 height=30/>',
      out: [{ kind: 'img', src: 'coin', width: 20, height: 30 }],
    },
    { name: 'unknown tags and lone brackets stay text', input: 'a<foo>b < c <color=nope>d', out: [t('a<foo>b < c <color=nope>d')] },
  ])('$name', ({ input, out }) => {
    expect(parseRichText(input)).toEqual(out);
  });
});

function richText(setup: (r: RichText) => void): RichText {
  const n = new Node('rt');
  const r = n.addComponent(RichText);
  setup(r);
  return r;
}

describe('RichText layout (headless metrics: a character is as wide as its size)', () => {
  it('sizes the node from the runs, taller lines for bigger text', () => {
    const r = richText((r) => {
      r.fontSize = 20;
      r.string = 'ab<size=40>C</size>\n<color=#ff0000>def</c>';
    });
    const lay = r.getLayout();
    expect(lay.lines.map((l) => l.runs.map((run) => (run.kind === 'text' ? [run.text, run.x, run.width] : null)))).toEqual([
      [['ab', 0, 40], ['C', 40, 40]],
      [['def', 0, 60]],
    ]);
    // At size 20 a line is 24 high. The size 40 run raises the first to 40 * 24 / 20 = 48, and the
    // second starts where it ends.
    expect(lay.lines.map((l) => [l.top, l.height])).toEqual([[0, 48], [48, 24]]);
    expect([r.node.width, r.node.height]).toEqual([80, 72]);
    expect(r.plainText).toBe('abC\ndef');
  });

  it('wraps at maxWidth between characters, and between words where there are spaces', () => {
    const r = richText((r) => {
      r.fontSize = 10;
      r.maxWidth = 50;
      r.string = '一二三<color=#ff0000>四五六七</c>';
    });
    // The first run takes 30 of the 50, so two characters of the red run still fit beside it and
    // the rest moves to the next line.
    const texts = r.getLayout().lines.map((l) => l.runs.map((run) => (run.kind === 'text' ? run.text : '')));
    expect(texts).toEqual([['一二三', '四五'], ['六七']]);
    r.maxWidth = 45;
    r.string = 'ab cd efgh';
    // Four characters fit in 45, which would cut inside 'cd'. The cut moves back to just after the
    // space, and that space is trimmed from the line end.
    expect(r.getLayout().lines.map((l) => l.runs.map((run) => (run.kind === 'text' ? run.text : '')).join(''))).toEqual(['ab', 'cd', 'efgh']);
    expect(r.node.width).toBe(40);
  });

  it.each([
    // A numbered Chinese line keeps its number: the break falls between characters, not at the space.
    ['1. 一二三四五六七八', 60, ['1. 一二三', '四五六七八']],
    // A closing mark goes down with the character before it instead of starting a line.
    ['一二三四五。六', 50, ['一二三四', '五。六']],
    // Spaced words still break at the space.
    ['ab cd efgh', 45, ['ab', 'cd', 'efgh']],
  ])('wraps %s at %i', (text, maxWidth, lines) => {
    const r = richText((r) => {
      r.fontSize = 10;
      r.maxWidth = maxWidth;
      r.string = text;
    });
    // In the numbered row six characters fit in 60, and as the cut touches a Chinese character no
    // space is looked for. In the second row five fit in 50, but the sixth is a closing mark, so
    // the cut steps back to four.
    expect(r.getLayout().lines.map((l) => l.runs.map((run) => (run.kind === 'text' ? run.text : '')).join(''))).toEqual(lines);
  });

  it('images come from the atlas, as tall as a line and keeping their shape', () => {
    const coin = new SpriteFrame(Texture2D.fromPicture('money/coin', 64, 32));
    const r = richText((r) => {
      r.fontSize = 20;
      r.imageAtlas = new SpriteAtlas([['coin', coin]]);
      r.string = '得<img src=coin/>币<img src=missing/>';
    });
    const runs = r.getLayout().lines[0].runs;
    // The picture is scaled to the line height of 24, so it is 64 * 24 / 32 = 48 wide and the next
    // text starts at 20 + 48 = 68. The unknown name yields no run and takes no width.
    expect(runs.map((run) => [run.kind, run.x, run.width])).toEqual([
      ['text', 0, 20],
      ['img', 20, 48],
      ['text', 68, 20],
    ]);
    expect(r.getImageFrame('coin')).toBe(coin);
    expect(r.node.width).toBe(88);
  });
});
