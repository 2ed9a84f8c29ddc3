/**
 * The bounty page and its pop-ups, drawn from the art kit: the page with its period countdown,
 * column heads and one row per task; the rules, the claim success and the winners list.
 */
import { Color, VirtualList, registerPrefab, type Node } from '../../../engine';
import { Logo } from '../../../core/component/Logo';
import { ProductName } from '../../../core/component/ProductName';
import { backdrop } from '../../cashOut/view/gatePopupParts';
import { label } from '../../home/homeNodes';
import { GOLD_PALE, RED_DEEP, button, node, picture, text, titleRibbon } from '../../ui/widgetNodes';

/**
 * These paths are the keys that join the two sides: the builders are registered under them at the
 * end of the module, and the pop-up views return theirs from `getPrefabUrl`.
 */
export const BOUNTY_PAGE_PREFAB = 'prefabs/bountyTask/BountyTask_v2';
export const BOUNTY_RULE_PREFAB = 'prefabs/bountyTask/BountyRule';
export const BOUNTY_SUCCESS_PREFAB = 'prefabs/bountyTask/BountyTaskSuccess';
export const RECEIVED_LIST_PREFAB = 'prefabs/bountyTask/ReceivedUserList';

const BROWN = '#8a5a2b';
const INK = '#5a2f16';
/**
 * Distance from one task row to the next. `taskRow` draws its card 12 shorter, 120 high, which
 * leaves the gap between cards.
 */
export const ROW_HEIGHT = 132;
/** Left margin of the rule lines in their 540-wide sheet, inside its inner rule. */
const RULE_LEFT = -236;

/**
 * Builds the nest list > view > content, has `row` put a single template row into the content, and
 * sets the `VirtualList` on the outer node, where `ReceivedUserListView` looks for it.
 */
function list(parent: Node, name: string, width: number, height: number, y: number, itemHeight: number, row: (content: Node) => void): Node {
  const l = node(name, width, height, parent, 0, y);
  const view = node('view', width, height, l);
  const content = node('content', width, 0, view);
  // Anchored at its top and raised by half the height, the content starts at the view's upper
  // edge: for a 700 high list that is y 350.
  content.setAnchorPoint(0.5, 1);
  content.y = height / 2;
  row(content);
  l.addComponent(VirtualList).itemHeight = itemHeight;
  return l;
}

/**
 * The state buttons of a row share one spot (215, 16) and start inactive, so whoever fills the row
 * has to switch on the one that fits; until then the spot is empty.
 */
function stateButton(name: string, caption: string, parent: Node, art: string, color: string): Node {
  const b = picture(name, art, 150, 62, parent, 215, 16);
  text('lb', caption, b, 0, 3, { size: 26, bold: true, color: Color.fromHex(color) });
  b.active = false;
  return b;
}

/**
 * Template of a task row. The zeros and empty texts are placeholders. The amount, the tip and the
 * state buttons sit at x -235, 0 and 215, under the column heads of `buildPage`.
 */
function taskRow(content: Node): void {
  const r = picture('item', 'common/panel', 640, ROW_HEIGHT - 12, content);
  r.color = Color.fromHex('#fff6e4');
  const amount = node('amount', 150, 80, r, -235, 8);
  picture('bg', 'money/redPacket', 62, 76, amount, -44, 0).opacity = 230;
  label('lbAmount', amount, '0', 22, 4, { size: 36, bold: true, color: '#e0352b' });
  label('lbYuan', amount, '元', 70, 0, { size: 24, color: '#e0352b' });
  label('lbTip', r, '', 0, 14, { size: 24, color: INK });
  label('lbRemainHead', r, '剩余数量:', -30, -30, { size: 20, color: BROWN });
  label('lbRemainingNum', r, '0', 40, -30, { size: 22, bold: true, color: '#e0352b' });
  stateButton('btnWait', '进行中', r, 'common/btnGold', '#7e0e0a');
  stateButton('btnImmediately', '立即领取', r, 'common/btnRed', '#fff4c2');
  stateButton('btnAlready', '已领取', r, 'common/btnGrey', '#ffffff');
  stateButton('btnOver', '已领完', r, 'common/btnGrey', '#ffffff');
  // Clear of the card's lower frame and its corner ornament.
  const names = node('btnList', 150, 36, r, 200, -28);
  label('lb', names, '领奖名单 >', 0, 0, { size: 22, color: BROWN });
}

