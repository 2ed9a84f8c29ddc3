/**
 * `Collection`, the collection pop-up of the skins-1/2 personal centre: the stored collection in
 * the order of collecting, idioms by name and stories by title; a row opens the idiom card or
 * the story card, and an un-collected entry leaves the list at once ("SAVE_REFRESH").
 */
import { registerComponent, registerPrefab, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { StudyPopup } from '../ui/StudyPopup';
import type { AllusionRow, IdiomRow } from '../data/studyRows';
import { loadStudyFile } from '../data/studyFiles';
import { makeLabel, setText } from '../ui/reviewNodes';
import { OpenGuard, SKINS, fx, makePopup, popupPath, wire } from '../ui/studyNodes';
import { listOf, makeList } from '../ui/studyLists';
import { ALLUSION_BASE, collectionStore, isAllusion } from './collectionStore';
import { ROW_HEIGHT, makeIdiomRow, openIdiomCard } from './idiomRows';
import { openStoryCard } from './InterestingAllusions';
import { makeSprite } from '../ui/reviewNodes';

function build(skin: string): Node {
  const { root, ui, look } = makePopup('Collection', skin, 680, 1060);
  makeLabel('lbTitle', ui, '我的收藏', 0, 470, { size: 44, bold: true, color: look.ink });
  makeSprite('btnExit', ui, `review/skin${skin}/close`, 310, 500, 72, 72);
  makeLabel('lbEmpty', ui, '还没有收藏，去词典里点亮小红心吧', 0, 0, { size: 30, color: '#9a9ea6' });
  makeList('list', ui, 0, -50, 620, 880, ROW_HEIGHT, (c) => {
    const r = makeIdiomRow(c, skin, look, 600);
    // The tag is added on top of the shared idiom row, because this list mixes idioms and stories;
    // renderRow finds it by name and writes the kind into it.
    const tag = makeLabel('tag', r, '', -250, 0, { size: 24, bold: true, color: look.accent });
    tag.anchorX = 0;
    return r;
  });
  return root;
}

export class Collection extends StudyPopup {
  static override getPrefabUrl(): string {
    return popupPath('Collection');
  }
  static override CNname = '我的收藏';

  /**
   * Keyed by row id, because the stored value of a collected idiom is that id and not its position
   * in the file.
   */
  idioms = new Map<number, IdiomRow>();
  /**
   * Kept in file order, since a story's stored value encodes its position.
   */
  stories: AllusionRow[] = [];
  entries: number[] = [];
  /**
   * False until both files are in; until then saveRefresh returns without touching the list.
   */
  private ready = false;
  private readonly guard = new OpenGuard();

  override onLoad(): void {
    super.onLoad();
    const ui = this.node.getChildByName('UI')!;
    const list = listOf(ui.getChildByName('list'));
    if (list) list.renderer = (n, k) => this.renderRow(n, k);
    this.addEvent(EventApi.SAVE_REFRESH, () => this.saveRefresh());
    // The files load one after the other, and the pop-up may be closed during either wait, so the
    // node is checked after each one. The flag is set before the closing saveRefresh, which would
    // otherwise return at once.
    void (async () => {
      const idioms = await loadStudyFile<IdiomRow>('json/idiom');
      if (!this.node.isValid) return;
      for (const row of idioms) this.idioms.set(row.id, row);
      this.stories = await loadStudyFile<AllusionRow>('json/meiridiangu');
      if (!this.node.isValid) return;
      this.ready = true;
      this.saveRefresh();
    })();
  }

  saveRefresh(): void {
    if (!this.ready) return;
    // Storage is read afresh on each refresh, so an entry un-collected on an open card drops out
    // here. The entries must be replaced before numItems is set, because renderRow looks them up
    // by index.
    this.entries = collectionStore.read();
    const ui = this.node.getChildByName('UI');
    const empty = ui?.getChildByName('lbEmpty');
    if (empty) empty.active = this.entries.length === 0;
    const list = listOf(ui?.getChildByName('list'));
    if (list) list.numItems = this.entries.length;
  }

  /**
   * A stored value resolves to a story or an idiom, not both. If its row can't be found, the name
   * is blank, the tag falls back to 成语 and a tap does nothing.
   */
  renderRow(n: Node, k: number): void {
    const v = this.entries[k];
    // Story values are multiples of ALLUSION_BASE counted from one: 3 × ALLUSION_BASE gives 3 − 1
    // = index 2, the third story.
    const story = v !== undefined && isAllusion(v) ? this.stories[v / ALLUSION_BASE - 1] : undefined;
    const idiom = v !== undefined && !isAllusion(v) ? this.idioms.get(v) : undefined;
    setText(n.getChildByName('str'), story?.标题 ?? idiom?.name ?? '');
    setText(n.getChildByName('tag'), story ? '典故' : '成语');
    wire(
      n,
      () => {
        if (story) void this.guard.run(() => openStoryCard(story));
        else if (idiom) void this.guard.run(() => openIdiomCard(idiom));
      },
      fx(undefined, { stickie: true }),
    );
  }
}

registerComponent('Collection', Collection);
for (const skin of SKINS) registerPrefab(popupPath('Collection', skin), () => build(skin));
