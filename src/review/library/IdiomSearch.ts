/**
 * `IdiomSearch`, the search pop-up of skins 1 and 2: the rows of "json/idiom" whose name matches
 * the cleaned text, live as the player types; a row opens the idiom card.
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { StudyPopup } from '../ui/StudyPopup';
import { skinLook } from '../art/reviewPictures';
import type { IdiomRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';
import { makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { OpenGuard, fx, makePopup, popupPath, wire } from '../ui/studyNodes';
import { listOf, makeList } from '../ui/studyLists';
import { editBoxOf, makeEditBox } from '../ui/studyInputs';
import { ROW_HEIGHT, makeIdiomRow, openIdiomCard } from './idiomRows';
import { cleanText, matcher } from './searchText';

/** The search pop-ups' frame: title, text box "UI/editBox", list "UI/list", exit "UI/btnExit". */
export function buildSearchFrame(name: string, skin: string, title: string, boxWidth: number, row: (c: Node) => Node): { root: Node; ui: Node } {
  const { root, ui, look } = makePopup(name, skin, 680, 1100);
  makeLabel('lbTitle', ui, title, 0, 490, { size: 42, bold: true, color: look.ink });
  makeSprite('btnExit', ui, `review/skin${skin}/close`, 310, 520, 72, 72);
  makeEditBox('editBox', ui, skin, -320 + boxWidth / 2 + 20, 400, boxWidth, 84, '输入并搜索');
  makeList('list', ui, 0, -60, 620, 820, ROW_HEIGHT, row);
  return { root, ui };
}

export class IdiomSearch extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('IdiomSearch');
  }
  static override CNname = '成语搜索';

  rows: IdiomRow[] | null = null;
  results: IdiomRow[] = [];
  private readonly guard = new OpenGuard();

  override onLoad(): void {
    super.onLoad();
    const ui = this.node.getChildByName('UI')!;
    const list = listOf(ui.getChildByName('list'));
    if (list) list.renderer = (n, k) => this.renderRow(n, k);
    void loadStudyFile<IdiomRow>('json/idiom').then((rows) => {
      if (this.node.isValid) this.rows = rows;
    });
    ui.getChildByName('editBox')?.on('text-changed', () => this.onText());
  }

  onText(): void {
    const box = editBoxOf(this.node.getChildByName('UI')?.getChildByName('editBox'));
    if (!box) return;
    const text = cleanText(box.string);
    if (box.string !== text) box.string = text;
    if (!text) this.results = [];
    else {
      const match = matcher(text);
      // Before the file has arrived, and for a text that is no pattern, the list stays as it is.
      if (!this.rows || !match) return;
      this.results = this.rows.filter((r) => match(r.name));
    }
    const list = listOf(this.node.getChildByName('UI')?.getChildByName('list'));
    if (list) list.numItems = this.results.length;
    this.drawHint(text);
  }

  /** The hint stands in the list's place while it is empty. */
  private drawHint(text: string): void {
    const hint = this.node.getChildByName('UI')?.getChildByName('lbHint');
    if (!hint) return;
    hint.active = this.results.length === 0;
    setText(hint, text ? SEARCH_NONE : SEARCH_HINT);
  }

  renderRow(n: Node, k: number): void {
    const row = this.results[k];
    setText(n.getChildByName('str'), row?.name ?? '');
    wire(n, () => row && void this.guard.run(() => openIdiomCard(row)), fx(2000, { stickie: true }));
  }
}

/** The line the empty list shows: how to search before anything is typed, or that nothing matched. */
export const SEARCH_HINT = '输入成语中的字，即可查找相关成语';
export const SEARCH_NONE = '没有找到相关成语，换个字试试';

registerComponent('IdiomSearch', IdiomSearch);
for (const skin of ['1', '2']) {
  registerPrefab(popupPath('IdiomSearch', skin), () => {
    const { root, ui } = buildSearchFrame('IdiomSearch', skin, '成语搜索', 600, (c) => makeIdiomRow(c, skin, skinLook(skin), 600));
    makeLabel('lbHint', ui, SEARCH_HINT, 0, 260, { size: 30, color: '#9a9ea6', width: 560 });
    return root;
  });
}
