/** The hundred-yuan activity page ("prefabs/hundred/hundred") and its rule page ("prefabs/hundred/rule"). */
import { BlockInputEvents, Color, HorizontalAlign, Label, Layout, LayoutResizeMode, LayoutType, Mask, ScrollView, registerPrefab, type Node } from '../../engine';
import { progressBar } from '../home/features/featureNodes';
import { RED_DEEP, button, dimLayer, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import '../redpack/redPackArt';

/**
 * The views return these paths from getPrefabUrl and the builders below are registered under them,
 * so both sides share one constant.
 */
export const HUNDRED_PREFAB = { page: 'prefabs/hundred/hundred', rule: 'prefabs/hundred/rule' } as const;

const GOLD = Color.fromHex('#ffe27a');
const CREAM = Color.fromHex('#fff4c2');

/**
 * HundredView finds these nodes by name and skips those it cannot find, so a renamed node would
 * silently lose its text or handler. The texts created empty here are filled by drawPage.
 */
function buildPage(): Node {
  const root = node('HundredView', 750, 1334);
  // BlockInputEvents keeps touches on the dim layer from reaching the screen underneath.
  dimLayer(root, 'block', 180).addComponent(BlockInputEvents);
  const c = node('content', 600, 900, root, 0, 30);
  picture('rays', 'redpack/rays', 760, 760, c, 0, 180).opacity = 130;
  picture('bg', 'redpack/envelope', 600, 900, c);
  text('lbTitle', '百元现金红包', c, 0, 370, { size: 48, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbTime', '', c, 0, 304, { size: 24, color: CREAM });
  // The row shares the name of its parent, which is why the view addresses the amount as
  // content/lbCoin below the outer content.
  const balance = node('content', 500, 110, c, 0, 110);
  // Label, amount and unit side by side: the unit follows the amount however wide it is.
  const row = balance.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // The row resizes to fit its children, so its width follows the amount.
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 18;
  text('lbLabel', '余额:', balance, -150, 0, { size: 34, color: CREAM, bold: true });
  text('lbCoin', '0', balance, 10, 4, { size: 84, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbUnit', '元', balance, 150, 0, { size: 34, color: CREAM, bold: true });
  picture('icon', 'money/hundredPacket', 150, 170, c, 0, -30);
  text('lbTip', '', c, 0, -145, { size: 34, color: GOLD, bold: true });
  const pb = progressBar('ProgressBar', 420, 30, c, 0, -192);
  text('lbCashOutNext', '', c, 0, -232, { size: 28, color: CREAM, bold: true });
  // Hidden from the start; drawPage shows the bar only once the threshold is reached.
  pb.active = false;
  button('btnContinue', '立即提现', c, 0, -305, 'gold', 400, 108);
  const rule = button('btnRule', '提现规则', c, 0, -398, 'red', 200, 56);
  labelSize(rule.getChildByName('lb'), 26);
  picture('btnClose', 'common/btnClose', 72, 72, c, 270, 430);
  return root;
}

/**
 * Does nothing when the node or its Label is missing, so callers can pass the result of
 * getChildByName directly.
 */
function labelSize(n: Node | null, size: number): void {
  const l = n?.getComponent(Label);
  if (l) l.fontSize = size;
}

function buildRule(): Node {
  const root = node('HundredRuleView', 750, 1334);
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  picture('frame', 'common/popupFrame', 660, 1040, root, 0, 10);
  titleRibbon(root, '百元红包活动规则', 520, 500, 106, 38);
  picture('btnClose', 'common/btnClose', 72, 72, root, 300, 520);
  const sv = node('scrollView', 600, 900, root, 0, -20);
  const view = node('view', 600, 900, sv);
  view.addComponent(Mask);
  const content = node('content', 600, 900, view);
  // With the anchor on the top edge, y = 450, half of the view's 900, puts the top of the content
  // at the top of the view.
  content.setAnchorPoint(0.5, 1);
  content.y = 450;
  const lb = text('lb', '', content, 0, 0, { size: 24, color: Color.fromHex('#5a2f16') });
  lb.setAnchorPoint(0.5, 1);
  const label = lb.getComponent(Label)!;
  // The width stays at 540 and the height grows with the wrapped text. As the label is also
  // anchored at its top, a longer text extends downwards and its first line stays in place.
  label.overflow = Label.Overflow.RESIZE_HEIGHT;
  lb.width = 540;
  label.lineHeight = 36;
  label.horizontalAlign = HorizontalAlign.LEFT;
  sv.addComponent(ScrollView).content = content;
  return root;
}

// Registration happens when this module is evaluated; both views import it for their path, so the
// builders are known before either view can be opened.
registerPrefab(HUNDRED_PREFAB.page, buildPage);
registerPrefab(HUNDRED_PREFAB.rule, buildRule);
