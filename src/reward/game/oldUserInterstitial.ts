/** The returning player's interstitials: each at most once a calendar day. */
import { AdManager } from '../../core/ad/AdManager';
import { AdPositionList } from '../../core/ad/AdPositionList';
import { isToday } from '../../core/extentions/EngineExtensions';
import { Save, type DayShowSave, type SaveEntry } from '../../core/save/Save';
import { SaveManager } from '../../core/save/SaveManager';
import { User } from '../data/User';

/**
 * Loads the interstitial of `position` and shows it once loaded, unless `day` records one shown
 * today; the show is recorded in `day` as it starts.
 */
export function interstitialOncePerDay(day: SaveEntry<DayShowSave>, position: number): void {
  const save = SaveManager.Instance();
  const record = save.getItem(day) as Partial<DayShowSave> | null;
  if (record?.isShow && isToday(Number(record.time ?? 0))) return;
  const ads = AdManager.Instance();
  ads.initAd(position, {
    isInterstitial: true,
    onLoadComplete: () => {
      save.setItem(day, { time: Date.now(), isShow: true });
      ads.showAd(position);
    },
  });
}

/** The returning player's interstitial on the way home from a level. */
export function oldUserReturnIndexInterstitialAd(): void {
  if (User.newUser) return;
  interstitialOncePerDay(Save.oldUserReturnIndexDayInterstitialAd, AdPositionList.oldUser_returnIndex_InterstitialAd);
}
