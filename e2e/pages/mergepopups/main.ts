/**
 * Merge pop-up gallery: the browser engine with the art kit and the merge game's pop-ups over a
 * plain page, with a sample catalogue, energy and dividend figures, so the browser test can look
 * at each one. `window.__mergePopups.open(name, ...drawArgs)` opens one (closing the one before).
 */
import { startBrowserEngine } from '../../../src/engine/browser';
import { director } from '../../../src/engine';
import { installArtKit } from '../../../src/core/art';
import { Manager } from '../../../src/core/Manager';
import { makeSprite } from '../../../src/core/ui/uiNodes';
import { User } from '../../../src/reward/data/User';
import { screenClass } from '../../../src/reward/ui/screens';
import { sysnthesisData } from '../../../src/reward/synthesis/data/sysnthesisData';
import '../../../src/reward/synthesis/view/synthesisLoadView';
import '../../../src/reward/synthesis/popups';

const w = window as unknown as Record<string, unknown>;
let current: string | null = null;
const NAMES = ['学徒', '书童', '家丁', '护院', '管家', '账房', '掌柜', '师爷', '县丞', '知县'];

w.__mergePopups = {
  open: async (name: string, ...args: unknown[]) => {
    if (current) Manager.uiManager.close(current);
    const type = screenClass(name);
    if (!type) throw new Error('no pop-up ' + name);
    const view = (await Manager.uiManager.open({ type, delay: 0 })) as { draw?: (...a: unknown[]) => unknown } | null;
    if (!view) throw new Error(name + ' did not open');
    current = name;
    await view.draw?.(...args, () => {});
    return true;
  },
};

async function main(): Promise<void> {
  installArtKit();
  User.goldPoint = { point: 12680, exchangeRate: 10000 };
  User.hundredYuanRedEnvelopePointV2 = { point: 85_300, totalPoint: 1_000_000, exchangeRate: 10000, startDate: '2026.12.01', endDate: '2026.12.31', cashOutNeedLevel: 5 };
  User.level = { levelNo: 6, levelNum: 6, continuousAnswerNum: 0 };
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
  director.registerScene('mergepopups', (scene) => {
    makeSprite('bg', 'common/pageBg', 750, 1334, scene.canvas);
  });
  await startBrowserEngine({ canvasId: 'GameCanvas', background: '#222222' });
  director.loadScene('mergepopups', undefined, (err) => {
    if (err) throw err;
    w.__mergePopupsReady = true;
  });
}

main().catch((e) => {
  console.error(e);
  w.__mergePopupsError = String(e?.stack ?? e);
});
