/**
 * The dividend pop-ups, drawn from the art kit: the packet fly, the finger guide, the balance
 * pop-up, the rules, the two payout results, the tip, the wait and the withdrawal record.
 */
import { Color, registerPrefab, type Node } from '../../../engine';
import { levelRow, recordList } from '../../cashOut/view/CashOutRecordView';
import { backdrop, weChatBadge } from '../../cashOut/view/gatePopupParts';
import { label } from '../../home/homeNodes';
import { progressBar, richText } from '../../home/features/featureNodes';
import { button, node, picture, setText, text, titleRibbon } from '../../ui/widgetNodes';

/**
 * The one list of paths for these pop-ups. The views return an entry from getPrefabUrl and the
 * registrations at the bottom use the same entry, so a path is changed here and nowhere else.
 */
export const BonusPrefab = {
  collect: 'prefabs/bonus/BonusCollect',
  guide: 'prefabs/guide/GuideBonusGuide',
  info: 'prefabs/bonus/BonusInfo',
  rule: 'prefabs/bonus/BonusRule',
  quick: 'prefabs/bonus/BonusSuccessQuick',
  success: 'prefabs/bonus/BonusSuccess',
  tip: 'prefabs/bonus/BonusTip',
  wait: 'prefabs/bonus/BonusWait',
  record: 'prefabs/bonus/BonustRecord',
} as const;

const INK = '#5a2f16';
const GREY = '#858585';

/**
 * Draws the badge from a tinted panel and one character, whose font size is half the badge: a size
 * of 110 gives 55.
 */
function alipayBadge(parent: Node, x: number, y: number, size = 120): Node {
  const badge = picture('alipayBadge', 'common/panel', size, size, parent, x, y);
  badge.color = Color.fromHex('#1677ff');
  text('lb', '支', badge, 0, 2, { size: Math.round(size * 0.5), color: Color.fromHex('#ffffff'), bold: true });
  return badge;
}

/**
 * Puts both channel logos on the same spot and leaves both active. The view has to hide the one
 * that does not apply, or they cover each other.
 */
function logos(content: Node, y: number): void {
  const wx = node('logoWx', 140, 140, content, 0, y);
  weChatBadge(wx, 0, 0, 110);
  const ali = node('logoAlipay', 140, 140, content, 0, y);
  alipayBadge(ali, 0, 0, 110);
}

function buildCollect(): Node {
  const root = node('BonusCollectView', 750, 1334);
  backdrop(root, 120);
  const content = node('content', 400, 120, root, 0, 120);
  label('lbPlus', content, '+', -120, 0, { size: 60, bold: true, color: '#fff4c2' });
  label('lbCoin', content, '0', 0, 0, { size: 72, bold: true, color: '#fff4c2' });
  label('lbYuan', content, '元', 120, 0, { size: 44, bold: true, color: '#fff4c2' });
  picture('iconRedpack', 'money/redPacket', 160, 200, root, 0, -60);
  return root;
}

function buildGuide(): Node {
  const root = node('BonusGuideView', 750, 1334);
  // The shade is 3000 high against a root of 1334, so it also covers the area above and below the
  // designed page.
  const bg = picture('bg', 'common/panel', 750, 3000, root);
  bg.color = Color.fromHex('#000000');
  bg.opacity = 150;
  // Empty on purpose in the build: it lies above the shade and below the finger, so a node placed
  // in it stands out from the dark while the finger still points over it.
  node('targetNode', 750, 1334, root);
  const finger = node('finger', 120, 120, root);
  const hand = picture('hand', 'common/panel', 70, 90, finger);
  hand.color = Color.fromHex('#ffe0b0');
  label('lb', finger, '☝', 0, 0, { size: 90, color: '#ffffff' });
  // Only the panel is made invisible. The finger character is its sibling and stays visible.
  hand.opacity = 0;
  label('lbTip', root, '点击这里提现分红', 0, -200, { size: 32, bold: true, color: '#ffffff' });
  return root;
}

/**
 * Adds the two payout buttons directly to the content, so their paths are Content/btnWx and
 * Content/btnAlipay with no buttons node between. Both tips are built visible;
 * BonusInfoView.drawLook leaves one of them on.
 */
function payButtons(content: Node, y: number): void {
  const wx = button('btnWx', '微信提现', content, -140, y, 'red', 250, 96);
  wx.getChildByName('lb')!.scale = 0.8;
  const wt = picture('imgWxTip', 'common/toast', 110, 36, wx, 80, 50);
  label('lb', wt, '满0.3元', 0, 0, { size: 18, color: '#ffffff' });
  const ali = button('btnAlipay', '支付宝提现', content, 140, y, 'gold', 250, 96);
  ali.getChildByName('lb')!.scale = 0.8;
  const at = picture('imgAlipayTip', 'common/toast', 110, 36, ali, 80, 50);
  label('lb', at, '秒到账', 0, 0, { size: 18, color: '#ffffff' });
}

