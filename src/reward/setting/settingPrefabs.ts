/** Layouts of the settings, rules, user details and account dialogs. */
import { HorizontalAlign, Label, Mask, RichText, ScrollView, Toggle, registerPrefab, type Node } from '../../engine';
import { RED_DEEP, button, dimLayer, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import { progressBar, richText } from '../home/features/featureNodes';

export const SETTING_PREFAB = 'prefabs/home/Setting';
export const RULE_PREFAB = 'prefabs/home/Rule';
export const USER_INFO_PREFAB = 'prefabs/home/userInfo';
export const LOGOUT_PREFAB = 'prefabs/home/Logout';
export const SIGN_OUT_PREFAB = 'prefabs/home/SignOut';

export const RULES_TEXT = [
  '1. 每关补全棋盘上所有成语的空缺字即可过关。',
  '2. 选中空格后点击下方候选字填入，成语填对即锁定。',
  '3. 每次闯关消耗1点体力，体力随时间自动恢复，也可看视频补充。',
  '4. 过关、签到、摇钱树、漂浮宝箱等可获得金币与红包。',
  '5. 达到提现条件后可提现到已授权的微信账户。',
  '6. 如发现作弊行为，平台有权取消相关奖励。',
].join('\n');

function dialog(name: string, title: string, w: number, h: number): { root: Node; frame: Node } {
  const root = node(name, 750, 1334);
  dimLayer(root);
  const frame = picture('frame', 'common/popupFrame', w, h, root);
  titleRibbon(root, title, h / 2 - 10, 440, 106);
  return { root, frame };
}

function buildSetting(): Node {
  const { root } = dialog('SettingView', '设置', 620, 860);
  // The ribbon's caption is not the title the long press reads.
  root.find('title/lbTitle')!.name = 'lbCaption';
  picture('btnClose', 'common/btnClose', 72, 72, root, 280, 420);
  // The heading sits on the frame's paper, clear of the red border under the ribbon.
  const lbTitle = node('lbTitle', 300, 60, root, 0, 292);
  text('lb', '游戏设置', lbTitle, 0, 0, { size: 36, bold: true });
  const ver = node('setVersion', 500, 50, root, 0, 238);
  text('lbversion', '', ver, 0, 0, { size: 26 });
  text('lbPhoneid', '', root, 0, 188, { size: 26 });
  const sound = picture('btnSound', 'common/btnGold', 420, 96, root, 0, 100);
  const mark = picture('checkmark', 'common/btnGrey', 420, 96, sound);
  text('lbName', '声音：开', sound, 0, 2, { size: 34, color: RED_DEEP, bold: true });
  sound.addComponent(Toggle).checkMark = mark;
  button('btnRule', '游戏玩法', root, 0, -10, 'gold', 420, 96);
  button('btnFeedback', '意见反馈', root, 0, -120, 'gold', 420, 96);
  button('btnCopy', '复制UID', root, 0, -230, 'gold', 420, 96);
  button('btnSdkSettingPage', '更多设置', root, 0, -340, 'red', 420, 96);
  return root;
}

function buildRule(): Node {
  const { root } = dialog('RuleView', '游戏规则', 620, 860);
  picture('btnClose', 'common/btnClose', 72, 72, root, 280, 420);
  const sv = node('scrollView', 540, 680, root, 0, -20);
  const view = node('view', 540, 680, sv);
  // The view clips the text to the panel; the text wraps at the view's width.
  view.addComponent(Mask);
  const content = node('content', 540, 680, view);
  content.setAnchorPoint(0.5, 1);
  content.y = 340;
  const rule = richText('lbRule', RULES_TEXT, content, 0, -16, 28);
  rule.setAnchorPoint(0.5, 1);
  const rt = rule.getComponent(RichText)!;
  rt.lineHeight = 44;
  rt.maxWidth = 510;
  content.height = Math.max(680, rule.height + 32);
  sv.addComponent(ScrollView).content = content;
  return root;
}

/** The card's paper starts 40 px in from its 620-wide frame; the id and the button keep 30 more. */
const ID_LEFT = -240;
const COPY_X = 180;
const COPY_WIDTH = 120;

function buildUserInfo(): Node {
  const root = dialog('UserInfoView', '用户信息', 620, 760).root;
  const c = node('container', 620, 760, root);
  picture('btnClose', 'common/btnClose', 72, 72, c, 280, 370);
  const head = picture('head', 'rank/avatar', 140, 140, c, 0, 220);
  const mask = node('mask', 130, 130, head);
  picture('img', 'rank/avatar', 130, 130, mask);
  text('userName', '', c, 0, 110, { size: 30 });
  const info = node('userInfo', 560, 60, c, 0, 50);
  // The id keeps to its own box, a margin in from the card's paper and clear of the copy button:
  // a long id is drawn smaller, never under the button.
  const userId = text('userId', '', info, ID_LEFT, 0, { size: 26 });
  userId.setAnchorPoint(0, 0.5);
  const idLabel = userId.getComponent(Label)!;
  // Two lines before it shrinks, so a long id stays legible.
  idLabel.overflow = Label.Overflow.SHRINK;
  idLabel.enableWrapText = true;
  idLabel.lineHeight = 30;
  idLabel.horizontalAlign = HorizontalAlign.LEFT;
  idLabel.verticalAlign = Label.VerticalAlign.CENTER;
  userId.setContentSize(COPY_X - COPY_WIDTH / 2 - 14 - ID_LEFT, 64);
  button('btnCopy', '复制', info, COPY_X, 0, 'gold', COPY_WIDTH, 56);
  text('lbLevel', '', c, 0, -30, { size: 30, bold: true });
  // The bar leaves room on its right for the next level's name, inside the panel's border.
  const pb = progressBar('progressBar', 360, 34, c, -36, -100, 0);
  text('lbProgress', '0%', pb, 0, 0, { size: 22 });
  text('lbLevel', '', pb, 232, 0, { size: 24 });
  button('btnLogout', '退出登录', c, 0, -250, 'red', 360, 100);
  return root;
}

function buildLogout(): Node {
  const root = dialog('LogoutView', '注销账户', 600, 560).root;
  richText('lable_rich', '', root, 0, 60, 30);
  button('btnQuit', '再想想', root, -140, -150, 'gold', 240, 100);
  button('btnLogout', '确定注销', root, 140, -150, 'red', 240, 100);
  return root;
}

function buildSignOut(): Node {
  const root = dialog('SignOutVIew', '退出登录', 600, 480).root;
  const c = node('container', 600, 480, root);
  text('lbTip', '确定要退出登录吗？', c, 0, 40, { size: 32 });
  button('btnYes', '确定', c, -140, -120, 'red', 240, 100);
  button('btnNo', '取消', c, 140, -120, 'gold', 240, 100);
  return root;
}

registerPrefab(SETTING_PREFAB, buildSetting);
registerPrefab(RULE_PREFAB, buildRule);
registerPrefab(USER_INFO_PREFAB, buildUserInfo);
registerPrefab(LOGOUT_PREFAB, buildLogout);
registerPrefab(SIGN_OUT_PREFAB, buildSignOut);
