/**
 * Reward pop-up gallery: the reward pop-ups, each opened through the screen manager with sample
 * balances, so the browser test can look at every standard prefab (`window.__popups.open`).
 */
import { GameData } from '../../../src/reward/game/GameData';
import '../../../src/reward/redpack';
import '../../../src/reward/home/features/rewardPopups';
import { startGallery } from '../gallery';

startGallery('__popups', () => {
  GameData.pocketRedEnvelopeProgress = { completedNum: 3, cycleNum: 3, ad: true };
});
