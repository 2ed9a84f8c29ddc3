/**
 * Margins of the money, task, end and bounty screens at both phone sizes: texts keep inside the
 * drawn paper of the card or frame they sit on (not merely inside the picture's rectangle, whose
 * edge is the border), the task sheet ends on the screen's edge, the end screen's column has no
 * empty band, and the bounty rules read from one left margin.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RichText, type Node, type Rect } from '../../../engine';
import type { TestGame } from '../../../engine/headless/testGame';
import { UIManager } from '../../../core/manager/UIManager';
import { run, runUntil } from '../../__tests__/devHarness';
import type { FeaturePage } from '../../home/features/__tests__/featurePage';
import { User } from '../../data/User';
import { GameEndData } from '../../gameEnd/GameEndData';
import { GameEndView } from '../../gameEnd/GameEndView';
import { HomeData } from '../../home/HomeData';
import { registerIdiomTable } from '../../game/__tests__/gameHarness';
import { openScreen } from '../screens';
import { textOf } from '../widgetNodes';
import { useScreenStage } from './screenStage';
import { inside, overlap, visibleRect } from './textBounds';
import '../../cashOut';
import '../../task/TaskView';
import '../../bountyTask';
import { BountyTaskRuleView } from '../../bountyTask/view/bountyTaskPopups';
import '../../setting/SettingView';
import '../../game/GameView';
import '../../synthesis/popups/synthesMergeLevelTipsView';

let g: TestGame;
let page: FeaturePage;
const screens = useScreenStage();
beforeAll(() => registerIdiomTable());

/** Where each picture's paper lies inside its rectangle (the border and shadow around it). */
const PAPER = {
  // The card: parchment 6 px in (10 at the foot, over its shadow), its inner rule 14 px further.
  card: { left: 20, right: 20, top: 18, bottom: 24 },
  // The pop-up frame: red border and ribbon band around a paper well.
  frame: { left: 40, right: 40, top: 102, bottom: 30 },
} as const;

/** The paper of a picture in world coordinates (y up). */
function paper(n: Node, kind: keyof typeof PAPER): Rect {
  const b = n.getBoundingBoxToWorld();
  const p = PAPER[kind];
  return { ...b, x: b.x + p.left, y: b.y + p.bottom, width: b.width - p.left - p.right, height: b.height - p.top - p.bottom } as Rect;
}

const box = (path: string) => g.find(path).getBoundingBoxToWorld();

async function shown(name: string, path: string): Promise<void> {
  const at = () => {
    try {
      return g.find(name + '/' + path).activeInHierarchy;
    } catch {
      return false;
    }
  };
  await runUntil(g, at, name + '/' + path);
  await run(g, 600);
}

const SIZES = [
  [360, 640],
  [405, 720],
] as const;

