/*
 * Opens the merge pop-ups one after another at two screen sizes and measures their texts. The
 * model is filled with long figures first, so that labels are tested near their widest. The bare
 * imports at the end of the list load the screens' modules, which openScreen then finds by name.
 */
import { describe, expect, it } from 'vitest';
import { run } from '../../__tests__/devHarness';
import { overlappingTexts, textsOutOfBox, textsOverPictures } from '../../ui/__tests__/textBounds';
import { useScreenStage } from '../../ui/__tests__/screenStage';
import { openScreen } from '../../ui/screens';
import { sysnthesisData } from '../data/sysnthesisData';
import '../popups';
import '../view/synthesisLoadView';

const screens = useScreenStage();
/**
 * Ten names serve twelve rows, so levels 11 and 12 take the first two again.
 */
const NAMES = ['学徒', '书童', '家丁', '护院', '管家', '账房', '掌柜', '师爷', '县丞', '知县'];

/** A catalogue, energy and dividend figures of a player at level 5 with long numbers. */
function sampleModel(): void {
  sysnthesisData.reset();
  // Prices grow by a factor of 64 per row: 100, 6400, up to 22 digits at level 12, hence BigInt.
  // Unlock levels run 0, 4, 5, 6 and on, so at top level 5 the shop shows open rows (levels 1 to
  // 3) as well as locked ones.
  sysnthesisData.servantList = Array.from({ length: 12 }, (_, i) => ({
    servantLevel: i + 1,
    servantName: NAMES[i % NAMES.length],
    price: String(100n * 4n ** BigInt(i * 3)),
    recycleEnergyValue: '50',
    unlockedLevel: i === 0 ? 0 : i + 3,
  }));
  sysnthesisData.userComposeServantProperty.maxServantLevel = 5;
  sysnthesisData.userEnergy = { energyValue: '123456789012', output: '0', todayRemainingFreeReceiveNum: 12, lastOutputDuration: 0 };
  sysnthesisData.speedupStat = { speedupDuration: '300', todayRemainSpeedNum: 3 };
  // Merges into the existing sharePage, leaving its other fields as the reset made them.
  Object.assign(sysnthesisData.sharePage, {
    minServantLevel: 8,
    platformYesterdayIncome: '12345.67',
    platformHistoryIncome: '987654.32',
    shareYesterdayEveryone: '计算中...',
    outputYesterday: '36',
    outputToday: '12',
    totalShareNumber: 4,
    todayShareNumber: 1,
  });
}

/**
 * Screen name and the arguments for its draw method; a view without draw ignores them.
 */
const DIALOGS: [string, unknown[]][] = [
  ['synthesisLackEnergyView', []],
  ['synthesisOfflineView', ['987654321']],
  ['synthesisDoubleSpeedView', []],
  ['synthesisUpgradeFreeView', ['123456789', 6, 0]],
  ['synthesisUpgradeHighView', [1, 'GOLD_POINT', 123456]],
  ['synthesMergeLevelTipsView', []],
  ['synthesisGameUnlockView', []],
  ['synthesisHelpView', []],
  ['emissaryView', []],
  ['synthesisLoadView', []],
  ['synthesisShopView', []],
];

describe.each([
  [405, 720],
  [360, 640],
])('at %i x %i', (width, height) => {
  it.each(DIALOGS)('%s keeps its texts inside the screen and their plates, apart from each other', async (name, args) => {
    const { g } = await screens.boot({ width, height });
    // Has to come after boot and before openScreen, so that the view finds the figures when it is
    // built.
    sampleModel();
    const view = (await openScreen(name)) as unknown as { node: import('../../../engine').Node; draw?: (...a: unknown[]) => unknown };
    view.draw?.(...args);
    // Lets opening animations finish, since positions measured halfway would mean nothing.
    await run(g, 1500);
    // The helpers return the offending texts, so a failure names them.
    expect(textsOutOfBox(view.node)).toEqual([]);
    expect(overlappingTexts(view.node)).toEqual([]);
    expect(textsOverPictures(view.node)).toEqual([]);
  });
});
