/**
 * The home screen's own steps of the home entry: the new-user guide by the guide step, the
 * new-user interstitial near the end of the first entry, and, once home is drawn, the preload
 * of the screens a tap from home opens soonest.
 */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { versionAffirm } from '../../core/config/Product';
import { updateAlignment } from '../../core/extentions/EngineExtensions';
import { AssetManager } from '../../core/manager/AssetManager';
import { UIManager } from '../../core/manager/UIManager';
import { PlatformFactory } from '../../core/platform/PlatformFactory';
import type { UIView } from '../../core/ui/UIView';
import { GuideStep, User } from '../data/User';
import { openStartGuide, whenHomeOnTop } from '../guide/startGuide';
import { launchConfigRead } from '../main/launchConfig';
import { preloadHomeFlow } from '../ui/lazyScreens';
import { afterFirstShownFrame, openScreen, screenClass } from '../ui/screens';
import type { HomeNodes } from './homeScreen';

type Drawable = { draw?: (...args: unknown[]) => unknown };

/** The screens whose prefabs load in idle time once home is drawn, soonest first. */
const PRELOADED = ['GameView', 'CashOutView', 'floatBoxShowView', 'floatRedPackShowView', 'FreeCollectMoneyShowView', 'LimitTimeGiftShowView', 'ReceiveRedEnvelopeShowView', 'RedRainView'];

export const homeEntry = {
  /** The new-user guide of the home screen by the guide step. */
  async showNewUserGuide(host: UIView & HomeNodes): Promise<void> {
    updateAlignment(host.n('UI/btnGame'));
    const step = User.newUserGuideInfo.step;
    if (step === GuideStep.GIFT_PENDING) {
      AdManager.Instance().cacheAd(AdPositionList.GuideNewBeeShow_Feed);
      // The gift's page reads the host's start-up settings for it.
      void launchConfigRead().then(() => {
        if (host.node?.isValid) void openScreen('GuideNewBeeShowView');
      });
    } else if (step === GuideStep.HOME_START) {
      await whenHomeOnTop(host);
      if (!host.node?.isValid) return;
      const guide = (await openStartGuide()) as Drawable | null;
      guide?.draw?.(host.n('UI/btnGame'), 0);
    }
  },

  /** The new-user interstitial near the end of the first home entry (not while the new-user guide runs). */
  async showNewBeeGift_InterstitialAd(host: { homeLogic: { checknewBeeGuide2(): boolean } | null }): Promise<void> {
    if (host.homeLogic?.checknewBeeGuide2()) return;
    const bucket = PlatformFactory.Instance().getEightUserType();
    if (![0, 1, 2, 3].includes(Number(bucket)) && !versionAffirm(108)) return;
    const ads = AdManager.Instance();
    const pos = AdPositionList.NewBeeGift_InterstitialAd;
    ads.initAd(pos, { isInterstitial: true, onLoadComplete: () => ads.showAd(pos) });
  },

  /**
   * Once home is drawn: in idle time the home flow's screen modules, then the prefabs of the
   * screens a tap opens soonest, and the level chain's pocket collect view (which the entry
   * preloads itself once its module is there).
   */
  async preloadScreens(host: HomeNodes): Promise<void> {
    await afterFirstShownFrame();
    if (!host.node?.isValid) return;
    await preloadHomeFlow();
    for (const name of PRELOADED) {
      const cls = screenClass(name);
      if (!cls || !host.node?.isValid) continue;
      await new Promise<void>((resolve) => AssetManager.Instance().loadPrefab(cls.getPrefabUrl(), { onComplete: () => resolve() }));
    }
    const pocket = screenClass('GameIdiomPocketFreeResultView');
    if (pocket && host.node?.isValid) await UIManager.Instance().preload(pocket);
  },
};
