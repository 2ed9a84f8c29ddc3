/**
 * `IdiomDictionary`, the dictionary page of skins 1 and 2: the featured banner (idioms 15, 13
 * and 17, turning every 5 s), the search entry "searchMore" and the whole of "json/idiom" in a
 * virtual list; a row or a banner picture opens the idiom card, a banner toggle collects.
 */
import { registerComponent, type Node } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import type { IdiomRow } from '../data/studyRows';
import { makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { fx, wire } from '../ui/studyNodes';
import { makeBanner, makeList } from '../ui/studyLists';
import { BannerListPage } from './BannerListPage';
import { bindCollectToggle } from './collectionStore';
import { ROW_HEIGHT, makeIdiomRow, openIdiomCard } from './idiomRows';
import { IdiomSearch } from './IdiomSearch';
import type { SkinLook } from '../art/reviewPictures';

/** The featured idioms of the banner's pages 0, 1 and 2. */
export const FEATURED_IDS = [15, 13, 17] as const;

/** Builds the dictionary into `page` from `top` (its top edge, page coordinates) down to `bottom`. */
export function buildDictionary(page: Node, skin: string, look: SkinLook, top: number, bottom: number): Node {
  makeBanner(page, skin, top - 160, FEATURED_IDS.map(() => ({ title: '', sub: '' })), true);
  const search = makeSprite('searchMore', page, `review/skin${skin}/input`, 0, top - 360, 660, 84);
  makeSprite('icon', search, `review/skin${skin}/icon/search`, -290, 0, 44, 44);
  makeLabel('lb', search, '搜索成语', -250, 0, { size: 32, color: '#9a9ea6' }).anchorX = 0;
  const listTop = top - 420;
  makeList('list', page, 0, (listTop + bottom) / 2, 690, listTop - bottom, ROW_HEIGHT, (c) => makeIdiomRow(c, skin, look, 660));
  page.addComponent(IdiomDictionary);
  return page;
}

export class IdiomDictionary extends BannerListPage<IdiomRow> {
  protected readonly file = 'json/idiom' as const;
  protected readonly codes = FEATURED_IDS;

  override onLoad(): void {
    super.onLoad();
    wire(this.node.getChildByName('searchMore'), () => void UIManager.Instance().open({ type: IdiomSearch }));
  }

  /** The featured idiom of page i: the row at position id − 1. */
  protected bannerRow(i: number): IdiomRow | undefined {
    return this.rows[FEATURED_IDS[i] - 1];
  }

  protected fillBanner(card: Node | null, row: IdiomRow | undefined): void {
    setText(card?.getChildByName('title'), row?.name ?? '');
    setText(card?.getChildByName('sub'), row ? '今日推荐 · ' + (row.info.length > 14 ? row.info.slice(0, 14) + '…' : row.info) : '');
  }

  protected wireBannerPage(page: Node, i: number): void {
    wire(page.getChildByName('img'), () => {
      const row = this.bannerRow(i);
      if (row) void openIdiomCard(row);
    });
    bindCollectToggle(page.getChildByName('btnCollection'), FEATURED_IDS[i]);
  }

  renderRow(n: Node, k: number): void {
    const row = this.rows[k];
    setText(n.getChildByName('str'), row?.name ?? '');
    wire(n, () => row && void this.guard.run(() => openIdiomCard(row)), fx(1500, { stickie: true }));
  }
}

registerComponent('IdiomDictionary', IdiomDictionary);
