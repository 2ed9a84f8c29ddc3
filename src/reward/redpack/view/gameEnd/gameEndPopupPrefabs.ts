/**
 * Prefabs of the end screen's reward pop-ups: the coin box, the two clearance boxes and the
 * upgrade reward. Each has the touch-blocking "block" behind its panel; the node names are the
 * ones the views look up.
 */
import { BlockInputEvents, Color, type Node } from '../../../../engine';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text } from '../../../ui/widgetNodes';
import { GAME_END_ART } from './gameEndArt';
import '../../redPackArt';

const GOLD = Color.fromHex('#ffe27a');
const INK = Color.fromHex('#5a2f16');
const RED = Color.fromHex('#e0322a');

export const GAME_END_POPUP_PREFAB = {
  coinBox: 'prefabs/RedPack/GameEnd/GoldCoinBox/Show',
  clearanceNew: 'prefabs/RedPack/GameEnd/Clearance/Show_new',
  clearance: 'prefabs/RedPack/GameEnd/Clearance/Show',
  upgrade: 'prefabs/RedPack/GameEnd/Upgrade/Show',
} as const;

/**
 * Builds the 750 x 1334 base of a pop-up. "block" is added before the panel so that it lies behind
 * it, and it must stay a direct child because the clearance views fetch it with `getChildByName`.
 */
function root(name: string): Node {
  const r = node(name, 750, 1334);
  dimLayer(r, 'block', 170).addComponent(BlockInputEvents);
  return r;
}

/** A take button with its amount: "领取", the amount "content/lbCoin", "金币". */
function amountButton(parent: Node, y: number, caption: string): Node {
  const take = picture('btnContinue', 'common/btnGold', 420, 112, parent, 0, y);
  const inner = node('content', 400, 100, take, 0, 4);
  text('lbTake', caption, inner, -120, 0, { size: 38, color: RED_DEEP, bold: true });
  // Starts empty: the views write the announced coins here through
  // "content/btnContinue/content/lbCoin", and it stays empty when the announcement fails. That
  // path needs the button's parent to be called "content" as well as this inner node.
  text('lbCoin', '', inner, 30, 0, { size: 40, color: RED, bold: true });
  text('lbUnit', '金币', inner, 130, 0, { size: 30, color: RED_DEEP, bold: true });
  return take;
}

