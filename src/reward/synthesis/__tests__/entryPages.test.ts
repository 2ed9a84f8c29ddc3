/*
 * Covers the screens around the merge game: the locked hint, the unlock pop-up, the help menu and
 * the dividend-emissary page. Each is opened by name, tapped through its node paths, and judged by
 * its text, by whether it is still shown, and by the page launches recorded from the host. The
 * text depends on shared objects such as `User` and `sysnthesisData`, so tests fill those before
 * opening the screen.
 */
import { describe, expect, it } from 'vitest';
import { getSettings } from '../../../core/config/settings';
import { UIManager } from '../../../core/manager/UIManager';
import { Node } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import type { Recorders } from '../../__tests__/devHarness';
import { User } from '../../data/User';
import { openScreen } from '../../ui/screens';
import { richOf } from '../../ui/widgetNodes';
import { sysnthesisData } from '../data/sysnthesisData';
import { emissaryTip } from '../popups/emissaryView';
import { lockedHintText } from '../popups/synthesMergeLevelTipsView';
import { emptyMergeScene, run, useMergePage } from './mergeHarness';
import { isShown, nodeOf, textAt } from './popupHarness';

let g: TestGame;
let rec: Recorders;

useMergePage((game, page) => {
  g = game;
  rec = page;
}, ['HomeView']);

/**
 * Keeps only the arguments of web page launches, in call order, so other host calls do not disturb
 * the comparisons.
 */
const pages = () => rec.hostCalls.filter((c) => c.method === 'launchH5Page').map((c) => c.args);

describe('locked hint', () => {
  // Without a summary, or with one that lacks `openNeedLevelNum`, the hint falls back to the word
  // 一定 in place of a number.
  it.each<[string, unknown, string]>([
    ['no merge summary', null, '一定'],
    ['a summary without a level', { show: 1 }, '一定'],
    ['a level to reach', { show: 1, openNeedLevelNum: 20 }, '20'],
  ])('%s', async (_name, compose, level) => {
    // The cast lets the test store null or partial summaries in the shared `User`.
    (User as { compose: unknown }).compose = compose;
    expect(lockedHintText()).toBe('成语挑战达到<b><color=#FF584C>' + level + '</color></b>关<br/>点击升级按钮<br/>可招募家丁帮你打工赚钱');
    await openScreen('synthesMergeLevelTipsView');
    await run(g, 500);
    expect(richOf(nodeOf('synthesMergeLevelTipsView', 'content/lbText'))).toBe(lockedHintText());
    g.tap(nodeOf('synthesMergeLevelTipsView', 'content/btnContinue')!);
    expect(isShown('synthesMergeLevelTipsView')).toBe(false);
  });
});

