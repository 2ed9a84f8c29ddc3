/*
 * Watches the rising output labels over the servants while double speed runs. One test counts live
 * tweens to see that finished rises are not left behind, the other looks for a label actually
 * rising. Double speed comes from a saved entry, which must be written before the merge page opens
 * and restores it.
 */
import { describe, expect, it } from 'vitest';
import { Save } from '../../../core/save/Save';
import { SaveManager } from '../../../core/save/SaveManager';
import { TweenSystem } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { sysnthesisData } from '../data/sysnthesisData';
import { openMerge, run, unlockedPlayer, until, useMergePage } from './mergeHarness';

let g: TestGame;

useMergePage((game) => {
  g = game;
});

describe('the servants\u2019 pulses at double speed', () => {
  it('run as many tweens a minute on as before: every rise of the output ends', async () => {
    // Each pair is a place and the level of the servant standing there.
    await unlockedPlayer({ servants: [[0, 2], [1, 3], [2, 1], [3, 2]], maxServantLevel: 3 });
    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 600, time: 1 });
    await openMerge(g);
    await until(() => sysnthesisData.addSpeedTime > 0, 'double speed restored');
    // Ten seconds let the opening animations end, so the count taken next is a steady one.
    await run(g, 10_000);
    const settled = TweenSystem.count;
    // Four servants pulse every 3 to 4.5 s: a minute makes some sixty rises.
    await run(g, 60_000);
    // Allows one more running rise per servant. If rises never ended, the minute would add around
    // sixty.
    expect(TweenSystem.count).toBeLessThanOrEqual(settled + 4);
  });

  it('shows each rise of the output over its servant', async () => {
    await unlockedPlayer({ servants: [[0, 2]], maxServantLevel: 2 });
    SaveManager.Instance().setItem(Save.sysnthesisAddSpeedTime, { leftTime: 600, time: 1 });
    const view = await openMerge(g);
    await until(() => sysnthesisData.addSpeedTime > 0, 'double speed restored');
    const label = view.node.find('UI/place/0/pitBoy/boy/lbCost')!;
    let risen = false;
    // Looks every 50 ms, as a rise is brief. The 6 s limit is longer than the slowest pulse of 4.5
    // s, so at least one should fall inside it.
    for (let t = 0; t < 6000 && !risen; t += 50) {
      await run(g, 50);
      risen = label.activeInHierarchy && label.opacity > 0 && label.y > 0;
    }
    expect(risen).toBe(true);
  });
});
