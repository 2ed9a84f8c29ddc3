import { beforeAll, describe, expect, it, vi } from 'vitest';

// Pixi reads `navigator` when it loads; text is measured on a 2D canvas the page makes.
vi.stubGlobal('navigator', { userAgent: 'node' });
/** What the browser was asked to measure, with the font it was set to. */
const asked: string[] = [];
const ctx = {
  font: '',
  // Every glyph one em wide, as Chinese characters are.
  measureText(s: string) {
    asked.push(`${this.font}|${s}`);
    const em = Number(/(\d+)px/.exec(this.font)?.[1] ?? 0);
    return { width: Array.from(s).length * em, actualBoundingBoxLeft: 0, actualBoundingBoxRight: 0 };
  },
};
vi.stubGlobal('document', { createElement: () => ({ getContext: () => ctx }) });

let backend: import('../PixiBackend').PixiBackend;
beforeAll(async () => {
  const { PixiBackend } = await import('../PixiBackend');
  backend = new PixiBackend();
});

describe('measuring texts', () => {
  it('measures a piece once per face, whatever the sizes it is laid out at', () => {
    const face = { fontFamily: 'Noto Sans SC' };
    expect(backend.measureText('一二三', { ...face, fontSize: 20 }).width).toBe(60);
    expect(backend.measureText('一二三', { ...face, fontSize: 40 }).width).toBe(120);
    // A wrapped label at a third size measures its characters, then its lines, once each.
    const wrapped = backend.measureText('一二三', { ...face, fontSize: 30, maxWidth: 70 });
    expect(wrapped.lines).toEqual(['一二', '三']);
    expect(wrapped.lineWidths).toEqual([60, 30]);
    expect(backend.measureText('一二三', { ...face, fontSize: 10, maxWidth: 25 }).lines).toEqual(['一二', '三']);
    expect(asked.filter((a) => a.endsWith('|一二三'))).toHaveLength(1);
    expect(new Set(asked).size).toBe(asked.length);
    // Another face (bold) is measured for itself.
    const before = asked.length;
    expect(backend.measureText('一二三', { ...face, fontSize: 20, bold: true }).width).toBe(60);
    expect(asked.slice(before)).toEqual([expect.stringMatching(/ bold .*\|一二三$/)]);
  });
});
