/**
 * The reward pop-ups. Importing this module registers the pattern's standard prefabs and the
 * in-level pop-ups, and `installRewardPopups` hands the font gift's opener to the answer
 * screen's chain.
 *
 * The pattern, for a new member:
 * - a Show view extends `RedPackShowView` and sets its parameters (`addType`, `adPosition`,
 *   `firstAdPosition` + `adCountEntry`, `resultView`, gaps, `texts`, `where`, `withHundredBar`,
 *   `needsAdvance`), overriding `drawData`, `take`, `closeOffer`, `bigTips`, `onGranted` or the
 *   track hooks where it departs; its prefab comes from `buildShowPrefab`;
 * - a Result view extends `RedPackResultView` with `kind` "coin" or "hundred" (the standard
 *   prefabs), `coinType` and `finishDelay`; a collect view extends `RedPackCollectView`;
 * - `registerRedPackScreen(name, class, builder?)` registers it; `openRedPack(name, ...data,
 *   next)` opens and draws it, running `next` at once if it cannot open.
 * The continuation runs once (`takeNext`); a grant that paid nothing is told and either keeps
 * the offer open or, once the offer is gone, closes and goes on (`refused`); and `RedPackLogic`
 * keeps the ad guard with its watchdog.
 */
import { installInLevelPopups } from './view/gameIdiom/gameIdiomOpeners';
import './redPackPrefabs';

export { RedPackLogic, AD_WAIT_TIMEOUT_MS } from './RedPackLogic';
export { RedPackShowView } from './RedPackShowView';
export { RedPackResultView, RedPackCollectView, hundredResultTexts } from './RedPackResultView';
export { buildShowPrefab, RESULT_PREFAB } from './redPackPrefabs';
export { registerRedPackScreen, openRedPack } from './redPackScreens';
export { openFontGift, openHundredGift, openPocketRedPacket } from './view/gameIdiom/gameIdiomOpeners';

export function installRewardPopups(): void {
  installInLevelPopups();
}
