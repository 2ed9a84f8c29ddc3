/**
 * Node trees of the crossword scenes: "game1_skin1" and "game1_skin2" (medal board) and
 * "game3_skin3" (study-title board with hint, how-to-play and the summary pages). Names are
 * the ones the screens look up; the looks follow the skin.
 */
import { Animation, AnimationClip, Color, HorizontalAlign, Mask, Node, PageView, ProgressBar, Sprite } from '../../engine';
import { BOARD_SIZE, CELL_COUNT } from '../../board';
import { skinLook, type SkinLook } from '../art/reviewPictures';
import { makeLoadingSign } from '../ui/loadingSign';
import { labelOf, makeButton, makeDimLayer, makeLabel, makeNode, makeSprite } from '../ui/reviewNodes';

export const CELL_SIZE = 74;
export const TILE_SIZE = 84;
export const BOARD_Y = 10;
export const TRAY_Y = -480;
/** Heading of the notice of board tables that could not be loaded. */
export const TABLES_FAILED = '题库加载失败';

/** The cell and tile template "word": selection frame with its write background, filled mark, lock, glow, character. */
export function makeWordTemplate(parent: Node): Node {
  const s = CELL_SIZE;
  const word = makeSprite('word', parent, 'board/cellBlank', 0, 0, s, s);
  const light = makeSprite('coinLight', word, 'fx/glow', 0, 0, s * 1.6, s * 1.6);
  light.active = false;
  makeSprite('yellow', word, 'board/cellRight', 0, 0, s, s).active = false;
  const select = makeSprite('select', word, 'board/cellSelected', 0, 0, s, s);
  makeSprite('writeBg', select, 'common/panel', 0, 0, s - 18, s - 18).opacity = 0;
  select.active = false;
  makeSprite('lock', word, 'board/cellLocked', 0, 0, s, s).active = false;
  makeLabel('lbWord', word, '', 0, 2, { size: 44, bold: true, color: '#333333', outline: { color: '#333333', width: 1 } });
  word.active = false;
  return word;
}

/** The flash a cell plays when its idiom locks: the glow swells and fades, the cell gives a little jump. */
export function addWordFlash(cell: Node): Animation {
  const anim = cell.getComponent(Animation) ?? cell.addComponent(Animation);
  anim.addClip(
    AnimationClip.createWithCurves('word_flash', [
      { path: 'coinLight', prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.15, value: 255 }, { time: 0.6, value: 0 }] },
      { path: 'coinLight', prop: 'scale', keys: [{ time: 0, value: 0.6 }, { time: 0.6, value: 1.3 }] },
    ]),
  );
  return anim;
}

function makeBoard(root: Node, look: SkinLook, skin: string): Node {
  const side = CELL_SIZE * BOARD_SIZE + 24;
  const board = makeSprite('chessboard', root, `review/skin${skin}/panel`, 0, BOARD_Y, side, side);
  for (let i = 0; i < CELL_COUNT; i++) {
    const row = Math.floor(i / BOARD_SIZE);
    const col = i % BOARD_SIZE;
    const slot = makeNode(String(i), board, (col - 4) * CELL_SIZE, (4 - row) * CELL_SIZE, CELL_SIZE, CELL_SIZE);
    const empty = makeSprite('empty', slot, 'board/cellEmpty', 0, 0, CELL_SIZE - 4, CELL_SIZE - 4);
    empty.color = Color.fromHex(look.light);
  }
  return board;
}

function makeTray(root: Node, skin: string): Node {
  const tray = makeSprite('answerBoard', root, `review/skin${skin}/panel`, 0, TRAY_Y, 700, 210);
  return tray;
}

/** A full-screen page over the board: a dim layer that takes every touch, and a panel. */
function makeOverPage(name: string, root: Node, skin: string, height: number): Node {
  const page = makeNode(name, root, 0, 0, 750, 1334);
  makeDimLayer(page, 'dim');
  makeSprite('panel', page, `review/skin${skin}/panel`, 0, 0, 640, height);
  page.active = false;
  return page;
}

function makeTop(root: Node, look: SkinLook, skin: string, title: string): void {
  makeSprite('bg', root, `review/skin${skin}/bg`, 0, 0, 750, 1334);
  makeButton('btnExit', root, `review/skin${skin}/btn`, '返回', -290, 600, 140, 70, 30);
  makeLabel('title', root, title, 0, 600, { size: 44, bold: true, color: look.ink });
  makeButton('btn_howPlay', root, `review/skin${skin}/btn`, '玩法', 290, 600, 140, 70, 30);
}

/** Caption of the sign over the board while its tables load. */
export const TABLES_LOADING = '题库加载中...';

/**
 * Over the board while its tables are not there: the loading sign ("tablesLoading"), and the
 * notice of a failed load with its retry ("tablesFailed"), which stays until the player acts.
 */
function makeTablesPages(root: Node, look: SkinLook, skin: string): void {
  makeLoadingSign(root, skin, TABLES_LOADING, 'tablesLoading', 0, BOARD_Y).active = false;
  const failed = makeSprite('tablesFailed', root, `review/skin${skin}/panel`, 0, BOARD_Y, 560, 400);
  makeLabel('title', failed, TABLES_FAILED, 0, 110, { size: 40, bold: true, color: look.accentDark });
  makeLabel('lb', failed, '请检查网络后重试', 0, 40, { size: 30, color: look.ink });
  makeButton('btnRetry', failed, `review/skin${skin}/btn`, '重试', 0, -90, 280, 96, 36);
  failed.active = false;
}

