/**
 * `Rank`, the leaderboard pop-up: no server; the player's row (medal, medal name, board
 * counter, rank "-") over twenty generated players whose scores are drawn anew at each opening
 * between 4000 + L and 6000 + L (L the skins-1/2 board counter), highest first; the first three
 * carry medal marks instead of a number.
 */
import { BlockInputEvents, Color, registerComponent, registerPrefab, type Node } from '../../engine';
import { StudyPopup } from '../ui/StudyPopup';
import { buttonUtils } from '../../core/utils/buttonUtils';
import { User, rowOf } from '../data/User';
import { loadPicture, makeDimLayer, makeLabel, makeNode, makeSprite, setText } from '../ui/reviewNodes';
import { SKINS, currentSkin, popupPath } from '../ui/studyNodes';
import { listOf, makeList } from '../ui/studyLists';
import { skinLook } from '../art/reviewPictures';
import { randArray } from './randArray';

/** The generated players' names: the Chinese nicknames an idiom app's players would pick. */
export const NICKNAMES = [
  '书香墨客', '樱花小雨', '李小龙', '青山不老', '小鱼儿', '勇往直前', '米粒儿', '竹林听雨',
  '学霸小王', '王凯文', '一叶知秋', '花开富贵', '诗酒趁年华', '艾米', '晓风残月', '陈同学',
  '汤姆猫', '云中君', '星光点点', '明月',
] as const;

/** The player's row colour per skin (skin 3 keeps the row as the list hands it over). */
export const PLAYER_ROW_COLOUR: Record<string, string | undefined> = { '1': '#FFF7C0', '2': '#FDE7DC' };
const ROW_HEIGHT = 110;

/**
 * Builds an empty row; onListRender later finds its parts by these names. The rank label and the
 * three marks share the spot at x -250, so a row must show either the number or one mark.
 */
function row(content: Node): Node {
  const r = makeNode('row', content, 0, 0, 600, ROW_HEIGHT);
  // Eight units shorter than the row, which leaves a gap between neighbouring backgrounds.
  const bg = makeSprite('bg', r, 'review/solid', 0, 0, 600, ROW_HEIGHT - 8);
  bg.color = Color.fromHex('#FFFFFF');
  makeLabel('rank', r, '', -250, 0, { size: 34, bold: true, color: '#6b6b6b' });
  for (let k = 0; k < 3; k++) makeSprite('medal' + k, r, 'review/rankMark' + k, -250, 0, 60, 60).active = false;
  makeSprite('head', r, null, -150, 0, 76, 76);
  const name = makeLabel('name', r, '', -96, 0, { size: 30, color: '#333333' });
  // Anchored on the left, so names of different lengths all start at the same x.
  name.anchorX = 0;
  makeLabel('num', r, '', 220, 0, { size: 32, bold: true, color: '#d8452e' });
  return r;
}

function build(skin: string): Node {
  const look = skinLook(skin);
  const root = makeNode('Rank', null, 0, 0, 750, 1334);
  makeDimLayer(root, 'block');
  const ui = makeSprite('UI', root, `review/skin${skin}/panel`, 0, 0, 680, 1080);
  // Stops touches on the panel from reaching the dim layer behind it, which would close the
  // pop-up.
  ui.addComponent(BlockInputEvents);
  makeLabel('lbTitle', ui, '排行榜', 0, 480, { size: 46, bold: true, color: look.ink });
  makeLabel('lbSub', ui, '每日闯关答题排行榜', 0, 420, { size: 28, color: look.accent });
  const heads = makeNode('heads', ui, 0, 360, 600, 50);
  makeLabel('h0', heads, '排名', -250, 0, { size: 26, bold: true, color: '#8a8f98' });
  makeLabel('h1', heads, '用户', -60, 0, { size: 26, bold: true, color: '#8a8f98' });
  makeLabel('h2', heads, '答题数', 220, 0, { size: 26, bold: true, color: '#8a8f98' });
  // The list hangs on the root and not on the panel, because Rank looks for it among its own
  // direct children. At 820 high it shows about seven rows of 110 at a time, so the rest must be
  // scrolled to.
  makeList('list', root, 0, -100, 600, 820, ROW_HEIGHT, row);
  // The panel reaches down to -540, so this hint at -600 lies over the dim layer, where a tap does
  // close the pop-up.
  makeLabel('lbClose', root, '点击空白处关闭', 0, -600, { size: 26, color: '#ffffff' });
  return root;
}

