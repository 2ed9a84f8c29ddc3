/**
 * The node trees of the new cash-out pages ("prefabs/newCashOut/PassCashOut",
 * "prefabs/newCashOut/RedPackCashOut") and of their failure pop-up
 * ("prefabs/newCashOut/NewCashOutTip") for the 750×1334 design.
 */
import { Color, RichText, registerPrefab, type Node } from '../../engine';
import { dimLayer, GOLD_PALE, RED_DEEP, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import { bar, label, pic, rich } from '../home/homeNodes';
import { weChatBadge } from '../cashOut/view/gatePopupParts';
import { AMOUNT_RED, balancePanel, footButton, itemList } from '../cashOut/view/cashOutPrefabParts';

/**
 * Each path is the key its build function is registered under at the end of the module, so whoever
 * asks for a page must use exactly the same string.
 */
export const PASS_CASH_OUT_PREFAB = 'prefabs/newCashOut/PassCashOut';
export const RED_PACK_CASH_OUT_PREFAB = 'prefabs/newCashOut/RedPackCashOut';
export const NEW_CASH_OUT_TIP_PREFAB = 'prefabs/newCashOut/NewCashOutTip';

/**
 * Both pages hand these captions to their item lists, so a change of wording here shows on both.
 */
const CAPTIONS = { immediately: '立即提现', already: '已提现' };

/** A full-screen page on warm paper with its title, close button and foot buttons. */
function page(name: string, title: string): { root: Node; content: Node } {
  const root = node(name, 750, 1334);
  dimLayer(root, 'mask', 255);
  const content = picture('content', 'common/pageBg', 750, 1334, root);
  titleRibbon(content, title, 590, 420, 100, 42);
  picture('btnClose', 'common/btnClose', 72, 72, content, 320, 595);
  footButton('btnRecord', '提现记录', content, -160, -590);
  footButton('btnRule', '提现规则', content, 160, -590);
  // Builders hang their own nodes on `content` but must return `root`, which also holds the mask.
  return { root, content };
}

function buildPass(): Node {
  const { root, content } = page('PassCashOutView', '通关提现');
  balancePanel(content, 455, '红包余额');
  label('lbStatic', content, '满足以下条件即可提现，最多可提', -60, 360, { size: 28, color: '#5a2f16' });
  label('lbExchangeAmount', content, '0.00元', 220, 360, { size: 30, bold: true, color: AMOUNT_RED });
  itemList(content, -110, 860, CAPTIONS);
  return root;
}

/**
 * The three faces lie on top of each other inside one button node. Their names equal the values of
 * `BigButtonState` in bigItem.ts, so the state string itself names the child to show; rename them
 * together.
 */
function bigButton(parent: Node): Node {
  const btn = node('btnBigAmount', 200, 80, parent, 200, 210);
  const states: [string, string, string][] = [
    ['btnTopWait', 'common/btnGold', '待完成'],
    ['btnTopAlready', 'common/btnGrey', '已提现'],
    ['btnTopImmediately', 'common/btnRed', '立即提现'],
  ];
  for (const [name, art, caption] of states) {
    const b = picture(name, art, 200, 80, btn);
    // Gold art takes deep red text and the other two take pale gold, so btnTopWait is the one face
    // with a dark caption.
    text('lb', caption, b, 0, 3, { size: 30, bold: true, color: art === 'common/btnGold' ? RED_DEEP : GOLD_PALE });
    // All faces start hidden; until one is switched on the button shows nothing.
    b.active = false;
  }
  return btn;
}

function buildRedPack(): Node {
  const { root, content } = page('RedPackCashOutView', '红包提现');
  balancePanel(content, 470, '红包余额');
  // Only the icon is a child of this panel. The amount, tip, bar and button hang on `content`, so
  // hiding or moving the panel leaves them where they are.
  const big = picture('bigBlock', 'common/panel', 640, 250, content, 0, 270);
  big.color = Color.fromHex('#fff1d0');
  pic('iconBig', big, 'money/redPacket', -240, 30, 100, 120);
  // The spelling `labelTopAmout` is the node's real name, and a lookup by name has to repeat it.
  label('labelTopAmout', content, '', -240, 210, { size: 34, bold: true, color: AMOUNT_RED });
  label('lbBigAmountTip', content, '', 40, 330, { size: 30, bold: true, color: '#5a2f16' });
  const pb = bar('pbBigAmount', content, 40, 270, 300, 30);
  label('pbBigAmountlbName', pb, '', 0, 1, { size: 22, bold: true, color: '#ffffff', outline: '#7e0e0a' });
  bigButton(content);
  // With a height of 70 around y 110 the row ends at 145, exactly where the panel above begins
  // (270 - 125).
  const way = node('way', 640, 70, content, 0, 110);
  label('lbWay', way, '提现方式：', -220, 0, { size: 28, color: '#5a2f16' });
  weChatBadge(way, -110, 0, 56);
  label('lbWeChat', way, '微信', -50, 0, { size: 28, bold: true, color: '#1aad19' });
  label('lbFast', way, '（提现快，门槛低）', 110, 0, { size: 26, color: '#8a5a2b' });
  text('lbRows', '通关提现', content, 0, 40, { size: 34, bold: true, color: RED_DEEP });
  itemList(content, -265, 520, CAPTIONS);
  return root;
}

function buildTip(): Node {
  const root = node('NewCashOutTipView', 750, 1334);
  dimLayer(root, 'mask', 170);
  const card = picture('card', 'common/popupFrame', 600, 620, root, 0, 40);
  text('title', '温馨提示', card, 0, 250, { size: 40, bold: true, color: RED_DEEP });
  const content = label('lbContent', card, '今日提现次数已满， 明日再来吧！', 0, 110, { size: 32, color: '#5a2f16' });
  // A width of 500 keeps 50 free on either side of the 600 wide card.
  content.setContentSize(500, 0);
  const promo = rich('lbPromo', card, 0, 20, 28);
  // Relies on `rich` having put a RichText on the node; without one the build throws here.
  promo.getComponent(RichText)!.string = '参与活动<color = #E14438>赚现金提¥100</c>';
  // Both buttons name their caption `lb`, so reach it through its button.
  const back = picture('btnBackMain', 'common/btnGold', 240, 96, card, -135, -170);
  text('lb', '返回主页', back, 0, 3, { size: 34, bold: true, color: RED_DEEP });
  const go = picture('btnContinue', 'common/btnRed', 240, 96, card, 135, -170);
  text('lb', '继续答题', go, 0, 3, { size: 34, bold: true, color: GOLD_PALE });
  picture('btnClose', 'common/btnClose', 72, 72, card, 262, 272);
  return root;
}

// Registration runs when the module is loaded, so it has to be imported before any of these paths
// is requested.
registerPrefab(PASS_CASH_OUT_PREFAB, buildPass);
registerPrefab(RED_PACK_CASH_OUT_PREFAB, buildRedPack);
registerPrefab(NEW_CASH_OUT_TIP_PREFAB, buildTip);
