/** What the end screen's pop-ups ask of the end screen while it is shown, and their feed ads. */
import type { Node } from '../../../../engine';
import { AdManager } from '../../../../core/ad/AdManager';
import { UIManager } from '../../../../core/manager/UIManager';
import { EventApi } from '../../../../core/event/EventApi';
import { EventDispatcher } from '../../../../core/event/EventDispatcher';
import { showToast } from '../../../ui/showToast';
import { runContinuation, type Continuation } from '../../continuation';

interface EndScreen {
  setBtnGoldCoinBox?(show: boolean): void;
}

/** Shows or hides the end screen's coin box button (nothing when the end screen is gone). */
export async function setEndScreenCoinBox(show: boolean): Promise<void> {
  const ui = UIManager.Instance();
  if (!ui.isShow('GameEndView')) return;
  const view = (await ui.getView('GameEndView').catch(() => null)) as EndScreen | null;
  view?.setBtnGoldCoinBox?.(show);
}

/** Loads the feed ad of `position` over the node "Ad" of `view` and shows it once it has loaded. */
export function showFeedOnAnchor(view: Node, position: number): void {
  const ads = AdManager.Instance();
  const anchor = view.getChildByName('Ad') ?? view.find('UI/Ad');
  ads.initAdFeed(position, anchor?.width ?? 600, {
    anchorNode: anchor as never,
    onRewardFinish: () => ads.showAdFeed(position),
  });
}

/**
 * A grant paid after the end screen closed its Show (the player left while the ad played): no
 * Result opens over the screen that came next. The points stand, so the bars redraw, the player
 * is told, and the continuation runs (its chain link has ended and opens nothing).
 */
export function grantedWithoutOpener(next: Continuation, tag: string): void {
  EventDispatcher.Instance().dispatchEvent(EventApi.GOLDPOINT_REFRESH);
  showToast('领取成功');
  runContinuation(next, tag);
}
