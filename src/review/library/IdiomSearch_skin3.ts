/**
 * `IdiomSearch_skin3`, the search pop-up of skin 3: the whole grouped table of "json/idiom2"
 * (letter headers and idioms), filtered when the search button is pressed; fewer than four
 * characters ask for a four-character idiom, a search that finds nothing says so.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { Toast } from '../../core/ui/Toast';
import { StudyPopup } from '../ui/StudyPopup';
import { skinLook } from '../art/reviewPictures';
import { isHeader, type GroupedRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';
import { makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { OpenGuard, fx, makeButtonLike, popupPath, wire } from '../ui/studyNodes';
import { listOf } from '../ui/studyLists';
import { editBoxOf } from '../ui/studyInputs';
import { ROW_HEIGHT, openIdiomCard } from './idiomRows';
import { buildSearchFrame } from './IdiomSearch';
import { cleanText, matcher } from './searchText';

export const ASK_FOUR = '请输入四字成语';
export const NOTHING_FOUND = '没有搜索到相关成语';

/** The full grouped list, filled by the first load and kept for the page's life. */
export let json4: GroupedRow[] = [];

/** Forgets the kept list (tests). */
export function resetJson4(): void {
  json4 = [];
}

/**
 * One row shape serves headers and idioms: it carries both labels, and renderRow shows the one
 * that fits.
 */
function row(content: Node): Node {
  const look = skinLook('3');
  const r = makeSprite('row', content, 'review/skin3/row', 0, 0, 600, ROW_HEIGHT - 12);
  const type = makeLabel('type', r, '', -260, 0, { size: 40, bold: true, color: look.accent });
  type.anchorX = 0;
  makeLabel('str', r, '', 0, 0, { size: 38, bold: true, color: look.ink });
  return r;
}

export class IdiomSearch_skin3 extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('IdiomSearch');
  }
  static override CNname = '成语搜索';

  /**
   * The rows this pop-up loaded, null until they arrive; searches filter this, while the
   * unfiltered list comes from the shared json4.
   */
  table: GroupedRow[] | null = null;
  /**
   * The rows now in the list, full or filtered; renderRow indexes into it, so it has to change
   * before numItems does.
   */
  shown: GroupedRow[] = [];
  private readonly guard = new OpenGuard();

  override onLoad(): void {
    super.onLoad();
    const ui = this.node.getChildByName('UI')!;
    wire(ui.getChildByName('btnSearch'), () => this.search());
    const list = listOf(ui.getChildByName('list'));
    if (list) list.renderer = (n, k) => this.renderRow(n, k);
    void loadStudyFile<GroupedRow>('json/idiom2').then((rows) => {
      if (!this.node.isValid) return;
      this.table = rows;
      list?.scrollToTop();
      // Only the first load fills the shared list; pop-ups opened later show the array already
      // kept.
      if (json4.length === 0) json4 = rows;
      this.showRows(json4);
    });
  }

  private showRows(rows: GroupedRow[]): void {
    this.shown = rows;
    const list = listOf(this.node.getChildByName('UI')?.getChildByName('list'));
    if (list) list.numItems = rows.length;
  }

  /**
   * Three outcomes by length of the cleaned text: empty brings back the full list with a prompt,
   * one to three characters prompt and leave the rows alone, four or more filter the table. The
   * list scrolls to the top in each case, even when the rows stay the same.
   */
  search(): void {
    const ui = this.node.getChildByName('UI');
    listOf(ui?.getChildByName('list'))?.scrollToTop();
    const box = editBoxOf(ui?.getChildByName('editBox'));
    const text = cleanText(box?.string ?? '');
    if (box && box.string !== text) box.string = text;
    let result: GroupedRow[];
    if (!text) {
      Toast.Instance().show(ASK_FOUR);
      result = json4;
    } else if (text.length < 4) {
      Toast.Instance().show(ASK_FOUR);
      return;
    } else {
      const match = matcher(text);
      // No file yet, or a text that is no pattern: the list keeps what it shows.
      if (!match || !this.table) return;
      // Letter headers go through the same test as idioms, so a header stays only if its own name
      // matches.
      result = this.table.filter((r) => match(r.name));
    }
    if (result.length === 0) Toast.Instance().show(NOTHING_FOUND);
    // An empty result is passed on too, so the list is cleared as well as the message shown.
    this.showRows(result);
  }

  /**
   * Visibility, text and opacity are set for both kinds on each draw, so a node that last showed a
   * header carries nothing over when it draws an idiom. An index without a row gives a blank row
   * whose tap does nothing.
   */
  renderRow(n: Node, k: number): void {
    const r = this.shown[k];
    const header = !!r && isHeader(r);
    const type = n.getChildByName('type');
    const str = n.getChildByName('str');
    if (type) type.active = header;
    if (str) str.active = !header;
    setText(type, header ? r.name : '');
    setText(str, r && !header ? r.name : '');
    n.opacity = header ? 200 : 255;
    wire(
      n,
      () => {
        if (r && !isHeader(r)) void this.guard.run(() => openIdiomCard(r));
      },
      fx(2000, { stickie: true }),
    );
  }
}

registerComponent('IdiomSearch_skin3', IdiomSearch_skin3);
registerPrefab(popupPath('IdiomSearch', '3'), () => {
  // The box is 420 wide instead of the 600 of skins 1 and 2: its centre is −320 + 210 + 20 = −90,
  // so it spans −300 to 120 and leaves room for the button centred at 220.
  const { root, ui } = buildSearchFrame('IdiomSearch_skin3', '3', '词林 · 搜索', 420, row);
  makeButtonLike('btnSearch', ui, '3', '搜索', 220, 400);
  return root;
});
