/**
 * The end screen's node tree ("prefabs/UI/GameEnd") for the 750×1334 design: the money bars at
 * the top edge, the title, the level, the next-gift tip with its progress bar, the cash-out tip,
 * the idiom list panel, and the next-level and home buttons. Node names are the ones the screen
 * looks up. Also the idiom detail pop-up ("prefabs/game/IdiomInfoWindow").
 */
import { BlockInputEvents, Label, Node, registerPrefab } from '../../engine';
import { box, label, pic, rich, bar as progressBar } from '../home/homeNodes';
import { makeBars } from '../home/homePrefab';
import { GAME_END_ART } from '../redpack/view/gameEnd';
import { dimLayer } from '../ui/widgetNodes';

export const GAME_END_PREFAB = 'prefabs/UI/GameEnd';
export const IDIOM_INFO_PREFAB = 'prefabs/game/IdiomInfoWindow';

const BROWN = '#8a3b12';
const CREAM = '#fff4c2';

function buildGameEnd(): Node {
  const root = pic('GameEndView', null, 'common/pageBg', 0, 0, 750, 1334);
  // UI has the root's centre and size, so positions given under either of them read the same.
  const ui = box('UI', root, 0, 0, 750, 1334);
  makeBars(ui);

  const ribbon = pic('ribbon', ui, 'common/titleRibbon', 0, 470, 520, 120);
  label('lbTitle', ribbon, '恭喜完成', 0, 8, { size: 50, bold: true, color: CREAM, outline: '#7e0e0a' });
  const level = box('level', ui, 0, 372, 400, 70);
  label('lbDi', level, '第', -70, 0, { size: 44, bold: true, color: BROWN });
  label('lbLevel', level, '', 0, 0, { size: 52, bold: true, color: '#e0322a' });
  label('lbGuan', level, '关', 70, 0, { size: 44, bold: true, color: BROWN });

  // The caption is a child of the button, so tilting or hiding the button takes the caption along.
  const coinBox = pic('btnGoldCoinBox', ui, GAME_END_ART.chest, 300, 380, 110, 96);
  label('lb', coinBox, '宝箱', 0, -58, { size: 22, bold: true, color: '#b8190f' });

  const gift = pic('giftPanel', ui, 'common/panel', 0, 210, 660, 210);
  // The tip hangs on UI, not on the gift panel, so its y is a UI position: the panel spans 105 to
  // 315 (210 ± 105), which puts 280 near its top. A move of the panel has to be repeated here and
  // on the bar.
  label('lbLevelTip', ui, '', 0, 280, { size: 32, bold: true, color: BROWN });
  void gift;
  const pb = progressBar('pbUpgrade', ui, 0, 200, 520, 22);
  // The bar is 520 wide around its centre, so x = 0 is its half-way point and x = 260 its right
  // end. That matches giftProgress, where a fill of 0.5 stands for the first gift key ahead. The
  // holders are node1 and node2, while lb1 and lb2 are their siblings directly under the bar.
  for (const [i, x] of [[1, 0], [2, 260]] as const) {
    const holder = box('node' + i, pb, x, 0, 80, 80);
    pic('ring', holder, 'home/icon', 0, 0, 76, 76);
    pic('img', holder, GAME_END_ART.redPackIcon, 0, 0, 48, 60);
    label('lb' + i, pb, '', x, -60, { size: 24, bold: true, color: BROWN });
  }

  const tipFrame = pic('nextTipFrame', ui, 'home/bubble', 0, 80, 600, 76);
  rich('rtTip', tipFrame, 0, 4, 28);

  const info = pic('btnIdiomInfo', ui, 'common/btnGold', 0, -225, 300, 84);
  label('lb', info, '成语解析', 0, 4, { size: 34, bold: true, color: '#7e0e0a' });
  const panel = pic('idiomInfo', ui, 'common/panel', 0, -70, 680, 200);
  const item = pic('item', panel, 'common/btnGold', 0, 0, 300, 64);
  label('lbIdiom', item, '', 0, 3, { size: 34, bold: true, color: '#7e0e0a' });

  const next = pic('btnNext', ui, 'common/btnRed', 0, -345, 400, 116);
  label('lb', next, '下一关', 0, 4, { size: 48, bold: true, color: CREAM });
  // A bare marker without a picture, 150 left of the button's centre; as a child it keeps that
  // offset when the button moves.
  box('lightPosNode', next, -150, 0);
  const home = pic('btnClose', ui, 'common/btnGold', 0, -475, 300, 92);
  label('lb', home, '返回首页', 0, 4, { size: 36, bold: true, color: '#7e0e0a' });
  const homeTip = pic('closeTipFrame', home, 'home/bubble', 230, 50, 200, 60);
  label('lb', homeTip, '首页可升级', 0, 4, { size: 22, bold: true, color: '#b8190f' });
  box('Ad', ui, 0, -600, 700, 120);

  const reset = box('timereset', root, -340, -640, 40, 40);
  void reset;
  return root;
}

/**
 * The panel carries only the ribbon; the word, the meaning and both buttons are its siblings on
 * the root. The panel spans y from -220 to 340, so the close button at (280, 330) sits on its top
 * right corner.
 */
function buildIdiomInfo(): Node {
  const root = box('IdiomInfoWindowView', null, 0, 0, 750, 1334);
  // Added first, so the blocker lies beneath the panel and buttons and stops taps from reaching
  // the screen below.
  dimLayer(root, 'block', 160).addComponent(BlockInputEvents);
  const panel = pic('panel', root, 'common/popupFrame', 0, 60, 620, 560);
  const ribbon = pic('title', panel, 'common/titleRibbon', 0, 250, 440, 100);
  label('lbCaption', ribbon, '成语详情', 0, 6, { size: 36, bold: true, color: CREAM, outline: '#7e0e0a' });
  label('lbTitle', root, '', 0, 205, { size: 56, bold: true, color: '#b8190f' });
  const caption = pic('meaning', root, 'common/btnRed', -206, 128, 110, 44);
  label('lbMeaning', caption, '释义', 0, 2, { size: 26, bold: true, color: CREAM });
  const content = label('lbCotent', root, '', 0, 96, { size: 28, color: '#5a2f16' });
  // With the anchor at the top edge, y = 96 is where the text begins, and the box runs down 190 to
  // -94, just above the confirm button's top edge at -97.
  content.anchorY = 1;
  content.setContentSize(510, 190);
  const text = content.getComponent(Label)!;
  // SHRINK fits the text to the content size set above, so a long meaning gets smaller instead of
  // running over the button.
  text.overflow = Label.Overflow.SHRINK;
  text.enableWrapText = true;
  text.lineHeight = 42;
  text.horizontalAlign = Label.HorizontalAlign.LEFT;
  text.verticalAlign = Label.VerticalAlign.TOP;
  const confirm = pic('btnConfirm', root, 'common/btnRed', 0, -145, 300, 96);
  label('lb', confirm, '确定', 0, 4, { size: 40, bold: true, color: CREAM });
  pic('btnClose', root, 'common/btnClose', 280, 330, 72, 72);
  return root;
}

// Importing this module is what binds both builders to their paths, so it has to be loaded before
// either path is asked for.
registerPrefab(GAME_END_PREFAB, buildGameEnd);
registerPrefab(IDIOM_INFO_PREFAB, buildIdiomInfo);
