/*
 * Makes the first reads of home's index fail and checks that home holds back its entry, shows the
 * reconnect overlay and asks again, by itself or on a tap. Failures are set up before home opens,
 * either through page.spoil or by emptying the reply data, and page.sent('index') counts the reads
 * made so far. The second test measures the waits between the reads.
 */
import { describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { UIReConneted } from '../../../core/ui/UIReConneted';
import type { TestGame } from '../../../engine/headless/testGame';
import { User } from '../../data/User';
import { useFeatureStage, type FeaturePage } from '../features/__tests__/featurePage';
import { HomeData } from '../HomeData';
import { HomeView } from '../HomeView';
import { INDEX_RETRY_FIRST_MS } from '../HomeLogic';
import { run, runUntil } from './homeHarness';

let g: TestGame;
let page: FeaturePage;
useFeatureStage((game, p) => {
  g = game;
  page = p;
});

/**
 * Before the overlay has a node the chain yields undefined, which the comparison with true turns
 * into false.
 */
const overlayUp = () => UIReConneted.Instance().node?.activeInHierarchy === true;
const entryCalls = () => page.rec.requests.map((r) => r.path.replace('/idiom-account/api/', '')).filter((p) => p !== 'index');

describe('home index that cannot be read', () => {
  it.each([
    ['the connection drops', 'down'],
    ['the reply is not a success', 'odd'],
    ['the reply fails its check (data {})', 'empty'],
  ] as const)('when %s: the reconnect overlay, nothing of the entry, then home after the retry', async (_name, how) => {
    if (how === 'empty') {
      let spoiled = 0;
      const quiet = page.edits.index;
      // The counter is 1 and 2 for the first two reads, which get {}, and 3 for the third, which
      // gets the earlier edit. That matches the two failures passed to spoil in the other rows.
      page.edits.index = (d) => (++spoiled <= 2 ? {} : quiet(d));
    } else {
      page.spoil('index', how, 2);
    }
    const pointBefore = User.goldPoint.point;
    void UIManager.Instance().open({ type: HomeView, delay: 0 });
    await runUntil(g, overlayUp, 'the reconnect overlay');
    expect(page.sent('index')).toHaveLength(1);
    // No step of the entry runs on figures never read.
    expect(entryCalls()).toEqual([]);
    expect(User.goldPoint.point).toBe(pointBefore);
    expect(HomeData.showNum).toBe(0);
    expect(g.find('Canvas/HomeView/UI/bar').active).toBe(false);

    // Asked again by itself after the first wait, and the overlay comes back when that fails too.
    await run(g, INDEX_RETRY_FIRST_MS + 200);
    expect(page.sent('index')).toHaveLength(2);
    await runUntil(g, overlayUp, 'the reconnect overlay again');

    // The player's tap asks at once; this read succeeds and the entry goes on.
    g.tap(UIReConneted.Instance().node!.getChildByName('btnReConneted')!);
    await runUntil(g, () => HomeData.showNum === 1, 'the entry to end', 20000);
    expect(page.sent('index')).toHaveLength(3);
    expect(overlayUp()).toBe(false);
    expect(g.find('Canvas/HomeView/UI/bar').active).toBe(true);
    expect(entryCalls()).toContain('sysConfig/map');
  });

  it('the wait between reads doubles and stops growing at its bound', async () => {
    // Twenty failures outlast the seven reads made here, the first one and six repeats, so no read
    // succeeds and ends the waiting.
    page.spoil('index', 'down', 20);
    void UIManager.Instance().open({ type: HomeView, delay: 0 });
    await runUntil(g, overlayUp, 'the reconnect overlay');
    const times: number[] = [];
    const start = Date.now();
    for (let i = 0; i < 6; i++) {
      const n = page.sent('index').length;
      await runUntil(g, () => page.sent('index').length > n, 'the next read', 40000);
      times.push(Math.round((Date.now() - start) / 1000));
    }
    // Reads at 2, 6, 14, 30, 60 and 90 seconds give gaps of 2, 4, 8, 16, 30 and 30: the fifth
    // would double to 32 but is held at 30.
    const gaps = times.map((t, i) => t - (i ? times[i - 1] : 0));
    expect(gaps).toEqual([2, 4, 8, 16, 30, 30]);
  });
});
