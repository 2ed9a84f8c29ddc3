/**
 * Line breaking for labels that wrap at a width, shared by the backends so that both break the
 * same way: at "\n"; between any two Chinese characters; a run of Latin letters and digits stays
 * whole unless it is wider than a line by itself; closing punctuation never starts a line (it
 * stays at the end of the line before, a little past the width); the spaces where a line breaks
 * are dropped, while spaces that open a paragraph (an indent) stay with the text after them.
 */

/** Characters that may not open a line: they hang at the end of the line before. */
const NO_LINE_START = new Set(Array.from('，。、；：？！）」』》〉】〕”’…—,.;:?!)]}%'));

/** One unbreakable piece: a Latin word or number, or a single other character. */
function tokens(paragraph: string): string[] {
  return paragraph.match(/[A-Za-z0-9_\-@#&'.:/+]+|[\s\S]/gu) ?? [];
}

/** Splits `word` into pieces no wider than `maxWidth` (at least one character each). */
function splitWord(word: string, maxWidth: number, widthOf: (s: string) => number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const ch of Array.from(word)) {
    if (piece && widthOf(piece + ch) > maxWidth) {
      pieces.push(piece);
      piece = '';
    }
    piece += ch;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

/** The lines of `text` wrapped at `maxWidth`, measuring with `widthOf` (a string's width on one line). */
export function wrapLines(text: string, maxWidth: number, widthOf: (s: string) => number): string[] {
  const lines: string[] = [];
  const space = (t: string) => /^\s$/u.test(t);
  for (const paragraph of String(text).split('\n')) {
    let line = '';
    let width = 0;
    // After a break, the spaces that would open the next line go; a paragraph's own indent stays.
    let afterBreak = false;
    const place = (token: string, w: number) => {
      if (w > maxWidth && token.length > 1) {
        // A word wider than a whole line: broken by characters.
        const pieces = splitWord(token, maxWidth, widthOf);
        lines.push(...pieces.slice(0, -1));
        line = pieces[pieces.length - 1];
        width = widthOf(line);
      } else {
        line += token;
        width += w;
      }
    };
    for (const token of tokens(paragraph)) {
      if (line === '' && afterBreak && space(token)) continue;
      const w = widthOf(token);
      if (line === '' || width + w <= maxWidth || NO_LINE_START.has(token)) {
        place(token, w);
        continue;
      }
      lines.push(line.replace(/\s+$/u, ''));
      line = '';
      width = 0;
      afterBreak = true;
      if (!space(token)) place(token, w);
    }
    lines.push(afterBreak ? line.replace(/\s+$/u, '') : line);
  }
  return lines;
}
