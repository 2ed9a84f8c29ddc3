/**
 * Node trees of the wheel's six pop-ups: coins or stamina won, fragments won, the gift box's
 * opening, the idiom tip bag, the no-draws-left tip and the red-packet box.
 */
import { Color, Layout, LayoutResizeMode, LayoutType, Node, RichText, registerPrefab } from '../../../engine';
import { box, label, pic, rich } from '../../home/homeNodes';
import { dimLayer } from '../../ui/widgetNodes';
import { WHEEL_ART } from './wheelArt';
import { filledBar, wrapLabel } from './wheelPrefab';

/**
 * The views return these keys from getPrefabUrl and the builders below register under them, so
 * both sides must use the same constant.
 */
export const WHEEL_POPUP_PREFABS = {
  commonGift: 'prefabs/synthesis/wheel/commonGift',
  chip: 'prefabs/synthesis/wheel/chip',
  giftDialog: 'prefabs/synthesis/wheel/giftDialog',
  idiomExplain: 'prefabs/synthesis/wheel/idiomExplain',
  countTip: 'prefabs/synthesis/wheel/countTip',
  redPacketResult: 'prefabs/synthesis/wheel/redPacketResult',
} as const;

/**
 * The dim layer is added first, so it is drawn behind everything a builder adds afterwards.
 */
function root(name: string): Node {
  const r = new Node(name);
  r.setContentSize(750, 1334);
  dimLayer(r);
  return r;
}

/** The dialog frame; its title sits on the frame's own ribbon. */
function dialog(parent: Node, title: string, height: number, y = 40): Node {
  // The views look their nodes up under "container/...", so this name is part of their paths. The
  // title is measured from the top edge: a height of 620 puts it at 310 - 44 = 266.
  const c = pic('container', parent, 'common/popupFrame', 0, y, 620, height);
  label('lbTitleText', c, title, 0, height / 2 - 44, { size: 36, bold: true, color: '#7e0e0a' });
  return c;
}

/** Where a dialog's close button sits: inside the top-right corner of its parchment. */
const closeAt = (height: number) => ({ x: 246, y: height / 2 - 142 });

/** A red button with its caption as "lbText". */
function redButton(name: string, parent: Node, caption: string, x: number, y: number, width = 360): Node {
  const b = pic(name, parent, 'common/btnRed', x, y, width, 104);
  label('lbText', b, caption, 0, 4, { size: 38, bold: true, color: '#fff4c2' });
  return b;
}

registerPrefab(WHEEL_POPUP_PREFABS.commonGift, () => {
  const r = root('synthesisWheelCommonGiftView');
  const c = dialog(r, '恭喜获得', 620, 120);
  pic('light', c, WHEEL_ART.rays, 0, 70, 360, 360).opacity = 200;
  // Both icons share one spot and start hidden; draw in the common gift view shows the one that
  // fits the prize's awardType.
  pic('goldGiftIcon', c, WHEEL_ART.coinPile, 0, 80, 170, 170).active = false;
  pic('vitGiftIcon', c, WHEEL_ART.prize(2), 0, 80, 170, 170).active = false;
  label('lbGiftTip', c, '恭喜获得惊喜礼物', 0, -56, { size: 40, bold: true, color: '#b8190f' });
  const click = box('btnClick', c, 0, -170, 380, 110);
  const bg = pic('Background', click, 'common/btnGold', 0, 0, 380, 110);
  label('lbTip', bg, '奖励翻倍', 0, 4, { size: 40, bold: true, color: '#7e0e0a' });
  // The tag's active flag is also state: doubleOffered reads it to decide whether a click doubles
  // or collects. Hidden at first, it makes the click collect until draw shows it.
  const tag = pic('tagDouble', bg, 'common/btnRed', 150, 50, 110, 44);
  label('lb', tag, '看视频', 0, 2, { size: 22, bold: true, color: '#fff4c2' });
  tag.active = false;
  // For 620 this gives x 246 and y 310 - 142 = 168. Countdown and close button share the place
  // because onEnable shows one and then swaps in the other.
  const at = closeAt(620);
  pic('btncClose', c, 'common/btnClose', at.x, at.y, 64, 64).active = false;
  // The countdown starts from this text, which the view reads back on every tick. Four ticks take
  // it to 2, 1, 0 and then to the close button, so a larger start needs a larger CLOSE_TICKS.
  label('lbCountdown', c, '3', at.x, at.y, { size: 34, bold: true, color: '#b8190f' });
  // Anchor of the feed ad. It hangs on the root, as the view looks it up as "Ad" without
  // "container".
  box('Ad', r, 0, -420, 620, 300);
  return r;
});