function buildPage(): Node {
  const root = node('bountyTaskMainView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 700, 1180, root, 0, -10);
  titleRibbon(content, '赏金任务', 560, 460);
  picture('btnClose', 'common/btnClose', 72, 72, content, 310, 560);
  const brand = node('brand', 600, 60, content, 0, 470);
  const logo = picture('logo', 'common/panel', 48, 48, brand, -150, 0);
  logo.addComponent(Logo);
  const name = label('lbName', brand, '', -30, 0, { size: 26, bold: true, color: INK });
  name.addComponent(ProductName).TypeString = '/name';
  label('lbPlat', brand, '微信平台', 120, 0, { size: 22, color: '#1aad19' });
  const banner = picture('banner', 'common/panel', 620, 120, content, 0, 385);
  banner.color = Color.fromHex('#e0352b');
  text('lbHead', '每天3场限时提现', banner, 0, 22, { size: 36, bold: true, color: GOLD_PALE, outline: RED_DEEP });
  text('lbPeriods', '每日【0点、12点、18点】更新赏金任务', banner, 0, -28, { size: 22, color: GOLD_PALE });
  const top = node('top', 620, 50, content, 0, 300);
  label('lbTime', top, '本轮结束倒计时:', 0, 0, { size: 28, bold: true, color: '#e0352b' });
  const heads = node('heads', 640, 40, content, 0, 255);
  // The x values repeat those used in `taskRow`, so move both together. They also end up in the
  // node names: "lb-235", "lb0" and "lb215".
  for (const [t, x] of [['奖励', -235], ['任务要求', 0], ['状态', 215]] as const) label('lb' + x, heads, t, x, 0, { size: 24, bold: true, color: BROWN });
  // Centred at -110 and 700 high, the list runs from 240 down to -460, above the buttons, whose
  // top is at -480. It shows five whole rows (5 × 132 = 660) and the start of a sixth.
  list(content, 'list', 660, 700, -110, ROW_HEIGHT, taskRow);
  button('btnRule', '规则', content, -160, -520, 'gold', 220, 80);
  button('btnRecord', '提现记录', content, 160, -520, 'red', 220, 80);
  // The captions are scaled to three quarters for these small 220 by 80 buttons. They are found by
  // the child name "lb", and a missing child would throw while the page is being built.
  for (const b of ['btnRule', 'btnRecord']) {
    const lb = content.getChildByName(b)!.getChildByName('lb')!;
    lb.scale = 0.75;
  }
  return root;
}

/**
 * `BountyTaskRuleView` finds "content", "btnClose" and "btnContinue" by name as direct children,
 * so renaming or nesting them breaks its `onLoad`.
 */
function buildRule(): Node {
  const root = node('BountyTaskRuleView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 620, 820, root, 0, 20);
  titleRibbon(content, '赏金任务', 380);
  picture('btnClose', 'common/btnClose', 72, 72, content, 270, 380);
  // With `anchorX` 0 the x is the text's left edge. The sheet below is centred in this frame, so
  // the same `RULE_LEFT` lines the heading up with the rules although their parents differ in
  // width.
  label('lbHead', content, '赏金任务说明：', RULE_LEFT, 290, { size: 30, bold: true, color: INK }).anchorX = 0;
  const rules = [
    '1. 每日0点、12点、18点开启新一轮赏金任务；',
    '2. 完成任务要求即可领取对应赏金；',
    '3. 每个任务每轮数量有限，先到先得；',
    '4. 赏金直接提现到已绑定的微信零钱；',
    '5. 本轮结束后未领取的进度将清零。',
  ];
  const sheet = picture('rules', 'common/panel', 540, 420, content, 0, 40);
  sheet.color = Color.fromHex('#fff6e4');
  // Numbered rules read from one left margin, each line starting where the one above starts.
  rules.forEach((r, i) => {
    // Five lines land at y 160, 80, 0, -80 and -160 in a sheet reaching from 210 to -210. A sixth
    // would land at -240, below the sheet, so adding a rule means a smaller step or a taller
    // sheet.
    const line = label('lb' + i, sheet, r, RULE_LEFT, 160 - i * 80, { size: 23, color: INK });
    line.anchorX = 0;
  });
  button('btnContinue', '我知道了', content, 0, -300, 'red', 340, 100);
  return root;
}

/**
 * `BountyTaskSuccessView` takes its buttons from the "content" card and fills
 * "content/Amount/lbAmount" and "content/lbTip" in `draw`; those names are a contract between the
 * two modules.
 */
function buildSuccess(): Node {
  const root = node('BountyTaskSuccessView', 750, 1334);
  backdrop(root, 190);
  picture('glow', 'fx/glow', 720, 720, root, 0, 140).opacity = 200;
  const content = picture('content', 'common/popupFrame', 600, 680, root, 0, 20);
  const title = label('lbTitle', content, '提现到账', 0, 280, { size: 40, color: '#7e0e0a', bold: true });
  title.addComponent(ProductName).TypeString = '/name提现到账';
  picture('icon', 'money/redPacket', 140, 170, content, 0, 140);
  // The capital A matters, because `draw` looks the path up as written. The currency sign and the
  // unit are separate labels, so `draw` writes the bare amount.
  const amount = node('Amount', 300, 90, content, 0, 0);
  label('lbYuan', amount, '¥', -80, 0, { size: 44, bold: true, color: '#e0352b' });
  label('lbAmount', amount, '0', 10, 0, { size: 72, bold: true, color: '#e0352b' });
  label('lbUnit', amount, '元', 100, -6, { size: 34, bold: true, color: '#e0352b' });
  label('lbTip', content, '', 0, -90, { size: 30, color: INK });
  button('btnContinue', '继续答题', content, 0, -210, 'red', 380, 110);
  picture('btnClose', 'common/btnClose', 72, 72, content, 262, 302);
  text('lbNote', '赏金已提现至微信零钱', content, 0, -300, { size: 24, color: RED_DEEP });
  // The pop-up's root is its content for the "opacity" animation.
  return root;
}

/**
 * Template of a winner row, filled by `onListRender` through the child names. Unlike the task row
 * it has no unit label: the renderer appends the unit to the amount itself.
 */
function winnerRow(content: Node): void {
  const r = picture('item', 'common/panel', 580, 100, content);
  r.color = Color.fromHex('#fff6e4');
  label('lbRanking', r, '1', -250, 0, { size: 30, bold: true, color: '#e0352b' });
  // The tinted panel stands in for the avatar until a picture has loaded, and remains when the
  // winner has none.
  const img = picture('img', 'common/panel', 64, 64, r, -180, 0);
  img.color = Color.fromHex('#f3d9a6');
  label('lbName', r, '', -60, 14, { size: 26, color: INK });
  label('lbReceivedTime', r, '', -60, -20, { size: 20, color: BROWN });
  label('lbAmount', r, '', 200, 0, { size: 30, bold: true, color: '#e0352b' });
}

function buildWinners(): Node {
  const root = node('ReceivedUserListView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 640, 960, root, 0, 0);
  titleRibbon(content, '领奖名单', 450);
  picture('btnClose', 'common/btnClose', 72, 72, content, 280, 450);
  // A row is 100 high and the step is 112, which leaves a gap of 12. The 780 high list shows six
  // whole rows (672) and most of a seventh.
  list(content, 'list', 600, 780, -40, 112, winnerRow);
  return root;
}

// Registration is a side effect of loading this module. `bountyTaskPopups` triggers it by
// importing the paths, so its views have their builders registered before they can be opened.
registerPrefab(BOUNTY_PAGE_PREFAB, buildPage);
registerPrefab(BOUNTY_RULE_PREFAB, buildRule);
registerPrefab(BOUNTY_SUCCESS_PREFAB, buildSuccess);
registerPrefab(RECEIVED_LIST_PREFAB, buildWinners);