export function buildCoinBoxShow(): Node {
  const r = root('GameEndGoldCoinBoxShowView');
  const content = picture('content', 'common/popupFrame', 620, 760, r, 0, 70);
  const ribbon = picture('title', 'common/titleRibbon', 460, 110, content, 0, 360);
  text('lbTitle', '宝箱红包', ribbon, 0, 6, { size: 46, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  picture('rays', 'redpack/rays', 520, 520, content, 0, 140).opacity = 150;
  picture('icon', GAME_END_ART.chest, 300, 260, content, 0, 140);
  // The wording is a placeholder; `drawData` replaces it with the offer's amount through
  // "content/lb". The decline button has its own "lb", kept apart by its parent.
  text('lb', '打开宝箱可获得大量金币', content, 0, -30, { size: 34, color: RED, bold: true });
  const money = picture('money', 'common/panel', 460, 64, content, 0, -105);
  text('lbCaption', '我的金币：', money, -120, 0, { size: 26, color: INK });
  // This extra level is part of the path "content/money/gold/lbGold" that the view writes the
  // balance to; the upgrade prefab has no such level.
  const gold = node('gold', 260, 60, money, 70, 0);
  text('lbGold', '', gold, 0, 0, { size: 26, color: INK, bold: true });
  const take = button('btnContinue', '看视频开宝箱', content, 0, -210, 'gold', 420, 112);
  picture('btnContinue_Ad', 'redpack/adMark', 56, 40, take, 180, 36);
  const giveUp = node('btnClose', 200, 60, content, 0, -312);
  text('lb', '放弃', giveUp, 0, 0, { size: 30, color: Color.fromHex('#8a5a34') });
  // `showFeedOnAnchor` looks for "Ad" directly under the root and passes its width, 600, to the
  // feed ad. It sits below the panel, whose lower edge is at 70 - 380 = -310.
  node('Ad', 600, 200, r, 0, -580);
  return r;
}

export function buildClearanceShowNew(): Node {
  const r = root('GameEndClearanceShowViewNew');
  // A bare node rather than the envelope itself, so the rays can be added before "bg" and lie
  // behind it. At 720 wide against 560 they show 80 beyond each side.
  const content = node('content', 560, 760, r, 0, 60);
  picture('rays', 'redpack/rays', 720, 720, content, 0, 120).opacity = 150;
  picture('bg', 'redpack/envelope', 560, 760, content);
  text('lbTitle', '恭喜获得', content, 0, 290, { size: 46, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbLine0', '升级红包', content, 0, 222, { size: 34, color: GOLD_PALE, bold: true });
  picture('iconGlow', 'fx/glow', 320, 320, content, 0, -10).opacity = 200;
  picture('icon', 'money/coin', 170, 170, content, 0, -10);
  amountButton(content, -280, '领取');
  // Belongs to the root, where `initNode` looks for it, while the take button is looked up inside
  // "content". The panel's top right corner is at (280, 440), so (250, 410) puts the button's
  // centre 30 inside both edges.
  picture('btnClose', 'common/btnClose', 72, 72, r, 250, 410);
  return r;
}

export function buildClearanceShow(): Node {
  const r = root('GameEndClearanceShowView');
  const content = node('content', 560, 760, r, 0, 60);
  picture('rays', 'redpack/rays', 720, 720, content, 0, 120).opacity = 150;
  picture('bg', 'redpack/envelope', 560, 760, content);
  text('lbTitle', '恭喜获得升级红包', content, 0, 290, { size: 44, color: GOLD, outline: RED_DEEP, bold: true });
  // Unlike in the newer box, the take button hangs on the root, because this view's `initNode`
  // searches only the root's direct children. There is no amount label, as this view has no
  // announced coins to write.
  picture('btnContinue', 'redpack/seal', 190, 190, r, 0, -20);
  picture('btnClose', 'common/btnClose', 72, 72, r, 250, 410);
  return r;
}

export function buildUpgradeShow(): Node {
  const r = root('GameEndUpgradeShowView');
  const content = picture('content', 'common/popupFrame', 640, 800, r, 0, 60);
  const ribbon = picture('title', 'common/titleRibbon', 480, 110, content, 0, 380);
  text('lbTitle', '恭喜升级！', ribbon, 0, 6, { size: 44, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  // Added before the two frames so that it glows from behind the "after" frame; at 320 it reaches
  // past the frame's 230 x 250.
  picture('glowNew', 'fx/glow', 320, 320, content, 150, 160).opacity = 150;
  const frameL = picture('frameLast', 'common/panel', 230, 250, content, -150, 150);
  const frameN = picture('frameNew', 'common/panel', 230, 250, content, 150, 150);
  // Both holders are empty: the view adds the Sprite once it knows the upgrade, then resizes the
  // node to the loaded picture. House art is scaled to fit 200 x 200, so a 400 x 300 picture gets
  // min(0.5, 0.67) = 0.5 and shows at 200 x 150.
  node('last', 200, 200, frameL, 0, 20);
  node('new', 200, 200, frameN, 0, 20);
  text('lbLastName', '', content, -150, -8, { size: 28, color: INK, bold: true });
  text('lbNewName', '', content, 150, -8, { size: 28, color: RED, bold: true });
  text('arrow', '➜', content, 0, 140, { size: 60, color: RED, bold: true });
  const bal = node('money', 500, 50, content, 0, -60);
  text('lbCaption', '我的红包币:', bal, -60, 0, { size: 26, color: INK });
  text('lbGold', '', bal, 90, 0, { size: 26, color: INK, bold: true });
  // The view puts a click handler on this node, so its 440 x 50 area, not just the label, is what
  // it listens on; a tap there is only tracked.
  const tip = node('lbtip', 440, 50, content, 0, -110);
  text('lb', '返回首页可以升级哦~', tip, 0, 0, { size: 28, color: Color.fromHex('#b8190f'), bold: true });
  // The view looks this label up by exactly this spelling. It starts hidden and is switched on
  // only for a "person" upgrade to level 2, unless `User.compose.show` is 0.
  text('lbSysnthesis', '在首页升级后可招募家丁赚钱', content, 0, -150, { size: 24, color: Color.fromHex('#8a5a34') }).active = false;
  amountButton(content, -250, '领取');
  picture('btnClose', 'common/btnClose', 72, 72, content, 290, 380);
  node('Ad', 600, 260, r, 0, -580);
  return r;
}