/**
 * Both captions lie on the same spot, so each starts hidden and the chip view shows only the one
 * for the prize won.
 */
function chipProgress(parent: Node, name: string, caption: string): void {
  const g = box(name, parent, 0, 60, 400, 30);
  label('lb', g, caption, 0, 0, { size: 24, color: '#8a5a34' });
  g.active = false;
}

registerPrefab(WHEEL_POPUP_PREFABS.chip, () => {
  const r = root('synthesisWheelChipView');
  const c = dialog(r, '获得碎片', 640);
  // From the top: the fragment, its count, then the collection's caption, count, bar and tip,
  // each on a line of its own.
  const icons = box('chipIconLayout', c, 0, 110, 500, 220);
  pic('phoneChip', icons, WHEEL_ART.prize(3), 0, 42, 150, 150).active = false;
  pic('phoneCostChip', icons, WHEEL_ART.prize(6), 0, 42, 150, 150).active = false;
  label('lbChipTip', icons, '碎片 x1', 0, -68, { size: 40, bold: true, color: '#b8190f' });
  // Caption, count, bar and tip share this parent so that the chip view can hide them together
  // when it has no collection record.
  const pro = box('progressLayout', c, 0, -70, 520, 160);
  chipProgress(pro, 'phonePro', '华为Mate30 Pro 兑换进度');
  chipProgress(pro, 'phoneCostPro', '100元话费 兑换进度');
  label('lbProgressTip', pro, '', 0, 20, { size: 28, bold: true, color: '#5a2f16' });
  const progress = box('progress', pro, 0, -20, 460, 28);
  // The fill is a child of the track, and the view finds it by the path progress/bg/progressBar;
  // moving it would leave the bar empty.
  const bg = pic('bg', progress, 'common/progressTrack', 0, 0, 460, 28);
  filledBar('progressBar', bg, 'common/progressFill', 0, 0, 460, 28);
  label('lbBarTip', pro, '', 0, -60, { size: 24, color: '#8a5a34' });
  redButton('btnClose', c, '继续抽奖', 0, -228);
  return r;
});

