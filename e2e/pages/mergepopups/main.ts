/**
 * Merge pop-up gallery: the merge game's pop-ups with a sample catalogue, energy and dividend
 * figures, so the browser test can look at each one (`window.__mergePopups.open`).
 */
import { sysnthesisData } from '../../../src/reward/synthesis/data/sysnthesisData';
import '../../../src/reward/synthesis/view/synthesisLoadView';
import '../../../src/reward/synthesis/popups';
import { startGallery } from '../gallery';

const NAMES = ['学徒', '书童', '家丁', '护院', '管家', '账房', '掌柜', '师爷', '县丞', '知县'];

startGallery('__mergePopups', () => {
  sysnthesisData.servantList = Array.from({ length: 12 }, (_, i) => ({
    servantLevel: i + 1,
    servantName: NAMES[i % NAMES.length],
    price: String(100 * 4 ** i),
    recycleEnergyValue: String(50 * 4 ** i),
    unlockedLevel: i === 0 ? 0 : i + 3,
  }));
  sysnthesisData.userComposeServantProperty.maxServantLevel = 5;
  sysnthesisData.userEnergy = { energyValue: '123456', output: '0', todayRemainingFreeReceiveNum: 12, lastOutputDuration: 0 };
  sysnthesisData.speedupStat = { speedupDuration: '300', todayRemainSpeedNum: 3 };
  Object.assign(sysnthesisData.sharePage, {
    minServantLevel: 8,
    platformYesterdayIncome: '12345.67',
    platformHistoryIncome: '987654.32',
    shareYesterdayEveryone: '180',
    outputYesterday: '36',
    outputToday: '12',
    totalShareNumber: 4,
    todayShareNumber: 1,
  });
  // No server here: the free energy amount is answered in place.
  sysnthesisData.getHttpComposeQueryFreeReceiveEnergyValue = async () => ({ freeReceiveEnergyValue: '1500' });
});