/** "game1_skin1" / "game1_skin2": the board with the medal display and the level-up page. */
export function buildGame1Tree(canvas: Node, skin: string): Node {
  const look = skinLook(skin);
  const root = makeNode('Game1', canvas, 0, 0, 750, 1334);
  makeTop(root, look, skin, '成语闯关');
  const level = makeSprite('level', root, `review/skin${skin}/panel`, 0, 460, 660, 150);
  makeSprite('img', level, null, -230, 0, 120, 120);
  makeLabel('level', level, '', 60, 26, { size: 34, bold: true, color: look.ink });
  makeLabel('tip', level, '', 60, -28, { size: 28, color: look.accentDark });
  makeBoard(root, look, skin);
  makeTray(root, skin);
  makeTablesPages(root, look, skin);
  makeWordTemplate(root);
  makeSprite('iconFly', root, null, 0, 0, 56, 56).active = false;

  const up = makeOverPage('levelUp', root, skin, 620);
  makeLabel('title', up, '解锁新勋章', 0, 230, { size: 52, bold: true, color: look.accentDark });
  makeSprite('img0', up, null, -170, 40, 170, 170);
  makeLabel('level0', up, '', -170, -80, { size: 32, bold: true, color: look.ink });
  makeLabel('arrow', up, '→', 0, 40, { size: 64, bold: true, color: look.accent });
  makeSprite('img1', up, null, 170, 40, 170, 170);
  makeLabel('level1', up, '', 170, -80, { size: 32, bold: true, color: look.accentDark });
  makeButton('btnContinue', up, `review/skin${skin}/btn`, '继续挑战', 0, -210, 320, 100, 38);
  return root;
}

function makeProgress(name: string, parent: Node, skin: string, x: number, y: number, width: number, height: number): Node {
  const track = makeSprite(name, parent, `review/skin${skin}/track`, x, y, width, height);
  const fill = makeSprite('bar', track, `review/skin${skin}/fill`, -width / 2, 0, width, height);
  fill.anchorX = 0;
  const pb = track.addComponent(ProgressBar);
  pb.totalLength = width;
  pb.barSprite = fill.getComponent(Sprite);
  pb.progress = 0;
  return track;
}

/** "game3_skin3": the board with the study title, hint and how-to-play, the level-up and summary pages. */
export function buildGame1Skin3Tree(canvas: Node): Node {
  const skin = '3';
  const look = skinLook(skin);
  const root = makeNode('Game1_skin3', canvas, 0, 0, 750, 1334);
  makeTop(root, look, skin, '成语填字');
  const level = makeSprite('level', root, `review/skin${skin}/panel`, 0, 460, 660, 160);
  makeSprite('img', level, null, -250, 6, 104, 130);
  makeLabel('name', level, '', -90, 36, { size: 34, bold: true, color: look.ink });
  makeLabel('num', level, '', 210, 36, { size: 32, bold: true, color: look.accent });
  makeProgress('pr', level, skin, 60, -12, 420, 26);
  makeLabel('tip', level, '', 60, -50, { size: 26, color: look.accentDark });
  makeBoard(root, look, skin);
  makeTray(root, skin);
  makeTablesPages(root, look, skin);
  makeButton('btn_hint', root, `review/skin${skin}/btn`, '提示', 0, -615, 200, 80, 32);
  makeWordTemplate(root);
  makeSprite('iconFly', root, 'fx/star', 0, 0, 48, 48).active = false;

  const up = makeOverPage('levelUp', root, skin, 700);
  makeLabel('title', up, '获得新称号', 0, 280, { size: 52, bold: true, color: look.accentDark });
  makeSprite('img', up, null, 0, 40, 240, 300);
  makeLabel('levelName', up, '', 0, -150, { size: 44, bold: true, color: look.ink });
  makeButton('btnContinue', up, `review/skin${skin}/btn`, '再接再厉', 0, -260, 320, 100, 38);

  const end = makeOverPage('GameEnd', root, skin, 860);
  makeLabel('title', end, '收获新知识', 0, 370, { size: 50, bold: true, color: look.accentDark });
  makeLabel('lb_level', end, '', 0, 300, { size: 32, color: look.accent });
  const pv = makeNode('pageView', end, 0, 40, 560, 460);
  const view = makeNode('view', pv, 0, 0, 560, 460);
  view.addComponent(Mask);
  makeNode('content', view, 0, 0, 560, 460);
  pv.addComponent(PageView);
  const tpl = makeNode('page', end, 0, 0, 560, 460);
  makeLabel('lb_name', tpl, '', 0, 150, { size: 56, bold: true, color: look.ink });
  const infoTitle = makeLabel('lb_infoTitle', tpl, '析义：', -250, 70, { size: 30, bold: true, color: look.accent });
  infoTitle.anchorX = 0;
  const info = makeLabel('lb_info', tpl, '', -250, 40, { size: 30, color: look.ink, width: 500 });
  info.anchorX = 0;
  info.anchorY = 1;
  labelOf(info)!.horizontalAlign = HorizontalAlign.LEFT;
  tpl.active = false;
  makeButton('btnContinue', end, `review/skin${skin}/btn`, '下一题', 0, -270, 320, 100, 38);
  makeButton('btnExit', end, `review/skin${skin}/btn`, '返回', -200, -380, 180, 80, 30);
  makeButton('btn_howPlay', end, `review/skin${skin}/btn`, '玩法', 200, -380, 180, 80, 30);
  return root;
}
