/**
 * Added by a cash-out page to itself once it is on screen: loads the cash-out index (served
 * from the cache when at most 5000 ms old) and then redraws whichever cash-out page is shown,
 * in a fixed order.
 */
import { registerComponent } from '../../engine';
import { EventComponent } from '../../core/event/EventComponent';
import { UIManager } from '../../core/manager/UIManager';
import { CashOutData } from './CashOutData';

type Redraw = { drawInit?: () => void; refeshUserInfo?: () => void };

/** Each page with the redraw it takes after an index load. */
const PAGES: readonly [string, keyof Redraw][] = [
  ['CashOutView', 'drawInit'],
  ['PassCashOutView', 'drawInit'],
  ['RedPackCashOutView', 'refeshUserInfo'],
];

export class CashOutLogic extends EventComponent {
  /** Resolves once the index has loaded and the pages have redrawn. */
  loaded: Promise<void> = Promise.resolve();

  override onLoad(): void {
    super.onLoad();
    this.loaded = CashOutData.getHtttCashOutIndex().then(() => this.drawInit());
  }

  async drawInit(): Promise<void> {
    if (!this.node?.isValid) return;
    const ui = UIManager.Instance();
    for (const [name, redraw] of PAGES) {
      if (!ui.isShow(name)) continue;
      const view = (await ui.getView(name).catch(() => null)) as Redraw | null;
      view?.[redraw]?.();
    }
  }
}

registerComponent('CashOutLogic', CashOutLogic);