describe('unlocked pop-up', () => {
  it('without home shown the button simply closes it', async () => {
    await openScreen('synthesisGameUnlockView');
    await run(g, 500);
    g.tap(nodeOf('synthesisGameUnlockView', 'content/btnClose')!);
    expect(isShown('synthesisGameUnlockView')).toBe(false);
  });

  it('over home it flies into the merge button in 0.35 s and is gone 0.1 s later', async () => {
    const home = (await openScreen('HomeView'))!;
    const ui = new Node('UI');
    // Builds the `UI/btnSynthesis` path under home by hand, giving the flight a target at a known
    // position.
    home.node.addChild(ui);
    const button = new Node('btnSynthesis');
    ui.addChild(button);
    button.setPosition(200, -500);
    await openScreen('synthesisGameUnlockView');
    await run(g, 500);
    // The node is fetched before the tap so it can still be measured during the flight.
    const pop = UIManager.Instance().records().find((r) => r.uiName === 'synthesisGameUnlockView')!.view!.node;
    g.tap(nodeOf('synthesisGameUnlockView', 'content/btnClose')!);
    // The `block` node is switched off at once on the tap, before the flight has moved anything.
    expect(pop.getChildByName('block')!.active).toBe(false);
    // 360 ms is just past the 350 ms flight, so position and scale are final while the 100 ms wait
    // is still running.
    g.advance(360);
    expect(pop.scale).toBeCloseTo(0.1, 2);
    // The button and the pop-up have different parents, so the button's position goes through
    // world space into the pop-up's parent space before the two are compared.
    const at = pop.parent!.convertToNodeSpaceAR(button.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([Math.round(pop.x), Math.round(pop.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
    expect(isShown('synthesisGameUnlockView')).toBe(true);
    // 360 + 150 = 510 ms, past the 450 ms at which the pop-up is gone.
    g.advance(150);
    expect(isShown('synthesisGameUnlockView')).toBe(false);
  });
});

describe('help menu', () => {
  it('each row opens its page with its title; the menu stays open', async () => {
    await openScreen('synthesisHelpView');
    await run(g, 500);
    const s = getSettings().mergeHelpPages;
    for (const row of ['问题基础', '问题进阶', '活动规则@2x']) {
      g.tap(nodeOf('synthesisHelpView', 'content/layout/' + row)!);
      await run(g, 1100);
    }
    expect(pages()).toEqual([
      { url: s.guideBase, title: '基础玩法攻略' },
      { url: s.guideDividend, title: '进阶玩法攻略' },
      { url: s.rules, title: '活动规则' },
    ]);
    // The launches above are compared with the same settings they are opened from, so these
    // endings separately pin which page each setting points to.
    expect(s.guideBase.endsWith('/idiom-frontend/help/guideBase')).toBe(true);
    expect(s.guideDividend.endsWith('/guidedividend.html')).toBe(true);
    expect(s.rules.endsWith('/idiom/hechengRule.html')).toBe(true);
    expect(isShown('synthesisHelpView')).toBe(true);
  });
});

describe('dividend-emissary page', () => {
  // Below the emissary level the tip counts the gap, 8 - 5 = 3. From that level on it names the
  // level before it, 8 - 1 = 7, however high the top level is.
  it.each([
    [5, 8, '距离获得分红使者还有3级'],
    [8, 8, '合成7级及以上家丁有概率获得分红使者'],
    [12, 8, '合成7级及以上家丁有概率获得分红使者'],
  ])('top level %i, emissary level %i: "%s"', (top, min, text) => {
    expect(emissaryTip(top, min)).toBe(text);
  });

  it('shows the server figures, the banner and the info panel; the second info button opens the advanced guide', async () => {
    // The merge scene comes first; the figures are then written over its shared data and must be
    // in place before `emissaryView` opens.
    await emptyMergeScene(g);
    sysnthesisData.userComposeServantProperty.maxServantLevel = 5;
    // Merges into the existing `sharePage`, so fields not listed here keep their values.
    Object.assign(sysnthesisData.sharePage, {
      minServantLevel: 8,
      platformYesterdayIncome: '1234.5',
      platformHistoryIncome: '99999',
      shareYesterdayEveryone: '计算中...',
      outputYesterday: '7',
      outputToday: '3',
      totalShareNumber: 11,
      todayShareNumber: 2,
    });
    await openScreen('emissaryView');
    await run(g, 500);
    const E = 'emissaryView';
    const C = 'scrollview/view/content/';
    expect(textAt(E, C + 'pageview/view/content/banner/layout/sharemerge-tips')).toBe('距离获得分红使者还有3级');
    expect(textAt(E, C + 'pageview/view/content/banner/layout/level-container/level-number')).toBe('Lv.5');
    expect(richOf(nodeOf(E, C + 'pageview/view/content/banner/layout/data-tips'))).toBe(
      '历史获得数 <b><color=#995134>11</color></b>   今日获得数 <b><color=#995134>2</color></b>   ',
    );
    expect(textAt(E, C + 'infoContent/layout1/leftFrame/lbYesterday')).toBe('1234.5');
    // Income figures appear exactly as the server wrote them, not shortened to K units; the 计算中...
    // text below passes through in the same way.
    expect(textAt(E, C + 'infoContent/layout1/rightFrame/lbHistory')).toBe('99999');
    expect(textAt(E, C + 'infoContent/layout2/frame/lbYesterdayAverage')).toBe('计算中...');
    expect(textAt(E, C + 'infoContent/layout2/frame/layout1/lbYesterdayCount')).toBe('7');
    expect(textAt(E, C + 'infoContent/layout2/frame/layout2/lbTodayCount')).toBe('3');
    // The 7 follows from `minServantLevel` 8: two servants one level lower merge into the
    // emissary.
    expect(richOf(nodeOf(E, C + 'infoContent/layout3/img/lbRichtext'))).toBe('分红使者可由两个7级家丁或以上等级的家丁合成获得');
    const info = nodeOf(E, 'emissaryInfo')!;
    expect(info.active).toBe(false);
    g.tap(nodeOf(E, C + 'infoContent/layout1/layout')!);
    expect(info.active).toBe(true);
    expect(richOf(info.find('content/lbText'))).toMatch(/^广告收益是指.+通过开屏广告、弹层广告、其他服务等方式获得的流水收益。全网公开透明、共同监督。$/);
    // The `/name` placeholder in the text must have been replaced before display.
    expect(richOf(info.find('content/lbText'))).not.toContain('/name');
    g.tap(info.find('content/btnContinue')!);
    expect(info.active).toBe(false);
    g.tap(nodeOf(E, C + 'infoContent/layout2/layout')!);
    // A list of exactly one launch also shows that the first info button opened only the panel and
    // no web page.
    expect(pages()).toEqual([{ url: getSettings().mergeHelpPages.guideDividend, title: '进阶玩法攻略' }]);
    g.tap(nodeOf(E, C + 'layout/btnExit')!);
    expect(isShown(E)).toBe(false);
  });
});
