import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installArtKit } from '../../../core/art';
import { AudioManager } from '../../../core/manager/AudioManager';
import { assets } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { leavePage, startServer, stopServer } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { HomeData } from '../../home/HomeData';
import { HOME, emptyScene, openHome, run } from '../../home/__tests__/homeHarness';
import { featurePage, quietIndex, type FeaturePage } from '../../home/features/__tests__/featurePage';
import { inside, overlappingTexts, textsOutOfBox, textsOverPictures } from './textBounds';
import { textOf as labelText } from '../widgetNodes';
import '../../home/features';

let g: TestGame;
let page: FeaturePage;
let uninstallArt: () => void;

beforeAll(async () => {
  await startServer();
  uninstallArt = installArtKit();
});
afterAll(async () => {
  uninstallArt();
  await stopServer();
});
afterEach(() => {
  leavePage();
  assets.downloader.setFetcher(null);
  g?.restore();
});

async function boot(width: number, height: number, index?: (d: any) => void): Promise<void> {
  g = createTestGame({ frameSize: { width, height } });
  page = featurePage();
  if (index) page.edits.index = (d) => (quietIndex(d), index(d));
  resetCashOutData();
  AudioManager.resetInstance();
  AudioManager.Instance().init();
  await emptyScene(g);
  await HomeData.getHttpIndex();
}

const SIZES = [
  [405, 720],
  [360, 640],
] as const;

describe.each(SIZES)('at %i x %i', (width, height) => {

  it('home keeps every text inside the screen and its plate, and no two texts cover each other', async () => {
    await boot(width, height);
    await openHome(g);
    await run(g, 500);
    const home = g.find(HOME);
    expect(textsOutOfBox(home)).toEqual([]);
    expect(overlappingTexts(home)).toEqual([]);
    expect(textsOverPictures(home)).toEqual([]);
  });

  it('a bound player: the level on its plate beside the ring, no "微信登录" left, the house hint on a dark plate', async () => {
    await boot(width, height, (d) => {
      d.weChat = { nickname: '小满' };
      d.userCashOutLevelStat = { level: 2, gainedExp: 3, upgradeExp: 10, maxLevel: 10 };
    });
    await openHome(g);
    await run(g, 500);
    const login = g.find(`${HOME}/UI/btnLogin`);
    expect(login.find('head_hasLevel/lbStr')!.activeInHierarchy).toBe(false);
    const level = login.find('lbLevel')!;
    expect(labelText(level)).toMatch(/^等级\d+$/);
    expect(inside(level.getBoundingBoxToWorld(), login.find('levelBg')!.getBoundingBoxToWorld())).toBe(true);
    const house = g.find(`${HOME}/World/house/btnWithDraw`);
    const tip = house.getChildByName('lbTip')!;
    if (tip.active) expect(inside(tip.getBoundingBoxToWorld(), house.getChildByName('tipBg')!.getBoundingBoxToWorld())).toBe(true);
    else expect(house.getChildByName('tipBg')!.active).toBe(false);
    const home = g.find(HOME);
    expect(textsOutOfBox(home)).toEqual([]);
    expect(overlappingTexts(home)).toEqual([]);
    expect(textsOverPictures(home)).toEqual([]);
  });
});
