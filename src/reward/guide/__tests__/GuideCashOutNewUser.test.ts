// The cash-out guides on the headless engine: following their row, and switching scrolling
// back on for the right page when they close.
import { describe, expect, it } from 'vitest';
import { Node, type VirtualList } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { pass, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { setScrolling } from '../../cashOut/cashOutGuide';
import { User } from '../../data/User';
import { PassCashOutView } from '../../newCashOut/PassCashOutView';
import { RedPackCashOutView } from '../../newCashOut/RedPackCashOutView';
import { GuideCashOutNewListWatchAd, GuideCashOutNewUser } from '../GuideCashOutNewUser';
import '../../cashOut/index';

let g: TestGame;
useCashOutPage((game) => {
  g = game;
});

const ui = () => UIManager.Instance();

describe('the cash-out guides', () => {
  it('follow their row, and stay put once the row has gone', async () => {
    const row = new Node('row');
    row.setContentSize(640, 156);
    ui().getCanvas()!.addChild(row);
    row.setPosition(0, 200);
    const guide = (await ui().open({ type: GuideCashOutNewListWatchAd, delay: 0 }))!;
    guide.draw(row, 3);
    await pass(g, 100);
    const frame = guide.node.getChildByName('UI')!;
    const finger = guide.node.getChildByName('finger')!;
    expect(frame.y).toBeCloseTo(200);
    row.setPosition(0, -100);
    await pass(g, 100);
    expect(frame.y).toBeCloseTo(-100);
    const fingerY = finger.y;
    row.destroy();
    await pass(g, 100);
    expect(frame.y).toBeCloseTo(-100);
    expect(finger.y).toBe(fingerY);
  });

  it.each([
    ['the new-user guide', GuideCashOutNewUser],
    ['the watch-video guide', GuideCashOutNewListWatchAd],
  ])('%s switches scrolling on for the pass page only when both new pages are shown', async (_name, type) => {
    const pass1 = (await ui().open({ type: PassCashOutView, delay: 0 }))!;
    const red = (await ui().open({ type: RedPackCashOutView, delay: 0 }))!;
    await pass(g, 200);
    const lists: VirtualList[] = [pass1.list!, red.list!];
    for (const l of lists) setScrolling(l, false);
    User.newUserGuideInfo.step = 3 as never;
    const guide = (await ui().open({ type: type as typeof GuideCashOutNewUser, delay: 0 }))!;
    guide.draw(null, 0);
    g.tap(guide.node.find('UI/bg')!);
    await pass(g, 300);
    expect(ui().isShow(type)).toBe(false);
    expect(lists.map((l) => l.scrollView.enabled)).toEqual([true, false]);
    expect(User.newUserGuideInfo.step).toBe(type === GuideCashOutNewUser ? 4 : 3);
  });
});
