/**
 * The end screen's chain of reward pop-ups, once it is shown: the coin box, the clearance box,
 * the upgrade reward, then its banner and feed ads; each link hands the next to its pop-up as
 * the close continuation and runs only while the screen stays. Beside it the screen's other ads
 * (the level's interstitial) and the preloading of the chain's pop-ups.
 */
import type { Node } from '../../engine';
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { AssetManager } from '../../core/manager/AssetManager';
import { User } from '../data/User';
import { UserGroupTest } from '../data/UserGroupTest';
import { GameData } from '../game/GameData';
import { HomeData } from '../home/HomeData';
import { openRedPack } from '../redpack';
import { showFeedOnAnchor } from '../redpack/view/gameEnd/endScreenLink';
import { screenClass } from '../ui/screens';
import { GameEndData } from './GameEndData';
import { passedLevels, trackEnd } from './gameEndTrack';

const SHOW_VIEWS = ['GameEndClearanceShowView', 'GameEndClearanceShowViewNew', 'GameEndGoldCoinBoxShowView', 'GameEndUpgradeShowView'];

/** What the chain needs of its screen; the links go through the screen's own members. */
export interface EndChainHost {
  readonly node: Node;
  /** The screen has begun to leave (or has closed): no further link opens. */
  readonly ended: boolean;
  getCrearanceBox(): void;
  getUpdate(): void;
  showBanner(): void;
  showFeed(): void;
}

/** A chain link that runs once, and only while the screen stays. */
function link(host: EndChainHost, step: () => void): () => void {
  let ran = false;
  return () => {
    if (ran || host.ended || !host.node?.isValid) return;
    ran = true;
    step();
  };
}

export function showGoldCoinBox(host: EndChainHost): void {
  const next = link(host, () => host.getCrearanceBox());
  if (GameEndData.treasure !== 1) return next();
  const levelJustPassed = User.level.levelNo - 1;
  if (UserGroupTest.gameADPoketAviodTest() && GameData.bIsWatchPacketAD && (levelJustPassed === 5 || levelJustPassed === 13)) return next();
  void openRedPack('GameEndGoldCoinBoxShowView', 0, next);
}

export function getCrearanceBox(host: EndChainHost): void {
  const next = link(host, () => host.getUpdate());
  const gifts = GameEndData.GetLevelGiftMap()[passedLevels()] ?? [];
  const box = [...gifts].reverse().find((g) => g.name === 'crearanceBox');
  if (!box) return next();
  trackEnd('获得升级红包');
  const name = UserGroupTest.GameEndClearanceTest() ? 'GameEndClearanceShowViewNew' : 'GameEndClearanceShowView';
  void openRedPack(name, box, next);
}

export function getUpdate(host: EndChainHost): void {
  const next = link(host, () => {
    host.showBanner();
    host.showFeed();
  });
  const upgrades = HomeData.setUpgradeLocalMap()[passedLevels()];
  if (!upgrades?.length) return next();
  trackEnd('获得皮肤');
  void openRedPack('GameEndUpgradeShowView', upgrades[0], next);
}

// --- the ads ---

export function showBanner(): void {
  const ads = AdManager.Instance();
  ads.loadAdBanner(AdPositionList.GameEndBanner, 750, { onRewardFinish: () => ads.showAdBanner(AdPositionList.GameEndBanner) });
}

export function showFeed(root: Node): void {
  showFeedOnAnchor(root, AdPositionList.gameEnd_Feed);
}

export function hideAd(): void {
  const ads = AdManager.Instance();
  ads.hideAdBanner(AdPositionList.GameEndBanner);
  ads.hideAdFeed(AdPositionList.gameEnd_Feed);
}

/** The interstitial of the levels that carry one. */
export function watchGameEndInterstitialAdLevel(): void {
  if (!GameEndData.isInterstitialLevel(passedLevels())) return;
  const ads = AdManager.Instance();
  const position = AdPositionList.gameEndLowecpm_InterstitialAd;
  ads.initAd(position, { isInterstitial: true, onLoadComplete: () => ads.showAd(position) });
}

/** The chain's Show prefabs, one after the other, so that later links open without a long load. */
export async function preloadChainPopups(host: { readonly node: Node }): Promise<void> {
  for (const name of SHOW_VIEWS) {
    const type = screenClass(name);
    if (!type || !host.node?.isValid) continue;
    await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab(type.getPrefabUrl(), { onComplete: () => resolve() }));
  }
}
