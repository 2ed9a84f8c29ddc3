/**
 * The task sheet's prefab ("prefabs/task/Task"): the bottom sheet "container" with its task list,
 * the download panel "downNode", the reward panel "getNode" and the row buttons' pictures by
 * status under "btnArray" (to do, claimable, claimed).
 */
import { BlockInputEvents, Color, Mask, RichText, VirtualList, registerPrefab, view, type Node } from '../../engine';
import { GOLD_PALE, RED_DEEP, button, dimLayer, makeSprite, node, picture, text, titleRibbon } from '../ui/widgetNodes';

export const TASK_PREFAB = 'prefabs/task/Task';
export const SHEET_HEIGHT = 880;
export const ROW_HEIGHT = 150;
/** The container's place in the design screen: its bottom on the design's bottom edge. */
export const SHEET_Y = -667 + SHEET_HEIGHT / 2;
/** The list under the hint line, ending inside the frame's paper. */
const LIST_HEIGHT = SHEET_HEIGHT - 190;

/** The container's place once slid in: its bottom on the visible screen's bottom edge, however tall. */
export function sheetY(): number {
  const visible = view.getVisibleSize().height;
  return -visible / 2 + SHEET_HEIGHT / 2;
}

const BROWN = Color.fromHex('#8a3b12');

function row(content: Node): Node {
  const r = node('item', 680, ROW_HEIGHT - 14, content);
  // Rows are copied from this template as soon as the list loads: their pictures are set at once.
  makeSprite('bg', r, 'common/panel', 0, 0, 660, ROW_HEIGHT - 14).color = Color.fromHex('#fff1d0');
  const left = node('left', 420, 110, r, -100, 0);
  const title = text('taskLabel', '', left, 0, 22, { size: 32, color: BROWN, bold: true });
  title.anchorX = 0;
  title.x = -182;
  const sub = node('coinLabel', 0, 36, left, -182, -24);
  sub.anchorX = 0;
  sub.color = Color.fromHex('#8a5a34');
  sub.addComponent(RichText).fontSize = 24;
  const right = node('right', 200, 110, r, 215, 0);
  const btn = makeSprite('btn', right, 'common/btnRed', 0, 0, 190, 76);
  const layout = node('layout', 180, 60, btn);
  makeSprite('coinIcon', layout, 'money/coin', -58, 0, 34, 34);
  text('btnLabel', '', layout, 10, 2, { size: 28, color: GOLD_PALE, bold: true });
  return r;
}

function buildTask(): Node {
  const root = node('TaskView', 750, 1334);
  dimLayer(root, 'block', 150).addComponent(BlockInputEvents);
  const arr = node('btnArray', 10, 10, root);
  for (const [i, art] of ['common/btnRed', 'common/btnGold', 'common/btnGrey'].entries()) makeSprite('btn_' + i, arr, art, 0, 0, 10, 10);
  arr.active = false;

  const c = node('container', 730, SHEET_HEIGHT, root, 0, SHEET_Y);
  // The frame fills the sheet exactly: its lower edge is the screen's bottom edge, never past it.
  picture('bg', 'common/popupFrame', 730, SHEET_HEIGHT, c, 0, 0);
  titleRibbon(c, '每日任务', SHEET_HEIGHT / 2 - 20, 440, 106);
  picture('btn_close', 'common/btnClose', 72, 72, c, 310, SHEET_HEIGHT / 2 - 30);
  text('lbHint', '完成任务领金币，金币可提现', c, 0, SHEET_HEIGHT / 2 - 126, { size: 26, color: BROWN });
  const list = node('list', 680, LIST_HEIGHT, c, 0, -52);
  const clip = node('view', 680, LIST_HEIGHT, list);
  clip.addComponent(Mask);
  const content = node('content', 680, 0, clip);
  content.setAnchorPoint(0.5, 1);
  content.y = LIST_HEIGHT / 2;
  row(content);
  list.addComponent(VirtualList).itemHeight = ROW_HEIGHT;

  const down = node('downNode', 750, 1334, root);
  const frame = picture('frame', 'common/popupFrame', 620, 660, down, 0, 40);
  titleRibbon(frame, '下载任务', 310, 400, 100);
  picture('downBtnDownClose', 'common/btnClose', 72, 72, frame, 270, 310);
  picture('downAppIcon', 'money/coin', 150, 150, frame, 0, 150);
  text('downLabelName', '', frame, 0, 40, { size: 34, color: BROWN, bold: true });
  text('downLabelPrize', '', frame, 0, -14, { size: 30, color: Color.fromHex('#e0322a'), bold: true });
  const rect = picture('rectFrame', 'common/progressTrack', 480, 34, frame, 0, -90);
  const fill = picture('downRect', 'common/progressFill', 0, 34, rect, -240, 0);
  fill.anchorX = 0;
  const lb = node('node', 480, 34, rect);
  text('downLabelRect', '0.00%', lb, 0, 0, { size: 22, color: GOLD_PALE, outline: RED_DEEP, bold: true });
  button('downBtnDown', '后台下载', frame, 0, -200, 'gold', 360, 100);
  down.active = false;

  const get = node('getNode', 750, 1334, root);
  const gf = picture('frame', 'common/popupFrame', 600, 520, get, 0, 80);
  text('lbTitle', '恭喜获得', gf, 0, 180, { size: 44, color: RED_DEEP, bold: true });
  text('label_reward', '', get, 0, 120, { size: 60, color: Color.fromHex('#e0322a'), bold: true });
  button('btnGetReward', '领取奖励', get, 0, -60, 'red', 360, 106);
  node('Ad', 600, 260, get, 0, -400);
  get.active = false;
  return root;
}

registerPrefab(TASK_PREFAB, buildTask);
