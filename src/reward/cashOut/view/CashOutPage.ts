/**
 * What every cash-out page is: a list of item rows, the opener's position and close
 * continuation, a close that runs the continuation once, and the new-user hand-off of the old
 * page and the pass page.
 */
import type { Node, VirtualList } from '../../../engine';
import { AdManager } from '../../../core/ad/AdManager';
import { AdPositionList } from '../../../core/ad/AdPositionList';
import { UIManager } from '../../../core/manager/UIManager';
import { TrackMgr } from '../../../core/track/TrackMgr';
import { UIView } from '../../../core/ui/UIView';
import { GuideStep, User } from '../../data/User';
import { levelChain } from '../../game/levelChain';
import { openScreen } from '../../ui/screens';
import { CashOutData } from '../CashOutData';
import type { CashOutLogic } from '../CashOutLogic';
import { setScrolling } from '../cashOutGuide';
import type { CashOutProgress } from '../CashOutTypes';

export const PAGE_TITLE = '提现弹窗展示';

export abstract class CashOutPage extends UIView {
  list: VirtualList | null = null;
  detailsTask: CashOutProgress = { data: null, percent: 0, disparity: 0 };
  logic: CashOutLogic | null = null;
  protected closeContinuation: (() => void) | null = null;
  private closing = false;

  protected n(path: string): Node | null {
    return this.content?.find(path) ?? null;
  }

  /** Right after the page is opened: the opener's position and close continuation. */
  draw(position: string, closeContinuation?: () => void): void {
    TrackMgr.core_events_cy({ activity_ststus: '弹窗展示', title_cy: PAGE_TITLE, nuber_of_levels_cy: User.level.levelNum, position_cy: position });
    this.closeContinuation = closeContinuation ?? null;
  }

  abstract listUpdate(): void;

  /**
   * The new-user hand-off: at "first tile tapped" the guide goes over row 0; at "cash-out
   * done" scrolling comes back on, and only when the page closes does the answer screen go on
   * with its flow (once).
   */
  showNewUserGuide(closing: boolean): void {
    const info = User.newUserGuideInfo;
    if (info.experience || !CashOutData.originalData) return;
    const newBee = CashOutData.newBeeItem;
    if (!newBee || !(Number(newBee.levelNum) < Number(User.level.levelNum))) return;
    const step = Number(info.step);
    if (step === GuideStep.WORD_TAPPED && !closing) {
      if (UIManager.Instance().isShow('GuideCashOutNewUser')) return;
      AdManager.Instance().cacheAd(AdPositionList.bonus_ad);
      setScrolling(this.list, false);
      void openScreen('GuideCashOutNewUser').then((guide) => {
        if (!this.node?.isValid) return guide?.close();
        (guide as { draw?: (row: Node | null, i: number) => void } | null)?.draw?.(this.list?.getNodeOfRow(0) ?? null, 0);
      });
    } else if (step === GuideStep.CASH_OUT_DONE) {
      setScrolling(this.list, true);
      if (closing) void continueAnswerScreen();
    }
  }

  /** What the page does first when it closes. */
  protected beforeClose(): void {}

  /** `beforeClose`, then the opener's continuation, then the page goes (once). */
  override close(): void {
    if (this.closing) return;
    this.closing = true;
    this.beforeClose();
    const next = this.closeContinuation;
    this.closeContinuation = null;
    next?.();
    UIManager.Instance().close(this.className);
  }
}

/** Lets a shown answer screen go on with its new-user flow. */
export async function continueAnswerScreen(): Promise<void> {
  const ui = UIManager.Instance();
  if (!ui.isShow('GameView')) return;
  const game = await ui.getView('GameView').catch(() => null);
  const step = levelChain().showNewUserGuide;
  if (game && step) await step(game as never);
}