describe.each(SIZES)('at %i x %i', (width, height) => {
  // Each row: a screen, how to open it, a node, the picture whose paper must hold it, and whether
  // only its height is judged (the headless text metrics give every glyph a full em, so a line
  // of digits measures wider than it draws).
  type Case = [string, () => Promise<void>, string, string, keyof typeof PAPER, 'both' | 'height'];
  /**
   * A row for the node `text` of the screen `screen`, inside `picture` of the same screen: after
   * `before`, the screen is opened, `drawn` is handed its view, and the node is waited for.
   */
  const row = (
    what: string,
    screen: string,
    text: string,
    picture: string,
    kind: keyof typeof PAPER,
    axis: 'both' | 'height',
    how: { before?: () => void; drawn?: (view: unknown) => void } = {},
  ): Case => [
    what,
    async () => {
      how.before?.();
      const view = await openScreen(screen);
      how.drawn?.(view);
      await shown(`Canvas/${screen}`, text);
    },
    `Canvas/${screen}/${text}`,
    `Canvas/${screen}/${picture}`,
    kind,
    axis,
  ];
  const weChat = () => {
    User.weChat = { nickname: '小满', avatarUrl: '' } as never;
  };
  const cases: Case[] = [
    row('a cash-out row\'s amount', 'CashOutView', 'content/list/view/content/item/lbAmount', 'content/list/view/content/item', 'card', 'height'),
    row('the long user id', 'UserInfoView', 'container/userInfo/userId', 'frame', 'frame', 'both', { before: weChat }),
    row('the copy button beside it', 'UserInfoView', 'container/userInfo/btnCopy', 'frame', 'frame', 'both', { before: weChat }),
    row('the payout note', 'CashOutSuccessView', 'content/lbNote', 'content', 'frame', 'both', {
      drawn: (view) => (view as { draw(a: string): void }).draw('0.30'),
    }),
  ];

  it.each(cases)('%s keeps a margin inside its paper', async (_what, open, text, picture, kind, axis) => {
    ({ g } = await screens.boot({ width, height }));
    await open();
    const drawn = box(text);
    const p = paper(g.find(picture), kind);
    const t = axis === 'both' ? drawn : ({ ...drawn, x: p.x + p.width / 2, width: 0 } as Rect);
    // At least 6 px of paper around it: no text is drawn flush on a border.
    expect(inside(t, { x: p.x + 6, y: p.y + 6, width: p.width - 12, height: p.height - 12 } as Rect, 0), `${text} ${JSON.stringify(t)} in ${JSON.stringify(p)}`).toBe(true);
  });

  it('the user id, however long, ends before the copy button', async () => {
    ({ g } = await screens.boot({ width, height }));
    User.weChat = { nickname: '小满', avatarUrl: '' } as never;
    await openScreen('UserInfoView');
    await shown('Canvas/UserInfoView', 'container/userInfo/userId');
    const id = g.find('Canvas/UserInfoView/container/userInfo/userId');
    expect(textOf(id)).toMatch(/^用户ID：/);
    expect(overlap(id.getBoundingBoxToWorld(), box('Canvas/UserInfoView/container/userInfo/btnCopy'), 0)).toBe(false);
  });

  it('the task sheet\'s frame ends on the screen\'s bottom edge, not past it', async () => {
    ({ g } = await screens.boot({ width, height }));
    await HomeData.getHttpTaskMain();
    await openScreen('TaskView');
    await run(g, 800);
    const frame = box('Canvas/TaskView/container/bg');
    const screen = visibleRect(g.find('Canvas'));
    expect(frame.y).toBeGreaterThanOrEqual(screen.y - 0.5);
    expect(frame.y).toBeLessThanOrEqual(screen.y + 2);
    // The rows' list ends inside the frame's paper.
    expect(box('Canvas/TaskView/container/list').y).toBeGreaterThanOrEqual(paper(g.find('Canvas/TaskView/container/bg'), 'frame').y - 0.5);
  });

  it('an empty withdrawal record says so; one with a payout lists it instead', async () => {
    ({ g, page } = await screens.boot({ width, height }));
    await openScreen('AllCashOutRecordView');
    await shown('Canvas/AllCashOutRecordView', 'content/noRecordNode');
    expect(textOf(g.find('Canvas/AllCashOutRecordView/content/noRecordNode/lb'))).toBe('暂无提现记录');
    UIManager.Instance().close('AllCashOutRecordView');
    await run(g, 600);

    page.edits['cashOut/allRecord'] = (d) => {
      d.list = [{ amount: '0.30', integralType: 0, type: 1, state: 3, remark: '', createTime: Date.now() }];
    };
    await openScreen('AllCashOutRecordView');
    await shown('Canvas/AllCashOutRecordView', 'content/list/view/content/item/lbAmount');
    expect(g.find('Canvas/AllCashOutRecordView/content/noRecordNode').active).toBe(false);
  });

  it('the bounty rules start every numbered line at one left margin inside their sheet', async () => {
    ({ g } = await screens.boot({ width, height }));
    await UIManager.Instance().open({ type: BountyTaskRuleView, delay: 0 });
    await shown('Canvas/BountyTaskRuleView', 'content/rules/lb4');
    const sheet = paper(g.find('Canvas/BountyTaskRuleView/content/rules'), 'card');
    const lines = [0, 1, 2, 3, 4].map((i) => box(`Canvas/BountyTaskRuleView/content/rules/lb${i}`));
    for (const line of lines) {
      expect(line.x).toBeCloseTo(lines[0].x, 3);
      // The margin is on the sheet's paper (the right end is judged in the browser: see above).
      expect(line.x).toBeGreaterThanOrEqual(sheet.x + 6);
      expect(line.y).toBeGreaterThanOrEqual(sheet.y);
      expect(line.y + line.height).toBeLessThanOrEqual(sheet.y + sheet.height);
    }
    // Lines of different lengths: centred, their left edges would differ.
    expect(new Set(lines.map((l) => Math.round(l.width))).size).toBeGreaterThan(1);
  });

  it('the end screen stacks its buttons under the tip with no empty band; the idiom panel opens between them', async () => {
    ({ g } = await screens.boot({ width, height }));
    GameEndData.level = { levelNo: 3, levelNum: 3 } as never;
    GameEndData.idiomList = [
      { idiom: '一帆风顺', info: '比喻非常顺利。' },
      { idiom: '二龙戏珠', info: '两条龙戏玩一颗宝珠。' },
      { idiom: '三阳开泰', info: '称颂岁首。' },
      { idiom: '四海为家', info: '到处都可以当作自己的家。' },
    ] as never;
    GameEndData.treasure = 0;
    // No clearance box and no upgrade due: nothing of the chain comes over the screen.
    GameEndData.gameClearanceLevels = [];
    GameEndData.levelGiftMap = null;
    HomeData.upgradeMap = { house: [], person: [], transport: [], cashCow: [] } as never;
    await UIManager.Instance().open({ type: GameEndView, delay: 0 });
    await run(g, 400);
    const UI = 'Canvas/GameEndView/UI';
    const above = g.find(`${UI}/nextTipFrame`).active ? box(`${UI}/nextTipFrame`) : box(`${UI}/giftPanel`);
    const column = () => ['btnIdiomInfo', 'idiomInfo', 'btnNext', 'btnClose'].filter((n) => g.find(`${UI}/${n}`).active).map((n) => box(`${UI}/${n}`));
    const gaps = (rects: Rect[]) => [above, ...rects].slice(1).map((r, i) => [above, ...rects][i].y - (r.y + r.height));

    const closed = column();
    expect(closed).toHaveLength(3);
    for (const gap of gaps(closed)) expect(gap).toBeGreaterThanOrEqual(10), expect(gap).toBeLessThanOrEqual(40);

    const took = g.tap(`${UI}/btnIdiomInfo`);
    await run(g, 100);
    expect(took?.path, g.find('Canvas').children.map((c) => c.name).join()).toBe(`${UI}/btnIdiomInfo`);
    const open = column();
    expect(open).toHaveLength(4);
    for (const gap of gaps(open)) expect(gap).toBeGreaterThanOrEqual(10), expect(gap).toBeLessThanOrEqual(40);
    // The button stays where the finger is; what follows it moves down.
    expect(open[0].y).toBeCloseTo(closed[0].y, 3);
    expect(inside(open[3], visibleRect(g.find('Canvas')))).toBe(true);
  });
});

describe('the merge game\'s locked hint', () => {
  it('names the level the development server says is still to reach, not "一定"', async () => {
    ({ g } = await screens.boot());
    await HomeData.getHttpEquipmentIndex();
    await openScreen('synthesMergeLevelTipsView');
    await shown('Canvas/synthesMergeLevelTipsView', 'content/lbText');
    const hint = String(g.find('Canvas/synthesMergeLevelTipsView/content/lbText').getComponent(RichText)?.string ?? '');
    expect(hint).toContain('成语挑战达到<b><color=#FF584C>5</color></b>关');
  });
});