function buildInfo(): Node {
  const root = node('BonusInfoView', 750, 1334);
  backdrop(root);
  const content = picture('Content', 'common/popupFrame', 620, 700, root, 0, 0);
  titleRibbon(content, '分红余额', 320);
  picture('btnClose', 'common/btnClose', 72, 72, content, 275, 320);
  const save = node('contentSave', 400, 110, content, 0, 170);
  label('lbCoin', save, '0', -10, 0, { size: 88, bold: true, color: '#e0352b' });
  label('lbYuan', save, '元', 120, -10, { size: 36, bold: true, color: '#e0352b' });
  const all = node('contentAll', 400, 40, content, 0, 80);
  // Written in the same form that BonusInfoView.draw uses, so the line already reads properly
  // before the total arrives. There is a second lbCoin under contentSave, so look either up
  // through its parent.
  label('lbCoin', all, '(累计已提:0元)', 0, 0, { size: 26, color: GREY });
  label('lbNote', content, '分红可随时提现到微信或支付宝', 0, 10, { size: 26, color: INK });
  payButtons(content, -150);
  return root;
}

function buildRule(): Node {
  const root = node('BonusRuleView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 620, 860, root, 0, 0);
  titleRibbon(content, '分红规则', 400);
  picture('btnClose', 'common/btnClose', 72, 72, content, 275, 400);
  const sheet = picture('rules', 'common/panel', 540, 600, content, 0, -20);
  sheet.color = Color.fromHex('#fff6e4');
  // Fixed text. The 0.3 yuan minimum is repeated here, on the WeChat tips and in the tip pop-up,
  // and none of these follow BONUS_WECHAT_MIN_POINT, so a new minimum means editing each text.
  const rules = [
    '1. 每天可拆一次分红红包，看完视频即可瓜分；',
    '2. 首次瓜分的分红直接提现到微信零钱；',
    '3. 之后瓜分的分红存入分红账户，可随时提现；',
    '4. 微信提现最低0.3元，支付宝无门槛秒到账；',
    '5. 每日0点后可再次瓜分分红；',
    '6. 提现记录可在"提现记录"中查看。',
  ];
  // Rows run from 240 down in steps of 96, so the sixth ends at -240 and the block is centred on
  // the sheet. A seventh would land at -336, past the sheet's lower edge at -300.
  rules.forEach((r, i) => label('lb' + i, sheet, r, 0, 240 - i * 96, { size: 22, color: INK }));
  return root;
}

/**
 * The result for a payout straight to WeChat, so it carries just that badge and a fixed note. The
 * amount and the countdown are placeholders for the view to fill.
 */
function buildQuick(): Node {
  const root = node('BonusSuccessQuickView', 750, 1334);
  backdrop(root, 190);
  // Added before the panel and therefore behind it. It reaches up to 490 while the panel ends at
  // 360, so the light shows above the frame and 50 to each side.
  picture('glow', 'fx/glow', 700, 700, root, 0, 140).opacity = 200;
  const content = picture('Content', 'common/popupFrame', 600, 720, root, 0, 0);
  titleRibbon(content, '分红已到账', 330);
  picture('btnClose', 'common/btnClose', 72, 72, content, 265, 330);
  weChatBadge(content, 0, 180, 110);
  const amount = node('content', 400, 110, content, 0, 40);
  label('lbCoin', amount, '0', -10, 0, { size: 88, bold: true, color: '#e0352b' });
  label('lbYuan', amount, '元', 110, -10, { size: 36, bold: true, color: '#e0352b' });
  label('lbNote', content, '已直接提现到微信零钱', 0, -50, { size: 26, color: INK });
  label('lbHead', content, '距下次瓜分:', -70, -110, { size: 26, color: GREY });
  label('lbTime', content, '', 90, -110, { size: 26, color: '#e0352b' });
  button('btnConfirm', '明日再来', content, 0, -230, 'red', 340, 100);
  return root;
}

/**
 * Serves both channels: the two logos share one place and so do the two confirm buttons, and the
 * view must leave one of each visible.
 */
function buildSuccess(): Node {
  const root = node('BonusSuccessView', 750, 1334);
  backdrop(root, 190);
  picture('glow', 'fx/glow', 700, 700, root, 0, 140).opacity = 200;
  const content = picture('Content', 'common/popupFrame', 600, 760, root, 0, 0);
  titleRibbon(content, '提现成功', 350);
  picture('btnClose', 'common/btnClose', 72, 72, content, 265, 350);
  logos(content, 200);
  const amount = node('content', 400, 110, content, 0, 60);
  label('lbCoin', amount, '0', -10, 0, { size: 88, bold: true, color: '#e0352b' });
  label('lbYuan', amount, '元', 110, -10, { size: 36, bold: true, color: '#e0352b' });
  label('lbTip', content, '', 0, -30, { size: 24, color: INK });
  richText('lbTime', '', content, 0, -90, 24);
  for (const [name, kind] of [['btnConfirmWx', 'red'], ['btnConfirmAlipay', 'gold']] as const) {
    const b = button(name, '', content, 0, -230, kind, 400, 100);
    // button() names its caption 'lb'. It is renamed here, so from this line on it is found only
    // as lbTime, as the next line does. The content has its own lbTime as well; go through the
    // button to reach this one.
    b.getChildByName('lb')!.name = 'lbTime';
    b.getChildByName('lbTime')!.scale = 0.7;
  }
  return root;
}

/**
 * Overlays two variants: lbTip1 with the download button, and lbTip2 with the Alipay button, each
 * pair on the same coordinates. BonusTipView.setType shows one pair and hides the other; until it
 * runs both are visible. The save button belongs to both.
 */
function buildTip(): Node {
  const root = node('BonusTipView', 750, 1334);
  backdrop(root);
  const content = picture('Content', 'common/popupFrame', 600, 600, root, 0, 0);
  titleRibbon(content, '温馨提示', 270);
  picture('btnClose', 'common/btnClose', 72, 72, content, 265, 270);
  label('lbTip1', content, '您的手机未安装支付宝\n下载支付宝即可秒到账', 0, 80, { size: 30, color: INK });
  label('lbTip2', content, '微信最低可提0.3元\n可选择支付宝提现或攒够0.3元', 0, 80, { size: 30, color: INK });
  const buttons = node('buttons', 560, 120, content, 0, -130);
  button('btnAlipayAction', '支付宝提现', buttons, -135, 0, 'gold', 250, 96).getChildByName('lb')!.scale = 0.8;
  button('btnAlipayDownload', '下载支付宝', buttons, -135, 0, 'gold', 250, 96).getChildByName('lb')!.scale = 0.8;
  button('btnSave', '存分红账户', buttons, 135, 0, 'red', 250, 96).getChildByName('lb')!.scale = 0.8;
  return root;
}

/**
 * lbTip and lbTip3 share the height 40. Only lbTip3 has text as built, so a view that writes lbTip
 * must clear or hide the other.
 */
function buildWait(): Node {
  const root = node('BonusWaitView', 750, 1334);
  backdrop(root, 200);
  const content = picture('Content', 'common/popupFrame', 600, 640, root, 0, 0);
  logos(content, 170);
  label('lbTip', content, '', 0, 40, { size: 36, bold: true, color: INK });
  label('lbTip2', content, '', 0, -120, { size: 26, color: GREY });
  label('lbTip3', content, '提现处理中', 0, 40, { size: 36, bold: true, color: INK });
  label('lbTip4', content, '', 0, -150, { size: 26, color: GREY });
  progressBar('progressBar', 440, 28, content, 0, -40, 0);
  return root;
}

/** The level record's row with the channel labels beside the amount. */
function recordRow(content: Node): void {
  levelRow(content);
  // The assertion depends on levelRow having added a child named 'item' just before; the extra
  // labels go into that row.
  const r = content.getChildByName('item')!;
  // Both channel labels sit at -60, 30, so each row must show just the one for its own channel.
  label('lable_wx', r, '微信', -60, 30, { size: 22, color: '#1aad19' });
  label('lable_alipay', r, '支付宝', -60, 30, { size: 22, color: '#1677ff' });
  setText(r.getChildByName('nodeExplain'), '分红提现');
}

function buildRecord(): Node {
  const root = node('BonustRecordView', 750, 1334);
  backdrop(root);
  const content = picture('content', 'common/popupFrame', 680, 1060, root, 0, 0);
  const top = node('topNode', 680, 120, content, 0, 490);
  titleRibbon(top, '分红提现记录', 0);
  picture('btn_closeRecord', 'common/btnClose', 72, 72, top, 300, 10);
  // The empty notice and the list are both built active in the same area; the view shows one,
  // depending on whether there are records.
  const empty = node('noRecordNode', 600, 300, content, 0, 0);
  picture('icon', 'money/redPacket', 120, 150, empty, 0, 60).opacity = 140;
  label('lb', empty, '暂无提现记录', 0, -60, { size: 32, color: '#8a5a2b' });
  const have = node('haveRecordNode', 640, 900, content, 0, -40);
  // recordRow is passed as a function, so the list gets the dividend row in place of the plain
  // level row.
  recordList(have, 0, 620, 880, recordRow);
  return root;
}

// Registering only stores the builders; no node is made here. It happens as the module loads, so a
// view that takes its path from BonusPrefab has its prefab registered by that same import.
registerPrefab(BonusPrefab.collect, buildCollect);
registerPrefab(BonusPrefab.guide, buildGuide);
registerPrefab(BonusPrefab.info, buildInfo);
registerPrefab(BonusPrefab.rule, buildRule);
registerPrefab(BonusPrefab.quick, buildQuick);
registerPrefab(BonusPrefab.success, buildSuccess);
registerPrefab(BonusPrefab.tip, buildTip);
registerPrefab(BonusPrefab.wait, buildWait);
registerPrefab(BonusPrefab.record, buildRecord);