export class Rank extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('Rank');
  }
  static override CNname = '排行榜';

  /**
   * Highest first and without the player: index 0 belongs to list row 1.
   */
  rankArr: number[] = [];
  private counter = 0;

  /**
   * The counter is read before the draw because it shifts both bounds: 300 gives scores between
   * 4300 and 6300. The renderer is set before listRefresh gives the list its length, so the rows
   * have something to fill them.
   */
  override onLoad(): void {
    super.onLoad();
    this.counter = User.getUserLevel();
    // The comparison function is needed both for the falling order and because a plain sort would
    // compare the numbers as text.
    this.rankArr = randArray(20, 4000 + this.counter, 6000 + this.counter).sort((a, b) => b - a);
    const block = this.node.getChildByName('block');
    if (block) buttonUtils.btnEvent(block, () => this.close(), { playSound: true });
    const list = listOf(this.node.getChildByName('list'));
    if (list) {
      list.renderer = (n, i) => this.onListRender(n, i);
      this.listRefresh();
    }
  }

  /**
   * 21 is the player's row plus the twenty drawn scores. It has to agree with the length of
   * rankArr and NICKNAMES; a higher count would make onListRender read past their ends.
   */
  listRefresh(): void {
    const list = listOf(this.node.getChildByName('list'));
    if (list) list.numItems = 21;
  }

  /**
   * Row 0 is the player and row i above 0 is generated player i - 1. Row 4, for example, shows
   * rankArr[3], NICKNAMES[3], picture textures/head/3 and the rank "4" with no mark.
   */
  onListRender(n: Node, i: number): void {
    const bg = n.getChildByName('bg');
    const player = i === 0;
    const colour = player ? PLAYER_ROW_COLOUR[currentSkin()] : '#FFFFFF';
    // A skin without an entry in PLAYER_ROW_COLOUR gives undefined here, and the background is
    // then left untouched.
    if (bg && colour) bg.color = Color.fromHex(colour);
    for (let k = 0; k < 3; k++) {
      const m = n.getChildByName('medal' + k);
      // Sets each mark on or off on every call, so nothing stays lit from an earlier use of the
      // node. Row 1 lights medal0, and row 0 lights none.
      if (m) m.active = i === k + 1;
    }
    const head = n.getChildByName('head');
    if (player) {
      const medal = rowOf(User.userLevelConfig, User.getUserLevelNoLevel());
      loadPicture(head, 'textures/level/' + medal.level);
      setText(n.getChildByName('name'), medal.levelName);
      // Uses the counter kept by onLoad, the same one that shifted the scores, and not a fresh
      // reading.
      setText(n.getChildByName('num'), String(this.counter));
      setText(n.getChildByName('rank'), '-');
      return;
    }
    loadPicture(head, 'textures/head/' + (i - 1));
    setText(n.getChildByName('name'), NICKNAMES[i - 1]);
    setText(n.getChildByName('num'), String(this.rankArr[i - 1]));
    // The first three stay blank because their mark sits where the number would be.
    setText(n.getChildByName('rank'), i <= 3 ? '' : String(i));
  }
}

registerComponent('Rank', Rank);
// One prefab per skin under its own path; the arrow function keeps its skin and puts off building
// the tree until it is called.
for (const skin of SKINS) registerPrefab(popupPath('Rank', skin), () => build(skin));
