// The cash-out guides on the headless engine: following their row, switching scrolling back
// on for the right page when they close, handing a tap on the row's button on to it, and a dim
// with a clean cut-out.
import { describe, expect, it } from 'vitest';
import { Node, Sprite, type VirtualList } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { artFrame } from '../../../core/art/artFrame';
import { UIManager } from '../../../core/manager/UIManager';
import { HttpUrl } from '../../../core/net/HttpUrl';
import type { Recorders } from '../../__tests__/devHarness';
import { openStandIn, pass, payablePlayer, standIn, useCashOutPage } from '../../cashOut/__tests__/cashOutHarness';
import { setScrolling } from '../../cashOut/cashOutGuide';
import { CashOutSuccessView } from '../../cashOut/view/CashOutSuccessView';
import { CashOutView } from '../../cashOut/view/CashOutView';
import { GuideStep, User } from '../../data/User';
import { PassCashOutView } from '../../newCashOut/PassCashOutView';
import { RedPackCashOutView } from '../../newCashOut/RedPackCashOutView';
import { GUIDE_DIM_PICTURE, GuideCashOutNewListWatchAd, GuideCashOutNewUser, HOLE } from '../GuideCashOutNewUser';
import '../../cashOut/index';

/**
 * Both are filled by the callback below, so they can be read inside a test or a helper it calls,
 * but not while the describe blocks are being set up.
 */
let g: TestGame;
let rec: Recorders;
useCashOutPage((game, page) => {
  g = game;
  rec = page;
});
standIn('GameView', []);

const ui = () => UIManager.Instance();

describe('the cash-out guides', () => {
  // The row moves from 200 to -100 and the frame must follow through lateUpdate. Once the row is
  // destroyed, follow returns before touching anything, so frame and finger keep their last
  // places.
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
    // Compared with its own earlier value instead of a number; for this guide it works out as -100
    // + 50 - 40 = -90.
    const fingerY = finger.y;
    row.destroy();
    await pass(g, 100);
    expect(frame.y).toBeCloseTo(-100);
    expect(finger.y).toBe(fingerY);
  });

  // Closing looks for the first name in CASH_OUT_PAGES that is shown and stops there, so with both
  // pages open only the pass page's list may change.
  it.each([
    ['the new-user guide', GuideCashOutNewUser],
    ['the watch-video guide', GuideCashOutNewListWatchAd],
  ])('%s switches scrolling on for the pass page only when both new pages are shown', async (_name, type) => {
    const pass1 = (await ui().open({ type: PassCashOutView, delay: 0 }))!;
    const red = (await ui().open({ type: RedPackCashOutView, delay: 0 }))!;
    await pass(g, 200);
    const lists: VirtualList[] = [pass1.list!, red.list!];
    // Both lists start switched off, so a true at the end can only come from the guide closing.
    for (const l of lists) setScrolling(l, false);
    User.newUserGuideInfo.step = 3 as never;
    const guide = (await ui().open({ type: type as typeof GuideCashOutNewUser, delay: 0 }))!;
    // Without a row the frame stays at the centre where it was built, but the tap on the highlight
    // is still bound, which is all this case needs.
    guide.draw(null, 0);
    g.tap(guide.node.find('UI/bg')!);
    // Scrolling comes back through a promise, and the watch-video guide closes only after that
    // promise settles, so the checks need this wait.
    await pass(g, 300);
    expect(ui().isShow(type)).toBe(false);
    expect(lists.map((l) => l.scrollView.enabled)).toEqual([true, false]);
    // The new-user guide moves the step on from 3 to 4 when tapped; the other one must leave it
    // alone.
    expect(User.newUserGuideInfo.step).toBe(type === GuideCashOutNewUser ? 4 : 3);
  });
});

