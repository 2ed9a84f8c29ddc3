/**
 * The new-user red packet's prefab: the red envelope "bg" with the amount "bg/lbCoin" and its
 * "元", the close button, the plain claim "bg/btnContinue" and the ad claim "bg/btnContinue_Ad"
 * (its video mark "layout/iconAdVideo" hidden until the host's switch shows it), and the feed
 * ad's anchor "Ad" under the envelope.
 */
import { BlockInputEvents, Color, type Node } from '../../engine';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text } from '../ui/widgetNodes';
import '../redpack/redPackArt';

const GOLD = Color.fromHex('#ffe27a');

export function buildNewBeeShow(): Node {
  const root = node('GuideNewBeeShowView', 750, 1334);
  dimLayer(root, 'block', 180).addComponent(BlockInputEvents);
  const bg = picture('bg', 'redpack/envelope', 560, 760, root, 0, 80);
  picture('rays', 'redpack/rays', 640, 640, bg, 0, 170).opacity = 120;
  text('lbTitle', '新人专享红包', bg, 0, 300, { size: 46, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbLine', '恭喜获得新人红包', bg, 0, 236, { size: 30, color: GOLD_PALE });
  text('lbCoin', '', bg, -24, 120, { size: 96, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbUnit', '元', bg, 110, 104, { size: 40, color: GOLD_PALE, bold: true });
  text('lbStored', '可直接提现到微信', bg, 0, 20, { size: 28, color: GOLD_PALE });
  picture('btnClose', 'common/btnClose', 72, 72, bg, 250, 350);
  button('btnContinue', '领取奖励', bg, 0, -240, 'gold', 400, 112);
  const ad = button('btnContinue_Ad', '', bg, 0, -240, 'gold', 400, 112);
  const layout = node('layout', 300, 80, ad, 0, 4);
  const icon = picture('iconAdVideo', 'redpack/adMark', 56, 40, layout, -100, 0);
  icon.active = false;
  text('lbTake', '领取奖励', layout, 20, 0, { size: 40, color: RED_DEEP, bold: true });
  node('Ad', FEED_ANCHOR_WIDTH, 300, root, 0, -480);
  return root;
}

const FEED_ANCHOR_WIDTH = 522;
