/*
 * Checks the hundred-yuan numbers from the pool up to what the player reads: the pure functions
 * first, then the progress bar in a reward panel with its cash-out button, then the result lines
 * after a grant. Each case writes the pool into the shared User before anything reads it, and
 * resetUser clears it afterwards. The bar tests run a headless game, collect toasts in an array
 * and spy on openScreen to see which way a tap went.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { User, resetUser } from '../../data/User';
import { UserGroupTest } from '../../data/UserGroupTest';
import { RedPackLogic } from '../../redpack/RedPackLogic';
import { hundredBarNode } from '../../redpack/redPackPrefabs';
import { setToast } from '../../ui/showToast';
import { node, textOf } from '../../ui/widgetNodes';
import * as screens from '../../ui/screens';
import { hundredData, numText } from '../HundredData';
import { hundredBarComponent } from '../hundredBarComponent';
import { hundredResultTexts } from '../../redpack/RedPackResultView';

/**
 * At the default rate of 100 points a yuan, totalPoint 10000 is a threshold of 100 yuan and point
 * 850 a balance of 8.5 yuan.
 */
function pool(totalPoint: number, point: number, exchangeRate = 100): void {
  User.hundredYuanRedEnvelopePointV2 = { totalPoint, point, exchangeRate, startDate: '2026.12.01', endDate: '2026.12.31', cashOutNeedLevel: 0 };
}

// User is one module-wide object, so a pool left behind would leak into the next test.
afterEach(() => resetUser());

