/**
 * The bounty page's component: reloads the task list (then asks the page to redraw) and runs
 * the period countdown, one 1000 ms interval per page, stopped with the page.
 */
import { registerComponent } from '../../engine';
import { EventApi } from '../../core/event/EventApi';
import { EventComponent } from '../../core/event/EventComponent';
import { EventDispatcher } from '../../core/event/EventDispatcher';
import { BountyTaskData } from './BountyTaskData';

/** What the logic needs of its page. */
export interface BountyTaskPage {
  updateList(): void;
}

export class BountyTaskLogic extends EventComponent {
  view: BountyTaskPage | null = null;
  timeId: ReturnType<typeof setInterval> | -1 = -1;

  init(page: BountyTaskPage): this {
    this.view = page;
    return this;
  }

  /**
   * Loads the index, redraws the list and restarts the countdown. Resolves true when the
   * index loaded, false when it was refused (the page then keeps what it shows).
   */
  async loadList(): Promise<boolean> {
    try {
      await BountyTaskData.getHttpBountyTaskIndex();
    } catch {
      return false;
    }
    if (!this.node?.isValid) return false;
    this.view?.updateList();
    this.stop();
    this.startCountDown();
    return true;
  }

  startCountDown(): void {
    const seconds = (Number(BountyTaskData.countdownMillis) || 0) / 1000;
    if (!(seconds > 0)) return;
    this.stop();
    let count = 0;
    const bus = EventDispatcher.Instance();
    this.timeId = setInterval(() => {
      count += 1;
      if (count >= seconds) {
        this.stop();
        BountyTaskData.countdownMillis = 0;
      } else {
        BountyTaskData.countdownMillis -= 1000;
      }
      bus.dispatchEvent(EventApi.BOUNTYTASK_COUNTDOWN);
    }, 1000);
  }

  private stop(): void {
    if (this.timeId !== -1) clearInterval(this.timeId);
    this.timeId = -1;
  }

  override onDestroy(): void {
    this.stop();
    super.onDestroy();
  }
}

registerComponent('BountyTaskLogic', BountyTaskLogic);