// Has no frame and no button, since the view closes itself after the ad request.
registerPrefab(WHEEL_POPUP_PREFABS.giftDialog, () => {
  const r = root('synthesisGiftDialogView');
  const c = box('container', r, 0, 60, 600, 600);
  label('lbTitle', c, '幸运礼盒', 0, 280, { size: 48, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  const anim = box('openGiftAnim', c, 0, 0, 600, 600);
  pic('line', anim, WHEEL_ART.rays, 0, 0, 560, 560);
  pic('boxClose', anim, WHEEL_ART.prize(4), 0, 0, 260, 260);
  // Hidden until burst shows it in place of boxClose.
  const open = box('boxOpenLayout', anim, 0, 0, 400, 400);
  open.active = false;
  const ob = box('openBox', open, 0, 0, 300, 300);
  // Siblings are drawn in the order they are added: the coins come before the base and the lid, so
  // they start behind the box and appear to rise out of it.
  pic('boxMoreCoin', ob, WHEEL_ART.coinPile, 0, 10, 150, 150);
  pic('boxCoin', ob, WHEEL_ART.coinPile, 0, 20, 110, 110);
  pic('boxBase', ob, WHEEL_ART.giftBase, 0, -30, 260, 260);
  pic('boxTop', ob, WHEEL_ART.giftTop, 0, -30, 260, 260);
  pic('star', open, 'fx/star', 0, 40, 360, 360).active = false;
  return r;
});

registerPrefab(WHEEL_POPUP_PREFABS.idiomExplain, () => {
  const r = root('synthesisWheelIdiomExplainView');
  const c = dialog(r, '获得成语锦囊', 720);
  pic('bag', c, WHEEL_ART.tipBag, 0, 180, 140, 140);
  label('lbTitle', c, '', 0, 70, { size: 48, bold: true, color: '#b8190f' });
  // The position is the label's top-left corner, so x -250 with a width of 500 centres the text
  // block, which grows down from y 30 towards the tip.
  wrapLabel('lbExpand', c, '', -250, 30, 500, 26, '#5a2f16');
  const tip = rich('lbTip', c, 0, -150, 28);
  // Plain runs of the tip are ink on the cream card; the count is marked in red.
  tip.color = Color.fromHex('#5a2f16');
  tip.getComponent(RichText)!.string = '';
  // Stays hidden unless drawSelf finds bags still to collect.
  tip.active = false;
  redButton('btnConfirm', c, '继续抽奖', 0, -260);
  return r;
});

registerPrefab(WHEEL_POPUP_PREFABS.countTip, () => {
  const r = root('synthesisWheelCountTipView');
  const c = dialog(r, '今天抽奖机会已用完', 560);
  pic('icon', c, WHEEL_ART.coinPile, 0, 110, 110, 110);
  wrapLabel('lbCountdownTip', c, '', -250, 40, 500, 28, '#5a2f16');
  // For 560 this gives y 280 - 142 = 138.
  const at = closeAt(560);
  pic('btnClose', c, 'common/btnClose', at.x, at.y, 64, 64);
  redButton('btnClick', c, '去赚更多', 0, -170);
  return r;
});

// Two faces of the packet occupy the same place: openNode1 with the open button is visible at
// first, and openNode2 with the amount is hidden. Only one should be active at a time, or they
// overlap.
registerPrefab(WHEEL_POPUP_PREFABS.redPacketResult, () => {
  const r = root('synthesisWheelRedPacketResultView');
  const one = box('openNode1', r, 0, 60, 600, 760);
  pic('packet', one, WHEEL_ART.redPacket, 0, 0, 440, 560);
  label('lbTitle', one, '现金红包', 0, 180, { size: 48, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  const openBtn = pic('btnOpenNode', one, 'common/btnGold', 0, -40, 170, 170);
  label('lb', openBtn, '開', 0, 4, { size: 72, bold: true, color: '#b8190f' });
  const two = box('openNode2', r, 0, 60, 600, 760);
  pic('packet', two, WHEEL_ART.redPacket, 0, 0, 480, 600);
  label('lbTitle', two, '恭喜获得现金红包', 0, 180, { size: 38, bold: true, color: '#ffe27a', outline: '#7e0e0a' });
  // below the flap: the amount, where it went, the balance, the missing amount and the period
  const content = box('content', two, 0, -10, 400, 80);
  // Places plus sign, amount and unit side by side and fits the container's width to them, so the
  // row stays centred however long the amount is. The zero x positions given to the labels are
  // therefore only placeholders.
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  label('lbPlus', content, '+', 0, 0, { size: 56, bold: true, color: '#ffe27a' });
  label('lbCoin', content, '0', 0, 0, { size: 72, bold: true, color: '#ffe27a' });
  label('lbUnit', content, '元', 0, 0, { size: 40, bold: true, color: '#ffe27a' });
  label('lbSaved', two, '已存入红包账号，可用于提现', 0, -72, { size: 26, color: '#fff4c2' });
  label('lbBalance', two, '', 0, -112, { size: 28, bold: true, color: '#fff4c2' });
  label('lbCashout', two, '', 0, -150, { size: 26, color: '#ffe27a' });
  label('lbTime', two, '', 0, -186, { size: 22, color: '#ffd7c2' });
  const cont = pic('btnContinue', two, 'common/btnGold', 0, -244, 300, 88);
  label('lb', cont, '继续抽奖', 0, 4, { size: 34, bold: true, color: '#7e0e0a' });
  two.active = false;
  // Belongs to the root rather than to a face, so it stays when the faces change, and being added
  // last it is drawn on top.
  pic('btnClose', r, 'common/btnClose', 250, 420, 72, 72);
  return r;
});
