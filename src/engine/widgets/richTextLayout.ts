import type { RichSegment, RichStyle } from './richTextParser';

export interface RichTextRun {
  kind: 'text';
  text: string;
  /** Left edge from the block's left, in the line. */
  x: number;
  width: number;
  fontSize: number;
  style: RichStyle;
}

export interface RichImageRun {
  kind: 'img';
  src: string;
  x: number;
  width: number;
  height: number;
}

export type RichRun = RichTextRun | RichImageRun;

export interface RichLine {
  runs: RichRun[];
  width: number;
  height: number;
  /** Top of the line from the block's top (y down). */
  top: number;
}

export interface RichLayout {
  lines: RichLine[];
  width: number;
  height: number;
}

export interface RichLayoutOptions {
  fontSize: number;
  lineHeight: number;
  /** Wrap width; 0 means no wrapping. */
  maxWidth: number;
  /** Width of a single-line text in a style. */
  measure(text: string, fontSize: number, style: RichStyle): number;
  /** Drawn size of an image (its frame scaled to the line), or null when it is unknown. */
  imageSize(src: string, width?: number, height?: number): { width: number; height: number } | null;
}

/** CJK ideographs, kana, CJK and full-width punctuation: a line may break before or after each. */
const CJK = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef\u3000-\u303f]/u;
const CLOSING = /[，。、；：！？）》」』”’,.;:!?)]/u;

function isCjk(ch: string): boolean {
  return CJK.test(ch);
}

/**
 * Places styled text and images into lines, left to right, breaking at "\n" / `<br/>` and, with
 * a `maxWidth`, wherever the next piece would pass it (between words where the text has spaces,
 * between any two Chinese characters, else between characters). A line is as tall as its tallest piece (at least `lineHeight`).
 */
export function layoutRichText(segments: RichSegment[], opt: RichLayoutOptions): RichLayout {
  const lines: RichLine[] = [];
  let runs: RichRun[] = [];
  let x = 0;
  const maxW = opt.maxWidth > 0 ? opt.maxWidth : Infinity;
  const endLine = () => {
    let h = opt.lineHeight;
    for (const r of runs) {
      const rh = r.kind === 'img' ? r.height : (r.fontSize * opt.lineHeight) / opt.fontSize;
      if (rh > h) h = rh;
    }
    lines.push({ runs, width: x, height: h, top: 0 });
    runs = [];
    x = 0;
  };

  for (const seg of segments) {
    if (seg.kind === 'br') {
      endLine();
      continue;
    }
    if (seg.kind === 'img') {
      const size = opt.imageSize(seg.src, seg.width, seg.height);
      if (!size) continue;
      if (x > 0 && x + size.width > maxW) endLine();
      runs.push({ kind: 'img', src: seg.src, x, width: size.width, height: size.height });
      x += size.width;
      continue;
    }
    const fontSize = seg.style.size ?? opt.fontSize;
    let rest = seg.text;
    while (rest) {
      const w = opt.measure(rest, fontSize, seg.style);
      if (x + w <= maxW) {
        runs.push({ kind: 'text', text: rest, x, width: w, fontSize, style: seg.style });
        x += w;
        break;
      }
      const chars = Array.from(rest);
      // Longest prefix that fits in what is left of the line.
      let lo = 0;
      let hi = chars.length;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (x + opt.measure(chars.slice(0, mid).join(''), fontSize, seg.style) <= maxW) lo = mid;
        else hi = mid - 1;
      }
      let cut = lo;
      // Chinese text breaks between any two characters; words of spaced text only at a space.
      if (cut > 0 && cut < chars.length && chars[cut] !== ' ' && !isCjk(chars[cut - 1]) && !isCjk(chars[cut])) {
        const space = chars.lastIndexOf(' ', cut - 1);
        if (space > 0) cut = space + 1;
      }
      // A closing mark never starts a line: it goes down with the character before it.
      if (cut > 1 && cut < chars.length && CLOSING.test(chars[cut])) cut--;
      if (cut === 0) {
        if (x > 0) {
          endLine();
          continue;
        }
        cut = 1; // one piece per line at the least
      }
      const head = chars.slice(0, cut).join('').replace(/ +$/, '');
      const hw = opt.measure(head, fontSize, seg.style);
      if (head) runs.push({ kind: 'text', text: head, x, width: hw, fontSize, style: seg.style });
      x += hw;
      endLine();
      rest = chars.slice(cut).join('').replace(/^ +/, '');
    }
  }
  if (runs.length || lines.length === 0 || segments[segments.length - 1]?.kind === 'br') endLine();

  let top = 0;
  let width = 0;
  for (const l of lines) {
    l.top = top;
    top += l.height;
    if (l.width > width) width = l.width;
  }
  return { lines, width, height: top };
}
