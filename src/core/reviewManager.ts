/**
 * The review build's facade `Manager`: the shared accessors and the build's own trimmed ad
 * manager, which is made with the facade (no screen of the study app shows ads). Loading this
 * module runs the daily reset, as the reward build's ./Manager.ts does there.
 */
import { ReviewAdManager } from './ad/ReviewAdManager';
import { ManagerFacadeBase } from './managerFacade';
export { applicationInit } from './applicationInit';
export { getSingleton } from './managerFacade';

class ReviewManagerFacade extends ManagerFacadeBase {
  get adManager(): ReviewAdManager {
    return ReviewAdManager.Instance();
  }
}

export type { ReviewManagerFacade };

/** The facade's one instance. */
export const Manager = new ReviewManagerFacade();
Manager.init();
ReviewAdManager.Instance();
