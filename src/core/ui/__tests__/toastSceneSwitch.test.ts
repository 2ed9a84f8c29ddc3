import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { Toast } from '../Toast';
import { settle, startScene } from './testScene';

describe('toasts and scene switches', () => {
  let g: TestGame;
  afterEach(() => {
    g.restore();
    vi.restoreAllMocks();
  });

  it('toasts closed by a scene switch before their time leave the queue, which holds nothing of the old scenes', async () => {
    ({ g } = await startScene());
    director.registerScene('other', () => {});
    const toast = Toast.Instance();
    for (let round = 0; round < 6; round++) {
      toast.show('消息' + round);
      toast.show('再来' + round);
      await settle(g, 100);
      expect(toast.queue).toHaveLength(2);
      await g.loadScene(round % 2 ? 'core-test' : 'other');
      expect(toast.queue).toEqual([]);
    }
    // A toast on the new scene still comes and goes as before.
    toast.show('最后');
    await settle(g, 100);
    expect(toast.queue).toHaveLength(1);
    expect(toast.queue[0].isValid).toBe(true);
    g.advance(4000);
    expect(toast.queue).toHaveLength(0);
  });
});
