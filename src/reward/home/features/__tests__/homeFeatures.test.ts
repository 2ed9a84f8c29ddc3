/*
 * Checks three rules of the reward home without opening the real home screen: the turn order of
 * the floating box and lantern, the text of the house cash-out label, and the text of the exit
 * prompt. A test writes the User fields it depends on, runs the code on them and compares the
 * outcome with a table row. User is shared module state, so it is reset along with a new game
 * before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node } from '../../../../engine';
import { createTestGame, type TestGame } from '../../../../engine/headless/testGame';
import { resetUser, User } from '../../../data/User';
import { detentionNudge } from '../../../detention/detentionView';
import { CashOutData } from '../../../cashOut/CashOutData';
import { attachFloatBox, FloatBoxLogic } from '../FloatBoxLogic';
import { houseLabel } from '../btnWithDrawComponent';

let g: TestGame;
beforeEach(async () => {
  g = createTestGame();
  resetUser();
  director.registerScene('home', () => {});
  await g.loadScene('home');
});
afterEach(() => {
  // The stub on CashOutData sits on a shared object and would otherwise carry over into the next
  // test.
  vi.restoreAllMocks();
  g.restore();
});

/**
 * Builds a bare home tree with the float logic attached. Both show methods are replaced by
 * recorders, so no float is created and `kinds` holds the order in which the turns asked for them.
 */
function home(): { logic: FloatBoxLogic; world: Node; kinds: string[] } {
  const root = new Node('HomeView');
  root.setContentSize(750, 1334);
  const world = new Node('World');
  root.addChild(world);
  g.find('Canvas').addChild(root);
  const logic = attachFloatBox({ node: root });
  const kinds: string[] = [];
  vi.spyOn(logic, 'showFloatBox').mockImplementation(() => void kinds.push('box'));
  vi.spyOn(logic, 'showFloatRedPack').mockImplementation(() => void kinds.push('lantern'));
  return { logic, world, kinds };
}

describe('floating box cycle', () => {
  // A turn counts even when its kind has none left: with 2 boxes and 0 lanterns there are four
  // turns but two shows. In the last row a count of 1 still gives two boxes, because the stubbed
  // shows do not lower it.
  it.each([
    [2, 0, ['box', 'box'], 4],
    [0, 0, [], 4],
    [1, 1, ['box', 'lantern', 'box', 'lantern'], 4],
  ])('boxes %i and lanterns %i: %o in 60 s', (boxes, lanterns, expected, turns) => {
    User.floatIndexVo = { treasureBoxTimes: boxes, lanternTimes: lanterns };
    const { logic, kinds } = home();
    logic.startFloat();
    // The first check falls just before the first turn at 15 s. The second falls at 14.9 + 45.2 =
    // 60.1 s, just after the fourth.
    g.advance(14_900);
    expect(kinds).toEqual([]);
    g.advance(45_200);
    expect(kinds).toEqual(expected);
    expect(logic.countTag).toBe(turns);
  });

  it('startFloat clears the floats on screen at once', async () => {
    User.floatIndexVo = { treasureBoxTimes: 1, lanternTimes: 1 };
    // Builds its own tree instead of calling home(), whose stubs would put no nodes into the
    // world.
    const root = new Node('HomeView');
    const world = new Node('World');
    root.addChild(world);
    g.find('Canvas').addChild(root);
    const logic = attachFloatBox({ node: root });
    logic.show();
    logic.show();
    await g.advanceAsync(100);
    expect(world.children.map((c) => c.name).sort()).toEqual(['floatBox', 'floatRedPack']);
    logic.startFloat();
    // One frame passes so that the removal can finish; the nodes are then judged by isValid.
    g.frames(1);
    expect(world.children.filter((c) => c.isValid).length).toBe(0);
  });
});

describe('house cash-out label', () => {
  const item = (idx: number, levelNum: number) => ({ id: 1, amount: '0.30', type: 1, state: 0, levelNum, point: 0, idx });
  // A row gives the target, the bounty task, the level, the test letter, and the expected content
  // and tip. In the bounty row 3 of 5 levels are done, so the tip asks for 5 - 3 = 2 more, and the
  // bounty wins over an item that is still 10 levels away. Letter A turns the tip of a reached
  // item into an empty string.
  it.each([
    ['no target', { data: null, percent: 0, disparity: 0 }, null, null, undefined, '<br/><size=28>继续通关可以提现</size>', null],
    ['one level missing', { data: item(1, 5), percent: 0.8, disparity: 1 }, null, null, undefined, '提现<color=#FFF781>0.30</c>元', '通过<color=#FFF781>本关</c>可提现'],
    ['letter A with a reached item', { data: item(1, 5), percent: 1, disparity: 0 }, null, null, 'A', '提现<color=#FFF781>0.30</c>元', ''],
    ['reached, other letters', { data: item(1, 5), percent: 1, disparity: -1 }, null, null, 'C', '提现<color=#FFF781>0.30</c>元', '<color=#FFF781>提现任务已完成</c>'],
    [
      'a bounty task 2 levels from done, before the item',
      { data: item(1, 20), percent: 0.5, disparity: 10 },
      { amount: 2, completedValue: 3, demandValue: 5, state: 0 },
      12,
      undefined,
      '赏金任务<color=#FFF781>2</c>元',
      '再通<color=#FFF781>2关</c>可提现',
    ],
  ])('%s', (_what, target, bounty, level, ab, content, tip) => {
    const label = houseLabel(target as never, bounty, level, ab);
    expect(label.content).toBe(content);
    expect(label.tip).toBe(tip);
  });
});

describe('exit prompt nudge', () => {
  // Makes a sign record from item states. Three states give items at 2, 4 and 6 sign days worth
  // 0.30, 0.50 and 1.00; null passes through as a record without a cash-out block.
  const sign = (sign: number, states: number[] | null) => ({
    lastSignDate: '',
    naturalSignDays: 0,
    naturalSignList: [],
    serialSignDays: 0,
    sign,
    signCashOut: states && { serialSignDays: 0, cycleNum: 1, signCashOutConfigList: states.map((state, i) => ({ serialSignDays: 2 * i + 2, amount: ['0.30', '0.50', '1.00'][i], state, cashOutId: i })) },
  });
  // In the first row states 2, 2, 0 leave the third item as the next one, hence 1.00. In the
  // second row the current level counts too: levels 7, 8, 9 and 10 make 4 questions.
  it.each([
    ['not signed, items 1 and 2 cashed out', sign(0, [2, 2, 0]), null, 'sign', '官人你还没签到呢<br/>完成签到即可提现<color=#FF584C>1.00</color>元'],
    ['signed, a level item 4 levels away', sign(1, [0, 0, 0]), { levelNum: 10, amount: '0.5' }, 'game', '再答<color=#FF584C>4</color>题即可提现<color=#FF584C>0.5</color>元'],
    ['no block and no level item', sign(0, null), undefined, null, '答题即可领现金红包'],
  ])('%s', (_what, record, level, lead, text) => {
    User.sign = record;
    User.level.levelNum = 7;
    // Stubbed so that the row alone decides which level item the prompt sees.
    vi.spyOn(CashOutData, 'getMinGold').mockReturnValue(level as never);
    expect(detentionNudge()).toEqual({ text, lead });
  });
});
