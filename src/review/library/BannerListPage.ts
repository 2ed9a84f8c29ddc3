/**
 * What the dictionary and the story lists share: a content file shown whole in the page's
 * virtual list, the featured banner over it (three pages turning every 5 s while the page is
 * shown, each with a collect toggle that follows the stored collection), and the tap guard of
 * the card openings.
 */
import { PageView, type Node } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { UIView } from '../../core/ui/UIView';
import { loadStudyFile, type StudyFileName } from '../data/studyFiles';
import { OpenGuard } from '../ui/studyNodes';
import { bannerPages, listOf, rotateBanner } from '../ui/studyLists';
import { showCollected } from './collectionStore';

export abstract class BannerListPage<Row> extends UIView {
  static override getPrefabUrl(): string {
    return '';
  }

  rows: Row[] = [];
  protected readonly guard = new OpenGuard();
  private readonly rotation: { tick?: () => void } = {};

  protected abstract readonly file: StudyFileName;
  /** The collection values of banner pages 0 to 2. */
  protected abstract readonly codes: readonly number[];
  /** The row featured on banner page i. */
  protected abstract bannerRow(i: number): Row | undefined;
  /** Writes the featured row on its banner card. */
  protected abstract fillBanner(card: Node | null, row: Row | undefined): void;
  protected abstract wireBannerPage(page: Node, i: number): void;
  abstract renderRow(n: Node, k: number): void;

  protected banner(): Node[] {
    return bannerPages(this.node.getChildByName('pageView'));
  }

  override onLoad(): void {
    this.content = this.node;
    super.onLoad();
    const list = listOf(this.node.getChildByName('list'));
    if (list) list.renderer = (n, k) => this.renderRow(n, k);
    this.banner().forEach((p, i) => this.wireBannerPage(p, i));
    this.addEvent(EventApi.SAVE_REFRESH, () => this.saveRefresh());
    void loadStudyFile<Row>(this.file).then((rows) => {
      if (!this.node.isValid) return;
      this.rows = rows;
      this.banner().forEach((p, i) => this.fillBanner(p.getChildByName('img'), this.bannerRow(i)));
      if (list) list.numItems = rows.length;
    });
  }

  /** Each time the page is shown: toggles from storage, the banner from page 0. */
  override onEnable(): void {
    this.saveRefresh();
    rotateBanner(this, this.node.getChildByName('pageView')?.getComponent(PageView) ?? null, this.rotation);
  }

  /** The banner's toggles follow the stored collection. */
  saveRefresh(): void {
    this.banner().forEach((p, i) => showCollected(p.getChildByName('btnCollection'), this.codes[i]));
  }
}
