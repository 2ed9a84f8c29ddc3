/** The old cash-out page's node tree ("prefabs/cashOut/CashOutOld") for the 750×1334 design. */
import { Color, RichText, registerPrefab, type Node } from '../../../engine';
import { ProgressBar } from '../../../engine/widgets/ProgressBar';
import { label, pic, rich } from '../../home/homeNodes';
import { node, picture, titleRibbon } from '../../ui/widgetNodes';
import { backdrop } from './gatePopupParts';
import { balancePanel, footButton, itemList } from './cashOutPrefabParts';

export const CASH_OUT_OLD_PREFAB = 'prefabs/cashOut/CashOutOld';

/** The avatar and level button: the avatar with a level ring, or the plain login button. */
function loginButton(parent: Node): Node {
  const btn = node('btnLogin', 120, 120, parent, -220, 0);
  // Both head variants sit at the button's centre and cover each other, so at most one should be
  // active at a time.
  const has = node('head_hasLevel', 100, 100, btn);
  const ring = pic('progress', has, 'common/progressFill', 0, 0, 104, 104);
  ring.addComponent(ProgressBar).progress = 0;
  const mask = pic('mask', has, 'common/panel', 0, 0, 88, 88);
  mask.color = Color.fromHex('#ffe7c2');
  pic('img', mask, null, 0, 0, 84, 84);
  label('lbStr', has, '登陆', 0, 0, { size: 24, bold: true, color: '#7e0e0a' });
  const no = node('head_noLevel', 100, 100, btn);
  const mask2 = pic('mask', no, 'common/panel', 0, 0, 88, 88);
  mask2.color = Color.fromHex('#ffe7c2');
  pic('img', mask2, null, 0, 0, 84, 84);
  picture('btn_hasLevel', 'common/btnGold', 110, 50, btn, 0, 0);
  const login = picture('btn_noLevel', 'common/btnGold', 110, 56, btn, 0, 0);
  label('lb', login, '登录', 0, 2, { size: 26, bold: true, color: '#7e0e0a' });
  label('lbLevel', btn, '', 66, -34, { size: 22, bold: true, color: '#7e0e0a' });
  // Runs after the last child is added, since a child added later would start visible. Only direct
  // children are hidden; pictures and labels inside them keep their own flags, so activating a
  // variant's top node is enough to show it.
  for (const c of btn.children) c.active = false;
  return btn;
}

function build(): Node {
  const root = node('CashOutView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 700, 1220, root, 0, -10);
  titleRibbon(content, '现金提现', 575, 420, 110, 44);
  picture('btnClose', 'common/btnClose', 72, 72, content, 310, 570);
  const head = rich('lbExchangeAmount', content, 0, 470, 28);
  head.color = Color.fromHex('#5a2f16');
  // The assertion relies on rich() having put a RichText on this node; without one, building the
  // tree throws here.
  head.getComponent(RichText)!.string = '';
  const gold = balancePanel(content, 375, '我的红包余额（元）');
  loginButton(gold);
  // Centred at -90 and 800 high, the list spans 310 to -490, which fits between the balance
  // panel's bottom edge at 315 and the foot buttons' top at -501.
  itemList(content, -90, 800, { immediately: '可提现', already: '已提现' });
  footButton('btnRecord', '提现记录', content, -150, -545);
  footButton('btnRule', '提现规则', content, 150, -545);
  return root;
}

// Passes the builder itself, so importing this module registers the path without creating any
// nodes.
registerPrefab(CASH_OUT_OLD_PREFAB, build);
