import { beforeEach, describe, expect, it } from 'vitest';
import { UIManager } from '../../../core/manager/UIManager';
import { director } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { until, useFlowPage, type Recorders } from '../../__tests__/devHarness';
import { textOf } from '../../ui/widgetNodes';
import { RankPageType } from '../RankLogic';
import { RankView } from '../RankView';

let g: TestGame;
let rec: Recorders;
useFlowPage((game, page) => {
  g = game;
  rec = page;
});
beforeEach(async () => {
  director.registerScene('rank', () => {});
  await g.loadScene('rank');
});

describe('leaderboard', () => {
  it('fills the levels tab from the reply and switches to the gold tab', async () => {
    const view = (await UIManager.Instance().open({ type: RankView, delay: 0 }))!;
    await until(() => (view.list?.numItems ?? 0) > 0, 'the rows');
    const logic = view.logic!;
    expect(view.list!.numItems).toBe(logic.answerRanking.length);
    const row = (i: number) => view.list!.getNodeOfRow(i)!;
    expect(row(0).find('sprRankingTop/rankTop1Bg')!.active).toBe(true);
    expect(row(0).getChildByName('sprRankingNormal')!.active).toBe(false);
    expect(textOf(row(0).getChildByName('lbLevel'))).toBe('第' + logic.answerRanking[0].answerNum + '关');
    expect(textOf(row(3).find('sprRankingNormal/lbRanking'))).toBe('4');
    logic.pointRanking = logic.pointRanking.slice(0, 2);
    g.tap(view.navBar!.getChildByName('coin')!);
    g.frames(2);
    expect(logic.pageType).toBe(RankPageType.Coin);
    expect(view.list!.numItems).toBe(2);
    expect(row(1).getChildByName('lbCoin')!.active).toBe(true);
    expect(textOf(row(1).getChildByName('lbCoin'))).toBe(String(logic.pointRanking[1].point));
    expect(rec.requests.filter((r) => r.path.endsWith('/ranking/userRanking')).map((r) => r.body.openEcpm)).toEqual([0]);
  });
});
