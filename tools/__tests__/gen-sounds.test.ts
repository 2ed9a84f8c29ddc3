/*
 * Checks the sound generator from both ends: the bytes of its WAV files and the samples of its
 * clips. A small reader decodes the header and samples independently of the encoder, and a peak
 * helper measures loudness. The clip tests then hold effects and music to limits on length, level
 * and ending.
 */
import { describe, expect, it } from 'vitest';
import { CLIPS, SAMPLE_RATE, encodeWav, renderClip } from '../gen-sounds';

function readWav(bytes: Uint8Array) {
  // The view takes the array's own offset and length, since a Uint8Array may cover just part of
  // its buffer. The `true` arguments read little-endian, as RIFF requires.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ascii = (at: number, n: number): string => String.fromCharCode(...bytes.subarray(at, at + n));
  return {
    riff: ascii(0, 4),
    riffSize: v.getUint32(4, true),
    wave: ascii(8, 4),
    fmt: ascii(12, 4),
    fmtSize: v.getUint32(16, true),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    data: ascii(36, 4),
    dataSize: v.getUint32(40, true),
    sample: (i: number) => v.getInt16(44 + i * 2, true),
  };
}

const peakOf = (s: ArrayLike<number>): number => {
  let p = 0;
  for (let i = 0; i < s.length; i++) p = Math.max(p, Math.abs(s[i]));
  return p;
};

describe('WAV encoding', () => {
  it('writes a 16-bit mono PCM header whose sizes match the synthesised clip', () => {
    const samples = renderClip('effect/button');
    const wav = encodeWav(samples);
    const h = readWav(wav);
    // The rates follow from the format: 22050 samples of 2 bytes on one channel give 44100 bytes
    // per second.
    expect(h).toMatchObject({ riff: 'RIFF', wave: 'WAVE', fmt: 'fmt ', fmtSize: 16, format: 1, channels: 1, rate: 22050, byteRate: 44100, blockAlign: 2, bits: 16, data: 'data' });
    expect(h.dataSize).toBe(samples.length * 2);
    // The RIFF size leaves out its own 4 bytes and the 4 of the tag before it.
    expect(h.riffSize).toBe(wav.length - 8);
    expect(wav.length).toBe(44 + samples.length * 2);
    const seconds = samples.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.03);
    expect(seconds).toBeLessThan(0.3);
    expect(peakOf(Array.from({ length: samples.length }, (_, i) => h.sample(i)))).toBeGreaterThan(8000);
  });

  it('clamps samples outside [-1, 1] instead of wrapping round', () => {
    const h = readWav(encodeWav(Float32Array.from([1.5, -3, 0.5, 0])));
    // 0.5 × 32767 is 16383.5, rounded to 16384. Unclamped, 1.5 would give about 49150, which wraps
    // to a negative 16-bit value.
    expect([h.sample(0), h.sample(1), h.sample(2), h.sample(3)]).toEqual([32767, -32767, 16384, 0]);
  });
});

describe('clips', () => {
  // Names come from CLIPS, so a new effect is tested as soon as it is added there.
  it.each(Object.keys(CLIPS).filter((p) => p.startsWith('effect/')))('%s is a short, audible one-shot that ends on silence', (path) => {
    const s = renderClip(path);
    expect(s.length / SAMPLE_RATE).toBeLessThan(5);
    expect(s.every(Number.isFinite)).toBe(true);
    expect(peakOf(s)).toBeGreaterThan(0.3);
    // Stopping on a louder sample would be heard as a click.
    expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
  });

  it.each(['music/bgm_1', 'music/bgm_2', 'music/bgm_3'])('%s is an audible 8–16 s loop that stays below full scale', (path) => {
    const s = renderClip(path);
    const seconds = s.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThanOrEqual(8);
    expect(seconds).toBeLessThanOrEqual(16);
    expect(s.every(Number.isFinite)).toBe(true);
    const peak = peakOf(s);
    expect(peak).toBeGreaterThan(0.3);
    // Strictly below 1, so the encoder's clamp has nothing to cut.
    expect(peak).toBeLessThan(1);
  });

  it('renders the same samples every run', () => {
    // Rendering twice catches any random source that is not seeded the same way.
    expect(encodeWav(renderClip('effect/gold4'))).toEqual(encodeWav(renderClip('effect/gold4')));
  });
});
