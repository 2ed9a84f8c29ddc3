/**
 * The stage of the screen tests: the development server and the art kit for the test file, and
 * a page start at a phone's frame size with the home data loaded (an old player with nothing
 * pending on entry, unless the index edit says otherwise).
 */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { installArtKit } from '../../../core/art';
import { AudioManager } from '../../../core/manager/AudioManager';
import { assets } from '../../../engine';
import { createTestGame, type TestGame } from '../../../engine/headless/testGame';
import { leavePage, startServer, stopServer } from '../../__tests__/devHarness';
import { resetCashOutData } from '../../cashOut/CashOutData';
import { HomeData } from '../../home/HomeData';
import { emptyScene } from '../../home/__tests__/homeHarness';
import { featurePage, quietIndex, type FeaturePage } from '../../home/features/__tests__/featurePage';

export interface ScreenStage {
  g: TestGame;
  page: FeaturePage;
}

/** Server and art kit for the file; each page started by `boot` is left after its test. */
export function useScreenStage(): { stage: ScreenStage; boot: (frame?: { width: number; height: number }, index?: (d: any) => void) => Promise<ScreenStage> } {
  const stage = {} as ScreenStage;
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
    stage.g?.restore();
  });
  const boot = async (frame?: { width: number; height: number }, index?: (d: any) => void) => {
    stage.g = createTestGame(frame ? { frameSize: frame } : {});
    stage.page = featurePage();
    if (index) stage.page.edits.index = (d) => (quietIndex(d), index(d));
    resetCashOutData();
    AudioManager.resetInstance();
    AudioManager.Instance().init();
    await emptyScene(stage.g);
    await HomeData.getHttpIndex();
    return stage;
  };
  return { stage, boot };
}
