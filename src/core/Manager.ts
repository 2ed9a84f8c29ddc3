import { isReviewBuild } from './config/build';
import { AdManager } from './ad/AdManager';
import { ManagerFacadeBase } from './managerFacade';
import { setWaitOverlay } from './net/waitOverlay';
import { UIReConneted } from './ui/UIReConneted';
import { UIWait } from './ui/UIWait';
export { applicationInit } from './applicationInit';

/** The WeChat binding singleton of the reward build, registered by that build at start-up. */
export interface WeChatService {
  login(handlers: { login?: () => void; success?: (answer: unknown) => void; fail?: () => void }): void;
  isLogin(): boolean;
}

let weChatInstance: WeChatService | null = null;

/** Registers the reward build's `weChat` singleton, which `Manager.weChat` returns. */
export function registerWeChat(instance: WeChatService | null): void {
  weChatInstance = instance;
}

export { getSingleton } from './managerFacade';

/**
 * The reward build's global facade: the shared accessors (./managerFacade.ts) and the reward
 * build's ad manager, request-wait and reconnect overlays and WeChat binding.
 */
class ManagerFacade extends ManagerFacadeBase {
  get adManager(): AdManager {
    return AdManager.Instance();
  }
  get wait(): UIWait {
    return UIWait.Instance();
  }
  get reConneted(): UIReConneted {
    return UIReConneted.Instance();
  }
  get weChat(): WeChatService | null {
    return weChatInstance;
  }
}

export type { ManagerFacade };

/** The facade's one instance. */
export const Manager = new ManagerFacade();
Manager.init();

// The API client shows the request-wait overlay through this hook (reward build).
if (!isReviewBuild()) {
  setWaitOverlay({
    show: (key) => UIWait.Instance().show(key ?? ''),
    hide: (key) => UIWait.Instance().hide(key ?? ''),
  });
}
