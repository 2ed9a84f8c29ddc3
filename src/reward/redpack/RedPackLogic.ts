/**
 * The component every reward Show view (and most Result views) adds to itself: the
 * ad-in-progress guard `isShowAd`, the button pulse and the hundred-yuan bar hook.
 *
 * The guard is set from the take tap until the grant's reply. While it is set, the owner's
 * close and continue buttons do nothing. `beginAdWait` also arms a watchdog: a load that is
 * never answered (a silent host, or an ad manager that ignored the load because a slot of the
 * same position was still open) clears the guard after `AD_WAIT_TIMEOUT_MS`, so the buttons
 * cannot stay inert for good.
 */
import { registerComponent, sys, tween, type Node } from '../../engine';
import { AD_LOAD_TIMEOUT_MS } from '../../core/ad/AdManager';
import { EventComponent } from '../../core/event/EventComponent';
import type { UIView } from '../../core/ui/UIView';
import { UIViewAnimationType } from '../../core/ui/UIViewAnimation';
import { HttpUrl } from '../../core/net/HttpUrl';
import { NewHttpClient } from '../../core/net/NewHttpClient';
import { UserGroupTest } from '../data/UserGroupTest';
import { hundredBarComponent } from '../hundred/hundredBarComponent';
import { showToast } from '../ui/showToast';

/** How long a Show view waits for its ad's load answer before it gives the offer back. */
export const AD_WAIT_TIMEOUT_MS = AD_LOAD_TIMEOUT_MS + 1000;

export class RedPackLogic extends EventComponent {
  logTag = '[RedPackLogic]';
  isShowAd = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;
  /** Raised by each wait, so answers of an abandoned wait are told apart from the current one. */
  private waitId = 0;

  override onLoad(): void {
    super.onLoad();
    sys.log(this.logTag + '挂载脚本 : ' + this.name);
  }

  /**
   * Sets the guard and arms the load watchdog; `onTimeout` runs if `adAnswered` does not come
   * in time. Returns the wait's id, which `adAnswered` and `isCurrent` take.
   */
  beginAdWait(onTimeout?: () => void): number {
    this.isShowAd = true;
    this.clearTimer();
    const id = ++this.waitId;
    this.waitTimer = setTimeout(() => {
      this.waitTimer = null;
      if (id !== this.waitId || !this.isShowAd) return;
      sys.warn(this.logTag + 'ad not answered in %s ms, the offer is open again', String(AD_WAIT_TIMEOUT_MS));
      this.waitId++;
      this.isShowAd = false;
      onTimeout?.();
    }, AD_WAIT_TIMEOUT_MS);
    return id;
  }

  /** The ad's load was answered: the watchdog stands down (the guard stays set until the grant's reply). */
  adAnswered(id: number): boolean {
    if (id !== this.waitId) return false;
    this.clearTimer();
    return true;
  }

  /** Whether the wait `id` is still the current one (not timed out, not replaced). */
  isCurrent(id: number): boolean {
    return id === this.waitId;
  }

  /** Clears the guard and ends the current wait. */
  clearAdWait(): void {
    this.clearTimer();
    this.waitId++;
    this.isShowAd = false;
  }

  private clearTimer(): void {
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
  }

  /** Adds the hundred-yuan progress bar to the node, or hides the node outside the test group. */
  initHundredBarComponent(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    if (UserGroupTest.hundredWatchAdTest()) {
      if (!node.getComponent(hundredBarComponent)) node.addComponent(hundredBarComponent);
    } else {
      node.active = false;
    }
  }

  /** The take button's pulse: 1.2 in 0.25 s and back, until the node goes. */
  openBtnAnim(node: Node | null | undefined): void {
    if (!node?.isValid) return;
    tween(node)
      .repeatForever(tween<Node>().to(0.25, { scale: 1.2 }).to(0.25, { scale: 1 }))
      .start();
  }

  /** Reports a watched video; resolves the reply's data, or null after a failure (toasted). */
  httpwatchAdVideo(adSource: number, ecpm = 0): Promise<Record<string, unknown> | null> {
    return new Promise((resolve) => {
      NewHttpClient.Instance().httpPost<Record<string, unknown> | null>(
        HttpUrl.uploadWatchAdVideo,
        { adSource, ecpm, type: 2 },
        {
          success: (data) => resolve(data ?? null),
          fail: (failure) => {
            const message = (failure as { message?: unknown } | null)?.message;
            showToast('上报观看视频失败!!' + (typeof message === 'string' ? message : ''));
            resolve(null);
          },
        },
      );
    });
  }

  override onDestroy(): void {
    this.clearTimer();
    super.onDestroy();
  }
}

registerComponent('RedPackLogic', RedPackLogic);

/**
 * The common load of a reward pop-up, in its order: the open preset (`enlarge` on the
 * "content" panel, `opacity` on the whole view), the base load, the opening, the nodes, the
 * buttons, then its `RedPackLogic`, which it returns.
 */
export function loadRedPackView(
  view: UIView,
  preset: UIViewAnimationType.enlarge | UIViewAnimationType.opacity,
  baseLoad: () => void,
): RedPackLogic {
  view.UIViewAnimationConfig = preset;
  view.content = preset === UIViewAnimationType.enlarge ? view.node.getChildByName('content') ?? view.node : view.node;
  baseLoad();
  view.showWithAction(true);
  view.initNode();
  view.initButton();
  return view.node.getComponent(RedPackLogic) ?? view.node.addComponent(RedPackLogic);
}
