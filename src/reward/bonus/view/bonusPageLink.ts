/** What the dividend pop-ups ask of the dividend page below them. */
import { type Node, Sprite } from '../../../engine';
import { setSpriteGray, setSpriteNormal } from '../../../core/extentions/EngineExtensions';
import { UIManager } from '../../../core/manager/UIManager';
import type { UIView } from '../../../core/ui/UIView';
import { BonusMainView } from './BonusMainView';

/** The dividend page when it is shown. */
export async function shownMainPage(): Promise<BonusMainView | null> {
  const ui = UIManager.Instance();
  if (!ui.isShow(BonusMainView)) return null;
  return ui.getView<BonusMainView>(BonusMainView).catch(() => null);
}

/** Places a copy of the page's balance button over the pop-up; null without the page. */
export async function pierceBalance(popup: UIView): Promise<Node | null> {
  const page = await shownMainPage();
  if (!page || !popup.node?.isValid) return null;
  return page.pierceBtnBonusInfo(popup.node);
}

/** The page's closing flight, when the page is shown. */
export async function flyMainPageAway(): Promise<void> {
  (await shownMainPage())?.closeAnimation();
}

export function grey(n: Node | null | undefined, on: boolean): void {
  const sprite = n?.getComponent(Sprite) ?? null;
  if (on) setSpriteGray(sprite);
  else setSpriteNormal(sprite);
}

export function isGrey(n: Node | null | undefined): boolean {
  return n?.getComponent(Sprite)?.grayscale === true;
}
