import { expect, it } from 'vitest';
import { ArtKit } from '../../../../core/art';
import '../../../raffle/raffleArt';
import { WHEEL_ART } from '../wheelArt';
import { shadowContext } from './shadowContext';

// Each turning disc ends at its round: its soft shadow is a still picture of its own under it.
it.each([
  ['the lucky wheel', WHEEL_ART.disc, WHEEL_ART.discShadow],
  ['the raffle wheel', 'raffle/wheel', 'raffle/wheelShadow'],
])('%s: the turning picture casts no shadow; the still one under it casts it from the same round', (_, turning, still) => {
  const disc = shadowContext();
  ArtKit.draw(turning, disc.ctx);
  expect(disc.rec.fillBlurs.length).toBeGreaterThan(8);
  expect(disc.rec.fillBlurs.filter((b) => b > 0)).toEqual([]);
  const shadow = shadowContext();
  ArtKit.draw(still, shadow.ctx);
  expect(shadow.rec.fillBlurs.some((b) => b > 0)).toBe(true);
  expect(shadow.rec.firstArc).toBe(disc.rec.firstArc);
  expect(ArtKit.size(still)).toEqual(ArtKit.size(turning));
});
