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
import { IdiomInfo } from './IdiomInfo';
import { IdiomSearch } from './IdiomSearch';
import type { SkinLook } from '../art/reviewPictures';

/** The featured idioms of the banner's pages 0, 1 and 2. */
export const FEATURED_IDS = [15, 13, 17] as const;
export const ROW_HEIGHT = 100;

/** Opens the idiom card on a row; resolves when the card is drawn (or could not be opened). */
export async function openIdiomCard(row: IdiomRow): Promise<void> {
  const card = await UIManager.Instance().open({ type: IdiomInfo });
  card?.draw(row);
}

/** A row of the idiom lists: its picture and the label "str". */
export function makeIdiomRow(content: Node, skin: string, look: SkinLook, width: number): Node {
  const r = makeSprite('row', content, `review/skin${skin}/row`, 0, 0, width, ROW_HEIGHT - 12);
  if (skin === '1') {
    makeLabel('str', r, '', 0, 0, { size: 38, bold: true, color: look.ink });
  } else {
    // Skins 2 and 3 set their idioms flush left behind a seal mark.
    makeSprite('seal', r, `review/skin${skin}/tabOn`, -width / 2 + 44, 0, 36, 36);
    makeLabel('str', r, '', -width / 2 + 80, 0, { size: 36, bold: true, color: look.ink }).anchorX = 0;
  }
  makeLabel('more', r, '›', width / 2 - 40, 2, { size: 44, color: look.accent });
  return r;
}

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
