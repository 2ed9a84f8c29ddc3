/*
 * Opens the merge pop-ups one by one on a gallery page and checks that a label has its expected
 * text and that a panel lies inside the screen. Each case is a row of the table, so a new pop-up
 * of the same kind needs only a row. The whole table runs on one page per screen size, and page
 * errors are gathered across it and checked at the end.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './browser';
import { useTestPage } from './fixture';
import { labelText, rectOf, openGallery, openOnGallery } from './pages/testPages';

const stage = useTestPage('mergepopups');

const gallery = (viewport: { width: number; height: number }) => openGallery(stage.browser, stage.url, '__mergePopups', viewport);

const row = { id: 2, type: 1, countdown: 0, num: 3, coin: 100 };
// name, draw arguments, a label and its text, the node that must stay inside the screen
const POPUPS: [string, unknown[], string, string, string][] = [
  ['synthesisLackEnergyView', [], 'content/lbTime', '每天限领15次 剩余12次', 'content'],
  ['synthesisOfflineView', ['1500'], 'content/lbEnergy', '恭喜您获得1.5K能量', 'content'],
  ['synthesisDoubleSpeedView', [], 'content/btnContinue/layout/lbStr', '加速300秒', 'content'],
  ['synthesisUpgradeFreeView', ['123456', 6, 0], 'content/right/lbLevel', 'Lv.6 账房', 'content'],
  ['synthesisUpgradeHighView', [1, 'GOLD_POINT', 500], 'content/lbTip', '离8级分红使者，还差3级', 'content'],
  ['synthesMergeLevelTipsView', [], 'content/btnContinue/lb', '确定', 'content'],
  ['synthesisGameUnlockView', [], 'content/lbRank', '官职升级为小书童', 'content'],
  ['synthesisHelpView', [], 'content/layout/问题进阶/lb', '进阶玩法攻略', 'content'],
  ['emissaryView', [], 'scrollview/view/content/pageview/view/content/banner/layout/sharemerge-tips', '距离获得分红使者还有3级', 'scrollview/view/content/layout/btnExit'],
  ['synthesisLoadView', [], 'lbTip', '准备中...', 'lbTip'],
  ['synthesisFloatRedPackShowView', [row], 'content/lbTitle', '现金红包', 'content'],
  ['synthesisFloatRedPackResultView', [1000], 'lbBalance', '余额：8.53元', 'btnContinue'],
  ['synthesisFloatFloatCoinResultView', [30], 'content/lbCoin', '30', 'content'],
  ['synthesisShopView', [], 'container/energy/lbEnergy', '123.46K', 'container/btnClose'],
];

describe('merge pop-ups in the browser', () => {
  it.each([
    ['405x720', { width: 405, height: 720 }],
    ['360x640', { width: 360, height: 640 }],
  ])('each pop-up is drawn inside a %s screen with its texts', async (size, viewport) => {
    const page = await gallery(viewport);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    for (const [name, args, path, expected, panel] of POPUPS) {
      await openOnGallery(page, '__mergePopups', name, ...args);
      // The label and the rectangle are read once, without polling, so the pause has to outlast
      // the opening; the shop gets 1.2 s where the others get 0.7.
      await page.waitForTimeout(name === 'synthesisShopView' ? 1200 : 700);
      expect(await labelText(page, `Canvas/${name}/${path}`), name).toBe(expected);
      // The measured panel need not hold the label: the shop's text is in its energy bar, but its
      // close button is what must stay on the screen.
      const box = await rectOf(page, `Canvas/${name}/${panel}`);
      expect(box, name).not.toBeNull();
      // One pixel of slack on each edge: at 360 px wide the right edge may reach 361.
      expect(box!.x, name).toBeGreaterThanOrEqual(-1);
      expect(box!.x + box!.width, name).toBeLessThanOrEqual(viewport.width + 1);
      expect(box!.y, name).toBeGreaterThanOrEqual(-1);
      expect(box!.y + box!.height, name).toBeLessThanOrEqual(viewport.height + 1);
      await screenshot(page, `merge-popup-${name}-${size}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