describe('the new-user cash-out guide over row 0', () => {
  /** A payable player right after level 1, on the old page with the guide over row 0. */
  async function underGuide(): Promise<{ page: CashOutView; guide: GuideCashOutNewUser }> {
    await payablePlayer();
    User.newUserGuideInfo.experience = false;
    // The guide state is set before the page opens, because the helper never opens the guide
    // itself: it expects drawing the page to bring it up.
    User.newUserGuideInfo.step = GuideStep.WORD_TAPPED;
    await openStandIn('GameView');
    const page = (await ui().open({ type: CashOutView, delay: 0 }))!;
    page.draw('答题页按钮点击');
    await pass(g, 800);
    const guide = (await ui().getView<GuideCashOutNewUser>(GuideCashOutNewUser))!;
    expect(guide).toBeTruthy();
    return { page, guide };
  }
  // Filters the recorded requests anew at each call, so it counts what has been sent up to that
  // moment.
  const payouts = () => rec.requests.filter((r) => r.path === HttpUrl.cashOutAction.url);

  // The last value serves twice: as the number of payout requests expected and, when it is 1, as
  // the sign that the success view must be showing.
  it.each([
    ['its "可提现" button: the guide goes and the payout is asked for once', 'btnImmediately', 1],
    ['the row beside its button: the guide goes and nothing is paid', 'lbAmount', 0],
  ])('a tap on %s', async (_what, target, paid) => {
    const { page, guide } = await underGuide();
    const node = page.list!.getNodeOfRow(0)!.getChildByName(target)!;
    // The guide lies over the row: the tap lands on the highlight.
    const highlight = guide.node.find('UI/bg');
    // The tap is aimed at the row's own node, yet the highlight receives it. A payout seen
    // afterwards therefore has to come from the tap being handed on.
    expect(g.tap(node)).toBe(highlight);
    await pass(g, 1500);
    expect(ui().isShow(GuideCashOutNewUser)).toBe(false);
    expect(User.newUserGuideInfo.step).toBe(GuideStep.CASH_OUT_DONE);
    expect(payouts()).toHaveLength(paid);
    expect(ui().isShow(CashOutSuccessView)).toBe(paid === 1);
    expect(page.list!.scrollView.enabled).toBe(true);
  });

  it('dims everything but the highlight, each place once, with straight edges', async () => {
    const { page, guide } = await underGuide();
    await pass(g, 200);
    const hole = guide.node.getChildByName('UI')!;
    const dim = guide.node.getChildByName('dim')!;
    // Every piece is a plain stretched square, no panel with rounded ends.
    expect(dim.children.map((p) => p.getComponent(Sprite)?.spriteFrame)).toEqual(Array(4).fill(artFrame(GUIDE_DIM_PICTURE)));
    // Positions are piece centres, so half the size is taken off to get the lower left corner.
    // Pieces that layDim switched off for having no area are left out.
    const rects = dim.children.filter((p) => p.active).map((p) => ({ x: p.x - p.width / 2, y: p.y - p.height / 2, w: p.width, h: p.height }));
    // Edges count as inside on both sides, so a point exactly on a seam between two pieces would
    // score 2. The probes below therefore keep 1 or 2 units away from the edges.
    const covers = (px: number, py: number) => rects.filter((r) => px >= r.x && px <= r.x + r.w && py >= r.y && py <= r.y + r.h).length;
    const { x, y } = hole;
    const [w, h] = [HOLE.width / 2, HOLE.height / 2];
    expect(covers(x, y)).toBe(0);
    expect(covers(x - w + 2, y + h - 2)).toBe(0);
    // Just outside each edge, at the corners and at the screen's own corners, the dim lies once.
    const [sw, sh] = [guide.node.width / 2 - 1, guide.node.height / 2 - 1];
    // At a corner such as (x + w + 2, y + h + 2) only the top piece may count, since the right
    // piece ends at y + h.
    for (const [px, py] of [[x, y + h + 2], [x, y - h - 2], [x + w + 2, y], [x - w - 2, y], [x + w + 2, y + h + 2], [x - w - 2, y - h - 2], [-sw, sh], [sw, -sh], [-sw, y], [sw, y]]) {
      expect(covers(px, py), `at ${px},${py}`).toBe(1);
    }
    // The highlight sits over row 0.
    const row = page.list!.getNodeOfRow(0)!.getBoundingBoxToWorld();
    // The row and the frame have different parents, so they are compared in world space, and only
    // by their vertical centres, with less than one unit of difference allowed.
    const box = hole.getBoundingBoxToWorld();
    expect(Math.abs(box.y + box.height / 2 - (row.y + row.height / 2))).toBeLessThan(1);
  });
});