describe('hundredData', () => {
  // The threshold rounds to whole yuan before anything is subtracted: 9950 / 100 = 99.5 gives 100,
  // 9940 / 100 = 99.4 gives 99, and an empty balance then lacks exactly 100 or 99. In the last row
  // 333333 points at rate 10000 must count as 33.33 yuan, not 33.3333, for the progress to be
  // 0.3333 and the missing amount 66.67.
  it.each([
    // threshold points, balance points, rate, maxCoin, progress, leftCoin, tip
    [10000, 850, 100, 100, 0.085, 91.5, '距离微信提现<font color="#FFD941">100元</font><br> 还差<font color="#FFD941">91.5元</font>'],
    [9950, 0, 100, 100, 0, 100, '距离微信提现<font color="#FFD941">100元</font><br> 还差<font color="#FFD941">100元</font>'],
    [9940, 0, 100, 99, 0, 99, '距离微信提现<font color="#FFD941">99元</font><br> 还差<font color="#FFD941">99元</font>'],
    [10000, 8760, 100, 100, 0.876, 12.4, '距离微信提现<font color="#FFD941">100元</font><br> 还差<font color="#FFD941">12.4元</font>'],
    [10000, 10000, 100, 100, 1, 0, null],
    [10000, 12345, 100, 100, 1.2345, -23.45, null],
    [1_000_000, 333_333, 10000, 100, 0.3333, 66.67, '距离微信提现<font color="#FFD941">100元</font><br> 还差<font color="#FFD941">66.67元</font>'],
  ])('threshold %i points, balance %i at rate %i: maxCoin %d, progress %d, leftCoin %d', (total, point, rate, max, progress, left, tip) => {
    pool(total, point, rate);
    expect(hundredData.maxCoin()).toBe(max);
    expect(hundredData.progress()).toBeCloseTo(progress, 10);
    // The exact comparison also checks the rounding: 100 - 87.6 in binary floating point is
    // 12.400000000000006, and leftCoin has to return 12.4.
    expect(hundredData.leftCoin()).toBe(left);
    expect(hundredData.adViewBigTip()).toBe(tip);
  });

  // Both empty forms are covered, a pool filled with zeros and no pool at all. The missing amount
  // of 0 is also what turns the ad tip into null.
  it('before the home index filled the pool the maths give empty answers, never NaN', () => {
    User.hundredYuanRedEnvelopePointV2 = { totalPoint: 0, point: 0, exchangeRate: 0, startDate: '', endDate: '', cashOutNeedLevel: 0 };
    expect([hundredData.maxCoin(), hundredData.progress(), hundredData.leftCoin(), hundredData.adViewBigTip()]).toEqual([0, 0, 0, null]);
    User.hundredYuanRedEnvelopePointV2 = null;
    expect([hundredData.maxCoin(), hundredData.progress(), hundredData.leftCoin(), hundredData.adViewBigTip()]).toEqual([0, 0, 0, null]);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point; cutting it to 12 significant digits leaves
  // "0.3".
  it.each([
    [87.6, '87.6'],
    [100, '100'],
    [0.1 + 0.2, '0.3'],
    [-23.45, '-23.45'],
  ])('numText(%d) is %s', (value, textForm) => {
    expect(numText(value)).toBe(textForm);
  });
});

describe('hundredBarComponent', () => {
  let g: TestGame;
  let toasts: string[];
  beforeEach(async () => {
    g = createTestGame();
    toasts = [];
    // The callback reads the variable when a toast comes in, so it fills the array made fresh for
    // the current test.
    setToast((t) => toasts.push(t));
    director.registerScene('bar', () => {});
    await g.loadScene('bar');
  });
  afterEach(() => {
    setToast(null);
    // The spies sit on shared modules and would otherwise stay in place for later tests.
    vi.restoreAllMocks();
    g.restore();
  });

  // Builds a panel under the Canvas and lets RedPackLogic attach the bar component, as a pop-up
  // would. Call pool() first: the component reads the pool for its label and fill only once, at
  // load.
  function bar() {
    const panel = node('content', 560, 760, g.find('Canvas'));
    const n = hundredBarNode(panel, 0);
    const logic = panel.addComponent(RedPackLogic);
    logic.initHundredBarComponent(n);
    return n;
  }

  // The label and fill are fixed at load while the button calculates at the tap. After the balance
  // rises to 5000 points the label still reads 8.5/100, yet the toast names 100 - 50 = 50 yuan.
  it('shows 8.5/100 and the fill once; below the threshold the button names the yuan missing', () => {
    pool(10000, 850);
    const n = bar();
    expect(textOf(n.find('pb/lbPb'))).toBe('8.5/100');
    expect(n.getChildByName('pb')!.getComponent(ProgressBar)!.progress).toBeCloseTo(0.085, 10);
    User.hundredYuanRedEnvelopePointV2!.point = 5000; // a grant while the pop-up is open: the bar stays
    expect(textOf(n.find('pb/lbPb'))).toBe('8.5/100');
    const open = vi.spyOn(screens, 'openScreen');
    g.tap(n.getChildByName('btnCashOut')!);
    expect(toasts).toEqual(['开红包再攒' + numText(hundredData.leftCoin()) + '元即可提现！']);
    expect(open).not.toHaveBeenCalled();
  });

  // The bar shows yuan held against the threshold in whole yuan; the button judges in those same yuan.
  it.each([
    ['99.39 held against a shown 99 (points still short of 99.45)', 9945, 9939, null],
    ['99.5 held against a shown 100 (points at the threshold)', 9950, 9950, '0.5'],
    ['exactly the shown threshold', 10000, 10000, null],
    ['0.01 short of it', 10000, 9999, '0.01'],
  ])('%s', (_name, total, point, missing) => {
    // With 9945 points the threshold is 99.45, shown as 99; 99.39 held leaves -0.39, so the page
    // opens although the points are short. With 9950 it is shown as 100; 99.5 held leaves 0.5, so
    // the toast appears.
    pool(total, point);
    const n = bar();
    // The stubbed openScreen records the call without loading the real page.
    const open = vi.spyOn(screens, 'openScreen').mockResolvedValue(null);
    g.tap(n.getChildByName('btnCashOut')!);
    if (missing === null) {
      expect(open).toHaveBeenCalledWith('HundredView');
      expect(toasts).toEqual([]);
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(toasts).toEqual(['开红包再攒' + missing + '元即可提现！']);
    }
  });

  it('outside the test group the bar is hidden and gets no component', () => {
    // The pool is filled, so an empty pool cannot be the reason the bar is hidden.
    pool(10000, 850);
    vi.spyOn(UserGroupTest, 'hundredWatchAdTest').mockReturnValue(false);
    const n = bar();
    expect(n.active).toBe(false);
    expect(n.getComponent(hundredBarComponent)).toBeNull();
  });
});

describe('the hundred-yuan result lines', () => {
  // The first column is the balance with the grant already in it, so the grant is shown but not
  // added again: 9700 points read 97 yuan with 3 missing, whatever the 300 granted. At or above
  // the threshold the cash-out line is blank.
  it.each([
    [850, 300, '3', '余额：8.5元', '再赚91.5元即可提现'],
    [9700, 300, '3', '余额：97元', '再赚3元即可提现'],
    [10000, 300, '3', '余额：100元', ''],
    [10500, 0, '0', '余额：105元', ''],
  ])('balance %i after a grant of %i points', (balance, point, coin, balanceLine, cashout) => {
    pool(10000, balance);
    expect(hundredResultTexts(point)).toEqual({ lbCoin: coin, lbBalance: balanceLine, lbCashout: cashout, lbTime: '活动时间：2026.12.01-2026.12.31' });
  });
});
