/**
 * The gate's screens as the gate asks for them: each pop-up is opened by class through the
 * screen manager and reports how it went. A pop-up that cannot be opened ends the gate.
 */
import { UIManager } from '../../../core/manager/UIManager';
import { ViewZOrder } from '../../../core/manager/ViewZOrder';
import { Toast } from '../../../core/ui/Toast';
import type { WeChatGatePresenter } from '../../weChat/weChatTypes';
import { showToast } from '../../ui/showToast';
import { CashOuTretryView } from './CashOuTretryView';
import { CashWaitView } from './CashWaitView';
import { WechatCheckView } from './WechatCheckView';

function open<T extends CashWaitView | WechatCheckView | CashOuTretryView>(type: { new (): T } & { getPrefabUrl(): string }): Promise<T | null> {
  return UIManager.Instance().open({ type, zIndex: ViewZOrder.UI, delay: 0 }) as Promise<T | null>;
}

export const weChatPopups: WeChatGatePresenter = {
  wait: () =>
    new Promise((resolve) => {
      void open(CashWaitView).then((view) => {
        if (!view) return resolve(false);
        view.draw(() => resolve(true));
      });
    }),

  confirm: (amount) =>
    new Promise((resolve) => {
      void open(WechatCheckView).then((view) => {
        if (!view) return resolve(false);
        view.draw(amount, () => resolve(true), () => resolve(false));
      });
    }),

  retry: (amount) =>
    new Promise((resolve) => {
      void open(CashOuTretryView).then((view) => {
        if (!view) return resolve(false);
        view.draw(amount, () => resolve(true), () => resolve(false));
      });
    }),

  closeRetry: () => {
    const ui = UIManager.Instance();
    if (ui.isShow(CashOuTretryView)) ui.close(CashOuTretryView);
  },

  // The build's toast, or the overlay itself where a caller sets the height.
  toast: (text, height) => {
    if (height === undefined) showToast(text);
    else Toast.Instance().show(text, height);
  },
};
