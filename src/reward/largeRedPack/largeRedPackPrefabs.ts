/** The big red envelope pop-ups' prefabs: the stage reward with its collect button, and the next stage's countdown. */
import { BlockInputEvents, Color, registerPrefab, type Node } from '../../engine';
import { GOLD_PALE, RED_DEEP, button, dimLayer, node, picture, text } from '../ui/widgetNodes';
import '../redpack/redPackArt';

export const LARGE_RESULT_PREFAB = 'prefabs/game/LargeRedPackResult';
export const LARGE_WAIT_PREFAB = 'prefabs/game/LargeRedPackWait';

const GOLD = Color.fromHex('#ffe27a');

/**
 * Builds the backdrop both pop-ups share and returns its content node, so a caller can hang more
 * on it. The rays are 720 wide behind a 560 envelope and reach 80 past it on either side.
 */
function envelope(root: Node, title: string): Node {
  const content = node('content', 560, 700, root, 0, 60);
  picture('rays', 'redpack/rays', 720, 720, content, 0, 120).opacity = 150;
  picture('bg', 'redpack/envelope', 560, 700, content);
  text('lbTitle', title, content, 0, 262, { size: 44, color: GOLD, outline: RED_DEEP, bold: true });
  return content;
}

function buildResult(): Node {
  const root = node('LargeRedPackResultView', 750, 1334);
  // The dim layer also takes the touches, so taps beside the buttons do not reach the screen
  // underneath.
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  const content = envelope(root, '答题领大额红包');
  text('lbCaption', '恭喜获得现金红包', content, 0, 190, { size: 30, color: GOLD_PALE });
  text('lbCoin', '', content, -16, 80, { size: 96, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbUnit', '元', content, 60, 66, { size: 36, color: GOLD_PALE, bold: true });
  text('lbStored', '已存入金币余额，可用于提现', content, 0, -30, { size: 26, color: GOLD_PALE });
  text('lbCashout', '', root, 0, -110, { size: 28, color: GOLD_PALE, bold: true });
  button('btnContinue', '领取奖励', root, 0, -200, 'gold', 400, 112);
  picture('btnClose', 'common/btnClose', 72, 72, root, 250, 400);
  return root;
}

function buildWait(): Node {
  const root = node('LargeRedPackWaitView', 750, 1334);
  dimLayer(root, 'block', 170).addComponent(BlockInputEvents);
  // The returned content node is not used: LargeRedPackWaitView looks up `coin`, `lbtip` and both
  // buttons directly under the root. Moving them into the envelope, or renaming them, would break
  // those lookups.
  envelope(root, '大额红包');
  const coin = node('coin', 400, 120, root, 0, 160);
  text('lbCoin', '', coin, -16, 0, { size: 88, color: GOLD, outline: RED_DEEP, bold: true });
  text('lbUnit', '元', coin, 60, -14, { size: 36, color: GOLD_PALE, bold: true });
  text('lbtip', '', root, 0, 20, { size: 30, color: GOLD_PALE, bold: true });
  const go = button('btnContinue', '', root, 0, -170, 'gold', 400, 112);
  // The button's own label gives way to `lbTime`, which the view rewrites each second as
  // "btnContinue/lbTime".
  go.getChildByName('lb')?.destroy();
  text('lbTime', '', go, 0, 2, { size: 40, color: RED_DEEP, bold: true });
  // The envelope is centred at y 60 and measures 560 by 700, so its top right corner is at (280,
  // 410); the close button sits on that corner.
  picture('btnClose', 'common/btnClose', 72, 72, root, 250, 400);
  return root;
}

// Hands over the build functions without calling them, under the paths the views name in
// `getPrefabUrl`. This happens on import, so the module must be loaded before a view is opened.
registerPrefab(LARGE_RESULT_PREFAB, buildResult);
registerPrefab(LARGE_WAIT_PREFAB, buildWait);
