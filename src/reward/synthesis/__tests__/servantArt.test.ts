/*
 * Checks the drawn pictures of the merge game: each servant level has its own, and the pictures
 * listed draw properly on a recording canvas context.
 */
import { describe, expect, it } from 'vitest';
import { ArtKit } from '../../../core/art';
import { recordingContext } from '../../../core/art/__tests__/recordingContext';
import { BG_LEVELS, SERVANT_LEVELS, SYNTH_ART, servantLook } from '../view/synthesisArt';

describe('merge game pictures', () => {
  it('has one servant picture per level, each of its own look', () => {
    // Looks are stored as JSON text because a Set would count two equal objects as different.
    const looks = new Set<string>();
    for (let l = 1; l <= SERVANT_LEVELS; l++) {
      expect(ArtKit.has(SYNTH_ART.boy(l))).toBe(true);
      looks.add(JSON.stringify(servantLook(l)));
    }
    expect(looks.size).toBe(SERVANT_LEVELS);
  });

  it.each([...Array.from({ length: SERVANT_LEVELS }, (_, i) => SYNTH_ART.boy(i + 1)), ...Array.from({ length: BG_LEVELS }, (_, i) => SYNTH_ART.bg(i)), SYNTH_ART.speed, SYNTH_ART.bin, SYNTH_ART.floatCoin])(
    '%s draws with finite numbers and balanced state',
    (name) => {
      const { ctx, rec } = recordingContext();
      ArtKit.draw(name, ctx);
      expect(rec.badArgs).toEqual([]);
      // A minimum depth of 0 means no restore without its save; a final depth of 0 means no save
      // left open.
      expect(rec.minDepth).toBe(0);
      expect(rec.depth).toBe(0);
      // At least two fills, so a blank or single-shape picture fails.
      expect(rec.calls.filter((c) => c === 'fill' || c === 'fillRect').length).toBeGreaterThan(1);
    },
  );
});
