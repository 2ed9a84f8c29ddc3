/**
 * What other modules see of the home screen: its nodes by path, and the members that its entry
 * sequence, the start guides and the new-user hand-over call on the screen they look up by name.
 * They import this shape instead of the screen class, so the screen can load its logic, guides and
 * lazily loaded screens without those importing it back.
 */
import type { Node } from '../../engine';
import type { UIView } from '../../core/ui/UIView';

/** What the home screen's parts need of it: its node and the nodes below it by path. */
export interface HomeNodes {
  readonly node: Node;
  /** The node at a path below the screen (null once the screen is gone). */
  n(path: string): Node | null;
}

/** The home screen as its entry sequence, guides and hand-overs call it. */
export interface HomeScreen extends UIView, HomeNodes {
  /** Starts a level from home (HP check, the start bolt, then the answer screen). */
  startGame(animate?: boolean): Promise<void>;
  /** A copy of the HP bar inside the pop-up node, its labels as they are. */
  pierceHpBar(popup: Node): Node | null;
  /** The new-user guide of the home screen by the guide step. */
  showNewUserGuide(): Promise<void>;
  /** The new-user interstitial near the end of the first home entry. */
  showNewBeeGift_InterstitialAd(): Promise<void>;
  showEquipment(): void;
  setBoy(): void;
  drawInfo(): void;
  drawMoney(): void;
  refeshHp(): void;
  refeshbtnBountyTask(): void;
  refesRainLable(): void;
  refesLimitTimeGift(): void;
  refesBtnLogin(): void;
  refesReceiveRedEnvelopelbTip(): void;
}
