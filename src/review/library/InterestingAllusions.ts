/**
 * The story list pages: `InterestingAllusions` (skins 1 and 2, a tab page) and
 * `InterestingAllusions_skin3` (the scene "game1_skin3"). Both show the banner of the third,
 * fifth and eighth stories and the twenty stories of "json/meiridiangu", each with its title
 * and a teaser of its classical text; a row opens the story card. Only the skins-1/2 banner
 * collects stories.
 */
import { HorizontalAlign, registerComponent, type Node } from '../../engine';
import { UIManager } from '../../core/manager/UIManager';
import type { BtnOptions } from '../../core/utils/buttonUtils';
import type { SkinLook } from '../art/reviewPictures';
import type { AllusionRow } from '../data/studyRows';
import { labelOf, makeLabel, makeSprite, setText } from '../ui/reviewNodes';
import { fx, wire } from '../ui/studyNodes';
import { makeBanner, makeList } from '../ui/studyLists';
import { BannerListPage } from './BannerListPage';
import { bindCollectToggle } from './collectionStore';
import { InterestingAllusionsInfo } from './InterestingAllusionsInfo';

/** The banner's allusion codes, pages 0 to 2: the third, fifth and eighth stories. */
export const BANNER_CODES = [30000, 50000, 80000] as const;
export const TEASER_LENGTH = 65;
const ROW_HEIGHT = 200;

/** The list's teaser: the whole classical text up to 65 characters, else its first 65 and "......". */
export function teaser(original: string): string {
  const text = original ?? '';
  return text.length <= TEASER_LENGTH ? text : text.slice(0, TEASER_LENGTH) + '......';
}

export async function openStoryCard(story: AllusionRow): Promise<void> {
  const card = await UIManager.Instance().open({ type: InterestingAllusionsInfo });
  card?.draw(story);
}

function storyRow(content: Node, skin: string, look: SkinLook): Node {
  const r = makeSprite('row', content, `review/skin${skin}/row`, 0, 0, 660, ROW_HEIGHT - 14);
  const title = makeLabel('title', r, '', -300, 58, { size: 36, bold: true, color: look.ink });
  title.anchorX = 0;
  const c = makeLabel('content', r, '', -300, 26, { size: 26, color: '#6b6b6b', width: 600 });
  c.anchorX = 0;
  c.anchorY = 1;
  labelOf(c)!.horizontalAlign = HorizontalAlign.LEFT;
  return r;
}

/** Builds a story list into `page` between `top` and `bottom` (page coordinates). */
export function buildAllusions(page: Node, skin: string, look: SkinLook, top: number, bottom: number): void {
  makeLabel('heading', page, '典故合集', 0, top - 20, { size: 34, bold: true, color: look.accentDark });
  makeBanner(page, skin, top - 210, BANNER_CODES.map(() => ({ title: '', sub: '' })), true);
  const listTop = top - 380;
  makeList('list', page, 0, (listTop + bottom) / 2, 690, listTop - bottom, ROW_HEIGHT, (c) => storyRow(c, skin, look));
}

export class InterestingAllusions extends BannerListPage<AllusionRow> {
  protected readonly file = 'json/meiridiangu' as const;
  protected readonly codes = BANNER_CODES;

  /** The story of banner page i: position code / 10000 − 1. */
  protected bannerRow(i: number): AllusionRow | undefined {
    return this.rows[BANNER_CODES[i] / 10000 - 1];
  }

  protected fillBanner(card: Node | null, story: AllusionRow | undefined): void {
    setText(card?.getChildByName('title'), story?.标题 ?? '');
    setText(card?.getChildByName('sub'), story ? story.原文.slice(0, 16) + '…' : '');
  }

  protected wireBannerPage(page: Node, i: number): void {
    wire(page.getChildByName('img'), () => {
      const story = this.bannerRow(i);
      if (story) void openStoryCard(story);
    });
    bindCollectToggle(page.getChildByName('btnCollection'), BANNER_CODES[i]);
  }

  protected rowOptions(): BtnOptions {
    return fx(1500, { stickie: true });
  }

  renderRow(n: Node, k: number): void {
    const story = this.rows[k];
    setText(n.getChildByName('title'), story?.标题 ?? '');
    setText(n.getChildByName('content'), story ? teaser(story.原文) : '');
    wire(n, () => story && void this.guard.run(() => openStoryCard(story)), this.rowOptions());
  }
}

registerComponent('InterestingAllusions', InterestingAllusions);
