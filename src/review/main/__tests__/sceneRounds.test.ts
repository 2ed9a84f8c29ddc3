// Going from home to another scene and back, round after round, leaves nothing behind: the
// components taking part in the frame and the scene's nodes come back to their first counts, and
// no component of a closed scene is still updated.
import { afterEach, describe, expect, it } from 'vitest';
import { runtime } from '../../../engine/lifecycle';
import { nodeCount } from '../../../engine/inspect';
import { studyWorld, type StudyWorld } from '../../library/__tests__/studyFixture';

let w: StudyWorld;
afterEach(() => w.done());

describe('home and back, round after round', () => {
  it.each([
    ['1', 'main_skin1', ['game1_skin1', 'game2_skin1', 'game3_skin1']],
    ['2', 'main_skin2', ['game1_skin2', 'game2_skin2', 'game3_skin2']],
    ['3', 'main_skin3', ['game3_skin3', 'game1_skin3', 'personalCenter_skin3']],
  ])('skin %s', async (skin, home, scenes) => {
    w = studyWorld();
    const weigh = () => ({ comps: runtime.comps.length, nodes: nodeCount() });
    const round = async () => {
      for (const scene of scenes) {
        await w.load(scene, skin);
        await w.load(home, skin);
      }
    };
    await w.load(home, skin);
    await round();
    const first = weigh();
    for (let i = 0; i < 5; i++) await round();
    expect(weigh()).toEqual(first);
    expect(runtime.comps.filter((c) => !c.isValid || !c.node.activeInHierarchy).map((c) => c.className)).toEqual([]);
  });
});
