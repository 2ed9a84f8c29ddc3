/**
 * The red rain's prefabs: the page (start layer, play layer, template bag), the reward's Show
 * panel and the red rain panel.
 */
import { BlockInputEvents, Color, registerPrefab, type Node } from '../../engine';
import { ProgressBar } from '../../engine/widgets/ProgressBar';
import { Sprite } from '../../engine';
import { buildShowPrefab } from '../redpack/redPackPrefabs';
import { GOLD_PALE, RED_DEEP, button, dimLayer, makeSprite, node, picture, text, titleRibbon } from '../ui/widgetNodes';
import { RedBagItem } from './RedBagItem';
import { RED_RAIN_PREFAB } from './RedRainView';
import { RED_RAIN_SHOW_PREFAB } from './redRainPopups';
import './redRainArt';

export const PANNEL_RED_RAIN_PREFAB = 'prefabs/redRain/PannelRedRainView';
const GOLD = Color.fromHex('#ffe27a');

/**
 * The node names are a contract: code and tests find these nodes by path, so renaming one breaks
 * its lookup.
 */
function buildPage(): Node {
  const root = node('RedRainView', 750, 1334);
  // Much taller than the 1334 layout so that it also covers long screens; the blocker keeps
  // touches from reaching the home view below.
  picture('bg', 'redRain/backdrop', 750, 3000, root).addComponent(BlockInputEvents);

  const home = node('homeLayer', 750, 1334, root);
  // The start area fills the whole layout, so a tap anywhere starts the game. The close and rule
  // buttons are added to the layer later and so lie above it, keeping their own taps.
  const start = node('btn_startGame', 750, 1334, home);
  start.addComponent(BlockInputEvents);
  // The start texts belong to the start area, so they go with it when the countdown starts.
  text('lbStart', '点击屏幕开始游戏', start, 0, 120, { size: 52, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbHow', '快速点击掉落的红包 收集奖励！', start, 0, 40, { size: 32, color: GOLD_PALE });
  picture('fingNode', 'redRain/finger', 140, 160, home, 40, -140);
  const count = text('countDown', '3', home, 0, 80, { size: 200, color: GOLD, outline: RED_DEEP, bold: true });
  count.active = false;
  const tip = text('tip', '快速点击掉落的红包 收集奖励！', home, 0, -140, { size: 34, color: GOLD_PALE, bold: true });
  tip.active = false;
  picture('btn_close', 'common/btnClose', 72, 72, home, 300, 560);
  const rule = button('btn_rule', '规则', home, -290, 560, 'gold', 120, 60);

  const game = node('gameLayer', 750, 1334, root);
  node('redBagLayer', 750, 1334, game);
  const top = node('gameLayerTop', 750, 200, game, 0, 520);
  const icon = picture('redBagIcon', 'common/panel', 300, 80, top, -180, 0);
  icon.color = Color.fromHex('#7e0e0a');
  icon.opacity = 200;
  picture('bagMark', 'redRain/bag', 48, 60, icon, -110, 0);
  text('lable_score', '0', icon, 30, 0, { size: 44, color: GOLD, bold: true });
  const pregress = node('pregress', 320, 36, top, 180, 0);
  const pb = makeSprite('progressBar', pregress, 'common/progressTrack', 0, 0, 320, 30);
  const fill = makeSprite('bar', pb, 'common/progressFill', 0, 0, 320, 30);
  const bar = pb.addComponent(ProgressBar);
  // Equal to the width of the fill sprite, so a progress of 1 fills the track exactly. The bar
  // starts full and stands at 0 when play ends.
  bar.totalLength = 320;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 1;
  text('lbTime', '倒计时', pregress, 0, 40, { size: 24, color: GOLD_PALE });

  // The template hangs on the root and stays inactive; the bags in play are children of
  // `redBagLayer`.
  const item = node('redBagItem', 100, 125, root);
  item.addComponent(RedBagItem);
  // The picture is set at once: the page copies the template as soon as it loads.
  makeSprite('redbag', item, 'redRain/bag', 0, 0, 100, 125);
  // Hidden until the bag is tapped, when the item shows it as the rising score label.
  const num = text('num', '+1000', item, 0, 60, { size: 40, color: GOLD, outline: RED_DEEP, bold: true });
  num.active = false;
  item.active = false;
  return root;
}

function buildPanel(): Node {
  const root = node('PannelRedRainView', 750, 1334);
  // The dim layer takes the touches, so the view below cannot be used while the panel is open.
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  // `PannelRedRainView` looks up "panel" and "panel/btn_close", so both names and their nesting
  // must stay.
  const panel = picture('panel', 'common/popupFrame', 600, 520, root, 0, 40);
  titleRibbon(panel, '红包雨', 230);
  text('lbLine0', '每天都有红包雨', panel, 0, 80, { size: 34, bold: true });
  text('lbLine1', '快速点击掉落的红包 收集奖励！', panel, 0, 20, { size: 28 });
  picture('btn_close', 'common/btnClose', 72, 72, panel, 270, 230);
  return root;
}

// The builders are passed uncalled, so no nodes are made at import.
registerPrefab(RED_RAIN_PREFAB, buildPage);
registerPrefab(PANNEL_RED_RAIN_PREFAB, buildPanel);
// The Show panel comes from the shared builder; `hundredBar` goes with `withHundredBar` in the
// view that uses this prefab.
registerPrefab(
  RED_RAIN_SHOW_PREFAB,
  buildShowPrefab('GameEndRedRainShowView', { title: '红包雨红包', lines: ['恭喜抢到红包雨红包', '看视频立即开启'], take: 'seal', hundredBar: true, adAnchor: true }),
);
