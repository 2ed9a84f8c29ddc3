/*
 * Opens the activity page and its rule page through the real UIManager in a headless game and
 * reads the texts, bar and toasts a player would get. Each test first sets the pool and, where it
 * matters, the cash-out level, because the pages read User once while loading. Time is then
 * advanced by hand until the page is up. The last group checks the rule text and its date format
 * as plain strings, without opening a page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { User, resetUser } from '../../data/User';
import { setToast } from '../../ui/showToast';
import { textOf } from '../../ui/widgetNodes';
import { HundredView } from '../HundredView';
import { HundredRuleView } from '../HundredRuleView';
import { hundredRuleText, ruleDate } from '../hundredTexts';

const PAGE = 'Canvas/HundredView/content';
let g: TestGame;
let toasts: string[];

/** A pool at 100 points a yuan with a threshold of 100 yuan. */
function pool(yuan: number, cashOutNeedLevel = 13, dates = ['2026-12-01', '2027-01-15']): void {
  // Points are whole numbers, so the product is rounded to drop any floating-point tail.
  User.hundredYuanRedEnvelopePointV2 = { totalPoint: 10000, point: Math.round(yuan * 100), exchangeRate: 100, startDate: dates[0], endDate: dates[1], cashOutNeedLevel };
}

/**
 * Null stands for a player whose level record has not arrived; the page counts that as level 0.
 */
function level(n: number | null): void {
  User.userCashOutLevelStat = n === null ? null : { level: n, gainedExp: 0, upgradeExp: 0, maxLevel: 20 };
}

beforeEach(async () => {
  g = createTestGame();
  resetUser();
  // UIManager is a singleton, so views opened by an earlier test must be forgotten before the new
  // scene loads.
  UIManager.resetInstance();
  toasts = [];
  setToast((t) => toasts.push(t));
  director.registerScene('hundred-test', () => {});
  await g.loadScene('hundred-test');
});
afterEach(() => {
  setToast(null);
  resetUser();
  g.restore();
});

/**
 * Fill the pool before calling this, since the page draws its texts only at load. The 500 lets the
 * opening run before nodes are read or tapped.
 */
async function page(): Promise<void> {
  await UIManager.Instance().open({ type: HundredView, delay: 0 });
  await g.advanceAsync(500);
}

describe('hundred-yuan activity page', () => {
  // At 62.5 yuan the level plays no part: 37.5 are missing and the bar is hidden. From 100 yuan
  // on, the level decides: 8 of 13 fills 8/13 and the toast names level 13, while 13 of 13 fills
  // the bar and gives the toast about today's places. A missing record reads as level 0 with an
  // empty but visible bar.
  it.each([
    // balance, level, tip, progress (null: hidden), level line, toast
    [62.5, 8, '再赚37.5元即可提现', null, '', '需满100元才可提现～'],
    [100, 8, '(达到13级可提现)', 8 / 13, '等级8', '达到13级可提现'],
    [100, 13, '(达到13级可提现)', 1, '等级13', '今日名额已满，请明日再来'],
    [120, null, '(达到13级可提现)', 0, '等级0', '达到13级可提现'],
  ])('balance %f yuan at level %s', async (yuan, lv, tip, progress, next, toast) => {
    pool(yuan);
    level(lv);
    await page();
    expect(textOf(g.find(`${PAGE}/lbTime`))).toBe('活动时间：2026-12-01-2027-01-15');
    expect(textOf(g.find(`${PAGE}/content/lbCoin`))).toBe(String(yuan));
    expect(textOf(g.find(`${PAGE}/lbTip`))).toBe(tip);
    const pb = g.find(`${PAGE}/ProgressBar`);
    expect(pb.active).toBe(progress !== null);
    if (progress !== null) expect(pb.getComponent(ProgressBar)!.progress).toBeCloseTo(progress, 6);
    expect(g.find(`${PAGE}/lbCashOutNext`).active).toBe(progress !== null);
    expect(textOf(g.find(`${PAGE}/lbCashOutNext`))).toBe(next);
    g.tap(`${PAGE}/btnContinue`);
    expect(toasts).toEqual([toast]);
  });

  it('the rule button opens the rule page, whose close closes it', async () => {
    pool(10, 13);
    await page();
    g.tap(`${PAGE}/btnRule`);
    await g.advanceAsync(600);
    expect(UIManager.Instance().isShow(HundredRuleView)).toBe(true);
    expect(textOf(g.find('Canvas/HundredRuleView/scrollView/view/content/lb'))).toBe(hundredRuleText());
    g.tap('Canvas/HundredRuleView/btnClose');
    await g.advanceAsync(600);
    expect(UIManager.Instance().isShow(HundredRuleView)).toBe(false);
  });
});

describe('hundred-yuan rule text', () => {
  it('carries the level and the period with the year of the server dates', () => {
    pool(10, 13, ['2026-12-01', '2027-01-15']);
    const text = hundredRuleText();
    expect(text.startsWith('\n        一、参与对象\n            ')).toBe(true);
    for (const h of ['一、参与对象', '二、活动时间', '三、红包来源', '四、提现规则', '五、提现名额说明', '六、联系方式', '七、重要提示']) {
      // Headings are indented by 8 spaces and their lines by 12, so this matches a heading only
      // when a line of its section follows directly.
      expect(text).toContain('\n        ' + h + '\n            ');
    }
    expect(text).toContain('【13】级');
    // Month and day pass through Number, which drops the leading zero: "01" becomes 1.
    expect(text).toContain('2026年12月1日0:00:00——2027年1月15日23:59:59');
    expect(text).not.toContain('2022年');
    // A blank line separates the sections and none occurs inside one, so the split yields one
    // piece for each of the seven headings.
    expect(text.split('\n\n')).toHaveLength(7);
  });

  // Any single non-digit may separate the parts, but a four-digit year must come first; "12月01日"
  // has none and is returned unchanged, zero included.
  it.each([
    ['2026-12-01', '2026年12月1日'],
    ['2026.3.9', '2026年3月9日'],
    ['12月01日', '12月01日'],
    ['', ''],
  ])('date %s reads %s', (date, text) => expect(ruleDate(date)).toBe(text));
});
