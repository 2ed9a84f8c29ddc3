/**
 * The coin collect prefab the merge game's collect views use: "奖励已发放", the coins, the
 * balance line after "我的金币：", and the coin "iconRedpack" the flight starts from.
 */
import { Color, registerPrefab, type Node } from '../../../engine';
import { dimLayer, node, picture, text, RED_DEEP } from '../../ui/widgetNodes';

export const COLLECT_COIN_PREFAB = 'default/prefabs/RedPackCollect2';

function build(): Node {
  const root = node('RedPackCollect2', 750, 1334);
  dimLayer(root, 'block', 170);
  const content = picture('content', 'common/popupFrame', 560, 460, root, 0, 40);
  text('lbTitle', '奖励已发放', content, 0, 160, { size: 42, color: RED_DEEP, bold: true });
  text('lbCoin', '', content, 0, 40, { size: 56, color: Color.fromHex('#e0322a'), bold: true });
  picture('iconRedpack', 'money/coin', 110, 110, root, 0, -60);
  const money = node('money', 520, 60, root, 0, -150);
  text('lbMine', '我的金币：', money, -150, 0, { size: 30 });
  const gold = node('gold', 300, 60, money, 60, 0);
  text('lbGold', '', gold, 0, 0, { size: 30, bold: true });
  return root;
}

registerPrefab(COLLECT_COIN_PREFAB, build);
