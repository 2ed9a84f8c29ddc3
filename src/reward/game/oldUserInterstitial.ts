/** The returning player's interstitial on the way home from a level, at most once a calendar day. */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { isToday } from '../../core/extentions/EngineExtensions';
import { Save } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { User } from '../data/User';

export function oldUserReturnIndexInterstitialAd(): void {
  if (User.newUser) return;
  const save = SaveManager.Instance();
  const record = save.getItem(Save.oldUserReturnIndexDayInterstitialAd);
  if (record?.isShow && isToday(record.time)) return;
  const ads = AdManager.Instance();
  const position = AdPositionList.oldUser_returnIndex_InterstitialAd;
  ads.initAd(position, {
    isInterstitial: true,
    onLoadComplete: () => {
      save.setItem(Save.oldUserReturnIndexDayInterstitialAd, { time: Date.now(), isShow: true });
      ads.showAd(position);
    },
  });
}
